/*
 * Pins how lenient the AI models are with replies and what a chat request looks like on the wire.
 * Absent and null keys take defaults, whereas a value of the wrong type throws `TypeError`.
 */
import { describe, expect, test } from "vitest";
import { AiChatRequest, AiExtractedField, AiReply } from "./ai-models";

describe("AiReply.fromJson", () => {
  // `grounded_on_case` may be absent, null or a boolean, and is not part of the result.
  test.each([
    [{}, ""],
    [{ reply: null }, ""],
    [{ reply: "پاسخ", grounded_on_case: true }, "پاسخ"],
    [{ reply: "پاسخ", grounded_on_case: null }, "پاسخ"],
  ])("%j reads as %j", (json, reply) => {
    expect(AiReply.fromJson(json)).toEqual({ reply });
  });

  // The last row passes an empty array as the reply, which does not count as an object.
  test.each([[{ reply: 1 }], [{ grounded_on_case: "yes" }], [[]]])("%j fails", (json) => {
    expect(() => AiReply.fromJson(json)).toThrow(TypeError);
  });
});

describe("AiExtractedField", () => {
  // A missing or null `confident` reads as true, so only an explicit false marks a field as
  // doubtful.
  test.each([
    [{}, { label: "", value: "", confident: true }],
    [
      { label: null, value: null, confident: null },
      { label: "", value: "", confident: true },
    ],
    [
      { label: "عنوان", value: "مطالبه", confident: false },
      { label: "عنوان", value: "مطالبه", confident: false },
    ],
  ])("%j reads as %j", (json, field) => {
    expect(AiExtractedField.fromJson(json)).toEqual(field);
  });

  // An empty object still counts as a field, which is why the last row gives 2.
  test.each([
    [{}, 0],
    [{ fields: null }, 0],
    [{ fields: [{ label: "a" }, {}] }, 2],
  ])("a reading of %j gives %i fields", (json, count) => {
    expect(AiExtractedField.listFromJson(json)).toHaveLength(count);
  });

  // A wrong type in one entry fails the whole list; the entry is not skipped.
  test.each([
    [{ fields: "عنوان" }],
    [{ fields: ["عنوان"] }],
    [{ fields: [{ confident: "yes" }] }],
    [{ fields: [{ label: 1 }] }],
  ])("a reading of %j fails", (json) => {
    expect(() => AiExtractedField.listFromJson(json)).toThrow(TypeError);
  });
});

describe("AiChatRequest.toJson", () => {
  // An empty `caseId` is still sent, since the key depends on the case being set, not on its text.
  // A missing history goes out as an empty list.
  test.each([
    [
      "without a case or history",
      { task: "chat", message: "سلام" },
      { task: "chat", message: "سلام", history: [] },
    ],
    [
      "with an empty case",
      { task: "draft", message: "m", caseId: "" },
      { task: "draft", message: "m", case_public_id: "", history: [] },
    ],
    [
      "with a case and history",
      {
        task: "chat",
        message: "m",
        caseId: "c1",
        history: [
          { role: "user" as const, content: "q" },
          { role: "assistant" as const, content: "a" },
        ],
      },
      {
        task: "chat",
        message: "m",
        case_public_id: "c1",
        history: [
          { role: "user", content: "q" },
          { role: "assistant", content: "a" },
        ],
      },
    ],
  ])("%s", (_name, request, body) => {
    const json = AiChatRequest.toJson(request);
    expect(json).toEqual(body);
    // `toEqual` ignores key order and treats an undefined value like a missing key; comparing the
    // key lists catches both.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
