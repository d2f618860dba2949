/*
 * Pins the label and colour of each status and the order in which statuses are offered, so a
 * change to any of those tables has to be made here too.
 */
import { describe, expect, test } from "vitest";
import { caseStatusOrder, caseStatusStyle } from "./case-status-style";

describe("caseStatusStyle", () => {
  test.each([
    ["intake", "در حال بررسی", 0xff5b8dd6],
    ["inProgress", "جاری", 0xffd4b36a],
    ["onHold", "معلق", 0xffc96b5f],
    ["closed", "مختومه", 0xff4fa37e],
    ["archived", "بایگانی", 0xff6b7691],
  ] as const)("%s is %s in %i", (status, label, color) => {
    expect(caseStatusStyle(status)).toEqual({ label, color });
  });

  test("statuses are offered from intake to archived", () => {
    expect(caseStatusOrder).toEqual(["intake", "inProgress", "onHold", "closed", "archived"]);
  });
});
