import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";

// The same loader as the member page's, so both show one record.
export const userDetailQueryKey = (publicId: string) => ["team", "member", publicId] as const;

/** One member of the office (GET "/users/{id}"), dropped when unwatched. */
export function assigneeProvider(userPublicId: string) {
  return queryOptions({
    queryKey: userDetailQueryKey(userPublicId),
    queryFn: () => appStore.get(usersRepositoryProvider).get(userPublicId),
    gcTime: 0,
  });
}
