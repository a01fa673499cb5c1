/*
 * Checks the customer record end to end: sign-in replies mapped and stored, sign-up bodies built,
 * start-up predicates, sign-out cleanup and date limits. Sign-in cases go through the `mapped`
 * helper, which turns the callback of signInProcess into a return value, and one of them passes
 * that value on to storeSignIn to follow a reply into the store. Predicate cases seed a real state
 * store through `storeOf`, so dotted paths resolve as they do in the app; one sign-out case swaps
 * in a hand-written store to record the deletions. Time zone and clock are process-wide, so the
 * cases that change them restore them in a `finally` block.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStateManager } from '../app/state-manager';
import { LANGUAGES } from '../locale/config';
import {
  type CustomerStore,
  clearSignInData,
  getMaxBirthDate,
  getMaxDocumentExpirationDate,
  getMinBirthDate,
  getMinDocumentExpirationDate,
  isAwaitingPinReset,
  isClassicUser,
  isInFace2FaceSubscription,
  isSignedIn,
  isSmUser,
  limitToCustomer,
  type SignInResult,
  shouldShowNotificationButton,
  shouldShowQRCodeButton,
  signInProcess,
  storeSignIn,
} from './customer-record';
import {
  buildAgentSubscriptionBody,
  buildRegisterBody,
  preparePhoneNumberForApi,
  prepareSNSForApi,
  promoCodeCheckError,
  type SignUpForm,
} from './customer-sign-up';

// Vitest hoists this call above the imports, so the stub is in place when customer-record runs
// getChannel at module level.
vi.mock('../app/config/console', () => ({ CONSOLE: { api: false } }));

/**
 * Builds a new manager and store per call, so a case can change its store without affecting the
 * next one. Typing it as `any` lets cases seed malformed values such as a string for `tasks`.
 */
const storeOf = (initial: Record<string, unknown> = {}) => createStateManager().createStore<any>(initial);

/**
 * Uses the default LANGUAGES table, so the expected locales below depend on the app's real
 * language list.
 */
function mapped(reply: unknown, locale = 'en-US'): SignInResult {
  const calls: SignInResult[] = [];
  signInProcess(reply, { locale }, (result) => calls.push(result));
  // Once, and before signInProcess returns.
  expect(calls).toHaveLength(1);
  // The length check above guarantees that this entry exists; a callback made later would already
  // have failed there.
  return calls[0];
}

describe('phone numbers and messaging accounts', () => {
  // The Japanese number loses its separators and stays in domestic form. The other one gets "+"
  // and the digits of its country key in front, with its own zero kept: ph-63 and 0917 123 4567
  // give +6309171234567.
  it.each([
    ['a Japanese number with hyphens and blanks', '090-1234 5678', 'jp-81', '09012345678'],
    ['a number of another country, leading zero kept', '0917 123 4567', 'ph-63', '+6309171234567'],
  ])('%s', (_case, phoneNumber, phoneNumberCountry, address) => {
    expect(preparePhoneNumberForApi({ phoneNumber, phoneNumberCountry })).toEqual({
      phoneNumbers: [{ type: 0, address, bssFieldMap: 'contact_phone' }],
    });
  });

  // `toBe` demands the very object passed in, not a copy. The second call has a number but no
  // `socialNetworks`, so the number by itself must not create an entry.
  it('leaves the target alone without a number or a list', () => {
    const target = { kept: true };
    expect(preparePhoneNumberForApi({}, target)).toBe(target);
    expect(prepareSNSForApi({ phoneNumber: '0901' }, target)).toEqual({ kept: true });
  });

  // Type 1 goes by the number although an account is typed in, and type 4 does so because its
  // account is empty. Types 0 and 999 use their accounts, 999 with its label as well. Here even
  // the Japanese number takes the international form, +8109011112222, unlike the domestic form in
  // `phoneNumbers`.
  it('reaches phone-number services and named ones without a name by the international number', () => {
    const form: SignUpForm = {
      phoneNumber: '090-1111-2222',
      phoneNumberCountry: 'jp-81',
      socialNetworks: [1, 4, 0, 999],
      socialNetworksAccount: { 0: 'aiko.line', 1: 'ignored', 4: '', 999: 'aiko@chat' },
      socialNetworksName: { 999: 'ChatApp' },
    };
    expect(prepareSNSForApi(form).socialNetworks).toEqual([
      { type: 1, address: '+8109011112222' },
      { type: 4, address: '+8109011112222' },
      { type: 0, address: 'aiko.line' },
      { type: 999, label: 'ChatApp', address: 'aiko@chat' },
    ]);
  });
});

