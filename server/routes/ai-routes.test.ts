import { deflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { AiExtractedField, AiReply } from "../../src/data/models/ai-models";
import { aiTexts } from "../ai/ai-texts";
import { colleaguePeople } from "../cases/seed-colleague-office";
import { canReadPdfText, pdfText, withoutSpaces } from "../testing/pdf-text-test-kit";
import { testStandIn } from "../testing/stand-in-test-kit";

type Json = Record<string, unknown>;

async function setUp() {
  const t = testStandIn();
  const token = (await t.signIn()).access_token;
  const store = t.standIn.ctx.store;
  // Only a case with a number will do, since the first chat test looks for that number in the
  // reply. The error below makes a change in the sample data show up here and not as a puzzling
  // mismatch later.
  const chequeCase = [...store.cases.values()].find(
    (c) => c.title.startsWith("مطالبه وجه چک") && c.case_number,
  );
  if (!chequeCase) throw new Error("no numbered cheque case in the sample data");
  // The empty history stands before the spread, so a test that passes its own history replaces it.
  // The second argument lets another person's token ask.
  const chat = (body: Json, as = token) =>
    t.api<Json>("POST", "/ai/chat", { token: as, body: { history: [], ...body } });
  return { ...t, token, store, chequeCase, chat };
}

/** A tiny valid PNG: a few grey pixels. */
function png(shade: number): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence 12 bytes more
  // than the data. The length counts the data alone, and the CRC stays zero.
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(data.length + 12);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, "latin1");
    data.copy(out, 8);
    return out; // readers of the test do not check the CRC
  };
  // The 13 header bytes hold width 2, height 2 and 8 bits per sample; those left at zero mean
  // greyscale, the standard compression and filtering, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.writeUInt8(8, 8);
  // The pixel data is two rows, each a filter byte of 0 followed by two grey samples. PNG stores
  // it in zlib form, which is what deflateSync gives.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.from([0, shade, shade, 0, shade, shade]))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("chat", () => {
  test("a case tool's answer is about the case: its title, number and client", async () => {
    const { chat, chequeCase, store } = await setUp();
    const r = await chat({
      task: "analyze_case",
      message: "نقاط قوت و ضعف حقوقی این پرونده را تحلیل کن.",
      case_public_id: chequeCase.public_id,
    });
    const reply = AiReply.fromJson(r.body.data).reply;
    expect(r.body.data?.grounded_on_case).toBe(true);
    const client = store.clients.get(chequeCase.client_public_id)?.full_name ?? "missing";
    for (const part of [chequeCase.title, chequeCase.case_number ?? "missing", client]) {
      expect(reply).toContain(part);
    }
    expect(reply).toContain(aiTexts.strengths);
  });

  test("any task given a case carries the case's details above its answer", async () => {
    const { chat, chequeCase } = await setUp();
    const r = await chat({
      task: "classify_topic",
      message: "چکی که گرفته‌ام برگشت خورده است.",
      case_public_id: chequeCase.public_id,
    });
    const reply = AiReply.fromJson(r.body.data).reply;
    // startsWith fixes the place as well as the text: the case line must come before the task's
    // own answer.
    expect(reply.startsWith(`**${aiTexts.caseLine}:** ${chequeCase.title}`)).toBe(true);
  });

  test("a free question gets a Persian answer with headings, bullets and bold", async () => {
    const { chat } = await setUp();
    const r = await chat({ task: "chat", message: "چک من برگشت خورده، چه کار کنم؟" });
    const reply = AiReply.fromJson(r.body.data).reply;
    expect(r.body.data?.grounded_on_case).toBe(false);
    // With the m flag, ^ matches at the start of any line, so the heading, the bullet and the
    // numbered item may stand anywhere in the reply.
    expect(reply).toMatch(/^## /m);
    expect(reply).toMatch(/^- /m);
    expect(reply).toMatch(/^1\. /m);
    expect(reply).toContain("**");
    expect(reply).toContain("صیاد");
  });

  test("a follow-up question keeps the topic of the conversation", async () => {
    const { chat } = await setUp();
    // The question itself names no topic; the subject stands only in the earlier user turn, so the
    // reply has to draw on the history.
    const r = await chat({
      task: "chat",
      message: "مدارکش چیست؟",
      history: [
        { role: "user", content: "درباره مطالبه مهریه سؤال دارم" },
        { role: "assistant", content: "بفرمایید." },
      ],
    });
    const reply = AiReply.fromJson(r.body.data).reply;
    expect(reply).toContain(aiTexts.continued);
    expect(reply).toContain("مطالبه مهریه");
  });

  test("legal research names the focus and reminds to verify", async () => {
    const { chat } = await setUp();
    const r = await chat({
      task: "research",
      message:
        "مبنای محاسبهٔ خسارت تأخیر تأدیه در دعاوی چک چیست؟\n(در پاسخ، تمرکز ویژه بر «قوانین» باشد.)",
    });
    const reply = AiReply.fromJson(r.body.data).reply;
    // The focus has no field of its own in the request: it reaches the server only inside the
    // message, in the bracketed second line.
    expect(reply).toContain(`${aiTexts.focus} قوانین`);
    expect(reply).toContain("ماده ۵۲۲");
    expect(reply).toContain(aiTexts.verify);
  });

  test("a petition is drafted from the form's lines", async () => {
    const { chat } = await setUp();
    const r = await chat({
      task: "draft_petition",
      message:
        "یک دادخواست استاندارد و رسمی تنظیم کن.\nخواهان: علی رضایی\nخوانده: مریم نوری\nخواسته: مطالبه وجه\n",
    });
    const reply = AiReply.fromJson(r.body.data).reply;
    expect(reply).toContain("**خواهان:** علی رضایی");
    expect(reply).toContain("**خوانده:** مریم نوری");
    // The form lines give no value for the claim, so its label must be absent as well, not printed
    // with a blank after it.
    expect(reply).not.toContain("بهای خواسته");
  });

  test("an empty case id counts as none; a colleague given the case may use it", async () => {
    const { chat, store, signIn } = await setUp();
    const none = await chat({ task: "chat", message: "سلام", case_public_id: "" });
    expect(none.body.data?.grounded_on_case).toBe(false);
    const colleague = await signIn(colleaguePeople[1]?.mobile);
    const colleagueId = store.userByMobile(colleaguePeople[1]?.mobile ?? "")?.public_id ?? "";
    // The case is picked by its viewer list, so the access tested is that of a person the case was
    // shared with, not that of its owner or an admin.
    const shared = [...store.cases.values()].find((c) => c.viewer_public_ids.includes(colleagueId));
    const r = await chat(
      { task: "summarize_case", message: "خلاصه کن", case_public_id: shared?.public_id },
      colleague.access_token,
    );
    expect(r.body.data?.grounded_on_case).toBe(true);
    expect(AiReply.fromJson(r.body.data).reply).toContain(shared?.title ?? "missing");
  });

  test("another office's case is refused, not answered without it", async () => {
    const { chat, chequeCase, signIn } = await setUp();
    const otherAdmin = await signIn(colleaguePeople[0]?.mobile);
    const r = await chat(
      { task: "analyze_case", message: "تحلیل کن", case_public_id: chequeCase.public_id },
      otherAdmin.access_token,
    );
    // The status and code are the same as for an id that does not exist, so the answer does not
    // tell the caller that the case is there.
    expect([r.status, r.body.error?.code]).toEqual([404, "case.not_found"]);
  });

  test("the answer names the task and the number of earlier turns, and echoes markup as text", async () => {
    const { chat } = await setUp();
    // Twenty turns, alternating and starting with the user, is the most the server takes, so this
    // request also covers the upper edge of the limit.
    const history = Array.from({ length: 20 }, (_, i) => ({
      role: i % 2 ? "assistant" : "user",
      content: "متن",
    }));
    const r = await chat({ task: "chat", message: "<img src=x onerror=alert(1)>", history });
    expect(r.status).toBe(200);
    expect(r.body.data?.reply).toContain(aiTexts.requestTrace("chat", 20));
    // The markup comes back character for character; the server neither escapes nor strips it.
    expect(r.body.data?.reply).toContain("<img src=x onerror=alert(1)>");
    const first = await chat({ task: "translate", message: "این متن را <b>x</b> ترجمه کن" });
    // No history is passed here, so the helper's empty list gives a count of 0.
    expect(first.body.data?.reply).toContain(aiTexts.requestTrace("translate", 0));
  });

  // The long rows sit one step over their limits: 21 turns against 20, and 20,001 characters
  // against 20,000. The blank message does have characters, but none are left after trimming. An
  // unknown case is a 404 and not a validation error, because the request itself is well formed.
  test.each([
    ["an unknown task", { task: "poem", message: "x" }, 422, "request.validation_error"],
    ["a blank message", { task: "chat", message: "   " }, 422, "request.validation_error"],
    ["no task", { message: "x" }, 422, "request.validation_error"],
    [
      "a turn of another role",
      { task: "chat", message: "x", history: [{ role: "system", content: "y" }] },
      422,
      "request.validation_error",
    ],
    [
      "more than twenty earlier turns",
      {
        task: "chat",
        message: "x",
        history: Array.from({ length: 21 }, () => ({ role: "user", content: "y" })),
      },
      422,
      "request.validation_error",
    ],
    [
      "a message over 20,000 characters",
      { task: "chat", message: "ب".repeat(20_001) },
      422,
      "request.validation_error",
    ],
    [
      "an unknown case",
      { task: "chat", message: "x", case_public_id: "cas_nothing" },
      404,
      "case.not_found",
    ],
  ])("%s is refused", async (_name, body, status, code) => {
    const { chat } = await setUp();
    const r = await chat(body);
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
  });
});

