/*
 * Renders a title, blocks and an optional footer into a PDF held in memory. PageFlow has the text
 * laid out into lines, places them with one vertical cursor, y, that runs down the current page,
 * and adds a page when the next part does not fit. Pages stay buffered because the footers need
 * the total page count. This fixes the order: header, blocks, footers, then the end of the
 * document, which lets the returned promise resolve.
 */
import PDFDocument from "pdfkit";
import { type InlineSpan, parseInlineMarkup } from "./inline-markup";
import { type LaidLine, layoutParagraph } from "./paragraph-layout";
import { PdfGlyphWriter } from "./pdf-glyph-writer";
import { loadTextShaper, type TextShaper } from "./text-shaper";

/**
 * Text in paragraphs, headings and list items may carry `**bold**` spans and "\n" line breaks;
 * field labels and values are drawn as given.
 */
export type PdfBlock =
  | { type: "heading"; level: 1 | 2 | 3; text: string }
  | { type: "paragraph"; text: string }
  | { type: "bullets"; items: string[] }
  | { type: "numbered"; items: string[]; start?: number }
  | { type: "fields"; rows: { label: string; value: string }[] }
  | { type: "signatures"; labels: string[] }
  | { type: "gap"; size?: number };

export interface PdfDocumentContent {
  title: string;
  subtitle?: string;
  blocks: PdfBlock[];
  /** Printed at the foot of every page, beside the page number. */
  footer?: string;
}

export interface PdfRenderOptions {
  pageSize?: "A4" | "Letter";
}

export const PDF_TEXTS = {
  page: (page: number, pages: number) =>
    `صفحه ${toPersianDigits(page)} از ${toPersianDigits(pages)}`,
};

/**
 * Width and height in points.
 */
const PAGE_SIZES = { A4: [595.28, 841.89], Letter: [612, 792] } as const;
/**
 * The bottom margin is the deepest because the footer is drawn inside it.
 */
const MARGIN = { top: 56, side: 56, bottom: 76 };
const COLOR = { text: "#1b1b1f", muted: "#5c5f66", rule: "#c4c6cc" };
const SIZE = { title: 18, subtitle: 11.5, body: 11, field: 10.5, footer: 8.5 };
/**
 * The value "before" is the space in points above a heading of that level.
 */
const HEADING = {
  1: { size: 15.5, before: 16 },
  2: { size: 13.5, before: 13 },
  3: { size: 12, before: 10 },
};
const LINE_HEIGHT = 1.7;
const LIST_GUTTER = 20;

export async function renderDocumentPdf(
  content: PdfDocumentContent,
  options: PdfRenderOptions = {},
): Promise<Buffer> {
  const shaper = await loadTextShaper();
  const [width, height] = PAGE_SIZES[options.pageSize ?? "A4"];
  // pdfkit's own margin is 0 because PageFlow keeps the margins itself. bufferPages lets footers
  // return to pages that are already filled.
  const doc = new PDFDocument({
    size: [width, height],
    margin: 0,
    bufferPages: true,
    lang: "fa-IR",
    displayTitle: true,
    info: { Title: content.title },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so no chunk is missed and a stream error
  // rejects the promise.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("data", (chunk: Buffer) => chunks.push(chunk));
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });

  const flow = new PageFlow(doc, shaper, width, height);
  flow.header(content.title, content.subtitle);
  for (const block of content.blocks) flow.block(block);
  flow.footers(content.footer);
  // Must come after the footers, since ending the document writes out the buffered pages.
  doc.end();
  return done;
}

interface Box {
  left: number;
  right: number;
}

interface TextStyle {
  size: number;
  bold?: boolean;
  color?: string;
  /** "start" follows each paragraph's own direction; table cells keep to the right. */
  align?: "start" | "center" | "right" | "left";
}

class PageFlow {
  /**
   * Top of the next line, not its baseline, measured downwards from the top of the page.
   */
  private y = MARGIN.top;
  private readonly writer: PdfGlyphWriter;
  private readonly full: Box;
  private readonly bottom: number;

  constructor(
    private readonly doc: typeof PDFDocument,
    private readonly shaper: TextShaper,
    private readonly width: number,
    private readonly height: number,
  ) {
    this.writer = new PdfGlyphWriter(doc, shaper);
    this.full = { left: MARGIN.side, right: width - MARGIN.side };
    this.bottom = height - MARGIN.bottom;
  }

  header(title: string, subtitle: string | undefined): void {
    // The title is not parsed for markup, so asterisks in it are printed as typed.
    this.text([{ text: title, bold: true }], { size: SIZE.title, align: "center" }, this.full);
    if (subtitle) {
      this.text(
        plain(subtitle),
        { size: SIZE.subtitle, color: COLOR.muted, align: "center" },
        this.full,
      );
    }
    this.y += 6;
    this.rule(this.full, this.y);
    this.y += 14;
  }

