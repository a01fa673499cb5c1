import { loadHarfBuzz } from 'virtual:harfbuzz';
import type { SvgPathCommand } from 'harfbuzzjs';

// Text shaping for the PDF writer, which maps characters to glyphs one by one: Devanagari
// conjuncts and vowel signs, Thai marks and stacked accents need the font's own rules. HarfBuzz
// (WebAssembly) loads only for a document whose text has combining marks.

/** A run of text as the font's rules draw it, in font units (y up). */
export interface ShapedRun {
  unitsPerEm: number;
  advance: number;
  glyphs: { outline: readonly SvgPathCommand[]; x: number; y: number }[];
}

export interface Shaper {
  /** The run shaped with that face, or nothing when the face is not one of the document's. */
  shape(family: string, text: string): ShapedRun | undefined;
}

/** Text the one-to-one mapping would misdraw: any combining mark (virama, vowel signs, tone marks). */
export const NEEDS_SHAPING = /\p{M}/u;

type HarfBuzz = typeof import('harfbuzzjs');
interface LoadedFont {
  font: InstanceType<HarfBuzz['Font']>;
  unitsPerEm: number;
  outlines: Map<number, SvgPathCommand[]>;
}

// One HarfBuzz font per font file for the whole run: a later receipt shapes with what the first built.
const loadedFonts = new WeakMap<Uint8Array, LoadedFont>();

export async function loadShaper(faces: readonly { family: string; bytes: Uint8Array }[]): Promise<Shaper> {
  const hb = (await loadHarfBuzz()) as HarfBuzz;
  const fontOf = (family: string): LoadedFont | undefined => {
    const bytes = faces.find((face) => face.family === family)?.bytes;
    if (!bytes) return undefined;
    let loaded = loadedFonts.get(bytes);
    if (!loaded) {
      const face = new hb.Face(new hb.Blob(bytes), 0);
      loaded = { font: new hb.Font(face), unitsPerEm: face.upem, outlines: new Map() };
      loadedFonts.set(bytes, loaded);
    }
    return loaded;
  };
  // Line breaking measures the same letters again and again: each run is shaped once a document.
  const runs = new Map<string, ShapedRun | undefined>();
  return {
    shape(family, text) {
      const key = `${family}\u0000${text}`;
      if (runs.has(key)) return runs.get(key);
      const run = shapeRun(family, text);
      runs.set(key, run);
      return run;
    },
  };

  function shapeRun(family: string, text: string): ShapedRun | undefined {
    const loaded = fontOf(family);
    if (!loaded) return undefined;
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(loaded.font, buffer);
    const glyphs: ShapedRun['glyphs'] = [];
    let pen = 0;
    for (const glyph of buffer.getGlyphInfosAndPositions()) {
      let outline = loaded.outlines.get(glyph.codepoint);
      if (!outline) {
        outline = loaded.font.glyphToJson(glyph.codepoint);
        loaded.outlines.set(glyph.codepoint, outline);
      }
      glyphs.push({ outline, x: pen + (glyph.xOffset ?? 0), y: glyph.yOffset ?? 0 });
      pen += glyph.xAdvance ?? 0;
    }
    return { unitsPerEm: loaded.unitsPerEm, advance: pen, glyphs };
  }
}
