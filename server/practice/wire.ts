/*
 * Turns stored practice records into reply objects by naming the fields to send, so a field newly
 * added to a record stays out until it is listed here. Office ids and creator ids are left out
 * throughout.
 */
import { pick } from "../wire";
import { invoiceStatusAt } from "./office-figures";
import type { CalendarEventRecord, InvoiceRecord, NotificationRecord, TaskRecord } from "./records";

type Wire = Record<string, unknown>;

export function calendarEventToWire(event: CalendarEventRecord): Wire {
  return pick(event, [
    "public_id",
    "event_type",
    "title",
    "starts_at",
    "location",
    "case_public_id",
    "created_at",
  ]);
}

export function taskToWire(task: TaskRecord): Wire {
  return pick(task, [
    "public_id",
    "title",
    "description",
    "status",
    "priority",
    "due_at",
    "case_public_id",
    "assignee_public_id",
    "created_at",
    "updated_at",
  ]);
}

/** An invoice as it stands at `nowMs` (a sent invoice past its due date reads as overdue). */
export function invoiceToWire(invoice: InvoiceRecord, nowMs: number): Wire {
  // The status is worked out for `nowMs` rather than picked, so the stored value is not sent as it
  // stands.
  return {
    ...pick(invoice, [
      "public_id",
      "number",
      "title",
      "amount_rial",
      "client_public_id",
      "case_public_id",
      "issued_at",
      "due_at",
      "paid_at",
      "created_at",
    ]),
    status: invoiceStatusAt(invoice, nowMs),
  };
}

export function notificationToWire(notification: NotificationRecord): Wire {
  // The recipient's `user_public_id` is not sent.
  return pick(notification, ["id", "category", "title", "body", "created_at", "read"]);
}
