/*
 * Defines the invoice models and their JSON forms. Incoming data passes through the fromJson
 * functions, which check each field with the shared readers and rename snake_case keys, while a
 * new invoice leaves through toJson. Money stays in whole rial all the way and becomes toman text
 * just for display.
 */
import { tomanFromRial } from "../../../core/utils/format-toman";
import { asObject, optDate, optString, reqInt, reqString } from "../../../data/models/json-reader";
import { reqEnum, wireEnum } from "../../../data/models/wire-enum";

export type InvoiceStatus = "draft" | "sent" | "paid" | "overdue" | "cancelled";

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * serves both. The same pairing is used for the models below.
 */
export const InvoiceStatus = wireEnum<InvoiceStatus>(
  { draft: "draft", sent: "sent", paid: "paid", overdue: "overdue", cancelled: "cancelled" },
  "cancelled",
);

export interface Invoice {
  readonly title: string;
  /** Whole rial. */
  readonly amountRial: number;
  readonly status: InvoiceStatus;
  readonly number?: string;
  readonly dueAt?: Date;
}

export const Invoice = {
  fromJson(json: unknown): Invoice {
    const o = asObject(json);
    // These four fields are read but their values are not kept. An Invoice therefore carries no
    // id, which is why the lists key their rows by position.
    reqString(o, "public_id");
    optString(o, "client_public_id");
    optDate(o, "issued_at");
    optDate(o, "paid_at");
    return {
      title: reqString(o, "title"),
      amountRial: reqInt(o, "amount_rial"),
      status: reqEnum(o, "status", InvoiceStatus),
      number: optString(o, "number"),
      dueAt: optDate(o, "due_at"),
    };
  },
  amountToman: (invoice: Invoice): string => tomanFromRial(invoice.amountRial),
  /** The trimmed title's first character, or "#" for a blank title. */
  mono(invoice: Invoice): string {
    // A blank title trims to an empty string, whose first character is undefined, so the fallback
    // applies.
    return invoice.title.trim()[0] ?? "#";
  },
};

/** A new invoice is issued as sent. */
export interface InvoiceCreate {
  readonly title: string;
  /** Whole rial: an amount typed in toman is multiplied by 10 before it gets here. */
  readonly amountRial: number;
  readonly clientPublicId: string;
}

export const InvoiceCreate = {
  toJson: (i: InvoiceCreate) => ({
    title: i.title,
    amount_rial: i.amountRial,
    client_public_id: i.clientPublicId,
    status: InvoiceStatus.toJson("sent"),
  }),
};

/** The office's invoice totals, in whole rial. */
export interface FinanceSummary {
  readonly collectedRial: number;
  readonly outstandingRial: number;
  /**
   * Counted apart from outstandingRial: the collection rate and the bar add the two, so an amount
   * present in both would count twice.
   */
  readonly overdueRial: number;
  readonly draftRial: number;
  readonly totalInvoices: number;
}

export const FinanceSummary = {
  fromJson(json: unknown): FinanceSummary {
    const o = asObject(json);
    return {
      collectedRial: reqInt(o, "collected_rial"),
      outstandingRial: reqInt(o, "outstanding_rial"),
      overdueRial: reqInt(o, "overdue_rial"),
      draftRial: reqInt(o, "draft_rial"),
      totalInvoices: reqInt(o, "total_invoices"),
    };
  },
};
