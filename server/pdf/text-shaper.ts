import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

export type FontWeight = "regular" | "bold";

/** One glyph as HarfBuzz placed it, in font units. */
export interface ShapedGlyph {
  /** Glyph id in the font file. */
  id: number;
  advance: number;
  /** The glyph's own advance from the font's metrics, which a PDF viewer assumes. */
  nominalAdvance: number;
  xOffset: number;
  yOffset: number;
  /** Offset in the shaped text of the first character this glyph belongs to. */
  cluster: number;
  /** The characters this glyph stands for, for text extraction; "" for a cluster's extra glyphs. */
  text: string;
}

/** Glyphs in visual order (left to right), whatever the run's direction. */
export interface ShapedRun {
  glyphs: ShapedGlyph[];
  width: number;
  rtl: boolean;
}

export interface TextShaper {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  fontFile(weight: FontWeight): Buffer;
  /** Shapes text[start, end) in one direction, with the letters around it as joining context. */
  shape(text: string, start: number, end: number, rtl: boolean, weight: FontWeight): ShapedRun;
}

const FONT_FILES: Record<FontWeight, string> = {
  regular: "vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf",
  bold: "vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf",
};

// HarfBuzz looks at no more than a few characters on either side of a run.
const CONTEXT = 8;

let loading: Promise<TextShaper> | undefined;

/** The shaper is built once per process: the wasm module and both fonts stay loaded. */
export function loadTextShaper(): Promise<TextShaper> {
  loading ??= createTextShaper().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

async function createTextShaper(): Promise<TextShaper> {
  const hb = await import("harfbuzzjs");
  const require = createRequire(import.meta.url);
  const faces = (["regular", "bold"] as const).map((weight) => {
    const file = readFileSync(require.resolve(FONT_FILES[weight]));
    const face = new hb.Face(new hb.Blob(file));
    return { weight, file, face, font: new hb.Font(face), nominal: new Map<number, number>() };
  });
  const byWeight = (weight: FontWeight) => faces.find((f) => f.weight === weight)!;
  const regular = byWeight("regular");
  const extents = regular.font.hExtents();
  const buffer = new hb.Buffer();

  return {
    unitsPerEm: regular.face.upem,
    ascender: extents.ascender,
    descender: extents.descender,
    fontFile: (weight) => byWeight(weight).file,
    shape(text, start, end, rtl, weight) {
      const { font, nominal } = byWeight(weight);
      const from = Math.max(0, start - CONTEXT);
      const window = text.slice(from, Math.min(text.length, end + CONTEXT));
      buffer.clearContents();
      buffer.setFlags(hb.BufferFlag.REMOVE_DEFAULT_IGNORABLES);
      buffer.setClusterLevel(hb.ClusterLevel.MONOTONE_CHARACTERS);
      buffer.addText(window, start - from, end - start);
      buffer.guessSegmentProperties();
      buffer.setDirection(rtl ? hb.Direction.RTL : hb.Direction.LTR);
      if (rtl) buffer.setLanguage("fa");
      hb.shape(font, buffer);
      const shaped = buffer.getGlyphInfosAndPositions();

      // Each cluster's characters go to the first of its glyphs in reading order.
      const clusterStarts = [...new Set(shaped.map((g) => g.cluster))].sort((a, b) => a - b);
      const clusterText = new Map<number, string>();
      clusterStarts.forEach((cluster, i) => {
        const next = clusterStarts[i + 1] ?? end - from;
        clusterText.set(cluster, window.slice(cluster, next));
      });
      const logical = rtl ? [...shaped].reverse() : shaped;
      const textOf = new Map<(typeof shaped)[number], string>();
      for (const glyph of logical) {
        textOf.set(glyph, clusterText.get(glyph.cluster) ?? "");
        clusterText.set(glyph.cluster, "");
      }

      let width = 0;
      const glyphs = shaped.map((g): ShapedGlyph => {
        const id = g.codepoint;
        let nominalAdvance = nominal.get(id);
        if (nominalAdvance === undefined) {
          nominalAdvance = font.glyphHAdvance(id);
          nominal.set(id, nominalAdvance);
        }
        const advance = g.xAdvance ?? 0;
        width += advance;
        return {
          id,
          advance,
          nominalAdvance,
          xOffset: g.xOffset ?? 0,
          yOffset: g.yOffset ?? 0,
          cluster: g.cluster + from,
          text: textOf.get(g) ?? "",
        };
      });
      return { glyphs, width, rtl };
    },
  };
}
