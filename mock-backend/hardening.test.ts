/*
 * Runs requests against a live test back end, mostly as one fixture customer, and compares the
 * answer codes or the stored state. The helpers at the top each send one request, and the attempt
 * tests string them into ordered steps whose effects build on each other through counters, mailed
 * codes and the clock. Some tests reach into the back end's state directly, to read the outbox,
 * move the clock or fill a store. The session tests send their own headers instead, because they
 * must choose the session for each request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import customers from './fixtures/customers.json' with { type: 'json' };
import { tokenProof } from './protocol';
import { MAX_RECIPIENTS } from './recipient-rules';
import { destinationRecord, recordsOf } from './remit-data';
import { EMAIL_CODE_TTL_MS, outboxOf, RESET_MAIL_INTERVAL_MS } from './routes/customer';
import { REQUEST_LOG_SIZE } from './server';
import { startTestBackend } from './test-client';

// What the local back end refuses of a hostile client, one row per finding: the requests in
// order, and the codes they must answer.

const test = startTestBackend();
/**
 * The first fixture customer; the token signs the requests and is also the key under which the
 * tests find the customer's state.
 */
const [aiko] = customers;
const asAiko = test.as(aiko.token);
const anonymous = test.as();
const MARIA = 'b1a1c000-0000-11ef-8000-000000001001';

/**
 * One entry of a test row: it may give a reply, a plain number or nothing, at once or as a
 * promise.
 */
type Step = () => unknown;
const code = (reply: unknown) => (reply as { code: unknown }).code;

/**
 * This and the next three helpers each have the PIN checked by a different route. A wrong PIN is
 * answered 9999 here and by the recovery change, -6000 by the delete and 90000 by the PIN change,
 * but the third miss in a row gives -5000 on whichever route it falls.
 */
const pinCheck = (pin: string) =>
  asAiko('POST', `/CustomerApi/${aiko.id}/validateAuthenticationMethod/`, { body: { type: 0, password: pin } });
const deleteMaria = (pin: string) => asAiko('DELETE', `/RecipientApi/delete/${MARIA}`, { body: { pin } });
const recoveryChange = (pin: string) =>
  asAiko('PATCH', `/CustomerApi/${aiko.id}/changeRecoveryInfo/`, {
    body: { authenticationMethod: { type: 0, password: pin }, recovery: { question: 1, answer: 'Mike' } },
  });
/**
 * Used with a wrong PIN only; a successful call would set a new PIN, and later steps that send the
 * fixture's PIN would no longer match.
 */
const pinChange = (pin: string) =>
  asAiko('PATCH', `/CustomerApi/${aiko.id}/changeAuthenticationMethodPassword/`, {
    body: { authenticationMethod: { type: 0, password: pin, newPassword: '7391' } },
  });

const askEmailCode = () =>
  asAiko('POST', `/CustomerApi/${aiko.id}/requestEmailValidation/`, {
    body: { email: 'aiko.new@example.com', language: 'EN-US' },
  });
/**
 * Reads the newest mail to the address, so after a second request it gives the second code; with
 * no mail it gives an empty string.
 */
const sentCode = () => outboxOf(test.backend.control.state, 'aiko.new@example.com').at(-1)?.emailCode ?? '';
/**
 * Makes a four-digit code that differs from the one sent: 0041 becomes 0042, and 9999 wraps round
 * to 0000.
 */
const otherCode = () => String((Number(sentCode()) + 1) % 10_000).padStart(4, '0');
/**
 * Takes a function, not a string, because the rows are built before any mail exists; the code has
 * to be read when the step runs.
 */
const confirmEmail = (digits: () => string) =>
  asAiko('POST', `/CustomerApi/${aiko.id}/validateEmail/`, { body: { validationDigit: digits(), language: 'EN-US' } });

const askPassword = (birthDate: string) =>
  anonymous('POST', '/CustomerApi/requestTemporaryPassword', {
    body: { identity: aiko.username, notificationMethod: 1, languageCode: 'EN-US', birthDate },
  });
const signIn = (password: string) =>
  anonymous('POST', '/CustomerApi/login', { body: { username: aiko.username, password } });
/**
 * Gives a bare count rather than a reply, so that a row can check how many mails went out between
 * two requests.
 */
