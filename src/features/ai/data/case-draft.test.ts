/*
 * Checks how the fields read from a document become the title and number that open the new-case
 * form. Each row gives label and value pairs with the exact draft expected, covering absent,
 * empty, repeated and untrimmed input.
 */
import { describe, expect, test } from "vitest";
import { extractedField } from "./ai-scanner-state";
import { caseDraftOf, composeTitle } from "./case-draft";

/**
 * Every field is marked confident because the draft reads only labels and values; the mark has no
 * effect on it.
 */
const fields = (...pairs: [string, string][]) =>
  pairs.map(([label, value]) => extractedField({ label, value, confident: true }));

describe("the draft handed to the new-case form", () => {
  test.each([
    [
      "plaintiff, defendant and number",
      fields(["خواهان", "علی رضایی"], ["خوانده", "شرکت نمونه"], ["کلاسه", "۱۴۰۲/۸۸۱"]),
      { initialTitle: "دعوی علی رضایی علیه شرکت نمونه", initialCaseNumber: "۱۴۰۲/۸۸۱" },
    ],
    [
      "a plaintiff without a defendant",
      fields(["خواهان", "علی"], ["خوانده", ""]),
      { initialTitle: "دعوی علی" },
    ],
    [
      "no plaintiff: an empty title, the number still passed",
      fields(["خوانده", "شرکت"], ["کلاسه", "۹۹"]),
      { initialTitle: "", initialCaseNumber: "۹۹" },
    ],
    [
      "an empty number is left out",
      fields(["خواهان", "علی"], ["کلاسه", ""]),
      { initialTitle: "دعوی علی" },
    ],
    [
      "the first of two plaintiffs counts",
      fields(["خواهان", "اول"], ["خواهان", "دوم"]),
      { initialTitle: "دعوی اول" },
    ],
    [
      "a label with a trailing space does not match",
      fields(["خواهان ", "علی"], ["کلاسه ", "۱"]),
      { initialTitle: "" },
    ],
    [
      "values are used as received, spaces included",
      fields(["خواهان", " علی "], ["خوانده", "  ب"], ["کلاسه", " ۱۲ "]),
      { initialTitle: "دعوی  علی  علیه   ب", initialCaseNumber: " ۱۲ " },
    ],
  ])("%s", (_name, given, draft) => {
    // Labels must match exactly and values are not trimmed, so " علی " keeps its spaces and the
    // title shows two in a row around it.
    expect(caseDraftOf(given)).toEqual(draft);
  });

  test("an empty plaintiff counts as none, even with a defendant", () => {
    // The title stops at the empty plaintiff before the defendant is looked up, so a defendant
    // alone never makes a title.
    expect(composeTitle(fields(["خواهان", ""], ["خوانده", "شرکت"]))).toBe("");
  });
});
