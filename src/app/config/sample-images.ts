// Sample pictures shown beside each photo a document needs, by document type number.
// Integer keys make plain objects iterate in rising numeric order, which the photo screens rely on.

export interface SampleImageSet {
  transKey: string;
  /**
   * Each picture is optional, and a row without one leaves the field out: type 4 has a front but
   * no back or side.
   */
  front?: string;
  back?: string;
  side?: string;
  preview?: string;
  extra?: string;
  /**
   * Set, together with landingPermission, on row 51 only; that row has none of the other pictures.
   */
  japanVisa?: string;
  landingPermission?: string;
}

/**
 * Ends in a slash, since file names are appended to it directly.
 */
const ID = 'images/id/';
const GENERAL = `${ID}documents.jpg`;

/**
 * Only the side picture is derived from name: 'zairyu' gives 'images/id/zairyu-side.gif'. The
 * other file names are passed whole because they follow no single pattern: the passport's back has
 * no '-finger', and the jukicard example is a .jpg.
 */
const card = (transKey: string, name: string, front: string, back: string, preview: string): SampleImageSet => ({
  transKey,
  front: `${ID}${front}`,
  back: `${ID}${back}`,
  side: `${ID}${name}-side.gif`,
  preview: `${ID}${preview}`,
  extra: GENERAL,
});

const general = (transKey: string): SampleImageSet => ({ transKey, front: GENERAL, back: GENERAL, extra: GENERAL });

/**
 * A number without a row, such as 10, gives undefined at run time. transKey does not identify a
 * row: 1 and 51 share one, and so do 100 and 101.
 */
export const SAMPLE_IMAGES: Readonly<Record<number, SampleImageSet>> = {
  1: card(
    'customer.document.type.passport',
    'japanese-passport',
    'japanese-passport-front-finger.png',
    'japanese-passport-back.png',
    'japanese-passport-example.png',
  ),
  2: card(
    'customer.document.type.residenceCard',
    'zairyu',
    'zairyu-front-finger.png',
    'zairyu-back-finger.png',
    'zairyu-example.png',
  ),
  3: card(
    'customer.document.type.driversLicense',
    'menkyo',
    'menkyo-front-finger.png',
    'menkyo-back-finger.png',
    'menkyo-example.png',
  ),
  4: { transKey: 'customer.document.type.residenceCertificate', front: `${ID}jyuminhyo_tokyo.jpg`, extra: GENERAL },
  5: general('customer.document.type.employmentCertificate'),
  6: general('customer.document.type.pensionHandbook'),
  7: general('customer.document.type.healthInsuranceCard'),
  8: card(
    'customer.document.type.jukiCard',
    'jukicard',
    'jukicard-front-finger.png',
    'jukicard-back-finger.png',
    'jukicard-example.jpg',
  ),
  9: general('customer.document.type.utilityPaymentReceipt'),
  50: { transKey: 'customer.document.type.shiteisho', extra: `${ID}notification-shiteisho-table.png` },
  51: {
    transKey: 'customer.document.type.passport',
    japanVisa: `${ID}japan-visa.png`,
    landingPermission: `${ID}landing-permission.png`,
  },
  99: { transKey: 'customer.document.type.additional', extra: GENERAL },
  100: card(
    'customer.myNumber.card',
    'my-number',
    'my-number-front-finger.png',
    'my-number-back-finger.png',
    'my-number-front-example.png',
  ),
  101: { transKey: 'customer.myNumber.card', back: `${ID}my-number-back.png` },
  990: { transKey: 'customer.document.type.others', extra: GENERAL },
};

export interface SampleImageBankSet {
  transKey: string;
  front: string;
}

const SAMPLES = 'images/photo-samples/';

/**
 * The kind changes only the file name: 'jpb' under 31 gives
 * 'images/photo-samples/cashcard_jpb.png'. The text keys are the same for both kinds.
 */
const bankSamples = (kind: 'bank' | 'jpb'): Readonly<Record<30 | 31, SampleImageBankSet>> => ({
  30: { transKey: 'refund.document.type.1', front: `${SAMPLES}passbook_${kind}.png` },
  31: { transKey: 'refund.document.type.2', front: `${SAMPLES}cashcard_${kind}.png` },
});

export const SAMPLE_IMAGES_BANK = {
  bank: bankSamples('bank'),
  jpb: bankSamples('jpb'),
} as const;
