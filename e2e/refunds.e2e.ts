/*
 * Takes a refund from the account page to the history in one long walk, each step waiting for its
 * page before touching it. The helpers find buttons and fields by test ID, pick from searchable
 * lists and ask the back end which files it stored. The result is checked from three sides: the
 * stored photograph, the message on opening the refund again, and the row in the history. The walk
 * depends on its order, since the later checks need the request made earlier.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED } from '../mock-backend/seeds';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/server';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';

// A refund of the yen balance in Chromium against the local back end: a customer with a balance
// and no saved account enters a bank account, photographs a cash card with the fake camera and
// requests the refund; the request then shows as open, and in the refund history.

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const button = (page: Page, name: string) => page.getByTestId(`button|${name}`);
const text = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);

/**
 * Opens the select, narrows its list through the search box and takes the first row holding the
 * text. The search may be shorter than the row's text, as "Head" is for "Head Office".
 */
async function pick(page: Page, field: string, search: string, rowText: string): Promise<void> {
  await page.getByTestId(`field-select|${field}`).click();
  await text(page, 'name').fill(search);
  const row = page
    .getByTestId(/^select-item\|/)
    .filter({ hasText: rowText })
    .first();
  await row.click();
  // The locator is looked up afresh while waiting, so this ends once no matching row is left.
  // Without it the next click could meet the closing list.
  await row.waitFor({ state: 'detached' });
}

/**
 * Asks over the mock's control route, which is sent the control token as a header, and keeps only
 * the objects' keys.
 */
async function storedObjects(): Promise<string[]> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/storage/objects`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return ((await reply.json()) as { objects: { key: string }[] }).objects.map((object) => object.key);
}

/**
 * Needs a page that shows the menu button. The test uses it twice, before the request and after
 * it.
 */
async function openRefund(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.myAccount').click();
  await page.getByTestId('page-account.my-account').waitFor();
  await button(page, 'refund').click();
  await page.getByTestId('page-account.refund').waitFor();
}

describe('refund of the yen balance', () => {
  // The flags give Chromium a synthetic video stream and answer its camera prompt, so no device or
  // person is needed.
  const browser = useBrowser(FAKE_CAMERA);
  beforeEach(async () => {
    await control('reset', {});
  });

  it('enters a bank account, photographs a cash card and requests the refund', async () => {
    const { page, context } = await phonePage(browser());
    await context.grantPermissions(['camera']);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Applies to the page's later actions and waits that set no timeout of their own, so a missing
    // element fails after ten seconds.
    page.setDefaultTimeout(10_000);
    await openSignedIn(page);
    await openRefund(page);
    await page.getByTestId('refund-next').click();

    await page.getByTestId('page-account.refund.register.form').waitFor();
    // Options of separate groups on this form share a test ID, so position tells them apart: the
    // first here, the second further down.
    await page.getByTestId('list-radio-option|1').first().click();
    await pick(page, 'bank', 'MUFG', 'MUFG');
    await pick(page, 'branch', 'Head', 'Head Office');
    await page.getByTestId('list-radio-option|1').nth(1).click();
    await text(page, 'accountNumber').fill('1234567');
    // Off the input, so that the keyboard goes and the footer shows.
    await page.getByText('Enter your bank account information').click();
    await page.screenshot({ path: 'e2e/artifacts/refund-form.png' });
    await page.getByTestId('page-account.refund.register.form-next').click();

    await page.getByTestId('page-account.refund.register.document').waitFor();
    await page.getByTestId('list-radio-option|31').click();
    await button(page, 'buttons.photo').click();
    await page.getByTestId('camera-preview').waitFor();
    // videoWidth is 0, and so falsy, until the stream's size is known. Waiting for it keeps the
    // capture from running before there is a picture.
    await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth);
    await button(page, 'capture-photo').click();
    await page.getByTestId('camera-preview').waitFor({ state: 'detached' });
    await page.getByTestId('page-account.refund.register.document-next').click();

    await page.getByTestId('page-account.refund.confirm').waitFor();
    expect(await page.getByTestId('refund-bank-account').textContent()).toContain('1234567');
    await page.getByTestId('refund-confirm-next').click();
    await page.getByTestId('page-account.refund.request').waitFor();
    await page.getByTestId('refund-request').click();

    const dialog = page.getByTestId('dialog-host');
    await dialog.getByText('Your refund request was successfully submitted').waitFor();
    await dialog.getByTestId('button|buttons.ok').click();
    await page.getByTestId('page-home').waitFor();

    // Exactly one key under this customer's folder: the single photograph was stored, and stored
    // once.
    expect((await storedObjects()).filter((key) => key.startsWith(`documents/${SEED.enabled}/`))).toHaveLength(1);

    // Opened again: the request is open.
    await openRefund(page);
    await page.getByTestId('refund-message').getByText('A refund request is already being processed.').waitFor();

    // The refund history lists it.
    await page.keyboard.press('Escape');
    await page.getByTestId('page-account.my-account').waitFor();
    // The first Escape led from the refund page back to the account page, and this one leaves that
    // page too. Waiting in between keeps the two presses from running together.
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.transferHistory').click();
    await page.getByTestId('page-transfer').waitFor();
    await button(page, 'refunds').click();
    await page.getByTestId('page-transfer.refunds').waitFor();
    // The page can show before its rows do, so the count is polled until the one request is
    // listed.
    await expect.poll(() => page.getByTestId(/^button\|refund-row\|/).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
