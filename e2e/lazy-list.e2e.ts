import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePageWithout, useBrowser } from './browser';

// Page bodies scroll their rows without the virtualised list: its code, which only lists over
// data need, comes in a chunk of its own once the app is idle, or when such a list first shows.

const ROW_LIST = /\/assets\/row-list-[^/]+\.js$/;

const fetchedRowList = (page: Page) =>
  page.evaluate(
    (pattern) =>
      performance.getEntriesByType('resource').some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
    ROW_LIST.source,
  );

async function openTransfers(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.transferHistory').click();
  await page.getByTestId('page-transfer').waitFor();
  await page.locator('[data-testid="button|buttons.transfers"]').click();
  await page.getByTestId('page-transfer.history').waitFor();
}

describe('the virtualised list loaded on demand', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('comes after the first screen, and a list shows the no-internet notice while its code cannot be fetched', async () => {
    const { page, context, errors, refused, reconnect } = await phonePageWithout(browser(), ROW_LIST);
    await openSignedIn(page, 'history');
    // Tried while the app was idle: refused, and nothing the customer sees.
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    await expect(page.getByText('No internet connection', { exact: false }).count()).resolves.toBe(0);

    await openTransfers(page);
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    const rows = page.locator('[data-testid^="button|transfer-row|"]');
    await expect(rows.count()).resolves.toBe(0);

    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    await openTransfers(page);
    await expect.poll(() => rows.count()).toBe(10);
    expect(await fetchedRowList(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
