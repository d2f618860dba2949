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
      // An administrator's page: the demo sign-in is the office's administrator.
      const store = await signedInStore(stage);
      await page.addInitScript(
        (s) => {
          (window as unknown as { __tarvandSeed: unknown }).__tarvandSeed = s;
        },
        { store },
      );
      await page.goto("/home/admin/users");
      const column = page.locator('[data-page][data-top] [data-placeholder="AdminUsersScreen"]');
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
