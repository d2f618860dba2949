import { toJalaali } from "jalaali-js";
import { toPersianDigits } from "./persian-digits";

export const JALALI_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/** Saturday first, as the Iranian week runs. */
export const JALALI_WEEKDAY_NAMES = [
  "شنبه",
  "یک شنبه",
  "دو شنبه",
  "سه شنبه",
  "چهار شنبه",
  "پنج شنبه",
  "جمعه",
] as const;

export const JALALI_RELATIVE_TEXTS = {
  today: "امروز",
  yesterday: "دیروز",
  daysAgo: "روز پیش",
} as const;

interface JalaliParts {
  year: string;
  month: number;
  day: number;
}

// Always the device's local calendar fields: a UTC time from the service shows on the local day.
function jalaliParts(date: Date): JalaliParts {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: String(jy).padStart(4, "0"), month: jm, day: jd };
}

const twoDigits = (n: number): string => String(n).padStart(2, "0");

function dateText(date: Date): string {
  const { year, month, day } = jalaliParts(date);
  return `${day} ${JALALI_MONTH_NAMES[month - 1]} ${year}`;
}

/** "۱۴۰۳/۰۱/۰۱" */
export function formatJalaliCompact(date: Date): string {
  const { year, month, day } = jalaliParts(date);
  return toPersianDigits(`${year}/${twoDigits(month)}/${twoDigits(day)}`);
}

/** "۱ فروردین ۱۴۰۳" */
export function formatJalaliDate(date: Date): string {
  return toPersianDigits(dateText(date));
}

/** "۱ فروردین ۱۴۰۳ - ۰۹:۰۵" */
export function formatJalaliDateTime(date: Date): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return toPersianDigits(`${dateText(date)} - ${time}`);
}

/** "چهار شنبه، ۱ فروردین ۱۴۰۳" */
export function formatJalaliWithWeekday(date: Date): string {
  const weekday = JALALI_WEEKDAY_NAMES[(date.getDay() + 1) % 7];
  return toPersianDigits(`${weekday}، ${dateText(date)}`);
}

/** "امروز", "دیروز", "۳ روز پیش" up to six days back; older or future dates as the compact date. */
export function formatJalaliRelative(date: Date, now: Date = new Date()): string {
  const days = localDayNumber(now) - localDayNumber(date);
  if (days === 0) return JALALI_RELATIVE_TEXTS.today;
  if (days === 1) return JALALI_RELATIVE_TEXTS.yesterday;
  if (days >= 2 && days <= 6) return `${toPersianDigits(days)} ${JALALI_RELATIVE_TEXTS.daysAgo}`;
  return formatJalaliCompact(date);
}

// Counting calendar days rather than 24-hour spans keeps a day where clocks change from
// reading as 0 or 2 days.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}
