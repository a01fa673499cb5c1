// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppStateMonitor } from '../../app/app-state-monitor';
import { stateManager } from '../../app/state-manager';
import { setUpTexts } from '../../dialogs/test-harness';
import type { AppStateName } from '../../platform';
import { system } from '../../platform/system';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { biometric } from '../../services/biometric';
import { customerService } from '../../services/customer-service';
import { FlowStepContext } from '../../ui';
import { Styler } from '../../ui/styler';
import { STYLE_SHEETS } from '../../ui/styles';
import { APPUNLOCK_PAUSE_TIMEOUT, AppUnlock, PIN_RESET_SM_DELAY, resetAppUnlock } from './AppUnlock';
import * as lockScreenModule from './LockScreen';

// The lock over the platform doubles: a driven app-state monitor and a scripted sensor; the
// root flow's PIN and password checks answer from the test.

type Check = (valid: boolean, failure?: Record<string, unknown>) => void;
/**
 * The arguments of the check callback as a tuple, so a test can script an answer as data and
 * spread it into the call.
 */
type Answer = Parameters<Check>;
/**
 * The key in errorInvalidTransKey is what turns into the text "The PIN is incorrect." under the
 * field.
 */
const WRONG: Answer = [false, { invalid: true, error: 'invalid', errorInvalidTransKey: 'pin.incorrect' }];
/**
 * No `invalid` flag here: the error name and the 300 seconds in ttl are what lead away from the
 * PIN entry.
 */
const LOCKED_OUT: Answer = [false, { error: 'tooManyAttempts', ttl: 300 }];
/**
 * Carries the same invalid flag and error as WRONG; the globalError is what makes the lock hide
 * instead of asking again.
 */
const LOST_TOKEN: Answer = [false, { invalid: true, error: 'invalid', globalError: { type: 'lostToken' } }];

let phone: TestPlatform;
/**
 * Each report as [state, reason], in the order sent. Tests empty it midway to leave out the
 * reports of the start.
 */
let reports: [string, string | undefined][];

// With the screen's code loaded beforehand, a mounted lock draws its form at once and not the
// cover. The last group swaps the loader to test the cover itself.
beforeAll(async () => {
  await setUpTexts();
  await AppUnlock.preload();
});
// The order matters at the end: resetAppUnlock clears the listeners, so the one that fills
// `reports` has to be added after it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  system.setOS('ios');
  phone = installTestPlatform();
  resetAppStateMonitor();
  resetAppUnlock();
  reports = [];
  AppUnlock.addListener('app-state', (state, reason) => reports.push([state, reason]));
});
// cleanup comes first, while the fake timers are still in place: unmounting the lock clears its
// pending timers and takes its listener off the app-state monitor.
afterEach(() => {
  cleanup();
  phone.restore();
  resetAppStateMonitor();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `pin` and `password` are the root flow's answers to the two checks, `kept` is the PIN the
 * biometrics double holds, and `extra` adds top-level store keys. `extra` is spread last, so a
 * `ui` given there replaces the empty one.
 */
interface Setup {
  settings?: Record<string, unknown>;
  pin?: Answer;
  password?: Answer;
  kept?: string;
  extra?: Record<string, unknown>;
}

async function mount({ settings = {}, pin = [true], password = [true], kept, extra = {} }: Setup = {}) {
  const data = stateManager.createStore<any>({ customerUser: { id: 'c-1', settings }, ui: {}, ...extra });
  // Set before the render, because a lock that is due at start may offer the biometric check while
  // it mounts.
  phone.biometrics.kept = kept;
  // Answers in the same call: for emit('pinValidate', pin, check), args[1] is the check callback.
  // Other events are just recorded, so a 'launch' or an 'alert' has no effect unless the test acts
  // on it.
  const emit = vi.fn((name: string, ...args: unknown[]) => {
    if (name === 'pinValidate') (args[1] as Check)(...pin);
    if (name === 'pinRecoveryByPassword') (args[1] as Check)(...password);
  });
  const step = { emit, data };
  // The biometric service and the lock share this one step, so what either of them emits lands in
  // the same mock, in order.
  biometric.init({ data, Flow: { getCurrent: () => step } });
  render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={step}>
        <AppUnlock />
      </FlowStepContext.Provider>
    </Styler>,
  );
  await settle();
  return { data, emit };
}

/**
 * Lets pending promises and timers that are already due run, without moving the clock. The tests
 * that count milliseconds depend on that.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const names = (emit: ReturnType<typeof vi.fn>) => emit.mock.calls.map((call) => call[0]);
/**
 * Null when the PIN field is not drawn, which is the case behind the cover, on the password form
 * and while a biometric prompt is open.
 */
const pinField = () => screen.queryByTestId('field-text|PIN') as HTMLInputElement | null;
const locked = () => AppUnlock.isVisible();

/**
 * The change is delivered synchronously; settling afterwards lets a biometric check or a fetch it
 * started get as far as it can.
 */
async function appState(state: AppStateName) {
  act(() => phone.appActivity.change(state));
  await settle();
}

/**
 * Sets the whole value of the field and does not append: typing '482' and then '4821' stands for
 * one more digit.
 */
async function type(name: string, value: string) {
  act(() => {
    fireEvent.change(screen.getByTestId(`field-text|${name}`), { target: { value } });
  });
  await settle();
}

/**
 * Does not settle, so a test can look at what the press did at once; one that needs the follow-up
 * settles itself.
 */
const press = (key: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(`button|${key}`));
  });