describe("reading a photographed paper", () => {
  const read = async (body: Json) => {
    const { api, token } = await setUp();
    return api<Json>("POST", "/ai/extract-document", { token, body });
  };
  const sent = (bytes: Buffer, mime_type = "image/png") => ({
    image_base64: bytes.toString("base64"),
    mime_type,
  });
  /** Padding after a picture's start, so its size can be chosen. */
  const padded = (start: Buffer, size: number) =>
    Buffer.concat([start, Buffer.alloc(size - start.length, 7)]);

  test("gives the petition's parties, claim, number, court and date", async () => {
    const r = await read(sent(png(120)));
    const fields = AiExtractedField.listFromJson(r.body.data);
    expect(fields.map((f) => [f.label, f.value])).toEqual([
      ["خواهان", "علی رضایی"],
      ["خوانده", "شرکت نمونه"],
      ["خواسته", "مطالبه وجه چک به مبلغ ۸۵۰٬۰۰۰٬۰۰۰ ریال"],
      ["کلاسه", "۱۴۰۲/۸۸۱"],
      ["شعبه", "شعبه ۱۲ دادگاه عمومی حقوقی تهران"],
      ["تاریخ تنظیم", "۱۴۰۲/۰۸/۱۵"],
    ]);
    // Fields the reader is unsure of are still returned, only marked; here that is the court
    // branch alone.
    expect(fields.filter((f) => !f.confident).map((f) => f.label)).toEqual(["شعبه"]);
  });

  // Each sample is just the opening bytes that mark its format, with no real picture after them,
  // so the type has to be recognised from the start of the data. The upper-case image/HEIC also
  // shows that letter case in the type does not matter.
  test.each([
    ["a JPEG", Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "image/jpeg"],
    ["a WebP", Buffer.from("RIFF\x10\0\0\0WEBPVP8 ", "latin1"), "image/webp"],
    ["a HEIC photo", Buffer.from("\0\0\0\x18ftypheic\0\0\0\0", "latin1"), "image/HEIC"],
  ])("%s is read too", async (_name, bytes, type) => {
    const r = await read(sent(bytes, type));
    expect(AiExtractedField.listFromJson(r.body.data)).toHaveLength(6);
  });

  test("a picture marked NOFIELDS, here in a PNG text chunk, reads as no fields", async () => {
    // The empty IEND chunk is 12 bytes long, so the slices cut the picture just before it and put
    // a text chunk in between. That chunk's length of 0x10 is 16: "Comment" takes 7, the zero byte
    // 1 and "NOFIELDS" 8. The four zeros at its end fill the place of the CRC.
    const marked = Buffer.concat([
      png(1).subarray(0, -12),
      Buffer.from("\0\0\0\x10tEXtComment\0NOFIELDS\0\0\0\0", "latin1"),
      png(1).subarray(-12),
    ]);
    const r = await read(sent(marked));
    expect(r.status).toBe(200);
    expect(r.body.data).toEqual({ fields: [] });
  });

  test("a picture of exactly 10 MiB passes the body limit", async () => {
    // 10 MiB is 10,485,760 bytes, which grow to 13,981,016 Base64 characters; the body limit has
    // to leave room for those and for the JSON around them.
    const r = await read(sent(padded(png(1), 10 * 1024 * 1024)));
    expect(r.status).toBe(200);
  });

  // The two 413 rows stop at different checks. One byte above 10 MiB encodes to the same
  // 13,981,016 characters as exactly 10 MiB, so only the decoded size gives it away, while 15 MiB
  // of text is already over the body limit. The unpadded sample has 11 characters, which is not a
  // multiple of 4. The PNG sent as a JPEG names an accepted type and fails on its bytes.
  test.each([
    [
      "text that is not Base64",
      { image_base64: "***", mime_type: "image/png" },
      422,
      "request.validation_error",
    ],
    [
      "Base64 without its padding",
      { image_base64: "iVBORw0KGgo", mime_type: "image/png" },
      422,
      "request.validation_error",
    ],
    [
      "a type that is not a picture",
      sent(png(1), "application/pdf"),
      422,
      "request.validation_error",
    ],
    [
      "a picture type the reader does not take",
      sent(Buffer.from("GIF89a"), "image/gif"),
      422,
      "request.validation_error",
    ],
    [
      "bytes that are no picture",
      sent(Buffer.from("not a picture"), "image/jpeg"),
      422,
      "request.validation_error",
    ],
    ["a PNG sent as a JPEG", sent(png(1), "image/jpeg"), 422, "request.validation_error"],
    [
      "a picture one byte above 10 MiB",
      sent(padded(png(1), 10 * 1024 * 1024 + 1)),
      413,
      "document.file_too_large",
    ],
    [
      "a body far above the limit",
      { image_base64: "A".repeat(15 * 1024 * 1024), mime_type: "image/png" },
      413,
      "document.file_too_large",
    ],
  ])("%s is refused", async (_name, body, status, code) => {
    const r = await read(body);
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
  });
});

