import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, type Harness, startHarness, TEST_SECRET } from '../test/api-harness';
import { POST } from './api';

// The session proof's hash comes with the first request that carries a session: when it cannot
// be fetched, that request fails as offline requests do, sends nothing, and the next one fetches again.

const fetches = vi.hoisted(() => ({ fail: true, count: 0 }));
vi.mock('@noble/hashes/legacy.js', async (original) => {
  fetches.count += 1;
  if (fetches.fail) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

let h: Harness;
beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it('a hash that cannot be fetched fails the request as offline; the next request fetches it again', async () => {
  h.state.sessionToken = DEMO_TOKEN;
  await expect(POST('/MockApi/echo', { a: 1 }, 'activityIndicator.loading')).rejects.toEqual({ code: 'noInternet' });
  expect(h.backend.control.requests).toEqual([]);
  expect(h.indicators).toEqual([]);

  fetches.fail = false;
  await expect(POST('/MockApi/echo', { a: 2 })).resolves.toMatchObject({ code: 0 });
  const echoes = h.backend.control.requests.filter((entry) => entry.path === '/MockApi/echo');
  // Sent with a proof (again after the session's refresh, as the demo token is no session).
  expect(echoes.length).toBeGreaterThan(0);
  for (const entry of echoes) expect(entry.headers['kav-token-proof']).toMatch(/^[0-9a-f]{32}$/);
  expect(fetches.count).toBe(2);
});
