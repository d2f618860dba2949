/*
 * Serves the sign-in calls of the API: password, one-time code, registration, refresh, logout and
 * web console approval. The handlers check the body and the order of steps, while ctx.auth keeps
 * the limits, codes and tokens and ctx.store the users and offices. A login or registration only
 * starts a pending step; verify-otp turns it into a session. Several handlers count or check
 * around a slow password hash, and the place of those lines relative to the await matters.
 */
import type { Context } from "hono";
import { hashPassword, hashPasswordSync, verifyPassword } from "../auth/passwords";
import { requireUser } from "../auth/require-user";
import { newToken, tokenDigest } from "../auth/tokens";
import type { ApiEnv, AreaRoutes, StandInContext } from "../context";
import { ApiError, ok } from "../envelope";
import { newPublicId } from "../random";
import type { UserRecord } from "../records";
import { normalizeMobile } from "../store";
import { toLatinDigits } from "../text";
import { type JsonObject, optionalText, readJson, requiredText } from "../validate";

/**
 * Eleven digits in all, tested after normalizing. Only registration uses it; at login a malformed
 * number is just an unknown one.
 */
const mobilePattern = /^09\d{9}$/;

/** What the web console's QR code holds: one opaque, URL-safe text. */
const webLinkCodePattern = /^[\w-]{16,256}$/;

// Checked against when the number is unknown, so a wrong number costs as long as a wrong password.
let decoyHash: string | undefined;
/**
 * Hashed on first use and then kept. There is no await inside, so two requests cannot both compute
 * it.
 */
const decoy = () => {
  decoyHash ??= hashPasswordSync(newToken());
  return decoyHash;
};

/**
 * Everything downstream, from attempt counts to lookups, gets the normalized number, so one phone
 * written in two ways is still one key.
 */
function mobileOf(body: JsonObject): string {
  return normalizeMobile(requiredText(body, "mobile", { max: 20 }));
}

function refreshTokenOf(body: JsonObject): string {
  return requiredText(body, "refresh_token", { max: 200 });
}

/**
 * Run after the password, the code and each refresh, so an account deactivated halfway gets no
 * further tokens.
 */
function admitUser(ctx: StandInContext, userId: string): UserRecord {
  const user = ctx.store.users.get(userId);
  if (!user) throw new ApiError(401, "auth.invalid_token", "The account no longer exists");
  if (!user.is_active) throw new ApiError(403, "auth.account_inactive", "The account is inactive");
  return user;
}

/** The network address the request came from; in process (unit tests) there is none. */
function clientAddress(c: Context<ApiEnv>): string {
  return c.env?.incoming?.socket?.remoteAddress ?? "in-process";
}

/** Removes a registration that was never confirmed, with the office it started. */
function dropAccount(ctx: StandInContext, user: UserRecord): void {
  ctx.auth.forgetAccount(user.public_id);
  ctx.store.users.delete(user.public_id);
  const office = user.office_public_id;
  // The user has to be deleted before this scan, or it would find that very user and keep the
  // office. An office that someone else belongs to stays.
  if (![...ctx.store.users.values()].some((u) => u.office_public_id === office)) {
    ctx.store.offices.delete(office);
  }
}

