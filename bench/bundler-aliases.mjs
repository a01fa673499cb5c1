// Lets Node load app modules the way the bundler does: "react-native" is react-native-web, and
// "x.svg?url" answers the picture's address. For benchmarks run with tsx.
import { register } from 'node:module';

const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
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
