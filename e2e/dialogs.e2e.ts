/*
 * Walks the app's dialog gallery: the names come from the gallery's own buttons, then each dialog
 * is opened through its URL, left to settle and saved as a screenshot. Page errors, HTTP replies
 * of 400 and above and console errors gather in one array from before the first navigation. That
 * array is compared with an empty one only at the end, so a failure lists the trouble of the whole
 * walk.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

const ARTIFACTS = 'e2e/artifacts/dialogs';

describe('dialog gallery', () => {
  const browser = useBrowser();

  it('opens every registered dialog without a console error, with a screenshot of each', {
    timeout: 120_000,
  }, async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
    });
    page.on('console', (message) => {
      // The browser's own request for a page icon is not the app's.
      if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
        errors.push(`console: ${message.text()} ${message.location().url}`);
      }
    });
    await page.goto(`${inject('appUrl')}/?dev=dialogs`);
    await page.getByTestId('dialog-gallery').waitFor();
    // Cuts the five characters of `open|`, so `open|balanceInsufficientDialog` gives
    // `balanceInsufficientDialog`, which then serves as URL parameter, test id suffix and file
    // name.
    const names = await page
      .getByTestId(/^open\|/)
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid')?.slice(5) ?? ''));
    // An exact count: adding or dropping a dialog means changing it, and an empty gallery cannot
    // pass by skipping the loop.
    expect(names).toHaveLength(33);
    mkdirSync(ARTIFACTS, { recursive: true });

    for (const name of names) {
      await page.goto(`${inject('appUrl')}/?dev=dialogs&open=${name}`);
      // Being in the document is enough here; the next wait is the one that asks for something
      // visible.
      await page.getByTestId(`dialog-open-${name}`).waitFor({ state: 'attached' });
      await page.getByTestId('dialog-host').waitFor();
      await page.evaluate(() => document.fonts.ready);
      // Pictures measure themselves before they are drawn.
      await page.waitForFunction(
        () => !document.querySelector('[role="progressbar"]') && [...document.images].every((image) => image.complete),
        undefined,
        { timeout: 5000 },
      );
      await page.waitForTimeout(150);
      await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
    }

    // Texts come from the catalogue, never a missing-translation marker.
    await page.goto(`${inject('appUrl')}/?dev=dialogs&open=balanceInsufficientDialog`);
    await page.getByText('INSUFFICIENT BALANCE').waitFor();
    await page.getByTestId('button|transfer.deposit.title').click();
    await page.getByText('goDepositInstructions').waitFor();

    expect(errors).toEqual([]);
    await context.close();
  });
});
