// Draws the home page's pictures as SVG files: the processing mark of the review notice, the
// expired-document warning, the deposit-instructions mark and one invite-a-friend banner per
// language. Run again after changing a drawing: node scripts/home-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as hb from 'harfbuzzjs';

const OUT = new URL('../src/images/home/', import.meta.url);
mkdirSync(OUT, { recursive: true });

const GREEN = '#1f9d6b';
const ORANGE = '#f08c00';

const svg = (width, height, body, title) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>\n`;

const pictures = {
  'processing.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="none" stroke="#d8e6df" stroke-width="6"/>` +
      `<path d="M24 4a20 20 0 0 1 20 20" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round">` +
      `<animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1.2s" repeatCount="indefinite"/></path>`,
    'processing',
  ),
  'document-expired.svg': svg(
    48,
    48,
    `<rect x="8" y="6" width="28" height="36" rx="3" fill="#fff" stroke="#888" stroke-width="2"/>` +
      `<path d="M14 16h16M14 22h16M14 28h10" stroke="#bbb" stroke-width="2"/>` +
      `<path d="M34 26l12 20H22z" fill="${ORANGE}"/><path d="M34 32v7" stroke="#fff" stroke-width="3"/>` +
      `<circle cx="34" cy="42.5" r="1.6" fill="#fff"/>`,
    'document expired',
  ),
  'deposit.svg': svg(
    40,
    40,
    `<rect x="4" y="10" width="32" height="22" rx="3" fill="${GREEN}"/>` +
      `<rect x="4" y="15" width="32" height="4" fill="#0d6b47"/><circle cx="28" cy="26" r="3" fill="#fff"/>`,
    'deposit',
  ),
};

// "Invite a friend" in each UI language, drawn into the banner.
const INVITE = {
  chi: '邀请好友',
  eng: 'Invite a friend',
  esp: 'Invita a un amigo',
  ind: 'Ajak teman',
  jpn: '友だちを招待',
  nep: 'साथीलाई निम्तो दिनुहोस्',
  por: 'Convide um amigo',
  rus: 'Пригласите друга',
  tag: 'Mag-imbita ng kaibigan',
  tha: 'ชวนเพื่อน',
  tur: 'Arkadaşını davet et',
  vie: 'Mời bạn bè',
};

// A picture shown in an <img> reaches no font of the page, so the words are drawn as outlines,
// shaped in the bold Noto face of their script.
const FACES = {
  latin: 'noto-sans/700Bold/NotoSans_700Bold.ttf',
  chi: 'noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  jpn: 'noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf',
  nep: 'noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
  tha: 'noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf',
};
const fonts = new Map();
function fontOf(language) {
  const file = FACES[language] ?? FACES.latin;
  let font = fonts.get(file);
  if (!font) {
    const bytes = readFileSync(new URL(`../node_modules/@expo-google-fonts/${file}`, import.meta.url));
    font = new hb.Font(new hb.Face(new hb.Blob(bytes)));
    fonts.set(file, font);
  }
  return font;
}

const round = (value) => Math.round(value * 1000) / 1000;

/** The words as one path of outlines, starting at (x, baseline), shrunk to fit `width`. */
function outlined(language, words, { x, baseline, size, width }) {
  const font = fontOf(language);
  const buffer = new hb.Buffer();
  buffer.addText(words);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.getGlyphInfosAndPositions();
  const upem = font.face.upem;
  const advance = glyphs.reduce((sum, glyph) => sum + (glyph.xAdvance ?? 0), 0);
  const scale = Math.min(size / upem, width / advance);
  let pen = 0;
  const parts = [];
  for (const glyph of glyphs) {
    const path = font.glyphToPath(glyph.codepoint);
    const dx = pen + (glyph.xOffset ?? 0);
    const dy = glyph.yOffset ?? 0;
    if (path) parts.push(`<path transform="translate(${dx} ${dy})" d="${path}"/>`);
    pen += glyph.xAdvance ?? 0;
  }
  return `<g transform="translate(${x} ${baseline}) scale(${round(scale)} ${round(-scale)})">${parts.join('')}</g>`;
}

for (const [language, words] of Object.entries(INVITE)) {
  pictures[`invite-${language}.svg`] = svg(
    360,
    96,
    `<rect width="360" height="96" rx="10" fill="${GREEN}"/>` +
      `<rect x="20" y="30" width="44" height="40" rx="4" fill="#fff"/><rect x="38" y="30" width="8" height="40" fill="${ORANGE}"/>` +
      `<rect x="16" y="24" width="52" height="12" rx="3" fill="${ORANGE}"/>` +
      `<g fill="#fff">${outlined(language, words, { x: 84, baseline: 56, size: 22, width: 256 })}</g>`,
    words,
  );
}

for (const [name, content] of Object.entries(pictures)) writeFileSync(new URL(name, OUT), content);
console.log(`wrote ${Object.keys(pictures).length} pictures to src/images/home/`);
