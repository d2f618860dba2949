import { usePageQuery } from "../../../core/router/use-page-query";
import { currentUserProvider } from "../../../data/repositories/current-user-provider";

/** Whether the loaded signed-in user is an administrator; not while loading or after a failure. */
export function useIsAdmin(): boolean {
  const me = usePageQuery(currentUserProvider);
  return me.isSuccess && me.data.role === "admin";
}
