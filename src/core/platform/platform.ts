import { createDeferredAndroidPlatform, isNativeAndroid } from "./android-deferred-platform";
import { createFakePlatform, type FakeDevice, type FakeDeviceSeed } from "./fake-platform";
import type { Platform } from "./ports";
import { createWebImagePicker, createWebPlatform } from "./web-platform";

declare global {
  interface Window {
    /** Present only in the browser-test build: lets a test script the device. */
    __tarvandDevice?: FakeDevice;
    /**
     * Browser-test build only: set by an init script before the app starts (the fake store lives
     * in memory), e.g. stored tokens for a signed-in start.
     */
    __tarvandSeed?: FakeDeviceSeed;
  }
}

function choose(): Platform {
  if (import.meta.env.MODE === "e2e" || import.meta.env.MODE === "test") {
    const seed = typeof window === "undefined" ? undefined : window.__tarvandSeed;
    const { platform, device } = createFakePlatform(seed);
    if (typeof window !== "undefined") window.__tarvandDevice = device;
    // The browser tests hand photos to the page's own file input, as a person would.
    if (import.meta.env.MODE === "e2e") return { ...platform, imagePicker: createWebImagePicker() };
    return platform;
  }
  // Inside the Android app the native ports load on their first use, never before the first frame.
  if (isNativeAndroid()) return createDeferredAndroidPlatform();
  return createWebPlatform();
}

export { applyStatusBarTheme } from "./android-deferred-platform";

let current: Platform | null = null;

/** The device ports, chosen once at start. */
export function platform(): Platform {
  current ??= choose();
  return current;
}

/** Unit tests install a fresh fake per test. */
export function setPlatformForTests(p: Platform) {
  current = p;
}
