/*
 * Checks the conversions between toman and rial and the two ways an amount is displayed, grouped
 * in full or shortened to a unit. The compact rows sit around unit limits, halves and negative
 * amounts; the rial rows cover cutting toward zero.
 */
import { describe, expect, test } from "vitest";
import {
  formatToman,
  formatTomanCompact,
  rialToToman,
  TOMAN_TEXTS,
  tomanFromRial,
  tomanToRial,
} from "./format-toman";

const { billion, million, thousand } = TOMAN_TEXTS;

describe("formatTomanCompact", () => {
  // The unit is picked from the unrounded amount, so 999,999,999 stays in millions and rounds to
  // 1000.0 there instead of becoming 1.0 billion. Negative amounts are below every unit limit and
  // are written whole, rounded on their absolute value: -2.5 gives -3.
  test.each([
    [2_000_000_000, `۲.۰ ${billion}`],
    [5_500_000_000, `۵.۵ ${billion}`],
    [1_000_000_000, `۱.۰ ${billion}`],
    [1_250_000_000_000, `۱۲۵۰.۰ ${billion}`],
    [999_999_999, `۱۰۰۰.۰ ${million}`],
    [1_500_000, `۱.۵ ${million}`],
    [1_400_000, `۱.۴ ${million}`],
    [135_000_000, `۱۳۵.۰ ${million}`],
    [1_000_000, `۱.۰ ${million}`],
    // Halves decided on the exact amount: 1.15 and 1.05 are not exact in binary.
    [1_150_000, `۱.۲ ${million}`],
    [1_050_000, `۱.۱ ${million}`],
    [1_249_999, `۱.۲ ${million}`],
    [1_500, `۲ ${thousand}`],
    [2_500, `۳ ${thousand}`],
    [1_000, `۱ ${thousand}`],
    [999_999, `۱۰۰۰ ${thousand}`],
    [443_835.6, `۴۴۴ ${thousand}`],
    [999.6, "۱۰۰۰"],
    [999.4, "۹۹۹"],
    [750, "۷۵۰"],
    [2.5, "۳"],
    [0, "۰"],
    [-0.4, "۰"],
    [-2.5, "-۳"],
    [-2_500_000, "-۲۵۰۰۰۰۰"],
    [-1_500, "-۱۵۰۰"],
  ])("%d gives %s", (amount, expected) => {
    expect(formatTomanCompact(amount)).toBe(expected);
  });
});

describe("toman from rial", () => {
  // The last rial digit is cut, not rounded: 9,990 gives 999 and 9 gives 0.
  test.each([
    [12_345_670, "۱٬۲۳۴٬۵۶۷"],
    [1_000_000, "۱۰۰٬۰۰۰"],
    [10_000, "۱٬۰۰۰"],
    [9_990, "۹۹۹"],
    [9, "۰"],
    [5, "۰"],
    [0, "۰"],
    [-5, "۰"],
    [-12_345_670, "-۱٬۲۳۴٬۵۶۷"],
    [2_000_000_000_000, "۲۰۰٬۰۰۰٬۰۰۰٬۰۰۰"],
  ])("tomanFromRial(%d) gives %s", (rial, expected) => {
    expect(tomanFromRial(rial)).toBe(expected);
  });

  test.each([
    [12_345, 1_234],
    [10, 1],
    [9, 0],
    [-15, -1],
    [-9, 0],
  ])("rialToToman(%d) is %d", (rial, toman) => {
    // Object.is tells -0 from 0, so the -9 row fails if Math.trunc(-0.9) comes through as -0.
    expect(Object.is(rialToToman(rial), toman)).toBe(true);
  });

  test.each([
    [1_250_000, "۱٬۲۵۰٬۰۰۰"],
    [100, "۱۰۰"],
    [999, "۹۹۹"],
    [1_000, "۱٬۰۰۰"],
    [123_456, "۱۲۳٬۴۵۶"],
    [-1_000, "-۱٬۰۰۰"],
    [1_234.9, "۱٬۲۳۴"],
  ])("formatToman(%d) gives %s", (toman, expected) => {
    expect(formatToman(toman)).toBe(expected);
  });

  test.each([
    [125_000, 1_250_000],
    [1.1, 11],
    [0, 0],
  ])("tomanToRial(%d) is %d", (toman, rial) => {
    expect(tomanToRial(toman)).toBe(rial);
  });
});
