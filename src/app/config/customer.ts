// Limits on customer data and the document type numbers shared with the back end.

export const CUSTOMER_MIN_AGE = 18;
/** Earliest accepted birth date: 1 January 1901, local midnight, made when the module loads. */
export const CUSTOMER_MIN_BIRTHDATE = new Date(1901, 0, 1, 0, 0, 0, 0);
export const DOCUMENT_MAX_YEARS_VALID = 10;

export const DOCUMENT_TYPES = {
  PASSPORT: 1,
  ZAIRYU: 2,
  DRIVER_LICENSE: 3,
  RESIDENCE_CERTIFICATE: 4,
  EMPLOYMENT_CERTIFICATE: 5,
  PENSION_HANDBOOK: 6,
  HEALTH_INSURANCE: 7,
  JUKI: 8,
  UTILITY_PAYMENT: 9,
  BANKBOOK: 30,
  CASHCARD: 31,
  SHITEISHO: 50,
  PASSPORT_FOREIGNER: 51,
  ADDITIONAL: 99,
  MY_NUMBER: 100,
  MY_NUMBER_NUMBER: 101,
  OTHER: 990,
  KYC: { 1: 1101, 2: 1102, 3: 1103, 4: 1104, 5: 1105 },
} as const;
