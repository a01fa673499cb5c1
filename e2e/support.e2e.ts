import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CUSTOMER, control, openSignedIn, requests, until } from './backend';
import { fromMenu, phonePage, useBrowser } from './browser';

// Support: contact us from the menu and the operator's hidden switch to the UAT back end (the local
// back end's second port); the live chat from the header, with its page in the app's frame, web
// back and the app's back, a link to another site in its own window, and the chat down.

const CONTACT = 'page-information.contact-us';
const CHAT = 'page-chat.home';
const OPERATOR_PASSWORD = process.env.MOCK_OPERATOR_PASSWORD || 'local-operator-password';

const chatFrame = (page: Page) => page.frameLocator(`[data-testid="${CHAT}"] iframe`);
const chatText = (page: Page) => chatFrame(page).locator('body').textContent();

/** The chat page on show, once the busy overlay over it (from 200 ms after the load starts to 2.5 s after it ends) has gone. */
async function chatShows(page: Page, heading: string): Promise<void> {
  await chatFrame(page).getByRole('heading', { name: heading }).waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId('activity-indicator').waitFor({ state: 'detached' });
}

async function headerBack(page: Page): Promise<void> {
  // A button takes one press per half second.
  await page.waitForTimeout(600);
  await page.getByTestId(CHAT).getByTestId('button|chevron-left').click();
}

describe('support', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('signed out: six quick taps on the logo, the operator password, UAT, Done: the start screen on the second port', {
    timeout: 90_000,
  }, async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await fromMenu(page, 'menu-menu.contactUs', CONTACT);
    await page.screenshot({ path: 'e2e/artifacts/support-contact.png' });

    const logo = page.getByTestId('contact-logo');
    for (let tap = 0; tap < 6; tap++) await logo.click();
    const passwordPage = page.getByTestId('page-information.environment');
    await passwordPage.waitFor();
    const field = passwordPage.locator('input[type="password"]');
    await field.fill(OPERATOR_PASSWORD);
    await page.screenshot({ path: 'e2e/artifacts/support-environment-password.png' });
    await passwordPage.getByTestId('button|buttons.next').click();

    const select = page.getByTestId('page-information.environment-select');
    await select.waitFor();
    // The back end's order, the one in use (its answer names DEV) chosen.
    expect(await select.textContent()).toMatch(/LAB.*DEV.*UAT.*QA2.*Production/);
    const row = (key: string) => select.getByTestId(`list-radio-option|local-android-${key}-deployment-key`);
    expect(await row('dev').getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/support-environment-select.png' });
    await row('staging').click();
    await expect.poll(() => row('staging').getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(600);
    const since = (await requests()).length;
    await select.getByTestId('button|buttons.done').click();
    await page.getByTestId('page-signin').waitFor();

    // Device storage: the chosen environment, and the password nowhere.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('norvaneApp-env') ?? '{}').currentEnv))
      .toBe('UAT');
    const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
    expect(stored).not.toContain(OPERATOR_PASSWORD);

    // A request after the switch goes to the UAT host, the back end's second port: the fees of a destination.
    const second = Number(new URL(inject('backendSecondUrl')).port);
    await fromMenu(page, 'menu-menu.feeLimitDeliveryTime', 'page-information.fee-limits-delivery-times');
    await page.getByTestId('field-select|feesDestination').click();
    await page.getByTestId('field-text|name').fill('Philip');
    await page.getByTestId('select-item|PH-PHP').click();
    const later = await until(
      async () => (await requests()).slice(since),
      (log) => log.some((entry) => entry.path.startsWith('/RemittanceApi/getFeesLimitsDeliveryTime/')),
      'the fees after the switch',
    );
    expect(new Set(later.map((entry) => entry.port))).toEqual(new Set([second]));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('from home: the chat page with the customer, its second page, web back, back out; another site in its own window; the chat down', {
    timeout: 90_000,
  }, async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);

    await page.getByTestId('chat-button').click();
    await page.getByTestId(CHAT).waitFor();
    await chatShows(page, 'Live chat');
    const shown = await chatText(page);
    expect(shown).toContain(`name: ${CUSTOMER.name.alphabet}`);
    expect(shown).toContain(`email: ${CUSTOMER.emails[0].address}`);
    expect(shown).toContain(`params.name: ${CUSTOMER.name.alphabet}`);
    expect(shown).toContain(`params.account_id: ${CUSTOMER.code}`);
    expect(shown).toContain('params.last_url: /home');
    await page.screenshot({ path: 'e2e/artifacts/support-chat.png' });

    // The chat's second page, then the header's back steps back in the page; once more leaves the chat.
    await chatFrame(page).locator('#chat-more').click();
    await chatShows(page, 'More help');
    await headerBack(page);
    await chatShows(page, 'Live chat');
    expect(await page.getByTestId(CHAT).count()).toBe(1);
    await headerBack(page);
    await page.getByTestId('page-home').waitFor();

    // A link to another site opens a window of its own; the chat stays in the frame.
    await page.getByTestId('chat-button').click();
    await chatShows(page, 'Live chat');
    const [popup] = await Promise.all([context.waitForEvent('page'), chatFrame(page).locator('#chat-outside').click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).hostname).toBe('localhost');
    await popup.close();
    await chatFrame(page).getByRole('heading', { name: 'Live chat' }).waitFor();
    await headerBack(page);
    await page.getByTestId('page-home').waitFor();

    // The chat down: the unavailable view in place of the page.
    await control('livechat', { down: true });
    await page.waitForTimeout(600);
    await page.getByTestId('chat-button').click();
    await page.getByTestId('chat-unavailable').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/support-chat-down.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
