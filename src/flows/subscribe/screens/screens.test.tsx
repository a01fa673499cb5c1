// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../../app/state-manager';
import { setUpTexts } from '../../../dialogs/test-harness';
import { configureServiceContext } from '../../../services/service-context';
import { FlowStepContext } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import { AccountPage } from './AccountPage';
import { PersonalDataPage } from './PersonalDataPage';
import { policyPreview, TermsPage } from './TermsPage';
import { VerifyEmailScreen } from './VerifyEmailScreen';

// Checks the terms, account, e-mail code and personal-data screens, each drawn alone over a store
// of its own. The screens talk to the flow only through a mock emit, so the tests read the emitted
// events and, where an answer is needed, give it themselves by calling the callback that came with
// the event. For personal data, drawInfo adds a valid customer and picks up the form that the
// screen registers on drawing, so that many tests can validate it without pressing a button.
beforeAll(async () => {
  await setUpTexts();
});
afterEach(() => {
  cleanup();
});

function draw(Screen: () => ReactElement | null, action: Record<string, unknown> = {}) {
  // The clone keeps a screen's writes to its store away from the constants that tests share, such
  // as VALID. structuredClone throws on functions, so action must be plain data.
  const data = stateManager.createStore<Record<string, any>>({ action: structuredClone(action) });
  const emit = vi.fn();
  render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, data }}>
        <Screen />
      </FlowStepContext.Provider>
    </Styler>,
  );
  // names reads the calls when it is invoked, so it covers everything emitted since the draw,
  // including events from the first rendering.
  return { data, emit, names: () => emit.mock.calls.map(([name]) => name) };
}

const input = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event, not key by key. A field that is not on the
 * page makes getByTestId throw.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });

async function submit(key: string) {
  fireEvent.click(screen.getByTestId(`button|${key}`));
  // A real wait, inside act so that updates from timers and promises are applied before the
  // assertions. It is also long enough for the same button to be pressed again, as the terms test
  // does.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

describe('terms screen', () => {
  it('goes on only with both ticks', async () => {
    const { names } = draw(TermsPage);
    // Both ticks carry the same test id and are told apart by their order on the page.
    fireEvent.click(screen.getAllByTestId('list-tick-option|true')[0]);
    await submit('buttons.next');
    expect(names()).not.toContain('$next');
    fireEvent.click(screen.getAllByTestId('list-tick-option|true')[1]);
    await submit('buttons.next');
    expect(names()).toContain('$next');
  });

  it.each([
    ['Intro. Write to privacy@remit.example for more.', 'Intro. Write to '],
    ['A translation without the address.', 'A translation without the address.'],
  ])('the policy preview of %j is %j', (text, preview) => {
    // The cut falls right before the e-mail address and keeps the space in front of it; a text
    // without an address comes back whole.
    expect(policyPreview(text)).toBe(preview);
  });
});

describe('account screen', () => {
  const ACCOUNT = { email: 'a@example.com', password: 'fresh1Pass' };
  // Each case breaks one confirmation and keeps the other equal, so the text shown can only come
  // from that pair. The two passwords differ in their last letter alone.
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
    expect(screen.getByTestId(`text|${text}`)).toBeTruthy();
  });

  it('registers its form, reports e-mail edits and submits a matching account', async () => {
    const { names, emit } = draw(AccountPage, { customerUserDirty: {} });
    // Nothing has been typed yet: the screen registers its form as part of being drawn.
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
    // Every field is filled and both confirmations match, so invalidEmail is the only thing left
    // to stop the submission.
    const { names } = draw(AccountPage, {
      customerUserDirty: { ...ACCOUNT, confirmEmail: ACCOUNT.email, confirmPassword: ACCOUNT.password },
      sections: { account: { invalidFields: [], invalidEmail: true } },
    });
    await submit('buttons.confirm');
    expect(names()).not.toContain('submit');
    expect(screen.getByTestId('text|register.account.email.alreadyRegistered')).toBeTruthy();
  });
});

