import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../core/providers/app-scope";
import type { UserResponse } from "../models/user-models";
import { userKeys } from "../query-keys";
import { usersRepositoryProvider } from "./users-repository";

/** The signed-in user's record, loaded through whatever `me` is given; tests pass their own. */
export function currentUserQuery(me: () => Promise<UserResponse>) {
  return queryOptions({
    queryKey: userKeys.me(),
    queryFn: () => me(),
    // Kept for the app's lifetime; reloaded only by invalidating it.
    gcTime: Number.POSITIVE_INFINITY,
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** The signed-in user (GET "/users/me"): `useQuery(currentUserProvider)`. */
export const currentUserProvider = currentUserQuery(() =>
  appStore.get(usersRepositoryProvider).me(),
);