const mails = () => outboxOf(test.backend.control.state, aiko.username).length;

let clockBefore: (() => number) | undefined;
// Puts back the clock a step replaced, so that later tests do not run minutes ahead.
afterEach(() => {
  if (clockBefore) test.backend.control.state.now = clockBefore;
  clockBefore = undefined;
});

/** Moves the back end's clock on by `ms` for the steps after it. */
const later =
  (ms: number): Step =>
  async () => {
    const { state } = test.backend.control;
    // Only the first move saves the clock, so after several moves in one row the original still
    // comes back.
    clockBefore ??= state.now;
    // The new clock must call this saved function; calling state.now inside it would call itself
    // without end. Moves add up, since each one wraps the clock before it.
    const clock = state.now;
    state.now = () => clock() + ms;
  };

describe('attempt limits', () => {
  // Each row holds a title, the steps and one expected answer per step, with undefined for a clock
  // move. In the first row two wrong PINs give 9999, the third gives -5000 and sets the lock, and
  // the right PIN then gets -5001. The codes assume that no attempts were counted before the row
  // starts.
  const rows: [string, Step[], unknown[]][] = [
    [
      'three wrong PINs on the lock route lock the recipient delete, the right PIN too',
      [() => pinCheck('0000'), () => pinCheck('0000'), () => pinCheck('0000'), () => deleteMaria(aiko.pin)],
      [9999, 9999, -5000, -5001],
    ],
    [
      'three wrong PINs on the recipient delete lock the lock route',
      [() => deleteMaria('0000'), () => deleteMaria('0000'), () => deleteMaria('0000'), () => pinCheck(aiko.pin)],
      [-6000, -6000, -5000, -5001],
    ],
    [
      'wrong PINs of the recovery and PIN changes count on the same counter',
      [() => recoveryChange('0000'), () => pinChange('0000'), () => pinCheck('0000'), () => recoveryChange(aiko.pin)],
      [9999, 90000, -5000, -5001],
    ],
    [
      'three wrong e-mail codes void the code: the right one is refused until a new one is asked',
      [
        askEmailCode,
        () => confirmEmail(otherCode),
        () => confirmEmail(otherCode),
        () => confirmEmail(otherCode),
        () => confirmEmail(sentCode),
        askEmailCode,
        () => confirmEmail(sentCode),
      ],
      [0, -3000, -3000, -3000, -3000, 0, 0],
    ],
    [
      'an e-mail code expires after 15 minutes',
      [askEmailCode, later(EMAIL_CODE_TTL_MS + 1000), () => confirmEmail(sentCode)],
      [0, undefined, -3000],
    ],
    [
      'a temporary password leaves the real one valid',
      [() => askPassword('1992-04-18'), () => signIn(aiko.password)],
      [0, 0],
    ],
    [
      'wrong birth dates for a temporary password lock the address as sign-in does',
      [
        () => askPassword('1990-01-01'),
        () => askPassword('1990-01-02'),
        () => askPassword('1990-01-03'),
        () => askPassword('1992-04-18'),
      ],
      [-1, -1, -5000, -5001],
    ],
    [
      'one password mail a minute to an address, whatever the requests',
      [
        () => askPassword('1992-04-18'),
        () => askPassword('1992-04-18'),
        mails,
        later(RESET_MAIL_INTERVAL_MS),
        () => askPassword('1992-04-18'),
        mails,
      ],
      [0, 0, 1, undefined, 0, 2],
    ],
  ];

  it.each(rows)('%s', async (_finding, steps, expected) => {
    const answers = [];
    // Strictly one after the other: the steps share counters and the clock, so running them
    // together would make the answers depend on timing.
    for (const step of steps) {
      const answer = await step();
      // Mail counts and clock moves are kept as they are; anything else is a reply, of which only
      // the code is compared.
      answers.push(typeof answer === 'number' || answer === undefined ? answer : code(answer));
    }
    expect(answers).toEqual(expected);
  });
});

