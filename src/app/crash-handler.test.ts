/*
 * Tests how a crash is handled, with stubbed collaborators but a store from the real state
 * manager, so that the flag the handler writes can be read back. Fake timers split the handling
 * into its two halves: the flag and the event come at once, the history clearing and the dialog
 * one timer later. A separate table covers the user text that goes into the crash event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashUser, createCrashHandler } from './crash-handler';
import { createStateManager } from './state-manager';

function setup(initial: Record<string, unknown> = {}, intercept = true) {
  const data = createStateManager().createStore<any>(initial);
  const deps = {
    data,
    intercept: () => intercept,
    trackEvent: vi.fn(),
    clearHistory: vi.fn(),
    showDialog: vi.fn(),
    restartApp: vi.fn(),
  };
  return { data, deps, crash: createCrashHandler(deps) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Also undoes the console.error spy that one test adds for itself.
  vi.restoreAllMocks();
});

describe('crash handler', () => {
  it('throws the error on when interception is off', () => {
    const { deps, crash } = setup({}, false);
    const error = new Error('broken');
    expect(() => crash({ error, source: 'emit boom on main' })).toThrow(error);
    expect(deps.trackEvent).not.toHaveBeenCalled();
  });

  it('sends one event, then on the next turn clears the history and shows the crash dialog that restarts', () => {
    const { data, deps, crash } = setup({ ui: {} });
    crash({ error: new Error('broken'), source: 'emit boom on main', component: 'Page' });
    expect(data.ui.crashDialogVisible).toBe(true);
    expect(deps.trackEvent).toHaveBeenCalledWith('crash', {
      user: 'none',
      error: 'broken',
      source: 'emit boom on main',
      component: 'Page',
    });
    expect(deps.showDialog).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(deps.clearHistory).toHaveBeenCalledOnce();
    const [name, params] = deps.showDialog.mock.calls[0];
    expect(name).toBe('errorCrash');
    expect(params).toMatchObject({ message: 'broken', hideCloseButton: true, modal: true });
    // The dialog is a stub, so its submit is called by hand; the restart is queued on a timer and
    // runs only at the next flush.
    params.onSubmit();
    expect(deps.restartApp).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(deps.restartApp).toHaveBeenCalledOnce();
  });

  it('still shows the crash dialog when clearing the history fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The store has no ui branch here, so the handler has to add one before it can set the flag.
    const { deps, crash } = setup();
    deps.clearHistory.mockImplementation(() => {
      throw new Error('history broke');
    });
    crash({ error: new Error('broken'), source: 'a' });
    vi.runOnlyPendingTimers();
    // The text is that of the crash, 'broken', not 'history broke' from the failed clearing.
    expect(deps.showDialog).toHaveBeenCalledWith('errorCrash', expect.objectContaining({ message: 'broken' }));
  });

  it('does nothing more for a second crash while the dialog shows', () => {
    const { deps, crash } = setup();
    crash({ error: new Error('first'), source: 'a' });
    // The first call set the flag before it returned, so this one stops early although no dialog
    // is up yet.
    crash({ error: new Error('second'), source: 'b' });
    // Runs everything queued, so a second dialog would be counted if one had been scheduled.
    vi.runAllTimers();
    expect(deps.trackEvent).toHaveBeenCalledOnce();
    expect(deps.showDialog).toHaveBeenCalledOnce();
  });
});

describe('crash user', () => {
  // The numeric id 1042 comes out as the string '1042'. A social account is mentioned only when
  // there is a customer id to go with it.
  it.each([
    ['nobody signed in', {}, 'none'],
    ['nobody signed in, a social account known', { smUser: { type: 'google' } }, 'none'],
    ['a customer without an id', { customerUser: { appSignInUsername: 'taro', username: 'u1' } }, 'none'],
    [
      'the customer id, never the name or e-mail',
      { customerUser: { id: 1042, appSignInUsername: 'taro', emails: [{ address: 'a@b.jp' }] } },
      '1042',
    ],
    ['a social sign-in', { customerUser: { id: 'c-7' }, smUser: { type: 'google' } }, 'c-7 (Signed in via google)'],
  ])('%s', (_case, initial, expected) => {
    const { data } = setup(initial);
    expect(crashUser(data)).toBe(expected);
  });
});
