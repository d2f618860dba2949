/*
 * Starts the app with an access token the service refuses and follows what the token refresh leads
 * to. If the refresh fails too, the user must land on the login with both tokens removed; if it
 * succeeds, the session must go on even when the repeated request gets an error of its own. Both
 * tests plant the device's store before the load and read it back from the page at the end.
 */
import { describe, expect, test } from "vitest";
import { SecureKeys } from "../src/core/storage/secure-keys";
import { CaseDetailTexts } from "../src/features/cases/data/case-detail-texts";
import { plain, setUpStage } from "./testing/harness";
import { signedInStoreOf, signInByApi } from "./testing/sign-in";

const stage = setUpStage();

describe("a session the service no longer accepts", () => {
  test("a failed token refresh on a deep page ends on the login, with the tokens gone", async () => {
    const page = await stage.phone();
    // Neither token was issued by the service, so the page's request is refused and the refresh
    // after it as well.
    await page.addInitScript(
      (s) => {
        (window as unknown as { __tarvandSeed: unknown }).__tarvandSeed = s;
      },
      {
        store: {
          "tarvand.access_token": "stale-access",
          "tarvand.refresh_token": "stale-refresh",
          "tarvand.sign_in_complete": "true",
          "tarvand.onboarding_seen": "true",
        },
      },
    );
    const refreshes: number[] = [];
    // Has to listen before `goto`, since the refresh happens during the first load.
    page.on("request", (r) => {
      if (r.url().endsWith("/api/v1/auth/refresh")) refreshes.push(Date.now());
    });
    await page.goto("/home/cases/cas_anything");
    await page.waitForURL("**/login");
    // Exactly one: a refused refresh must not be tried again.
    expect(refreshes).toHaveLength(1);
    const left = await page.evaluate(() => {
      const store = (window as unknown as { __tarvandDevice: { store: Map<string, string> } })
        .__tarvandDevice.store;
      return [store.get("tarvand.access_token"), store.get("tarvand.refresh_token")];
    });
    expect(left).toEqual([undefined, undefined]);
  });

  test("a refreshed session whose replay is refused with 404 stays signed in and shows the page's error", async () => {
    const session = await signInByApi(stage);
    const page = await stage.phone();
    await page.addInitScript(
      (s) => {
        // Only the access token is spoiled; the refresh token is real, so the refresh can succeed.
        (window as unknown as { __tarvandSeed: unknown }).__tarvandSeed = s;
      },
      { store: { ...signedInStoreOf(session), [SecureKeys.accessToken]: "stale-access" } },
    );
    await page.goto("/home/cases/cas_gone");
    const failed = page.locator(
      '[data-page][data-top] [data-screen="CaseDetailScreen"] [role="alert"]',
    );
    await failed.waitFor();
    expect(plain(await failed.innerText())).toContain(plain(CaseDetailTexts.loadFailed));
    // A 404 is about the case, not the session, so the page stays where it is.
    expect(new URL(page.url()).pathname).toBe("/home/cases/cas_gone");
    const kept = await page.evaluate(
      (keys) => {
        const store = (window as unknown as { __tarvandDevice: { store: Map<string, string> } })
          .__tarvandDevice.store;
        return keys.map((k) => store.get(k));
      },
      [SecureKeys.accessToken, SecureKeys.refreshToken],
    );
    expect(kept[0]).toBeTruthy();
    // Both stored tokens must be new: the access token is no longer the stale one, and the refresh
    // token differs from the one used up.
    expect(kept[0]).not.toBe("stale-access");
    expect(kept[1]).toBeTruthy();
    expect(kept[1]).not.toBe(session.refreshToken);
  });
});
