/*
 * Searches banks and branches at the back end, and shapes rows and stored accounts for the
 * bank-account form. The two searches are asynchronous and run through createService, while the
 * shaping functions are synchronous, make no requests and keep no state. For an account at any
 * bank but the post bank, setBankInfo builds its choices with the same two item functions that
 * serve single rows.
 */
import { JAPAN_FINANCIAL_INSTITUTION_TYPES, JPB_BANK_CODE } from '../app/config/general';
import { GET, type Query } from './api';
import { okReply } from './outcomes';
import { createService, type Operation } from './service-module';

// Japanese banks and branches for the refund bank-account form.

export interface ChoiceItem {
  label: string;
  name: string;
  code: string;
}

export interface BankRow {
  code?: string;
  bankCode?: string;
  name?: string;
  bankName?: string;
  roma?: string;
  bankNameRomaji?: string;
  [member: string]: unknown;
}

export interface BranchRow {
  code?: string;
  branchCode?: string;
  name?: string;
  branchName?: string;
  roma?: string;
  branchNameRomaji?: string;
  [member: string]: unknown;
}

/**
 * Holds the members of both row types, so one account can be passed to setBankItem and to
 * setBranchItem.
 */
export interface BankAccount extends BankRow, BranchRow {
  accountNumber?: string;
}

export interface BankAccountForm extends BankAccount {
  japanFinancialInstitutionType: number;
  /**
   * An empty object means that nothing is chosen.
   */
  bank: ChoiceItem | Record<string, never>;
  branch: ChoiceItem | Record<string, never>;
  bank_other: ChoiceItem | Record<string, never>;
  branch_other: ChoiceItem | Record<string, never>;
  /**
   * The three numbered parts are filled only for a post-bank account and accountNumber_other only
   * for the rest; the unused side is set to empty strings.
   */
  accountNumber_1: string;
  accountNumber_2: string;
  accountNumber_3: string;
  accountNumber_other: string;
}

const operations: Record<string, Operation> = {
  searchBank(params: Query, indicator) {
    return GET('/BankApi/searchBank', params, indicator).then((reply) => okReply(reply));
  },
  searchBankBranch(params: Query, indicator) {
    return GET('/BankApi/searchBankBranch', params, indicator).then((reply) => okReply(reply));
  },
};

/**
 * Empty strings and values of other types become undefined, so callers can fall back with ??; a
 * number is kept as its digits, 0 as "0".
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * The label adds the romanised name only when there is one: "A" with "B" gives "A (B)", and "A"
 * alone stays "A". A missing name or code becomes an empty string.
 */
function choiceItem(name: unknown, code: unknown, romanised: unknown): ChoiceItem {
  const plainName = text(name) ?? '';
  const roma = text(romanised);
  return { label: roma ? `${plainName} (${roma})` : plainName, name: plainName, code: text(code) ?? '' };
}

// Rows name a member two ways; an empty one falls back to the other spelling.
const either = (first: unknown, second: unknown) => text(first) ?? text(second);

export function setBankItem(row: BankRow): ChoiceItem {
  return choiceItem(
    either(row.name, row.bankName),
    either(row.code, row.bankCode),
    either(row.roma, row.bankNameRomaji),
  );
}

export function setBranchItem(row: BranchRow): ChoiceItem {
  return choiceItem(
    either(row.name, row.branchName),
    either(row.code, row.branchCode),
    either(row.roma, row.branchNameRomaji),
  );
}

/** A stored refund account shaped into the fields of the bank-account form. */
export function setBankInfo(stored: BankAccount): BankAccountForm {
  // No stored account (or a damaged one) gives an empty form rather than a crash.
  const account: BankAccount = typeof stored === 'object' && stored !== null ? stored : {};
  const isPostBank = account.bankCode === JPB_BANK_CODE;
  // A number sent as a JSON number is still the account number.
  const number = text(account.accountNumber) ?? '';
  if (isPostBank) {
    // "12345-1-678" fills the parts with "12345", "1" and "678"; "12345-678" has no middle part,
    // so the second stays empty and the last piece still goes third.
    const parts = number.split('-');
    return {
      ...account,
      japanFinancialInstitutionType: JAPAN_FINANCIAL_INSTITUTION_TYPES.JPB,
      bank: {},
      branch: {},
      bank_other: {},
      branch_other: {},
      accountNumber_1: parts[0],
      accountNumber_2: parts.length > 2 ? parts[1] : '',
      accountNumber_3: parts[parts.length - 1],
      accountNumber_other: '',
    };
  }
  // Without a code the choice stays empty, even if the account has a name. The same object is then
  // used for both bank and bank_other, so changing one in place changes the other.
  const bank = account.bankCode ? setBankItem(account) : {};
  const branch = account.branchCode ? setBranchItem(account) : {};
  return {
    ...account,
    japanFinancialInstitutionType: JAPAN_FINANCIAL_INSTITUTION_TYPES.bank,
    bank,
    branch,
    bank_other: bank,
    branch_other: branch,
    accountNumber_1: '',
    accountNumber_2: '',
    accountNumber_3: '',
    accountNumber_other: number,
  };
}

export const bankService = {
  ...createService({ prefix: '[bank-service]', operations, unknownMethod: 'reject' }),
  setBankInfo,
  setBankItem,
  setBranchItem,
};

export default bankService;
