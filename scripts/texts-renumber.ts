// Puts the key map's ids where they belong and moves every catalogue text with its key, in all
// twelve catalogues. Safe to run again at any time: keys already in place stay.
//
// How a new key gets its id:
// - If the key is in src/locale/keymap-plan.ts (FIXED_IDS), it takes that id.
// - Otherwise give it the next number of group 0203 that no key uses yet, above 1365 (the numbers
//   up to 1365 belong to the registry's families), and write its text in all twelve catalogues.
// - Then run `npm run texts:renumber`: it moves any key that sits on a registry number outside
//   its family (ID_FAMILIES) to a free number of the family, with its texts, and reports the moves.
// - `npm run texts:check` then shows, per language, that every id the app reads has a text.

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CATALOGUE_CODES } from '../src/language/check';
import { moveTexts, planIds } from '../src/language/renumber';
import { KEY_IDS } from '../src/locale/keymap-data';
import { FIXED_IDS, ID_FAMILIES } from '../src/locale/keymap-plan';

const path = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url));
const KEY_MAP_FILE = 'src/locale/keymap-data.ts';
const catalogueFile = (value: string) => `src/language/lang_${value}.json`;

const before = KEY_IDS;
const { ids: after, parted } = planIds(before, FIXED_IDS, ID_FAMILIES);
const moved = Object.keys(after).filter((key) => before[key] !== after[key]);

// Keys joined on one wording may show another text than before; every other key must not.
const joined = new Set(
  Object.keys(after).filter((key) =>
    Object.keys(after).some((other) => after[other] === after[key] && before[other] !== before[key]),
  ),
);

const changedTexts: string[] = [];
const catalogues = CATALOGUE_CODES.map((value) => {
  const file = catalogueFile(value);
  const texts = JSON.parse(readFileSync(path(file), 'utf8')) as Record<string, string>;
  const result = moveTexts(texts, before, after, parted);
  for (const key of Object.keys(after)) {
    if (!joined.has(key) && !parted.has(key) && texts[before[key]] !== result[after[key]])
      changedTexts.push(`${value} ${key}`);
  }
  return { file, result };
});

if (changedTexts.length > 0) {
  console.error(`Not written: these keys would show another text:\n${changedTexts.join('\n')}`);
  process.exit(1);
}

for (const { file, result } of catalogues) writeFileSync(path(file), `${JSON.stringify(result, null, 2)}\n`);

const source = readFileSync(path(KEY_MAP_FILE), 'utf8');
const rewritten = source.replace(
  /^(\s*)('?)([^\s':]+)\2: '(0001-\d{4}-\d{4})',$/gm,
  (line, indent: string, quote: string, key: string, id: string) =>
    Object.hasOwn(after, key) && after[key] !== id ? `${indent}${quote}${key}${quote}: '${after[key]}',` : line,
);
writeFileSync(path(KEY_MAP_FILE), rewritten);

for (const key of moved) console.info(`${key}: ${before[key]} -> ${after[key]}`);
for (const key of parted) console.info(`${key} left an id that another family's text owns`);
console.info(`${moved.length} keys moved; ${joined.size} keys now share a wording with another key.`);
