// Draws the pictures of the identity-document and selfie screens as SVG into src/images/id/:
// the hand outlines laid over the camera (one per finger count, and a hand holding a card face on
// and from the side), the selfie samples (a person showing that many fingers) and their small
// versions shown beside a taken photo. Run: node scripts/draw-id-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images', 'id');

const SKIN = '#f2c9a0';
const SKIN_LINE = '#b98a62';
const SHIRT = '#3f7cc4';
const HAIR = '#3b2a20';
const CARD = '#dfe9f2';
const CARD_LINE = '#7f98ad';

// A hand in its own frame: palm 100 wide from x 0, fingers up from y 0, wrist down to y 150.
// Index, middle, ring and little finger, left to right (a right hand seen from the palm side).
const FINGERS = [
  { x: 4, width: 21, length: 92, tilt: -9 },
  { x: 28, width: 21, length: 102, tilt: -3 },
  { x: 52, width: 21, length: 96, tilt: 3 },
  { x: 76, width: 19, length: 76, tilt: 10 },
];
const FOLDED = 16;

/** Which fingers a count shows: the first `count` fingers, the thumb only for five. */
function handShapes(count) {
  const shapes = [];
  for (const [index, finger] of FINGERS.entries()) {
    const length = index < Math.min(count, 4) ? finger.length : FOLDED;
    // Raised fingers spread a little, so that each one shows in the outline.
    const tilt = length === FOLDED ? 0 : finger.tilt;
    const base = finger.x + finger.width / 2;
    shapes.push(
      `<rect x="${finger.x}" y="${-length}" width="${finger.width}" height="${length + 20}" rx="${finger.width / 2}" transform="rotate(${tilt} ${base} 14)"/>`,
    );
  }
  shapes.push('<rect x="0" y="-6" width="100" height="110" rx="22"/>');
  shapes.push('<rect x="14" y="90" width="72" height="60" rx="8"/>');
  if (count >= 5) {
    shapes.push('<rect x="-12" y="6" width="24" height="74" rx="12" transform="rotate(-38 0 76)"/>');
  } else {
    shapes.push('<rect x="-6" y="40" width="26" height="52" rx="13" transform="rotate(-20 7 66)"/>');
  }
  return shapes.join('');
}

