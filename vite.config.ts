import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { missingSettings } from './scripts/build-settings.mjs';
import { firstScreenHintsPlugin } from './scripts/first-screen-hints.ts';
import { flowTextsGraph } from './scripts/flow-texts.ts';
import { appIconFont } from './scripts/icon-font.ts';
import { appGlyphs } from './scripts/icon-names.ts';
import { kitSideEffectRules } from './scripts/kit-side-effects.ts';
import { harfbuzzPlugin, receiptFontsPlugin } from './scripts/receipt-fonts.ts';
import { type SourceReader, sourceReader } from './scripts/source-files.ts';
import { CLIENT_STORE_PREFIX, storedKey } from './src/app/stored-key.ts';
import { CATALOGUE_LOCALES } from './src/language/catalogues.ts';
import { CATALOGUE_CODES } from './src/language/check.ts';
import {
  CATALOGUE_PARTS,
  type CataloguePart,
  cataloguePart,
  countriesPartIds,
  flowsPartIds,
  keyIdsOfPart,
  keysWithText,
  operatorAtStartIds,
  type PartIds,
  runtimeKeys,
  tablesPartIds,
} from './src/locale/catalogue-parts.ts';
import { encodeKeyTable } from './src/locale/key-table.ts';
import { DEFAULT_TEXTS, KEY_IDS } from './src/locale/keymap-data.ts';

// react-native imports resolve to react-native-web; `.web.*` files win over plain ones.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Builds that carry the developer tools. Named one by one: any other mode (production, and test
// builds for testers, which reach real customers' phones) leaves them out.
export const DEVELOPMENT_MODES: readonly string[] = ['development', 'e2e', 'test'];

// How the texts split (src/locale/catalogue-parts.ts), from what the source names of the key map
// (scripts/flow-texts.ts), worked out once, when the key table or the first catalogue part is
// asked for. The dev server (and the unit tests) carry the whole key map in the start-up script
// and keep the flows' and the operator's texts in the start-up part, as the source changes under them.
interface TextSplit {
  partIds(): PartIds;
  /** The key map that comes with a part: the start-up one in the start-up script, the others with their texts. */
  keyIds(part: CataloguePart): Readonly<Record<string, string>>;
}
function textSplit(serving: boolean, read?: SourceReader): TextSplit {
  const src = fileURLToPath(new URL('src', import.meta.url));
  let split: { ids: PartIds; runtime?: ReadonlySet<string> } | undefined;
  const worked = () => {
    if (split) return split;
    const ids = { countries: countriesPartIds(KEY_IDS), tables: tablesPartIds(KEY_IDS), flows: new Set<string>() };
    if (serving) {
      split = { ids };
      return split;
    }
    const graph = flowTextsGraph(src, `${src}/web/main.tsx`, Object.keys(KEY_IDS), read);
    const catalogues = CATALOGUE_CODES.map(
      (code) => JSON.parse(readFileSync(`${src}/language/lang_${code}.json`, 'utf8')) as Record<string, string>,
    );
    const runtime = keysWithText(runtimeKeys(graph, KEY_IDS), KEY_IDS, catalogues, DEFAULT_TEXTS);
    const flows = flowsPartIds(graph.flowKeys, graph.otherKeys, KEY_IDS);
    const operatorAtStart = operatorAtStartIds(graph.flowKeys, graph.otherKeys, KEY_IDS);
    const runtimeIds = new Set([...runtime].map((key) => KEY_IDS[key]));
    split = { ids: { ...ids, flows, operatorAtStart, runtimeIds }, runtime };
    return split;
  };
  return {
    partIds: () => worked().ids,
    keyIds(part) {
      const { ids, runtime } = worked();
      if (!runtime) return part === 'start' ? KEY_IDS : {};
      return keyIdsOfPart(runtime, KEY_IDS, part, ids);
    },
  };
}

