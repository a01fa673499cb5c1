/*
 * Compares the locales a language manager is asked to load with the stored value each case
 * supplies, then covers a failing store and a failing catalogue. Each test builds its own manager,
 * so no loaded catalogue carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../language';
import { createLanguageManager } from '../locale/language-manager';
import { preloadCatalogue } from './startup-steps';

function manager(deviceLocale = 'vi_VN') {
  const loads: string[] = [];
  const languages = createLanguageManager({
    deviceLocale,
    // The locale is noted when the loader runs, not when it is picked, so `loads` counts real
    // requests.
    loadCatalogue: (locale) => () => {
      loads.push(locale);
      return Promise.resolve({} as Catalogue);
    },
  });
  return { languages, loads };
}

describe('catalogue fetched alongside the restore', () => {
  it.each([
    ['the stored language', 'ja-JP', 'ja-JP'],
    ['the one a first start opens in', null, 'en-US'],
    ['the one a stored locale outside the twelve falls back to', 'xx-XX', 'en-US'],
  ])('fetches %s', async (_case, stored, expected) => {
    const { languages, loads } = manager();
    await preloadCatalogue(async () => stored, languages);
    expect(loads).toEqual([expected]);
    // The language step then finds it in: no second fetch.
    await languages.load(expected);
    // Same list as before: a second request for the locale would make it two entries long.
    expect(loads).toEqual([expected]);
  });

  it('never fails: a storage or catalogue fault is left to the language step', async () => {
    const { languages } = manager();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(preloadCatalogue(() => Promise.reject(new Error('storage down')), languages)).resolves.toBeUndefined();
    const broken = createLanguageManager({ loadCatalogue: () => () => Promise.reject(new Error('offline')) });
    await expect(preloadCatalogue(async () => 'en-US', broken)).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
