// The record a sign-in works on (`action.customerUserDirty`), the customer saved from it, and the
// reload of that customer: shared by the sign-in steps, the password change and the PIN step.

import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { get as getChannel } from '../../app/logger';
import { isRecord } from '../../app/utils/types';
import { deletePath, type MainContext } from '../main/context';
import type { MainStore } from '../main/deps';
import { DIRTY } from './sign-in-step';

export { DIRTY, exitOnBack, NEXT_ACTION } from './sign-in-step';

export const log = getChannel({ name: 'app', prefix: '[login.flow]', prefixColor: 'seagreen' });

/** A keyed record whose members the sign-in code reads freely (replies are checked member by member). */
/** Typed secrets of the sign-in screens: never part of the saved customer. */
export const SIGN_IN_SECRETS = [
  'password',
  'confirmPassword',
  'newPassword',
  'confirmNewPassword',
  'authenticationMethodPin',
  'pin',
  'PIN',
] as const;

/** A reply code as a number: the back end sends some as their decimal text. */
export function codeOf(reply: unknown): number {
  const code = isRecord(reply) ? reply.code : undefined;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return Number.NaN;
}

/** A plain copy of a store value (store nodes are proxies). */
export function plain<T = any>(value: unknown): T {
  if (value === undefined) return undefined as T;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A copy of a record without the typed secrets, also none inside its authentication methods. */
export function withoutSecrets(record: unknown): Record<string, any> {
  const copy: Record<string, any> = isRecord(record) ? plain(record) : {};
  for (const key of SIGN_IN_SECRETS) delete copy[key];
  if (Array.isArray(copy.authenticationMethods)) {
    for (const method of copy.authenticationMethods) if (isRecord(method)) delete method.password;
  }
  return copy;
}

/** Drops typed secrets from the record being entered, once the request that needed them succeeded. */
export function dropSecrets(data: MainStore, ...fields: string[]): void {
  for (const field of fields) deletePath(data, `${DIRTY}.${field}`);
}

/** `customerUser` becomes a copy of the record being entered, without its secrets. */
export function saveAsCustomer(data: MainStore): void {
  data.$add('customerUser', withoutSecrets(data.$getPath(DIRTY)));
}

/**
 * Loads the saved customer anew, with tasks and deposit accounts, then goes on. A failure goes to
 * `apiError`, and the customer stays on the current screen.
 */
export function reloadCustomer(step: FlowNode, { data, deps }: MainContext, ev: FlowEvent, then: () => void): void {
  deps.customer
    .callApi({ method: 'getUserAndCustomer', params: { id: data.$getPath('customerUser.id') } })
    .then((reply: any) => {
      const answer = isRecord(reply?.data) ? reply.data : {};
      // The record merges into what the sign-in saved (its token stays); the lists are replaced whole.
      data.$extendDeep({ customerUser: isRecord(answer.customer) ? answer.customer : {} });
      data.$add('tasks', Array.isArray(answer.tasks) ? answer.tasks : []);
      data.$add('depositAccounts', Array.isArray(answer.depositAccounts) ? answer.depositAccounts : []);
      then();
    })
    .catch((error: unknown) => step.emit('apiError', ev, error));
}
