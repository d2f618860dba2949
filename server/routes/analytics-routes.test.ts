/*
 * Checks the analytics summary against counts from the store and against the finance summary, then
 * its reaction to a new paid invoice and to an office without cases. Where months matter the clock
 * is fixed, because the revenue window is counted back from the current month.
 */
import { expect, test } from "vitest";
import { AnalyticsSummary } from "../../src/data/models/analytics-summary";
import { FinanceSummary } from "../../src/data/models/invoice";
import { testOffice } from "../practice/testing/office-test-kit";

/**
 * With the clock in August 2025, the six months expected below run from March to August.
 */
const clockStart = new Date("2025-08-10T06:00:00.000Z");

test("the analytics come from the office's cases, clients and paid invoices", async () => {
  const office = testOffice({ clockStart });
  office.addOtherOffice();
  const a = AnalyticsSummary.fromJson(await office.get("/analytics/", "lawyer"));
  // The other office's case is left out by its id, so the expected counts hold only this office's
  // cases.
  const cases = [...office.store.cases.values()].filter((c) => c.public_id !== "cas_other0000000");
  const count = (status: string) => cases.filter((c) => c.status === status).length;
  expect(a.totalCases).toBe(cases.length);
  expect(a.activeCases).toBe(count("intake") + count("in_progress") + count("on_hold"));
  expect(a.closedCases).toBe(count("closed"));
  expect(a.totalClients).toBe(office.store.clients.size - 1);
  expect(a.successRatePct).toBe(Math.round((count("closed") / cases.length) * 100));
  // Statuses are expected in this fixed order, and one without cases would still be listed with a
  // count of 0.
  expect(a.statusDistribution).toEqual(
    ["intake", "in_progress", "on_hold", "closed", "archived"].map((status) => ({
      status,
      count: count(status),
    })),
  );
  const finance = FinanceSummary.fromJson(await office.get("/invoices/summary"));
  expect(a.collectedRial).toBe(finance.collectedRial);
  expect(a.monthlyRevenue.map((m) => m.month)).toEqual([
    "2025-03",
    "2025-04",
    "2025-05",
    "2025-06",
    "2025-07",
    "2025-08",
  ]);
  // Money paid before the window counts as collected but is in none of the six months, so the sum
  // may be smaller, never larger.
  const inWindow = a.monthlyRevenue.reduce((sum, m) => sum + m.amountRial, 0);
  expect(inWindow).toBeGreaterThan(0);
  expect(inWindow).toBeLessThanOrEqual(a.collectedRial);
});

test("a paid invoice shows in this month's revenue and in what was collected", async () => {
  const office = testOffice({ clockStart });
  const before = AnalyticsSummary.fromJson(await office.get("/analytics/"));
  const client = [...office.store.clients.keys()][0];
  await office.data(
    office.api("POST", "/invoices/", {
      token: office.token(),
      body: { title: "مشاوره", amount_rial: 50_000_000, client_public_id: client, status: "paid" },
    }),
    201,
  );
  const after = AnalyticsSummary.fromJson(await office.get("/analytics/"));
  expect(after.collectedRial - before.collectedRial).toBe(50_000_000);
  expect(
    (after.monthlyRevenue.at(-1)?.amountRial ?? 0) -
      (before.monthlyRevenue.at(-1)?.amountRial ?? 0),
  ).toBe(50_000_000);
});

test("an office without cases has a success rate of 0", async () => {
  const office = testOffice();
  // With no cases the share would be 0 divided by 0, so this covers the branch that answers 0
  // instead of NaN.
  office.store.cases.clear();
  const a = AnalyticsSummary.fromJson(await office.get("/analytics/"));
  expect([a.totalCases, a.activeCases, a.successRatePct]).toEqual([0, 0, 0]);
  expect(a.statusDistribution.every((s) => s.count === 0)).toBe(true);
});
