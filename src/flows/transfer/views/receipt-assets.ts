import { RECEIPT_FONT_FILES } from 'virtual:receipt-fonts';
import { type FontStore, fontCoverage, fontStore } from '../../../platform/fonts';
import { LOGO_PNG_DATA_URL } from './receipt-logo';

// The receipt's two assets: the font style block and the logo. Each face comes cut to what a
// receipt holds (ASCII, Latin-1, Vietnamese, Cyrillic, the catalogues' letters, the everyday
// kanji and hanzi); a name with a character outside the cut brings the whole face, then and only
// then. Faces are fetched once per run and kept in the font store; the style block names them
// by address and the PDF converter takes their bytes from the store.

type FaceId = keyof typeof RECEIPT_FONT_FILES;

/** The face of the customer's language, for the languages whose script the Latin face lacks. */
const LANGUAGE_FACES: Readonly<Record<string, FaceId>> = { jpn: 'jpn', chi: 'chi', tha: 'tha', nep: 'nep' };

const IN_CJK = /[\u3000-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef\u{20000}-\u{2ffff}]/u;
const IN_THAI = /[\u0e00-\u0e7f]/;
const IN_DEVANAGARI = /[\u0900-\u097f\u1cd0-\u1cff\ua8e0-\ua8ff]/;

/** The face that should draw a character the loaded faces lack, by its script. */
function faceForScript(char: string, own: FaceId | undefined): FaceId {
  if (IN_CJK.test(char)) return own === 'chi' ? 'chi' : 'jpn';
  if (IN_THAI.test(char)) return 'tha';
  if (IN_DEVANAGARI.test(char)) return 'nep';
  return 'latin';
}

const ALL_FILES = Object.values(RECEIPT_FONT_FILES).flatMap((files) => [files.cut, files.whole]);
let pruned = false;

/**
 * `fontsAverta`: the style block naming the receipt's faces for a language and the text the
 * receipt shows, each loaded into the store before it is named.
 */
export async function fontsAverta(language: unknown, shown = '', store: FontStore = fontStore): Promise<string> {
  if (!pruned) {
    pruned = true;
    void store.keepOnly(ALL_FILES).catch(() => {});
  }
  const own = LANGUAGE_FACES[String(language)];
  const files = [RECEIPT_FONT_FILES.latin.cut, ...(own ? [RECEIPT_FONT_FILES[own].cut] : [])];
  const loaded = await Promise.all(files.map((file) => store.load(file)));
  const covered = (code: number) => loaded.some((bytes) => fontCoverage(bytes).has(code));
  const lacking = (chars: readonly string[]) => chars.filter((char) => !covered(char.codePointAt(0) as number));

  let missing = lacking(
    [...new Set(shown.normalize('NFC'))].filter((char) => /\S/u.test(char) && !/\p{M}/u.test(char)),
  );
  // Per script, the cut where it is not loaded yet, then the whole face; what neither has stays out.
  for (const face of new Set(missing.map((char) => faceForScript(char, own)))) {
    for (const file of [RECEIPT_FONT_FILES[face].cut, RECEIPT_FONT_FILES[face].whole]) {
      const ofFace = missing.filter((char) => faceForScript(char, own) === face);
      if (ofFace.length === 0) break;
      if (files.includes(file)) continue;
      files.push(file);
      loaded.push(await store.load(file));
      missing = lacking(missing);
    }
  }
  const families = files.map((_, index) => `"Receipt${index}"`);
  const faces = files.map((file, index) => `@font-face{font-family:${families[index]};src:url("${file}");}`);
  return `<style>${faces.join('')}*{font-family:${families.join(',')};}</style>`;
}

/** `logoBase64`: the logo as an image element. */
export const logoBase64 = `<img src="${LOGO_PNG_DATA_URL}" width="160" height="32" alt="" />`;
