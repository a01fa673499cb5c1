/*
 * Composes Zod schemas from small shared pieces (integers, texts, times, decimals) into whole
 * answers. Larger records embed smaller ones: an order holds requests, a request holds a
 * destination, and the refund check holds bank data and a task. A `strictObject` fails on a key it
 * doesn't list, while a plain `z.object` drops such a key from its result and passes. Rules that
 * tie several members together sit in `refine`, after the shape itself. The constants are
 * evaluated from top to bottom, so a piece has to stand above the schemas that use it.
 */
import { z } from 'zod';
import { SELECT_LISTS } from '../src/locale/tables/select-lists';

// The records the back end answers, as the app reads them. The local back end's own tests hold
// every answer to these; a member of the wrong kind or a name the app does not know fails.

const int = z.int();
/**
 * An empty string passes; members that must hold something add `min` or a pattern of their own.
 */
const text = z.string();
/**
 * A time ending in Z or in an offset such as +09:00 passes; one without a zone fails, because it
 * would not name a single instant.
 */
const dateTime = z.iso.datetime({ offset: true });
/**
 * A calendar day alone; a value with a time part fails.
 */
const isoDate = z.iso.date();
/**
 * Takes a number or its plain written form: '7' and '-12.50' pass, while '.5', '1e3', '1,000' and
 * '' fail. The value is not converted, so a reader may get either kind.
 */
const decimal = z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/)]);
/**
 * Any string keys with any values, for members whose content is left open; null and arrays still
 * fail.
 */
const record = z.record(z.string(), z.unknown());
/**
 * Makes one literal per value, so `oneOf([1, 2])` accepts 1 and 2 but neither 3 nor '1'. The cast
 * touches types only: `map` loses the literal types, and the cast brings them back as `T[number]`.
 */
const oneOf = <T extends readonly (string | number)[]>(values: T) =>
  z.union(values.map((value) => z.literal(value)) as unknown as [z.ZodLiteral<T[number]>]);

/**
 * Values become strings here, so a row value of 13 would be matched by '13' and not by the number
 * 13.
 */
export const PREFECTURES = SELECT_LISTS.prefecture.map((row) => String(row.value));
/**
 * Shared by customer addresses, back-office accounts and postal code rows, so a change in the
 * select list reaches all three. The match is exact, including case.
 */
const prefecture = z.enum(PREFECTURES as [string, ...string[]]);

/** The lookup categories a recipient form field may name (any case). */
export const LOOKUP_CATEGORIES = [
  ...Object.keys(SELECT_LISTS),
  'countries',
  'alldestinations',
  'destinations',
  'bankaccount',
  'japanfinancialinstitutiontype',
];
/**
 * Only the tested name is put in lower case: 'Countries' matches 'countries', but an entry written
 * with a capital in the list itself could not match. The parsed value keeps its own case.
 */
const lookupCategory = text.refine((name) => LOOKUP_CATEGORIES.includes(name.toLowerCase()), 'not a lookup category');

// Customer

const phoneNumber = z.strictObject({
  id: text.nullable(),
  address: text,
  countryCode: text.nullable(),
  E164: text.regex(/^\+\d{8,15}$/).nullable(),
  bssFieldMap: z.enum(['contact_phone', 'contact_phone2']).nullable(),
});

/**
 * `remarks` shows the difference that runs through these records: a nullable member must be
 * present and may be null, whereas an optional one may be left out but fails on null.
 */
const documentFile = z.object({
  type: int,
  mimeType: text,
  storageEngine: int,
  path: text,
  remarks: text.nullable(),
});

/**
 * Each part is checked against its own range only; whether year, month and day agree with
 * `isoDate` is not compared.
 */
const expireDate = z.strictObject({ isoDate, year: int, month: int.min(1).max(12), day: int.min(1).max(31) });

/**
 * `sequence` may be left out of a single document, yet `customerRecord` needs one document with
 * sequence 1 as soon as a customer has any.
 */
export const documentRecord = z.object({
  id: text.optional(),
  code: text.nullable(),
  status: int,
  type: int,
  sendMethod: int.optional(),
  expireDate: expireDate.optional(),
  sequence: int.optional(),
  files: z.array(documentFile).optional(),
});

