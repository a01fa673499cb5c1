// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../app/state-manager';
import { biometric } from '../../services/biometric';
import { emitted, setUpTexts, showDialog, visibleText } from '../test-harness';
import { RECOVERY_CANCEL_DELAY } from './RecoveryByPasswordDialog';

beforeAll(async () => {
  await setUpTexts();
});
// Restoring the mocks also undoes the spy on the shared `biometric` object, which would otherwise
// answer in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const field = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;
/**
 * The change goes through the state manager, so the commit belongs inside `act`: the dialog has
 * then redrawn by the time the next line checks it.
 */
const type = (name: string, value: string) => {
  act(() => {
    fireEvent.change(field(name), { target: { value } });
    stateManager.commit();
  });
};
/**
 * Button test ids are built from the text key, not from the translated label.
 */
const press = (key: string) => fireEvent.click(screen.getByTestId(`button|${key}`));
/**
 * Only the event names, for checks on which events came and in what order.
 */
const names = (emit: ReturnType<typeof vi.fn>) => emitted(emit).map((call) => call[0]);

/**
 * The callback that both dialogs hand over with their check event.
 */
type Check = (valid: boolean, failure?: Record<string, unknown>) => void;

/** The dialog with the root flow's PIN check answering `answer`. */
function pinDialog(params: Record<string, unknown>, answer: Parameters<Check>, initial: Record<string, unknown> = {}) {
  // `initial` is spread last and replaces whole top-level keys: a test that passed its own
  // `action` would lose the `mypin` entry given here.
  const shown = showDialog('pin', params, { action: { customerUserDirty: { mypin: null } }, ...initial });
  shown.emit.mockImplementation((name: string, ...args: unknown[]) => {
    // With the event name split off, `args[0]` is the PIN and `args[1]` the callback. It is
    // answered at once, within the same keystroke. Other events are only recorded, so
    // `pinLockHide` does not remove the dialog here.
    if (name === 'pinValidate') (args[1] as Check)(...answer);
  });
  return shown;
}

/**
 * A pending reset is a task of this type with status 1.
 */
const PINRESET_PENDING = { tasks: [{ type: 'PINRESET', status: 1 }] };
/**
 * `smUser` in the record makes a social customer; without it the dialog treats the customer as one
 * with a password.
 */
const SOCIAL = { smUser: { type: 'google' } };