// The key map the app carries from the start: keymap-data.ts in its compact form
// (src/locale/key-table.ts), cut to the keys code can ask for that have a text, less those that
// come with the flows' texts. The config imports keymap-data.ts, so an edit of it reloads the config and the
// table with it.
const KEY_TABLE_MODULE = 'virtual:key-table';
function keyTable(texts: TextSplit): Plugin {
  const id = `\0${KEY_TABLE_MODULE}`;
  return {
    name: 'key-table',
    resolveId: (source) => (source === KEY_TABLE_MODULE ? id : undefined),
    load: (source) =>
      source === id
        ? `export const KEY_TABLE = ${JSON.stringify(encodeKeyTable(texts.keyIds('start'), DEFAULT_TEXTS))};`
        : undefined,
  };
}

// The glyphs of the icon names the source hands to icons (scripts/icon-names.ts), small enough for
// the start-up script; any other name (also one added while the dev server runs) waits for the
// font's whole table, fetched on demand. virtual:icon-font: the address of the font cut to those
// glyphs (scripts/icon-font.ts), a file of the build; the dev server hands the font itself in it.
const ICON_GLYPHS_MODULE = 'virtual:icon-glyphs';
const ICON_FONT_MODULE = 'virtual:icon-font';
function iconGlyphs(serving: boolean, read?: SourceReader): Plugin {
  const glyphsId = `\0${ICON_GLYPHS_MODULE}`;
  const fontId = `\0${ICON_FONT_MODULE}`;
  const root = fileURLToPath(new URL('.', import.meta.url));
  // One scan of the source for both modules of a build.
  let glyphs: Record<string, number> | undefined;
  const table = () => {
    glyphs ??= appGlyphs(root, read);
    return glyphs;
  };
  return {
    name: 'icon-glyphs',
    buildStart() {
      glyphs = undefined;
    },
    resolveId(source) {
      if (source === ICON_GLYPHS_MODULE) return glyphsId;
      if (source === ICON_FONT_MODULE) return fontId;
      return undefined;
    },
    async load(source) {
      if (source === glyphsId) return `export const APP_GLYPHS = ${JSON.stringify(table())};`;
      if (source !== fontId) return undefined;
      const font = await appIconFont(Object.values(table()));
      if (serving) {
        return `export const APP_ICON_FONT_URL = ${JSON.stringify(`data:font/woff2;base64,${font.toString('base64')}`)};`;
      }
      const file = this.emitFile({ type: 'asset', name: 'MaterialIcons-app.woff2', source: font });
      return `export const APP_ICON_FONT_URL = import.meta.ROLLUP_FILE_URL_${file};`;
    },
  };
}

