// Draws the invite-a-friend page's picture (720 × 400 PNG): two friends with a gift between them,
// joined by a dotted arc through a discount coin. Writes
// src/images/promo/Invite_a_friends_background.png. Run: node scripts/draw-invite-picture.mjs
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const W = 720;
const H = 400;
/**
 * Four bytes per pixel, red, green, blue and alpha, in rows from the top. Shapes are painted
 * straight into it, so the order of the calls below decides what covers what.
 */
const pixels = Buffer.alloc(W * H * 4);

/**
 * The offsets step over the leading "#", so the text must have six digits: '#dcecf9' gives [220,
 * 236, 249].
 */
const hex = (text) => [1, 3, 5].map((at) => Number.parseInt(text.slice(at, at + 2), 16));
const mix = (a, b, t) => a.map((value, k) => Math.round(value + (b[k] - value) * t));

// Background: a soft sky from top to bottom, opaque.
const TOP = hex('#dcecf9');
const BOTTOM = hex('#fdf6ec');
for (let y = 0; y < H; y++) {
  // Dividing by H - 1 makes row 0 exactly TOP and row 399 exactly BOTTOM.
  const colour = mix(TOP, BOTTOM, y / (H - 1));
  for (let x = 0; x < W; x++) {
    const i = (y * W + x) * 4;
    [pixels[i], pixels[i + 1], pixels[i + 2]] = colour;
    pixels[i + 3] = 255;
  }
}

function blend(x, y, colour, alpha) {
  // Without the bounds check an x of -1 would land on the last pixel of the row above.
  if (x < 0 || y < 0 || x >= W || y >= H || alpha <= 0) return;
  const i = (y * W + x) * 4;
  const a = Math.min(1, alpha);
  // Only the three colour bytes are mixed; alpha keeps the 255 set by the background.
  for (let k = 0; k < 3; k++) pixels[i + k] = Math.round(colour[k] * a + pixels[i + k] * (1 - a));
}

// Anti-aliased by 4 × 4 supersampling of a coverage test, within a box.
function fill(test, colour, box, opacity = 1) {
  const rgb = typeof colour === 'string' ? hex(colour) : colour;
  // The box must enclose the whole shape, because pixels outside it are never tested. The loops
  // include the pixel that holds x1 or y1.
  const [x0, y0, x1, y1] = box.map(Math.floor);
  for (let y = Math.max(0, y0); y <= Math.min(H - 1, y1); y++) {
    for (let x = Math.max(0, x0); x <= Math.min(W - 1, x1); x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (test(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      // Half coverage, 8 hits of 16, at opacity 0.55 blends with alpha 0.275.
      blend(x, y, rgb, (hits / 16) * opacity);
    }
  }
}

const circle = (cx, cy, r, colour, opacity) =>
  fill((x, y) => Math.hypot(x - cx, y - cy) <= r, colour, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], opacity);

/** An ellipse turned by `angle` radians. */
function ellipse(cx, cy, rx, ry, colour, angle = 0, clip = () => true, opacity = 1) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The longer radius is used both ways, so the box holds the ellipse at any angle.
  const reach = Math.max(rx, ry) + 1;
  fill(
    (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the offset back by `angle` into the ellipse's own axes, where the plain ellipse
      // equation applies.
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1 && clip(x, y);
    },
    colour,
    [cx - reach, cy - reach, cx + reach, cy + reach],
    opacity,
  );
}

function roundedRect(x0, y0, x1, y1, r, colour) {
  fill(
    (x, y) => {
      // Zero between the corner columns, otherwise the distance past the corner's centre. With x0
      // 296, y0 248 and r 6, the point (298, 249) gives dx 4 and dy 5; their length 6.4 exceeds 6,
      // so the corner is cut there.
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(dx, dy) <= r;
    },
    colour,
    [x0 - 1, y0 - 1, x1 + 1, y1 + 1],
  );
}

const distToSegment = (px, py, [ax, ay], [bx, by]) => {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t to the segment gives round ends. The `|| 1` avoids dividing by zero when both
  // points coincide.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};

function stroke(points, width, colour) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // After slice(1), points[i] is the start of the segment that ends at `point`.
  fill((x, y) => points.slice(1).some((point, i) => distToSegment(x, y, points[i], point) <= width / 2), colour, [
    Math.min(...xs) - width,
    Math.min(...ys) - width,
    Math.max(...xs) + width,
    Math.max(...ys) + width,
  ]);
}

/** A four-pointed sparkle. */
function sparkle(cx, cy, r, colour) {
  fill(
    (x, y) => {
      const dx = Math.abs(x - cx);
      const dy = Math.abs(y - cy);
      // The tips reach r along the axes, but on the diagonal the edge is only r / 4 out each way,
      // which pinches the sides inward.
      return Math.sqrt(dx) + Math.sqrt(dy) <= Math.sqrt(r);
    },
    colour,
    [cx - r, cy - r, cx + r, cy + r],
  );
}

