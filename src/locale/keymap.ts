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

// Built from keymap-data.ts by the bundler (see key-table.ts): the start-up table, then those that
// come with later parts of the catalogues, each once (every language's part carries the same).
const TABLES = [decodeKeyTable(KEY_TABLE)];
const added = new Set<string>();

/** The entry of a semantic key, or nothing for a key the map does not hold (or not yet). */
export function keyEntry(key: string): KeyMapEntry | undefined {
  const hash = keyHash(key);
  for (const table of TABLES) {
    const entry = table.get(hash);
    if (entry) return entry;
  }
  return undefined;
}

/** Adds the keys of a catalogue part that has come in (the bundler gives it their compact table). */
export function addKeyTable(table: string): void {
  if (added.has(table)) return;
  added.add(table);
  TABLES.push(decodeKeyTable(table));
}

export const NO_TRANSLATION = keyEntry('noTranslation')!;
export const NO_KEY_PASSED = keyEntry('noKeyPassed')!;

export { COMPOSED_KEY_PREFIXES, COMPOSED_KEY_VALUES, composedKeys, composeKey } from './keymap-composed';
