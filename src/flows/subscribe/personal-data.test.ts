/*
 * Drives the promotion-code listeners of the personal-data step over a real store while the test
 * itself decides when and how each request is answered. A test types a code, runs listeners by
 * name and then settles the held request, so the state between sending and answering can be
 * inspected. The clock is fake, which lets the polling for a check in flight be stepped through
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowNode } from '../../app/flow/types';
import { createStateManager } from '../../app/state-manager';
import type { MainContext } from '../main/context';
import { flush } from '../main/testing';
import { type AddressSeam, PROMO_POLL_MS, personalDataListeners } from './personal-data';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Answer = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** The step's listeners over a store, with every request held until the test answers it. */
function setUp(address: Record<string, unknown> = {}) {
  const data = createStateManager().createStore({
    action: { promoCodeValid: null, customerUserDirty: { id: 'u-1', address } },
  }) as any;
  // Requests are kept in the order they were made, so index 1 of a filtered list is the second
  // check. None settles until a test calls its `resolve` or `reject`.
  const pending: { method: string; params: any; answer: Answer }[] = [];
  const request = vi.fn(
    ({ method, params }: { method: string; params?: unknown }) =>
      new Promise((resolve, reject) => pending.push({ method, params, answer: { resolve, reject } })),
  );
  const seam: AddressSeam = {
    callApi: request as never,
    getKey: (name) => name,
    sortCities: (rows) => rows.sort((a, b) => String(a.city).localeCompare(String(b.city))),
  };
  const emitted: unknown[][] = [];
  // The same mock serves the address seam and the customer service, so counts must be taken
  // through `of`, which filters by method name.
  const listeners = personalDataListeners(
    { data, deps: { customer: { callApi: request } } } as unknown as MainContext,
    seam,
  );
  const node = {
    data,
    emit: (...args: unknown[]) => void emitted.push(args),
    trigger: (name: string, ...args: unknown[]) => (listeners as any)[name].call(node, ev, ...args),
  } as unknown as FlowNode;
  const ev = { cancel: vi.fn() } as any;
  const run = (name: string, ...args: unknown[]) => (listeners as any)[name].call(node, ev, ...args);
  // Loading comes first, as on the real screen: it fills in the defaults of the working copy
  // before a test types anything.
  run('$load');
  const of = (method: string) => pending.filter((entry) => entry.method === method);
  const type = (path: string, value: unknown) => data.$setPath(`action.customerUserDirty.${path}`, value);
  const dirty = () => data.$getPath('action.customerUserDirty').$raw();
  return { data, run, of, type, dirty, emitted };
}

describe('promotion code', () => {
  // With an empty code and the flag at null, `promoCodeChange` sets the flag to true, and
  // `beforeSubmit` calls back at once because the flag is no longer null.
  it('emptying the code needs no request', () => {
    const app = setUp();
    app.type('promoCode', '');
    app.run('promoCodeChange');
    const callback = vi.fn();
    app.run('beforeSubmit', {}, callback);
    expect(callback).toHaveBeenCalled();
    expect(app.of('checkPromotionCode')).toEqual([]);
  });

  it('an accepted code is checked again at the next submission; 104 blocks with its text', async () => {
    const app = setUp();
    app.type('promoCode', 'WELCOME2026');
    app.run('promoCodeChange');
    const first = vi.fn();
    app.run('beforeSubmit', {}, first);
    app.of('checkPromotionCode')[0].answer.resolve({ code: 0 });
    await flush();
    expect(first).toHaveBeenCalled();
    // Acceptance leaves the flag at null instead of true, and that is why the next submission
    // sends a second request.
    expect(app.data.action.promoCodeValid).toBeNull();
    app.run('beforeSubmit', {}, vi.fn());
    expect(app.of('checkPromotionCode')).toHaveLength(2);
    app.of('checkPromotionCode')[1].answer.resolve({
      code: 104,
      errorTransKey: 'customer.fields.promo.invalid.registered',
    });
    await flush();
    expect(app.data.action.promoCodeValid).toBe(false);
    expect(app.data.action.promoCodeInvalidTranskey).toBe('customer.fields.promo.invalid.registered');
  });

  it('a submission waiting for a check goes on after it; a failed check drops the one that started it', async () => {
    const app = setUp();
    app.type('promoCode', 'WELCOME2026');
    app.run('promoCodeChange');
    app.run('promoCodeCheck');
    const waiting = vi.fn();
    app.run('beforeSubmit', {}, waiting);
    // The submission found a check in flight, so it started polling and sent no request of its
    // own.
    expect(app.of('checkPromotionCode')).toHaveLength(1);
    app.of('checkPromotionCode')[0].answer.resolve({ code: 0 });
    await flush();
    // The answer has arrived, but the waiting submission looks again only when its timer fires,
    // and the fake clock has not moved yet.
    expect(waiting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PROMO_POLL_MS);
    expect(waiting).toHaveBeenCalledTimes(1);

    const started = vi.fn();
    app.run('beforeSubmit', {}, started);
    // Index 1 exists because the accepted first check left the flag at null. The rejection reaches
    // `apiError`, and the callback handed to this check is not called.
    app.of('checkPromotionCode')[1].answer.reject(new TypeError('Failed to fetch'));
    await flush();
    expect(started).not.toHaveBeenCalled();
    expect(app.emitted.map(([name]) => name)).toContain('apiError');
  });
});
