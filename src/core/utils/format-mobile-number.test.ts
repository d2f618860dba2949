/*
 * Checks that text holding exactly 11 ASCII digits is grouped 4-3-4 whatever separators it
 * carries, and that other text comes back unchanged.
 */
import { expect, test } from "vitest";
import { formatMobileNumber } from "./format-mobile-number";

test.each([
  ["09123456789", "0912 345 6789"],
  ["0912-345-6789", "0912 345 6789"],
  ["0912 345 6789", "0912 345 6789"],
  [" 0 9 1 2 3 4 5 6 7 8 9 ", "0912 345 6789"],
  ["(0912) 345-67-89", "0912 345 6789"],
])("%j is grouped as %j", (text, expected) => {
  expect(formatMobileNumber(text)).toBe(expected);
});

// Only ASCII digits count: the +98 form has 12, and the row with one Persian digit has 10.
test.each([
  ["989123456789"],
  ["+98 912 345 6789"],
  ["۰۹۱۲۳۴۵۶۷۸۹"],
  ["0912۳456789"],
  ["0912345678"],
  ["abc"],
  [""],
])("%j is returned unchanged", (text) => {
  expect(formatMobileNumber(text)).toBe(text);
});
