// Steps the team and hand-over journeys share.
import type { Page } from "playwright-core";
import { plain } from "./harness";

/** The page on top of the stack. */
export const top = "[data-page][data-top]";

/** A folder to keep screenshots in, when looking at the screens. */
const shots = process.env.TEAM_SHOTS;

/** Once the page transitions and sheet animations have ended (spinners run on). */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
}

/** A screenshot at rest, when TEAM_SHOTS names a folder; `noMessages` waits for snackbars to go. */
export async function shot(page: Page, name: string, options: { noMessages?: boolean } = {}) {
  if (!shots) return;
  if (options.noMessages) await page.waitForSelector("[data-type]", { state: "detached" });
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

export async function open(page: Page, path: string) {
  await page.goto(path);
  await page.waitForSelector("[data-session]:not([data-session='unknown'])");
}

/** The title of the page on top. */
export async function title(page: Page): Promise<string> {
  return plain(await page.locator(`${top} h1`).last().innerText());
}

/** The office roster, opened anew. */
export async function openRoster(page: Page) {
  await open(page, "/home/team");
  await page.waitForSelector(`${top} [data-member]`);
}
