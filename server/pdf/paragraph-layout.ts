/*
 * Turns styled spans into measured lines whose runs can be drawn from left to right. Each hard
 * line is resolved into bidi pieces, the pieces are shaped and measured, words too wide for a line
 * are cut and shaped again, and breakLines picks the range of pieces for each line. Visual order
 * comes last, because lines must be broken in reading order and reordering applies within one
 * line.
 */
import { resolveBidiParagraph, type TextPiece, visualOrder } from "./bidi-paragraph";
import { breakLines, forcedCuts } from "./break-lines";
import type { InlineSpan } from "./inline-markup";
import type { ShapedRun, TextShaper } from "./text-shaper";

export interface LaidRun {
  /** The characters of the run, in logical order. */
  text: string;
  run: ShapedRun;
  bold: boolean;
  /** Points from the line's left end. */
  x: number;
}

export interface LaidLine {
  /** Points. */
  width: number;
  /** 1 when the paragraph reads right to left: its lines sit at the right edge. */
  baseLevel: 0 | 1;
  /** In visual order, left to right. */
  runs: LaidRun[];
}

/**
 * Pieces stay in logical order until their line is known. The width here is in points, while
 * run.width is in font units.
 */
interface ShapedPiece {
  piece: TextPiece;
  run: ShapedRun;
  width: number;
  breakBefore: boolean;
}

/**
 * Lays text out in lines no wider than maxWidth (points): each "\n" starts a paragraph of its
 * own, with its own direction; an empty one gives an empty line.
 */
export function layoutParagraph(
  shaper: TextShaper,
  spans: readonly InlineSpan[],
  size: number,
  maxWidth: number,
): LaidLine[] {
  const lines: LaidLine[] = [];
  for (const hardLine of splitHardLines(spans)) {
    const paragraph = resolveBidiParagraph(hardLine);
    // Shaping gets the whole paragraph text with offsets, not a slice, so letters outside the
    // piece still act as joining context where bold starts or a cut falls. Odd bidi levels read
    // right to left.
    const shape = (piece: TextPiece, breakBefore: boolean): ShapedPiece => {
      const weight = piece.bold ? "bold" : "regular";
      const run = shaper.shape(
        paragraph.text,
        piece.start,
        piece.end,
        piece.level % 2 === 1,
        weight,
      );
      return { piece, run, width: (run.width * size) / shaper.unitsPerEm, breakBefore };
    };
    const pieces = cutLongWords(
      paragraph.pieces.map((piece) => shape(piece, false)),
      maxWidth,
      size / shaper.unitsPerEm,
      shape,
    );
    const ranges = breakLines(
      pieces.map((p) => ({ width: p.width, space: p.piece.space, breakBefore: p.breakBefore })),
      maxWidth,
    );
    // A paragraph without ranges still adds a line, so that a blank line keeps its height when
    // drawn.
    if (ranges.length === 0) lines.push({ width: 0, baseLevel: paragraph.baseLevel, runs: [] });
    for (const range of ranges) {
      const onLine = pieces.slice(range.start, range.end);
      let x = 0;
      // x grows in visual order, not reading order. Three pieces at level 1 are visited as 2, 1,
      // 0, so the last one read gets x = 0.
      const runs = visualOrder(onLine.map((p) => p.piece.level)).map((index) => {
        const { run, piece, width } = onLine[index]!;
        const text = paragraph.text.slice(piece.start, piece.end);
        const laid = { text, run, bold: piece.bold, x };
        x += width;
        return laid;
      });
      lines.push({ width: range.width, baseLevel: paragraph.baseLevel, runs });
    }
  }
  return lines;
}

function splitHardLines(spans: readonly InlineSpan[]): InlineSpan[][] {
  const lines: InlineSpan[][] = [[]];
  for (const span of spans) {
    // The order matters: a lone "\r" becomes "\n" and a tab becomes a space before the remaining
    // control characters are removed, otherwise both would vanish.
    const parts = span.text
      .replace(/\r\n?/g, "\n")
      .replace(/\t/g, " ")
      .replace(/[^\P{Cc}\n]/gu, "")
      .split("\n");
    parts.forEach((part, i) => {
      // The first part continues the current line, so a change of span alone breaks nothing. "x"
      // followed by a span "a\nb" gives the lines "xa" and "b".
      if (i > 0) lines.push([]);
      if (part !== "") lines[lines.length - 1]!.push({ text: part, bold: span.bold });
    });
  }
  return lines;
}

/** Splits words wider than a line at character boundaries so that no line overflows. */
function cutLongWords(
  pieces: ShapedPiece[],
  maxWidth: number,
  scale: number,
  shape: (piece: TextPiece, breakBefore: boolean) => ShapedPiece,
): ShapedPiece[] {
  const result: ShapedPiece[] = [];
  let i = 0;
  while (i < pieces.length) {
    let end = i + 1;
    // A word may consist of several pieces when weight or direction changes inside it. They are
    // measured together: two pieces of 80 points overflow a 150-point line although each would
    // fit.
    if (!pieces[i]!.piece.space) {
      while (end < pieces.length && !pieces[end]!.piece.space) end++;
    }
    const word = pieces.slice(i, end);
    const width = word.reduce((sum, p) => sum + p.width, 0);
    if (pieces[i]!.piece.space || width <= maxWidth) {
      result.push(...word);
    } else {
      const cuts = new Set(forcedCuts(clusterAdvances(word, scale), maxWidth));
      for (const part of word) result.push(...splitPiece(part, cuts, shape));
    }
    i = end;
  }
  return result;
}

function clusterAdvances(word: ShapedPiece[], scale: number) {
  // Glyphs of one cluster are added up so that a cut cannot fall between them. The sort is needed
  // because right-to-left runs list their clusters backwards.
  const widths = new Map<number, number>();
  for (const { run } of word) {
    for (const glyph of run.glyphs) {
      widths.set(glyph.cluster, (widths.get(glyph.cluster) ?? 0) + glyph.advance * scale);
    }
  }
  return [...widths.entries()]
    .sort(([a], [b]) => a - b)
    .map(([offset, width]) => ({ offset, width }));
}

function splitPiece(
  part: ShapedPiece,
  cuts: Set<number>,
  shape: (piece: TextPiece, breakBefore: boolean) => ShapedPiece,
): ShapedPiece[] {
  const { piece } = part;
  const inside = [...cuts].filter((c) => c > piece.start && c < piece.end).sort((a, b) => a - b);
  // A cut exactly at the start of a piece needs no new shaping, only the break mark.
  if (inside.length === 0) return [{ ...part, breakBefore: cuts.has(piece.start) }];
  // A piece from 0 to 10 with cuts at 4 and 7 becomes 0–4, 4–7 and 7–10, and the last two are
  // marked as breaks.
  const bounds = [piece.start, ...inside, piece.end];
  return bounds
    .slice(0, -1)
    .map((start, k) => shape({ ...piece, start, end: bounds[k + 1]! }, cuts.has(start)));
}
