// Writes the reference data that comes from ICU, so that texts do not change with the Node
// version the app is built with:
// - src/locale/tables/country-names.json: each country's fallback name, English with the
//   country's own name in parentheses where that differs;
// - src/locale/tables/flags.ts: the flag picture of every country, from the flag-icons package;
// - the names of countries, corridors, currencies, nationalities and prefectures (groups 0025,
//   0085, 0036, 0029) in the twelve catalogues, and language and month names (0028, 0027) where a
//   catalogue lacks them (see catalogue-names.ts);
// - reference-names-source.ts: the Node and ICU the names were taken from.
// Run: npm run data:reference-names

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LANGUAGES } from '../src/locale/config';
import { COUNTRY_CODES } from '../src/locale/tables/country-codes';
import { catalogueNames } from './catalogue-names';

const root = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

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
  // Imports in file-name order, as the formatter keeps them.
  const files = COUNTRY_CODES.map(([iso2]) => [iso2, FLAG_FILE[iso2] ?? iso2] as const);
  files.sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0));
  const lines = files.map(
    ([iso2, file]) => `import ${iso2}Flag from 'flag-icons/flags/4x3/${file}.svg?url&no-inline';`,
  );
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

function sourceModule(): string {
  const { version: node, versions } = process;
  return [
    `// Written by scripts/reference-names.ts with Node ${node} (ICU ${versions.icu}): the ICU the names in`,
    '// the twelve catalogues and in country-names.json come from. Another ICU may name places otherwise.',
    `export const REFERENCE_NAMES_SOURCE = { node: '${node}', icu: '${versions.icu}' } as const;`,
    '',
  ].join('\n');
}

function writeCatalogue(code: string, locale: string) {
  const path = root(`src/language/lang_${code}.json`);
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
  const { owned, fill } = catalogueNames(code, locale);
  for (const [key, text] of Object.entries(fill)) if (!Object.hasOwn(catalogue, key)) catalogue[key] = text;
  Object.assign(catalogue, owned);
  const sorted = Object.fromEntries(Object.entries(catalogue).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}

writeFileSync(root('src/locale/tables/country-names.json'), `${JSON.stringify(countryNames(), null, 2)}\n`);
writeFileSync(root('src/locale/tables/flags.ts'), flagsModule());
for (const language of LANGUAGES) writeCatalogue(language.value, language.locale);
writeFileSync(root('scripts/reference-names-source.ts'), sourceModule());
console.log(`reference names written (Node ${process.version}, ICU ${process.versions.icu})`);
