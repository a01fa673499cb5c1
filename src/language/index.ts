import { CATALOGUE_LOADS } from 'virtual:catalogue-loads';
import { CATALOGUE_PARTS, type CataloguePart, FALLBACK_LOCALE } from './catalogues';

// The twelve text catalogues. Each is a flat, read-only table from eText id to text, loaded on
// first use so that a bundle carries only the languages a customer actually opens, and built into
// parts (src/locale/catalogue-parts.ts): the start-up part, the names of the countries and
// corridors and those of the select lists, which come with their tables, and the texts of the
// flows whose screens wait for them. The bundler writes a loader of each part of each catalogue
// (virtual:catalogue-loads, vite.config.ts), each part of each language a chunk of its own.

export type { CataloguePart };
export type Catalogue = Readonly<Record<string, string>>;
export type CatalogueLoader = () => Promise<Catalogue>;

// A part after the start-up one brings the keys of the key map that name its texts (`keys`), in
// the key map's compact form, for the language manager to hand on.
type Load = (typeof CATALOGUE_LOADS)[string][number];
const partKeys = new WeakMap<Catalogue, string>();
const table = (load: Load): CatalogueLoader => {
  return () =>
    load().then((module) => {
      const texts = Object.freeze(module.default);
      if (typeof module.keys === 'string') partKeys.set(texts, module.keys);
      return texts;
    });
};

/** The compact key map that came with a loaded part, if any. */
export function keysOfPart(part: Catalogue): string | undefined {
  return partKeys.get(part);
}

/** A part of the catalogue of a locale; English for any locale that has no catalogue of its own. */
export function catalogueLoaderFor(locale: string, part: CataloguePart = 'start'): CatalogueLoader {
  const loads = CATALOGUE_LOADS[Object.hasOwn(CATALOGUE_LOADS, locale) ? locale : FALLBACK_LOCALE];
  return table(loads[CATALOGUE_PARTS.indexOf(part)]);
}