describe('e-mail code screen', () => {
  it('sends the code at the fourth digit; a refusal empties the field and shows its text until typing again', () => {
    const { data, emit } = draw(VerifyEmailScreen, { customerUserDirty: { email: 'a@example.com' } });
    type('code', '123');
    expect(emit).not.toHaveBeenCalledWith('codeValidate', expect.anything(), expect.anything());
    type('code', '1234');
    // The event carries the code and a callback; the test keeps the callback and answers in place
    // of the flow.
    const [, code, callback] = emit.mock.calls.find(([name]) => name === 'codeValidate')!;
    expect(code).toBe('1234');
    // Called outside any React event, so act is needed for the emptied field and the text to be
    // drawn before they are checked.
    act(() =>
      callback(false, { invalid: true, error: 'invalid', errorInvalidTransKey: 'customer.subscription.verify.error' }),
    );
    expect(data.$getPath('action.customerUserDirty.verifyEmail')).toBe('');
    expect(screen.getByTestId('text|customer.subscription.verify.error')).toBeTruthy();
    type('code', '5');
    expect(screen.queryByTestId('text|customer.subscription.verify.error')).toBeNull();
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('verify later shown while in verification: %s', (inProcess, shown) => {
    draw(VerifyEmailScreen, { customerUserDirty: {}, isInVerificationProcess: inProcess });
    expect(screen.queryByTestId('button|customer.subscription.verify.later') !== null).toBe(shown);
  });
});

describe('personal-data screen', () => {
  // Valid as it stands: the case with a Japanese number uses these same values and expects no
  // invalid field. A test therefore overrides only what it is about.
  const VALID = {
    nationality: 'VN',
    nameAlphabet: 'AN NGUYEN',
    birthdate: { isoDate: '1990-05-01' },
    gender: 1,
    occupation: 9,
    phoneNumberCountry: 'jp-81',
    phoneNumber: '09012345678',
    address: {},
  };
  // Fields in dirty win over VALID, and those in action win over the defaults. The customer is set
  // last, so a customerUserDirty passed in action would be replaced: customer fields belong in
  // dirty.
  function drawInfo(dirty: Record<string, unknown>, action: Record<string, unknown> = {}) {
    const drawn = draw(PersonalDataPage, {
      minBirthDate: '1901-01-01',
      maxBirthDate: '2008-12-31',
      promoCodeValid: null,
      ...action,
      customerUserDirty: { ...VALID, ...dirty },
    });
    // The form is the third argument of the event emitted while drawing, after the event name and
    // the section.
    const [, , form] = drawn.emit.mock.calls.find(([name]) => name === 'setFormForSection')!;
    // Validates afresh at each call and returns the field names in the form's order, which the
    // toEqual checks rely on.
    const invalid = (): string[] =>
      form.validate({ shouldScroll: false }).map((field: { getFieldName(): string }) => field.getFieldName());
    return { ...drawn, invalid };
  }
  const shown = (name: string) => screen.queryByTestId(`field-text|${name}`) !== null;

  it.each([
    ['JP', true, true],
    ['CN', true, false],
    ['PH', false, false],
  ])('nationality %s: native name %s, phonetic name %s', (nationality, native, phonetic) => {
    drawInfo({ nationality });
    expect([shown('nameNative'), shown('namePhonetic')]).toEqual([native, phonetic]);
  });

  // The same 12345 is refused for jp-81 but accepted for ph-63, where the missing messenger is the
  // fault instead.
  it.each([
    ['a Japanese number', 'jp-81', '09012345678', undefined, []],
    ['a number off the Japanese rule', 'jp-81', '12345', undefined, ['PhoneNumber']],
    ['a foreign number without a messenger', 'ph-63', '12345', undefined, ['socialNetworks']],
    ['a foreign number with WhatsApp', 'ph-63', '12345', ['1'], []],
  ])('%s: invalid %j', (_label, phoneNumberCountry, phoneNumber, socialNetworks, wrong) => {
    const { invalid } = drawInfo({ phoneNumberCountry, phoneNumber, socialNetworks });
    expect(invalid()).toEqual(wrong);
  });

  it('a name longer than the back end takes is refused with its message; spaces around one go', async () => {
    // 200 letters are well over the limit of 60 that the message names.
    const { invalid, data } = drawInfo({ nameAlphabet: 'A'.repeat(200) });
    expect(invalid()).toEqual(['nameAlphabet']);
    // Gives the message time to be drawn after the validation above, which ran outside React.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('A name can have at most 60 characters.')).toBeTruthy();
    type('nameAlphabet', '  AN NGUYEN  ');
    // The typed value still has its spaces; the store is expected to hold the trimmed name once
    // the field is left.
    fireEvent.blur(input('nameAlphabet'));
    expect(data.action.customerUserDirty.nameAlphabet).toBe('AN NGUYEN');
    expect(invalid()).toEqual([]);
  });

  it('asks the account of each chosen messenger: LINE optional, "other" with its name; WhatsApp none', () => {
    const { invalid } = drawInfo({ socialNetworks: ['1', '0', '999'] });
    for (const name of ['socialNetworks.account.0', 'socialNetworks.name.999', 'socialNetworks.account.999'])
      expect(shown(name)).toBe(true);
    expect(shown('socialNetworks.account.1')).toBe(false);
    // The LINE account is shown empty too, yet is not listed here, which is what makes it
    // optional.
    expect(invalid()).toEqual(['socialNetworks.name.999', 'socialNetworks.account.999']);
  });

  it('in Japanese the cities show their local names, and a list sorted for another language is sorted again', () => {
    // The language is set before the draw and reset in the finally block, so the tests that follow
    // do not run in Japanese.
    configureServiceContext({ getLocaleLang: () => 'ja' });
    try {
      // The cached list is marked as sorted by city, while Japanese shows cityLocal; this mismatch
      // is what makes the screen ask for a new sort.
      const { emit } = drawInfo({
        address: { state: 'TOKYO-TO', city: 'Chiyoda-ku' },
        addressCache: { cityItems: [{ city: 'Chiyoda-ku', cityLocal: '千代田区' }], cityLabelKey: 'city' },
      });
      expect(screen.getByText('千代田区')).toBeTruthy();
      expect(emit).toHaveBeenCalledWith('updateCitiesSort');
    } finally {
      configureServiceContext({});
    }
  });

  it('a refused promotion code blocks the form with its text', async () => {
    const { names, emit } = drawInfo(
      { promoCode: 'USED-1' },
      { promoCodeValid: false, promoCodeInvalidTranskey: 'customer.fields.promo.invalid.registered' },
    );
    // Plays the flow's part by letting the submission proceed. Without it $next would be missing
    // in any case, and the test would say nothing about the refused code.
    emit.mockImplementation((name: string, _form: unknown, proceed?: () => void) => {
      if (name === 'beforeSubmit') proceed?.();
    });
    await submit('buttons.next');
    expect(names()).not.toContain('$next');
    expect(screen.getByTestId('text|customer.fields.promo.invalid.registered')).toBeTruthy();
  });

  it.each([
    [false, 'buttons.next', '$next'],
    [true, 'buttons.done', 'done'],
  ])('confirming %s: %s submits with %s after the promotion check', async (confirming, button, event) => {
    const { names, emit } = drawInfo({}, { isConfirmingRegistration: confirming });
    // Set after the draw, when the form is already registered; the mock keeps recording calls as
    // before.
    emit.mockImplementation((name: string, _form: unknown, proceed?: () => void) => {
      if (name === 'beforeSubmit') proceed?.();
    });
    await submit(button);
    // arrayContaining allows for other events, such as setFormForSection from the draw.
    expect(names()).toEqual(expect.arrayContaining(['beforeSubmit', event]));
    // Cancel is offered only on the first way through, not when the customer came back from the
    // confirmation.
    expect(screen.queryByTestId('button|buttons.cancel') !== null).toBe(!confirming);
  });
});
