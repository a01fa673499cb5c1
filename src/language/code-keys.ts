import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Text keys that the shipped code names, found in its source. Development pages, test helpers and
// the key map's own files are left out: they never ship or only define keys.

const SKIPPED_DIRS = new Set(['dev', 'test']);
const TEST_FILE = /(^|[.-])test(ing|s)?([.-]|$)/;
// A quoted dotted name; single words ("error", "none") are too often plain values to count as keys.
const KEY_LITERAL = /['"`]([a-zA-Z][\w-]*(?:\.[\w-]+)+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(path);
    const source = /\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) && !entry.name.startsWith('keymap');
    return source ? [path] : [];
  });
}

/** Key -> the first file (relative to `root`) that names it, for the keys `isKey` accepts. */
export function keysNamedInCode(root: string, isKey: (key: string) => boolean): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(root)) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      if (isKey(key) && !used.has(key)) used.set(key, file.slice(root.length));
    }
  }
  return used;
}
