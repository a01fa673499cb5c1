/*
 * Supplies ready-made transfer data that view tests compare output against. Four requests spread
 * one common set of amounts, status and time, so they differ only in recipient, destination and
 * what their delivery method needs. Two helpers build on them: one lays changed values over a
 * request, the other wraps requests in an order. The copies are shallow and the constants are
 * shared, so a test should derive a variant and not write to one.
 */
import type { TransferDestination, TransferOrderView, TransferRequestView } from './transfer-values';

// Transfers as the back end stores them (tests only): requests once processed, one per delivery
// method, and the order that carries them.

const PROCESSED = {
  status: 2,
  transferRequestId: 880123,
  brokerTransactionDateTime: '2026-03-04T05:06:00',
  originAmount: 30000,
  orderAmount: 30880,
  remittanceFeeValue: 880,
  destinationAmount: '11346.5',
  destinationExchangeRate: '0.3782',
  originAmountDecimals: 0,
  destinationAmountDecimals: 2,
};

/**
 * The null branch makes the receipt draw the bank over both columns. The account number is text,
 * which keeps its leading zeros.
 */
export const BT: TransferRequestView = {
  ...PROCESSED,
  recipientId: 'r-bt',
  fullName: 'Teresa Sato',
  attributes: { BankAccountNumber: '004455667788', BankAccountType: 'saving' },
  destination: {
    code: 'PH-PHP',
    country: 'PH',
    currency: 'PHP',
    deliveryMethod: 'BT',
    deliveryMethodDestinationCode: 'PH-PHP-BT',
    deliveryMethodText: { text: 'Bank transfer', eTextId: 'method.BT' },
    qrnAgentId: 47002,
    qrnAgentText: { text: 'Bank of the Philippine Islands' },
    qrnBranchText: null,
  },
};

export const CP: TransferRequestView = {
  ...PROCESSED,
  recipientId: 'r-cp',
  fullName: 'Emre Kaya',
  brokerReferenceNumber: 'PX7310001',
  destination: {
    code: 'TR-TRY',
    country: 'TR',
    currency: 'TRY',
    deliveryMethod: 'CP',
    deliveryMethodDestinationCode: 'TR-TRY-CP',
    deliveryMethodText: { text: 'Cash pick-up', eTextId: 'method.CP' },
    qrnAgentId: 47578,
    qrnAgentText: { text: 'Anadolu Cash' },
  },
};

export const HD: TransferRequestView = {
  ...PROCESSED,
  recipientId: 'r-hd',
  fullName: 'Nguyen Van An',
  destination: {
    code: 'VN-VND',
    country: 'VN',
    currency: 'VND',
    deliveryMethod: 'HD',
    deliveryMethodDestinationCode: 'VN-VND-HD',
    deliveryMethodText: { text: 'Home delivery', eTextId: 'method.HD' },
    qrnAgentId: 48200,
    qrnAgentText: { text: 'Dong A Home Delivery' },
  },
};

/**
 * The wallet number travels in `BankAccountNumber`. Both outputs show the method's own text,
 * GCash, and not the agent's, GCash Wallet.
 */
export const MW: TransferRequestView = {
  ...PROCESSED,
  recipientId: 'r-mw',
  fullName: 'Maria Santos',
  attributes: { BankAccountNumber: '09171234567' },
  destination: {
    code: 'PH-PHP',
    country: 'PH',
    currency: 'PHP',
    deliveryMethod: 'MW',
    deliveryMethodDestinationCode: 'PH-PHP-MW',
    deliveryMethodText: { text: 'GCash', eTextId: 'method.MW' },
    qrnAgentId: 47110,
    qrnAgentText: { text: 'GCash Wallet' },
  },
};

/** A bank-deposit order created 2026-03-04 01:02 with these requests; `fields` over it. */
export function transferOrder(
  requests: TransferRequestView[],
  fields: Partial<TransferOrderView> = {},
): TransferOrderView {
  // `fields` comes last, so it can replace any default, `requests` included.
  return {
    id: 'order-1',
    originCurrency: 'JPY',
    referenceDateTime: '2026-03-04T01:02:00',
    depositType: 'BNK',
    requests,
    ...fields,
  };
}

/** `request` with these destination values over its own, and `fields` over the rest. */
export function withDestination(
  request: TransferRequestView,
  destination: TransferDestination,
  fields: Partial<TransferRequestView> = {},
): TransferRequestView {
  // The merged destination is written last, so a `destination` inside `fields` has no effect.
  // Other nested values are replaced whole: new `attributes` with only an account number drop the
  // account type.
  return { ...request, ...fields, destination: { ...request.destination, ...destination } };
}
