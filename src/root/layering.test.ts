import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The folders of src/ import each other in one direction only: the engines at the bottom, this
// wiring folder on top. A folder imports from its own rank only through a pair written out below.
// Test helpers may reach across and are left out.

/**
 * The folders from the bottom up; the folders of one row share a rank. The services draw nothing,
 * so they rank under the kit, which never calls them.
 */
const RANKS: readonly (readonly string[])[] = [
  ['platform'],
  ['app'],
  ['locale', 'language'],
  ['services'],
  ['images', 'ui'],
  ['form'],
  ['dialogs'],
  ['flows'],
  ['root', 'web'],
];

/** Imports allowed between folders of one rank, importer first. Flows may use each other's parts (never in a loop). */
const SIDEWAYS: readonly (readonly [string, string])[] = [
  ['locale', 'language'],
  ['ui', 'images'],
  ['flows', 'flows'],
  ['web', 'root'],
];

const SRC = normalize(join(import.meta.dirname, '..'));
const GUARDS_FILE = 'app/utils/types.ts';
const IMPORT =
  /(?:^|[\s;])(?:import|export)\b[^'"]*?(?:from\s*)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;
const isTestCode = (path: string) => /\.test\.|(^|\/)test-|(^|\/)testing\.|^test\//.test(path);

/** One import between two files of src/, as paths relative to it. */
interface Import {
  file: string;
  specifier: string;
  target: string;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function sourceImports(): Import[] {
  return sources(SRC).flatMap((path) => {
    const file = relative(SRC, path);
    if (isTestCode(file)) return [];
    return [...readFileSync(path, 'utf8').matchAll(IMPORT)].flatMap((match) => {
      const specifier = match[1] ?? match[2];
      const target = normalize(join(dirname(path), specifier));
      const inSrc = relative(SRC, target);
      // The shared guards import nothing, so any layer may use them without a loop.
      if (!target.startsWith(SRC) || `${inSrc}.ts` === GUARDS_FILE) return [];
      return [{ file, specifier, target: inSrc }];
    });
  });
}

/** "app", "ui" ... and one folder per flow ("flows/main"). */
function folderOf(path: string): string {
  const parts = path.split('/');
  return parts[0] === 'flows' ? parts.slice(0, 2).join('/') : parts[0];
}

const rankOf = (folder: string) => RANKS.findIndex((row) => row.includes(folder.split('/')[0]));

function folderGraph(imports: Import[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const { file, target } of imports) {
    const from = folderOf(file);
    const to = folderOf(target);
    if (to !== from) graph.set(from, (graph.get(from) ?? new Set()).add(to));
  }
  return graph;
}

/** Every folder that `start` reaches through its imports. */
function reach(graph: Map<string, Set<string>>, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (node: string) => {
    for (const next of graph.get(node) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  visit(start);
  return seen;
}

/** The imports that run up the ranks or sideways outside the written pairs, one line each. */
function rankViolations(imports: Import[]): string[] {
  return imports.flatMap(({ file, specifier, target }) => {
    const from = folderOf(file);
    const to = folderOf(target);
    if (from === to) return [];
    const [fromTop, toTop] = [from.split('/')[0], to.split('/')[0]];
    const [fromRank, toRank] = [rankOf(from), rankOf(to)];
    if (fromRank < 0 || toRank < 0) return [`${file}: "${specifier}" — give ${fromRank < 0 ? from : to} a rank`];
    if (toRank < fromRank) return [];
    if (toRank === fromRank && SIDEWAYS.some(([a, b]) => a === fromTop && b === toTop)) return [];
    return [`${file}: "${specifier}" reaches ${to}, ${toRank > fromRank ? 'above' : 'beside'} ${from}`];
  });
}

describe('folder layering', () => {
  const imports = sourceImports();
  const graph = folderGraph(imports);

  it('has no import cycle between folders', () => {
    const cycles = [...graph.keys()].filter((folder) => reach(graph, folder).has(folder));
    expect(cycles).toEqual([]);
  });

  it('keeps the engines free of services and features', () => {
    expect([...reach(graph, 'app')].sort()).toEqual(['platform']);
    expect([...reach(graph, 'ui')].filter((folder) => /^(services|form|dialogs|flows|root)/.test(folder))).toEqual([]);
  });

  it('every import runs down the ranks, or sideways through a written pair', () => {
    expect(rankViolations(imports)).toEqual([]);
  });

  it('names the file and the import that reach up or sideways, and a folder without a rank', () => {
    const fixture: Import[] = [
      { file: 'services/payments.ts', specifier: '../ui/UIText', target: 'ui/UIText' },
      { file: 'services/payments.ts', specifier: '../app/logger', target: 'app/logger' },
      { file: 'dialogs/home/Picker.tsx', specifier: '../../flows/recipient/view', target: 'flows/recipient/view' },
      { file: 'form/Form.tsx', specifier: '../dialogs/names', target: 'dialogs/names' },
      { file: 'ui/UIText.tsx', specifier: '../locale/translate', target: 'locale/translate' },
      { file: 'language/index.ts', specifier: '../locale/config', target: 'locale/config' },
      { file: 'ui/UIImage.tsx', specifier: '../images', target: 'images/index' },
      { file: 'flows/home/page.tsx', specifier: '../recipient/view', target: 'flows/recipient/view' },
      { file: 'widgets/Card.tsx', specifier: '../ui', target: 'ui/index' },
    ];
    expect(rankViolations(fixture)).toEqual([
      'services/payments.ts: "../ui/UIText" reaches ui, above services',
      'dialogs/home/Picker.tsx: "../../flows/recipient/view" reaches flows/recipient, above dialogs',
      'form/Form.tsx: "../dialogs/names" reaches dialogs, above form',
      'language/index.ts: "../locale/config" reaches locale, beside language',
      'widgets/Card.tsx: "../ui" — give widgets a rank',
    ]);
  });
});

// The shared guards (isRecord ...) are written once, in app/utils/types.ts, a module that imports
// nothing: every layer may import it, the platform included.
const PLATFORM_GUARDS_FILE = GUARDS_FILE;

/** Where a file defines a function of one of these names again, one line each. */
function guardCopies(files: readonly { file: string; text: string }[], guards: readonly string[]): string[] {
  const definition = new RegExp(`(?:^|[\\s;])(?:function\\s+|(?:const|let|var)\\s+)(${guards.join('|')})\\b`, 'gm');
  return files.flatMap(({ file, text }) =>
    file === GUARDS_FILE || file === PLATFORM_GUARDS_FILE
      ? []
      : [...text.matchAll(definition)].map((match) => `${file}: defines ${match[1]} again`),
  );
}

describe('shared guards', () => {
  const shared = [GUARDS_FILE, PLATFORM_GUARDS_FILE].map((file) => readFileSync(join(SRC, file), 'utf8')).join('\n');
  const guards = [...shared.matchAll(/^export function (is\w+)/gm)].map((match) => match[1]);

  it('are defined once, and imported everywhere else', () => {
    expect(guards).toContain('isRecord');
    const files = sources(SRC)
      .map((path) => ({ file: relative(SRC, path), path }))
      .filter(({ file }) => !isTestCode(file))
      .map(({ file, path }) => ({ file, text: readFileSync(path, 'utf8') }));
    expect(guardCopies(files, guards)).toEqual([]);
  });

  it('names a copy, whether a function or an arrow, in any layer, and leaves aliases alone', () => {
    const fixture = [
      { file: 'flows/a/store.ts', text: 'export const isRecord = (value: unknown): value is Row =>\n  true;' },
      { file: 'flows/b/view.tsx', text: 'function isRecord(value) {}\nconst isRecordList = 1;' },
      { file: 'flows/c/code.ts', text: "import { isRecord as isKeyed } from '../../app/utils/types';" },
      { file: 'platform/social.ts', text: 'const isRecord = () => true;' },
      { file: GUARDS_FILE, text: 'export function isRecord() {}' },
      { file: PLATFORM_GUARDS_FILE, text: 'export function isRecord() {}' },
    ];
    expect(guardCopies(fixture, ['isRecord'])).toEqual([
      'flows/a/store.ts: defines isRecord again',
      'flows/b/view.tsx: defines isRecord again',
      'platform/social.ts: defines isRecord again',
    ]);
  });
});
