/*
 * Checks the three steps that take mixed Persian and Latin text to its drawing order: choosing the
 * paragraph direction, cutting the text into pieces of one level and weight, and ordering a line's
 * items from left to right. Odd levels read right to left and even ones left to right.
 */
import { describe, expect, it } from "vitest";
import { baseLevelOf, resolveBidiParagraph, visualOrder } from "./bidi-paragraph";
import type { InlineSpan } from "./inline-markup";

describe("baseLevelOf", () => {
  // Digits and punctuation are not strong characters, so they are skipped until a letter decides;
  // with no letter at all the result is 1.
  it.each([
    ["Persian", "سلام دنیا", 1],
    ["Latin", "Hello دنیا", 0],
    ["digits and punctuation first, then Persian", "۱۴۰۳ - 12) پرونده", 1],
    ["digits and punctuation first, then Latin", "1403: Court", 0],
    ["no strong character at all", "1403/05/12", 1],
    ["empty", "", 1],
  ])("%s", (_name, text, level) => {
    expect(baseLevelOf(text)).toBe(level);
  });
});

describe("resolveBidiParagraph", () => {
  const plain = (text: string): InlineSpan[] => [{ text, bold: false }];

  // Each expected piece is its text, its level and, where weight matters, its bold flag. Spaces
  // form pieces of their own, and the one between two Latin words takes level 2 so that the phrase
  // keeps its order.
  it.each<[string, InlineSpan[], 0 | 1, [string, number, boolean?][]]>([
    [
      "a number inside Persian text",
      plain("سال 1403 است"),
      1,
      [
        ["سال", 1],
        [" ", 1],
        ["1403", 2],
        [" ", 1],
        ["است", 1],
      ],
    ],
    [
      "Latin words inside Persian text keep the space between them",
      plain("قانون Civil Code ماده"),
      1,
      [
        ["قانون", 1],
        [" ", 1],
        ["Civil", 2],
        [" ", 2],
        ["Code", 2],
        [" ", 1],
        ["ماده", 1],
      ],
    ],
    ["a date on its own", plain("۱۴۰۳/۰۵/۱۲"), 1, [["۱۴۰۳/۰۵/۱۲", 2]]],
    ["brackets go with the Persian word", plain("(ماده)"), 1, [["(ماده)", 1]]],
    [
      "Persian inside a Latin paragraph",
      plain("abc ابج"),
      0,
      [
        ["abc", 0],
        [" ", 0],
        ["ابج", 1],
      ],
    ],
    [
      "a bold part of a word is a piece of its own",
      [
        { text: "کتاب", bold: false },
        { text: "خانه", bold: true },
      ],
      1,
      [
        ["کتاب", 1, false],
        ["خانه", 1, true],
      ],
    ],
  ])("%s", (_name, spans, baseLevel, expected) => {
    const paragraph = resolveBidiParagraph(spans);
    expect(paragraph.baseLevel).toBe(baseLevel);
    const pieces = paragraph.pieces.map((p) => {
      const text = paragraph.text.slice(p.start, p.end);
      expect(p.space).toBe(text.trim() === "");
      // Bold is compared only in cases where an expected piece states it.
      return expected.some((e) => e[2] !== undefined) ? [text, p.level, p.bold] : [text, p.level];
    });
    expect(pieces).toEqual(expected);
  });
});

describe("visualOrder", () => {
  // For levels 1 2 2 2 1, reversing the level 2 stretch gives 0 3 2 1 4, and reversing everything
  // at level 1 or above then gives 4 1 2 3 0, so the middle items read forwards again.
  it.each([
    ["all left to right", [0, 0, 0], [0, 1, 2]],
    ["all right to left", [1, 1, 1], [2, 1, 0]],
    ["a number inside right-to-left text", [1, 1, 2, 1, 1], [4, 3, 2, 1, 0]],
    ["several left-to-right items inside right-to-left text", [1, 2, 2, 2, 1], [4, 1, 2, 3, 0]],
    ["right-to-left items inside left-to-right text", [0, 1, 1, 0], [0, 2, 1, 3]],
    ["three levels", [0, 1, 2, 2, 1, 0], [0, 4, 2, 3, 1, 5]],
    ["nothing", [], []],
  ])("%s", (_name, levels, order) => {
    expect(visualOrder(levels)).toEqual(order);
  });
});
