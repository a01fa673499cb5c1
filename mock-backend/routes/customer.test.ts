/*
 * Calls the app's customer service against a running local back end and checks both sides: what
 * the service returns or throws, and what the back end holds afterwards. `h.state.customerToken`
 * decides who is calling; after a reset that is the demonstration customer, and sign-up cases
 * clear it before setting the token they were given. Control routes, the outbox, the object
 * storage and the identity provider supply what a user would otherwise read in a mail or upload
 * beforehand. One back end serves all tests, so each depends on the reset that runs before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SignInResult, signInProcess } from '../../src/services/customer-record';
import { callApi } from '../../src/services/customer-service';
import { recipientService } from '../../src/services/recipient-service';
import { DEMO_TOKEN, type Harness, startHarness, TEST_ANONYMOUS_TOKEN, TEST_SECRET } from '../../src/test/api-harness';
import customers from '../fixtures/customers.json' with { type: 'json' };
import { identityProviderOf } from '../identity-provider';
import { storageOf } from '../object-storage';
import { SEED, seedOf } from '../seeds';
import { CONTROL_TOKEN_HEADER } from '../server';
import { customerAccount } from './customer';

// Vitest hoists this call above the imports, so the service modules already load with the replaced
// console settings.
vi.mock('../../src/app/config/console', () => ({ CONSOLE: { api: false } }));

// The customer routes' own rules, seen through the app's customer service.

const AIKO = 'c0a80101-0000-4000-8000-000000001001';
/**
 * Assigned in `beforeAll`, so use it only inside hooks, tests and the functions they call. The
 * tables of `it.each` are built earlier, while the tests are being collected, when it is still
 * undefined.
 */
let h: Harness;

// The proof secret is stubbed before the harness starts, so nothing can read the setting too
// early.
beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  h = await startHarness();
});
// Locks, ended tokens, tasks and sent messages would otherwise carry over from one test into the
// next.
beforeEach(() => h.reset());
afterAll(async () => {
  vi.unstubAllEnvs();
  await h.close();
});

/**
 * Signs in and runs the reply through `signInProcess`, returning the code beside the mapped
 * result. The mapper delivers through a callback and `result` is read straight after the call, so
 * this relies on the callback running synchronously; a later call would leave `result` undefined
 * in spite of the cast.
 */
function signIn(username: string, password: string): Promise<{ code: number; result: SignInResult }> {
  return callApi({ method: 'login', params: { username, password } }).then((reply) => {
    let result: SignInResult | undefined;
    signInProcess(reply, { locale: 'en-US' }, (mapped) => {
      result = mapped;
    });
    return { code: reply.code, result: result as SignInResult };
  });
}

describe('demonstration customers', () => {
  // Codes 101 and 2 are successful sign-ins as well: the mapped user comes back with them just as
  // with 0. Only a customer who signs in with 0 is expected to have a card still to request.
  it.each([
    ['aiko.tanaka@example.com', 'demo-Passw0rd-aiko', 0, { requireRequest: true, status: 0 }],
    ['minh.nguyen@example.com', 'demo-Passw0rd-minh', 101, { requireRequest: false }],
    ['rosa.silva@example.com', 'demo-Passw0rd-rosa', 2, { requireRequest: false }],
  ])('%s signs in with code %i', async (username, password, code, smbcCard) => {
    const signedIn = await signIn(username, password);
    expect(signedIn.code).toBe(code);
    expect(signedIn.result.customerUser.username).toBe(username);
    expect(signedIn.result.smbcCard).toEqual(smbcCard);
  });

  it('carries the back-office account over for the customer who came from it', async () => {
    const { result } = await signIn('minh.nguyen@example.com', 'demo-Passw0rd-minh');
    // The order counts here, because the next expectation reads the code of the first document.
    expect(result.customerUser.documents.map((doc: { type: number }) => doc.type)).toEqual([2, 101]);
    expect(result.customerUser.documents[0].code).toBe('EF98765432GH');
    // The sign-in was mapped with the locale en-US, so the customer's own language comes back as a
    // change to make.
    expect(result.languageChange?.locale).toBe('vi-VN');
  });

  it('locks sign-in after three wrong passwords, and a reset restores the seed', async () => {
    // For `login` the service resolves with the negative codes instead of rejecting, so they can
    // be collected without a catch.
    const codes = [];
    for (let i = 0; i < 4; i++) {
      codes.push(
        (await callApi({ method: 'login', params: { username: 'aiko.tanaka@example.com', password: 'x' } })).code,
      );
    }
    expect(codes).toEqual([-1, -1, -5000, -5001]);
    // `beforeEach` ran before the lock was made, so the reset is called by hand; without it the
    // right password would still answer -5001.
    h.reset();
    expect((await signIn('aiko.tanaka@example.com', 'demo-Passw0rd-aiko')).code).toBe(0);
  });
});

