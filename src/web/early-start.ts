import { CLIENT_STORE_PREFIX } from '../app/config';
import { storedKey } from '../app/stored-key';
import { prepareWebSecureStore } from '../platform/secure-store';
import { startFirstScreenPrefetch } from '../root/first-screen';

// The start-up script's first module (the entry imports it before anything else), so what start-up
// waits on is asked for while the rest of the script is still being evaluated: the secure store's
// database opens, and the first screen's chunk is asked for (its catalogue follows as soon as the
// script has run). The plain device entries are read at once, under the app's key prefix as the
// client store names them; one that cannot be read is as good as none.

prepareWebSecureStore();

void startFirstScreenPrefetch((path) => {
  try {
    const text = window.localStorage.getItem(storedKey(CLIENT_STORE_PREFIX, path));
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
});
