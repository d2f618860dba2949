/*
 * Pushes a placeholder page onto the running app at a phone's and a wide screen's width and
 * measures its content column. The signed-in store is planted before the app loads, and the
 * measuring waits until the page has settled.
 */
import { describe, expect, test } from "vitest";
import { setUpStage } from "./testing/harness";
import { screenshots, settled } from "./testing/screenshot";
import { signedInStore } from "./testing/sign-in";

const shot = screenshots("placeholder");

const stage = setUpStage();

describe("an unbuilt page looks like the app", () => {
  test.each([390, 1200])(
    "at %i px the content column is at most 600 px and centred",
    async (width) => {
      const page = await stage.phone({ width });
      const store = await signedInStore(stage);
      // Init scripts run before the page's own, so the app finds the seed when it starts.
      await page.addInitScript(
        (s) => {
          (window as unknown as { __tarvandSeed: unknown }).__tarvandSeed = s;
        },
        { store },
      );
      await page.goto("/home/more");
      await page.locator("[data-page][data-top] [data-screen]").first().waitFor();
      // Every path has its screen; a page pushed without one may still be a placeholder.
      await page.evaluate(() => {
        const r = window.__tarvandRouter;
        if (r) void r.navigator.pushPage(r.placeholderPage("TermsScreen"));
      });
      const column = page.locator('[data-page][data-top] [data-placeholder="TermsScreen"]');
      await column.waitFor();
      // Measured once the page has come in.
      await settled(page);
      const box = await column.boundingBox();
      expect(box).not.toBeNull();
      if (!box) return;
      expect(box.width).toBeLessThanOrEqual(600);
      // At 1200 px a 600 px column leaves 300 on either side; one pixel of difference is allowed
      // for rounding.
      const left = box.x;
      const right = width - (box.x + box.width);
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
      await shot(page, `${width}`);
    },
  );
});
