export interface InlineSpan {
  text: string;
  bold: boolean;
}

/**
 * Splits `**bold**` spans out of a line of text. A `**` without a partner is kept as typed,
 * so a stray pair of asterisks never swallows the rest of the paragraph.
 */
export function parseInlineMarkup(text: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  let rest = text;
  for (;;) {
    const open = rest.indexOf("**");
    const close = open < 0 ? -1 : rest.indexOf("**", open + 2);
    if (close < 0) break;
    pushSpan(spans, rest.slice(0, open), false);
    pushSpan(spans, rest.slice(open + 2, close), true);
    rest = rest.slice(close + 2);
  }
  pushSpan(spans, rest, false);
  return spans;
}

function pushSpan(spans: InlineSpan[], text: string, bold: boolean): void {
  if (text === "") return;
  const last = spans[spans.length - 1];
  if (last && last.bold === bold) last.text += text;
  else spans.push({ text, bold });
}
