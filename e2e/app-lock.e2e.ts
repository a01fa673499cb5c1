import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import customers from '../mock-backend/fixtures/customers.json' with { type: 'json' };
import { SEED } from '../mock-backend/seeds';
import { control, requests, seedSignedIn, until } from './backend';
import { addPlatformAuthenticator, leaveAndReturn, phonePage, setVisible, useBrowser } from './browser';

// The PIN lock against the local back end, with a virtual platform authenticator standing in for
// the phone's sensor. WebAuthn refuses IP-address origins, so the app is opened as localhost
// (mapped onto 127.0.0.1, where the servers listen); it still calls its API on 127.0.0.1.

// A customer with a pending PIN reset, whose PIN the back end checks.
const SEEDED = 'pendingPinReset';
const PIN = customers.find((login) => login.id === SEED[SEEDED])!.pin;
const VALIDATE_PIN = `/CustomerApi/${SEED[SEEDED]}/validateAuthenticationMethod/`;

const appUrl = () => inject('appUrl').replace('127.0.0.1', 'localhost');

type DevHandle = {
  __remit?: {
    Flow: { getCurrent(): { emit(name: string, ...args: unknown[]): void } };
  };
};

/** What a screen fires, fired from the step on screen through the development handle. */
const emitFromCurrentStep = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(({ name, args }) => (globalThis as DevHandle).__remit?.Flow.getCurrent().emit(name, ...args), {
    name,
    args,
  });

const pinField = (page: Page) => page.getByTestId('field-text|PIN');
const lockShown = (page: Page) => page.getByTestId('app-lock').isVisible();

describe('app lock', () => {
  const browser = useBrowser(['--host-resolver-rules=MAP localhost 127.0.0.1']);
  beforeEach(async () => {
    await control('reset', {});
  });

  /** The app as a signed-in customer left it, reopened: the lock shows at once. */
  async function open(options: { clock?: boolean } = {}) {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    const authenticatorId = await addPlatformAuthenticator(cdp);
    if (options.clock) await page.clock.install();
    await page.goto(appUrl());
    await page.getByTestId('page-signin').waitFor();
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
    await seedSignedIn(page, SEEDED, { requirePinUnlock: true });
    await page.reload();
    await page.getByTestId('app-lock').waitFor();
    return { page, context, cdp, authenticatorId, errors };
  }

  async function typePin(page: Page) {
    await pinField(page).waitFor();
    await pinField(page).pressSequentially(PIN);
  }

  it('the PIN unlocks, biometric unlock is offered once, and the next return unlocks without typing', async () => {
    const { page, context, cdp, authenticatorId, errors } = await open();
    await typePin(page);
    await page.getByText('Unlock with your fingerprint or face from now on?').waitFor();
    await page.getByTestId('button|buttons.yes').click();
    await page.getByTestId('app-lock').waitFor({ state: 'detached' });
    await page.getByTestId('page-home').waitFor();
    // No PIN in device storage: neither in the persisted store nor in the clear in the secure store.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(PIN);

    const checks = async () => (await requests()).filter((entry) => entry.path === VALIDATE_PIN).length;
    const before = await checks();
    await leaveAndReturn(page);
    await until(checks, (count) => count === before + 1, 'the biometric PIN check');
    await page.getByTestId('app-lock').waitFor({ state: 'detached' });
    expect(await pinField(page).count()).toBe(0);

    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await leaveAndReturn(page);
    await pinField(page).waitFor();
    expect(await lockShown(page)).toBe(true);
    await typePin(page);
    await page.getByTestId('app-lock').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a PIN request that skips biometrics opens the PIN dialog; the right PIN runs the action', async () => {
    const { page, context, errors } = await open();
    await typePin(page);
    await page.getByTestId('button|buttons.yes').click();
    await page.getByTestId('app-lock').waitFor({ state: 'detached' });
    await page.getByTestId('page-home').waitFor();

    // The guarded action here is the root flow's alert, which shows the request it is given.
    await emitFromCurrentStep(page, 'pin', {
      message: { label: 'Confirm with your PIN', transKey: 'pin.reset.success' },
      action: 'alert',
      skipBiometric: true,
    });
    await page.getByText('CONFIRM WITH YOUR PIN').waitFor();
    await pinField(page).pressSequentially(PIN);
    await page.getByText('Your PIN has been reset. You can now use your new PIN.').waitFor();
    // The PIN dialog slides away while the alert comes up.
    await pinField(page).waitFor({ state: 'detached', timeout: 2000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a return 30 s after a hand-over to another app does not lock; one 45 s after does', async () => {
    const { page, context, errors } = await open({ clock: true });
    await typePin(page);
    await page.getByTestId('button|buttons.no').click();
    await page.getByTestId('app-lock').waitFor({ state: 'detached' });

    const handOver = () => emitFromCurrentStep(page, 'appUnlockPause');
    await handOver();
    await setVisible(page, false);
    await page.clock.fastForward(30_000);
    await setVisible(page, true);
    expect(await page.getByTestId('app-lock').count()).toBe(0);

    await handOver();
    await setVisible(page, false);
    await page.clock.fastForward(45_000);
    await setVisible(page, true);
    await pinField(page).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
  it('while the lock shows, Tab and Enter reach nothing behind it and the menu does not open', async () => {
    const { page, context, errors } = await open();
    await pinField(page).waitFor();
    // The header's buttons are there, under the lock.
    expect(await page.getByTestId('menu-button').count()).toBe(1);
    const outside = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return null;
        return document.querySelector('[data-testid="app-lock"]')?.contains(active)
          ? null
          : active.outerHTML.slice(0, 120);
      });
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      expect(await outside()).toBeNull();
    }
    // Focus put on the hidden menu button by force does not take, and Enter opens nothing.
    await page.getByTestId('menu-button').evaluate((button) => (button as HTMLElement).focus());
    expect(await outside()).toBeNull();
    await page.keyboard.press('Enter');
    await page.getByTestId('menu-button').dispatchEvent('click');
    await page.waitForTimeout(300);
    expect(await page.getByTestId('main-menu').isVisible()).toBe(false);
    expect(await pinField(page).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
