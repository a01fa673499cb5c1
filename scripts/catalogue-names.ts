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

// The other languages the back end numbers (group 0028); 36 is a second Chinese, 39 "none chosen".
const OTHER_LANGUAGE_CODES: Readonly<Record<number, string>> = {
  7: 'ko',
  10: 'ro',
  11: 'hi',
  12: 'ur',
  13: 'si',
  14: 'bn',
  17: 'ms',
  18: 'fr',
  19: 'fa',
  21: 'it',
  22: 'de',
  23: 'cs',
  24: 'pl',
  25: 'sk',
  26: 'hu',
  28: 'ar',
  29: 'my',
  30: 'km',
  31: 'ceb',
  32: 'mn',
  33: 'lt',
  34: 'lo',
  35: 'uz',
  36: 'zh-Hant',
  37: 'sr',
  38: 'hr',
};

const NO_LANGUAGE_CHOSEN: Readonly<Record<string, string>> = {
  jpn: '選択されていません',
  chi: '未选择',
  eng: 'Not selected',
  esp: 'No seleccionado',
  ind: 'Tidak dipilih',
  nep: 'चयन गरिएको छैन',
  por: 'Não selecionado',
  rus: 'Не выбрано',
  tag: 'Not selected',
  tha: 'ไม่ได้เลือก',
  vie: 'Chưa chọn',
  tur: 'Seçilmedi',
};

// Emptied texts (a single NUL) that a catalogue keeps at its id.
const EMPTIED: Readonly<Record<string, readonly string[]>> = {
  jpn: ['0001-0025-0019', '0001-0028-0040'],
  chi: ['0001-0028-0040'],
  esp: ['0001-0028-0040'],
  ind: ['0001-0028-0040'],
  por: ['0001-0025-0019', '0001-0028-0040'],
  tag: ['0001-0028-0040'],
  vie: ['0001-0028-0040'],
};

// A currency shows its ISO code and, in brackets, its name: "USD (米ドル)". The Japanese table writes
// four of them its own way.
const JAPANESE_CURRENCY_FORMS: Readonly<Record<string, (iso: string, name: string) => string>> = {
  '0001-0085-0015': (iso, name) => `${iso}(${name})`,
  '0001-0085-0050': (iso, name) => `${iso}(${name})`,
  '0001-0085-0062': (iso, name) => `${iso}（${name}）`,
  '0001-0085-0052': (_iso, name) => name,
};

function currencyName(code: string, row: { transKey: string; value: string | number }, names: Intl.DisplayNames) {
  const iso = String(row.value);
  const name = names.of(iso)!;
  const form = code === 'jpn' ? JAPANESE_CURRENCY_FORMS[row.transKey] : undefined;
  return form ? form(iso, name) : `${iso} (${name})`;
}

const PREFECTURES = new Map(PREFECTURE_NAMES.map((names) => [names[0], names]));

export interface CatalogueNames {
  /** Texts the script owns: always written. */
  owned: Record<string, string>;
  /** Texts it only fills in where the catalogue has none. */
  fill: Record<string, string>;
}

/** The names for the catalogue of a language (three-letter code and the app's locale). */
export function catalogueNames(code: string, appLocale: string): CatalogueNames {
  const currencyLocale = icuLocale(appLocale);
  // Tagalog names countries, nationalities, languages, months and days in English.
  const locale = code === 'tag' ? 'en-US' : currencyLocale;
  const regions = new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
  const regionOrNothing = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  const currencies = new Intl.DisplayNames([currencyLocale], { type: 'currency', fallback: 'code' });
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
  for (const row of SELECT_LISTS.currency) owned[row.transKey] = currencyName(code, row, currencies);
  // A nationality shows its country's name; the row's own text where ICU has no name.
  for (const row of SELECT_LISTS.nationality) owned[row.transKey] = regionOrNothing.of(String(row.value)) ?? row.text;
  for (const row of SELECT_LISTS.prefecture) {
    const names = PREFECTURES.get(String(row.value));
    if (!names) throw new Error(`prefecture-names.ts has no names for ${row.value}`);
    owned[row.transKey] = prefectureName(names, code);
  }
  for (const row of SELECT_LISTS.language) fill[row.transKey] = languages.of(LANGUAGE_CODES[Number(row.value)])!;
  for (const [number, language] of Object.entries(OTHER_LANGUAGE_CODES)) {
    fill[id('0028', Number(number))] = languages.of(language)!;
  }
  // The Japanese table names Mandarin here; the others name traditional Chinese.
  if (code === 'jpn') fill[id('0028', 36)] = '北京語';
  fill[id('0028', 39)] = NO_LANGUAGE_CHOSEN[code];
  for (const emptied of EMPTIED[code] ?? []) fill[emptied] = '\u0000';
  // Corridor names that no table row carries but the back end may send: a country named twice,
  // and corridors named after a payment service.
  fill[id('0025', 3)] = countryOf.mn;
  fill[id('0025', 5)] = countryOf.hk;
  fill[id('0025', 312)] = countryOf.hk;
  fill[id('0025', 132)] = `${countryOf.cn} (Union Pay)`;
  fill[id('0025', 135)] = `${countryOf.bd} (bKash)`;
  fill[id('0025', 160)] = 'Vietnam Home Delivery (VND)';
  // Weekdays (Monday first), their short forms and the days of the month.
  const weekdays = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' });
  const shortWeekdays = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  const days = new Intl.DateTimeFormat(locale, { day: 'numeric', timeZone: 'UTC' });
  for (let day = 0; day < 7; day++) {
    const monday = Date.UTC(2021, 1, 1 + day); // 2021-02-01 was a Monday
    fill[id('0027', 13 + day)] = weekdays.format(monday);
    fill[id('0027', 20 + day)] = shortWeekdays.format(monday);
  }
  for (let day = 1; day <= 31; day++) fill[id('0027', 26 + day)] = days.format(Date.UTC(2021, 0, day));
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
