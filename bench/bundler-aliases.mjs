// Lets Node load app modules the way the bundler does: "react-native" is react-native-web,
// "x.svg?url" answers the picture's address, "virtual:key-table" is the compact key map,
// "virtual:icon-glyphs" the app's icon glyphs ("virtual:icon-font" stands in for their font's
// address), "virtual:catalogue-loads" the catalogues' loaders, and `import.meta.env` / `__DEV__`
// hold what an e2e build inlines (its .env file, production-like flags); each part of a catalogue
// (`lang_xxx.json?part=...`) is the whole catalogue. For benchmarks and tools run with tsx.
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const MODE = 'e2e';
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = new URL('../src/', import.meta.url).href;
const ENV = { ...loadEnv(MODE, ROOT, 'VITE_'), MODE, BASE_URL: '/', DEV: false, PROD: true, SSR: false };
globalThis.__DEV__ ??= true;

const KEY_TABLE = new URL('../src/locale/key-table-source.ts', import.meta.url).href;
const ICON_GLYPHS = new URL('../scripts/icon-glyphs-source.ts', import.meta.url).href;
const ICON_FONT = new URL('../scripts/icon-font-source.ts', import.meta.url).href;
const CATALOGUE_LOADS = new URL('../src/language/catalogue-loads-source.ts', import.meta.url).href;

const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  if (specifier === 'virtual:key-table') return next(${JSON.stringify(KEY_TABLE)}, context);
  if (specifier === 'virtual:icon-glyphs') return next(${JSON.stringify(ICON_GLYPHS)}, context);
  if (specifier === 'virtual:icon-font') return next(${JSON.stringify(ICON_FONT)}, context);
  if (specifier === 'virtual:catalogue-loads') return next(${JSON.stringify(CATALOGUE_LOADS)}, context);
  const query = specifier.indexOf('?');
  if (query < 0 || !/[?&]url(&|$)/.test(specifier.slice(query))) return next(specifier, context);
  const resolved = await next(specifier.slice(0, query), context);
  return { url: resolved.url + specifier.slice(query), shortCircuit: true };
}
export async function load(url, context, next) {
  if (url.startsWith(${JSON.stringify(SOURCES)}) && !url.includes('?')) {
    const loaded = await next(url, context);
    const source = typeof loaded.source === 'string' ? loaded.source : new TextDecoder().decode(loaded.source);
    if (loaded.format !== 'module' || !source.includes('import.meta.env')) return loaded;
    // One line in front keeps the source map's lines where they were.
    return { ...loaded, source: 'import.meta.env = ' + ${JSON.stringify(JSON.stringify(ENV))} + ';' + source };
  }
  if (!/\\?(.*&)?url(&|$)/.test(url)) return next(url, context);
  const address = new URL(url).pathname;
  return { format: 'module', source: 'export default ' + JSON.stringify(address), shortCircuit: true };
}
`;

register(`data:text/javascript,${encodeURIComponent(hooks)}`, import.meta.url);
