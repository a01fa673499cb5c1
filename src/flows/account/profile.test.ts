/*
 * Checks the functions that turn the customer record, the user record and the task list into what
 * the profile shows: button states, rows and text lines. The inputs are plain literals passed
 * straight in, so the cases need no setup and no order between them. Where a group is a table, the
 * first column is the title of the test and the last ones hold the expected result. The groups
 * that depend on a waiting identity change share one task builder and one set of requested values.
 */
import { describe, expect, it } from 'vitest';
import {
  documentRows,
  editStates,
  emailRows,
  identitySources,
  messengerLines,
  phoneLines,
  shownDocument,
} from './profile';

/**
 * Status 0 makes the task count as pending. `extra` is spread last, so a case can replace the
 * status too, as the My Number case does with 1, the other pending value.
 */
const pending = (type: string, extra: Record<string, unknown> = {}) => ({ id: 't', type, status: 0, ...extra });
/**
 * The values differ from those of the customer record used below, so a result shows which of the
 * two sources it came from.
 */
const CHANGE = { name: { alphabet: 'JOY REYES' }, address: { city: 'Osaka' } };

describe('edit buttons by status and task', () => {
  // The two extremes; a case spreads one of them and names just the buttons that differ.
  const all = { email: true, identification: true, general: true, document: true, myNumber: true };
  const none = { email: false, identification: false, general: false, document: false, myNumber: false };
  it.each([
    ['status 2, no task', 2, [], all],
    ['status 2 as text', '2', [], all],
    ['status 3, no task', 3, [], { ...none, document: true }],
    ['status 0, no task', 0, [], none],
    ['no status', undefined, [], none],
    ['status 2, identity change', 2, [pending('IDDATACHANGE')], { ...all, identification: false, document: false }],
    [
      'status 2, identity change with context and documents',
      2,
      [pending('IDDATACHANGE', { context: CHANGE, documents: [{ type: 2 }] })],
      { ...all, identification: false, document: false },
    ],
    ['status 3, identity change', 3, [pending('IDDATACHANGE', { context: CHANGE })], none],
    ['status 2, identity change done', 2, [{ type: 'IDDATACHANGE', status: 10 }], all],
    ['status 2, My Number registration', 2, [pending('REGISTERMYNUMBER', { status: 1 })], { ...all, myNumber: false }],
    ['status 2, PIN reset', 2, [pending('PINRESET')], all],
  ])('%s', (_name, status, tasks, expected) => {
    // The status goes through `Number`, so '2' works like 2, while undefined becomes NaN and
    // matches no status. With status 3 the document button is the one left, and a pending identity
    // change takes that away as well, hence `none`. The task of status 10 is no longer pending and
    // blocks nothing.
    expect(editStates(status, tasks)).toEqual(expected);
  });
});

describe('identification rows by the pending change', () => {
  const customer = { nationality: 'PH', name: { alphabet: 'OLD' }, address: { city: 'Tokyo' } };
  it.each([
    ['no task: the record', [], customer, customer.address],
    ['a change without context: no personal rows', [pending('IDDATACHANGE')], undefined, customer.address],
    [
      'a change with context: its values, the address of the record',
      [pending('IDDATACHANGE', { context: CHANGE })],
      CHANGE,
      customer.address,
    ],
    [
      'a change with context and documents: its address too',
      [pending('IDDATACHANGE', { context: CHANGE, documents: [] })],
      CHANGE,
      CHANGE.address,
    ],
  ])('%s', (_name, tasks, personal, address) => {
    // `toEqual` treats a property that is undefined like a missing one, so the case without
    // context passes with `personal` undefined. The address moves to the requested one as soon as
    // `documents` is an array next to a context; the last case shows that an empty array is
    // enough.
    expect(identitySources(customer, tasks)).toEqual({ personal, address });
  });
});

