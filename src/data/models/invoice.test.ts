/*
 * Pins how invoice and finance replies are decoded, how a new invoice is written, and how amounts
 * and monograms are displayed. Each reply fixture is a complete valid baseline, and the failure
 * tables copy it with a single key changed, so a failing row points at exactly one rule. Amounts
 * stay in whole rial until they are formatted as toman.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import { FinanceSummary, Invoice, InvoiceCreate, InvoiceStatus } from "./invoice";
import { FormatError } from "./json-reader";

/**
 * The fraction in amount_rial makes the cut to whole rial visible, and the null paid_at shows that
 * an optional date may be null in a valid reply.
 */
const invoiceJson = {
  public_id: "i1",
  title: "حق‌الوکاله",
  amount_rial: 12345.9,
  status: "paid",
  number: "1402-7",
  client_public_id: "cl1",
  due_at: "2024-03-20T06:30:00Z",
  issued_at: "2024-03-01T06:30:00Z",
  paid_at: null,
};

const summaryJson = {
  collected_rial: 1000.5,
  outstanding_rial: 20,
  overdue_rial: 0,
  draft_rial: 7,
  total_invoices: 3,
};

describe("InvoiceStatus", () => {
  // Matching is exact and case-sensitive: "PAID" is unknown text like "void", so it takes the
  // fallback "cancelled" instead of throwing.
  test.each([
    ["draft", "draft"],
    ["sent", "sent"],
    ["paid", "paid"],
    ["overdue", "overdue"],
    ["cancelled", "cancelled"],
    ["", "cancelled"],
    ["void", "cancelled"],
    ["PAID", "cancelled"],
  ])("%j reads as %s", (text, status) => {
    expect(InvoiceStatus.fromJson(text)).toBe(status);
  });
});

describe("Invoice.fromJson", () => {
  test("keeps title, whole rial, status, number and due date", () => {
    expect(Invoice.fromJson(invoiceJson)).toEqual({
      title: "حق‌الوکاله",
      amountRial: 12345,
      status: "paid",
      number: "1402-7",
      dueAt: utc("2024-03-20T06:30:00Z"),
    });
  });

  test.each([
    ["number", null, "number"],
    ["due_at", null, "dueAt"],
    ["due_at", absent, "dueAt"],
  ] as const)("%s %s gives no %s", (key, value, field) => {
    expect(Invoice.fromJson(withKey(invoiceJson, key, value))[field]).toBeUndefined();
  });

  // Keys that the model drops still guard the reply: a missing public_id or a numeric issued_at
  // rejects the whole invoice.
  test.each(
    variations(invoiceJson, [
      ["public_id", absent],
      ["title", null],
      ["amount_rial", absent],
      ["amount_rial", "12345"],
      ["status", absent],
      ["number", 7],
      ["client_public_id", 1],
      ["issued_at", 1],
      ["paid_at", false],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => Invoice.fromJson(json)).toThrow(TypeError);
  });

  test("an issue date that is not a date fails though it is not kept", () => {
    // "x" passes the text check and fails only when parsed as a date, hence FormatError, which
    // does not extend TypeError.
    expect(() => Invoice.fromJson(withKey(invoiceJson, "issued_at", "x"))).toThrow(FormatError);
  });

  // Trimming comes first, so "   " becomes empty, has no first character and falls back to "#".
  test.each([
    ["حق‌الوکاله", "ح"],
    ["  مشاوره", "م"],
    ["   ", "#"],
    ["", "#"],
  ])("the monogram of %j is %j", (title, mono) => {
    expect(Invoice.mono({ ...Invoice.fromJson(invoiceJson), title })).toBe(mono);
  });
});

test("12345.9 rial is kept as 12345 and shown as 1,234 toman", () => {
  // Ten rial make one toman: 12345 rial is 1234.5 toman, and the half is dropped. The expected
  // text uses Persian digits and separator.
  expect(Invoice.amountToman(Invoice.fromJson(invoiceJson))).toBe("۱٬۲۳۴");
});

describe("InvoiceCreate.toJson", () => {
  test("sends the amount in rial and the status sent", () => {
    const json = InvoiceCreate.toJson({ title: "T", amountRial: 1_000_000, clientPublicId: "cl1" });
    expect(json).toEqual({
      title: "T",
      amount_rial: 1_000_000,
      client_public_id: "cl1",
      status: "sent",
    });
    // toEqual ignores key order and undefined values, so the key list separately proves the order
    // and that no case_public_id key is written when there is no case.
    expect(Object.keys(json)).toEqual(["title", "amount_rial", "client_public_id", "status"]);
  });

  test("names the case when the invoice has one", () => {
    const json = InvoiceCreate.toJson({
      title: "T",
      amountRial: 10,
      clientPublicId: "cl1",
      casePublicId: "cas_1",
    });
    expect(json).toMatchObject({ client_public_id: "cl1", case_public_id: "cas_1" });
  });
});

describe("FinanceSummary.fromJson", () => {
  test("reads whole rial amounts", () => {
    expect(FinanceSummary.fromJson(summaryJson)).toEqual({
      collectedRial: 1000,
      outstandingRial: 20,
      overdueRial: 0,
      draftRial: 7,
      totalInvoices: 3,
    });
  });

  test.each(
    variations(summaryJson, [
      ["draft_rial", absent],
      ["collected_rial", null],
      ["total_invoices", "3"],
      ["overdue_rial", absent],
      ["outstanding_rial", []],
    ]),
  )("%s fails as a whole", (_name, json) => {
    expect(() => FinanceSummary.fromJson(json)).toThrow(TypeError);
  });
});