/**
 * Either a full address or exactly `{}`. Both sides are strict, so an address with only a city
 * fails both; with a plain `z.object({})` as the second choice it would pass as an empty one. The
 * postal code is seven digits without a hyphen.
 */
const address = z.union([
  z.strictObject({
    postalCode: text.regex(/^\d{7}$/),
    state: prefecture,
    city: text,
    ward: text,
    complement: text.optional(),
    complement2: text.optional(),
  }),
  z.strictObject({}),
]);

/**
 * A customer without documents passes. Otherwise one of them must have sequence 1: sequences 2 and
 * 1 pass in either order, 2 and 3 fail. Nothing here asks that the main document come first or
 * that its sequence be unique.
 */
export const customerRecord = z
  .object({
    id: text.min(30),
    code: int,
    username: text,
    status: z.union([z.literal(0), z.literal(2), z.literal(3)]).optional(),
    subscriptionChannel: text,
    language: text.regex(/^[A-Z]{2}-[A-Z]{2}$/),
    nationality: text.regex(/^[A-Z]{2}$/),
    gender: int,
    birthdate: z.strictObject({ isoDate }),
    name: z.strictObject({ alphabet: text, native: text.nullable(), phonetic: text }),
    address,
    occupation: int.optional(),
    occupationSMBC: int.nullable().optional(),
    occupationSMBCOther: text.nullable().optional(),
    phoneNumbers: z.array(phoneNumber),
    emails: z.array(
      z.object({ type: int.optional(), address: text, bssFieldMap: z.enum(['email', 'email2']).optional() }),
    ),
    socialNetworks: z.array(z.object({ type: int, address: text, label: text.optional() })),
    documents: z.array(documentRecord),
    settings: z.object({
      requirePinUnlock: z.boolean().optional(),
      isPinLocked: z.boolean().optional(),
      allowBiometricAuth: z.boolean().optional(),
      cardRequestMessageStatus: z.enum(['partial', 'full', 'hidden']).optional(),
    }),
  })
  .refine(
    (customer) => customer.documents.length === 0 || customer.documents.some((doc) => doc.sequence === 1),
    'the main document has sequence 1',
  );

/**
 * Strict, unlike `customerRecord`: a customer's further members would fail here, not be dropped.
 */
export const userRecord = z.strictObject({
  id: text.min(30),
  code: int,
  username: text,
  email: text,
  emailVerified: z.boolean(),
  changePasswordOnNextLogon: z.boolean(),
});

/** An account carried over from the back office. */
export const backOfficeAccount = z.object({
  contact_phone: text,
  contact_phone2: text,
  email: text,
  email2: text,
  documents: z.array(
    z.object({ doc_type: int, doc_id: text, valid_until: dateTime.optional(), origin_type: int, sequence: int }),
  ),
  certifications: z.array(z.object({ type: text, is_registered: z.boolean(), send_method: int })),
  status: z.union([z.literal(0), z.literal(2), z.literal(3)]),
  birthday: dateTime,
  nationality: text,
  sex: int,
  name_alphabet: text,
  name_original: text,
  name_phonetic: text,
  postal_code: text,
  state: prefecture,
  city: text,
  ward: text,
  complement: text,
  complement2: text,
  occupation: int,
});

// Tasks, deposit means

export const TASK_TYPES = [
  'PINRESET',
  'IDDATACHANGE',
  'REGISTERMYNUMBER',
  'SMBCCARD-REQUEST',
  'YUCHOCARD-REQUEST',
  'APP-SUBSCRIPTION',
  'TRQ-SUBSCRIPTION',
  // Kinds of the back office's own: a refund request and a missing branch.
  'REFUND',
  'NEWBRANCH',
] as const;

/**
 * A new kind of task must be added to `TASK_TYPES` before its records pass. `status` and `state`
 * take any integer, and `documents` may be empty but not absent.
 */
export const taskRecord = z.object({
  id: text,
  type: z.enum(TASK_TYPES),
  status: int,
  state: int,
  description: text,
  context: record,
  documents: z.array(z.unknown()),
  createdAt: dateTime,
});

/**
 * Used for assigned and pre-assigned accounts alike. Deposit notifications keep a separate list
 * that also has 'TRQ', so adding a type here does not extend that one.
 */