describe('card-number sign-in', () => {
  // Folds both outcomes into one shape: a success resolves with the bare data, wrapped here with
  // code 0, and a refusal rejects with a reply that has its own code.
  const card = (customerCode: number, birthdate: string, pin: string) =>
    callApi({ method: 'veskSignIn', params: { customerCode, birthdate, pin } }).then(
      (data) => ({ code: 0, data }),
      (reply) => reply,
    );

  it('a wrong birth date or PIN reads as no account for the card, never as an existing app account', async () => {
    const codes = [];
    // A wrong birth date and a wrong PIN add to the same count: one bad date and two bad PINs make
    // three failures, so the third answers -5000 and the right details in the fourth row meet the
    // lock.
    for (const [birthdate, pin] of [
      ['1992-04-19', '2580'],
      ['1992-04-18', '0000'],
      ['1992-04-18', '0000'],
      ['1992-04-18', '2580'],
    ]) {
      codes.push((await card(1000451, birthdate, pin)).code);
    }
    expect(codes).toEqual([-9000, -9000, -5000, -5001]);
    // Locked: the right details are refused too, with the time left.
    expect(await card(1000451, '1992-04-18', '2580')).toMatchObject({ code: -5001, data: { ttl: 300 } });
  });

  // -1000 tells that an app account exists, and only the right birth date and PIN bring it out.
  // The same card with wrong details answers -9000, the code of a card nobody holds.
  it.each([
    ['the right details of a card whose holder has an app account', 1000451, -1000],
    ['a card nobody holds', 1999999, -9000],
  ])('%s answer %i', async (_case, customerCode, code) => {
    expect((await card(customerCode, '1992-04-18', '2580')).code).toBe(code);
  });

  it('a card holder without an app account gets a login of their own and the back-office record', async () => {
    const first = await card(3004417, '1990-02-14', '4826');
    expect(first.code).toBe(0);
    expect(first.data.user).toMatchObject({ code: 3004417, emailVerified: false });
    expect(first.data.kavaccount.name_alphabet).toBe('MARIA REYES');
    // The second sign-in must find the login the first one made. An equal access token shows that
    // no second login was created for the card.
    const second = await card(3004417, '1990-02-14', '4826');
    expect(second.data.accessToken).toEqual(first.data.accessToken);
    // The sign-up goes on with that token: its recipients of the card wait to be imported.
    h.state.customerToken = first.data.accessToken.id;
    // `hasRecipientsToImport` takes no id: the customer is known by the token set just above.
    expect(await recipientService.callApi({ method: 'hasRecipientsToImport', params: {} })).toBe(true);
  });
});

describe('PIN rules', () => {
  it('three wrong PINs lock, and the caller reads the remaining time', async () => {
    // A function rather than a stored promise, so that every use sends a new request and adds a
    // failure.
    const attempt = () =>
      callApi({ method: 'validateAuthenticationMethod', params: { id: AIKO, type: 0, password: '0000' } });
    // The first two refusals arrive as a translation key alone; from the third on the caller gets
    // the code and the seconds left, which it needs to show the lock.
    await expect(attempt()).rejects.toEqual({ transKey: 'pin.incorrect' });
    await expect(attempt()).rejects.toEqual({ transKey: 'pin.incorrect' });
    await expect(attempt()).rejects.toMatchObject({ code: -5000, data: { ttl: 300 } });
    // The right PIN is refused as well while the lock holds, so guessing on brings nothing.
    const right = callApi({ method: 'validateAuthenticationMethod', params: { id: AIKO, type: 0, password: '2580' } });
    await expect(right).rejects.toMatchObject({ code: -5001 });
  });

  // Each row has one cause. The weak new PIN comes with the right current one, 2580, and the wrong
  // current PIN comes with a new one that would be accepted, so the field named in the record can
  // stem from nothing else.
  it.each([
    [
      'a weak new PIN',
      '2580',
      '1111',
      { validationError: { authenticationMethodPin: { invalid: true, error: 'invalid' } } },
    ],
    [
      'a wrong current PIN',
      '9999',
      '4826',
      {
        validationError: {
          authenticationMethodCurrentPin: {
            invalid: true,
            errorInvalidTransKey: 'api.error.authenticationMethodCurrentPin.invalid',
            error: 'invalid',
          },
        },
      },
    ],
  ])('changePin refuses %s with a validation record', async (_case, password, newPassword, expected) => {
    const params = { id: AIKO, params: { change_pin: { authenticationMethod: { type: 0, password, newPassword } } } };
    // Resolves although the change was refused: the service turns these refusals into a record by
    // form field. The stored PIN is therefore checked separately below.
    await expect(callApi({ method: 'changePin', params })).resolves.toEqual(expected);
    expect(customerAccount(h.backend.control.state, DEMO_TOKEN)?.login.pin).toBe('2580');
  });
});

