// Finding the app's pages and messages, shared by the journeys.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { plain } from "./harness";

/** The page on top of the stack. */
export const top = "[data-page][data-top]";

/** The shown (top) page's screen of that name. */
export const screen = (name: string) => `${top} [data-screen="${name}"]`;

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Opens `path` and waits for the session check to end. */
export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForSelector("[data-session]:not([data-session='unknown'])");
}

/** Waits for a snackbar of the kind with the text (compared without ZWNJ). */
export async function expectSnackbar(
  page: Page,
  type: "success" | "error" | "info",
  text: string,
): Promise<void> {
  const bar = page.locator(`[data-type="${type}"][data-state="shown"]`).last();
  await bar.waitFor();
  // The bar of an earlier action may still be shown for a moment before this one comes in.
  await expect
    .poll(async () => plain((await bar.innerText().catch(() => "")) || ""))
    .toBe(plain(text));
}

/** The title of the page on top. */
export async function title(page: Page): Promise<string> {
  return plain(await page.locator(`${top} h1`).last().innerText());
}

/** The office roster, opened anew. */
export async function openRoster(page: Page): Promise<void> {
  await open(page, "/home/team");
  await page.waitForSelector(`${top} [data-member]`);
}

/** Two frames on: whatever the last reply or event made the app render is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
