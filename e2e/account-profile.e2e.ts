import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, requests } from './backend';
import { addPlatformAuthenticator, phonePage, useBrowser } from './browser';

// The account area from home: the account menu from the main menu, with the biometric row only
// where the browser offers a platform authenticator, the PIN-lock switch, and the profile.
// WebAuthn refuses IP-address origins, so the app is opened as localhost (mapped onto 127.0.0.1).

const ID = SEED.enabled;
const SETTINGS = `/CustomerApi/${ID}/changeSettings/`;
const PROFILE = `/CustomerApi/get/${ID}`;

const appUrl = () => inject('appUrl').replace('127.0.0.1', 'localhost');

async function openAccountMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.myAccount').click();
  await page.getByTestId('page-account.my-account').waitFor();
}

const pinSwitch = (page: Page) => page.getByRole('switch', { name: 'Ask for my PIN when the app opens' });

describe('account area', () => {
  const browser = useBrowser(['--host-resolver-rules=MAP localhost 127.0.0.1']);
  beforeEach(async () => {
    await control('reset', {});
  });

  async function open(options: { authenticator?: boolean } = {}) {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (options.authenticator) await addPlatformAuthenticator(await context.newCDPSession(page));
    await openSignedIn(page, 'enabled', appUrl());
    return { page, context, errors };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with a platform authenticator %s, the menu shows %s biometric row', async (authenticator, rows) => {
    const { page, context, errors } = await open({ authenticator });
    await openAccountMenu(page);
    await page.getByRole('switch', { name: 'Ask for my PIN when the app opens' }).waitFor();
    expect(await page.getByRole('switch', { name: 'Biometric unlock' }).count()).toBe(rows);
    if (authenticator) await page.screenshot({ path: 'e2e/artifacts/account-menu.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a refused PIN-lock switch springs back; the profile shows the customer', async () => {
    const { page, context, errors } = await open();
    await openAccountMenu(page);
    // The profile load brings the back end's setting (on).
    await page.getByRole('button', { name: 'button|menu.profile' }).click();
    await page.getByTestId('page-account.my-account-view').waitFor();
    await page.getByText('aiko.tanaka@example.com').first().waitFor();
    expect(await page.getByTestId('page-account.my-account-view').textContent()).toContain('09012345678');
    await page.screenshot({ path: 'e2e/artifacts/account-profile.png' });
    await page.keyboard.press('Escape');
    await page.getByTestId('page-account.my-account').waitFor();
    expect(await pinSwitch(page).isChecked()).toBe(true);

    await control('inject', { fault: { kind: 'error', code: -1 }, path: SETTINGS, times: 1 });
    await pinSwitch(page).click();
    await page.getByTestId('dialog-host').waitFor();
    await expect.poll(() => pinSwitch(page).isChecked()).toBe(true);
    const refused = (await requests()).filter((entry) => entry.path === SETTINGS);
    expect(refused.map((entry) => entry.replyCode)).toEqual([-1]);
    expect((await requests()).some((entry) => entry.path === PROFILE && entry.replyCode === 0)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
