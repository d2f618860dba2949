/*
 * Checks when a restarted app offers the fingerprint, demands it, or opens without it. A restart
 * is imitated by copying the store of a signed-in device into a new phone page, so each test first
 * runs completedSignIn and then changes the enabled flag or the biometrics of the next device. The
 * fake device records each prompt, which lets the tests count them.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { FakeDeviceSeed } from "../src/core/platform/fake-platform";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { setUpStage } from "./testing/harness";
import { pathOf, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { fingerprint, login, onboarded, phoneWith, signInThroughUi } from "./testing/sign-in";

const shot = screenshots("signin");

const stage = setUpStage();

/** Signs in for real and returns what the device keeps, with fingerprint sign-in turned on. */
async function completedSignIn(): Promise<Record<string, string>> {
  const page = await phoneWith(stage, { store: onboarded });
  await page.goto("/login");
  await signInThroughUi(page, stage);
  // The store is a Map in the page; it is turned into a plain record there, the form in which
  // phoneWith is given a store.
  const store = await page.evaluate(() =>
    Object.fromEntries(window.__tarvandDevice?.store ?? new Map<string, string>()),
  );
  // The later tests mean something only if the sign-in was stored as complete.
  expect(store[SecureKeys.signInComplete]).toBe("true");
  // The switch is set in the copied data, not through the settings page.
  return { ...store, [SecureKeys.biometricEnabled]: "true" };
}

/** Starts the app again on a device that keeps `store`, and waits for the login page. */
async function restart(
  store: Record<string, string>,
  biometrics?: FakeDeviceSeed["biometrics"],
): Promise<Page> {
  // Leaving out biometrics starts a device that has none, whatever the stored flag says.
  const page = await phoneWith(stage, { store, biometrics });
  await page.goto("/");
  await page.waitForSelector(screen("SplashScreen"));
  await page.waitForURL("**/login", { timeout: 10_000 });
  await page.waitForSelector(screen("LoginScreen"));
  return page;
}

describe("biometric unlock", () => {
  test("a restart offers the fingerprint; passing it opens home without signing in again", async () => {
    const page = await restart(await completedSignIn(), fingerprint);
    const form = login(page);
    await form.fingerprint.waitFor();
    await shot(page, "login-fingerprint");

    // Home's own tabs may load their lists once the shell is idle; the unlock itself asks nothing.
    const requests: string[] = [];
    page.on("request", (r) => {
      if (new URL(r.url()).pathname.startsWith("/api/v1/auth/")) requests.push(r.url());
    });
    await form.fingerprint.click();
    await page.waitForURL("**/home/dashboard");
    // The address alone is not enough: the dashboard must also be on the top page.
    await page.waitForSelector('[data-page][data-top] [data-screen="DashboardScreen"]');
    // No call under the auth path after the press, so the unlock runs on the stored session.
    expect(requests).toEqual([]);
    const prompts = await page.evaluate(() => window.__tarvandDevice?.biometrics.prompts ?? []);
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toMatchObject({ biometricOnly: true });
  });

  test("a refused prompt keeps the login page and its fingerprint button", async () => {
    // The device has a fingerprint reader, but its prompt comes back refused.
    const page = await restart(await completedSignIn(), { ...fingerprint, result: false });
    const form = login(page);
    await form.fingerprint.click();
    // Waits for the prompt to be recorded. The page is on /login from the start, so checking the
    // path earlier would prove nothing.
    await page.waitForFunction(() => (window.__tarvandDevice?.biometrics.prompts.length ?? 0) > 0);
    expect(pathOf(page)).toBe("/login");
    await form.fingerprint.waitFor();
    // Still one: the refusal does not bring up a second prompt by itself.
    expect(await page.evaluate(() => window.__tarvandDevice?.biometrics.prompts.length)).toBe(1);
  });

  test("with biometrics gone, the app asks for password and code", async () => {
    // The stored flag still says enabled, but this device is started without biometrics.
    const page = await restart(await completedSignIn());
    const form = login(page);
    expect(await form.fingerprint.count()).toBe(0);
    await shot(page, "login-biometrics-gone");
    // The stored session does not open by itself.
    await page.evaluate(() => window.__tarvandRouter?.navigator.go("/home/dashboard"));
    await page.waitForURL("**/login");
    // Signing in with password and code must still work on top of the old stored data.
    await signInThroughUi(page, stage);
  });

  test("with the switch off, a restart opens home without asking", async () => {
    const store = await completedSignIn();
    // The device could show a prompt here; only the stored switch is off, so the switch alone must
    // decide.
    const page = await phoneWith(stage, {
      store: { ...store, [SecureKeys.biometricEnabled]: "false" },
      biometrics: fingerprint,
    });
    await page.goto("/");
    await page.waitForURL("**/home/dashboard", { timeout: 10_000 });
    expect(await page.evaluate(() => window.__tarvandDevice?.biometrics.prompts.length)).toBe(0);
  });
});
