/*
 * Checks the pure rules that turn calendar entries, a finance summary and tasks into the home
 * screen's priority rows, suggestion and greeting. Everything is measured from one fixed moment,
 * so the expected badges don't depend on the day the tests run. Each group starts from empty
 * inputs and fills in the one source it is about, which lets it compare the complete list of rows.
 * The later groups combine sources to pin the order of rows and the limit of three.
 */
import { describe, expect, test } from "vitest";
import type { CalendarEvent, CalendarEventType } from "../../../data/models/calendar-event";
import type { Task, TaskPriority, TaskStatus } from "../../../data/models/task";
import { sampleFinance, sampleTask } from "../../../data/testing/record-fixtures";
import {
  aiInsights,
  dashboardPriorities,
  greeting,
  type PriorityInputs,
  todaysEvents,
} from "./dashboard-rules";
import { dashboardRuleTexts as t } from "./dashboard-texts";

const minute = 60_000;
const hour = 60 * minute;
// 10:00 local time (the tests run in the machine's zone; every offset below is relative).
const now = new Date(2026, 11, 27, 10, 0);

const event = (
  kind: CalendarEventType,
  title: string,
  start: Date,
  location?: string,
): CalendarEvent => ({ kind, title, start, location });
/**
 * A negative offset gives a moment before the fixed now.
 */
const inMs = (ms: number) => new Date(now.getTime() + ms);

/**
 * The title doubles as the public id, so a row's title identifies the task it came from.
 */
const task = (title: string, priority: TaskPriority, status: TaskStatus = "todo"): Task =>
  sampleTask({ publicId: title, title, status, priority });

const finance = (overdueRial: number) => sampleFinance({ overdueRial });

/**
 * Spread into each case so that a row can come only from the source the case sets.
 */
const none: PriorityInputs = { week: [], finance: undefined, tasks: [], today: [] };

describe("today's events", () => {
  const midnight = new Date(2026, 11, 27);
  // The window includes its start and excludes its end: midnight itself counts, 24 hours minus one
  // millisecond still counts, and a full 24 hours does not.
  test.each([
    ["at midnight exactly", 0, true],
    ["a minute before midnight", -minute, false],
    ["late tonight", 24 * hour - 1, true],
    ["24 hours after midnight", 24 * hour, false],
  ])("an entry %s", (_name, offset, kept) => {
    const entry = event("hearing", "x", new Date(midnight.getTime() + offset));
    expect(todaysEvents([entry], now)).toHaveLength(kept ? 1 : 0);
  });
});

describe("the deadline row", () => {
  // The badge counts whole 24-hour spans from now and drops the fraction. 23:59 ahead gives 0 and
  // reads as due, as does a deadline that has already started; 24:01 and 47 hours both give 1, and
  // exactly 48 hours gives 2.
  test.each([
    ["started 30 minutes ago", -30 * minute, t.dueNow],
    ["in 23 hours 59 minutes", 24 * hour - minute, t.dueNow],
    ["in 24 hours 1 minute", 24 * hour + minute, t.tomorrow],
    ["in 47 hours", 47 * hour, t.tomorrow],
    ["in exactly 48 hours", 48 * hour, `۲${t.daysLater}`],
  ])("a deadline %s reads %s", (_name, offset, badge) => {
    const week = [event("deadline", "مهلت", inMs(offset))];
    // No location was given, so the detail falls back to the general deadline text.
    expect(dashboardPriorities({ ...none, week }, now)[0]).toMatchObject({
      title: "مهلت",
      detail: t.deadline,
      badge,
      color: 0xffc96b5f,
      path: "/home/calendar",
    });
  });

  test("only the earlier of two deadlines is a row, and its place shows when given", () => {
    // The later deadline is listed first on purpose: the rule has to sort by start and not take
    // the first match. The hearing is the earliest entry, yet it makes no row.
    const week = [
      event("hearing", "جلسه", inMs(hour)),
      event("deadline", "دیرتر", inMs(72 * hour)),
      event("deadline", "زودتر", inMs(30 * hour), "سامانه ثنا"),
    ];
    const items = dashboardPriorities({ ...none, week }, now);
    expect(items.map((i) => [i.title, i.detail])).toEqual([["زودتر", "سامانه ثنا"]]);
    // Two deadlines still give a single suggestion.
    expect(aiInsights(week)).toEqual([{ message: t.insight }]);
  });
});

