/*
 * Checks the amounts a sender sees against those the order carries, with the back end's request
 * log as witness. A shared walk goes from home to the terms and reports how many fee requests the
 * typing caused; each test then confirms in its own way. The first expects the order at once. The
 * second changes the rate while the terms are open, so the confirmation is turned back and the
 * later steps are walked again at the new rate.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn, requests, until } from './backend';
import { phonePage, useBrowser } from './browser';

// Sending money as the demonstration customer: from the home page to an active recipient, 20,000
// yen priced on the phone as it is typed, the review, the terms and the order, which then heads the
// recent transfers. A second walk meets a rate changed just before Confirm.

const FEES = '/RemittanceApi/getFeesRatesLimits/';
/**
 * Compared as a whole path, while the fees path is only a prefix because more follows it.
 */
const CREATE = '/RemittanceOrderApi/create/';

/**
 * Counts only the fees requests answered with code 0, so a failed quote does not pass for a
 * finished one.
 */
const feesAnswered = async () =>
  (await requests()).filter((entry) => entry.path.startsWith(FEES) && entry.replyCode === 0).length;

const input = (page: Page, name: 'inputDepositAmount' | 'inputDestinationAmount') =>
  page.locator(`[data-testid="field-text|${name}"]`);

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

/** From the home page to the terms, with 20,000 yen for Maria Santos; answers the fees requests sent while typing. */
async function composeOrder(page: Page): Promise<number> {
  await openSignedIn(page);
  // Taken after the sign-in, so that quotes already answered by then do not count towards the two
  // awaited below.
  const before = await feesAnswered();
  await page
    .getByTestId(/^button\|recipient\|/)
    .filter({ hasText: 'Maria Santos' })
    .click();
  await page.getByTestId('page-send-money').waitFor();
  // One quote at the start and one when the balance row settles the bank balance.
  await until(feesAnswered, (count) => count >= before + 2, 'the quotes of the start');
  // Marks the place in the request log where typing starts. Taken any earlier, the opening quotes
  // would be counted as caused by keystrokes.
  const settled = (await requests()).length;

  await input(page, 'inputDepositAmount').click();
  await input(page, 'inputDepositAmount').pressSequentially('20000', { delay: 30 });
  // The fee comes off first: 20,000 - 880 = 19,120 yen, and 19,120 x 0.3782 = 7,231.184, shown as
  // 7,231.18. Polled because the field follows the typing.
  await expect.poll(() => input(page, 'inputDestinationAmount').inputValue()).toBe('7,231.18');
  expect(await input(page, 'inputDepositAmount').inputValue()).toBe('20,000');
  expect(await text(page, 'detail-fee')).toContain('880 JPY');
  expect(await text(page, 'detail-amount')).toContain('19,120 JPY');
  expect(await text(page, 'detail-rate')).toContain('0.3782 PHP');
  const whileTyping = (await requests()).slice(settled).filter((entry) => entry.path.startsWith(FEES)).length;

  // Off the input, so that the keyboard goes and the footer shows.
  await page.getByTestId('transfer-details').click();
  await page.getByTestId('send-money-next').click();
  await page.getByTestId('page-send-money.review').waitFor();
  const review = await text(page, 'page-send-money.review');
  for (const shown of ['Maria Santos', 'JPY 19,120', 'PHP 7,231.18', 'JPY 880', 'JPY 20,000']) {
    expect(review).toContain(shown);
  }
  await page.getByTestId('review-next').click();
  await page.getByTestId('page-send-money.terms').waitFor();
  return whileTyping;
}

/**
 * Works from the terms page: the tick comes first, then the button.
 */
async function confirm(page: Page) {
  await page.getByTestId('list-tick-option|true').click();
  await page.getByTestId('terms-confirm').click();
}

/** The place of the new order (for Maria Santos) among the recent transfers. */
async function newOrderRow(page: Page): Promise<{ index: number; text: string }> {
  await page.getByTestId('page-home').waitFor();
  const rows = page.getByTestId(/^button\|transfer\|/);
  const find = async () => {
    const texts = await rows.allTextContents();
    // Both the name and the amount must match, as either alone could belong to another transfer.
    // With no match the index is -1 and the text below becomes empty.
    const index = texts.findIndex((row) => row.includes('Maria Santos') && row.includes('20,000'));
    return { index, text: texts[index] ?? '' };
  };
  await expect.poll(async () => (await find()).index, { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
  // The poll only proves that the row is there, so the list is read once more for its place and
  // text.
  return find();
}

/**
 * Keeps orders of any reply code, so a refused attempt shows up as well. A request without a body
 * is read as an empty object.
 */
const createdBodies = async () =>
  (await requests())
    .filter((entry) => entry.path === CREATE)
    .map((entry) => ({ code: entry.replyCode, body: JSON.parse((entry as { body?: string }).body ?? '{}') }));

describe('send money', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('prices 20,000 yen as it is typed, with no request per keystroke, and places the order', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Zero requests while typing means that the phone worked out the price from the quotes it
    // already held.
    expect(await composeOrder(page)).toBe(0);
    // Once the screen has slid in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/send-money-terms.png' });
    await confirm(page);
    const row = await newOrderRow(page);
    expect(row.index).toBe(0);
    expect(row.text).toContain('SENDING');
    const created = await createdBodies();
    expect(created.map((entry) => entry.code)).toEqual([0]);
    // Compares only the fields named here. The yen amounts are numbers, while the destination
    // amount is a string without a thousands separator.
    expect(created[0].body).toMatchObject({
      orderTotalAmount: 20_000,
      requests: [{ orderAmount: 20_000, originAmount: 19_120, remittanceFeeValue: 880, destinationAmount: '7231.18' }],
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stops at a rate changed before Confirm, shows the amounts at the new rate, then places the order', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await composeOrder(page);
    // Comes after the walk to the terms and before Confirm, so the phone still holds the amounts
    // at 0.3782.
    await control('rate', { corridor: 'PH-PHP', rate: '0.3801' });
    await confirm(page);

    const alert = page.getByTestId('alert-window');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('The exchange rate has changed');
    await alert.getByTestId('button|buttons.ok').click();
    await page.getByTestId('page-send-money').waitFor();
    // The deposit is not typed again: 19,120 x 0.3801 = 7,267.512, shown as 7,267.51.
    await expect.poll(() => input(page, 'inputDestinationAmount').inputValue()).toBe('7,267.51');
    expect(await text(page, 'detail-rate')).toContain('0.3801 PHP');
    // Not even a refused order is in the log, so the old rate was stopped before any create
    // request went out.
    expect(await createdBodies()).toEqual([]);

    await page.getByTestId('send-money-next').click();
    await page.getByTestId('page-send-money.review').waitFor();
    expect(await text(page, 'page-send-money.review')).toContain('PHP 7,267.51');
    await page.getByTestId('review-next').click();
    await page.getByTestId('page-send-money.terms').waitFor();
    await confirm(page);
    expect((await newOrderRow(page)).index).toBe(0);
    // One order in all, although Confirm was pressed twice, and it carries the new rate.
    const created = await createdBodies();
    expect(created.map((entry) => entry.code)).toEqual([0]);
    expect(created[0].body.requests[0]).toMatchObject({
      destinationExchangeRate: '0.3801',
      destinationAmount: '7267.51',
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
