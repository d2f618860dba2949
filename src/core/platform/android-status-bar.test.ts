/*
 * Checks that the status bar's icon style and background follow the light or dark palette, and
 * that packed colours turn into CSS text. The plugin's StatusBar is mocked, while its real Style
 * values and the app's real palette are used.
 */
import { Style } from "@capacitor/status-bar";
import { beforeEach, expect, test, vi } from "vitest";
import { AppPalette } from "../theme/app-palette";
import { applyStatusBarTheme, cssHex } from "./android-status-bar";

const statusBar = vi.hoisted(() => ({
  setStyle: vi.fn(async () => {}),
  setBackgroundColor: vi.fn(async () => {}),
}));
vi.mock(import("@capacitor/status-bar"), async (original) => ({
  ...(await original()),
  StatusBar: statusBar as never,
}));

beforeEach(() => vi.clearAllMocks());

test.each([
  [false, Style.Dark, "#070d18"],
  [true, Style.Light, "#f7f5f0"],
])("light=%s: icons %s on the palette's background %s", async (light, style, color) => {
  await applyStatusBarTheme(light);
  expect(statusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  expect(statusBar.setBackgroundColor).toHaveBeenCalledExactlyOnceWith({ color });
  expect(color).toBe(cssHex(AppPalette.of(light).backgroundGradient[0]));
});

// Masking 0xff00000a with 0xffffff leaves 0xa, which prints as "a"; padding to six digits gives
// "00000a".
test("colours drop the alpha byte and keep leading zeros", () => {
  expect(cssHex(0xff00000a)).toBe("#00000a");
});