describe('dialog "pin"', () => {
  it('three digits send nothing; the fourth checks, closes, offers biometrics, then runs the action', () => {
    // The prompt answers false immediately, which shows that the action does not depend on
    // biometrics being accepted.
    const prompt = vi.spyOn(biometric, 'prompt').mockImplementation((_options, answer) => answer(false));
    const recipient = { id: 'r-7' };
    const request = { message: { titleTransKey: 'recipient.delete.title' }, action: 'deleteRecipient', recipient };
    const { emit } = pinDialog(request, [true]);
    type('PIN', '123');
    expect(emit).not.toHaveBeenCalled();
    type('PIN', '1234');
    // The dialog is hidden before the action starts, and three digits have added no earlier
    // `pinValidate`.
    expect(names(emit)).toEqual(['pinValidate', 'pinLockHide', 'deleteRecipient']);
    expect(emitted(emit)[0][1]).toBe('1234');
    expect(prompt).toHaveBeenCalledWith({ pin: '1234' }, expect.any(Function));
    // The action receives the full request, `recipient` included.
    expect(emitted(emit)[2][1]).toEqual(request);
  });

  it('a wrong PIN empties the field and says so until the next keystroke', () => {
    const { emit, store, container } = pinDialog({ action: 'save' }, [
      false,
      { invalid: true, error: 'invalid', errorInvalidTransKey: 'pin.incorrect' },
    ]);
    type('PIN', '9999');
    // The store and the input are checked separately, as the dialog clears the store and the field
    // has to follow.
    expect(store.$getPath('action.customerUserDirty.mypin')).toBe('');
    expect(field('PIN').value).toBe('');
    expect(visibleText(container)).toContain('The PIN is incorrect.');
    // One digit is enough to clear the message but too short for a check, so `pinValidate` still
    // appears only once below.
    type('PIN', '1');
    expect(visibleText(container)).not.toContain('The PIN is incorrect.');
    expect(names(emit)).toEqual(['pinValidate']);
  });

  it('an app-wide failure marks the field without a text and never runs the action', () => {
    // This answer has no `errorInvalidTransKey`, so the field is marked invalid but has no message
    // to show.
    const { emit, container } = pinDialog({ action: 'save' }, [false, { invalid: true, error: 'invalid' }]);
    type('PIN', '1234');
    expect(field('PIN').getAttribute('aria-invalid')).toBe('true');
    expect(visibleText(container)).not.toContain('incorrect');
    expect(names(emit)).toEqual(['pinValidate']);
  });

  it('too many attempts hand a password customer to the password dialog with the ttl', () => {
    const { emit } = pinDialog({ action: 'save' }, [false, { error: 'tooManyAttempts', ttl: 300 }]);
    type('PIN', '1234');
    // Entry 0 is the `pinValidate` call; the hand-over follows directly.
    expect(emitted(emit)[1]).toEqual([
      'pinForgotByPassword',
      { message: { titleTransKey: 'buttons.forgotPin', ttl: 300 } },
    ]);
  });

  it('too many attempts show a social customer the alert, whose forgot-PIN opens the reset request', () => {
    const { emit } = pinDialog({ action: 'save' }, [false, { error: 'tooManyAttempts', ttl: 300 }], SOCIAL);
    type('PIN', '1234');
    const [name, settings] = emitted(emit)[1] as [
      string,
      { message: unknown; buttons: { transKey: string; onPress(): void }[] },
    ];
    expect(name).toBe('alert');
    expect(settings.message).toEqual({ transKey: 'pin.maxAttempts.sm', replace: { '[1]': 300 } });
    expect(settings.buttons.map((button) => button.transKey)).toEqual(['buttons.forgotPin', 'buttons.ok']);
    // The alert exists here only as an emitted event, so its button is pressed by calling the
    // handler.
    settings.buttons[0].onPress();
    // The first two entries, `pinValidate` and `alert`, are skipped; what remains are the effects
    // of the button, with the hide before the launch.
    expect(emitted(emit).slice(2)).toEqual([['pinLockHide'], ['launch', 'account.reset-pin-sm', { type: 'go' }]]);
  });

  it.each([
    ['a password customer', {}, ['pinForgotByPassword', { message: { titleTransKey: 'buttons.forgotPin' } }]],
    ['a social customer', SOCIAL, ['pinForgotSmUser']],
  ])('forgot PIN of %s', (_who, initial, expected) => {
    // `forgotPinTransKey` changes the button's text and with it the test id. The prepared answer
    // goes unused, as no PIN is typed.
    const { emit } = pinDialog({ forgotPinTransKey: 'buttons.forgotPassword' }, [true], initial);
    press('buttons.forgotPassword');
    expect(emitted(emit)).toEqual([expected]);
  });

  it('forgot PIN is disabled while a PIN reset is pending', () => {
    const { emit } = pinDialog({}, [true], PINRESET_PENDING);
    const button = screen.getByTestId('button|buttons.forgotPin');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The click is sent all the same, to show that the press is ignored and not just that the
    // button looks disabled.
    fireEvent.click(button);
    expect(emit).not.toHaveBeenCalled();
  });

  it.each([
    ['a plain label', { label: 'Delete Ana?' }, 'DELETE ANA?Enter your PIN'],
    ['a text key', { titleTransKey: 'buttons.forgotPin' }, 'FORGOT YOUR PIN?Enter your PIN'],
    ['nothing in an empty message', {}, 'Enter your PIN'],
  ])('takes its title from %s', (_how, message, start) => {
    const { container } = pinDialog({ message }, [true]);
    // The title is drawn in capitals with the field's label right behind it. With an empty message
    // the text starts at the label, so there is no title at all.
    expect(visibleText(container).startsWith(start)).toBe(true);
  });
});

