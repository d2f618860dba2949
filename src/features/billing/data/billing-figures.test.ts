/*
 * Checks the pure billing calculations: the collection rate, the bar's blocks, the reading of a
 * typed toman amount and the totals of one case. Inputs are plain literals, so no query cache or
 * rendered screen is involved. The bar cases pass the result of breakdownSegments on to barBlocks,
 * the same order in which the billing screen calls them.
 */
import { describe, expect, test } from "vitest";
import { roundHalfAway } from "../../../core/utils/round-half-away";
import type { FinanceSummary, Invoice, InvoiceStatus } from "../../../data/models/invoice";
import {
  barBlocks,
  breakdownSegments,
  caseTotals,
  collectionRate,
  readTomanAmount,
} from "./billing-figures";

/**
 * Arguments run collected, outstanding, overdue, draft. The invoice count is fixed at 1 because
 * none of the functions tested here reads it.
 */
const summary = (
  collected: number,
  outstanding: number,
  overdue = 0,
  draft = 0,
): FinanceSummary => ({
  collectedRial: collected,
  outstandingRial: outstanding,
  overdueRial: overdue,
  draftRial: draft,
  totalInvoices: 1,
});

describe("collectionRate", () => {
  // 1 of 8 is 12.5 percent and rounds to 13; 5 of 10 is 50 because overdue joins the base. Drafts
  // stay out of it, so 900 rial of drafts alone gives null, not 0.
  test.each([
    [summary(1, 7), 13],
    [summary(2, 1), 67],
    [summary(1, 2), 33],
    [summary(5, 0, 5), 50],
    [summary(0, 0, 0, 900), null],
    [summary(0, 0), null],
  ])("%j gives %s", (s, rate) => {
    expect(collectionRate(s)).toBe(rate);
  });

  test("halves round away from zero on both sides", () => {
    expect([2.5, -2.5, 0.4, -0.6].map(roundHalfAway)).toEqual([3, -3, 0, -1]);
  });
});

describe("barBlocks", () => {
  test("only drafts: one block taking the whole bar, while the legend keeps all four", () => {
    const segments = breakdownSegments(summary(0, 0, 0, 500));
    expect(segments).toHaveLength(4);
    expect(barBlocks(segments).map((b) => [b.rial, b.share])).toEqual([[500, 1]]);
  });

  test("each block is its amount's share, in segment order", () => {
    // The total is 500, so 300 gives 0.6 and each 100 gives 0.2; the zero outstanding amount
    // leaves no block.
    const blocks = barBlocks(breakdownSegments(summary(300, 0, 100, 100)));
    expect(blocks.map((b) => b.share)).toEqual([0.6, 0.2, 0.2]);
  });

  test("nothing billed draws no bar", () => {
    expect(barBlocks(breakdownSegments(summary(0, 0)))).toEqual([]);
  });
});

describe("readTomanAmount", () => {
  // Zero and negative amounts are read as numbers; refusing them is left to the caller. The
  // 17-digit amount fails because ten times it is no safe integer.
  test.each([
    ["۱۲٬۵۰۰", 12500],
    ["1,500,000", 1500000],
    ["  42 ", 42],
    ["0", 0],
    ["-5", -5],
    ["12.5", null],
    ["", null],
    ["دوازده", null],
    ["99999999999999999", null],
  ])("%j reads as %s", (typed, amount) => {
    expect(readTomanAmount(typed)).toBe(amount);
  });
});

describe("caseTotals", () => {
  const invoice = (status: InvoiceStatus, amountRial: number): Invoice => ({
    title: "ح",
    amountRial,
    status,
    number: undefined,
    dueAt: undefined,
  });

  test("paid counts as collected, sent and overdue as remaining", () => {
    expect(
      caseTotals([invoice("paid", 100_000), invoice("paid", 100_000), invoice("overdue", 50_000)]),
    ).toEqual({ totalRial: 250_000, collectedRial: 200_000, remainingRial: 50_000 });
  });

  test("drafts and cancelled invoices count for nothing", () => {
    expect(caseTotals([invoice("draft", 10), invoice("cancelled", 20)])).toEqual({
      totalRial: 0,
      collectedRial: 0,
      remainingRial: 0,
    });
  });
});