describe('recipient records', () => {
  // A complete record that the back end accepts, so a refusal comes from the one thing a test
  // changes. Attributes are merged one by one, while extra members replace whole top-level members
  // such as the id.
  const recipient = (attributes: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
    id: 'c0ffee00-0000-11ef-8000-00000000beef',
    customerId: aiko.id,
    status: 'active',
    destination: destinationRecord('PH-PHP-BT', 47001, null),
    attributes: {
      FirstName: 'Carlo',
      LastName: 'Mendoza',
      BankAccountNumber: '009876543210',
      AddressLine1: '44 Mabini Street',
      Relationship: { type: 99, otherLabel: 'Cousin' },
      FundSource: 4,
      TransferReason: 2,
      ...attributes,
    },
    ...extra,
  });
  // Sends the right PIN, so that a refusal concerns the record and adds no failed attempt.
  const create = (body: Record<string, unknown>) =>
    asAiko('POST', '/RecipientApi/create', { body: { pin: aiko.pin, recipient: body } });

  // The columns are the title, the attributes to change, the top-level members to change, and the
  // codes expected for the field at fault.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, string[]>]>([
    ['a name given as a number', { FirstName: 42 }, {}, { FirstName: ['custom.invalid'] }],
    ['a name given as a record', { FirstName: { first: 'Carlo' } }, {}, { FirstName: ['custom.invalid'] }],
    ['a name given as a list', { LastName: ['Mendoza'] }, {}, { LastName: ['custom.invalid'] }],
    ['a name given as true', { LastName: true }, {}, { LastName: ['custom.invalid'] }],
    ['a name of blanks only', { FirstName: '   ' }, {}, { FirstName: ['custom.blank'] }],
    [
      'an address of 100,000 characters',
      { AddressLine1: 'a'.repeat(100_000) },
      {},
      { AddressLine1: ['custom.length'] },
    ],
    ['a control character', { AddressLine1: '44 Mabini\u0007 Street' }, {}, { AddressLine1: ['custom.invalid'] }],
    ['a lone surrogate', { AddressLine1: '44 Mabini \uD800Street' }, {}, { AddressLine1: ['custom.invalid'] }],
    ['a direction override', { AddressLine1: '\u202E44 Mabini Street' }, {}, { AddressLine1: ['custom.invalid'] }],
    [
      'a relation with members of its own',
      { Relationship: { type: 1, code: 'x' } },
      {},
      { Relationship: ['custom.invalid'] },
    ],
    ['an id of 10,000 characters', {}, { id: 'a'.repeat(10_000) }, { id: ['custom.invalid'] }],
    ['an id that climbs folders', {}, { id: '../x/../y' }, { id: ['custom.invalid'] }],
    ['notes beside the branch notes', {}, { data: { branchNotes: 'x', admin: true } }, { data: ['custom.invalid'] }],
  ])('refuses %s with 90000 naming the field', async (_finding, attributes, extra, codes) => {
    // This is the back end's own map, not a copy of it, so its size afterwards shows whether a
    // refused record was stored all the same.
    const { recipients } = recordsOf(test.backend.control.state.customers.get(aiko.token)!);
    const before = recipients.size;
    const reply = await create(recipient(attributes, extra));
    expect(reply).toMatchObject({ code: 90000, data: { codes } });
    expect(recipients.size).toBe(before);
  });

  it('keeps only the attributes of the form layout', async () => {
    const unknown = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`Extra${i}`, 'x']));
    const reply = await create(recipient({ ...unknown, MiddleName: '  ' }));
    expect(reply.code).toBe(0);
    const { attributes } = (reply.data as { recipient: { attributes: Record<string, unknown> } }).recipient;
    // The seven attributes of the base record and MiddleName remain; Extra0 to Extra999 are
    // dropped without an error.
    expect(Object.keys(attributes).sort()).toEqual([
      'AddressLine1',
      'BankAccountNumber',
      'FirstName',
      'FundSource',
      'LastName',
      'MiddleName',
      'Relationship',
      'TransferReason',
    ]);
    // A blank value in this field is stored as null, whereas a blank FirstName is refused with
    // custom.blank.
    expect(attributes.MiddleName).toBeNull();
  });

  it(`keeps at most ${MAX_RECIPIENTS} recipients a customer`, async () => {
    const { recipients } = recordsOf(test.backend.control.state.customers.get(aiko.token)!);
    const [first] = recipients.values();
    // Fills the map directly instead of sending a request for each record. It starts at the
    // present size, so the map ends at exactly the maximum and the next create is one too many.
    for (let i = recipients.size; i < MAX_RECIPIENTS; i++)
      recipients.set(`filler-${i}`, { ...first, id: `filler-${i}` });
    expect(await create(recipient())).toMatchObject({ code: 90000, data: { codes: { recipients: ['custom.max'] } } });
  });
});

