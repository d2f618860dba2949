import { newPublicId } from "../random";
import type { Store } from "../store";
import { officeCases } from "./office-figures";
import type { CalendarEventRecord, TaskRecord } from "./records";
import { tehranDayStart } from "./seed";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const iso = (ms: number) => new Date(ms).toISOString();

export interface DashboardScene {
  events: CalendarEventRecord[];
  tasks: TaskRecord[];
}

/**
 * Test mode: replaces one office's calendar and tasks with a known day as of `nowMs`: a hearing
 * later today, a deadline 30 hours on, a meeting in three days, and one urgent open task among
 * others (an urgent one already done). Invoices stay as seeded, overdue ones among them.
 */
export function setDashboardScene(
  store: Store,
  officeId: string,
  authorId: string,
  nowMs: number,
): DashboardScene {
  for (const [id, e] of store.calendarEvents) {
    if (e.office_public_id === officeId) store.calendarEvents.delete(id);
  }
  for (const [id, t] of store.tasks) {
    if (t.office_public_id === officeId) store.tasks.delete(id);
  }
  const cases = officeCases(store, officeId);
  const caseTitle = (i: number) => cases[i % Math.max(cases.length, 1)]?.title ?? "امور دفتر";
  const caseId = (i: number) => cases[i % Math.max(cases.length, 1)]?.public_id ?? null;
  // Two hours on, but never past this evening in Tehran.
  const hearingAt = Math.min(nowMs + 2 * hour, tehranDayStart(nowMs) + day - 5 * minute);
  const event = (
    kind: CalendarEventRecord["event_type"],
    title: string,
    startsAt: number,
    location: string | null,
    onCase: string | null,
  ): CalendarEventRecord => ({
    public_id: newPublicId("evt"),
    office_public_id: officeId,
    event_type: kind,
    title,
    starts_at: iso(startsAt),
    location,
    case_public_id: onCase,
    created_by_public_id: authorId,
    created_at: iso(nowMs - 3 * day),
  });
  const events = [
    event(
      "hearing",
      `جلسه رسیدگی: ${caseTitle(0)}`,
      hearingAt,
      "شعبه ۱۲ دادگاه عمومی حقوقی تهران",
      caseId(0),
    ),
    event("deadline", `مهلت تجدیدنظرخواهی: ${caseTitle(1)}`, nowMs + 30 * hour, null, caseId(1)),
    event("meeting", "جلسه هماهنگی هفتگی دفتر", nowMs + 3 * day, "دفتر، اتاق جلسات", null),
  ];
  const task = (
    title: string,
    status: TaskRecord["status"],
    priority: TaskRecord["priority"],
  ): TaskRecord => ({
    public_id: newPublicId("tsk"),
    office_public_id: officeId,
    title,
    description: null,
    status,
    priority,
    due_at: iso(nowMs + day),
    case_public_id: null,
    assignee_public_id: authorId,
    created_by_public_id: authorId,
    created_at: iso(nowMs - 2 * day),
    updated_at: iso(nowMs - day),
  });
  const tasks = [
    task("پرداخت هزینه دادرسی پیش از پایان وقت اداری", "todo", "urgent"),
    task("تنظیم لایحه دفاعیه", "in_progress", "high"),
    task("تماس با موکل برای تکمیل مدارک", "todo", "medium"),
    task("ثبت دادخواست در دفتر خدمات الکترونیک قضایی", "done", "urgent"),
  ];
  for (const e of events) store.calendarEvents.set(e.public_id, e);
  for (const t of tasks) store.tasks.set(t.public_id, t);
  return { events, tasks };
}
