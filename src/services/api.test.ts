/*
 * Drives the client against a mock back end and checks both what the caller gets and what the back
 * end logged. The harness h starts once; its state holds the tokens, address and online flag the
 * client works with, and h.reset() runs before each test. Console lines and used secrets gather
 * across the tests, and the closing test searches the recorded output for those secrets, so it has
 * to stay last. Most tests begin without a session, which is why a single call often shows up as
 * echo, refresh, echo.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSION_FAULTS } from '../../mock-backend/faults';
import { DEMO_ID, DEMO_TOKEN, DEMO_TOKEN_B, type Harness, startHarness, TEST_SECRET } from '../test/api-harness';
import {
  type ApiReply,
  addListener,
  GET,
  getApiValidationError,
  getUrl,
  POST,
  prepareTokenProof,
  request,
  stringify,
  tokenProof,
} from './api';
import { createFetchTransport, NETWORK_FAILED, NETWORK_TIMED_OUT, NOT_JSON } from './http-transport';

// Every channel on, so the secret check below sees every line the client can write.
vi.mock('../app/config/console', () => ({ CONSOLE: {} }));

const ECHO = '/MockApi/echo';
const SESSION = '/Session/get';
type Echo = ApiReply<{
  method: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
}>;

let h: Harness;
const logged: unknown[][] = [];
const breadcrumbs: string[][] = [];
/**
 * Starts with the fixed values; session tokens and proofs are made during the run, so beforeEach
 * and single tests add those as they appear.
 */
const secretsSeen = new Set<string>([TEST_SECRET, DEMO_TOKEN]);

/**
 * Requests the back end received for one path, in the order of its log. Tests count them to tell a
 * request that was never sent from one that was sent again.
 */
function sent(path = ECHO) {
  return h.backend.control.requests.filter((entry) => entry.path === path);
}

beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    // Keeps the raw arguments instead of printing them; they are turned into text once, in the
    // closing test.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
  addListener('request', (method, path) => breadcrumbs.push([method, path]));
  h = await startHarness();
});

// The gathering comes before h.reset(), as it reads the log and the session table left by the test
// that just ended.
beforeEach(() => {
  // Keep every token and proof ever used, for the log check at the end.
  for (const entry of h?.backend.control.requests ?? []) {
    for (const name of ['authorization', 'kav-session-token', 'kav-token-proof', 'kav-link-proof']) {
      const value = entry.headers[name];
      if (typeof value === 'string') secretsSeen.add(value);
    }
  }
  for (const token of h?.backend.control.state.sessions.keys() ?? []) secretsSeen.add(token);
  h.reset();
});

