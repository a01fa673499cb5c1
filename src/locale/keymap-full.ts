import type { KeyMapEntry } from './keymap';
import { DEFAULT_TEXTS, KEY_IDS } from './keymap-data';

// The key map with its keys spelled out, for the checks and tools that list keys. The app itself
// reads the compact table (keymap.ts).

function build(): ReadonlyMap<string, KeyMapEntry> {
  const map = new Map<string, KeyMapEntry>();
  for (const [key, id] of Object.entries(KEY_IDS)) {
    const defaultText = Object.hasOwn(DEFAULT_TEXTS, key) ? DEFAULT_TEXTS[key] : undefined;
    map.set(key, Object.freeze(defaultText === undefined ? { id } : { id, defaultText }));
  }
  return map;
}

/** Semantic key to entry; a Map so that keys such as "constructor" never reach a prototype. */
export const KEY_MAP: ReadonlyMap<string, KeyMapEntry> = build();