describe('back-office PIN reset', () => {
  const LI = SEED.pendingPinReset;
  const LI_TOKEN = customers.find((login) => login.id === LI)!.token;
  // Uses plain `fetch`, since the control routes take the run's control token in a header and not
  // a customer's session.
  const resetPin = (body: unknown) =>
    fetch(`${h.backend.url}/__mock/control/customer-pin`, {
      method: 'POST',
      headers: { [CONTROL_TOKEN_HEADER]: h.backend.controlToken },
      body: JSON.stringify(body),
    });

  it('changes the one PIN, forgets the wrong attempts and ends a pending reset request', async () => {
    const state = h.backend.control.state;
    const account = customerAccount(state, LI_TOKEN)!;
    const resets = () => account.tasks.filter((task) => task.type === 'PINRESET').map((task) => task.status);
    // Makes sure that the seed holds one pending reset; without it the expectation of [2] at the
    // end would prove little.
    expect(resets()).toEqual([0]);
    // Written straight into the account with an end that will not come, so only the PIN reset can
    // lift this lock.
    account.attempts = { failed: 3, lockedUntil: Number.MAX_SAFE_INTEGER };
    expect((await resetPin({ id: LI, pin: '7391' })).status).toBe(200);
    expect(account.login.pin).toBe('7391');
    expect(account.attempts.failed).toBe(0);
    expect(resets()).toEqual([2]);
  });

  // A PIN of five digits or none at all is a malformed request, 400. The last row has a
  // well-formed PIN but no such customer, hence 404.
  it.each([
    [{ id: LI, pin: '12345' }, 400],
    [{ id: LI }, 400],
    [{ id: 'nobody', pin: '1234' }, 404],
  ])('refuses %o with %i', async (body, status) => {
    expect((await resetPin(body)).status).toBe(status);
  });
});

describe('back-office task status', () => {
  const JOY = SEED.pendingIdentityChange;
  const JOY_TOKEN = customers.find((login) => login.id === JOY)!.token;
  const setTask = (body: unknown) =>
    fetch(`${h.backend.url}/__mock/control/task`, {
      method: 'POST',
      headers: { [CONTROL_TOKEN_HEADER]: h.backend.controlToken },
      body: JSON.stringify(body),
    });
  // Looks the task up anew on each call, so the checks see what the back end holds at that moment.
  // The `!` relies on the seed having an IDDATACHANGE task for this customer.
  const change = () =>
    customerAccount(h.backend.control.state, JOY_TOKEN)!.tasks.find((task) => task.type === 'IDDATACHANGE')!;

  it('closes a pending change as done, and the customer may ask again', async () => {
    expect((await setTask({ customerId: JOY, taskId: change().id, status: 2 })).status).toBe(200);
    // The request names only the status; the back end sets `state` to 99 along with it.
    expect(change()).toMatchObject({ status: 2, state: 99 });
    const params = { id: JOY, context: {}, documents: [] };
    const reply = await callApi({ method: 'requestIdentificationDataChange', params }).catch((error) => error);
    expect(reply.code).not.toBe(-1000);
  });

  // The status must be one of the accepted numbers: 7 and the text '2' both answer 400. A valid
  // status for an unknown task or customer answers 404.
  it.each([
    [{ customerId: JOY, taskId: 'no-such-task', status: 2 }, 404],
    [{ customerId: 'nobody', taskId: 'x', status: 2 }, 404],
    [{ customerId: JOY, status: 7 }, 400],
    [{ customerId: JOY, status: '2' }, 400],
  ])('refuses %o with %i and changes nothing', async (body, status) => {
    expect((await setTask(body)).status).toBe(status);
    // 1 is the status this pending task has in the seed, so it shows that the refused request left
    // it alone.
    expect(change()).toMatchObject({ status: 1 });
  });
});

/**
 * An account the refund route accepts as it stands. The refusal rows copy it and alter one field,
 * so that field alone explains the answer.
 */
