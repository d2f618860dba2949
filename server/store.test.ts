/*
 * Checks the text folding behind record search and mobile lookup: Arabic letter forms and Persian
 * digits match their stored forms, a blank query matches everything, and null fields are skipped.
 */
import { expect, test } from "vitest";
import { matchesSearch, normalizeMobile } from "./store";

test.each([
  ["علي", ["علی محمدی"], true],
  ["۱۴۰۲", ["پرونده 1402-12"], true],
  ["  ", ["هر چیزی"], true],
  ["کاظمی", [null, "احمدی"], false],
])("matchesSearch(%s, %j) is %s", (query, fields, expected) => {
  expect(matchesSearch(query, ...fields)).toBe(expected);
});

test("normalizeMobile keeps Latin digits without spaces", () => {
  expect(normalizeMobile(" ۰۹۱۲ ۱۲۳ ۴۵۶۷ ")).toBe("09121234567");
});
