import type { Page } from 'playwright-core';

// What the recipient browser tests do alike: the PIN prompt, the list from the main menu and a
// row of it.

export const PIN = '2580';

export async function typePin(page: Page): Promise<void> {
  const field = page.getByLabel('field-text|PIN', { exact: true });
  await field.waitFor();
  await field.fill(PIN);
}

export async function openRecipients(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.recipients').click();
  await page.getByTestId('page-recipient').waitFor();
}

/** The list's row of the recipient with this name. */
export const recipientRow = (page: Page, name: string) =>
  page.getByRole('button', { name: /^button\|recipient\|/ }).filter({ hasText: name });
