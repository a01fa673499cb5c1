/*
 * Checks what storeBindings reads from a store and what it writes there. Each case builds its own
 * fake store, wraps it with a table of two environments and compares what the getters return. The
 * rows cover the order in which customer tokens are tried, base addresses of known and unknown
 * names, and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { type PathStore, storeBindings } from './api-store-bindings';

/**
 * Clones the initial state, so $add writes to the copy and the case tables stay as they are.
 * $getPath walks the dots with optional chaining: a missing step gives undefined instead of
 * throwing. $add sets a top-level key, which is enough for the session token.
 */
function fakeStore(initial: Record<string, unknown>): PathStore & { root: Record<string, unknown> } {
  const root = structuredClone(initial);
  return {
    root,
    $getPath: (path) =>
      path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], root),
    $add: (key, value) => {
      root[key] = value;
      return value;
    },
  };
}

const ENVIRONMENTS = {
  PRODUCTION: { API_URL: 'https://prod.example/api' },
  DEV: { API_URL: 'https://dev.example/api' },
};

describe('storeBindings', () => {
  it.each([
    ['customerUser first', { customerUser: { token: 'a' }, action: { customerUserDirty: { token: 'b' } } }, 'a'],
    ['then customerUserDirty', { customerUser: { token: '' }, action: { customerUserDirty: { token: 'b' } } }, 'b'],
    ['then recipientDirty', { action: { recipientDirty: { token: 'c' } } }, 'c'],
    ['none', { customerUser: {} }, undefined],
  ])('customer token: %s', (_case, state, expected) => {
    expect(storeBindings(fakeStore(state), ENVIRONMENTS).getCustomerToken()).toBe(expected);
  });

  // 'constructor' is here because an object literal inherits a member of that name; a plain index
  // would find it, so the lookup has to accept own keys alone.
  it.each([
    ['DEV', 'https://dev.example/api'],
    ['NOPE', undefined],
    ['constructor', undefined],
  ])('base address of environment %s', (env, expected) => {
    expect(storeBindings(fakeStore({ env: { currentEnv: env } }), ENVIRONMENTS).getBaseUrl()).toBe(expected);
  });

  it('reads and writes the session token and reads the other paths', () => {
    const store = fakeStore({
      hasInternetConnection: true,
      deviceInfo: { version: '2.13.11' },
      action: { recipientDirty: { linkProof: 'lp' } },
    });
    const bindings = storeBindings(store, ENVIRONMENTS);
    expect(bindings.getSessionToken()).toBeUndefined();
    bindings.setSessionToken('s1');
    expect(store.root.KAVSessionToken).toBe('s1');
    expect(bindings.getSessionToken()).toBe('s1');
    expect(bindings.hasInternetConnection()).toBe(true);
    expect(bindings.getAppBinVersion?.()).toBe('2.13.11');
    expect(bindings.getLinkProof?.()).toBe('lp');
    expect(storeBindings(fakeStore({ hasInternetConnection: 'yes' }), ENVIRONMENTS).hasInternetConnection()).toBe(
      undefined,
    );
  });
});
