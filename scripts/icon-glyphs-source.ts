import { fileURLToPath } from 'node:url';
import { appGlyphs } from './icon-names';

// virtual:icon-glyphs for tools run by Node outside the bundler (bench/bundler-aliases.mjs).
export const APP_GLYPHS = appGlyphs(fileURLToPath(new URL('..', import.meta.url)));
