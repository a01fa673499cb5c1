/*
 * Checks the pure functions behind the edit of a customer's general data, from loading to saving.
 * Stored numbers are matched to a country and turned into form fields, and the edited form is then
 * turned back into the data to send and the lines to confirm. Other cases cover when a messenger
 * is required and what its account starts with. A short country table and two stored numbers serve
 * the load tests, while a form builder with overrides serves the save and messenger tests.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_TABLE } from '../../locale/tables/countries';
import {
  type CountryRow,
  confirmPhoneLines,
  countryOfNumber,
  generalContext,
  messengerPrefill,
  messengerRequired,
  prepareGeneralEdit,
} from './general';

/**
 * The order matters: three rows share dial code 1, and without a matching area code the last of
 * them wins. Only do-1 lists area codes, so 809 picks it although ca-1 stands later.
 */
const ROWS: CountryRow[] = [
  { value: 'us-1', dialCode: '1', areaCodes: null },
  { value: 'do-1', dialCode: '1', areaCodes: ['809', '829'] },
  { value: 'ca-1', dialCode: '1', areaCodes: null },
  { value: 'ph-63', dialCode: '63', areaCodes: null },
  { value: 'np-977', dialCode: '977', areaCodes: null },
  { value: 'jp-81', dialCode: '81', areaCodes: null },
];

describe('country of a stored number', () => {
  // The third value of a case serves the title alone; the callback takes just the number and the
  // country. Both an unknown dial code and a missing number fall back to Japan.
  it.each<[string | undefined, string, string]>([
    ['+18091234567', 'do-1', 'dial code and area code beat the shorter dial code'],
    ['+12125551234', 'ca-1', 'the last row of the dial code wins'],
    ['+639171234567', 'ph-63', 'two digits'],
    ['+9779812345678', 'np-977', 'three digits'],
    ['+819012345678', 'jp-81', 'Japan'],
    ['+999123', 'jp-81', 'no match'],
    [undefined, 'jp-81', 'no international form'],
  ])('%s is %s (%s)', (e164, country) => {
    expect(countryOfNumber(e164, ROWS)).toBe(country);
  });

  // The app's table names the country in `key`, so its rows are mapped to the `value` field that
  // the function's row type uses. This guards against a real list whose order or area codes break
  // the match.
  it('works over the app’s own country list', () => {
    const rows = COUNTRY_TABLE.country.map((row) => ({
      value: row.key,
      dialCode: row.dialCode,
      areaCodes: row.areaCodes,
    }));
    expect(countryOfNumber('+18091234567', rows)).toBe('do-1');
    expect(countryOfNumber('+84901234567', rows)).toBe('vn-84');
  });
});

/**
 * Stored without the leading 0 that the form shows: 9012345678 becomes 09012345678 on load.
 */
const JP = { id: 'p1', address: '9012345678', countryCode: 'JP', E164: '+819012345678', bssFieldMap: 'contact_phone' };
/**
 * Here the stored address includes the dial code: 639171234567 loses its 63 and is shown as
 * 9171234567, because the country is chosen in a field of its own.
 */
const PH = {
  id: 'p2',
  address: '639171234567',
  countryCode: 'PH',
  E164: '+639171234567',
  bssFieldMap: 'contact_phone2',
};

