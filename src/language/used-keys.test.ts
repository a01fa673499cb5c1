import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { KEY_MAP } from '../locale/keymap';
import { ID_PATTERN } from './check';

// Every text key that the shipped code names must have a text in each catalogue, or the customer
// reads the no-translation text. Development pages and test helpers are left out: they never ship.

const CODES = ['jpn', 'chi', 'eng', 'esp', 'ind', 'nep', 'por', 'rus', 'tag', 'tha', 'vie', 'tur'];
const SRC = fileURLToPath(new URL('..', import.meta.url));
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

/** Key -> the first file that names it, for the keys of the key map that carry a catalogue id. */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const [, key] of readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      const id = KEY_MAP.get(key)?.id;
      if (id && ID_PATTERN.test(id) && !used.has(key)) used.set(key, file.slice(SRC.length));
    }
  }
  return used;
}

const used = usedKeys();
const catalogue = (code: string) =>
  JSON.parse(readFileSync(join(SRC, 'language', `lang_${code}.json`), 'utf8')) as Record<string, unknown>;

describe('text keys of the shipped code', () => {
  it('are found in code, markup and configuration alike', () => {
    // a service default, a JSX attribute and a lookup table row
    for (const key of ['activityIndicator.loading', 'activityIndicator.title', 'deposit.otherBanks']) {
      expect(used.has(key), key).toBe(true);
    }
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

  it('name distinct catalogue ids, so no screen shows the text of another', () => {
    const byId = new Map<string, string[]>();
    for (const key of used.keys()) {
      const id = KEY_MAP.get(key)!.id;
      byId.set(id, [...(byId.get(id) ?? []), key]);
    }
    expect([...byId.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });
});
