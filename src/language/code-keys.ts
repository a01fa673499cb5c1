import { readFileSync } from 'node:fs';
import { KEY_LITERAL, sourceFiles } from '../../scripts/source-files';

// Text keys that the shipped code names, found in its source. Development pages, test helpers and
// the key map's own files are left out: they never ship or only define keys.

const WALK = { skipDirs: new Set(['dev', 'test']), skipFile: (name: string) => name.startsWith('keymap') };

/** Key -> the first file (relative to `root`) that names it, for the keys `isKey` accepts. */
export function keysNamedInCode(root: string, isKey: (key: string) => boolean): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(root, WALK)) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      if (isKey(key) && !used.has(key)) used.set(key, file.slice(root.length));
    }
  }
  return used;
}
