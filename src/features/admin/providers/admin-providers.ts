import { type QueryClient, queryOptions } from "@tanstack/react-query";
import type { createStore } from "jotai";
import { appStore } from "../../../core/providers/app-scope";
import { usersApiProvider } from "../../../data/api/api-providers";
import type { UserRole } from "../../../data/models/user-models";
import { adminKeys, userKeys } from "../../../data/query-keys";
import { adminApiProvider } from "../data/admin-api";

// The administrator's loaders, each dropped once no page of the stack watches it.

/** Platform-wide counts. */
export const adminOverviewProvider = queryOptions({
  queryKey: adminKeys.overview(),
  queryFn: () => appStore.get(adminApiProvider).overview(),
  gcTime: 0,
});

/** Statistics of the users' professional profiles. */
export const adminUserAnalyticsProvider = queryOptions({
  queryKey: adminKeys.userAnalytics(),
  queryFn: () => appStore.get(adminApiProvider).userAnalytics(),
  gcTime: 0,
});

/** The first 100 users in the service's order; no further page is loaded. */
export const adminUsersProvider = queryOptions({
  queryKey: userKeys.adminList(),
  queryFn: () => appStore.get(usersApiProvider).list(100),
  gcTime: 0,
});

/** The provider scope a command runs in: the page's store and query client. */
export interface AdminScope {
  store: ReturnType<typeof createStore>;
  queries: QueryClient;
}

const adminList = userKeys.adminList();

/**
 * Reloads the administrator's list and waits for it, so a closing sheet uncovers the changed
 * row; every other view of users (the roster, a member's page, the signed-in user) reloads too.
 */
async function reloadUsers({ queries }: AdminScope): Promise<void> {
  const list = queries.invalidateQueries({ queryKey: adminList });
  void queries.invalidateQueries({
    queryKey: userKeys.all,
    predicate: (query) => query.queryKey[1] !== adminList[1],
  });
  await list;
}

/** Changes a user's role; the console's counts stay as they were until reloaded. */
export async function setUserRole(
  scope: AdminScope,
  publicId: string,
  role: UserRole,
): Promise<void> {
  await scope.store.get(usersApiProvider).update(publicId, { role });
  await reloadUsers(scope);
}

/** Turns a user's account on or off, then reloads the list and the console's counts. */
export async function setUserActive(
  scope: AdminScope,
  publicId: string,
  active: boolean,
): Promise<void> {
  await scope.store.get(usersApiProvider).update(publicId, { isActive: active });
  const users = reloadUsers(scope);
  void scope.queries.invalidateQueries({ queryKey: adminKeys.overview() });
  await users;
}
