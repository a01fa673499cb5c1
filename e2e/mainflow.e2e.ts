import { beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, control, reenterHome, requests, signedInPhone, TASKS_PATH, until } from './backend';
import { useBrowser } from './browser';

// The root flow against the local back end: a signed-in customer on the home page (restored from
// device storage), the session expiring and the customer token being lost.

describe('root flow', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  const open = () => signedInPhone(browser());

  it('a session expiring while the app is open is refreshed silently', async () => {
    const { page, context, errors } = await open();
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
    const { page, context, errors } = await open();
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
