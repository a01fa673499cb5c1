import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { CATALOGUE_CODES } from '../src/language/check.ts';

// The receipt's faces, cut at build time to what a receipt holds: the whole Japanese face is
// 5.4 MB and the Chinese one 10.5 MB, of which a receipt draws a few hundred glyphs. A name with a
// character outside the cut makes the app fetch the whole face (src/flows/transfer/views/receipt-assets.ts).

const require = createRequire(import.meta.url);
const fontFile = (name: string, file: string) =>
  require.resolve(`@expo-google-fonts/${name}/400Regular/${file}_400Regular.ttf`);

export type ReceiptFaceId = 'latin' | 'jpn' | 'chi' | 'tha' | 'nep';

type Range = readonly [number, number];

interface FaceRecipe {
  /** The whole face, as the package ships it. */
  whole: string;
  /** The code points the face draws on a receipt; the others come from the Latin face. */
  script: readonly Range[];
  /** What the cut holds beyond the catalogues' own characters. */
  base: () => Iterable<number>;
}

const CJK: readonly Range[] = [
  [0x3000, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xff00, 0xffef],
];

function* span(from: number, to: number): Generator<number> {
  for (let code = from; code <= to; code++) yield code;
}

/** The characters of rows `rows` of a two-byte national code table, decoded by the platform. */
function* nationalRows(encoding: string, rows: Range, lastOfLastRow = 0xfe): Generator<number> {
  const decoder = new TextDecoder(encoding);
  for (let row = rows[0]; row <= rows[1]; row++) {
    const last = row === rows[1] ? lastOfLastRow : 0xfe;
    for (let cell = 0xa1; cell <= last; cell++) {
      const char = decoder.decode(new Uint8Array([row, cell]));
      if (char !== '\ufffd') yield char.codePointAt(0) as number;
    }
  }
}

const VIETNAMESE = 'ĂăĐđĨĩŨũƠơƯư';

export const RECEIPT_FACES: Readonly<Record<ReceiptFaceId, FaceRecipe>> = {
  latin: {
    whole: fontFile('noto-sans', 'NotoSans'),
    script: [],
    *base() {
      yield* span(0x20, 0x7e);
      yield* span(0xa0, 0xff);
      for (const char of VIETNAMESE) yield char.codePointAt(0) as number;
      yield* span(0x1ea0, 0x1ef9);
      yield* span(0x0400, 0x045f);
      yield* span(0x2010, 0x2026);
      yield 0x20ac;
    },
  },
  jpn: {
    whole: fontFile('noto-sans-jp', 'NotoSansJP'),
    script: CJK,
    *base() {
      yield* span(0x3000, 0x30ff);
      yield* span(0xff00, 0xffef);
      // JIS X 0208 level 1: the kanji of names and addresses in everyday use.
      yield* nationalRows('euc-jp', [0xb0, 0xcf]);
    },
  },
  chi: {
    whole: fontFile('noto-sans-sc', 'NotoSansSC'),
    script: CJK,
    *base() {
      yield* span(0x3000, 0x303f);
      yield* span(0xff00, 0xffef);
      // GB 2312 level 1: the everyday hanzi.
      yield* nationalRows('gb18030', [0xb0, 0xd7], 0xf9);
    },
  },
  tha: {
    whole: fontFile('noto-sans-thai', 'NotoSansThai'),
    script: [[0x0e00, 0x0e7f]],
    base: () => span(0x0e00, 0x0e7f),
  },
  nep: {
    whole: fontFile('noto-sans-devanagari', 'NotoSansDevanagari'),
    script: [
      [0x0900, 0x097f],
      [0x1cd0, 0x1cff],
      [0xa8e0, 0xa8ff],
    ],
    base: () => span(0x0900, 0x097f),
  },
};

const SCRIPT_FACES = (Object.keys(RECEIPT_FACES) as ReceiptFaceId[]).filter((id) => id !== 'latin');
const inRanges = (code: number, ranges: readonly Range[]) => ranges.some(([low, high]) => code >= low && code <= high);

/** The face that draws a character on a receipt, by its script. */
function faceOf(code: number): ReceiptFaceId | 'both-cjk' {
  if (inRanges(code, CJK)) return 'both-cjk';
  return SCRIPT_FACES.find((id) => inRanges(code, RECEIPT_FACES[id].script)) ?? 'latin';
}

/** Every character of the twelve catalogues, which hold every label and name a receipt can show. */
export function catalogueCharacters(languageDir: string): Set<number> {
  const codes = new Set<number>();
  for (const code of CATALOGUE_CODES) {
    const catalogue = JSON.parse(readFileSync(`${languageDir}/lang_${code}.json`, 'utf8')) as Record<string, string>;
    for (const text of Object.values(catalogue)) {
      for (const char of text.normalize('NFC')) codes.add(char.codePointAt(0) as number);
    }
  }
  return codes;
}

/** The code points the cut of a face holds. */
export function cutCodePoints(id: ReceiptFaceId, catalogue: ReadonlySet<number>): number[] {
  // The space too, so that a run of the face keeps its words apart when it is shaped as one.
  const codes = new Set([0x20, ...RECEIPT_FACES[id].base()]);
  for (const code of catalogue) {
    const face = faceOf(code);
    if (face === id || (face === 'both-cjk' && (id === 'jpn' || id === 'chi'))) codes.add(code);
  }
  for (const control of [0x0a, 0x0d, 0x09]) codes.delete(control);
  return [...codes].sort((a, b) => a - b);
}