  block(block: PdfBlock): void {
    switch (block.type) {
      case "heading": {
        const { size, before } = HEADING[block.level];
        const lines = this.lay(parseInlineMarkup(block.text), { size, bold: true }, this.full);
        // The space above is added before the page check. When the heading moves to a new page,
        // ensure resets y and that space is dropped.
        this.y += before;
        // Keep a heading on the page of the text that follows it.
        this.ensure(lines.length * lineHeight(size) + lineHeight(SIZE.body));
        // The style carries no bold flag here because lay has already set the weight on the runs.
        this.drawLines(lines, { size }, this.full);
        this.y += 4;
        return;
      }
      case "paragraph":
        this.text(parseInlineMarkup(block.text), { size: SIZE.body }, this.full);
        this.y += 6;
        return;
      case "bullets":
        this.list(block.items, () => "•");
        return;
      case "numbered": {
        // With start = 3 the items are numbered ۳, ۴, ۵.
        const first = block.start ?? 1;
        this.list(block.items, (i) => `${toPersianDigits(first + i)}.`);
        return;
      }
      case "fields":
        for (const row of block.rows) this.field(row.label, row.value);
        this.y += 8;
        return;
      case "signatures":
        this.signatures(block.labels);
        return;
      case "gap":
        // A size of 0 is respected, as only a missing size takes the default. The cursor may pass
        // the bottom here; the next call to ensure then opens a new page.
        this.y += block.size ?? lineHeight(SIZE.body);
        return;
    }
  }

  footers(footer: string | undefined): void {
    const { start, count } = this.doc.bufferedPageRange();
    const numberWidth = 90;
    const top = this.bottom + 22;
    for (let i = 0; i < count; i++) {
      this.doc.switchToPage(start + i);
      this.rule(this.full, top - 6);
      // The cursor is reused for the footer, so it is set again for each page and once more before
      // the footer text.
      this.y = top;
      const style = { size: SIZE.footer, color: COLOR.muted };
      const numberBox = { left: this.full.left, right: this.full.left + numberWidth };
      const pageLabel = this.lay(plain(PDF_TEXTS.page(i + 1, count)), style, numberBox);
      // Pagination is off because the footer lies below the bottom of the text area, where ensure
      // would add a page.
      this.drawLines(pageLabel, { ...style, align: "left" }, numberBox, false);
      if (footer) {
        this.y = top;
        const footerBox = { left: numberBox.right, right: this.full.right };
        // Footer text beyond two lines is dropped. At 8.5 points, two lines take 28.9 points,
        // which fits between the footer's top and the page edge.
        this.drawLines(
          this.lay(plain(footer), style, footerBox).slice(0, 2),
          style,
          footerBox,
          false,
        );
      }
    }
  }

  private list(items: string[], marker: (index: number) => string): void {
    const style = { size: SIZE.body };
    const markers = items.map((_, i) => this.lay(plain(marker(i)), style, this.full));
    // The leading 0 keeps the result finite for an empty list.
    const widest = Math.max(0, ...markers.map((lines) => lines[0]?.width ?? 0));
    // All items share one gutter so that their text lines up. A widest marker of 6 points leaves
    // it at 20, one of 14 points widens it to 24.
    const gutter = Math.max(LIST_GUTTER, widest + 10);
    const body = { left: this.full.left, right: this.full.right - gutter };
    const markerBox = { left: this.full.right - gutter, right: this.full.right - 4 };
    items.forEach((item, i) => {
      const lines = this.lay(parseInlineMarkup(item), style, body);
      // Room for the first line is made before top is saved. A page change after that point would
      // put the marker and its text at different heights.
      this.ensure(lineHeight(SIZE.body));
      const top = this.y;
      this.drawLines(markers[i]!, { ...style, align: "right" }, markerBox);
      this.y = top;
      this.drawLines(lines, style, body);
      this.y += 3;
    });
    this.y += 5;
  }

