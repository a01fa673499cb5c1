/*
 * Drives the customer operations through callApi against a local back end and checks both ends:
 * the request that arrived and what the caller got. One table, ROWS, feeds two generated suites,
 * with a success test for each row and a test for each of its refusal codes. The harness in h is
 * shared and reset before each test, so a test first arranges the account, then plans a reply if
 * it wants a refusal, then calls, and reads the request log last. The closing suites cover calls
 * stopped before anything is sent, and busy texts, tokens and client failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageOf } from '../../mock-backend/object-storage';
import {
  type CustomerAccount,
  customerAccount,
  planCustomerReply,
  STATEMENT_REPORT,
} from '../../mock-backend/routes/customer';
import { DEMO_TOKEN, type Harness, startHarness, TEST_ANONYMOUS_TOKEN, TEST_SECRET } from '../test/api-harness';
import { type ApiParams, request } from './api';
import { CUSTOMER_OPERATIONS, callApi, LATER_OPERATIONS } from './customer-service';

// Vitest lifts this call above the imports, so the service already sees the replaced console
// settings when it is first loaded.
vi.mock('../app/config/console', () => ({ CONSOLE: { api: false } }));

// Every customer operation against the local back end: what goes out, what comes back on
// success, and what a refusal code turns into.

const AIKO = 'c0a80101-0000-4000-8000-000000001001';
/**
 * Must be the password the back end holds for this customer: the login, password-change and
 * validateCredential rows send it and expect success.
 */
const PASSWORD = 'demo-Passw0rd-aiko';
/**
 * The PIN currently held for the customer. Rows that change the PIN move it to 4826, so a check
 * for 4826 afterwards cannot pass on the old value.
 */
const PIN = '2580';
const DOCUMENT_ID = 'd0c00000-0000-4000-8000-00000000beef';
/**
 * Has to be the id of the first notification of the account, because the setNotificationStatus row
 * changes it by id and then reads the result from notifications[0].
 */
const NOTICE = 'n0000000-0000-4000-8000-000000001001';

const IDENTIFICATION_PHOTO = `documents/${AIKO}/d-9/MyAccount_DocumentFront.jpg`;
/**
 * Serves as the request body and is also spread into the expected task, so the test demands that
 * context and documents are stored as they were sent.
 */
const IDENTIFICATION_CHANGE = {
  context: {
    name: { alphabet: 'AIKO TANAKA', native: null, phonetic: null },
    birthdate: { isoDate: '1992-04-18' },
    nationality: 'PH',
    gender: 2,
    address: { postalCode: '160-0022', state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: 'Shinjuku', complement: '1' },
  },
  documents: [{ code: 'AB12345678CD', type: 2, files: [{ type: 1, path: IDENTIFICATION_PHOTO }] }],
};

/**
 * Assigned in beforeAll, long after ROWS is built at module load. Rows may therefore use it only
 * inside functions such as setup; reading it directly in a row would hit undefined.
 */
let h: Harness;

beforeAll(async () => {
  // Both variables are set before the harness starts and stay until afterAll, so they hold for the
  // start and for all requests of the tests.
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  vi.stubEnv('VITE_ANONYMOUS_CUSTOMER_TOKEN', TEST_ANONYMOUS_TOKEN);
  h = await startHarness();
});
beforeEach(async () => {
  // Runs first because the tests change passwords, tokens, tasks and notifications; the rows are
  // written against the starting state, not against what an earlier test left.
  h.reset();
  // Start with a session, so each call is one request with one busy entry.
  await request({ url: '/Session/get', method: 'GET' });
  // Cleared after the session request, not before it: the tests that expect an empty request log
  // would otherwise find /Session/get there.
  h.backend.control.clearLog();
  // Setting the length empties the same array instead of replacing it, so new busy entries still
  // land in the one the tests read.
  h.indicators.length = 0;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await h.close();
});

/**
 * The createCustomer row sends this object unchanged as its body, whereas the register row starts
 * from flat fields and expects the service to build a similar shape.
 */
const CARD_CUSTOMER = {
  birthdate: { isoDate: '1992-04-18' },
  name: { alphabet: 'AIKO TANAKA' },
  authenticationMethods: [{ type: 0, password: '4826' }],
};

/**
 * Looks the account up by its token and returns the live record, so changes made later by an
 * operation are visible through it. The cast assumes a match: call it before an operation that
 * replaces the token, as the password changes do.
 */
const account = (): CustomerAccount => customerAccount(h.backend.control.state, DEMO_TOKEN) as CustomerAccount;

/** What a refusal code becomes. */
type Expect = 'rejects reply' | 'resolves reply' | { rejects: unknown } | { resolves: unknown };

/**
 * A row holds three things: what to hand to callApi (op, params, apiParams), what the back end
 * must have received (method, path, body, query), and what must come of it (indicator, success,
 * refusals).
 */
interface Row {
  op: string;
  params: Record<string, unknown>;
  /**
   * Extra request options such as a token. The rows that set it are for operations started with an
   * explicit token; the logout test further down shows an operation that ignores it.
   */
  apiParams?: ApiParams;
  /**
   * Changes the live account before the call. It runs for the success test and again for each
   * refusal test, always on freshly reset state.
   */
  setup?: (account: CustomerAccount) => void;
  method: string;
  path: string;
  /** The body received; left out: none was sent. */
  body?: unknown;
  /**
   * Compared for GET rows only, where leaving it out means that an empty query is expected.
   */
  query?: Record<string, unknown>;
  /**
   * The busy text expected while the call runs; null means that no busy entry may appear at all.
   */
  indicator: string | null;
  /**
   * Gets the settled result and the account object taken before the call, so it can check both the
   * answer and what the back end stored.
   */
  success: (result: any, account: CustomerAccount) => void;
  /**
   * Each pair becomes a test of its own: the back end is told to answer with the code, and the
   * second member says whether the call then rejects or resolves, and with what.
   */
  refusals: [code: number, expect: Expect][];
}

/** What a 90000 reply with the codes {field: ["x", "y"]} becomes. */
const FIELD_RECORD = {
  validationError: { field: { invalid: true, errorInvalidTransKey: 'api.error.field.x', error: 'invalid' } },
};

/**
 * Builds a path under the customer's own segment. The result is compared exactly, so the name must
 * carry the trailing slash where the operation sends one: 'getTasks' has none, 'changeSettings/'
 * does.
 */
const at = (name: string) => `/CustomerApi/${AIKO}/${name}`;

const REFUND_PHOTO = `documents/${AIKO}/doc-1/DocumentFront.jpg`;
const RESET_PHOTO = `documents/${AIKO}/doc-2/Reset_DocumentFront.jpg`;
/**
 * The file path here must equal the one the row's setup stores, which is why both use RESET_PHOTO.
 */
