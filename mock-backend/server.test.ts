/*
 * Starts one mock back end on free ports and checks it over real HTTP: sessions and proofs, CORS,
 * the control routes, the outside pages, broken replies and refusals. The tests share that
 * instance, and a reset before each one clears faults, sessions and the request log, so a test can
 * count log entries from zero. Most requests go through `call`, with headers from `session` where
 * a route wants a session; tests of raw replies use `fetch` directly. Some tests also reach into
 * `backend.control` in the same process, to plan faults, read the log or move the clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tokenProof } from './protocol';
import { ORDER_STATUS, type StoredOrder } from './remit-data';
import { SEED } from './seeds';
import { CONTROL_TOKEN_HEADER, MAX_BODY_DEPTH, type MockBackend, startMockBackend } from './server';

// The local back end's own checks, seen from a plain HTTP client.

const SECRET = 'aaaabbbbccccddddeeeeffff00001111';
const ANONYMOUS = 'anon'.padEnd(64, '0');
/**
 * The Authorization value of a seeded customer; the whoami test below ties it to the id ending in
 * 1001.
 */
const CUSTOMER = 'demoA1customer0token0aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
let backend: MockBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the second port then follows suit. Passing
  // `appPorts` keeps the environment's list out of the run; 18702 is the extra origin the CORS
  // test relies on.
  backend = await startMockBackend(0, {
    settings: { tokenProofSecret: SECRET, anonymousCustomerToken: ANONYMOUS },
    appPorts: [18702],
  });
});
beforeEach(() => backend.control.reset());
afterAll(() => backend.close());

/**
 * Parses every reply as JSON, so it rejects on HTML pages and broken bodies. `headers` is spread
 * after `init` and replaces any headers given there.
 */
async function call(path: string, headers: Record<string, string> = {}, init: RequestInit = {}) {
  const response = await fetch(`${backend.url}${path}`, { ...init, headers });
  return { status: response.status, body: await response.json() };
}

/**
 * The token comes in the reply body, and the proof is computed from it with the shared secret.
 * This is a logged API request that also uses up a planned fault, so call it before injecting one
 * or counting log entries.
 */
async function session(): Promise<Record<string, string>> {
  const { body } = await call('/api/Session/get');
  const token = body['KAV-Session-Token'];
  return { 'KAV-Session-Token': token, 'KAV-Token-Proof': tokenProof(SECRET, token) };
}

describe('protocol checks', () => {
  it('hands out a session and accepts its proof', async () => {
    const headers = await session();
    expect(headers['KAV-Session-Token']).toMatch(/^[0-9a-f]{32}$/);
    await expect(call('/api/MockApi/echo', headers)).resolves.toMatchObject({ status: 200, body: { code: 0 } });
  });

  // The headers are functions because the table is built before `beforeAll` has started the back
  // end. The unknown session carries a correct proof for its token, so it gets past the proof
  // check and is refused for the session itself.
  it.each([
    ['no session', () => ({}), 900041],
    ['a wrong proof', async () => ({ ...(await session()), 'KAV-Token-Proof': '0'.repeat(32) }), 900044],
    [
      'an upper-case proof',
      async () => {
        // The same proof in the other letter case must fail: the comparison is exact.
        const headers = await session();
        return { ...headers, 'KAV-Token-Proof': headers['KAV-Token-Proof'].toUpperCase() };
      },
      900044,
    ],
    ['an unknown session', () => ({ 'KAV-Session-Token': 'x', 'KAV-Token-Proof': tokenProof(SECRET, 'x') }), 900045],
    ['an unknown customer', async () => ({ ...(await session()), Authorization: 'nobody' }), 900042],
  ])('refuses %s', async (_case, headers, code) => {
    const { body } = await call('/api/MockApi/echo', await headers());
    expect(body).toMatchObject({ code, error: { code } });
  });

  it('expires sessions on request, and the session route refuses a wrong proof', async () => {
    const headers = await session();
    // An expired session is still told apart from one never issued: 900043 here, 900045 for the
    // unknown token above.
    backend.control.expireSessions();
    expect((await call('/api/MockApi/echo', headers)).body.error.code).toBe(900043);
    // The session route needs no headers, yet a proof that is sent gets checked. The code is
    // 900044 although the session has expired too, so the proof decides here.
    const wrong = { ...headers, 'KAV-Token-Proof': tokenProof('other', headers['KAV-Session-Token']) };
    expect((await call('/api/Session/get', wrong)).body.error.code).toBe(900044);
  });

  it('tells a customer, the anonymous token and no token apart on a customer route', async () => {
    const headers = await session();
    expect((await call('/api/MockApi/whoami', { ...headers, Authorization: CUSTOMER })).body.data.id).toBe(
      'c0a80101-0000-4000-8000-000000001001',
    );
    // The anonymous token is refused only where a customer is required; the echo route below takes
    // it.
    expect((await call('/api/MockApi/whoami', { ...headers, Authorization: ANONYMOUS })).body.error).toMatchObject({
      code: 900042,
      statusCode: 401,
    });
    expect((await call('/api/MockApi/echo', { ...headers, Authorization: ANONYMOUS })).body.code).toBe(0);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    // A browser-test run on ports of its own.
    ['http://127.0.0.1:18702', 'http://127.0.0.1:18702'],
  ])('preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${backend.url}/api/MockApi/echo`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // The preflight is answered before any route is looked up, so it needs neither a session nor a
    // proof.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    // A browser sends the app's own headers across origins only when the preflight reply lists
    // them.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toContain('KAV-Token-Proof');
  });
});

