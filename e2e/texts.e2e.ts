import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { LANGUAGES } from '../src/locale/config';
import { KEY_IDS } from '../src/locale/keymap-data';
import { control, pickLanguageAtStart } from './backend';
import { useBrowser } from './browser';

// Every language, as a signed-in customer who has not chosen one yet picks it at start: the home
// page with its header, the main menu and every registered dialog show catalogue texts, never the
// no-translation text or a bare key.

const DOTTED_KEYS = new Set(Object.keys(KEY_IDS).filter((key) => key.includes('.')));
const TOKEN = /[A-Za-z][\w-]*(?:\.[\w+*-]+)+/g;

const catalogue = (value: string) =>
  JSON.parse(readFileSync(`src/language/lang_${value}.json`, 'utf8')) as Record<string, string>;

function noTranslationMarks(texts: Record<string, string>): string[] {
  const own = texts['0001-0203-0411']?.split('[1]')[0].trim();
  return ['NO translation for', ...(own ? [own] : [])];
}

/** What a customer would see that is no text: a no-translation text or a key of the key map. */
function faults(text: string, marks: string[]): string[] {
  const found = marks.filter((mark) => text.includes(mark));
  for (const [token] of text.matchAll(TOKEN)) if (DOTTED_KEYS.has(token)) found.push(token);
  return found;
}

const shownText = (page: Page) => page.locator('body').innerText();

describe('texts in every language', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each(LANGUAGES.map(({ value, locale }) => ({ value, locale })))(
    'a customer picks $locale at start; home, menu and dialogs show only catalogue texts',
    { timeout: 90_000 },
    async ({ value, locale }) => {
      const texts = catalogue(value);
      const marks = noTranslationMarks(texts);
      const { page, context, errors } = await pickLanguageAtStart(browser(), value);
      const dialog = page.getByTestId('dialog-host');
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('norvaneApp-language.locale')))
        .toBe(JSON.stringify(locale));
      expect(faults(await shownText(page), marks)).toEqual([]);

      await page.getByTestId('menu-button').click();
      await expect.poll(() => page.getByTestId('menu-menu.home').textContent()).toBe(texts[KEY_IDS['menu.home']]);
      expect(faults(await shownText(page), marks)).toEqual([]);

      await page.goto(`${inject('appUrl')}/?dev=dialogs&lang=${locale}`);
      await page.getByTestId('dialog-gallery').waitFor();
      const names = await page
        .getByTestId(/^open\|/)
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid')?.slice(5) ?? ''));
      expect(names.length).toBeGreaterThan(0);
      const shown: Record<string, string[]> = {};
      let allText = '';
      for (const name of names) {
        await page.evaluate((open) => {
          window.location.hash = `open=${open}`;
        }, name);
        await page.getByTestId(`dialog-open-${name}`).waitFor({ state: 'attached' });
        await dialog.waitFor();
        const text = await dialog.innerText();
        allText += text;
        const found = faults(text, marks);
        if (found.length > 0) shown[name] = found;
        await page.evaluate(() => {
          window.location.hash = '';
        });
        await dialog.waitFor({ state: 'detached' });
      }
      expect(shown).toEqual({});
      // The dialogs speak the language picked: their OK buttons carry its word.
      expect(allText).toContain(texts[KEY_IDS['buttons.ok']]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
