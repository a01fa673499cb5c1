/*
 * Drives the password form through one refused and one accepted save, then signs out and signs in
 * again with the new password as proof that the change took effect. The save helper presses the
 * form's button in both rounds and returns without waiting for the outcome, so the test waits for
 * the refusal text or the account page itself. Uncaught page errors are gathered from before
 * sign-in and must still be empty at the end.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import customers from '../mock-backend/fixtures/customers.json' with { type: 'json' };
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, signOut } from './backend';
import { phonePage, useBrowser } from './browser';

// The sign-in password changed from the account menu, then the sign-in with the new one.

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);
/** Off the inputs, so that the keyboard goes and the footer shows, then Save. */
async function save(page: Page): Promise<void> {
  await page.getByTestId('page-account.change-password').getByText('Current password').first().click();
  // A missing __remit handle yields undefined, which also counts as no keyboard.
  await page.waitForFunction(
    () => (globalThis as { __remit?: any }).__remit?.data.$getPath('ui.keyboard.isActive') !== true,
  );
  // A second press of one button within half a second counts as the first one's double press.
  await page.waitForTimeout(600);
  await page.getByTestId('button|buttons.save').click();
}

const AIKO = customers.find((entry) => entry.id === SEED.enabled)!;

describe('sign-in password change', () => {
  const browser = useBrowser();
  // A run leaves the new password in force, while the test types the fixture's password as the
  // current one, so each run starts from a reset.
  beforeEach(async () => {
    await control('reset', {});
  });

  it('refuses a wrong current password, changes it with the right one, and the new one signs in', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(10_000);
    await openSignedIn(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.myAccount').click();
    await page.getByTestId('page-account.my-account').waitFor();
    await page.getByTestId('button|menu.changePassword').click();
    const form = page.getByTestId('page-account.change-password');
    await form.waitFor();

    await field(page, 'currentPassword').fill('not-the-one-9');
    await field(page, 'password').fill('fresh-Passw0rd');
    await field(page, 'confirmPassword').fill('fresh-Passw0rd');
    await save(page);
    await form.getByText('The current password is not correct.').waitFor();

    // fill replaces what a field holds, so this round works whether or not the refusal emptied the
    // form.
    await field(page, 'currentPassword').fill(AIKO.password);
    await field(page, 'password').fill('fresh-Passw0rd');
    await field(page, 'confirmPassword').fill('fresh-Passw0rd');
    await save(page);
    await page.getByTestId('page-account.my-account').waitFor();
    // Read while still signed in, before signing out can change what is stored.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('fresh-Passw0rd');

    await signOut(page);
    await field(page, 'username').fill(AIKO.username);
    await field(page, 'password').fill('fresh-Passw0rd');
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
