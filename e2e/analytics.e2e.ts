/*
 * Compares the analytics page with the summary that the API gives the same signed-in person. The
 * expected bars, shares and rows come from the app's own figure functions, so the first test
 * covers what is displayed, not the arithmetic behind it. The second test makes the summary fail,
 * runs the page's clock through the retries, and then loads the page with the retry button.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { tomanFromRial } from "../src/core/utils/format-toman";
import { toPersianDigits } from "../src/core/utils/persian-digits";
import { AnalyticsSummary } from "../src/data/models/analytics-summary";
import {
  distributionRows,
  outcomeOf,
  revenueBars,
} from "../src/features/analytics/data/analytics-figures";
import { analyticsTexts as t } from "../src/features/analytics/data/analytics-texts";
import { LuxeTexts } from "../src/shared/widgets/luxe-texts";
import { expectAccessible } from "./testing/accessibility-scan";
import { plain, setUpStage } from "./testing/harness";
import { open, screen } from "./testing/pages";
import { screenshots } from "./testing/screenshot";
import { apiGet, signedInPhone } from "./testing/sign-in";

const shot = screenshots("analytics");
const stage = setUpStage();
const root = (page: Page) => page.locator(screen("AnalyticsScreen"));
const d = toPersianDigits;

describe("analytics", () => {
  test("the cards, the bars, the ring and the distribution show the stand-in's figures", async () => {
    const { page, session } = await signedInPhone(stage);
    const summary = AnalyticsSummary.fromJson(
      await apiGet<Record<string, unknown>>(stage, session, "/analytics/"),
    );
    await open(page, "/home/analytics");
    const view = root(page);
    await view.locator("[data-kpi]").first().waitFor();
    // The order counts: total cases, collected amount, active cases, success rate.
    expect(await view.locator("[data-figure]").allInnerTexts()).toEqual([
      d(summary.totalCases),
      tomanFromRial(summary.collectedRial) + t.collectedSuffix,
      d(summary.activeCases),
      d(summary.successRatePct) + t.percent,
    ]);

    const bars = revenueBars(summary.monthlyRevenue);
    // Six months of income, the months without any included.
    expect(bars.length).toBeGreaterThanOrEqual(6);
    const shown = view.locator("[data-bar]");
    expect(await shown.count()).toBe(bars.length);
    // Each percentage is compared as text with two decimals, so 50 must appear as "50.00". Only
    // the last bar may be highlighted.
    expect(
      await shown.evaluateAll((cells) =>
        cells.map((c) => [c.getAttribute("data-percent"), c.hasAttribute("data-highlighted")]),
      ),
    ).toEqual(bars.map((b, i) => [b.percent.toFixed(2), i === bars.length - 1]));

    const o = outcomeOf(summary);
    const legend = await view.locator("[data-legend] > :last-child").allInnerTexts();
    expect(legend).toEqual([o.success, o.inProgress, o.other].map((n) => d(n) + t.percent));
    // A share of zero draws no sector, and the remaining share never gets one: 60, 0 and 40 would
    // give one sector.
    expect(await view.locator("[data-ring] [data-sector]").count()).toBe(
      (o.success > 0 ? 1 : 0) + (o.inProgress > 0 ? 1 : 0),
    );

    const rows = distributionRows(summary.statusDistribution);
    // Without this, an empty distribution would match an empty list of rows.
    expect(rows.length).toBeGreaterThan(0);
    expect((await view.locator("[data-status-row]").allInnerTexts()).map(plain)).toEqual(
      rows.map((r) => plain(`${r.label} ${d(r.percent)}${t.percent}`)),
    );
    await expectAccessible(page, "analytics");
    await shot(page, "analytics");
  });

  test("a failing summary says so after the retries, and the retry loads it", async () => {
    const { page } = await signedInPhone(stage);
    // Set after the sign-in and before the page is opened. With times at 0 the fault goes on
    // answering through the retries until it is cleared below.
    await stage.control("/fault", { path: "/api/v1/analytics/", status: 500, times: 0 });
    // The page's own clock, so that the retry schedule passes at once.
    await page.clock.install();
    // Opened after the clock is installed, so the timers of the retries run on the controlled
    // clock.
    await open(page, "/home/analytics");
    const failed = root(page).getByRole("alert");
    await expect
      .poll(async () => {
        // Every round of the poll moves the page's clock on by five seconds, while the poll itself
        // runs on the test's real time.
        await page.clock.runFor(5_000);
        return failed.isVisible();
      })
      .toBe(true);
    expect(plain(await failed.innerText())).toContain(plain(t.loadFailed));
    await shot(page, "analytics-failed");
    // The fault has to be lifted before the press, or the retry would fail as well.
    await stage.control("/faults/clear");
    await failed.getByRole("button", { name: LuxeTexts.retry }).click();
    await root(page).locator("[data-kpi]").first().waitFor();
  });
});
