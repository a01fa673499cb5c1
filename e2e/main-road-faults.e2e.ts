import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ALL_FAULTS } from '../mock-backend/faults';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, requests } from './backend';
import { phonePage, useBrowser } from './browser';

// The main road walked five times while one request in ten fails at random (a fixed seed per run):
// the customer retries a step after a dialog, as people do. No run may show an empty list that the
// back end does not hold, and each completed run places exactly one order.
// Left out of the faults: a lost customer token and an unsupported app version, whose answers
// (sign-out, the update notice) end the road on purpose.
const FAULTS = ALL_FAULTS.filter(
  (fault) => fault.kind !== 'error' || ![900042, 'UNAUTHORIZED', 900052, 900053, 900054].includes(fault.code),
);
const RUNS = [11, 23, 37, 41, 59];
const CUSTOMER = SEED.enabled;

const amount = (page: Page) => page.locator('[data-testid="field-text|inputDepositAmount"]');

/** Closes whatever dialog or alert a failure brought up; answers whether there was one. */
async function dismiss(page: Page): Promise<boolean> {
  const alert = page.getByTestId('alert-window');
  if (await alert.isVisible().catch(() => false)) {
    const buttons = alert.getByRole('button');
    await buttons
      .last()
      .click({ timeout: 2_000 })
      .catch(() => {});
    return true;
  }
  const dialog = page.getByTestId('dialog-host');
  if (await dialog.isVisible().catch(() => false)) {
    const close = dialog.getByTestId(/^button\|(close|buttons\.ok|buttons\.close)$/);
    if ((await close.count()) > 0)
      await close
        .first()
        .click({ timeout: 2_000 })
        .catch(() => {});
    else await page.keyboard.press('Escape');
    return true;
  }
  return false;
}

/** Does `act` until `arrived` shows, closing a failure's dialog between tries. */
async function step(page: Page, what: string, arrived: Locator, act: () => Promise<unknown>): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    if (await arrived.isVisible().catch(() => false)) return;
    await act().catch(() => {});
    const shown = await arrived
      .waitFor({ timeout: 6_000 })
      .then(() => true)
      .catch(() => false);
    await dismiss(page);
    if (shown && (await arrived.isVisible().catch(() => false))) return;
  }
  throw new Error(`gave up on: ${what}`);
}

/** No list on show says "none" while the back end holds rows for it. */
async function noFalseEmpty(page: Page): Promise<void> {
  for (const text of ['You have no recipients yet.', 'You have no transfers yet.']) {
    expect(await page.getByText(text).count(), text).toBe(0);
  }
}

async function walk(page: Page): Promise<void> {
  const home = page.getByTestId('page-home');
  const maria = page.getByTestId(/^button\|recipient\|/).filter({ hasText: 'Maria Santos' });
  await step(page, 'the recipients on home', maria, () =>
    page.getByTestId('page-home').getByTestId('button|refresh').click(),
  );
  await noFalseEmpty(page);

  const sendMoney = page.getByTestId('page-send-money');
  await step(page, 'send money', sendMoney, () => maria.click());
  const review = page.getByTestId('page-send-money.review');
  await step(page, 'the review', review, async () => {
    await amount(page).fill('');
    await amount(page).pressSequentially('20000', { delay: 20 });
    await expect.poll(() => page.getByTestId('detail-fee').textContent(), { timeout: 5_000 }).toContain('JPY');
    await page.getByTestId('transfer-details').click();
    await page.getByTestId('send-money-next').click();
  });
  const terms = page.getByTestId('page-send-money.terms');
  await step(page, 'the terms', terms, () => page.getByTestId('review-next').click());
  const tick = page.getByTestId('list-tick-option|true');
  await step(page, 'the order placed', home, async () => {
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await page.getByTestId('terms-confirm').click();
  });
  await noFalseEmpty(page);

  const history = page.getByTestId('page-transfer.history');
  await step(page, 'the history', history, async () => {
    if (!(await page.getByTestId('page-transfer').isVisible())) {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-menu.transferHistory').click();
      await page.getByTestId('page-transfer').waitFor({ timeout: 5_000 });
    }
    await page.locator('[data-testid="button|buttons.transfers"]').click();
  });
  const rows = page.locator('[data-testid^="button|transfer-row|"]');
  await step(page, 'a row of the history', rows.first(), () => history.getByTestId('button|refresh').click());
  await noFalseEmpty(page);
  const detail = page.getByTestId('page-transfer.detail');
  await step(page, 'the detail', detail, () => rows.first().click());

  const signin = page.getByTestId('page-signin');
  await step(page, 'the sign-out', signin, async () => {
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.signout').click();
    await page.getByTestId('alert-window').getByTestId('button|buttons.ok').click();
  });
}

describe('the main road with random faults', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each(RUNS)(
    'run with seed %i ends signed out with one new order',
    async (seed) => {
      const { page, context } = await phonePage(browser());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openSignedIn(page);
      const before = (await control('orders', { customerId: CUSTOMER })).orders.length;
      const logged = (await requests()).length;
      await control('random', { rate: 0.1, seed, faults: FAULTS });
      try {
        await walk(page);
      } finally {
        await control('random', { rate: 0, seed });
      }
      const faulted = (await requests()).slice(logged).filter((entry) => (entry as { fault?: unknown }).fault);
      console.log(`seed ${seed}: ${faulted.length} faulted requests`);
      const after = (await control('orders', { customerId: CUSTOMER })).orders.length;
      expect(after - before).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
