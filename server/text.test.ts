/*
 * Checks the text helpers against samples in Persian, Arabic and Latin script: folding for
 * comparison, blank detection and digit conversion.
 */
import { describe, expect, test } from "vitest";
import { foldPersian, isBlank, toLatinDigits } from "./text";

describe("foldPersian", () => {
  test.each([
    ["Arabic yeh and kaf", "علي كاظمي", "علی کاظمی"],
    ["alef maksura and teh marbuta", "موسى فاطمة", "موسی فاطمه"],
    ["Persian and Arabic digits", "پرونده ۱۴۰۲/٣٤", "پرونده 1402/34"],
    ["non-joiners and runs of space", "  پرونده\u200cها   ی  جاری ", "پرونده ها ی جاری"],
    ["Latin case", "Ali@Example.COM", "ali@example.com"],
  ])("folds %s", (_name, input, folded) => {
    expect(foldPersian(input)).toBe(folded);
  });

  // The first spelling mixes Arabic kaf and yeh with a final Persian yeh, as mixed keyboards
  // produce.
  test("two spellings of one name fold to the same text", () => {
    expect(foldPersian("كيانی")).toBe(foldPersian("کیانی"));
  });
});

// One visible letter makes a text not blank, even after a leading non-joiner.
test.each([
  ["", true],
  [" \t\n", true],
  ["\u200c\u200d\u200b", true],
  ["\u202b\u202e\u2066\u2069\u200e\u200f", true],
  ["\ufeff\u00ad\u2060\u3164\u2800", true],
  ["\u200cپرونده", false],
  ["x", false],
])("isBlank(%j) is %s", (text, blank) => {
  expect(isBlank(text)).toBe(blank);
});

test("toLatinDigits leaves everything but digits alone", () => {
  expect(toLatinDigits("۰۹۱۲ ٠٩ abc ی")).toBe("0912 09 abc ی");
});
