import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { plain } from "./harness";

const shotsDir = fileURLToPath(new URL("../test-results/cases/", import.meta.url));

/** Keeps a picture of the phone's screen for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shotsDir}${name}.png` });
}

/** The shown (top) page's screen of that name. */
export const screen = (name: string) => `[data-page][data-top] [data-screen="${name}"]`;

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
  expect(plain(await bar.innerText())).toBe(plain(text));
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}
