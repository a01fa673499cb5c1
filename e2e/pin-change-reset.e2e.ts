import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import customers from '../mock-backend/fixtures/customers.json' with { type: 'json' };
import { SEED, type SeedName } from '../mock-backend/seeds';
import { control, seedSignedIn, until } from './backend';
import { addPlatformAuthenticator, leaveAndReturn, phonePage, useBrowser } from './browser';
import { FAKE_CAMERA } from './camera';

// The PIN changed from the account menu, which biometric unlock then releases, and the PIN reset
// with photos of a social-network customer who forgot the PIN at the lock. The lock covers the
// app all the way: the reset steps, back on them, and a reload never show home without a PIN.
// WebAuthn refuses IP-address origins, so the app is opened as localhost (mapped onto 127.0.0.1).

const appUrl = () => inject('appUrl').replace('127.0.0.1', 'localhost');
const pinOf = (seed: SeedName) => customers.find((login) => login.id === SEED[seed])!.pin;
const NEW_PIN = '4826';

const button = (page: Page, key: string) => page.getByTestId(`button|${key}`);
const lock = (page: Page) => page.getByTestId('app-lock');
const home = (page: Page) => page.getByTestId('page-home');

/** A press half a second after the one before, so that it is not taken for a double press. */
async function press(page: Page, key: string) {
  await page.waitForTimeout(600);
  await button(page, key).click();
}

/** Off the field, so that the keyboard goes and the footer shows, then the footer's button. */
async function typeThenPress(page: Page, form: ReturnType<Page['getByTestId']>, pin: string, key: string) {
  await form.getByTestId('field-text|PIN').pressSequentially(pin);
  await form.getByTestId('field-text|PIN').blur();
  await page.waitForFunction(
    () => (globalThis as { __remit?: any }).__remit?.data.$getPath('ui.keyboard.isActive') !== true,
  );
  await press(page, key);
}

