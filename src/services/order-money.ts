import Big from 'big.js';

// Amounts as the order body carries them: yen as whole numbers, every other amount and every rate
// as an exact decimal text. A binary float never goes out with its rounding noise.

export type AmountInput = number | string | Big;

// A double holds 15 significant decimal digits exactly; beyond that is noise from arithmetic.
const DOUBLE_DIGITS = 15;

function toBig(value: AmountInput, member: string): Big {
  if (value instanceof Big) return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${member} is not a finite amount`);
    return new Big(Number.isSafeInteger(value) ? value : value.toPrecision(DOUBLE_DIGITS));
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return new Big(text);
  }
  throw new Error(`${member} is not an amount: ${JSON.stringify(value)}`);
}

/** A whole yen amount; absent and null stay as they are. */
export function yenAmount(value: unknown, member: string): number | null | undefined {
  if (value === undefined || value === null) return value;
  const amount = toBig(value as AmountInput, member);
  if (!amount.eq(amount.round(0, Big.roundDown))) throw new Error(`${member} is not a whole yen amount: ${amount}`);
  const yen = Number(amount.toFixed(0));
  if (!Number.isSafeInteger(yen)) throw new Error(`${member} is out of range: ${amount}`);
  return yen === 0 ? 0 : yen;
}

/** An exact decimal text in plain notation ("1234.5", never "1.2345e+3"); absent and null stay. */
export function decimalText(value: unknown, member: string): string | null | undefined {
  if (value === undefined || value === null) return value;
  const text = toBig(value as AmountInput, member).toFixed();
  return text === '-0' ? '0' : text;
}

/** Yen when the currency is the yen, else a decimal text. */
export function amountIn(currency: unknown, value: unknown, member: string): number | string | null | undefined {
  return currency === 'JPY' ? yenAmount(value, member) : decimalText(value, member);
}
