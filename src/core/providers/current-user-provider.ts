import { queryOptions } from "@tanstack/react-query";
import type { createStore } from "jotai";
import { usersRepositoryProvider } from "../../data/repositories/users-repository";
import { appStore } from "./app-scope";

type Store = ReturnType<typeof createStore>;

export const currentUserQueryKey = ["currentUser"] as const;

/** The signed-in user's record over the given provider scope; tests pass their own store. */
export function currentUserQuery(store: Store) {
  return queryOptions({
    queryKey: currentUserQueryKey,
    queryFn: () => store.get(usersRepositoryProvider).me(),
    // Kept for the app's lifetime; reloaded only by invalidating it.
    gcTime: Number.POSITIVE_INFINITY,
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** The signed-in user (GET "/users/me"): `useQuery(currentUserProvider)`. */
export const currentUserProvider = currentUserQuery(appStore);
