import { useQuery } from "@tanstack/react-query";
import { currentUserProvider } from "../../../data/repositories/current-user-provider";

/** Whether the loaded signed-in user is an administrator; not while loading or after a failure. */
export function useIsAdmin(): boolean {
  const me = useQuery(currentUserProvider);
  return me.isSuccess && me.data.role === "admin";
}
