import { tomanFromRial } from "../../core/utils/format-toman";
import { int, oneOf, optDate, optText, type RecordOf, record, text } from "./json-record";
import { put, putFixed, putIfText, type RequestOf, request } from "./json-writer";
import { wireEnum } from "./wire-enum";

export type InvoiceStatus = "draft" | "sent" | "paid" | "overdue" | "cancelled";

export const InvoiceStatus = wireEnum<InvoiceStatus>(
  { draft: "draft", sent: "sent", paid: "paid", overdue: "overdue", cancelled: "cancelled" },
  "cancelled",
);

const invoice = record(
  {
    title: text("title"),
    /** Whole rial. */
    amountRial: int("amount_rial"),
    status: oneOf("status", InvoiceStatus),
    number: optText("number"),
    dueAt: optDate("due_at"),
  },
  [text("public_id"), optText("client_public_id"), optDate("issued_at"), optDate("paid_at")],
);

export type Invoice = RecordOf<typeof invoice>;

export const Invoice = {
  ...invoice,
  amountToman: (invoice: Invoice): string => tomanFromRial(invoice.amountRial),
  /** The trimmed title's first character, or "#" for a blank title. */
  mono(invoice: Invoice): string {
    return invoice.title.trim()[0] ?? "#";
  },
};

export type InvoiceCreate = RequestOf<typeof InvoiceCreate>;

/** A new invoice is issued as sent. */
export const InvoiceCreate = request({
  title: put<string>("title"),
  /** Whole rial: an amount typed in toman is multiplied by 10 before it gets here. */
  amountRial: put<number>("amount_rial"),
  clientPublicId: put<string>("client_public_id"),
  /** The case the invoice belongs to, when it has one. */
  casePublicId: putIfText("case_public_id"),
  status: putFixed("status", InvoiceStatus.toJson("sent")),
});

/** The office's invoice totals, in whole rial. */
export type FinanceSummary = RecordOf<typeof FinanceSummary>;

export const FinanceSummary = record({
  collectedRial: int("collected_rial"),
  outstandingRial: int("outstanding_rial"),
  overdueRial: int("overdue_rial"),
  draftRial: int("draft_rial"),
  totalInvoices: int("total_invoices"),
});
