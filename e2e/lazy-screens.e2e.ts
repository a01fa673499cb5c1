import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';

// Feature screens come in chunks of their own after the start-up script: a restored deep screen
// waits for its chunk, and a chunk that cannot be fetched brings up the no-internet notice instead
// of a blank or half-switched screen.

const SCREENS = /\/assets\/screens-[^/]+\.js$/;

const screenChunks = (page: Page) =>
  page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => new RegExp(pattern).test(path)),
    SCREENS.source,
  );

const lastStep = (page: Page) =>
  page.evaluate(() => {
    const history = JSON.parse(localStorage.getItem('norvaneApp-flow.history') ?? '[]') as { url?: string }[];
    return history.at(-1)?.url;
  });

describe('screens loaded on demand', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a deep screen of a lazily loaded flow comes back after a reload', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await page.getByRole('button', { name: 'button|transfer|0' }).click();
    await page.getByTestId('route:/home/transfers/detail').waitFor();
    await expect.poll(() => lastStep(page)).toBe('/home/transfers/detail');

    await page.reload();
    await page.getByTestId('route:/home/transfers/detail').waitFor();
    await expect(page.getByTestId('route:/home').count()).resolves.toBe(0);
    // Its page came in a chunk of its own, not with the start-up script.
    expect((await screenChunks(page)).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with no connection for its chunk the first screen shows the no-internet notice, then opens once it returns', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await context.addInitScript(() => {
      localStorage.setItem('norvaneApp-isLanguageSet', 'true');
      localStorage.setItem('norvaneApp-language.locale', JSON.stringify('en-US'));
    });
    let offline = true;
    await page.route(SCREENS, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));

    await page.goto(inject('appUrl'));
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    await expect(page.getByTestId('route:/signin').count()).resolves.toBe(0);

    offline = false;
    await page.getByRole('button', { name: 'button|buttons.ok' }).click();
    await page.getByTestId('route:/signin').waitFor();
    await expect(notice.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
