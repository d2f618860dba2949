/*
 * Pins the change of day: 20:29Z is 23:59 in Tehran, 20:31Z already the new year.
 */
import { expect, test } from "vitest";
import { jalaliDate } from "./persian-date";

test.each([
  ["2025-03-20T20:29:00Z", "۱۴۰۳/۱۲/۳۰"],
  ["2025-03-20T20:31:00Z", "۱۴۰۴/۰۱/۰۱"],
  ["2024-07-30T08:00:00Z", "۱۴۰۳/۰۵/۰۹"],
])("%s is %s in Tehran", (instant, expected) => {
  expect(jalaliDate(Date.parse(instant))).toBe(expected);
});
