// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAnalytics } from './analytics';
import { createWebAppActivity } from './app-state';
import { createWebBackButton } from './back-button';
import { createWebCrashReporter } from './crash-reporter';
import { createWebDeviceInfo, DEVICE_ID_KEY, describeUserAgent } from './device-info';
import { createWebKeyValueStorage } from './key-value-storage';
import { createWebNetworkMonitor } from './network';
import { createWebScriptUpdate } from './script-update';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

function fakeHostEvents() {
  const visibility = new Set<(visible: boolean) => void>();
  const back = new Set<() => void>();
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  return {
    onVisibilityChange: subscribe(visibility),
    onHardwareBack: subscribe(back),
    show: (visible: boolean) => {
      for (const listener of visibility) listener(visible);
    },
    back: () => {
      for (const listener of back) listener();
    },
  };
}

describe('web key-value storage', () => {
  it('keeps text in localStorage and lists, removes and clears it', async () => {
    const storage = createWebKeyValueStorage();
    await storage.setItem('norvaneApp-env', '{"currentEnv":"LAB"}');
    await storage.setItem('other', 'x');
    expect(localStorage.getItem('norvaneApp-env')).toBe('{"currentEnv":"LAB"}');
    expect(await storage.getItem('norvaneApp-env')).toBe('{"currentEnv":"LAB"}');
    expect(await storage.getItem('missing')).toBeNull();
    expect((await storage.getAllKeys()).sort()).toEqual(['norvaneApp-env', 'other']);
    await storage.removeItem('other');
    await storage.clear();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('leaves the platform’s own entries alone when the app clears its storage', async () => {
    const device = createWebDeviceInfo({ randomId: () => 'id-1' });
    await device.getDetails();
    const storage = createWebKeyValueStorage();
    await storage.setItem('a', '1');
    expect(await storage.getAllKeys()).toEqual(['a']);
    await storage.clear();
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe('id-1');
    await expect(storage.setItem(DEVICE_ID_KEY, 'forged')).rejects.toThrow('is reserved');
    expect(await storage.getItem(DEVICE_ID_KEY)).toBeNull();
  });

  it('turns a refused write or unusable storage into a rejection', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(createWebKeyValueStorage().setItem('a', 'x')).rejects.toThrow('quota');
    const blocked = createWebKeyValueStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(blocked.getItem('a')).rejects.toThrow('denied');
    await expect(createWebKeyValueStorage().setItem('a', 1 as never)).rejects.toThrow('must be text');
  });
});

describe('web network monitor', () => {
  it('answers navigator.onLine and reports online and offline events', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const network = createWebNetworkMonitor();
    expect(await network.fetch()).toEqual({ isConnected: false });
    const reports: unknown[] = [];
    const stop = network.addListener((state) => reports.push(state.isConnected));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual([true, false]);
  });
});

describe('web device information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36', 'Pixel 8', '14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'Android', '10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', '17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Web browser', ''],
  ])('reads %s', (userAgent, model, systemVersion) => {
    expect(describeUserAgent(userAgent)).toEqual({ model, systemVersion });
  });

  it('keeps one random id across runs and gives the app version', async () => {
    const ids = ['first', 'second'];
    const randomId = () => ids.shift()!;
    const first = await createWebDeviceInfo({ randomId }).getDetails();
    const again = await createWebDeviceInfo({ randomId }).getDetails();
    expect(first.uniqueId).toBe('first');
    expect(again.uniqueId).toBe('first');
    expect(first.version).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('still gives an id when storage refuses, and tells an automated browser as an emulator', async () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const device = createWebDeviceInfo({ storage: broken, randomId: () => 'run-id' });
    expect((await device.getDetails()).uniqueId).toBe('run-id');
    const automated = createWebDeviceInfo({ navigator: { userAgent: '', webdriver: true } as Navigator });
    expect(await automated.isEmulator()).toBe(true);
    expect(await device.isEmulator()).toBe(navigator.webdriver === true);
  });
});

describe('web app activity', () => {
  it.each([
    ['android', ['background', 'stop', 'active']],
    ['ios', ['inactive', 'background', 'active']],
  ] as const)('on %s reports leaving and returning like the phone', (os, expected) => {
    const events = fakeHostEvents();
    const activity = createWebAppActivity({ events, initiallyVisible: true, os: () => os });
    const seen: string[] = [];
    activity.addChangeListener((state) => seen.push(state));
    activity.addStopListener(() => seen.push('stop'));
    expect(activity.currentState).toBe('active');
    events.show(false);
    expect(activity.currentState).toBe('background');
    events.show(true);
    events.show(true); // no second "active"
    expect(seen).toEqual(expected);
  });

  it('starts in the background when the page loads hidden', () => {
    expect(createWebAppActivity({ events: fakeHostEvents(), initiallyVisible: false }).currentState).toBe('background');
  });
});

describe('web back button', () => {
  it('gives Escape to the handlers on Android, closes the window when none takes it, ignores it on iOS', () => {
    const events = fakeHostEvents();
    const closeWindow = vi.fn();
    let android = true;
    const back = createWebBackButton({ events, closeWindow, isAndroid: () => android });
    const handler = vi.fn(() => true);
    const remove = back.addListener(handler);
    events.back();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    events.back();
    expect(closeWindow).toHaveBeenCalledTimes(1);
    android = false;
    events.back();
    expect(closeWindow).toHaveBeenCalledTimes(1);
    back.exitApp();
    expect(closeWindow).toHaveBeenCalledTimes(2);
  });
});

describe('web telemetry services', () => {
  it('keeps analytics events in memory, newest last and bounded, and logs them', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const analytics = createWebAnalytics({ limit: 2, now: () => 5 });
    await analytics.trackEvent('signIn', { user: 'A (a)' });
    await analytics.trackEvent('signOut', { user: 'A' });
    await analytics.trackEvent('requestRefund');
    expect(analytics.events).toEqual([
      { name: 'signOut', properties: { user: 'A' }, time: 5 },
      { name: 'requestRefund', properties: {}, time: 5 },
    ]);
    expect(info).toHaveBeenCalledWith('[analytics]', 'signIn', { user: 'A (a)' });
    await expect(analytics.trackEvent('', {})).rejects.toThrow('Invalid analytics event name');
  });

  it('reports uncaught errors and the test crash with the attachment of the moment', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = createWebCrashReporter({ target: window });
    reporter.setListener({ getAttachment: () => '2026-12-28 10:15 [api-request] POST /CustomerApi/login' });
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('bad index'), message: 'bad index' }));
    reporter.generateTestCrash();
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(2));
    expect(reporter.reports).toMatchObject([
      { error: { name: 'RangeError', message: 'bad index' }, fatal: true, test: false },
      {
        error: { message: 'Test crash' },
        test: true,
        attachment: '2026-12-28 10:15 [api-request] POST /CustomerApi/login',
      },
    ]);
    expect(await reporter.recordError({ code: 7 })).toMatchObject({ error: { message: '{"code":7}' }, fatal: false });
    expect(error).toHaveBeenCalled();
  });

  it('finds no script update; installing a verified package or restarting reloads', async () => {
    const reload = vi.fn();
    const update = createWebScriptUpdate(reload);
    expect(await update.checkForUpdate({ deploymentKey: 'k' })).toBeNull();
    await expect(
      update.install({ label: 'v2', description: '', isMandatory: true, isVerified: false }),
    ).rejects.toThrow('not verified');
    expect(reload).not.toHaveBeenCalled();
    await update.install({ label: 'v2', description: '', isMandatory: true, isVerified: true });
    update.restartApp();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
