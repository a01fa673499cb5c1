// The card-delivery guide's pictures as SVG, drawn by `npm run images:guide`: the non-delivery
// notice with its storage period where the guide's red box goes, its sticker with a real QR code
// where the other box goes, and plain screens of the postal service's redelivery web site. No words
// in them (the guide's texts say what they show), only shapes and numbers.
import QRCode from 'qrcode';
import { NOTICE_PICTURE, type Rect, STICKER_PICTURE } from '../src/flows/information/card-delivery/callouts';
import type { CardDeliveryPicture } from '../src/flows/information/card-delivery/pictures';

/** What the sticker's code holds: an address of the redelivery site, made up. */
export const STICKER_QR_TEXT = 'https://redelivery.example/notice?no=1234-5678-9012';

const RED = '#d62631';
const INK = '#37474f';
const LINE = '#cfd8dc';

const bar = (x: number, y: number, width: number, height = 22, fill = LINE) =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>`;

const number = (text: string, x: number, y: number, size: number, fill = INK) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" fill="${fill}">${text}</text>`;

/** A QR code of the text, its modules filling the largest square centred in the box. */
function qrCode(text: string, box: Rect): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 2;
  const count = modules.size + quiet * 2;
  const side = Math.min(box.width, box.height);
  const cell = side / count;
  const left = box.left + (box.width - side) / 2;
  const top = box.top + (box.height - side) / 2;
  const path: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x = left + (col + quiet) * cell;
      const y = top + (row + quiet) * cell;
      path.push(`M${x.toFixed(2)} ${y.toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`);
    }
  }
  return `<rect x="${left}" y="${top}" width="${side}" height="${side}" fill="#fff"/><path d="${path.join('')}" fill="#000"/>`;
}

function notice(width: number, height: number): string {
  const parts = [
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="28" fill="#fffdf7" stroke="#b0bec5" stroke-width="6"/>`,
    `<rect x="6" y="6" width="${width - 12}" height="230" rx="28" fill="${RED}"/>`,
    `<rect x="6" y="180" width="${width - 12}" height="56" fill="${RED}"/>`,
    // An envelope in the header.
    `<rect x="90" y="70" width="150" height="100" rx="8" fill="#fff"/><path d="M90 72l75 55 75-55" stroke="${RED}" stroke-width="8" fill="none"/>`,
    bar(290, 90, 560, 34, '#fff'),
    bar(290, 150, 380, 26, '#ffcdd2'),
  ];
  // The notice's text: who came, when, for which item.
  for (let i = 0; i < 3; i++) parts.push(bar(90, 300 + i * 56, i === 2 ? 720 : 1040));
  // Form fields: date and time of the visit, item number, sender, address.
  const fields = [480, 650, 820, 990];
  for (const y of fields) {
    parts.push(bar(90, y, 260, 26, '#90a4ae'));
    parts.push(
      `<rect x="90" y="${y + 40}" width="1069" height="110" rx="10" fill="#fff" stroke="${LINE}" stroke-width="4"/>`,
    );
  }
  parts.push(number('12 / 28', 330, 618, 60), number('14:20', 800, 618, 60));
  parts.push(number('1234-5678-9012', 624, 788, 60));
  // The sticker, with its code, as the notice carries it.
  parts.push(`<rect x="90" y="1180" width="500" height="520" rx="18" fill="#fff" stroke="#90a4ae" stroke-width="5"/>`);
  parts.push(qrCode(STICKER_QR_TEXT, { left: 180, top: 1300, width: 320, height: 320 }));
  parts.push(bar(150, 1220, 380, 30, '#b0bec5'));
  for (let i = 0; i < 8; i++) parts.push(bar(660, 1200 + i * 62, i % 4 === 3 ? 300 : 500));
  // Ways to ask for redelivery: phone, web.
  for (let i = 0; i < 4; i++) parts.push(bar(90, 1800 + i * 64, i === 3 ? 600 : 1000));
  // The storage period: a clock, and the last day in the box the guide marks.
  const box = NOTICE_PICTURE.box;
  parts.push(bar(90, box.top + 46, 430, 26, '#90a4ae'));
  parts.push(
    `<circle cx="${box.left - 60}" cy="${box.top + box.height / 2}" r="36" fill="none" stroke="${INK}" stroke-width="7"/>`,
    `<path d="M${box.left - 60} ${box.top + 36}v22h18" stroke="${INK}" stroke-width="7" fill="none"/>`,
    `<rect x="${box.left}" y="${box.top}" width="${box.width}" height="${box.height}" rx="8" fill="#fff" stroke="${LINE}" stroke-width="4"/>`,
    number('1/11', box.left + box.width / 2, box.top + box.height / 2 + 24, 66, RED),
  );
  for (let i = 0; i < 3; i++) parts.push(bar(90, 2380 + i * 60, i === 2 ? 520 : 1040, 20));
  return parts.join('');
}

function sticker(width: number, height: number): string {
  const box = STICKER_PICTURE.box;
  const parts = [
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" rx="36" fill="#fff" stroke="#90a4ae" stroke-width="8"/>`,
    `<rect x="6" y="6" width="${width - 12}" height="170" rx="36" fill="${RED}"/>`,
    `<rect x="6" y="120" width="${width - 12}" height="56" fill="${RED}"/>`,
    bar(70, 70, 520, 40, '#fff'),
  ];
  for (let i = 0; i < 4; i++) parts.push(bar(70, 240 + i * 70, i === 3 ? 420 : 715, 28));
  // A phone reading the code, beside it.
  parts.push(
    `<rect x="90" y="${box.top + 10}" width="190" height="300" rx="26" fill="${INK}"/>`,
    `<rect x="106" y="${box.top + 44}" width="158" height="220" rx="8" fill="#e3f2fd"/>`,
    `<path d="M300 ${box.top + 160}h120" stroke="${INK}" stroke-width="10" marker-end="url(#arrow)"/>`,
  );
  parts.push(qrCode(STICKER_QR_TEXT, box));
  return `<defs><marker id="arrow" markerWidth="6" markerHeight="6" refX="3" refY="3" orient="auto"><path d="M0 0L6 3L0 6z" fill="${INK}"/></marker></defs>${parts.join('')}`;
}

