import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowNode } from '../../app/flow/types';
import { createStateManager } from '../../app/state-manager';
import { installPlatform, resetPlatform } from '../../platform';
import type { Keyboard } from '../../platform/keyboard';
import type { MainContext } from '../main/context';
import { flush } from '../main/testing';
import { type AddressSeam, PROMO_POLL_MS, personalDataListeners } from './personal-data';

const keyboard = { addListener: vi.fn(), dismiss: vi.fn(), animateNextLayout: vi.fn() };
beforeEach(() => {
  vi.useFakeTimers();
  keyboard.dismiss.mockClear();
  installPlatform({ keyboard: keyboard as unknown as Keyboard });
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

type Answer = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** The step's listeners over a store, with every request held until the test answers it. */
function setUp(address: Record<string, unknown> = {}) {
  const data = createStateManager().createStore({
    action: { promoCodeValid: null, customerUserDirty: { id: 'u-1', address } },
  }) as any;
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
  run('$load');
  const of = (method: string) => pending.filter((entry) => entry.method === method);
  const type = (path: string, value: unknown) => data.$setPath(`action.customerUserDirty.${path}`, value);
  const dirty = () => data.$getPath('action.customerUserDirty').$raw();
  return { data, run, of, type, dirty, emitted };
}

const TOKYO = { state: 'TOKYO-TO', city: 'Chiyoda-ku', cityLocal: '千代田区', area: 'Chiyoda', areaLocal: '千代田' };
const CITIES = [
  { city: 'Shinjuku-ku', cityLocal: '新宿区' },
  { city: 'Chiyoda-ku', cityLocal: '千代田区' },
];

describe('postal code', () => {
  it.each([
    ['100-0001', 1],
    ['1000001', 1],
    ['100000', 0],
  ])('%s sends %i lookups and closes the keyboard as often', (typed, lookups) => {
    const app = setUp();
    app.type('address.postalCode', typed);
    app.run('changePostalCode', typed);
    expect(app.of('getPostalCode').map((entry) => entry.params)).toEqual(lookups ? [{ postalCode: '1000001' }] : []);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(lookups);
    expect(app.dirty().invalidPostalCode).toBe(false);
  });

  it('fills the address, loads the prefecture cities and keeps the city found in them', async () => {
    const app = setUp();
    app.type('address.postalCode', '100-0001');
    app.run('changePostalCode', '100-0001');
    app.of('getPostalCode')[0].answer.resolve({ data: { postalCodes: [TOKYO] } });
    await flush();
    expect(app.dirty().address).toMatchObject({ state: 'TOKYO-TO', city: 'Chiyoda-ku', ward: 'Chiyoda' });
    expect(app.of('getCities').map((entry) => entry.params)).toEqual([{ state: 'TOKYO-TO' }]);
    app.of('getCities')[0].answer.resolve({ data: { cities: CITIES } });
    await flush();
    expect(app.dirty().addressCache.cityItems.map((row: { city: string }) => row.city)).toEqual([
      'Chiyoda-ku',
      'Shinjuku-ku',
    ]);
    expect(app.dirty().address.city).toBe('Chiyoda-ku');
    expect(app.emitted).toContainEqual(['validateFormForSection', 'info']);
  });

  it('in the prefecture already chosen, the city list is not loaded again', async () => {
    const app = setUp({ state: 'TOKYO-TO', city: 'Shinjuku-ku' });
    app.type('address.postalCode', '1000001');
    app.run('changePostalCode', '1000001');
    app.of('getPostalCode')[0].answer.resolve({ data: { postalCodes: [TOKYO] } });
    await flush();
    expect(app.of('getCities')).toEqual([]);
  });

  it('not found marks the field and keeps the address', async () => {
    const app = setUp({ state: 'OSAKA-FU', city: 'Kita-ku' });
    app.type('address.postalCode', '9999999');
    app.run('changePostalCode', '9999999');
    app.of('getPostalCode')[0].answer.resolve({ code: 1, data: { postalCodes: [] } });
    await flush();
    expect(app.dirty()).toMatchObject({ invalidPostalCode: true, address: { state: 'OSAKA-FU', city: 'Kita-ku' } });
  });

  it('a late answer for an earlier code, or cities of a prefecture no longer chosen, is dropped', async () => {
    const app = setUp();
    app.type('address.postalCode', '1000001');
    app.run('changePostalCode', '1000001');
    app.type('address.postalCode', '5300001');
    app.run('changePostalCode', '5300001');
    app.of('getPostalCode')[0].answer.resolve({ data: { postalCodes: [TOKYO] } });
    await flush();
    expect(app.dirty().address.state).toBeUndefined();

    app.type('address.state', 'TOKYO-TO');
    app.run('changePrefecture', 'TOKYO-TO');
    app.type('address.state', 'OSAKA-FU');
    app.run('changePrefecture', 'OSAKA-FU');
    app.of('getCities')[1].answer.resolve({ data: { cities: [{ city: 'Kita-ku', cityLocal: '北区' }] } });
    app.of('getCities')[0].answer.resolve({ data: { cities: CITIES } });
    await flush();
    expect(app.dirty().addressCache.cityItems).toEqual([{ city: 'Kita-ku', cityLocal: '北区' }]);
  });

  it('another prefecture keeps the city by its local name, or clears it', async () => {
    const app = setUp({ state: 'TOKYO-TO', city: '千代田区' });
    app.run('changePrefecture', 'TOKYO-TO');
    app.of('getCities')[0].answer.resolve({ data: { cities: CITIES } });
    await flush();
    expect(app.dirty().address.city).toBe('Chiyoda-ku');
    app.type('address.state', 'OSAKA-FU');
    app.run('changePrefecture', 'OSAKA-FU');
    app.of('getCities')[1].answer.resolve({ data: { cities: [{ city: 'Kita-ku', cityLocal: '北区' }] } });
    await flush();
    expect(app.dirty().address.city).toBeUndefined();
  });
});

describe('promotion code', () => {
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
    expect(app.of('checkPromotionCode')).toHaveLength(1);
    app.of('checkPromotionCode')[0].answer.resolve({ code: 0 });
    await flush();
    expect(waiting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PROMO_POLL_MS);
    expect(waiting).toHaveBeenCalledTimes(1);

    const started = vi.fn();
    app.run('beforeSubmit', {}, started);
    app.of('checkPromotionCode')[1].answer.reject(new TypeError('Failed to fetch'));
    await flush();
    expect(started).not.toHaveBeenCalled();
    expect(app.emitted.map(([name]) => name)).toContain('apiError');
  });
});
