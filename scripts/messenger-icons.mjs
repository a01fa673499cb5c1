// Draws the messenger marks of the personal-data screen as SVG files under src/images/sns/: a
// rounded tile in a colour of our choosing with the service's initials, no maker's artwork.
// Run: node scripts/messenger-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'sns');

// File name (as the messenger list names it), title, initials, tile colour.
const MARKS = [
  ['viber', 'Viber', 'Vb', '#7360f2'],
  ['wechat', 'WeChat', 'We', '#1aad19'],
  ['Whatapp', 'WhatsApp', 'Wa', '#25a366'],
  ['LINE', 'LINE', 'L', '#06b33a'],
  ['facebook', 'Facebook', 'f', '#1b5fd1'],
  ['messenger', 'Messenger', 'M', '#8a3ffc'],
  ['QQ', 'QQ', 'QQ', '#1d9bd8'],
  ['Zalo', 'Zalo', 'Z', '#0a68fe'],
];

const mark = (title, initials, colour) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  `<title>${title}</title><rect x="4" y="4" width="88" height="88" rx="22" fill="${colour}"/>` +
  `<text x="48" y="50" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${initials.length > 1 ? 40 : 56}" fill="#fff" text-anchor="middle" dominant-baseline="central">${initials}</text>` +
  '</svg>\n';

mkdirSync(out, { recursive: true });
for (const [name, title, initials, colour] of MARKS)
  writeFileSync(join(out, `${name}.svg`), mark(title, initials, colour));
console.log(`wrote ${MARKS.length} messenger marks`);
