import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { userKeys } from "../../../data/query-keys";
import { usersRepositoryProvider } from "../../../data/repositories/users-repository";

/** One member of the office, the same record as the member page's (GET "/users/{id}"), dropped when unwatched. */
export function assigneeProvider(userPublicId: string) {
  return queryOptions({
    queryKey: userKeys.detail(userPublicId),
    queryFn: () => appStore.get(usersRepositoryProvider).get(userPublicId),
    gcTime: 0,
  });
}
