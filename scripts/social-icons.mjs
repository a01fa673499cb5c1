// Draws the sign-in pictures as SVG files: the glyphs of the social buttons (white on the button's
// own colour) under src/images/social/ and the remittance card under src/images/vesk/.
// Run: node scripts/social-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'social');
/**
 * The canvas has no background of its own, so a white glyph needs the button's colour behind it.
 * Title and body go in unescaped and must already be valid SVG markup.
 */
const svg = (title, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><title>${title}</title>${body}</svg>\n`;
/**
 * Anchor and baseline centre the letter on its point: x 48 is the middle of the 96-unit view box,
 * y 50 sits 2 units below it.
 */
const letter = (text, size) =>
  `<text x="48" y="50" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="central">${text}</text>`;

/**
 * Each key becomes a file name: facebook is written as facebook.svg.
 */
const ICONS = {
  facebook: svg('Facebook', letter('f', 76)),
  google: svg('Google', letter('G', 64)),
  // An apple of our own: two lobes, a bite and a leaf.
  apple: svg(
    'Apple',
    '<path fill="#fff" d="M48 32c-6-5-16-6-22 0-9 9-6 28 2 40 5 8 11 10 16 7 3-2 5-2 8 0 5 3 11 1 16-7 3-5 5-10 6-15-7-3-10-9-9-15 1-5 4-8 7-10-5-5-14-6-20-2-1 1-3 2-4 2z"/>' +
      '<path fill="#fff" d="M49 28c0-8 6-14 14-15 0 8-6 15-14 15z"/>',
  ),
};

/**
 * SVG paints in document order, so the large rectangle must come before the small one and the
 * texts. It leaves a margin of 8 on each side: 8 + 624 + 8 = 640.
 */
const CARD =
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><title>Remittance card</title>' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f5b400"/><stop offset="1" stop-color="#e07b00"/></linearGradient></defs>' +
  '<rect x="8" y="8" width="624" height="384" rx="32" fill="url(#g)"/>' +
  '<rect x="56" y="120" width="88" height="68" rx="10" fill="#fbe3a1" stroke="#c98a00" stroke-width="3"/>' +
  '<text x="56" y="84" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="40" fill="#fff">norvane</text>' +
  '<text x="56" y="290" font-family="Courier New, monospace" font-weight="700" font-size="44" fill="#fff" letter-spacing="6">1234567</text>' +
  '<text x="56" y="340" font-family="Arial, Helvetica, sans-serif" font-size="22" fill="#fff">CUSTOMER NUMBER</text>' +
  '</svg>\n';

// The recursive option also accepts a folder that already exists, so the script can be run again;
// it then overwrites the pictures.
mkdirSync(out, { recursive: true });
for (const [name, content] of Object.entries(ICONS)) writeFileSync(join(out, `${name}.svg`), content);
const cards = join(out, '..', 'vesk');
mkdirSync(cards, { recursive: true });
writeFileSync(join(cards, 'LOGIN_VESKcard.svg'), CARD);
console.log(`wrote ${Object.keys(ICONS).length} icons and the card picture`);
