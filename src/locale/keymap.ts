import { KEY_TABLE } from 'virtual:key-table';
import { decodeKeyTable, type KeyTableEntry, keyHash } from './key-table';
import type { ReplaceMap } from './text';

export interface TransListOptions {
  separator?: string;
  hasHeader?: boolean;
  header?: Record<string, unknown>;
  title?: Record<string, unknown> & { separator?: string };
  body?: Record<string, unknown>;
  [listProp: string]: unknown;
}

export interface KeyMapEntry extends KeyTableEntry {
  readonly replace?: ReplaceMap;
  readonly list?: TransListOptions;
}

// Built from keymap-data.ts by the bundler (see key-table.ts).
const TABLE = decodeKeyTable(KEY_TABLE);

/** The entry of a semantic key, or nothing for a key the map does not hold. */
export function keyEntry(key: string): KeyMapEntry | undefined {
  return TABLE.get(keyHash(key));
}

export const NO_TRANSLATION = keyEntry('noTranslation')!;
export const NO_KEY_PASSED = keyEntry('noKeyPassed')!;

export { COMPOSED_KEY_PREFIXES, COMPOSED_KEY_VALUES, composedKeys, composeKey } from './keymap-composed';
