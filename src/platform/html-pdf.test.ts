// @vitest-environment jsdom

import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptHtml } from '../flows/transfer/views/receipt';
import { fontsAverta, logoBase64 } from '../flows/transfer/views/receipt-assets';
import { BT } from '../flows/transfer/views/testing';
import { createWebHtmlToPdf, embeddedFaces, htmlToPdfBytes } from './html-pdf';
import { installTestPlatform } from './testing';

// The fonts as the app would fetch them, read from the installed packages.
async function readFont(load: () => Promise<{ default: string }>): Promise<string> {
  const address = (await load()).default;
  const file = resolve('node_modules', address.slice(address.indexOf('@expo-google-fonts')).split('?')[0]);
  return (await readFile(file)).toString('base64');
}

async function textOf(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  const parts: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    parts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  return parts.join('\n');
}

const texts = (labels: Record<string, string> = {}) => ({
  text: (key: string) => labels[key] ?? key,
  destinationName: () => 'Philippines',
  bankAccountTypeName: () => 'Saving',
});

afterEach(() => vi.restoreAllMocks());

describe('HTML to PDF', () => {
  it('draws the receipt with its embedded font: the id, the amounts and the name can be read back', async () => {
    const html = receiptHtml(
      {
        request: { ...BT, fullName: '<b>A&B</b> Teresa Sato' },
        originCurrency: 'JPY',
        customer: { nameAlphabet: 'AIKO TANAKA', code: '5001234' },
        fonts: await fontsAverta('eng', readFont),
        logo: logoBase64,
      },
      texts(),
    );
    const text = (await textOf(await htmlToPdfBytes(html))).replace(/\s+/g, ' ');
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

  it('takes the script face for the characters in its range and the Latin one for the rest', async () => {
    const fonts = await fontsAverta('tha', readFont);
    const parsed = new DOMParser().parseFromString(`<html><head>${fonts}</head></html>`, 'text/html');
    expect(embeddedFaces(parsed).map((face) => [face.family, face.ranges])).toEqual([
      ['ReceiptLatin', null],
      ['ReceiptScript', [[0x0e00, 0x0e7f]]],
    ]);
    const html = receiptHtml(
      {
        request: BT,
        originCurrency: 'JPY',
        customer: { nameAlphabet: 'SOMCHAI', code: '1' },
        fonts,
        logo: logoBase64,
      },
      texts({ 'transfer.details': 'รายละเอียดการโอน' }),
    );
    const text = await textOf(await htmlToPdfBytes(html));
    expect(text).toContain('รายละเอียดการโอน');
    expect(text).toContain('SOMCHAI');
  });

  it('parses inertly: no script runs and nothing is fetched', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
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
      expect(filePath).toBe('/cache/Receipts/ruzurizozidi_1.pdf');
      expect((await platform.fileSystem.readFile(filePath, 'base64')).length).toBeGreaterThan(100);
      await expect(converter.convert({ html: '<p>x</p>', fileName: '../x' })).rejects.toThrow('Invalid PDF file name');
    } finally {
      platform.restore();
    }
  });
});
