import { CATALOGUE_LOCALES, CATALOGUE_PARTS } from './catalogues';
import { CATALOGUE_CODES } from './check';

// virtual:catalogue-loads for tools run by Node outside the bundler (bench/bundler-aliases.mjs).
export const CATALOGUE_LOADS = Object.fromEntries(
  CATALOGUE_CODES.map((code) => [
    CATALOGUE_LOCALES[code],
    CATALOGUE_PARTS.map((part) => () => import(`./lang_${code}.json?part=${part}`)),
  ]),
);
