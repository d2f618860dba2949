/*
 * Checks the pure functions that turn an analytics summary into percentages, bar heights and SVG
 * sectors. The cases sit at the edges: zero totals, shares above 100, rounding, and empty or full
 * circles.
 */
import { describe, expect, test } from "vitest";
import type { AnalyticsSummary } from "../../../data/models/analytics-summary";
import { distributionRows, outcomeOf, revenueBars, ringSectors } from "./analytics-figures";

const summary = (success: number, active: number, total: number): AnalyticsSummary => ({
  totalCases: total,
  activeCases: active,
  closedCases: 0,
  totalClients: 0,
  successRatePct: success,
  collectedRial: 0,
  statusDistribution: [],
  monthlyRevenue: [],
});

describe("outcomeOf", () => {
  // In the first row 100 - 70 - 40 is -10, clamped to 0. In the second a total of zero gives 0 in
  // progress without dividing. In the third 1 of 8 is 12.5, rounded up to 13, leaving 77.
  test.each([
    [summary(70, 40, 100), { success: 70, inProgress: 40, other: 0 }],
    [summary(20, 0, 0), { success: 20, inProgress: 0, other: 80 }],
    [summary(10, 1, 8), { success: 10, inProgress: 13, other: 77 }],
  ])("%j", (s, outcome) => {
    expect(outcomeOf(s)).toEqual(outcome);
  });
});

describe("revenueBars", () => {
  test("every month at zero stands at the least height", () => {
    const bars = revenueBars([
      { month: "2026-01", amountRial: 0 },
      { month: "2026-02", amountRial: 0 },
    ]);
    expect(bars.map((b) => [b.label, b.percent, b.height])).toEqual([
      ["ژان", 0, 0.04],
      ["فور", 0, 0.04],
    ]);
  });

  test("each month is its share of the best one", () => {
    const bars = revenueBars([
      { month: "2026-03", amountRial: 50 },
      { month: "2026-04", amountRial: 200 },
    ]);
    // The best month is 200, so 50 becomes 25.
    expect(bars.map((b) => b.percent)).toEqual([25, 100]);
  });
});

test("buckets of one each give 33% each, and empty buckets are left out", () => {
  const rows = distributionRows([
    { status: "intake", count: 1 },
    { status: "closed", count: 1 },
    { status: "on_hold", count: 0 },
    { status: "someday", count: 1 },
  ]);
  // Each share is rounded by itself, so the three add up to 99 and nothing makes up the
  // difference.
  expect(rows.map((r) => [r.label, r.percent])).toEqual([
    ["دریافت", 33],
    ["مختومه", 33],
    ["someday", 33],
  ]);
  expect(rows[2]?.color).toBeUndefined();
});

describe("ringSectors", () => {
  test("no success: only the blue sector, from the top", () => {
    const sectors = ringSectors(96, 0, 0.5);
    expect(sectors).toHaveLength(1);
    // The sweep starts at -1.5708 radians, a quarter turn back from the right, which puts the
    // first point at the top centre of the box.
    expect(sectors[0]?.path.startsWith("M 48 48 L 48.000 0.000")).toBe(true);
  });

  test("success and progress filling the circle draw two sectors", () => {
    // 0.7 + 0.4 is clamped to 1, so the blue sector covers just the remaining 0.3.
    expect(ringSectors(96, 0.7, 0.4)).toHaveLength(2);
  });

  test("a whole circle of success is drawn as a full disc", () => {
    const [sector] = ringSectors(96, 1, 0);
    expect(sector?.path).toContain(" A 48 48 0 1 1 ");
    // The blue sector would start and end at 1, so it is left out.
    expect(ringSectors(96, 1, 0)).toHaveLength(1);
  });
});