/** The password dialog with the root flow's password check answering `answer`. */
function passwordDialog(params: Record<string, unknown>, answer: Parameters<Check>) {
  const shown = showDialog('recoveryByPassword', params, { action: { customerUserDirty: { mypass: null } } });
  // The same set-up as for the PIN dialog: the password is `args[0]`, and the callback in
  // `args[1]` is answered at once.
  shown.emit.mockImplementation((name: string, ...args: unknown[]) => {
    if (name === 'pinRecoveryByPassword') (args[1] as Check)(...answer);
  });
  return shown;
}

/**
 * The fake clock has to be on before the press, so that timers started by the submission land on
 * it. The async run also lets promises settle between timers, so the form's validation and action
 * are through when this returns.
 */
const submit = async () => {
  vi.useFakeTimers();
  press('buttons.confirm');
  await act(async () => {
    await vi.runAllTimersAsync();
  });
};

describe('dialog "recoveryByPassword"', () => {
  it('shows the lock time when it comes from too many PINs', () => {
    const { container } = passwordDialog({ message: { titleTransKey: 'buttons.forgotPin', ttl: 300 } }, [true]);
    expect(visibleText(container)).toContain('locked for 300 seconds');
  });

  it('confirm sends the typed password and closes on success', async () => {
    const { emit } = passwordDialog({}, [true]);
    type('password', 'Secret-9');
    await submit();
    // The password goes out exactly as typed, and `dialogHide` comes only after the check has
    // answered.
    expect(emitted(emit)).toEqual([['pinRecoveryByPassword', 'Secret-9', expect.any(Function)], ['dialogHide']]);
  });

  it('an empty password sends nothing', async () => {
    const { emit } = passwordDialog({}, [true]);
    await submit();
    // The form stops the required field while it is empty, so `confirm` is not reached.
    expect(emit).not.toHaveBeenCalled();
  });

  it('a refused password shows the failure until typing again; the handler of an app-wide class stays out of the store', async () => {
    const doDefault = vi.fn();
    const { store, container } = passwordDialog({}, [
      false,
      { invalid: true, errorInvalidTransKey: 'password.incorrect', globalError: { doDefault } },
    ]);
    type('password', 'wrong');
    await submit();
    // `globalError` was in the answer but is missing here: its `doDefault` function must not end
    // up in the store.
    expect(store.$getPath('action.validationError.password')).toEqual({
      invalid: true,
      errorInvalidTransKey: 'password.incorrect',
    });
    expect(visibleText(container)).toContain('The password is incorrect.');
    type('password', 'wrong2');
    // Typing replaces the failure with an empty object; the entry itself stays.
    expect(store.$getPath('action.validationError.password')).toEqual({});
    expect(visibleText(container)).not.toContain('The password is incorrect.');
  });

  it('cancel drops the typed password at once and closes 240 ms later', () => {
    const { emit, store } = passwordDialog({}, [true]);
    type('password', 'Secret-9');
    // Switched on after typing but before the press, so that the closing timer runs on the fake
    // clock.
    vi.useFakeTimers();
    press('buttons.cancel');
    expect(store.$getPath('action.customerUserDirty.mypass')).toBeUndefined();
    // At 239 ms nothing has been emitted; the one further millisecond reaches 240 and closes the
    // dialog.
    vi.advanceTimersByTime(RECOVERY_CANCEL_DELAY - 1);
    expect(emit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });

  it('forgot password closes the dialog and asks to sign out', () => {
    const { emit } = passwordDialog({}, [true]);
    press('buttons.forgotPassword');
    // The order counts: the dialog is hidden first, then the sign-out is requested.
    expect(emitted(emit)).toEqual([['dialogHide'], ['forgotPasswordSignOut']]);
  });
});
