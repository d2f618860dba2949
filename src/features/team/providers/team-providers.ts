import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { handoffApiProvider } from "../../../data/api/api-providers";
import { caseKeys, userKeys } from "../../../data/query-keys";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";

// The team screens' loaders, each dropped once no page of the stack watches it.

/** The office roster: the first 50 users. */
export const teamRosterProvider = queryOptions({
  queryKey: userKeys.roster(),
  queryFn: async () => (await appStore.get(usersRepositoryProvider).list()).items,
  gcTime: 0,
});

/** One member of the office: the case page's loader of the same record. */
export { assigneeProvider as memberProvider } from "../../cases/seams";

/** The cases colleagues have handed over to the signed-in user. */
export const sharedWithMeProvider = queryOptions({
  queryKey: caseKeys.sharedWithMe(),
  queryFn: () => appStore.get(handoffApiProvider).listSharedWithMe(),
  gcTime: 0,
});
