import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

// The root flow against the local back end: a signed-in customer on the home page (restored from
// device storage), the session expiring and the customer token being lost.

const CUSTOMER = {
  id: 'c0a80101-0000-4000-8000-000000001001',
  username: 'aiko.tanaka@example.com',
  name: { alphabet: 'AIKO TANAKA' },
  emails: [{ address: 'aiko.tanaka@example.com' }],
  settings: { cardRequestMessageStatus: 'full' },
};
const TOKEN = 'demoA1customer0token0aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const TASKS_PATH = `/CustomerApi/${CUSTOMER.id}/getTasks`;

interface Logged {
  seq: number;
  path: string;
  replyCode?: number | string;
}

const control = (path: string, body?: unknown) =>
  fetch(`${inject('backendUrl')}/__mock/control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((reply) => reply.json());

const requests = async (): Promise<Logged[]> => (await control('requests')).requests;

async function until<T>(read: () => Promise<T>, test: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Puts a signed-in customer on the home page into device storage, as a previous run left it. */
async function seedSignedIn(page: Page): Promise<void> {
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
    { customer: CUSTOMER, token: TOKEN },
  );
}

/** Leaves the home page and comes back to it, which loads the tasks again. */
async function reenterHome(page: Page): Promise<void> {
  await page.getByTestId('page-next').click();
  await page.getByTestId('page-send-money').waitFor();
  // Back goes by the history, which takes the new step once the screens have switched.
  await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/send-money'));
  await page.keyboard.press('Escape');
}

describe('root flow', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  async function openSignedIn() {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    // Once this run has written its own history, nothing more is written while it stays put.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
    await seedSignedIn(page);
    await page.reload();
    await page.getByTestId('page-home').waitFor();
    await until(requests, (log) => log.some((entry) => entry.path === TASKS_PATH && entry.replyCode === 0), 'tasks');
    return { page, context, errors };
  }

  it('a session expiring while the app is open is refreshed silently', async () => {
    const { page, context, errors } = await openSignedIn();
    const before = (await requests()).length;
    await control('expire-sessions', {});

    await reenterHome(page);
    const log = await until(
      async () => (await requests()).slice(before),
      (entries) => entries.some((entry) => entry.path === TASKS_PATH && entry.replyCode === 0),
      'the resent tasks request',
    );
    expect(log.map((entry) => [entry.path, entry.replyCode])).toEqual([
      [TASKS_PATH, 900043],
      ['/Session/get', 0],
      [TASKS_PATH, 0],
    ]);
    await page.getByTestId('page-home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a lost customer token signs the customer out to the sign-in screen', async () => {
    const { page, context, errors } = await openSignedIn();
    await control('inject', { fault: { kind: 'error', code: 900042, statusCode: 401 }, path: TASKS_PATH, times: 1 });

    await reenterHome(page);
    await page.getByTestId('page-signin').waitFor();
    // The customer's data leaves device storage with the store's next watch.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-customerUser') === null);
    const dirty = await page.evaluate(() => localStorage.getItem('norvaneApp-action'));
    expect(JSON.parse(dirty ?? '{}').customerUserDirty).toEqual({ username: 'aiko.tanaka@example.com' });
    expect((await requests()).some((entry) => entry.path === `/CustomerApi/logout/${CUSTOMER.id}`)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
