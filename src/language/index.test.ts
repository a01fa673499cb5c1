/*
 * Runs the loaders of every part for a locale and holds the merged entries against the JSON
 * catalogue on disk. Each language must yield its own texts with no id in two parts, and a locale
 * without loaders must yield the English ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../locale/config';
import { catalogueLoaderFor } from '.';
import { CATALOGUE_PARTS } from './catalogues';

const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`./lang_${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;

/** Which catalogue the parts loaded for a locale come from, and that they split it without overlap. */
async function sourceOf(locale: string, code: string) {
  const whole = catalogue(code);
  const parts = await Promise.all(CATALOGUE_PARTS.map((part) => catalogueLoaderFor(locale, part)()));
  const entries = parts.flatMap((part) => Object.entries(part));
  return {
    own: entries.every(([id, text]) => whole[id] === text),
    ids: entries.length,
    distinct: new Set(entries.map(([id]) => id)).size,
  };
}

describe('catalogue loaders', () => {
  it.each(LANGUAGES.map((language) => [language.locale, language.value]))(
    '%s loads the parts of lang_%s',
    async (locale, code) => {
      const { own, ids, distinct } = await sourceOf(locale, code);
      expect(own).toBe(true);
      // `every` is true for an empty list, so this floor keeps the check above from passing on
      // parts that loaded nothing.
      expect(ids).toBeGreaterThan(1000);
      expect(distinct).toBe(ids);
    },
  );

  it('loads English for a locale with no catalogue of its own', async () => {
    expect((await sourceOf('fr-FR', 'eng')).own).toBe(true);
    expect((await sourceOf('', 'eng')).own).toBe(true);
  });
});
