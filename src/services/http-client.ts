// What the back-end client is set up with, apart from the client itself (./api.ts), so that the
// start-up script can set it up, and ask for the session proof's hash, without carrying the client.
import { loadOnce } from '../platform/deferred';
import type { HttpClientBindings, HttpMethod } from './api';
import type { HttpTransport } from './http-transport';

export type RequestListener = (method: HttpMethod, path: string) => void;

/** The client's state: its bindings, its transport (fetch's unless given) and the session refresh under way. */
export const client: { bindings?: HttpClientBindings; transport?: HttpTransport; refreshInFlight?: Promise<void> } = {};

export const requestListeners = new Map<string, Set<RequestListener>>();

export function configureHttpClient(next: HttpClientBindings): void {
  client.bindings = next;
  client.transport = next.transport;
  client.refreshInFlight = undefined;
}

export function addListener(event: 'request', callback: RequestListener): void {
  const set = requestListeners.get(event) ?? new Set<RequestListener>();
  set.add(callback);
  requestListeners.set(event, set);
}

export function removeListener(event: 'request', callback: RequestListener): void {
  requestListeners.get(event)?.delete(callback);
}

// The proof's hash is needed only once a session is open, which no first screen waits for. The
// back end's protocol asks for MD5: a proof of the secret, not a safeguard of its own.
const proofHash = loadOnce(() =>
  import('@noble/hashes/legacy.js').then(({ md5 }) => {
    const encoder = new TextEncoder();
    return (text: string) =>
      Array.from(md5(encoder.encode(text)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }),
);

/** Fetches the token proof's hash ahead of the first request that carries a session. */
export function prepareTokenProof(): Promise<unknown> {
  return proofHash.load();
}

/** The session's proof; a request carrying a session fetches its hash first (`prepareTokenProof`). */
export function tokenProof(secret: string, sessionToken: string): string {
  const md5 = proofHash.get();
  if (!md5) throw new Error('The token proof is made before its hash is loaded');
  return md5(secret + sessionToken);
}