describe('control over HTTP', () => {
  it('injects a fault for the next request and lists what was received', async () => {
    const inject = await fetch(`${backend.url}/__mock/control/inject`, {
      method: 'POST',
      headers: { [CONTROL_TOKEN_HEADER]: backend.controlToken },
      body: JSON.stringify({ fault: { kind: 'error', code: 'SERVICEUNAVAILABLE', statusCode: 503 } }),
    });
    expect(inject.status).toBe(200);
    // Planning the fault did not use it up, since control routes do not pass through the fault
    // plan. Without `times` it hits one request, and the next one succeeds.
    expect(await call('/api/Session/get')).toMatchObject({
      status: 503,
      body: { error: { code: 'SERVICEUNAVAILABLE' } },
    });
    expect((await call('/api/Session/get')).body.code).toBe(0);
    const { body } = await call('/__mock/control/requests', { [CONTROL_TOKEN_HEADER]: backend.controlToken });
    // A log entry keeps the error code when the envelope has one, else its `code`. Control calls
    // are not logged, so exactly two entries remain.
    expect(body.requests.map((entry: { replyCode: unknown }) => entry.replyCode)).toEqual(['SERVICEUNAVAILABLE', 0]);
  });

  // The rate must be plain decimal text: "-1" and "1e3" are refused although both parse as
  // numbers. Leaving it out is allowed and quotes the current rate anew.
  it.each([
    [{ corridor: 'PH-PHP', rate: '0.3801' }, 200],
    [{ corridor: 'PH-PHP' }, 200],
    [{ corridor: 'XX-XXX', rate: '1' }, 400],
    [{ corridor: 'PH-PHP', rate: '-1' }, 400],
    [{ corridor: 'PH-PHP', rate: '1e3' }, 400],
  ])('switches a corridor’s rate with %j: %i', async (input, status) => {
    const reply = await fetch(`${backend.url}/__mock/control/rate`, {
      method: 'POST',
      headers: { [CONTROL_TOKEN_HEADER]: backend.controlToken },
      body: JSON.stringify(input),
    });
    expect(reply.status).toBe(status);
  });

  it('adds a long history of delivered orders after the customer’s own, and refuses counts out of range', async () => {
    const post = (path: string, input: unknown) =>
      fetch(`${backend.url}/__mock/control/${path}`, {
        method: 'POST',
        headers: { [CONTROL_TOKEN_HEADER]: backend.controlToken },
        body: JSON.stringify(input),
      }).then(async (reply) => ({ status: reply.status, body: await reply.json() }));
    const ordersOf = async () => (await post('orders', { customerId: SEED.history })).body.orders as StoredOrder[];
    // The seed must have orders of its own: with an empty list `Math.min` below gives Infinity and
    // the age check would prove nothing.
    const own = await ordersOf();
    expect(await post('add-orders', { customerId: SEED.history, count: 30 })).toEqual({
      status: 200,
      body: { added: 30 },
    });
    const all = await ordersOf();
    // Relies on added orders coming after the existing ones in the list, which follows the
    // insertion order of the customer's order map.
    const added = all.slice(own.length);
    expect(added).toHaveLength(30);
    const newestAdded = Math.max(...added.map((order) => Date.parse(order.createdAt)));
    // Even the newest added order is older than the customer's oldest, so sorting by date keeps
    // the customer's own orders on top.
    expect(newestAdded).toBeLessThan(Math.min(...own.map((order) => Date.parse(order.createdAt))));
    expect(new Set(added.map((order) => order.status))).toEqual(new Set([ORDER_STATUS.paid]));

    // The text '10' is refused because the count must be an integer, not something that converts
    // to one. The customer is looked up before the count is checked, so a missing id answers 404
    // and not 400.
    const refused = [
      [{ customerId: SEED.history, count: 0 }, 400],
      [{ customerId: SEED.history, count: 5001 }, 400],
      [{ customerId: SEED.history, count: '10' }, 400],
      [{ count: 10 }, 404],
    ] as const;
    for (const [input, status] of refused) expect((await post('add-orders', input)).status).toBe(status);
    backend.control.reset();
    expect(await ordersOf()).toHaveLength(own.length);
  });

  it('listens on a second port too, and logs the port each request came in on', async () => {
    const first = Number(new URL(backend.url).port);
    const second = Number(new URL(backend.secondUrl).port);
    expect(second).not.toBe(first);
    await fetch(`${backend.url}/api/Session/get`);
    await fetch(`${backend.secondUrl}/api/Session/get`);
    // The order and the number of entries both count: the two servers write to one shared log.
    expect(backend.control.requests.map((entry) => entry.port)).toEqual([first, second]);
  });

  // A known path with the wrong method gives 405, an unknown path 404. Both are decided before the
  // session check, so no headers are needed.
  it('answers unknown paths and methods with an error envelope', async () => {
    expect((await call('/api/Nope/get')).body.error.code).toBe(404);
    expect((await call('/api/Session/get', {}, { method: 'DELETE' })).body.error.code).toBe(405);
  });
});