/** The outer outline of a union of shapes: a thick stroke of the union with the union cut out. */
function outline(id, shapes, width, color = '#ffffff', opacity = 0.9) {
  return [
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="3000" height="3000">`,
    `<g fill="#fff" stroke="#fff" stroke-width="${width * 2}" stroke-linejoin="round">${shapes}</g>`,
    `<g fill="#000">${shapes}</g>`,
    '</mask>',
    `<rect x="-1000" y="-1000" width="3000" height="3000" fill="${color}" fill-opacity="${opacity}" mask="url(#${id})"/>`,
  ].join('');
}

const svg = (title, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>\n`;

/** The camera overlay for a finger count: where to put the face and the raised hand. */
function handSilhouette(count) {
  const face =
    '<ellipse cx="150" cy="300" rx="105" ry="140" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="4" stroke-dasharray="14 10"/>';
  const hand = `<g transform="translate(268 250) scale(0.95)">${outline(`hand${count}`, handShapes(count), 4)}</g>`;
  return svg(`Hand with ${count} fingers`, 390, 600, `${face}${hand}`);
}

/** A person with a hand raised beside the face, showing `count` fingers. */
function selfieScene(count, id) {
  const person = [
    `<rect width="390" height="520" fill="#e8eef3"/>`,
    `<path d="M40 520c0-120 70-170 155-170s155 50 155 170z" fill="${SHIRT}"/>`,
    `<rect x="170" y="290" width="50" height="70" rx="18" fill="${SKIN}"/>`,
    `<ellipse cx="195" cy="215" rx="82" ry="100" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="2"/>`,
    `<path d="M113 205c0-75 40-110 85-110s80 35 80 105c-20-40-60-55-90-55s-55 20-75 60z" fill="${HAIR}"/>`,
    `<circle cx="165" cy="220" r="8" fill="${HAIR}"/><circle cx="225" cy="220" r="8" fill="${HAIR}"/>`,
    `<path d="M170 262q25 20 50 0" fill="none" stroke="${SKIN_LINE}" stroke-width="4" stroke-linecap="round"/>`,
    // The raised arm, then the hand at its end.
    `<path d="M330 520l-20-210 40-6 30 216z" fill="${SHIRT}"/>`,
  ].join('');
  const hand = `<g transform="translate(290 150) scale(0.85)"><g fill="${SKIN}">${handShapes(count)}</g>${outline(id, handShapes(count), 2, SKIN_LINE, 1)}</g>`;
  return `${person}${hand}`;
}

function selfieSample(count) {
  return svg(`Selfie with ${count} fingers`, 390, 520, selfieScene(count, `s${count}`));
}

/** The small sample beside a taken photo: the scene with the count as a badge. */
function selfieSampleSmall(count) {
  const badge = `<circle cx="60" cy="60" r="40" fill="#f49a1e"/><text x="60" y="78" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff" text-anchor="middle">${count}</text>`;
  return svg(`Selfie with ${count} fingers`, 390, 520, `${selfieScene(count, `p${count}`)}${badge}`);
}

/** A hand holding a card face on (front and back photos). */
function holdFrontBack() {
  const card = `<rect x="45" y="170" width="300" height="190" rx="14" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="4"/>`;
  const thumb = `<g transform="translate(250 330)">${outline('thumbFront', '<rect x="0" y="0" width="30" height="70" rx="15"/><rect x="10" y="40" width="100" height="120" rx="26"/>', 4)}</g>`;
  return svg('Hand holding a card', 390, 600, `${card}${thumb}`);
}

/** A hand holding a card seen from the side, so that its thickness shows. */
function holdSide() {
  const card = `<path d="M70 260l240-40 10 16-240 42z" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="4" stroke-linejoin="round"/>`;
  const hand = `<g transform="translate(180 250)">${outline('handSide', '<rect x="0" y="0" width="120" height="34" rx="17"/><rect x="0" y="26" width="120" height="34" rx="17"/><rect x="60" y="-20" width="110" height="140" rx="30"/>', 4)}</g>`;
  return svg('Hand holding a card from the side', 390, 600, `${card}${hand}`);
}

/** A plain card as the document samples show it, in case a screen has no bitmap of its own. */
function cardSample() {
  return svg(
    'Identity document',
    390,
    250,
    `<rect x="5" y="5" width="380" height="240" rx="16" fill="${CARD}" stroke="${CARD_LINE}" stroke-width="3"/><rect x="270" y="50" width="90" height="115" rx="8" fill="#c3d2df"/><g fill="#9fb3c4"><rect x="30" y="50" width="200" height="14" rx="7"/><rect x="30" y="85" width="160" height="14" rx="7"/><rect x="30" y="120" width="180" height="14" rx="7"/><rect x="30" y="190" width="320" height="14" rx="7"/></g>`,
  );
}

const THUMB = `<g transform="translate(40 300) rotate(40)"><rect x="-22" y="-120" width="44" height="130" rx="22" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="2"/><rect x="-14" y="-112" width="28" height="26" rx="11" fill="#f8dcc3"/></g>`;

/** A card of the given tint, face (photo and lines) or back (lines only), optionally held by a thumb. */
function cardPicture(title, tint, { back = false, held = false } = {}) {
  const face = back
    ? '<g fill="#9fb3c4"><rect x="40" y="60" width="300" height="12" rx="6"/><rect x="40" y="95" width="260" height="12" rx="6"/><rect x="40" y="130" width="280" height="12" rx="6"/><rect x="40" y="165" width="200" height="12" rx="6"/></g>'
    : '<rect x="270" y="55" width="85" height="110" rx="8" fill="#c3d2df"/><circle cx="312" cy="95" r="20" fill="#9fb3c4"/><path d="M282 160c4-25 56-25 60 0z" fill="#9fb3c4"/><g fill="#9fb3c4"><rect x="35" y="55" width="200" height="14" rx="7"/><rect x="35" y="90" width="160" height="14" rx="7"/><rect x="35" y="125" width="180" height="14" rx="7"/><rect x="35" y="195" width="320" height="14" rx="7"/></g>';
  const card = `<rect x="10" y="15" width="370" height="230" rx="16" fill="${tint}" stroke="${CARD_LINE}" stroke-width="3"/><rect x="10" y="15" width="370" height="24" rx="12" fill="${CARD_LINE}" fill-opacity="0.35"/>${face}`;
  const thumb = held ? THUMB : '';
  return svg(title, 390, 310, `${card}${thumb}`);
}

/** A hand holding the card tilted, so that its edge shows how thick it is. */
function cardSide(title, tint) {
  const card = `<path d="M40 150l280-70 14 22-280 72z" fill="${tint}" stroke="${CARD_LINE}" stroke-width="3" stroke-linejoin="round"/><path d="M54 174l280-72v10l-280 72z" fill="${CARD_LINE}"/>`;
  const hand = `<g transform="translate(190 120) rotate(-14)"><rect x="0" y="0" width="120" height="34" rx="17" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="2"/><rect x="0" y="30" width="120" height="34" rx="17" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="2"/><rect x="60" y="-16" width="110" height="130" rx="30" fill="${SKIN}" stroke="${SKIN_LINE}" stroke-width="2"/></g>`;
  return svg(title, 390, 310, `<rect width="390" height="310" fill="#e8eef3"/>${card}${hand}`);
}

/** A sheet of paper with a title bar, lines and a boxed number, as a certificate or notice looks. */
function paperPicture(title, tint, { stamp = false } = {}) {
  const lines = Array.from(
    { length: 7 },
    (_, i) => `<rect x="40" y="${90 + i * 34}" width="${230 - (i % 3) * 40}" height="10" rx="5" fill="#b8c4ce"/>`,
  ).join('');
  const seal = stamp
    ? '<circle cx="250" cy="60" r="22" fill="none" stroke="#d0645a" stroke-width="4"/><rect x="238" y="52" width="24" height="16" rx="3" fill="#d0645a" fill-opacity="0.6"/>'
    : '';
  const paper = `<rect x="15" y="10" width="280" height="380" rx="6" fill="${tint}" stroke="${CARD_LINE}" stroke-width="3"/><rect x="40" y="40" width="150" height="16" rx="8" fill="${CARD_LINE}"/>`;
  return svg(title, 310, 400, `${paper}${seal}${lines}`);
}

/** The small pictures of the My Number form are wide, so that they show whole in their row. */
const WIDE = [390, 210];

/** The back of the My Number card: the number in a row of boxes above lines of text. */
function myNumberCardBack() {
  const digits = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="${38 + i * 26}" y="60" width="20" height="30" rx="3" fill="#fff" stroke="${CARD_LINE}" stroke-width="2"/>`,
  ).join('');
  const card = `<rect x="8" y="8" width="374" height="194" rx="16" fill="#eae6f4" stroke="${CARD_LINE}" stroke-width="3"/><rect x="38" y="30" width="120" height="12" rx="6" fill="${CARD_LINE}"/>${digits}`;
  const rows =
    '<g fill="#9fb3c4"><rect x="38" y="115" width="230" height="12" rx="6"/><rect x="38" y="145" width="190" height="12" rx="6"/><rect x="290" y="115" width="60" height="60" rx="6" fill="#c3d2df"/></g>';
  return svg('The back of the My Number card', ...WIDE, `${card}${rows}`);
}

/** A wide sheet: a notice or a certificate with the number in a row of boxes. */
function widePaper(title, tint, { stamp = false } = {}) {
  const lines = Array.from(
    { length: 3 },
    (_, i) => `<rect x="34" y="${66 + i * 28}" width="${250 - i * 50}" height="10" rx="5" fill="#b8c4ce"/>`,
  ).join('');
  const digits = Array.from(
    { length: 12 },
    (_, i) => `<rect x="${42 + i * 20}" y="160" width="12" height="16" rx="2" fill="${CARD_LINE}"/>`,
  ).join('');
  const box = `<rect x="34" y="150" width="250" height="36" rx="4" fill="none" stroke="${CARD_LINE}" stroke-width="3"/>${digits}`;
  const seal = stamp
    ? '<circle cx="330" cy="60" r="24" fill="none" stroke="#d0645a" stroke-width="4"/><rect x="317" y="52" width="26" height="16" rx="3" fill="#d0645a" fill-opacity="0.6"/>'
    : '';
  const paper = `<rect x="8" y="8" width="374" height="194" rx="6" fill="${tint}" stroke="${CARD_LINE}" stroke-width="3"/><rect x="34" y="30" width="150" height="14" rx="7" fill="${CARD_LINE}"/>`;
  return svg(title, ...WIDE, `${paper}${seal}${lines}${box}`);
}

/** A passport page with a visa or a landing stamp. */
function passportPage(title, stamp) {
  const page = `<rect x="10" y="10" width="290" height="380" rx="10" fill="#f5efe4" stroke="${CARD_LINE}" stroke-width="3"/><rect x="30" y="30" width="120" height="12" rx="6" fill="#c9b9a0"/>`;
  const mark = stamp
    ? '<rect x="60" y="120" width="190" height="120" rx="10" fill="none" stroke="#4f7fb8" stroke-width="4" transform="rotate(-8 155 180)"/><g fill="#4f7fb8"><rect x="80" y="150" width="120" height="10" rx="5" transform="rotate(-8 155 180)"/><rect x="80" y="180" width="90" height="10" rx="5" transform="rotate(-8 155 180)"/></g>'
    : '<rect x="40" y="90" width="230" height="150" rx="8" fill="#e3ecf7" stroke="#7f98ad" stroke-width="2"/><rect x="60" y="110" width="70" height="90" rx="6" fill="#c3d2df"/><g fill="#9fb3c4"><rect x="145" y="115" width="100" height="10" rx="5"/><rect x="145" y="140" width="80" height="10" rx="5"/><rect x="145" y="165" width="90" height="10" rx="5"/></g>';
  return svg(title, 310, 400, `${page}${mark}`);
}

/** The sample pictures of each card type, by the names the document table gives them. */
const CARDS = [
  ['zairyu', 'Residence card', '#e3ecf7', ['zairyu-front-finger', 'zairyu-back-finger', 'zairyu-example']],
  ['menkyo', 'Driving licence', '#e6f2e1', ['menkyo-front-finger', 'menkyo-back-finger', 'menkyo-example']],
  [
    'jukicard',
    'Resident register card',
    '#f4ece0',
    ['jukicard-front-finger', 'jukicard-back-finger', 'jukicard-example'],
  ],
  [
    'my-number',
    'My Number card',
    '#eae6f4',
    ['my-number-front-finger', 'my-number-back-finger', 'my-number-front-example'],
  ],
  [
    'japanese-passport',
    'Passport',
    '#f1e1e1',
    ['japanese-passport-front-finger', 'japanese-passport-back', 'japanese-passport-example'],
  ],
];

const files = {
  // The three documents that show a My Number, and the other pages a request may ask for.
  'my-number-back.svg': myNumberCardBack(),
  'my-number-notification-card.svg': widePaper('My Number notification card', '#eef3e6'),
  'jyumin.svg': widePaper('Resident record with the My Number', '#fbfaf6', { stamp: true }),
  'jyuminhyo_tokyo.svg': paperPicture('Residence certificate', '#fbfaf6', { stamp: true }),
  'japan-visa.svg': passportPage('Passport page with a Japan visa', false),
  'landing-permission.svg': passportPage('Passport page with a landing permission', true),
  'HAND-front_back_silhouette.svg': holdFrontBack(),
  'HAND-byside_silhouette.svg': holdSide(),
  'documents.svg': cardSample(),
};
for (const count of [1, 2, 3, 4, 5]) files[`${count}-HAND_silhouette.svg`] = handSilhouette(count);
for (const [name, title, tint, [front, back, example]] of CARDS) {
  files[`${front}.svg`] = cardPicture(title, tint, { held: true });
  files[`${back}.svg`] = cardPicture(title, tint, { back: true, held: back.endsWith('finger') });
  files[`${example}.svg`] = cardPicture(title, tint);
  files[`${name}-side.svg`] = cardSide(title, tint);
}
for (const count of [1, 2, 3, 4, 5]) {
  files[`SELFIE_1_${count}.svg`] = selfieSample(count);
  files[`SELFIE_2_${count}.svg`] = selfieSampleSmall(count);
}

mkdirSync(OUT, { recursive: true });
for (const [name, text] of Object.entries(files)) writeFileSync(join(OUT, name), text);
console.log(`wrote ${Object.keys(files).length} pictures to ${OUT}`);
