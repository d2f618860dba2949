/*
 * Checks how dates turn into the strip's cells and labels, using fixed local dates whose Jalali
 * equivalents are known. The dates are built from local parts, not from ISO texts, so the results
 * don't depend on the machine's time zone.
 */
import { describe, expect, test } from "vitest";
import type { CalendarEvent, CalendarEventType } from "../../../data/models/calendar-event";
import { buildWeek, dayAndMonth, timeLabel } from "./calendar-week";

/**
 * The month is given as 1 to 12 and lowered by one for Date, which counts from zero.
 */
const at = (
  kind: CalendarEventType,
  y: number,
  m: number,
  d: number,
  h: number,
): CalendarEvent => ({
  kind,
  title: kind,
  start: new Date(y, m - 1, d, h),
  location: undefined,
});

describe("day strip", () => {
  // Sunday 27 December 2026 is 6 Dey 1405.
  const now = new Date(2026, 11, 27, 9, 30);

  test("eight days from today, the first highlighted, the same weekday first and last", () => {
    const week = buildWeek([], now);
    expect(week.map((d) => d.dayOfMonth)).toEqual(["۶", "۷", "۸", "۹", "۱۰", "۱۱", "۱۲", "۱۳"]);
    expect(week.map((d) => d.today)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The Julian day number of this Sunday leaves 6 when divided by 7; adding 2 gives 8, whose
    // remainder 1 picks the second name, so the table of names starts at Saturday.
    expect(week[0]?.weekday).toBe("یک شنبه");
    expect(week[6]?.weekday).toBe("شنبه");
    expect(week[7]?.weekday).toBe("یک شنبه");
  });

  test("a day's dot is its earliest entry's kind, tasks too; a day without one has none", () => {
    // The first two have already started by 9:30 yet still count, since only the day is compared.
    // The last cell is 3 January, so the hearing on the 10th marks none.
    const entries = [
      at("deadline", 2026, 12, 27, 8),
      at("hearing", 2026, 12, 27, 9),
      at("task", 2026, 12, 28, 18),
      at("hearing", 2027, 1, 10, 9),
    ];
    expect(buildWeek(entries, now).map((d) => d.dot)).toEqual([
      "deadline",
      "task",
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // 18 January 2027 is 28 Dey, a month of 30 days, so the fourth cell starts the next month.
  test("the strip crosses a Jalali month", () => {
    expect(buildWeek([], new Date(2027, 0, 18, 12)).map((d) => d.dayOfMonth)).toEqual([
      "۲۸",
      "۲۹",
      "۳۰",
      "۱",
      "۲",
      "۳",
      "۴",
      "۵",
    ]);
  });
});

describe("time label", () => {
  // Noon itself already counts as afternoon, midnight keeps its two zeros, and 23:30 isn't turned
  // into 11:30.
  test.each([
    [12, 0, "۱۲:۰۰ عصر"],
    [0, 5, "۰۰:۰۵ صبح"],
    [11, 59, "۱۱:۵۹ صبح"],
    [23, 30, "۲۳:۳۰ عصر"],
  ])("%i:%i reads %s", (h, m, label) => {
    expect(timeLabel(new Date(2026, 11, 27, h, m))).toBe(label);
  });

  test("the date button names the day and month", () => {
    // Half past midnight guards the use of local date parts: east of Greenwich, UTC parts would
    // give the day before.
    expect(dayAndMonth(new Date(2026, 11, 28, 0, 30))).toBe("۷ دی");
  });
});
