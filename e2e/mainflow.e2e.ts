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
    // Leaving and showing the home page sends several requests at once: each one refused goes again
    // after the one session refresh and is answered, the home page's tasks among them.
    const EXPIRED = 900043;
    const resent = (entries: Awaited<ReturnType<typeof requests>>) => {
      const refresh = entries.findIndex((entry) => entry.path === '/Session/get');
      if (refresh < 0) return false;
      const after = entries.slice(refresh + 1);
      return entries
        .filter((entry) => entry.replyCode === EXPIRED)
        .every(({ path }) => after.some((entry) => entry.path === path && entry.replyCode === 0));
    };
    const log = await until(
      async () => (await requests()).slice(before),
      (entries) =>
        resent(entries) &&
        entries.some((entry) => entry.replyCode === EXPIRED) &&
        entries.some((entry) => entry.path === TASKS_PATH && entry.replyCode === 0),
      'the refused requests sent again',
    );
    expect(log.filter((entry) => entry.path === '/Session/get').map((entry) => entry.replyCode)).toEqual([0]);
    const refresh = log.findIndex((entry) => entry.path === '/Session/get');
    expect(log.slice(refresh + 1).filter((entry) => entry.replyCode === EXPIRED)).toEqual([]);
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
