/*
 * Checks the tool forms against the catalogue and pins the exact Persian message that each one
 * builds. The first group looks forms up by title and compares their tasks, field order and
 * required marks with literal tables. The second feeds sample values to the builders and compares
 * whole strings, so a changed space or line break fails. No state is shared between the tests; the
 * forms are constant data.
 */
import { describe, expect, test } from "vitest";
import { aiToolKind, aiTools } from "./ai-tool-catalogue";
import { aiToolSpecFor, aiToolSpecs } from "./ai-tool-specs";

/**
 * Turns a missing form into an error that names the title, so later assertions can use the result
 * without a check for undefined.
 */
const spec = (title: string) => {
  const found = aiToolSpecFor(title);
  if (!found) throw new Error(`no form for ${title}`);
  return found;
};

describe("the tools' forms", () => {
  test("every tool but the calculators has a form under its title, with the tool's task", () => {
    // A tool without a form becomes null, which keeps its place in the list; the expected array
    // therefore also pins the catalogue's order.
    const tasks = aiTools.map((t) => aiToolSpecFor(t.title)?.task ?? null);
    expect(tasks).toEqual([
      "draft_pleading",
      "draft_petition",
      "draft_contract",
      "research",
      "research",
      "interpret_law",
      "analyze_case",
      "predict_outcome",
      "assess_contract",
      "classify_topic",
      null,
      null,
      null,
      "summarize_case",
      "summarize_document",
      "translate",
    ]);
    // Sixteen catalogue entries less the three nulls leave 13. The count also catches an extra
    // form whose title matches no catalogue tool, which the lookups above would not notice.
    expect(aiToolSpecs).toHaveLength(13);
    for (const t of aiTools) {
      // Comparing the two booleans tests both directions: a deterministic tool must have no form,
      // and every other kind must have one.
      expect(aiToolSpecFor(t.title) === undefined).toBe(aiToolKind(t) === "deterministic");
    }
  });

  // The second title is a real one with a trailing space: the lookup does not trim.
  test.each(["", "تنظیم دادخواست ", "chat", "هزینهٔ دادرسی"])("no form for %j", (title) => {
    expect(aiToolSpecFor(title)).toBeUndefined();
  });

  test("the fields of each form, in order, with the required ones", () => {
    // Packs each form into one string, with "!" marking a required field: a required text field
    // "q" becomes "q:text!".
    const shape = aiToolSpecs.map((s) =>
      s.fields.map((f) => `${f.key}:${f.type}${f.required ? "!" : ""}`).join(" "),
    );
    expect(shape).toEqual([
      "case:casePicker! focus:multiline",
      "plaintiff:text! defendant:text! claim:text! amount:text details:multiline",
      "type:text! party1:text! party2:text! subject:text! duration:text terms:multiline",
      "q:multiline!",
      "q:text!",
      "article:text! law:text!",
      "case:casePicker! focus:multiline",
      "case:casePicker!",
      "text:multiline!",
      "desc:multiline!",
      "case:casePicker!",
      "text:multiline!",
      "dir:dropdown! text:multiline!",
    ]);
    expect(spec("ترجمهٔ حقوقی").fields[0]?.options).toEqual([
      "فارسی به انگلیسی",
      "انگلیسی به فارسی",
    ]);
  });
});

describe("the message each form builds", () => {
  // Blank optional values drop out with their label, but the line break after the last filled line
  // stays, which is why the petition and contract messages end in "\n".
  const cases: [tool: string, values: Record<string, string>, message: string][] = [
    ["تنظیم لایحهٔ دفاعیه", {}, "برای این پرونده یک لایحهٔ دفاعیهٔ کامل و رسمی تنظیم کن."],
    [
      "تنظیم لایحهٔ دفاعیه",
      { focus: "  نقص ادله ", case: "پروندهٔ الف" },
      "برای این پرونده یک لایحهٔ دفاعیهٔ کامل و رسمی تنظیم کن. محور دفاع: نقص ادله.",
    ],
    [
      "تنظیم لایحهٔ دفاعیه",
      { focus: "   " },
      "برای این پرونده یک لایحهٔ دفاعیهٔ کامل و رسمی تنظیم کن.",
    ],
    [
      "تنظیم دادخواست",
      { plaintiff: "علی", defendant: " رضا ", claim: "مطالبهٔ وجه", amount: "", details: " " },
      "یک دادخواست استاندارد و رسمی تنظیم کن.\nخواهان: علی\nخوانده: رضا\nخواسته: مطالبهٔ وجه\n",
    ],
    [
      "تنظیم دادخواست",
      { plaintiff: "علی", defendant: "رضا", claim: "وجه", amount: "۱۰", details: "چک" },
      "یک دادخواست استاندارد و رسمی تنظیم کن.\nخواهان: علی\nخوانده: رضا\nخواسته: وجه\nبهای خواسته: ۱۰\nشرح: چک\n",
    ],
    [
      "تنظیم قرارداد",
      { type: "اجاره", party1: "الف", party2: "ب", subject: "خانه", terms: "بدون حیوان" },
      "یک قرارداد حقوقی رسمی تنظیم کن.\nنوع: اجاره\nطرف اول: الف\nطرف دوم: ب\nموضوع: خانه\nشروط خاص: بدون حیوان\n",
    ],
    ["جستجوی رویهٔ قضایی", { q: " چک برگشتی \n" }, "چک برگشتی"],
    ["آرای وحدت رویه", { q: "چک" }, "آرای وحدت رویه و مبانی مرتبط با این موضوع را توضیح بده: چک"],
    [
      "تفسیر مادهٔ قانونی",
      { article: "۵۲۲", law: "قانون آیین دادرسی مدنی" },
      "مادهٔ ۵۲۲ قانون آیین دادرسی مدنی را تفسیر کن.",
    ],
    [
      "تحلیل پرونده",
      { case: "پروندهٔ الف", focus: "ادله" },
      "نقاط قوت و ضعف حقوقی این پرونده را تحلیل کن. با تمرکز بر: ادله.",
    ],
    ["تحلیل پرونده", { focus: " " }, "نقاط قوت و ضعف حقوقی این پرونده را تحلیل کن."],
    ["پیش‌بینی نتیجه", { case: "x" }, "عوامل مؤثر بر نتیجهٔ محتمل این پرونده را تحلیل کن."],
    ["ارزیابی ریسک قرارداد", { text: " بند ۱ " }, "بند ۱"],
    ["تشخیص موضوع حقوقی", { desc: "اختلاف ارث" }, "اختلاف ارث"],
    ["خلاصهٔ پرونده", { case: "x" }, "وضعیت و روند فعلی این پرونده را خلاصه کن."],
    ["خلاصهٔ سند", { text: "متن" }, "متن"],
    [
      "ترجمهٔ حقوقی",
      { dir: "انگلیسی به فارسی", text: " Lease " },
      "این متن را انگلیسی به فارسی ترجمه کن:\n\nLease",
    ],
  ];

  // Values go straight to the builder, so they may be untrimmed or lack required keys, as in the
  // row with {}.
  test.each(cases)("%s with %j", (tool, values, message) => {
    expect(spec(tool).buildPrompt(values)).toBe(message);
  });

  test("no builder puts the case's title in the message", () => {
    for (const s of aiToolSpecs) {
      // Only "case" is filled, so this also runs each builder with its other keys absent.
      expect(s.buildPrompt({ case: "عنوان‌پرونده" })).not.toContain("عنوان‌پرونده");
    }
  });
});