describe('outside pages of the development settings', () => {
  // The first path is percent-encoded UTF-8; the page shows the section name decoded and without
  // the closing slash.
  it.each([
    ['/help/03-%E6%97%A5%E6%9C%AC%E8%AA%9E/', 'Help centre', 'Section: 03-日本語'],
    ['/store/android', 'Google Play', 'app store'],
    ['/store/ios', 'App Store', 'app store'],
  ])('%s answers a small page', async (path, title, line) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(line);
    expect(html).not.toContain('<script');
  });

  it('the chat shows the values it was opened with, escaped, and links to its second page and another origin', async () => {
    // `params` is a query string inside a query parameter, so it is encoded twice. `%3C` travels
    // as `%253C`, the outer decoding gives `%3C`, the inner one `<`, and the page must then print
    // `&lt;`.
    const params = encodeURIComponent('name=Ann%20%3Cb%3E&account_id=A-1&last_url=%2Fhome');
    const response = await fetch(
      `${backend.url}/livechat?group=3&name=%3Cb%3E%20Ann&email=a%26b%40x.jp&params=${params}`,
    );
    const html = await response.text();
    for (const line of ['group: 3', 'name: &lt;b&gt; Ann', 'email: a&amp;b@x.jp', 'params.name: Ann &lt;b&gt;']) {
      expect(html).toContain(`<p>${line}</p>`);
    }
    expect(html).toContain('params.last_url: /home');
    expect(html).not.toContain('<b>');
    const port = new URL(backend.url).port;
    expect(html).toContain('href="/livechat/more"');
    expect(html).toContain(`href="http://localhost:${port}/help/chat"`);
    // Only the chat pages carry the frame bridge.
    expect(html).toContain('"norvane-webview"');
    expect(await (await fetch(`${backend.url}/livechat/more`)).text()).toContain('<h1>More help</h1>');
    expect(await (await fetch(`${backend.url}/help/x`)).text()).not.toContain('<script');
  });

  it('the control switch takes the chat down until it is set back or the back end is reset', async () => {
    const down = (value: unknown) =>
      fetch(`${backend.url}/__mock/control/livechat`, {
        method: 'POST',
        headers: { [CONTROL_TOKEN_HEADER]: backend.controlToken },
        body: JSON.stringify({ down: value }),
      });
    // Only a real boolean is taken, so a mistyped switch fails loudly and changes nothing.
    expect((await down('yes')).status).toBe(400);
    expect((await down(true)).status).toBe(200);
    const failed = await fetch(`${backend.url}/livechat?group=3`);
    expect(failed.status).toBe(503);
    expect(await failed.text()).not.toContain('<script');
    // The switch is part of the state a reset clears, so a test that takes the chat down cannot
    // affect the next one.
    backend.control.reset();
    expect((await fetch(`${backend.url}/livechat`)).status).toBe(200);
  });

  it('escapes what the address carries and knows no other store', async () => {
    const html = await (await fetch(`${backend.url}/help/%3Cb%3Ex`)).text();
    expect(html).toContain('Section: &lt;b&gt;x');
    expect((await fetch(`${backend.url}/store/windows`)).status).toBe(404);
    // The pages answer GET and HEAD only; another method gets 404 here, unlike the 405 of the API
    // routes.
    expect((await fetch(`${backend.url}/livechat`, { method: 'POST' })).status).toBe(404);
  });
});