describe('app-state changes', () => {
  // The pause rows sit on both sides of the two limits. Going to the background counts as a leave
  // from 1001 ms, as 1000 is not above the grace of 1000. Coming back locks from 45,000 ms, as
  // that comparison includes the limit, so 44,999 does not. A return from 'inactive' ends the
  // pause without a lock, even after 60,000 ms.
  it.each([
    // requirePinUnlock, pause first, then [state, ms after the start]; does it lock
    [
      'off: leaving and coming back',
      false,
      false,
      [
        ['background', 0],
        ['active', 1],
      ],
      false,
    ],
    [
      'on: inactive only',
      true,
      false,
      [
        ['inactive', 0],
        ['active', 1],
      ],
      false,
    ],
    ['on: background', true, false, [['background', 0]], true],
    [
      'on: background 1000 ms after a pause',
      true,
      true,
      [
        ['background', 1000],
        ['active', 30_000],
      ],
      false,
    ],
    ['on: background 1001 ms after a pause', true, true, [['background', 1001]], true],
    [
      'on: back 44,999 ms after a pause',
      true,
      true,
      [
        ['background', 0],
        ['active', 44_999],
      ],
      false,
    ],
    [
      'on: back 45,000 ms after a pause',
      true,
      true,
      [
        ['background', 0],
        ['active', APPUNLOCK_PAUSE_TIMEOUT],
      ],
      true,
    ],
    [
      'on: back from inactive long after a pause',
      true,
      true,
      [
        ['inactive', 0],
        ['active', 60_000],
      ],
      false,
    ],
  ] as const)('%s', async (_case, requirePinUnlock, paused, steps, locks) => {
    await mount({ settings: { requirePinUnlock } });
    // The setting locks at start too: unlock first.
    expect(locked()).toBe(requirePinUnlock);
    // For the rows with the setting off nothing is locked, and this call returns without doing
    // anything.
    act(() => void AppUnlock.hide('pinSuccess'));
    reports = [];
    // The pause is taken at time 0 of the row, so the times in the steps are also the time away.
    // It has to follow the hide: pausing while locked is ignored, and hiding ends a pause.
    if (paused) AppUnlock.pause();
    let now = 0;
    for (const [state, at] of steps) {
      // Row times count from the start, so the clock moves by the difference: for 1000 and then
      // 30,000 it moves 1000 and then 29,000.
      await act(() => vi.advanceTimersByTimeAsync(at - now));
      now = at;
      await appState(state);
    }
    expect(locked()).toBe(locks);
    // With the setting off, app-state changes are passed straight on: 'background' as 'inactive',
    // 'active' as 'active'.
    if (!requirePinUnlock)
      expect(reports).toEqual([
        ['inactive', undefined],
        ['active', undefined],
      ]);
  });

  it('a start with isPinLocked locks even with requirePinUnlock off; pause while locked does nothing', async () => {
    await mount({ settings: { isPinLocked: true, requirePinUnlock: false } });
    expect(locked()).toBe(true);
    // A start that locks sends no 'firstStart' report; that one belongs to a start without a lock.
    expect(reports).toEqual([['locked', undefined]]);
    expect(pinField()).not.toBeNull();
  });

  it('the lock reports "locked" again on each return while it shows; the prompt waits for "active"', async () => {
    const { data } = await mount({ settings: { requirePinUnlock: true } });
    act(() => void AppUnlock.hide('pinSuccess'));
    // Allowed only after the first lock is gone, so that the prompt counted below belongs to the
    // second one.
    data.customerUser.settings.allowBiometricAuth = true;
    phone.biometrics.kept = '4821';
    // Keeps the prompt open without an answer, so the lock stays up and the open prompt can be
    // counted.
    phone.biometrics.holdPrompts();
    reports = [];
    await appState('inactive');
    await appState('background');
    // Going to the background already locks and stores isPinLocked, so a restart from there would
    // come up locked. The prompt is held back, because show() offers it just when the app is in
    // front or its state is not yet known.
    expect(data.customerUser.settings.isPinLocked).toBe(true);
    expect(phone.biometrics.prompts).toHaveLength(0);
    expect(pinField()).toBeNull();
    await appState('active');
    expect(phone.biometrics.openPrompts).toBe(1);
    // The first 'locked' comes from the lock itself on 'background', the second from the return to
    // 'active' while it shows.
    expect(reports).toEqual([
      ['locked', undefined],
      ['locked', undefined],
    ]);
  });
});

