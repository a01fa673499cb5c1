import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { tokenProof } from './protocol';
import { type MockBackend, startMockBackend } from './server';

// The local back end's own checks, seen from a plain HTTP client.

const SECRET = 'aaaabbbbccccddddeeeeffff00001111';
const ANONYMOUS = 'anon'.padEnd(64, '0');
const CUSTOMER = 'demoA1customer0token0aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
let backend: MockBackend;

beforeAll(async () => {
  backend = await startMockBackend(0, { settings: { tokenProofSecret: SECRET, anonymousCustomerToken: ANONYMOUS } });
});
beforeEach(() => backend.control.reset());
afterAll(() => backend.close());

async function call(path: string, headers: Record<string, string> = {}, init: RequestInit = {}) {
  const response = await fetch(`${backend.url}${path}`, { ...init, headers });
  return { status: response.status, body: await response.json() };
}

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

  it.each([
    ['no session', () => ({}), 900041],
    ['a wrong proof', async () => ({ ...(await session()), 'KAV-Token-Proof': '0'.repeat(32) }), 900044],
    [
      'an upper-case proof',
      async () => {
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
    backend.control.expireSessions();
    expect((await call('/api/MockApi/echo', headers)).body.error.code).toBe(900043);
    const wrong = { ...headers, 'KAV-Token-Proof': tokenProof('other', headers['KAV-Session-Token']) };
    expect((await call('/api/Session/get', wrong)).body.error.code).toBe(900044);
  });

  it('tells a customer, the anonymous token and no token apart on a customer route', async () => {
    const headers = await session();
    expect((await call('/api/MockApi/whoami', { ...headers, Authorization: CUSTOMER })).body.data.id).toBe(
      'c0a80101-0000-4000-8000-000000001001',
    );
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
    ['https://elsewhere.example', null],
  ])('preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${backend.url}/api/MockApi/echo`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toContain('KAV-Token-Proof');
  });
});

describe('control over HTTP', () => {
  it('injects a fault for the next request and lists what was received', async () => {
    const inject = await fetch(`${backend.url}/__mock/control/inject`, {
      method: 'POST',
      body: JSON.stringify({ fault: { kind: 'error', code: 'SERVICEUNAVAILABLE', statusCode: 503 } }),
    });
    expect(inject.status).toBe(200);
    expect(await call('/api/Session/get')).toMatchObject({
      status: 503,
      body: { error: { code: 'SERVICEUNAVAILABLE' } },
    });
    expect((await call('/api/Session/get')).body.code).toBe(0);
    const { body } = await call('/__mock/control/requests');
    expect(body.requests.map((entry: { replyCode: unknown }) => entry.replyCode)).toEqual(['SERVICEUNAVAILABLE', 0]);
  });

  it('answers unknown paths and methods with an error envelope', async () => {
    expect((await call('/api/Nope/get')).body.error.code).toBe(404);
    expect((await call('/api/Session/get', {}, { method: 'DELETE' })).body.error.code).toBe(405);
  });
});

describe('on the wire', () => {
  const LOCAL = 'http://localhost:4173';

  it('keeps CORS headers on a malformed body, so a browser sees the bad JSON rather than a CORS error', async () => {
    backend.control.inject({ fault: { kind: 'malformed' } });
    const response = await fetch(`${backend.url}/api/Session/get`, { headers: { Origin: LOCAL } });
    expect(response.headers.get('access-control-allow-origin')).toBe(LOCAL);
    expect(await response.text()).toBe('{"code":0,"data":<html>Bad gateway');
  });

  it.each([
    ['drop', (response: Promise<Response>) => expect(response).rejects.toThrow()],
    ['truncate', (response: Promise<Response>) => expect(response.then((r) => r.text())).rejects.toThrow()],
  ] as const)('%s breaks the reply and still logs the request', async (kind, check) => {
    backend.control.inject({ fault: { kind } });
    await check(fetch(`${backend.url}/api/Session/get`));
    expect(backend.control.requests).toMatchObject([{ path: '/Session/get', fault: { kind } }]);
  });

  it('routes on the path as sent, percent escapes and all', async () => {
    expect((await call('/api/Nope%25/x')).body.error.message).toBe('No operation at /Nope%25/x');
  });

  it.each(['/api/MockApi/echo', '/__mock/control/inject'])(
    'drops the connection on a body over the limit at %s, acting on nothing',
    async (path) => {
      const big = JSON.stringify({ fault: { kind: 'drop' }, pad: 'x'.repeat(1_100_000) });
      await expect(fetch(`${backend.url}${path}`, { method: 'POST', body: big })).rejects.toThrow();
      expect(backend.control.requests).toEqual([]);
      expect((await call('/api/Session/get')).body.code).toBe(0);
    },
  );
});