const RESET_REQUEST = {
  id: AIKO,
  documents: [{ code: '', status: 1, type: 100, sendMethod: 0, files: [{ type: 0, path: RESET_PHOTO }] }],
  authenticationMethod: { type: 0, password: '4826' },
  recovery: { question: 1, answer: 'Tama' },
};

/**
 * The amounts agree with one another and with the customer's balance: 52000 less the fee of 660
 * leaves 51340. Change one and the others have to follow.
 */
const REFUND_REQUEST = {
  uniqueKey: 'refund-1',
  bankAccountData: { bankCode: '0005', branchCode: '001', accountType: 1, accountNumber: '1234567' },
  refundAmountData: { balance: 52000, refundFee: 660, refundAmount: 51340 },
  documents: [{ type: 31, files: [{ type: 1, path: REFUND_PHOTO }] }],
};

const MY_NUMBER_PHOTO = `documents/${AIKO}/doc-2/MyAccount_MyNumberPhoto.jpg`;
const MY_NUMBER_REQUEST = {
  context: {},
  documents: [
    { code: '123456789018', status: 0, type: 101, sendMethod: 0, files: [{ type: 2, path: MY_NUMBER_PHOTO }] },
  ],
};

const SMBC_PHOTO = `documents/${AIKO}/doc-3/DocumentFront.jpg`;
const SMBC_REQUEST = {
  context: { katakanaName: 'アイコ', phoneNumber: '09012345678' },
  documents: [{ type: 2, files: [{ type: 1, path: SMBC_PHOTO }] }],
};

/** A photo the app stored before its request names it. */
function storePhoto(path: string) {
  // The content is arbitrary, as no test reads it back. What matters is the key, which must be the
  // very path written in the request's files list.
  storageOf(h.backend.control.state).put(path, Buffer.from('photo'));
}

/**
 * The order of rows has no effect, but the set does: the coverage test compares the sorted op
 * names with CUSTOMER_OPERATIONS, so a forgotten operation or one entered twice fails there.
 */