function qrReader(width: number, height: number): string {
  const r = width / 2 - 8;
  return [
    `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="${r / 2}" fill="#1e88e5"/>`,
    qrCode('https://reader.example/app', {
      left: width * 0.28,
      top: height * 0.22,
      width: width * 0.44,
      height: height * 0.44,
    }),
    // The reader's frame corners.
    `<path d="M${width * 0.2} ${height * 0.3}v-${height * 0.12}h${width * 0.12}M${width * 0.8} ${height * 0.3}v-${height * 0.12}h-${width * 0.12}M${width * 0.2} ${height * 0.6}v${height * 0.12}h${width * 0.12}M${width * 0.8} ${height * 0.6}v${height * 0.12}h-${width * 0.12}" stroke="#fff" stroke-width="14" fill="none"/>`,
    bar(width * 0.25, height * 0.8, width * 0.5, 26, '#bbdefb'),
  ].join('');
}

function browser(width: number, height: number, body: string): string {
  return [
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="20" fill="#fff" stroke="#b0bec5" stroke-width="6"/>`,
    `<rect x="4" y="4" width="${width - 8}" height="70" rx="20" fill="#eceff1"/>`,
    `<rect x="4" y="50" width="${width - 8}" height="24" fill="#eceff1"/>`,
    `<circle cx="44" cy="40" r="12" fill="${RED}"/>`,
    bar(80, 28, width - 180, 24, '#fff'),
    body,
  ].join('');
}

function nextButton(width: number, height: number): string {
  return browser(
    width,
    height,
    [
      bar(60, 100, width - 120, 20),
      `<rect x="${width / 2 - 170}" y="140" width="340" height="72" rx="36" fill="${RED}"/>`,
      `<path d="M${width / 2 + 110} 160l22 16-22 16" stroke="#fff" stroke-width="8" fill="none"/>`,
      bar(width / 2 - 110, 166, 180, 20, '#ffcdd2'),
    ].join(''),
  );
}

/** A page of the redelivery site: a few fields, one of them picked, and the next-step button. */
function postalScreen(path: string, width: number, height: number): string {
  const step = Number(path.match(/-(\d)\.png$/)?.[1] ?? 0);
  const rows: string[] = [number(String(step), 60, 130, 40, RED), bar(100, 104, 380, 30, '#90a4ae')];
  for (let i = 0; i < 4; i++) {
    const y = 170 + i * 78;
    const picked = i === step % 4;
    rows.push(
      `<rect x="60" y="${y}" width="${width - 120}" height="60" rx="10" fill="${picked ? '#ffebee' : '#fff'}" stroke="${picked ? RED : LINE}" stroke-width="4"/>`,
      `<circle cx="96" cy="${y + 30}" r="14" fill="${picked ? RED : '#fff'}" stroke="${picked ? RED : '#90a4ae'}" stroke-width="4"/>`,
      bar(130, y + 20, step === 5 ? 420 - i * 40 : 300 + i * 40, 20),
    );
  }
  rows.push(`<rect x="${width / 2 - 150}" y="${height - 90}" width="300" height="60" rx="30" fill="${RED}"/>`);
  return browser(width, height, rows.join(''));
}

export function drawCardDeliveryPicture(picture: CardDeliveryPicture): string {
  const { width, height } = picture;
  const body =
    picture.kind === 'notice'
      ? notice(width, height)
      : picture.kind === 'sticker'
        ? sticker(width, height)
        : picture.kind === 'qrReader'
          ? qrReader(width, height)
          : picture.kind === 'nextButton'
            ? nextButton(width, height)
            : postalScreen(picture.path, width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${picture.path}</title>${body}</svg>\n`;
}
