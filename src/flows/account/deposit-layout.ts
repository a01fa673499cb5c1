import { isRecord } from '../../app/utils/types';

// What the deposit-cards screen shows, worked out from the store: the layout, the card and code
// lists and which post-bank row stands in the card layout.

type Json = Record<string, any>;

const ACTIVE = 5;
const ENABLED = 2;

export interface DepositCardsState {
  status?: unknown;
  balance?: unknown;
  depositAccounts?: unknown;
  depositAccountPreAssign?: unknown;
  yuchoCheck?: unknown;
}

export interface DepositCardsLayout {
  /** The card-number form instead of the card list. */
  entry: boolean;
  yuchoCards: string[];
  /** Shown only with an SMBC balance. */
  smbcCards: string[];
  depositCodes: string[];
  /** The card layout's post-bank row; the entry layout shows only 'pending'. */
  yuchoRow: 'cards' | 'pending' | 'request' | null;
  /** "Being issued" under the deposit codes. */
  codePending: boolean;
}

const codesOf = (accounts: unknown, type: string): string[] =>
  (Array.isArray(accounts) ? accounts : [])
    .filter((entry): entry is Json => isRecord<Json>(entry) && entry.type === type && entry.status === ACTIVE)
    .map((entry) => String(entry.code ?? ''));

export function depositCardsLayout(state: DepositCardsState): DepositCardsLayout {
  const { status, depositAccounts } = state;
  const pre = isRecord<Json>(state.depositAccountPreAssign) ? state.depositAccountPreAssign : undefined;
  const preCounts = pre !== undefined && pre.code !== undefined && pre.code !== null && String(pre.code) !== '';
  let yuchoCards: string[];
  if (!preCounts || status === ENABLED) yuchoCards = codesOf(depositAccounts, 'YUCHOCARD');
  else yuchoCards = pre.type === 'YUCHOCARD' ? [String(pre.code)] : [];
  const notEnabled = status === 0 || status === 3 || status === undefined || status === null;
  const balance = isRecord<Json>(state.balance) && isRecord<Json>(state.balance.B) ? state.balance.B.amount : 0;
  const smbcBalance = Number(balance ?? 0) !== 0 && !Number.isNaN(Number(balance));
  const check = isRecord<Json>(state.yuchoCheck) ? state.yuchoCheck : undefined;
  const entry = status === 0 && yuchoCards.length === 0;
  const depositCodes = codesOf(depositAccounts, 'DEPOSITCODE');
  let yuchoRow: DepositCardsLayout['yuchoRow'] = null;
  if (yuchoCards.length > 0) yuchoRow = 'cards';
  else if (check && !check.isYuchoCardRequestRequired) yuchoRow = 'pending';
  else if (check?.isYuchoCardRequestRequired && !notEnabled) yuchoRow = 'request';
  return {
    entry,
    yuchoCards,
    smbcCards: smbcBalance ? codesOf(depositAccounts, 'SMBCCARD') : [],
    depositCodes,
    yuchoRow: entry && yuchoRow !== 'pending' ? null : yuchoRow,
    codePending: entry || depositCodes.length === 0,
  };
}
