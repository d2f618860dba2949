/*
 * Tests which URLs reach the device's app launcher and how its replies become true or false. The
 * scheme is checked first, so a refused URL must cause no plugin call at all.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { createAndroidUrlLauncher } from "./android-url-launcher";

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock(import("@capacitor/app-launcher"), () => ({ AppLauncher: launcher as never }));

beforeEach(() => {
  // A full reset also removes the resolved value set by an earlier test, which clearing alone
  // would leave in place.
  launcher.openUrl.mockReset();
});

test.each(["https://example.ir/a?b=1", "http://example.ir", "tel:+982100000000", "mailto:a@b.ir"])(
  "%s is handed to the device",
  async (url) => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    expect(await createAndroidUrlLauncher().open(url)).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url });
  },
);

// The empty string has no scheme and makes the URL parser throw, which also counts as a refusal.
test.each(["javascript:alert(1)", "file:///data/data/ir.tarvand.app", "intent://x#Intent;end", ""])(
  "%s is refused without asking the device",
  async (url) => {
    expect(await createAndroidUrlLauncher().open(url)).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  },
);

// A reply of completed: false and a rejected call look the same to the caller.
test.each([
  ["no app can open it", () => launcher.openUrl.mockResolvedValue({ completed: false })],
  ["the plugin fails", () => launcher.openUrl.mockRejectedValue(new Error("no activity"))],
])("false when %s", async (_name, arrange) => {
  arrange();
  expect(await createAndroidUrlLauncher().open("tel:+982100000000")).toBe(false);
});
