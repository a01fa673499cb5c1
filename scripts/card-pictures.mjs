// Draws the deposit card pictures as SVG files, at the card's proportions: the SMBC deposit card
// shown beside its fee table. Run again after changing a drawing: node scripts/card-pictures.mjs
import { writeFileSync } from 'node:fs';

// Beside the other pictures named at the top of images/ ("images/smbc-card.png").
const OUT = new URL('../src/images/', import.meta.url);

const svg = (width, height, body, title) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>\n`;

// A bank card: a coloured face, a band of a lighter tone, a chip and a few number dots.
const card = (face, band, title) =>
  svg(
    128,
    80,
    `<rect x="1" y="1" width="126" height="78" rx="8" fill="${face}"/>` +
      `<path d="M1 52h126v19a8 8 0 0 1-8 8H9a8 8 0 0 1-8-8z" fill="${band}"/>` +
      `<rect x="14" y="22" width="20" height="15" rx="3" fill="#e8c66a"/>` +
      `<path d="M14 29.5h20M24 22v15" stroke="#b8953c" stroke-width="1.2"/>` +
      [0, 1, 2, 3]
        .map(
          (group) => `<rect x="${14 + group * 26}" y="61" width="20" height="5" rx="2.5" fill="#fff" opacity=".85"/>`,
        )
        .join(''),
    title,
  );

const pictures = {
  'smbc-card.svg': card('#0b7a4b', '#2fa56f', 'SMBC deposit card'),
};

for (const [name, text] of Object.entries(pictures)) writeFileSync(new URL(name, OUT), text);
