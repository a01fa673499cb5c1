/*
 * Checks the deposit-card screens for customers in different states: one who may request a card,
 * one who links a card by its number, and one who already holds a card. The shared open() signs a
 * seeded customer in and collects page errors, and openCards() then walks from home to the cards
 * page. The request test also reads the back end's log, to tell a sent request from a mere change
 * of screen. Two tests take another road: the document step is reached through stored history, and
 * the settings menu is opened without signing in.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SEED, type SeedName } from '../mock-backend/seeds';
import { UNLINKED_CARDS } from '../mock-backend/seeds/deposit-accounts';
import { control, openSignedIn, picture, requests, until } from './backend';
import { phonePage, useBrowser } from './browser';

// My deposit cards from home: the post-bank card request of an enabled customer, the card link of
// a customer still to be enabled, and a card holder's card.

const pause = (page: Page) => page.waitForTimeout(600);

/**
 * Needs a signed-in page with the menu button in reach. Before sign-in the same menu row leads to
 * the settings page instead, so the last test does not use this helper.
 */
async function openCards(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.myAccount').click();
  await page.getByTestId('page-account.my-account').waitFor();
  await page.getByTestId('button|menu.cards').click();
  await page.getByTestId('page-account.my-deposit-cards').waitFor();
}

/**
 * Compares the whole path, so the operation must be written exactly as it is called, including the
 * closing slash of 'requestYuchoCard/'. A spelling that differs gives an empty list, not an error.
 */
const replies = async (seed: SeedName, operation: string) =>
  (await requests()).filter((entry) => entry.path === `/CustomerApi/${SEED[seed]}/${operation}`);