const MUFG_HEAD_OFFICE = {
  bankCode: '0005',
  bankName: '三菱ＵＦＪ銀行',
  branchCode: '001',
  branchName: '本店',
  accountType: 1,
  accountNumber: '1234567',
};

describe('refund refusals', () => {
  const stored = `documents/${SEED.enabled}/doc-9/DocumentFront.jpg`;
  // The default path is the photo that each case stores first; the row with doc-8 passes a path
  // where nothing was stored.
  const documents = (path = stored) => [{ type: 31, files: [{ type: 1, path }] }];
  // Each row holds a label, the part of a valid request to replace, and the field that must be
  // named in `data.codes`.
  it.each<[string, Record<string, unknown>, string]>([
    ['no key', { uniqueKey: '' }, 'uniqueKey'],
    [
      'a bank number of 6 digits',
      { bankAccountData: { ...MUFG_HEAD_OFFICE, accountNumber: '123456' } },
      'accountNumber',
    ],
    ['an unknown bank', { bankAccountData: { ...MUFG_HEAD_OFFICE, bankCode: '9999' } }, 'bankCode'],
    ['an unknown branch', { bankAccountData: { ...MUFG_HEAD_OFFICE, branchCode: '999' } }, 'branchCode'],
    [
      'a post-bank number with a middle digit and 7 more',
      { bankAccountData: { bankCode: '9900', branchCode: '', accountType: 1, accountNumber: '12345-1-1234567' } },
      'accountNumber',
    ],
    [
      'amounts other than the current ones',
      { refundAmountData: { balance: 1, refundFee: 0, refundAmount: 1 } },
      'refundAmountData',
    ],
    ['a new account without documents', { documents: [] }, 'documents'],
    [
      'a photo never stored',
      { documents: documents(`documents/${SEED.enabled}/doc-8/DocumentFront.jpg`) },
      'documents',
    ],
  ])('%s answers 90000 on its field and stores nothing', async (_case, change, field) => {
    // Stored for every row, so that the documents check fails only in the rows that are about
    // documents.
    storageOf(h.backend.control.state).put(stored, Buffer.from('card'));
    // The request has to repeat the current amounts, so they are asked for first. The row with a
    // balance of 1 shows what happens when they differ.
    const { data: check } = await callApi({ method: 'checkRefundRequest', params: { id: AIKO, data: {} } });
    // Begins as a request that would be accepted, with `change` spread last so that its keys win.
    // The spread is shallow: a row that alters one bank field must bring the whole
    // `bankAccountData`, or the other bank fields would be lost.
    const data = {
      uniqueKey: 'r-9',
      bankAccountData: MUFG_HEAD_OFFICE,
      refundAmountData: check.refundAmountData,
      documents: documents(),
      ...change,
    };
    // Expects exactly one message on the named field; `toMatchObject` would let further fields
    // pass.
    await expect(callApi({ method: 'requestRefund', params: { id: AIKO, data } })).rejects.toMatchObject({
      code: 90000,
      data: { codes: { [field]: [expect.any(String)] } },
    });
    const account = customerAccount(h.backend.control.state, DEMO_TOKEN);
    // Should the account not be found, the optional chain gives undefined, which does not equal an
    // empty list, so the check cannot pass by accident.
    expect(account?.tasks.filter((task) => task.type === 'REFUND')).toEqual([]);
  });

  // The body lacks the bank account, amounts and documents, yet the answer is 403 and not 90000:
  // ownership is settled before the fields are looked at.
  it("another customer's id answers 403", async () => {
    await expect(
      callApi({ method: 'requestRefund', params: { id: SEED.cardHolder, data: { uniqueKey: 'r-1' } } }),
    ).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('requests kept for retries', () => {
  it('a deposit-card request sent twice with one key makes one task', async () => {
    const params = { id: AIKO, data: { id: AIKO, requestUniqueKey: 'key-1' } };
    const first = await callApi({ method: 'requestYuchoCard', params });
    const second = await callApi({ method: 'requestYuchoCard', params });
    // The second call succeeds and answers with the task of the first, so a client that lost the
    // reply can simply send its request again.
    expect(second.data.task.id).toBe(first.data.task.id);
    const tasks = customerAccount(h.backend.control.state, DEMO_TOKEN)?.tasks ?? [];
    expect(tasks.filter((task) => task.type === 'YUCHOCARD-REQUEST')).toHaveLength(1);
  });

  it('a second open refund is refused, a retry of the first is not', async () => {
    const path = `documents/${AIKO}/doc-1/DocumentFront.jpg`;
    storageOf(h.backend.control.state).put(path, Buffer.from('card'));
    const { data: check } = await callApi({ method: 'checkRefundRequest', params: { id: AIKO, data: {} } });
    // Only the key varies between calls, so the key alone tells a retry from a new request.
    const refund = (uniqueKey: string) =>
      callApi({
        method: 'requestRefund',
        params: {
          id: AIKO,
          data: {
            uniqueKey,
            bankAccountData: { ...MUFG_HEAD_OFFICE },
            refundAmountData: check.refundAmountData,
            documents: [{ type: 31, files: [{ type: 1, path }] }],
          },
        },
      });
    const first = await refund('r-1');
    // The key must be looked up before the search for an open refund; the other way round, this
    // retry would meet its own first request and answer 10011.
    await expect(refund('r-1')).resolves.toMatchObject({ data: { task: { id: first.data.task.id } } });
    await expect(refund('r-2')).rejects.toMatchObject({ code: 10011 });
  });
});

describe('promotion codes', () => {
  it.each([
    ['AIKO-7Q2X', 101],
    ['SPRING2020', 103],
    ['PARTNER-ONLY', 105],
    ['NO-SUCH-CODE', 102],
    // Aiko has sent money already: a friend's code is for new customers.
    ['minh-4k8p', 106],
  ])('checking %s answers %i', async (promotionCodeKey, code) => {
    // Checking a code resolves for refused codes too, and the reply's code gives the reason.
    const reply = await callApi({ method: 'checkPromotionCode', params: { id: AIKO, data: { promotionCodeKey } } });
    expect(reply.code).toBe(code);
  });

  it('a new customer takes one code, at sign-up: accepted, then 100 for it and 104 for any other', async () => {
    // Account creation happens before there is a customer, so the call goes out with the anonymous
    // token and the demonstration customer's token is cleared.
    vi.stubEnv('VITE_ANONYMOUS_CUSTOMER_TOKEN', TEST_ANONYMOUS_TOKEN);
    h.state.customerToken = undefined;
    const created = await callApi({
      method: 'createUser',
      params: { email: 'promo.person@example.com', password: 'fresh-Passw0rd', language: 'EN-US' },
    });
    const id = created.data.user.id;
    h.state.customerToken = created.data.accessToken.id;
    // Checking takes nothing: two different codes in a row both answer 0, and only the
    // registration further down uses one up.
    const check = async (promotionCodeKey: string) =>
      (await callApi({ method: 'checkPromotionCode', params: { id, data: { promotionCodeKey } } })).code;
    expect(await check('minh-4k8p')).toBe(0);
    expect(await check('WELCOME2026')).toBe(0);
    // The code is sent in small letters and then checked in capitals: 100 shows that both count as
    // the same code, while any other code now answers 104.
    await callApi({
      method: 'register',
      params: {
        id,
        nameAlphabet: 'PROMO PERSON',
        birthdate: { isoDate: '1990-01-01' },
        PIN: '4826',
        data: { promotionCodeKey: 'welcome2026' },
      },
    });
    expect(await check('WELCOME2026')).toBe(100);
    expect(await check('minh-4k8p')).toBe(104);
  });
});

describe('planned replies from another process', () => {
  it('answers the next request to an endpoint with the code asked for', async () => {
    // Planned over HTTP with the control token, as a separate process would have to do it, instead
    // of through `h.backend.control`.
    const response = await fetch(`${h.backend.url}/api/MockApi/customer/answerNext`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: h.backend.controlToken },
      body: JSON.stringify({ endpoint: 'getBalance', code: -1, data: { why: 'planned' } }),
    });
    expect((await response.json()).code).toBe(0);
    await expect(callApi({ method: 'getBalance', params: { id: AIKO, types: 'A' } })).rejects.toEqual({
      code: -1,
      data: { why: 'planned' },
    });
    // The plan is spent by one request: the same call now reaches the normal handler and gets the
    // balance.
    await expect(callApi({ method: 'getBalance', params: { id: AIKO, types: 'A' } })).resolves.toEqual({ A: 52000 });
  });
});

/** The messages the back end sent to an address. */
async function outbox(to: string) {
  // `to` may also be a mobile number, for messages sent by SMS.
  const reply = await fetch(`${h.backend.url}/__mock/outbox?to=${encodeURIComponent(to)}`, {
    headers: { [CONTROL_TOKEN_HEADER]: h.backend.controlToken },
  });
  return (await reply.json()).messages;
}

describe('temporary password', () => {
  // `notificationMethod` 1 sends an e-mail and 2 an SMS; in the second case `identity` is the
  // mobile number.
  const ask = (identity: string, birthDate: string, notificationMethod = 1) =>
    callApi({
      method: 'requestTemporaryPassword',
      params: { data: { identity, notificationMethod, languageCode: 'EN-US', birthDate } },
    });

  // Runs after the outer `beforeEach`, so the reset cannot put the demonstration customer's token
  // back. Someone who forgot a password has no customer token to send.
  beforeEach(() => {
    vi.stubEnv('VITE_ANONYMOUS_CUSTOMER_TOKEN', TEST_ANONYMOUS_TOKEN);
    h.state.customerToken = undefined;
  });

  it('with the right birth date mails one, which signs in once and demands a new password', async () => {
    // Asked with capital letters and found in the outbox under small ones: the address is matched
    // whatever its case.
    expect((await ask('Aiko.Tanaka@example.com', '1992-04-18')).code).toBe(0);
    const [message] = await outbox('aiko.tanaka@example.com');
    expect(message).toMatchObject({ channel: 'email', subject: 'Your temporary password' });
    expect(message.text).toContain(message.temporaryPassword);
    // Exactly ten letters and digits; the two lookaheads demand at least one digit and at least
    // one letter.
    expect(message.temporaryPassword).toMatch(/^(?=.*\d)(?=.*[a-zA-Z])[a-zA-Z\d]{10}$/);

    // Asking changes nothing yet: whoever asked may not be the owner.
    const login = customerAccount(h.backend.control.state, DEMO_TOKEN)!.login;
    expect(login.password).toBe('demo-Passw0rd-aiko');
    // Using the temporary password is what puts it in force: from here on the old password answers
    // -1.
    const signedIn = await signIn('aiko.tanaka@example.com', message.temporaryPassword);
    expect(signedIn.code).toBe(0);
    const old = await callApi({
      method: 'login',
      params: { username: 'aiko.tanaka@example.com', password: 'demo-Passw0rd-aiko' },
    });
    expect(old.code).toBe(-1);
    const user = customerAccount(h.backend.control.state, DEMO_TOKEN)!.user;
    expect(user.changePasswordOnNextLogon).toBe(true);

    // Changing the password is a signed-in customer's call, so the token cleared in `beforeEach`
    // is needed again.
    h.state.customerToken = DEMO_TOKEN;
    const change = { currentPassword: message.temporaryPassword, newPassword: 'fresh-Passw0rd' };
    expect((await callApi({ method: 'resetPassword', params: { id: AIKO, data: change } })).code).toBe(0);
    // `user` was read before the change, so this passes only as long as the route alters that
    // record in place and does not replace it.
    expect(user.changePasswordOnNextLogon).toBe(false);
  });

  // A wrong birth date and an unknown address both answer -1, so the reply does not tell whether
  // the address exists.
  it.each([
    ['a wrong birth date', 'aiko.tanaka@example.com', '1992-04-19', 1, -1],
    ['an unknown address', 'nobody@example.com', '1992-04-18', 1, -1],
    ['a customer who never signed in', 'rosa.silva@example.com', '1995-07-21', 1, 1446],
    ['a back-office customer (a link instead)', 'minh.nguyen@example.com', '1988-11-02', 1, 1],
    ['SMS to the mobile number', '09012345678', '1992-04-18', 2, 0],
  ])('%s answers %i', async (_label, identity, birthDate, method, code) => {
    expect((await ask(identity, birthDate, method)).code).toBe(code);
    const sent = (await outbox(identity)).length + (code === 1 ? (await outbox('minh.nguyen@example.com')).length : 0);
    // Codes 0 and 1 both send something, a password or a link. After -1 and 1446 the outbox must
    // be empty, or the refusal would have reached the owner's inbox.
    expect(sent > 0).toBe(code === 0 || code === 1);
  });
});

describe('sign-up', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_ANONYMOUS_CUSTOMER_TOKEN', TEST_ANONYMOUS_TOKEN);
    h.state.customerToken = undefined;
  });

  it('mails a 4-digit code on account creation, refuses another with -3000 and takes the right one', async () => {
    const created = await callApi({
      method: 'createUser',
      params: { email: 'New.Person@example.com', password: 'fresh-Passw0rd', language: 'EN-US' },
    });
    expect(created.code).toBe(0);
    const { id, accessToken } = { id: created.data.user.id, accessToken: created.data.accessToken.id };
    const [message] = await outbox('new.person@example.com');
    // Kept as text of four digits, because a code such as 0042 would lose its zeros as a number.
    expect(message.emailCode).toMatch(/^\d{4}$/);
    expect(message.text).toContain(message.emailCode);

    h.state.customerToken = accessToken;
    // Differs from the right code by one and keeps four digits: 0041 gives 0042, and 9999 wraps
    // round to 0000.
    const wrong = String((Number(message.emailCode) + 1) % 10000).padStart(4, '0');
    const validate = (code: string) =>
      callApi({ method: 'validateEmail', params: { id, data: { validationDigit: code, language: 'EN-US' } } });
    await expect(validate(wrong)).rejects.toMatchObject({ transKey: 'customer.subscription.verify.error' });
    await expect(validate(message.emailCode)).resolves.toBe(true);

    // The second sign-up comes from a new visitor, so the token of the account just made is
    // dropped.
    h.state.customerToken = undefined;
    const again = callApi({
      method: 'createUser',
      params: { email: 'new.person@example.com', password: 'other-Passw0rd', language: 'EN-US' },
    });
    // The first sign-up wrote the address with capitals and this one without; both count as one
    // address.
    await expect(again).rejects.toMatchObject({ code: -2100 });
  });

  it('links a provider profile once: a second sign-up answers -1000, an expired token 10302', async () => {
    const idp = identityProviderOf(h.backend.control.state);
    const ken = {
      sub: 'g-110771-ken',
      email: 'ken.ito@example.com',
      name: 'Ken Ito',
      given_name: 'Ken',
      family_name: 'Ito',
    };
    // The token is issued for the back end's own `clientId` as audience and then used for each
    // sign-up and the sign-in, so only the state around it changes between the calls.
    const token = idp.issueIdToken('google', ken, { audience: idp.clientId });
    const signUp = () =>
      callApi({
        method: 'createUser',
        params: { authProvider: { token, secret: '', provider: 'google' }, language: 'EN-US' },
      });
    const created = await signUp();
    expect(created.code).toBe(0);
    // No mailed code is needed here: the address counts as verified because it came with the
    // provider's token.
    expect(created.data.user.emailVerified).toBe(true);
    await expect(signUp()).rejects.toMatchObject({ code: -1000 });
    expect((await callApi({ method: 'login', params: { authProvider: { token, provider: 'google' } } })).code).toBe(2);
    // Moves the provider's clock past the life of the token. The profile is still linked, yet the
    // answer is 10302 and not -1000, so expiry is tested before the link is looked up.
    idp.setClock(601);
    await expect(signUp()).rejects.toMatchObject({ code: 10302 });
  });
  it('registers only with a PIN: a body without one answers 90000', async () => {
    const created = await callApi({
      method: 'createUser',
      params: { email: 'pin.less@example.com', password: 'fresh-Passw0rd', language: 'EN-US' },
    });
    h.state.customerToken = created.data.accessToken.id;
    // Complete except for the PIN. The same form with a PIN is accepted below, so the refusal can
    // only come from the missing one.
    const form = {
      id: created.data.user.id,
      nameAlphabet: 'PIN LESS',
      nationality: 'PH',
      birthdate: { isoDate: '1990-01-01' },
      email: 'pin.less@example.com',
    };
    await expect(callApi({ method: 'register', params: form })).rejects.toMatchObject({
      code: 90000,
      data: { codes: { authenticationMethodPin: ['required'] } },
    });
    const registered = await callApi({ method: 'register', params: { ...form, PIN: '2580' } });
    expect(registered.apiData.code).toBeGreaterThan(0);
    // Searches the record as one text, so the PIN would be found at whatever depth it had been
    // copied.
    expect(JSON.stringify(registered.customerUserDirty)).not.toContain('2580');
  });

  it('a card holder changes the card PIN into a password; a wrong PIN is refused with -1001', async () => {
    const checked = await callApi({
      method: 'veskSignIn',
      params: { customerCode: 3004417, birthdate: '1990-02-14', pin: '4826' },
    });
    const id = checked.user.id ?? checked.accessToken.userId;
    // `password` carries the present card PIN. The token goes along in `apiParams` for this call
    // alone and leaves `h.state.customerToken` as it was.
    const change = (password: string) =>
      callApi({
        method: 'changeSignInPassword',
        params: {
          id,
          data: { customer: { language: 'EN-US' }, credential: { password, newPassword: 'card-Passw0rd' } },
        },
        apiParams: { token: checked.accessToken.id },
      });
    await expect(change('1111')).rejects.toMatchObject({ code: -1001 });
    const changed = await change('4826');
    // The change hands out a new access token, so the caller must go on with that one.
    expect(changed.data.accessToken.id).not.toBe(checked.accessToken.id);
  });
});

