/*
 * Checks the dashboard summary's parsing and the labels derived from its status counts and months.
 * Parsing is strict about the totals and lenient about the two lists, which may be absent or null.
 * The labels fall back to the raw text when no name fits.
 */
import { describe, expect, test } from "vitest";
import { absent, variations, withKey } from "../testing/json-fixtures";
import { AnalyticsSummary, MonthlyRevenue, StatusCount } from "./analytics-summary";

/**
 * The fractions show that numbers are cut, not rounded: 66.9 must read as 66, 6.5 as 6 and 1200.7
 * as 1200.
 */
const summaryJson = {
  total_cases: 10,
  active_cases: 6,
  closed_cases: 3,
  total_clients: 8,
  success_rate_pct: 66.9,
  collected_rial: 5_000_000,
  status_distribution: [{ status: "in_progress", count: 6.5 }],
  monthly_revenue: [{ month: "2024-03", amount_rial: 1200.7 }],
};

describe("AnalyticsSummary.fromJson", () => {
  test("reads whole numbers and both lists", () => {
    expect(AnalyticsSummary.fromJson(summaryJson)).toEqual({
      totalCases: 10,
      activeCases: 6,
      closedCases: 3,
      totalClients: 8,
      successRatePct: 66,
      collectedRial: 5_000_000,
      statusDistribution: [{ status: "in_progress", count: 6 }],
      monthlyRevenue: [{ month: "2024-03", amountRial: 1200 }],
    });
  });

  // Both lists get the same value at once, so neither may depend on the other being present.
  test.each([[absent], [null]])("lists %s read as empty", (value) => {
    const json = withKey(
      withKey(summaryJson, "status_distribution", value),
      "monthly_revenue",
      value,
    );
    const summary = AnalyticsSummary.fromJson(json);
    expect(summary.statusDistribution).toEqual([]);
    expect(summary.monthlyRevenue).toEqual([]);
  });

  // Only absent and null stand for an empty list: an object in its place fails, and so does one
  // bad entry. The totals have no default, so a missing one fails too.
  test.each([
    ...variations(summaryJson, [
      ["total_cases", absent],
      ["active_cases", "6"],
      ["closed_cases", null],
      ["total_clients", absent],
      ["success_rate_pct", absent],
      ["collected_rial", true],
      ["status_distribution", {}],
      ["status_distribution", ["intake"]],
      ["status_distribution", [{ count: 1 }]],
      ["status_distribution", [{ status: "intake" }]],
      ["monthly_revenue", [{ month: "2024-03" }]],
      ["monthly_revenue", [{ amount_rial: 1 }]],
    ]),
  ])("%s fails the whole summary", (_name, json) => {
    expect(() => AnalyticsSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe("StatusCount.label", () => {
  // "toString" exists on every plain object through its prototype. A lookup without an own-key
  // check would return a function instead of the text.
  test.each([
    ["intake", "دریافت"],
    ["in_progress", "در جریان"],
    ["on_hold", "معلق"],
    ["closed", "مختومه"],
    ["archived", "بایگانی"],
    ["won", "won"],
    ["toString", "toString"],
  ])("%j is labelled %j", (status, label) => {
    expect(StatusCount.label({ status, count: 1 })).toBe(label);
  });
});

describe("MonthlyRevenue.shortLabel", () => {
  // "2024-3" and "2024-03" both give month 3, index 2 in the labels. Months 13 and 0 give the
  // indexes 12 and -1, which hold no label, so the text is shown unchanged. A third part, a
  // missing dash or a stray letter also leaves the text as it is.
  test.each([
    ["2024-03", "مار"],
    ["2024-3", "مار"],
    ["2024-01", "ژان"],
    ["2024-12", "دس"],
    ["2024-13", "2024-13"],
    ["2024-00", "2024-00"],
    ["2024-03-01", "2024-03-01"],
    ["202403", "202403"],
    ["2024-3a", "2024-3a"],
    ["2024-", "2024-"],
  ])("%j is shown as %j", (month, label) => {
    expect(MonthlyRevenue.shortLabel({ month, amountRial: 0 })).toBe(label);
  });
});
