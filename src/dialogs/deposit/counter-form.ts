// The close-ups of the post bank's payment form that its dialog pages through, and the texts each holds.
const FOLDER = 'images/deposit-instructions/jpb/deposit-card/counter/';

/** The close-up of each page, in page order. */
export const COUNTER_FORM_PAGES: readonly string[] = Array.from(
  { length: 7 },
  (_, i) => `${FOLDER}form-page-${i + 1}.png`,
);

const N = 'DepositInstructionsNumbBox';
/** The texts each close-up holds, by page: the picture script draws their boxes where these classes print. */
export const COUNTER_FORM_FIELDS: readonly (readonly string[])[] = [
  [`${N}Account`],
  [`${N}Norvane`],
  [`${N}Amount`],
  [`${N}Name`],
  [`${N}PostalCode`, `${N}Address`],
  [`${N}Phone`],
  [`${N}DepositCode`],
];

/** The caption of a page: the long form's page 4 asks for the deposit card number in its own words. */
export const counterFormCaption = (page: number, maxNum: number): string =>
  maxNum > 4 && page === 4 ? 'deposit.counter.form.4a' : `deposit.counter.form.${page}`;