export const authRoutes: AreaRoutes = (api, ctx) => {
  const { auth, store, clock } = ctx;

  api.post("/auth/login-mobile", async (c) => {
    const body = await readJson(c);
    const mobile = mobileOf(body);
    const password = requiredText(body, "password", { max: 200 });
    // Counted before the await below, so that parallel guesses cannot all pass the limit while the
    // first is still being hashed.
    auth.countPasswordAttempt(mobile);
    const user = store.userByMobile(mobile);
    const matches = await verifyPassword(password, user?.password_hash ?? decoy());
    // An unknown number is refused whatever the decoy comparison gave.
    if (!user || !matches) {
      throw new ApiError(400, "auth.invalid_credentials", "Wrong mobile number or password");
    }
    auth.notePasswordSuccess(mobile);
    // Comes after the password check, so only someone who knows the password learns that the
    // account is inactive.
    admitUser(ctx, user.public_id);
    return ok(c, { ...auth.startPasswordStep(user.public_id, mobile), is_new_account: false });
  });

  api.post("/auth/request-otp", async (c) => {
    // The token is checked before the body is read, so a missing or spent step answers first,
    // whatever was sent.
    const step = auth.pendingStep(c.req.header("authorization"));
    const mobile = mobileOf(await readJson(c));
    const expiresIn = auth.sendCode(step, mobile);
    return ok(c, { expires_in: expiresIn, message: "کد تأیید ارسال شد." });
  });

  api.post("/auth/verify-otp", async (c) => {
    const step = auth.pendingStep(c.req.header("authorization"));
    const body = await readJson(c);
    const mobile = mobileOf(body);
    const code = toLatinDigits(requiredText(body, "code", { max: 20 })).trim();
    const user = admitUser(ctx, auth.verifyCode(step, mobile, code));
    // Read before the stamp is written on the next line; the other way round, no account would
    // ever be new.
    const isNewAccount = user.first_verified_at === null;
    if (isNewAccount) user.first_verified_at = clock.iso();
    return ok(c, { ...auth.openSession(user.public_id), is_new_account: isNewAccount });
  });

  api.post("/auth/register", async (c) => {
    const body = await readJson(c);
    const fullName = requiredText(body, "full_name", { max: 100 }).trim();
    if (fullName.length < 3) {
      throw new ApiError(422, "request.validation_error", '"full_name" is too short');
    }
    const mobile = mobileOf(body);
    if (!mobilePattern.test(mobile)) {
      throw new ApiError(422, "request.validation_error", '"mobile" is not valid');
    }
    const password = requiredText(body, "password", { min: 6, max: 128 });
    const profile = {
      gender: optionalText(body, "gender", { max: 20 }),
      province: optionalText(body, "province", { max: 60 }),
      bar_number: optionalText(body, "bar_number", { max: 30 }),
      practice_area: optionalText(body, "practice_area", { max: 60 }),
      professional_title: optionalText(body, "professional_title", { max: 60 }),
    };
    // Not a plain check: a lapsed registration is removed here to free its number, while any other
    // holder ends the request with 409.
    const taken = () => {
      const holder = store.userByMobile(mobile);
      if (holder && auth.registrationLapsed(holder.public_id)) dropAccount(ctx, holder);
      else if (holder) {
        throw new ApiError(409, "auth.mobile_taken", "The mobile number is already registered");
      }
    };
    // Malformed bodies have been refused by now and do not count, but tries for a taken number do.
    auth.countRegistration(clientAddress(c));
    taken();
    const passwordHash = await hashPassword(password);
    // Checked again because another request may have taken the number during the hashing. Two
    // requests for one free number both pass the first check; the one that finishes second finds
    // the other's user here. No await follows before the user is stored, so nothing can slip in
    // between.
    taken();
    const now = clock.iso();
    // A new account starts its own office, which it administers.
    const office = { public_id: newPublicId("off"), name: fullName, created_at: now };
    const user: UserRecord = {
      public_id: newPublicId("usr"),
      office_public_id: office.public_id,
      email: "",
      mobile,
      full_name: fullName,
      role: "admin",
      is_active: true,
      created_at: now,
      ...profile,
      password_hash: passwordHash,
      first_verified_at: null,
    };
    store.offices.set(office.public_id, office);
    store.users.set(user.public_id, user);
    auth.noteRegistration(user.public_id);
    return ok(c, { ...auth.startPasswordStep(user.public_id, mobile), is_new_account: true }, 201);
  });

  api.post("/auth/refresh", async (c) => {
    const refreshToken = refreshTokenOf(await readJson(c));
    // The callback lets the account be checked once the token has led to a user id, which this
    // handler does not know beforehand.
    return ok(
      c,
      auth.refresh(refreshToken, (userId) => admitUser(ctx, userId)),
    );
  });

  api.post("/auth/logout", async (c) => {
    auth.logout(refreshTokenOf(await readJson(c)));
    return ok(c, {});
  });

  api.post("/auth/logout-all", async (c) => {
    auth.logoutAll(refreshTokenOf(await readJson(c)));
    return ok(c, {});
  });

  // Codes by digest; each signs one waiting web console in, once.
  const linkedWebCodes = new Set<string>();

  api.post("/auth/web-link/approve", requireUser, async (c) => {
    const code = requiredText(await readJson(c), "token", { max: 256 });
    // Refused in words about the code, never about the phone's own session, which stays valid.
    if (!webLinkCodePattern.test(code)) {
      throw new ApiError(422, "request.validation_error", "Not a web console code");
    }
    // Only the digest is remembered, so the set holds no usable codes. It lives in memory and
    // starts empty with each new app.
    const digest = tokenDigest(code);
    if (linkedWebCodes.has(digest)) {
      throw new ApiError(400, "request.validation_error", "The code has already been used");
    }
    // No await stands between the lookup and this line, so two approvals of one code at the same
    // moment cannot both succeed.
    linkedWebCodes.add(digest);
    return ok(c, {});
  });
};
