// @vitest-environment jsdom

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { receiptHtml } from '../flows/transfer/views/receipt';
import { fontsAverta, logoBase64 } from '../flows/transfer/views/receipt-assets';
import { BT } from '../flows/transfer/views/testing';
import { receiptFontStore } from '../test/receipt-fonts';
import { installFontStore } from './fonts';
import { createWebHtmlToPdf, documentFaces, htmlToPdfBytes } from './html-pdf';
import { installTestPlatform } from './testing';

/**
 * Reads a PDF's text back with pdf.js, page by page. Items are joined with nothing between them
 * and pages with a line break, so a caller looking for a phrase may have to normalise white space
 * first.
 */
async function textOf(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const doc = await pdfjs.getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  const parts: string[] = [];
  // pdf.js counts pages from 1, so the loop includes `numPages` itself.
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    parts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  return parts.join('\n');
}

const texts = (labels: Record<string, string> = {}) => ({
  // A key without a label comes back as itself, so a test labels just the text it looks for.
  text: (key: string) => labels[key] ?? key,
  destinationName: () => 'Philippines',
  bankAccountTypeName: () => 'Saving',
});

/**
 * The converter takes font bytes from the installed store and skips a face that is not loaded
 * there, so this store has to be in place before the first conversion.
 */
const fonts = receiptFontStore();
let restoreFonts: () => void;
beforeAll(() => {
  restoreFonts = installFontStore(fonts.store);
});
afterAll(() => restoreFonts());
afterEach(() => vi.restoreAllMocks());

describe('HTML to PDF', () => {
  it('draws the receipt with its embedded font: the id, the amounts and the name can be read back', async () => {
    const html = receiptHtml(
      {
        request: { ...BT, fullName: '<b>A&B</b> Teresa Sato' },
        originCurrency: 'JPY',
        customer: { nameAlphabet: 'AIKO TANAKA', code: '5001234' },
        fonts: await fontsAverta('eng'),
        logo: logoBase64,
      },
      texts(),
    );
    // Runs of white space become one space, so a phrase such as "JPY 30,000" is found even where
    // the drawn text splits it with a line break or several spaces.
    const text = (await textOf(await htmlToPdfBytes(html))).replace(/\s+/g, ' ');
    // The name holds markup on purpose. It has to come back letter for letter, tags and ampersand
    // included; had the parser read it as HTML, the tags would be gone from the text.
    for (const part of [
      'AIKO TANAKA',
      'C#5001234',
      '880123',
      'JPY 30,000',
      'PHP 11,346.50',
      'JPY 30,880',
      '<b>A&B</b> Teresa Sato',
    ]) {
      expect(text).toContain(part);
    }
  });

  it.each([
    ['tha', 'transfer.details', 'รายละเอียดการโอน'],
    ['nep', 'transfer.details', 'स्थानान्तरण विवरण'],
    ['jpn', 'transfer.details', '送金の詳細'],
  ])(
    'draws a %s receipt with the Latin face and its own, shaped where the script needs it',
    async (language, key, label) => {
      const style = await fontsAverta(language);
      const parsed = new DOMParser().parseFromString(`<html><head>${style}</head></html>`, 'text/html');
      // Order matters here: faces are listed in the order of their rules, which is their order of
      // preference, so the Latin face comes before the language's own.
      expect(documentFaces(parsed).map((face) => face.address)).toEqual([
        '/@receipt-fonts/latin-cut.ttf',
        `/@receipt-fonts/${language}-cut.ttf`,
      ]);
      const html = receiptHtml(
        {
          request: BT,
          originCurrency: 'JPY',
          customer: { nameAlphabet: 'SOMCHAI', code: '1' },
          fonts: style,
          logo: logoBase64,
        },
        texts({ [key]: label }),
      );
      // The label must read back as the same characters even where shaping chose other glyphs for
      // them, and the Latin name must survive in the same document.
      const text = await textOf(await htmlToPdfBytes(html));
      expect(text).toContain(label);
      expect(text).toContain('SOMCHAI');
    },
  );

  it('names no face the font store has not loaded, and draws with the others', async () => {
    // The rule is well formed, so the face is found, but the store has no bytes for its address
    // and the converter passes over it. The paragraph is then drawn with no embedded face at all.
    const html = `<html><head><style>@font-face{font-family:"Elsewhere";src:url("http://127.0.0.1:9/x.ttf");}</style></head><body><p>Plain</p></body></html>`;
    // The spy still calls the real `fetch`; it is here to count calls.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await textOf(await htmlToPdfBytes(html))).toContain('Plain');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('parses inertly: no script runs and nothing is fetched', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Both the script and the image's error handler would set `__ran`, so finding it undefined
    // covers the two ways this markup could run code.
    const html =
      '<html><head><link rel="stylesheet" href="http://127.0.0.1:9/x.css"></head><body>' +
      '<script>window.__ran = true</script><img src="http://127.0.0.1:9/logo.png" onerror="window.__ran = true">' +
      '<iframe src="http://127.0.0.1:9/"></iframe><p>Only text</p></body></html>';
    const text = await textOf(await htmlToPdfBytes(html));
    expect(text).toContain('Only text');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('writes the file into the cache folder "Receipts" and refuses a name that could leave it', async () => {
    const platform = installTestPlatform();
    try {
      const converter = createWebHtmlToPdf();
      const { filePath } = await converter.convert({ html: '<p>x</p>', fileName: 'ruzurizozidi_1' });
      // The path is the cache directory, the fixed folder and the name with ".pdf" added by the
      // converter.
      expect(filePath).toBe('/cache/Receipts/ruzurizozidi_1.pdf');
      expect((await platform.fileSystem.readFile(filePath, 'base64')).length).toBeGreaterThan(100);
      // The dots and the slash fail the name pattern, which is tested before the HTML is converted
      // or a file written.
      await expect(converter.convert({ html: '<p>x</p>', fileName: '../x' })).rejects.toThrow('Invalid PDF file name');
    } finally {
      // Runs even when an expectation above fails, so the test platform does not leak into later
      // tests.
      platform.restore();
    }
  });
});
