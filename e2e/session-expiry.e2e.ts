import { describe, expect, test } from "vitest";
import { setUpStage } from "./harness";

const stage = setUpStage();

describe("a session the service no longer accepts", () => {
  test("a failed token refresh on a deep page ends on the login, with the tokens gone", async () => {
    const page = await stage.phone();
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
    page.on("request", (r) => {
      if (r.url().endsWith("/api/v1/auth/refresh")) refreshes.push(Date.now());
    });
    await page.goto("/home/cases/cas_anything");
    await page.waitForURL("**/login");
    expect(refreshes).toHaveLength(1);
    const left = await page.evaluate(() => {
      const store = (window as unknown as { __tarvandDevice: { store: Map<string, string> } })
        .__tarvandDevice.store;
      return [store.get("tarvand.access_token"), store.get("tarvand.refresh_token")];
    });
    expect(left).toEqual([undefined, undefined]);
  });
});
