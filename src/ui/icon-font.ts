import fontUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import { useEffect, useSyncExternalStore } from 'react';
import { get as getChannel } from '../app/logger';

// The Material Icons font: glyph names to code points, and one font face in the browser. The
// names of every glyph make a table of their own, fetched when the first icon is drawn: the font
// shows nothing until it is in anyway (font-display: block), and it is far larger.

export const ICON_FONT_FAMILY = 'MaterialIcons';

type GlyphMap = Readonly<Record<string, number>>;

const log = getChannel({ name: 'ui', prefix: '[icon-font]', prefixColor: 'slategray' });

let glyphs: GlyphMap | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the glyph table once; a failed fetch (no connection) is tried again by the next icon drawn. */
export function loadGlyphs(): Promise<void> {
  loading ??= import('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json').then(
    (module) => {
      glyphs = module.default;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The glyph of a Material Icons name: "?" for a name the font lacks, nothing while the table is still to come. */
export function glyphOf(name: unknown, table: GlyphMap | undefined = glyphs): string {
  if (!table) return '';
  if (typeof name !== 'string' || !Object.hasOwn(table, name)) return '?';
  return String.fromCodePoint(table[name]);
}

/** glyphOf for a component: drawn again once the table is in. */
export function useGlyph(name: unknown): string {
  const table = useSyncExternalStore(subscribe, () => glyphs);
  useEffect(() => {
    if (!table)
      loadGlyphs().catch((error: unknown) => log.log('icon names not loaded, asked again by the next icon:', error));
  }, [table]);
  return glyphOf(name, table);
}

let installed = false;

/** Adds the font face once; the browser loads the font when a glyph first needs it. */
export function installIconFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-font', ICON_FONT_FAMILY);
  style.textContent = `@font-face { font-family: "${ICON_FONT_FAMILY}"; src: url("${fontUrl}") format("truetype"); font-display: block; }`;
  document.head.appendChild(style);
}