const ROWS: Row[] = [
  // Sign-in, sign-up and sign-in password
  {
    op: 'login',
    params: { username: 'aiko.tanaka@example.com', password: PASSWORD },
    method: 'POST',
    path: '/CustomerApi/login',
    body: { username: 'aiko.tanaka@example.com', password: PASSWORD },
    indicator: 'activityIndicator.signIn',
    // login hands back the whole reply and also resolves on the refusals below, so its caller has
    // to look at the code before using the token.
    success: (reply) => expect(reply.data.accessToken).toEqual({ id: DEMO_TOKEN, userId: AIKO }),
    refusals: [
      [-1002, 'resolves reply'],
      [2, 'resolves reply'],
    ],
  },
  {
    op: 'veskSignIn',
    // The seeded holder of a card without an app account.
    params: { customerCode: 3004417, birthdate: '1990-02-14', pin: '4826' },
    method: 'POST',
    path: '/CustomerApi/loginWithVESKCredential',
    body: { customerCode: 3004417, birthdate: '1990-02-14', pin: '4826' },
    indicator: 'activityIndicator.loading',
    // Unlike login, this resolves with the data member alone and rejects on a refusal, so a
    // resolved value can be used without checking a code.
    success: (data) => expect(data.user.code).toBe(3004417),
    refusals: [
      [-9000, 'rejects reply'],
      [-1000, 'rejects reply'],
    ],
  },
  {
    op: 'logout',
    params: { id: AIKO },
    method: 'POST',
    path: `/CustomerApi/logout/${AIKO}`,
    indicator: 'activityIndicator.signOut',
    // A refused logout still resolves with its reply; a caller waiting for it is not stopped by
    // code -1.
    success: (reply) => expect(reply.code).toBe(0),
    refusals: [[-1, 'resolves reply']],
  },
  {
    op: 'createUser',
    params: { email: 'new.customer@example.com', password: 'Longpassw0rd', language: 'EN-US' },
    method: 'POST',
    path: '/CustomerApi/createUser',
    body: { email: 'new.customer@example.com', password: 'Longpassw0rd', language: 'EN-US' },
    indicator: 'activityIndicator.createUserAccount',
    success: (reply) => expect(reply.data.user.email).toBe('new.customer@example.com'),
    refusals: [[-2100, 'rejects reply']],
  },
  {
    op: 'createCustomer',
    params: { id: AIKO, data: CARD_CUSTOMER },
    apiParams: { token: DEMO_TOKEN },
    method: 'POST',
    path: `/CustomerApi/create/${AIKO}`,
    body: CARD_CUSTOMER,
    indicator: 'activityIndicator.registerUser',
    // The two refusals part ways: 90000 resolves with a record of field errors for a form to show,
    // while -1 rejects. A resolved value is therefore no proof that the customer was created.
    success: (reply) => expect(reply).toMatchObject({ code: 0, data: { customer: { id: AIKO, code: 1000451 } } }),
    refusals: [
      [90000, { resolves: FIELD_RECORD }],
      [-1, 'rejects reply'],
    ],
  },
  {
    op: 'register',
    params: {
      id: AIKO,
      birthdate: { isoDate: '1992-04-18' },
      nameAlphabet: 'Aiko Tanaka',
      nationality: 'PH',
      PIN: '4826',
      phoneNumber: '090-1234-5678',
      phoneNumberCountry: 'jp-81',
    },
    method: 'POST',
    path: `/CustomerApi/create/${AIKO}`,
    body: expect.objectContaining({
      name: { alphabet: 'AIKO TANAKA', native: null },
      authenticationMethods: [{ type: 0, password: '4826' }],
      phoneNumbers: [{ type: 0, address: '09012345678', bssFieldMap: 'contact_phone' }],
    }),
    indicator: 'activityIndicator.registerUser',
    // The service reshapes the flat input before sending: 'Aiko Tanaka' becomes 'AIKO TANAKA' and
    // '090-1234-5678' becomes '09012345678'. Here a 90000 reply rejects, unlike in createCustomer.
    success: (result, backend) => {
      // The record returned for local use keeps the method's type but not the PIN; toEqual would
      // fail if the password were still in it.
      expect(result.customerUserDirty.authenticationMethods).toEqual([{ type: 0 }]);
      expect(result.apiData.id).toBe(AIKO);
      // The PIN is missing from the returned record but must have reached the back end, so it is
      // checked there.
      expect(backend.login.pin).toBe('4826');
    },
    refusals: [[90000, 'rejects reply']],
  },
  {
    op: 'confirmAgentSubscription',
    params: { id: AIKO, agentSubscriptionId: 'agent-77', PIN: '4826', gender: 2, language: 'EN-US' },
    // A registration begun at an agent's counter, waiting for the customer.
    setup: (account) => {
      account.customer.data = { agentSubscription: { agentSubscriptionId: 'agent-77' } };
      // The task sits beside the agent-77 id that params also names, so the call finds an open
      // registration to confirm. Without this setup the account would hold no such subscription.
      account.tasks.push({ id: 't-77', type: 'TRQ-SUBSCRIPTION', status: 10, state: 0 });
    },
    method: 'POST',
    path: at('confirmAgentSubscription/'),
    body: {
      agentSubscriptionId: 'agent-77',
      customer: { gender: 2, language: 'EN-US', authenticationMethods: [{ type: 0, password: '4826' }] },
    },
    indicator: 'activityIndicator.registerUser',
    // customerUserDirty mirrors the customer part of the body with the PIN taken out, and leaves
    // out the id and agentSubscriptionId. The back end's reply comes separately as resultData.
    success: (result) => {
      expect(result.customerUserDirty).toEqual({ gender: 2, language: 'EN-US', authenticationMethods: [{ type: 0 }] });
      expect(result.resultData.code).toBe(0);
    },
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'requestEmailValidation',
    params: { id: AIKO, data: { email: 'aiko.new@example.com', language: 'EN-US' } },
    method: 'POST',
    path: at('requestEmailValidation/'),
    body: { email: 'aiko.new@example.com', language: 'EN-US' },
    indicator: 'activityIndicator.loading',
    // Success is reduced to true, so the code the back end issued is checked on the account: four
    // digits. Refusals reject with a bare text key; -1000, -2000 and -2100 share one, and 5 gets
    // the same key as -3000.
    success: (result, backend) => {
      expect(result).toBe(true);
      expect(backend.emailCode?.code).toMatch(/^\d{4}$/);
    },
    refusals: [
      [-1000, { rejects: 'customer.login.accountExists' }],
      [-2000, { rejects: 'customer.login.accountExists' }],
      [-2100, { rejects: 'customer.login.accountExists' }],
      [90000, { rejects: 'register.account.email.invalid' }],
      [-3000, { rejects: 'customer.subscription.verify.resend.fail' }],
      [5, { rejects: 'customer.subscription.verify.resend.fail' }],
    ],
  },
  {
    op: 'validateEmail',
    params: { id: AIKO, data: { validationDigit: '4821', language: 'EN-US' } },
    setup: (backend) => {
      // The code equals the validationDigit in params, has no wrong tries against it and is dated
      // by the back end's own clock, so it is brand new when the call arrives.
      backend.emailCode = { code: '4821', issuedAt: h.backend.control.state.now(), wrong: 0 };
    },
    method: 'POST',
    path: at('validateEmail/'),
    body: { validationDigit: '4821', language: 'EN-US' },
    indicator: 'activityIndicator.loading',
    // Rejections here are objects with a transKey, not bare strings as in requestEmailValidation.
    // Code -3000 has a text of its own, while 1 gets the failure text.
    success: (result) => expect(result).toBe(true),
    refusals: [
      [-3000, { rejects: { transKey: 'customer.subscription.verify.error' } }],
      [1, { rejects: { transKey: 'customer.subscription.verify.fail' } }],
    ],
  },
  {
    op: 'syncEmailToKav',
    params: { id: AIKO },
    method: 'POST',
    path: at('syncEmailToKavAccount/'),
    indicator: 'activityIndicator.loading',
    success: (result) => expect(result).toBe(true),
    refusals: [[1, { rejects: { transKey: 'customer.subscription.verify.fail' } }]],
  },
  {
    op: 'requestTemporaryPassword',
    params: {
      data: { identity: 'aiko.tanaka@example.com', notificationMethod: 1, languageCode: 'EN', birthDate: '1992-04-18' },
    },
    method: 'POST',
    path: '/CustomerApi/requestTemporaryPassword',
    body: { identity: 'aiko.tanaka@example.com', notificationMethod: 1, languageCode: 'EN', birthDate: '1992-04-18' },
    indicator: 'activityIndicator.registerUser',
    // No customer id is involved: the identity travels in the body and the path has no customer
    // segment. Both refusals resolve with the reply, leaving the caller to read the code.
    success: (reply) => expect(reply.code).toBe(0),
    refusals: [
      [1, 'resolves reply'],
      [1446, 'resolves reply'],
    ],
  },
  {
    op: 'resetPassword',
    params: { id: AIKO, data: { currentPassword: PASSWORD, newPassword: 'Fresh-passw0rd' } },
    method: 'POST',
    path: at('resetPassword'),
    body: { currentPassword: PASSWORD, newPassword: 'Fresh-passw0rd' },
    indicator: 'activityIndicator.registerUser',
    // A wrong current password (-1001) resolves with the reply here but rejects in the two change
    // operations below, so the callers cannot share one way of handling it.
    success: (reply, backend) => {
      expect(reply.code).toBe(0);
      expect(backend.login.password).toBe('Fresh-passw0rd');
    },
    refusals: [[-1001, 'resolves reply']],
  },
  ...(['changeSignInPassword', 'changeSignInPasswordByCredential'] as const).map(
    (op): Row => ({
      op,
      params: {
        id: AIKO,
        data: { customer: { language: 'EN-US' }, credential: { password: PASSWORD, newPassword: 'Fresh-passw0rd' } },
      },
      apiParams: { token: DEMO_TOKEN },
      method: 'PATCH',
      path: at(`${op}/`),
      body: { customer: { language: 'EN-US' }, credential: { password: PASSWORD, newPassword: 'Fresh-passw0rd' } },
      indicator: 'activityIndicator.saving',
      // A password change also replaces the access token. The reply must carry the new one, equal
      // to what the account now holds; a caller that kept DEMO_TOKEN would go on with an outdated
      // token.
      success: (reply, backend) => {
        expect(reply.data.accessToken.id).not.toBe(DEMO_TOKEN);
        expect(reply.data.accessToken.id).toBe(backend.login.token);
        expect(backend.login.password).toBe('Fresh-passw0rd');
      },
      // -1001 is a wrong current password: no new token to go on with.
      refusals: [
        [-1001, 'rejects reply'],
        [90000, 'rejects reply'],
      ],
    }),
  ),

  // PIN, recovery answer and settings
  {
    op: 'validateAuthenticationMethod',
    params: { id: AIKO, type: 0, password: PIN, other: 'ignored' },
    method: 'POST',
    path: at('validateAuthenticationMethod/'),
    body: { type: 0, password: PIN },
    indicator: 'activityIndicator.validateAuthenticationMethod',
    // Just type and password reach the body; the extra member 'other' is dropped. Codes -5000 and
    // -5001 keep their reply so the caller can tell them apart, while 9999 is reduced to a text
    // key.
    success: (result) => expect(result).toBe(true),
    refusals: [
      [-5000, 'rejects reply'],
      [-5001, 'rejects reply'],
      [9999, { rejects: { transKey: 'pin.incorrect' } }],
    ],
  },
  {
    op: 'validateCredential',
    params: { id: AIKO, data: { credential: { password: PASSWORD } } },
    method: 'POST',
    path: at('validateCredential/'),
    body: { credential: { password: PASSWORD } },
    indicator: 'activityIndicator.validateCredential',
    // Although a password is checked, the refusal carries the same 'answer.incorrect' key as a
    // wrong recovery answer.
    success: (result) => expect(result).toBe(true),
    refusals: [[9999, { rejects: { transKey: 'answer.incorrect' } }]],
  },
  {
    op: 'validateRecoveryAnswer',
    params: { id: AIKO, data: { recovery: { answer: 'tama' } } },
    method: 'POST',
    path: at('validateRecoveryAnswer/'),
    body: { recovery: { answer: 'tama' } },
    indicator: 'activityIndicator.validateRecoveryAnswer',
    // Code -5001 rejects with the full reply, while 2 is turned into a text key, so a caller has
    // to expect both shapes of rejection.
    success: (result) => expect(result).toBe(true),
    refusals: [
      [-5001, 'rejects reply'],
      [2, { rejects: { transKey: 'answer.incorrect' } }],
    ],
  },
  {
    op: 'changeRecoveryInfo',
    params: {
      id: AIKO,
      change_recovery: { authenticationMethod: { type: 0, password: PIN }, recovery: { question: 2, answer: 'Mochi' } },
    },
    method: 'PATCH',
    path: at('changeRecoveryInfo/'),
    body: { authenticationMethod: { type: 0, password: PIN }, recovery: { question: 2, answer: 'Mochi' } },
    indicator: 'activityIndicator.saving',
    // The value under change_recovery is itself the body; the wrapper stays behind. The stored
    // answer is compared as well, because code 0 alone would not show that it changed.
    success: (reply, backend) => {
      expect(reply.code).toBe(0);
      expect(backend.login.recovery).toEqual({ question: 2, answer: 'Mochi' });
    },
    refusals: [[9999, 'rejects reply']],
  },
  {
    op: 'changePin',
    params: {
      id: AIKO,
      params: { change_pin: { authenticationMethod: { type: 0, password: PIN, newPassword: '4826' } } },
    },
    method: 'PATCH',
    path: at('changeAuthenticationMethodPassword/'),
    body: { authenticationMethod: { type: 0, password: PIN, newPassword: '4826' } },
    indicator: 'activityIndicator.saving',
    // The body is unwrapped from params.change_pin. A wrong PIN (9999) resolves with an error on
    // authenticationMethodPin and 90000 resolves with field errors, so the caller must look for
    // validationError before it reports success.
    success: (reply, backend) => {
      expect(reply.code).toBe(0);
      expect(backend.login.pin).toBe('4826');
    },
    refusals: [
      [9999, { resolves: { validationError: { authenticationMethodPin: { invalid: true, error: 'invalid' } } } }],
      [90000, { resolves: FIELD_RECORD }],
      [-1, 'rejects reply'],
    ],
  },
  {
    op: 'changePinByPassword',
    params: {
      id: AIKO,
      params: { authenticationMethod: { type: 0, password: '4826' }, credential: { password: PASSWORD } },
    },
    method: 'PATCH',
    path: at('changeAuthenticationMethodPasswordByCredential/'),
    body: { authenticationMethod: { type: 0, password: '4826' }, credential: { password: PASSWORD } },
    indicator: 'activityIndicator.saving',
    // One wrapper fewer than changePin: params is the body. The sign-in password vouches for the
    // change, so authenticationMethod holds the new PIN and no newPassword.
    success: (reply) => expect(reply.code).toBe(0),
    refusals: [
      [9999, { resolves: { validationError: { authenticationMethodPin: { invalid: true, error: 'invalid' } } } }],
      [-1, 'rejects reply'],
    ],
  },
  {
    op: 'requestAuthenticationMethodReset',
    params: { id: AIKO, data: RESET_REQUEST },
    setup: () => storePhoto(RESET_PHOTO),
    method: 'POST',
    path: at('requestAuthenticationMethodReset/'),
    body: RESET_REQUEST,
    indicator: 'activityIndicator.validateRecoveryAnswer',
    // Resolves with the data member, not the reply, so the new task is read directly from the
    // result.
    success: (data) => expect(data.task).toMatchObject({ type: 'PINRESET', status: 0 }),
    refusals: [[-1000, 'rejects reply']],
  },
  {
    op: 'changeSettings',
    params: { id: AIKO, data: { settings: { allowBiometricAuth: false } } },
    method: 'PATCH',
    path: at('changeSettings/'),
    body: { settings: { allowBiometricAuth: false } },
    indicator: null,
    // No busy text is shown for a settings change. The result is a plain true, so the setting is
    // also read from the account to prove that it was stored.
    success: (result, backend) => {
      expect(result).toBe(true);
      expect(backend.customer.settings.allowBiometricAuth).toBe(false);
    },
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'changeAdditionalData',
    params: {
      id: AIKO,
      data: { context: { occupation: { type: 6, subCategory: { type: 990, otherLabel: 'Chef' } } } },
    },
    method: 'PATCH',
    path: at('changeAdditionalData/'),
    body: { context: { occupation: { type: 6, subCategory: { type: 990, otherLabel: 'Chef' } } } },
    indicator: 'activityIndicator.saving',
    // The occupation is kept as its code, with its sub-category beside it.
    success: (reply) =>
      expect(reply.data.customer).toMatchObject({ occupation: 6, occupationSMBC: 990, occupationSMBCOther: 'Chef' }),
    refusals: [[-1, 'rejects reply']],
  },

  // Customer record, tasks and deposit cards
  {
    op: 'getUserAndCustomer',
    params: { id: AIKO },
    method: 'GET',
    path: `/CustomerApi/get/${AIKO}`,
    indicator: null,
    success: (reply) => {
      expect(reply.data.customer.id).toBe(AIKO);
      expect(reply.data.depositAccounts).toHaveLength(1);
    },
    // Callers overwrite the stored customer with what this answers.
    refusals: [[1, 'rejects reply']],
  },
  {
    op: 'getTasks',
    params: { id: AIKO, filter: '{"fields":["id","type"]}' },
    // The task is given a status that the filter does not name. The exact comparison in success
    // then fails if the filter is ignored, since status would come back too.
    setup: (backend) => backend.tasks.push({ id: 'task-1', type: 'PINRESET', status: 0 }),
    method: 'GET',
    path: at('getTasks'),
    query: { filter: '{"fields":["id","type"]}' },
    indicator: 'activityIndicator.loading',
    // Only the fields the filter names.
    success: (data) => expect(data.tasks.at(-1)).toEqual({ id: 'task-1', type: 'PINRESET' }),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'getTask',
    params: { id: AIKO, taskId: 'task-1', filter: '{"fields":["id"]}' },
    setup: (backend) => backend.tasks.push({ id: 'task-1', type: 'PINRESET', status: 0 }),
    method: 'GET',
    path: at('getTask/task-1'),
    query: { filter: '{"fields":["id"]}' },
    indicator: 'activityIndicator.loading',
    // The service takes the task out of the reply, so the id is on the result itself and not under
    // data or task.
    success: (task) => expect(task.id).toBe('task-1'),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'requestIdentificationDataChange',
    params: { id: AIKO, data: IDENTIFICATION_CHANGE },
    method: 'POST',
    path: at('requestIdentificationDataChange/'),
    body: IDENTIFICATION_CHANGE,
    indicator: 'activityIndicator.saving',
    setup: () => storePhoto(IDENTIFICATION_PHOTO),
    // The new task is the last in the list and must hold the sent context and documents under
    // status 0; the caller itself learns nothing but true.
    success: (result, backend) => {
      expect(result).toBe(true);
      expect(backend.tasks.at(-1)).toMatchObject({ type: 'IDDATACHANGE', status: 0, ...IDENTIFICATION_CHANGE });
    },
    refusals: [[-1000, 'rejects reply']],
  },
  {
    op: 'requestMyNumberRegister',
    params: { id: AIKO, data: MY_NUMBER_REQUEST },
    setup: () => storePhoto(MY_NUMBER_PHOTO),
    method: 'POST',
    path: at('requestMyNumberRegister/'),
    body: MY_NUMBER_REQUEST,
    indicator: 'activityIndicator.saving',
    // The caller gets true and not the created task, whereas the card and refund requests return
    // the reply with the task in it.
    success: (result) => expect(result).toBe(true),
    refusals: [[-1000, 'rejects reply']],
  },
  {
    op: 'getDepositAccounts',
    params: { id: AIKO },
    method: 'GET',
    path: at('getDepositAccounts'),
    indicator: null,
    success: (reply) => expect(reply.data.depositAccountPreAssign).toEqual([]),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'checkYuchoCardRequestAllowed',
    params: { id: AIKO, data: { id: AIKO } },
    method: 'GET',
    path: at('checkYuchoCardRequestAllowed'),
    query: { id: AIKO },
    indicator: null,
    // Code 9999 is replaced by a fixed answer saying that no card request is required, so the
    // caller can read data as usual. Codes -7 and 1 also resolve, but with the back end's reply.
    success: (reply) => expect(reply.data).toEqual({ isYuchoCardRequestRequired: true }),
    refusals: [
      [-7, 'resolves reply'],
      [1, 'resolves reply'],
      [9999, { resolves: { code: 9999, data: { isYuchoCardRequestRequired: false } } }],
    ],
  },
  {
    op: 'requestYuchoCard',
    params: { id: AIKO, data: { id: AIKO, requestUniqueKey: 'key-1' } },
    method: 'POST',
    path: at('requestYuchoCard/'),
    body: { id: AIKO, requestUniqueKey: 'key-1' },
    indicator: 'activityIndicator.title',
    success: (reply) => expect(reply.data.task.type).toBe('YUCHOCARD-REQUEST'),
    refusals: [[1, 'rejects reply']],
  },
  {
    op: 'registerYuchoCard',
    params: { id: AIKO, data: { kavPaymentCardNumber: '9900000000101' } },
    method: 'POST',
    path: at('registerYuchoCard'),
    body: { kavPaymentCardNumber: '9900000000101' },
    indicator: 'activityIndicator.registerYuchoCard',
    // The number sent as kavPaymentCardNumber comes back as the code of the deposit account, and
    // the result is the data member without the reply around it.
    success: (data) => expect(data.depositAccount).toEqual({ type: 'YUCHOCARD', status: 5, code: '9900000000101' }),
    refusals: [[9999, 'rejects reply']],
  },
  {
    op: 'requestSMBCCard',
    params: { id: AIKO, data: SMBC_REQUEST },
    setup: () => storePhoto(SMBC_PHOTO),
    method: 'POST',
    path: at('requestSMBCCard'),
    body: SMBC_REQUEST,
    indicator: 'activityIndicator.saving',
    success: (reply) => expect(reply.data.task.type).toBe('SMBCCARD-REQUEST'),
    refusals: [
      [-1000, 'rejects reply'],
      [90000, 'rejects reply'],
    ],
  },

  // Balance, orders, statements and refunds
  {
    op: 'getBalance',
    params: { id: AIKO, types: 'A,B' },
    method: 'GET',
    path: at('getBalance/A,B'),
    indicator: 'activityIndicator.getBalance',
    // The comma-separated types go into the path as they stand, and the result is the balances
    // alone. B must be present as 0: an empty balance is reported, not left out.
    success: (balances) => expect(balances).toEqual({ A: 52000, B: 0 }),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'isTransferAllowed',
    // The send-money start hands the whole customer record.
    params: { id: AIKO, code: 1000451, name: { alphabet: 'AIKO TANAKA' }, settings: {} },
    method: 'POST',
    path: at('checkRemittanceOrderIsAllowed'),
    indicator: 'activityIndicator.loading',
    // Params hold a whole customer record, but only the id is used, for the path. With no body in
    // the row, the test fails if name or settings are sent along.
    success: (data) => expect(data).toEqual({ allowed: true }),
    refusals: [
      [-2001, 'rejects reply'],
      [-2002, 'rejects reply'],
    ],
  },
  {
    op: 'hasSendMoneyRequest',
    params: { id: AIKO },
    method: 'GET',
    path: at('hasSendMoneyRequest'),
    indicator: 'activityIndicator.loading',
    success: (data) => expect(data).toEqual({ hasAPPSendMoneyRequest: false }),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'getDepositNotifications',
    params: { id: AIKO, filter: '{"pagination":{"currentPage":2,"rowsPerPage":2}}' },
    method: 'GET',
    path: at('getDepositNotifications'),
    query: { filter: '{"pagination":{"currentPage":2,"rowsPerPage":2}}' },
    indicator: null,
    // Three records at two per page leave one for page 2, the amount 15000. totalRecords stays 3
    // because it counts the whole list, not the page.
    success: (data) => {
      expect(data.depositNotificationList.map((entry: { amount: number }) => entry.amount)).toEqual([15000]);
      expect(data.pagination).toEqual({ totalRecords: 3 });
    },
    refusals: [[-1, 'rejects reply']],
  },
  ...(
    [
      ['getReportParameters', 'activityIndicator.loading', 'periodMinDate'],
      ['getReportData', 'activityIndicator.loadingStatement', 'recipientList'],
      ['getReportPdfBase64', 'activityIndicator.loadingPdf', 'base64'],
    ] as const
  ).map(
    ([op, indicator, member]): Row => ({
      op,
      params: {
        id: AIKO,
        customerReportType: STATEMENT_REPORT,
        startDate: '2025-01-01',
        endDate: '2026-12-31',
        recipientNameList: ['MARIA'],
      },
      method: 'POST',
      path: at(`${op}/${STATEMENT_REPORT}`),
      body: { params: { startDate: '2025-01-01', endDate: '2026-12-31', recipientNameList: ['MARIA'] } },
      indicator,
      // The three report operations differ in name, busy text and the member they answer, so one
      // mapping serves them all. The report type moves into the path, and the dates and names are
      // wrapped in params in the body.
      success: (data) => expect(data).toHaveProperty(member),
      refusals: [[9999, 'rejects reply']],
    }),
  ),
  {
    op: 'getRefundRequestList',
    params: { id: AIKO },
    method: 'GET',
    path: at('getRefundRequestList'),
    indicator: 'activityIndicator.loading',
    success: (reply) => expect(reply.data.refundRequestList).toEqual([]),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'checkRefundRequest',
    params: { id: AIKO },
    method: 'POST',
    path: at('checkRefundRequest'),
    indicator: null,
    // The refundable balance is the same 52000 that getBalance reports for A, and REFUND_REQUEST
    // starts from it.
    success: (reply) => expect(reply.data.refundAmountData.balance).toBe(52000),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'requestRefund',
    params: { id: AIKO, data: REFUND_REQUEST },
    setup: () => storePhoto(REFUND_PHOTO),
    method: 'POST',
    path: at('requestRefund/'),
    body: REFUND_REQUEST,
    indicator: 'activityIndicator.sendingRequest',
    success: (reply) => expect(reply.data.task.type).toBe('REFUND'),
    refusals: [[10011, 'rejects reply']],
  },

  // Notifications and push registration
  {
    op: 'listNotifications',
    params: { id: AIKO },
    method: 'POST',
    path: at('getListOfNotifications/'),
    body: {},
    indicator: 'activityIndicator.loading',
    // This call has no input beyond the id, yet it sends an empty object as its body, which the
    // request test tells apart from sending none. A refusal is reduced to a text key, and its code
    // is lost to the caller.
    success: (reply) => expect(reply.data).toHaveLength(2),
    refusals: [[-1, { rejects: { transKey: 'notification.failedToLoad' } }]],
  },
  {
    op: 'countUnreadNotifications',
    params: { id: AIKO },
    method: 'POST',
    path: at('countUnreadNotifications'),
    body: {},
    indicator: 'activityIndicator.loading',
    // One of the two listed notifications is unread. Changing the starting notifications affects
    // this count and the list length together.
    success: (reply) => expect(reply.data.count).toBe(1),
    refusals: [[-1, { rejects: { transKey: 'notification.failedToLoad' } }]],
  },
  {
    op: 'getNotification',
    params: { id: AIKO, notificationId: NOTICE },
    method: 'POST',
    path: at(`getNotification/${NOTICE}`),
    body: {},
    indicator: 'activityIndicator.loading',
    success: (reply) => expect(reply.data.result.id).toBe(NOTICE),
    refusals: [[-1, { rejects: { transKey: 'notification.failedToLoad' } }]],
  },
  {
    op: 'setNotificationStatus',
    params: { id: AIKO, notificationId: NOTICE, status: 'READ' },
    method: 'POST',
    path: at(`setNotificationStatus/${NOTICE}/READ`),
    body: {},
    indicator: 'activityIndicator.loading',
    success: (reply, backend) => {
      // Code 0 shows that the call was accepted; reading notifications[0] shows that the status in
      // the path reached the record named by NOTICE.
      expect(reply.code).toBe(0);
      expect(backend.notifications[0].status).toBe('READ');
    },
    refusals: [[-1, { rejects: { transKey: 'notification.failedToLoad' } }]],
  },
  {
    op: 'executeProcessRequestForNotification',
    params: {
      id: AIKO,
      notificationId: NOTICE,
      data: { context: { notification: { notificationType: 'DIRORU-NOT-0020' }, processData: { taskId: 't-9' } } },
    },
    setup: (backend) => {
      // The back end takes an action only for an open record named by its own type and task.
      Object.assign(backend.notifications[0], { processRequired: 1, data: { taskId: 't-9' } });
    },
    method: 'PATCH',
    path: at(`executeProcessRequestForNotification/${NOTICE}`),
    body: { context: { notification: { notificationType: 'DIRORU-NOT-0020' }, processData: { taskId: 't-9' } } },
    indicator: null,
    // Taking the action does two things at once: the notification becomes READ and its
    // processStatus becomes 10.
    success: (reply) => expect(reply.data.notification).toMatchObject({ status: 'READ', processStatus: 10 }),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'getPushNotificationTopics',
    params: { id: AIKO },
    method: 'GET',
    path: at('getPushNotificationTopics/'),
    query: {},
    indicator: 'activityIndicator.loading',
    success: (reply) => expect(reply.data.subscribeTopicList).toContain('all'),
    refusals: [[-1, { rejects: { transKey: 'notification.failedToLoad' } }]],
  },
  {
    op: 'savePushNotificationToken',
    params: { id: AIKO, data: { deviceID: 'device-1', deviceType: 'android', token: 'push-token-1' } },
    method: 'POST',
    path: at('savePushNotificationToken/'),
    body: { deviceID: 'device-1', deviceType: 'android', token: 'push-token-1' },
    indicator: 'activityIndicator.saving',
    // The call returns only true, so the registration is counted on the account, where exactly one
    // token must be held after it.
    success: (result, backend) => {
      expect(result).toBe(true);
      expect(backend.pushTokens).toHaveLength(1);
    },
    // A refused registration must not count as saved.
    refusals: [[-1, 'rejects reply']],
  },

  // Promotion codes and upload addresses
  {
    op: 'checkPromotionCode',
    params: { id: AIKO, data: { promotionCodeKey: 'WELCOME2026', promotionType: '*' } },
    // A customer who has sent money is refused (106): the check runs as for a new customer.
    setup: (backend) => {
      backend.hasTransfer = false;
    },
    method: 'POST',
    path: at('checkPromotionCode/'),
    body: { promotionCodeKey: 'WELCOME2026', promotionType: '*' },
    indicator: 'activityIndicator.validatePromoCode',
    // errorTransKey is added on refusal only, so its absence marks a usable code. Refusals
    // resolve: 103 and 104 have their own text, and a code without one, such as 7, gets the
    // general text.
    success: (reply) => {
      expect(reply.code).toBe(0);
      expect(reply).not.toHaveProperty('errorTransKey');
    },
    refusals: [
      [
        103,
        { resolves: expect.objectContaining({ code: 103, errorTransKey: 'customer.fields.promo.invalid.inactive' }) },
      ],
      [
        104,
        { resolves: expect.objectContaining({ code: 104, errorTransKey: 'customer.fields.promo.invalid.registered' }) },
      ],
      [7, { resolves: expect.objectContaining({ code: 7, errorTransKey: 'customer.fields.promo.invalid' }) }],
    ],
  },
  {
    op: 'registerPromotionCode',
    params: { id: AIKO, data: { promotionCodeKey: 'MINH-4K8P' } },
    setup: (backend) => {
      // Needed for the same reason as in checkPromotionCode: a customer with a transfer would be
      // answered 106, the very refusal planned below.
      backend.hasTransfer = false;
    },
    method: 'POST',
    path: at('registerPromotionCode/'),
    body: { promotionCodeKey: 'MINH-4K8P' },
    indicator: 'activityIndicator.registerUser',
    success: (reply, backend) => {
      expect(reply.code).toBe(0);
      expect(backend.registeredPromotionCodes).toEqual(['MINH-4K8P']);
    },
    refusals: [
      [106, { resolves: expect.objectContaining({ errorTransKey: 'customer.fields.promo.invalid.hasTransfer' }) }],
    ],
  },
  {
    op: 'getAppRewardData',
    params: { id: AIKO },
    method: 'GET',
    path: at('getAppRewardData'),
    indicator: 'activityIndicator.loading',
    success: (data) => expect(data.promotionCodes).toEqual([{ key: 'AIKO-7Q2X', type: 'INVITE' }]),
    refusals: [[-1, 'rejects reply']],
  },
  {
    op: 'getTokenForPutObject',
    params: { customerID: AIKO, documentID: DOCUMENT_ID, objName: 'front', fileExtension: 'jpg' },
    method: 'GET',
    path: `/CustomerApi/${AIKO}/tokenForPutObject/${DOCUMENT_ID}%2Ffront.jpg/image%2Fjpg`,
    indicator: null,
    // Document id and file name form one path segment joined by %2F, and the slash of image/jpg is
    // encoded too. In the returned address they are ordinary folders again: documents, customer,
    // document, front.jpg.
    success: (reply) => expect(reply.data.url).toContain(`/documents/${AIKO}/${DOCUMENT_ID}/front.jpg?`),
    refusals: [[-1, 'resolves reply']],
  },
];

