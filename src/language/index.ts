// The twelve text catalogues. Each is a flat, read-only table from eText id to text, loaded on
// first use so that a bundle carries only the languages a customer actually opens.

export type Catalogue = Readonly<Record<string, string>>;
export type CatalogueLoader = () => Promise<Catalogue>;

const table = (load: () => Promise<{ default: Record<string, string> }>): CatalogueLoader => {
  return () => load().then((module) => Object.freeze(module.default));
};

export const LANG_JPN: CatalogueLoader = table(() => import('./lang_jpn.json'));
export const LANG_CHI: CatalogueLoader = table(() => import('./lang_chi.json'));
export const LANG_ENG: CatalogueLoader = table(() => import('./lang_eng.json'));
export const LANG_ESP: CatalogueLoader = table(() => import('./lang_esp.json'));
export const LANG_IND: CatalogueLoader = table(() => import('./lang_ind.json'));
export const LANG_NEP: CatalogueLoader = table(() => import('./lang_nep.json'));
export const LANG_POR: CatalogueLoader = table(() => import('./lang_por.json'));
export const LANG_RUS: CatalogueLoader = table(() => import('./lang_rus.json'));
export const LANG_TAG: CatalogueLoader = table(() => import('./lang_tag.json'));
export const LANG_THA: CatalogueLoader = table(() => import('./lang_tha.json'));
export const LANG_VIE: CatalogueLoader = table(() => import('./lang_vie.json'));
export const LANG_TUR: CatalogueLoader = table(() => import('./lang_tur.json'));

const BY_LOCALE: Readonly<Record<string, CatalogueLoader>> = {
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

/** The catalogue of a locale; English for any locale that has no catalogue of its own. */
export function catalogueLoaderFor(locale: string): CatalogueLoader {
  return Object.hasOwn(BY_LOCALE, locale) ? BY_LOCALE[locale] : LANG_ENG;
}
