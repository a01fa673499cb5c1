import { encodeBase64 } from '../../../platform/file-system';
import { LOGO_PNG_DATA_URL } from './receipt-logo';

// The receipt's two assets: the font style block and the logo. The labels are in the customer's
// language, so the face that covers its script is embedded beside the Latin one; each face is
// loaded only when a receipt in that language is made.

type FontAddress = () => Promise<{ default: string }>;

const LATIN: FontAddress = () => import('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url');

interface ScriptFace {
  load: FontAddress;
  ranges: string;
}

const CJK = 'U+3000-30FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF';

/** Faces for the languages whose script the Latin face lacks, by three-letter language code. */
const SCRIPT_FACES: Record<string, ScriptFace> = {
  jpn: { load: () => import('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf?url'), ranges: CJK },
  chi: { load: () => import('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url'), ranges: CJK },
  tha: {
    load: () => import('@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf?url'),
    ranges: 'U+0E00-0E7F',
  },
  nep: {
    load: () => import('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url'),
    ranges: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF',
  },
};

/** The base64 text of a font file: fetched from the app's own assets. */
export type FontReader = (load: FontAddress) => Promise<string>;

const fetchFont: FontReader = async (load) => {
  const address = (await load()).default;
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`Font not loaded (${reply.status})`);
  return encodeBase64(new Uint8Array(await reply.arrayBuffer()));
};

const face = (family: string, base64: string, ranges?: string) =>
  `@font-face{font-family:"${family}";src:url(data:font/ttf;base64,${base64});${ranges ? `unicode-range:${ranges};` : ''}}`;

/** `fontsAverta`: the style block that embeds the receipt's fonts for a language. */
export async function fontsAverta(language: unknown, read: FontReader = fetchFont): Promise<string> {
  const script = SCRIPT_FACES[String(language)];
  const [latin, other] = await Promise.all([read(LATIN), script ? read(script.load) : undefined]);
  const faces = [face('ReceiptLatin', latin)];
  if (script && other) faces.push(face('ReceiptScript', other, script.ranges));
  const families = script ? '"ReceiptLatin","ReceiptScript"' : '"ReceiptLatin"';
  return `<style>${faces.join('')}*{font-family:${families};}</style>`;
}

/** `logoBase64`: the logo as an image element. */
export const logoBase64 = `<img src="${LOGO_PNG_DATA_URL}" width="160" height="32" alt="" />`;