/** The operation's segment of a path: what the local back end plans replies by. */
function endpointOf(path: string): string {
  // The leading slash makes the first part empty, so '/CustomerApi/login' splits into '',
  // 'CustomerApi' and 'login'.
  const parts = path.split('/');
  // With the customer id in third place the operation follows it:
  // '/CustomerApi/<id>/getTask/task-1' gives 'getTask'. Otherwise the third part is the operation,
  // as in '/CustomerApi/logout/<id>', which gives 'logout'.
  return parts[2] === AIKO ? parts[3] : parts[2];
}

function received() {
  // Session requests are left out here, so a refreshed session does not disturb the count below.
  const customerCalls = h.backend.control.requests.filter((entry) => entry.path.startsWith('/CustomerApi/'));
  // Demands exactly one customer call, so a repeated request fails the test instead of hiding
  // behind the first entry.
  expect(customerCalls).toHaveLength(1);
  return customerCalls[0];
}

describe('customer operations against the local back end', () => {
  it('the table covers every operation', () => {
    // Works in both directions: an operation without a row fails, and so does a row for an
    // operation that the service no longer offers.
    expect(ROWS.map((row) => row.op).sort()).toEqual([...CUSTOMER_OPERATIONS].sort());
  });

  it('the later chunk holds exactly the operations the service hands to it', async () => {
    const { operations } = await import('./customer-operations');
    // A name listed for later loading but absent from the module would fail when called, and one
    // defined there but not listed would not be handed over. Equal sorted lists rule out both.
    expect(Object.keys(operations).sort()).toEqual([...LATER_OPERATIONS].sort());
  });

  it.each(ROWS.map((row) => [row.op, row] as const))('%s: request and success', async (_op, row) => {
    // Taken before the call because the password operations replace the token this lookup uses;
    // the object stays valid for the checks afterwards.
    const backend = account();
    row.setup?.(backend);
    // Params are copied because rows share objects: CARD_CUSTOMER is both input and expected body.
    // If an operation edited its params, the expectation would change with them and later tests
    // would start from altered data.
    const result = await callApi({ method: row.op, params: structuredClone(row.params), apiParams: row.apiParams });

    const sent = received();
    expect(sent.method).toBe(row.method);
    expect(sent.path).toBe(row.path);
    // A row without a body wants an empty string, which differs from a row with {}: there the text
    // '{}' must have been sent.
    if (row.body === undefined) expect(sent.body).toBe('');
    else expect(JSON.parse(sent.body)).toEqual(row.body);
    if (row.method === 'GET') expect(sent.query).toEqual(row.query ?? {});
    // Compares the whole list, so a second busy entry fails as well. This relies on the session
    // opened in beforeEach; opening one during the call could add an entry.
    expect(h.indicators.map((entry) => entry.key)).toEqual(row.indicator ? [row.indicator] : []);
    row.success(result, backend);
  });

  // Flattens the table to one test per code: login with -1002 and 2 gives two. The op and the code
  // come first because the test title takes them in that order.
  const refusals = ROWS.flatMap((row) => row.refusals.map(([code, outcome]) => [row.op, code, outcome, row] as const));
  it.each(refusals)('%s answered %i', async (_op, code, outcome, row) => {
    // The same preparation as in the success test, so that the planned code is what makes the
    // outcome differ.
    row.setup?.(account());
    // The plan is keyed by the operation's path segment, not by op, since the two can differ:
    // veskSignIn goes to loginWithVESKCredential. The field codes go along with each refusal;
    // FIELD_RECORD expects 'api.error.field.x', so the first of x and y decides the text.
    planCustomerReply(h.backend.control.state, endpointOf(row.path), code, { codes: { field: ['x', 'y'] } });
    // Left without await so that the branch below can state whether the promise must reject or
    // resolve; awaiting here would throw on an expected rejection.
    const pending = callApi({ method: row.op, params: structuredClone(row.params), apiParams: row.apiParams });
    if (outcome === 'rejects reply') await expect(pending).rejects.toMatchObject({ code });
    else if (outcome === 'resolves reply') await expect(pending).resolves.toMatchObject({ code });
    else if ('rejects' in outcome) await expect(pending).rejects.toEqual(outcome.rejects);
    else {
      // Exact for plain records such as FIELD_RECORD, while the promotion rows pass
      // objectContaining and so check just the members they name.
      await expect(pending).resolves.toEqual(outcome.resolves);
    }
  });
});

