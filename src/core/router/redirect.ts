import type { SessionStatus } from "../auth/session-controller";
import { matchRoute, type RouteDef } from "./match-route";
import { pathOf } from "./route-args";

/** Where a back tap goes when there is nothing to pop. */
export const backFallbackPath = "/home/dashboard";

const publicPaths: ReadonlySet<string> = new Set(["/splash", "/login", "/otp", "/register"]);

export function isPublicPath(location: string): boolean {
  return publicPaths.has(pathOf(location));
}

/**
 * Where the session sends a navigation instead, or null to let it through. Signed out: only the
 * public pages; signed in: not the login or registration page. `unknown` sends nowhere.
 */
export function sessionRedirect(
  status: SessionStatus,
  location: string,
  hasSeenOnboarding: () => Promise<boolean>,
): string | null | Promise<string | null> {
  const path = pathOf(location);
  if (status === "unauthenticated" && !publicPaths.has(path)) return "/login";
  if (status === "authenticated" && (path === "/login" || path === "/register")) {
    return hasSeenOnboarding().then((seen) => (seen ? "/home/dashboard" : "/onboarding"));
  }
  return null;
}

const adminPaths: ReadonlySet<string> = new Set([
  "/home/admin",
  "/home/admin/users",
  "/home/team/new",
]);

/** The administrator's pages open only for an administrator; anyone else goes to the dashboard. */
export function adminRedirect(
  status: SessionStatus,
  location: string,
  isAdmin: () => Promise<boolean>,
): null | Promise<string | null> {
  if (status !== "authenticated" || !adminPaths.has(pathOf(location))) return null;
  return isAdmin().then(
    (admin) => (admin ? null : "/home/dashboard"),
    () => "/home/dashboard",
  );
}

/** A route without a page of its own ("/home") names its target. */
export function routeRedirect(location: string, routes: readonly RouteDef[]): string | null {
  return matchRoute(location, routes)?.route.redirectTo ?? null;
}
