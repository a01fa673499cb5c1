import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn, reenterHome, requests, until } from './backend';
import { phonePage, useBrowser } from './browser';

// The home page as the demonstration customer sees it: balance, rate, recent transfers and
// recipients; another corridor's rate; a recent transfer and back; a move made offline with
// nothing cached.

const QUOTE_PATH = '/RemittanceApi/getFeesRatesLimits/';

describe('home page', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('shows the customer’s money, rate, transfers and recipients, and moves between them', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);

    await page.getByTestId('home-balance-A').waitFor();
    expect(await page.getByTestId('home-balance-A').textContent()).toMatch(/JPY [\d,]+/);
    const rateLine = page.getByTestId('home-rate-destinationExchangeRate');
    await rateLine.waitFor();
    expect(await rateLine.textContent()).toBe('JPY 1 = PHP 0.3782');
    await page.getByTestId('home-transfers').waitFor();
    expect(await page.getByTestId(/^button\|transfer\|/).count()).toBeGreaterThan(0);
    expect(await page.getByTestId(/^button\|recipient\|/).count()).toBeGreaterThan(1);
    await page.screenshot({ path: 'e2e/artifacts/home.png' });

    // Another corridor: the picker lists one entry per destination, currency and delivery method.
    const before = (await requests()).length;
    await page.getByTestId('home-rate-row').click();
    const dialog = page.getByTestId('dialog-host');
    const entries = dialog.getByTestId(/^select-item\|/);
    await entries.first().waitFor();
    expect(await entries.count()).toBeGreaterThan(1);
    await entries.nth(1).click();
    await dialog.waitFor({ state: 'detached' });
    const asked = await until(
      async () => (await requests()).slice(before).filter((entry) => entry.path.startsWith(QUOTE_PATH)),
      (log) => log.some((entry) => entry.replyCode === 0),
      'the rate of the corridor picked',
    );
    expect(asked).toHaveLength(1);
    await rateLine.waitFor();
    expect(await rateLine.textContent()).toBe('JPY 1 = PHP 0.3782');

    // A recent transfer opens its detail; back returns to the home page.
    await page.getByTestId('button|transfer|0').click();
    await page.getByTestId('page-transfer.detail').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    await page.getByTestId('home-balance-A').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline with nothing cached waits behind the notice; OK gets through once online', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    // There and back once online: the detail's screens are at hand, and the notice of the invite
    // programme, marked seen a second after the home page is first left, goes out before the
    // connection does.
    await reenterHome(page);
    await until(
      requests,
      (log) => log.some((entry) => entry.path.endsWith('/changeSettings/') && entry.replyCode === 0),
      'the invite notice marked seen',
    );
    await page.getByTestId('home-balance-A').waitFor();
    // No connection, and the recipients no longer cached: opening a transfer has to wait.
    await context.setOffline(true);
    await page.evaluate(() => {
      const { data } = (globalThis as { __remit?: { data: { $getPath(path: string): any } } }).__remit!;
      data.$getPath('customerUser').$delete('recipients');
    });
    await page.getByTestId('button|transfer|0').click();

    const ok = page.getByTestId('alert-window').getByTestId('button|buttons.ok');
    await ok.waitFor();
    expect(await page.getByTestId('page-transfer.detail').count()).toBe(0);
    // Still offline: OK brings the notice back, a new box whose button takes the next press at once.
    await ok.click();
    await ok.waitFor();
    expect(await page.getByTestId('page-transfer.detail').count()).toBe(0);

    await context.setOffline(false);
    await ok.click();
    await page.getByTestId('page-transfer.detail').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
