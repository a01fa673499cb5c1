/*
 * Drives the telemetry module against a fake platform and a state store, both made anew for each
 * test because the module keeps its store, sources and subscription flag between calls.
 * Breadcrumbs go in through logEvents or through emitters standing in for the app's sources, and
 * come back from the store, from get or as a crash attachment. Event and update tests compare what
 * reached the fake services with what the callbacks and promises gave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { createEmitter } from './stand-ins/emitter';
import { createStore, type StoreValue } from './state-manager';
import {
  type BreadcrumbSources,
  crashReportingSetup,
  formatBreadcrumbs,
  generateTestCrash,
  init,
  logEvents,
  resetTelemetryForTests,
  restartApp,
  syncAssets,
  trackEvent,
} from './telemetry';

const pkg = { label: 'v42', description: '', isMandatory: false, isVerified: true };

let phone: TestPlatform;
let store: StoreValue<Record<string, any>>;

// The reset also forgets the store, so it has to come before init. Module warnings reach
// console.warn, which is muted here and is the spy that later assertions read.
beforeEach(() => {
  phone = installTestPlatform();
  store = createStore<Record<string, any>>({ logEventsQueue: [] });
  resetTelemetryForTests();
  init({ data: store });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  phone.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('breadcrumbs', () => {
  it('keeps the 30 newest, newest first in the store and oldest first from get', () => {
    // 31 entries against a limit of 30: step 1 falls off the end, leaving step 31 at index 0 in
    // the store and step 2 first once get reverses the list.
    for (let n = 1; n <= 31; n++) logEvents.add('flow', `step ${n}`);
    const queue = store.$getPath('logEventsQueue') as string[][];
    expect(queue).toHaveLength(30);
    expect(queue[0][2]).toBe('step 31');
    const crumbs = logEvents.get();
    expect(crumbs[0][2]).toBe('step 2');
    expect(crumbs.at(-1)![2]).toBe('step 31');
  });

  it('goes on from a damaged stored list, dropping entries that are not breadcrumbs', () => {
    // The object is not an array and the last entry has one part where two are the minimum, so
    // both go. A value without a numeric length, as stored further down, reads as an empty list,
    // leaving only the new crumb.
    store.$setPath('logEventsQueue', [['2026-01-01 00:00', 'flow', 'kept'], { bad: true }, ['only-one']]);
    logEvents.add('flow', 'new');
    expect(logEvents.get().map((crumb) => crumb[2])).toEqual(['kept', 'new']);
    store.$setPath('logEventsQueue', { not: 'a list' });
    logEvents.add('flow', 'fresh');
    expect(logEvents.get()).toHaveLength(1);
  });

  it('formats the attachment one line per crumb, oldest first', () => {
    expect(
      formatBreadcrumbs([
        ['2026-12-28 10:15', 'api-request', 'POST', '/CustomerApi/login'],
        ['2026-12-28 10:16', 'app-state', 'locked'],
      ]),
    ).toBe('2026-12-28 10:15 [api-request] POST /CustomerApi/login\n2026-12-28 10:16 [app-state] locked');
  });
});

describe('crash reporting', () => {
  function sources() {
    const api = createEmitter<'request', (method: string, path: string) => void>();
    const lock = createEmitter<'app-state', (state: string, reason?: string) => void>();
    const button = createEmitter<'press', (label: string) => void>();
    const field = createEmitter<'focus', (type: string, name: string) => void>();
    const wired: BreadcrumbSources = { api, appLock: lock, button, field };
    return { api, lock, button, field, wired };
  }

  it('attaches the breadcrumbs of the moment of the report, recorded from every source', async () => {
    // Only Date is faked, so timers still run. Month 11 is December, and the 30 seconds disappear
    // in a stamp that stops at minutes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 10, 15, 30));
    const s = sources();
    // Sources must be set before crashReportingSetup, which subscribes to those present at that
    // moment and does nothing on later calls.
    init({ data: store, sources: s.wired });
    crashReportingSetup();
    crashReportingSetup(); // subscribes once
    // The path is cut at the first ? or #, and the lock listener records the state without its
    // reason, so neither the query nor pinSuccess reaches the attachment.
    s.api.emit('request', 'POST', '/CustomerApi/login?password=hunter2');
    s.lock.emit('app-state', 'unlocked', 'pinSuccess');
    s.button.emit('press', 'buttons.ok');
    s.field.emit('focus', 'text', 'email');

    const report = await phone.crashReporter.crash(new Error('boom'));
    expect(report?.attachment).toBe(
      [
        '2026-12-28 10:15 [api-request] POST /CustomerApi/login',
        '2026-12-28 10:15 [app-state] unlocked',
        '2026-12-28 10:15 [button-press] buttons.ok',
        '2026-12-28 10:15 [field-focus] text email',
      ].join('\n'),
    );
    expect(report?.attachment).not.toContain('hunter2');
  });

  it('raises the reporter test crash and restarts through the update service', () => {
    generateTestCrash();
    restartApp();
    expect(phone.crashReporter.testCrashes).toBe(1);
    expect(phone.scriptUpdate.restarts).toBe(1);
  });
});

describe('trackEvent', () => {
  it('drops empty properties and warns beyond five, still sending all', async () => {
    const then = vi.fn();
    // Only null and undefined count as empty; 0 or false would be sent. The module attaches its
    // own handler before returning the promise, so then has already run when the await resumes.
    await trackEvent('signIn', { user: 'A (a)', language: 'en-US', smType: null, extra: undefined }, then);
    expect(phone.analytics.eventsNamed('signIn')).toEqual([{ user: 'A (a)', language: 'en-US' }]);
    expect(then).toHaveBeenCalledOnce();
    expect(console.warn).not.toHaveBeenCalled();

    const six = { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 };
    await trackEvent('many', six);
    expect(console.warn).toHaveBeenCalledWith('Only 5 properties can be tracked, 6 properties were passed');
    expect(phone.analytics.eventsNamed('many')).toEqual([six]);
  });

  it('does not run then when the service refuses, and answers the refusal', async () => {
    // The caller gets the service's own promise, so the refusal still rejects here although the
    // module has also logged it.
    phone.analytics.script.failNext('trackEvent', new Error('offline'));
    const then = vi.fn();
    await expect(trackEvent('signOut', { user: 'a' }, then)).rejects.toThrow('offline');
    expect(then).not.toHaveBeenCalled();
  });
});

describe('syncAssets', () => {
  it('passes no deployment key without env.idEnv, and the stored one with it', async () => {
    const callback = vi.fn();
    await syncAssets(callback);
    store.$setPath('env', { idEnv: 'key-lab' });
    await syncAssets(callback);
    // Options are worked out anew on each call, so the key stored between the two syncs affects
    // only the second.
    expect(phone.scriptUpdate.script.callsOf('checkForUpdate')).toEqual([[{}], [{ deploymentKey: 'key-lab' }]]);
    expect(callback.mock.calls).toEqual([
      [{}, { status: 'upToDate' }],
      [{ deploymentKey: 'key-lab' }, { status: 'upToDate' }],
    ]);
  });

  it('calls back once with the error when the check fails', async () => {
    // The failure branch calls back and returns before the callback at the end of syncAssets,
    // hence one call, with no result argument.
    phone.scriptUpdate.script.failNext('checkForUpdate', new Error('no route'));
    const callback = vi.fn();
    await syncAssets(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback.mock.calls[0][0]).toMatchObject({ error: new Error('no route'), options: {} });
    expect(console.warn).toHaveBeenCalledWith('error with syncAssets', expect.any(Error));
  });

  it('installs a verified package (the app restarts) and never an unverified one', async () => {
    const callback = vi.fn();
    phone.scriptUpdate.available = { ...pkg, isVerified: false };
    await syncAssets(callback);
    expect(phone.scriptUpdate.installed).toEqual([]);
    expect(callback).toHaveBeenCalledWith({}, { status: 'unverified', label: 'v42' });

    // Cleared so that the last assertion covers the verified run alone. There syncAssets returns
    // straight after install, skipping the callback, and the one restart comes from the fake's
    // install.
    callback.mockClear();
    phone.scriptUpdate.available = pkg;
    expect(await syncAssets(callback)).toEqual({ status: 'installed', label: 'v42' });
    expect(phone.scriptUpdate.installed).toEqual([pkg]);
    expect(phone.scriptUpdate.restarts).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