const DEPOSIT_TYPES = ['YUCHOCARD', 'SMBCCARD', 'DEPOSITCODE'] as const;

/**
 * The 13-character rule binds YUCHOCARD alone: code 'ABC' passes for SMBCCARD and fails for
 * YUCHOCARD. Lower-case letters fail it too.
 */
export const depositAccountRecord = z
  .strictObject({ type: z.enum(DEPOSIT_TYPES), status: z.literal(5), code: text.min(1) })
  .refine((account) => account.type !== 'YUCHOCARD' || /^[0-9A-Z]{13}$/.test(account.code), 'a 13-character card');

/**
 * No pre-assigned account is written as an empty array, which is what the empty tuple accepts;
 * null and `{}` both fail. A pre-assigned code may be an empty string, an assigned one may not.
 */
export const depositAccountsData = z.strictObject({
  depositAccounts: z.array(depositAccountRecord),
  depositAccountPreAssign: z.union([z.strictObject({ type: z.enum(DEPOSIT_TYPES), code: text }), z.tuple([])]),
});

/**
 * Nothing is coerced, so 1 or 'true' fails in place of the boolean.
 */
export const yuchoCheck = z.strictObject({ isYuchoCardRequestRequired: z.boolean() });

// Fees, rates and limits of one corridor

const yenLimit = z.union([int.nonnegative(), z.null()]);

/**
 * At least one fee band is needed, and each must have a positive width: 0 to 10000 passes, 10000
 * to 10000 fails. Bands are not compared with each other for gaps or overlaps. Origin and deposit
 * limits are whole numbers, while destination limits may carry decimals.
 * `kavExchangeRateHistoryId` may be a number here, but `remittanceRequest` takes it as text only.
 */
export const feesRatesLimitsRecord = z.object({
  referenceDateTime: dateTime,
  destinationCurrency: text.regex(/^[A-Z]{3}$/),
  destinationAmountDecimals: int.min(0).max(3),
  remittanceInfo: z.object({ depositType: text, priorityType: text, ruleType: text, restrictionType: text }),
  exchangeRates: z.record(
    text,
    z.object({
      priorityType: text,
      baseAmountCurrency: text.regex(/^[A-Z]{3}$/),
      destinationRate: decimal,
      compositeRate: decimal,
      originRate: decimal,
      discountPercentage: decimal,
      originRateFluctuationValue: decimal,
      kavExchangeRateHistoryId: z.union([int, text]),
    }),
  ),
  remittanceFees: z.object({
    remittanceFeeValueRanges: z
      .array(z.strictObject({ lowerLimit: int.nonnegative(), upperLimit: int, remittanceFee: int.nonnegative() }))
      .min(1)
      .refine((bands) => bands.every((band) => band.lowerLimit < band.upperLimit), 'lowerLimit < upperLimit'),
  }),
  limits: z.object({
    originMinimumAmount: int.nonnegative(),
    originMaximumAmount: int.nonnegative(),
    destinationMinimumAmount: decimal,
    destinationMaximumAmount: decimal,
    depositMinimumAmount: int.nonnegative(),
    depositMaximumAmount: int.nonnegative(),
    balanceLimit: yenLimit.optional(),
    invalidRangeFrom: yenLimit.optional(),
    invalidRangeTo: yenLimit.optional(),
  }),
  promotions: z
    .array(z.strictObject({ code: text, discountAmount: int.nonnegative(), minimumOriginAmount: int.nonnegative() }))
    .optional(),
});

// Notifications

const notificationType = text.regex(/^DIRORU-NOT-\d{4}$/);
/**
 * A photo that is not asked for is left out; an explicit false fails.
 */
const asked = z.literal(true).optional();
/** The photos a request asks for by document type, and `option`: the types offered as a choice. */
const requestedDocuments = z.record(
  z.string().regex(/^(\d+|option)$/),
  z.union([
    z.array(z.int()),
    z.strictObject({
      front: asked,
      back: asked,
      side: asked,
      general: asked,
      japanVisa: asked,
      landingPermission: asked,
    }),
  ]),
);