describe('sign-in reply mapping', () => {
  // Holds one entry for each branch of the mapping: a document with an expiry, one of type 0 to be
  // skipped, one without an expiry, and a registered and an unregistered certification.
  const kavaccount = {
    contact_phone: '08098765432',
    contact_phone2: '0661234567',
    email: 'minh@example.com',
    documents: [
      { doc_type: 2, doc_id: 'ef98765432gh', valid_until: '2028-06-30T12:00:00', origin_type: 1, sequence: 1 },
      { doc_type: 0, doc_id: 'dropped', origin_type: 1, sequence: 2 },
      { doc_type: 4, doc_id: 'res-1', origin_type: 3, sequence: 3 },
    ],
    certifications: [
      { type: 'MYN', is_registered: true, send_method: 2 },
      { type: 'MYN', is_registered: false, send_method: 1 },
    ],
    status: 1,
    birthday: '1988-11-02T00:00:00.000+09:00',
    nationality: 'VN',
    sex: 1,
    name_alphabet: 'NGUYEN VAN MINH',
    name_original: '',
    name_phonetic: 'グエン',
    postal_code: '5300001',
    state: '27',
    city: 'Osaka',
    ward: 'Umeda',
    complement: 'A',
    complement2: 'B',
    occupation: { type: 1 },
  };

  // The blocks overlap on purpose, because later ones overwrite earlier ones: token, then user,
  // then customer, then back-office account. The id goes from "from-token" to "user-1", and status
  // goes from the customer's 0 to the account's 1.
  it('maps token, user, customer, lists and a back-office account', () => {
    const result = mapped({
      code: 101,
      data: {
        accessToken: { id: 'token-1', userId: 'from-token' },
        user: { id: 'user-1', code: 3000872, emailVerified: false, email: 'not-copied@example.com' },
        customer: { id: 'user-1', language: 'VI-VN', status: 0, settings: { requirePinUnlock: true } },
        tasks: [{ id: 't1', type: 'PINRESET', status: 0 }],
        smbcCard: { requireRequest: true },
        kavaccount,
      },
    });
    // The switch is decided from the customer block's VI-VN before the back-office account
    // overwrites `language` with the app's own locale. That is why the result asks for vi-VN while
    // the record below says EN-US.
    expect(result.languageChange?.locale).toBe('vi-VN');
    expect(result.tasks).toEqual([{ id: 't1', type: 'PINRESET', status: 0 }]);
    expect(result.depositAccounts).toEqual([]);
    expect(result.smbcCard).toEqual({ requireRequest: true });
    const user = result.customerUser;
    // The birth date is cut at the "T" as text and never parsed, so no time zone can move it off
    // 1988-11-02.
    expect(user).toMatchObject({
      token: 'token-1',
      id: 'user-1',
      code: 3000872,
      emailVerified: false,
      settings: { requirePinUnlock: true },
      // The back-office account wins, and the language stays the app's own.
      status: 1,
      language: 'EN-US',
      birthdate: { isoDate: '1988-11-02' },
      gender: 1,
      name: { alphabet: 'NGUYEN VAN MINH', native: '', phonetic: 'グエン' },
      address: { qrnPostalCode: '', postalCode: '5300001', stateNative: '', complement2: 'B' },
    });
    // Just `id`, `code` and `emailVerified` are taken from the user block; its e-mail address must
    // not leak into the record beside the `emails` list.
    expect(user).not.toHaveProperty('email');
    expect(user.phoneNumbers).toEqual([
      { type: 0, address: '08098765432', bssFieldMap: 'contact_phone' },
      { type: 0, address: '0661234567', bssFieldMap: 'contact_phone2' },
    ]);
    expect(user.emails).toEqual([{ type: 0, address: 'minh@example.com', bssFieldMap: 'email' }]);
    // Type 2 codes are upper-cased while "res-1" keeps its case. The registered certification
    // follows the documents as type 101, without a code or a sequence. The expiry text has no
    // offset, so it is read as local time and stays on 30 June in whatever zone the test runs.
    expect(user.documents).toEqual([
      {
        code: 'EF98765432GH',
        status: 0,
        type: 2,
        sendMethod: 1,
        remarks: null,
        files: [],
        sequence: 1,
        expireDate: { isoDate: '2028-06-30', year: 2028, month: 6, day: 30 },
      },
      { code: 'res-1', status: 0, type: 4, sendMethod: 3, remarks: null, files: [], sequence: 3 },
      { code: null, status: 0, type: 101, sendMethod: 2, remarks: null, files: [] },
    ]);
  });

  // A bare date must name the same day in both zones. The value with an offset is a moment:
  // midnight at +09:00 is 15:00 UTC on the 29th, which is 11:00 on the 29th in New York. Text that
  // can't be parsed leaves the expiry out.
  it.each([
    ['Asia/Tokyo', '2028-06-30', '2028-06-30'],
    ['America/New_York', '2028-06-30', '2028-06-30'],
    ['Asia/Tokyo', '2028-06-30T00:00:00.000+09:00', '2028-06-30'],
    // A moment is read on the device's own calendar.
    ['America/New_York', '2028-06-30T00:00:00.000+09:00', '2028-06-29'],
    ['Asia/Tokyo', 'not a date', undefined],
  ])('document expiry in %s from %s', (zone, valid_until, isoDate) => {
    const before = process.env.TZ;
    // Node applies a change of TZ to dates made afterwards, so the zone must be set before the
    // mapping runs.
    process.env.TZ = zone;
    try {
      const account = { documents: [{ doc_type: 4, doc_id: 'r1', valid_until, origin_type: 1, sequence: 1 }] };
      const [doc] = mapped({ code: 1, data: { kavaccount: account } }).customerUser.documents;
      expect(doc.expireDate?.isoDate).toBe(isoDate);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted instead.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  // The first contact decides: when it is missing, the list stays empty and the second is not
  // moved up into its place.
  it('a second phone without a first gives no phone numbers', () => {
    const result = mapped({ code: 1, data: { kavaccount: { contact_phone2: '0661234567', email2: 'b@x.jp' } } });
    expect(result.customerUser.phoneNumbers).toEqual([]);
    expect(result.customerUser.emails).toEqual([]);
  });

  // With code 2 the card block is ignored as a whole, so its `status` disappears too and the
  // default record remains. Without a block the same default applies.
  it.each([
    ['code 2 with a card block', 2, { requireRequest: true, status: 3 }, { requireRequest: false }],
    ['code 0 with a card block', 0, { requireRequest: true }, { requireRequest: true }],
    ['code 0 without one', 0, undefined, { requireRequest: false }],
  ])('bank card: %s', (_case, code, smbcCard, expected) => {
    expect(mapped({ code, data: { smbcCard } }).smbcCard).toEqual(expected);
  });

  // Each table locale is upper-cased and compared with the reply's text exactly as it came, so
  // "JA-JP" finds ja-JP and "ja-JP" finds nothing. A match equal to the app's locale yields no
  // change either.
  it.each([
    ['the app already speaks it', 'EN-US', 'en-US', undefined],
    ['no such language', 'XX-YY', 'en-US', undefined],
    ['another language', 'JA-JP', 'en-US', 'ja-JP'],
    ['not upper case as the back end sends it', 'ja-JP', 'en-US', undefined],
  ])('language change: %s', (_case, language, appLocale, expected) => {
    expect(mapped({ code: 0, data: { customer: { language } } }, appLocale).languageChange?.locale).toBe(expected);
  });

  // Each level is checked before it is read: the envelope, its data, the lists, and the documents
  // inside the account. A wrong type at any of them falls back to the empty default instead of
  // throwing.
  it('survives a malformed reply', () => {
    for (const reply of [
      null,
      'text',
      { code: 0, data: 'x' },
      { data: { tasks: 'x', kavaccount: { documents: 5 } } },
    ]) {
      expect(mapped(reply)).toMatchObject({ tasks: [], depositAccounts: [], smbcCard: { requireRequest: false } });
    }
  });

  it('writes the result into a real store and switches the language through the injected call', () => {
    // The store itself, typed as it is, fits the interface these functions take.
    const data: CustomerStore = createStateManager().createStore<Record<string, unknown>>({
      action: { customerUserDirty: { username: 'minh', address: { city: 'Old', ward: 'Kept' } } },
    });
    const changeLanguage = vi.fn();
    const result = mapped({
      code: 0,
      data: {
        accessToken: { id: 'token-1', userId: 'u1' },
        customer: { language: 'JA-JP', address: { city: 'Osaka' } },
        depositAccounts: [{ id: 'd1' }],
      },
    });
    // The customer is merged into the sign-up being edited, not put in its place. Both sides have
    // an `address`, so the merge goes inside it: the city becomes Osaka while the ward, absent
    // from the reply, survives, as does the username.
    storeSignIn(data, result, changeLanguage);
    // The cast is needed because CustomerStore has no `$raw`; the real store does.
    expect((data as ReturnType<typeof storeOf>).$raw()).toMatchObject({
      tasks: [],
      depositAccounts: [{ id: 'd1' }],
      smbcCard: { requireRequest: false },
      action: {
        customerUserDirty: {
          username: 'minh',
          token: 'token-1',
          id: 'u1',
          address: { city: 'Osaka', ward: 'Kept' },
        },
      },
    });
    expect(changeLanguage).toHaveBeenCalledExactlyOnceWith('ja-JP');
    // Ties the expected locale to the real table: were ja-JP removed from LANGUAGES, the mapping
    // could not have found it.
    expect(LANGUAGES.some((entry) => entry.locale === 'ja-JP')).toBe(true);
  });
});

describe('sign-up bodies', () => {
  // The six documents cover the filtering and the code rules: four have files, one has an empty
  // list and one has no list. The `extra`, `label` and `stateNative` members are there to show
  // that unknown ones are not sent.
  const form: SignUpForm = {
    id: 'cust-1',
    birthdate: { isoDate: '1990-01-31' },
    language: 'EN-US',
    nationality: 'PH',
    gender: 2,
    nameAlphabet: 'Maria Santos',
    nameNative: 'マリア',
    namePhonetic: 'マリア サントス',
    address: {
      postalCode: '1600022',
      state: '13',
      city: 'Shinjuku',
      ward: 'W',
      complement: 'C',
      stateNative: 'x',
      extra: 1,
    },
    PIN: '4826',
    occupation: { type: 3 },
    email: 'maria@example.com',
    data: { promotionCodeKey: 'WELCOME2026' },
    phoneNumber: '0917-123-4567',
    phoneNumberCountry: 'ph-63',
    documents: [
      {
        type: 2,
        code: 'ab123',
        status: 0,
        sendMethod: 1,
        files: [{ type: 1, mimeType: 'image/jpeg', path: 'p1', extra: 'x' }],
      },
      { type: 2, code: '', files: [{ type: 1 }] },
      { type: 8, code: 'typed', files: [{ type: 1 }] },
      {
        id: 'doc-9',
        type: 100,
        code: '123412341234',
        files: [{ type: 2 }],
        expireDate: { isoDate: '2030-02-01', year: 2030, month: 2, day: 1, label: 'x' },
      },
      { type: 1, code: 'P123', files: [] },
      { type: 3, code: 'D1' },
    ],
  };

  it('builds the app sign-up body from the form', () => {
    const body = buildRegisterBody(form);
    expect(body).toMatchObject({
      subscriptionStatus: 1,
      subscriptionChannel: 'APP',
      id: 'cust-1',
      code: 0,
      status: 0,
      birthdate: { isoDate: '1990-01-31' },
      name: { alphabet: 'MARIA SANTOS', native: null, phonetic: 'マリア サントス' },
      address: { postalCode: '1600022', state: '13', city: 'Shinjuku', ward: 'W', complement: 'C' },
      authenticationMethods: [{ type: 0, password: '4826' }],
      emails: [{ type: 0, address: 'maria@example.com' }],
      data: { promotionCodeKey: 'WELCOME2026' },
      phoneNumbers: [{ type: 0, address: '+6309171234567', bssFieldMap: 'contact_phone' }],
    });
    // `toMatchObject` tolerates additional members, so the count is what proves that `stateNative`
    // and `extra` were dropped from the address.
    expect(Object.keys(body.address)).toHaveLength(5);
    // The two documents without files are gone and the order is kept. "ab123" is upper-cased, an
    // empty type 2 code becomes null, type 8 gets a fixed text in place of what was typed, and
    // type 100 goes out with an empty code.
    expect(body.documents.map((doc: { code: unknown }) => doc.code)).toEqual(['AB123', null, 'JukiCard', '']);
    // `toEqual` treats a member that is undefined like a missing one, so this line shows that
    // `extra` is dropped, not that the two undefined keys exist.
    expect(body.documents[0].files).toEqual([
      { type: 1, mimeType: 'image/jpeg', storageEngine: undefined, path: 'p1', remarks: undefined },
    ]);
    expect(body.documents[3]).toMatchObject({
      id: 'doc-9',
      expireDate: { isoDate: '2030-02-01', year: 2030, month: 2, day: 1 },
    });
    expect(body.documents[3].expireDate).not.toHaveProperty('label');
  });

  // The same native name is sent for JP and CN and replaced by null for VN, so the nationality
  // decides, not whether the field was filled in.
  it.each([
    ['JP', 'マリア'],
    ['CN', 'マリア'],
    ['VN', null],
  ])('native name for nationality %s', (nationality, native) => {
    expect(buildRegisterBody({ ...form, nationality }).name.native).toBe(native);
  });

  // `toEqual` on the whole body also shows what stays out: the name, address, e-mail and documents
  // of the same form are not part of the confirmation. Network 2 has no account here, so it falls
  // back to the international number.
  it('builds the face-to-face confirmation from the form', () => {
    expect(buildAgentSubscriptionBody({ ...form, agentSubscriptionId: 'agent-1', socialNetworks: [2] })).toEqual({
      agentSubscriptionId: 'agent-1',
      customer: {
        gender: 2,
        language: 'EN-US',
        occupation: { type: 3 },
        authenticationMethods: [{ type: 0, password: '4826' }],
        phoneNumbers: [{ type: 0, address: '+6309171234567', bssFieldMap: 'contact_phone' }],
        socialNetworks: [{ type: 2, address: '+6309171234567' }],
      },
    });
  });
});

describe('promotion-code refusals', () => {
  // 102 and 103 share one text. Codes without a text of their own, such as 7 and -1, get the
  // general key, so a new refusal code still shows a message.
  it.each([
    [100, 'customer.fields.promo.invalid.sameCode'],
    [101, 'customer.fields.promo.invalid.ownCode'],
    [102, 'customer.fields.promo.invalid.inactive'],
    [103, 'customer.fields.promo.invalid.inactive'],
    [104, 'customer.fields.promo.invalid.registered'],
    [105, 'customer.fields.promo.invalid.notEligible'],
    [106, 'customer.fields.promo.invalid.hasTransfer'],
    [7, 'customer.fields.promo.invalid'],
    [-1, 'customer.fields.promo.invalid'],
  ])('code %i', (code, errorTransKey) => {
    const reply = { code, data: { x: 1 } };
    expect(promoCodeCheckError(reply)).toEqual({ code, data: { x: 1 }, errorTransKey });
    // The key goes onto a copy; the caller's reply must stay as it was received.
    expect(reply).not.toHaveProperty('errorTransKey');
  });

  it('hands back a success unchanged', () => {
    const reply = { code: 0, data: {} };
    expect(promoCodeCheckError(reply)).toBe(reply);
  });
});

describe('predicates', () => {
  // Statuses are compared strictly, so the string "1" does not count as 1. A `tasks` value that
  // isn't an array is treated as an empty list.
  it.each([
    [[{ type: 'PINRESET', status: 0 }], true],
    [[{ type: 'PINRESET', status: 1 }], true],
    [[{ type: 'PINRESET', status: '1' }], false],
    [[{ type: 'PINRESET', status: 2 }], false],
    [[{ type: 'IDDATACHANGE', status: 0 }], false],
    [undefined, false],
    ['corrupt', false],
  ])('isAwaitingPinReset with tasks %j is %s', (tasks, expected) => {
    expect(isAwaitingPinReset(storeOf({ tasks }))).toBe(expected);
  });

  // The first character of the code decides, whether it is a number or a string: 1000451 gives "1"
  // and passes, 2000113 gives "2" and doesn't. An empty string has no first character, so it fails
  // too.
  it.each([
    [1000451, true],
    ['3000872', true],
    [2000113, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isClassicUser with code %j is %s', (code, expected) => {
    expect(isClassicUser(storeOf({ customerUser: { code } }))).toBe(expected);
  });

  // The two buttons part ways during a subscription: it hides the bell even from a signed-in
  // customer, but shows the QR button even when nobody is signed in. An empty id counts as signed
  // out.
  it.each([
    [{ customerUser: { id: 'c1' } }, true, true, true],
    [{ customerUser: { id: 'c1' }, action: { isInSubscriptionProcess: true } }, true, false, true],
    [{ customerUser: { id: '' } }, false, false, false],
    [{ action: { isInSubscriptionProcess: true } }, false, false, true],
    [{}, false, false, false],
  ])('signed in, bell and QR button for %j', (initial, signedIn, bell, qr) => {
    const data = storeOf(initial);
    expect([isSignedIn(data), shouldShowNotificationButton(data), shouldShowQRCodeButton(data)]).toEqual([
      signedIn,
      bell,
      qr,
    ]);
  });

  // A stored `smUser` record is enough by itself, whereas the flag must be exactly true; a truthy
  // "yes" is refused.
  it.each([
    [{ smUser: { provider: 'google' } }, true],
    [{ action: { isSmSignIn: true } }, true],
    [{ action: { isSmSignIn: 'yes' } }, false],
    [{}, false],
  ])('isSmUser for %j', (initial, expected) => {
    expect(isSmUser(storeOf(initial))).toBe(expected);
  });

  it('tells a face-to-face sign-up by its task', () => {
    expect(isInFace2FaceSubscription([{ type: 'TRQ-SUBSCRIPTION', status: 10 }])).toBe(true);
    expect(isInFace2FaceSubscription([{ type: 'TRQ-SUBSCRIPTION', status: 1 }])).toBe(false);
    expect(isInFace2FaceSubscription(undefined)).toBe(false);
  });

  it.each([
    ['still signed in', (data: ReturnType<typeof storeOf>) => data, true],
    ['signed out', (data: ReturnType<typeof storeOf>) => data.$delete('customerUser'), false],
    [
      'another customer signed in',
      (data: ReturnType<typeof storeOf>) => data.$setPath('customerUser', { id: 'c2' }),
      false,
    ],
  ])('limitToCustomer lets an answer through only to the customer who asked: %s', async (_label, change, passes) => {
    const data = storeOf({ customerUser: { id: 'c1' } });
    const limit = limitToCustomer(data);
    // The change has to come between making the guard and using it: the id is captured when the
    // guard is made and compared with the store when the answer arrives.
    change(data);
    const answer = limit('badge', { count: 2 });
    if (passes) await expect(answer).resolves.toEqual({ count: 2 });
    else
      await expect(answer).rejects.toEqual({
        code: 'noCustomer',
        message: 'badge, no customer so aborting',
        result: { count: 2 },
      });
  });

  // The guard remembers that it was made without a customer, so a later sign-in can't claim an
  // answer that was requested before it.
  it('limitToCustomer made while nobody is signed in lets nothing through, even after a sign-in', async () => {
    const data = storeOf({});
    const limit = limitToCustomer(data);
    data.$setPath('customerUser', { id: 'c2' });
    await expect(limit('badge', 1)).rejects.toMatchObject({ code: 'noCustomer' });
  });
});

describe('sign-out cleanup', () => {
  // The seed leaves out `user` and `emailId`, so this also shows that deleting absent keys does no
  // harm. Language and environment belong to the app and must survive a sign-out.
  it('deletes the signed-in customer’s paths and keeps the rest', () => {
    const data = storeOf({
      hasSendMoneyRequest: true,
      customerUser: { id: 'c1' },
      tasks: [],
      smbcCard: {},
      depositAccounts: [],
      depositAccountPreAssign: [],
      yuchoCheck: {},
      KAVSessionToken: 's',
      smUser: {},
      simulations: [],
      language: { locale: 'en-US' },
      env: { currentEnv: 'DEV' },
    });
    clearSignInData(data);
    expect(data.$raw()).toEqual({ language: { locale: 'en-US' }, env: { currentEnv: 'DEV' } });
  });

  // The recorder flattens its arguments, so it checks the keys and their order, not how many calls
  // they are spread over. A path added to SIGNED_IN_PATHS has to be added here too.
  it('asks the store for the deletions in order', () => {
    const deleted: string[] = [];
    const data: CustomerStore = {
      $getPath: () => undefined,
      $setPath: () => undefined as never,
      $add: () => undefined,
      $delete: (...keys) => deleted.push(...keys),
    };
    clearSignInData(data);
    expect(deleted).toEqual([
      'hasSendMoneyRequest',
      'customerUser',
      'tasks',
      'smbcCard',
      'depositAccounts',
      'depositAccountPreAssign',
      'yuchoCheck',
      'KAVSessionToken',
      'smUser',
      'simulations',
      'user',
      'emailId',
    ]);
  });
});

describe('date bounds', () => {
  // Just the year of `now` matters, so its first second and its last minute give the same limits:
  // 2026 - 18 = 2008 and 2026 + 10 = 2036, each on 31 December (month 11, counted from 0).
  it.each([new Date(2026, 0, 1, 0, 0, 1), new Date(2026, 11, 31, 23, 59)])('on %s', (now) => {
    expect(getMaxBirthDate(now)).toEqual(new Date(2008, 11, 31));
    expect(getMaxDocumentExpirationDate(now)).toEqual(new Date(2036, 11, 31));
  });

  it('the lower bounds: 1 January 1901 and today, both at local midnight, fresh each time', () => {
    const min = getMinBirthDate();
    expect(min).toEqual(new Date(1901, 0, 1));
    // Changes the returned date on purpose: if the shared constant itself were handed out, the
    // next call would answer with the year 2000.
    min.setFullYear(2000);
    expect(getMinBirthDate()).toEqual(new Date(1901, 0, 1));
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    expect(getMinDocumentExpirationDate()).toEqual(today);
  });

  it('the upper bounds follow the clock without an argument', () => {
    // The default argument is evaluated at each call, so a clock faked after the import still
    // counts. Real timers come back in `finally`, even when the check fails.
    vi.useFakeTimers({ now: new Date(2026, 6, 15, 12) });
    try {
      expect(getMaxBirthDate()).toEqual(new Date(2008, 11, 31));
    } finally {
      vi.useRealTimers();
    }
  });
});
