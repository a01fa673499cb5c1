/*
 * Walks the recipient forms as a signed-in customer, once to add a recipient and once to change a
 * saved one. Both tests start from a reset back end and the recipient list, pass the PIN before
 * the forms, and go through destination, recipient and confirm pages in that order. Saving on the
 * confirm page leads back to the list, where the result is checked. Page errors gathered on the
 * way must come to none.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, signedInPhone } from './backend';
import { useBrowser } from './browser';
import { closeNotice, openRecipients, recipientList, recipientRow, submit, typePin } from './recipient-steps';

// Entering recipients against the local back end: a new cash pick-up recipient in the
// Philippines added from the list, and a saved bank-transfer recipient changed from the confirm
// screen.

const text = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);
/**
 * Resolves once the step's page is visible. Called after each move, so that the next fill or click
 * doesn't act on the page before.
 */
const onPage = (page: Page, step: string) => page.getByTestId(`page-recipient.${step}`).waitFor();
const row = recipientRow;

/** Opens a select and picks the row with the text, searching for it first when asked. */
async function pick(page: Page, field: string, rowText: string, search?: string): Promise<void> {
  await page.getByTestId(`field-select|${field}`).click();
  if (search !== undefined) await text(page, 'name').fill(search);
  // The text filter matches part of a row, so several rows may fit. The first is taken, as a click
  // on more than one match would throw.
  await page
    .getByTestId(/^select-item\|/)
    .filter({ hasText: rowText })
    .first()
    .click();
  // Every select uses the same row ids. Without waiting for this list to go, the next pick could
  // find its rows in the closing one.
  await page
    .getByTestId(/^select-item\|/)
    .first()
    .waitFor({ state: 'detached' });
}

describe('recipient entry', () => {
  const browser = useBrowser();
  // Both tests write recipients. The reset keeps the new account number and the added recipient
  // out of the next run.
  beforeEach(async () => {
    await control('reset', {});
  });

  async function open() {
    const opened = await signedInPhone(browser());
    await openRecipients(opened.page);
    return opened;
  }

  it('adds a cash pick-up recipient in the Philippines and finds it in the list', async () => {
    const { page, context, errors } = await open();
    await recipientList(page).getByTestId('button|recipient.add').click();
    await typePin(page);
    await onPage(page, 'add_self');
    await page.getByTestId('button|recipient.add-information').click();

    await onPage(page, 'destination_form');
    // Types "Phil" into the list's search field, then takes the row containing "Philippines".
    await pick(page, 'destination', 'Philippines', 'Phil');
    await page.getByTestId('list-radio-option|PH-PHP-CP').click();
    await pick(page, 'agentBank', 'Cebuana Lhuillier');
    await pick(page, 'branches', 'Iloilo Jaro');
    await text(page, 'FirstName').fill('Rosa');
    await text(page, 'LastName').fill('Cruz');
    await submit(page, 'buttons.next');

    await onPage(page, 'recipient_form');
    await text(page, 'AddressLine1').fill('9 Lopez Jaena Street');
    await pick(page, 'AddressStateCity', 'Iloilo City, Iloilo', 'Ilo');
    await text(page, 'PhoneNumber').fill('+639171234567');
    await pick(page, 'Relationship', 'Brother/Sister');
    await pick(page, 'TransferReason', 'Living expenses');
    await page.getByTestId('list-radio-option|1').click();
    await submit(page, 'buttons.next');

    await onPage(page, 'confirm');
    const confirm = page.getByTestId('page-recipient.confirm');
    await confirm.getByText('Iloilo City, Iloilo').waitFor();
    await confirm.getByText('Cebuana Lhuillier').waitFor();
    await page.getByTestId('button|buttons.save').click();

    await page.getByTestId('page-recipient').waitFor();
    // The list names the recipient by the first and last name typed into separate fields.
    await row(page, 'Rosa Cruz').waitFor();
    await row(page, 'Rosa Cruz').click();
    const view = page.getByTestId('page-recipient.view');
    // The page lists the layout's rows, the city chosen through the search among them.
    await view.getByText('9 Lopez Jaena Street').waitFor();
    await view.getByText('Iloilo City, Iloilo').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes the account number of a saved bank-transfer recipient through the confirm screen', async () => {
    const { page, context, errors } = await open();
    await row(page, 'Maria Santos').click();
    await onPage(page, 'view');
    await page.getByTestId('button|buttons.edit').click();
    await typePin(page);

    await onPage(page, 'destination_form');
    await closeNotice(page);
    await submit(page, 'buttons.next');
    await onPage(page, 'recipient_form');
    await submit(page, 'buttons.next');
    await onPage(page, 'confirm');
    await page.getByTestId('page-recipient.confirm').getByText('001234567890').waitFor();
    // The saved city comes back with the rest of the recipient's data.
    await page.getByTestId('page-recipient.confirm').getByText('Manila, Metro Manila').waitFor();

    // The confirm page's edit link reopens the destination form, and the recipient form still
    // comes between it and the confirm page.
    await page.getByTestId('edit-destination_form').click();
    await onPage(page, 'destination_form');
    await closeNotice(page);
    await text(page, 'BankAccountNumber').fill('009876543210');
    await submit(page, 'buttons.next');
    await onPage(page, 'recipient_form');
    // On this second pass the form's button is buttons.done, where the first pass had
    // buttons.next.
    await submit(page, 'buttons.done');
    await onPage(page, 'confirm');
    await page.getByTestId('page-recipient.confirm').getByText('009876543210').waitFor();
    await page.getByTestId('button|buttons.save').click();

    await page.getByTestId('page-recipient').waitFor();
    // The row exists before and after the change, so waiting for it would prove nothing. Polling
    // its text gives the list time to swap 001234567890 for the new number.
    await expect.poll(() => row(page, 'Maria Santos').textContent()).toContain('Account number: 009876543210');
    expect(errors).toEqual([]);
    await context.close();
  });
});
