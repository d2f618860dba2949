/*
 * Pins down how light markdown text becomes a list of PDF blocks, comparing the whole result each
 * time so that an extra, missing or wrongly merged block fails. The cases cover line endings, list
 * continuation, Persian digits and markers with nothing after them.
 */
import { describe, expect, it } from "vitest";
import { blocksFromText } from "./blocks-from-text";
import type { PdfBlock } from "./render-document-pdf";

describe("blocksFromText", () => {
  // In the case of bare markers, "#" and "-" have no text behind them, so they join into one
  // paragraph with a line break. "1403. سال" does match a numbered item and ends that paragraph,
  // starting a list at 1403.
  it.each<[string, string, PdfBlock[]]>([
    ["a plain paragraph", "متن پاسخ", [{ type: "paragraph", text: "متن پاسخ" }]],
    [
      "lines of one paragraph kept as line breaks, blank lines between paragraphs",
      "سطر اول\r\nسطر دوم\n\n  بند دوم  ",
      [
        { type: "paragraph", text: "سطر اول\nسطر دوم" },
        { type: "paragraph", text: "بند دوم" },
      ],
    ],
    [
      "headings, deeper ones as level 3",
      "# عنوان\n## بخش\n#### ریز",
      [
        { type: "heading", level: 1, text: "عنوان" },
        { type: "heading", level: 2, text: "بخش" },
        { type: "heading", level: 3, text: "ریز" },
      ],
    ],
    [
      "bullets with any marker, one list even across a blank line",
      "- الف\n* ب\n\n• **ج**",
      [{ type: "bullets", items: ["الف", "ب", "**ج**"] }],
    ],
    [
      "numbered items keep their first number, Persian digits too",
      "۳. سوم\n4) چهارم",
      [{ type: "numbered", items: ["سوم", "چهارم"], start: 3 }],
    ],
    [
      "a paragraph after a list starts anew",
      "- الف\nادامه",
      [
        { type: "bullets", items: ["الف"] },
        { type: "paragraph", text: "ادامه" },
      ],
    ],
    [
      "markers without text stay text",
      "#\n-\n1403. سال",
      [
        { type: "paragraph", text: "#\n-" },
        { type: "numbered", items: ["سال"], start: 1403 },
      ],
    ],
    ["nothing", "  \n\n", []],
  ])("%s", (_name, text, blocks) => {
    expect(blocksFromText(text)).toEqual(blocks);
  });
});
