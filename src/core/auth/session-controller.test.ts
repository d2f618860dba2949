/*
 * Checks how the session state is worked out from storage at start-up and how later changes reach
 * subscribers. Most tests write raw values into a fake secure store, wrap it in the real token and
 * preference storage, and call the check by hand. One test goes through the provider instead,
 * where the check starts by itself in a microtask. The state stays "unknown" until a check or an
 * explicit transition sets it.
 */
import { createStore } from "jotai";
import { describe, expect, test } from "vitest";
import { createFakePlatform } from "../platform/fake-platform";
import { setPlatformForTests } from "../platform/platform";
import { AppPrefsStorage } from "../storage/app-prefs-storage";
import { SecureKeys } from "../storage/secure-keys";
import { TokenStorage } from "../storage/token-storage";
import { SessionController, sessionControllerProvider } from "./session-controller";

/**
 * Builds the controller directly rather than through its provider, so no check is queued and each
 * test decides when `loadInitial` runs. The controller is given no biometrics port; availability
 * is set on the device to show that it does not change the outcome.
 */
function setUp(stored: Record<string, string>, biometricsAvailable = false) {
  const { platform, device } = createFakePlatform();
  for (const [k, v] of Object.entries(stored)) device.store.set(k, v);
  Object.assign(device.biometrics, {
    supported: biometricsAvailable,
    canCheck: biometricsAvailable,
    enrolled: biometricsAvailable ? ["fingerprint"] : [],
  });
  const controller = new SessionController({
    tokens: new TokenStorage(platform.secureStore),
    prefs: new AppPrefsStorage(platform.secureStore),
  });
  return { controller, device, platform };
}

/**
 * A completed sign-in takes all three entries. Tokens without the completion mark come from the
 * password step alone and do not count as a session.
 */
const signedIn = {
  [SecureKeys.accessToken]: "a",
  [SecureKeys.refreshToken]: "r",
  [SecureKeys.signInComplete]: "true",
};

describe("start-up check", () => {
  // The two rows with biometrics on differ only in availability and both end unauthenticated,
  // because a stored session must not open by itself once the preference is set. The "TRUE" row
  // shows that the preference is matched exactly: other text reads as off, so that session opens.
  test.each([
    ["nothing stored", {}, false, "unauthenticated"],
    [
      "tokens of the password step only",
      { [SecureKeys.accessToken]: "a", [SecureKeys.refreshToken]: "r" },
      false,
      "unauthenticated",
    ],
    [
      "completed sign-in, empty access token",
      { ...signedIn, [SecureKeys.accessToken]: "" },
      false,
      "unauthenticated",
    ],
    ["completed sign-in, biometrics off", signedIn, true, "authenticated"],
    [
      "completed sign-in, biometrics on and available",
      { ...signedIn, [SecureKeys.biometricEnabled]: "true" },
      true,
      "unauthenticated",
    ],
    [
      "completed sign-in, biometrics on but not available (fails closed)",
      { ...signedIn, [SecureKeys.biometricEnabled]: "true" },
      false,
      "unauthenticated",
    ],
    [
      "completed sign-in, preference holds another text",
      { ...signedIn, [SecureKeys.biometricEnabled]: "TRUE" },
      false,
      "authenticated",
    ],
  ] as const)("%s → %s", async (_name, stored, available, expected) => {
    const { controller } = setUp(stored, available);
    // Checked before the load so that an "unauthenticated" result is known to come from the check
    // and not from the starting value.
    expect(controller.state).toBe("unknown");
    await controller.loadInitial();
    expect(controller.state).toBe(expected);
  });

  test("a failing storage read leaves the state unknown", async () => {
    const { controller, device } = setUp(signedIn);
    device.failStore = true;
    // The await must not throw either: `loadInitial` catches the read error and returns before
    // setting a state, so a storage fault is not mistaken for a signed-out user.
    await controller.loadInitial();
    expect(controller.state).toBe("unknown");
  });

  test("the provider starts unknown and checks in a microtask after its first read", async () => {
    const { platform, device } = createFakePlatform();
    for (const [k, v] of Object.entries(signedIn)) device.store.set(k, v);
    setPlatformForTests(platform);
    const store = createStore();
    const controller = store.get(sessionControllerProvider);
    // Still unknown, because the queued microtask cannot run until this synchronous stretch of the
    // test ends.
    expect(controller.state).toBe("unknown");
    expect(store.get(sessionControllerProvider)).toBe(controller);
    // A timer fires only after the pending microtasks have drained, which gives the check and its
    // chain of awaited reads time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state).toBe("authenticated");
  });
});

describe("transitions", () => {
  test("markAuthenticated and expire notify only on a change", () => {
    // Without storage dependencies the controller still handles transitions; only `loadInitial`
    // would do nothing.
    const controller = new SessionController();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.state));
    controller.expire();
    controller.expire();
    controller.markAuthenticated();
    controller.markAuthenticated();
    // Four calls, two notifications: each repeat finds the state already set and returns early.
    // The listener reads the new value because the state is assigned before listeners are called.
    expect(seen).toEqual(["unauthenticated", "authenticated"]);
  });

  test("the check's result overwrites a change made while it ran", async () => {
    const { controller } = setUp({});
    // Not awaited yet: the check is paused at its first storage read when the next line changes
    // the state. The store is empty, so it then sets "unauthenticated" over that change.
    const check = controller.loadInitial();
    controller.markAuthenticated();
    await check;
    expect(controller.state).toBe("unauthenticated");
  });
});
