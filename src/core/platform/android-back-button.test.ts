/*
 * Tests the order in which one press of back is handled, first by calling handleAndroidBack
 * directly and then through the installed listener. A fake native module stands in for the real
 * one and hands its listener to the tests, which press the button by calling it. Overlays are
 * registered with the real dispatcher, so they must be removed after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { pushBackHandler } from "../router/back-dispatcher";
import { handleAndroidBack, installAndroidBackButton } from "./android-back-button";

const overlays: (() => void)[] = [];
// splice(0) empties the list as it hands over the removers, so none runs again after a later test.
afterEach(() => {
  for (const remove of overlays.splice(0)) remove();
  vi.unstubAllGlobals();
});

describe("one press of back", () => {
  test("closes the top sheet or dialog first, and nothing else", () => {
    const closed: string[] = [];
    overlays.push(pushBackHandler(() => closed.push("dialog")));
    overlays.push(pushBackHandler(() => closed.push("sheet")));
    const popPage = vi.fn(() => true);
    const leave = vi.fn();
    handleAndroidBack({ popPage }, leave);
    // The sheet was pushed last, so it takes the press and the dialog beneath stays open.
    expect(closed).toEqual(["sheet"]);
    expect(popPage).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  test("with no overlay open, pops the page stack", () => {
    const leave = vi.fn();
    handleAndroidBack({ popPage: () => true }, leave);
    expect(leave).not.toHaveBeenCalled();
  });

  test("on a root tab, leaves the app", () => {
    const leave = vi.fn();
    handleAndroidBack({ popPage: () => false }, leave);
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe("installing", () => {
  let press: (() => void) | null;
  const stop = vi.fn();
  const android = {
    onBackButton: vi.fn(async (listener: () => void) => {
      press = listener;
      return stop;
    }),
    leaveApp: vi.fn(async () => {}),
  };
  beforeEach(() => {
    press = null;
    // Clears recorded calls but keeps the fakes' implementations, which the next test still needs.
    vi.clearAllMocks();
  });
  const inAndroid = () =>
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true, getPlatform: () => "android" });

  test("does nothing in a browser", () => {
    const load = vi.fn(async () => android);
    installAndroidBackButton({ popPage: () => true }, load)();
    expect(load).not.toHaveBeenCalled();
  });

  test("in the app, the button runs the same order and leaves from a root", async () => {
    inAndroid();
    const popPage = vi.fn(() => false);
    const uninstall = installAndroidBackButton({ popPage }, async () => android);
    // Installing returns before the module has loaded, so the press must wait until the listener
    // is registered.
    await vi.waitFor(() => expect(press).not.toBeNull());
    press?.();
    expect(popPage).toHaveBeenCalledOnce();
    expect(android.leaveApp).toHaveBeenCalledOnce();
    uninstall();
    expect(stop).toHaveBeenCalledOnce();
  });

  test("uninstalled before the native module arrived: the listener is removed as it comes", async () => {
    inAndroid();
    let arrive = () => {};
    const load = () =>
      new Promise<typeof android>((resolve) => {
        // Runs as soon as load is called, so arrive already resolves the promise by the time the
        // test uses it.
        arrive = () => resolve(android);
      });
    const uninstall = installAndroidBackButton({ popPage: () => true }, load);
    // No stop function exists yet, so this only marks the listener as removed; the installer calls
    // stop itself once registration completes.
    uninstall();
    arrive();
    await vi.waitFor(() => expect(stop).toHaveBeenCalledOnce());
  });
});
