/*
 * Covers the pure helpers behind the forms screens: the category table, the title filter, the
 * suggestion text, the autofill count, the answers to send and the research question. Each is
 * called directly with small inputs, mostly in tables whose rows pair an input with its result.
 */
import { describe, expect, test } from "vitest";
import type { FormDetail, FormSummary } from "../../../data/models/form-models";
import {
  autofillCount,
  collectAnswers,
  filterForms,
  formCategories,
  isFormCategoryReviewed,
  suggestionReason,
} from "./form-catalog";
import { formsTexts } from "./forms-texts";
import { researchMessage } from "./research-message";

const form = (title: string): FormSummary => ({ id: title, title, askCount: 1, autofillCount: 2 });

describe("the categories", () => {
  test("nine in order; only the family forms are reviewed", () => {
    expect(formCategories.map((c) => c.key)).toEqual([
      "khanevadeh",
      "hoghooghi",
      "keyfari",
      "aeen-dadresi-madani",
      "tajdidnazar",
      "dadsara",
      "sabti",
      "omoor-hasbi",
      "omoomi",
    ]);
    // The key does not spell out its label, so the pair is pinned here; a swapped label would send
    // the wrong category.
    expect(formCategories.find((c) => c.label === "اجرای احکام")?.key).toBe("aeen-dadresi-madani");
    expect(formCategories.filter((c) => isFormCategoryReviewed(c.key)).map((c) => c.key)).toEqual([
      "khanevadeh",
    ]);
  });
});

describe("filterForms", () => {
  const forms = [form("دادخواست مطالبهٔ وجه چک"), form("اظهارنامه"), form("Lawsuit")];
  // Matching is by substring and case-sensitive: a word's ending finds its title, while "lawsuit"
  // misses "Lawsuit".
  test.each([
    ["", 3],
    ["   ", 3],
    [" چک ", 1],
    ["نامه", 1],
    ["lawsuit", 0],
    ["وصیت", 0],
  ])("%j keeps %i", (query, count) => {
    expect(filterForms(forms, query)).toHaveLength(count);
  });
});

describe("suggestionReason", () => {
  test.each([
    [[], formsTexts.relatedToCase],
    [["چک"], "مرتبط با: چک"],
    [["a", "b", "c", "d", "e"], "مرتبط با: a، b، c"],
  ])("%j", (terms, reason) => {
    expect(suggestionReason(terms)).toBe(reason);
  });
});

describe("autofillCount", () => {
  // The field count is set apart from the fields listed, all of them questions, so it can be
  // smaller than their number.
  const detail = (fieldCount: number, asks: number): FormDetail => ({
    title: "t",
    fieldCount,
    fields: Array.from({ length: asks }, (_, i) => ({
      name: `f${i}`,
      entity: "e",
      entityLabel: "E",
      label: "L",
      source: "ask" as const,
    })),
  });
  // The result is a plain subtraction that is not held at zero: 1 field with 3 questions gives -2,
  // so callers must expect zero or less.
  test.each([
    [6, 2, 4],
    [2, 2, 0],
    [1, 3, -2],
  ])("%i fields with %i questions leave %i", (fields, asks, count) => {
    expect(autofillCount(detail(fields, asks))).toBe(count);
  });
});

describe("collectAnswers", () => {
  test("trims, drops the blank ones and keeps the inputs' order", () => {
    const answers = collectAnswers(
      new Map([
        ["b", "  علی  "],
        ["a", "   "],
        ["c", ""],
        ["d", "۱۲"],
      ]),
    );
    expect(answers).toEqual({ b: "علی", d: "۱۲" });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(answers)).toEqual(["b", "d"]);
  });
});

describe("researchMessage", () => {
  // The focus is an index into the list of focuses, and 0 leaves the question untouched.
  test.each([
    [0, "سؤال"],
    [1, "سؤال\n(در پاسخ، تمرکز ویژه بر «قوانین» باشد.)"],
    [4, "سؤال\n(در پاسخ، تمرکز ویژه بر «نظریات مشورتی» باشد.)"],
  ])("focus %i", (focus, message) => {
    expect(researchMessage("سؤال", focus)).toBe(message);
  });
});
