/*
 * Checks the payload text, the deposit arithmetic and the code size against stores made by the
 * real state manager. The functions take the time as an argument, so `NOW` decides expiry without
 * a faked clock. The deposit cases look at the returned yen and also at what is left under
 * `simulations`, because computing the value can write there.
 */
import { describe, expect, it } from 'vitest';
import { createStateManager } from '../../app/state-manager';
import { SIMULATION_TTL_MS } from '../../services/simulations';
import { customerPayload, depositValue, qrPayloadText, qrSize, recordComposedAmount } from './customer-code';

const NOW = 1_800_000_000_000;
const live = (recipientId: number, amount: string) => ({ recipientId, amount, expire: NOW + 60_000 });
/**
 * The clone keeps a store's writes away from the objects a case passed in.
 */
const storeOf = (initial: Record<string, unknown>) =>
  createStateManager().createStore<Record<string, any>>(structuredClone(initial));
const balance = (amount: number | string) => ({ balance: { A: { amount } } });

describe('customer QR payload', () => {
  it('is compact JSON, type then data, the members in order; a missing member is left out', () => {
    const signedIn = storeOf({ customerUser: { code: '5000123', id: '1001', ...balance(0) } });
    expect(customerPayload(signedIn, NOW)).toBe(
      '{"type":"CUSTOMER","data":{"code":"5000123","id":"1001","depositValue":0}}',
    );
    // Early in sign-up: the sign-up record's id, no code yet.
    const signUp = storeOf({ action: { customerUserDirty: { id: 'S-77' } } });
    expect(customerPayload(signUp, NOW)).toBe('{"type":"CUSTOMER","data":{"id":"S-77","depositValue":0}}');
    expect(JSON.parse(qrPayloadText('DEPOSIT_CARD', { number: '9900000000101' }))).toEqual({
      type: 'DEPOSIT_CARD',
      data: { number: '9900000000101' },
    });
  });

  it('writes whole yen digit for digit and texts escaped', () => {
    // Compared as text: this value is above 2^53, so parsing it back into a number would lose its
    // last digits. `JSON.stringify` throws on a bigint, which is why the payload writes it with
    // `toString`.
    expect(qrPayloadText('CUSTOMER', { code: 'a"b', depositValue: 12345678901234567890n })).toBe(
      '{"type":"CUSTOMER","data":{"code":"a\\"b","depositValue":12345678901234567890}}',
    );
  });
});

describe('deposit value', () => {
  // In the fraction case 250.5 is cut to 250, so 1,000 − 250 leaves 750. In the case above it,
  // 17,000 − 20,000 is negative and becomes 0.
  it.each([
    ['12,000 and 5,000 less balance A 10,000', [live(1, '12,000'), live(2, '5,000')], 10_000, 7000n],
    ['a balance above the amounts is 0, never negative', [live(1, '12,000'), live(2, '5,000')], 20_000, 0n],
    ['a balance as text with a fraction leaves a whole yen to deposit', [live(1, '1,000')], '250.5', 750n],
    ['an amount that is no number counts 0', [live(1, 'abc'), live(2, '300')], 0, 300n],
  ])('%s', (_case, simulations, amount, expected) => {
    const store = storeOf({ simulations, customerUser: balance(amount) });
    expect(depositValue(store, NOW)).toBe(expected);
    expect(store.$getPath('simulations')).toHaveLength(simulations.length);
  });

  it('is 0 without simulations, and the store is left as it was', () => {
    const store = storeOf({ customerUser: balance(0) });
    expect(depositValue(store, NOW)).toBe(0n);
    expect(store.$getPath('simulations')).toBeUndefined();
  });

  it('drops an expired entry from the store and does not count it', () => {
    // The boundary case: an entry whose `expire` equals `NOW` is already expired. What remains is
    // 4,000 − 1,000 = 3,000.
    const store = storeOf({
      simulations: [{ recipientId: 1, amount: '9,000', expire: NOW }, live(2, '4,000')],
      customerUser: balance(1000),
    });
    expect(depositValue(store, NOW)).toBe(3000n);
    expect(store.$getPath('simulations').$raw()).toEqual([live(2, '4,000')]);
  });

  it.each([
    ['3,000 replaces the recipient’s entry with a fresh one and counts at once', '3,000', 3000n],
    ['an empty amount removes it and adds nothing', '', 0n],
    ['an amount of 0 removes it and adds nothing', '0', 0n],
  ])('opened during send money: %s', (_case, typed, expected) => {
    // The old 8,000 belongs to the same recipient 7, so it goes in each case; were it kept, the
    // first would give 11,000.
    const store = storeOf({
      simulations: [live(7, '8,000')],
      customerUser: balance(0),
      action: { transferRequest: { currentTransfer: { recipientId: 7, inputDepositAmount: typed } } },
    });
    recordComposedAmount(store, NOW);
    expect(depositValue(store, NOW)).toBe(expected);
    const entries = expected > 0n ? [{ recipientId: 7, amount: typed, expire: NOW + SIMULATION_TTL_MS }] : [];
    expect(store.$getPath('simulations').$raw()).toEqual(entries);
  });
});

describe('code size', () => {
  // 559 gives 475.15, so 475 is reached just before the cap matters; 1200 would give 1020 and is
  // capped. 30 gives exactly 25.5, which rounds up to 26.
  it.each([
    [400, 340],
    [558, 474],
    [559, 475],
    [1200, 475],
    [30, 26],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('a screen %s wide gives %s', (width, size) => {
    expect(qrSize(width)).toBe(size);
  });
});
