/*
 * These tests follow typed text through the calculators: first the number parser alone, then the
 * whole path from field texts to the formatted amount, and last the initial field values. The
 * expected amounts fix both the arithmetic and the rounding of the display.
 */
import { describe, expect, test } from "vitest";
import {
  type CalculatorKind,
  calculators,
  computeCalculator,
  formatCalculatorResult,
  parseTypedNumber,
} from "./legal-calculators";

/**
 * The assertion relies on the list holding an entry for each kind used below.
 */
const calculator = (kind: CalculatorKind) => calculators.find((c) => c.kind === kind)!;
/**
 * Keeps null apart from a formatted result, so a case can expect no result at all.
 */
const shown = (kind: CalculatorKind, texts: string[]) => {
  const result = computeCalculator(calculator(kind), texts);
  return result === null ? null : formatCalculatorResult(result);
};

describe("legal calculators", () => {
  // "Infinity" and "0x10" fail the decimal pattern although Number would accept them. "1e999"
  // passes the pattern and is turned down afterwards, because it overflows to Infinity.
  test.each([
    { text: "50000000", value: 50_000_000 },
    { text: "۵۰٬۰۰۰٬۰۰۰", value: 50_000_000 },
    { text: "50,000,000", value: 50_000_000 },
    { text: "۳.۵", value: 3.5 },
    { text: "۳٫۵", value: 3.5 },
    { text: "3٫5", value: 3.5 },
    { text: "  ١٥  ", value: 15 },
    { text: "1e3", value: 1000 },
    { text: "", value: null },
    { text: "   ", value: null },
    { text: "abc", value: null },
    { text: "۱۲الف", value: null },
    { text: "1.2.3", value: null },
    { text: "Infinity", value: null },
    { text: "1e999", value: null },
    { text: "0x10", value: null },
  ])("$text reads as $value", ({ text, value }) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  // For latePayment, 10,000,000 × (18 / 100 / 365) × 90 is about 443,836, shown as 444 thousand.
  // The court fee on 28,560 is 999.6 and shows as 1000. In the last case both texts parse, but
  // their product overflows, so the result is null.
  test.each([
    { kind: "courtFee", texts: ["40000000", "3.5"], shown: "۱.۴ میلیون تومان" },
    { kind: "courtFee", texts: ["40000000", ""], shown: null },
    { kind: "courtFee", texts: ["20000", "3.5"], shown: "۷۰۰ تومان" },
    { kind: "courtFee", texts: ["28560", "3.5"], shown: "۱۰۰۰ تومان" },
    { kind: "courtFee", texts: ["x", "3.5"], shown: null },
    { kind: "diya", texts: ["900000000", "15"], shown: "۱۳۵.۰ میلیون تومان" },
    { kind: "dowry", texts: ["100", "55000000"], shown: "۵.۵ میلیارد تومان" },
    { kind: "latePayment", texts: ["10000000", "90", "18"], shown: "۴۴۴ هزار تومان" },
    { kind: "dowry", texts: ["1e200", "1e200"], shown: null },
  ] as { kind: CalculatorKind; texts: string[]; shown: string | null }[])(
    "$kind of $texts shows $shown",
    ({ kind, texts, shown: want }) => {
      expect(shown(kind, texts)).toBe(want);
    },
  );

  test("the defaults: the court-fee rate 3.5 and the index rate 18", () => {
    expect(calculators.map((c) => c.inputs.map((i) => i.initial))).toEqual([
      ["", "3.5"],
      ["", ""],
      ["", ""],
      ["", "", "18"],
    ]);
  });
});
