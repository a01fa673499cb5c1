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

/** The legal documents' texts, and among them the consents, which must name the privacy desk. */
export const REVIEW_LEGAL: { ids: ReadonlySet<string>; consent: ReadonlySet<string> } = {
  ids: new Set(),
  consent: new Set(),
};
