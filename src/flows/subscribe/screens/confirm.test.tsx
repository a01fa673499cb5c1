// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FlowNode } from '../../../app/flow/types';
import { createStateManager } from '../../../app/state-manager';
import { setUpTexts } from '../../../dialogs/test-harness';
import type { MainContext } from '../../main/context';
import { isRegistrationComplete } from '../completeness';
import { confirmStepListeners } from '../registration';
import { ConfirmPage } from './ConfirmPage';
import { agentRows, confirmationRows } from './summary';
import { draw, hasButton, hasText, press } from './test-kit';

// Awaited once, so that the texts are set up before the first test draws a screen.
beforeAll(async () => {
  await setUpTexts();
});
// Removes the drawn screen; otherwise the button counts below would include the buttons of earlier
// tests.
afterEach(() => {
  cleanup();
});

/**
 * The angle brackets show which parts of a value went through translation: `<sns.2>` did, `Signal`
 * did not.
 */
const translate = (key: string) => `<${key}>`;
/**
 * Knows prefectures alone. `TOKYO-TO` becomes the key `prefecture.TOKYO-TO`, which the translation
 * stub then shows as `<prefecture.TOKYO-TO>`.
 */
const lookupKey = (category: string, value: unknown) => (category === 'prefecture' ? `prefecture.${value}` : undefined);
/**
 * By default nothing is invalid and the PIN is good, so a test states just what it changes.
 */
const context = (invalid: string[] = [], pinValid = true) => ({
  translate,
  lookupKey,
  invalid: new Set(invalid),
  pinValid,
});

/**
 * Holds no nationality, which each use adds. The native and phonetic names are present for
 * everybody, so a row missing for one country comes from the nationality and not from missing
 * data.
 */
const BASE = {
  nameAlphabet: 'Nguyen An',
  nameNative: '阮安',
  namePhonetic: 'グエン アン',
  birthdate: { isoDate: '1995-03-08' },
  gender: 1,
  occupation: 3,
  phoneNumberCountry: 'jp-81',
  phoneNumber: '09012345678',
  PIN: '4826',
};

/**
 * Turns rows into an object from short label to value. Keys keep the order of the rows, which lets
 * a test check that order too. A label without the common prefix, such as `promo.label`, stays
 * whole, and rows sharing a label would collapse into one.
 */
const values = (rows: ReturnType<typeof confirmationRows>) =>
  Object.fromEntries(rows.map((row) => [row.labelTransKey.replace('customer.fields.', ''), row.value]));

