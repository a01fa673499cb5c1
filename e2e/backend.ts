import type { Browser, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import customers from '../mock-backend/fixtures/customers.json' with { type: 'json' };
import { SEED, type SeedName } from '../mock-backend/seeds';
import { PROFILES } from '../mock-backend/seeds/customers';
import { phonePage } from './browser';

// Shared helpers of the browser tests that run against the local back end: its control routes,
// its request log, and a signed-in customer put into device storage.

/** The customer record a previous sign-in of this seed left on the phone. */
function customerUserOf(seed: SeedName) {
  const { customer } = PROFILES[SEED[seed]];
  return {
    id: SEED[seed],
    code: customer.code,
    status: customer.status,
    subscriptionChannel: customer.subscriptionChannel,
    username: customer.username,
    name: { alphabet: customer.name.alphabet },
    emails: [{ address: customer.username }],
    settings: { cardRequestMessageStatus: 'full' },
  };
}

const tokenOf = (seed: SeedName) => {
  const login = customers.find((entry) => entry.id === SEED[seed]);
  if (!login) throw new Error(`No login for the seed ${seed}`);
  return login.token;
};

/** The first demonstration customer, enabled with a deposit code. */
export const CUSTOMER = customerUserOf('enabled');
export const tasksPath = (seed: SeedName = 'enabled') => `/CustomerApi/${SEED[seed]}/getTasks`;
export const TASKS_PATH = tasksPath();

export interface Logged {
  seq: number;
  path: string;
  /** The back end's port the request came in on. */
  port?: number;
  replyCode?: number | string;
}

export const control = (path: string, body?: unknown) =>
  fetch(`${inject('backendUrl')}/__mock/control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: inject('controlToken') },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((reply) => reply.json());

export const requests = async (): Promise<Logged[]> => (await control('requests')).requests;

export async function until<T>(read: () => Promise<T>, test: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Puts a seeded customer, signed in on the home page, into device storage, as a previous run left it;
 * `settings` stand for the ones that run kept.
 */
export async function seedSignedIn(
  page: Page,
  seed: SeedName = 'enabled',
  settings?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ({ customer, token }) => {
      const prefix = 'norvaneApp-';
      localStorage.setItem(`${prefix}customerUser`, JSON.stringify(customer));
      localStorage.setItem(`${prefix}isLanguageSet`, 'true');
      localStorage.setItem(`${prefix}language.locale`, JSON.stringify('en-US'));
      localStorage.setItem(`${prefix}flow.history`, JSON.stringify([{ url: '/home' }]));
      // The customer token lives in the secure store: sealed under the app's own master key.
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open('secure-store', 1);
        open.onupgradeneeded = () => {
          for (const name of ['keys', 'values'])
            if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const ask = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let key = (await ask(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await ask(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      }
      const name = `${prefix}customerUser`;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify([[['token'], token]])),
      );
      await ask(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
      db.close();
    },
    { customer: settings ? { ...customerUserOf(seed), settings } : customerUserOf(seed), token: tokenOf(seed) },
  );
}

/** Opens the app, then reopens it with a seeded customer signed in on the home page, whose tasks have loaded. */
export async function openSignedIn(page: Page, seed: SeedName = 'enabled', url = inject('appUrl')): Promise<void> {
  await page.goto(url);
  await page.getByTestId('page-signin').waitFor();
  // Once this run has written its own history, nothing more is written while it stays put.
  await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
  await seedSignedIn(page, seed);
  await page.reload();
  await page.getByTestId('page-home').waitFor();
  const tasks = tasksPath(seed);
  await until(requests, (log) => log.some((entry) => entry.path === tasks && entry.replyCode === 0), 'tasks');
}

/**
 * A signed-in customer with no language stored, on a device in a language the app does not offer
 * (so the app asks), who picks `value` (a catalogue code) in the language dialog at start; ends
 * on home.
 */
export async function pickLanguageAtStart(browser: Browser, value: string, seed: SeedName = 'enabled') {
  const { page, context } = await phonePage(browser, { locale: 'ko-KR' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  await page.getByTestId('page-signin').waitFor();
  await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
  await seedSignedIn(page, seed);
  await page.evaluate(() => {
    localStorage.removeItem('norvaneApp-isLanguageSet');
    localStorage.removeItem('norvaneApp-language.locale');
  });
  await page.reload();
  const dialog = page.getByTestId('dialog-host');
  await dialog.getByText('Language/言語').waitFor();
  await dialog.getByTestId(`button|language|${value}`).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('page-home').waitFor();
  return { page, context, errors };
}

/** A phone page of a signed-in customer, with the page errors it raises collected. */
export async function signedInPhone(browser: Browser, seed: SeedName = 'enabled') {
  const { page, context } = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, seed);
  return { page, context, errors };
}

/** The url of the flow history's last step, as the app holds it (device storage lags behind). */
const lastStep = (page: Page) =>
  page.evaluate(() => {
    const history = (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(
      'flow.history',
    );
    return Array.isArray(history) ? (history.at(-1) as { url?: string } | undefined)?.url : undefined;
  });

/** Signs out from the main menu and waits until the sign-in screen has arrived (it empties the password then). */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.signout').click();
  await page.getByTestId('alert-window').getByTestId('button|buttons.ok').click();
  await page.getByTestId('page-signin').waitFor();
  await expect.poll(() => lastStep(page)).toBe('/signin');
}

/** Leaves the home page for its first recent transfer and comes back to it, which loads the home data again. */
export async function reenterHome(page: Page): Promise<void> {
  await page.getByTestId('page-home').waitFor();
  await expect.poll(() => lastStep(page)).toBe('/home');
  await page.getByTestId('button|transfer|0').click();
  await page.getByTestId('page-transfer.detail').waitFor();
  // Back goes by the history, which takes the new step once the screens have switched.
  await expect.poll(() => lastStep(page)).toBe('/home/transfers/detail');
  await page.keyboard.press('Escape');
}

/** A value of the running app's store, as plain data (null when absent). */
export const stored = (page: Page, path: string) =>
  page.evaluate(
    (at) =>
      JSON.parse(
        JSON.stringify(
          (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(at) ??
            null,
        ),
      ),
    path,
  );

/** A test hook of the local back end read with the run's control token. */
export async function mock<T>(path: string): Promise<T> {
  const reply = await fetch(`${inject('backendUrl')}${path}`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return reply.json() as Promise<T>;
}

/** Waits until the screen has stopped moving and nothing is loading, then keeps a picture of it. */
export async function picture(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  await page.waitForTimeout(700);
  await page
    .getByTestId('activity-indicator')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, ...options });
}
