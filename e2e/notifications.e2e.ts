import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { SEED } from '../mock-backend/seeds';
import { control, requests, signedInPhone, until } from './backend';
import { useBrowser } from './browser';

// The customer with a notification of every type, from home: the cards, the bell, the list, the
// agreement to changed data and a list that fails to load.

const ACTIONS = `/CustomerApi/${SEED.everyNotification}/executeProcessRequestForNotification/`;

const answerNext = (endpoint: string, code: number) =>
  fetch(`${inject('backendUrl')}/api/MockApi/customer/answerNext`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: inject('controlToken') },
    body: JSON.stringify({ endpoint, code }),
  });

describe('notifications', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('shows the cards on home, lists every record, and takes an agreement once', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'everyNotification');
    const home = page.getByTestId('page-home');

    // Home draws the cards, with their bodies and buttons, not the records' titles.
    const cards = home.getByTestId('notification-cards');
    await cards.getByText('Press Agree if they are right.').waitFor();
    await cards.getByRole('link', { name: 'https://www.example.com/holidays' }).waitFor();
    expect(await cards.getByTestId('button|buttons.agree').count()).toBe(1);
    expect(await cards.getByTestId('button|buttons.photo').count()).toBe(2);
    expect(await home.getByText('Please confirm your new details').count()).toBe(0);

    // The bell opens the list of every record, the unread ones marked.
    await page.getByTestId('notification-icon').click();
    const list = page.getByTestId('page-notification');
    const rows = list.locator('[data-testid^="button|notification|"]');
    await expect.poll(() => rows.count()).toBe(12);
    expect(await list.getByTestId('notification-new').count()).toBeGreaterThan(0);
    // A record whose push title is empty is listed by its own.
    await list.getByText('SERVICE UPDATE').waitFor();

    // The data change, with the changed name and the address on its own above Agree.
    await rows.nth(0).click();
    const detail = page.getByTestId('page-notification.detail');
    await detail.getByText('PLEASE CONFIRM YOUR NEW DETAILS').waitFor();
    await detail.getByTestId('notification-changes').getByText('MARIA CLARA SANTOS').waitFor();
    await detail
      .getByTestId('notification-address')
      .getByText(/〒1000001/)
      .waitFor();
    await detail.getByTestId('button|buttons.agree').click();

    await list.waitFor();
    await expect.poll(() => rows.nth(0).getByTestId('notification-new').count()).toBe(0);
    const sent = (await requests()).filter((entry) => entry.path.startsWith(ACTIONS));
    expect(sent.map((entry) => entry.replyCode)).toEqual([0]);

    // Opened again, it shows the agreement as done.
    await rows.nth(0).click();
    await detail.getByText('Agreed').waitFor();
    expect(await detail.getByTestId('button|buttons.agree').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the list when a reload is answered with an error code', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'everyNotification');
    await page.getByTestId('notification-icon').click();
    const list = page.getByTestId('page-notification');
    const rows = list.locator('[data-testid^="button|notification|"]');
    await expect.poll(() => rows.count()).toBe(12);

    await answerNext('getListOfNotifications', -1);
    const before = (await requests()).length;
    await list.getByTestId('button|refresh').click();
    await until(
      requests,
      (log) => log.slice(before).some((entry) => entry.path.endsWith('/getListOfNotifications/')),
      'the reload',
    );
    const dialog = page.getByTestId('dialog-host');
    await dialog.getByText('Notifications could not be loaded.').waitFor();
    expect(await rows.count()).toBe(12);
    expect(errors).toEqual([]);
    await context.close();
  });
});
