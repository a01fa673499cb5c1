import type { Page } from 'playwright-core';

// What the recipient browser tests do alike: the PIN prompt, the list from the main menu and a
// row of it.

export const PIN = '2580';

export async function typePin(page: Page): Promise<void> {
  const field = page.getByTestId('field-text|PIN');
  await field.waitFor();
  await field.fill(PIN);
}

export async function openRecipients(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.recipients').click();
  await page.getByTestId('page-recipient').waitFor();
}

/** The list page: the home page below it lists the recipients too. */
export const recipientList = (page: Page) => page.getByTestId('page-recipient');

/** The list's row of the recipient with this name. */
export const recipientRow = (page: Page, name: string) =>
  recipientList(page)
    .getByTestId(/^button\|recipient\|/)
    .filter({ hasText: name });

/** The form's Next (or Done) in its footer, which shows once the keyboard is down. */
export async function submit(page: Page, key: 'buttons.next' | 'buttons.done'): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.getByTestId(`button|${key}`).last().click();
}

/** Closes the notice a bank transfer opens over the destination form. */
export const closeNotice = (page: Page) => page.getByTestId('button|close').click();
