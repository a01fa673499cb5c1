import { formatMoney } from '../../../app/utils/format';
import { isRecord } from '../../../app/utils/types';

// What the refund views write: the back end's whole yen, never computed on, as "¥" and the absolute
// value with the minus sign as "- " where a row asks for it.

export type Row = Record<string, unknown>;

/** The amount's digits without a sign: "¥1,500" for 1500 and for -1500; text that is no number gives "¥0". */
export function yen(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const digits = /^-?\d+(\.\d+)?$/.test(text) ? text.replace(/^-/, '') : '0';
  return `¥${formatMoney({ amount: digits, numDecimalPlaces: 0 })}`;
}

const numeric = (value: unknown): number => {
  const number = typeof value === 'string' ? Number(value.trim() || Number.NaN) : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** "- " before a fee above 0. */
export const feeSign = (fee: unknown) => (numeric(fee) > 0 ? '- ' : '');

/** "- " before a refund amount below 0. */
export const amountSign = (amount: unknown) => (numeric(amount) < 0 ? '- ' : '');

/** The style class of a refund status's label. */
export function refundStatusStyle(status: unknown): string | undefined {
  const value = numeric(status);
  if (status === undefined || status === null || status === '') return undefined;
  if ([-2, -1, 1, 2].includes(value)) return 'lightSpecial';
  if (value === 3) return 'positive';
  if (value === 4) return 'negative';
  return undefined;
}

/** A cancelled request (status 4) opens no detail. */
export const opensDetail = (row: unknown) => !(isRecord(row) && numeric(row.status) === 4);

/** An item's label, else the name written beside it. */
export function itemOr(item: unknown, name: unknown): string {
  if (isRecord(item) && typeof item.label === 'string' && item.label !== '') return item.label;
  return typeof name === 'string' ? name : '';
}

/** The branch row shows for a labelled branch item or a branch name other than the empty text. */
export function showsBranch(source: Row): boolean {
  const labelled = isRecord(source.branch) && typeof source.branch.label === 'string' && source.branch.label !== '';
  return labelled || (source.branchName !== undefined && source.branchName !== null && source.branchName !== '');
}

export const isPostBank = (source: Row) => numeric(source.japanFinancialInstitutionType) === 2;
