import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phonePage } from './browser';

describe('app start', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the built app and shows its first screen', async () => {
    const { page, context } = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('splash').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
