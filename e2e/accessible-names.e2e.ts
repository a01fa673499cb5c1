import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';
import { startTransfer } from './send-money-steps';

// What a screen reader reads on the main road: the words on screen, never a key ("button|…"), and a
// name for every button, icon-only ones included.

/** The faults of one screen, from Chromium's accessibility tree and the page's own labels. */
async function nameFaults(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const keyed = tree
    .split('\n')
    .filter((line) => /^\s*- [a-z]+ "(?:[^"\\]|\\.)*\|/.test(line))
    .map((line) => `keyed name: ${line.trim()}`);
  const unnamed = await page
    .getByRole('button', { name: /^\s*$/ })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? node.outerHTML.slice(0, 120)));
  // Hidden elements too: a key given as a label is a fault wherever it sits.
  const labels = await page
    .locator('[aria-label*="|"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return [
    ...keyed,
    ...unnamed.map((button) => `button without a name: ${button}`),
    ...labels.map((label) => `keyed aria-label: ${label}`),
  ];
}

describe('names a screen reader reads', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('are words on sign-in, home, the menu and send money', async () => {
    const { page, context } = await phonePage(browser());
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await page.getByTestId('activity-indicator').waitFor({ state: 'detached' });
    const signIn = page.getByTestId('button|buttons.login');
    // The test id is the key; the name is what the button shows.
    expect(await signIn.getAttribute('aria-label')).toBeNull();
    expect((await signIn.innerText()).trim()).not.toBe('');
    expect(await nameFaults(page)).toEqual([]);

    await openSignedIn(page);
    await page.getByTestId('home-transfers').waitFor();
    expect(await nameFaults(page)).toEqual([]);
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(1);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('main-menu-content').waitFor();
    await page.waitForTimeout(600);
    expect(await nameFaults(page)).toEqual([]);
    await page.getByTestId('page-mask-button').click();
    await page.getByTestId('page-mask-button').waitFor({ state: 'detached' });

    await page.waitForTimeout(600);
    await startTransfer(page, 'Maria Santos', '10000');
    // Off the amount, so the footer and its buttons show.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await nameFaults(page)).toEqual([]);
    await context.close();
  }, 90_000);
});