describe('biometric unlock', () => {
  // Locked from the start and allowed to use the sensor; together with a kept PIN this makes the
  // lock offer the check while mounting.
  const BIOMETRIC = { isPinLocked: true, requirePinUnlock: true, allowBiometricAuth: true };

  it('one prompt per lock: after a failed one, returning while locked shows the PIN field, not a new prompt', async () => {
    // Queued before the mount, since the prompt opens during it and takes the scripted answer.
    phone.biometrics.answers.push({ result: 'error', error: new DOMException('no', 'NotAllowedError') });
    await mount({ settings: BIOMETRIC, kept: '4821' });
    expect(pinField()).not.toBeNull();
    await appState('inactive');
    await appState('background');
    await appState('active');
    // onAppStateChange offers the check again only while lock.status is undefined or false, so the
    // count stays at 1 over the whole trip to the background and back.
    expect(phone.biometrics.prompts).toHaveLength(1);
    expect(locked()).toBe(true);
  });

  it('a success reports "unlocked" before "active" and clears isPinLocked', async () => {
    const { data, emit } = await mount({ settings: BIOMETRIC, kept: '4821' });
    expect(locked()).toBe(false);
    // The sensor's success is not enough by itself: the kept PIN goes through the same pinValidate
    // check as a typed one.
    expect(emit.mock.calls[0][0]).toBe('pinValidate');
    expect(emit.mock.calls[0][1]).toBe('4821');
    expect(reports).toEqual([
      ['locked', undefined],
      ['unlocked', 'biometricSuccess'],
      ['active', 'biometricSuccess'],
    ]);
    expect(data.customerUser.settings.isPinLocked).toBe(false);
  });

  it('a success that arrives before the app is active again unlocks, and that return does not lock', async () => {
    // The answer has to wait until the app is 'inactive'; otherwise the check would succeed during
    // the mount.
    phone.biometrics.holdPrompts();
    await mount({ settings: BIOMETRIC, kept: '4821' });
    await appState('inactive');
    await act(async () => phone.biometrics.answer({ result: 'success' }));
    await settle();
    // hide() resets lock.status just when the app is 'active', so after this unlock the success is
    // still on record for the next change.
    expect(locked()).toBe(false);
    await appState('active');
    expect(locked()).toBe(false);
    // The return used up that success, so this leave locks as usual. If it were still on record,
    // this change would be let through too.
    await appState('background');
    expect(locked()).toBe(true);
  });
});

