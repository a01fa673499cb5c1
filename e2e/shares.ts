import type { Page } from 'playwright-core';

// What the app shares in headless Chromium, which has no share sheet, and the text of a shared PDF.

/** Headless Chromium has no share sheet: a stand-in keeps what was shared, files as base64. */
export const RECORD_SHARES = () => {
  const shared: unknown[] = [];
  Object.assign(window, { __shared: shared });
  const toBase64 = async (file: File) => {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  };
  Object.assign(navigator, {
    canShare: (data?: ShareData) => Boolean(data?.files?.length),
    share: async (data: ShareData) => {
      const files = await Promise.all(
        (data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, base64: await toBase64(file) })),
      );
      shared.push({ title: data.title, text: data.text, files });
    },
  });
};

export interface Shared {
  title?: string;
  text?: string;
  files: { name: string; type: string; base64: string }[];
}

export const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

export async function pdfText(base64: string): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(Buffer.from(base64, 'base64')),
    verbosity: 0,
    isEvalSupported: false,
  }).promise;
  const parts: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    parts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  return parts.join('\n').replace(/\s+/g, ' ');
}
