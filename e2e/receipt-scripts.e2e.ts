import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import { CATALOGUE_LOCALES } from '../src/language/catalogues';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';
import { openDeliveredTransfer, pdfText, RECORD_SHARES, shareReceipt } from './shares';

// A delivered transfer's receipt in four scripts, drawn as the browser draws the same words: each
// PDF page is rendered to pixels with pdf.js in the page, and the status and recipient-name lines
// are compared with the same text drawn by Chromium in the same face and size. Devanagari drawn
// a character at a time (a vowel sign after its consonant, the virama shown) differs by far more.

const require = createRequire(import.meta.url);
const PDFJS = require.resolve('pdfjs-dist/build/pdf.mjs');
const PDFJS_WORKER = require.resolve('pdfjs-dist/build/pdf.worker.mjs');

/** Share of ink pixels the two drawings disagree on, over the ink of either. */
// Shaped lines measure 0 to 0.012 here; Devanagari drawn unshaped 0.08 to 0.19.
const THRESHOLD = 0.05;

const LANGUAGES = [
  { code: 'nep', face: 'NotoSansDevanagari', lines: ['स्थिति', 'प्रापकको नाम', 'पुग्यो'] },
  { code: 'tha', face: 'NotoSansThai', lines: ['สถานะ', 'ชื่อผู้รับ', 'ถึงผู้รับแล้ว'] },
  { code: 'vie', face: 'NotoSans_', lines: ['Trạng thái', 'Tên người nhận', 'Đã đến nơi'] },
  { code: 'jpn', face: 'NotoSansJP', lines: ['ステータス', '受取人名', '着金済み'] },
] as const;

interface Compared {
  text: string;
  shaped: number;
  oneByOne: number;
}

/** In the page: the PDF drawn by pdf.js beside Chromium's drawing of the same lines. */
const COMPARE = async ({ base64, fontUrl, lines }: { base64: string; fontUrl: string; lines: string[] }) => {
  const pdfjs = (window as unknown as { __pdfjs: typeof import('pdfjs-dist') }).__pdfjs;
  pdfjs.GlobalWorkerOptions.workerSrc = '/__pdfjs/pdf.worker.mjs';
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  const scale = 3;
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvasContext: context, viewport }).promise;
  // A family of its own per receipt: the page keeps the faces of the earlier ones.
  const family = `ReceiptCompare${document.fonts.size}`;
  const face = new FontFace(family, `url(${fontUrl})`);
  document.fonts.add(await face.load());
  const items = (await page.getTextContent()).items as { str: string; transform: number[] }[];
  const out: { text: string; shaped: number; oneByOne: number }[] = [];
  for (const line of lines) {
    const item = items.find((entry) => entry.str.trim().startsWith(line));
    if (!item) throw new Error(`no text "${line}" in the receipt`);
    const size = Math.hypot(item.transform[0], item.transform[1]) * scale;
    const [x, y] = viewport.convertToViewportPoint(item.transform[4], item.transform[5]);
    const font = `${size}px ${family}`;
    await document.fonts.load(font, line);
    context.font = font;
    const width = Math.ceil(context.measureText(line).width) + 3;
    const box = { left: Math.floor(x) - 2, top: Math.floor(y - size * 1.15), width, height: Math.ceil(size * 1.5) };
    // The receipt's labels are grey: ink is what is darker than halfway to the line's darkest.
    const green = context.getImageData(box.left, box.top, box.width, box.height).data.filter((_, i) => i % 4 === 1);
    const middle = (255 + Math.min(...green)) / 2;
    const pdfInk = Array.from(green, (value) => value < middle);
    const drawn = (draw: (ctx: CanvasRenderingContext2D) => void) => {
      const own = document.createElement('canvas');
      own.width = box.width;
      own.height = box.height;
      const ctx = own.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      ctx.font = font;
      ctx.fillStyle = '#000';
      ctx.translate(x - box.left, y - box.top);
      draw(ctx);
      return Array.from(
        ctx.getImageData(0, 0, box.width, box.height).data.filter((_, i) => i % 4 === 3),
        (alpha) => alpha >= 128,
      );
    };
    // Ink of one drawing with no ink of the other within two pixels (two thirds of a point), over
    // all ink: a pixel or two of placement is forgiven, a vowel sign in the wrong place is not.
    const near = (ink: boolean[]) =>
      ink.map((_, i) => {
        const [cx, cy] = [i % box.width, Math.floor(i / box.width)];
        for (let dy = -2; dy <= 2; dy++)
          for (let dx = -2; dx <= 2; dx++) {
            const [nx, ny] = [cx + dx, cy + dy];
            if (nx >= 0 && ny >= 0 && nx < box.width && ny < box.height && ink[ny * box.width + nx]) return true;
          }
        return false;
      });
    const pdfNear = near(pdfInk);
    const differs = (ink: boolean[]) => {
      const inkNear = near(ink);
      let all = 0;
      let lone = 0;
      ink.forEach((on, i) => {
        if (on) all++;
        if (pdfInk[i]) all++;
        if (on && !pdfNear[i]) lone++;
        if (pdfInk[i] && !inkNear[i]) lone++;
      });
      return all === 0 ? 1 : lone / all;
    };
    const shaped = drawn((ctx) => ctx.fillText(line, 0, 0));
    // The same characters one by one, each at the pen the unshaped writer moves it to.
    const oneByOne = drawn((ctx) => {
      let pen = 0;
      for (const char of line) {
        ctx.fillText(char, pen, 0);
        pen += ctx.measureText(char).width;
      }
    });
    out.push({ text: line, shaped: differs(shaped), oneByOne: differs(oneByOne) });
  }
  return out;
};

