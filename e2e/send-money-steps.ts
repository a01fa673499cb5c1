import type { Page } from 'playwright-core';

// What the browser tests of sending money do alike: the calculator opened from home's recipient
// list, and a deposit amount typed key by key, as a customer types it.

/** From home, the send-money calculator for the recipient of that name, with the deposit typed. */
export async function startTransfer(page: Page, recipient: string, deposit: string): Promise<void> {
  await page
    .getByTestId(/^button\|recipient\|/)
    .filter({ hasText: recipient })
    .click();
  await page.getByTestId('page-send-money').waitFor();
  const input = page.locator('[data-testid="field-text|inputDepositAmount"]');
  await input.click();
  await input.pressSequentially(deposit, { delay: 20 });
}
