// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStateMonitor } from '../../app/app-state-monitor';
import { init } from '../../app/component';
import { createStateManager } from '../../app/state-manager';
import { system } from '../../platform/system';
import { installTestPlatform, pushMessage, type TestPlatform } from '../../platform/testing';
import { customerService } from '../../services/customer-service';
import { PushNotificationController } from './PushNotificationController';
import { PushNotificationIcon } from './PushNotificationIcon';
import { PushNotificationListener, RELOAD_THROTTLE_MS, readPushSettings } from './PushNotificationListener';
import { currentTopics, subscribeToTopics, unsubscribeFromTopics } from './topics';

// The push controller, the registration listener and the bell, on the push double.

vi.mock('../../app/config/console', async (original) => {
  const actual = await original<typeof import('../../app/config/console')>();
  return { ...actual, CONSOLE: { ...actual.CONSOLE, notification: true } };
});

vi.mock('../../services/customer-service', async (original) => {
  const actual = await original<typeof import('../../services/customer-service')>();
  return { ...actual, customerService: { ...actual.customerService, callApi: vi.fn() } };
});

const callApi = vi.mocked(customerService.callApi);
const AIKO = 'c0a80101-0000-4000-8000-000000001001';
const DEVICE = { model: 'iPhone', uniqueId: 'device-1234-5678' };
const TOPICS = { code: 0, data: { subscribeTopicList: ['all', 'lang-en'], unsubscribeTopicList: ['prospects'] } };

let phone: TestPlatform;
let logged: string[];
let osBefore: 'android' | 'ios';

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  phone = installTestPlatform();
  resetAppStateMonitor();
  currentTopics.clear();
  osBefore = system.OS;
  system.setOS('ios');
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  });
  callApi.mockReset();
});

