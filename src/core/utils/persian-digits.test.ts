/*
 * Checks the digit conversions both ways: values written with Persian digits, and Persian or
 * Arabic-Indic digits turned back into ASCII. Other characters have to come through untouched.
 */
import { describe, expect, test } from "vitest";
import { toLatinDigits, toPersianDigits } from "./persian-digits";

describe("toPersianDigits", () => {
  test.each([
    [2024, "۲۰۲۴"],
    ["12.5%", "۱۲.۵%"],
    [-3.5, "-۳.۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["پرونده 7 از 12", "پرونده ۷ از ۱۲"],
    ["۱۲ و 3", "۱۲ و ۳"],
    [true, "true"],
    [null, "null"],
    [undefined, "null"],
  ])("%j gives %j", (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe("toLatinDigits", () => {
  // The Persian decimal separator is not a digit, so it stays and the text is not yet parseable as
  // a number.
  test.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۹۱۲۳۴۵۶۷۸۹", "09123456789"],
    ["٠٩١٢٣٤٥٦٧٨٩", "09123456789"],
    ["۱۲٫۵ تومان", "12٫5 تومان"],
    ["abc ۳-٤ 56", "abc 3-4 56"],
    ["سلام", "سلام"],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  // The round trip holds because the input has ASCII digits only; Persian digits in it would come
  // back as ASCII.
  test("undoes toPersianDigits", () => {
    expect(toLatinDigits(toPersianDigits("1403/01/01 - 09:05"))).toBe("1403/01/01 - 09:05");
  });
});