describe('orders', () => {
  // Builds an order from the back end's own recipient and quote, so that it is valid until a test
  // overrides a member of its single request through extra.
  async function orderBody(extra: Record<string, unknown>) {
    const { recipient } = (await asAiko('GET', `/RecipientApi/get/${MARIA}`)).data as any;
    const { destination } = recipient;
    const query = { depositType: 'BNK', country: 'PH', currency: 'PHP', deliveryMethod: 'BT', qrnAgentId: 47001 };
    const { feesRatesLimits: fees } = (await asAiko('GET', '/RemittanceApi/getFeesRatesLimits/', { query }))
      .data as any;
    // Takes the first band that reaches 10,000, which is the right one only while the bands are
    // listed from low to high.
    const fee = fees.remittanceFees.remittanceFeeValueRanges.find(
      (band: any) => band.upperLimit >= 10_000,
    ).remittanceFee;
    // The destination amount below is fixed at 3782 for 10,000 yen, which fits a composite rate of
    // about 0.3782; if the fixture rate changes, that literal has to change too.
    const rate = fees.exchangeRates.NON;
    return {
      priorityType: 'NON',
      ruleType: 'IND',
      restrictionType: 'DEFAULT',
      customerId: aiko.id,
      depositType: 'BNK',
      id: 'c0ffee00-0000-11ef-8000-0000000000aa',
      orderTotalAmount: 10_000 + fee,
      originCountry: 'JP',
      originCurrency: 'JPY',
      requests: [
        {
          attributes: recipient.attributes,
          baseAmount: 10_000 + fee,
          baseCurrency: 'JPY',
          destination,
          destinationAmount: '3782',
          destinationExchangeRate: String(rate.compositeRate),
          fullName: recipient.fullName,
          id: 'c0ffee00-0000-11ef-8000-0000000000ab',
          kavExchangeRateHistoryId: rate.kavExchangeRateHistoryId,
          orderAmount: 10_000 + fee,
          originAmount: 10_000,
          originExchangeRate: String(rate.originRate),
          recipientId: MARIA,
          remittanceFeeValue: fee,
          ...extra,
        },
      ],
      status: 0,
    };
  }
  const place = async (extra: Record<string, unknown>) =>
    asAiko('POST', '/RemittanceOrderApi/create/', { body: await orderBody(extra) });

  it('refuses a rate below the quote beside amounts computed at the quote', async () => {
    // At 0.3 the 10,000 yen would give 3,000, but the body still says 3782. The error names the
    // rate, with the request's index in the path.
    expect(await place({ destinationExchangeRate: '0.3' })).toMatchObject({
      code: 90000,
      data: { codes: { 'requests[0].destinationExchangeRate': ['custom.mismatch'] } },
    });
  });

  it('stores only the members an order request names', async () => {
    // The order is accepted, not refused: the status of 2 is stored as 0, and the two members a
    // client may not set are left out.
    const reply = await place({ transferRequestId: 'TRQ-MINE', status: 2, brokerReferenceNumber: 'PAID' });
    expect(reply.code).toBe(0);
    const [stored] = (reply.data as any).jobRecord.parameter.remittanceOrder.requests;
    expect(stored.status).toBe(0);
    expect(stored).not.toHaveProperty('transferRequestId');
    expect(stored).not.toHaveProperty('brokerReferenceNumber');
  });
});

