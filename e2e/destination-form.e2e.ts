import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';

// The destination form against the local back end, past the main road of adding a recipient:
// a branch found by search among more than a thousand, a branch reported as missing, and the
// notices that a Turkish corridor and its agents bring.

const PIN = '2580';

async function openDestinationForm(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.recipients').click();
  await page.getByTestId('page-recipient').waitFor();
  // The list page's button: the home page below has one too.
  await page.getByTestId('page-recipient').getByTestId('button|recipient.add').click();
  await page.getByTestId('field-text|PIN').fill(PIN);
  await page.getByTestId('page-recipient.add_self').waitFor();
  await page.getByTestId('button|recipient.add-information').click();
  await page.getByTestId('page-recipient.destination_form').waitFor();
}

async function chooseDestination(page: Page, search: string, code: string): Promise<void> {
  await page.getByTestId('field-select|destination').click();
  await page.getByTestId('field-text|name').fill(search);
  await page.getByTestId(`select-item|${code}`).click();
}

/** The footer hides while a text field has the keyboard. */
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

describe('destination form', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('finds a branch by search among more than a thousand, and takes a missing branch as a report', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openDestinationForm(page);
    const form = page.getByTestId('page-recipient.destination_form');

    await chooseDestination(page, 'Nep', 'NP-NPR');
    await page.getByTestId('list-radio-option|NP-NPR-CP').click();
    // Its only agent is chosen by itself; its branches are too many to list.
    await form.getByText('IME Cash Point').waitFor();
    await page.getByTestId('field-select|branches').click();
    await page.getByTestId('field-text|name').fill('Pokh');
    await page.getByTestId(/^select-item\|.*Pokhara Lakeside/).click();
    await form.getByText('Pokhara Lakeside').waitFor();

    // A reported branch in place of a chosen one: the notes are then what the form asks for.
    await chooseDestination(page, 'Phil', 'PH-PHP');
    await page.getByTestId('list-radio-option|PH-PHP-CP').click();
    await page.getByTestId('field-select|agentBank').click();
    await page.getByTestId('select-item|47102').click();
    await page.getByTestId('button|recipient.branches.add').click();
    await page.getByTestId('field-text|FirstName').fill('Liza');
    await page.getByTestId('field-text|LastName').fill('Garcia');
    await blur(page);
    await form.getByTestId('button|buttons.next').click();
    const notes = page.getByTestId('field-text|branchNotes');
    await expect.poll(() => notes.getAttribute('aria-invalid')).toBe('true');
    expect(await page.getByTestId('page-recipient.recipient_form').count()).toBe(0);

    await notes.fill('Cebuana at Robinsons Galleria');
    await blur(page);
    // Past the button's guard against double presses.
    await page.waitForTimeout(600);
    await form.getByTestId('button|buttons.next').click();
    await page.getByTestId('page-recipient.recipient_form').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('warns of the Turkish corridor and of its gold agents', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openDestinationForm(page);

    // The corridor's one method is chosen by itself, and its risk notice follows.
    await chooseDestination(page, 'Tur', 'TR-EUR');
    await page.getByTestId('text|turkeyRisk.title').waitFor();
    await page.getByTestId('button|close').click();
    await page.getByTestId('field-select|agentBank').click();
    await page.getByTestId('select-item|47565').click();
    await page.getByTestId('text|goldenCrown.title').waitFor();
    await page.getByTestId('button|close').click();
    await page.getByTestId('field-select|branches').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
