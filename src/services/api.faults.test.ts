/*
 * Runs 200 numbered echo requests in ten batches against a back end that injects faults from a
 * fixed seed, then compares the callers' outcomes with the back end's own log. The number n ties
 * the two together: it is the outcome's index, the body sent and the key for finding the copies in
 * the log. Rejections nobody handled are collected for the whole run and must come to none.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ALL_FAULTS } from '../../mock-backend/faults';
import { type Harness, startHarness, TEST_SECRET } from '../test/api-harness';
import { type ApiReply, POST, SESSION_REFRESH_CODES } from './api';
import { NETWORK_FAILED, NETWORK_TIMED_OUT, NOT_JSON } from './http-transport';

// 200 requests through the client while the back end injects random faults from its whole list.

const ECHO = '/MockApi/echo';
const TIMEOUT_MS = 600;
const KNOWN_ERROR_CODES = new Set<unknown>(
  ALL_FAULTS.flatMap((fault) => (fault.kind === 'error' ? [fault.code] : [])).concat([900041, 900044, 900045]),
);

/**
 * Accepts three shapes of failure: a TypeError with one of the two network messages, a SyntaxError
 * for a body that is not JSON, and an error record with a known code and a text message.
 */
function isDocumentedFailure(failure: unknown): boolean {
  if (failure instanceof TypeError) return failure.message === NETWORK_FAILED || failure.message === NETWORK_TIMED_OUT;
  if (failure instanceof SyntaxError) return failure.message === NOT_JSON;
  if (typeof failure !== 'object' || failure === null) return false;
  const record = failure as Record<string, unknown>;
  return KNOWN_ERROR_CODES.has(record.code) && typeof record.message === 'string';
}

let h: Harness;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  process.on('unhandledRejection', onUnhandled);
  h = await startHarness();
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await h.close();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('random faults', () => {
  it('every call settles with a reply or a documented failure, sent at most once more after a refresh', async () => {
    h.reset({ timeoutMs: TIMEOUT_MS });
    h.backend.control.setRandomFaults({ rate: 0.45, seed: 20240601 });

    const outcomes: PromiseSettledResult<ApiReply>[] = [];
    for (let batch = 0; batch < 10; batch++) {
      const calls = Array.from({ length: 20 }, (_, i) => {
        // Batch 3, i = 4 gives n = 64. allSettled keeps the order of its input, so outcome 64
        // belongs to request 64 whichever call finished first.
        const n = batch * 20 + i;
        return POST<ApiReply>(ECHO, { n }, 'activityIndicator.loading');
      });
      outcomes.push(...(await Promise.allSettled(calls)));
    }

    expect(outcomes).toHaveLength(200);
    outcomes.forEach((outcome, n) => {
      if (outcome.status === 'fulfilled') {
        // The echoed n shows that concurrent calls did not receive each other's replies.
        expect(outcome.value).toMatchObject({ code: 0, data: { body: { n } } });
      } else {
        expect(isDocumentedFailure(outcome.reason), `request ${n}: ${String(outcome.reason)}`).toBe(true);
      }
    });
    // Both sides of the run happened, or the seed no longer exercises anything.
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled').length).toBeGreaterThan(40);
    expect(outcomes.filter((outcome) => outcome.status === 'rejected').length).toBeGreaterThan(40);

    const log = h.backend.control.requests;
    const refreshes = log.filter((entry) => entry.path === '/Session/get');
    for (let n = 0; n < 200; n++) {
      // A request may be in the log once or twice, never more: the first send and at most one
      // resend.
      const copies = log.filter((entry) => entry.path === ECHO && JSON.parse(entry.body).n === n);
      expect(copies.length, `request ${n} sent ${copies.length} times`).toBeGreaterThanOrEqual(1);
      expect(copies.length, `request ${n} sent ${copies.length} times`).toBeLessThanOrEqual(2);
      if (copies.length === 2) {
        const [first, resend] = copies;
        // The one resend follows a reply that asked for a new session, and a refresh that answered.
        expect(SESSION_REFRESH_CODES.has(Number(first.replyCode))).toBe(true);
        expect(
          refreshes.some((entry) => entry.seq > first.seq && entry.seq < resend.seq && entry.replyCode === 0),
        ).toBe(true);
      }
    }
    // Failed calls count too: each indicator shown must have been hidden exactly once.
    expect(h.indicators.every((entry) => entry.hidden === 1)).toBe(true);
    expect(unhandled).toEqual([]);
  }, 60_000);
});
