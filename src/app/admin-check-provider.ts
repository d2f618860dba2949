import type { QueryClient } from "@tanstack/react-query";
import { atom } from "jotai";
import { queryClient } from "../core/providers/app-scope";
import type { currentUserProvider } from "../data/repositories/current-user-provider";

type CurrentUserQuery = typeof currentUserProvider;

/**
 * Whether the signed-in user is an administrator, once their record has loaded (awaiting a load
 * under way, or starting one). A failed load rejects, and the router then treats them as not one.
 */
export function adminCheck(
  client: QueryClient,
  user: () => Promise<CurrentUserQuery>,
): () => Promise<boolean> {
  return async () => (await client.ensureQueryData(await user())).role === "admin";
}

// The user's loader brings the HTTP client and the access classes; the first screen has no need
// of them, so they load with the first administrator's page.
const appCurrentUser = () =>
  import("../data/repositories/current-user-provider").then((m) => m.currentUserProvider);

/** Whether the signed-in user may open the administrator's pages. */
export const adminCheckProvider = atom(() => adminCheck(queryClient, appCurrentUser));
