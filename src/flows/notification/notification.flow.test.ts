/*
 * Runs the notification flow inside the started main flow, with the service replaced by a double
 * that the tests script and inspect. Each test calls `start`, moves to the list with `onList`, and
 * goes on from there by emitting the events the screens would emit. Replies are either answered at
 * once or handed out later through `held`, which is how overlapping and slow requests are put in a
 * chosen order. State is checked in three places: the current screen, the store, and the
 * parameters of the calls made. Because moves and replies settle asynchronously, `flush` has to
 * run before most checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from '../../app/config';
import { homeTree } from '../home/home.flow';
import { placeholderFlow, placeholderPage } from '../main/placeholders';
import { CUSTOMER, flush, type Main, startMain } from '../main/testing';
import { notificationFlow } from './notification.flow';
import { IN_FLIGHT_PATH } from './records';

// The notification flow below home, with the root flow's listeners and a service double.

beforeEach(() => {
  // Installed before any app starts, so that timers set during a test are the fake ones.
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * processRequired 1 with processStatus 0 makes an open agreement, the state the agreement tests
 * start from.
 */
const change = (id: string, status = 'NEW') => ({
  id,
  status,
  notificationType: 'DIRORU-NOT-0001',
  title: `Change ${id}`,
  processRequired: 1,
  processStatus: 0,
  data: { taskId: `t-${id}` },
  payload: { data: { 'KAV-NOT-TYPE': 'DIRORU-NOT-0001' } },
});

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Replies the test hands out itself, in the order it chooses. */
function held(app: Main, method: string) {
  // Each call adds one entry, so the index is the order of the requests: replies[0] settles the
  // first press whenever the test chooses.
  const pending: Deferred[] = [];
  app.customer.answer(
    method,
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return pending;
}

function start(list = [change('a'), change('b')]) {
  // The flow needs a service before `startMain` has made one, so `callApi` reads `app` only when
  // it is called; by then the assignment below has run.
  let app: Main | undefined;
  const notification = notificationFlow({
    // The flow's own requests go to the same double as the root flow's.
    deps: { customer: { callApi: (args) => app!.customer.callApi(args) } },
    screens: { list: placeholderPage('notification'), detail: placeholderPage('notification.detail') },
  });
  app = startMain({
    initial: { isLanguageSet: true, language: { locale: 'en-US' }, customerUser: structuredClone(CUSTOMER) },
    features: {
      home: homeTree({
        page: placeholderPage('home'),
        urls: { step: '/home' },
        children: {
          notification,
          // A later step the detail page leads to, coming back to it.
          account: placeholderFlow(
            ROUTES.ACCOUNT.SETTINGS,
            [{ url: '{parentUrl}' }, { name: ROUTES.ACCOUNT.ADDITIONAL_PHOTOS, url: '{parentUrl}/additional-photos' }],
            { url: '{parentUrl}/account' },
          ),
        },
        listeners: () => ({ flow: {}, step: {} }),
      }),
    },
  });
  // The clone is made per call, so changes the app makes to its stored records cannot leak into a
  // later reply. The agreement test relies on this to get the record back still open.
  app.customer.answer('listNotifications', () => ({ data: structuredClone(list) }));
  app.customer.answer('countUnreadNotifications', () => ({ data: { count: 2 } }));
  app.customer.answer('setNotificationStatus', () => ({ code: 0 }));
  app.flow.go('home');
  return app;
}

async function onList(app: Main) {
  app.flow.emit('gotoNotifications');
  await flush();
  expect(app.screen()).toBe('/notification');
}

/**
 * The first child is the list step, because the flow adds it before the detail step. The event
 * goes to that step, whose listener stores the id and moves on.
 */
const press = (app: Main, notificationId: string) =>
  app.flow.get('notification')!.children[0].emit('showNotificationDetail', { notificationId });

/**
 * Gives the ids marked as read in call order, so an extra or repeated mark shows up as well as a
 * missing one.
 */
const marked = (app: Main) =>
  app.customer
    .paramsOf('setNotificationStatus')
    .map((params) => (params as { notificationId?: string }).notificationId);

describe('list step', () => {
  it('gives the list a default and loads it with the busy text', async () => {
    const app = start();
    // With the path gone, the list step's load has to put an empty array there before it asks for
    // the rows.
    app.data.customerUser.$delete('notifications');
    await onList(app);
    expect(app.customer.calls.mock.calls.find(([args]) => args.method === 'listNotifications')?.[0].indicator).toBe(
      undefined,
    );
    expect(app.data.customerUser.notifications.map((row: { id: string }) => row.id)).toEqual(['a', 'b']);
  });
});

describe('detail step', () => {
  it.each([
    ['from the list', false],
    ['coming back from a later step', true],
  ])('moves back to the list without a chosen record, asking for nothing: %s', async (_name, fromLater) => {
    const app = start();
    await onList(app);
    if (fromLater) {
      app.customer.answer('getNotification', () => ({ data: { result: change('a') } }));
      press(app, 'a');
      await flush();
      app.flow.go('account.additional-photos', { type: '$next', data: {} });
      await flush();
      expect(app.screen()).toBe('/account/additional-photos');
      // Removing the id while on the later step means the detail page loads without one when
      // "$back" returns to it. It must then go to the list by name, or the two steps would send
      // the move back and forth.
      app.data.action.$delete('notificationId');
      app.flow.get('account.additional-photos')!.trigger('$back');
    } else {
      // No row was pressed, so the id was never set.
      app.flow.go('notification.detail', { type: '$next' });
    }
    await flush();
    expect(app.screen()).toBe('/notification');
    // The one request in the second case is from the first press; coming back must not add
    // another.
    expect(app.customer.paramsOf('getNotification')).toHaveLength(fromLater ? 1 : 0);
  });

  it('a failed load keeps the list and the previous record, and marks nothing', async () => {
    const app = start();
    await onList(app);
    // A record from an earlier visit stands in the store. It is replaced only after a good reply,
    // so the failure below must leave "old" in place.
    app.data.customerUser.$add('notification_detail', { result: change('old') });
    app.customer.refuse('getNotification', { transKey: 'notification.failedToLoad' });
    press(app, 'a');
    await flush();
    expect(app.screen()).toBe('/notification');
    expect(app.dialogNames()).toEqual(['error']);
    expect(app.data.customerUser.notification_detail.result.id).toBe('old');
    expect(marked(app)).toEqual([]);
  });

  it.each([
    ['the first reply comes first', [0, 1]],
    ['the first reply comes last', [1, 0]],
  ])('two quick presses end on the second record, and only it is marked read: %s', async (_name, order) => {
    const app = start();
    await onList(app);
    const replies = held(app, 'getNotification');
    press(app, 'a');
    await flush();
    press(app, 'b');
    await flush();
    expect(
      app.customer.paramsOf('getNotification').map((params) => (params as { notificationId?: string }).notificationId),
    ).toEqual(['a', 'b']);
    // Load 1 is for a and load 2 for b, and only the latest number counts. In order [0, 1] the
    // reply for a is dropped before b arrives; in [1, 0] b is already shown when the late a is
    // dropped.
    for (const index of order) {
      replies[index].resolve({ data: { result: change(index === 0 ? 'a' : 'b') } });
      await flush();
    }
    expect(app.screen()).toBe('/notification/detail');
    expect(app.data.customerUser.notification_detail.result.id).toBe('b');
    expect(marked(app)).toEqual(['b']);
  });

  it('a malformed reply shows the error and keeps the list', async () => {
    const app = start();
    await onList(app);
    // The request succeeds, but `result` is a text and not a record. The check in the load throws,
    // which leads to the same error path as a refused call.
    app.customer.answer('getNotification', () => ({ data: { result: 'nothing' } }));
    press(app, 'a');
    await flush();
    expect(app.screen()).toBe('/notification');
    expect(app.dialogNames()).toEqual(['error']);
    expect(marked(app)).toEqual([]);
  });
});

describe('agreement', () => {
  async function onDetail() {
    const app = start();
    await onList(app);
    app.customer.answer('getNotification', () => ({ data: { result: change('a') } }));
    press(app, 'a');
    await flush();
    expect(app.screen()).toBe('/notification/detail');
    // Emitted with the same arguments as the Agree button, the record and the detail flag, so no
    // screen needs to be drawn.
    const agree = () =>
      app.flow.get('notification.detail')!.emit('executeProcessRequestForNotification', change('a'), true);
    // Looked up afresh on each call, because the list may be replaced by a new reply between two
    // checks.
    const stored = () => app.data.customerUser.notifications.find((row: { id: string }) => row.id === 'a');
    return { app, agree, stored, patches: () => app.customer.paramsOf('executeProcessRequestForNotification') };
  }

  it('two presses during a slow request send one; success marks the record done and goes back', async () => {
    const { app, agree, stored, patches } = await onDetail();
    const replies = held(app, 'executeProcessRequestForNotification');
    agree();
    // Sent in the same tick as the first, before any reply or redraw could disable the button, so
    // the flow itself has to hold back the repeat.
    agree();
    await flush();
    expect(patches()).toHaveLength(1);
    expect(app.data.$getPath(IN_FLIGHT_PATH)).toEqual(['a']);
    replies[0].resolve({ code: 0 });
    await flush();
    expect(app.data.$getPath(IN_FLIGHT_PATH)).toEqual([]);
    expect(app.screen()).toBe('/notification');
    // The list the back end sent on the way back still holds it open: the phone's "done" stands.
    expect(app.customer.paramsOf('listNotifications')).toHaveLength(2);
    // The second list reply still has processStatus 0 for a, yet the stored record must read 10.
    // Taking the reply as it came would offer Agree again for something already sent.
    expect(stored()).toMatchObject({ processStatus: 10 });
  });

  it('a failed request leaves the record open and Agree live again', async () => {
    const { app, agree, stored, patches } = await onDetail();
    const replies = held(app, 'executeProcessRequestForNotification');
    agree();
    await flush();
    replies[0].reject({ code: -1, message: 'refused' });
    await flush();
    expect(app.dialogNames()).toEqual(['error']);
    expect(app.data.$getPath(IN_FLIGHT_PATH)).toEqual([]);
    // Nothing is marked ahead of the reply, so a refusal has nothing to undo in the record.
    expect(stored()).toMatchObject({ status: 'NEW', processStatus: 0 });
    expect(app.screen()).toBe('/notification/detail');
    // The id has left the in-flight list, so this press goes through. It is counted without a
    // flush, so the request has to go out at once.
    agree();
    expect(patches()).toHaveLength(2);
  });
});
