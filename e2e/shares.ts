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

/** From home: the transfer history, then the delivered transfer of the seeded customer "history", on a later page. */
export async function openDeliveredTransfer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.transferHistory').click();
  await page.locator('[data-testid="button|buttons.transfers"]').click();
  const rows = page.locator('[data-testid^="button|transfer-row|"]');
  const row = rows.filter({ hasText: 'Emre Kaya' }).first();
  await rows.first().waitFor();
  for (let round = 0; round < 10 && (await row.count()) === 0; round++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('page-transfer.detail').waitFor();
}

/** Presses the open transfer's receipt button; answers the PDF shared, as base64, once it is there. */
export async function shareReceipt(page: Page, timeout = 60_000): Promise<string> {
  const before = (await sharedFiles(page)).length;
  await page.locator('[data-testid="button|transfer.details.receipt"]').click();
  await page.waitForFunction(
    (count) => ((window as unknown as { __shared: Shared[] }).__shared ?? []).length > count,
    before,
    { timeout },
  );
  return (await sharedFiles(page))[before].files[0].base64;
}
