import type { Json } from './customers';
import { SEED } from './ids';

// What a customer's history shows beside the transfers: deposits as the back end saw them,
// refund requests with the saved refund account, and the promotion entries of invite-a-friend.

const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/** Deposit statuses: 0 being confirmed, 50 confirmed. */
export const DEPOSIT_STATUS = { confirming: 0, confirmed: 50 } as const;

function deposit(days: number, amount: number, depositAccountType: string, status = 50, attributes?: Json): Json {
  const row: Json = { processDate: daysAgo(days), status, amount, depositAccountType };
  if (attributes) row.attributes = attributes;
  return row;
}

export const DEPOSITS: Record<string, Json[]> = {
  [SEED.enabled]: [
    deposit(16, 30000, 'DEPOSITCODE'),
    deposit(39, 22000, 'DEPOSITCODE'),
    deposit(80, 15000, 'DEPOSITCODE'),
  ],
  [SEED.everyDepositMeans]: [deposit(3, 23500, 'SMBCCARD'), deposit(9, 64000, 'YUCHOCARD')],
  [SEED.history]: [
    deposit(0, 20000, 'DEPOSITCODE', DEPOSIT_STATUS.confirming),
    deposit(4, 50000, 'YUCHOCARD'),
    deposit(11, 30000, 'TRQ', DEPOSIT_STATUS.confirmed, {
      depositHandlerChannel: 'TRQ',
      agentName: 'Shin-Okubo Counter',
      depositedFeeAmount: '330',
    }),
    deposit(25, 18000, 'DEPOSITCODE'),
  ],
};

/** A saved refund account: Japan Post Bank numbers are their parts joined by "-". */
export interface BankAccount {
  bankCode: string;
  bankName: string;
  bankNameRomaji: string;
  branchCode: string;
  branchName: string;
  branchNameRomaji: string;
  accountType: number;
  accountNumber: string;
  accountName: string;
}

const SMBC_SHINJUKU: BankAccount = {
  bankCode: '0009',
  bankName: '三井住友銀行',
  bankNameRomaji: 'Sumitomo Mitsui Banking',
  branchCode: '221',
  branchName: '新宿支店',
  branchNameRomaji: 'Shinjuku',
  accountType: 1,
  accountNumber: '7654321',
  accountName: 'サトウ ケンジ',
};

const POST_BANK: BankAccount = {
  bankCode: '9900',
  bankName: 'ゆうちょ銀行',
  bankNameRomaji: 'Japan Post Bank',
  branchCode: '',
  branchName: '',
  branchNameRomaji: '',
  accountType: 1,
  accountNumber: '14090-1-234567',
  accountName: 'グエン ヴァン ミン',
};

/** The account a refund is paid to, once saved; `validation` false asks for it again. */
export const REFUND_ACCOUNTS: Record<string, BankAccount & { validation: boolean }> = {
  [SEED.cardHolder]: { ...POST_BANK, validation: true },
  [SEED.history]: { ...SMBC_SHINJUKU, validation: true },
  // Saved, but to be entered again before a refund can be paid to it.
  [SEED.everyDepositMeans]: { ...POST_BANK, accountNumber: '14090-12345671', validation: false },
};

/** Refund statuses: -2, -1, 1 and 2 processing, 3 completed, 4 cancelled. */
export const REFUND_STATUS = [-2, -1, 1, 2, 3, 4] as const;
export const REFUND_FEE = 660;

function refund(status: number, days: number, balance: number, account: BankAccount): Json {
  const row: Json = {
    status,
    insertDatetime: daysAgo(days),
    requestRefundValue: balance,
    refundFee: REFUND_FEE,
    refundValue: balance - REFUND_FEE,
    ...account,
  };
  if (status === 3) row.refundDatetime = daysAgo(days - 2);
  return row;
}

export const REFUNDS: Record<string, Json[]> = {
  [SEED.cardHolder]: [refund(2, 90, 5000, POST_BANK)],
  [SEED.history]: REFUND_STATUS.map((status, i) => refund(status, 20 + i * 30, 10000 + i * 2500, SMBC_SHINJUKU)),
};

interface EntryShape {
  days: number;
  /** How many transfers the discount serves. */
  uses: number;
  percentage?: number;
  extra?: Json;
}

function promotionEntry(grantType: 'PROMOTION' | 'REWARD', name: string, shape: EntryShape) {
  const { days, uses, percentage = 50, extra = {} } = shape;
  return {
    promotionType: 'INTRODUCER',
    grantType,
    ...(grantType === 'REWARD' ? { customerName: name, rewardStatus: 0 } : { referenceName: name }),
    expirationDateTime: daysAgo(-days),
    customerPromotions: Array.from({ length: uses }, () => ({ promotion: { discountPercentage: percentage } })),
    ...extra,
  };
}

/** The entries a customer holds; registering a friend's code adds a "PROMOTION" one. */
export const PROMOTION_ENTRIES: Record<string, Json[]> = {
  [SEED.enabled]: [promotionEntry('REWARD', 'MINH NGUYEN', { days: 120, uses: 2 })],
  // Has sent no money yet, so may still enter a friend's code; the app leaves out the used-up
  // reward and the one without discounts.
  [SEED.noDepositMeans]: [
    promotionEntry('REWARD', 'OLGA IVANOVA', { days: 20, uses: 1, extra: { rewardStatus: 1 } }),
    promotionEntry('REWARD', 'EMRE YILMAZ', { days: 40, uses: 0 }),
    promotionEntry('REWARD', 'JOY REYES', { days: 150, uses: 1, percentage: 100 }),
    promotionEntry('REWARD', 'DEWI LESTARI', { days: 200, uses: 3 }),
  ],
  [SEED.history]: [
    promotionEntry('PROMOTION', 'AIKO TANAKA', { days: 60, uses: 1 }),
    promotionEntry('REWARD', 'ANA SOUZA', { days: 90, uses: 1 }),
    // A reward already used up: the app does not show it.
    promotionEntry('REWARD', 'LI WEI', { days: 30, uses: 1, extra: { rewardStatus: 1 } }),
  ],
};

export function friendPromotion(referenceName: string): Json {
  return promotionEntry('PROMOTION', referenceName, { days: 180, uses: 1 });
}
