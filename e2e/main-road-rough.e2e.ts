/*
 * Drives the app in a phone-sized browser page against the mock back end and checks both what the
 * screen shows and what the back end or the app's store holds. Each test opens a context of its
 * own, gathers uncaught page errors in an array from the start and expects it to be empty at the
 * end. Changes the customer does not make, such as an order being paid out, go through `control`,
 * after which the page has to load its data again. Where a result comes later than the step that
 * causes it, the tests poll with `until` or `expect.poll` and do not read once.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, reenterHome, until } from './backend';
import { phonePage, useBrowser } from './browser';
import { closeNotice, openRecipients, recipientRow, submit, typePin } from './recipient-steps';
import { pdfText, RECORD_SHARES, sharedFiles } from './shares';

// The main road as customers walk it, typing as people type: a point and full-width digits in the
// yen amount, an amount typed over the one kept from before; an order placed in the app, whose
// receipt names the bank and the delivery method as a seeded order's does; a new customer who goes
// back from the e-mail code to the account and on again; a recipient's name typed with spaces around it.

const input = (page: Page, name: 'inputDepositAmount' | 'inputDestinationAmount') =>
  page.locator(`[data-testid="field-text|${name}"]`);

/**
 * Playwright's click is strict: it waits for a match and throws if two rows carry the name, so
 * this relies on the home page showing exactly one such recipient button.
 */
const maria = (page: Page) =>
  page
    .getByTestId(/^button\|recipient\|/)
    .filter({ hasText: 'Maria Santos' })
    .click();

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);

/**
 * Reads the mock back end's outbox for one address. The result has one entry per message,
 * undefined where a message carries no e-mail code, so its length counts mails and not codes. The
 * address is encoded because it goes into the query string.
 */
