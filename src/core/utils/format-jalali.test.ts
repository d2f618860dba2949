/*
 * Checks the Jalali date formatters against hand-written pairs of a Gregorian day and its expected
 * Persian text. The calendar table drives one suite per day, which runs the compact, month-name
 * and weekday formatters on the same date. The relative suite fixes the system clock for each row
 * instead, because that formatter takes the current time by default. Expected month names, weekday
 * names and relative words come from the exported constants, so these tests check which entry is
 * chosen, not how it is spelled.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  formatJalaliCompact,
  formatJalaliDate,
  formatJalaliDateTime,
  formatJalaliRelative,
  formatJalaliWithWeekday,
  JALALI_MONTH_NAMES,
  JALALI_RELATIVE_TEXTS,
  JALALI_WEEKDAY_NAMES,
} from "./format-jalali";

// Dates are built from local fields so these hold in any time zone the tests run in.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Takes the 1-based month number used in the table, so 12 reads index 11, the last name.
 */
const month = (n: number) => JALALI_MONTH_NAMES[n - 1];
/**
 * Indexes into JALALI_WEEKDAY_NAMES, which starts on Saturday. The formatter reaches them with
 * (getDay() + 1) % 7: Wednesday, getDay() 3, becomes 4, and Saturday, getDay() 6, wraps to 0.
 */
const SAT = 0;
const SUN = 1;
const TUE = 3;
const WED = 4;
const THU = 5;
const FRI = 6;

// [gregorian y, m, d], compact, day text, month, year text, weekday index
const calendarCases = [
  [[2024, 3, 20], "۱۴۰۳/۰۱/۰۱", "۱", 1, "۱۴۰۳", WED], // 1 Farvardin
  [[2024, 3, 19], "۱۴۰۲/۱۲/۲۹", "۲۹", 12, "۱۴۰۲", TUE], // last day of a common year
  [[2025, 3, 20], "۱۴۰۳/۱۲/۳۰", "۳۰", 12, "۱۴۰۳", THU], // 30 Esfand of leap 1403
  [[2025, 3, 21], "۱۴۰۴/۰۱/۰۱", "۱", 1, "۱۴۰۴", FRI],
  [[2024, 12, 31], "۱۴۰۳/۱۰/۱۱", "۱۱", 10, "۱۴۰۳", TUE], // Gregorian year boundary
  [[2025, 1, 1], "۱۴۰۳/۱۰/۱۲", "۱۲", 10, "۱۴۰۳", WED],
  [[2024, 10, 1], "۱۴۰۳/۰۷/۱۰", "۱۰", 7, "۱۴۰۳", TUE],
  [[2024, 3, 16], "۱۴۰۲/۱۲/۲۶", "۲۶", 12, "۱۴۰۲", SAT],
  [[2024, 3, 17], "۱۴۰۲/۱۲/۲۷", "۲۷", 12, "۱۴۰۲", SUN],
] as const;

// Each row is spread over the parameters and %j prints only the first, so a suite is titled by its
// Gregorian day, such as [2024,3,20].
describe.each(calendarCases)("%j", ([y, m, d], compact, day, monthNumber, year, weekday) => {
  const date = local(y, m, d);
  const dateText = `${day} ${month(monthNumber)} ${year}`;

  test("compact", () => {
    expect(formatJalaliCompact(date)).toBe(compact);
  });

  test("with month name", () => {
    expect(formatJalaliDate(date)).toBe(dateText);
  });

  test("with weekday", () => {
    expect(formatJalaliWithWeekday(date)).toBe(`${JALALI_WEEKDAY_NAMES[weekday]}، ${dateText}`);
  });

  // The formatter reads local calendar fields only. One that went through UTC would move one of
  // these two times to a neighbouring date in zones away from UTC.
  test("the first and last minute of the day fall on the same date", () => {
    expect(formatJalaliCompact(local(y, m, d, 0, 0))).toBe(compact);
    expect(formatJalaliCompact(local(y, m, d, 23, 59))).toBe(compact);
  });
});