describe('general-data edit load', () => {
  it('shows a Japanese number with its 0 and a foreign one without its dial code', () => {
    const dirty = prepareGeneralEdit({ phoneNumbers: [JP, PH], occupation: 8 }, false, ROWS);
    expect(dirty.phoneNumberCountry).toEqual(['jp-81', 'ph-63']);
    expect(dirty.phoneNumbers.map((phone: { address: string }) => phone.address)).toEqual([
      '09012345678',
      '9171234567',
    ]);
    // The stored occupation 8 is not carried into the form; the field starts empty.
    expect(dirty.occupation).toBeNull();
  });

  // The form always needs a second row to type into, so an empty one with a null id is added. The
  // country list is not padded in the same way: it holds one entry for the one Japanese row.
  it('gives a customer without numbers a Japanese row, and everyone a row for a second number', () => {
    expect(prepareGeneralEdit({}, false, ROWS)).toMatchObject({
      phoneNumberCountry: ['jp-81'],
      phoneNumbers: [
        { id: null, address: '', bssFieldMap: 'contact_phone' },
        { id: null, address: '', bssFieldMap: 'contact_phone2' },
      ],
    });
    expect(prepareGeneralEdit({ phoneNumbers: [JP] }, false, ROWS).phoneNumbers[1]).toEqual({
      id: null,
      address: '',
      bssFieldMap: 'contact_phone2',
    });
  });

  it('fills the messengers from the record, or keeps what was typed while confirming', () => {
    // Messengers are stored as a list of records, while the form keeps the chosen types as strings
    // and the accounts and names in maps keyed by type.
    const record = {
      phoneNumbers: [JP],
      socialNetworks: [
        { type: 0, address: 'line-aiko' },
        { type: 999, label: 'Signal', address: '+819012345678' },
      ],
    };
    // The record is cloned for each use, so a change made in place during one call cannot reach
    // the next.
    expect(prepareGeneralEdit(structuredClone(record), false, ROWS)).toMatchObject({
      socialNetworksList: ['0', '999'],
      socialNetworksAccount: { 0: 'line-aiko', 999: '+819012345678' },
      socialNetworksName: { 999: 'Signal' },
    });
    // The state on the way back from confirming: the country and number typed by the customer
    // disagree with the stored E164 value and messengers. With true as the second argument the
    // typed values must win, so ph-63 stays although the stored number is Japanese.
    const typed = {
      ...structuredClone(record),
      phoneNumberCountry: ['ph-63'],
      phoneNumbers: [{ ...JP, address: '9171112222' }],
      socialNetworksList: ['1'],
      socialNetworksAccount: {},
    };
    expect(prepareGeneralEdit(typed, true, ROWS)).toMatchObject({
      phoneNumberCountry: ['ph-63'],
      socialNetworksList: ['1'],
      phoneNumbers: [{ address: '9171112222' }, { address: '' }],
    });
    // An empty messenger list leaves the choice undefined rather than an empty array.
    expect(prepareGeneralEdit({ socialNetworks: [] }, false, ROWS).socialNetworksList).toBeUndefined();
  });
});

/**
 * Overrides replace whole fields and are not merged: a case that passes phoneNumbers replaces both
 * rows, including their ids and field names. The default is one Japanese number with hyphens and
 * an empty second row.
 */
const edited = (overrides: Record<string, unknown>) => ({
  occupation: 1,
  phoneNumberCountry: ['jp-81', ''],
  phoneNumbers: [
    { id: 'p1', address: '090-1234-5678', bssFieldMap: 'contact_phone' },
    { id: null, address: '', bssFieldMap: 'contact_phone2' },
  ],
  socialNetworksAccount: {},
  socialNetworksName: {},
  ...overrides,
});

