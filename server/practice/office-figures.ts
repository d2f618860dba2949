import { type CaseRecord, type CaseStatus, caseStatuses } from "../records";
import type { Store } from "../store";
import type { InvoiceRecord, InvoiceStatus } from "./records";

// Every figure is computed from the store when it is asked for, so it follows every change.

/** Iran keeps UTC+03:30 all year; months and days of the office are counted in it. */
export const tehranOffsetMs = 210 * 60_000;

/** A case still being worked on: neither closed nor archived. */
export function isActiveCase(status: CaseStatus): boolean {
  return status !== "closed" && status !== "archived";
}

export function officeCases(store: Store, officeId: string): CaseRecord[] {
  return [...store.cases.values()].filter((c) => c.office_public_id === officeId);
}

export function officeInvoices(store: Store, officeId: string): InvoiceRecord[] {
  return [...store.invoices.values()].filter((i) => i.office_public_id === officeId);
}

export interface CaseFigures {
  total: number;
  active: number;
  closed: number;
  byStatus: { status: CaseStatus; count: number }[];
}

export function caseFigures(cases: readonly CaseRecord[]): CaseFigures {
  const counts = new Map<CaseStatus, number>(caseStatuses.map((s) => [s, 0]));
  for (const c of cases) counts.set(c.status, (counts.get(c.status) ?? 0) + 1);
  return {
    total: cases.length,
    active: cases.filter((c) => isActiveCase(c.status)).length,
    closed: counts.get("closed") ?? 0,
    byStatus: caseStatuses.map((status) => ({ status, count: counts.get(status) ?? 0 })),
  };
}

/** The status an invoice has now: a sent invoice whose due date has passed is overdue. */
export function invoiceStatusAt(invoice: InvoiceRecord, nowMs: number): InvoiceStatus {
  if (invoice.status === "sent" && invoice.due_at !== null && Date.parse(invoice.due_at) < nowMs) {
    return "overdue";
  }
  return invoice.status;
}

export interface FinanceTotals {
  collected_rial: number;
  outstanding_rial: number;
  overdue_rial: number;
  draft_rial: number;
  total_invoices: number;
}

/** Paid, still awaited (sent), overdue and draft sums; cancelled invoices count only in the total. */
export function financeTotals(invoices: readonly InvoiceRecord[], nowMs: number): FinanceTotals {
  const totals: FinanceTotals = {
    collected_rial: 0,
    outstanding_rial: 0,
    overdue_rial: 0,
    draft_rial: 0,
    total_invoices: invoices.length,
  };
  for (const invoice of invoices) {
    const status = invoiceStatusAt(invoice, nowMs);
    if (status === "paid") totals.collected_rial += invoice.amount_rial;
    else if (status === "sent") totals.outstanding_rial += invoice.amount_rial;
    else if (status === "overdue") totals.overdue_rial += invoice.amount_rial;
    else if (status === "draft") totals.draft_rial += invoice.amount_rial;
  }
  return totals;
}

/** "YYYY-MM" of an instant, in Iran's time. */
export function monthKey(ms: number): string {
  return new Date(ms + tehranOffsetMs).toISOString().slice(0, 7);
}

/**
 * What was collected in each of the last `months` Gregorian months up to the current one,
 * oldest first, by the day each invoice was paid; months without payments give 0.
 */
export function monthlyRevenue(
  invoices: readonly InvoiceRecord[],
  nowMs: number,
  months = 6,
): { month: string; amount_rial: number }[] {
  const local = new Date(nowMs + tehranOffsetMs);
  const keys: string[] = [];
  for (let back = months - 1; back >= 0; back--) {
    const first = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1);
    keys.push(new Date(first).toISOString().slice(0, 7));
  }
  const sums = new Map(keys.map((k) => [k, 0]));
  for (const invoice of invoices) {
    if (invoice.status !== "paid" || invoice.paid_at === null) continue;
    const key = monthKey(Date.parse(invoice.paid_at));
    const sum = sums.get(key);
    if (sum !== undefined) sums.set(key, sum + invoice.amount_rial);
  }
  return keys.map((month) => ({ month, amount_rial: sums.get(month) ?? 0 }));
}
