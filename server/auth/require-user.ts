import { createMiddleware } from "hono/factory";
import type { ApiEnv } from "../context";
import { ApiError } from "../envelope";
import type { UserRecord, UserRole } from "../records";
import type { SignedIn } from "./auth-service";

export interface SignedInEnv extends ApiEnv {
  Variables: ApiEnv["Variables"] & { user: UserRecord; signedIn: SignedIn };
}

/**
 * Lets the request through only with a valid access token of an active user, whose record
 * handlers then read as `c.var.user`. Otherwise 401 (no, expired or invalid token) or 403.
 */
export const requireUser = createMiddleware<SignedInEnv>(async (c, next) => {
  const { auth, store } = c.var.standIn;
  const signedIn = auth.authenticate(c.req.header("authorization"));
  const user = store.users.get(signedIn.userId);
  if (!user) throw new ApiError(401, "auth.invalid_token", "The account no longer exists");
  if (!user.is_active) throw new ApiError(403, "auth.account_inactive", "The account is inactive");
  c.set("user", user);
  c.set("signedIn", signedIn);
  await next();
});

/** After `requireUser`: refuses users of other roles with 403. */
export function requireRole(...roles: UserRole[]) {
  return createMiddleware<SignedInEnv>(async (c, next) => {
    if (!roles.includes(c.var.user.role)) {
      throw new ApiError(403, "auth.insufficient_role", `Needs the role ${roles.join(" or ")}`);
    }
    await next();
  });
}
