// Draws the profile's e-mail marks as SVG files: verified (a green tick in a circle) and pending
// (a red clock). Run again after changing a drawing: node scripts/account-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const OUT = new URL('../src/images/account/', import.meta.url);
mkdirSync(OUT, { recursive: true });

const svg = (size, body, title) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><title>${title}</title>${body}</svg>\n`;

const pictures = {
  'email-verified.svg': svg(
    24,
    `<circle cx="12" cy="12" r="11" fill="#1f9d6b"/>` +
      `<path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    'verified',
  ),
  'email-pending.svg': svg(
    24,
    `<circle cx="12" cy="12" r="10" fill="#fff" stroke="#d64541" stroke-width="2.2"/>` +
      `<path d="M12 6.5V12l3.5 2.5" fill="none" stroke="#d64541" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    'pending',
  ),
};

for (const [name, text] of Object.entries(pictures)) writeFileSync(new URL(name, OUT), text);
