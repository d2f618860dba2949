import type { Argb } from "../../../core/theme/app-palette";
import { tomanFromRial } from "../../../core/utils/format-toman";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import type { FinanceSummary } from "../../../data/models/invoice";
import type { Task } from "../../../data/models/task";
import { calendarKindStyles } from "../../calendar/seams";
import { dashboardTexts as d, dashboardRuleTexts as t } from "./dashboard-texts";

/** One row of today's priorities. */
export interface PriorityItem {
  readonly title: string;
  readonly detail: string;
  readonly badge: string;
  readonly color: Argb;
  /** The app path a tap pushes. */
  readonly path: string;
}

/** One smart suggestion. */
export interface AiInsight {
  readonly message: string;
}

const dayMs = 86_400_000;
const alarm: Argb = 0xffc96b5f;
const gold: Argb = 0xffd4b36a;

/** Entries starting from today's local midnight up to 24 hours later, in the list's order. */
export function todaysEvents(entries: readonly CalendarEvent[], now: Date): CalendarEvent[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return entries.filter((e) => {
    const start = e.start.getTime();
    return start >= midnight && start < midnight + dayMs;
  });
}

/** "hh:mm" on the 24-hour clock, in Persian digits. */
export function clockLabel(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return toPersianDigits(`${two(date.getHours())}:${two(date.getMinutes())}`);
}

function dayBadge(start: Date, now: Date): string {
  const days = Math.trunc((start.getTime() - now.getTime()) / dayMs);
  if (days <= 0) return t.dueNow;
  if (days === 1) return t.tomorrow;
  return toPersianDigits(days) + t.daysLater;
}

export interface PriorityInputs {
  /** The coming week's calendar entries, earliest first. */
  week: readonly CalendarEvent[];
  /** The last loaded finance summary, if any. */
  finance: FinanceSummary | undefined;
  tasks: readonly Task[];
  today: readonly CalendarEvent[];
}

/** Up to three rows: the nearest deadline, overdue money, urgent tasks, then today's first entry. */
export function dashboardPriorities(inputs: PriorityInputs, now: Date): PriorityItem[] {
  const items: PriorityItem[] = [];
  const deadline = inputs.week
    .filter((e) => e.kind === "deadline")
    .sort((a, b) => a.start.getTime() - b.start.getTime())[0];
  if (deadline) {
    items.push({
      title: deadline.title,
      detail: deadline.location ?? t.deadline,
      badge: dayBadge(deadline.start, now),
      color: alarm,
      path: "/home/calendar",
    });
  }
  const overdue = inputs.finance?.overdueRial ?? 0;
  if (overdue > 0) {
    items.push({
      title: t.overdueTitle,
      detail: tomanFromRial(overdue) + t.overdueDetail,
      badge: t.overdueBadge,
      color: alarm,
      path: "/home/billing",
    });
  }
  const urgent = inputs.tasks.filter(
    (task) => task.priority === "urgent" && task.status !== "done",
  );
  const firstUrgent = urgent[0];
  if (firstUrgent) {
    items.push({
      title: firstUrgent.title,
      detail:
        urgent.length === 1 ? t.oneUrgentTask : toPersianDigits(urgent.length) + t.urgentTasks,
      badge: t.urgentBadge,
      color: gold,
      path: "/home/tasks",
    });
  }
  const first = inputs.today[0];
  if (first) {
    const kind = calendarKindStyles[first.kind];
    items.push({
      title: first.title,
      detail: first.location ?? kind.label,
      badge: clockLabel(first.start),
      color: kind.color,
      path: "/home/calendar",
    });
  }
  return items.slice(0, 3);
}

/** One suggestion while the coming week holds a deadline, none otherwise. */
export function aiInsights(week: readonly CalendarEvent[]): AiInsight[] {
  return week.some((e) => e.kind === "deadline") ? [{ message: t.insight }] : [];
}

/** Tasks not yet done. */
export function openTasksCount(tasks: readonly Task[]): number {
  return tasks.filter((task) => task.status !== "done").length;
}

/** The assistant's greeting: the name as given (untrimmed), and the number of priorities. */
export function greeting(name: string, priorities: number): string {
  const opening = name === "" ? `${d.greetingHello}،` : `${d.greetingHello} ${name}،`;
  if (priorities === 0) return opening + d.greetingNone;
  return opening + d.greetingCountBefore + toPersianDigits(priorities) + d.greetingCountAfter;
}
