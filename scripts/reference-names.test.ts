/*
 * Checks that the names stored in the language catalogues agree with the tables and functions that
 * supply them. Prefecture names come from a fixed table and are compared under any Node. The names
 * taken from ICU are compared only when the running ICU version equals the recorded one, so on
 * another version those tests are skipped, not failed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../src/locale/config';
import { SELECT_LISTS } from '../src/locale/tables';
import { catalogueNames } from './catalogue-names';
import { PREFECTURE_NAMES, prefectureName } from './prefecture-names';
import { REFERENCE_NAMES_SOURCE } from './reference-names-source';

const catalogue = (code: string) =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../src/language/lang_${code}.json`, import.meta.url)), 'utf8'),
  ) as Record<string, string>;

const languages = LANGUAGES.map((language) => [language.value, language.locale] as const);

describe('prefecture names', () => {
  it('name each prefecture of the select list once, with the suffix of its kind in kanji', () => {
    // The order has to match too, because the catalogue test below pairs row and name by index.
    expect(PREFECTURE_NAMES.map(([value]) => value)).toEqual(SELECT_LISTS.prefecture.map((row) => row.value));
    for (const [value, jpn, chi, rus, latin, tha, nep] of PREFECTURE_NAMES) {
      expect(tha).toMatch(/^\p{Script=Thai}+$/u);
      expect(nep).toMatch(/^\p{Script=Devanagari}+$/u);
      // A value ending in -KEN gives KEN, hence 県 in Japanese and 县 in Chinese. HOKKAIDO has no
      // hyphen to split on, so its kind is the kanji itself, which both maps hold as a key.
      const kind = value === 'HOKKAIDO' ? '道' : value.split('-')[1];
      expect(jpn.at(-1)).toBe({ KEN: '県', TO: '都', FU: '府', 道: '道' }[kind]);
      expect(chi.at(-1)).toBe({ KEN: '县', TO: '都', FU: '府', 道: '道' }[kind]);
      expect(rus).toMatch(/^[А-Я][а-яё]+$/);
      expect(latin.toUpperCase()).toBe(value.replace(/-(KEN|TO|FU)$/, ''));
    }
  });

  it.each(languages)('are what lang_%s holds', (code) => {
    const texts = catalogue(code);
    SELECT_LISTS.prefecture.forEach((row, index) => {
      expect(texts[row.transKey]).toBe(prefectureName(PREFECTURE_NAMES[index], code));
    });
  });
});

// ICU names differ between ICU releases; the catalogues hold those of the recorded one.
describe.runIf(process.versions.icu === REFERENCE_NAMES_SOURCE.icu)(
  `names from ICU ${REFERENCE_NAMES_SOURCE.icu}`,
  () => {
    it.each(languages)('lang_%s holds what the script writes', (code, locale) => {
      const texts = catalogue(code);
      const { owned, fill } = catalogueNames(code, locale);
      const differing = Object.entries(owned).filter(([id, text]) => texts[id] !== text);
      expect(differing).toEqual([]);
      // Fill names are written only where a catalogue lacks the key, so a differing text is
      // accepted here, but a missing or empty one is not.
      expect(Object.keys(fill).filter((id) => !texts[id])).toEqual([]);
    });

    it('names a nationality by its country, not by the fallback word', () => {
      const row = SELECT_LISTS.nationality.find((nationality) => nationality.value === 'AT')!;
      expect(row.text).toBe('Austrian');
      expect(catalogueNames('eng', 'en-US').owned[row.transKey]).toBe('Austria');
    });
  },
);