describe("the overdue row", () => {
  // Ten rial make one toman. 5 rial therefore reads as zero, but the row is still there because
  // the rule tests the rial amount.
  test.each([
    [5, "۰"],
    [123_456_780, "۱۲٬۳۴۵٬۶۷۸"],
  ])("%s rial overdue reads %s toman", (rial, toman) => {
    const [item] = dashboardPriorities({ ...none, finance: finance(rial) }, now);
    expect(item).toEqual({
      title: t.overdueTitle,
      detail: toman + t.overdueDetail,
      badge: t.overdueBadge,
      color: 0xffc96b5f,
      path: "/home/billing",
    });
  });

  // A missing summary counts as zero overdue, so both cases end the same way.
  test("nothing overdue, or no summary, gives no row", () => {
    expect(dashboardPriorities({ ...none, finance: finance(0) }, now)).toEqual([]);
    expect(dashboardPriorities(none, now)).toEqual([]);
  });
});

describe("the urgent tasks row", () => {
  // In the second case the high priority task is skipped and the one in progress counts, which
  // makes three. A single task gets its own wording without a number.
  test.each([
    [[task("الف", "urgent")], t.oneUrgentTask],
    [
      [
        task("الف", "urgent"),
        task("ب", "high"),
        task("ج", "urgent"),
        task("د", "urgent", "inProgress"),
      ],
      `۳${t.urgentTasks}`,
    ],
  ])("open urgent tasks give the first one's title and their count", (tasks, detail) => {
    expect(dashboardPriorities({ ...none, tasks }, now)).toEqual([
      { title: "الف", detail, badge: t.urgentBadge, color: 0xffd4b36a, path: "/home/tasks" },
    ]);
  });

  test("an urgent task that is done does not count", () => {
    const tasks = [task("تمام", "urgent", "done"), task("عادی", "medium")];
    expect(dashboardPriorities({ ...none, tasks }, now)).toEqual([]);
  });
});

describe("today's first entry", () => {
  // The first three kinds have no location and show the label of their kind; the appointment has
  // one, and it replaces the label. The colour follows the kind in each case.
  test.each([
    ["hearing", undefined, "جلسه رسیدگی", 0xff5b8dd6],
    ["deadline", undefined, "مهلت قانونی", 0xffc96b5f],
    ["task", undefined, "وظیفه", 0xffd4b36a],
    ["appointment", "دفتر", "دفتر", 0xff4fa37e],
  ] as const)("a %s shows its place or kind and its time", (kind, location, detail, color) => {
    // 09:05 is already past at the fixed 10:00, and the entry is still shown. It also checks that
    // hour and minute are padded to two digits.
    const start = new Date(2026, 11, 27, 9, 5);
    const today = [event(kind, "رویداد", start, location), event("hearing", "دوم", inMs(hour))];
    expect(dashboardPriorities({ ...none, today }, now)).toEqual([
      { title: "رویداد", detail, badge: "۰۹:۰۵", color, path: "/home/calendar" },
    ]);
  });

  // All four sources have something to show, so the cut to three drops the last one added, today's
  // entry.
  test("is left out once three rows stand before it", () => {
    const inputs: PriorityInputs = {
      week: [event("deadline", "مهلت", inMs(30 * hour))],
      finance: finance(10),
      tasks: [task("فوری", "urgent")],
      today: [event("hearing", "جلسه امروز", inMs(hour))],
    };
    expect(dashboardPriorities(inputs, now).map((i) => i.title)).toEqual([
      "مهلت",
      t.overdueTitle,
      "فوری",
    ]);
  });

  // Rows are not compared with each other, so one entry given in both lists appears twice: first
  // with the due badge, then with its clock time, 10:00 plus two hours.
  test("a deadline due today is both the first row and today's entry", () => {
    const due = event("deadline", "امروز", inMs(2 * hour));
    const items = dashboardPriorities({ ...none, week: [due], today: [due] }, now);
    expect(items.map((i) => [i.title, i.badge])).toEqual([
      ["امروز", t.dueNow],
      ["امروز", "۱۲:۰۰"],
    ]);
  });
});

describe("the suggestion", () => {
  test("none without a deadline in the week", () => {
    expect(aiInsights([event("hearing", "جلسه", inMs(hour))])).toEqual([]);
    expect(aiInsights([])).toEqual([]);
  });
});

describe("the greeting", () => {
  // Only an exactly empty name is left out. A name of two blanks is kept, which puts three spaces
  // before the comma: the joining one and the two given.
  test.each([
    ["سارا رضایی", 0, "سلام سارا رضایی، امروز اولویت فوری‌ای ثبت نشده"],
    ["", 2, "سلام، امروز ۲ اقدام مهم"],
    ["  ", 3, "سلام   ، امروز ۳ اقدام مهم"],
  ])("%j with %i priorities", (name, count, start) => {
    expect(greeting(name, count).startsWith(start)).toBe(true);
  });
});