describe('sign-in e-mail change', () => {
  const request = (email: string) =>
    callApi({ method: 'requestEmailValidation', params: { id: AIKO, data: { email, language: 'EN-US' } } });
  const validate = (code: string) =>
    callApi({ method: 'validateEmail', params: { id: AIKO, data: { validationDigit: code, language: 'EN-US' } } });

  it('keeps the asked address pending: only the right code makes it the sign-in name', async () => {
    await expect(request('Aiko.New@example.com')).resolves.toBe(true);
    const [message] = await outbox('aiko.new@example.com');
    // Reads the account anew each time, since the address is held in several places: `user.email`,
    // `login.username` and `customer.username`. They must change together, or the sign-in name and
    // the shown address would drift apart.
    const held = () => customerAccount(h.backend.control.state, DEMO_TOKEN)!;
    expect(held().user.email).toBe('aiko.tanaka@example.com');
    const wrong = String((Number(message.emailCode) + 1) % 10000).padStart(4, '0');
    await expect(validate(wrong)).rejects.toMatchObject({ transKey: 'customer.subscription.verify.error' });
    expect([held().user.email, held().login.username]).toEqual(['aiko.tanaka@example.com', 'aiko.tanaka@example.com']);
    // While the change is pending, the old address still signs in; a mistyped new one cannot shut
    // the customer out.
    expect((await signIn('aiko.tanaka@example.com', 'demo-Passw0rd-aiko')).code).toBe(0);

    await expect(validate(message.emailCode)).resolves.toBe(true);
    expect([held().user.email, held().customer.username]).toEqual(['aiko.new@example.com', 'aiko.new@example.com']);
    expect((await signIn('aiko.new@example.com', 'demo-Passw0rd-aiko')).code).toBe(0);
    // The old name stops working once the new one is confirmed, so an account has one sign-in name
    // at a time.
    expect((await signIn('aiko.tanaka@example.com', 'demo-Passw0rd-aiko')).code).not.toBe(0);
  });

  it('refuses the address of another account with -2000', async () => {
    // The service turns -2000 into a bare translation key, so the rejection is a string and not a
    // reply with a code.
    await expect(request('minh.nguyen@example.com')).rejects.toBe('customer.login.accountExists');
  });
});

