/*
 * Checks the AI access class against a recording service. Each contract row gives a call, the
 * request it should send, the reply to hand back and the result expected from it, and a shared kit
 * runs those rows as well as the malformed replies. PDF export failures have their own suite
 * because they are told apart by error code. The Base64 helper is compared with Node's own encoder
 * on a large input.
 */
import { describe, expect, test } from "vitest";
import { Envelope } from "../../core/network/envelope";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { AiApi, toBase64 } from "./ai-api";

const ctx = setUpRecordingService();
/**
 * A function, so ctx.dio is read when an instance is asked for and not while this module loads.
 */
const make = () => new AiApi(ctx.dio);
/**
 * Serves both as the reply body and as the expected result, so any change to the bytes on the way
 * shows.
 */
const pdf = new TextEncoder().encode("%PDF-1.7\n1 0 obj\n%%EOF");

const rows: ContractRow<AiApi>[] = [
  {
    name: "chat: no case, no history",
    // With the options left out, the body has no case_public_id at all, but history still goes out
    // as an empty list.
    call: (api) => api.chat("مهلت تجدیدنظر؟", "research"),
    method: "POST",
    path: "/ai/chat",
    body: { task: "research", message: "مهلت تجدیدنظر؟", history: [] },
    reply: ok({ reply: "بیست روز", grounded_on_case: false }),
    result: { reply: "بیست روز" },
  },
  {
    name: "chat: an empty case id is sent, history in order",
    // An empty case id counts as given and stays in the body. The reply object has no text, which
    // reads as an empty string and not as an error.
    call: (api) =>
      api.chat("ادامه", "chat", {
        caseId: "",
        history: [
          { role: "user", content: "سلام" },
          { role: "assistant", content: "درود" },
        ],
      }),
    method: "POST",
    path: "/ai/chat",
    body: {
      task: "chat",
      message: "ادامه",
      case_public_id: "",
      history: [
        { role: "user", content: "سلام" },
        { role: "assistant", content: "درود" },
      ],
    },
    reply: ok({}),
    result: { reply: "" },
  },
  {
    name: "extractDocument: Base64 with padding",
    // Four bytes leave one over after a group of three, so the text ends in "==", and the slash
    // shows the standard alphabet, not the URL-safe one. In the reply, a null value reads as empty
    // text and a missing confident flag as true.
    call: (api) => api.extractDocument(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"),
    method: "POST",
    path: "/ai/extract-document",
    body: { image_base64: "/9j/4A==", mime_type: "image/jpeg" },
    reply: ok({
      fields: [
        { label: "خواهان", value: "علی", confident: false },
        { label: "خوانده", value: null },
      ],
    }),
    result: [
      { label: "خواهان", value: "علی", confident: false },
      { label: "خوانده", value: "", confident: true },
    ],
  },
  {
    name: "extractDocument: no fields",
    // A reply without a fields list reads as an empty list.
    call: (api) => api.extractDocument(new Uint8Array([1]), "image/png"),
    method: "POST",
    path: "/ai/extract-document",
    body: { image_base64: "AQ==", mime_type: "image/png" },
    reply: ok({}),
    result: [],
  },
  {
    name: "exportPdf: the bytes as received",
    // The call takes the text first and the title second; both are strings, so swapped arguments
    // would still compile.
    call: (api) => api.exportPdf("متن پاسخ", "عنوان"),
    method: "POST",
    path: "/ai/export-pdf",
    body: { title: "عنوان", text: "متن پاسخ" },
    reply: { body: pdf, headers: { "content-type": "application/pdf" } },
    result: pdf,
  },
];

describe("AiApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("AiApi PDF export", () => {
  // exportPdf asks for an array buffer, yet a JSON failure must still yield its own code, with
  // status 200 as well as with 502. A body that is neither a PDF nor a failure envelope gives
  // "unknown".
  test.each([
    ["an empty body", { status: 200 }, "unknown"],
    [
      "a failure envelope",
      { json: { success: false, error: { code: "ai.unavailable" } } },
      "ai.unavailable",
    ],
    [
      "an error status with its code",
      { status: 502, json: { success: false, error: { code: "ai.upstream_error" } } },
      "ai.upstream_error",
    ],
    ["HTML instead of a PDF", { body: "<html>PDF-</html>" }, "unknown"],
  ])("%s is not a PDF: %s", async (_name, reply, code) => {
    ctx.service.reply(reply);
    // The rejection is turned into a value here so that its code can be compared.
    const error = await make()
      .exportPdf("t", "t")
      .catch((e: unknown) => e);
    expect(Envelope.fromError(error).code).toBe(code);
  });
});

describe("AiApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a reply that is a number",
      // A missing reply text reads as empty, but one of the wrong type is malformed.
      call: (api) => api.chat("m", "chat"),
      reply: ok({ reply: 5 }),
    },
    {
      name: "fields holding texts",
      call: (api) => api.extractDocument(new Uint8Array(), "image/png"),
      reply: ok({ fields: ["خواهان"] }),
    },
    {
      name: "a field whose confident is text",
      call: (api) => api.extractDocument(new Uint8Array(), "image/png"),
      reply: ok({ fields: [{ confident: "yes" }] }),
    },
  ]);
});

test("toBase64 handles a photo-sized input", () => {
  // 300,000 bytes take ten slices of 32,768. That slice size is not a multiple of three, so
  // encoding slices separately would put padding in the middle of the text.
  const bytes = new Uint8Array(300_000).map((_, i) => i % 256);
  expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
});
