import { j2d, toJalaali } from "jalaali-js";
import { JALALI_MONTH_NAMES, JALALI_WEEKDAY_NAMES } from "../../../core/utils/format-jalali";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { CalendarEvent, CalendarEventType } from "../../../data/models/calendar-event";

/** One cell of the day strip. */
export interface StripDay {
  readonly key: string;
  readonly weekday: string;
  readonly dayOfMonth: string;
  /** The kind of the day's earliest entry; none without an entry. */
  readonly dot: CalendarEventType | undefined;
  readonly today: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Eight days from today; `entries` earliest first. */
export function buildWeek(entries: readonly CalendarEvent[], now: Date): StripDay[] {
  return Array.from({ length: 8 }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
    return {
      key: `${jy}-${jm}-${jd}`,
      weekday: JALALI_WEEKDAY_NAMES[(j2d(jy, jm, jd) + 2) % 7] ?? "",
      dayOfMonth: toPersianDigits(jd),
      dot: entries.find((e) => sameDay(e.start, day))?.kind,
      today: i === 0,
    };
  });
}

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:MM" on the 24-hour clock in Persian digits, then "صبح" before noon or "عصر" from noon. */
export function timeLabel(start: Date): string {
  const h = start.getHours();
  return `${toPersianDigits(`${two(h)}:${two(start.getMinutes())}`)} ${h >= 12 ? "عصر" : "صبح"}`;
}

/** The Jalali day of the month in Persian digits and the month's name, without the year. */
export function dayAndMonth(date: Date): string {
  const { jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${toPersianDigits(jd)} ${JALALI_MONTH_NAMES[jm - 1]}`;
}
