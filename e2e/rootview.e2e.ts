import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

// Notes whether the splash screen was ever drawn: start-up may be over before a poll would see it.
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid="splash"]')) (window as { splashSeen?: boolean }).splashSeen = true;
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

const splashSeen = (page: Page) => page.evaluate(() => (window as { splashSeen?: boolean }).splashSeen === true);

describe('root view', () => {
  const browser = useBrowser();

  it('shows the splash screen, runs start-up, shows the fallback screen and reopens on the last screen', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await watchSplash(page);

    await page.goto(inject('appUrl'));
    // Signed out: the fallback route is the root flow's first screen, the sign-in screen.
    await page.getByTestId('page-signin').waitFor();
    expect(await splashSeen(page)).toBe(true);
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);

    await page.getByTestId('signin-forgot').click();
    await page.getByTestId('page-signin.forgot-user-password').waitFor();
    // The history reaches device storage once the store's watches fire.
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(
        (key) => key.includes('flow.history') && localStorage[key].includes('/signin/forgot-user-password'),
      ),
    );

    await page.reload();
    await page.getByTestId('page-signin.forgot-user-password').waitFor();
    expect(await splashSeen(page)).toBe(true);
    await expect(page.getByTestId('page-signin').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
