// The twelve text catalogues. Each is a flat, read-only table from eText id to text, loaded on
// first use so that a bundle carries only the languages a customer actually opens, and built into
// parts (src/locale/catalogue-parts.ts): the start-up part, the names of the countries and
// corridors and those of the select lists, which come with their tables, and the texts of the
// flows whose screens wait for them.

export type CataloguePart = 'start' | 'countries' | 'tables' | 'flows';
export type Catalogue = Readonly<Record<string, string>>;
export type CatalogueLoader = () => Promise<Catalogue>;
type Loaders = Readonly<Record<CataloguePart, CatalogueLoader>>;

// A part after the start-up one brings the keys of the key map that name its texts (`keys`), in
// the key map's compact form, for the language manager to hand on.
type Load = () => Promise<{ default: Record<string, string>; keys?: string }>;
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
const parts = (start: Load, countries: Load, tables: Load, flows: Load): Loaders => ({
  start: table(start),
  countries: table(countries),
  tables: table(tables),
  flows: table(flows),
});

export const LANG_JPN = parts(
  () => import('./lang_jpn.json?part=start'),
  () => import('./lang_jpn.json?part=countries'),
  () => import('./lang_jpn.json?part=tables'),
  () => import('./lang_jpn.json?part=flows'),
);
export const LANG_CHI = parts(
  () => import('./lang_chi.json?part=start'),
  () => import('./lang_chi.json?part=countries'),
  () => import('./lang_chi.json?part=tables'),
  () => import('./lang_chi.json?part=flows'),
);
export const LANG_ENG = parts(
  () => import('./lang_eng.json?part=start'),
  () => import('./lang_eng.json?part=countries'),
  () => import('./lang_eng.json?part=tables'),
  () => import('./lang_eng.json?part=flows'),
);
export const LANG_ESP = parts(
  () => import('./lang_esp.json?part=start'),
  () => import('./lang_esp.json?part=countries'),
  () => import('./lang_esp.json?part=tables'),
  () => import('./lang_esp.json?part=flows'),
);
export const LANG_IND = parts(
  () => import('./lang_ind.json?part=start'),
  () => import('./lang_ind.json?part=countries'),
  () => import('./lang_ind.json?part=tables'),
  () => import('./lang_ind.json?part=flows'),
);
export const LANG_NEP = parts(
  () => import('./lang_nep.json?part=start'),
  () => import('./lang_nep.json?part=countries'),
  () => import('./lang_nep.json?part=tables'),
  () => import('./lang_nep.json?part=flows'),
);
export const LANG_POR = parts(
  () => import('./lang_por.json?part=start'),
  () => import('./lang_por.json?part=countries'),
  () => import('./lang_por.json?part=tables'),
  () => import('./lang_por.json?part=flows'),
);
export const LANG_RUS = parts(
  () => import('./lang_rus.json?part=start'),
  () => import('./lang_rus.json?part=countries'),
  () => import('./lang_rus.json?part=tables'),
  () => import('./lang_rus.json?part=flows'),
);
export const LANG_TAG = parts(
  () => import('./lang_tag.json?part=start'),
  () => import('./lang_tag.json?part=countries'),
  () => import('./lang_tag.json?part=tables'),
  () => import('./lang_tag.json?part=flows'),
);
export const LANG_THA = parts(
  () => import('./lang_tha.json?part=start'),
  () => import('./lang_tha.json?part=countries'),
  () => import('./lang_tha.json?part=tables'),
  () => import('./lang_tha.json?part=flows'),
);
export const LANG_VIE = parts(
  () => import('./lang_vie.json?part=start'),
  () => import('./lang_vie.json?part=countries'),
  () => import('./lang_vie.json?part=tables'),
  () => import('./lang_vie.json?part=flows'),
);
export const LANG_TUR = parts(
  () => import('./lang_tur.json?part=start'),
  () => import('./lang_tur.json?part=countries'),
  () => import('./lang_tur.json?part=tables'),
  () => import('./lang_tur.json?part=flows'),
);

const BY_LOCALE: Readonly<Record<string, Loaders>> = {
  'ja-JP': LANG_JPN,
  'zh-CN': LANG_CHI,
  'es-ES': LANG_ESP,
  'id-ID': LANG_IND,
  'ne-NP': LANG_NEP,
  'pt-BR': LANG_POR,
  'ru-RU': LANG_RUS,
  'tl-PH': LANG_TAG,
  'th-TH': LANG_THA,
  'vi-VN': LANG_VIE,
  'tr-TR': LANG_TUR,
};

/** A part of the catalogue of a locale; English for any locale that has no catalogue of its own. */
export function catalogueLoaderFor(locale: string, part: CataloguePart = 'start'): CatalogueLoader {
  return (Object.hasOwn(BY_LOCALE, locale) ? BY_LOCALE[locale] : LANG_ENG)[part];
}
