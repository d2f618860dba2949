/*
 * Opens the app in a phone page from the shared stage and checks what the browser receives: title,
 * text direction, font, and the status and caching of a deep path. Each test takes its own page,
 * so neither relies on the other.
 */
import { describe, expect, test } from "vitest";
import { appName } from "../src/core/router/page-title";
import { LoginTexts } from "../src/features/auth/data/login-texts";
import { plain, setUpStage } from "./testing/harness";

const stage = setUpStage();

describe("first load", () => {
  test("opens as a right-to-left Persian page in Vazirmatn", async () => {
    const page = await stage.phone();
    await page.goto("/");
    expect(await page.title()).toBe(appName);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    // The splash draws no text; the first text is the login page's, after the intro.
    await page.waitForSelector('[data-page][data-top] [data-screen="LoginScreen"]');
    // Fonts load in the background; without this wait the next check could run too early.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "Vazirmatn"', "ترواند"))).toBe(
      true,
    );
    const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(family).toContain("Vazirmatn");
    expect(plain(await page.locator("body").innerText())).toContain(plain(LoginTexts.signIn));
  });

  test("a deep path reloads to the app", async () => {
    const page = await stage.phone();
    const res = await page.goto("/home/cases/x");
    expect(res?.status()).toBe(200);
    // With `no-cache` a browser may store the page but must revalidate it before reuse.
    expect(res?.headers()["cache-control"]).toBe("no-cache");
    await page.reload();
    // The app's page, whichever of its pages the path leads to.
    expect(await page.title()).toMatch(new RegExp(`${appName}$`));
  });
});
