// The refund's rules as plain functions: what the check's answer allows, the post-bank number's
// parts, and how the photo of a passbook or a cash card is filed.
import { DB_FILE_TYPE, DOCUMENT_TYPES } from '../../../app/config';
import { isRecord } from '../../../app/utils/types';

type Row = Record<string, unknown>;

export interface RefundFlags {
  hasRefundAmount: boolean;
  showMessage?: { transKey: string };
  showEnterInfo?: true;
  showRequest?: true;
  requireUpdate?: boolean;
}

const numeric = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value.trim() || Number.NaN) : Number(value);
  return Number.isFinite(number) ? number : 0;
};

const filled = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A saved account needs both its bank code and its number. */
export const isSavedAccount = (account: unknown): account is Row =>
  isRecord(account) && filled(account.bankCode) && filled(account.accountNumber);

/** What the check's answer allows: a notice, the entry of an account, or the request to the saved one. */
export function refundFlags(answer: {
  bankAccountData?: unknown;
  refundAmountData?: unknown;
  refundRequestTask?: unknown;
}): RefundFlags {
  const amounts = isRecord(answer.refundAmountData) ? answer.refundAmountData : {};
  const hasRefundAmount = numeric(amounts.refundAmount) > 0;
  const open = isRecord(answer.refundRequestTask) && Object.keys(answer.refundRequestTask).length > 0;
  if (!hasRefundAmount || open) {
    return {
      hasRefundAmount,
      showMessage: { transKey: open ? 'refund.task.ongoing' : 'refund.balance.insufficient' },
    };
  }
  const saved = answer.bankAccountData;
  if (!isSavedAccount(saved)) return { hasRefundAmount, showEnterInfo: true };
  return { hasRefundAmount, showRequest: true, requireUpdate: saved.validation !== true };
}

const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The post-bank number from its parts: blanks and commas gone, empty parts left out, joined by "-". */
export function joinPostBankNumber(parts: unknown[]): string {
  return parts
    .map((value) => part(value).replace(/[\s,]/g, ''))
    .filter((value) => value !== '')
    .join('-');
}

/** The last part's length: 7 or 8 digits, or 5 or 6 when the middle part holds a digit. */
export function postBankNumberValid(middle: unknown, last: unknown): boolean {
  const digits = part(last);
  if (!/^\d+$/.test(digits)) return false;
  const range = part(middle).trim() !== '' ? [5, 6] : [7, 8];
  return digits.length >= range[0] && digits.length <= range[1];
}

/** How the photo is filed: a cash card as the front of a document, a passbook as a general one. */
export function documentFile(documentType: unknown): { type: number; name: string } {
  return numeric(documentType) === DOCUMENT_TYPES.CASHCARD
    ? { type: DB_FILE_TYPE.DOCUMENT_FRONT, name: 'DocumentFront' }
    : { type: DB_FILE_TYPE.GENERAL, name: 'DocumentGeneral' };
}

/** The refund's code 10011 (a request already open), as a number or as its text. */
export const isOpenRequestRefusal = (error: unknown) => isRecord(error) && String(error.code) === '10011';