describe("export", () => {
  // Calls the app directly because a successful answer is PDF bytes and not the JSON envelope, so
  // the full path and the headers are written out here.
  const exportPdf = async (body: Json) => {
    const { standIn, token } = await setUp();
    return standIn.app.request("/api/v1/ai/export-pdf", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  };
  const answer = "## نقاط قوت\n- **چک** در سامانه صیاد ثبت شده است.\n1. گواهی عدم پرداخت";

  test("answers a PDF of the answer", async () => {
    const res = await exportPdf({ title: "تحلیل پرونده", text: answer });
    expect(res.headers.get("content-type")).toBe("application/pdf");
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Buffer.from(bytes.subarray(0, 5)).toString("latin1")).toBe("%PDF-");
    // Where PDF text cannot be read back, the test still checks the content type and the opening
    // "%PDF-", but not the wording.
    if (canReadPdfText) {
      const text = pdfText(bytes);
      for (const part of [
        "تحلیل پرونده",
        "نقاط قوت",
        "چک در سامانه صیاد ثبت شده است",
        "گواهی عدم پرداخت",
      ]) {
        // Spaces are taken out of the expected text, so the check does not depend on how the PDF
        // spaces its words.
        expect(text).toContain(withoutSpaces(part));
      }
      // The bold marks in the source text must not be printed as asterisks.
      expect(text).not.toContain("**");
    }
  });

  // A single space has length 1 and is empty only once trimmed. The zero-width and direction
  // characters survive trim, so they need a check of their own. JSON.stringify writes the lone
  // surrogate as an escape, so it reaches the server as it stands here.
  test.each([
    ["no title", " "],
    ["a title of invisible characters only", "\u200c\u200f\u2067 \ufeff"],
    ["a title with a lone surrogate", "گزارش \ud800"],
  ])("an export with %s is refused with the envelope", async (_name, title) => {
    const res = await exportPdf({ title, text: answer });
    expect(res.status).toBe(422);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(
      "request.validation_error",
    );
  });
});
