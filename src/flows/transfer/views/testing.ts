import type { TransferRequestView } from './transfer-values';

// Requests as the back end stores them once processed, one per delivery method (tests only).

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
