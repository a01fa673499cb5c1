import { beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, control, openSignedIn, reenterHome, requests, TASKS_PATH, until } from './backend';
import { phonePage, useBrowser } from './browser';

// The root flow against the local back end: a signed-in customer on the home page (restored from
// device storage), the session expiring and the customer token being lost.

describe('root flow', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  async function open() {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    return { page, context, errors };
  }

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
    // The home page asks for several records at once; the tasks stand for them all.
    const seen = log
      .filter((entry) => entry.path === TASKS_PATH || entry.path === '/Session/get')
      .map((entry) => [entry.path, entry.replyCode]);
    expect(seen[0]).toEqual([TASKS_PATH, 900043]);
    expect(seen.at(-1)).toEqual([TASKS_PATH, 0]);
    expect(seen).toContainEqual(['/Session/get', 0]);
    expect(seen.filter(([path]) => path === TASKS_PATH)).toHaveLength(2);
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
