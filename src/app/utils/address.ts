// The address in Japan as one text, the way the confirmation and profile screens show it.

type Json = Record<string, unknown>;

const isFilled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const text = (value: unknown) => (isFilled(value) ? String(value) : '');

/** The parts that make an address; the second line alone does not. */
export const ADDRESS_FIELDS = ['postalCode', 'state', 'ward', 'city', 'complement'];

/** The blanks shown in place of a postal code still to be typed. */
export const BLANK_POSTAL_CODE = '___ - ____';

export interface AddressTextOptions {
  /** Adds the second address line, when set. */
  secondLine?: boolean;
  /** An empty postal code shows as blanks to fill rather than being left out. */
  blankPostalCode?: boolean;
}

/** The address in the order a letter is addressed; empty when no part is filled. */
export function addressText(
  address: Json | undefined,
  prefectureName: (state: string) => string,
  options: AddressTextOptions = {},
): string {
  const parts: Json = address ?? {};
  if (!ADDRESS_FIELDS.some((field) => isFilled(parts[field]))) return '';
  let out = '';
  if (isFilled(parts.postalCode)) out += `〒${parts.postalCode} `;
  else if (options.blankPostalCode) out += `〒${BLANK_POSTAL_CODE} `;
  if (isFilled(parts.state)) out += `${prefectureName(String(parts.state))}\n`;
  if (isFilled(parts.city) || isFilled(parts.ward)) out += `${text(parts.city)} ${text(parts.ward)}\n`;
  out += text(parts.complement);
  if (options.secondLine && isFilled(parts.complement2)) out += `\n${parts.complement2}`;
  return out;
}
