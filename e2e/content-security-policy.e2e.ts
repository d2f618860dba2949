/*
 * Checks in a browser that the app's content security policy lets the app start and blocks what it
 * should. openWatched records violations on window from before the app's first script, and both
 * tests read that record back: the first expects it empty, the second expects entries for an
 * inline script and a foreign request.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { setUpStage } from "./testing/harness";
import { screenshots } from "./testing/screenshot";

const stage = setUpStage();

declare global {
  interface Window {
    __violations?: string[];
    /**
     * Set by the injected script alone, so undefined means it did not run.
     */
    __inlineRan?: boolean;
  }
}

async function openWatched(): Promise<Page> {
  const page = await stage.phone();
  // Init scripts come from the browser, not the page, so the page's policy does not stop them.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      // Gives entries such as "connect-src" followed by the blocked address, which the second test
      // matches by prefix.
      window.__violations?.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  await page.goto("/");
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe("content security policy", () => {
  test("the app starts and draws its first screen under the policy without a violation", async () => {
    const page = await openWatched();
    // The splash shows the gold logo and no text: the logo has to load under the policy.
    const logo = page.locator('[data-screen="SplashScreen"] img[alt="ترواند"]');
    // An image that failed to load is also complete; a width above 0 shows it was decoded.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("script-src 'self'");
    await screenshots("content-security-policy")(page, "first-screen");
    expect(await page.evaluate(() => window.__violations)).toEqual([]);
  });

  test("an injected inline script does not run and a request to another origin is refused", async () => {
    const page = await openWatched();
    await page.evaluate(() => {
      const s = document.createElement("script");
      s.textContent = "window.__inlineRan = true";
      document.head.append(s);
    });
    // Both outcomes become a string, so a refusal does not throw out of evaluate.
    const fetched = await page.evaluate(() =>
      fetch("http://127.0.0.2:9/steal").then(
        () => "sent",
        () => "refused",
      ),
    );
    expect(await page.evaluate(() => window.__inlineRan)).toBeUndefined();
    expect(fetched).toBe("refused");
    const violations = (await page.evaluate(() => window.__violations)) ?? [];
    // The browser reports the finer directive script-src-elem even when script-src is the one that
    // applies.
    expect(violations.some((v) => v.startsWith("script-src-elem inline"))).toBe(true);
    expect(violations.some((v) => v.startsWith("connect-src http://127.0.0.2:9"))).toBe(true);
  });
});
