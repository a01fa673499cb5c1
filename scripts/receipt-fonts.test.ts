/*
 * Checks the cut receipt fonts by reading the character maps of finished font files, not by
 * trusting the list of characters asked for. The catalogue characters are collected once and
 * shared. The first test builds a real cut per face and compares it with the whole face; the
 * second looks only at the requested code points and builds no font.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { catalogueCharacters, cutCodePoints, RECEIPT_FACES, type ReceiptFaceId, receiptFaceCut } from './receipt-fonts';

const LANGUAGE = fileURLToPath(new URL('../src/language', import.meta.url));

const unicodes = (font: Uint8Array) => new Set(new hb.Face(new hb.Blob(font), 0).collectUnicodes());

describe("the receipt's cut faces", () => {
  const catalogue = catalogueCharacters(LANGUAGE);

  it.each(Object.keys(RECEIPT_FACES) as ReceiptFaceId[])(
    '%s holds every character of the twelve catalogues its whole face draws for a receipt',
    async (id) => {
      const whole = unicodes(readFileSync(RECEIPT_FACES[id].whole));
      const asked = cutCodePoints(id, catalogue);
      const cut = unicodes(await receiptFaceCut(id, asked));
      // A character the whole face lacks is not counted as lost, since cutting cannot add a glyph.
      const lost = asked.filter((code) => whole.has(code) && !cut.has(code));
      expect(lost.map((code) => String.fromCodePoint(code))).toEqual([]);
      // Checked by itself, because the filter above would pass over a space missing from the whole
      // face.
      expect(cut.has(0x20)).toBe(true);
    },
  );

  it('holds the everyday kanji and hanzi, and the letters of the languages written in Latin and Cyrillic', () => {
    const jpn = new Set(cutCodePoints('jpn', catalogue));
    const chi = new Set(cutCodePoints('chi', catalogue));
    const latin = new Set(cutCodePoints('latin', catalogue));
    // 亜 opens JIS level 1 and 腕 closes it; 啊 and 座 open and close GB 2312 level 1.
    for (const char of '亜腕あヶ〒ＡＺ') expect(jpn.has(char.codePointAt(0) as number), char).toBe(true);
    for (const char of '啊座') expect(chi.has(char.codePointAt(0) as number), char).toBe(true);
    for (const char of 'ÀÿỳĐưЖяğş') expect(latin.has(char.codePointAt(0) as number), char).toBe(true);
    // A rare kanji of names stays out: it brings the whole face.
    expect(jpn.has('𠮷'.codePointAt(0) as number)).toBe(false);
    // 髙 (U+9AD9) lies inside the CJK ranges, so a catalogue that used it would bring it into the
    // cut and fail this line.
    expect(jpn.has('髙'.codePointAt(0) as number)).toBe(false);
  });
});