describe('confirmation rows', () => {
  it.each([
    [
      'VN',
      ['nationality', 'nameAlphabet', 'birthDate', 'gender', 'occupation', 'contactNumber', 'sns', 'address', 'pin'],
    ],
    [
      'CN',
      [
        'nationality',
        'nameAlphabet',
        'nameNative',
        'birthDate',
        'gender',
        'occupation',
        'contactNumber',
        'sns',
        'address',
        'pin',
      ],
    ],
    [
      'JP',
      [
        'nationality',
        'nameAlphabet',
        'nameNative',
        'namePhonetic',
        'birthDate',
        'gender',
        'occupation',
        'contactNumber',
        'sns',
        'address',
        'pin',
      ],
    ],
  ])('a customer of %s gets the rows %j', (nationality, labels) => {
    const rows = confirmationRows({ ...BASE, nationality }, context());
    // Comparing the arrays checks the order of the rows as well as their presence.
    expect(Object.keys(values(rows))).toEqual(labels);
  });

  // Columns: title, change to the base customer, row to read, expected value. In the phone cases
  // the part after the hyphen is the prefix and the number is kept as typed: `jp-81` with
  // `09012345678` gives `+8109012345678`. In the messenger case the input order 999, 0, 2, 4 comes
  // out as 2, 0, 4, 999, and 2 has no account, hence no brackets.
  it.each([
    ['the Japanese number with its leading zero', { phoneNumber: '09012345678' }, 'contactNumber', '+8109012345678'],
    ['another country', { phoneNumberCountry: 'ph-63', phoneNumber: '9171234567' }, 'contactNumber', '+639171234567'],
    ['no number, and then no messenger row', { phoneNumber: '' }, 'sns', undefined],
    ['a postal code alone', { address: { postalCode: '1600022' } }, 'address', '〒1600022 '],
    [
      'every part of the address',
      {
        address: {
          postalCode: '1600022',
          state: 'TOKYO-TO',
          city: 'Shinjuku-ku',
          ward: 'Shinjuku 3-1-1',
          complement: 'Room 2',
        },
      },
      'address',
      '〒1600022 <prefecture.TOKYO-TO>\nShinjuku-ku Shinjuku 3-1-1\nRoom 2',
    ],
    ['no address', { address: {} }, 'address', ''],
    [
      'messengers in the order of the list, with their accounts',
      {
        socialNetworks: ['999', '0', '2', '4'],
        socialNetworksAccount: { 0: 'an.line', 4: 'An Nguyen', 999: 'an_s' },
        socialNetworksName: { 999: 'Signal' },
      },
      'sns',
      '<sns.2>, <sns.0> (an.line), <sns.4> (An Nguyen), <sns.999> - Signal (an_s)',
    ],
    ['the PIN masked', {}, 'pin', '••••'],
    ['the name in capitals', {}, 'nameAlphabet', 'NGUYEN AN'],
    ['a promotion code', { promoCode: 'WELCOME2026' }, 'promo.label', 'WELCOME2026'],
  ])('%s', (_label, change, row, shown) => {
    // The change is spread last, so it replaces base values whole. A row that is absent reads as
    // `undefined` here, unlike the address row, which is there with an empty text.
    expect(values(confirmationRows({ ...BASE, nationality: 'VN', ...change }, context()))[row]).toBe(shown);
  });

  it('marks what the personal-data screen found invalid, and hides a wrong birth date', () => {
    // The set holds field names, not row labels: `ward` is one part of the address and marks the
    // whole address row. The expected list follows the order of the rows, not that of the set.
    const rows = confirmationRows({ ...BASE, nationality: 'JP' }, context(['birthdate', 'ward', 'namePhonetic']));
    const invalid = rows.filter((row) => row.invalid).map((row) => row.labelTransKey);
    expect(invalid).toEqual(['customer.fields.namePhonetic', 'customer.fields.birthDate', 'customer.fields.address']);
    // The base customer still has a date, so the empty value comes from the invalid mark alone.
    expect(values(rows).birthDate).toBe('');
  });

  it("the agent's data: gender only for other nationalities, the phonetic name when there is one", () => {
    // Gender and native name are filled in for both nationalities below, so their absence from a
    // list shows the rule at work.
    const agent = { name: { alphabet: 'ana souza', native: '安' }, gender: 2, address: { complement2: 'c/o Sato' } };
    // Without a second argument the phonetic name is present as a key but `undefined`.
    const labels = (nationality: string, phonetic?: string) =>
      agentRows({ ...agent, nationality, name: { ...agent.name, phonetic } }, context()).map((row) =>
        row.labelTransKey.replace('customer.fields.', ''),
      );
    expect(labels('BR')).toEqual(['nationality', 'nameAlphabet', 'birthDate', 'gender', 'address']);
    expect(labels('JP', 'アナ')).toEqual([
      'nationality',
      'nameAlphabet',
      'nameNative',
      'namePhonetic',
      'birthDate',
      'address',
    ]);
    // `every` is also true for an empty list; the labels checked above for the same nationality
    // show that there are rows.
    expect(agentRows({ ...agent, nationality: 'BR' }, context()).every((row) => !row.required)).toBe(true);
  });
});

/**
 * An empty list means that nothing in the section is invalid. The object is shared between tests,
 * so they spread it into a new one instead of changing it.
 */
const SECTIONS: Record<string, { invalidFields: string[] }> = {
  info: { invalidFields: [] },
  document: { invalidFields: [] },
  myNumber: { invalidFields: [] },
};