describe('on the wire', () => {
  const LOCAL = 'http://localhost:4173';

  it('keeps CORS headers on a malformed body, so a browser sees the bad JSON rather than a CORS error', async () => {
    // This fault writes to the Node response directly, past the headers the framework has
    // collected, so the CORS headers have to be added again on that path.
    backend.control.inject({ fault: { kind: 'malformed' } });
    const response = await fetch(`${backend.url}/api/Session/get`, { headers: { Origin: LOCAL } });
    expect(response.headers.get('access-control-allow-origin')).toBe(LOCAL);
    expect(await response.text()).toBe('{"code":0,"data":<html>Bad gateway');
  });

  // A dropped connection fails the fetch itself. A truncated reply sends its headers first, with a
  // length of 400 and far fewer bytes, so the fetch resolves and only reading the body fails.
  it.each([
    ['drop', (response: Promise<Response>) => expect(response).rejects.toThrow()],
    ['truncate', (response: Promise<Response>) => expect(response.then((r) => r.text())).rejects.toThrow()],
  ] as const)('%s breaks the reply and still logs the request', async (kind, check) => {
    backend.control.inject({ fault: { kind } });
    await check(fetch(`${backend.url}/api/Session/get`));
    // The request is logged before the fault acts. The array match also fixes the length, so one
    // request leaves one entry.
    expect(backend.control.requests).toMatchObject([{ path: '/Session/get', fault: { kind } }]);
  });

  it('routes on the path as sent, percent escapes and all', async () => {
    // The `%25` stays as sent; a decoded path would read `/Nope%/x`.
    expect((await call('/api/Nope%25/x')).body.error.message).toBe('No operation at /Nope%25/x');
  });

  it.each(['/api/MockApi/echo', '/__mock/control/inject'])(
    'answers 413 to a body over the limit at %s, acting on nothing',
    async (path) => {
      // About 1.1 million characters against a limit of 1,000,000 bytes. The body is also a valid
      // fault rule, so if the control route acted on it, the last call of this test would lose its
      // connection.
      const big = JSON.stringify({ fault: { kind: 'drop' }, pad: 'x'.repeat(1_100_000) });
      // The control route checks the token before it reads the body, so without it the answer
      // would be 403 rather than 413.
      const headers = { [CONTROL_TOKEN_HEADER]: backend.controlToken };
      const response = await fetch(`${backend.url}${path}`, { method: 'POST', body: big, headers });
      expect(response.status).toBe(413);
      expect(backend.control.requests).toEqual([]);
      expect((await call('/api/Session/get')).body.code).toBe(0);
    },
  );
});

