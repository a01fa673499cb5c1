import { isRecord } from '../app/utils/types';

// The customer predicates and the sign-out of the customer record: what the start-up script needs
// of the customer (whether one is signed in, what the header shows), without the record's mappers.

/** What these functions need of the state store: reads and writes by dotted path. */
export interface CustomerStore {
  $getPath<R = any>(path: string): R | undefined;
  $setPath<R = any>(path: string, value: unknown): R;
  $add<W>(key: string, value: W): unknown;
  $delete(...keys: string[]): void;
}

/** A store that can only be read (the predicates write nothing). */
export type CustomerStoreReader = Pick<CustomerStore, '$getPath'>;

export interface TaskRecord {
  id?: string;
  type?: string;
  status?: unknown;
  [member: string]: unknown;
}

// ---------------------------------------------------------------- sign-out

export const SIGNED_IN_PATHS = [
  'hasSendMoneyRequest',
  'customerUser',
  'tasks',
  'smbcCard',
  'depositAccounts',
  'depositAccountPreAssign',
  'yuchoCheck',
  'KAVSessionToken',
  'smUser',
  'simulations',
  // The profile's user record and placeholder e-mail: the next customer's profile would merge into them.
  'user',
  'emailId',
] as const;

export function clearSignInData(data: CustomerStore): void {
  for (const path of SIGNED_IN_PATHS) data.$delete(path);
}

// ---------------------------------------------------------------- predicates

export function isSignedIn(data: CustomerStoreReader): boolean {
  const id = data.$getPath('customerUser.id');
  return id !== undefined && id !== null && id !== '';
}

/** The customer's id, else the one of the sign-up in progress. */
export function customerOrSignUpId(data: CustomerStoreReader): string | undefined {
  return data.$getPath('customerUser.id') || data.$getPath('action.customerUserDirty.id') || undefined;
}

export function isSmUser(data: CustomerStoreReader): boolean {
  return Boolean(data.$getPath('smUser')) || data.$getPath('action.isSmSignIn') === true;
}

export function isClassicUser(data: CustomerStoreReader): boolean {
  const code = data.$getPath('customerUser.code');
  if (code === undefined || code === null) return false;
  const first = String(code).charAt(0);
  return first === '1' || first === '3';
}

const tasksOf = (list: unknown): TaskRecord[] => (Array.isArray(list) ? list.filter(isRecord) : []);

export function isAwaitingPinReset(data: CustomerStoreReader): boolean {
  return tasksOf(data.$getPath('tasks')).some(
    (task) => task.type === 'PINRESET' && (task.status === 0 || task.status === 1),
  );
}

export function isInFace2FaceSubscription(tasks: unknown): boolean {
  return tasksOf(tasks).some((task) => task.type === 'TRQ-SUBSCRIPTION' && task.status === 10);
}

export function shouldShowNotificationButton(data: CustomerStoreReader): boolean {
  return isSignedIn(data) && data.$getPath('action.isInSubscriptionProcess') !== true;
}

export function shouldShowQRCodeButton(data: CustomerStoreReader): boolean {
  return data.$getPath('action.isInSubscriptionProcess') === true || isSignedIn(data);
}

export interface NoCustomerError<T> {
  code: 'noCustomer';
  message: string;
  result: T;
}

/** Passes an answer on only while the customer who asked for it is still the one signed in. */
export type CustomerLimit = <T>(name: string, result: T) => Promise<T>;

/**
 * Binds a request to the customer signed in now: the returned guard rejects ("noCustomer") an
 * answer that arrives after that customer signed out or another one signed in.
 */
export function limitToCustomer(data: CustomerStoreReader): CustomerLimit {
  const askedFor = isSignedIn(data) ? data.$getPath('customerUser.id') : undefined;
  return <T>(name: string, result: T) => {
    if (askedFor !== undefined && isSignedIn(data) && data.$getPath('customerUser.id') === askedFor) {
      return Promise.resolve(result);
    }
    const error: NoCustomerError<T> = { code: 'noCustomer', message: `${name}, no customer so aborting`, result };
    return Promise.reject(error);
  };
}