describe('customer tokens', () => {
  const SECRET = 'aaaabbbbccccddddeeeeffff00001111';
  // The proof is computed from the session token, so every session needs its own; the
  // Authorization header is left out altogether when there is no token.
  const headers = (session: string, token?: string) => ({
    'Content-Type': 'application/json',
    ...(token ? { Authorization: token } : {}),
    'KAV-Session-Token': session,
    'KAV-Token-Proof': tokenProof(SECRET, session),
  });
  /** A new session; with `from`, the refresh of that session (the app sends its headers along). */
  const session = async (from?: { session: string; token: string }) => {
    const reply = await fetch(`${test.backend.apiUrl}/Session/get`, {
      headers: from ? headers(from.session, from.token) : {},
    });
    return (await reply.json())['KAV-Session-Token'] as string;
  };
  // Takes the session and the token separately, so a test can pair a token with a session it was
  // not issued on. A GET must leave the body undefined, since fetch rejects a GET that has one.
  const call = async (method: string, path: string, on: string, token?: string, body?: unknown) => {
    const reply = await fetch(`${test.backend.apiUrl}${path}`, {
      method,
      headers: headers(on, token),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as { code: number; data: any };
  };
  const signInOn = async (on: string) =>
    (await call('POST', '/CustomerApi/login', on, undefined, { username: aiko.username, password: aiko.password })).data
      .accessToken.id as string;

  it('works on the session it was answered on and its refreshes only', async () => {
    const mine = await session();
    const token = await signInOn(mine);
    const other = await session();
    const codes = [
      (await call('GET', '/MockApi/whoami', mine, token)).code,
      (await call('GET', '/MockApi/whoami', other, token)).code,
    ];
    // Sends the old session together with the token, which is how the new session comes to accept
    // that token.
    const refreshed = await session({ session: mine, token });
    codes.push(
      (await call('GET', '/MockApi/whoami', refreshed, token)).code,
      (await call('GET', '/MockApi/whoami', mine, token)).code,
    );
    // In order: the session of the sign-in, an unrelated session, the refreshed session, and the
    // first one again, which still works after its refresh.
    expect(codes).toEqual([0, 900042, 0, 0]);
  });

  it("another's session carries no token over, and a sign-in elsewhere takes the token along", async () => {
    const mine = await session();
    const token = await signInOn(mine);
    // A refresh sent from another session with the stolen token binds nothing to it.
    const stranger = await session();
    const strangers = await session({ session: stranger, token });
    expect((await call('GET', '/MockApi/whoami', strangers, token)).code).toBe(900042);
    // The owner signing in on another phone: the first phone's session loses the token.
    const phone = await session();
    // A second sign-in answers the same token id, so the two checks below differ only in the
    // session they use.
    expect(await signInOn(phone)).toBe(token);
    expect((await call('GET', '/MockApi/whoami', phone, token)).code).toBe(0);
    expect((await call('GET', '/MockApi/whoami', mine, token)).code).toBe(900042);
  });
});

describe('what the back end hands out and keeps', () => {
  it('builds the upload address on its own address, whatever the Host header', async () => {
    const { apiUrl, url } = test.backend;
    const session = (await (await fetch(`${apiUrl}/Session/get`)).json())['KAV-Session-Token'];
    // The slash inside the object name is encoded, so the name stays one segment of the path.
    const object = 'c0ffee00-0000-11ef-8000-0000000000ac%2FDocumentFront.png';
    const reply = await fetch(`${apiUrl}/CustomerApi/${aiko.id}/tokenForPutObject/${object}/image%2Fpng`, {
      headers: {
        Host: 'localhost:9',
        Authorization: aiko.token,
        'KAV-Session-Token': session,
        'KAV-Token-Proof': tokenProof('aaaabbbbccccddddeeeeffff00001111', session),
      },
    });
    const { data } = await reply.json();
    // The Host header sent names another port, so an address built from it would not start with
    // the back end's own.
    expect(data.url.startsWith(`${url}/__storage/`)).toBe(true);
  });

  it(`keeps the last ${REQUEST_LOG_SIZE} requests in its log`, async () => {
    const { control } = test.backend;
    await anonymous('GET', '/MockApi/whoami');
    // Copies the entry left by the first request until the log is past its limit, without sending
    // that many requests. The echo request that follows must bring the log back to the limit and
    // stand last in it.
    for (let i = 0; i < REQUEST_LOG_SIZE + 5; i++) control.requests.push({ ...control.requests[0], seq: i });
    await anonymous('GET', '/MockApi/echo');
    expect(control.requests.length).toBe(REQUEST_LOG_SIZE);
    expect(control.requests.at(-1)?.path).toBe('/MockApi/echo');
  });
});
