/*
 * Joins the HTTP client to a state store addressed by dotted paths. storeBindings returns getters
 * that read the store on each call and keep no copy, so a changed token or environment counts from
 * the next call. A value of an unexpected type comes back as undefined.
 */
import type { HttpClientBindings } from './api';

// Reads and writes of the client against the state store, by path.

export interface PathStore {
  $getPath(path: string): unknown;
  $add(key: string, value: unknown): unknown;
}

export type Environments = Record<string, { API_URL: string }>;

export type StoreBindings = Pick<
  HttpClientBindings,
  | 'getBaseUrl'
  | 'getSessionToken'
  | 'setSessionToken'
  | 'getCustomerToken'
  | 'getLinkProof'
  | 'getAppBinVersion'
  | 'hasInternetConnection'
>;

/**
 * The order is the precedence: getCustomerToken returns the first path that holds a non-empty
 * string.
 */
const CUSTOMER_TOKEN_PATHS = ['customerUser.token', 'action.customerUserDirty.token', 'action.recipientDirty.token'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function storeBindings(data: PathStore, environments: Environments): StoreBindings {
  return {
    getBaseUrl() {
      const name = data.$getPath('env.currentEnv');
      // Object.hasOwn stops a stored name such as 'constructor' from matching a member inherited
      // by the table.
      return typeof name === 'string' && Object.hasOwn(environments, name) ? environments[name].API_URL : undefined;
    },
    getSessionToken: () => text(data.$getPath('KAVSessionToken')),
    setSessionToken: (token) => {
      data.$add('KAVSessionToken', token);
    },
    getCustomerToken() {
      for (const path of CUSTOMER_TOKEN_PATHS) {
        const token = text(data.$getPath(path));
        if (token) return token;
      }
      return undefined;
    },
    getLinkProof: () => text(data.$getPath('action.recipientDirty.linkProof')),
    getAppBinVersion: () => text(data.$getPath('deviceInfo.version')),
    hasInternetConnection() {
      const online = data.$getPath('hasInternetConnection');
      // undefined means not known, which callers can tell apart from false.
      return typeof online === 'boolean' ? online : undefined;
    },
  };
}
