/*
 * Feeds a hand-made bundle to the hint builder and compares the result with the chunk files each
 * first screen should fetch. The module lists come from the builder's own table, so the fake
 * chunks follow it when it changes. The last case compiles the real hint module from the source
 * tree.
 */
import { fileURLToPath } from 'node:url';
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREENS } from '../src/root/first-screen';
import { FIRST_SCREEN_MODULES, firstScreenHints, hintScript } from './first-screen-hints';

/**
 * Ends with a slash, as the URL of a folder does, so `at` can append a path directly and match the
 * ids that `resolve` gives.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const at = (path: string) => `${ROOT}${path}`;

/** A bundle of chunks given as [file, facade module, static imports, is entry]. */
function bundle(chunks: [string, string | null, string[], boolean?][]): OutputBundle {
  // Holds just the chunk fields `firstScreenHints` reads, hence the cast.
  return Object.fromEntries(
    chunks.map(([fileName, facadeModuleId, imports, isEntry = false]) => [
      fileName,
      { type: 'chunk', fileName, facadeModuleId, imports, isEntry },
    ]),
  ) as unknown as OutputBundle;
}

describe('the first-screen hints the build writes', () => {
  const modules = Object.values(FIRST_SCREEN_MODULES).flat();
  // Flattening keeps the table's order: `m0` and `m1` belong to /signin, `m2` onwards to /home.
  const screens = modules.map((module, index): [string, string, string[]] => [
    `assets/m${index}.js`,
    at(module),
    ['assets/index.js', 'assets/shared.js'],
  ]);
  // `shared` imports both a deeper chunk and the entry, to test following imports and skipping the
  // entry.
  const chunks = bundle([
    ['assets/index.js', at('index.html'), [], true],
    ['assets/shared.js', null, ['assets/deep.js', 'assets/index.js']],
    ['assets/deep.js', null, []],
    ...screens,
    ['assets/lang_eng-start.js', at('src/language/lang_eng.json?part=start'), []],
    ['assets/lang_eng-operator.js', at('src/language/lang_eng.json?part=operator'), []],
    ['assets/lang_eng-tables.js', at('src/language/lang_eng.json?part=tables'), []],
  ]);

  it("name each screen's chunks with what they import, but the start-up script, and the parts first screens wait for", () => {
    const hints = firstScreenHints(ROOT, chunks, (path) => `app-${path}`);
    expect(hints.keys).toEqual({
      history: 'app-flow.history',
      customer: 'app-customerUser',
      locale: 'app-language.locale',
    });
    // `m0` brings in `shared`, which brings in `deep`; `m1` imports `shared` again, but the set
    // keeps one copy.
    expect(hints.screens['/signin']).toEqual([
      '/assets/m0.js',
      '/assets/shared.js',
      '/assets/deep.js',
      '/assets/m1.js',
    ]);
    // The two extra files are `shared` and `deep`.
    expect(hints.screens['/home']).toHaveLength(FIRST_SCREEN_MODULES['/home'].length + 2);
    // No first screen lists the `tables` part, so its chunk is left out.
    expect(hints.texts).toEqual({
      'en-US': { start: '/assets/lang_eng-start.js', operator: '/assets/lang_eng-operator.js' },
    });
  });

  it('fails the build when a module a first screen loads has no chunk of its own', () => {
    const without = bundle([['assets/index.js', at('index.html'), [], true]]);
    expect(() => firstScreenHints(ROOT, without, (path) => path)).toThrow(/No chunk of its own/);
  });

  it('cover the first screens the start-up prefetch knows', () => {
    expect(Object.keys(FIRST_SCREEN_MODULES).sort()).toEqual(Object.keys(FIRST_SCREENS).sort());
  });

  it('come with a plain script, which imports and exports nothing', async () => {
    const script = await hintScript(ROOT);
    // `new Function` below parses the script without running it.
    expect(script).not.toMatch(/\b(import|export)\b/);
    expect(() => new Function(script)).not.toThrow();
  });
});
