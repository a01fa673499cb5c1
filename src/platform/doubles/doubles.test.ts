/*
 * Checks the test doubles themselves, since other tests rely on how they behave. The first group
 * drives the shared script through storage, network and bare operations: failing, holding,
 * releasing and delaying calls. The later groups check what the storage, network, back button,
 * crash reporter and script update doubles add, such as their logs and counters. Each test builds
 * its own doubles, so no state passes between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from './back-button';
import { FakeCrashReporter } from './crash-reporter';
import { FakeNetworkMonitor } from './network';
import { FakeScriptUpdate } from './script-update';
import { Scripted } from './scripted';
import { FakeKeyValueStorage } from './storage';

/**
 * A timer callback runs after the promise callbacks already queued, so one turn lets unheld work
 * finish. It needs real timers: under fake ones it would wait until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scripted operations', () => {
  // Runs even when the delay test fails halfway, so later tests that wait on `settle` do not hang
  // on fake timers.
  afterEach(() => vi.useRealTimers());

  it('fails the next calls on cue, then recovers', async () => {
    const storage = new FakeKeyValueStorage({ a: '1' });
    // The count of 2 covers the first two reads; the third finds the stored value again.
    storage.script.failNext('getItem', new Error('disk gone'), 2);
    await expect(storage.getItem('a')).rejects.toThrow('disk gone');
    await expect(storage.getItem('a')).rejects.toThrow('disk gone');
    expect(await storage.getItem('a')).toBe('1');
    // Failed calls are logged too, so three reads leave three entries although only one succeeded.
    expect(storage.script.callsOf('getItem')).toEqual([['a'], ['a'], ['a']]);
  });

  it('fails always until healed, and a failed write changes nothing', async () => {
    const storage = new FakeKeyValueStorage();
    storage.script.failAlways('setItem');
    // With no error given, the message is built from the operation's name.
    await expect(storage.setItem('a', '1')).rejects.toThrow('setItem failed');
    await expect(storage.setItem('a', '2')).rejects.toThrow('setItem failed');
    expect(storage.snapshot()).toEqual({});
    // `writes` holds only writes that took effect; a failed attempt shows up in the script's calls
    // instead.
    expect(storage.writes).toEqual([]);
    storage.script.heal();
    await storage.setItem('a', '3');
    expect(storage.snapshot()).toEqual({ a: '3' });
  });

  it('holds operations until released, keeping their order', async () => {
    const storage = new FakeKeyValueStorage();
    storage.script.hold();
    const order: string[] = [];
    const first = storage.setItem('k', 'first').then(() => order.push('first'));
    const second = storage.setItem('k', 'second').then(() => order.push('second'));
    // Queued behind the two writes, so after the release it answers `k`, though the storage was
    // empty when it was called.
    const keys = storage.getAllKeys();
    // Gives a call that was not held the time to finish; without this wait the empty `order` would
    // prove nothing.
    await settle();
    expect(order).toEqual([]);
    expect(storage.entries.size).toBe(0);
    storage.script.release();
    await Promise.all([first, second]);
    expect(await keys).toEqual(['k']);
    expect(order).toEqual(['first', 'second']);
    expect(storage.entries.get('k')).toBe('second');
  });

  it('delays each operation on a timer that fake timers control', async () => {
    vi.useFakeTimers();
    const network = new FakeNetworkMonitor(false);
    network.script.delayMs = 500;
    let answered: unknown;
    void network.fetch().then((state) => (answered = state));
    // Stops one millisecond short of the 500 ms delay; the single millisecond added next completes
    // it, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toEqual({ isConnected: false });
  });

  it('a failure scripted before a held call still hits that call', async () => {
    const script = new Scripted<'op'>().hold();
    const pending = script.run('op', [], () => 'ok');
    script.failNext('op'); // scripted after the call started: meant for the next one
    script.release();
    expect(await pending).toBe('ok');
    await expect(script.run('op', [], () => 'ok')).rejects.toThrow('op failed');
  });
});

describe('storage double', () => {
  it('logs every write in order and seeds without logging', async () => {
    const storage = new FakeKeyValueStorage({ old: 'x' });
    await storage.setItem('a', '1');
    await storage.removeItem('old');
    await storage.clear();
    expect(storage.writes).toEqual([
      { op: 'set', key: 'a', value: '1' },
      { op: 'remove', key: 'old' },
      { op: 'clear' },
    ]);
    // Only `set` entries carry a value, so the removal and the clearing add nothing here.
    expect(storage.writtenValues()).toEqual(['1']);
    // The cast gets an object past the type check, so the refusal tested is the one made at run
    // time.
    await expect(storage.setItem('a', { not: 'text' } as never)).rejects.toThrow('must be text');
  });
});

describe('network double', () => {
  it('reports changes to listeners until they unsubscribe', async () => {
    const network = new FakeNetworkMonitor(true);
    const reports: unknown[] = [];
    const stop = network.addListener((state) => reports.push(state.isConnected));
    network.setConnected(false);
    stop();
    network.setConnected(true);
    // The switch to false came while listening and the switch back to true after `stop`, so only
    // the first is reported. The state itself still changes, as the later `fetch` shows.
    expect(reports).toEqual([false]);
    expect(network.listenerCount).toBe(0);
    expect(await network.fetch()).toEqual({ isConnected: true });
  });
});

describe('back button', () => {
  it('asks the newest handler first and exits when nobody takes the press', () => {
    const back = new FakeBackButton();
    const seen: string[] = [];
    const handler = (name: string, handled: boolean) => () => {
      seen.push(name);
      return handled;
    };
    back.addListener(handler('old', true));
    // Declines the press by answering false, so it passes on to the older handler, which takes it;
    // hence both names in `seen` and no exit.
    const removeNew = back.addListener(handler('new', false));
    expect(back.press()).toBe(true);
    expect(seen).toEqual(['new', 'old']);
    removeNew();
    const removeOld = back.addListener(() => false);
    removeOld();
    expect(back.exits).toBe(0);

    const lone = new FakeBackButton();
    expect(lone.press()).toBe(false);
    expect(lone.exits).toBe(1);
  });
});

describe('crash reporter double', () => {
  it('attaches the listener text at report time and honours its processing choice', async () => {
    const reporter = new FakeCrashReporter();
    let crumbs = 'one';
    reporter.setListener({ getAttachment: () => crumbs, shouldProcess: (report) => report.error.message !== 'skip' });
    // Changed after the listener was set: the report must carry `two`, which proves the text is
    // read when the report is made, not when the listener is registered.
    crumbs = 'two';
    const report = await reporter.crash(new TypeError('boom'));
    expect(report).toMatchObject({ error: { name: 'TypeError', message: 'boom' }, fatal: true, attachment: 'two' });
    // A thrown string becomes the report's message, so `shouldProcess` sees `skip` and declines.
    // The answer is null and the log keeps just the earlier crash.
    expect(await reporter.recordError('skip')).toBeNull();
    expect(reporter.reports).toHaveLength(1);
  });

  it('keeps the report when the attachment fails', async () => {
    // Keeps the expected warning out of the test output and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporter = new FakeCrashReporter();
    reporter.setListener({
      getAttachment: () => {
        throw new Error('no crumbs');
      },
    });
    reporter.generateTestCrash();
    // `generateTestCrash` hands back no promise to await, so the test yields a turn before reading
    // the reports.
    await settle();
    expect(reporter.reports).toMatchObject([{ test: true, attachment: null, error: { message: 'Test crash' } }]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('script update double', () => {
  const pkg = { label: 'v7', description: '', isMandatory: false, isVerified: true };

  it('answers the scripted package, installs it and restarts', async () => {
    const update = new FakeScriptUpdate();
    expect(await update.checkForUpdate()).toBeNull();
    update.available = pkg;
    const found = await update.checkForUpdate({ deploymentKey: 'key-lab' });
    await update.install(found!);
    expect(update.installed).toEqual([pkg]);
    expect(update.restarts).toBe(1);
    // A check made without options is logged with an empty object, not with an empty argument
    // list.
    expect(update.script.callsOf('checkForUpdate')).toEqual([[{}], [{ deploymentKey: 'key-lab' }]]);
  });

  it('refuses a package that is not verified, and fails checks on cue', async () => {
    const update = new FakeScriptUpdate();
    await expect(update.install({ ...pkg, isVerified: false })).rejects.toThrow('[v7] is not verified');
    // The refusal comes before the restart, so a rejected package leaves the count at zero.
    expect(update.restarts).toBe(0);
    update.script.failNext('checkForUpdate', new Error('offline'));
    await expect(update.checkForUpdate()).rejects.toThrow('offline');
  });
});
