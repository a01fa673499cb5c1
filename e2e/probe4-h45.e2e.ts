/*
 * Types the amount 20000 into the send-money field three times in a row, printing what the field
 * shows and what the app's data holds. Each round starts from Maria Santos's row on the home page,
 * and Escape leads back there before the next. Values are read right after typing and again after
 * a pause, so a late change shows up as two differing lines.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';

const input = (page: Page, name: string) => page.locator(`[aria-label="field-text|${name}"]`);
/**
 * The optional chain yields undefined when the app's data or the path is absent. JSON.parse would
 * throw on that, hence the null. The JSON round trip leaves plain data to hand back from the page.
 */
const stored = (page: Page, path: string) =>
  page.evaluate((at) => JSON.parse(JSON.stringify((globalThis as any).__remit?.data.$getPath(at) ?? null)), path);
const maria = (page: Page) =>
  page.getByRole('button', { name: /^button\|recipient\|/ }).filter({ hasText: 'Maria Santos' });

describe('probe4', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });
  it('race', async () => {
    const { page } = await phonePage(browser());
    await openSignedIn(page);
    await maria(page).click();
    await page.getByTestId('page-send-money').waitFor();
    await input(page, 'inputDepositAmount').click();
    await input(page, 'inputDepositAmount').pressSequentially('20000', { delay: 0 });
    console.log('first', await input(page, 'inputDepositAmount').inputValue());
    await page.waitForTimeout(800);
    console.log('first later', await input(page, 'inputDepositAmount').inputValue());
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    console.log('sims', JSON.stringify(await stored(page, 'simulations')));
    await maria(page).click();
    await page.getByTestId('page-send-money').waitFor();
    // Joins value, selection start, selection end and focus: "20000|0|5|true" means all five
    // digits selected in the focused field.
    const sel = () =>
      input(page, 'inputDepositAmount').evaluate(
        (el: HTMLInputElement) =>
          `${el.value}|${el.selectionStart}|${el.selectionEnd}|${document.activeElement === el}`,
      );
    console.log('shown', await sel());
    await input(page, 'inputDepositAmount').click();
    console.log('clicked', await sel());
    await page.waitForTimeout(300);
    console.log('clicked later', await sel());
    // The first digit goes alone, to show whether it replaces the old amount or joins it.
    await input(page, 'inputDepositAmount').pressSequentially('2', { delay: 0 });
    console.log('one', await sel());
    await input(page, 'inputDepositAmount').pressSequentially('0000', { delay: 0 });
    console.log(
      'second',
      await input(page, 'inputDepositAmount').inputValue(),
      JSON.stringify(await stored(page, 'action.transferRequest.currentTransfer.inputDepositAmount')),
    );
    await page.waitForTimeout(800);
    console.log('second later', await input(page, 'inputDepositAmount').inputValue());
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    await maria(page).dblclick();
    await page.getByTestId('page-send-money').waitFor();
    // Emptied first, so this round doesn't depend on the selection a click leaves.
    await input(page, 'inputDepositAmount').fill('');
    await input(page, 'inputDepositAmount').pressSequentially('20000', { delay: 20 });
    console.log('third', await input(page, 'inputDepositAmount').inputValue());
    await page.waitForTimeout(1200);
    console.log(
      'third later',
      await input(page, 'inputDepositAmount').inputValue(),
      JSON.stringify(await stored(page, 'action.transferRequest.currentTransfer.inputDepositAmount')),
    );
  });
});
