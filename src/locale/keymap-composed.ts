// The keys code forms from a prefix and a value from data, apart from keymap.ts so that build tools
// (the catalogue parts) read them without the bundled key table.

/** Prefixes of keys that code completes with a value from data; a value without a key shows the no-translation text. */
export const COMPOSED_KEY_PREFIXES = {
  apiError: 'api.error.',
  depositCounterForm: 'deposit.counter.form.',
  depositStatus: 'deposit.status.',
  depositAccountType: 'depositAccountType.',
  depositType: 'depositType.',
  feeLimitDeliveryTime: 'feeLimitDeliveryTime.',
  feeList: 'feeLimitDeliveryTime.feeList.',
  deliveryTime: 'feeLimitDeliveryTime.time.',
  feeTitle: 'feeLimitDeliveryTime.title.',
  agentsBanks: 'recipient.fields.agentsBanks.',
  refundStatus: 'refund.status.',
  balance: 'sendMoney.balance.',
  sendMoneyCheck: 'sendMoney.error.check.',
  sns: 'sns.',
  snsAccount: 'sns.account.',
  snsName: 'sns.name.',
  snsTip: 'sns.tip.',
  peps: 'terms.peps.1.',
  transferStatus: 'transfer.status.',
  turkeyRisk: 'turkeyRisk.state.',
} as const;

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** The values that data carries for each prefix: each forms a key the map holds. */
export const COMPOSED_KEY_VALUES: Readonly<Record<keyof typeof COMPOSED_KEY_PREFIXES, readonly (string | number)[]>> = {
  apiError: [
    'authenticationMethodPin.custom.length',
    'recoveryQuestion.custom.length',
    'recoveryQuestion.custom.blank',
    'recoveryAnswer.custom.length',
  ],
  depositCounterForm: [1, 2, 3, '3a', 4, '4a', 5, 6, 7],
  depositStatus: [0, 50],
  depositAccountType: ['DEPOSITCODE', 'SMBCCARD', 'TRQ', 'YUCHOCARD'],
  depositType: ['BNK', 'JPB', 'SMB'],
  feeLimitDeliveryTime: [
    'bankTransfer',
    'refundFee',
    'recordsInquiry',
    'bankTransfer.text',
    'refundFee.text',
    'recordsInquiry.text',
  ],
  feeList: ['upTo', 'fromTo'],
  deliveryTime: ['15M-TO-3H', '1D-TO-2D', '1D-TO-3D', 'IMMEDIATE', 'WITHIN-24H'],
  feeTitle: ['yucho', 'smbc'],
  agentsBanks: [0, 1, 2, 3, 5, 'BT', 'CP', 'HD', 'MW'],
  refundStatus: [-2, -1, 1, 2, 3, 4],
  balance: ['A', 'B', 'A.details', 'B.details'],
  sendMoneyCheck: [
    'ADABNF',
    'ADNF',
    'AIA',
    'DRA',
    'DRF',
    'IAS',
    'IDER',
    'MINRA',
    'MRA',
    'MRF',
    'MROADNA',
    'MROTPNA',
    'MYNRR',
    'NOB',
    'NPM',
    'ONHOLDBLACKLIST',
    'SRA',
  ],
  sns: [...range(0, 7), 999],
  snsAccount: [...range(0, 7), 999],
  snsName: [999],
  snsTip: [4, 5],
  peps: range(1, 8),
  // 13 has no key: such a transfer shows the no-translation text.
  transferStatus: [-100, ...range(-1, 12), 14, 15],
  turkeyRisk: range(1, 16),
};

/** The key a composed text is read under, e.g. composeKey('transferStatus', 14). */
export function composeKey(prefix: keyof typeof COMPOSED_KEY_PREFIXES, value: string | number): string {
  return COMPOSED_KEY_PREFIXES[prefix] + String(value);
}

/** Every key code forms. */
export function composedKeys(): string[] {
  return Object.entries(COMPOSED_KEY_VALUES).flatMap(([prefix, values]) =>
    values.map((value) => composeKey(prefix as keyof typeof COMPOSED_KEY_PREFIXES, value)),
  );
}
