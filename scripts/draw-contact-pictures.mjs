// Draws the contact screen's pictures as SVG: the app's logo in colour for a white page, and the
// icons of the phone, e-mail and live-chat buttons in the buttons' blue. Plain shapes of our own.
// Run: node scripts/draw-contact-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const BLUE = '#00a9f5';
const ORANGE = '#F49A1E';
const INK = '#2f3e4c';

/**
 * The viewBox equals the size, so a body's coordinates are pixels at natural size. Title and body
 * go in unescaped and must already be valid XML.
 */
const svg = (title, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>\n`;
/**
 * The shapes inherit stroke and fill from the group, so a body holds only outlines on a 48 by 48
 * grid. A shape that sets its own fill or stroke overrides the group's.
 */
const icon = (title, body) =>
  svg(
    title,
    48,
    48,
    `<g fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Each key is the file's path below ROOT, folder included; a new entry needs no other change.
 */
const PICTURES = {
  'norvane_remit_app_logo3.svg': svg(
    'norvane remit',
    320,
    96,
    `<circle cx="48" cy="48" r="38" fill="${ORANGE}"/><path d="M31 64V32l34 32V32" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="100" y="52" font-family="Helvetica, Arial, sans-serif" font-size="38" font-weight="700" fill="${INK}">norvane</text>` +
      `<text x="102" y="80" font-family="Helvetica, Arial, sans-serif" font-size="20" letter-spacing="6" fill="${ORANGE}">REMIT</text>`,
  ),
  'contact-us/phone.svg': icon(
    'phone',
    '<path d="M15 7h-4a3 3 0 0 0-3 3c0 17 13 30 30 30a3 3 0 0 0 3-3v-4l-8-4-4 4c-5-2-10-7-12-12l4-4z"/>',
  ),
  'contact-us/email.svg': icon(
    'email',
    '<rect x="7" y="12" width="34" height="24" rx="3"/><path d="M8 14l16 12 16-12"/>',
  ),
  'main-menu/livechat_icon_blue.svg': icon(
    'livechat',
    '<path d="M8 11h32v21H21l-8 7v-7H8z"/><path d="M16 21h2M23 21h2M30 21h2"/>',
  ),
};

for (const [name, text] of Object.entries(PICTURES)) {
  const path = join(ROOT, name);
  // Must come before the write, which does not create folders; with recursive set, an existing
  // folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
console.log(`drew ${Object.keys(PICTURES).length} pictures`);
