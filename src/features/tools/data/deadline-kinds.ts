import { jalaaliMonthLength, toGregorian, toJalaali } from "jalaali-js";
import { toPersianDigits } from "../../../core/utils/persian-digits";

export type DeadlineKind =
  "appealFirst" | "appealAbroad" | "objection" | "objectionAbroad" | "cassation" | "retrial";

export interface DeadlineKindInfo {
  readonly kind: DeadlineKind;
  readonly label: string;
  /** How the time runs: calendar days, or Jalali calendar months. */
  readonly length: { readonly days: number } | { readonly months: number };
  readonly basis: string;
}

const twentyDays = "بیست روز از تاریخ ابلاغ";
const twoMonthsAbroad = "دو ماه برای مقیمان خارج";

const entry = (
  kind: DeadlineKind,
  label: string,
  article: string,
  abroad: boolean,
): DeadlineKindInfo => ({
  kind,
  label,
  length: abroad ? { months: 2 } : { days: 20 },
  basis: `مادهٔ ${article} ق.آ.د.م — ${abroad ? twoMonthsAbroad : twentyDays}`,
});

/** The remedies in the order of the chips; those abroad run two calendar months, not 60 days. */
export const deadlineKinds: readonly DeadlineKindInfo[] = [
  entry("appealFirst", "تجدیدنظرخواهی (مقیم ایران)", "۳۳۶", false),
  entry("appealAbroad", "تجدیدنظرخواهی (مقیم خارج)", "۳۳۶", true),
  entry("objection", "واخواهی (مقیم ایران)", "۳۰۶", false),
  entry("objectionAbroad", "واخواهی (مقیم خارج)", "۳۰۶", true),
  entry("cassation", "فرجام‌خواهی", "۳۹۷", false),
  entry("retrial", "اعادهٔ دادرسی", "۴۲۷", false),
];

export function deadlineKindInfo(kind: DeadlineKind): DeadlineKindInfo {
  return deadlineKinds.find((k) => k.kind === kind) as DeadlineKindInfo;
}

/** Local midnight of the date's own calendar day. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same Jalali day `months` on, or that month's last day where it is shorter. */
export function addJalaliMonths(date: Date, months: number): Date {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const index = jy * 12 + (jm - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const day = Math.min(jd, jalaaliMonthLength(year, month));
  const g = toGregorian(year, month, day);
  return new Date(g.gy, g.gm - 1, g.gd);
}

/** The last day for the remedy, at local midnight: calendar days or months after service. */
export function deadlineFor(served: Date, kind: DeadlineKind): Date {
  const { length } = deadlineKindInfo(kind);
  const day = localDay(served);
  if ("months" in length) return addJalaliMonths(day, length.months);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + length.days);
}

const dayMs = 24 * 60 * 60_000;

/** Calendar days from today to the deadline: 0 today, 1 tomorrow, −1 yesterday. */
export function daysLeft(deadline: Date, now: Date): number {
  // Counted on UTC dates of the local fields, so a clock change inside the span is no hour off.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(deadline) - utc(now)) / dayMs);
}

/** Passed, due today or at most three days left. */
export function isDeadlineAlarm(days: number): boolean {
  return days <= 3;
}

export const deadlineTexts = {
  title: "محاسبهٔ مهلت قانونی",
  disclaimer:
    "این محاسبه بر پایهٔ مهلت‌های عام قانونی انجام می‌شود و تعطیلات رسمی، ابلاغ قانونی/واقعی و استثنائات موردی را لحاظ نمی‌کند. پیش از اقدام، مهلت را با پروندهٔ خود تطبیق دهید.",
  kindSection: "نوع مهلت",
  dateSection: "تاریخ ابلاغ",
  pickDate: "انتخاب تاریخ ابلاغ دادنامه",
  lastDay: "آخرین مهلت",
  basisPrefix: "مبنای محاسبه: ",
  today: "آخرین روز مهلت، امروز است.",
  passedBefore: "این مهلت ",
  passedAfter: " روز پیش سپری شده است.",
  leftAfter: " روز باقی مانده است.",
} as const;

/** The line under the date: how long is left, or how long ago it passed. */
export function daysLeftLine(days: number): string {
  if (days < 0)
    return `${deadlineTexts.passedBefore}${toPersianDigits(-days)}${deadlineTexts.passedAfter}`;
  if (days === 0) return deadlineTexts.today;
  return `${toPersianDigits(days)}${deadlineTexts.leftAfter}`;
}

/** The picker's bounds: 1 January three years back to 1 January two years on. */
export function serviceDateBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 3, 0, 1),
    last: new Date(now.getFullYear() + 2, 0, 1),
  };
}
