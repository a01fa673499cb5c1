// Draws the receipt's logo (320 × 64 PNG: the app's mark and name) and writes it as a data
// address into src/flows/transfer/views/receipt-logo.ts. Run: node scripts/draw-receipt-logo.mjs
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const W = 320;
const H = 64;
const pixels = Buffer.alloc(W * H * 4); // transparent
const ORANGE = [244, 154, 30];
const INK = [38, 50, 72];

function blend(x, y, [r, g, b], alpha) {
  if (x < 0 || y < 0 || x >= W || y >= H || alpha <= 0) return;
  const i = (y * W + x) * 4;
  const a = Math.min(1, alpha);
  const old = pixels[i + 3] / 255;
  // Source-over on a canvas that may be transparent, so the resulting alpha has to be worked out
  // too.
  const out = a + old * (1 - a);
  for (const [k, c] of [r, g, b].entries()) {
    // Dividing by the new alpha keeps edge colours undarkened: orange at half coverage on an empty
    // pixel stays 244, 154, 30 with alpha 128. The `|| 1` guards against a zero divisor.
    pixels[i + k] = Math.round((c * a + pixels[i + k] * old * (1 - a)) / (out || 1));
  }
  pixels[i + 3] = Math.round(out * 255);
}

// Anti-aliased by 4 × 4 supersampling of a coverage test.
function fill(test, color, box = [0, 0, W, H]) {
  // The box needs whole numbers, since x and y index the buffer directly; its right and bottom
  // edges are excluded.
  for (let y = box[1]; y < box[3]; y++) {
    for (let x = box[0]; x < box[2]; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (test(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      blend(x, y, color, hits / 16);
    }
  }
}

const distToSegment = (px, py, [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  // The two points must differ, as their squared distance is the divisor.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};

// The mark: an orange disc with a white "N" stroke.
fill((x, y) => Math.hypot(x - 32, y - 32) <= 27, ORANGE, [0, 0, 64, 64]);
const stroke = [
  [19, 42],
  [19, 22],
  [45, 42],
  [45, 22],
];
fill(
  (x, y) => stroke.slice(1).some((point, i) => distToSegment(x, y, stroke[i], point) <= 3.2),
  [255, 255, 255],
  [0, 0, 64, 64],
);

// The name in a rounded pixel face, 5 × 7 cells.
const GLYPHS = {
  n: ['     ', '     ', '#### ', '#   #', '#   #', '#   #', '#   #'],
  o: ['     ', '     ', ' ### ', '#   #', '#   #', '#   #', ' ### '],
  r: ['     ', '     ', '# ###', '##   ', '#    ', '#    ', '#    '],
  v: ['     ', '     ', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  a: ['     ', '     ', ' ### ', '    #', ' ####', '#   #', ' ####'],
  e: ['     ', '     ', ' ### ', '#   #', '#####', '#    ', ' ### '],
};
const CELL = 5;
let left = 74;
for (const letter of 'norvane') {
  // Each letter of the name needs an entry in GLYPHS.
  const rows = GLYPHS[letter];
  fill(
    (x, y) => {
      const cx = Math.floor((x - left) / CELL);
      const cy = Math.floor((y - 12) / CELL);
      if (cx < 0 || cx > 4 || cy < 0 || cy > 6) return false;
      if (rows[cy][cx] !== '#') return false;
      const ix = x - left - cx * CELL;
      const iy = y - 12 - cy * CELL;
      // The radius 3.1 exceeds half a cell, 2.5, so neighbouring dots join into strokes, while the
      // cell corners, 3.5 away, stay empty and look rounded.
      return Math.hypot(ix - CELL / 2, iy - CELL / 2) <= CELL * 0.62;
    },
    INK,
    [left, 12, left + 5 * CELL, 12 + 7 * CELL],
  );
  // Five cells of letter and one of gap. Seven letters from x 74 end at 279, inside the 320 width.
  left += 6 * CELL;
}

const png = encodePng(W, H, pixels);

const target = new URL('../src/flows/transfer/views/receipt-logo.ts', import.meta.url);
// Replaces the whole module, so edits made there by hand are lost on the next run.
writeFileSync(
  target,
  `// Drawn by scripts/draw-receipt-logo.mjs: the app's logo, 320 × 64 pixels.\nexport const LOGO_PNG_DATA_URL =\n  'data:image/png;base64,${png.toString('base64')}';\n`,
);
console.log(`receipt logo: ${png.length} bytes`);
