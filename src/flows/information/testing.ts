// Tests only: one answer of the fees call, small enough to read.

// A corridor with three methods: A with a table of its own, bound to agent 7; B and C share "*".
const method = (code: string, eTextId: string, qrnAgentId: number | null, limits: number[]) => ({
  destinationDeliveryMethodCode: code,
  eTextId,
  qrnAgentId,
  deliveryTime: '1D-TO-2D',
  limits: { DEST: { JPB: { remittanceLimits: limits }, SMB: { remittanceLimits: [limits[0], 99] } } },
});

/**
 * Two adjoining bands, the second dearer by 600: bands(880) charges 880 up to 30000 and 1480 up to
 * 100000.
 */
export const bands = (fee: number) => [
  { lowerLimit: 0, upperLimit: 30000, remittanceFee: fee },
  { lowerLimit: 30000, upperLimit: 100000, remittanceFee: fee + 600 },
];

/**
 * One valid bank-transfer limit of NPR 50,000; extra is spread last, so a row can override any
 * default.
 */
const limit = (id: number, qrnAgentId: number | null, qrnAgentName: string | null, extra = {}) => ({
  remittanceLimitId: id,
  active: true,
  qrnAgentId,
  qrnAgentName,
  maximumTransactionAmount: 50000,
  amountCurrency: 'NPR',
  deliveryMethod: 'BT',
  ...extra,
});

/**
 * Each row is here for a case. JPB has two tables, "*" and A, so its sections get headings; SMB
 * has only "*", so all three methods share one section without a heading. The daily and monthly
 * amounts are equal, which makes limitRows leave out the daily amount, while 5 against 30
 * transactions keeps the daily count: four rows in all. Among the DEST limits, id 2 comes twice,
 * one row is inactive, one has a zero amount, and agent ids 0 and null name no agent.
 */
export const ANSWER = {
  remittanceFees: [
    { depositType: 'JPB', destinationDeliveryMethodCode: '*', remittanceFeeValueRanges: bands(880) },
    { depositType: 'JPB', destinationDeliveryMethodCode: 'A', remittanceFeeValueRanges: bands(500) },
    { depositType: 'SMB', destinationDeliveryMethodCode: '*', remittanceFeeValueRanges: bands(680) },
    { depositType: 'XYZ', destinationDeliveryMethodCode: '*', remittanceFeeValueRanges: bands(1) },
    // A reply's codes never overwrite the record's own members.
    { depositType: 'limits', destinationDeliveryMethodCode: '*', remittanceFeeValueRanges: bands(1) },
  ],
  remittanceLimits: {
    ORIG: [
      {
        maximumTransactionAmount: 1000000,
        dailyMaxRemittanceAmount: 1000000,
        monthlyMaxRemittanceAmount: 1000000,
        dailyRemittanceFrequency: 5,
        monthlyRemittanceFrequency: 30,
      },
    ],
    DEST: [
      limit(1, 7, 'Zeta Bank'),
      limit(2, 8, 'Alpha Bank'),
      limit(3, 0, null),
      limit(4, 9, 'Dropped inactive', { active: false }),
      limit(5, 10, 'Dropped zero', { maximumTransactionAmount: 0 }),
      limit(6, null, null),
      limit(2, 8, 'Alpha Bank Again'),
    ],
  },
  feesLimitsDeliveryTime: {
    destinationDeliveryMethods: [
      method('A', 'name.A', 7, [1, 2, 1]),
      method('B', 'name.B', null, [3, 4, 5]),
      method('C', 'name.C', 0, [6]),
    ],
  },
};
