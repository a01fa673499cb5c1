// Single values and small tables shared across features.

export const APP_ENV = 'production';
export const ENABLE_CRASH_INTERCEPT = false;

/** Milliseconds the app may stay away after opening another app itself before the PIN lock is due. */
export const APPUNLOCK_PAUSE_TIMEOUT = 45000;
export const DATE_SEPARATOR = '-';
export const SHOW_SOCIAL_BUTTONS = true;

export const JPB_BANK_CODE = '9900';
export const JAPAN_FINANCIAL_INSTITUTION_TYPES = { bank: 1, JPB: 2 } as const;

export const TRANSFER = {
  CANCEL_STATUSES: [10] as readonly number[],
  ORIGIN_COUNTRY: 'JP',
  PRIORITY_TYPE: 'NON',
  RESTRICTION_TYPE: 'DEFAULT',
  RULE_TYPE: 'IND',
} as const;

export interface BalanceType {
  type: 'A' | 'B';
  transKey: string;
  value: 'BNK' | 'SMB';
}

export const BALANCE_TYPES: readonly BalanceType[] = [
  { type: 'A', transKey: 'sendMoney.balance.A', value: 'BNK' },
  { type: 'B', transKey: 'sendMoney.balance.B', value: 'SMB' },
];

export const PHOTO = {
  width: 2000,
  skipProcessing: false,
  fixOrientation: false,
  quality: 0.5,
  flashMode: 'off',
  autoFocus: 'on',
  whiteBalance: 'auto',
} as const;

export interface JapaneseEra {
  transKey: string;
  value: string;
  startDate: string;
  endDate?: string;
}

export const JAPANESE_ERA_LOOKUP: readonly JapaneseEra[] = [
  { transKey: 'date.japaneseEra.heisei', value: '1', startDate: '1989-01-08', endDate: '2019-04-30' },
  { transKey: 'date.japaneseEra.reiwa', value: '2', startDate: '2019-05-01' },
];

export const DB_FILE_TYPE = {
  GENERAL: 0,
  DOCUMENT_FRONT: 1,
  DOCUMENT_BACK: 2,
  DOCUMENT_SIDE: 3,
  DOCUMENT_JAPAN_VISA: 11,
  DOCUMENT_LANDING_PERMISSION: 12,
} as const;

/** Shows each text's id beside it; the developer dialog can switch it on. */
export const SHOW_TRANSLATION_KEYS = false;
