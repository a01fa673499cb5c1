/*
 * Runs the change-password step inside a started app and reads the outcome from the store, the
 * screen path and the request the back end received. Tests that type do so after opening the step,
 * because loading it clears the password fields. Save is answered later, so its first result is
 * polled for, while a form change shows in the store at once.
 */
import { describe, expect, it, vi } from 'vitest';
import customers from '../../../mock-backend/fixtures/customers.json' with { type: 'json' };
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness } from '../../test/flow-harness';
import { accountFlow } from './account.flow';

// The sign-in password change against the local back end, as the first demonstration customer.

const PASSWORD = '/account/myaccount-change-password';
const CHANGE = `/CustomerApi/${SEED.enabled}/changeSignInPasswordByCredential/`;
/**
 * Taken from the fixture by id; an id without an entry would throw while the module loads, before
 * the first test runs.
 */
const current = customers.find((entry) => entry.id === SEED.enabled)!.password;

const h = flowHarness();

function start() {
  const app = h.start({ installers: {}, account: accountFlow(), customer: { status: 2 } });
  // The JSON round trip gives a plain snapshot and turns a missing path into null, so toBeNull
  // below accepts a deleted field.
  const $ = (path: string) => JSON.parse(JSON.stringify(app.data.$getPath(path) ?? null));
  const step = () => app.flow.get('account.change-password')!;
  const type = (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) app.data.$setPath(`action.customerUserDirty.${field}`, value);
  };
  return { ...app, $, step, type };
}

describe('sign-in password change', () => {
  it('opens with three empty fields, also after passwords typed before', async () => {
    const app = start();
    // Written before the step opens: loading carries the old working copy over, so these would
    // survive if it did not then drop them.
    app.data.$setPath('action.customerUserDirty', { currentPassword: 'x', password: 'y', confirmPassword: 'y' });
    await app.open('account.change-password', PASSWORD);
    for (const field of ['currentPassword', 'password', 'confirmPassword']) {
      expect(app.$(`action.customerUserDirty.${field}`)).toBeNull();
    }
    expect(app.$('action.invalidLogin')).toBe(false);
  });

  it('a wrong current password marks the fields until it is typed again; no new password is kept', async () => {
    const app = start();
    await app.open('account.change-password', PASSWORD);
    app.type({ currentPassword: 'not-it-1', password: 'newPass123', confirmPassword: 'newPass123' });
    app.step().emit('save');
    await vi.waitFor(() => expect(app.$('action.invalidLogin')).toBe(true));
    // Both new-password fields go before the call is made; the current one stays after this
    // refusal.
    expect(app.$('action.customerUserDirty.password')).toBeNull();
    expect(app.$('action.customerUserDirty.confirmPassword')).toBeNull();
    expect(app.dialogNames()).toEqual([]);
    app.step().emit('formChange');
    expect(app.$('action.invalidLogin')).toBe(false);
  });

  it('an accepted change keeps the new token, leaves no password in the store and goes to the account menu', async () => {
    const app = start();
    await app.open('account.change-password', PASSWORD);
    app.type({ currentPassword: current, password: 'newPass123', confirmPassword: 'newPass123' });
    app.step().emit('save');
    // Leaving comes last in the answer, after the token and the deletes, so the checks below need
    // no further wait.
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount'));
    const sent = h.received(CHANGE)!.body;
    const body = (typeof sent === 'string' ? JSON.parse(sent) : sent) as Record<string, any>;
    expect(body.credential).toEqual({ password: current, newPassword: 'newPass123' });
    const token = app.$('customerUser.token');
    expect(token).toMatch(/\S{20,}/);
    expect(app.$('action.customerUserDirty.token')).toBe(token);
    for (const field of ['currentPassword', 'password', 'confirmPassword']) {
      expect(app.$(`action.customerUserDirty.${field}`)).toBeNull();
    }
  });

  it('back leaves for the account menu with the marks and passwords gone', async () => {
    const app = start();
    await app.open('account.change-password', PASSWORD);
    app.type({ currentPassword: 'abc', password: 'newPass123' });
    app.data.$setPath('action.invalidLogin', true);
    app.step().emit('$back');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount'));
    // Null, not false: back deletes the mark, while loading and typing set it to false.
    expect(app.$('action.invalidLogin')).toBeNull();
    expect(app.$('action.customerUserDirty.currentPassword')).toBeNull();
  });
});
