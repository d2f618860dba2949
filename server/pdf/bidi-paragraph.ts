import bidiFactory from "bidi-js";
import type { InlineSpan } from "./inline-markup";

const bidi = bidiFactory();

/** A stretch of a paragraph with one embedding level and one weight: the unit that gets shaped. */
export interface TextPiece {
  /** UTF-16 offsets into the paragraph text, end exclusive. */
  start: number;
  end: number;
  level: number;
  bold: boolean;
  /** A run of spaces: a line may break here, and it is dropped at either end of a line. */
  space: boolean;
}

export interface BidiParagraph {
  text: string;
  /** 1 for a right-to-left paragraph, 0 for left-to-right. */
  baseLevel: 0 | 1;
  pieces: TextPiece[];
}

/** Direction from the first strong character; a paragraph without one reads right to left. */
export function baseLevelOf(text: string): 0 | 1 {
  for (const ch of text) {
    const type = bidi.getBidiCharTypeName(ch);
    if (type === "L") return 0;
    if (type === "R" || type === "AL") return 1;
  }
  return 1;
}

/** Resolves one paragraph (no line breaks inside) into pieces in logical order. */
export function resolveBidiParagraph(spans: readonly InlineSpan[]): BidiParagraph {
  const text = spans.map((s) => s.text).join("");
  const baseLevel = baseLevelOf(text);
  const { levels } = bidi.getEmbeddingLevels(text, baseLevel === 1 ? "rtl" : "ltr");
  const bold = new Uint8Array(text.length);
  let offset = 0;
  for (const span of spans) {
    if (span.bold) bold.fill(1, offset, offset + span.text.length);
    offset += span.text.length;
  }

  const pieces: TextPiece[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    const boundary =
      i === text.length ||
      levels[i] !== levels[start] ||
      bold[i] !== bold[start] ||
      (text[i] === " ") !== (text[start] === " ");
    if (!boundary) continue;
    pieces.push({
      start,
      end: i,
      level: levels[start] ?? baseLevel,
      bold: bold[start] === 1,
      space: text[start] === " ",
    });
    start = i;
  }
  return { text, baseLevel, pieces };
}

/**
 * Visual order (left to right) of the items of one line, given each item's level in logical
 * order: from the highest level down to the lowest odd one, every maximal stretch at that level
 * or above is reversed.
 */
export function visualOrder(levels: readonly number[]): number[] {
  const order = levels.map((_, i) => i);
  if (levels.length === 0) return order;
  const highest = Math.max(...levels);
  const lowest = Math.min(...levels);
  const lowestOdd = lowest % 2 === 1 ? lowest : lowest + 1;
  for (let level = highest; level >= lowestOdd; level--) {
    let i = 0;
    while (i < order.length) {
      if ((levels[order[i]!] ?? 0) < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && (levels[order[j]!] ?? 0) >= level) j++;
      const reversed = order.slice(i, j).reverse();
      order.splice(i, j - i, ...reversed);
      i = j;
    }
  }
  return order;
}