/** The face cut to those code points, as TrueType (the PDF writer reads TrueType only). */
export function receiptFaceCut(id: ReceiptFaceId, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(readFileSync(RECEIPT_FACES[id].whole), String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    // A PDF is printed or zoomed, never drawn on a pixel grid: hints are dead weight.
    noHinting: true,
    // Han and kana need no shaping; their vertical and alternate forms never reach a receipt.
    noLayoutClosure: id === 'jpn' || id === 'chi',
  });
}

const FONTS_MODULE = 'virtual:receipt-fonts';
const DEV_PATH = '/@receipt-fonts/';

/**
 * virtual:receipt-fonts: for each receipt face, the address of its cut and of the whole face. A
 * build emits both as files of its own; the dev server cuts on first request.
 */
export function receiptFontsPlugin(serving: boolean, languageDir: string): Plugin {
  const moduleId = `\0${FONTS_MODULE}`;
  const ids = Object.keys(RECEIPT_FACES) as ReceiptFaceId[];
  const cuts = new Map<ReceiptFaceId, Promise<Buffer>>();
  const cut = (id: ReceiptFaceId) => {
    let font = cuts.get(id);
    if (!font) {
      font = receiptFaceCut(id, cutCodePoints(id, catalogueCharacters(languageDir)));
      cuts.set(id, font);
    }
    return font;
  };
  return {
    name: 'receipt-fonts',
    buildStart() {
      cuts.clear();
    },
    resolveId: (source) => (source === FONTS_MODULE ? moduleId : undefined),
    async load(source) {
      if (source !== moduleId) return undefined;
      const entries: string[] = [];
      for (const id of ids) {
        const name = basename(RECEIPT_FACES[id].whole, '.ttf');
        if (serving) {
          entries.push(`${id}: { cut: "${DEV_PATH}${id}-cut.ttf", whole: "${DEV_PATH}${id}-whole.ttf" }`);
          continue;
        }
        const cutFile = this.emitFile({ type: 'asset', name: `${name}-receipt.ttf`, source: await cut(id) });
        const wholeFile = this.emitFile({
          type: 'asset',
          name: `${name}.ttf`,
          source: readFileSync(RECEIPT_FACES[id].whole),
        });
        entries.push(
          `${id}: { cut: import.meta.ROLLUP_FILE_URL_${cutFile}, whole: import.meta.ROLLUP_FILE_URL_${wholeFile} }`,
        );
      }
      return `export const RECEIPT_FONT_FILES = {\n${entries.join(',\n')}\n};`;
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const match = /^\/@receipt-fonts\/([a-z]+)-(cut|whole)\.ttf$/.exec(request.url ?? '');
        const id = match?.[1] as ReceiptFaceId | undefined;
        if (!match || !id || !ids.includes(id)) return next();
        try {
          const font = match[2] === 'cut' ? await cut(id) : readFileSync(RECEIPT_FACES[id].whole);
          response.setHeader('Content-Type', 'font/ttf');
          response.end(font);
        } catch (error) {
          next(error);
        }
      });
    },
  };
}

const HARFBUZZ_MODULE = 'virtual:harfbuzz';
const HARFBUZZ_DIR = dirname(require.resolve('harfbuzzjs/dist/harfbuzz.wasm'));
const HARFBUZZ_VERSION = (
  JSON.parse(readFileSync(join(HARFBUZZ_DIR, '../package.json'), 'utf8')) as { version: string }
).version;

/**
 * virtual:harfbuzz: `loadHarfBuzz()`, the shaper's module. HarfBuzz's module starts with a
 * top-level await, and one such module in the graph turns off the bundler's merging of common
 * chunks for the whole app (the start-up script then comes in some 80 pieces). So a build ships it
 * beside the bundle as its own files, loaded by address; the dev server and the tests import it.
 */
export function harfbuzzPlugin(serving: boolean): Plugin {
  const moduleId = `\0${HARFBUZZ_MODULE}`;
  return {
    name: 'harfbuzz-runtime',
    resolveId: (source) => (source === HARFBUZZ_MODULE ? moduleId : undefined),
    load(source) {
      if (source !== moduleId) return undefined;
      if (serving) return `export const loadHarfBuzz = () => import('harfbuzzjs');`;
      const folder = `assets/harfbuzz-${HARFBUZZ_VERSION}`;
      // The three files keep their names: the module finds the others relative to its own address.
      for (const file of ['harfbuzz.js', 'harfbuzz.wasm']) {
        this.emitFile({ type: 'asset', fileName: `${folder}/${file}`, source: readFileSync(join(HARFBUZZ_DIR, file)) });
      }
      const api = this.emitFile({
        type: 'asset',
        fileName: `${folder}/index.js`,
        source: readFileSync(join(HARFBUZZ_DIR, 'index.mjs')),
      });
      return `export const loadHarfBuzz = () => import(/* @vite-ignore */ import.meta.ROLLUP_FILE_URL_${api});`;
    },
  };
}
