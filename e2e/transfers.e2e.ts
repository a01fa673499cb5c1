/*
 * Drives the app by its test ids as the 'history' customer and checks each result against a second
 * source: the back end's request log, its order list, or the text of the shared PDF. Each test
 * opens its own page and signs in after the back end has been reset. Where a file is shared, the
 * recording script goes into the context before sign-in, because an init script runs only in
 * documents loaded after it was added.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, requests, until } from './backend';
import { phonePage, useBrowser } from './browser';
import { pdfText, RECORD_SHARES, sharedFiles } from './shares';

// The history area as the customer with a long history walks it: the transfers page by page, a
// delivered transfer's receipt, cancelling the queued order, and the statement of all recipients.

const button = (page: Page, name: string) => page.locator(`[data-testid="button|${name}"]`);

/**
 * Needs a page that shows the menu button, as after sign-in, and ends on the page whose buttons
 * lead to the transfer list and to the statement.
 */
async function openHistoryMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.transferHistory').click();
  await page.getByTestId('page-transfer').waitFor();
}

describe('transfers, receipts and the statement', () => {
  const browser = useBrowser();
  // Cancelling changes an order in the back end, so without the reset the tests would depend on
  // the order they run in.
  beforeEach(async () => {
    await control('reset', {});
  });

  it('pages through the transfers and shares a delivered transfer’s receipt', async () => {
    const { page, context } = await phonePage(browser());
    await context.addInitScript(RECORD_SHARES);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, 'history');

    await openHistoryMenu(page);
    // Taken before the list opens, so that order requests made earlier, during sign-in for
    // instance, are not counted as pages.
    const before = (await requests()).length;
    await button(page, 'buttons.transfers').click();
    await page.getByTestId('page-transfer.history').waitFor();
    const rows = page.locator('[data-testid^="button|transfer-row|"]');
    await expect.poll(() => rows.count()).toBe(10);
    // Scrolling to the end asks for the next pages until all 25 are in.
    for (let round = 0; round < 10 && (await rows.count()) < 25; round++) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    // The loop stops after ten rounds whatever happened, so a list that no longer grows fails here
    // with the count it reached.
    await expect.poll(() => rows.count()).toBe(25);
    const pages = (await requests())
      .slice(before)
      .filter((entry) => entry.path === '/RemittanceOrderApi/getRemittanceOrders/');
    // The first page brought 10 rows, so 25 take three requests (10, 10 and 5); a fourth would
    // mean a page fetched twice or a request past the end.
    expect(pages).toHaveLength(3);

    const delivered = rows.filter({ hasText: 'Kaya' }).first();
    await delivered.scrollIntoViewIfNeeded();
    const name = (await delivered.innerText()).includes('Emre Kaya') ? 'Emre Kaya' : '';
    expect(name).toBe('Emre Kaya');
    await delivered.click();
    await page.getByTestId('page-transfer.detail').waitFor();
    // Counts matches instead of waiting on the locator, since the reference may stand in more than
    // one place and a strict wait rejects several matches.
    await expect.poll(() => page.getByText('ANC-55012').count()).toBeGreaterThan(0);
    await button(page, 'transfer.details.receipt').click();
    const [receipt] = await until(
      () => sharedFiles(page),
      (list) => list.length > 0,
      'the receipt to be shared',
    );
    // The digits in the file name vary, so each file is reduced to its type and whether its name
    // fits; comparing the whole list also proves that exactly one file was shared.
    expect(receipt.files.map((file) => [file.type, /^ruzurizozidi_\d+\.pdf$/.test(file.name)])).toEqual([
      ['application/pdf', true],
    ]);
    const text = await pdfText(receipt.files[0].base64);
    for (const part of ['KENJI SATO', 'Emre Kaya', 'ANC-55012', 'JPY 25,000', 'JPY 25,880', 'Anadolu Cash Point']) {
      expect(text).toContain(part);
    }
    // Cuts the digits out of the file name, so ruzurizozidi_123.pdf gives 123, and the receipt
    // must print the same number.
    expect(text).toContain(receipt.files[0].name.slice('ruzurizozidi_'.length, -'.pdf'.length));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('cancels the queued order from its detail', async () => {
    const { page, context } = await phonePage(browser());
    await openSignedIn(page, 'history');
    const { orders } = await control('orders', { customerId: SEED.history });
    const queued = orders.find((order: { status: number }) => order.status === 10);
    // The customer opens it from the home page's recent transfers.
    await page.getByTestId('home-transfers').waitFor();
    // A function because the app's own list is read twice, before and after the cancel.
    const transfers = () =>
      page.evaluate(
        () => (globalThis as any).__remit.data.$getPath('customerUser.transfers') as { id: string; status: number }[],
      );
    // The home buttons are numbered by position in this list, so the order's id is turned into an
    // index; a missing order gives -1 and fails on the next line instead of waiting for a button
    // that cannot exist.
    const at = (await transfers()).findIndex((order) => order.id === queued.id);
    expect(at).toBeGreaterThanOrEqual(0);
    await page.getByTestId(`button|transfer|${at}`).click();
    await page.getByTestId('page-transfer.detail').waitFor();
    await button(page, 'sendMoney.cancel.button').click();
    const box = page.getByTestId('alert-window').getByRole('alert');
    await box.getByTestId('button|buttons.yes').click();
    await page.getByTestId('page-home').waitFor();
    const after = await control('orders', { customerId: SEED.history });
    expect(after.orders.find((order: { id: string }) => order.id === queued.id).status).toBe(90);
    // The app's copy may have dropped the order or changed its status; it only must not still hold
    // it with status 10.
    expect((await transfers()).filter((order) => order.id === queued.id && order.status === 10)).toEqual([]);
    await context.close();
  });

  it('shares the statement of all recipients', async () => {
    const { page, context } = await phonePage(browser());
    await context.addInitScript(RECORD_SHARES);
    await openSignedIn(page, 'history');
    await openHistoryMenu(page);
    await button(page, 'transfer.statement.print').click();
    await page.getByTestId('page-transfer.statement').waitFor();
    await page.getByText('All recipients').waitFor();
    await page.getByText('Next').last().click();
    await page.getByTestId('page-transfer.statement-view').waitFor();
    for (const name of ['Teresa Sato', 'Ramon Sato', 'Emre Kaya', 'Priya Sharma'])
      await page.getByText(name).first().waitFor();
    await page.getByText('Share statement').click();
    const [statement] = await until(
      () => sharedFiles(page),
      (list) => list.length > 0,
      'the statement to be shared',
    );
    expect(statement.title).toBe('Remittance Statement');
    expect(statement.files[0].name).toMatch(/^Remittance Statement \d{4}-\d{2}-\d{2}\.pdf$/);
    const text = await pdfText(statement.files[0].base64);
    // Sokha Chan is looked for only here, in the PDF's text; the on-screen check above waits for
    // the other four names.
    for (const name of ['Teresa Sato', 'Ramon Sato', 'Emre Kaya', 'Sokha Chan', 'Priya Sharma'])
      expect(text).toContain(name);
    await context.close();
  });
});