describe('PIN entry', () => {
  it('three digits send nothing; the fourth checks and unlocks; the digits never reach the store', async () => {
    // With allowBiometricAuth false, an accepted PIN unlocks at once and no question about
    // biometrics comes first.
    const { data, emit } = await mount({ settings: { isPinLocked: true, allowBiometricAuth: false } });
    await type('PIN', '482');
    expect(emit).not.toHaveBeenCalled();
    // Searches the whole store as text, so the digits would be found under any key.
    expect(JSON.stringify(data.$raw())).not.toContain('482');
    await type('PIN', '4821');
    // The slice drops the third argument, the callback.
    expect(emit.mock.calls[0].slice(0, 2)).toEqual(['pinValidate', '4821']);
    expect(locked()).toBe(false);
    expect(reports.slice(-2)).toEqual([
      ['unlocked', 'pinSuccess'],
      ['active', 'pinSuccess'],
    ]);
  });

  it('an accepted PIN on a device never asked first asks, then unlocks after the answer', async () => {
    // The "yes" below leads to a service call, which is answered here so that the unlock can
    // follow.
    vi.spyOn(customerService, 'callApi').mockResolvedValue({});
    // allowBiometricAuth is left out, neither true nor false: that is what "never asked" means
    // here.
    const { emit } = await mount({ settings: { isPinLocked: true } });
    await type('PIN', '4821');
    const alert = emit.mock.calls.find((call) => call[0] === 'alert')?.[1] as {
      message: unknown;
      buttons: { transKey: string; onPress(): void }[];
    };
    expect(alert.message).toEqual({ transKey: 'biometricAuth.support' });
    // The PIN was accepted, yet the lock stays until the question is answered.
    expect(locked()).toBe(true);
    act(() => alert.buttons.find((button) => button.transKey === 'buttons.yes')!.onPress());
    await settle();
    // "Yes" stores the PIN just typed, for later biometric unlocks.
    expect(phone.biometrics.kept).toBe('4821');
    expect(locked()).toBe(false);
  });

  it('a wrong PIN empties the field and says so', async () => {
    await mount({ settings: { isPinLocked: true }, pin: WRONG });
    await type('PIN', '1111');
    expect(pinField()!.value).toBe('');
    expect(screen.getByText('The PIN is incorrect.')).toBeTruthy();
    expect(locked()).toBe(true);
  });

  it('names itself and its PIN field for a screen reader; a wrong PIN describes the field', async () => {
    await mount({ settings: { isPinLocked: true }, pin: WRONG });
    expect(screen.getByRole('dialog', { name: 'App lock' })).toBeTruthy();
    // Follows the id in an ARIA attribute to the text of the element it names, as a screen reader
    // would; a missing attribute or element gives undefined.
    const tie = (attribute: string) => document.getElementById(pinField()!.getAttribute(attribute) ?? '')?.textContent;
    expect(tie('aria-labelledby')).toBe('Enter your PIN');
    // The description is there only along with an error, so the field does not point to an element
    // that is not drawn.
    expect(pinField()!.hasAttribute('aria-describedby')).toBe(false);
    await type('PIN', '1111');
    expect(tie('aria-describedby')).toBe('The PIN is incorrect.');
  });

  it('too many attempts take a password customer to the password screen with the lock time', async () => {
    // The store has no smUser, which makes this a password customer; the next test adds one and
    // gets an alert instead.
    await mount({ settings: { isPinLocked: true }, pin: LOCKED_OUT });
    await type('PIN', '1111');
    expect(pinField()).toBeNull();
    expect(screen.getByText(/locked for 300 seconds/)).toBeTruthy();
    expect(screen.getByTestId('field-text|password')).toBeTruthy();
  });

  // The alert carries the 300 seconds from LOCKED_OUT. While a PINRESET task is pending it leaves
  // out the button for another reset, and "ok" remains.
  it.each([
    ['no reset pending', [], ['buttons.forgotPin', 'buttons.ok']],
    ['a reset pending', [{ type: 'PINRESET', status: 0 }], ['buttons.ok']],
  ])('too many attempts show a social customer the alert, with %s', async (_case, tasks, buttons) => {
    const { emit } = await mount({
      settings: { isPinLocked: true },
      pin: LOCKED_OUT,
      extra: { smUser: { type: 'google' }, tasks },
    });
    await type('PIN', '1111');
    const alert = emit.mock.calls.find((call) => call[0] === 'alert')![1] as {
      message: unknown;
      buttons: { transKey: string }[];
    };
    expect(alert.message).toEqual({ transKey: 'pin.maxAttempts.sm', replace: { '[1]': 300 } });
    expect(alert.buttons.map((button) => button.transKey)).toEqual(buttons);
  });

  it('forgot PIN is disabled while a reset is pending', async () => {
    // Status 1 counts as pending, as status 0 does in the test above.
    await mount({ settings: { isPinLocked: true }, extra: { tasks: [{ type: 'PINRESET', status: 1 }] } });
    expect(screen.getByTestId('button|buttons.forgotPin').getAttribute('aria-disabled')).toBe('true');
  });

  it('a lost token hides the lock without an unlock, so the sign-out can go ahead', async () => {
    const { data } = await mount({ settings: { isPinLocked: true }, pin: LOST_TOKEN });
    await type('PIN', '1111');
    expect(locked()).toBe(false);
    // The reason 'forgotPassword' is not among the unlocks, so no 'unlocked' report goes out.
    // isPinLocked is cleared all the same; 'pinResetSm' is the one reason that keeps it.
    expect(reports.slice(-1)).toEqual([['active', 'forgotPassword']]);
    expect(reports.some(([state]) => state === 'unlocked')).toBe(false);
    expect(data.customerUser.settings.isPinLocked).toBe(false);
  });
});

