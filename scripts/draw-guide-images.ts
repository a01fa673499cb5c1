// Draws the deposit guide's pictures as SVG, from the pictures the guide's screens and registered
// catalogues name: machine screens (the button to press blinks, and the entry field stands where the
// step prints the code), button caps, plain name tiles for banks and shops, method and switcher
// pictures; and the card-delivery guide's notice, sticker and postal screens. Writes them beside the
// app's other pictures with a manifest. Run: npm run images:guide
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CARD_DELIVERY_PICTURES } from '../src/flows/information/card-delivery/pictures';
import {
  type FieldBox,
  fieldBox,
  type GuidePicture,
  guidePictures,
  PICTURE_SIZES,
} from '../src/flows/information/deposit/pictures';
import { DEPOSIT_CODES, FORM_DIGITS, FORM_TEXTS, NUM_BOX_STEPS } from '../src/ui/styles/on-demand/depositGuides';
import { drawCardDeliveryPicture } from './card-delivery-pictures';

/**
 * Taken from the script's location, so the command writes to the same folder from any working
 * directory.
 */
const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');

/**
 * One line of the manifest: path is the name the guide uses for the picture, file is the SVG drawn
 * for it, relative to the images folder. Sizes and the field are in pixels of the drawing.
 */
interface ManifestEntry {
  path: string;
  file: string;
  width: number;
  height: number;
  field?: FieldBox;
}

/**
 * Escapes in a single pass, so the ampersand of a new entity is not escaped again: "A&B" gives
 * "A&amp;B". The table must have an entry for every character in the pattern.
 */
const xmlText = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * Drops the folders and a final extension made of letters: "images/atm/step-1.png" gives "step-1".
 */
