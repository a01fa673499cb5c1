// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLazyTemplate } from '../app/flow/lazy';
import { homeFlow } from '../flows/home/home.flow';
import { startMain } from '../flows/main/testing';
import type { Catalogue } from '../language';
import { createLanguageManager } from '../locale/language-manager';
import { FIRST_SCREENS, prefetchFirstScreen, type ReadEntry } from './first-screen';

afterEach(() => vi.restoreAllMocks());

/**
 * Every fake loader writes to the one `fetched` list, so a test sees both what was asked for and
 * how often. Without entries the reader answers null for each path, as on a first start.
 */
function setUp(entries: Record<string, unknown> = {}, deviceLocale = 'vi_VN') {
  const fetched: string[] = [];
  const languages = createLanguageManager({
    deviceLocale,
    // The outer call only picks a loader. The entry is pushed by the inner one, so it stands for a
    // real request and a repeated fetch would show up as a second entry.
    loadCatalogue: (locale) => () => {
      fetched.push(`catalogue ${locale}`);
      return Promise.resolve({} as Catalogue);
    },
  });
  const screens = Object.fromEntries(
    ['/home', '/signin'].map((url) => [
      url,
      {
        load: () => {
          fetched.push(`screens ${url}`);
          return Promise.resolve();
        },
      },
    ]),
  );
  // Answers with a plain value, not a promise; the test of fetches that start at once depends on
  // that.
  const read: ReadEntry = (path) => (Object.hasOwn(entries, path) ? entries[path] : null);
  return { fetched, languages, screens, read };
}

/**
 * The id is what makes this a signed-in customer: `fallbackUrl` passes on nothing else, so the
 * entry `{ username: 'x' }` further down leads to sign-in.
 */
const CUSTOMER = { id: 'c-1', username: 'aiko.tanaka@example.com' };

describe('what the first screen needs, fetched ahead of start-up', () => {
  it.each([
    ['the stored language', { 'language.locale': 'ja-JP' }, 'ja-JP'],
    ['the one a first start opens in', {}, 'en-US'],
    ['the one a stored locale outside the twelve falls back to', { 'language.locale': 'xx-XX' }, 'en-US'],
  ])('fetches the catalogue of %s', async (_case, entries, locale) => {
    const { fetched, languages, screens, read } = setUp(entries);
    await prefetchFirstScreen(read, { languages, screens });
    // The list holds a screen as well: no case here has a history or a customer, so `/signin` is
    // fetched too.
    expect(fetched).toContain(`catalogue ${locale}`);
    // The language step then finds it in: no second fetch.
    await languages.load(locale);
    expect(fetched.filter((entry) => entry.startsWith('catalogue'))).toEqual([`catalogue ${locale}`]);
  });

  // An empty history has no last entry, so `lastUrl` gives undefined and the customer entry
  // decides. A url without a loader of its own, such as `/home/transfers/detail`, resolves without
  // fetching.
  it.each([
    ['the last screen of the history', { 'flow.history': [{ url: '/signin' }, { url: '/home' }] }, ['screens /home']],
    ['home for a signed-in customer without a history', { customerUser: CUSTOMER }, ['screens /home']],
    ['sign-in for anyone else', { 'flow.history': [], customerUser: { username: 'x' } }, ['screens /signin']],
    ['sign-in on a first start', {}, ['screens /signin']],
    ['nothing for a screen that loads with its flow', { 'flow.history': [{ url: '/home/transfers/detail' }] }, []],
  ])('fetches the screens of %s', async (_case, entries, expected) => {
    const { fetched, languages, screens, read } = setUp(entries);
    await prefetchFirstScreen(read, { languages, screens });
    expect(fetched.filter((entry) => entry.startsWith('screens'))).toEqual(expected);
  });

  it('asks at once when the device entries answer at once, while the rest of the script still runs', () => {
    const { fetched, languages, screens, read } = setUp({ customerUser: CUSTOMER });
    // Not awaited on purpose: the next line checks what was requested in the same turn. The
    // catalogue is not in the list yet because its loader runs only in a later turn.
    void prefetchFirstScreen(read, { languages, screens });
    expect(fetched).toEqual(['screens /home']);
  });

  it('reads from a device store that answers later too', async () => {
    const { fetched, languages, screens } = setUp();
    const entries: Record<string, unknown> = { 'language.locale': 'ja-JP', 'flow.history': [{ url: '/signin' }] };
    await prefetchFirstScreen(async (path) => entries[path] ?? null, { languages, screens });
    // Sorted because the two fetches run side by side and their order is no part of the promise.
    expect(fetched.sort()).toEqual(['catalogue ja-JP', 'screens /signin']);
  });

  it('never fails: a storage or network fault is left to the step that needs what failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { languages } = setUp();
    const broken = () => Promise.reject(new Error('offline'));
    // Throws instead of rejecting. `quietly` calls the fetch inside a promise executor, which
    // turns the throw into a rejection, so both kinds of fault end in the same log call.
    const throwing: ReadEntry = () => {
      throw new Error('storage down');
    };
    // No screens are passed, yet the real chunks stay unloaded: the reader throws before a url is
    // known.
    await expect(prefetchFirstScreen(throwing, { languages })).resolves.toBeUndefined();
    const offline = createLanguageManager({ loadCatalogue: () => broken });
    await expect(
      prefetchFirstScreen(() => null, { languages: offline, screens: { '/signin': { load: broken } } }),
    ).resolves.toBeUndefined();
  });
});

describe('the screens fetched ahead', () => {
  it('are the ones the flow opens those urls with, with the listeners on their path, and the fallback routes lead to them', async () => {
    const app = startMain({ features: { home: homeFlow() } });
    const pages: Record<string, [string, string]> = {
      '/home': ['HomePage', 'home'],
      '/signin': ['SignInPage', 'main'],
    };
    // A url added to `FIRST_SCREENS` fails here until its page and fallback flow are listed above.
    expect(Object.keys(FIRST_SCREENS).sort()).toEqual(Object.keys(pages).sort());
    for (const [url, [page, fallback]] of Object.entries(pages)) {
      // Must come before the listener check: this load is what makes the listeners on the step's
      // path ready.
      const module = (await FIRST_SCREENS[url].load()) as Record<string, unknown>;
      const step = app.flow.getStepByUrl(url)!;
      // Nothing left for the first navigation to fetch in a second round trip.
      expect(step.path.filter((node) => !node.listenersReady()).map((node) => node.description())).toEqual([]);
      const template = step.template;
      if (!isLazyTemplate(template)) throw new Error(`the step at ${url} loads with its flow`);
      await template.load();
      // Compares identity: the flow's own loader has to end at the very component the prefetch
      // brought in, or the early fetch would be wasted.
      expect(template.template).toBe(module[page]);
      expect(app.flow.get(fallback)?.getFirstStep().url).toBe(url);
    }
  });
});
