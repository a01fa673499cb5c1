import { CATALOGUE_CODES } from './check';
import { CATALOGUE_PARTS } from './parts';

// virtual:catalogue-loads for tools run by Node outside the bundler (bench/bundler-aliases.mjs).
export const CATALOGUE_LOADS = Object.fromEntries(
  CATALOGUE_CODES.map((code) => [
    code,
    CATALOGUE_PARTS.map((part) => () => import(`./lang_${code}.json?part=${part}`)),
  ]),
);
