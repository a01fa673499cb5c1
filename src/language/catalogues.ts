import type { CATALOGUE_CODES } from './check.ts';

// What the bundler writes the catalogues' loaders from (virtual:catalogue-loads, vite.config.ts):
// the parts each catalogue is built into (src/locale/catalogue-parts.ts), in the order of each
// catalogue's loaders, and the locale whose catalogue each is.

export type CataloguePart = 'start' | 'countries' | 'tables' | 'flows' | 'operator';
export const CATALOGUE_PARTS: readonly CataloguePart[] = ['start', 'countries', 'tables', 'flows', 'operator'];

/** The locale that loads it, by catalogue code; any other locale loads English. */
export const CATALOGUE_LOCALES: Readonly<Record<(typeof CATALOGUE_CODES)[number], string>> = {
  jpn: 'ja-JP',
  chi: 'zh-CN',
  eng: 'en-US',
  esp: 'es-ES',
  ind: 'id-ID',
  nep: 'ne-NP',
  por: 'pt-BR',
  rus: 'ru-RU',
  tag: 'tl-PH',
  tha: 'th-TH',
  vie: 'vi-VN',
  tur: 'tr-TR',
};
export const FALLBACK_LOCALE = CATALOGUE_LOCALES.eng;
