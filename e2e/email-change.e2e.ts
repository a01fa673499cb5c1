/*
 * Drives the whole change of a sign-in address through the screens, with the mock back end's
 * outbox standing in for the customer's mailbox. The confirmation code is read over HTTP rather
 * than from the page, then typed in like any other field. The steps depend on each other: the code
 * exists only after the new address is confirmed, and the final sign-in works only if the change
 * was stored.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { control, openSignedIn, signOut } from './backend';
import { phonePage, useBrowser } from './browser';

// From home, a customer changes the sign-in e-mail with the code mailed to the new address, signs
// out, and signs in again with the new address.

const NEW = 'aiko.renamed@example.com';
const PASSWORD = 'demo-Passw0rd-aiko';

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);
const button = (page: Page, key: string) => page.getByTestId(`button|${key}`);

/**
 * Asks the outbox for mail to one address and returns the code of the last message, or undefined
 * when there is none, so a caller can poll until it arrives.
 */
async function mailedCode(to: string): Promise<string | undefined> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/outbox?to=${encodeURIComponent(to)}`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  const { messages } = (await reply.json()) as { messages: { emailCode?: string }[] };
  return messages.at(-1)?.emailCode;
}

describe('sign-in e-mail change', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    // The test expects the original address at its start and leaves a changed one behind, hence
    // the reset.
    await control('reset', {});
  });

  it('a new address confirmed by its code is the one that signs in', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(8000);
    await openSignedIn(page);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.myAccount').click();
    await page.getByTestId('page-account.my-account').waitFor();
    await button(page, 'menu.profile').click();
    await page.getByTestId('profile-edit-email').click();
    await page.getByTestId('page-account.my-account-email').waitFor();
    // Waits for the current address to be filled in first, so that it cannot land on top of the
    // typed one.
    await expect.poll(() => field(page, 'email').inputValue()).toBe('aiko.tanaka@example.com');
    await field(page, 'email').fill(NEW);
    await page.screenshot({ path: 'e2e/artifacts/account-email.png' });
    await button(page, 'buttons.confirm').click();

    await page.getByTestId('page-subscribe.verify-email').waitFor();
    await expect.poll(() => mailedCode(NEW)).toMatch(/^\d{4}$/);
    // The poll hands back no value, so the code is read once more; having just matched four
    // digits, it is present.
    const code = (await mailedCode(NEW))!;
    // The fourth digit sends the code.
    await field(page, 'code').fill(code);
    await page.getByTestId('page-account.my-account-view').waitFor();
    await expect.poll(() => page.getByTestId('profile-email').textContent()).toBe(NEW);

    await page.keyboard.press('Escape');
    await signOut(page);
    await expect.poll(() => field(page, 'username').inputValue()).toBe(NEW);
    // Only the password is typed, as the username already holds the new address; the change leaves
    // the password as it was.
    await field(page, 'password').fill(PASSWORD);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
