import { encodeKeyTable } from './key-table';
import { DEFAULT_TEXTS, KEY_IDS } from './keymap-data';

// virtual:key-table for tools run by Node outside the bundler (bench/bundler-aliases.mjs): the
// same table, built when it is loaded.
export const KEY_TABLE = encodeKeyTable(KEY_IDS, DEFAULT_TEXTS);
