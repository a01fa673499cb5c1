import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';

// The main road as customers walk it, typing as people type: a point and full-width digits in the
// yen amount, an amount typed over the one kept from before.

const input = (page: Page, name: 'inputDepositAmount' | 'inputDestinationAmount') =>
  page.locator(`[aria-label="field-text|${name}"]`);

const maria = (page: Page) =>
  page
    .getByRole('button', { name: /^button\|recipient\|/ })
    .filter({ hasText: 'Maria Santos' })
    .click();

/** Types key by key into an amount input, from empty. */
async function typeAmount(page: Page, name: 'inputDepositAmount' | 'inputDestinationAmount', keys: string) {
  await input(page, name).click();
  await input(page, name).fill('');
  await input(page, name).pressSequentially(keys, { delay: 20 });
}

describe('the main road as customers walk it', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('the yen amount takes no point and reads full-width digits; typing replaces the amount kept', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await maria(page);
    await page.getByTestId('page-send-money').waitFor();

    await typeAmount(page, 'inputDepositAmount', '20000.5');
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('20,000');
    await expect.poll(() => input(page, 'inputDestinationAmount').inputValue()).toBe('7,231.18');
    await typeAmount(page, 'inputDepositAmount', '１２３４５');
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('12,345');
    // The received amount keeps its cents.
    await typeAmount(page, 'inputDestinationAmount', '100.5');
    expect(await input(page, 'inputDestinationAmount').inputValue()).toBe('100.5');
    await typeAmount(page, 'inputDepositAmount', '20000');

    // Back later: the amount kept shows, and what the customer types replaces it.
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    await maria(page);
    await page.getByTestId('page-send-money').waitFor();
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('20,000');
    await input(page, 'inputDepositAmount').click();
    await input(page, 'inputDepositAmount').pressSequentially('30000', { delay: 0 });
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('30,000');
    expect(errors).toEqual([]);
    await context.close();
  });
});
