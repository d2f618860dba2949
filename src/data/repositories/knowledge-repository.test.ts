/*
 * Runs the repository's two filters through one shared table of cases, as both search the title
 * and content of a list. The items mix Persian and Latin text, and each case names the public ids
 * that must remain.
 */
import { describe, expect, test } from "vitest";
import type { KnowledgeApi } from "../api/knowledge-api";
import type { KnowledgeArticleResponse } from "../models/knowledge-models";
import { KnowledgeRepository } from "./knowledge-repository";

const item = (publicId: string, title: string, content: string): KnowledgeArticleResponse => ({
  publicId,
  title,
  content,
  updatedAt: new Date(0),
});

const items = [
  item("1", "قانون مدنی", "ماده ۱۰ قراردادهای خصوصی"),
  item("2", "GDPR notes", "data protection"),
  item("3", "آیین دادرسی", "مهلت تجدیدنظر بیست روز"),
];
// The filters send no request.
const repo = new KnowledgeRepository({} as KnowledgeApi);

describe.each([
  ["filterArticles", repo.filterArticles.bind(repo)],
  ["filterClauses", repo.filterClauses.bind(repo)],
])("%s", (_name, filter) => {
  test("a blank query gives the same list back", () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(filter(items, "  \t")).toBe(items);
  });

  test.each([
    ["a title", "مدنی", ["1"]],
    ["only inside the content", "تجدیدنظر", ["3"]],
    ["Latin letters in another case", "gdpr NOTES", ["2"]],
    ["in the content, another case", "  DATA ", ["2"]],
    ["no item", "کیفری", []],
  ])("matches %s", (_what, query, ids) => {
    const result = filter(items, query);
    expect(result.map((i) => i.publicId)).toEqual(ids);
    // A query with text gives a new array, even when nothing matches.
    expect(result).not.toBe(items);
  });

  test("no folding of digits", () => {
    // Item 1 holds ۱۰ in Persian digits; trimming and lower-casing do not turn them into 10.
    expect(filter(items, "10")).toEqual([]);
  });
});
