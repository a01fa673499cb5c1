import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, scriptsGoneOnceShown, useBrowser } from './browser';

// Most dialogs, and the form engine with its list picker, come in chunks of their own when first
// shown (or when the app idles): a chunk that cannot be fetched brings up the no-internet notice,
// and the dialog opens on the next try once the connection is back.

const DOUBLE_PRESS_MS = 600;
const SCRIPTS = /\/assets\/[^/]+\.js$/;

describe('dialogs loaded on demand', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a dialog whose chunk cannot be fetched shows the no-internet notice, then opens once the connection is back', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // From the moment the home page's rate is up no script comes any more: neither the dialogs'
    // chunks fetched while the app idles nor the one the tap below asks for.
    const connection = await scriptsGoneOnceShown(page, 'home-rate-row', SCRIPTS);
    await openSignedIn(page);

    // The rate's corridor picker is the form engine's list picker.
    const rateRow = page.getByTestId('home-rate-row');
    await rateRow.click();
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    expect(connection.refused.length).toBeGreaterThan(0);
    await expect(page.getByTestId(/^select-item\|/).count()).resolves.toBe(0);

    connection.reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    // Presses closer together than this count as one.
    await page.waitForTimeout(DOUBLE_PRESS_MS);
    await rateRow.click();
    const entries = page.getByTestId('dialog-host').getByTestId(/^select-item\|/);
    await entries.first().waitFor();
    expect(await entries.count()).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
