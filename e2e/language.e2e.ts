import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

// The language dialog on a first start from a device language the app does not offer: the chosen
// language's catalogue texts and font replace English at once and are still there after a reload.

const fontOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const text = [...element.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent);
    return getComputedStyle(text ?? element).fontFamily;
  });

describe('language', () => {
  const browser = useBrowser();
  beforeAll(() => {
    mkdirSync('e2e/artifacts', { recursive: true });
  });

  it.each([
    { value: 'jpn', locale: 'ja-JP', login: 'ログイン', home: 'ホーム', font: 'Meiryo' },
    { value: 'nep', locale: 'ne-NP', login: 'लग इन', home: 'गृहपृष्ठ', font: 'Devanagari Sangam MN Norvane' },
  ])(
    'a Korean device picks $locale in the dialog, and it survives a reload',
    async ({ value, locale, login, home, font }) => {
      // Korean is not one of the app's languages; iOS is where both have a font of their own.
      const { page, context } = await phonePage(browser(), { locale: 'ko-KR' });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${inject('appUrl')}/?os=ios`);

      const dialog = page.getByTestId('dialog-host');
      await dialog.getByText('Language/言語').waitFor();
      expect(await dialog.getByTestId(/^button\|language\|/).count()).toBe(12);
      // Each row's name and mark fill the row, the mark at its end.
      const fill = await dialog
        .getByTestId('button|language|eng')
        .evaluate(
          (row) => (row.firstElementChild?.getBoundingClientRect().width ?? 0) / row.getBoundingClientRect().width,
        );
      expect(fill).toBeGreaterThan(0.95);
      await page.screenshot({ path: `e2e/artifacts/language-dialog-${value}.png` });
      await expect.poll(() => page.getByTestId('signin-login').textContent()).toBe('Sign in');
      expect(await fontOf(page, 'signin-login')).not.toContain(font);
      await dialog.getByTestId(`button|language|${value}`).click();
      await dialog.waitFor({ state: 'detached' });

      await expect.poll(() => page.getByTestId('signin-login').textContent()).toBe(login);
      expect(await fontOf(page, 'signin-login')).toContain(font);
      await page.getByTestId('menu-button').click();
      await expect.poll(() => page.getByTestId('menu-menu.home').textContent()).toBe(home);
      expect(await fontOf(page, 'menu-menu.home')).toContain(font);
      expect(await page.getByText('Home', { exact: true }).count()).toBe(0);

      await page.reload();
      await page.getByTestId('page-signin').waitFor();
      await expect.poll(() => page.getByTestId('signin-login').textContent()).toBe(login);
      expect(await fontOf(page, 'signin-login')).toContain(font);
      // Asked once: the restored choice opens no dialog.
      expect(await page.getByTestId('dialog-host').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('norvaneApp-language.locale'))).toBe(
        JSON.stringify(locale),
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
