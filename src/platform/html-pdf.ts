import { platform } from './index';
import type { FontFace } from './pdf-layout';

// The HTML-to-PDF converter: {html, fileName} in, the path of the PDF file out. On the web the
// document is parsed inertly (no script runs, nothing loads), its fonts are taken from the
// @font-face rules that carry them as data addresses, and only its own elements are laid out.
// The file goes into the folder "Receipts" of the cache directory. Tests install a double.

export const PDF_FOLDER = 'Receipts';

export interface HtmlToPdfOptions {
  html: string;
  /** Without the ".pdf"; letters, digits, "_" and "-" only. */
  fileName: string;
}

export interface HtmlToPdf {
  convert(options: HtmlToPdfOptions): Promise<{ filePath: string }>;
}

const SAFE_NAME = /^[A-Za-z0-9_-]{1,80}$/;

export interface EmbeddedFace {
  family: string;
  base64: string;
  ranges: [number, number][] | null;
}

/** The faces of the document's @font-face rules whose source is a TrueType data address. */
export function embeddedFaces(doc: Document): EmbeddedFace[] {
  const css = Array.from(doc.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .join('\n');
  const faces: EmbeddedFace[] = [];
  for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family\s*:\s*["']?([\w -]+?)["']?\s*;/.exec(rule)?.[1];
    const base64 =
      /src\s*:\s*url\(\s*["']?data:(?:font\/ttf|font\/truetype|application\/x-font-ttf);base64,([A-Za-z0-9+/=]+)/.exec(
        rule,
      )?.[1];
    if (!family || !base64) continue;
    const range = /unicode-range\s*:\s*([^;]+)/.exec(rule)?.[1];
    faces.push({ family, base64, ranges: range ? parseRanges(range) : null });
  }
  return faces;
}

function parseRanges(text: string): [number, number][] {
  return text
    .split(',')
    .map((part) => /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim()))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [Number.parseInt(match[1], 16), Number.parseInt(match[2] ?? match[1], 16)]);
}

/** The PDF bytes of an HTML document. */
export async function htmlToPdfBytes(html: string): Promise<Uint8Array> {
  const [{ jsPDF }, { PdfLayout }] = await Promise.all([import('jspdf'), import('./pdf-layout')]);
  // DOMParser documents are inert: scripts do not run and no resource is fetched.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const doc = new jsPDF({ unit: 'pt', format: 'a4', compress: true });
  const faces: FontFace[] = [];
  for (const face of embeddedFaces(parsed)) {
    const file = `${face.family}.ttf`;
    doc.addFileToVFS(file, face.base64);
    doc.addFont(file, face.family, 'normal');
    faces.push({ family: face.family, ranges: face.ranges });
  }
  new PdfLayout(doc, faces).draw(parsed.body);
  return new Uint8Array(doc.output('arraybuffer'));
}

export function createWebHtmlToPdf(): HtmlToPdf {
  return {
    async convert({ html, fileName }) {
      if (!SAFE_NAME.test(fileName)) throw new Error('Invalid PDF file name');
      const bytes = await htmlToPdfBytes(html);
      const files = platform.fileSystem;
      const path = `${files.cacheDirectory}/${PDF_FOLDER}/${fileName}.pdf`;
      await files.writeFile(path, bytes);
      return { filePath: path };
    },
  };
}

let current: HtmlToPdf | undefined;

export const htmlToPdf: HtmlToPdf = {
  convert(options) {
    current ??= createWebHtmlToPdf();
    return current.convert(options);
  },
};

/** Puts a converter in place (tests); answers a function that puts back the previous one. */
export function installHtmlToPdf(converter: HtmlToPdf | undefined): () => void {
  const previous = current;
  current = converter;
  return () => {
    current = previous;
  };
}