/**
 * The type stands twice, in the record and in the push payload, and the two must be equal. A
 * payload without 'KAV-NOT-TYPE' fails as well, since undefined equals no type. Each key of
 * `payload.data` must start with 'KAV-NOT-' and each value must be text, as `ChannelMessage` data
 * is.
 */
export const notificationRecord = z
  .strictObject({
    id: text,
    status: z.enum(['NEW', 'READ']),
    notificationType,
    title: text,
    sendTime: dateTime,
    showInAppHome: z.boolean(),
    processRequired: z.union([z.literal(0), z.literal(1)]),
    processStatus: z.union([z.literal(0), z.literal(10)]),
    data: z.strictObject({
      taskId: text.optional(),
      changedProperties: record.optional(),
      documentUploadRequired: z.union([z.literal(0), z.literal(1)]).optional(),
      documents: requestedDocuments.optional(),
      bankCode: text.optional(),
      data: z.object({ taskEvent: text }).optional(),
    }),
    payload: z.strictObject({
      notification: z.strictObject({ title: text, body: text }),
      data: z.record(z.string().regex(/^KAV-NOT-/), text),
    }),
  })
  .refine((notice) => notice.payload.data['KAV-NOT-TYPE'] === notice.notificationType, 'KAV-NOT-TYPE names the type');

// Recipients, orders

export const destinationRecord = z.object({
  code: text.regex(/^[A-Z]{2}-[A-Z]{3}$/),
  country: text,
  currency: text,
  deliveryMethod: z.enum(['BT', 'CP', 'HD', 'MW']),
  deliveryMethodDestinationCode: text,
  formLayout: text,
  qrnAgentId: int.nullable(),
  qrnBranchId: int.nullable(),
  active: z.boolean(),
});

/**
 * Built per customer, so a recipient that belongs to someone else fails on `customerId` even when
 * its shape is right.
 */
export const recipientRecord = (customerId: string) =>
  z.object({
    id: text,
    fullName: text,
    status: z.enum(['active', 'draft', 'rejected', 'pendingReview', 'waitingApprove']),
    customerId: z.literal(customerId),
    attributes: record,
    destination: destinationRecord,
    data: record.optional(),
  });

/**
 * Request statuses: -100 held with a reason, -1, 0 and 4 sending, 1 and 11 sent, 2 delivered,
 * 3, 12, 14 and 15 processing, 5 under review, 6 cancelling, 7 cancelled, 8 denied, 9 expired,
 * 10 processing error.
 */
const REQUEST_STATUSES = [-100, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15] as const;
/** Requests that are neither waiting, held nor cancelled have been through the partner. */
const UNPROCESSED = [0, 7, -100];

/**
 * Two rules depend on the status. A request at -100 needs a `restrictionReason`, though a reason
 * at another status is not refused. Any status outside `UNPROCESSED` needs the four members tested
 * below: status 2 without a `brokerReferenceNumber` fails, and so does -1, while 7 passes. The
 * tests compare with undefined, so 0 or '' counts as present. The effective rate, effective fee
 * and reprocess time stay optional throughout.
 */
export const remittanceRequest = z
  .object({
    id: text,
    recipientId: text,
    fullName: text,
    status: oneOf(REQUEST_STATUSES),
    attributes: record,
    destination: destinationRecord,
    baseAmount: int,
    baseCurrency: z.literal('JPY'),
    orderAmount: int,
    originAmount: int,
    remittanceFeeValue: int,
    destinationAmount: decimal,
    destinationExchangeRate: decimal,
    originExchangeRate: decimal,
    kavExchangeRateHistoryId: text,
    promotions: z.array(z.unknown()),
    promotionSummary: record,
    referenceDateTime: dateTime,
    restrictionReason: z.strictObject({ reason: text }).optional(),
    transferRequestId: int.optional(),
    brokerReferenceNumber: text.optional(),
    brokerTransactionDateTime: dateTime.optional(),
    brokerReprocessTransactionDateTime: dateTime.optional(),
    effectiveDestinationAmount: decimal.optional(),
    effectiveOriginToDestinationExchangeRate: decimal.optional(),
    effectiveRemittanceFeeValue: decimal.optional(),
  })
  .refine((request) => request.status !== -100 || request.restrictionReason !== undefined, 'a held request says why')
  .refine(
    (request) =>
      UNPROCESSED.includes(request.status) ||
      (request.transferRequestId !== undefined &&
        request.brokerReferenceNumber !== undefined &&
        request.brokerTransactionDateTime !== undefined &&
        request.effectiveDestinationAmount !== undefined),
    'a processed request carries its transaction id, reference, time and the applied values',
  );

