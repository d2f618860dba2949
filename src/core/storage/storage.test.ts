/*
 * Checks the token and preference storages against a fake platform's in-memory store. Each test
 * builds its own fake, writes through the storages' methods or straight into the device's map, and
 * reads the result back, so no state passes from one test to the next.
 */
import { describe, expect, test } from "vitest";
import { createFakePlatform } from "../platform/fake-platform";
import { AppPrefsStorage } from "./app-prefs-storage";
import { SecureKeys } from "./secure-keys";
import { TokenStorage } from "./token-storage";

/**
 * Both storages share one secure store, which lets a test see whether clearing the tokens touches
 * the preferences.
 */
function setUp() {
  const { platform, device } = createFakePlatform();
  return {
    device,
    tokens: new TokenStorage(platform.secureStore),
    prefs: new AppPrefsStorage(platform.secureStore),
  };
}

describe("TokenStorage", () => {
  // Each row replays sign-in steps in order. For "otp" then "password", the first sets the
  // completion mark and the second deletes it, so the session ends up false although both tokens
  // are still stored.
  test.each([
    ["password step alone", ["password"], false],
    ["registration alone", ["register"], false],
    ["code verified", ["otp"], true],
    ["code verified, then refreshed", ["otp", "refresh"], true],
    ["password step, then refreshed", ["password", "refresh"], false],
    ["code verified, then a new password step", ["otp", "password"], false],
  ] as const)("%s → session %s", async (_name, steps, expected) => {
    const { tokens } = setUp();
    for (const step of steps) await tokens.saveTokens("a", "r", step);
    expect(await tokens.hasSession()).toBe(expected);
  });

  test("an empty access token is no session", async () => {
    const { tokens } = setUp();
    await tokens.saveTokens("", "r", "otp");
    expect(await tokens.hasSession()).toBe(false);
  });

  test("clear removes both tokens and the completion", async () => {
    const { tokens, device } = setUp();
    await tokens.saveTokens("a", "r", "otp");
    await tokens.clear();
    expect(await tokens.readAccessToken()).toBeNull();
    expect(await tokens.readRefreshToken()).toBeNull();
    // An empty map shows that the completion mark went too, not just the two tokens read above.
    expect(device.store.size).toBe(0);
  });
});

describe("AppPrefsStorage", () => {
  test.each(["TRUE", "1", "yes", "", " true"])("the flag text %j reads as false", async (text) => {
    const { prefs, device } = setUp();
    device.store.set(SecureKeys.biometricEnabled, text);
    expect(await prefs.readBiometricEnabled()).toBe(false);
  });

  test("onboarding survives a sign-out", async () => {
    const { prefs, tokens } = setUp();
    expect(await prefs.hasSeenOnboarding()).toBe(false);
    await prefs.markOnboardingSeen();
    await tokens.clear();
    expect(await prefs.hasSeenOnboarding()).toBe(true);
  });
});
