/*
 * Drives the account screens in a browser against the mock back end and checks both sides: what
 * the page shows and which requests the back end logged. The back end is reset before each test;
 * `open` then gives a signed-in page and a list that gathers uncaught page errors. From there
 * `openAccountMenu` and `openProfile` walk to the screen under test. A fault has to be injected
 * after the reset and before the click that should meet it. Each test ends by expecting the error
 * list to be empty and closing its context.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, picture, requests } from './backend';
import { addPlatformAuthenticator, phonePage, useBrowser } from './browser';

// The account area from home: the account menu from the main menu, with the biometric row only
// where the browser offers a platform authenticator, the PIN-lock switch, and the profile.
// WebAuthn refuses IP-address origins, so the app is opened as localhost (mapped onto 127.0.0.1).

const ID = SEED.enabled;
/**
 * Log entries are matched to these paths by strict equality, so the trailing slash counts here,
 * and its absence counts in `PROFILE`.
 */
const SETTINGS = `/CustomerApi/${ID}/changeSettings/`;
const PROFILE = `/CustomerApi/get/${ID}`;

const appUrl = () => inject('appUrl').replace('127.0.0.1', 'localhost');

async function openAccountMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.myAccount').click();
  await page.getByTestId('page-account.my-account').waitFor();
}

const SAVE = `/CustomerApi/${ID}/changeAdditionalData/`;

/** What the back end received at `path`, with the bodies. */
async function bodiesSentTo(path: string): Promise<unknown[]> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/control/requests`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  const { requests: log } = (await reply.json()) as { requests: { path: string; body: string }[] };
  // Filtering comes before parsing, so a request to another path whose body is not JSON cannot
  // make `JSON.parse` throw.
  return log.filter((entry) => entry.path === path).map((entry) => JSON.parse(entry.body));
}

/**
 * Needs a page where the menu button can be reached. The last wait holds until the email row is
 * there, so callers can go straight on to the edit buttons.
 */
async function openProfile(page: Page) {
  await openAccountMenu(page);
  await page.getByTestId('button|menu.profile').click();
  await page.getByTestId('page-account.my-account-view').waitFor();
  await page.getByTestId('profile-email').waitFor();
}

/**
 * Found by its English label, so it works only while the app is in English; the locale tests go by
 * test ids instead.
 */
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
    // Added before the app loads, so the authenticator is already there whenever the app asks for
    // one.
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
    // This switch shows in both cases. `count()` does not wait, so without this step a count of 0
    // could come from a menu that is not drawn yet.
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
    await page.getByTestId('button|menu.profile').click();
    await page.getByTestId('page-account.my-account-view').waitFor();
    await page.getByText('aiko.tanaka@example.com').first().waitFor();
    expect(await page.getByTestId('page-account.my-account-view').textContent()).toContain('09012345678');
    await page.screenshot({ path: 'e2e/artifacts/account-profile.png' });
    await page.keyboard.press('Escape');
    await page.getByTestId('page-account.my-account').waitFor();
    expect(await pinSwitch(page).isChecked()).toBe(true);

    // The fault is used up by one request: the next call to the settings path gets code -1.
    await control('inject', { fault: { kind: 'error', code: -1 }, path: SETTINGS, times: 1 });
    await pinSwitch(page).click();
    await page.getByTestId('dialog-host').waitFor();
    // Polled because the switch may show the new state until the refusal arrives. A switch that
    // never moved would pass too, so the log check below proves that the change was sent, and sent
    // once: a retry would add a second entry.
    await expect.poll(() => pinSwitch(page).isChecked()).toBe(true);
    const refused = (await requests()).filter((entry) => entry.path === SETTINGS);
    expect(refused.map((entry) => entry.replyCode)).toEqual([-1]);
    expect((await requests()).some((entry) => entry.path === PROFILE && entry.replyCode === 0)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('adds a second number with WhatsApp, confirms and saves; the profile shows both, only clean numbers were sent', async () => {
    const { page, context, errors } = await open();
    await openProfile(page);
    await page.getByTestId('profile-edit-general').click();
    const edit = page.getByTestId('page-account.my-account-general');
    await edit.waitFor();
    // `nth` counts from zero, so this is the second number's country field.
    await page.getByTestId('field-select|PhoneNumberCountry').nth(1).click();
    await page.getByTestId('dialog-host').getByTestId('field-text|name').fill('Philip');
    await page.getByTestId('select-item|ph-63').click();
    await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
    // Typed without a country code: with the 63 chosen above, 9171234567 becomes +639171234567 on
    // the confirm page and in the saved body.
    await page.getByTestId('field-text|PhoneNumber').nth(1).fill('9171234567');
    await page.getByTestId('list-check-option|1').click();
    // Two numbers: WhatsApp gets an account field, which starts as the first number.
    await expect
      .poll(() => page.getByTestId('field-text|socialNetworks.account.1').inputValue())
      .toBe('+8109012345678');
    await picture(page, 'account-general');
    await page.getByTestId('section-next').click();
    const confirm = page.getByTestId('page-account.my-account-general-confirm');
    await confirm.waitFor();
    expect(await confirm.textContent()).toContain('+639171234567');
    await picture(page, 'account-general-confirm');
    await page.getByTestId('confirm-save').click();
    await page.getByTestId('page-account.my-account-view').waitFor();
    const profile = page.getByTestId('page-account.my-account-view');
    await expect.poll(() => profile.textContent()).toContain('+639171234567');
    expect(await profile.textContent()).toContain('09012345678');
    const [body] = (await bodiesSentTo(SAVE)) as {
      context: { phoneNumbers: { address: string }[]; socialNetworks: { address: string }[] };
    }[];
    // The first number goes out as it was, 09012345678, with no country code; only the added one
    // carries a prefix. The WhatsApp address does get +81 in front and keeps the leading 0, giving
    // +8109012345678.
    expect(body.context.phoneNumbers.map((phone) => phone.address)).toEqual(['09012345678', '+639171234567']);
    expect(body.context.socialNetworks).toEqual([{ type: 1, address: '+8109012345678' }]);
    for (const address of [...body.context.phoneNumbers, ...body.context.socialNetworks].map(
      (entry) => entry.address,
    )) {
      // An optional plus and then digits alone, so a space, dash or bracket from display
      // formatting fails here.
      expect(address).toMatch(/^\+?\d+$/);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the account screens in %s', async (locale) => {
    const { page, context, errors } = await open();
    // Stored as a JSON string, quotes included, and followed by a reload so that the app starts
    // again with the chosen language. The sign-in has to outlast that reload, as the home page is
    // awaited next.
    await page.evaluate((chosen) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(chosen)), locale);
    await page.reload();
    await page.getByTestId('page-home').waitFor();
    await openAccountMenu(page);
    await picture(page, `account-menu-${locale}`);
    await page.getByTestId('button|menu.profile').click();
    await page.getByTestId('profile-email').waitFor();
    await picture(page, `account-profile-${locale}`);
    await page.getByTestId('profile-edit-general').click();
    await page.getByTestId('page-account.my-account-general').waitFor();
    await picture(page, `account-general-${locale}`);
    // Goes on with nothing edited and stops at the confirm page, so this test saves no change.
    await page.getByTestId('section-next').click();
    await page.getByTestId('page-account.my-account-general-confirm').waitFor();
    await picture(page, `account-general-confirm-${locale}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
