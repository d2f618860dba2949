/*
 * Exercises paragraph layout with the real shaper and fonts, so expected glyphs and widths come
 * from actual shaping rather than mocks. The shaper is loaded once before the tests and shared by
 * the helpers, which read it when a test calls them. Runs are compared in visual order, so a
 * right-to-left line lists its last word first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { InlineSpan } from "./inline-markup";
import { type LaidLine, layoutParagraph } from "./paragraph-layout";
import { loadTextShaper, type TextShaper } from "./text-shaper";

let shaper: TextShaper;
beforeAll(async () => {
  shaper = await loadTextShaper();
});

const plain = (text: string): InlineSpan[] => [{ text, bold: false }];
/**
 * A width of 1000 points keeps the short samples on one line. The size of 11 is repeated in the
 * width sums of the tests, so both must change together.
 */
const lay = (text: string | InlineSpan[], maxWidth = 1000) =>
  layoutParagraph(shaper, typeof text === "string" ? plain(text) : text, 11, maxWidth);
const visualRuns = (line: LaidLine) => line.runs.map((r) => r.text);
const words = (text: string) => text.split(/\s+/).filter(Boolean);
/** Glyph ids of a text shaped alone, in logical order. */
const glyphIds = (text: string, weight: "regular" | "bold" = "regular") =>
  shaper
    .shape(text, 0, text.length, true, weight)
    .glyphs.map((g) => g.id)
    .reverse();

describe("layoutParagraph", () => {
  it.each([
    ["a number inside Persian text", "سال 1403 است", 1, ["است", " ", "1403", " ", "سال"]],
    [
      "Latin words inside Persian text",
      "قانون Civil Code ماده",
      1,
      ["ماده", " ", "Civil", " ", "Code", " ", "قانون"],
    ],
    ["Persian inside a Latin line", "Hello دنیا خوب", 0, ["Hello", " ", "خوب", " ", "دنیا"]],
    [
      "a Jalali date inside Persian text",
      "مورخ ۱۴۰۳/۰۵/۱۲ است",
      1,
      ["است", " ", "۱۴۰۳/۰۵/۱۲", " ", "مورخ"],
    ],
  ])("orders the runs of %s from left to right", (_name, text, baseLevel, runs) => {
    const [line, ...more] = lay(text);
    expect(more).toEqual([]);
    expect(line!.baseLevel).toBe(baseLevel);
    expect(visualRuns(line!)).toEqual(runs);
  });

  it("keeps the digits of a number left to right and places runs edge to edge", () => {
    const [line] = lay("سال 1403 است");
    const number = line!.runs.find((r) => r.text === "1403")!;
    // Glyphs are stored from left to right, so joining their text gives "1403" only if the digits
    // were not reversed.
    expect(number.run.glyphs.map((g) => g.text).join("")).toBe("1403");
    const persian = line!.runs.find((r) => r.text === "سال")!;
    expect(persian.run.rtl).toBe(true);
    // Each run must start where the one before it ended. Run widths are in font units, and 11 /
    // unitsPerEm turns them into points.
    let x = 0;
    for (const run of line!.runs) {
      expect(run.x).toBeCloseTo(x);
      x += (run.run.width * 11) / shaper.unitsPerEm;
    }
    expect(line!.width).toBeCloseTo(x);
  });

  it("joins letters, across a bold span too, and keeps a zero-width non-joiner's break", () => {
    expect(glyphIds("سلام")[0]).not.toBe(glyphIds("س")[0]);
    const [line] = lay([
      { text: "کتاب", bold: false },
      { text: "خانه", bold: true },
    ]);
    const regular = line!.runs.find((r) => !r.bold)!;
    // The first glyph of a right-to-left run is its last letter, the one that touches the bold
    // run. It must differ from the same letter at the end of the word shaped alone, where nothing
    // follows to join with.
    const be = regular.run.glyphs[0]!;
    expect(be.text).toBe("ب");
    expect(be.id).not.toBe(glyphIds("کتاب").at(-1));
    // The sample has six characters. The non-joiner leaves the first two letters shaped as if they
    // stood alone and yields no glyph itself, so five glyphs remain.
    expect(glyphIds("می‌شود").slice(0, 2)).toEqual(glyphIds("می"));
    expect(glyphIds("می‌شود")).toHaveLength(5);
  });

  it("wraps at spaces, keeping words whole and every line within the width", () => {
    const text =
      "خواهان با تقدیم این دادخواست از دادگاه محترم تقاضا دارد که نسبت به صدور حکم به پرداخت اصل خواسته و خسارات دادرسی و تأخیر تأدیه اقدام فرماید.";
    const lines = lay(text, 150);
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      expect(line.width).toBeLessThanOrEqual(150);
      expect(line.runs[0]!.text.trim()).not.toBe("");
      expect(line.runs.at(-1)!.text.trim()).not.toBe("");
    }
    // Reversing the runs restores reading order, because the sample runs right to left throughout.
    const laidWords = lines.flatMap((line) => words([...visualRuns(line)].reverse().join("")));
    expect(laidWords).toEqual(words(text));
  });

  it("cuts a word wider than the line instead of letting it overflow", () => {
    const long = "ABCDEFGHIJKLMNOPQRSTUVWXYZ".repeat(3);
    const lines = lay(`متن ${long} پایان`, 120);
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(120);
    const latin = lines.flatMap((l) =>
      l.runs.filter((r) => /[A-Z]/.test(r.text)).map((r) => r.text),
    );
    // Joining the pieces line by line gives the 78 letters back only if no cut lost, repeated or
    // moved one.
    expect(latin.join("")).toBe(long);
    expect(latin.length).toBeGreaterThan(1);
  });

  it("starts a new line at each line break, each with its own direction", () => {
    // "\r\n" counts as one break and the "\n" after it as a second, which leaves an empty line in
    // the middle.
    const lines = lay("سلام\r\n\nHello");
    expect(lines.map((l) => [l.baseLevel, visualRuns(l)])).toEqual([
      [1, ["سلام"]],
      [1, []],
      [0, ["Hello"]],
    ]);
  });

  it("reads a tab as a space and drops other control characters", () => {
    const [line, ...more] = lay("الف\tب\u0007ج");
    expect(more).toEqual([]);
    expect(visualRuns(line!)).toEqual(["بج", " ", "الف"]);
  });
});
