/*
 * Converts text to PDF blocks in one pass over its trimmed lines. Each line either extends the
 * last block or opens a new one, and paragraphOpen records whether a paragraph may still grow.
 */
import type { PdfBlock } from "./render-document-pdf";

/**
 * Whitespace and text must follow the marker in all three patterns, so "#word" stays a paragraph.
 */
const HEADING = /^(#{1,6})\s+(.+)$/;
const BULLET = /^[-*•]\s+(.+)$/;
const NUMBERED = /^([0-9۰-۹]+)[.)]\s+(.+)$/;

/**
 * Reads an answer written in light markdown: "#" headings, "-" or "*" bullets, "1." numbered
 * items, blank lines between paragraphs. `**bold**` spans stay in the text for the renderer.
 */
export function blocksFromText(text: string): PdfBlock[] {
  const blocks: PdfBlock[] = [];
  let paragraphOpen = false;
  for (const raw of text.replace(/\r\n?/g, "\n").split("\n")) {
    const line = raw.trim();
    const last = blocks[blocks.length - 1];
    if (line === "") {
      paragraphOpen = false;
      continue;
    }
    const heading = HEADING.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = NUMBERED.exec(line);
    if (heading) {
      const level = Math.min(heading[1]!.length, 3) as 1 | 2 | 3;
      blocks.push({ type: "heading", level, text: heading[2]! });
    } else if (bullet) {
      // Blank lines add no block, so a list continues across them.
      if (last?.type === "bullets") last.items.push(bullet[1]!);
      else blocks.push({ type: "bullets", items: [bullet[1]!] });
    } else if (numbered) {
      // Only the first number is kept: items marked 3 and 7 give a list starting at 3.
      if (last?.type === "numbered") last.items.push(numbered[2]!);
      else
        blocks.push({ type: "numbered", items: [numbered[2]!], start: latinNumber(numbered[1]!) });
    } else if (paragraphOpen && last?.type === "paragraph") {
      last.text += `\n${line}`;
    } else {
      blocks.push({ type: "paragraph", text: line });
    }
    paragraphOpen = !heading && !bullet && !numbered;
  }
  return blocks;
}

function latinNumber(digits: string): number {
  // "۳" is U+06F3, and subtracting 0x06f0 leaves 3.
  return Number(digits.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)));
}
