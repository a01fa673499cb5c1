// Lets Node load app modules the way the bundler does: "react-native" is react-native-web,
// "x.svg?url" answers the picture's address and "virtual:key-table" is the compact key map. For
// benchmarks and tools run with tsx.
import { register } from 'node:module';

const KEY_TABLE = new URL('../src/locale/key-table-source.ts', import.meta.url).href;

const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  if (specifier === 'virtual:key-table') return next(${JSON.stringify(KEY_TABLE)}, context);
  const query = specifier.indexOf('?');
  if (query < 0 || !/[?&]url(&|$)/.test(specifier.slice(query))) return next(specifier, context);
  const resolved = await next(specifier.slice(0, query), context);
  return { url: resolved.url + specifier.slice(query), shortCircuit: true };
}
export async function load(url, context, next) {
  if (!/\\?(.*&)?url(&|$)/.test(url)) return next(url, context);
  const address = new URL(url).pathname;
  return { format: 'module', source: 'export default ' + JSON.stringify(address), shortCircuit: true };
}
`;

register(`data:text/javascript,${encodeURIComponent(hooks)}`, import.meta.url);
