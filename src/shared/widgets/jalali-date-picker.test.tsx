// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { toGregorian } from "jalaali-js";
import { afterEach, describe, expect, test } from "vitest";
import { JalaliMonthGrid } from "./jalali-date-picker";

/**
 * Gives local midnight, the same form the grid hands to onPick; Date counts months from 0, so one
 * is taken off.
 */
const jalali = (jy: number, jm: number, jd: number) => {
  const g = toGregorian(jy, jm, jd);
  return new Date(g.gy, g.gm - 1, g.gd);
};

/**
 * Renders a grid with wide default bounds and records its callbacks. cancelled is returned as a
 * function because a plain number would stay at 0, while the picked array is shared and fills up.
 */
function setUp(initial: Date, first = jalali(1402, 1, 1), last = jalali(1406, 12, 29)) {
  const picked: Date[] = [];
  let cancelled = 0;
  render(
    <JalaliMonthGrid
      options={{ first, last, initial, title: "تاریخ" }}
      onPick={(d) => picked.push(d)}
      onCancel={() => cancelled++}
    />,
  );
  const focused = () => document.querySelector<HTMLElement>("[data-focused]");
  // Looks the focused day up again for every key, because the mark moves to another button after
  // each one.
  const press = (key: string) => fireEvent.keyDown(focused() as HTMLElement, { key });
  return { picked, cancelled: () => cancelled, focused, press };
}

afterEach(cleanup);

describe("Jalali date picker", () => {
  test("a month of Dey 1405 starts on Tuesday and has 30 days", () => {
    setUp(jalali(1405, 10, 6));
    expect(screen.getByText("دی ۱۴۰۵")).toBeTruthy();
    const days = [...document.querySelectorAll("fieldset > button")];
    // 1 Dey falls on a Tuesday, where getDay is 2, so (2 + 1) % 7 gives the three empty cells
    // checked below.
    expect(days).toHaveLength(30);
    // Saturday to Monday are empty before the 1st.
    expect(document.querySelectorAll("fieldset > span")).toHaveLength(3);
  });

  // Azar has 30 days, so seven days back from 6 Dey is 29 Azar. The paging keys keep the day
  // number and change only the month.
  test.each([
    { keys: ["ArrowLeft"], want: "۷ دی ۱۴۰۵" },
    { keys: ["ArrowRight"], want: "۵ دی ۱۴۰۵" },
    { keys: ["ArrowDown"], want: "۱۳ دی ۱۴۰۵" },
    { keys: ["ArrowUp"], want: "۲۹ آذر ۱۴۰۵" },
    { keys: ["PageUp"], want: "۶ آذر ۱۴۰۵" },
    { keys: ["PageDown", "PageDown"], want: "۶ اسفند ۱۴۰۵" },
    { keys: ["End"], want: "۳۰ دی ۱۴۰۵" },
    { keys: ["Home"], want: "۱ دی ۱۴۰۵" },
  ])("from 6 Dey, $keys moves to $want", ({ keys, want }) => {
    const { focused, press } = setUp(jalali(1405, 10, 6));
    for (const key of keys) press(key);
    expect(focused()?.getAttribute("aria-label")).toBe(want);
  });

  test("a tap picks the day at local midnight; cancel picks nothing", () => {
    const { picked, cancelled } = setUp(jalali(1405, 10, 6));
    fireEvent.click(screen.getByRole("button", { name: "۱۶ دی ۱۴۰۵" }));
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    // toEqual compares the dates' exact times, so a day picked with any time after midnight would
    // fail.
    expect(picked).toEqual([jalali(1405, 10, 16)]);
    expect(cancelled()).toBe(1);
  });

  test("days outside the bounds take no tap and the keys stop at the last day", () => {
    const { picked, focused, press } = setUp(
      jalali(1405, 10, 6),
      jalali(1405, 10, 3),
      jalali(1405, 10, 20),
    );
    const before = screen.getByRole("button", { name: "۲ دی ۱۴۰۵" }) as HTMLButtonElement;
    expect(before.disabled).toBe(true);
    fireEvent.click(before);
    expect(picked).toEqual([]);
    // The last day, 20 Dey, comes before the month's end, so there is nothing to pick in the next
    // month.
    expect((screen.getByRole("button", { name: "ماه بعد" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The presses go from 6 to 13 to 20; the third aims at 27 and is held at 20, as is the fourth.
    for (let i = 0; i < 4; i++) press("ArrowDown");
    expect(focused()?.getAttribute("aria-label")).toBe("۲۰ دی ۱۴۰۵");
  });

  // The initial day lies in the year after the last one, so the grid must open on the month of the
  // bound.
  test("an initial day past the last opens on the last", () => {
    const { focused } = setUp(jalali(1407, 1, 10), jalali(1405, 1, 1), jalali(1406, 10, 11));
    expect(focused()?.getAttribute("aria-label")).toBe("۱۱ دی ۱۴۰۶");
  });
});