describe('completeness', () => {
  // Builds a real store, so the check reads its paths as it would in the app. The birth date is
  // fixed because one of the refused PINs is derived from it.
  const store = (PIN: unknown, invalidInfo: string[] = []) =>
    createStateManager().createStore({
      action: {
        customerUserDirty: { PIN, birthdate: { isoDate: '1990-07-23' } },
        sections: { ...SECTIONS, info: { invalidFields: invalidInfo } },
      },
    }) as never;

  // Each failing case differs from the good one in a single point. `2307` has the right length but
  // repeats 23 July, the day and month of the store's birth date.
  it.each([
    ['a good PIN', '4826', [], true],
    ['a field left invalid', '4826', ['nameAlphabet'], false],
    ['no PIN (forgotten at a restart)', undefined, [], false],
    ['three digits', '482', [], false],
    ['the birth day and month', '2307', [], false],
  ])('%s: complete %s', (_label, PIN, invalid, complete) => {
    expect(isRegistrationComplete(store(PIN, invalid))).toBe(complete);
  });

  it('the registration is not sent without a valid PIN', async () => {
    const data = store(undefined);
    const upload = vi.fn(async () => []);
    const callApi = vi.fn();
    // Both ways out, the upload and the API call, are stubs, so the test can tell that neither was
    // used.
    const { register } = confirmStepListeners(
      { data, deps: { customer: { callApi } } } as unknown as MainContext,
      upload,
    );
    // The listener is called by hand: the node it belongs to goes in as `this`, and the event is
    // reduced to its `cancel`.
    register.call({ data, emit: vi.fn() } as unknown as FlowNode, { cancel: vi.fn() } as never);
    // Gives work already queued as a microtask its turn before checking that nothing was called.
    await Promise.resolve();
    expect(upload).not.toHaveBeenCalled();
    expect(callApi).not.toHaveBeenCalled();
  });
});

describe('confirmation screen', () => {
  // The customer's changes come last in the spread, so `{ PIN: undefined }` really removes the PIN
  // of the base customer.
  const confirm = (customer: Record<string, unknown>, sections = SECTIONS) =>
    draw(ConfirmPage, {
      action: {
        customerUserDirty: { ...BASE, nationality: 'VN', ...customer },
        sections,
        isConfirmingRegistration: true,
      },
    });

  it('complete: the status, the register and cancel buttons', async () => {
    const { names, emit } = confirm({});
    expect(hasText('customer.confirm.ok')).toBe(true);
    // The exact count would reveal an extra button; the three named ones are pressed below.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    await press('customer.registration.submit');
    expect(names()).toContain('register');
    await press('buttons.cancel');
    expect(names()).toContain('promptCancel');
    await press('buttons.edit');
    // `names` lists the events alone; the arguments are checked on `emit` itself.
    expect(emit).toHaveBeenCalledWith('edit', 'registration');
  });

  // The three cases reach the error state by different ways: a section's list of invalid fields, a
  // missing PIN, and a PIN of full length that the rule does not accept.
  it.each([
    ['a section left with invalid fields', {}, { ...SECTIONS, info: { invalidFields: ['birthdate'] } }],
    ['no PIN', { PIN: undefined }, SECTIONS],
    ['a PIN the rule refuses', { PIN: '1234' }, SECTIONS],
  ])('%s: the error status, no way to register, the edit button stays', (_label, customer, sections) => {
    confirm(customer, sections);
    expect(hasText('customer.confirm.error')).toBe(true);
    expect(hasButton('customer.registration.submit')).toBe(false);
    expect(hasButton('buttons.cancel')).toBe(false);
    // Not even the header's forward chevron: what is left leads to the screens that correct the data.
    const pinRow = Object.hasOwn(customer, 'PIN') ? 1 : 0;
    // One button is the edit button. The PIN row is a second one when the case touches the PIN:
    // the test is for the key, so `{ PIN: undefined }` counts as well. The first case therefore
    // expects 1 and the other two expect 2.
    expect(screen.getAllByRole('button')).toHaveLength(1 + pinRow);
    expect(hasButton('buttons.edit')).toBe(true);
  });

  it('a PIN forgotten at a restart is chosen again from its row', async () => {
    const { emit } = confirm({ PIN: undefined });
    // The row's test id is `summary-` followed by its label key, and pressing it passes on the
    // row's own section, `pin`, not the general `registration` of the edit button.
    fireEvent.click(screen.getByTestId('summary-customer.fields.pin'));
    expect(emit).toHaveBeenCalledWith('edit', 'pin');
  });
});
