/*
 * Writes customer data through the page's __remit handle and then inspects what reached
 * localStorage, IndexedDB and the console. The first test sets a customer with a known token,
 * reloads, and expects the same customer and token back. The second signs in, adds documents and
 * provokes a refused reply, then searches storage and console output for the planted values. In
 * both, the app saves on its own after a change, so each test waits for a marker in localStorage
 * before it looks at what was stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { control, openSignedIn, reenterHome, CUSTOMER as SEEDED } from './backend';
import { phonePage, useBrowser } from './browser';

// A signed-in customer survives a reload; its token lives only in the secure store (IndexedDB).

const TOKEN = 'e2e-token-7f3c9a1d5b2e8f04';
const CUSTOMER = {
  id: 'cust-e2e-1001',
  code: '2001001',
  firstName: 'Taro',
  token: TOKEN,
  settings: { language: 'en-US' },
};

interface DevWindow {
  __remit?: { data: { $getPath(path: string): unknown; $setPath(path: string, value: unknown): unknown } };
}

const storedValues = (page: Page) =>
  // Keys and values: a token must appear in neither.
  page.evaluate(() => Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const));

/** The secure store's entries as raw bytes decoded to text, to show they are not plain. */
const secureEntries = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the existing one. If the database did not exist, this
      // would create it empty and the transaction below would throw, so call it once the app has
      // stored something.
      const req = indexedDB.open('secure-store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('values', 'readonly');
    const store = tx.objectStore('values');
    // Both requests are issued at once, while the transaction is still active. Each returns its
    // results in key order, so keys[i] belongs to values[i].
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (req) =>
          new Promise<unknown[]>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result as unknown[]);
            req.onerror = () => reject(req.error);
          }),
      ),
    );
    db.close();
    // Flattens nested records so that one substring search covers all their fields: { a: bytes of
    // "hi", b: 1 } becomes "hi|1". Bytes that are not valid UTF-8 turn into replacement characters
    // instead of throwing.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(text).join('|');
      return String(value);
    };
    return keys.map((key, i) => [String(key), text(values[i])] as const);
  });

/**
 * The JSON round trip hands back a plain copy. Undefined is returned early because JSON.parse
 * would throw on it.
 */
const readPath = (page: Page, path: string) =>
  page.evaluate((p) => {
    const value = (window as DevWindow).__remit?.data.$getPath(p);
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }, path);

describe('persistence', () => {
  const browser = useBrowser();

  it('restores the signed-in customer and its token after a reload, with no token in localStorage', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(10_000);

    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await page.waitForFunction(() => (window as DevWindow).__remit !== undefined);

    // The callback runs in the page and cannot see this module's constants, so the customer goes
    // in as an argument.
    await page.evaluate(
      ({ customer }) => {
        const { data } = (window as DevWindow).__remit!;
        data.$setPath('customerUser', customer);
      },
      { customer: CUSTOMER },
    );
    // The watcher writes after its 300 ms debounce; tokens go to the secure store before the entry.
    await page.waitForFunction(
      (id) => (localStorage.getItem('norvaneApp-customerUser') ?? '').includes(id),
      CUSTOMER.id,
    );

    const beforeReload = await storedValues(page);
    expect(beforeReload.filter((entry) => entry.join(' ').includes(TOKEN))).toEqual([]);
    const secure = await secureEntries(page);
    // Without this, the search for a plain token would also pass on an empty store.
    expect(secure.map(([key]) => key)).toContain('norvaneApp-customerUser');
    // Sealed, not plain.
    expect(secure.filter(([, value]) => value.includes(TOKEN))).toEqual([]);

    await page.reload();
    // Start-up is over once the app reopens on the last screen.
    await page.getByTestId('page-signin').waitFor();
    expect(await readPath(page, 'customerUser')).toMatchObject(CUSTOMER);
    // localStorage held no token before the reload, so this value was restored from elsewhere.
    expect(await readPath(page, 'customerUser.token')).toBe(TOKEN);

    const afterReload = await storedValues(page);
    // Guards the next check, which an empty storage would pass trivially.
    expect(afterReload.length).toBeGreaterThan(0);
    expect(afterReload.filter((entry) => entry.join(' ').includes(TOKEN))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps nothing personal in device storage or the console: a My Number document, a refused reply with a token', async () => {
    await control('reset', {});
    const { page, context } = await phonePage(browser());
    // Every console line with its arguments as values (the line's text shows a record as "Object").
    const printed: string[] = [];
    // Console arguments are read asynchronously. The promises are kept so the test can wait for
    // them, and a failed read falls back to the argument's string form, so none of them rejects.
    const reading: Promise<unknown>[] = [];
    page.on('console', (message) => {
      printed.push(message.text());
      for (const arg of message.args()) {
        reading.push(
          arg.jsonValue().then(
            (value) => printed.push(JSON.stringify(value)),
            () => printed.push(String(arg)),
          ),
        );
      }
    });
    page.on('pageerror', (error) => printed.push(error.message));
    page.setDefaultTimeout(10_000);
    await openSignedIn(page);

    const MY_NUMBER = '123456789018';
    const LEAKED_TOKEN = 'leaked-token-5e1d0c7a9b';
    await page.evaluate(
      ({ myNumber }) => {
        const { data } = (window as DevWindow).__remit!;
        data.$setPath('customerUser.documents', [
          { id: 'doc-1', type: 100, code: myNumber },
          { id: 'doc-2', type: 1, code: 'ZR1234567' },
        ]);
      },
      { myNumber: MY_NUMBER },
    );
    // doc-1 in storage shows that the record with the documents was written, which gives the later
    // absence of the number its meaning.
    await page.waitForFunction(() => (localStorage.getItem('norvaneApp-customerUser') ?? '').includes('doc-1'));

    // A refused reply that carries a token and the customer's details.
    await control('inject', {
      fault: {
        kind: 'reply',
        body: {
          code: 4711,
          message: 'refused',
          data: { token: LEAKED_TOKEN, email: SEEDED.username, myNumber: MY_NUMBER },
        },
      },
      path: `/CustomerApi/${SEEDED.id}/getTasks`,
    });
    // The fault has to be in place before home is entered again, since that is what draws the
    // refused reply. The dialog then shows that the app has handled it.
    await reenterHome(page);
    await page.getByTestId('dialog-host').waitFor();

    // The cached customer record keeps the name and e-mail on the device; the console never shows them.
    const stored = (await storedValues(page)).map((entry) => entry.join(' '));
    for (const secret of [MY_NUMBER, LEAKED_TOKEN])
      expect(stored.filter((entry) => entry.includes(secret))).toEqual([]);
    // Must come before the searches below, or values still being read would be missing from
    // printed.
    await Promise.all(reading);
    // The refusal's code has to be in the output, otherwise a silent console would satisfy the
    // loop below.
    expect(printed.some((line) => line.includes('4711'))).toBe(true);
    for (const secret of [MY_NUMBER, LEAKED_TOKEN, SEEDED.username, SEEDED.name.alphabet]) {
      expect(printed.filter((line) => line.includes(secret))).toEqual([]);
    }
    await context.close();
  });
});
