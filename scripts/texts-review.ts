// The review of the eleven catalogues beside the Japanese one, run by `npm run check`: over every
// text the app reads, the rules of src/language/review.ts. Prints one figure line per language,
// then each finding with its language, key and id, and the ids a catalogue holds that nothing
// reads and the Japanese lacks (listed, not failed).

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { OPERATOR, type OperatorLanguage, PRIVACY_CONTACT_EMAIL } from '../src/app/config/operator';
import { CATALOGUE_CODES } from '../src/language/check';
import { figureLine, reviewLanguage } from '../src/language/review';
import {
  REVIEW_ALLOWED_KEYS,
  REVIEW_BRANDS,
  REVIEW_CONSENT_KEYS,
  REVIEW_LEGAL_GROUPS,
} from '../src/language/review-lists';
import { KEY_IDS } from '../src/locale/keymap-data';
import { LIST_SEPARATORS } from '../src/locale/keymap-forms';
import { PROVINCE_ROWS, REGENCY_ROWS } from '../src/locale/tables/regencies';
import { appTexts } from './texts-read';

const path = (file: string) => fileURLToPath(new URL(`../${file}`, import.meta.url));
const catalogue = (code: string) =>
  JSON.parse(readFileSync(path(`src/language/lang_${code}.json`), 'utf8')) as Record<string, string>;

const { read, referenceIds } = appTexts();
const japanese = catalogue('jpn');
const english = catalogue('eng');
const idsOf = (keys: (key: string) => boolean) =>
  new Set(Object.entries(KEY_IDS).flatMap(([key, id]) => (keys(key) ? [id] : [])));
const lists = new Map(
  Object.entries(LIST_SEPARATORS).flatMap(([key, separator]) => (KEY_IDS[key] ? [[KEY_IDS[key], separator]] : [])),
);
const allowed = new Set([
  ...idsOf((key) => REVIEW_ALLOWED_KEYS.some((name) => (name.endsWith('.') ? key.startsWith(name) : key === name))),
  // Indonesian place names are written as Indonesia writes them, in every language.
  ...[...PROVINCE_ROWS, ...REGENCY_ROWS].map((row) => row.transKey),
]);

const legalIds = new Set(
  [...read.keys()].filter((id) =>
    REVIEW_LEGAL_GROUPS.some((group) => (group.endsWith('-') ? id.startsWith(group) : id === group)),
  ),
);

const reviews = CATALOGUE_CODES.filter((code) => code !== 'jpn').map((language) =>
  reviewLanguage({
    language,
    catalogue: language === 'eng' ? english : catalogue(language),
    english,
    japanese,
    read,
    lists,
    allowed,
    // The operator's names and addresses as the legal texts quote them (the Japanese address too).
    brands: [
      ...REVIEW_BRANDS,
      ...Object.values(OPERATOR).flatMap((contacts) => [
        contacts.company,
        contacts.postalAddress,
        contacts.representative,
      ]),
      ...Object.values(OPERATOR[language as OperatorLanguage] ?? {}),
    ],
    names: new Set(referenceIds),
    messaging: idsOf((key) => key.startsWith('sns.')),
    legal: {
      ids: legalIds,
      consent: idsOf((key) => REVIEW_CONSENT_KEYS.includes(key)),
      privacyAddress: PRIVACY_CONTACT_EMAIL,
    },
  }),
);

console.info('language   reviewed   errors   unread ids the Japanese lacks');
for (const review of reviews) console.info(figureLine(review));
for (const review of reviews) {
  if (review.strays.length > 0)
    console.info(`\n${review.language}: held, unread, not in Japanese: ${review.strays.join(' ')}`);
}
const errors = reviews.flatMap((review) =>
  review.errors.map(({ key, id, rule }) => `${review.language} ${key ?? '(no key)'} ${id} ${rule}`),
);
if (errors.length > 0) {
  console.error(`\n${errors.length} findings:\n${errors.join('\n')}`);
  process.exit(1);
}
