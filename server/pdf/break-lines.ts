export interface LineItem {
  width: number;
  /** Spaces are break opportunities and vanish at the ends of a line. */
  space: boolean;
  /** A line may also break right before this item (a cut inside a word too long for a line). */
  breakBefore?: boolean;
}

/** Items [start, end) of one line, spaces at its ends left out; width is what is drawn. */
export interface LineRange {
  start: number;
  end: number;
  width: number;
}

/**
 * Greedy line breaking: words (items not separated by a space or a cut) stay whole and fill a
 * line while they fit. A text with no words gives no lines.
 */
export function breakLines(items: readonly LineItem[], maxWidth: number): LineRange[] {
  const lines: LineRange[] = [];
  let line: LineRange | undefined;
  let gap = 0;
  let i = 0;
  while (i < items.length) {
    const item = items[i]!;
    if (item.space) {
      if (line) gap += item.width;
      i++;
      continue;
    }
    let end = i + 1;
    let width = item.width;
    while (end < items.length && !items[end]!.space && !items[end]!.breakBefore) {
      width += items[end]!.width;
      end++;
    }
    if (line && line.width + gap + width <= maxWidth + 1e-6) {
      line.end = end;
      line.width += gap + width;
    } else {
      if (line) lines.push(line);
      line = { start: i, end, width };
    }
    gap = 0;
    i = end;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Where to cut a word wider than a line: offsets before which a new line starts, chosen so
 * each part fits. `advances` lists the word's cut points in logical order with the width of
 * the text from each to the next; a single part wider than the line is kept whole.
 */
export function forcedCuts(
  advances: readonly { offset: number; width: number }[],
  maxWidth: number,
): number[] {
  const cuts: number[] = [];
  let width = 0;
  for (const [index, advance] of advances.entries()) {
    if (index > 0 && width + advance.width > maxWidth + 1e-6) {
      cuts.push(advance.offset);
      width = 0;
    }
    width += advance.width;
  }
  return cuts;
}
