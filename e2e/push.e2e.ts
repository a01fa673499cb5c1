import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, requests, signOut, until } from './backend';
import { phonePage, useBrowser } from './browser';

// Push messages on an iPhone with notifications allowed, against the local push channel: the
// device registered for the customer, a pushed count on the bell and the app icon, a tapped
// notification, sign-out, and the next customer on the same phone.

const APP = () => `${inject('appUrl')}/?os=ios`;
const listPath = (id: string) => `/CustomerApi/${id}/getListOfNotifications/`;
const LUCIA = { id: SEED.noDepositMeans, username: 'lucia.fernandez@example.com', password: 'demo-Passw0rd-lucia' };

interface Device {
  deviceId: string;
  token: string;
  owner?: string;
  topics: string[];
  streams: number;
}

const devices = async (): Promise<Device[]> => (await control('push-tokens')).devices;
const deviceIdOf = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(
        'deviceInfo.uniqueId',
      ) as string,
  );

/** Waits until the device's token stands for the customer with the back end's topics and an open stream. */
const registered = (deviceId: string, customerId: string) =>
  until(
    devices,
    (list) =>
      list.some(
        (entry) =>
          entry.deviceId === deviceId &&
          entry.owner === customerId &&
          entry.topics.includes('all') &&
          entry.streams > 0,
      ),
    `the device registered for ${customerId}`,
  ).then((list) => list.find((entry) => entry.deviceId === deviceId)!);

let recordSeq = 0;
function record() {
  recordSeq += 1;
  return {
    id: `push-e2e-${Date.now()}-${recordSeq}`,
    status: 'NEW',
    notificationType: 'DIRORU-NOT-0001',
    title: 'Deposit received',
    sendTime: new Date().toISOString(),
    showInAppHome: false,
    processRequired: 0,
    processStatus: 0,
    data: {},
    payload: {
      notification: { title: 'Deposit received', body: 'Your deposit has arrived.' },
      data: { 'KAV-NOT-TYPE': 'DIRORU-NOT-0001', 'KAV-NOT-TITLE': 'Deposit received' },
    },
  };
}

const lastSeq = async () => (await requests()).at(-1)?.seq ?? 0;
const reloadsSince = async (seq: number, id: string) =>
  (await requests()).filter((entry) => entry.seq > seq && entry.path === listPath(id)).length;

async function tapNotification(context: BrowserContext, message: unknown, times: number) {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(
    ({ message, times }) => {
      for (let i = 0; i < times; i += 1) {
        const Extendable = (globalThis as unknown as { ExtendableEvent: typeof Event }).ExtendableEvent;
        const event = new Extendable('notificationclick');
        Object.defineProperty(event, 'notification', { value: { data: message, close: () => undefined } });
        self.dispatchEvent(event);
      }
    },
    { message, times },
  );
}

describe('push messages', () => {
  const useBrowserOnce = useBrowser();
  const opened: BrowserContext[] = [];
  // A page left open by a failed test would register again after the reset.
  const browser = () => ({
    newPhone: async (options = {}) => {
      const phone = await phonePage(useBrowserOnce(), options);
      opened.push(phone.context);
      return phone;
    },
  });
  beforeEach(async () => {
    await control('reset', {});
  });
  afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
  });

  it('registers the device, shows a pushed count, reloads once for taps, and sign-out leaves the next customer alone', async () => {
    const { page, context } = await browser().newPhone({ permissions: ['notifications'] });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, 'enabled', APP());
    const deviceId = await deviceIdOf(page);

    // The back end holds the token for this customer and device; the channel has the topics.
    const device = await registered(deviceId, SEED.enabled);
    expect(device.topics).toHaveLength(2);
    expect(device.topics).toEqual(expect.arrayContaining(['all', expect.stringMatching(/^lang-/)]));
    expect((await control('push-tokens', { customerId: SEED.enabled })).tokens).toEqual([
      { deviceID: deviceId, token: device.token, live: true },
    ]);
    const topics: Record<string, { deviceId: string }[]> = (await control('push-topics')).topics;
    expect(topics.prospects ?? []).toEqual([]);

    // A dropped stream is taken up again by the page.
    expect((await control('push-fault', { dropStreams: true })).dropped).toBe(1);
    await registered(deviceId, SEED.enabled);

    // A notification added at the back end arrives in front: the count on the bell and the icon, a list reload.
    let mark = await lastSeq();
    const added = await control('notification', { customerId: SEED.enabled, record: record() });
    expect(added.push).toMatchObject({ reached: 1 });
    const count = String(added.unread);
    await expect.poll(() => page.getByTestId('notification-badge').textContent()).toBe(count);
    await expect.poll(() => page.getByTestId('app-icon-badge').textContent()).toBe(count);
    await until(
      () => reloadsSince(mark, SEED.enabled),
      (n) => n >= 1,
      'the list reload',
    );
    await page.screenshot({ path: 'e2e/artifacts/push-home-count.png' });

    // Three taps on a notification in a row reload the list once.
    mark = await lastSeq();
    await tapNotification(context, { messageId: 'tap-1', notification: { title: 'T' }, data: {} }, 3);
    await until(
      () => reloadsSince(mark, SEED.enabled),
      (n) => n >= 1,
      'the reload of a tap',
    );
    await page.waitForTimeout(600);
    expect(await reloadsSince(mark, SEED.enabled)).toBe(1);

    // Sign-out: the device keeps no token and no topic, and the icon no number.
    await signOut(page);
    await until(devices, (list) => !list.some((entry) => entry.deviceId === deviceId), 'the token given back');
    const after: Record<string, { deviceId: string }[]> = (await control('push-topics')).topics;
    expect(Object.values(after).flat()).toEqual([]);
    await expect.poll(() => page.getByTestId('app-icon-badge').count()).toBe(0);

    // The next customer on this phone: a new token; the first customer's messages reach nobody.
    await page.getByTestId('field-text|username').fill(LUCIA.username);
    await page.getByTestId('field-text|password').fill(LUCIA.password);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();
    const next = await registered(deviceId, LUCIA.id);
    expect(next.token).not.toBe(device.token);
    const toFirst = await control('push-send', {
      customerId: SEED.enabled,
      notification: { title: 'Refund' },
      data: { 'KAV-NOT-BADGE': '9' },
    });
    expect(toFirst).toMatchObject({ reached: 0, tokens: 0 });
    const own = await control('notification', { customerId: LUCIA.id, record: record() });
    expect(own.push).toMatchObject({ reached: 1 });
    await expect.poll(() => page.getByTestId('app-icon-badge').textContent()).toBe(String(own.unread));
    expect(errors).toEqual([]);
    // Two sign-ins, a sign-out and the push round trips: more than the usual 30 s on a loaded machine.
  }, 60_000);

  it('sends no token without the permission', async () => {
    const { page } = await browser().newPhone();
    await openSignedIn(page, 'enabled', APP());
    const deviceId = await deviceIdOf(page);
    // The listener asked: its worker is in.
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((found) => found !== undefined));
    await page.waitForTimeout(800);
    expect((await requests()).some((entry) => entry.path.endsWith('/savePushNotificationToken/'))).toBe(false);
    expect((await devices()).some((entry) => entry.deviceId === deviceId)).toBe(false);
    expect(await page.getByTestId('app-icon-badge').count()).toBe(0);
  });
});
