/*
 * Checks that the clipboard port passes text on unchanged in the string field of Capacitor's
 * plugin, which a mock replaces.
 */
import { expect, test, vi } from "vitest";
import { createAndroidClipboard } from "./android-clipboard";

const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => {}) }));
vi.mock(import("@capacitor/clipboard"), () => ({ Clipboard: clipboard as never }));

test("copies plain text", async () => {
  await createAndroidClipboard().writeText("کد ۱۲۳");
  expect(clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: "کد ۱۲۳" });
});
