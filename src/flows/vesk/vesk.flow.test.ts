import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type Main, startMain } from '../main/testing';

beforeEach(() => {
  // Fake timers go in before the app starts, so that its timers are created under the test's
  // control.
  vi.useFakeTimers();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The leading zeros matter: they show that the request carries the number 12345 while the store
 * holds the typed text.
 */
const CARD = { customerCode: '0012345', birthdate: { isoDate: '1990-02-14' }, pin: '4826' };
const HOLDER = {
  accessToken: { id: 'holder-token', userId: 'c-9' },
  user: { id: 'c-9', code: 3004417, emailVerified: false },
  kavaccount: { name_alphabet: 'MARIA REYES', sex: 2, postal_code: '1690073', birthday: '1990-02-14T00:00:00' },
};

/** On the card screen, entered from sign-in after a name was typed there. */
async function onCard(): Promise<Main> {
  const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
  app.flow.go('main');
  app.data.$setPath('action.customerUserDirty.username', 'typed@example.com');
  app.flow.getCurrent()!.trigger('veskSignIn');
  await flush();
  // Checked here so that a failure to reach the card screen is not mistaken for a fault in the
  // case itself.
  expect(app.screen()).toBe('/remitcard/sign-in');
  // Cloned so that changes made through the store cannot reach the CARD shared by the cases.
  app.data.$extendDeep({ action: { customerUserDirty: structuredClone(CARD) } });
  return app;
}

const dirty = (app: Main) => app.data.$getPath('action.customerUserDirty')?.$raw() ?? {};

describe('card-number sign-in', () => {
  it('sends the number without leading zeros and goes on to the account step in card mode', async () => {
    const app = await onCard();
    app.customer.answer('veskSignIn', () => HOLDER);
    app.flow.getCurrent()!.trigger('submit');
    await flush();
    expect(app.customer.paramsOf('veskSignIn')).toEqual([
      { customerCode: 12345, birthdate: '1990-02-14', pin: '4826' },
    ]);
    expect(app.screen()).toBe('/subscribe/account');
    expect(app.data.action.isVeskSignIn).toBe(true);
    expect(dirty(app)).toMatchObject({ token: 'holder-token', code: 3004417, name: { alphabet: 'MARIA REYES' } });
    expect(dirty(app).username).toBeUndefined();
    // The card alone does not make the holder a signed-in customer; the result waits in the dirty
    // record for the account step.
    expect(app.data.customerUser).toBeUndefined();
    const [name, properties] = vi.mocked(app.deps.telemetry.trackEvent).mock.calls[0];
    expect([name, properties]).toEqual([
      'SignInVESK',
      expect.objectContaining({ gender: 'female', language: 'en-US' }),
    ]);
  });

  // The text code '-5001' checks that codes match whether they arrive as text or number; -1 stands
  // for the unlisted ones.
  it.each([
    [-5000, 'tooManyAttempts'],
    ['-5001', 'tooManyAttempts'],
    [-1000, 'alreadyHasAccount'],
    [9999, 'alreadyHasAccount'],
    [-9000, 'noAccount'],
    [-1, undefined],
  ])('a refusal %j opens %s', async (code, messageType) => {
    const app = await onCard();
    app.customer.refuse('veskSignIn', { code, message: 'refused' });
    app.flow.getCurrent()!.trigger('submit');
    await flush();
    expect(app.shown).toEqual([
      messageType
        ? expect.objectContaining({ name: 'veskMessage', params: { messageType, modal: true } })
        : expect.objectContaining({ name: 'error' }),
    ]);
    // The card number is a sign-in credential: analytics see its last four digits only.
    const [name, properties] = vi.mocked(app.deps.telemetry.trackEvent).mock.calls[0];
    // 12345 is reported as '2345', and errorCode keeps the type it arrived with.
    expect([name, properties]).toEqual([
      'SignInVESKFailed',
      expect.objectContaining({ customerCode: '2345', errorCode: code }),
    ]);
    expect(app.screen()).toBe('/remitcard/sign-in');
  });

  it.each([
    ['Back', (app: Main) => app.flow.getCurrent()!.emit('$back')],
    ['Cancel', (app: Main) => app.flow.getCurrent()!.trigger('cancel')],
  ])('%s leaves no card number, birth date or PIN in the store', async (_label, leave) => {
    const app = await onCard();
    leave(app);
    await flush();
    expect(app.screen()).toBe('/signin');
    // Searching the whole action branch as text also catches a copy stored under another key.
    expect(JSON.stringify(app.data.action.$raw())).not.toMatch(/0012345|1990-02-14|4826/);
  });
});