/**
 * Order status 10 means queued and is unrelated to request status 10, a processing error. A queued
 * order with requests at 0 and 1 fails; other order statuses put no condition on the requests.
 * `every` would be true for an empty list, so `min(1)` is what refuses an order without requests.
 */
export const remittanceOrder = (customerId: string) =>
  z
    .object({
      id: text,
      customerId: z.literal(customerId),
      status: int,
      depositType: z.enum(['BNK', 'SMB']),
      orderTotalAmount: int,
      originCountry: z.literal('JP'),
      originCurrency: z.literal('JPY'),
      priorityType: text,
      ruleType: text,
      restrictionType: text,
      referenceDateTime: dateTime,
      requests: z.array(remittanceRequest).min(1),
    })
    .refine(
      (order) => order.status !== 10 || order.requests.every((request) => request.status === 0),
      'a queued order waits with its requests unsent',
    );

// History

export const depositNotificationRecord = z.strictObject({
  processDate: dateTime,
  status: z.union([z.literal(0), z.literal(50)]),
  amount: int,
  depositAccountType: z.enum(['SMBCCARD', 'YUCHOCARD', 'DEPOSITCODE', 'TRQ']),
  attributes: z
    .strictObject({
      depositHandlerChannel: text.optional(),
      agentName: text.optional(),
      depositedFeeAmount: z.union([int, text.regex(/^\d+$/)]).optional(),
    })
    .optional(),
});

/**
 * The order of the two dates is not checked, and the name list may be empty.
 */
export const statementParameters = z.strictObject({
  periodMinDate: isoDate,
  periodMaxDate: isoDate,
  recipientNameList: z.array(text),
});

/**
 * Both lists may be empty. `formattedRequestDatetime` is free text, not the ISO time used in the
 * other records.
 */
export const statementData = z.strictObject({
  recipientList: z.array(
    z.strictObject({
      recipient: z.strictObject({ recipientName: text }),
      transferRequestList: z.array(
        z.strictObject({ formattedRequestDatetime: text, destinationCurrencyCode: text, destinationAmount: decimal }),
      ),
    }),
  ),
});

/**
 * A plain object of schemas, not a schema, so it can be spread into both strict records below; a
 * member added here becomes required in both. The bank code is text, which keeps leading zeros:
 * '0001' passes, the number 1 fails.
 */
const bankFields = {
  bankCode: text.regex(/^\d{4}$/),
  bankName: text,
  bankNameRomaji: text,
  branchCode: text,
  branchName: text,
  branchNameRomaji: text,
  accountType: int,
  accountNumber: text,
  accountName: text,
};

/**
 * `validation` belongs to this record alone; a refund request that carried it would fail as having
 * an unknown key.
 */
export const bankAccountData = z.strictObject({ ...bankFields, validation: z.boolean() });

/**
 * Status 0 is not among the accepted values. `refundDatetime` may be missing, and the three
 * amounts are not checked against each other.
 */
export const refundRequestRecord = z.strictObject({
  status: oneOf([-2, -1, 1, 2, 3, 4] as const),
  insertDatetime: dateTime,
  refundDatetime: dateTime.optional(),
  requestRefundValue: int,
  refundFee: int,
  refundValue: int,
  ...bankFields,
});

/**
 * No bank account is null, but no refund task is `{}`. The empty object is strict so that a
 * malformed task fails instead of passing as no task.
 */
export const refundCheck = z.strictObject({
  bankAccountData: bankAccountData.nullable(),
  refundAmountData: z.strictObject({ balance: int, refundFee: int, refundAmount: int }),
  refundRequestTask: z.union([taskRecord, z.strictObject({})]),
});

/**
 * The discount must be a number here; the string form that `decimal` allows for exchange rates
 * fails.
 */
