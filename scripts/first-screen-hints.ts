import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { minify, type Plugin, transformWithOxc } from 'vite';
import { CATALOGUE_LOCALES } from '../src/language/catalogues.ts';
import type { FirstScreenHints } from '../src/web/first-screen-hint.ts';

// The page's list of what each first screen fetches: the chunks of the modules its step loads
// (src/root/first-screen.ts), with the chunks they import, and each catalogue's parts, written by
// the build as JSON, which the browser never runs; and, as a plain script ahead of the start-up
// script, the code that reads it (src/web/first-screen-hint.ts, which imports nothing). A module
// script would be bundled into the start-up script, and run only once that has been compiled.

/** The modules each first screen loads on demand, as src/root/first-screen.ts fetches them. */
export const FIRST_SCREEN_MODULES: Readonly<Record<string, readonly string[]>> = {
  '/signin': ['src/flows/signin/screens/screens.ts', 'src/flows/signin/code.ts'],
  '/home': [
    'src/flows/home/screens/index.ts',
    'src/flows/home/code.ts',
    'src/services/kav-calculator.ts',
    'src/flows/main/later-customer.ts',
    'node_modules/@noble/hashes/legacy.js',
  ],
};

/** The catalogue parts each first screen wants besides the start-up one. */
export const FIRST_SCREEN_PARTS: Readonly<Record<string, readonly string[]>> = { '/home': ['operator'] };

const CATALOGUE_CHUNK = /[\\/]lang_([a-z]+)\.json\?part=([a-z]+)$/;

/** The hints of a bundle; `keyOf` names a store path's device storage key. */
export function firstScreenHints(
  root: string,
  bundle: OutputBundle,
  keyOf: (path: string) => string,
  base = '/',
): FirstScreenHints {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const screens: Record<string, string[]> = {};
  for (const [url, modules] of Object.entries(FIRST_SCREEN_MODULES)) {
    const files = new Set<string>();
    const add = (chunk: OutputChunk | undefined) => {
      // The start-up script and what it imports are on their way already.
      if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const imported of chunk.imports) add(byFile.get(imported));
    };
    for (const module of modules) {
      const id = resolve(root, module);
      const chunk = chunks.find((each) => each.facadeModuleId === id);
      if (!chunk) throw new Error(`No chunk of its own for ${module}, which ${url} loads on demand`);
      add(chunk);
    }
    screens[url] = [...files].map((file) => base + file);
  }
  // Of each catalogue, the parts a first screen waits for.
  const wanted = new Set(['start', ...Object.values(FIRST_SCREEN_PARTS).flat()]);
  const texts: Record<string, Record<string, string>> = {};
  for (const chunk of chunks) {
    const [, code, part] = chunk.facadeModuleId?.match(CATALOGUE_CHUNK) ?? [];
    if (!code || !wanted.has(part) || !Object.hasOwn(CATALOGUE_LOCALES, code)) continue;
    const locale = CATALOGUE_LOCALES[code as keyof typeof CATALOGUE_LOCALES];
    texts[locale] = { ...texts[locale], [part]: base + chunk.fileName };
  }
  const parts = Object.fromEntries(Object.entries(FIRST_SCREEN_PARTS).map(([url, list]) => [url, [...list]]));
  return {
    keys: { history: keyOf('flow.history'), customer: keyOf('customerUser'), locale: keyOf('language.locale') },
    screens,
    texts,
    parts,
  };
}

/** The hint's code as a plain script, compiled from its module. */
export async function hintScript(root: string): Promise<string> {
  const file = resolve(root, 'src/web/first-screen-hint.ts');
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const script = `(() => {\n${code.replace(/^export /gm, '')}\n})();`;
  const small = await minify('first-screen-hint.js', script);
  if (small.errors.length > 0) throw new Error(`first-screen hint: ${small.errors[0].message}`);
  return small.code;
}

/** Writes the hints into the built page, ahead of its scripts; the dev server writes none. */
export function firstScreenHintsPlugin(root: string, keyOf: (path: string) => string): Plugin {
  let base = '/';
  return {
    name: 'first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // The app's own page only (the start-up benchmark builds a blank one with this configuration).
        if (!ctx.bundle || resolve(ctx.filename) !== resolve(root, 'index.html')) return undefined;
        // JSON inside a script element: "<" is escaped so that no file name could end the element.
        const json = JSON.stringify(firstScreenHints(root, ctx.bundle, keyOf, base)).replace(/</g, '\\u003c');
        const hints = `<script type="application/json" id="first-screen-files">${json}</script>\n    <script>${await hintScript(root)}</script>\n    `;
        // Before the page's style sheets, which would hold a plain script back until they are in,
        // and after its character set, which must come first.
        const at = html.indexOf('<title>');
        if (at < 0) throw new Error('first-screen hints: the page has no <title>');
        return html.slice(0, at) + hints + html.slice(at);
      },
    },
  };
}