describe('receipts in every script', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('draws the status and recipient lines of a Nepali, Thai, Vietnamese and Japanese receipt as the browser does', async () => {
    const { page, context } = await phonePage(browser());
    await context.addInitScript(RECORD_SHARES);
    await context.route('**/__pdfjs/*', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: readFileSync(route.request().url().endsWith('worker.mjs') ? PDFJS_WORKER : PDFJS),
      }),
    );
    // The runner's compiled functions name a helper the page lacks.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) fonts.push(request.url());
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, 'history');

    for (const language of LANGUAGES) {
      await page.evaluate((locale) => {
        localStorage.setItem('norvaneApp-language.locale', JSON.stringify(locale));
        // Each language starts again from home.
        localStorage.setItem('norvaneApp-flow.history', JSON.stringify([{ url: '/home' }]));
      }, CATALOGUE_LOCALES[language.code]);
      await page.reload();
      await page.getByTestId('page-home').waitFor();
      // From home: the history, the delivered transfer, its receipt.
      await openDeliveredTransfer(page);
      const base64 = await shareReceipt(page);
      expect(await pdfText(base64)).toContain('Emre Kaya');
      await page.addScriptTag({
        type: 'module',
        content: "import * as p from '/__pdfjs/pdf.mjs'; window.__pdfjs = p;",
      });
      await page.waitForFunction(() => '__pdfjs' in window);
      const fontUrl = fonts.find((url) => url.includes(language.face) && url.includes('-receipt'));
      expect(fontUrl, `the cut ${language.face} face`).toBeDefined();
      const compared = (await page.evaluate(COMPARE, {
        base64,
        fontUrl: fontUrl as string,
        lines: [...language.lines],
      })) as Compared[];
      for (const line of compared) {
        expect(line.shaped, `${language.code} "${line.text}"`).toBeLessThan(THRESHOLD);
      }
      if (language.code === 'nep') {
        // The measure tells a misdrawn line: Devanagari one character at a time fails it.
        expect(Math.max(...compared.map((line) => line.oneByOne))).toBeGreaterThan(THRESHOLD);
      }
    }
    // Japanese came last: its cut face, never the whole one.
    expect(fonts.filter((url) => /NotoSans(JP|SC)_400Regular-[^r]/.test(url))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
