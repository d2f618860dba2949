// Records of the practice areas (calendar, tasks, invoices, notifications), with the wire's
// snake_case keys like the other stored records.

export type CalendarEventKind = "hearing" | "deadline" | "meeting" | "task";
export const calendarEventKinds: readonly CalendarEventKind[] = [
  "hearing",
  "deadline",
  "meeting",
  "task",
];

export interface CalendarEventRecord {
  public_id: string;
  office_public_id: string;
  event_type: CalendarEventKind;
  title: string;
  starts_at: string;
  location: string | null;
  case_public_id: string | null;
  created_by_public_id: string;
  created_at: string;
}

export type TaskStatus = "todo" | "in_progress" | "done";
export const taskStatuses: readonly TaskStatus[] = ["todo", "in_progress", "done"];

export type TaskPriority = "urgent" | "high" | "medium" | "low";
export const taskPriorities: readonly TaskPriority[] = ["urgent", "high", "medium", "low"];

export interface TaskRecord {
  public_id: string;
  office_public_id: string;
  title: string;
  description: string | null;
  status: TaskStatus;
  /** "normal" is what an older version of the service wrote; clients read an unknown word as medium. */
  priority: TaskPriority | "normal";
  due_at: string | null;
  case_public_id: string | null;
  assignee_public_id: string | null;
  created_by_public_id: string;
  created_at: string;
  updated_at: string;
}

export type InvoiceStatus = "draft" | "sent" | "paid" | "overdue" | "cancelled";
export const invoiceStatuses: readonly InvoiceStatus[] = [
  "draft",
  "sent",
  "paid",
  "overdue",
  "cancelled",
];

export interface InvoiceRecord {
  public_id: string;
  office_public_id: string;
  /** The office's own numbering; unique within the office. */
  number: string | null;
  title: string;
  /** Whole rial. */
  amount_rial: number;
  /** As stored; a sent invoice past its due date reads as overdue (see `invoiceStatusAt`). */
  status: InvoiceStatus;
  client_public_id: string | null;
  case_public_id: string | null;
  issued_at: string | null;
  due_at: string | null;
  paid_at: string | null;
  created_by_public_id: string;
  created_at: string;
}

export type NotificationCategory = "hearing" | "deadline" | "task" | "billing" | "team";
export const notificationCategories: readonly NotificationCategory[] = [
  "hearing",
  "deadline",
  "task",
  "billing",
  "team",
];

/** One notification of one user; the wire calls its id "id". */
export interface NotificationRecord {
  id: string;
  user_public_id: string;
  /** One of the categories, or a newer one that the app does not know. */
  category: NotificationCategory | (string & {});
  title: string;
  body: string;
  created_at: string;
  read: boolean;
}