describe('refusals that keep other pages and bad bodies out', () => {
  // A function, because `backend` is not yet set when the describe block runs.
  const token = () => ({ [CONTROL_TOKEN_HEADER]: backend.controlToken });
  // A browser may send a text/plain POST to another origin without a preflight, so these refusals
  // must hold for the request itself.
  const inject = (headers: Record<string, string>) =>
    fetch(`${backend.url}/__mock/control/inject`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', ...headers },
      body: JSON.stringify({ fault: { kind: 'error', code: 'PLANNED' } }),
    });

  it.each([
    ['no control token', {}],
    ['a wrong control token', { [CONTROL_TOKEN_HEADER]: 'guess' }],
  ])('test hooks refuse %s and act on nothing', async (_case, headers) => {
    expect((await inject(headers)).status).toBe(403);
    for (const path of ['/__mock/control/requests', '/__mock/storage/objects']) {
      expect((await fetch(`${backend.url}${path}`, { headers })).status).toBe(403);
    }
    // This hook sits under the API prefix but asks for the same control token. It also passes
    // through the fault plan, so a fault wrongly accepted above would show up in this reply.
    const planned = await call('/api/MockApi/customer/answerNext', headers, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'login', code: 0 }),
    });
    expect(planned.status).toBe(403);
    expect((await call('/api/Session/get')).body.code).toBe(0);
  });

  it.each([
    ['another site', { Origin: 'https://elsewhere.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['the local machine on another port', { Origin: 'http://127.0.0.1:8080' }],
  ])('refuses a request from %s on every route, the token notwithstanding', async (_case, headers) => {
    // The origin is checked before any route runs, so a correct control token does not help.
    expect((await inject({ ...token(), ...headers })).status).toBe(403);
    const preflight = await fetch(`${backend.url}/api/MockApi/echo`, {
      method: 'OPTIONS',
      headers: { ...headers, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect((await call('/api/Session/get', headers)).status).toBe(403);
    // Without an Origin header the request goes through, and its code 0 shows that the refused
    // inject planned nothing.
    expect((await call('/api/Session/get')).body.code).toBe(0);
  });

  it('answers only under the names of this machine', async () => {
    const { request } = await import('node:http');
    // Connects to the local address while naming any host in the Host header, which is the value
    // the back end judges.
    const status = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        const url = new URL(`${backend.url}/api/Session/get`);
        request({ host: url.hostname, port: url.port, path: url.pathname, headers: { Host: host } }, (response) => {
          // The body is not needed, but it must be consumed for the connection to be released.
          response.resume();
          resolve(response.statusCode);
        })
          .on('error', reject)
          .end();
      });
    expect(await status('attacker.example')).toBe(421);
    expect(await status(`localhost:${new URL(backend.url).port}`)).toBe(200);
  });

  it('refuses a body nested deeper than the limit with 90000, and the records stay readable', async () => {
    let deep: unknown = {};
    for (let i = 0; i < 2_500; i++) deep = { a: deep };
    const headers = await session();
    const sent = await call(
      '/api/MockApi/echo',
      { ...headers, 'Content-Type': 'application/json' },
      {
        method: 'POST',
        body: JSON.stringify(deep),
      },
    );
    // The refusal is an envelope with its own code, not a parse error: JSON this deep still
    // parses, and the depth check comes after it.
    expect(sent.body).toMatchObject({ code: 90000, data: { codes: { body: ['custom.tooDeep'] } } });
    let shallow: unknown = 'leaf';
    // With a limit of 32 this wraps the leaf in 31 lists, at depths 0 to 30. A record or list at
    // depth 32 is what gets refused, so this body passes.
    for (let i = 0; i < MAX_BODY_DEPTH - 1; i++) shallow = [shallow];
    const kept = await call(
      '/api/MockApi/echo',
      { ...headers, 'Content-Type': 'application/json' },
      {
        method: 'POST',
        body: JSON.stringify(shallow),
      },
    );
    expect(kept.body.code).toBe(0);
  });

  it('expires a session after its lifetime', async () => {
    const headers = await session();
    const { state } = backend.control;
    const clock = state.now;
    // Calls the saved clock, since reading `state.now` here would call itself. Moving time on by
    // 31 minutes outlasts the session without waiting.
    state.now = () => clock() + 31 * 60_000;
    try {
      expect((await call('/api/MockApi/echo', headers)).body.error.code).toBe(900043);
    } finally {
      // Put back even when the expectation fails, because the later use of this shared state would
      // otherwise run on the shifted clock.
      state.now = clock;
    }
  });
});
