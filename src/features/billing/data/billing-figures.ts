import type { Argb } from "../../../core/theme/app-palette";
import { toLatinDigits } from "../../../core/utils/persian-digits";
import { roundHalfAway } from "../../../core/utils/round-half-away";
import type { FinanceSummary, Invoice, InvoiceStatus } from "../../../data/models/invoice";
import { billingTexts } from "./billing-texts";

export const invoiceStatusStyles: Readonly<
  Record<InvoiceStatus, { readonly label: string; readonly color: Argb }>
> = Object.freeze({
  draft: { label: "پیش‌نویس", color: 0xff8792a8 },
  sent: { label: "در انتظار پرداخت", color: 0xffd4923e },
  paid: { label: "پرداخت‌شده", color: 0xff2ecc71 },
  overdue: { label: "معوقه", color: 0xffe74c3c },
  cancelled: { label: "لغوشده", color: 0xff8792a8 },
});

export const moneyColors = {
  collected: 0xff2ecc71,
  outstanding: 0xffd4923e,
  overdue: 0xffe74c3c,
  draft: 0xff7c8698,
} as const satisfies Record<string, Argb>;

export interface Segment {
  readonly label: string;
  readonly rial: number;
  readonly color: Argb;
}

/** The four parts of the receivables, in the order the bar and its legend show them. */
export function breakdownSegments(summary: FinanceSummary): readonly Segment[] {
  const t = billingTexts.segments;
  return [
    { label: t.collected, rial: summary.collectedRial, color: moneyColors.collected },
    { label: t.outstanding, rial: summary.outstandingRial, color: moneyColors.outstanding },
    { label: t.overdue, rial: summary.overdueRial, color: moneyColors.overdue },
    { label: t.draft, rial: summary.draftRial, color: moneyColors.draft },
  ];
}

/** The share of what was billed that came in, in whole percent; null with nothing billed. */
export function collectionRate(summary: FinanceSummary): number | null {
  const base = summary.collectedRial + summary.outstandingRial + summary.overdueRial;
  if (base < 1) return null;
  return roundHalfAway((summary.collectedRial / base) * 100);
}

/** The bar's blocks with their share of the bar (0 to 1); empty when there is nothing to draw. */
export function barBlocks(segments: readonly Segment[]): readonly (Segment & { share: number })[] {
  const total = segments.reduce((sum, s) => (s.rial >= 1 ? sum + s.rial : sum), 0);
  if (total === 0) return [];
  return segments.filter((s) => s.rial > 0).map((s) => ({ ...s, share: s.rial / total }));
}

/**
 * A typed toman amount as a whole number, Persian digits and "٬" or "," groupings allowed; null
 * when it is not a whole number or its rial would not be a safe integer.
 */
export function readTomanAmount(typed: string): number | null {
  const text = toLatinDigits(typed).trim().replace(/[٬,]/g, "");
  if (!/^[+-]?\d+$/.test(text)) return null;
  const toman = Number(text);
  return Number.isSafeInteger(toman * 10) ? toman : null;
}

export interface CaseTotals {
  readonly totalRial: number;
  readonly collectedRial: number;
  readonly remainingRial: number;
}

/** What one case has billed, collected and still owed; drafts and cancelled invoices count not. */
export function caseTotals(invoices: readonly Invoice[]): CaseTotals {
  let totalRial = 0;
  let collectedRial = 0;
  let remainingRial = 0;
  for (const invoice of invoices) {
    if (invoice.status === "draft" || invoice.status === "cancelled") continue;
    totalRial += invoice.amountRial;
    if (invoice.status === "paid") collectedRial += invoice.amountRial;
    else remainingRial += invoice.amountRial;
  }
  return { totalRial, collectedRial, remainingRial };
}
