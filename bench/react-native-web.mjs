// Node has no bundler alias: resolve `react-native` to react-native-web, as the web build does.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function resolve(specifier, context, next) {
  if (specifier === 'react-native') return next('react-native-web', context);
  return next(specifier, context);
}`),
  import.meta.url,
);
