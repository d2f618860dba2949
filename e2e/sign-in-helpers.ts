/*
 * Drives the login and code screens of the app as a person would, and prepares phone pages and
 * pictures for that. A test gets a page with a chosen device seed, finds the form controls through
 * locator sets built from the app's own texts, and types digits in Persian form. The full journey
 * through the screens takes its one-time code from the stage, which ties the page and the server
 * together.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { FakeDeviceSeed } from "../src/core/platform/fake-platform";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { toPersianDigits } from "../src/core/utils/persian-digits";
import { LoginTexts } from "../src/features/auth/data/login-texts";
import { OtpTexts } from "../src/features/auth/data/otp-texts";
import type { Stage } from "./harness";

export const demoMobile = "09121234567";
export const demoPassword = "tarvand1404";
/**
 * Store entries with the onboarding flag alone: a phone seeded with them holds no tokens and still
 * has to sign in.
 */
export const onboarded = { [SecureKeys.onboardingSeen]: "true" };
export const fingerprint: FakeDeviceSeed["biometrics"] = {
  supported: true,
  canCheck: true,
  enrolled: ["fingerprint"],
  result: true,
};

const shotsDir = fileURLToPath(new URL("../test-results/signin/", import.meta.url));

/** Keeps a 390×844 picture of the page for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  // Without this wait, the picture could show fallback glyphs in place of the web fonts.
  await page.evaluate(() => document.fonts.ready);
  // Pages still fading or sliding in would show two screens at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      // Only animations on a `[data-page]` element hold the picture back. An endless one
      // elsewhere, such as a spinner, would otherwise keep the wait going until it times out.
      const target = (a.effect as KeyframeEffect | null)?.target;
      return !target?.matches("[data-page]") || a.playState !== "running";
    }),
  );
  await page.screenshot({ path: `${shotsDir}${name}.png` });
}

/** A phone whose fake device holds `seed` from the app's first line on. */
export async function phoneWith(stage: Stage, seed: FakeDeviceSeed = {}): Promise<Page> {
  const page = await stage.phone();
  // The function runs in the browser and cannot see this scope, so the seed travels as a
  // serialised argument.
  await page.addInitScript((s) => {
    window.__tarvandSeed = s;
  }, seed);
  return page;
}

/**
 * Matches a screen only inside the page marked as top, so the same screen lower in the stack is
 * not found.
 */
export const screen = (name: string) => `[data-page][data-top] [data-screen="${name}"]`;

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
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
  // Labels count from 1 and the array from 0: `boxes[0]` is the box of digit 1.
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
  // Only the first box is focused. The digits then go to whatever holds the focus, so the screen
  // itself has to carry it from box to box.
  await otp(page).boxes[0]?.focus();
  await page.keyboard.type(persian(code));
  await page.waitForURL("**/home/dashboard");
  expect(pathOf(page)).toBe("/home/dashboard");
}
