// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../../app/state-manager';
import { setUpTexts } from '../../../dialogs/test-harness';
import { FlowStepContext } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import { AccountPage } from './AccountPage';
import { policyPreview, TermsPage } from './TermsPage';
import { VerifyEmailScreen } from './VerifyEmailScreen';

beforeAll(async () => {
  await setUpTexts();
});
afterEach(() => {
  cleanup();
});

function draw(Screen: () => ReactElement | null, action: Record<string, unknown> = {}) {
  const data = stateManager.createStore<Record<string, any>>({ action: structuredClone(action) });
  const emit = vi.fn();
  render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, data }}>
        <Screen />
      </FlowStepContext.Provider>
    </Styler>,
  );
  return { data, emit, names: () => emit.mock.calls.map(([name]) => name) };
}

const input = (name: string) => screen.getByLabelText(`field-text|${name}`) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });

async function submit(key: string) {
  fireEvent.click(screen.getByRole('button', { name: `button|${key}` }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

describe('terms screen', () => {
  it('goes on only with both ticks', async () => {
    const { names } = draw(TermsPage);
    fireEvent.click(screen.getAllByLabelText('list-tick-option|true')[0]);
    await submit('buttons.next');
    expect(names()).not.toContain('$next');
    fireEvent.click(screen.getAllByLabelText('list-tick-option|true')[1]);
    await submit('buttons.next');
    expect(names()).toContain('$next');
  });

  it.each([
    ['Intro. Write to privacy@remit.example for more.', 'Intro. Write to '],
    ['A translation without the address.', 'A translation without the address.'],
  ])('the policy preview of %j is %j', (text, preview) => {
    expect(policyPreview(text)).toBe(preview);
  });
});

describe('account screen', () => {
  const ACCOUNT = { email: 'a@example.com', password: 'fresh1Pass' };
  it.each([
    [
      'the e-mail confirmation differs',
      { confirmEmail: 'b@example.com', confirmPassword: 'fresh1Pass' },
      'register.account.email.mismatch',
    ],
    [
      'the password confirmation differs',
      { confirmEmail: 'a@example.com', confirmPassword: 'fresh1Pasz' },
      'register.account.password.mismatch',
    ],
  ])('%s: no submission, %s shown', async (_label, confirmations, text) => {
    const { names } = draw(AccountPage, { customerUserDirty: {} });
    type('email', ACCOUNT.email);
    type('password', ACCOUNT.password);
    type('confirmEmail', confirmations.confirmEmail);
    type('confirmPassword', confirmations.confirmPassword);
    await submit('buttons.confirm');
    expect(names()).not.toContain('submit');
    expect(screen.getByLabelText(`text|${text}`)).toBeTruthy();
  });

  it('registers its form, reports e-mail edits and submits a matching account', async () => {
    const { names, emit } = draw(AccountPage, { customerUserDirty: {} });
    expect(emit).toHaveBeenCalledWith('setFormForSection', 'account', expect.anything());
    type('email', ACCOUNT.email);
    expect(emit).toHaveBeenCalledWith('onEmailChange', ACCOUNT.email);
    type('confirmEmail', ACCOUNT.email);
    type('password', ACCOUNT.password);
    type('confirmPassword', ACCOUNT.password);
    await submit('buttons.confirm');
    expect(names()).toContain('submit');
  });

  it('a taken address keeps the form from submitting', async () => {
    const { names } = draw(AccountPage, {
      customerUserDirty: { ...ACCOUNT, confirmEmail: ACCOUNT.email, confirmPassword: ACCOUNT.password },
      sections: { account: { invalidFields: [], invalidEmail: true } },
    });
    await submit('buttons.confirm');
    expect(names()).not.toContain('submit');
    expect(screen.getByLabelText('text|register.account.email.alreadyRegistered')).toBeTruthy();
  });
});

describe('e-mail code screen', () => {
  it('sends the code at the fourth digit; a refusal empties the field and shows its text until typing again', () => {
    const { data, emit } = draw(VerifyEmailScreen, { customerUserDirty: { email: 'a@example.com' } });
    type('code', '123');
    expect(emit).not.toHaveBeenCalledWith('codeValidate', expect.anything(), expect.anything());
    type('code', '1234');
    const [, code, callback] = emit.mock.calls.find(([name]) => name === 'codeValidate')!;
    expect(code).toBe('1234');
    act(() =>
      callback(false, { invalid: true, error: 'invalid', errorInvalidTransKey: 'customer.subscription.verify.error' }),
    );
    expect(data.$getPath('action.customerUserDirty.verifyEmail')).toBe('');
    expect(screen.getByLabelText('text|customer.subscription.verify.error')).toBeTruthy();
    type('code', '5');
    expect(screen.queryByLabelText('text|customer.subscription.verify.error')).toBeNull();
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('verify later shown while in verification: %s', (inProcess, shown) => {
    draw(VerifyEmailScreen, { customerUserDirty: {}, isInVerificationProcess: inProcess });
    expect(screen.queryByRole('button', { name: 'button|customer.subscription.verify.later' }) !== null).toBe(shown);
  });
});
