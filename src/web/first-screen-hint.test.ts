// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fallbackUrl, lastUrl } from '../root/first-screen';
import { type FirstScreenHints, hintedFiles, preloadFirstScreen } from './first-screen-hint';

/**
 * The hints carry these key names themselves, so any names do as long as the stored entries below
 * use the same ones.
 */
const KEYS = { history: 'app-flow.history', customer: 'app-customerUser', locale: 'app-language.locale' };
const HINTS: FirstScreenHints = {
  keys: KEYS,
  screens: { '/signin': ['/assets/signin.js', '/assets/field.js'], '/home': ['/assets/home.js'] },
  texts: { 'en-US': { start: '/assets/eng-start.js', operator: '/assets/eng-operator.js' } },
  parts: { '/home': ['operator'] },
};
/**
 * Answers as `localStorage.getItem` does, with null for a missing key.
 */
const reader =
  (entries: Record<string, string>) =>
  (key: string): string | null =>
    Object.hasOwn(entries, key) ? entries[key] : null;

describe('the first screen hint', () => {
  // Entries hold raw stored text, so a language keeps its JSON quotes: `"en-US"`. Order counts in
  // the expected lists: the screen's scripts, then the `start` text, then the screen's extra
  // parts. For the signed-in customer that gives home.js, eng-start.js, eng-operator.js.
  it.each([
    ['no entries: sign-in, no catalogue yet', {}, ['/assets/signin.js', '/assets/field.js']],
    [
      'a chosen language: its start-up part too',
      { [KEYS.locale]: '"en-US"' },
      ['/assets/signin.js', '/assets/field.js', '/assets/eng-start.js'],
    ],
    [
      'a signed-in customer: home, with the operator part',
      { [KEYS.customer]: '{"id":"c1"}', [KEYS.locale]: '"en-US"' },
      ['/assets/home.js', '/assets/eng-start.js', '/assets/eng-operator.js'],
    ],
    [
      'a history that ends on a screen no hint names: only the texts',
      { [KEYS.history]: '[{"url":"/signin"},{"url":"/transfer/detail"}]', [KEYS.locale]: '"en-US"' },
      ['/assets/eng-start.js'],
    ],
    ['a damaged entry counts as none', { [KEYS.customer]: '{"id":', [KEYS.history]: 'nope' }, HINTS.screens['/signin']],
    ['a language no catalogue has: no texts', { [KEYS.locale]: '"ko-KR"' }, HINTS.screens['/signin']],
    ['an empty customer id is no customer', { [KEYS.customer]: '{"id":""}' }, HINTS.screens['/signin']],
  ])('%s', (_case, entries, files) => {
    expect(hintedFiles(HINTS, reader(entries))).toEqual(files);
  });

  it('picks the screen the app reopens on, as the start-up prefetch does', () => {
    // Each screen's one file is its own url, so the first hinted file names the screen that was
    // picked.
    const byUrl: FirstScreenHints = { ...HINTS, screens: { '/signin': ['/signin'], '/home': ['/home'], '/x': ['/x'] } };
    // Only the last history entry counts: `[{ url: '/x' }, {}]` ends on an entry without a url, so
    // the customer decides, and a null id gives `/signin`. An id of 0 does count as signed in and
    // gives `/home`.
    const cases = [
      [undefined, undefined],
      [[{ url: '/x' }], undefined],
      [[{ url: '' }], { id: 'c1' }],
      [[], { id: 0 }],
      [[{ url: '/x' }, {}], { id: null }],
      ['not a list', { id: 'c2' }],
    ] as const;
    for (const [history, customer] of cases) {
      const entries: Record<string, string> = {};
      if (history !== undefined) entries[KEYS.history] = JSON.stringify(history);
      if (customer !== undefined) entries[KEYS.customer] = JSON.stringify(customer);
      // Taken from the prefetch's own functions instead of written out, so a change to the rule on
      // one side alone fails here.
      const expected = lastUrl(history) ?? fallbackUrl(customer);
      expect(hintedFiles(byUrl, reader(entries)).at(0)).toBe(expected);
    }
  });

  it('adds a module preload per hinted script, and nothing without hints or with damaged ones', () => {
    // A page of its own, because importing the module already runs the preload once against the
    // global document.
    const page = document.implementation.createHTMLDocument('app');
    preloadFirstScreen(page, reader({}));
    expect(page.head.querySelectorAll('link')).toHaveLength(0);

    const written = page.createElement('script');
    written.type = 'application/json';
    written.id = 'first-screen-files';
    // Cut-off JSON: parsing throws before any link is added.
    written.textContent = '{"keys":';
    page.head.appendChild(written);
    preloadFirstScreen(page, reader({}));
    expect(page.head.querySelectorAll('link')).toHaveLength(0);

    written.textContent = JSON.stringify(HINTS);
    preloadFirstScreen(page, reader({ [KEYS.locale]: '"en-US"' }));
    const links = [...page.head.querySelectorAll('link')];
    // `getAttribute` gives the address as written, where the `href` property would resolve it
    // against the page's base.
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual([
      ['modulepreload', '/assets/signin.js', ''],
      ['modulepreload', '/assets/field.js', ''],
      ['modulepreload', '/assets/eng-start.js', ''],
    ]);
  });
});
