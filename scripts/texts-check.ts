// The catalogue gate, run by `npm test`: every id the app reads (keys named or formed by code, the
// reference tables, the two fallbacks and the ids the back end's data names) must have a text in
// each of the twelve catalogues, no read text may be emptied, and texts must keep the forms code
// relies on. Prints one row per language and each problem with its language, key and id.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CATALOGUE_CODES } from '../src/language/check';
import { checkLanguage, describe } from '../src/language/gate';
import { KEY_IDS } from '../src/locale/keymap-data';
import { FILLED_PLACEHOLDERS, LIST_SEPARATORS, PLAIN_TEXT_KEYS } from '../src/locale/keymap-forms';
import { appTexts } from './texts-read';

const path = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url));

const { namedKeys, formedKeys, referenceIds, backEnd, read, unknownKeys } = appTexts();

const forms = { placeholders: FILLED_PLACEHOLDERS, lists: LIST_SEPARATORS, plain: PLAIN_TEXT_KEYS };
const catalogue = (value: string) =>
  JSON.parse(readFileSync(path(`src/language/lang_${value}.json`), 'utf8')) as Record<string, string>;
const master = catalogue('jpn');
const reports = CATALOGUE_CODES.map((value) =>
  checkLanguage(value, value === 'jpn' ? master : catalogue(value), master, KEY_IDS, read, forms),
);

console.info(`Texts the app reads: ${namedKeys.size} keys named in code, ${formedKeys.length} formed keys,`);
console.info(`${new Set(referenceIds).size} reference-table ids, ${backEnd.size} ids named by the back end's data.`);
console.info('');
console.info('language   ids read   missing   faulty   key-map ids unread (held)');
for (const report of reports) {
  console.info(
    `${report.language.padEnd(10)} ${String(report.read).padStart(8)} ${String(report.missing.length).padStart(9)} ` +
      `${String(report.faulty.length).padStart(8)}   ${report.unread} (${report.unreadPresent})`,
  );
}

const problems = [
  ...unknownKeys.map((key) => `all ${key} is formed by code but has no key-map entry`),
  ...reports.flatMap(describe),
];
if (problems.length > 0) {
  console.error(`\n${problems.length} problems:\n${problems.join('\n')}`);
  process.exit(1);
}
console.info('\nEvery catalogue holds every text the app reads.');