export const customerPromotionCodeRecord = z.strictObject({
  promotionType: text,
  grantType: z.enum(['PROMOTION', 'REWARD']),
  rewardStatus: int.optional(),
  customerName: text.optional(),
  referenceName: text.optional(),
  expirationDateTime: dateTime,
  customerPromotions: z.array(z.strictObject({ promotion: z.strictObject({ discountPercentage: z.number() }) })),
});

/**
 * At least one promotion code is required, while the customer's own list may be empty.
 */
export const rewardData = z.strictObject({
  promotionCodes: z.array(z.object({ key: text })).min(1),
  customerPromotionCodes: z.array(customerPromotionCodeRecord),
});

// References

const AGENT_MODES = ['SD', 'SA', 'AS', 'AC', 'ADM'] as const;
/**
 * Shared by delivery methods and agents, so both accept the same branch modes.
 */
const BRANCH_MODES = ['SB', 'HB', 'NB'] as const;

/**
 * `qrnAgentId` may be null for a delivery method, whereas an agent's own record must have one.
 */
export const deliveryMethodRecord = z.object({
  code: text,
  qrnCountry: text,
  deliveryMethod: z.enum(['BT', 'CP', 'HD', 'MW']),
  agentBankSelectionMode: z.enum(AGENT_MODES),
  branchSelectionMode: z.enum(BRANCH_MODES),
  formLayout: text,
  settings: record,
  qrnAgentId: int.nullable(),
  sortOrder: int,
  text: text.nullable(),
  eTextId: text.nullable(),
  active: z.boolean(),
});

/**
 * The shorthand `text` at the end is a member of that name, checked by the `text` schema; renaming
 * the constant would rename the member too.
 */
export const agentRecord = z.object({
  branchCount: int,
  branchSelectionMode: z.enum(BRANCH_MODES),
  qrnAgentId: int,
  qrnFinancialCode: text,
  qrnFinancialName: text,
  destination: text,
  settings: record,
  text,
});

/**
 * Carries its agent's id beside its own, and neither may be null, though a destination may have
 * null for both.
 */
export const branchRecord = z.object({
  qrnAgentId: int,
  qrnBranchId: int,
  qrnFinancialName: text,
  destination: text,
  text,
});

/**
 * Strict at each level, so a new rule member fails until it is listed. `regexp` is checked as text
 * only; `attributeError` compiles it with the `u` flag, so a pattern must be valid in that mode.
 * `status` takes any integer, but `checkAttributes` skips fields with 0 and requires those with 2.
 */
export const formLayout = z.strictObject({
  formLayoutFields: z.array(
    z.strictObject({
      section: int,
      status: int,
      name: text,
      labelETextId: text,
      lookupGroup: lookupCategory.nullable(),
      popupText: text.nullable(),
      popupETextId: text.nullable(),
      formLayoutRule: z.strictObject({
        regexp: text.nullable(),
        validationFunction: text.nullable(),
        errorETextId: text.nullable(),
        icon: text.nullable(),
        keyboardType: text.nullable(),
        formatFunction: text.nullable(),
      }),
    }),
  ),
  formLayoutHideLookup: z.array(z.strictObject({ lookup: lookupCategory, hideOptions: text })),
});

/**
 * An empty key fails, so each environment must have one filled in.
 */
const environment = z.strictObject({ codePush: z.strictObject({ key: text.min(1) }) });

/**
 * A record keyed by an enum needs every key, so both android and ios must be there, each with all
 * five environments. Apart from 'QA2', the values of `currentEnv` are not spelled like the keys of
 * `env`, so they can't index it directly.
 */
export const environments = z.strictObject({
  currentEnv: z.enum(['UAT', 'QA2', 'DEV', 'LAB', 'PRODUCTION']),
  config: z.strictObject({
    os: z.record(
      z.enum(['android', 'ios']),
      z.strictObject({
        env: z.strictObject({
          Lab: environment,
          Dev: environment,
          Staging: environment,
          QA2: environment,
          Production: environment,
        }),
      }),
    ),
  }),
});

/**
 * An empty list passes, but each row must name a prefecture exactly as `PREFECTURES` has it.
 */
export const postalCodeRows = z.strictObject({
  postalCodes: z.array(z.object({ state: prefecture, city: text, cityLocal: text, area: text, areaLocal: text })),
});
