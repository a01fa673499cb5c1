import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as corridors from '../../mock-backend/fixtures/corridors';
import { CATALOGUE_CODES, ID_PATTERN } from '../language/check';
import { keysNamedInCode } from '../language/code-keys';
import { CATALOGUE_PARTS, cataloguePart, referenceTableIds, tablesPartIds } from './catalogue-parts';
import { COMPOSED_KEY_PREFIXES, COMPOSED_KEY_VALUES } from './keymap';
import { KEY_IDS } from './keymap-data';
import * as tables from './tables';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const catalogue = (code: string) =>
  JSON.parse(readFileSync(`${SRC}language/lang_${code}.json`, 'utf8')) as Record<string, string>;
const tableIds = tablesPartIds(KEY_IDS);

describe('catalogue parts', () => {
  it.each(CATALOGUE_CODES)('hold each text of lang_%s in exactly one part', (code) => {
    const texts = catalogue(code);
    const parts = CATALOGUE_PARTS.map((part) => cataloguePart(texts, part, tableIds));
    expect(Object.assign({}, ...parts)).toEqual(texts);
    expect(parts.reduce((sum, part) => sum + Object.keys(part).length, 0)).toBe(Object.keys(texts).length);
  });

  it('keep every text code names, by key or formed, in the start-up part', () => {
    const named = keysNamedInCode(SRC, (key) => Object.hasOwn(KEY_IDS, key));
    const composed = Object.entries(COMPOSED_KEY_VALUES).flatMap(([prefix, values]) =>
      values.map((value) => COMPOSED_KEY_PREFIXES[prefix as keyof typeof COMPOSED_KEY_PREFIXES] + String(value)),
    );
    const keys = [...named.keys(), ...composed, 'noTranslation', 'noKeyPassed'];
    expect(keys.filter((key) => tableIds.has(KEY_IDS[key]))).toEqual([]);
  });

  it('put in the tables part only what the reference tables name, and what the back end names only as corridors', () => {
    const reference = new Set([
      ...Object.values(tables.SELECT_LISTS).flatMap((rows) => rows.map((row) => row.transKey)),
      ...[...tables.BANK_ACCOUNT_ROWS, ...tables.JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS].map((row) => row.transKey),
      ...tables.COUNTRY_TABLE.country.map((row) => row.transKey),
      ...tables.DESTINATION_TABLE.destination.map((row) => row.eTextId),
    ]);
    // The list built without the flags is the tables' own.
    expect(new Set(referenceTableIds())).toEqual(reference);
    expect([...tableIds].filter((id) => !reference.has(id))).toEqual([]);
    // Labels, hints, errors and method names of the back end's records are shown outside the
    // lists; only a corridor's own name is a row of them.
    const found: string[] = [];
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        if (ID_PATTERN.test(value)) found.push(value);
      } else if (Array.isArray(value)) for (const item of value) walk(item);
      else if (value && typeof value === 'object') {
        const corridor = 'code' in value && 'currency' in value;
        for (const [name, item] of Object.entries(value)) if (!(corridor && name === 'eTextId')) walk(item);
      }
    };
    walk(corridors);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((id) => tableIds.has(id))).toEqual([]);
  });
});
