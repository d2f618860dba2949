/*
 * Checks how paired double asterisks split text into bold and plain spans, and that a marker
 * without a partner remains in the text as typed.
 */
import { describe, expect, it } from "vitest";
import { parseInlineMarkup } from "./inline-markup";

describe("parseInlineMarkup", () => {
  it.each([
    ["plain text", "متن ساده", [{ text: "متن ساده", bold: false }]],
    [
      "a bold span inside",
      "این **مهم** است",
      [
        { text: "این ", bold: false },
        { text: "مهم", bold: true },
        { text: " است", bold: false },
      ],
    ],
    [
      "two bold spans",
      "**الف** و **ب**",
      [
        { text: "الف", bold: true },
        { text: " و ", bold: false },
        { text: "ب", bold: true },
      ],
    ],
    ["an unpaired marker kept as typed", "۲ ** ۳", [{ text: "۲ ** ۳", bold: false }]],
    [
      "a third marker without a partner",
      "**الف** و ** ب",
      [
        { text: "الف", bold: true },
        { text: " و ** ب", bold: false },
      ],
    ],
    ["an empty bold span dropped", "الف****ب", [{ text: "الفب", bold: false }]],
    ["empty text", "", []],
  ])("%s", (_name, text, spans) => {
    // Span boundaries count as well: the text on both sides of an empty bold pair must come back
    // as one plain span, not two.
    expect(parseInlineMarkup(text)).toEqual(spans);
  });
});