  private field(label: string, value: string): void {
    // Labels take the right 32% of the text width, about 155 of 483 points on A4.
    const labelBox = { left: this.full.right - this.textWidth() * 0.32, right: this.full.right };
    const valueBox = { left: this.full.left, right: labelBox.left - 12 };
    const labelStyle = {
      size: SIZE.field,
      bold: true,
      color: COLOR.muted,
      align: "right" as const,
    };
    const valueStyle = { size: SIZE.field, align: "right" as const };
    const labelLines = this.lay(plain(label), labelStyle, labelBox);
    const valueLines = this.lay(plain(value), valueStyle, valueBox);
    const padding = 5;
    const rows = Math.max(labelLines.length, valueLines.length, 1);
    // Moves a row to the next page as a whole if it does not fit here. The cap is the full text
    // height, so a row taller than a page starts at the top of one and is then continued line by
    // line.
    this.ensure(Math.min(rows * lineHeight(SIZE.field) + 2 * padding, this.bottom - MARGIN.top));
    this.y += padding;
    const top = this.y;
    this.drawLines(labelLines, labelStyle, labelBox);
    const labelBottom = this.y;
    this.y = top;
    this.drawLines(valueLines, valueStyle, valueBox);
    // The row ends below the taller of its two cells, whichever was drawn last.
    this.y = Math.max(this.y, labelBottom) + padding;
    this.rule(this.full, this.y);
  }

  private signatures(labels: string[]): void {
    // Also keeps the column width below from being divided by zero.
    if (labels.length === 0) return;
    const space = 44;
    const size = SIZE.field;
    this.y += 12;
    // Reserves the signing space and two label lines at once, so the rules and such labels share a
    // page.
    this.ensure(space + lineHeight(size) * 2);
    // Two labels on A4 get columns of about 241.6 points, and the 12 points taken off each side
    // leave rules of about 217.6.
    const column = this.textWidth() / labels.length;
    const lineY = this.y + space;
    labels.forEach((label, i) => {
      // The first signature sits at the right, where a Persian page starts.
      const right = this.full.right - i * column;
      const box = { left: right - column + 12, right: right - 12 };
      this.rule(box, lineY, COLOR.text);
      this.y = lineY + 4;
      this.text(plain(label), { size, align: "center" }, box);
    });
    // Each label has moved the cursor by its own height, so it is set to one common end.
    this.y = lineY + 4 + lineHeight(size) * 2;
  }

  private text(spans: InlineSpan[], style: TextStyle, box: Box): void {
    this.drawLines(this.lay(spans, style, box), style, box);
  }

  private lay(spans: InlineSpan[], style: TextStyle, box: Box): LaidLine[] {
    // The weight has to be set before layout because bold glyphs differ in width. The spans are
    // copied, leaving the caller's unchanged.
    const weighted = style.bold ? spans.map((s) => ({ ...s, bold: true })) : spans;
    return layoutParagraph(this.shaper, weighted, style.size, box.right - box.left);
  }

  private drawLines(lines: LaidLine[], style: TextStyle, box: Box, paginate = true): void {
    const height = lineHeight(style.size);
    const unit = style.size / this.shaper.unitsPerEm;
    const natural = (this.shaper.ascender - this.shaper.descender) * unit;
    this.doc.fillColor(style.color ?? COLOR.text);
    for (const line of lines) {
      if (paginate) this.ensure(height);
      // Without an alignment, a line goes to the right edge if its paragraph reads right to left
      // and to the left edge otherwise.
      const x =
        style.align === "center"
          ? (box.left + box.right - line.width) / 2
          : style.align === "right" || (style.align !== "left" && line.baseLevel === 1)
            ? box.right - line.width
            : box.left;
      // Centres the font's natural height in the line, then goes down by the ascender to the
      // baseline. A natural height of 16.7 in a line of 18.7 leaves 1 point above and below.
      const baseline = this.y + (height - natural) / 2 + this.shaper.ascender * unit;
      for (const laid of line.runs) {
        this.writer.drawRun(
          laid.run,
          laid.bold ? "bold" : "regular",
          x + laid.x,
          baseline,
          style.size,
        );
      }
      this.y += height;
    }
  }

  private rule(box: Box, y: number, color = COLOR.rule): void {
    // save and restore keep the line width and stroke colour from affecting later drawing.
    this.doc
      .save()
      .lineWidth(0.6)
      .strokeColor(color)
      .moveTo(box.left, y)
      .lineTo(box.right, y)
      .stroke()
      .restore();
  }

  private ensure(height: number): void {
    // The small tolerance stops rounding in the sums from pushing a line that just fits onto a new
    // page.
    if (this.y + height <= this.bottom + 0.01) return;
    // Size and margin are passed again so that added pages match the first.
    this.doc.addPage({ size: [this.width, this.height], margin: 0 });
    this.y = MARGIN.top;
  }

  private textWidth(): number {
    return this.full.right - this.full.left;
  }
}

function lineHeight(size: number): number {
  return size * LINE_HEIGHT;
}

function plain(text: string): InlineSpan[] {
  // Nothing is parsed here, so asterisks in labels, values and the footer stay visible.
  return [{ text, bold: false }];
}

function toPersianDigits(value: number): string {
  // 0x06f0 is the Persian zero, so "7" becomes the character 0x06f7. A minus sign or decimal point
  // is left as it is.
  return String(value).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}