const mailedCodes = async (to: string): Promise<(string | undefined)[]> => {
  const reply = await fetch(`${inject('backendUrl')}/__mock/outbox?to=${encodeURIComponent(to)}`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return ((await reply.json()) as { messages: { emailCode?: string }[] }).messages.map((message) => message.emailCode);
};

/** Types key by key into an amount input, from empty. */
async function typeAmount(page: Page, name: 'inputDepositAmount' | 'inputDestinationAmount', keys: string) {
  // The field is emptied first, or the keys would mix with the amount already there. Keys are then
  // sent one at a time so that the field's own handling runs on each of them; a plain `fill` would
  // set the whole text in one go and pass over it.
  await input(page, name).click();
  await input(page, name).fill('');
  await input(page, name).pressSequentially(keys, { delay: 20 });
}

describe('the main road as customers walk it', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    // The tests below place an order, sign up a customer and rename a recipient, so each one
    // begins with a reset; the outbox count and the search for the placed order depend on that.
    await control('reset', {});
  });

  it('the yen amount takes no point and reads full-width digits; typing replaces the amount kept', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await maria(page);
    await page.getByTestId('page-send-money').waitFor();

    // Nothing after the point may count: 20000.5 has to read 20,000. If the point alone were
    // dropped and the 5 kept, the field would read 200,005.
    await typeAmount(page, 'inputDepositAmount', '20000.5');
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('20,000');
    // The received amount follows the yen amount with a delay, so it is polled; a single read
    // could still see the value from before.
    await expect.poll(() => input(page, 'inputDestinationAmount').inputValue()).toBe('7,231.18');
    // `typeAmount` empties the field first, so the 12,345 can come from the full-width keys alone
    // and not from the 20,000 typed earlier.
    await typeAmount(page, 'inputDepositAmount', '１２３４５');
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('12,345');
    // The received amount keeps its cents.
    await typeAmount(page, 'inputDestinationAmount', '100.5');
    expect(await input(page, 'inputDestinationAmount').inputValue()).toBe('100.5');
    // The last edit was in the other field, so the yen amount is set again here to make the amount
    // kept on leaving a known one.
    await typeAmount(page, 'inputDepositAmount', '20000');

    // Back later: the amount kept shows, and what the customer types replaces it.
    await page.keyboard.press('Escape');
    await page.getByTestId('page-home').waitFor();
    await maria(page);
    await page.getByTestId('page-send-money').waitFor();
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('20,000');
    // `typeAmount` is not used here because it would empty the field itself. The click and the
    // keys alone must replace the old amount: added at the end of 20,000 they would give
    // 2,000,030,000. With no delay between keys, the first ones follow close on the click, which
    // is the hardest case for the replacement.
    await input(page, 'inputDepositAmount').click();
    await input(page, 'inputDepositAmount').pressSequentially('30000', { delay: 0 });
    expect(await input(page, 'inputDepositAmount').inputValue()).toBe('30,000');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an order placed in the app names its bank and delivery method on its detail and its receipt', async () => {
    const { page, context } = await phonePage(browser());
    // An init script runs only in documents loaded after it is added, so it has to be in place
    // before `openSignedIn` loads the app; otherwise the shares read further down would not be
    // recorded.
    await context.addInitScript(RECORD_SHARES);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await maria(page);
    await page.getByTestId('page-send-money').waitFor();
    await typeAmount(page, 'inputDepositAmount', '20000');
    // Waits until the received amount for 20,000 yen is in before going on to the review, so the
    // order is not sent on from a half-filled page.
    await expect.poll(() => input(page, 'inputDestinationAmount').inputValue()).toBe('7,231.18');
    await page.getByTestId('transfer-details').click();
    await page.getByTestId('send-money-next').click();
    await page.getByTestId('review-next').click();
    await page.getByTestId('page-send-money.terms').waitFor();
    await page.getByTestId('list-tick-option|true').click();
    await page.getByTestId('terms-confirm').click();
    await page.getByTestId('page-home').waitFor();

    // The partner pays it out, and the home page loads it again.
    const { orders } = await control('orders', { customerId: SEED.enabled });
    // The order is recognised by its status and its total of 20,000, the amount typed above. If
    // none matches, `placed` is undefined and the next line throws on its id, so a failed
    // placement stops the test there.
    const placed = orders.find(
      (order: { status: number; orderTotalAmount: number }) => order.status === 10 && order.orderTotalAmount === 20_000,
    );
    // The order changes in the back end only, so home has to be entered again afterwards; the
    // other way round, the page would have loaded the order before it was processed.
    await control('process-order', { orderId: placed.id });
    await reenterHome(page);
    await page.getByTestId('page-home').waitFor();
    // The transfer buttons are named by position, not by order id, so the id is looked up in the
    // app's store to find the index. `findIndex` gives -1 until the reloaded transfers contain the
    // order, which is why the wait accepts 0 and up: an order at the top of the list opens with
    // `button|transfer|0`.
    const at = await until(
      () =>
        page.evaluate(
          (id) =>
            ((globalThis as any).__remit.data.$getPath('customerUser.transfers') as { id: string }[]).findIndex(
              (order) => order.id === id,
            ),
          placed.id,
        ),
      (index) => index >= 0,
      'the order among the recent transfers',
    );
    await page.getByTestId(`button|transfer|${at}`).click();
    await page.getByTestId('page-transfer.detail').waitFor();
    await expect.poll(() => page.getByTestId('page-transfer.detail').textContent()).toContain('Banco de Oro');
    await page.locator('[data-testid="button|transfer.details.receipt"]').click();
    // The first recorded share is the receipt. Its PDF is read back as text, so the check covers
    // what the customer would send and not just what the page shows.
    const [receipt] = await until(
      () => sharedFiles(page),
      (list) => list.length > 0,
      'the receipt to be shared',
    );
    expect(await pdfText(receipt.files[0].base64)).toContain('Bank account deposit:Banco de Oro');
    await page.waitForTimeout(600);
    await page.getByRole('button').filter({ hasText: 'Share with the recipient' }).click();
    // Recorded shares add up over the test, so the receipt is still the first entry. Waiting for
    // more than one and skipping the first gives the text shared with the recipient.
    const [, share] = await until(
      () => sharedFiles(page),
      (list) => list.length > 1,
      'the share text',
    );
    expect(share.text).toContain('Delivery method: Bank account deposit');
    expect(share.text).toMatch(/: Banco de Oro/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('back from the e-mail code to the account and on again reaches the code, which a reload keeps', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Shorter than the test's own limit, so that a failure names the step it stopped at.
    page.setDefaultTimeout(8000);
    const email = 'back.and.on@example.com';
    const password = 'fresh-Passw0rd';
    await page.goto(inject('appUrl'));
    await page.getByTestId('signin-create').click();
    await page.getByTestId('page-subscribe.terms').waitFor();
    // `all()` takes the ticks present at that moment and does not wait for any, so the wait for
    // the terms page has to come before it. On a page not yet drawn the loop would run zero times
    // and leave the terms unticked.
    for (const tick of await page.getByTestId('list-tick-option|true').all()) await tick.click();
    await page.getByTestId('terms-next').click();
    await page.getByTestId('page-subscribe.account').waitFor();
    await field(page, 'email').fill(email);
    await field(page, 'confirmEmail').fill(email);
    await field(page, 'password').fill(password);
    await field(page, 'confirmPassword').fill(password);
    await page.getByTestId('account-confirm').click();
    await page.getByTestId('page-subscribe.verify-email').waitFor();

    await page.keyboard.press('Escape');
    await page.getByTestId('page-subscribe.account').waitFor();
    // The address itself is not typed again: only its confirmation and the two passwords are.
    // Getting past this page a second time therefore shows that it kept the e-mail address.
    await field(page, 'confirmEmail').fill(email);
    await field(page, 'password').fill(password);
    await field(page, 'confirmPassword').fill(password);
    // The second press for the same address has to be accepted like the first and send another
    // mail, which takes the outbox from one message to two.
    await page.getByTestId('account-confirm').click();
    await page.getByTestId('page-subscribe.verify-email').waitFor();
    expect(await page.getByTestId('alert-window').count()).toBe(0);
    // A fresh code was sent to the address.
    await until(
      () => mailedCodes(email),
      (codes) => codes.length === 2,
      'the fresh code',
    );

    // The page to return to is read from device storage after a reload. Reloading before the
    // history holds the code page would bring back an earlier one.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('verify-email'));
    await page.reload();
    await page.getByTestId('page-subscribe.verify-email').waitFor();
    // Two codes are in the outbox by now, and the last one belongs to the second confirmation. No
    // button is pressed after it: filling in the code is enough to move on to the overview.
    await field(page, 'code').fill((await mailedCodes(email)).at(-1)!);
    await page.getByTestId('page-subscribe.overview').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a recipient name typed with spaces around it is saved without them', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await openRecipients(page);
    await recipientRow(page, 'Maria Santos').click();
    await page.getByTestId('page-recipient.view').waitFor();
    await page.getByTestId('button|buttons.edit').click();
    // Editing a recipient sits behind the customer's PIN, so the form does not show until it is
    // typed.
    await typePin(page);
    await page.getByTestId('page-recipient.destination_form').waitFor();
    await closeNotice(page);
    // The three spaces on each side are set as they are, then carried through both forms and the
    // confirm page, so this covers the whole way to the saved record.
    await field(page, 'FirstName').fill('   Rosa   ');
    await submit(page, 'buttons.next');
    await page.getByTestId('page-recipient.recipient_form').waitFor();
    await submit(page, 'buttons.next');
    await page.getByTestId('page-recipient.confirm').waitFor();
    await page.getByTestId('button|buttons.save').click();
    await page.getByTestId('page-recipient').waitFor();
    await recipientRow(page, 'Rosa Santos').waitFor();
    // As the back end answered it saved.
    const names = await page.evaluate(() =>
      (
        (globalThis as any).__remit.data.$getPath('customerUser.recipients') as { attributes: { FirstName?: string } }[]
      ).map((row) => row.attributes.FirstName),
    );
    // The names come from the store because HTML collapses spaces, and a row on screen could look
    // right with them still there. Both checks compare whole strings: the first wants the trimmed
    // name, the second rules out an untrimmed copy beside it.
    expect(names).toContain('Rosa');
    expect(names).not.toContain('   Rosa   ');
    expect(errors).toEqual([]);
    await context.close();
  });
});
