/*
 * Checks the case, finance and invoice-number functions on small hand-made records, with no store
 * behind them. Time is passed in as an argument, so a fixed `now` makes the due dates, the revenue
 * window and the numbering year repeatable.
 */
import { describe, expect, test } from "vitest";
import type { CaseRecord, CaseStatus } from "../records";
import { jalaliYear, nextInvoiceNumber } from "./invoice-number";
import { caseFigures, financeTotals, invoiceStatusAt, monthlyRevenue } from "./office-figures";
import type { InvoiceRecord, InvoiceStatus } from "./records";

/**
 * 09:30 on 10 August 2025 in Tehran, in Jalali year 1404.
 */
const now = Date.parse("2025-08-10T06:00:00.000Z");

/**
 * `extra` is spread last, so it can replace any default. Invoices with the same status and amount
 * share a public_id, which does no harm here because the functions under test never read it.
 */
function invoice(
  status: InvoiceStatus,
  amount_rial: number,
  extra: Partial<InvoiceRecord> = {},
): InvoiceRecord {
  return {
    public_id: `inv_${status}_${amount_rial}`,
    office_public_id: "off_a",
    number: null,
    title: "حق‌الوکاله",
    amount_rial,
    status,
    client_public_id: "cli_a",
    case_public_id: null,
    issued_at: null,
    due_at: null,
    paid_at: null,
    created_by_public_id: "usr_a",
    created_at: "2025-01-01T00:00:00.000Z",
    ...extra,
  };
}

describe("invoice status", () => {
  // Only a stored "sent" can turn into "overdue"; the last three rows prove that a past due date
  // leaves other statuses alone.
  test.each([
    ["sent, due tomorrow", "sent", "2025-08-11T06:00:00.000Z", "sent"],
    ["sent, due a second ago", "sent", "2025-08-10T05:59:59.000Z", "overdue"],
    ["sent, no due date", "sent", null, "sent"],
    ["paid after its due date", "paid", "2025-01-01T00:00:00.000Z", "paid"],
    ["a draft with a past date", "draft", "2025-01-01T00:00:00.000Z", "draft"],
    ["cancelled", "cancelled", "2025-01-01T00:00:00.000Z", "cancelled"],
  ] as const)("%s reads as %s", (_name, status, due_at, expected) => {
    expect(invoiceStatusAt(invoice(status, 10, { due_at }), now)).toBe(expected);
  });
});

// Each amount has its own decimal place, so a wrong sum shows which invoice went astray. Overdue
// is 40,000 from the sent invoice past its date plus 5,000 stored as overdue; the cancelled 70
// shows up only in the count of 7.
test("the finance totals add each status up and count every invoice", () => {
  const invoices = [
    invoice("paid", 1_000_000),
    invoice("paid", 2_000_000),
    invoice("sent", 300_000, { due_at: "2025-09-01T00:00:00.000Z" }),
    invoice("sent", 40_000, { due_at: "2025-08-01T00:00:00.000Z" }),
    invoice("overdue", 5_000),
    invoice("draft", 600),
    invoice("cancelled", 70),
  ];
  expect(financeTotals(invoices, now)).toEqual({
    collected_rial: 3_000_000,
    outstanding_rial: 300_000,
    overdue_rial: 45_000,
    draft_rial: 600,
    total_invoices: 7,
  });
  expect(financeTotals([], now)).toEqual({
    collected_rial: 0,
    outstanding_rial: 0,
    overdue_rial: 0,
    draft_rial: 0,
    total_invoices: 0,
  });
});

// The amounts double, so each sum can come from one set of payments only. August's 50 is 10 + 40,
// and 20 stays in July; 160 is too old and 320 is not paid, so neither appears.
test("monthly revenue covers six months up to the current one, by Tehran's calendar", () => {
  const paid = (paid_at: string, amount: number) => invoice("paid", amount, { paid_at });
  const months = monthlyRevenue(
    [
      paid("2025-08-01T00:00:00.000Z", 10), // 03:30 on 1 August in Tehran
      paid("2025-07-31T20:29:00.000Z", 20), // 23:59 on 31 July in Tehran
      paid("2025-07-31T20:30:00.000Z", 40), // midnight, 1 August in Tehran
      paid("2025-03-01T00:00:00.000Z", 80), // the oldest of the six months
      paid("2025-02-28T00:00:00.000Z", 160), // older than six months
      invoice("sent", 320, { paid_at: "2025-08-02T00:00:00.000Z" }),
    ],
    now,
  );
  expect(months).toEqual([
    { month: "2025-03", amount_rial: 80 },
    { month: "2025-04", amount_rial: 0 },
    { month: "2025-05", amount_rial: 0 },
    { month: "2025-06", amount_rial: 0 },
    { month: "2025-07", amount_rial: 20 },
    { month: "2025-08", amount_rial: 50 },
  ]);
});

// January is month 0, so five months back is month -5, which Date.UTC carries over to August of
// the year before.
test("a new year's months run across the Gregorian year's end", () => {
  expect(monthlyRevenue([], Date.parse("2026-01-15T00:00:00.000Z")).map((m) => m.month)).toEqual([
    "2025-08",
    "2025-09",
    "2025-10",
    "2025-11",
    "2025-12",
    "2026-01",
  ]);
});

test("case figures count active (neither closed nor archived), closed and each status", () => {
  const statuses: CaseStatus[] = ["intake", "in_progress", "in_progress", "on_hold", "closed"];
  // The cast is enough because caseFigures reads nothing but `status`.
  const cases = statuses.map((status) => ({ status }) as CaseRecord);
  expect(caseFigures(cases)).toEqual({
    total: 5,
    active: 4,
    closed: 1,
    byStatus: [
      { status: "intake", count: 1 },
      { status: "in_progress", count: 2 },
      { status: "on_hold", count: 1 },
      { status: "closed", count: 1 },
      { status: "archived", count: 0 },
    ],
  });
});

describe("invoice numbers", () => {
  test("follow the highest number of the Jalali year, starting at 1", () => {
    expect(jalaliYear(now)).toBe(1404);
    // 20 March 2025 at 23:00 Tehran is still 1403; 21 March is 1404.
    expect(jalaliYear(Date.parse("2025-03-20T19:30:00.000Z"))).toBe(1403);
    // Exactly midnight in Tehran, the first instant of the new year.
    expect(jalaliYear(Date.parse("2025-03-20T20:30:00.000Z"))).toBe(1404);
    // Only the first two count for 1404: the others have another year, a different start or no
    // number. The next one follows the highest sequence, 10, and not the count of matches, so gaps
    // are not filled.
    const numbered = ["1404-0002", "1404-0010", "1403-0099", "x-1404-0500", null].map((number) =>
      invoice("sent", 1, { number }),
    );
    expect(nextInvoiceNumber(numbered, now)).toBe("1404-0011");
    expect(nextInvoiceNumber([], now)).toBe("1404-0001");
  });
});
