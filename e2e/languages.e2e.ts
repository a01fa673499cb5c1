import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../mock-backend/seeds';
import { CATALOGUE_CODES } from '../src/language/check';
import { OWN_SCRIPT_SHARE, ownScriptShare } from '../src/language/review';
import { REVIEW_BRANDS } from '../src/language/review-lists';
import { control, pickLanguageAtStart } from './backend';
import { useBrowser } from './browser';

// Each of the twelve languages as a signed-in customer with no language stored meets it: picked
// in the language dialog at start, then the main menu, a notice, an error, the notification list
// and home's data-change card in that language's own words and script, the card naming the
// nationality and prefecture from its catalogue.

const catalogue = (code: string) =>
  JSON.parse(readFileSync(new URL(`../src/language/lang_${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
// The seeded change's nationality (PH) and prefecture (TOKYO-TO), by their text ids.
const PHILIPPINE = '0001-0025-0013';
const TOKYO = '0001-0029-0041';
const MAINTENANCE = 'KAVSERVICEMAINTENANCE';
const LIST = `/CustomerApi/${SEED.everyNotification}/getListOfNotifications/`;

/** The lines of visible text under a test id that read as another script than the language's. */
async function foreignLines(page: Page, testId: string, language: string, allowed: readonly string[]) {
  const text = await page.getByTestId(testId).innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !allowed.some((name) => line.includes(name)))
    .filter((line) => {
      const share = ownScriptShare(language, line, REVIEW_BRANDS);
      return share !== null && share < OWN_SCRIPT_SHARE;
    });
}

describe('the twelve languages', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  // LANGUAGES=jpn,vie runs only those.
  const only = process.env.LANGUAGES?.split(',');
  it.each(CATALOGUE_CODES.filter((code) => !only || only.includes(code)))(
    '%s: picked at start, then the menu and the data-change card in it',
    async (code) => {
      const texts = catalogue(code);
      const { page, context, errors } = await pickLanguageAtStart(browser(), code, 'everyNotification');
      const dialog = page.getByTestId('dialog-host');
      await page.screenshot({ path: `e2e/artifacts/languages-${code}.png` });

      // The data-change card: nationality and prefecture by this catalogue.
      const changes = page.getByTestId('notification-changes');
      await changes.waitFor({ timeout: 8000 });
      expect(await changes.innerText()).toContain(texts[PHILIPPINE]);
      expect(await page.getByTestId('notification-address').innerText()).toContain(texts[TOKYO]);
      const customerName = await page.evaluate(
        () => JSON.parse(localStorage.getItem('norvaneApp-customerUser') ?? '{}')?.name?.alphabet ?? '',
      );
      const names = [customerName, '〒', texts[PHILIPPINE]].filter(Boolean);
      expect(await foreignLines(page, 'notification-changes', code, names)).toEqual([]);

      await page.getByTestId('menu-button').click();
      await page.getByTestId('main-menu').waitFor();
      expect(await foreignLines(page, 'main-menu', code, names)).toEqual([]);

      // A notice: the sign-out question, left with its cancel.
      await page.getByTestId('menu-menu.signout').click();
      const notice = page.getByTestId('alert-window');
      await notice.waitFor();
      expect(await foreignLines(page, 'alert-window', code, names)).toEqual([]);
      await notice.getByTestId('button|buttons.cancel').click();
      await notice.waitFor({ state: 'detached' });

      // An error: the notification list's load refused once, then the list itself.
      await control('inject', { fault: { kind: 'error', code: MAINTENANCE, statusCode: 503 }, path: LIST });
      await page.getByTestId('notification-icon').click();
      await dialog.getByText(MAINTENANCE).waitFor();
      // The dialog quotes the back end's code as it came.
      expect(await foreignLines(page, 'dialog-host', code, [...names, MAINTENANCE])).toEqual([]);
      await dialog.getByTestId('button|close').click();
      await dialog.waitFor({ state: 'detached' });
      const list = page.getByTestId('page-notification');
      const rows = list.locator('[data-testid^="button|notification|"]');
      await rows.first().waitFor();
      // The titles are the operator's words, as its records carry them; the list's own texts are ours.
      const titles = (await list.getByTestId('notification-title').allInnerTexts()).map((title) => title.trim());
      expect(await foreignLines(page, 'page-notification', code, [...names, ...titles])).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    60_000,
  );
});
