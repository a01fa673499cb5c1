/*
 * Cuts the icon font to the app's own glyphs and reads the result back to see which characters
 * survived and how large it is.
 */
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { appIconFont } from './icon-font';
import { appGlyphs } from './icon-names';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

async function characters(woff2: Buffer): Promise<number[]> {
  // HarfBuzz reads plain font tables, not WOFF2's compressed ones, so the file is unpacked first.
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'truetype')));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

describe("the app's icon font", () => {
  it('holds a glyph for each icon name of the source and nothing else', async () => {
    // Two names may share a code point, and the font lists it once, hence the Set.
    const codePoints = [...new Set(Object.values(appGlyphs(ROOT)))].sort((a, b) => a - b);
    expect(codePoints.length).toBeGreaterThan(10);
    const font = await appIconFont(codePoints);
    expect(await characters(font)).toEqual(codePoints);
    // The point of it: a sliver of the whole font (357 KB).
    expect(font.length).toBeLessThan(20_000);
  });

  it('answers the same font for the same glyphs however they are listed', async () => {
    // The second list reverses the order and repeats 0xe002; neither may change a byte.
    const [once, twice] = await Promise.all([appIconFont([0xe5cd, 0xe002]), appIconFont([0xe002, 0xe5cd, 0xe002])]);
    expect(await characters(once)).toEqual([0xe002, 0xe5cd]);
    expect(Buffer.compare(once, twice)).toBe(0);
  });
});
