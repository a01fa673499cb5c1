import fontUrl from '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf?url';
import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';

// The Material Icons font: glyph names to code points, and one font face in the browser.

export const ICON_FONT_FAMILY = 'MaterialIcons';

const GLYPHS: Readonly<Record<string, number>> = glyphMap;

/** The glyph of a Material Icons name, "?" for a name the font lacks. */
export function glyphOf(name: unknown): string {
  if (typeof name !== 'string' || !Object.hasOwn(GLYPHS, name)) return '?';
  return String.fromCodePoint(GLYPHS[name]);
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