const baseName = (path: string) => path.replace(/^.*\//, '').replace(/\.[a-z]+$/i, '');

/**
 * The text is centred on x, while y is its baseline, which is why callers add a few pixels to a
 * box's middle. Escaping happens here, so callers pass raw text.
 */
const label = (text: string, x: number, y: number, size: number, fill = '#37474f') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="${fill}">${xmlText(text)}</text>`;

const FORM_BLUE = '#1565c0';

/** The boxes of a close-up of the payment form, where the dialog's classes print its values. */
export function formFieldBoxes(fields: readonly string[], width: number, height: number): FieldBox[] {
  const boxes: FieldBox[] = [];
  for (const name of fields) {
    const place = FORM_TEXTS[name];
    if (!place) continue;
    // The address line runs to two lines.
    const boxHeight = (place.width === undefined ? 0.16 : 0.3) * height;
    // A place without a top must have a bottom, measured from the picture's lower edge to the
    // box's lower edge. With height 200, bottom 10 and a one-line box of 32, top is 200 - 20 - 32
    // = 148.
    const top =
      place.top !== undefined ? (place.top / 100) * height : height - (place.bottom! / 100) * height - boxHeight;
    const lefts = FORM_DIGITS[name];
    if (lefts) {
      // The smallest step between neighbouring digits sets the width of all boxes, so a wider gap
      // between groups does not stretch them: lefts 10, 15 and 25 give 5. The lefts must ascend,
      // and a lone digit gets 8 percent.
      const pitch = lefts.length > 1 ? Math.min(...lefts.slice(1).map((left, i) => left - lefts[i])) : 8;
      for (const left of lefts) {
        // The box starts 6 pixels left of the printed digit, so the digit does not sit on its
        // border.
        boxes.push({ top, left: (left / 100) * width - 6, width: (pitch / 100) * width, height: boxHeight });
      }
    } else {
      const left = ((place.left ?? 0) / 100) * width - 6;
      // Without a width of its own the box runs on until 6 percent of the picture remains at the
      // right: at width 300 and left 24 it spans 300 - 24 - 18 = 258.
      const span = place.width !== undefined ? (place.width / 100) * width : width - left - 0.06 * width;
      boxes.push({ top, left, width: span, height: boxHeight });
    }
  }
  return boxes.map((box) => ({
    top: Math.round(box.top),
    left: Math.round(box.left),
    width: Math.round(box.width),
    height: Math.round(box.height),
  }));
}

/**
 * Collects the shapes for the picture's kind and wraps them in one SVG. Later parts cover earlier
 * ones, so backgrounds come first. Only the machine kind uses the field; a new kind needs its own
 * case, or the SVG comes out with just a title.
 */
function draw(picture: GuidePicture, width: number, height: number, field?: FieldBox): string {
  const name = baseName(picture.path);
  const parts: string[] = [];
  switch (picture.kind) {
    case 'machine': {
      parts.push(`<rect width="${width}" height="${height}" rx="18" fill="#455a64"/>`);
      parts.push(`<rect x="30" y="30" width="${width - 60}" height="${height - 110}" rx="8" fill="#e3f2fd"/>`);
      if (field) {
        // A light code prints into a dark field, as on the machine.
        const look = picture.overlay ? DEPOSIT_CODES[picture.overlay] : undefined;
        // Only pure white counts as light, as "white", "#fff" or "#ffffff" in any case. No
        // overlay, or a look without a colour, leaves the field white.
        const light = look?.color !== undefined && /^(white|#fff(fff)?)$/i.test(look.color);
        parts.push(
          `<rect x="${field.left}" y="${field.top}" width="${field.width}" height="${field.height}" fill="${light ? '#1a237e' : '#fff'}" stroke="#1e88e5" stroke-width="2"/>`,
        );
      }
      // The button to press.
      parts.push(
        `<rect x="${width - 170}" y="${height - 70}" width="140" height="44" rx="8" fill="#43a047"><animate attributeName="opacity" values="1;0.25;1" dur="1.2s" repeatCount="indefinite"/></rect>`,
      );
      // The name stands in the 80 pixels below the screen, moved 60 left of centre to make room
      // for the button.
      parts.push(label(name, width / 2 - 60, height - 38, 18, '#fff'));
      break;
    }
    // The font shrinks for long names and stops growing at 20: on a cap 120 wide, a name of 16
    // characters gets floor(1.7 * 104 / 16) = 11.
    case 'button':
      parts.push(
        `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="14" fill="#eceff1" stroke="#607d8b" stroke-width="3"/>`,
      );
      // The file's name, as large as fits the cap.
      parts.push(label(name, width / 2, height / 2 + 7, Math.min(20, Math.floor((1.7 * (width - 16)) / name.length))));
      break;
    case 'logo':
      // A plain name tile: nothing of any bank's own mark.
      parts.push(
        `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="12" fill="#fff" stroke="#90a4ae" stroke-width="3"/>`,
      );
      // The logo suffix has to go first, because its pattern needs the separator that the next
      // step turns into a space: "some_bank-logo2" becomes "SOME BANK".
      parts.push(
        label(
          name
            .replace(/[-_](logo\d*)$/i, '')
            .replace(/[-_]/g, ' ')
            .toUpperCase(),
          width / 2,
          height / 2 + 14,
          40,
        ),
      );
      break;
    case 'method':
      parts.push(`<rect width="${width}" height="${height}" rx="20" fill="#e8f5e9"/>`);
      parts.push(`<rect x="${width / 2 - 90}" y="50" width="180" height="110" rx="12" fill="#66bb6a"/>`);
      parts.push(`<rect x="${width / 2 - 90}" y="75" width="180" height="18" fill="#2e7d32"/>`);
      parts.push(label(name, width / 2, height - 40, 22));
      break;
    case 'switch':
      // Fixed positions: the last cabinet ends at 270, so the picture must be wider than that.
      for (const x of [30, 120, 210]) {
        parts.push(`<rect x="${x}" y="40" width="60" height="140" rx="8" fill="#78909c"/>`);
        parts.push(`<rect x="${x + 10}" y="55" width="40" height="36" fill="#e3f2fd"/>`);
      }
      parts.push(label(name, width / 2, height - 12, 18));
      break;
    case 'form': {
      // The blue payment form: its numbered regions where the hot-spots lie.
      parts.push(`<rect width="${width}" height="${height}" fill="#e3f2fd"/>`);
      parts.push(
        `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" fill="none" stroke="${FORM_BLUE}" stroke-width="4"/>`,
      );
      parts.push(
        `<rect x="${width / 2 - 80}" y="${0.03 * height}" width="160" height="${0.05 * height}" fill="${FORM_BLUE}"/>`,
      );
      // Each entry is top, left, width and height in percent. The rectangle is drawn 3 pixels
      // inside its region on every side, so touching regions stay apart: at width 400, left 25 and
      // width 50 give 103 to 297.
      for (const [top, left, w, h] of Object.values(NUM_BOX_STEPS)) {
        const x = (left / 100) * width;
        const y = (top / 100) * height;
        parts.push(
          `<rect x="${x + 3}" y="${y + 3}" width="${(w / 100) * width - 6}" height="${(h / 100) * height - 6}" fill="#fff" stroke="${FORM_BLUE}" stroke-width="2"/>`,
        );
      }
      break;
    }
    case 'closeUp': {
      parts.push(`<rect width="${width}" height="${height}" fill="#e3f2fd"/>`);
      parts.push(
        `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" fill="none" stroke="${FORM_BLUE}" stroke-width="3"/>`,
      );
      // A close-up without fields shows just its frame.
      for (const box of formFieldBoxes(picture.fields ?? [], width, height)) {
        parts.push(
          `<rect x="${box.left}" y="${box.top}" width="${box.width}" height="${box.height}" fill="#fff" stroke="${FORM_BLUE}" stroke-width="2"/>`,
        );
      }
      break;
    }
    case 'unusable':
      // Two other forms, each struck through.
      for (const x of [20, width / 2 + 10]) {
        // At width 300 each form is 120 wide, covering 20 to 140 and 160 to 280.
        const w = width / 2 - 30;
        parts.push(
          `<rect x="${x}" y="30" width="${w}" height="${height - 60}" rx="6" fill="#fce4ec" stroke="#ad1457" stroke-width="3"/>`,
        );
        parts.push(
          `<path d="M${x + 20} 60L${x + w - 20} ${height - 60}M${x + w - 20} 60L${x + 20} ${height - 60}" stroke="#d32f2f" stroke-width="10"/>`,
        );
      }
      break;
    case 'warning':
      parts.push(
        `<path d="M${width / 2} 8L${width - 6} ${height - 10}H6Z" fill="#fb8c00" stroke="#e65100" stroke-width="4" stroke-linejoin="round"/>`,
      );
      parts.push(
        `<rect x="${width / 2 - 5}" y="${height * 0.36}" width="10" height="${height * 0.3}" rx="4" fill="#fff"/>`,
      );
      parts.push(`<circle cx="${width / 2}" cy="${height * 0.78}" r="6" fill="#fff"/>`);
      break;
    // Drawn in shares of the width and height, so the bulb follows the picture's size.
    case 'tip':
      // A light bulb.
      parts.push(
        `<circle cx="${width / 2}" cy="${height * 0.4}" r="${width * 0.3}" fill="#ffeb3b" stroke="#f9a825" stroke-width="4"/>`,
      );
      parts.push(
        `<rect x="${width * 0.38}" y="${height * 0.68}" width="${width * 0.24}" height="${height * 0.2}" rx="4" fill="#90a4ae"/>`,
      );
      break;
    case 'icon':
      parts.push(`<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2 - 4}" fill="#4fc3f7"/>`);
      // The tick starts at 30 percent across and 52 down, dips to 43 and 65, then rises to 70 and
      // 35.
      parts.push(
        `<path d="M${width * 0.3} ${height * 0.52}l${width * 0.13} ${height * 0.13} ${width * 0.27}-${height * 0.3}" stroke="#fff" stroke-width="8" fill="none"/>`,
      );
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${xmlText(picture.path)}</title>${parts.join('')}</svg>\n`;
}

/**
 * Draws both sets of pictures into the images folder and gathers one manifest entry for each.
 * Existing files are overwritten, but files of pictures no longer listed are left in place.
 */
function main(): void {
  const manifest: ManifestEntry[] = [];
  for (const picture of guidePictures()) {
    // A picture's own size wins over the default of its kind.
    const [width, height] = picture.size ?? PICTURE_SIZES[picture.kind];
    // The same box goes to the drawing and to the manifest, so the drawn field and the recorded
    // one agree.
    const field = fieldBox(picture.overlay, width, height);
    // IMAGES already ends in the images folder, so that prefix is dropped: "images/atm/step-1.png"
    // becomes "atm/step-1.svg".
    const file = picture.path.replace(/^images\//, '').replace(/\.(png|jpe?g|gif)$/i, '.svg');
    const target = join(IMAGES, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, draw(picture, width, height, field));
    // The field key is left out altogether where the picture has no entry field.
    manifest.push({ path: picture.path, file, width, height, ...(field ? { field } : {}) });
  }
  // These pictures carry their own width and height and have no entry field, so their manifest
  // entries go without one.
  for (const picture of CARD_DELIVERY_PICTURES) {
    const file = picture.path.replace(/^images\//, '').replace(/\.png$/i, '.svg');
    const target = join(IMAGES, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, drawCardDeliveryPicture(picture));
    manifest.push({ path: picture.path, file, width: picture.width, height: picture.height });
  }
  // Written last, so a drawing that throws leaves the previous manifest untouched.
  writeFileSync(join(IMAGES, 'guide-manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`${manifest.length} guide pictures drawn`);
}

main();
