/*
 * Pins down how a service date and a kind of deadline become an end date, a number of days left,
 * an alarm and a line of text. Most cases build dates in local time and compare calendar days, so
 * the hour of service or of the check must not matter. Kinds counted in months are checked in the
 * Jalali calendar, the rest as twenty days.
 */
import { toGregorian } from "jalaali-js";
import { describe, expect, test } from "vitest";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import {
  addJalaliMonths,
  type DeadlineKind,
  daysLeft,
  daysLeftLine,
  deadlineFor,
  deadlineKinds,
  isDeadlineAlarm,
  serviceDateBounds,
} from "./deadline-kinds";

/**
 * The library numbers Gregorian months from 1 and Date from 0, hence the minus one. The hour
 * defaults to midnight, the form expected of a deadline.
 */
const jalali = (jy: number, jm: number, jd: number, hour = 0) => {
  const g = toGregorian(jy, jm, jd);
  return new Date(g.gy, g.gm - 1, g.gd, hour);
};
/**
 * Set at 15:20, later than the 9:45 of now, so a count based on elapsed hours instead of calendar
 * days could show up as a wrong result.
 */
const daysAgo = (now: Date, n: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 15, 20);

describe("deadline kinds", () => {
  test("six kinds in chip order, two counted in months", () => {
    expect(deadlineKinds.map((k) => k.kind)).toEqual([
      "appealFirst",
      "appealAbroad",
      "objection",
      "objectionAbroad",
      "cassation",
      "retrial",
    ]);
    // A kind's length holds either months or another unit, told apart by the presence of the key.
    expect(deadlineKinds.filter((k) => "months" in k.length).map((k) => k.kind)).toEqual([
      "appealAbroad",
      "objectionAbroad",
    ]);
  });

  // Months count from 0, so this is 27 December 2026.
  const now = new Date(2026, 11, 27, 9, 45);
  test.each([
    { kind: "appealFirst", served: 20, left: 0, alarm: true },
    { kind: "retrial", served: 25, left: -5, alarm: true },
    { kind: "cassation", served: 17, left: 3, alarm: true },
    { kind: "objection", served: 16, left: 4, alarm: false },
    { kind: "appealFirst", served: 19, left: 1, alarm: true },
  ] as { kind: DeadlineKind; served: number; left: number; alarm: boolean }[])(
    "$kind served $served days ago leaves $left days",
    ({ kind, served, left, alarm }) => {
      // Served 17 days ago is 10 December; twenty days on is 30 December, so 3 days are left and
      // the alarm is on. Served 16 days ago leaves 4 and no alarm, which puts the limit between 3
      // and 4. Overdue counts are negative and alarm too.
      const d = daysLeft(deadlineFor(daysAgo(now, served), kind), now);
      expect(d).toBe(left);
      expect(isDeadlineAlarm(d)).toBe(alarm);
    },
  );

  test("a deadline tomorrow is one day off at any hour of today", () => {
    const deadline = deadlineFor(daysAgo(now, 19), "appealFirst");
    // The deadline is 28 December. At 23:59 it is a minute away and at 00:59 about 23 hours, yet
    // both count as one day.
    for (const hour of [0, 12, 23]) {
      expect(daysLeft(deadline, new Date(2026, 11, 27, hour, 59))).toBe(1);
    }
  });

  test.each([
    // Two calendar months: the same day, where 60 days would fall a day late.
    { served: [1404, 11, 1], want: [1405, 1, 1] },
    { served: [1404, 12, 10], want: [1405, 2, 10] },
    // Mehr has 30 days, Shahrivar 31: the month's last day.
    { served: [1404, 4, 31], want: [1404, 6, 31] },
    { served: [1404, 5, 31], want: [1404, 7, 30] },
    // Esfand of a common year has 29 days.
    { served: [1404, 10, 30], want: [1404, 12, 29] },
  ])("abroad: served $served ends $want", ({ served, want }) => {
    const [sy, sm, sd] = served as [number, number, number];
    const [wy, wm, wd] = want as [number, number, number];
    // Service at 17:00 must still give midnight of the end date, so the hour is dropped.
    expect(deadlineFor(jalali(sy, sm, sd, 17), "appealAbroad")).toEqual(jalali(wy, wm, wd));
    expect(addJalaliMonths(jalali(sy, sm, sd), 2)).toEqual(jalali(wy, wm, wd));
  });

  test("days count calendar days, over a change of the clocks too", () => {
    // In a zone whose clocks go forward between the two dates, adding 20 times 24 hours to
    // midnight would end at 01:00, not at midnight of 30 March.
    expect(deadlineFor(new Date(2026, 2, 10, 23, 30), "appealFirst")).toEqual(
      new Date(2026, 2, 30),
    );
    expect(formatJalaliDate(deadlineFor(jalali(1404, 11, 1), "objection"))).toBe("۲۱ بهمن ۱۴۰۴");
  });

  test.each([
    { d: -5, line: "این مهلت ۵ روز پیش سپری شده است." },
    { d: 0, line: "آخرین روز مهلت، امروز است." },
    { d: 40, line: "۴۰ روز باقی مانده است." },
  ])("line for $d", ({ d, line }) => {
    // An overdue count is written without its sign, so -5 reads as ۵ days ago, and zero has a
    // sentence of its own.
    expect(daysLeftLine(d)).toBe(line);
  });

  test("the picker runs from 1 January three years back to 1 January two years on", () => {
    // Just the year of now matters: 2026 gives 2023 and 2028, whatever the day.
    expect(serviceDateBounds(now)).toEqual({
      first: new Date(2023, 0, 1),
      last: new Date(2028, 0, 1),
    });
  });
});

test("each kind names its article and how the time runs", () => {
  // Compared by position, so reordering the kinds breaks this list as well as the one for the
  // chips.
  expect(deadlineKinds.map((k) => k.basis)).toEqual([
    "مادهٔ ۳۳۶ ق.آ.د.م — بیست روز از تاریخ ابلاغ",
    "مادهٔ ۳۳۶ ق.آ.د.م — دو ماه برای مقیمان خارج",
    "مادهٔ ۳۰۶ ق.آ.د.م — بیست روز از تاریخ ابلاغ",
    "مادهٔ ۳۰۶ ق.آ.د.م — دو ماه برای مقیمان خارج",
    "مادهٔ ۳۹۷ ق.آ.د.م — بیست روز از تاریخ ابلاغ",
    "مادهٔ ۴۲۷ ق.آ.د.م — بیست روز از تاریخ ابلاغ",
  ]);
});