describe('requests the service refuses to send', () => {
  it('rejects an operation it does not offer, and names on the prototype', async () => {
    await expect(callApi({ method: 'getRecipients', params: { id: AIKO } })).rejects.toThrow(
      'Method does not exist [getRecipients]',
    );
    // A plain object inherits 'constructor', so a simple lookup by name would find a function. The
    // service must accept only names that it defines itself.
    await expect(callApi({ method: 'constructor' })).rejects.toThrow('Method does not exist [constructor]');
    // The log was emptied after the session request, so an empty list proves that the refusal came
    // before any traffic.
    expect(h.backend.control.requests).toEqual([]);
  });

  // Each case spoils valid input in one way, except the one with both ids short, which fixes the
  // order: the document id is checked before the customer id. The 36-character ids cut to 29 are
  // already too short.
  it.each([
    ['a 29-character document id', { documentID: DOCUMENT_ID.slice(0, 29) }, 'No documentID to upload'],
    ['both ids short', { documentID: 'short', customerID: 'short' }, 'No documentID to upload'],
    ['a short customer id', { customerID: AIKO.slice(0, 29) }, 'No customerID to upload'],
    ['no extension', { fileExtension: '' }, 'No fileExtension to upload'],
    ['no object name', { objName: undefined }, 'No objName to upload'],
  ])('upload address: %s', async (_case, change, message) => {
    // The change is spread last so that it overrides the valid value; even objName: undefined
    // replaces 'front' instead of leaving it in place.
    const params = { customerID: AIKO, documentID: DOCUMENT_ID, objName: 'front', fileExtension: 'jpg', ...change };
    await expect(callApi({ method: 'getTokenForPutObject', params })).rejects.toThrow(message);
    expect(h.backend.control.requests).toEqual([]);
  });

  it('an operation on a customer path without a customer id sends nothing', async () => {
    await expect(callApi({ method: 'getBalance', params: { types: 'A' } })).rejects.toThrow('No customer id');
    // Called without params at all, which must count as a missing id and not fail on reading a
    // member of undefined.
    await expect(callApi({ method: 'logout' })).rejects.toThrow('No customer id');
    expect(h.backend.control.requests).toEqual([]);
  });

  it('keeps a path value inside its own segment', async () => {
    // The request does go out, and the back end answers -1 for this task id. The point is where it
    // arrived, which is checked next.
    await expect(callApi({ method: 'getTask', params: { id: AIKO, taskId: '../get/other' } })).rejects.toMatchObject({
      code: -1,
    });
    // The slashes are encoded, so the whole value stays one segment. Left as they were,
    // '../get/other' would climb out of getTask and address '/get/other' under the customer
    // instead.
    expect(received().path).toBe(at('getTask/..%2Fget%2Fother'));
  });
});

