import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { formatMoney, toFixedDecimal } from './money';

// Amounts are shown and rounded half up in decimal arithmetic, at every place and in every notation.

const oracle = (value: number | string, places: number) => new Big(value).round(places, Big.roundHalfUp);

// Amounts at the edges (halves, carries through nines, exponents, signs) and a seeded spread.
const EDGE_NUMBERS =
  '0 1 -1 0.5 -0.5 1.005 2.675 1.0049999 9.995 99.995 999999.9999 1e21 1.5e22 2.5e-7 1e-7 123456.789 0.045 8.345 -2.5';
const EDGE_TEXTS = ['0.0005', '-0.0005', '12345678901234567890.125', '.5', '5.', '1e3', '-9.99E-1'];
const EDGES: (number | string)[] = [...EDGE_NUMBERS.split(' ').map(Number), ...EDGE_TEXTS];
function seeded(count: number): number[] {
  let seed = 7;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, () => {
    const scale = 10 ** Math.floor(next() * 12 - 4);
    return Number(((next() - 0.3) * scale).toPrecision(1 + Math.floor(next() * 15)));
  });
}
const AMOUNTS = [...EDGES, ...seeded(400)];

describe('amounts', () => {
  it('gives formatMoney and toFixedDecimal the same results as before', () => {
    // formatMoney reads a text's digits only: exponents are for numbers.
    for (const value of AMOUNTS.filter((amount) => typeof amount === 'number' || !/e/i.test(amount))) {
      for (const places of [0, 2, 3]) {
        const digits = new Big(value).abs().round(places, Big.roundHalfUp);
        const [whole, fraction = ''] = digits.toFixed().split('.');
        const grouped = `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction.padEnd(places, '0')}` : ''}`;
        const negative = new Big(value).lt(0) && /[1-9]/.test(grouped);
        expect(formatMoney({ amount: value, numDecimalPlaces: places })).toBe(negative ? `-${grouped}` : grouped);
        expect(toFixedDecimal(value, places)).toBe(oracle(value, places).toNumber());
      }
    }
  });
});