afterAll(async () => {
  await h.close();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('headers', () => {
  it('sends the whole table, with a proof the back end accepts', async () => {
    h.state.linkProof = 'link-proof-from-store';
    // No session exists yet, so this reply answers the resend that followed the refresh. Its
    // headers therefore carry the session token now in h.state, and the proof can be worked out
    // again from that token.
    const reply = await GET<Echo>(ECHO, { a: 1 });
    const headers = reply.data.headers;
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'kav-requester': 'APP',
      'kav-app-os': 'android',
      'kav-app-js-version': '2.13.11-js',
      'kav-app-bin-version': '2.13.11',
      authorization: DEMO_TOKEN,
      'kav-session-token': h.state.sessionToken,
      'kav-token-proof': tokenProof(TEST_SECRET, h.state.sessionToken!),
      'kav-link-proof': 'link-proof-from-store',
    });
    expect(headers['kav-token-proof']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('forms the proof as lower-case hex MD5 of secret followed by token', async () => {
    // tokenProof returns its string directly, while the hash it needs is loaded on demand. Waiting
    // for prepareTokenProof lets this test pass on its own, without an earlier request having
    // loaded the hash.
    await prepareTokenProof();
    expect(tokenProof('local-token-proof-secret', '0123456789abcdef0123456789abcdef')).toBe(
      '5d39fba01c5ac79610db524cf1a21889',
    );
  });

  // The columns after the case name are the token passed with the request, the token in the store
  // and the Authorization header expected.
  it.each([
    ['apiParams.token wins over the stored token', DEMO_TOKEN_B, DEMO_TOKEN, DEMO_TOKEN_B],
    ['the stored token when apiParams has none', undefined, DEMO_TOKEN, DEMO_TOKEN],
    ['an empty apiParams.token does not hide the stored one', '', DEMO_TOKEN, DEMO_TOKEN],
    ['no Authorization without any token', undefined, undefined, undefined],
  ])('Authorization: %s', async (_case, paramToken, storedToken, expected) => {
    h.state.customerToken = storedToken;
    if (paramToken) secretsSeen.add(paramToken);
    const reply = await GET<Echo>(ECHO, undefined, null, { token: paramToken });
    expect(reply.data.headers.authorization).toBe(expected);
  });

  it('leaves out the optional headers when their values are unknown', async () => {
    h.state.binVersion = undefined;
    h.state.customerToken = undefined;
    await GET(ECHO);
    // The first send is the one to look at: the resend after the refresh already carries a session
    // token and its proof.
    const first = sent()[0].headers;
    expect(first['kav-app-bin-version']).toBeUndefined();
    expect(first['kav-link-proof']).toBeUndefined();
    expect(first['kav-session-token']).toBeUndefined();
    expect(first['kav-token-proof']).toBeUndefined();
  });

  it('refuses to send a session token without the proof secret', async () => {
    vi.stubEnv('VITE_TOKEN_PROOF_SECRET', '');
    h.state.sessionToken = 'abc';
    await expect(GET(ECHO)).rejects.toThrow('token-proof secret');
    expect(h.backend.control.requests).toHaveLength(0);
    // The stub stays in force until afterAll, and later tests that hold a session need the secret
    // again.
    vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  });
});

describe('address, query and body', () => {
  it('ends an empty query in "?" and leaves it out without a query', () => {
    expect(getUrl('/BankApi/list', {})).toBe(`${h.backend.apiUrl}/BankApi/list?`);
    expect(getUrl('/BankApi/list')).toBe(`${h.backend.apiUrl}/BankApi/list`);
  });

  // Brackets are percent-encoded along with the rest, so depositTypes[0]=SMB is written
  // depositTypes%5B0%5D=SMB, and a space becomes %20, not "+". A null member keeps its key with
  // nothing after "=", an undefined one is dropped, and 0 is sent as it is. A value that is
  // already JSON text is encoded like any other string.
  it.each([
    [{ depositTypes: ['SMB', 'JPB'] }, 'depositTypes%5B0%5D=SMB&depositTypes%5B1%5D=JPB'],
    [{ filter: { name: 'a b' } }, 'filter%5Bname%5D=a%20b'],
    [{ a: null, b: '', c: undefined, d: 0 }, 'a=&b=&d=0'],
    [{ q: 'x&y=z/?#' }, 'q=x%26y%3Dz%2F%3F%23'],
    [{ filter: JSON.stringify({ id: 1 }) }, 'filter=%7B%22id%22%3A1%7D'],
  ])('stringify(%j)', (record, expected) => {
    expect(stringify(record)).toBe(expected);
  });

  it('the back end reads back what the query encoding sent', async () => {
    // 'a&b' and 'v=1' contain the query's own separators; they come back whole only if the values
    // were encoded before being joined.
    const reply = await GET<Echo>(ECHO, { list: ['a&b', 'c'], nested: { k: 'v=1' }, empty: '' });
    expect(reply.data.query).toEqual({ list: ['a&b', 'c'], nested: { k: 'v=1' }, empty: '' });
  });

  // An empty record is still a body, while null and undefined send none. JSON drops the undefined
  // member and writes the date in UTC; month 0 is January, hence 2024-01-02.
  it.each([
    ['an empty record', {}, '{}'],
    ['no body', undefined, ''],
    ['null', null, ''],
    [
      'absent members and a date',
      { a: undefined, when: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) },
      '{"when":"2024-01-02T03:04:05.006Z"}',
    ],
  ])('POST with %s', async (_case, body, wire) => {
    await POST(ECHO, body);
    // The first send was turned away for want of a session, so the last entry is the resend. It
    // must carry the same body as the first, and the content type even when there is no body.
    const last = sent().at(-1)!;
    expect(last.body).toBe(wire);
    expect(last.headers['content-type']).toBe('application/json');
  });
});

describe('session', () => {
  it('without a session: one refresh, then the resend carries the new token and its proof', async () => {
    const reply = await GET<Echo>(ECHO, undefined, 'activityIndicator.loading');
    expect(reply.code).toBe(0);
    const log = h.backend.control.requests;
    // 900041 answers a request that came without a session, so log[0] is the refusal, log[1] the
    // refresh and log[2] the resend.
    expect(log.map((entry) => [entry.path, entry.replyCode])).toEqual([
      [ECHO, 900041],
      [SESSION, 0],
      [ECHO, 0],
    ]);
    expect(log[2].headers['kav-session-token']).toBe(h.state.sessionToken);
    // The refresh shows the same indicator key; every entry closes exactly once.
    expect(h.indicators.map((entry) => [entry.key, entry.hidden])).toEqual([
      ['activityIndicator.loading', 1],
      ['activityIndicator.loading', 1],
      ['activityIndicator.loading', 1],
    ]);
  });

  it.each(SESSION_FAULTS.map((fault) => [fault.kind === 'error' ? fault.code : 0]))(
    'error %s gives one refresh and one resend',
    async (code) => {
      // Obtains a session first, so that the refusal that follows comes from the injected code and
      // not from a missing session. Clearing the log then leaves just the three requests under
      // test.
      await GET(ECHO);
      const before = h.state.sessionToken;
      h.backend.control.clearLog();
      h.backend.control.failNext(code, { path: ECHO });
      await expect(GET(ECHO)).resolves.toMatchObject({ code: 0 });
      expect(h.backend.control.requests.map((entry) => entry.path)).toEqual([ECHO, SESSION, ECHO]);
      expect(h.state.sessionToken).not.toBe(before);
    },
  );

  it('a resend that asks again for a refresh fails with that error, without a second refresh', async () => {
    // times: 2 spends one fault on the first send and one on the resend. The second refusal goes
    // to the caller as it came; refreshing again at that point could go on without end.
    h.backend.control.failNext(900043, { path: ECHO, times: 2, statusCode: 403 });
    await expect(GET(ECHO)).rejects.toEqual({ code: 900043, message: 'Injected fault 900043', statusCode: 403 });
    expect(sent(SESSION)).toHaveLength(1);
    expect(sent()).toHaveLength(2);
  });

  it('five concurrent requests on an expired session share one refresh', async () => {
    // Gives all five requests a session that can expire; without it they would be refused with
    // 900041 instead of 900043.
    await GET(ECHO);
    h.backend.control.clearLog();
    h.backend.control.expireSessions();
    // Holds the refresh open for 150 ms, so the five refusals arrive while it is still running and
    // have one to share.
    h.backend.control.inject({ fault: { kind: 'slow', ms: 150 }, path: SESSION });
    const replies = await Promise.all([1, 2, 3, 4, 5].map((n) => POST<Echo>(ECHO, { n })));
    expect(replies.map((reply) => (reply.data.body as { n: number }).n)).toEqual([1, 2, 3, 4, 5]);
    expect(sent(SESSION)).toHaveLength(1);
    const echoes = sent();
    // Five refused sends and five resends; the two counts below split them by reply code and by
    // the new token.
    expect(echoes).toHaveLength(10);
    expect(echoes.filter((entry) => entry.replyCode === 900043)).toHaveLength(5);
    expect(echoes.filter((entry) => entry.headers['kav-session-token'] === h.state.sessionToken)).toHaveLength(5);
  });

  // All three requests go out with the same expired token. Two are refused at once and bring about
  // the refresh; the third refusal comes in after about 200 ms, when the store already holds the
  // new token, so a resend is enough. That makes three refusals, one refresh and three resends.
  it('a stale-session reply arriving after the shared refresh settled resends without a second refresh', async () => {
    await GET(ECHO);
    h.backend.control.clearLog();
    h.backend.control.expireSessions();
    // The first echo to arrive answers last, once the others' refresh is done.
    h.backend.control.inject({ fault: { kind: 'slow', ms: 200 }, path: ECHO });
    const replies = await Promise.all([1, 2, 3].map((n) => POST<Echo>(ECHO, { n })));
    expect(replies.map((reply) => reply.code)).toEqual([0, 0, 0]);
    expect(sent(SESSION)).toHaveLength(1);
    const echoes = sent();
    expect(echoes).toHaveLength(6);
    expect(echoes.filter((entry) => entry.headers['kav-session-token'] === h.state.sessionToken)).toHaveLength(3);
  });

  it('requests started during a refresh wait for it and are sent once, after it', async () => {
    h.backend.control.inject({ fault: { kind: 'slow', ms: 150 }, path: SESSION });
    const first = GET(ECHO, { n: 0 });
    // Waits until the refresh has reached the back end, so that the next two requests surely start
    // while it is under way.
    await vi.waitFor(() => expect(sent(SESSION)).toHaveLength(1));
    const later = [GET(ECHO, { n: 1 }), GET(ECHO, { n: 2 })];
    await Promise.all([first, ...later]);
    const refreshSeq = sent(SESSION)[0].seq;
    // Query values arrive as text, hence '1' and '2'. One copy each shows that these requests were
    // held back rather than sent and refused.
    for (const n of ['1', '2']) {
      const copies = sent().filter((entry) => entry.query.n === n);
      expect(copies).toHaveLength(1);
      expect(copies[0].seq).toBeGreaterThan(refreshSeq);
    }
    expect(sent(SESSION)).toHaveLength(1);
  });

  it('a failing refresh fails every waiting request alike; the next request starts afresh', async () => {
    h.backend.control.failNext(900042, { path: SESSION, statusCode: 401 });
    h.backend.control.inject({ fault: { kind: 'slow', ms: 100 }, path: SESSION });
    const results = await Promise.allSettled([GET(ECHO), GET(ECHO), GET(ECHO)]);
    // Each waiting request gets the error of the refresh itself, not the refusal its own send met.
    for (const result of results) {
      expect(result).toEqual({
        status: 'rejected',
        reason: { code: 900042, message: 'Injected fault 900042', statusCode: 401 },
      });
    }
    expect(sent(SESSION)).toHaveLength(1);
    // The failed refresh is not remembered: this request starts a new one, which makes two in the
    // log.
    await expect(GET(ECHO)).resolves.toMatchObject({ code: 0 });
    expect(sent(SESSION)).toHaveLength(2);
  });

  it('stores a session token only from a reply without error', async () => {
    h.backend.control.inject({ fault: { kind: 'reply', body: { code: 0, data: {}, 'KAV-Session-Token': 't-one' } } });
    await GET(ECHO);
    expect(h.state.sessionToken).toBe('t-one');
    // This reply carries both an error and a session token. The caller gets the error record, not
    // the envelope's code 1, and the token is ignored.
    h.backend.control.inject({
      fault: { kind: 'reply', body: { code: 1, error: { code: 'X', message: 'no' }, 'KAV-Session-Token': 't-two' } },
    });
    await expect(GET(ECHO)).rejects.toEqual({ code: 'X', message: 'no' });
    expect(h.state.sessionToken).toBe('t-one');
  });

  it('a reply landing after the session was cleared (sign-out) does not bring a session back', async () => {
    let answer: ((reply: unknown) => void) | undefined;
    // The transport leaves its promise open and hands out the resolver, so the test itself decides
    // when the reply lands.
    h.reset({ transport: () => new Promise((resolve) => (answer = resolve)) });
    h.state.sessionToken = 's-before';
    const pending = GET(ECHO);
    // The session may be cleared only once the request has reached the transport; earlier, the
    // request would go out without its token and the case would not be met.
    await vi.waitFor(() => expect(answer).toBeDefined());
    delete h.state.sessionToken;
    answer?.({ code: 0, data: {}, 'KAV-Session-Token': 's-late' });
    // The reply still reaches its caller; just the session token in it is dropped.
    await expect(pending).resolves.toMatchObject({ code: 0 });
    expect(h.state.sessionToken).toBeUndefined();
  });

  it('a lost customer token on a protected route is passed on, without a refresh', async () => {
    h.state.customerToken = 'not-a-customer';
    secretsSeen.add('not-a-customer');
    await expect(GET('/MockApi/whoami')).rejects.toMatchObject({ code: 900042, statusCode: 401 });
    h.state.customerToken = DEMO_TOKEN;
    await expect(GET('/MockApi/whoami')).resolves.toMatchObject({ data: { id: DEMO_ID } });
  });
});

describe('failures', () => {
  it('offline: fails with noInternet and sends, shows and reports nothing', async () => {
    // undefined is what the store binding gives when no boolean is stored. The client treats it
    // like false, so a request goes out only when the state is known to be online.
    for (const online of [false, undefined]) {
      h.state.online = online;
      const crumbs = breadcrumbs.length;
      await expect(GET(ECHO, {}, 'activityIndicator.loading')).rejects.toEqual({ code: 'noInternet' });
      expect(breadcrumbs.length).toBe(crumbs);
    }
    expect(h.backend.control.requests).toHaveLength(0);
    expect(h.indicators).toHaveLength(0);
  });

  it.each([
    [900052, 400],
    [900053, 400],
    [900054, 400],
    ['KAVOSSAPIMAINTENANCE', 503],
    ['KAVSERVICEMAINTENANCE', 503],
    ['SERVICEUNAVAILABLE', 503],
    ['UNAUTHORIZED', 401],
  ])('error %s fails with the error record unchanged', async (code, statusCode) => {
    // Obtains the session beforehand. Otherwise the log would hold a refresh for the missing
    // session, and the count of zero below would say nothing about the code.
    await GET(ECHO);
    h.backend.control.clearLog();
    h.backend.control.failNext(code, { statusCode });
    await expect(GET(ECHO)).rejects.toEqual({ code, message: `Injected fault ${code}`, statusCode });
    expect(sent(SESSION)).toHaveLength(0);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, NETWORK_FAILED],
    ['a reply cut short', { kind: 'truncate' } as const, NETWORK_FAILED],
    ['a body that is not JSON', { kind: 'malformed' } as const, NOT_JSON],
    ['a reply past the time-out', { kind: 'slow', ms: 400 } as const, NETWORK_TIMED_OUT],
  ])('%s fails with its platform form and hides the overlay', async (_case, fault, message) => {
    // The limit of 200 ms lies below the 400 ms of the slow row, so that reply comes too late.
    h.reset({ timeoutMs: 200 });
    h.backend.control.inject({ fault });
    // Turns the rejection into a value, so its type and message can both be checked. Should the
    // call succeed, the reply lands here and the instance check fails.
    const failure = await GET(ECHO, undefined, 'activityIndicator.loading').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(h.indicators.every((entry) => entry.hidden === 1)).toBe(true);
  });

  it('an unreachable back end is "Network request failed"', async () => {
    h.state.baseUrl = 'http://127.0.0.1:9/api';
    await expect(GET(ECHO)).rejects.toThrow(NETWORK_FAILED);
  });

  it('an unknown environment fails before anything is sent or shown', async () => {
    h.state.baseUrl = undefined;
    // Breadcrumbs gather across tests, so the length before and after is compared instead of
    // expecting an empty list.
    const crumbs = breadcrumbs.length;
    await expect(GET(ECHO, undefined, 'activityIndicator.loading')).rejects.toThrow('No back-end address');
    expect(breadcrumbs.length).toBe(crumbs);
    expect(h.indicators).toHaveLength(0);
  });

  // These bodies parse without error, so the client has to check their shape. typeof gives
  // 'object' for null and for an array, which is why both have a row.
  it.each([[null], [[1, 2]], ['text'], [42]])('a JSON reply %j that is no envelope fails clearly', async (body) => {
    h.reset({ transport: async () => body });
    await expect(GET(ECHO)).rejects.toThrow('Malformed reply');
  });

  // The rows hold functions because the table is built before beforeAll has set h. Even the
  // success row must be rejected: its reply belongs to a customer who is no longer signed in.
  it.each([
    ['a refusal', () => h.backend.control.failNext('SERVICEUNAVAILABLE', { statusCode: 503 })],
    ['a dropped connection', () => h.backend.control.inject({ fault: { kind: 'drop' } })],
    ['a success', () => {}],
  ])('%s that arrives after the sign-out comes back as "noCustomer"', async (_case, fault) => {
    const fetched = createFetchTransport(5_000);
    // The customer signs out while the request is out.
    h.reset({
      // The token is removed when the finished request is handed over, so the request itself still
      // carries it while the reply meets a store without a customer.
      transport: (request) => {
        h.state.customerToken = undefined;
        return fetched(request);
      },
    });
    fault();
    await expect(GET(ECHO)).rejects.toMatchObject({ code: 'noCustomer' });
  });

  // The counterpart of the rows above: the store had no customer when the request started, so none
  // was lost on the way and the back end's own code is kept.
  it('a token given for one request is not the signed-in customer: its failure stays as it came', async () => {
    h.state.customerToken = undefined;
    h.backend.control.failNext('SERVICEUNAVAILABLE', { statusCode: 503 });
    await expect(GET(ECHO, undefined, null, { token: DEMO_TOKEN })).rejects.toMatchObject({
      code: 'SERVICEUNAVAILABLE',
    });
  });

  it('hands back raw bytes for blob requests', async () => {
    // Sets up the session, so the request for bytes is answered directly, with no refresh in
    // between.
    await GET(ECHO);
    const bytes = await request<ArrayBuffer>({ url: ECHO, method: 'GET', apiParams: { blob: true } });
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    // The bytes are the whole envelope, not just its data; reading the code from them proves that
    // nothing was taken out.
    expect(JSON.parse(new TextDecoder().decode(bytes)).code).toBe(0);
  });
});

describe('the texts a reply may name', () => {
  it('are asked for as the request goes out; its reply is handed on once they are in, or once they failed', async () => {
    // One fetch shared by every request, as the language manager's is.
    let arrive = () => {};
    const texts = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const replyTexts = vi.fn(() => texts);
    h.reset({ replyTexts });
    let handed = false;
    const pending = GET<Echo>(ECHO).then((reply) => {
      handed = true;
      return reply;
    });
    // The request reaches the back end while the texts are still pending, so sending does not wait
    // for them.
    await vi.waitFor(() => expect(h.backend.control.requests.length).toBeGreaterThan(0));
    // Leaves time for the reply to come back; that handed is still false shows the reply is being
    // held, not merely on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(handed).toBe(false);
    arrive();
    await expect(pending).resolves.toMatchObject({ data: { method: 'GET' } });
    expect(replyTexts).toHaveBeenCalled();

    // Texts that cannot be loaded must not cost the caller a good reply: the rejection ends the
    // wait and the reply is handed on.
    h.reset({ replyTexts: () => Promise.reject(new Error('offline')) });
    await expect(GET<Echo>(ECHO)).resolves.toMatchObject({ data: { method: 'GET' } });
  });
});

describe('validation replies', () => {
  it('code 90000 maps each field to the key of its first code', async () => {
    h.backend.control.inject({
      fault: {
        kind: 'reply',
        body: {
          code: 90000,
          data: { codes: { recoveryQuestion: ['custom.blank', 'custom.length'], email: ['custom.format'], odd: [] } },
        },
      },
    });
    // A reply with code 90000 resolves instead of rejecting, so callers have to pass it to
    // getApiValidationError themselves. For recoveryQuestion the first code, 'custom.blank', gives
    // 'api.error.recoveryQuestion.custom.blank' and 'custom.length' is passed over; odd has no
    // code and is left out.
    const reply = await GET(ECHO);
    expect(getApiValidationError(reply)).toEqual({
      validationError: {
        recoveryQuestion: {
          invalid: true,
          errorInvalidTransKey: 'api.error.recoveryQuestion.custom.blank',
          error: 'invalid',
        },
        email: { invalid: true, errorInvalidTransKey: 'api.error.email.custom.format', error: 'invalid' },
      },
    });
    // Without a list of codes the result is an empty record, so callers can read validationError
    // without a check.
    expect(getApiValidationError({ code: 90000 })).toEqual({ validationError: {} });
  });
});

describe('what is recorded', () => {
  it('reports every request sent as a breadcrumb of method and path only', async () => {
    // Emptied in place, as the listener added in beforeAll keeps pushing to this same array.
    breadcrumbs.length = 0;
    await POST(ECHO, { password: 'hunter2' });
    expect(breadcrumbs).toEqual([
      ['POST', ECHO],
      ['GET', SESSION],
      ['POST', ECHO],
    ]);
  });

  it('no token, proof or secret appears in any log line or breadcrumb of this file', async () => {
    h.state.linkProof = 'link-proof-secret-value';
    secretsSeen.add('link-proof-secret-value');
    await POST(ECHO, { password: 'hunter2' }, 'activityIndicator.loading');
    // No beforeEach follows this test, so the tokens and proofs of its own requests have to be
    // gathered here.
    for (const entry of h.backend.control.requests) {
      for (const name of ['authorization', 'kav-session-token', 'kav-token-proof', 'kav-link-proof']) {
        const value = entry.headers[name];
        if (typeof value === 'string') secretsSeen.add(value);
      }
    }
    for (const token of h.backend.control.state.sessions.keys()) secretsSeen.add(token);
    secretsSeen.add('hunter2');

    // Guards the search below: with nothing recorded, the check for secrets would pass without
    // having looked at a line.
    expect(logged.length).toBeGreaterThan(50);
    // The name and message of an Error are not enumerable, so plain JSON would write {} and a
    // secret inside a message would go unseen.
    const recorded = JSON.stringify([logged, breadcrumbs], (_key, value) =>
      value instanceof Error ? `${value.name}: ${value.message}` : value,
    );
    expect(recorded).toContain('SEND REQUEST:');
    for (const secret of secretsSeen) expect(recorded).not.toContain(secret);
  });
});
