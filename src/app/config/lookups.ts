// Display lists: messengers, deposit methods and the places offered for each.

export interface SnsEntry {
  transKey: string;
  value: string;
  /**
   * Missing on the "Other" row, so a reader has to cope with a row that has no logo.
   */
  imageSource?: string;
  css?: string;
  cssButton: string;
}

/**
 * Puts the value into the text key as well: sns('2', …) gives value '2' and transKey 'sns.2', so a
 * new value needs a text under that key.
 */
const sns = (value: string, imageSource: string): SnsEntry => ({
  transKey: `sns.${value}`,
  value,
  imageSource,
  css: 'snsLogo',
  cssButton: 'snsLogoButton',
});

/**
 * The order is that of display, not a numeric one: the first row has value '2' and the fourth '0'.
 * Find a row by its value, never by using the value as an index.
 */
export const SNS_LOOKUP: readonly SnsEntry[] = [
  sns('2', 'images/sns/viber.png'),
  sns('3', 'images/sns/wechat.png'),
  sns('1', 'images/sns/Whatapp.png'),
  sns('0', 'images/sns/LINE.png'),
  sns('4', 'images/sns/facebook.png'),
  sns('5', 'images/sns/messenger.png'),
  sns('6', 'images/sns/QQ.png'),
  sns('7', 'images/sns/Zalo.png'),
  // "Other": the customer names the service; no logo.
  { transKey: 'sns.999', value: '999', cssButton: 'snsLogoButton' },
];

/**
 * DEPOSIT_LOCATION is keyed by this union, so a new member fails to compile until it has a list of
 * places there. DEPOSIT_METHOD is a plain array and gives no such error when its row is missing.
 */
export type DepositMethodType = 'jpbDepositCard' | 'bankTransfer' | 'noAccountTransfer' | 'smbcDepositCard';

export interface DepositMethod {
  type: DepositMethodType;
  transKey: string;
  titleTransKey: string;
  /**
   * Set on two of the four methods only, as 'noCard' and 'smbcCard'.
   */
  card?: string;
  imageSource: string;
  showText: boolean;
  css: string;
}

export const DEPOSIT_METHOD: readonly DepositMethod[] = [
  {
    type: 'jpbDepositCard',
    transKey: 'deposit.method.jpbDepositCard',
    titleTransKey: 'depositAccountType.YUCHOCARD',
    imageSource: 'images/jpb-deposit-card.png',
    showText: true,
    css: 'depositInstructionsListIconDepositMethod',
  },
  {
    type: 'bankTransfer',
    transKey: 'deposit.method.bankTransfer',
    titleTransKey: 'deposit.method.bankTransfer.title',
    imageSource: 'images/deposit-instructions/NEW_transfer.png',
    showText: true,
    css: 'depositInstructionsListIconDepositMethod2',
  },
  {
    type: 'noAccountTransfer',
    transKey: 'deposit.method.noAccountTransfer',
    titleTransKey: 'deposit.method.noAccountTransfer.title',
    card: 'noCard',
    imageSource: 'images/deposit-instructions/NEW_WO_card_bank.png',
    showText: true,
    css: 'depositInstructionsListIconDepositMethod2',
  },
  {
    type: 'smbcDepositCard',
    transKey: 'deposit.method.smbcDepositCard',
    titleTransKey: 'depositAccountType.SMBCCARD',
    card: 'smbcCard',
    imageSource: 'images/smbc-card.png',
    showText: true,
    css: 'depositInstructionsListIconDepositMethod',
  },
];

export type DepositLocationType = 'jpb' | 'familyMart' | 'mizuho' | 'mufg' | 'resona' | 'sumitomo' | 'otherBanks';

export interface DepositLocation {
  type: DepositLocationType;
  transKey: string;
  titleTransKey?: string;
  imageSource?: string;
  /**
   * False on the rows place() builds, which carry an image; true on otherBanks, which has none.
   */
  showText: boolean;
  css?: string;
  /** Extra text attributes; the member name is spelt so by its readers. */
  cssAtttibuttes?: Record<string, string>;
}

/**
 * The type also forms the text key: 'mufg' gives 'deposit.mufg'.
 */
const place = (type: DepositLocationType, imageSource: string, css: string): DepositLocation => ({
  type,
  transKey: `deposit.${type}`,
  imageSource,
  showText: false,
  css,
});

/**
 * One master row per place; rows() hands out copies, never these objects. `satisfies` makes a
 * missing place a compile error.
 */
const PLACES = {
  jpb: place('jpb', 'images/bank/jpb-logo.png', 'depositInstructionsListIconJpb'),
  familyMart: place('familyMart', 'images/kombinis/familymart-logo2.png', 'depositInstructionsListIconFamilyMart'),
  mizuho: place('mizuho', 'images/bank/MIZUHO.png', 'depositInstructionsListIconMizuho'),
  mufg: place('mufg', 'images/bank/MUFG.png', 'depositInstructionsListIconMufg'),
  resona: place('resona', 'images/bank/RESONA.png', 'depositInstructionsListIconResona'),
  sumitomo: place('sumitomo', 'images/bank/smbc_logo.png', 'depositInstructionsListIconSmbc'),
  otherBanks: {
    type: 'otherBanks',
    transKey: 'deposit.otherBanks',
    showText: true,
    cssAtttibuttes: { cssFontSize: '+3', cssAlign: 'center', cssMarginVertical: '+5' },
  },
} satisfies Record<DepositLocationType, DepositLocation>;

// Each list gets its own row objects, so a screen that decorates a row changes no other list.
const rows = (...types: DepositLocationType[]): DepositLocation[] =>
  types.map((type) => {
    const row: DepositLocation = { ...PLACES[type] };
    // The spread above copies one level only. Without this second copy the otherBanks rows of
    // bankTransfer and noAccountTransfer would share one attributes object, and a change to either
    // would show in both.
    if (row.cssAtttibuttes) row.cssAtttibuttes = { ...row.cssAtttibuttes };
    return row;
  });

/**
 * Argument order is list order. jpb stands in three lists as three separate objects, so compare
 * rows by type and not by identity.
 */
export const DEPOSIT_LOCATION: Readonly<Record<DepositMethodType, readonly DepositLocation[]>> = {
  jpbDepositCard: rows('jpb', 'familyMart'),
  bankTransfer: rows('jpb', 'otherBanks'),
  noAccountTransfer: rows('jpb', 'mizuho', 'mufg', 'resona', 'sumitomo', 'otherBanks'),
  smbcDepositCard: rows('familyMart', 'sumitomo'),
};
