import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

const resultsDir = fileURLToPath(new URL("../../test-results/", import.meta.url));

/**
 * Once every font face asked for is in and every finite animation has ended: page transitions, sheets and
 * dialogs coming in, snackbars sliding. Spinners run for ever and are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  // `fonts.ready` can settle before a face that the last layout asked for has begun to load.
  await page.waitForFunction(
    () =>
      document.fonts.status === "loaded" &&
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== "running" ||
            a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
  );
}

interface ShotOptions {
  /** Waits for every snackbar to have gone first. */
  noMessages?: boolean;
  /** The whole scrolling page, not only the screen. */
  fullPage?: boolean;
}

/** A picture of the phone's screen at rest, for a person to look at, in test-results/`folder`. */
export function screenshots(folder: string) {
  return async (page: Page, name: string, options: ShotOptions = {}): Promise<void> => {
    const dir = `${resultsDir}${folder}/`;
    mkdirSync(dir, { recursive: true });
    if (options.noMessages) await page.waitForSelector("[data-type]", { state: "detached" });
    await settled(page);
    await page.screenshot({ path: `${dir}${name}.png`, fullPage: options.fullPage ?? false });
  };
}
