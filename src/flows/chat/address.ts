// The address of the outside chat page: who writes (name, e-mail, customer code), in which language
// group, and from which screen, as query values. Each value is encoded as a query component, so
// "&", "=" or "#" in a name stay inside that value; `params` is itself a query, encoded once more.
import { isRecord } from '../../app/utils/types';
import { isSignedIn } from '../../services/customer-predicates';

export interface ChatReader {
  $getPath(path: string): unknown;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const component = (value: unknown) => encodeURIComponent(text(value));

/** The customer's e-mail address: `email`, else the first entry of `emails`. */
function emailOf(data: ChatReader): string {
  const email = text(data.$getPath('customerUser.email'));
  if (email) return email;
  const emails = data.$getPath('customerUser.emails');
  const first = Array.isArray(emails) ? emails[0] : undefined;
  return isRecord(first) ? text(first.address) : '';
}

export function chatAddress(base: string, data: ChatReader): string {
  const separator = base.includes('?') ? '&' : '?';
  const group = `group=${component(data.$getPath('language.livechat_group'))}`;
  // Before sign-in the service gets a blank name and e-mail.
  if (!isSignedIn(data as never)) return `${base}${separator}${group}&name=%20&email=%20`;
  const name = text(data.$getPath('customerUser.name.alphabet'));
  const params = [
    `name=${component(name)}`,
    `account_id=${component(data.$getPath('customerUser.code'))}`,
    `last_url=${component(data.$getPath('action.last_url'))}`,
  ].join('&');
  return `${base}${separator}${group}&name=${component(name)}&email=${component(emailOf(data))}&params=${encodeURIComponent(params)}`;
}
