import type { ConsoleMessage, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control } from './backend';
import { phonePage, useBrowser } from './browser';
import { FAKE_CAMERA } from './camera';
import { startTransfer } from './send-money-steps';
import { signUpResident } from './signup-steps';

// Walks through sign-up, sign-in, the home page's rate picker and a transfer with every error and
// warning of the console collected: only the app's own intended warnings may show, each for its reason.

/**
 * The warnings the app means to give on these walks, each with why; anything else of level warning
 * or error fails. None is meant today: a stored photo, a first request without a session, a
 * screen waiting for its looks all pass in silence.
 */
const INTENDED: readonly { pattern: RegExp; reason: string }[] = [];

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);

function collect(page: Page): string[] {
  const unmeant: string[] = [];
  const take = (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    if (INTENDED.some(({ pattern }) => pattern.test(text))) return;
    unmeant.push(`${message.type()}: ${text.slice(0, 300)}`);
  };
  page.on('console', take);
  page.on('pageerror', (error) => unmeant.push(`pageerror: ${error.message}`));
  return unmeant;
}

describe('a quiet console', () => {
  const browser = useBrowser(FAKE_CAMERA);
  beforeEach(async () => {
    await control('reset', {});
  });

  it('signs in, looks at the rates and sends money with no error or warning the app did not mean', async () => {
    const { page, context } = await phonePage(browser());
    const unmeant = collect(page);
    page.setDefaultTimeout(10_000);
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await field(page, 'username').fill('aiko.tanaka@example.com');
    await field(page, 'password').fill('demo-Passw0rd-aiko');
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();

    // The rate picker: back closes it, and it opens again.
    await page.getByTestId('home-rate-destinationExchangeRate').waitFor();
    const entries = page.getByTestId('dialog-host').getByTestId(/^select-item\|/);
    for (let time = 0; time < 2; time++) {
      await page.getByTestId('home-rate-row').click();
      await entries.first().waitFor();
      await page.keyboard.press('Escape');
      await entries.first().waitFor({ state: 'detached' });
      expect(await page.getByTestId('alert-window').count()).toBe(0);
      await page.waitForTimeout(600);
    }
    // Back with nothing open asks whether to leave the app; back again cancels the question.
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-window').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-window').waitFor({ state: 'detached' });

    await startTransfer(page, 'Maria Santos', '20000');
    await expect
      .poll(() => page.locator('[data-testid="field-text|inputDestinationAmount"]').inputValue())
      .not.toBe('');
    await page.getByTestId('transfer-details').click();
    await page.getByTestId('send-money-next').click();
    await page.getByTestId('page-send-money.review').waitFor();
    await page.getByTestId('review-next').click();
    await page.getByTestId('page-send-money.terms').waitFor();
    await page.getByTestId('terms-row').click();
    await page.getByTestId('dialog-host').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
    await page.getByTestId('list-tick-option|true').click();
    await page.getByTestId('terms-confirm').click();
    await page.getByTestId('page-home').waitFor();
    await page.waitForTimeout(1000);

    expect(unmeant).toEqual([]);
    await context.close();
  });

  it('signs up with the four photos uploaded and reaches home with no error or warning the app did not mean', async () => {
    const { page, context } = await phonePage(browser());
    await context.grantPermissions(['camera']);
    const unmeant = collect(page);
    const failedRequests: string[] = [];
    page.on('requestfailed', (request) => failedRequests.push(`${request.url()} ${request.failure()?.errorText}`));
    page.setDefaultTimeout(10_000);
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await signUpResident(page);
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);

    expect(failedRequests).toEqual([]);
    expect(unmeant).toEqual([]);
    await context.close();
  });
});
