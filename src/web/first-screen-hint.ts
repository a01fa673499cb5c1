// The page's first script, a few hundred bytes with no imports: it runs while the start-up script is
// still being fetched and compiled, and asks the browser for the chunks of the first screen and
// its catalogue at once, so that they arrive, and are compiled, alongside it. The build writes what
// to ask for into the page (scripts/first-screen-hints.ts); the device entries tell which first
// screen it will be. It only hints: a wrong guess costs an early fetch, and the app still decides
// the route and fetches what it needs. The dev server writes no hints, so nothing is asked for.

/** What the build writes into the page, as JSON in the element `#first-screen-files`. */
export interface FirstScreenHints {
  /** The device storage keys of the entries that tell the first screen. */
  keys: { history: string; customer: string; locale: string };
  /** The scripts each first screen fetches, by its url. */
  screens: Record<string, string[]>;
  /** The scripts of each catalogue part, by locale, then by part. */
  texts: Record<string, Record<string, string>>;
  /** The catalogue parts each first screen wants besides the start-up one, by its url. */
  parts: Record<string, string[]>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The scripts the stored entries tell the first screen will fetch: the screen the stored history
 * ends on, or else home for a signed-in customer and sign-in for anyone else, and the stored
 * language's catalogue. An entry that cannot be read counts as none.
 */
export function hintedFiles(hints: FirstScreenHints, read: (key: string) => string | null): string[] {
  const entry = (key: string): unknown => {
    try {
      const text = read(key);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  };
  const history = entry(hints.keys.history);
  const last = Array.isArray(history) ? history.at(-1) : undefined;
  const customer = entry(hints.keys.customer);
  const signedIn = isObject(customer) && customer.id !== undefined && customer.id !== null && customer.id !== '';
  const url =
    isObject(last) && typeof last.url === 'string' && last.url !== '' ? last.url : signedIn ? '/home' : '/signin';
  const locale = entry(hints.keys.locale);
  const texts = typeof locale === 'string' && Object.hasOwn(hints.texts, locale) ? hints.texts[locale] : {};
  const parts = ['start', ...(Object.hasOwn(hints.parts, url) ? hints.parts[url] : [])];
  return [
    ...(Object.hasOwn(hints.screens, url) ? hints.screens[url] : []),
    ...parts.flatMap((part) => (Object.hasOwn(texts, part) ? [texts[part]] : [])),
  ];
}

/** Adds a module preload to the page's head for each hinted script; does nothing without hints. */
export function preloadFirstScreen(page: Document, read: (key: string) => string | null): void {
  const written = page.getElementById('first-screen-files')?.textContent;
  if (!written) return;
  let hints: FirstScreenHints;
  try {
    hints = JSON.parse(written) as FirstScreenHints;
    if (!isObject(hints) || !isObject(hints.keys) || !isObject(hints.screens)) return;
  } catch {
    return;
  }
  for (const file of hintedFiles(hints, read)) {
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    // As the start-up script is fetched, so that the preloaded module is the one it imports.
    link.crossOrigin = '';
    link.href = file;
    page.head.appendChild(link);
  }
}

try {
  preloadFirstScreen(document, (key) => window.localStorage.getItem(key));
} catch {
  // No storage (a private window that refuses it): the app fetches as it goes.
}
