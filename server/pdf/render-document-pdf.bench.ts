/*
 * Times the full rendering of a form with eight field rows, nine headed sections and two signature
 * labels. The blocks are built once, outside the timed function.
 */
import { bench, describe } from "vitest";
import { type PdfBlock, renderDocumentPdf } from "./render-document-pdf";

// About two A4 pages: a filled form followed by body text.
const paragraph =
  "در سال 1403 خوانده مبلغ ۵۰۰٬۰۰۰٬۰۰۰ ریال از طریق سامانهٔ Shaparak به حساب اینجانب واریز نکرده است و این موضوع به موجب **قرارداد شمارهٔ ۱۲۳** ثابت می‌شود.";
const blocks: PdfBlock[] = [
  {
    type: "fields",
    rows: Array.from({ length: 8 }, (_, i) => ({ label: `عنوان ${i + 1}`, value: "علی رضایی" })),
  },
  ...Array.from({ length: 9 }, (_, i): PdfBlock[] => [
    { type: "heading", level: 2, text: `بخش ${i + 1}` },
    { type: "paragraph", text: `${paragraph} ${paragraph}` },
  ]).flat(),
  { type: "signatures", labels: ["امضای خواهان", "امضای وکیل"] },
];

describe("renderDocumentPdf", () => {
  // The warm-up runs absorb the loading of the shaper and fonts, which are then kept for the whole
  // process.
  bench(
    "two-page court form",
    async () => {
      await renderDocumentPdf({ title: "دادخواست", subtitle: "شعبهٔ ۱۲", blocks, footer: "ترواند" });
    },
    { warmupIterations: 3 },
  );
});
