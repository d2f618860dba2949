import type { Page } from "playwright-core";
import { SecureKeys } from "../src/core/storage/secure-keys";
import type { Stage } from "./harness";

export const demoAdminMobile = "09121234567";
export const demoPassword = "tarvand1404";

export interface SessionTokens {
  readonly access: string;
  readonly refresh: string;
}

async function post<T>(stage: Stage, path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${stage.url}/api/v1${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: T };
  if (!res.ok || !json.data) throw new Error(`${path} answered ${res.status}`);
  return json.data;
}

/** A completed sign-in against the stand-in: password step, code request, code. */
export async function signInTokens(
  stage: Stage,
  mobile = demoAdminMobile,
  password = demoPassword,
): Promise<SessionTokens> {
  type Pair = { access_token: string; refresh_token: string };
  const pending = await post<Pair>(stage, "/auth/login-mobile", { mobile, password });
  await post(stage, "/auth/request-otp", { mobile }, pending.access_token);
  const code = await stage.lastCode(mobile);
  const done = await post<Pair>(stage, "/auth/verify-otp", { mobile, code }, pending.access_token);
  return { access: done.access_token, refresh: done.refresh_token };
}

/** A phone whose app starts signed in (and past onboarding) as the given user. */
export async function signedInPhone(
  stage: Stage,
  mobile = demoAdminMobile,
): Promise<{ page: Page; tokens: SessionTokens }> {
  const tokens = await signInTokens(stage, mobile);
  const page = await stage.phone();
  await page.addInitScript(
    (s) => {
      window.__tarvandSeed = s;
    },
    {
      store: {
        [SecureKeys.accessToken]: tokens.access,
        [SecureKeys.refreshToken]: tokens.refresh,
        [SecureKeys.signInComplete]: "true",
        [SecureKeys.onboardingSeen]: "true",
      },
    },
  );
  return { page, tokens };
}
