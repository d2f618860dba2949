/*
 * Exercises the scriptable fake device that other tests rely on. A test drives the device side by
 * feeding codes, queueing files or setting errors, and observes the result through the platform
 * side; both share the same state. The cases also pin down the URL scheme check and how a seed
 * merges with the defaults.
 */
import { describe, expect, test } from "vitest";
import { createFakePlatform } from "./fake-platform";
import { isLaunchableUrl } from "./ports";

describe("fake device", () => {
  test("the scanner hands a fed code to the open session only", async () => {
    const { platform, device } = createFakePlatform();
    // With no session open the code is dropped, not queued, so "early" never shows up in `seen`.
    expect(device.scan("early")).toBe(false);
    const seen: string[] = [];
    const session = await platform.qrScanner.start({} as HTMLElement, (t) => seen.push(t));
    expect(device.scan("token-1")).toBe(true);
    session.stop();
    expect(device.scan("late")).toBe(false);
    expect(seen).toEqual(["token-1"]);
  });

  test("a photo pick records where it asked, fails once when told to, then takes the queue", async () => {
    const { platform, device } = createFakePlatform();
    const photo = { name: "a.png", size: 1, mimeType: "image/png", blob: new Blob(["x"]) };
    device.pickQueue.push(photo);
    device.imagePickError = new Error("no picker");
    await expect(platform.imagePicker.pickImage("camera")).rejects.toThrow("no picker");
    expect(await platform.imagePicker.pickImage("gallery")).toBe(photo);
    expect(await platform.imagePicker.pickImage("gallery")).toBeNull();
    // The source is recorded before the error is thrown, so the failed camera pick is listed too.
    // The error is used up by that pick, the second takes the queued photo and the third finds the
    // queue empty.
    expect(device.imageSources).toEqual(["camera", "gallery", "gallery"]);
  });

  test("a failing store rejects", async () => {
    const { platform, device } = createFakePlatform();
    device.failStore = true;
    await expect(platform.secureStore.read("k")).rejects.toThrow();
  });
});

test.each([
  ["https://example.ir/a", true],
  ["http://example.ir", true],
  ["tel:+982100000000", true],
  ["mailto:a@b.ir", true],
  ["javascript:alert(1)", false],
  ["file:///etc/passwd", false],
  ["not a url", false],
])("launchable %s → %s", (url, expected) => {
  expect(isLaunchableUrl(url)).toBe(expected);
});

test("a seed fills the store and sets the biometrics before the first read", async () => {
  const { platform, device } = createFakePlatform({
    store: { "tarvand.access_token": "a" },
    biometrics: { supported: true, enrolled: ["face"] },
  });
  expect(await platform.secureStore.read("tarvand.access_token")).toBe("a");
  // The seed is spread over the defaults: canCheck was not given, so it stays false.
  expect(device.biometrics).toMatchObject({ supported: true, canCheck: false, enrolled: ["face"] });
});
