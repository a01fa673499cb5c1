import { fontBinaryString, fontCoverage, fontStore } from './fonts';
import { platform } from './index';
import type { FontFace } from './pdf-layout';
import { loadShaper, NEEDS_SHAPING } from './pdf-shaping';

// The HTML-to-PDF converter: {html, fileName} in, the path of the PDF file out. On the web the
// document is parsed inertly (no script runs, nothing loads), its @font-face rules name faces the
// app has loaded into the font store, and only its own elements are laid out.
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

export interface DocumentFace {
  family: string;
  /** The address the document names; its bytes come from the font store. */
  address: string;
}

/** The faces of the document's @font-face rules, in the order of preference their rules give. */
export function documentFaces(doc: Document): DocumentFace[] {
  const css = Array.from(doc.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .join('\n');
  const faces: DocumentFace[] = [];
  for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family\s*:\s*["']?([\w -]+?)["']?\s*;/.exec(rule)?.[1];
    const address = /src\s*:\s*url\(\s*["']?([^"')\s]+)["']?\s*\)/.exec(rule)?.[1];
    if (family && address) faces.push({ family, address });
  }
  return faces;
}

/** Lets the main thread draw a frame and take a tap between the converter's steps. */
const yieldToMain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The PDF bytes of an HTML document, made in a few steps so that no one task holds the screen long. */
export async function htmlToPdfBytes(html: string): Promise<Uint8Array> {
  const [{ jsPDF }, { PdfLayout }] = await Promise.all([import('jspdf'), import('./pdf-layout')]);
  // DOMParser documents are inert: scripts do not run and no resource is fetched.
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const doc = new jsPDF({ unit: 'pt', format: 'a4', compress: true });
  const faces: (FontFace & { bytes: Uint8Array })[] = [];
  for (const face of documentFaces(parsed)) {
    // Only a face the app loaded itself: the document never makes the converter fetch.
    const bytes = fontStore.loaded(face.address);
    if (!bytes) continue;
    const file = `${face.family}.ttf`;
    doc.addFileToVFS(file, fontBinaryString(bytes));
    doc.addFont(file, face.family, 'normal');
    faces.push({ family: face.family, covers: fontCoverage(bytes), bytes });
  }
  const shaper =
    faces.length > 0 && NEEDS_SHAPING.test(parsed.body.textContent ?? '') ? await loadShaper(faces) : undefined;
  await yieldToMain();
  new PdfLayout(doc, faces, shaper).draw(parsed.body);
  await yieldToMain();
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
