import { describe, expect, test } from "vitest";
import { setUpStage } from "./testing/harness";
import { screenshots, settled } from "./testing/screenshot";

const shot = screenshots("placeholder");

const stage = setUpStage();

const signedIn = {
  store: {
    "tarvand.access_token": "a",
    "tarvand.refresh_token": "r",
    "tarvand.sign_in_complete": "true",
    "tarvand.onboarding_seen": "true",
  },
};

describe("an unbuilt page looks like the app", () => {
  test.each([390, 1200])(
    "at %i px the content column is at most 600 px and centred",
    async (width) => {
      const page = await stage.phone({ width });
      await page.addInitScript((s) => {
        (window as unknown as { __tarvandSeed: unknown }).__tarvandSeed = s;
      }, signedIn);
      await page.goto("/home/notifications");
      const column = page.locator('[data-page][data-top] [data-placeholder="NotificationsScreen"]');
      await column.waitFor();
      // Measured once the page has come in.
      await settled(page);
      const box = await column.boundingBox();
      expect(box).not.toBeNull();
      if (!box) return;
      expect(box.width).toBeLessThanOrEqual(600);
      const left = box.x;
      const right = width - (box.x + box.width);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
      await shot(page, `${width}`);
    },
  );
});
