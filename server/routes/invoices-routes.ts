/*
 * Lists, totals and creates the invoices of the caller's office. Both reads pass the current time
 * along with the records, because whether a sent invoice counts as overdue depends on it. Creation
 * runs in a fixed order: the body's fields, then the client and case it points to, then the
 * number, and only then the write. Each refusal is thrown, so an invoice is stored complete or not
 * at all.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import {
  officeCase,
  officeClient,
  optionalChoice,
  optionalId,
  optionalInstant,
  optionalTrimmed,
  requiredRial,
  requiredTitle,
} from "../practice/fields";
import { nextInvoiceNumber } from "../practice/invoice-number";
import { financeTotals, officeInvoices } from "../practice/office-figures";
import type { InvoiceRecord, InvoiceStatus } from "../practice/records";
import { invoiceToWire } from "../practice/wire";
import { newPublicId } from "../random";
import { readJson, readPage } from "../validate";
import { pageToWire } from "../wire";

/** A new invoice is a draft, issued (sent) or settled on the spot; the others come later. */
const creatableStatuses: readonly InvoiceStatus[] = ["draft", "sent", "paid"];

/**
 * A draft has no issue time and is placed by its creation time instead.
 */
const issuedOrMade = (i: InvoiceRecord) => Date.parse(i.issued_at ?? i.created_at);

export const invoicesRoutes: AreaRoutes = (api, ctx) => {
  api.get("/invoices/", requireUser, (c) => {
    const { page, pageSize } = readPage(c);
    const user = c.var.user;
    const caseId = c.req.query("case_id");
    // Called only for its refusal: a case the caller's office doesn't have ends the request here
    // instead of giving an empty list.
    if (caseId) officeCase(ctx.store, user, caseId);
    // Read once, so every invoice on the page is judged against the same instant.
    const now = ctx.clock.nowMs();
    // The filter makes a new array, so the in-place sort doesn't reorder what officeInvoices
    // returned.
    const invoices = officeInvoices(ctx.store, user.office_public_id)
      .filter((i) => !caseId || i.case_public_id === caseId)
      .sort((a, b) => issuedOrMade(b) - issuedOrMade(a));
    return ok(
      c,
      pageToWire(invoices, (i) => invoiceToWire(i, now), page, pageSize),
    );
  });

  api.get("/invoices/summary", requireUser, (c) => {
    const invoices = officeInvoices(ctx.store, c.var.user.office_public_id);
    return ok(c, financeTotals(invoices, ctx.clock.nowMs()));
  });

  api.post("/invoices/", requireUser, async (c) => {
    const user = c.var.user;
    const body = await readJson(c);
    const title = requiredTitle(body, "title");
    const amount = requiredRial(body, "amount_rial");
    const clientId = optionalId(body, "client_public_id");
    if (clientId === null) {
      throw new ApiError(422, "request.validation_error", '"client_public_id" is required');
    }
    const status = optionalChoice(body, "status", creatableStatuses, "draft");
    const dueAt = optionalInstant(body, "due_at");
    let number = optionalTrimmed(body, "number", 30);
    const caseId = optionalId(body, "case_public_id");
    // Looked up after the body's fields have been read, so a malformed body is answered with 422
    // before any 404.
    officeClient(ctx.store, user, clientId);
    // officeCase throws by itself for an unknown case; the comparison then catches a case of the
    // same office that belongs to someone else.
    if (caseId !== null && officeCase(ctx.store, user, caseId).client_public_id !== clientId) {
      throw new ApiError(422, "request.validation_error", "The case is of another client");
    }
    const own = officeInvoices(ctx.store, user.office_public_id);
    if (number !== null && own.some((i) => i.number === number)) {
      throw new ApiError(409, "invoice.duplicate_number", "The office has this number already");
    }
    const nowMs = ctx.clock.nowMs();
    const now = ctx.clock.iso();
    // A draft without a number stays without one, so it uses none up; a number given by the caller
    // is kept for any status.
    if (number === null && status !== "draft") number = nextInvoiceNumber(own, nowMs);
    const invoice: InvoiceRecord = {
      public_id: newPublicId("inv"),
      office_public_id: user.office_public_id,
      number,
      title,
      amount_rial: amount,
      status,
      client_public_id: clientId,
      case_public_id: caseId,
      issued_at: status === "draft" ? null : now,
      due_at: dueAt,
      paid_at: status === "paid" ? now : null,
      created_by_public_id: user.public_id,
      created_at: now,
    };
    // Nothing is awaited between reading the office's invoices and this write, so two requests in
    // one process can't draw the same number.
    ctx.store.invoices.set(invoice.public_id, invoice);
    return ok(c, invoiceToWire(invoice, nowMs), 201);
  });
};
