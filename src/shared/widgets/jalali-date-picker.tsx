/*
 * Lets the user pick a day from a Jalali month grid, taking and returning ordinary Date values.
 * One piece of state, the focused day, drives the grid: the month shown is worked out from it, and
 * both the keys and the month buttons change it through moveTo, which keeps it inside the bounds.
 * Choosing a day calls onPick and the cancel button calls onCancel; showJalaliDatePicker maps them
 * to closing the sheet with or without a date.
 */
import { jalaaliMonthLength, toGregorian, toJalaali } from "jalaali-js";
import { ChevronLeft } from "lucide-react";
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { JALALI_MONTH_NAMES } from "../../core/utils/format-jalali";
import { toPersianDigits } from "../../core/utils/persian-digits";
import { showBottomSheet } from "./bottom-sheet";
import s from "./jalali-date-picker.module.css";

export interface JalaliDatePickerOptions {
  /** The first and the last day that can be picked. */
  first: Date;
  /**
   * Both bounds are inclusive and their time of day is ignored. It must not be before first, or
   * clamping has no valid range.
   */
  last: Date;
  /** The day shown chosen at first; kept inside the bounds. */
  initial: Date;
  /** The sheet's heading. */
  title: string;
}

/**
 * The weekday letters start at Saturday, in step with the count of empty cells before day 1. They
 * also serve as React keys, so they must stay distinct.
 */
export const jalaliDatePickerTexts = {
  previousMonth: "ماه قبل",
  nextMonth: "ماه بعد",
  cancel: "انصراف",
  weekdays: ["ش", "ی", "د", "س", "چ", "پ", "ج"],
} as const;

/** Opens a month grid of the Jalali calendar; resolves with the picked day at local midnight, or undefined when closed. */
export function showJalaliDatePicker(options: JalaliDatePickerOptions): Promise<Date | undefined> {
  return showBottomSheet<Date>(
    (close) => (
      <JalaliMonthGrid options={options} onPick={(d) => close(d)} onCancel={() => close()} />
    ),
    { label: options.title, background: "var(--theme-surface)", topRadius: 24 },
  );
}

/**
 * Drops the time of day, so comparing two dates compares days. Without it, a first bound at 15:00
 * would shut out its own day, whose cell is at midnight.
 */
const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Holds only for dates already cut to local midnight.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();
const clamp = (d: Date, first: Date, last: Date) => (d < first ? first : d > last ? last : d);

/**
 * Reads the local calendar day; jalaali-js counts months from 1 and Date from 0, hence the shift
 * here and back in fromJalali.
 */
function jalali(d: Date) {
  return toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

function fromJalali(jy: number, jm: number, jd: number): Date {
  const g = toGregorian(jy, jm, jd);
  return new Date(g.gy, g.gm - 1, g.gd);
}

/** The same day of the month `months` on, or that month's last day. */
function shiftMonths(d: Date, months: number): Date {
  const { jy, jm, jd } = jalali(d);
  // Counts months from year 0, so a step over a year's end needs no special case. For 31 Shahrivar
  // 1405 plus one month, 16860 + 5 + 1 = 16866, which gives year 1405 and month 7; Mehr has 30
  // days, so the result is 30 Mehr.
  const index = jy * 12 + jm - 1 + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return fromJalali(y, m, Math.min(jd, jalaaliMonthLength(y, m)));
}

/** Keys that move the focused day; in a right-to-left grid the left arrow goes forward. */
const moves: Record<string, (d: Date) => Date> = {
  // The Date constructor carries overflowing days into the next month. Stepping the day number
  // rather than adding 24 hours keeps local midnight across a clock change.
  ArrowLeft: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1),
  ArrowRight: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1),
  ArrowDown: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7),
  ArrowUp: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 7),
  PageDown: (d) => shiftMonths(d, 1),
  PageUp: (d) => shiftMonths(d, -1),
};

