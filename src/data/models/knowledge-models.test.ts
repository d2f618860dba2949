/*
 * Runs one set of reading tests against the article reader and the clause reader, so the two names
 * cannot drift apart unnoticed.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations } from "../testing/json-fixtures";
import { ClauseLibraryEntryResponse, KnowledgeArticleResponse } from "./knowledge-models";

const itemJson = {
  public_id: "k1",
  title: "قانون مدنی",
  content: "ماده ۱۰",
  updated_at: "2024-03-20T06:30:00Z",
  created_by_public_id: "u1",
};

describe.each([
  ["KnowledgeArticleResponse", KnowledgeArticleResponse.fromJson],
  ["ClauseLibraryEntryResponse", ClauseLibraryEntryResponse.fromJson],
])("%s.fromJson", (_name, fromJson) => {
  test("reads the four fields", () => {
    expect(fromJson(itemJson)).toEqual({
      publicId: "k1",
      title: "قانون مدنی",
      content: "ماده ۱۰",
      updatedAt: utc("2024-03-20T06:30:00Z"),
    });
  });

  // "created_by_public_id" is missing from the result above, yet leaving it out of the reply must
  // still fail, because the reader checks it without keeping it.
  test.each(
    variations(itemJson, [
      ["created_by_public_id", absent],
      ["public_id", null],
      ["title", 1],
      ["content", absent],
      ["updated_at", absent],
    ]),
  )("%s fails", (_n, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});
