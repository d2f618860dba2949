import type PDFDocument from "pdfkit";
import type { FontWeight, ShapedRun, TextShaper } from "./text-shaper";

// The parts of pdfkit's embedded TrueType font used here. pdfkit embeds the subset, its widths
// and its ToUnicode map from these when the document ends; we only fill them in.
interface EmbeddedFontInternals {
  id: string;
  subset: { includeGlyph(glyphId: number): number };
  widths: (number | undefined)[];
  unicode: (number[] | undefined)[];
  ref(): unknown;
}

interface DocumentInternals {
  _font: EmbeddedFontInternals;
  page: { height: number; fonts: Record<string, unknown> };
}

const number = (value: number) => String(Math.round(value * 100) / 100);

/**
 * Writes shaped glyph runs into a pdfkit document as glyph ids at their positions, with the
 * fonts embedded as subsets. pdfkit's own text layout is never used: it lays out every line
 * left to right.
 */
export class PdfGlyphWriter {
  private readonly fonts = new Map<FontWeight, EmbeddedFontInternals>();

  constructor(
    private readonly doc: typeof PDFDocument,
    private readonly shaper: TextShaper,
  ) {}

  /** Draws a run with its left end at x and its baseline at y (top-left page coordinates). */
  drawRun(run: ShapedRun, weight: FontWeight, x: number, y: number, size: number): void {
    if (run.glyphs.length === 0) return;
    const font = this.embedded(weight);
    const internals = this.doc as unknown as DocumentInternals;
    const page = internals.page;
    page.fonts[font.id] ??= font.ref();

    const scale = size / this.shaper.unitsPerEm;
    const toThousandths = 1000 / this.shaper.unitsPerEm;
    const baseline = page.height - y;
    const ops = ["BT", `/${font.id} ${number(size)} Tf`];
    let pen = x;
    let segment: string[] = [];
    let segmentX = x;
    const flush = () => {
      if (segment.length === 0) return;
      ops.push(`1 0 0 1 ${number(segmentX)} ${number(baseline)} Tm`, `[${segment.join(" ")}] TJ`);
      segment = [];
    };

    for (const glyph of run.glyphs) {
      const hex = this.include(font, glyph.id, glyph.nominalAdvance, glyph.text, run.rtl)
        .toString(16)
        .padStart(4, "0");
      if (glyph.xOffset !== 0 || glyph.yOffset !== 0) {
        flush();
        const gx = pen + glyph.xOffset * scale;
        const gy = baseline + glyph.yOffset * scale;
        ops.push(`1 0 0 1 ${number(gx)} ${number(gy)} Tm`, `<${hex}> Tj`);
      } else {
        if (segment.length === 0) segmentX = pen;
        segment.push(`<${hex}>`);
        // TJ moves by the font's own width; make up the difference to HarfBuzz's advance.
        const adjust = (glyph.advance - glyph.nominalAdvance) * toThousandths;
        if (Math.abs(adjust) >= 0.01) segment.push(number(-adjust));
      }
      pen += glyph.advance * scale;
    }
    flush();
    ops.push("ET");

    // pdfkit's pages are drawn with the y axis flipped; text needs it upright again.
    this.doc.save();
    this.doc.transform(1, 0, 0, -1, 0, page.height);
    this.doc.addContent(ops.join("\n"));
    this.doc.restore();
  }

  private embedded(weight: FontWeight): EmbeddedFontInternals {
    let font = this.fonts.get(weight);
    if (!font) {
      this.doc.font(this.shaper.fontFile(weight));
      font = (this.doc as unknown as DocumentInternals)._font;
      this.fonts.set(weight, font);
    }
    return font;
  }

  private include(
    font: EmbeddedFontInternals,
    glyphId: number,
    nominalAdvance: number,
    text: string,
    rtl: boolean,
  ): number {
    const id = font.subset.includeGlyph(glyphId);
    font.widths[id] ??= (nominalAdvance * 1000) / this.shaper.unitsPerEm;
    if (font.unicode[id] === undefined) {
      const chars = [...text];
      // Text extractors read a right-to-left line glyph by glyph from the left and reverse
      // the characters, so a ligature's characters are stored in visual order.
      if (rtl) chars.reverse();
      font.unicode[id] = chars.map((ch) => ch.codePointAt(0)!);
    }
    return id;
  }
}
