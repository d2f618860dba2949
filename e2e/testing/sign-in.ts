// Signing in, over HTTP or through the screens, and phones that start signed in.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { demoPeople } from "../../server/seed";
import type { FakeDeviceSeed } from "../../src/core/platform/fake-platform";
import { SecureKeys } from "../../src/core/storage/secure-keys";
import { toPersianDigits } from "../../src/core/utils/persian-digits";
import { LoginTexts } from "../../src/features/auth/data/login-texts";
import { OtpTexts } from "../../src/features/auth/data/otp-texts";
import type { Stage } from "./harness";
import { pathOf, screen } from "./pages";

export const admin = demoPeople[0]!;
export const lawyer = demoPeople[1]!;
export const demoMobile = admin.mobile;
export const demoPassword = "tarvand1404";
export const onboarded = { [SecureKeys.onboardingSeen]: "true" };
export const fingerprint: FakeDeviceSeed["biometrics"] = {
  supported: true,
  canCheck: true,
  enrolled: ["fingerprint"],
  result: true,
};

export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
}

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
export async function signInByApi(stage: Stage, mobile = demoMobile): Promise<SignedIn> {
  const pending = await call<{ access_token: string }>(stage, "/auth/login-mobile", {
    mobile,
    password: demoPassword,
  });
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

/** A completed sign-in of `mobile` against the stand-in, as the device would store it. */
export async function signedInStore(
  stage: Stage,
  mobile = demoMobile,
): Promise<Record<string, string>> {
  return signedInStoreOf(await signInByApi(stage, mobile));
}

/** A phone whose fake device holds `seed` from the app's first line on. */
export async function phoneWith(stage: Stage, seed: FakeDeviceSeed = {}): Promise<Page> {
  const page = await stage.phone();
  await page.addInitScript((s) => {
    window.__tarvandSeed = s;
  }, seed);
  return page;
}

/** A phone whose fake device already holds a completed sign-in of `mobile`, onboarding seen. */
export async function signedInPhone(
  stage: Stage,
  mobile = demoMobile,
): Promise<{ page: Page; session: SignedIn }> {
  const session = await signInByApi(stage, mobile);
  const page = await phoneWith(stage, { store: signedInStoreOf(session) });
  return { page, session };
}

/** A phone signed in as `mobile`, opened at `path`. */
export async function signedInPhoneAt(stage: Stage, path: string, mobile = demoMobile) {
  const { page } = await signedInPhone(stage, mobile);
  await page.goto(path);
  return page;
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

/** What the app has written to the fake device's secure store. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(window.__tarvandDevice?.store ?? []));
}

export function login(page: Page) {
  return {
    mobile: page.getByLabel(LoginTexts.mobileLabel),
    password: page.getByLabel(LoginTexts.passwordLabel, { exact: true }),
    submit: page.getByRole("button", { name: LoginTexts.signIn, exact: true }),
    fingerprint: page.getByRole("button", { name: LoginTexts.biometric }),
    error: page.locator(`${screen("LoginScreen")} [role=alert]`),
  };
}

export function otp(page: Page) {
  return {
    boxes: [1, 2, 3, 4, 5, 6].map((n) => page.getByLabel(OtpTexts.digit(n), { exact: true })),
    error: page.locator(`${screen("OtpScreen")} [role=alert]`),
    countdown: page.locator(`${screen("OtpScreen")} [data-countdown]`),
    resend: page.getByRole("button", { name: OtpTexts.resend, exact: true }),
  };
}

/** The code typed as a person with a Persian keyboard would. */
export function persian(code: string): string {
  return toPersianDigits(code);
}

/** Signs in from the login page with password and code, and waits for the dashboard. */
export async function signInThroughUi(
  page: Page,
  stage: Stage,
  mobile = demoMobile,
): Promise<void> {
  const form = login(page);
  await form.mobile.pressSequentially(persian(mobile));
  await form.password.fill(demoPassword);
  await form.submit.click();
  await page.waitForSelector(screen("OtpScreen"));
  const code = await stage.lastCode(mobile);
  await otp(page).boxes[0]?.focus();
  await page.keyboard.type(persian(code));
  await page.waitForURL("**/home/dashboard");
  expect(pathOf(page)).toBe("/home/dashboard");
}
