import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

// The icon font the app's own names draw from: the Material Icons font cut to their glyphs, about
// 2 KB as WOFF2 against the whole font's 357 KB. The page declares it after the whole font, for
// those code points only (src/ui/icon-font.ts), so the browser fetches the whole font only for a
// name from elsewhere, or for a glyph this one should lack.

export const WHOLE_ICON_FONT = createRequire(import.meta.url).resolve(
  '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf',
);

/** The whole font cut to these code points, as WOFF2. */
export function appIconFont(codePoints: Iterable<number>): Promise<Buffer> {
  const text = String.fromCodePoint(...new Set(codePoints));
  return subsetFont(readFileSync(WHOLE_ICON_FONT), text, { targetFormat: 'woff2' });
}
