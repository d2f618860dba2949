import type { QueryClient } from "@tanstack/react-query";
import { atom } from "jotai";
import { queryClient } from "../providers/app-scope";
import { currentUserProvider } from "../providers/current-user-provider";

/**
 * Whether the signed-in user is an administrator, once their record has loaded (awaiting a load
 * under way, or starting one). A failed load rejects, and the router then treats them as not one.
 */
export function adminCheck(
  client: QueryClient,
  user: typeof currentUserProvider = currentUserProvider,
): () => Promise<boolean> {
  return async () => (await client.ensureQueryData(user)).role === "admin";
}

/** Whether the signed-in user may open the administrator's pages. */
export const adminCheckProvider = atom(() => adminCheck(queryClient));
