import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

// The flow development page keeps its history on the device under a key of its own.

const DEV_KEY = 'norvaneApp-devFlow.history';
const APP_KEY = 'norvaneApp-flow.history';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function press(page: Page, action: string, nextStep: string) {
  await page.getByTestId(action).last().click();
  await page.getByTestId(`dev-step:${nextStep}`).waitFor();
  // The slide has ended once only the new step is left.
  await expect.poll(() => page.locator('[data-testid^="dev-step:"]').count()).toBe(1);
}

describe('flow development page', () => {
  const browser = useBrowser();

  it('comes back to the same demo step after a reload, with its history', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${inject('appUrl')}/?dev=flow`);
    await page.getByTestId('dev-step:dev.one').waitFor();
    await press(page, 'dev.flow.next', 'dev.two');
    await press(page, 'dev.flow.next', 'dev.three');
    // Written once the store has been quiet for the watcher's delay.
    await expect
      .poll(() => stored(page, DEV_KEY))
      .toBe(JSON.stringify([{ url: '/dev/one' }, { url: '/dev/two' }, { url: '/dev/three' }]));
    expect(await stored(page, APP_KEY)).toBeNull();

    await page.reload();
    await page.getByTestId('dev-step:dev.three').waitFor();
    expect(await page.getByTestId('dev-step:dev.one').count()).toBe(0);
    // The restored history still leads back.
    await press(page, 'dev.flow.back', 'dev.two');
    await expect.poll(() => stored(page, DEV_KEY)).toBe(JSON.stringify([{ url: '/dev/one' }, { url: '/dev/two' }]));

    await page.reload();
    await page.getByTestId('dev-step:dev.two').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