describe("formatJalaliDateTime", () => {
  // The rows cover zero padding of one-digit hours and minutes, and both ends of the 24-hour
  // clock.
  test.each([
    [14, 5, "۱۴:۰۵"],
    [9, 0, "۰۹:۰۰"],
    [0, 0, "۰۰:۰۰"],
    [23, 59, "۲۳:۵۹"],
  ])("%d:%d on 1 Farvardin 1403", (h, min, time) => {
    expect(formatJalaliDateTime(local(2024, 3, 20, h, min))).toBe(`۱ ${month(1)} ۱۴۰۳ - ${time}`);
  });
});

describe("formatJalaliRelative", () => {
  // formatJalaliRelative defaults its second argument to new Date(), so the clock must be faked
  // before a row can fix the day it counts from.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Puts the real clock back so that a fixed date does not outlast its test.
  afterEach(() => {
    vi.useRealTimers();
  });

  const { today, yesterday, daysAgo } = JALALI_RELATIVE_TEXTS;

  // [now, value, expected]
  test.each([
    ["earlier today", local(2024, 3, 20, 10), local(2024, 3, 20, 8), today],
    ["the start of today", local(2024, 3, 20, 10), local(2024, 3, 20, 0, 0), today],
    ["later today", local(2024, 3, 20, 10), local(2024, 3, 20, 23, 59), today],
    ["yesterday", local(2024, 3, 20, 10), local(2024, 3, 19, 18), yesterday],
    ["yesterday's first minute", local(2024, 3, 20, 23, 59), local(2024, 3, 19, 0, 0), yesterday],
    ["2 days ago", local(2024, 3, 20, 10), local(2024, 3, 18, 10), `۲ ${daysAgo}`],
    ["3 days ago", local(2024, 3, 20, 10), local(2024, 3, 17, 23, 59), `۳ ${daysAgo}`],
    ["6 days ago", local(2024, 3, 20, 10), local(2024, 3, 14, 10), `۶ ${daysAgo}`],
    ["7 days ago", local(2024, 3, 20, 10), local(2024, 3, 13, 10), "۱۴۰۲/۱۲/۲۳"],
    ["a year ago", local(2024, 3, 20, 10), local(2023, 3, 21, 10), "۱۴۰۲/۰۱/۰۱"],
    ["tomorrow", local(2024, 3, 20, 10), local(2024, 3, 21, 0, 0), "۱۴۰۳/۰۱/۰۲"],
    ["next week", local(2024, 3, 20, 10), local(2024, 3, 27, 10), "۱۴۰۳/۰۱/۰۸"],
    // A local midnight between value and now decides, not the hours between them.
    [
      "10 minutes ago, before midnight",
      local(2024, 3, 20, 0, 5),
      local(2024, 3, 19, 23, 55),
      yesterday,
    ],
    ["23 hours ago, same day", local(2024, 3, 20, 23, 55), local(2024, 3, 20, 0, 5), today],
    ["25 hours ago", local(2024, 3, 20, 0, 30), local(2024, 3, 18, 23, 30), `۲ ${daysAgo}`],
    [
      "10 minutes in the future, after midnight",
      local(2024, 3, 19, 23, 55),
      local(2024, 3, 20, 0, 5),
      "۱۴۰۳/۰۱/۰۱",
    ],
    ["the Gregorian new year", local(2025, 1, 1, 0, 10), local(2024, 12, 31, 23, 50), yesterday],
    ["across Nowruz of a leap year", local(2025, 3, 21, 9), local(2025, 3, 20, 9), yesterday],
    ["a week before Nowruz", local(2025, 3, 21, 9), local(2025, 3, 14, 9), "۱۴۰۳/۱۲/۲۴"],
    ["across the end of February", local(2024, 3, 2, 9), local(2024, 2, 28, 9), `۳ ${daysAgo}`],
  ])("%s", (_, now, value, expected) => {
    // The result depends on the difference in local day numbers. With now on 20 March 2024, 18
    // March gives 2 and reads as days ago, while 13 March gives 7 and 21 March gives -1, so both
    // fall through to the compact date.
    vi.setSystemTime(now);
    expect(formatJalaliRelative(value)).toBe(expected);
  });
});
