import { APP_ICON_FONT_URL } from 'virtual:icon-font';
import { APP_GLYPHS } from 'virtual:icon-glyphs';
import fontUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import { useEffect, useSyncExternalStore } from 'react';
import { lazyModule } from '../app/flow/lazy';
import { get as getChannel } from '../app/logger';

// The Material Icons font: glyph names to code points, and one font face in the browser. The
// glyphs of the names the app's source uses come with the start-up script (virtual:icon-glyphs,
// built from the source); the font's whole table, far larger, is fetched only for another name
// (one a back end's form layout names), the first time one is drawn. The font is split the same
// way: a face of those glyphs only (virtual:icon-font, 2 KB) is declared over the whole font (357 KB),
// which the browser then fetches only for a glyph outside them.

export const ICON_FONT_FAMILY = 'MaterialIcons';

type GlyphMap = Readonly<Record<string, number>>;

const log = getChannel({ name: 'ui', prefix: '[icon-font]', prefixColor: 'slategray' });

const listeners = new Set<() => void>();
// The whole glyph table, fetched once; a failed fetch (no connection) is tried again by the next icon drawn.
const table = lazyModule(() =>
  import('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json').then(
    (module): GlyphMap => module.default,
  ),
);

export function loadGlyphs(): Promise<void> {
  const first = table.get() === undefined;
  return table.load().then(() => {
    if (first) for (const listener of listeners) listener();
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const isAppGlyph = (name: unknown): name is string => typeof name === 'string' && Object.hasOwn(APP_GLYPHS, name);

/**
 * The glyph of a Material Icons name: "?" for a name the font lacks, nothing while the whole
 * table is still to come for a name the app's source does not use.
 */
export function glyphOf(name: unknown, glyphs: GlyphMap | undefined = table.get()): string {
  if (isAppGlyph(name)) return String.fromCodePoint(APP_GLYPHS[name]);
  if (typeof name !== 'string') return '?';
  if (!glyphs) return '';
  return Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : '?';
}

/** glyphOf for a component: drawn again once the whole table is in, when it needs it. */
export function useGlyph(name: unknown): string {
  const glyphs = useSyncExternalStore(subscribe, table.get);
  const needsTable = typeof name === 'string' && !isAppGlyph(name) && !glyphs;
  useEffect(() => {
    if (!needsTable) return;
    log.log(`"${String(name)}" is no icon name of the source: the whole glyph table is fetched for it`);
    loadGlyphs().catch((error: unknown) => log.log('icon names not loaded, asked again by the next icon:', error));
  }, [needsTable, name]);
  return glyphOf(name, glyphs);
}

/** The font faces of the icon font: the whole font, then the app's glyphs over it. */
export function iconFontFaces(glyphs: Readonly<Record<string, number>> = APP_GLYPHS): string {
  const face = (src: string, range?: string) =>
    `@font-face { font-family: "${ICON_FONT_FAMILY}"; src: ${src};${range ? ` unicode-range: ${range};` : ''} font-display: block; }`;
  const whole = face(`url("${fontUrl}") format("truetype")`);
  const codePoints = [...new Set(Object.values(glyphs))].sort((a, b) => a - b);
  if (codePoints.length === 0) return whole;
  // Of two faces of a family whose ranges hold a character, the one declared last is tried first;
  // a glyph it lacks still comes from the whole font.
  const range = codePoints.map((codePoint) => `U+${codePoint.toString(16).toUpperCase()}`).join(', ');
  return `${whole}\n${face(`url("${APP_ICON_FONT_URL}") format("woff2")`, range)}`;
}

let installed = false;

/** Adds the font faces once; the browser fetches a face when a glyph first needs it. */
export function installIconFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-font', ICON_FONT_FAMILY);
  style.textContent = iconFontFaces();
  document.head.appendChild(style);
}
