// Whether a list's last load failed. A screen then keeps the rows it has, says that they could not
// be loaded and offers a retry: a failed load must never read as "nothing there".

/** The store's `ui` entry that holds one flag per list name. */
export const LOAD_FAILED_PATH = 'ui.loadFailed';

/** The app store, as flows hold it. */
type FlagStore = Record<string, any>;

/** Notes the outcome of a list's load: a failure sets its flag, a success clears it. */
export function noteLoad(data: FlagStore, name: string, ok: boolean): void {
  const path = `${LOAD_FAILED_PATH}.${name}`;
  if (ok) {
    if (data.$getPath(path) === true) data.$setPath(path, false);
  } else data.$setPath(path, true);
}

/**
 * Notes a failed load, unless the answer came for a customer who has signed out meanwhile: that
 * says nothing about the lists on show.
 */
export function noteLoadError(data: FlagStore, name: string, error: unknown): void {
  const signedOut = typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'noCustomer';
  if (!signedOut) noteLoad(data, name, false);
}

export function loadFailed(read: (path: string) => unknown, name: string): boolean {
  return read(`${LOAD_FAILED_PATH}.${name}`) === true;
}