function heart(cx, cy, size, colour) {
  fill(
    (x, y) => {
      const u = (x - cx) / size;
      // Negated because y grows downward in the image; otherwise the heart would stand on its
      // head.
      const v = -(y - cy) / size;
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
    },
    colour,
    [cx - size * 1.3, cy - size * 1.3, cx + size * 1.3, cy + size * 1.3],
  );
}

// Soft shapes behind everything.
circle(640, 40, 150, '#ffffff', 0.35);
circle(60, 380, 170, '#ffffff', 0.45);
circle(360, 470, 230, '#f9e3c4', 0.55);

// A friend, standing in the lower part: shoulders and shirt, neck, head, hair.
function person({ x, shirt, collar, skin, hair, long }) {
  // Painted first, so that the shirt and head cover its middle and leave hair at the sides.
  if (long) ellipse(x, 232, 62, 86, hair);
  // The centre lies 40 below the picture, so only the top of the ellipse shows, with the shoulders
  // peaking at y 290.
  ellipse(x, H + 40, 112, 150, shirt, 0, (_px, py) => py <= H);
  fill((px, py) => Math.abs(px - x) <= 24 - (py - 262) * 0.15 && py >= 262 && py <= 300, collar, [
    x - 30,
    260,
    x + 30,
    300,
  ]);
  roundedRect(x - 18, 246, x + 18, 282, 8, skin);
  circle(x, 205, 54, skin);
  // Hair over the top of the head.
  fill((px, py) => Math.hypot(px - x, py - 200) <= 58 && py <= 196 - Math.max(0, 18 - Math.abs(px - x) * 0.4), hair, [
    x - 60,
    140,
    x + 60,
    200,
  ]);
  circle(x - 19, 212, 5, '#3a2a22');
  circle(x + 19, 212, 5, '#3a2a22');
  // Nine points on a shallow arc: the middle is at y 236 and the ends near 233, so the mouth
  // curves up.
  stroke(
    Array.from({ length: 9 }, (_, i) => {
      const t = -0.9 + (1.8 * i) / 8;
      return [x + 16 * Math.sin(t), 228 + 8 * Math.cos(t)];
    }),
    4,
    '#b0563f',
  );
  circle(x - 32, 226, 8, '#f4a6a0', 0.6);
  circle(x + 32, 226, 8, '#f4a6a0', 0.6);
}

person({ x: 150, shirt: '#f49a1e', collar: '#d97f0b', skin: '#f2c9a0', hair: '#3b2a20' });
person({ x: 570, shirt: '#3f7cc4', collar: '#2f62a0', skin: '#d9a77a', hair: '#24201c', long: true });

// The gift between them.
ellipse(360, 352, 86, 10, '#8a6a40', 0, undefined, 0.25);
roundedRect(296, 248, 424, 350, 6, '#e2473f');
roundedRect(282, 222, 438, 256, 7, '#f25a50');
roundedRect(346, 222, 374, 350, 2, '#ffd23f');
roundedRect(282, 232, 438, 246, 2, '#ffd23f');
// Opposite angles mirror the two bow loops about x 360, with their outer ends hanging lower.
ellipse(338, 206, 30, 15, '#ffc21a', -0.45);
ellipse(382, 206, 30, 15, '#ffc21a', 0.45);
circle(360, 214, 11, '#ffd23f');

// The dotted arc from friend to friend, over the gift, through the coin.
const arc = (t) => {
  const [a, c, b] = [
    [215, 150],
    [360, 10],
    [505, 150],
  ];
  const u = 1 - t;
  // A quadratic curve goes only halfway towards its control point: at t 0.5 it is at (360, 80),
  // the centre of the coin. Moving one means moving the other.
  return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]];
};
for (let n = 0; n <= 22; n++) {
  const t = n / 22;
  // Leaves out n 9 to 13, the dots the coin would hide.
  if (Math.abs(t - 0.5) < 0.1) continue;
  const [x, y] = arc(t);
  circle(x, y, 4.5, '#7fa9d6');
}

// The discount coin: "%" on gold.
circle(360, 80, 40, '#e0a400');
circle(360, 80, 34, '#ffc83d');
circle(346, 66, 8.5, '#ffffff');
circle(374, 94, 8.5, '#ffffff');
// Gold centres turn the white discs into the rings of the percent sign.
circle(346, 66, 3.5, '#ffc83d');
circle(374, 94, 3.5, '#ffc83d');
stroke(
  [
    [378, 60],
    [342, 100],
  ],
  6,
  '#ffffff',
);

sparkle(270, 60, 16, '#ffffff');
sparkle(460, 48, 12, '#ffffff');
sparkle(470, 120, 9, '#ffd23f');
sparkle(248, 118, 10, '#ffd23f');
heart(262, 300, 11, '#f2676b');
heart(462, 286, 9, '#f2676b');
heart(448, 318, 6, '#f59aa0');

const png = encodePng(W, H, pixels, { opaque: true });
// The path is taken from this script, not the working directory, and the folder must already
// exist.
writeFileSync(new URL('../src/images/promo/Invite_a_friends_background.png', import.meta.url), png);
console.log(`invite picture: ${png.length} bytes`);