describe('general-data save', () => {
  // Numbers are reduced to digits, and a foreign one gains its dial code: '(917) 12x34' under
  // ph-63 becomes 9171234 and then +639171234. The contact field follows the position in the list,
  // since rows without a bssFieldMap still get contact_phone and contact_phone2. A missing id
  // becomes null, and a third number is not sent.
  it.each([
    [
      'a Japanese number, cleaned, its id kept; an empty second one left out',
      {},
      [{ id: 'p1', address: '09012345678', bssFieldMap: 'contact_phone' }],
    ],
    [
      'a foreign second number with its dial code, new',
      {
        phoneNumberCountry: ['jp-81', 'ph-63'],
        phoneNumbers: [
          { id: 'p1', address: '09012345678' },
          { id: null, address: '917 123 4567' },
        ],
      },
      [
        { id: 'p1', address: '09012345678', bssFieldMap: 'contact_phone' },
        { id: null, address: '+639171234567', bssFieldMap: 'contact_phone2' },
      ],
    ],
    [
      'no third number, no non-digits',
      {
        phoneNumberCountry: ['ph-63', 'jp-81', 'jp-81'],
        phoneNumbers: [{ address: '(917) 12x34' }, { address: '080/1111/2222' }, { address: '0312345678' }],
      },
      [
        { id: null, address: '+639171234', bssFieldMap: 'contact_phone' },
        { id: null, address: '08011112222', bssFieldMap: 'contact_phone2' },
      ],
    ],
  ])('%s', (_name, overrides, phoneNumbers) => {
    expect(generalContext(edited(overrides)).phoneNumbers).toEqual(phoneNumbers);
  });

  // The number of phone numbers decides what WhatsApp sends: with one, that number is used even if
  // an account was typed; with two, the typed account counts. LINE falls back to the first number
  // when left empty. The chosen types are strings in the form and numbers in the result.
  it.each([
    [
      'one number: WhatsApp takes the first number',
      { socialNetworksList: ['1'] },
      [{ type: 1, address: '+8109012345678' }],
    ],
    [
      'LINE left empty takes the first number, Facebook its account',
      { socialNetworksList: ['0', '4'], socialNetworksAccount: { 0: '', 4: 'aiko.fb' } },
      [
        { type: 0, address: '+8109012345678' },
        { type: 4, address: 'aiko.fb' },
      ],
    ],
    [
      'one number: a typed WhatsApp account does not count',
      { socialNetworksList: ['1'], socialNetworksAccount: { 1: 'typed' } },
      [{ type: 1, address: '+8109012345678' }],
    ],
    [
      'two numbers: the typed WhatsApp account is sent',
      {
        phoneNumberCountry: ['jp-81', 'ph-63'],
        phoneNumbers: [{ address: '090 1234 5678' }, { address: '9171234567' }],
        socialNetworksList: ['1'],
        socialNetworksAccount: { 1: '+639171234567' },
      },
      [{ type: 1, address: '+639171234567' }],
    ],
    [
      'the other messenger carries its name',
      { socialNetworksList: ['999'], socialNetworksAccount: { 999: '@aiko' }, socialNetworksName: { 999: 'Signal' } },
      [{ type: 999, label: 'Signal', address: '@aiko' }],
    ],
    ['none chosen', {}, []],
  ])('%s', (_name, overrides, socialNetworks) => {
    expect(generalContext(edited(overrides)).socialNetworks).toEqual(socialNetworks);
  });

  // The sub-category depends on the occupation: 1 sends null, while 2 and 6 send an object. For 6
  // without a choice the object has no type, and toEqual would also accept a type that is present
  // but undefined.
  it.each([
    [1, undefined, undefined, { type: 1, subCategory: null }],
    [2, 3, undefined, { type: 2, subCategory: { type: 3, otherLabel: null } }],
    [6, 990, 'Translator', { type: 6, subCategory: { type: 990, otherLabel: 'Translator' } }],
    [6, undefined, undefined, { type: 6, subCategory: { otherLabel: null } }],
  ])('occupation %s with sub-category %s', (occupation, occupationSMBC, occupationSMBCOther, expected) => {
    expect(generalContext(edited({ occupation, occupationSMBC, occupationSMBCOther })).occupation).toEqual(expected);
  });
});

describe('messenger rules of the edit', () => {
  // Japan alone, once or twice, needs no messenger, and an empty second country is ignored. One
  // foreign country is enough to require one, and so is an empty list.
  it.each([
    [['jp-81'], false],
    [['jp-81', ''], false],
    [['jp-81', 'jp-81'], false],
    [['jp-81', 'ph-63'], true],
    [['ph-63'], true],
    [[], true],
  ])('with the countries %j a messenger is required: %s', (countries, required) => {
    expect(messengerRequired(countries)).toBe(required);
  });

  it('with two numbers, the phone messengers start with the first number, unless set', () => {
    const two = edited({
      phoneNumberCountry: ['ph-63', 'jp-81'],
      phoneNumbers: [{ address: '917-123-4567' }, { address: '09012345678' }],
      socialNetworksAccount: { 2: 'kept' },
    });
    // The result holds only what has to be filled in: types 1 and 3 get the first number, written
    // as +63 and its digits, while type 2 is absent because its account is already set.
    expect(messengerPrefill(two)).toEqual({ 1: '+639171234567', 3: '+639171234567' });
    // With a single number nothing is prefilled.
    expect(messengerPrefill(edited({}))).toEqual({});
  });

  it('the confirm screen writes foreign numbers with their dial code', () => {
    const two = edited({
      phoneNumberCountry: ['jp-81', 'ph-63'],
      phoneNumbers: [{ address: '09012345678' }, { address: '9171234567' }, { address: '' }],
    });
    // The Japanese number stays as typed, the foreign one gains +63, and the empty third row
    // yields no line.
    expect(confirmPhoneLines(two)).toEqual(['09012345678', '+639171234567']);
  });
});
