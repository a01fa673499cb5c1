// The device storage key of a client-store entry; a module without imports, so that the start-up
// script's first module can read entries before the client store itself has loaded, and the build
// can name them in the page's first-screen hints.

/** The prefix of the app's entries in device storage. */
export const CLIENT_STORE_PREFIX = 'norvaneApp';

/** The key an entry is stored under: `prefix-name`, or the name alone without a prefix. */
export function storedKey(prefix: string, name: string): string {
  return prefix ? `${prefix}-${name}` : name;
}
