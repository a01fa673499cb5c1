/*
 * Walks the recipient pages in Chromium twice: once to delete a recipient, once to share a link.
 * Each test starts from a back end told to reset, and its open step puts a recording share
 * function into the browser before signing in. What the app shares gathers in the page itself and
 * is read back from there. Errors thrown in the page gather in an array that each test expects to
 * be empty at its end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';
import { openRecipients, recipientList, recipientRow, typePin } from './recipient-steps';

// The customer's recipients against the local back end: the list from the main menu, a recipient
// deleted with the PIN, and the link for a recipient to fill in their own details shared.

/** Chromium on Linux has no share sheet: this one keeps what was shared and answers as shared. */
async function recordShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(globalThis, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        // Recorded before the outcome is chosen, so a dismissed share counts too: the sharing test
        // sees 1 after the dismissal and 2 after the real one.
        shared.push(data);
        // The flag is read at each call, so a test can switch between dismissing and sharing
        // without a reload. A browser rejects with AbortError when the sheet is closed.
        return (globalThis as { __dismissShare?: boolean }).__dismissShare
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  });
}

const shared = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __shared: { text?: string }[] }).__shared);

const row = recipientRow;

describe('recipients', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  async function open() {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Has to come before the sign-in, since init scripts reach only documents loaded after they
    // are added.
    await recordShares(context);
    await openSignedIn(page);
    await openRecipients(page);
    return { page, context, errors };
  }

  it('lists the recipients with their status and deletes one with the PIN', async () => {
    const { page, context, errors } = await open();
    await row(page, 'Liza Garcia').getByText('PENDING').waitFor();
    await row(page, 'Carlos Bautista').getByText('REJECTED').waitFor();
    await row(page, 'Elena Dizon').getByText('UNDER REVIEW').waitFor();
    expect(await row(page, 'Maria Santos').textContent()).toContain('Account number: 001234567890');
    // A mobile wallet shows its number after the method's name.
    expect(await row(page, 'Ana Tanaka').textContent()).toContain(': +639171234567');

    await row(page, 'Maria Santos').click();
    await page.getByTestId('page-recipient.view').waitFor();
    await page.getByTestId('page-recipient.view').getByText('MARIA SANTOS').waitFor();
    await page.getByTestId('button|buttons.delete').click();
    await page.getByText('This recipient will be removed from your list.', { exact: false }).waitFor();
    await typePin(page);

    await page.getByTestId('page-recipient').waitFor();
    // The row may outlive the return to the list for a moment, so the count is polled. The next
    // wait shows that the list still has its other rows and is not merely empty.
    await expect.poll(() => row(page, 'Maria Santos').count()).toBe(0);
    await row(page, 'Jose Cruz Reyes').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shares the link for the recipient to fill in, then goes back to the list', async () => {
    const { page, context, errors } = await open();
    await recipientList(page).getByTestId('button|recipient.add').click();
    await typePin(page);
    await page.getByTestId('page-recipient.add_self').waitFor();

    // A sheet closed without sharing changes nothing.
    await page.evaluate(() => {
      (globalThis as { __dismissShare?: boolean }).__dismissShare = true;
    });
    await page.getByText('Send the link').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // Past the button's guard against double presses.
    await page.waitForTimeout(600);
    // count() answers at once without waiting, so the pause above also gives a wrongly shown
    // button time to appear.
    expect(await page.getByTestId('button|buttons.ok').count()).toBe(0);

    await page.evaluate(() => {
      (globalThis as { __dismissShare?: boolean }).__dismissShare = false;
    });
    await page.getByText('Send the link').click();
    await expect.poll(async () => (await shared(page)).length).toBe(2);
    // The first entry is the dismissed share, so the second is the one that went out.
    const [, sent] = await shared(page);
    const backend = new URL(inject('backendUrl')).host;
    expect(sent.text).toMatch(new RegExp(`so that I can send you money: http://${backend}/recipient-form/[0-9a-f]+$`));

    await page.getByTestId('button|buttons.ok').click();
    await page.getByTestId('page-recipient').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
