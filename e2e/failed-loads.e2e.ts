/*
 * Checks two promises about the customer's data: a failed reload leaves the rows already on
 * screen, and a sign-out empties the device. The first test loads the recipients normally, makes
 * the back end refuse the next load, and follows the error dialog, the notice and the retry. The
 * second signs in and out, then inspects localStorage and IndexedDB directly from inside the page.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn, reenterHome, signOut } from './backend';
import { phonePage, useBrowser } from './browser';

// A load that fails never reads as "nothing there", and a sign-out leaves nothing of the customer
// on the device by the time the sign-in screen shows.

const RECIPIENTS = '/RecipientApi/getRecipients';

/** Everything the page keeps on the device: plain storage, and the names kept in the secure store. */
const deviceStorage = (page: Page) =>
  page.evaluate(async () => {
    const plain = Object.fromEntries(Object.entries(localStorage));
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      // There is no upgrade handler, so this relies on the app having created the stores already;
      // on a new, empty database the transaction below would throw and the promise would reject.
      const open = indexedDB.open('secure-store', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const names = (store: string) =>
      new Promise<string[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    const secure = { keys: await names('keys'), values: await names('values') };
    db.close();
    return { plain, secure };
  });

describe('failed loads and sign-out', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a maintenance reply to the recipients load keeps the rows and offers a retry', async () => {
    const { page, context } = await phonePage(browser());
    await openSignedIn(page);
    const rows = page.getByTestId('home-recipients').getByTestId(/^button\|recipient\|/);
    await rows.first().waitFor();
    const shown = await rows.count();
    // Set only after the first load has been counted; set earlier, it would leave no rows to
    // compare with.
    await control('inject', {
      fault: { kind: 'error', code: 'KAVSERVICEMAINTENANCE', statusCode: 503 },
      path: RECIPIENTS,
    });
    await reenterHome(page);
    const dialog = page.getByTestId('dialog-host');
    await dialog.getByText('KAVSERVICEMAINTENANCE').waitFor();
    await dialog.getByTestId('button|close').click();
    await dialog.waitFor({ state: 'detached' });

    const failed = page.getByTestId('load-failed-recipients');
    await failed.waitFor();
    expect(await rows.count()).toBe(shown);
    expect(await page.getByTestId('home-recipients').textContent()).not.toContain('You have no recipients yet.');
    await failed.getByTestId('button|buttons.retry').click();
    await failed.waitFor({ state: 'detached' });
    // The test never lifts the fault itself, so the retry has to get through with the reset back
    // end's usual rows.
    expect(await rows.count()).toBe(shown);
    await context.close();
  });

  it('a sign-out leaves no customer record, token or PIN on the device once sign-in shows', async () => {
    const { page, context } = await phonePage(browser());
    await openSignedIn(page);
    await signOut(page);
    // Read once, without polling: anything cleared later than the sign-out helper returns counts
    // as left behind.
    const { plain, secure } = await deviceStorage(page);
    for (const path of [
      'customerUser',
      'tasks',
      'depositAccounts',
      'smbcCard',
      'yuchoCheck',
      'KAVSessionToken',
      'smUser',
    ]) {
      expect(plain[`norvaneApp-${path}`]).toBeUndefined();
    }
    // An exact match: any further key fails, and so does a missing entry, since the `{}` fallback
    // has no `username`.
    expect(JSON.parse(plain['norvaneApp-action'] ?? '{}')).toEqual({
      customerUserDirty: { username: expect.any(String) },
    });
    // The secure store keeps only its own key.
    expect(secure.values).toEqual([]);
    expect(secure.keys).toEqual(['master']);
    await context.close();
  });
});
