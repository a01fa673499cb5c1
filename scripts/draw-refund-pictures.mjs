// Draws the refund screens' pictures as SVG: the bank counter above the account entry
// (src/images/bank/), the passbook and cash-card samples of a bank and of the post bank, and the
// post-bank passbook page that shows where its record number and account number stand
// (src/images/photo-samples/). Plain shapes and made-up numbers, no bank's own design.
// Run: node scripts/draw-refund-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const INK = '#2f3e4c';
const PAPER = '#fbfaf6';
const LINE = '#c9d2da';
const ACCENT = { bank: '#3f7cc4', jpb: '#2e9d5b' };

const svg = (title, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>\n`;

const rows = (x, y, width, count, gap) =>
  Array.from(
    { length: count },
    (_, i) => `<rect x="${x}" y="${y + i * gap}" width="${width - (i % 3) * 40}" height="8" rx="4" fill="${LINE}"/>`,
  ).join('');

/** A bank's front with its counter: the picture above the account entry. */
function bank() {
  const columns = [60, 150, 240, 330, 420, 510]
    .map((x) => `<rect x="${x}" y="150" width="34" height="150" fill="#e3e8ee"/>`)
    .join('');
  return svg(
    'Bank',
    640,
    320,
    `<rect width="640" height="320" fill="#eef4fa"/>` +
      `<polygon points="30,150 320,60 610,150" fill="${ACCENT.bank}"/>` +
      `<rect x="40" y="150" width="560" height="12" fill="#c7d3df"/>${columns}` +
      `<rect x="30" y="300" width="580" height="16" fill="#b6c4cf"/>` +
      `<circle cx="320" cy="112" r="22" fill="#fff"/><text x="320" y="121" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="${ACCENT.bank}">¥</text>`,
  );
}

/** An open passbook: the account holder's page with its numbers. */
function passbook(kind) {
  const accent = ACCENT[kind];
  const number =
    kind === 'jpb'
      ? `<text x="360" y="110" font-family="monospace" font-size="22" fill="${INK}">12345-1-123456</text>`
      : `<text x="360" y="110" font-family="monospace" font-size="22" fill="${INK}">001  1234567</text>`;
  return svg(
    'Passbook',
    640,
    400,
    `<rect width="640" height="400" fill="#eef1f4"/>` +
      `<rect x="40" y="40" width="560" height="320" rx="10" fill="${PAPER}" stroke="${LINE}" stroke-width="3"/>` +
      `<line x1="320" y1="40" x2="320" y2="360" stroke="${LINE}" stroke-width="3"/>` +
      `<rect x="40" y="40" width="280" height="56" rx="10" fill="${accent}"/>` +
      rows(70, 130, 220, 6, 30) +
      number +
      `<rect x="360" y="140" width="200" height="10" rx="5" fill="${LINE}"/>` +
      `<text x="360" y="200" font-family="sans-serif" font-size="22" fill="${INK}">TANAKA AIKO</text>` +
      rows(360, 240, 200, 3, 30),
  );
}

/** A cash card, face on. */
function cashCard(kind) {
  const accent = ACCENT[kind];
  return svg(
    'Cash card',
    640,
    400,
    `<rect width="640" height="400" fill="#eef1f4"/>` +
      `<rect x="70" y="60" width="500" height="300" rx="24" fill="${accent}"/>` +
      `<rect x="110" y="150" width="74" height="56" rx="8" fill="#e8c55a"/>` +
      `<text x="110" y="270" font-family="monospace" font-size="28" fill="#fff">1234 5678 9012</text>` +
      `<text x="110" y="320" font-family="sans-serif" font-size="20" fill="#fff">TANAKA AIKO</text>` +
      `<rect x="110" y="96" width="160" height="18" rx="9" fill="#ffffff" fill-opacity="0.7"/>`,
  );
}

/** The post-bank passbook's first page: the record number and the account number boxed. */
function tsuchoExample() {
  return svg(
    'Post-bank passbook numbers',
    640,
    360,
    `<rect width="640" height="360" fill="${PAPER}" stroke="${LINE}" stroke-width="3"/>` +
      `<rect x="0" y="0" width="640" height="56" fill="${ACCENT.jpb}"/>` +
      `<text x="60" y="150" font-family="sans-serif" font-size="22" fill="${INK}">記号</text>` +
      `<text x="330" y="150" font-family="sans-serif" font-size="22" fill="${INK}">番号</text>` +
      `<rect x="50" y="168" width="200" height="56" rx="6" fill="none" stroke="#d64545" stroke-width="4"/>` +
      `<text x="70" y="206" font-family="monospace" font-size="30" fill="${INK}">12345</text>` +
      `<rect x="320" y="168" width="270" height="56" rx="6" fill="none" stroke="#d64545" stroke-width="4"/>` +
      `<text x="340" y="206" font-family="monospace" font-size="30" fill="${INK}">1-123456</text>` +
      rows(60, 270, 520, 2, 30),
  );
}

const write = (folder, name, text) => {
  mkdirSync(join(ROOT, folder), { recursive: true });
  writeFileSync(join(ROOT, folder, name), text);
};

write('bank', 'bank.svg', bank());
for (const kind of ['bank', 'jpb']) {
  write('photo-samples', `passbook_${kind}.svg`, passbook(kind));
  write('photo-samples', `cashcard_${kind}.svg`, cashCard(kind));
}
write('photo-samples', 'tsucho-yucho-example.svg', tsuchoExample());