describe('deposit cards', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    // The first two tests leave a requested card and a linked card behind. Later tests sign in as
    // the same customers and need the request row and the number field again.
    await control('reset', {});
  });

  // Returns the live errors array: the listener is attached before sign-in and goes on filling it,
  // so a test should compare it at its end.
  async function open(seed: SeedName, locale?: string) {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, seed);
    // The locale is written after sign-in and takes effect through the reload; without one, the
    // page stays as sign-in left it.
    if (locale) {
      await page.evaluate(
        (chosen) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(chosen)),
        locale,
      );
      await page.reload();
      await page.getByTestId('page-home').waitFor();
    }
    return { page, context, errors };
  }

  it('an enabled customer requests a post-bank card: details, address, Confirm, done, Close', async () => {
    const { page, context, errors } = await open('noDepositMeans');
    await openCards(page);
    await page.getByTestId('yucho-request').click();
    await page.getByTestId('page-account.my-deposit-cards-yucho-request-details').waitFor();
    // These pauses keep presses on successive screens apart, so that a guard against double
    // presses does not swallow the second one.
    await pause(page);
    await page.getByTestId('card-request-next').click();
    await page.getByTestId('page-account.my-deposit-cards-yucho-request-address').waitFor();
    // The postal mark shows that an address has been filled in, without tying the test to the
    // seeded text.
    expect(await page.getByTestId('yucho-request-address').textContent()).toContain('〒');
    await pause(page);
    await page.getByTestId('yucho-request-confirm').click();
    await page.getByTestId('page-account.my-deposit-cards-yucho-request-done').waitFor();
    await pause(page);
    await page.getByTestId('card-request-close').click();
    await page.getByTestId('deposit-cards-yucho-pending').waitFor();
    // The pending row has to replace the request row, so that the customer cannot ask twice.
    expect(await page.getByTestId('yucho-request').count()).toBe(0);
    // One request accepted; the back end now answers the check with "nothing to request".
    const sent = await replies('noDepositMeans', 'requestYuchoCard/');
    // Exactly one entry with code 0 is expected: a request sent twice would give two entries, and
    // a refused one another code.
    expect(sent.map((entry) => entry.replyCode)).toEqual([0]);
    // The screen can change before the log holds the new check, so the log is read until it has at
    // least two entries. The newest, at(-1), is the one that counts after the request.
    const checks = await until(
      () => replies('noDepositMeans', 'checkYuchoCardRequestAllowed'),
      (log) => log.length >= 2,
      'the second card check',
    );
    expect(checks.at(-1)?.replyCode).toBe(9999);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a customer still to be enabled links a card; a wrong number marks the field', async () => {
    const { page, context, errors } = await open('depositCodeOnly');
    await openCards(page);
    const field = page.getByTestId('field-text|yucho');
    await field.fill('9900000000999');
    // A press on the page outside the field takes the focus from it before the submit button is
    // used.
    await page.getByTestId('page-account.my-deposit-cards').click({ position: { x: 10, y: 400 } });
    await page.getByTestId('yucho-card-submit').click();
    await page.getByText('Check the card number and try again.').waitFor();
    // The refusal belongs at the field, so no alert window may open as well.
    expect(await page.getByTestId('alert-window').count()).toBe(0);
    await field.fill(UNLINKED_CARDS[0]);
    // Typing a new number must clear the old message at once, before anything is submitted again.
    expect(await page.getByText('Check the card number and try again.').count()).toBe(0);
    await pause(page);
    await page.getByTestId('yucho-card-submit').click();
    // Looks for the OK button inside the alert window only, so that one elsewhere on the page
    // cannot match.
    const ok = page.getByTestId('alert-window').getByTestId('button|buttons.ok');
    await ok.click();
    await page.getByTestId('deposit-cards-yucho-numbers').waitFor();
    // Compares with the seed's own constant, so the test still holds if the seeded number changes.
    expect(await page.getByTestId('deposit-cards-yucho-numbers').textContent()).toBe(UNLINKED_CARDS[0]);
    // Once a card is linked, its number stands in place of the entry field.
    expect(await page.getByTestId('field-text|yucho').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a card holder sees the card and no request row', async () => {
    const { page, context, errors } = await open('cardHolder');
    await openCards(page);
    // Wait for the number first: the two counts below do not wait, and would also be zero on a
    // page not yet filled.
    await page.getByTestId('deposit-cards-yucho-numbers').waitFor();
    expect(await page.getByTestId('deposit-cards-yucho-numbers').textContent()).toBe('9900000000002');
    expect(await page.getByTestId('yucho-request').count()).toBe(0);
    expect(await page.getByTestId('deposit-cards-yucho-pending').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the card screens in %s', async (locale) => {
    const { page, context, errors } = await open('noDepositMeans', locale);
    await openCards(page);
    await picture(page, `deposit-cards-${locale}`);
    await page.getByTestId('yucho-request').click();
    await page.getByTestId('page-account.my-deposit-cards-yucho-request-details').waitFor();
    // The full-page picture also takes in what lies below the viewport.
    await picture(page, `deposit-cards-details-${locale}`, { fullPage: true });
    await pause(page);
    await page.getByTestId('card-request-next').click();
    await page.getByTestId('page-account.my-deposit-cards-yucho-request-address').waitFor();
    await picture(page, `deposit-cards-address-${locale}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the card-number form in %s', async (locale) => {
    const { page, context, errors } = await open('depositCodeOnly', locale);
    await openCards(page);
    // Submitted with nothing typed, so the picture shows how the form answers an empty number.
    await page.getByTestId('yucho-card-submit').click();
    await picture(page, `deposit-cards-entry-${locale}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the SMBC document step (reached by its route) in %s', async (locale) => {
    const { page, context, errors } = await open('enabled', locale);
    // The route's spelling differs from the name in the page's test id, so neither can be derived
    // from the other.
    const url = '/home/account/myaccount-smbc-request-document';
    await page.evaluate((at) => {
      // Writes a history of two entries, home first and the document step on top, for the app to
      // restore on the reload. It has to be stored before that reload.
      localStorage.setItem('norvaneApp-flow.history', JSON.stringify([{ url: '/home' }, { url: at }]));
    }, url);
    await page.reload();
    await page.getByTestId('page-account.my-deposit-cards-smbc-request-document').waitFor();
    await picture(page, `smbc-document-${locale}`);
    await picture(page, `smbc-document-full-${locale}`, { fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the settings menu before sign-in in %s', async (locale) => {
    // Here the locale is given as the page is created, because open() would sign the customer in.
    const { page, context } = await phonePage(browser(), { locale });
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.myAccount').click();
    await page.getByTestId('page-settings').waitFor();
    // Without a signed-in customer there are no cards to show, so the row that openCards() presses
    // must be absent.
    expect(await page.getByTestId('button|menu.cards').count()).toBe(0);
    await picture(page, `settings-menu-${locale}`);
    await context.close();
  });
});