// `lang_xxx.json?part=NAME`: one part of a catalogue (src/locale/catalogue-parts.ts), as a module whose
// default export is the table (read by JSON.parse, which is quicker than a literal that size) and,
// for a part other than the start-up one, `keys`: the compact key map of the keys it names, if any.
// virtual:catalogue-loads: by locale, a dynamic import of each part of its catalogue, so that each
// part of each language is a chunk of its own.
const CATALOGUE_PART = /[\\/]lang_[a-z]+\.json\?part=([a-z]+)$/;
const CATALOGUE_LOADS_MODULE = 'virtual:catalogue-loads';
function catalogueParts(texts: TextSplit): Plugin {
  const loadsId = `\0${CATALOGUE_LOADS_MODULE}`;
  const language = fileURLToPath(new URL('src/language', import.meta.url));
  const loads = () => {
    const load = (code: string, part: string) =>
      `() => import(${JSON.stringify(`${language}/lang_${code}.json?part=${part}`)})`;
    const entries = CATALOGUE_CODES.map(
      (code) => `${JSON.stringify(CATALOGUE_LOCALES[code])}: [${CATALOGUE_PARTS.map((part) => load(code, part))}]`,
    );
    return `export const CATALOGUE_LOADS = {\n${entries.join(',\n')}\n};`;
  };
  return {
    name: 'catalogue-parts',
    enforce: 'pre',
    resolveId: (source) => (source === CATALOGUE_LOADS_MODULE ? loadsId : undefined),
    load(id) {
      if (id === loadsId) return loads();
      const part = CATALOGUE_PART.exec(id)?.[1] as CataloguePart | undefined;
      if (part === undefined) return undefined;
      if (!CATALOGUE_PARTS.includes(part)) throw new Error(`No catalogue part "${part}": ${id}`);
      const file = id.slice(0, id.indexOf('?'));
      this.addWatchFile(file);
      const catalogue = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      const table = JSON.stringify(cataloguePart(catalogue, part, texts.partIds()));
      const keyIds = part === 'start' ? {} : texts.keyIds(part);
      const keys =
        Object.keys(keyIds).length > 0
          ? `export const keys = ${JSON.stringify(encodeKeyTable(keyIds, DEFAULT_TEXTS))};\n`
          : '';
      return `${keys}export default JSON.parse(${JSON.stringify(table)});`;
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // The unit tests' settings come from .env.test alone: a VITE_ variable of the shell (the back-end
  // addresses npm start hands its children, say) would otherwise win over the file.
  if (mode === 'test' && process.env.VITEST) {
    for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  }
  if (command === 'build') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = missingSettings(env);
    if (missing.length > 0) {
      throw new Error(`Build settings missing for mode "${mode}": ${missing.join(', ')}. Set them in the environment.`);
    }
    // Tokens, PINs and personal data travel to the back end: only local builds may do it in clear.
    if (!DEVELOPMENT_MODES.includes(mode) && env.VITE_API_PROTOCOL?.trim().toLowerCase() === 'http') {
      throw new Error(`VITE_API_PROTOCOL=http is refused for mode "${mode}": a build for phones talks https.`);
    }
  }
  // A build's scans of the source share one read of each file; the dev server reads afresh on
  // each run, as files change under it.
  const read = command === 'build' ? sourceReader() : undefined;
  const texts = textSplit(command === 'serve', read);
  return {
    plugins: [
      react(),
      keyTable(texts),
      iconGlyphs(command === 'serve', read),
      catalogueParts(texts),
      harfbuzzPlugin(command === 'serve'),
      receiptFontsPlugin(command === 'serve', fileURLToPath(new URL('src/language', import.meta.url))),
      firstScreenHintsPlugin(fileURLToPath(new URL('.', import.meta.url)), (path) =>
        storedKey(CLIENT_STORE_PREFIX, path),
      ),
    ],
    resolve: {
      alias: { 'react-native': 'react-native-web' },
      extensions,
      mainFields: ['browser', 'module', 'main'],
    },
    define: {
      __DEV__: JSON.stringify(DEVELOPMENT_MODES.includes(mode)),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false },
    build: {
      target: 'es2022',
      // No font is written into the style sheet the page waits for: a face is fetched when a text
      // first needs it (the small ones, that would be inlined, are scripts as rare as Greek's).
      assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rolldownOptions: {
        shimMissingExports: true,
        treeshake: { moduleSideEffects: kitSideEffectRules() },
        // A flow's screens, loaded on demand, are told apart by name in the network log.
        output: {
          chunkFileNames: (chunk) => {
            const part = chunk.facadeModuleId?.match(CATALOGUE_PART)?.[1];
            if (part) return `assets/[name]-${part}-[hash].js`;
            return chunk.facadeModuleId?.includes('/src/flows/')
              ? 'assets/screens-[name]-[hash].js'
              : 'assets/[name]-[hash].js';
          },
        },
      },
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions }, shimMissingExports: true },
    },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // Screen tests in jsdom take seconds when the machine is busy (several checkouts at once).
      testTimeout: 20_000,
      hookTimeout: 60_000,
      server: { deps: { inline: [/react-native/, /@react-native/] } },
    },
  };
});