describe('e-mail rows', () => {
  // An address counts as the placeholder when it equals `emailId` exactly. The domain plays no
  // part, so another address at the same domain is treated as a real one.
  const ID = 'c-1@mail.remit.example';
  // Keeps the kinds alone, in the order the rows show, so a case fails on a wrong order as well as
  // on a wrong row.
  const kinds = (facts: Parameters<typeof emailRows>[0]) => emailRows({ emailId: ID, ...facts }).map((row) => row.kind);
  it.each<[string, Parameters<typeof emailRows>[0], string[]]>([
    ['a real address, verified', { sm: false, userEmail: 'a@x.example', verified: true }, ['address', 'verified']],
    [
      'a real address, not verified',
      { sm: false, userEmail: 'a@x.example', verified: false },
      ['address', 'unverified', 'reason'],
    ],
    [
      'the placeholder with a contact address',
      { sm: false, userEmail: ID, contacts: [{ address: 'c@x.example' }] },
      ['address', 'contact'],
    ],
    [
      'the placeholder with a verified contact address',
      { sm: false, userEmail: ID, verified: true, contacts: [{ address: 'c@x.example' }] },
      ['address', 'verified'],
    ],
    ['the placeholder alone', { sm: false, userEmail: ID, contacts: [] }, ['notInformed']],
    ['the placeholder, an address being typed', { sm: false, userEmail: ID, dirtyEmail: 'n@x.example' }, []],
    [
      'the working copy holds the placeholder',
      { sm: false, userEmail: 'a@x.example', verified: true, dirtyEmail: ID },
      ['address', 'verified', 'notInformed'],
    ],
    ['social sign-in', { sm: true, userEmail: 'auth_provider.g1@mail.remit.example' }, ['address', 'smSignedIn']],
    ['social sign-in, verified', { sm: true, userEmail: 's@x.example', verified: true }, ['address', 'smSignedIn']],
    ['social sign-in with the placeholder', { sm: true, userEmail: ID }, ['address', 'smSignedIn']],
  ])('%s', (_name, facts, expected) => {
    expect(kinds(facts)).toEqual(expected);
  });

  it('shows the contact address in place of the placeholder', () => {
    const rows = emailRows({ sm: false, emailId: ID, userEmail: ID, contacts: [{ address: 'c@x.example' }] });
    // The table above compares kinds and would miss a wrong address, so the text itself is checked
    // here.
    expect(rows[0]).toEqual({ kind: 'address', address: 'c@x.example' });
  });
});

describe('document block', () => {
  it.each([
    [2, ['customer.document.type', 'customer.document.number', 'customer.document.expirationDate']],
    [4, ['customer.document.type']],
    [8, ['customer.document.type', 'customer.document.expirationDate']],
    [100, ['customer.document.type', 'customer.document.expirationDate']],
  ])('type %s shows %j', (type, labels) => {
    // The code and the expiry date are the same for each type, so a missing row can come from the
    // type alone: 4 loses both rows, 8 and 100 lose the number.
    const rows = documentRows({ type, code: 'AB1', expireDate: { isoDate: '2030-01-31' } });
    expect(rows.map((row) => row.labelTransKey)).toEqual(labels);
  });

  it('names the type and leaves out an absent expiry date', () => {
    expect(documentRows({ type: 1, code: 'P1' })).toEqual([
      { labelTransKey: 'customer.document.type', valueTransKey: 'customer.document.type.passport' },
      { labelTransKey: 'customer.document.number', value: 'P1' },
    ]);
  });

  it('shows the main document, the change’s first document while it waits, or nothing', () => {
    // The main document stands second in the list, which proves that it is picked by its sequence
    // and not by its position.
    const main = { sequence: 1, type: 2 };
    const customer = { documents: [{ sequence: 2, type: 101 }, main] };
    const requested = { type: 3 };
    // `toBe` asks for the very same object, so a copy with equal fields would fail.
    expect(shownDocument(customer, [])).toBe(main);
    expect(shownDocument(customer, [pending('IDDATACHANGE', { context: CHANGE, documents: [requested] })])).toBe(
      requested,
    );
    // A change that carries no documents leaves the main document on show.
    expect(shownDocument(customer, [pending('IDDATACHANGE', { context: CHANGE })])).toBe(main);
    expect(shownDocument({ documents: [{ sequence: 2, type: 101 }] }, [])).toBeUndefined();
    expect(shownDocument({}, [])).toBeUndefined();
  });
});

describe('general data lines', () => {
  it('writes foreign numbers with "+" and Japanese ones as stored; no list, no row', () => {
    expect(
      phoneLines([
        { address: '09012345678', countryCode: 'JP' },
        { address: '639171234567', countryCode: 'PH' },
      ]),
    ).toEqual(['09012345678', '+639171234567']);
    // Null means there is no list at all; an empty list gives an empty array instead, as the
    // messenger test below checks.
    expect(phoneLines(undefined)).toBeNull();
  });

  it('names the account beside a messenger as the rules say', () => {
    const networks = [
      { type: 1, address: '+639171234567' },
      { type: 0, address: 'line-joy' },
      { type: 999, label: 'Signal', address: '+639171234567' },
    ];
    const name = (type: number) => `sns.${type}`;
    // With one phone number, type 1 shows its name alone, type 0 adds the account because it
    // belongs to the named types, and 999 adds label and address whatever the count.
    expect(messengerLines(networks, 1, name)).toEqual([
      'sns.1',
      'sns.0 (line-joy)',
      'sns.999 - Signal (+639171234567)',
    ]);
    // A second phone number makes it unclear which one the messenger uses, so type 1 now shows it
    // too.
    expect(messengerLines(networks, 2, name)?.[0]).toBe('sns.1 (+639171234567)');
    expect(messengerLines([], 1, name)).toEqual([]);
    expect(messengerLines(undefined, 1, name)).toBeNull();
  });
});
