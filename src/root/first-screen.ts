import { get as getChannel } from '../app/logger';
import { isRecord } from '../app/utils/types';
import { homeCode, homeRateCode, homeScreens } from '../flows/home/screens-chunk';
import { mainCustomerCode } from '../flows/main/later-code';
import { signinCode, signinScreens } from '../flows/signin/screens-chunk';
import { type LanguageManager, languageManager } from '../locale/language-manager';
import { type CustomerStoreReader, isSignedIn } from '../services/customer-predicates';
import { prepareTokenProof } from '../services/http-client';

// What the first screen needs from the network, asked for as soon as the device entries tell what
// it will be: the catalogue of the stored language (the device's on a first start) and the chunk
// of the screen the app opens on. The web entry starts it from the script's first module, so both
// arrive while the rest of the script runs and the store is restored; the start-up steps find
// them in. Only plain device entries are read, and a wrong guess costs one early fetch: the flow
// still decides the route, and reports any failure when it needs the screen.

const log = getChannel({ name: 'app-startup', prefix: '[app-startup]', prefixColor: 'royalblue' });

/**
 * A plain device entry by its store path, as JSON; null when there is none. A reader that answers
 * at once lets the fetches start at once, while the script is still being evaluated.
 */
export type ReadEntry = (path: string) => unknown;

type Loadable = { load(): Promise<unknown> };

/** A step's screens with the flow code its path waits for, fetched together; answers the screens' module. */
const withCode = (screens: Loadable, ...code: Loadable[]): Loadable => ({
  load: () => Promise.all([screens.load(), ...code.map((each) => each.load())]).then(([module]) => module),
});

/**
 * The screens of the steps a start opens on most, by url: the others load when the flow opens them.
 * Each fetches its module (and the listeners the step's path waits for), which the flow's own
 * loaders then find in; it answers the screens' module.
 */
export const FIRST_SCREENS: Readonly<Record<string, Loadable>> = {
  // Home's requests carry a session, whose proof has a hash of its own; its first data asks the
  // root flow's customer listeners for the customer's tasks and notifications, and its rate row has a
  // calculator. Its replies wait for the operator's texts, which the catalogue's prefetch then
  // brings with the start-up part.
  '/home': withCode(
    homeScreens,
    homeCode,
    mainCustomerCode,
    homeRateCode,
    { load: prepareTokenProof },
    { load: () => languageManager.loadPart('operator') },
  ),
  '/signin': withCode(signinScreens, signinCode),
};

/** The url of the stored history's last screen: the one the flow reopens on. */
export function lastUrl(history: unknown): string | undefined {
  const last = Array.isArray(history) ? history.at(-1) : undefined;
  return isRecord(last) && typeof last.url === 'string' && last.url !== '' ? last.url : undefined;
}

/** Where the flow's fallback route leads: home for a signed-in customer, sign-in for anyone else. */
export function fallbackUrl(customer: unknown): string {
  const entry: CustomerStoreReader = {
    $getPath: <R>(path: string) => (path === 'customerUser.id' && isRecord(customer) ? customer.id : undefined) as R,
  };
  return isSignedIn(entry) ? '/home' : '/signin';
}

export interface PrefetchOptions {
  languages?: LanguageManager;
  screens?: Readonly<Record<string, { load(): Promise<unknown> }>>;
}

const then = (value: unknown, next: (value: unknown) => Promise<unknown>): Promise<unknown> =>
  value instanceof Promise ? value.then(next) : next(value);

/** Asks for the first screen's catalogue and chunk; never fails. */
export function prefetchFirstScreen(read: ReadEntry, options: PrefetchOptions = {}): Promise<void> {
  const languages = options.languages ?? languageManager;
  const screens = options.screens ?? FIRST_SCREENS;
  const quietly = (what: string, fetch: () => Promise<unknown>): Promise<void> =>
    new Promise((resolve) => resolve(fetch())).then(
      () => undefined,
      (error: unknown) => log.log(`${what} not fetched ahead of start-up:`, error),
    );
  const screen = (url: string) => (Object.hasOwn(screens, url) ? screens[url].load() : Promise.resolve());
  // The screen first: a part of the catalogue it wants is then fetched with the start-up part.
  return Promise.all([
    quietly('first screen', () =>
      then(read('flow.history'), (history) => {
        const url = lastUrl(history);
        // The customer entry is read only when the history does not tell.
        return url ? screen(url) : then(read('customerUser'), (customer) => screen(fallbackUrl(customer)));
      }),
    ),
    quietly('catalogue', () =>
      then(read('language.locale'), (stored) =>
        languages.load(languages.find(languages.isKnownLocale(stored) ? stored : undefined).locale),
      ),
    ),
  ]).then(() => undefined);
}

let started: Promise<void> | undefined;

/** The prefetch of this run, started by whichever asks first: the web entry's first module or the restore. */
export function startFirstScreenPrefetch(read: ReadEntry): Promise<void> {
  started ??= prefetchFirstScreen(read);
  return started;
}
