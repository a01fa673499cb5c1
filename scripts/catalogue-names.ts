// The reference names scripts/reference-names.ts writes into each catalogue: countries, corridors,
// currencies and nationalities from ICU, prefectures from prefecture-names.ts, and, where a catalogue
// lacks them, language and month names from ICU, the enumeration values of the select lists from
// enumeration-names.ts and the Indonesian place names as the tables spell them. Kept apart from the
// writing so tests can compare.

import { COUNTRY_CODES } from '../src/locale/tables/country-codes';
import { DESTINATION_TABLE } from '../src/locale/tables/destinations';
import { SELECT_LISTS } from '../src/locale/tables/select-lists';
import { ENUMERATION_NAMES, enumerationName, OUTSIDE_INDONESIA_NEPALI } from './enumeration-names';
import { PREFECTURE_NAMES, prefectureName } from './prefecture-names';

// ICU knows Tagalog as Filipino.
export const icuLocale = (locale: string) => (locale === 'tl-PH' ? 'fil' : locale);

const id = (group: string, n: number) => `0001-${group}-${String(n).padStart(4, '0')}`;

const LANGUAGE_CODES: Readonly<Record<number, string>> = {
  1: 'pt',
  2: 'es',
  3: 'ja',
  4: 'en',
  5: 'fil',
  6: 'zh',
  8: 'th',
  9: 'ru',
  15: 'vi',
  16: 'id',
  20: 'ne',
  27: 'tr',
};

const PREFECTURES = new Map(PREFECTURE_NAMES.map((names) => [names[0], names]));

export interface CatalogueNames {
  /** Texts the script owns: always written. */
  owned: Record<string, string>;
  /** Texts it only fills in where the catalogue has none. */
  fill: Record<string, string>;
}

/** The names for the catalogue of a language (three-letter code and the app's locale). */
export function catalogueNames(code: string, appLocale: string): CatalogueNames {
  const locale = icuLocale(appLocale);
  const regions = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
  const regionOrNothing = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  const currencies = new Intl.DisplayNames([locale], { type: 'currency', fallback: 'code' });
  const languages = new Intl.DisplayNames([locale], { type: 'language', fallback: 'code' });
  const months = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
  const owned: Record<string, string> = {};
  const fill: Record<string, string> = {};

  const countryOf: Record<string, string> = {};
  for (const [iso2, , textId] of COUNTRY_CODES) {
    const name = regions.of(iso2.toUpperCase())!;
    owned[id('0025', textId)] = name;
    countryOf[iso2] = name;
  }
  // A corridor with an id of its own names its country and currency.
  for (const { eTextId, country, currency } of DESTINATION_TABLE.destination) {
    if (!Object.hasOwn(owned, eTextId)) owned[eTextId] = `${countryOf[country.toLowerCase()]} (${currency})`;
  }
  for (const row of SELECT_LISTS.currency) owned[row.transKey] = currencies.of(String(row.value))!;
  // A nationality shows its country's name; the row's own text where ICU has no name.
  for (const row of SELECT_LISTS.nationality) owned[row.transKey] = regionOrNothing.of(String(row.value)) ?? row.text;
  for (const row of SELECT_LISTS.prefecture) {
    const names = PREFECTURES.get(String(row.value));
    if (!names) throw new Error(`prefecture-names.ts has no names for ${row.value}`);
    owned[row.transKey] = prefectureName(names, code);
  }
  for (const row of SELECT_LISTS.language) fill[row.transKey] = languages.of(LANGUAGE_CODES[Number(row.value)])!;
  for (const row of SELECT_LISTS.month) {
    fill[row.transKey] = months.format(Date.UTC(2021, Number(row.value) - 1, 15));
  }
  for (const [number, names] of Object.entries(ENUMERATION_NAMES))
    fill[id('0023', Number(number))] = enumerationName(names, code);
  for (const row of [...SELECT_LISTS['provincecode-id-trg'], ...SELECT_LISTS['regencycode-id-trg']]) {
    fill[row.transKey] = code === 'nep' && row.value === 9999 ? OUTSIDE_INDONESIA_NEPALI : row.text;
  }
  return { owned, fill };
}
