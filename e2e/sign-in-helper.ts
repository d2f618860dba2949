/*
 * Signs a person in against a running stage over HTTP and plants the resulting tokens in a browser
 * page, so a test can start past the login screens. The password and the code are traded for a
 * token pair, the pair is turned into key-value entries, and a new phone page gets these as its
 * seed. The same access token can also be used to read the API directly, without the page.
 */
import type { Page } from "playwright-core";
import { SecureKeys } from "../src/core/storage/secure-keys";
import type { Stage } from "./harness";

export const demoPassword = "tarvand1404";
export const demoAdmin = "09121234567";

export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The HTTP status is not looked at: a reply passes only with a true `success` and truthy `data`.
 * An endpoint that succeeds without data, or with 0 or false, throws here too.
 */
async function call<T>(stage: Stage, path: string, body: unknown, token?: string): Promise<T> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${stage.url}/api/v1${path}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { success: boolean; data?: T };
  if (!reply.success || !reply.data) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

/** The whole sign-in (password, code request, code) of a seeded person, done over HTTP. */
export async function signInByApi(stage: Stage, mobile = demoAdmin): Promise<SignedIn> {
  const pending = await call<{ access_token: string }>(stage, "/auth/login-mobile", {
    mobile,
    password: demoPassword,
  });
  // The token from the password step authorises both this request and the check of the code. The
  // code is read only after this call has been answered.
  await call(stage, "/auth/request-otp", { mobile }, pending.access_token);
  const code = await stage.lastCode(mobile);
  const done = await call<{ access_token: string; refresh_token: string }>(
    stage,
    "/auth/verify-otp",
    { mobile, code },
    pending.access_token,
  );
  return { accessToken: done.access_token, refreshToken: done.refresh_token };
}

/** The fake device's store after a completed sign-in, onboarding seen. */
export function signedInStoreOf(session: SignedIn): Record<string, string> {
  return {
    [SecureKeys.accessToken]: session.accessToken,
    [SecureKeys.refreshToken]: session.refreshToken,
    [SecureKeys.signInComplete]: "true",
    [SecureKeys.onboardingSeen]: "true",
  };
}

/** A phone whose fake device already holds a completed sign-in, onboarding seen. */
export async function signedInPhone(
  stage: Stage,
  mobile = demoAdmin,
): Promise<{ page: Page; session: SignedIn }> {
  const session = await signInByApi(stage, mobile);
  const page = await stage.phone();
  // An init script takes effect from the next navigation, ahead of the page's own scripts, so the
  // caller navigates after this. It runs again on a reload and plants the same tokens anew.
  await page.addInitScript(
    (s) => {
      window.__tarvandSeed = s;
    },
    { store: signedInStoreOf(session) },
  );
  return { page, session };
}

/** A GET of the API as the signed-in person; the reply's data. */
export async function apiGet<T>(stage: Stage, session: SignedIn, path: string): Promise<T> {
  const res = await fetch(`${stage.url}/api/v1${path}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const reply = (await res.json()) as { success: boolean; data?: T };
  if (!reply.success || !reply.data) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
  return reply.data;
}
