/*
 * Renders whole documents and checks the bytes of the PDF, then the text that pdftotext reads back
 * from them. The structural tests decode the file as latin1, which maps each byte to one
 * character, so PDF dictionaries can be matched without a parser. The text tests are skipped when
 * pdftotext cannot be started.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { PDF_TEXTS, type PdfDocumentContent, renderDocumentPdf } from "./render-document-pdf";

/**
 * Persian words, digits and a Latin word in one line make the direction change several times.
 */
const SENTENCE = "پرونده شماره 1403 در دادگاه Tehran ثبت شد";

const courtForm: PdfDocumentContent = {
  title: "دادخواست مطالبه وجه",
  subtitle: "شعبه ۱۲ دادگاه عمومی حقوقی",
  footer: "سامانه ترواند",
  blocks: [
    { type: "heading", level: 1, text: "مشخصات طرفین" },
    { type: "fields", rows: [{ label: "نام خواهان", value: "علی رضایی" }] },
    { type: "paragraph", text: SENTENCE },
    { type: "bullets", items: ["اصل قرارداد"] },
    { type: "numbered", items: ["ابلاغ دادخواست"] },
    { type: "gap" },
    { type: "signatures", labels: ["امضای خواهان", "امضای وکیل"] },
  ],
};

const longDocument: PdfDocumentContent = {
  title: "پاسخ دستیار",
  blocks: Array.from({ length: 40 }, (_, i) => ({
    type: "paragraph" as const,
    text: `بند ${i + 1}: ${SENTENCE} و **این متن** برای پر کردن صفحه تکرار می‌شود.`,
  })),
};

/**
 * The pattern counts page objects and passes over the /Pages tree node. match returns null when
 * nothing is found, hence the fallback to 0.
 */
const pageCount = (pdf: Buffer) =>
  pdf.toString("latin1").match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;

describe("renderDocumentPdf", () => {
  it("renders a PDF with Vazirmatn embedded", async () => {
    const pdf = await renderDocumentPdf(courtForm);
    expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    const raw = pdf.toString("latin1");
    // An embedded subset carries a tag of six capitals and a plus sign before the font name.
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Vazirmatn-Regular/);
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Vazirmatn-Bold/);
    expect(raw).toContain("/FontFile2");
    expect(pageCount(pdf)).toBe(1);
  });

  it.each([
    ["A4", undefined, "[0 0 595.28 841.89]"],
    ["Letter", "Letter" as const, "[0 0 612 792]"],
  ])("uses the %s page size", async (_name, pageSize, mediaBox) => {
    // An undefined pageSize takes the A4 default, which is what the first row checks.
    const pdf = await renderDocumentPdf(courtForm, { pageSize });
    expect(pdf.toString("latin1")).toContain(`/MediaBox ${mediaBox}`);
  });

  it("continues on new pages when the text does not fit", async () => {
    expect(pageCount(await renderDocumentPdf(longDocument))).toBeGreaterThan(1);
  });

  it("renders a document with no blocks", async () => {
    // The title is drawn even without blocks, so one page is expected.
    const pdf = await renderDocumentPdf({ title: "بدون متن", blocks: [] });
    expect(pageCount(pdf)).toBe(1);
  });
});

/**
 * spawnSync reports a program it cannot start through error instead of throwing. The exit status
 * plays no part here.
 */
const pdftotext = spawnSync("pdftotext", ["-v"]).error === undefined;
const extractText = (pdf: Buffer) => {
  // The two dashes make pdftotext read the PDF from standard input and write to standard output,
  // so no temporary file is needed.
  const result = spawnSync("pdftotext", ["-", "-"], { input: pdf, encoding: "utf8" });
  // pdftotext wraps direction changes in bidi control characters.
  return result.stdout.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, "");
};
// pdftotext moves the spaces next to a number or Latin word inside a Persian line around.
const compact = (text: string) => text.replace(/\s+/g, "");

describe.skipIf(!pdftotext)("renderDocumentPdf text (needs poppler's pdftotext)", () => {
  it("comes back out in reading order: whole words, the number left to right", async () => {
    const text = extractText(await renderDocumentPdf(courtForm));
    expect(compact(text)).toContain(compact(SENTENCE));
    expect(text).toContain("پرونده شماره");
    expect(text).toContain("ثبت شد");
    // "3041" is 1403 with its digits reversed, as it would come out if the number were laid right
    // to left.
    expect(text).not.toContain("3041");
    expect(text).toContain("دادخواست مطالبه وجه");
    expect(text).toContain("علی رضایی");
    expect(text).toContain("ابلاغ دادخواست");
    expect(text).toContain("امضای وکیل");
  });

  it("numbers the pages in the footer", async () => {
    const text = extractText(await renderDocumentPdf(longDocument));
    // pdftotext puts a form feed after each page, so the last part of the split is empty and must
    // not be counted.
    const pages = text.split("\f").filter((page) => page.trim() !== "").length;
    expect(pages).toBeGreaterThan(1);
    expect(compact(text)).toContain(compact(PDF_TEXTS.page(1, pages)));
    expect(compact(text)).toContain(compact(PDF_TEXTS.page(pages, pages)));
  });
});
