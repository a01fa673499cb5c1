// The catalogue gate, run by `npm test`: every id the app reads (keys named or formed by code, the
// reference tables, the two fallbacks and the ids the back end's data names) must have a text in
// each of the twelve catalogues, no read text may be emptied, and texts must keep the forms code
// relies on. Prints one row per language and each problem with its language, key and id.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MOCK_DESTINATIONS } from '../mock-backend/destinations';
import * as corridors from '../mock-backend/fixtures/corridors';
import { CATALOGUE_CODES, ID_PATTERN } from '../src/language/check';
import { keysNamedInCode } from '../src/language/code-keys';
import { checkLanguage, describe, readIds } from '../src/language/gate';
import { referenceTableIds } from '../src/locale/catalogue-parts';
import { composedKeys } from '../src/locale/keymap';
import { KEY_IDS } from '../src/locale/keymap-data';
import { FILLED_PLACEHOLDERS, LIST_SEPARATORS, PLAIN_TEXT_KEYS } from '../src/locale/keymap-forms';
import { OPERATION_INDICATOR_KEYS } from '../src/services/customer-operations';
import { SERVICE_INDICATOR_KEYS } from '../src/services/customer-service';

const path = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url));

// Members of the back end's records that name a text by id.
const BACK_END_ID_MEMBERS = new Set([
  'eTextId',
  'labelETextId',
  'popupETextId',
  'errorETextId',
  'linkETextId',
  'messageETextId',
  'titleETextId',
  'messageETextIds',
]);

function backEndIds(value: unknown, found: Set<string>, member = ''): Set<string> {
  if (typeof value === 'string') {
    if (BACK_END_ID_MEMBERS.has(member) && ID_PATTERN.test(value)) found.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) backEndIds(item, found, member);
  } else if (value && typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) backEndIds(item, found, name);
  }
  return found;
}

const namedKeys = keysNamedInCode(path('src/'), (key) => Object.hasOwn(KEY_IDS, key));
// The busy texts the back-end operations show while they run.
const formedKeys = [...composedKeys(), ...new Set([...OPERATION_INDICATOR_KEYS, ...SERVICE_INDICATOR_KEYS])];
const referenceIds = referenceTableIds();
const backEnd = backEndIds([corridors, MOCK_DESTINATIONS], new Set());

const { read, unknownKeys } = readIds({
  keyIds: KEY_IDS,
  keys: [...namedKeys.keys(), ...formedKeys, 'noTranslation', 'noKeyPassed'],
  ids: [...referenceIds, ...backEnd],
});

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
