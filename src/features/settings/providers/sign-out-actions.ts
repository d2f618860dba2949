import type { QueryClient } from "@tanstack/react-query";
import { resetUserData } from "../../../core/auth/reset-user-data";
import {
  type SessionController,
  sessionControllerProvider,
} from "../../../core/auth/session-controller";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import {
  type AuthRepository,
  authRepositoryProvider,
} from "../../../data/repositories/auth-repository";

export interface SignOutDeps {
  auth: Pick<AuthRepository, "logout" | "logoutAllSessions">;
  session: Pick<SessionController, "expire">;
  client: QueryClient;
}

function appDeps(): SignOutDeps {
  return {
    auth: appStore.get(authRepositoryProvider),
    session: appStore.get(sessionControllerProvider),
    client: queryClient,
  };
}

function endSession({ session, client }: SignOutDeps) {
  resetUserData(client);
  // The router follows the session to the login page.
  session.expire();
}

/** Signs out on this device whatever the service answers; the preferences stay. */
export async function signOut(deps: SignOutDeps = appDeps()): Promise<void> {
  try {
    await deps.auth.logout();
  } finally {
    endSession(deps);
  }
}

/**
 * Ends every session of the account. Rejects when the service does not accept it; the tokens
 * and this session then stay as they were.
 */
export async function signOutAllSessions(deps: SignOutDeps = appDeps()): Promise<void> {
  await deps.auth.logoutAllSessions();
  endSession(deps);
}
