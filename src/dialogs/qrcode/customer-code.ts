// What the customer's own QR code carries: the payload text, the yen still to deposit for the
// amounts typed in send money and not sent, and the side of the code on this screen.
import Big from 'big.js';
import { plainAt } from '../../app/app-data';
import { isRecord } from '../../app/utils/types';
import { liveSimulations, SIMULATION_TTL_MS, type Simulation } from '../../services/simulations';

/** What these functions need of the store: reads and writes by dotted path. */
export interface CodeStore {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
}

/** The code's side is capped: a bigger one no longer helps a reader. */
export const MAX_QR_SIZE = 475;
// 85 %, in whole numbers: 0.85 × 30 in binary is just below 25.5 and would round down.
const WIDTH_PERCENT = 85;

type PayloadValue = string | number | bigint | boolean | null | undefined;

const missing = (value: PayloadValue) => value === undefined || value === null || value === '';

/**
 * The text of a QR code of the app: compact JSON of {type, data}, the data's members in the order
 * given, a member without a value left out. Whole numbers of yen are written as they are, digit
 * for digit.
 */
export function qrPayloadText(type: string, members: Record<string, PayloadValue>): string {
  const data = Object.entries(members)
    .filter(([, value]) => !missing(value))
    .map(
      ([key, value]) =>
        `${JSON.stringify(key)}:${typeof value === 'bigint' ? value.toString() : JSON.stringify(value)}`,
    );
  return `{"type":${JSON.stringify(type)},"data":{${data.join(',')}}}`;
}

/** An amount as typed ("12,000") as whole yen: its leading digits once the commas are gone; 0 otherwise. */
export function wholeYen(text: unknown): bigint {
  const digits = /^\s*(\d+)/.exec(String(text ?? '').replaceAll(',', ''));
  return digits ? BigInt(digits[1]) : 0n;
}

/** A balance amount as whole yen, a fraction left out: what is missing is then rounded up to a yen. */
function balanceYen(amount: unknown): bigint {
  try {
    const value = new Big(typeof amount === 'string' ? amount.replaceAll(',', '') : (amount as number));
    return BigInt(value.round(0, Big.roundDown).toFixed(0));
  } catch {
    return 0n;
  }
}

const simulationsOf = (data: CodeStore): Simulation[] | undefined => {
  const list = plainAt<unknown>(data, 'simulations');
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as Simulation[]) : undefined;
};

/**
 * Keeps the amount of the order being composed, as leaving send money would: the recipient's
 * entry gives way to a fresh one, which is only kept for an amount above 0.
 */
export function recordComposedAmount(data: CodeStore, now: number): void {
  const current = plainAt<unknown>(data, 'action.transferRequest.currentTransfer');
  if (!isRecord(current)) return;
  const list = (simulationsOf(data) ?? []).filter((entry) => entry.recipientId !== current.recipientId);
  const amount = current.inputDepositAmount;
  if (typeof amount === 'string' || typeof amount === 'number') {
    if (wholeYen(amount) > 0n) {
      list.push({ recipientId: current.recipientId, amount: String(amount), expire: now + SIMULATION_TTL_MS });
    }
  }
  data.$setPath('simulations', list);
}

/**
 * The yen the customer still has to deposit for the unexpired unsent amounts, less balance A,
 * never below 0. Expired entries leave the store; nothing is written when none expired.
 */
export function depositValue(data: CodeStore, now: number): bigint {
  const list = simulationsOf(data);
  if (list === undefined) return 0n;
  const balance = data.$getPath('customerUser.balance');
  if (!isRecord(data.$getPath('customerUser')) || !isRecord(balance)) return 0n;
  const live = liveSimulations(list, now);
  if (live.length !== list.length) data.$setPath('simulations', live);
  if (live.length === 0) return 0n;
  const total = live.reduce((sum, entry) => sum + wholeYen(entry.amount), 0n);
  const rest = total - balanceYen(isRecord(balance.A) ? balance.A.amount : 0);
  return rest > 0n ? rest : 0n;
}

/** A member of the customer record, else of the sign-up in progress. */
function customerOrSignUp(data: CodeStore, member: string): string | number | undefined {
  for (const record of ['customerUser', 'action.customerUserDirty']) {
    const value = data.$getPath(`${record}.${member}`);
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return value;
  }
  return undefined;
}

/** The text of the customer's own code. */
export function customerPayload(data: CodeStore, now: number): string {
  return qrPayloadText('CUSTOMER', {
    code: customerOrSignUp(data, 'code'),
    id: customerOrSignUp(data, 'id'),
    depositValue: depositValue(data, now),
  });
}

/** The side of the code: 85 % of the screen's width, halves up, at most 475. */
export function qrSize(screenWidth: unknown): number | undefined {
  if (typeof screenWidth !== 'number' || !Number.isFinite(screenWidth) || screenWidth <= 0) return undefined;
  return Math.min(Math.round((WIDTH_PERCENT * screenWidth) / 100), MAX_QR_SIZE);
}
