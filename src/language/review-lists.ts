// What the catalogue review lets through or looks at more closely (scripts/texts-review.ts).

/**
 * Keys (or prefixes ending in ".") of texts written alike in every language: place names as their
 * country writes them, era names, product and brand names.
 */
export const REVIEW_ALLOWED_KEYS: readonly string[] = [
  'turkeyRisk.state.',
  'date.japaneseEra.',
  'goldenCrown.title',
  'customer.myNumber',
  'contactUs.email',
  'contactUs.phone',
  // An outside body's name and address, as it writes them.
  'privacyPolicy.authorized.value',
];

/** Names of products and services, left out when a text's letters are counted. */
export const REVIEW_BRANDS: readonly string[] = [
  'App Store',
  'Google Play',
  'Golden Crown',
  'Japan Post Bank',
  'WeChat',
  'WhatsApp',
  'Facebook',
  'Messenger',
  'Viber',
  'Zalo',
  'LINE',
  'My Number',
  'FamilyMart',
  'SMBC',
  'JP Bank',
];

/** The legal documents' text groups (ids, or prefixes ending in "-"). */
export const REVIEW_LEGAL_GROUPS: readonly string[] = [
  '0001-0063-0185',
  '0001-0063-0186',
  '0001-0064-',
  '0001-0065-',
  '0001-0066-',
  '0001-0067-',
  '0001-0084-',
  '0001-1122-',
];

/** The consent texts, which must name the privacy desk's address. */
export const REVIEW_CONSENT_KEYS: readonly string[] = ['remit.terms.handlingPersonalInfo.text'];