interface LoggedRequest {
  path: string;
  method: string;
  body: string;
  replyCode?: number | string;
}
const received = async (): Promise<LoggedRequest[]> => {
  const reply = await fetch(`${inject('backendUrl')}/__mock/control/requests`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
};

describe('PIN change and reset', () => {
  const browser = useBrowser(['--host-resolver-rules=MAP localhost 127.0.0.1', ...FAKE_CAMERA]);
  beforeEach(async () => {
    await control('reset', {});
  });

  /** The app as a signed-in customer left it, reopened behind the lock. */
  async function open(seed: SeedName, social = false) {
    const { page, context } = await phonePage(browser());
    await context.grantPermissions(['camera']);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(10_000);
    const cdp = await context.newCDPSession(page);
    const authenticatorId = await addPlatformAuthenticator(cdp);
    await page.goto(appUrl());
    await page.getByTestId('page-signin').waitFor();
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
    await seedSignedIn(page, seed, { requirePinUnlock: true });
    if (social) {
      await page.evaluate(() =>
        localStorage.setItem('norvaneApp-smUser', JSON.stringify({ type: 'google', name: 'Nimal Perera' })),
      );
    }
    await page.reload();
    await lock(page).waitFor();
    return { page, context, cdp, authenticatorId, errors };
  }

  it('a PIN changed through the PIN dialog is the one the next biometric unlock releases', async () => {
    const { page, context, errors } = await open('enabled');
    await page.getByTestId('field-text|PIN').pressSequentially(pinOf('enabled'));
    await page.getByText('Unlock with your fingerprint or face from now on?').waitFor();
    await button(page, 'buttons.yes').click();
    await lock(page).waitFor({ state: 'detached' });
    await home(page).waitFor();

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.myAccount').click();
    await page.getByTestId('page-account.my-account').waitFor();
    await button(page, 'menu.pin.changePin').click();
    await page.getByTestId('dialog-host').getByTestId('field-text|PIN').pressSequentially(pinOf('enabled'));
    const form = page.getByTestId('page-account.change-pin');
    await form.waitFor();
    await typeThenPress(page, form, NEW_PIN, 'buttons.save');
    await form.waitFor({ state: 'detached' });
    const change = (await received()).find((entry) => entry.path.endsWith('/changeAuthenticationMethodPassword/'));
    expect(change?.replyCode).toBe(0);

    const checks = async () =>
      (await received()).filter((entry) => entry.path.endsWith('/validateAuthenticationMethod/'));
    const before = (await checks()).length;
    await leaveAndReturn(page);
    const [check] = (await until(checks, (list) => list.length === before + 1, 'the biometric PIN check')).slice(-1);
    expect(JSON.parse(check.body)).toMatchObject({ type: 0, password: NEW_PIN });
    await lock(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('field-text|PIN').count()).toBe(0);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(NEW_PIN);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a social customer resets the PIN from the lock with photos: home, the thanks and the lock follow', async () => {
    const { page, context, errors } = await open('socialPinReset', true);
    await button(page, 'buttons.forgotPin').click();
    const first = page.getByTestId('page-account.reset-pin-sm');
    await first.waitFor();
    await lock(page).waitFor({ state: 'detached' });
    // Sent here by the lock: no way back, and the back button asks whether to leave the app.
    expect(await button(page, 'buttons.cancel').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-window').getByText('Close app').first().waitFor();
    await page.getByTestId('alert-window').getByTestId('button|buttons.cancel').click();
    expect(await first.isVisible()).toBe(true);

    await typeThenPress(page, first, NEW_PIN, 'buttons.next');
    const photos = page.getByTestId('page-account.reset-pin-sm.document');
    await photos.waitFor();
    // Back on the photos goes to the new PIN, still without home or its menu.
    await page.keyboard.press('Escape');
    await first.waitFor();
    expect(await home(page).isVisible()).toBe(false);
    // The new PIN is still there; its field takes the focus again.
    expect(await first.getByTestId('field-text|PIN').inputValue()).toBe(NEW_PIN);
    await typeThenPress(page, first, '', 'buttons.next');
    await photos.waitFor();
    for (const side of ['customer.document.front', 'customer.document.back']) {
      await button(page, side).click();
      await page.getByTestId('camera-preview').waitFor();
      await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth);
      await button(page, 'capture-photo').click();
      await page.getByTestId('camera-preview').waitFor({ state: 'detached' });
    }
    await press(page, 'buttons.submit');

    await page.getByText('We received your request to reset your PIN.', { exact: false }).waitFor();
    await lock(page).waitFor();
    expect(await home(page).count()).toBe(1);
    const log = await received();
    const reset = log.find((entry) => entry.path.endsWith('/requestAuthenticationMethodReset/'))!;
    const body = JSON.parse(reset.body);
    expect(Object.keys(body).sort()).toEqual(['authenticationMethod', 'documents', 'id']);
    expect(body.documents).toMatchObject([{ type: 2 }]);
    expect(body.documents[0].files).toHaveLength(2);
    expect(reset.replyCode).toBe(0);
    // The unread outcome of the earlier reset is marked read.
    expect(log.some((entry) => entry.path.includes('/setNotificationStatus/') && entry.path.endsWith('/READ'))).toBe(
      true,
    );
    // A second request is refused: the lock's Forgot PIN is off while the first is pending.
    expect(await button(page, 'buttons.forgotPin').getAttribute('aria-disabled')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload on the reset steps brings the lock back; the PIN then leads home', async () => {
    const { page, context, errors } = await open('socialPinReset', true);
    await button(page, 'buttons.forgotPin').click();
    await page.getByTestId('page-account.reset-pin-sm').waitFor();
    await lock(page).waitFor({ state: 'detached' });
    await page.reload();
    await lock(page).waitFor();
    await page.keyboard.press('Escape');
    expect(await lock(page).isVisible()).toBe(true);
    await page.getByTestId('field-text|PIN').pressSequentially(pinOf('socialPinReset'));
    const offer = button(page, 'buttons.no');
    await offer.click();
    await lock(page).waitFor({ state: 'detached' });
    await home(page).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
