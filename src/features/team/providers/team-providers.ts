import { atom } from "jotai";
import { appStore } from "../../../core/providers/app-scope";
import { handoffApiProvider } from "../../../data/api/api-providers";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";

// The team screens' loaders; each screen holds its own (see useHeldQuery).

/** The office roster: the first 50 users. */
export const teamRosterProvider = {
  queryKey: ["team", "roster"] as const,
  queryFn: async () => (await appStore.get(usersRepositoryProvider).list()).items,
};

/** Counts writes to the office's members: the screens that list them load again when it moves. */
export const teamRevisionProvider = atom(0);

/** One member of the office. */
export const memberProvider = (publicId: string) => ({
  queryKey: ["team", "member", publicId] as const,
  queryFn: () => appStore.get(usersRepositoryProvider).get(publicId),
});

/** The cases colleagues have handed over to the signed-in user. */
export const sharedWithMeProvider = {
  queryKey: ["cases", "shared-with-me"] as const,
  queryFn: () => appStore.get(handoffApiProvider).listSharedWithMe(),
};