describe('forgot PIN', () => {
  it("a social customer's request hides the menu button, opens the reset request and keeps isPinLocked", async () => {
    const { data, emit } = await mount({
      settings: { isPinLocked: true },
      extra: { smUser: { type: 'apple' }, flow: { history: [{ url: '/home' }] } },
    });
    press('buttons.forgotPin');
    expect(data.ui.hideMenuButton).toBe(true);
    expect(emit.mock.calls).toEqual([['launch', 'account.reset-pin-sm', { type: 'go' }]]);
    // The mocked emit does not navigate, so the test adds the history entry that a request shown
    // on screen would leave.
    data.flow.history.push({ url: '/home/account/reset-pin-sm' });
    // Checks the delay to the millisecond: at 839 ms the lock still covers the app, at 840 ms it
    // hides.
    await act(() => vi.advanceTimersByTimeAsync(PIN_RESET_SM_DELAY - 1));
    expect(locked()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(locked()).toBe(false);
    expect(reports.slice(-1)).toEqual([['active', 'pinResetSm']]);
    // Not unlocked: a restart before the request is sent must lock again.
    expect(data.customerUser.settings.isPinLocked).toBe(true);
    // Deleting hideMenuButton belongs to a real unlock, so it outlasts this hide.
    expect(data.ui.hideMenuButton).toBe(true);
  });

  // Neither case adds the request to the history. The first also removes hideMenuButton, which the
  // press had set; the second leaves it.
  it.each([
    ['refused (a reset is pending)', (data: any) => delete data.ui.hideMenuButton],
    ['not on screen (its navigation failed)', () => {}],
  ])('a reset request %s leaves the lock on', async (_case, after) => {
    const { data } = await mount({
      settings: { isPinLocked: true },
      extra: { smUser: { type: 'apple' }, flow: { history: [{ url: '/home' }] } },
    });
    press('buttons.forgotPin');
    // Has to come after the press, as the press is what sets the flag the first case removes.
    after(data);
    // Waits 20 seconds past the delay, so a hide that came late would be noticed too.
    await act(() => vi.advanceTimersByTimeAsync(PIN_RESET_SM_DELAY + 20_000));
    expect(locked()).toBe(true);
  });

  it('the password unlocks; the menu button comes back', async () => {
    // The button starts out hidden, as it would be after an earlier reset request, so its return
    // can be seen.
    const { data, emit } = await mount({ settings: { isPinLocked: true }, extra: { ui: { hideMenuButton: true } } });
    press('buttons.forgotPin');
    await settle();
    await type('password', 'Secret-9');
    press('buttons.confirm');
    // The submit does not reach the check within the press itself; the clock has to move a little
    // first.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(emit.mock.calls[0].slice(0, 2)).toEqual(['pinRecoveryByPassword', 'Secret-9']);
    expect(locked()).toBe(false);
    expect(data.ui.hideMenuButton).toBeUndefined();
    expect(reports.slice(-2)).toEqual([
      ['unlocked', 'passwordSuccess'],
      ['active', 'passwordSuccess'],
    ]);
  });

  it('a refused password shows the failure and empties the field; cancel returns to the PIN', async () => {
    await mount({
      settings: { isPinLocked: true },
      password: [false, { invalid: true, errorInvalidTransKey: 'password.incorrect' }],
    });
    press('buttons.forgotPin');
    await settle();
    await type('password', 'wrong');
    press('buttons.confirm');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('The password is incorrect.')).toBeTruthy();
    // The refused password is emptied like a wrong PIN, but the password form stays until cancel
    // is pressed.
    expect((screen.getByTestId('field-text|password') as HTMLInputElement).value).toBe('');
    press('buttons.cancel');
    await settle();
    expect(pinField()).not.toBeNull();
  });

  it('forgot password asks the root flow to sign out', async () => {
    const { emit } = await mount({ settings: { isPinLocked: true } });
    press('buttons.forgotPin');
    await settle();
    press('buttons.forgotPassword');
    // Compares the full list of events: the press sends this one and no password check.
    expect(names(emit)).toEqual(['forgotPasswordSignOut']);
  });
});