export function JalaliMonthGrid({
  options,
  onPick,
  onCancel,
}: {
  options: JalaliDatePickerOptions;
  onPick: (d: Date) => void;
  onCancel: () => void;
}) {
  const first = day(options.first);
  const last = day(options.last);
  const [focused, setFocused] = useState(() => clamp(day(options.initial), first, last));
  // The ref keeps the value of the first render, so the chosen mark stays on the opening day while
  // the focus moves.
  const chosen = useRef(clamp(day(options.initial), first, last)).current;
  const grid = useRef<HTMLFieldSetElement>(null);
  // True once a moving key has been used. It is a ref because changing it needs no render of its
  // own.
  const keyboard = useRef(false);

  const { jy, jm } = jalali(focused);
  const length = jalaaliMonthLength(jy, jm);
  // Its weekday sets the empty cells before it: getDay is 2 for a Tuesday, giving 3, and 6 for a
  // Saturday, giving 0.
  const firstOfMonth = fromJalali(jy, jm, 1);
  // Saturday starts the week.
  const lead = (firstOfMonth.getDay() + 1) % 7;
  // The comparison is strict: when the month starts exactly on the first bound, no earlier day can
  // be picked and the button is off. The next button mirrors this at the month's end.
  const canPrevious = fromJalali(jy, jm, 1) > first;
  const canNext = fromJalali(jy, jm, length) < last;

  // The chosen day takes the focus once the sheet has opened, so the arrows work at once.
  useEffect(() => {
    // The delay lets the current work finish before focus is taken, and the cleanup cancels it if
    // the grid unmounts first. preventScroll keeps the focus call from scrolling the page.
    const timer = setTimeout(() => {
      grid.current?.querySelector<HTMLElement>("[data-focused]")?.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // Has no dependency list, so it runs after every render and moves the real focus to the newly
  // marked day. Before any moving key it does nothing, which leaves the focus on a month button
  // that was clicked.
  useEffect(() => {
    if (!keyboard.current) return;
    grid.current?.querySelector<HTMLElement>("[data-focused]")?.focus();
  });

  const moveTo = (d: Date) => setFocused(clamp(d, first, last));
  const onKeyDown = (e: KeyboardEvent) => {
    // Keys outside the table, such as Tab or Enter, fall through with their browser behaviour
    // intact.
    const move = moves[e.key];
    if (move) {
      e.preventDefault();
      keyboard.current = true;
      moveTo(move(focused));
    } else if (e.key === "Home" || e.key === "End") {
      e.preventDefault();
      keyboard.current = true;
      // End uses the month's real length, and moveTo still holds the result inside the bounds.
      moveTo(fromJalali(jy, jm, e.key === "Home" ? 1 : length));
    }
  };

  const cells = [];
  // The prefix keeps these keys apart from the day buttons, which use the bare day number.
  for (let i = 0; i < lead; i++) cells.push(<span key={`lead${i}`} />);
  for (let jd = 1; jd <= length; jd++) {
    const date = fromJalali(jy, jm, jd);
    const out = date < first || date > last;
    // Only this day has tabIndex 0, so Tab enters the grid at one place and the arrows do the
    // rest. Since the focused day is clamped, its button is not disabled and can take the focus.
    const isFocused = sameDay(date, focused);
    cells.push(
      <button
        key={jd}
        type="button"
        className={s.day}
        tabIndex={isFocused ? 0 : -1}
        disabled={out}
        aria-pressed={sameDay(date, chosen)}
        aria-label={toPersianDigits(`${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`)}
        data-focused={isFocused || undefined}
        data-chosen={sameDay(date, chosen) || undefined}
        onClick={() => onPick(date)}
      >
        {toPersianDigits(jd)}
      </button>,
    );
  }

  // The month buttons shift the focused day itself, so its day number carries over and the bounds
  // apply. With the first bound on 20 Azar, going back from 6 Dey aims at 6 Azar and lands on 20
  // Azar.
  return (
    <div className={s.picker}>
      <h2 className={s.title}>{options.title}</h2>
      <div className={s.monthRow}>
        <button
          type="button"
          className={s.step}
          aria-label={jalaliDatePickerTexts.previousMonth}
          disabled={!canPrevious}
          onClick={() => moveTo(shiftMonths(focused, -1))}
        >
          <ChevronLeft className={s.backward} size={20} aria-hidden />
        </button>
        <span className={s.month} aria-live="polite">
          {JALALI_MONTH_NAMES[jm - 1]} {toPersianDigits(jy)}
        </span>
        <button
          type="button"
          className={s.step}
          aria-label={jalaliDatePickerTexts.nextMonth}
          disabled={!canNext}
          onClick={() => moveTo(shiftMonths(focused, 1))}
        >
          <ChevronLeft size={20} aria-hidden />
        </button>
      </div>
      <div className={s.weekdays} aria-hidden>
        {jalaliDatePickerTexts.weekdays.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <fieldset
        ref={grid}
        className={s.grid}
        aria-label={`${JALALI_MONTH_NAMES[jm - 1]} ${toPersianDigits(jy)}`}
        onKeyDown={onKeyDown}
      >
        {cells}
      </fieldset>
      <button type="button" className={s.cancel} onClick={onCancel}>
        {jalaliDatePickerTexts.cancel}
      </button>
    </div>
  );
}
