// The texts the app reads: keys named or formed by code (the operations' busy texts among them),
// the reference tables, the two fallbacks and the ids the back end's data names. Shared by the
// catalogue gate and the review.
import { fileURLToPath } from 'node:url';
import { MOCK_DESTINATIONS } from '../mock-backend/destinations';
import * as corridors from '../mock-backend/fixtures/corridors';
import { ID_PATTERN } from '../src/language/check';
import { keysNamedInCode } from '../src/language/code-keys';
import { readIds } from '../src/language/gate';
import { referenceTableIds } from '../src/locale/catalogue-parts';
import { composedKeys } from '../src/locale/keymap';
import { KEY_IDS } from '../src/locale/keymap-data';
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

export function appTexts() {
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
  return { namedKeys, formedKeys, referenceIds, backEnd, read, unknownKeys };
}