describe('operations', () => {
  it('hide while hidden sends nothing; show while shown starts over and reports "locked" again', async () => {
    await mount();
    // Returns early because nothing is locked, so the 'firstStart' report of the mount remains the
    // only one.
    AppUnlock.hide('pinSuccess');
    expect(reports).toEqual([['active', 'firstStart']]);
    act(() => void AppUnlock.show());
    await settle();
    press('buttons.forgotPin');
    await settle();
    // show() starts again from the initial state, so the password form opened just before gives
    // way to the PIN entry.
    act(() => void AppUnlock.show());
    await settle();
    expect(pinField()).not.toBeNull();
    expect(reports.filter(([state]) => state === 'locked')).toHaveLength(2);
  });
});

describe('the lock screen fetched on the first lock', () => {
  // The loader outlives a test, so one that fails or never answers is replaced here by one that
  // gives the real screen.
  afterEach(() => resetAppUnlock(async () => lockScreenModule));

  it('a cover hides the app until the screen is in; a failed fetch reports it and a tap on the cover fetches again', async () => {
    // The first fetch fails and later ones succeed, so the retry can be told from the first try.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(lockScreenModule);
    resetAppUnlock(load);
    // The reset has just cleared the listener added in beforeEach.
    AppUnlock.addListener('app-state', (state, reason) => reports.push([state, reason]));
    const { emit } = await mount({ settings: { isPinLocked: true } });
    expect(locked()).toBe(true);
    expect(pinField()).toBeNull();
    expect(screen.getByTestId('button|app-lock-cover')).toBeTruthy();
    // Sent because the lock is showing when the fetch fails; the cover stays up meanwhile.
    expect(emit).toHaveBeenCalledWith('$screenLoadFailed', expect.any(TypeError));

    press('app-lock-cover');
    await settle();
    // One fetch from the lock showing, one from the tap: the failed one was not repeated by
    // itself.
    expect(load).toHaveBeenCalledTimes(2);
    expect(pinField()).not.toBeNull();
    expect(screen.queryByTestId('button|app-lock-cover')).toBeNull();
  });

  it('the biometric check comes with the screen: offered when it arrives in front, on the return when it arrives behind', async () => {
    const biometricLock = { isPinLocked: true, requirePinUnlock: true, allowBiometricAuth: true };
    // Gets its real function when the loader runs, which is during the mount; calling it earlier
    // would do nothing.
    let arrive: () => void = () => {};
    resetAppUnlock(() => new Promise((resolve) => (arrive = () => resolve(lockScreenModule))));
    phone.biometrics.holdPrompts();
    await mount({ settings: biometricLock, kept: '4821' });
    expect(locked()).toBe(true);
    expect(phone.biometrics.prompts).toHaveLength(0);
    // The check was due when the lock showed and had to wait for the code. The app is in front as
    // it arrives, so the prompt opens now.
    await act(async () => arrive());
    await settle();
    expect(phone.biometrics.openPrompts).toBe(1);

    cleanup();
    // A new loader that has not answered yet, and lock.status back to undefined, so nothing of the
    // first lock's open prompt holds back the second offer.
    resetAppUnlock(() => new Promise((resolve) => (arrive = () => resolve(lockScreenModule))));
    await mount({ settings: biometricLock, kept: '4821' });
    await appState('inactive');
    await appState('background');
    await act(async () => arrive());
    await settle();
    // Still the prompt of the first lock. The code arrived in the background, so the waiting offer
    // was dropped and the return has to make it.
    expect(phone.biometrics.openPrompts).toBe(1);
    expect(pinField()).toBeNull();
    await appState('active');
    // The return finds the screen loaded and no attempt made for this lock, so it opens the second
    // prompt.
    expect(phone.biometrics.openPrompts).toBe(2);
    expect(locked()).toBe(true);
  });
});