describe('tasks', () => {
  const filter = JSON.stringify({ fields: ['description', 'id', 'state', 'status', 'type'] });
  // A function because `h` does not exist yet when this block is collected, and because every
  // reset may bring new task records.
  const ownTask = () => customerAccount(h.backend.control.state, DEMO_TOKEN)!.tasks[0];

  it('answer only the fields the filter names, and whole records without one', async () => {
    const { tasks } = await callApi({ method: 'getTasks', params: { id: AIKO, filter } });
    // Keys are sorted before comparing, so their order in the reply does not matter; the outer
    // list also fixes that there is one task.
    expect(tasks.map((task: object) => Object.keys(task).sort())).toEqual([
      ['description', 'id', 'state', 'status', 'type'],
    ]);
    const task = await callApi({
      method: 'getTask',
      params: { id: AIKO, taskId: ownTask().id, filter: JSON.stringify({ fields: ['state', 'nothing'] }) },
    });
    // `nothing` is no field of a task: it is left out of the answer and does not make the request
    // fail.
    expect(task).toEqual({ state: 99 });
    const whole = await callApi({ method: 'getTask', params: { id: AIKO, taskId: ownTask().id } });
    expect(whole).toHaveProperty('createdAt');
  });

  it("an unknown task is refused with -1; another customer's tasks answer 403", async () => {
    await expect(
      callApi({ method: 'getTask', params: { id: AIKO, taskId: 'no-such-task', filter } }),
    ).rejects.toMatchObject({ code: -1 });
    const theirs = seedOf(SEED.cardHolder).tasks[0].id;
    await expect(
      callApi({ method: 'getTask', params: { id: SEED.cardHolder, taskId: theirs, filter } }),
    ).rejects.toMatchObject({ statusCode: 403 });
    // The customer's own id with another customer's task id answers -1, the same as an unknown
    // task, so the reply does not reveal that the task exists. Only a foreign customer id answers
    // 403.
    await expect(callApi({ method: 'getTask', params: { id: AIKO, taskId: theirs, filter } })).rejects.toMatchObject({
      code: -1,
    });
    await expect(callApi({ method: 'getTasks', params: { id: SEED.cardHolder, filter } })).rejects.toMatchObject({
      statusCode: 403,
    });
  });
});
