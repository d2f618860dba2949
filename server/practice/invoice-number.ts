import { toJalaali } from "jalaali-js";
import { tehranOffsetMs } from "./office-figures";
import type { InvoiceRecord } from "./records";

/** The Jalali year of an instant, in Tehran. */
export function jalaliYear(ms: number): number {
  const local = new Date(ms + tehranOffsetMs);
  return toJalaali(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()).jy;
}

/**
 * The number of an invoice issued at `issuedMs`, after the office's `invoices`: the Jalali year
 * and a sequence that starts at 1 each year, "1404-0007".
 */
export function nextInvoiceNumber(invoices: readonly InvoiceRecord[], issuedMs: number): string {
  const year = jalaliYear(issuedMs);
  const prefix = `${year}-`;
  let last = 0;
  for (const invoice of invoices) {
    if (!invoice.number?.startsWith(prefix)) continue;
    const seq = Number(invoice.number.slice(prefix.length));
    if (Number.isInteger(seq) && seq > last) last = seq;
  }
  return formatInvoiceNumber(year, last + 1);
}

export function formatInvoiceNumber(year: number, seq: number): string {
  return `${year}-${String(seq).padStart(4, "0")}`;
}
