/*
 * Exercises the deferred Android ports without a device. Detection is driven by a stubbed
 * Capacitor global, while the port tests inject a loader that returns a fake platform, so load
 * counts and device state can be watched from outside. The status bar test instead goes through
 * the module's own dynamic import, which is mocked. Global stubs and call counts are reset after
 * each test, because detection reads the global anew on every call.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import {
  applyStatusBarTheme,
  createDeferredAndroidPlatform,
  isNativeAndroid,
} from "./android-deferred-platform";
import { createFakePlatform } from "./fake-platform";

/**
 * Vitest lifts the mock call above the imports; creating the object in vi.hoisted lifts it too, so
 * the factory can refer to it.
 */
const android = vi.hoisted(() => ({
  applyStatusBarTheme: vi.fn(async () => {}),
}));
// Stands in for the native module so the test loads no plugin.
vi.mock(import("./android-platform"), () => android as never);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const bridge = (native: boolean, platform: string) => ({
  isNativePlatform: () => native,
  getPlatform: () => platform,
});

test.each([
  ["no Capacitor bridge (a browser)", false, undefined],
  ["Capacitor's web runtime", false, bridge(false, "web")],
  ["the Android app", true, bridge(true, "android")],
  ["another native platform", false, bridge(true, "ios")],
  ["a page's own global of that name", false, { isNativePlatform: "yes", getPlatform: 1 }],
])("%s → %s", (_name, expected, capacitor) => {
  // In the last row the members exist but are not functions, so the answer has to be false without
  // calling them.
  vi.stubGlobal("Capacitor", capacitor);
  expect(isNativeAndroid()).toBe(expected);
});

describe("deferred ports", () => {
  test("nothing loads until a port is used; then once, and calls pass straight through", async () => {
    const { platform: real, device } = createFakePlatform();
    const load = vi.fn(async () => ({ createAndroidPlatform: () => real }));
    const p = createDeferredAndroidPlatform(load);
    expect(p.kind).toBe("android");
    expect(load).not.toHaveBeenCalled();
    // This first use triggers the load. The calls below reach two more ports but reuse the same
    // promise, hence a single load at the end.
    await p.secureStore.write("k", "v");
    expect(await p.secureStore.read("k")).toBe("v");
    device.biometrics.result = true;
    expect(await p.biometrics.authenticate({} as never)).toBe(true);
    expect(await p.urlLauncher.open("javascript:x")).toBe(false);
    expect(load).toHaveBeenCalledOnce();
  });

  test("failures of a port reach the caller unchanged", async () => {
    const { platform: real, device } = createFakePlatform();
    device.failStore = true;
    const p = createDeferredAndroidPlatform(async () => ({ createAndroidPlatform: () => real }));
    await expect(p.secureStore.read("k")).rejects.toThrow("secure store unavailable");
  });

  test("a module that fails to load is tried again on the next call", async () => {
    const { platform: real } = createFakePlatform();
    // The first load rejects and later ones succeed. A failed promise left in the cache would make
    // the second call repeat the old error.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ createAndroidPlatform: () => real });
    const p = createDeferredAndroidPlatform(load);
    await expect(p.clipboard.writeText("a")).rejects.toThrow("chunk failed");
    await p.clipboard.writeText("a");
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("every method of every port is present", () => {
    const p = createDeferredAndroidPlatform(async () => ({
      createAndroidPlatform: () => createFakePlatform().platform,
    }));
    // Reduces a platform to its port names with sorted method names, so a method found on one side
    // alone fails the comparison whatever the declaration order.
    const shape = (x: object) =>
      Object.fromEntries(
        Object.entries(x).map(([k, v]) => [
          k,
          typeof v === "object" ? Object.keys(v).sort() : typeof v,
        ]),
      );
    expect(shape(p)).toEqual(shape(createFakePlatform().platform));
  });
});

test("the status bar follows the theme only inside the Android app", async () => {
  vi.stubGlobal("Capacitor", undefined);
  await applyStatusBarTheme(true);
  expect(android.applyStatusBarTheme).not.toHaveBeenCalled();
  vi.stubGlobal("Capacitor", bridge(true, "android"));
  await applyStatusBarTheme(true);
  expect(android.applyStatusBarTheme).toHaveBeenCalledExactlyOnceWith(true);
});
