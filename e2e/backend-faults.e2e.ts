import type { ConsoleMessage, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn, reenterHome, requests, TASKS_PATH, until } from './backend';
import { phonePage, useBrowser } from './browser';

// App-wide answers to a failing back end, through the home page's task load: the no-internet
// notice, the maintenance notice and the error dialog, each leaving the app usable.

interface DevWindow {
  __remit?: { Flow: { getCurrent(): { emit(name: string, ...args: unknown[]): void } | undefined } };
}

/**
 * Console errors and uncaught exceptions; the browser's own report of a failed request is expected
 * (to the back end, or any request made while the device is offline, such as a screen's code
 * fetched ahead while the app idles).
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message: ConsoleMessage) => {
    const failedRequest =
      message.text().startsWith('Failed to load resource') &&
      (message.location().url.startsWith(inject('backendUrl')) || message.text().includes('ERR_INTERNET_DISCONNECTED'));
    if (message.type() === 'error' && !failedRequest) errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The home page shows its tasks loaded afresh, with no dialog over it. */
async function homeLoadsAgain(page: Page): Promise<void> {
  const before = (await requests()).length;
  await reenterHome(page);
  await page.getByTestId('page-home').waitFor();
  await until(
    async () => (await requests()).slice(before),
    (log) => log.some((entry) => entry.path === TASKS_PATH && entry.replyCode === 0),
    'the tasks loaded again',
  );
  expect(await page.getByTestId('dialog-host').count()).toBe(0);
}

/**
 * The app's own files that it fetches while it idles (the screens a first tap can reach) are all in:
 * nothing new has arrived for a second. Going offline before that fails their fetches.
 */
async function idleFetchesDone(page: Page): Promise<void> {
  await page.evaluate(() => performance.setResourceTimingBufferSize(2000));
  const end = Date.now() + 15_000;
  let last = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== last) [last, since] = [count, Date.now()];
    else if (Date.now() - since >= 1000) return;
    await page.waitForTimeout(200);
  }
}

describe('back-end failures', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  async function open() {
    const { page, context } = await phonePage(browser());
    const errors = watchErrors(page);
    await openSignedIn(page);
    return { page, context, errors };
  }

  it('an unreachable back end shows the no-internet notice once, and it can show again after OK', async () => {
    const { page, context, errors } = await open();
    // The browser sends a request again once when its kept-alive connection drops: fail every try.
    await control('inject', { fault: { kind: 'drop' }, path: TASKS_PATH, times: 50 });

    // The refresh button of the page's header loads the home data again, the tasks among them.
    const refresh = page.getByTestId('page-home').getByTestId('button|refresh');
    await refresh.click();
    const dialog = page.getByTestId('dialog-host');
    await dialog.getByText('No Internet Connection').waitFor();
    await dialog.getByText('Please check your connection and try again.').waitFor();
    // A second load failing while the notice shows (the covered page offers no way to start one).
    await page.evaluate(
      () => new Promise((done) => (window as DevWindow).__remit!.Flow.getCurrent()!.emit('getTasks', null, done)),
    );
    expect(await page.getByText('No Internet Connection').count()).toBe(1);
    await dialog.getByTestId('button|buttons.ok').click();
    await dialog.waitFor({ state: 'detached' });

    // The device going offline later brings the notice up again: closing it cleared its flag. A
    // refresh of the page still asks, offline.
    await idleFetchesDone(page);
    await context.setOffline(true);
    // A second press of one button within half a second counts as the first one's double press.
    await page.waitForTimeout(600);
    await refresh.click();
    await dialog.getByText('No Internet Connection').waitFor();
    await dialog.getByTestId('button|buttons.ok').click();
    await dialog.waitFor({ state: 'detached' });

    await context.setOffline(false);
    // Forget the drops that are left: the app then also gets a new session, silently.
    await control('reset', {});
    await homeLoadsAgain(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a back end under maintenance shows the maintenance notice with its code', async () => {
    const { page, context, errors } = await open();
    await control('inject', {
      fault: { kind: 'error', code: 'KAVSERVICEMAINTENANCE', statusCode: 503 },
      path: TASKS_PATH,
    });

    await reenterHome(page);
    const dialog = page.getByTestId('dialog-host');
    await dialog.getByText('The service is under maintenance. We apologise for the inconvenience.').waitFor();
    await dialog.getByText('Please try again later.').waitFor();
    await dialog.getByText('Notice', { exact: true }).waitFor();
    await dialog.getByText('KAVSERVICEMAINTENANCE').waitFor();
    await dialog.getByTestId('button|close').click();
    await dialog.waitFor({ state: 'detached' });

    await homeLoadsAgain(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    {
      what: 'an unknown error code',
      fault: { kind: 'error', code: 'LEDGERLOCKED', statusCode: 500, message: 'The ledger is locked.' },
      texts: ['Error code (LEDGERLOCKED)', 'Status code (500)', 'The ledger is locked.'],
    },
    {
      // The customer reads the generic text; the parse error is for the log.
      what: 'a body that is not JSON',
      fault: { kind: 'malformed' },
      texts: ['Something went wrong. Please try again later.'],
      hidden: 'JSON Parse error: the reply is not valid JSON',
    },
  ] as { what: string; fault: unknown; texts: string[]; hidden?: string }[])(
    '$what shows the error dialog and nothing crashes',
    async ({ fault, texts, hidden }) => {
      const { page, context, errors } = await open();
      await control('inject', { fault, path: TASKS_PATH });

      await reenterHome(page);
      const dialog = page.getByTestId('dialog-host');
      await dialog.getByText('Notice', { exact: true }).waitFor();
      for (const text of texts) await dialog.getByText(text, { exact: true }).waitFor();
      if (hidden) expect(await dialog.getByText(hidden).count()).toBe(0);
      await dialog.getByTestId('button|close').click();
      await dialog.waitFor({ state: 'detached' });

      await homeLoadsAgain(page);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
