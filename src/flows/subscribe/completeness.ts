// Whether the sign-up may be sent: read by the confirmation screen and checked again by the
// registration itself, so that a customer never ends up registered without a PIN.
import { isAcceptablePin } from '../../form/rules';
import { plain } from '../signin/sign-in-record';

interface Reader {
  $getPath(path: string): any;
}

/** The sections the confirmation screen sums up. */
export const CONFIRMED_SECTIONS = ['info', 'document', 'myNumber'] as const;

const invalidFieldsOf = (data: Reader, section: string): unknown[] => {
  const list = plain(data.$getPath(`action.sections.${section}.invalidFields`));
  return Array.isArray(list) ? list : [];
};

/**
 * The new PIN: four digits that pass `pinCreate`. It lives in memory only, so after a restart on
 * the confirmation screen it is gone and must be chosen again.
 */
export function hasValidPin(data: Reader): boolean {
  const pin = data.$getPath('action.customerUserDirty.PIN');
  if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) return false;
  return isAcceptablePin(pin, data.$getPath('action.customerUserDirty.birthdate.isoDate'));
}

export function isRegistrationComplete(data: Reader): boolean {
  return CONFIRMED_SECTIONS.every((section) => invalidFieldsOf(data, section).length === 0) && hasValidPin(data);
}

/** The names of the personal-data fields that were invalid when the customer last left that screen. */
export function invalidInfoFields(data: Reader): Set<string> {
  return new Set(invalidFieldsOf(data, 'info').map(String));
}
