import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { demoPeople } from "../server/seed";
import type { Stage } from "./harness";
import { signedInStoreOf, signInByApi } from "./sign-in-helper";
import { pathOf, phoneWith, screen, signInThroughUi } from "./sign-in-helpers";

export { pathOf, phoneWith, screen };

export const admin = demoPeople[0]!;
export const lawyer = demoPeople[1]!;

/** A completed sign-in (password, code) against the stand-in, as the device would store it. */
export async function signedInStore(
  stage: Stage,
  mobile: string = admin.mobile,
): Promise<Record<string, string>> {
  return signedInStoreOf(await signInByApi(stage, mobile));
}

/** A phone signed in as `mobile`, opened at `path`. */
export async function signedInPhone(stage: Stage, path: string, mobile = admin.mobile) {
  const page = await phoneWith(stage, { store: await signedInStore(stage, mobile) });
  await page.goto(path);
  return page;
}

/** What the app has written to the fake device's secure store. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(window.__tarvandDevice?.store ?? []));
}

const shotsDir = fileURLToPath(new URL("../test-results/account/", import.meta.url));

/** Keeps a 390×844 picture of the page for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Let the dialogs and sheets finish coming in; spinners run for ever and are not waited for.
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path: `${shotsDir}${name}.png` });
}

/** Signs in as `mobile` from the login page, with the password and the code, as a person would. */
export function signInAs(page: Page, stage: Stage, mobile: string): Promise<void> {
  return signInThroughUi(page, stage, mobile);
}
