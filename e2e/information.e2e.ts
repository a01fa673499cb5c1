import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn, requests, tasksPath, until } from './backend';
import { fromMenu, phonePage, useBrowser } from './browser';

// The information area from home: fees, limits and delivery times for a destination found by the
// picker's search (with the SMBC card's table for a customer who holds the card), the page
// reopened on its stored destination, offline; and the deposit guide, loaded once.

const FEES = '/RemittanceApi/getFeesLimitsDeliveryTime/';
const FEES_PAGE = 'page-information.fee-limits-delivery-times';

async function chooseDestination(page: Page, search: string, code: string): Promise<void> {
  await page.getByTestId('field-select|feesDestination').click();
  await page.getByTestId('field-text|name').fill(search);
  await page.getByTestId(`select-item|${code}`).click();
  await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
}

const sent = async (path: string, since: number) =>
  (await requests()).slice(since).filter((entry) => entry.path.startsWith(path));

describe('information', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('fees for a destination found by search, with the SMBC table; reopened on it; offline, the notice', {
    timeout: 90_000,
  }, async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, 'everyDepositMeans');

    await fromMenu(page, 'menu-menu.feeLimitDeliveryTime', FEES_PAGE);
    const fees = page.getByTestId(FEES_PAGE);
    expect(await fees.getByTestId('fee-figures').count()).toBe(0);
    const before = (await requests()).length;
    await chooseDestination(page, 'Philip', 'PH-PHP');
    await fees.getByTestId('fee-table-SMB').waitFor();
    const table = fees.getByTestId('fee-table-JPB');
    // The shared table at the place of the last method without one of its own, then the wallet's, headed by its agent.
    expect(await table.textContent()).toMatch(
      /^Bank account deposit, Cash pick-up.*¥880.*GCash Wallet.*Up to ¥30,000¥580/,
    );
    expect(await fees.getByTestId('fee-table-SMB').textContent()).toContain('¥30,001 to ¥100,000¥1,280');
    expect(await sent(FEES, before)).toMatchObject([{ replyCode: 0 }]);
    await page.screenshot({ path: 'e2e/artifacts/information-fees.png', fullPage: true });

    // Back and in again: the stored destination's figures load before the page shows.
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    await fromMenu(page, 'menu-menu.feeLimitDeliveryTime', FEES_PAGE);
    await fees.getByTestId('fee-table-SMB').waitFor();
    expect(await sent(FEES, before)).toHaveLength(2);

    // Offline, the page does not open again: the notice shows over the home page.
    const back = (await requests()).length;
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    // The home page loads its data again first; the device goes offline once it has.
    const tasks = tasksPath('everyDepositMeans');
    await until(
      async () => (await requests()).slice(back),
      (log) => log.some((entry) => entry.path === tasks && entry.replyCode === 0),
      'the home data',
    );
    await page.waitForTimeout(500);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('main-menu-content').waitFor();
    await page.waitForTimeout(300);
    await context.setOffline(true);
    await page.getByTestId('menu-menu.feeLimitDeliveryTime').click();
    await page.getByTestId('dialog-host').getByText('No Internet Connection').waitFor();
    expect(await page.getByTestId('page-home').isVisible()).toBe(true);
    await context.setOffline(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the deposit guide loads the customer once; signed out, the fees page has no SMBC table', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, 'everyDepositMeans');
    const before = (await requests()).length;
    const customerPath = '/CustomerApi/get/';

    await fromMenu(page, 'menu-transfer.deposit.title', 'page-transfer.deposit');
    expect(await sent(customerPath, before)).toMatchObject([{ replyCode: 0 }]);
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    await fromMenu(page, 'menu-transfer.deposit.title', 'page-transfer.deposit');
    expect(await sent(customerPath, before)).toHaveLength(1);
    await context.close();

    // A visitor: the figures, without the card's table.
    const visitor = await phonePage(browser());
    visitor.page.on('pageerror', (error) => errors.push(error.message));
    await visitor.page.goto(inject('appUrl'));
    await visitor.page.getByTestId('page-signin').waitFor();
    await fromMenu(visitor.page, 'menu-menu.feeLimitDeliveryTime', FEES_PAGE);
    await chooseDestination(visitor.page, 'Philip', 'PH-PHP');
    const fees = visitor.page.getByTestId(FEES_PAGE);
    await fees.getByTestId('fee-table-JPB').waitFor();
    expect(await fees.getByTestId('fee-table-SMB').count()).toBe(0);
    await until(
      async () => sent(FEES, 0),
      (log) => log.length > 0,
      'the fees of the destination',
    );
    expect(errors).toEqual([]);
    await visitor.context.close();
  });
});
