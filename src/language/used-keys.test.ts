/*
 * Collects the text keys named in the source tree, each with a file that names it, and checks them
 * against the key map and the catalogues. The collection is made once and read by every test, so
 * the first test checks the collection itself: if it missed keys, the others would pass without
 * having looked at them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { KEY_MAP } from '../locale/keymap-full';
import { FIXED_IDS } from '../locale/keymap-plan';
import { CATALOGUE_CODES, ID_PATTERN } from './check';
import { keysNamedInCode } from './code-keys';

// Every text key that the shipped code names must have a text in each catalogue, or the customer
// reads the no-translation text.

const CODES = CATALOGUE_CODES;
const SRC = fileURLToPath(new URL('..', import.meta.url));

/**
 * The filter keeps keys whose mapped id matches ID_PATTERN; the `KEY_MAP.get(key)!` calls below
 * rely on it.
 */
const used = keysNamedInCode(SRC, (key) => ID_PATTERN.test(KEY_MAP.get(key)?.id ?? ''));
const catalogue = (code: string) =>
  JSON.parse(readFileSync(join(SRC, 'language', `lang_${code}.json`), 'utf8')) as Record<string, unknown>;

describe('text keys of the shipped code', () => {
  it('are found in code, markup and configuration alike', () => {
    // a service default, a JSX attribute, a lookup table row and labels chosen by data through a table
    for (const key of [
      'activityIndicator.loading',
      'activityIndicator.title',
      'deposit.otherBanks',
      'recipient.fields.agentsBanks.1',
      'recipient.fields.agentsBanks.BT',
    ]) {
      expect(used.has(key), key).toBe(true);
    }
    // Keys named only in tests or under dev/ would demand texts that no customer sees.
    expect([...used.values()].filter((file) => /(^|\/)dev\/|\.test\./.test(file))).toEqual([]);
  });

  it.each(CODES)('all have a text in lang_%s', (code) => {
    const texts = catalogue(code);
    const missing = [...used]
      .map(([key, file]) => ({ key, id: KEY_MAP.get(key)!.id, file }))
      .filter(({ id }) => typeof texts[id] !== 'string' || !(texts[id] as string).trim())
      .map(({ key, id, file }) => `${key} (${id}) in ${file}`);
    expect(missing).toEqual([]);
  });

  it('name distinct catalogue ids, so no screen shows the text of another, save declared shares', () => {
    const byId = new Map<string, string[]>();
    for (const key of used.keys()) {
      const id = KEY_MAP.get(key)!.id;
      byId.set(id, [...(byId.get(id) ?? []), key]);
    }
    // One key without a matching entry in the fixed table is enough to fail its whole group, even
    // when the others are declared.
    const declared = (keys: string[]) => keys.every((key) => FIXED_IDS[key] === KEY_MAP.get(key)!.id);
    expect([...byId.values()].filter((keys) => keys.length > 1 && !declared(keys))).toEqual([]);
  });
});