afterEach(() => {
  cleanup();
  phone.restore();
  system.setOS(osBefore);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type ControllerHandle = InstanceType<typeof PushNotificationController>;

function mountController(props: Record<string, unknown> = { onNotification: () => undefined }) {
  const ref = createRef<ControllerHandle>();
  const view = render(<PushNotificationController ref={ref} {...props} />);
  return { ...view, controller: () => ref.current! };
}

describe('push controller: the app-icon number', () => {
  it.each([
    ['the text 5', '5', 5],
    ['3.7', 3.7, 3],
    ['letters', 'abc', 0],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
  ])('shows %s as %i', (_name, value, shown) => {
    const { controller } = mountController();
    controller().setBadgeNumber(value);
    expect(phone.appBadge.shown).toEqual([shown]);
  });

  it('calls the icon once for the same number twice', () => {
    const { controller } = mountController();
    controller().setBadgeNumber(4);
    controller().setBadgeNumber('4');
    expect(phone.appBadge.shown).toEqual([4]);
  });

  it('changes nothing before the start, which then applies the prop; renders follow it', () => {
    const { controller, rerender } = mountController({ badgeCount: 7 });
    controller().setBadgeNumber(3);
    expect(phone.appBadge.shown).toEqual([]);
    controller().start();
    expect(phone.appBadge.shown).toEqual([7]);
    rerender(<PushNotificationController badgeCount={2} />);
    rerender(<PushNotificationController badgeCount={undefined} />);
    expect(phone.appBadge.shown).toEqual([7, 2, 0]);
  });

  it('only logs on Android', () => {
    system.setOS('android');
    mountController({ onNotification: () => undefined, badgeCount: 5 });
    expect(phone.appBadge.shown).toEqual([]);
    expect(logged).toContainEqual(
      expect.stringContaining('setBadgeNumber(5) called but not supported on this platform (android)'),
    );
  });
});

describe('push controller: start and stop', () => {
  it('without onNotification starts nothing, yet its unmount drops the kept topics', async () => {
    currentTopics.add('all');
    const { unmount } = mountController({ badgeCount: 3 });
    await flush();
    expect(phone.push.script.calls).toEqual([]);
    expect(phone.push.listening).toEqual({ message: 0, opened: 0, refresh: 0 });
    unmount();
    await flush();
    expect(phone.push.script.callsOf('unsubscribeFromTopic')).toEqual([['all']]);
    expect(currentTopics.size).toBe(0);
    expect(phone.appBadge.shown).toEqual([]);
  });

  it('holds the listeners while mounted, and clears the icon and ignores late answers after', async () => {
    phone.push.holdToken();
    const onTokenChanged = vi.fn();
    const { unmount } = mountController({ onNotification: () => undefined, onTokenChanged, badgeCount: 2 });
    await flush();
    expect(phone.push.listening).toEqual({ message: 1, opened: 1, refresh: 1 });
    unmount();
    phone.push.giveToken();
    await flush();
    expect(phone.push.listening).toEqual({ message: 0, opened: 0, refresh: 0 });
    expect(phone.appBadge.shown).toEqual([2, 0]);
    expect(onTokenChanged).not.toHaveBeenCalled();
  });

  it('drops local notifications and routes those opened from the tray', () => {
    const onNotification = vi.fn();
    const onNotificationFromTray = vi.fn();
    mountController({ onNotification, onNotificationFromTray });
    phone.push.emitMessage(pushMessage({}, { local_notification: true }));
    const tapped = pushMessage({}, { opened_from_tray: true });
    phone.push.emitMessage(tapped);
    expect(onNotification).not.toHaveBeenCalled();
    expect(onNotificationFromTray).toHaveBeenCalledWith(tapped);
    cleanup();
    const only = vi.fn();
    mountController({ onNotification: only });
    phone.push.emitMessage(tapped);
    expect(only).toHaveBeenCalledWith(tapped);
  });
});

describe('topics', () => {
  it('requests a name twice for [a, "", null, a], and keeps it only once confirmed', async () => {
    phone.push.holdTopics();
    void subscribeToTopics(['a', '', null, 'a']);
    await flush();
    expect(phone.push.script.callsOf('subscribeToTopic')).toEqual([['a'], ['a']]);
    expect(currentTopics.has('a')).toBe(false);
    phone.push.pendingTopics[1].settle(false);
    await flush();
    expect(currentTopics.has('a')).toBe(false);
    phone.push.pendingTopics[0].settle();
    await flush();
    expect(currentTopics.has('a')).toBe(true);
  });

  it('unsubscribes only names it holds', async () => {
    currentTopics.add('b');
    await unsubscribeFromTopics(['zz', 'b']);
    expect(phone.push.script.callsOf('unsubscribeFromTopic')).toEqual([['b']]);
    expect(currentTopics.size).toBe(0);
  });
});

describe('push settings', () => {
  const signedIn = { customerUser: { id: AIKO }, deviceInfo: DEVICE, action: {} };
  it.each([
    ['a signed-in customer', signedIn, true],
    ['a customer being signed up', { deviceInfo: DEVICE, action: { customerUserDirty: { id: 'new-1' } } }, true],
    ['no customer', { deviceInfo: DEVICE, action: {} }, false],
    ['no device id', { ...signedIn, deviceInfo: { model: 'iPhone' } }, false],
    ['a sign-in step pending', { ...signedIn, action: { login_nextAction: 'pin' } }, false],
    ['a card sign-in under way', { ...signedIn, action: { isVeskSignIn: true } }, false],
    ['a forced password change', { ...signedIn, action: { isAwaitingPwdChange: true } }, false],
  ])('%s: valid %j', (_name, initial, valid) => {
    const data = createStateManager().createStore<any>(initial);
    expect(readPushSettings(data).valid).toBe(valid);
  });
});

describe('push registration listener', () => {
  let data: any;
  let emitted: unknown[][];

  function start(initial: Record<string, unknown> = {}) {
    const manager = createStateManager();
    data = manager.createStore<any>({ customerUser: { id: AIKO }, deviceInfo: { ...DEVICE }, action: {}, ...initial });
    emitted = [];
    const step = { emit: (...args: unknown[]) => emitted.push(args), trigger: vi.fn(), go: vi.fn() };
    init({ data, stateManager: manager, Flow: { getCurrent: () => step } });
    return render(<PushNotificationListener />);
  }

  const saves = () =>
    callApi.mock.calls.filter(([call]) => call.method === 'savePushNotificationToken') as [{ params: any }][];
  const reloads = () => emitted.filter(([name]) => name === 'notificationsGetList').length;
  const answer = () =>
    callApi.mockImplementation(({ method }) =>
      Promise.resolve(method === 'getPushNotificationTopics' ? TOPICS : { code: 0, data: {} }),
    );

  it('saves the token once, applies the topics and sends every name to leave', async () => {
    answer();
    start();
    await flush();
    expect(phone.push.script.callsOf('requestPermission')).toEqual([[]]);
    expect(saves().map(([call]) => call.params)).toEqual([
      { id: AIKO, data: { deviceID: DEVICE.uniqueId, deviceType: 'iPhone', token: phone.push.token } },
    ]);
    expect([...currentTopics]).toEqual(['all', 'lang-en']);
    // Not subscribed in this run, and still sent: the back end's list acts after a restart too.
    expect(phone.push.script.callsOf('unsubscribeFromTopic')).toEqual([['prospects']]);
    phone.push.refreshToken(phone.push.token);
    await flush();
    expect(saves()).toHaveLength(1);
  });

  it('saves again after a change of device, and drops a late answer for the old one', async () => {
    let answerSave: (value: unknown) => void = () => undefined;
    callApi.mockImplementation(({ method }) =>
      method === 'savePushNotificationToken'
        ? new Promise((resolve) => {
            answerSave = resolve;
          })
        : Promise.resolve(TOPICS),
    );
    start();
    await flush();
    const late = answerSave;
    data.deviceInfo.uniqueId = 'device-other-9999';
    await flush();
    late({ code: 0 });
    await flush();
    expect(callApi.mock.calls.filter(([call]) => call.method === 'getPushNotificationTopics')).toHaveLength(0);
    expect(saves().map(([call]) => call.params.data.deviceID)).toEqual([DEVICE.uniqueId, 'device-other-9999']);
    answerSave({ code: 0 });
    await flush();
    expect(callApi.mock.calls.filter(([call]) => call.method === 'getPushNotificationTopics')).toHaveLength(1);
  });

  it('drops the topics when the permission goes, and puts them back without a save when it comes back', async () => {
    answer();
    start();
    await flush();
    phone.push.permission = 'denied';
    phone.appActivity.change('background');
    phone.appActivity.change('active');
    await flush();
    expect(currentTopics.size).toBe(0);
    expect(phone.push.script.callsOf('deleteToken')).toEqual([]);
    phone.push.permission = 'authorized';
    phone.appActivity.change('background');
    phone.appActivity.change('active');
    await flush();
    expect(saves()).toHaveLength(1);
    expect([...currentTopics].sort()).toEqual(['all', 'lang-en']);
  });

  it('keeps no refused token: the next hand-over sends it again', async () => {
    const refused = new Error('refused');
    callApi.mockRejectedValueOnce(refused);
    start();
    await flush();
    expect(emitted).toContainEqual(['apiError', undefined, refused]);
    answer();
    phone.push.refreshToken(phone.push.token);
    await flush();
    expect(saves()).toHaveLength(2);
  });

  it('asks the permission once at a time, and registers nothing without it', async () => {
    phone.push.permission = 'denied';
    phone.push.script.hold();
    const view = start();
    data.customerUser.notifications_badge_count = 1;
    await flush();
    view.rerender(<PushNotificationListener />);
    expect(phone.push.script.callsOf('requestPermission')).toHaveLength(1);
    phone.push.script.release();
    await flush();
    expect(phone.push.script.callsOf('getToken')).toEqual([]);
    expect(callApi).not.toHaveBeenCalled();
  });

  it('sets the count a message carries and reloads once; opened messages reload once a second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer();
    start({ customerUser: { id: AIKO, notifications_badge_count: 1 } });
    await flush();
    phone.push.emitMessage(pushMessage({ 'KAV-NOT-BADGE': '4' }));
    await flush();
    expect(data.customerUser.notifications_badge_count).toBe(4);
    expect(reloads()).toBe(1);
    expect(phone.appBadge.shown.at(-1)).toBe(4);
    phone.push.emitMessage(pushMessage({ 'KAV-NOT-BADGE': 'many' }));
    expect(data.customerUser.notifications_badge_count).toBe(4);
    expect(reloads()).toBe(2);
    for (let i = 0; i < 3; i += 1) phone.push.emitOpened(pushMessage());
    expect(reloads()).toBe(3);
    await act(async () => {
      vi.advanceTimersByTime(RELOAD_THROTTLE_MS);
    });
    phone.push.emitOpened(pushMessage());
    expect(reloads()).toBe(4);
  });

  it('does nothing when the app goes inactive; coming back asks again and checks a pending PIN reset', async () => {
    answer();
    start({
      customerUser: { id: AIKO, settings: { requirePinUnlock: true, isPinLocked: true } },
      tasks: [{ type: 'PINRESET', status: 1 }],
    });
    await flush();
    expect(reloads()).toBe(1);
    phone.appActivity.change('inactive');
    expect(phone.push.script.callsOf('requestPermission')).toHaveLength(1);
    phone.appActivity.change('active');
    await flush();
    expect(phone.push.script.callsOf('requestPermission')).toHaveLength(2);
  });

  it('gives the token back when the customer leaves, before the next one registers', async () => {
    answer();
    start();
    await flush();
    const first = phone.push.token;
    data.$delete('customerUser');
    await flush();
    expect(phone.push.script.callsOf('unsubscribeFromTopic').flat()).toEqual(
      expect.arrayContaining(['all', 'lang-en']),
    );
    expect(phone.push.script.callsOf('deleteToken')).toHaveLength(1);
    expect(currentTopics.size).toBe(0);
    expect(phone.appBadge.shown.at(-1)).toBe(0);
    data.customerUser = { id: 'c0a80101-0000-4000-8000-000000001002' };
    await flush();
    const [, second] = saves();
    expect(second[0].params).toMatchObject({ id: 'c0a80101-0000-4000-8000-000000001002' });
    expect(second[0].params.data.token).not.toBe(first);
  });

  it('logs no whole token and no amount', async () => {
    answer();
    start();
    await flush();
    phone.push.emitMessage(
      pushMessage({ 'KAV-NOT-TYPE': 'DIRORU-NOT-0004', 'KAV-NOT-BODY': 'Refund of 12,345 yen to Aiko Tanaka' }),
    );
    phone.push.emitOpened(pushMessage({ 'KAV-NOT-REFUND-AMOUNT': '98765' }));
    await flush();
    const all = logged.join('\n');
    expect(all).toContain('DIRORU-NOT-0004');
    expect(all).not.toContain(phone.push.token);
    for (const secret of ['12,345', '98765', 'Aiko']) expect(all).not.toContain(secret);
  });
});

describe('header bell', () => {
  it.each([
    [0, null],
    [-1, null],
    [5, '5'],
    [9, '9'],
    [10, '+9'],
  ])('with %d shows %s', (count, shown) => {
    render(<PushNotificationIcon badgeCount={count} />);
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(shown);
  });
});