describe('busy text, tokens and client failures', () => {
  it('an indicator of null shows no overlay; a given one wins over the default', async () => {
    // null has to be told apart from leaving the indicator out: left out, logout would show its
    // default, 'activityIndicator.signOut'.
    await callApi({ method: 'logout', params: { id: AIKO }, indicator: null });
    // The logout ended the token: the back end's seed brings it back (with fresh sessions, so the
    // second call refreshes its session under the same busy text).
    h.backend.control.reset();
    await callApi({ method: 'logout', params: { id: AIKO }, indicator: 'activityIndicator.loading' });
    // A set is compared because the second call may add more than one entry under the same text.
    // It also proves that the first call added none and that the default text never appeared.
    expect(new Set(h.indicators.map((entry) => entry.key))).toEqual(new Set(['activityIndicator.loading']));
  });

  it('sends the temporary-password request as the anonymous customer', async () => {
    await callApi({ method: 'requestTemporaryPassword', params: { data: { identity: 'x@example.com' } } });
    // The operation chooses this token by itself; the call passes neither a token nor a customer
    // id.
    expect(received().headers.authorization).toBe(TEST_ANONYMOUS_TOKEN);
  });

  it('drops apiParams where the operation does not pass them on', async () => {
    // Gives the client a known token of its own, so the header shows which of the two was used:
    // this one or the 'someone-else' in apiParams.
    h.state.customerToken = DEMO_TOKEN;
    await callApi({ method: 'logout', params: { id: AIKO }, apiParams: { token: 'someone-else' } });
    expect(received().headers.authorization).toBe(DEMO_TOKEN);
  });

  it('passes a client failure through unchanged, also for operations that accept any code', async () => {
    // Login resolves on refusal codes, but offline there is no reply to hand back, so the client's
    // own failure must reject.
    h.state.online = false;
    await expect(callApi({ method: 'login', params: {} })).rejects.toEqual({ code: 'noInternet' });
    h.state.online = true;
    // The planned failure has a code and an HTTP status that do not come from the operation. Both
    // must survive to the caller, without being turned into a text key or a result.
    h.backend.control.failNext(900042, { statusCode: 401 });
    await expect(
      callApi({ method: 'savePushNotificationToken', params: { id: AIKO, data: {} } }),
    ).rejects.toMatchObject({
      code: 900042,
      statusCode: 401,
    });
  });

  it('a success reply without the member the operation answers is a failure, not nothing', async () => {
    // Plans a success reply, code 0, that has no balances in it. The rejection still carries code
    // 0, so a caller must not take a zero code in a caught error for success.
    planCustomerReply(h.backend.control.state, 'getBalance', 0, { customer: {} });
    await expect(callApi({ method: 'getBalance', params: { id: AIKO, types: 'A' } })).rejects.toMatchObject({
      code: 0,
    });
  });

  it('refuses another customer’s record on the local back end', async () => {
    const other = 'c0a80101-0000-4000-8000-000000001002';
    // The signed-in customer asks for an id that is not their own. The code here is a string, not
    // a number, so handlers of rejections cannot assume numeric codes.
    await expect(callApi({ method: 'getUserAndCustomer', params: { id: other } })).rejects.toMatchObject({
      code: 'FORBIDDEN',
    });
  });
});
