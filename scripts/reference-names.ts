// Writes the reference data that comes from ICU, so that texts do not change with the Node
// version the app is built with:
// - src/locale/tables/country-names.json: each country's fallback name, English with the
//   country's own name in parentheses where that differs;
// - src/locale/tables/flags.ts: the flag picture of every country, from the flag-icons package;
// - the names of countries, corridors and currencies (groups 0025, 0085) in the twelve
//   catalogues, and language and month names (0028, 0027) where a catalogue lacks them.
// Run: npm run data:reference-names

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LANGUAGES } from '../src/locale/config';
import { COUNTRY_CODES } from '../src/locale/tables/country-codes';
import { DESTINATION_TABLE } from '../src/locale/tables/destinations';
import { SELECT_LISTS } from '../src/locale/tables/select-lists';

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

// ICU knows Tagalog as Filipino.
const icuLocale = (locale: string) => (locale === 'tl-PH' ? 'fil' : locale);

// Countries whose row shows the English name alone.
const ENGLISH_ONLY = new Set(['ax', 'xk']);
// Flags stay separate files, not inlined into the bundle.
// Flags that flag-icons files under another name.
const FLAG_FILE: Readonly<Record<string, string>> = { ac: 'sh-ac' };
const RTL_SCRIPTS = new Set(['Arab', 'Hebr', 'Thaa', 'Syrc', 'Nkoo', 'Adlm']);

const regionNames = (locale: string) => new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' });
const english = regionNames('en');

function ownName(iso2: string): string | undefined {
  if (ENGLISH_ONLY.has(iso2)) return undefined;
  const likely = new Intl.Locale(`und-${iso2.toUpperCase()}`).maximize();
  if (likely.language === 'en' || Intl.DisplayNames.supportedLocalesOf([likely.language]).length === 0)
    return undefined;
  const name = regionNames(likely.baseName).of(iso2.toUpperCase());
  if (!name || name === english.of(iso2.toUpperCase())) return undefined;
  // A right-to-left name is embedded so that the brackets around it stay in place.
  return likely.script && RTL_SCRIPTS.has(likely.script) ? `\u202B${name}\u202C\u200E` : name;
}

function countryNames(): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [iso2] of COUNTRY_CODES) {
    const name = english.of(iso2.toUpperCase())!;
    const own = ownName(iso2);
    names[iso2] = own ? `${name} (${own})` : name;
  }
  return names;
}

function flagsModule(): string {
  const lines = COUNTRY_CODES.map(([iso2]) => {
    return `import ${iso2}Flag from 'flag-icons/flags/4x3/${FLAG_FILE[iso2] ?? iso2}.svg?url&no-inline';`;
  });
  const entries = COUNTRY_CODES.map(([iso2]) => `  ${iso2}: ${iso2}Flag,`);
  return [
    '// Written by scripts/reference-names.ts: the flag picture of every country, by ISO code.',
    '',
    ...lines,
    '',
    'export const FLAGS: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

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

/** Texts the script owns (always written) and texts it only fills in. */
function catalogueNames(locale: string): { owned: Record<string, string>; fill: Record<string, string> } {
  const regions = regionNames(locale);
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
  for (const row of SELECT_LISTS.language) fill[row.transKey] = languages.of(LANGUAGE_CODES[Number(row.value)])!;
  for (const row of SELECT_LISTS.month) {
    fill[row.transKey] = months.format(Date.UTC(2021, Number(row.value) - 1, 15));
  }
  return { owned, fill };
}

function writeCatalogue(code: string, locale: string) {
  const path = root(`src/language/lang_${code}.json`);
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  const { owned, fill } = catalogueNames(icuLocale(locale));
  for (const [key, text] of Object.entries(fill)) if (!Object.hasOwn(catalogue, key)) catalogue[key] = text;
  Object.assign(catalogue, owned);
  const sorted = Object.fromEntries(Object.entries(catalogue).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}

writeFileSync(root('src/locale/tables/country-names.json'), `${JSON.stringify(countryNames(), null, 2)}\n`);
writeFileSync(root('src/locale/tables/flags.ts'), flagsModule());
for (const language of LANGUAGES) writeCatalogue(language.value, language.locale);
console.log(`reference names written (ICU ${process.versions.icu})`);
