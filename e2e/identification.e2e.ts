/*
 * Plays two complete identification changes through the app's screens and judges them by what
 * reached the mock back end. Both tests sign in through openAs, walk to the profile with
 * openProfile, fill the data or document screen, save from the confirm screen and wait for home.
 * Only then do they read the logged request with sentTo and compare it with the values typed. The
 * back end is reset before each test, so the first request logged for the customer is the one that
 * test sent. Uncaught page errors gather in a list from before sign-in and must still be none at
 * the end.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED, type SeedName } from '../mock-backend/seeds';
import { control, mock, openSignedIn, picture, stored } from './backend';
import { phonePage, useBrowser } from './browser';
import { FAKE_CAMERA, photograph } from './camera';

// The change of identification data and identity document, from home, in Chromium against the
// local back end: a Japanese national moves to Tokyo and photographs a driver's licence with the
// fake camera; the back office sees the request and closes it. A foreign resident renews the
// residence card alone.

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);
const button = (page: Page, key: string) => page.getByTestId(`button|${key}`);

/**
 * The body stays raw text here; sentTo parses it only after the path has matched, so requests to
 * other paths need not carry JSON.
 */
interface LoggedRequest {
  path: string;
  body: string;
}
/**
 * The path must match exactly, customer id and trailing slash included. Nothing sent gives an
 * empty list, which leaves the tests' destructured body undefined and makes their next expectation
 * fail.
 */
const sentTo = async (path: string) =>
  (await mock<{ requests: LoggedRequest[] }>('/__mock/control/requests')).requests
    .filter((entry) => entry.path === path)
    .map((entry) => JSON.parse(entry.body));

/**
 * Needs a page that shows the menu button, such as home. It waits for each screen before pressing
 * on, and for the email as well as the profile page, because callers go straight on to the
 * profile's contents.
 */
async function openProfile(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-menu.myAccount').click();
  await page.getByTestId('page-account.my-account').waitFor();
  await button(page, 'menu.profile').click();
  await page.getByTestId('page-account.my-account-view').waitFor();
  await page.getByTestId('profile-email').waitFor();
}

/**
 * The caller owns the returned context and closes it, and checks errors last, since the list keeps
 * filling while the page lives.
 */
async function openAs(browser: Browser, seed: SeedName, locale: string) {
  const { page, context } = await phonePage(browser);
  // Granted before the app loads, so that the photo steps do not stop at a permission prompt.
  await context.grantPermissions(['camera']);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.setDefaultTimeout(10_000);
  await openSignedIn(page, seed);
  // Local storage belongs to the app's origin, so this can run only once sign-in has opened the
  // app. The value is stored as JSON, quotes included, and the reload makes the app start with it.
  await page.evaluate((chosen) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(chosen)), locale);
  await page.reload();
  await page.getByTestId('page-home').waitFor();
  return { page, context, errors };
}

describe('identification change', () => {
  const browser = useBrowser(FAKE_CAMERA);
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a Japanese national moves to Tokyo, photographs a driver’s licence and sends the change', async () => {
    const { page, context, errors } = await openAs(browser(), 'japanese', 'ja-JP');
    await openProfile(page);
    await page.getByTestId('profile-edit-identification').click();
    await page.getByTestId('page-account.my-account-identification').waitFor();

    // Typed as seven digits without a hyphen: 1600022 must be stored as 160-0022, with prefecture
    // and city filled in from it. The poll gives that lookup time to finish.
    await field(page, 'postalCode').fill('1600022');
    await expect
      .poll(() => stored(page, 'action.customerUserDirty.address'))
      .toMatchObject({
        postalCode: '160-0022',
        state: 'TOKYO-TO',
        city: 'Shinjuku-ku',
      });
    expect(await stored(page, 'action.customerUserDirty.address.ward')).not.toBe('');
    // The city select names the city in Japanese.
    await expect.poll(() => page.getByTestId('field-select|city').textContent()).toContain('新宿区');
    await field(page, 'complement').fill('1-2-3');
    await field(page, 'complement').blur();
    await picture(page, 'identification-data-ja-JP');
    await page.getByTestId('section-next').click();

    await page.getByTestId('page-account.my-account-identification-doc').waitFor();
    // The option's number is the document type that the request carries: 3 here is checked again
    // as type 3 in the logged body.
    await page.getByTestId('list-radio-option|3').click();
    await photograph(page, 'customer.document.front');
    await photograph(page, 'customer.document.back');
    await field(page, 'idDocumentNo').fill('301234567810');
    // Licences issued before the change of era print the expiry as Heisei 42: 2030.
    await field(page, 'idDocumentExpires_eraYear').fill('42');
    // With the era year above, the parts make 1988 + 42 = 2030, month 07, day 31, which the
    // request must carry as 2030-07-31.
    await field(page, 'idDocumentExpires_month').fill('07');
    await field(page, 'idDocumentExpires_day').fill('31');
    await field(page, 'idDocumentExpires_day').blur();
    await field(page, 'idDocumentExpires_day').scrollIntoViewIfNeeded();
    await picture(page, 'identification-document-ja-JP');
    await page.waitForTimeout(600);
    await page.getByTestId('section-next').click();

    await page.getByTestId('page-account.my-account-identification-confirm').waitFor();
    await page.getByTestId('confirm-save').waitFor();
    await picture(page, 'identification-confirm-ja-JP');
    await page.getByTestId('confirm-document-expires').scrollIntoViewIfNeeded();
    await picture(page, 'identification-confirm-document-ja-JP');
    await page.getByTestId('confirm-save').click();
    // Arriving home marks the end of the save, so the log is read after this wait. It gets 15
    // seconds instead of the page's default 10.
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });

    // The back end holds the request with its context and both photos.
    const [body] = await sentTo(`/CustomerApi/${SEED.japanese}/requestIdentificationDataChange/`);
    // The name and nationality were not typed in this test, so they must come from the seeded
    // customer; the address holds what was entered or looked up.
    expect(body.context).toMatchObject({
      name: { alphabet: 'HANAKO YAMADA', native: '山田 花子' },
      nationality: 'JP',
      address: { postalCode: '160-0022', state: 'TOKYO-TO', city: 'Shinjuku-ku', complement: '1-2-3' },
    });
    // Front and back travel as two files of one document, not as two documents.
    expect(body.documents).toHaveLength(1);
    const [licence] = body.documents;
    expect(licence).toMatchObject({ type: 3, code: '301234567810', expireDate: { isoDate: '2030-07-31' } });
    const { objects } = await mock<{ objects: { key: string }[] }>('/__mock/storage/objects');
    // Each file path in the request must also be a key in the mock storage, which shows that the
    // photos were uploaded and not merely named.
    const paths = licence.files.map((file: { path: string }) => file.path);
    expect(paths).toHaveLength(2);
    expect(paths.every((path: string) => objects.some((object) => object.key === path))).toBe(true);

    // The profile shows the requested address as under review, its edits inert, until the back office closes it.
    await openProfile(page);
    const profile = page.getByTestId('page-account.my-account-view');
    await page.getByTestId('profile-ongoing').first().waitFor();
    await expect.poll(() => profile.textContent()).toContain('160-0022');
    expect(await page.getByTestId('profile-edit-identification').getAttribute('aria-disabled')).toBe('true');
    await picture(page, 'identification-profile-pending-ja-JP');
    // The app's own stored task list supplies the id that the back office call needs to close this
    // very request.
    const task = (await stored(page, 'tasks')).find((entry: { type: string }) => entry.type === 'IDDATACHANGE');
    expect(await control('task', { customerId: SEED.japanese, taskId: task.id, status: 2 })).toEqual({ ok: true });
    // Leaving the profile and entering it again lets it show the closed task; the poll below
    // allows for the change arriving after the page is drawn.
    await page.keyboard.press('Escape');
    await page.getByTestId('page-account.my-account').waitFor();
    await button(page, 'menu.profile').click();
    await page.getByTestId('page-account.my-account-view').waitFor();
    // An absent attribute passes as well as "false": both mean that the edit can be pressed again.
    await expect
      .poll(() => page.getByTestId('profile-edit-identification').getAttribute('aria-disabled'))
      .not.toBe('true');
    expect(await page.getByTestId('profile-ongoing').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a foreign resident renews the residence card alone from the profile', async () => {
    const { page, context, errors } = await openAs(browser(), 'enabled', 'vi-VN');
    await openProfile(page);
    // The data screen first, left again through the question.
    await page.getByTestId('profile-edit-identification').click();
    await page.getByTestId('page-account.my-account-identification').waitFor();
    // A count does not wait, so it follows the wait for the page. This customer gets no field for
    // a native name.
    expect(await page.getByTestId('field-text|nameNative').count()).toBe(0);
    await expect.poll(() => page.getByTestId('field-select|city').textContent()).toContain('Shinjuku');
    await picture(page, 'identification-data-vi-VN');
    // Cancel asks for confirmation even though nothing was typed on this screen.
    await page.getByTestId('edit-cancel').click();
    await button(page, 'buttons.yes').click();
    await page.getByTestId('page-account.my-account-view').waitFor();
    await page.getByTestId('profile-email').waitFor();
    await page.getByTestId('profile-edit-document').click();
    await page.getByTestId('page-account.my-account-identification-doc').waitFor();
    // The licence the first test picked is not offered here. No option is pressed at all, and the
    // request still has to carry type 2.
    expect(await page.getByTestId('list-radio-option|3').count()).toBe(0);
    await photograph(page, 'customer.document.front');
    await photograph(page, 'customer.document.back');
    // Counted from today's date so that the card is unexpired whenever the test runs: a run in
    // 2030 enters 2034 and expects 2034-03-31.
    const year = new Date().getFullYear() + 4;
    await field(page, 'idDocumentExpires_year').fill(String(year));
    await field(page, 'idDocumentExpires_month').fill('03');
    await field(page, 'idDocumentExpires_day').fill('31');
    // The address comes with the document: its seeded record has no block and building line yet.
    await field(page, 'complement').fill('3-1-1 Sakura 201');
    await field(page, 'complement').blur();
    await picture(page, 'identification-document-vi-VN');
    await page.waitForTimeout(600);
    await page.getByTestId('section-next').click();

    await page.getByTestId('page-account.my-account-identification-confirm').waitFor();
    await page.getByTestId('confirm-save').waitFor();
    await picture(page, 'identification-confirm-vi-VN');
    await page.getByTestId('confirm-document-expires').scrollIntoViewIfNeeded();
    await picture(page, 'identification-confirm-document-vi-VN');
    await page.getByTestId('confirm-save').click();
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });
    const [body] = await sentTo(`/CustomerApi/${SEED.enabled}/requestIdentificationDataChange/`);
    // Matching against an array also fixes its length, so this proves that exactly one document
    // was sent.
    expect(body.documents).toMatchObject([{ type: 2, expireDate: { isoDate: `${year}-03-31` } }]);
    // Only the complement was typed; the postal code and prefecture come from the address the
    // customer already had.
    expect(body.context.address).toMatchObject({
      postalCode: '160-0022',
      state: 'TOKYO-TO',
      complement: '3-1-1 Sakura 201',
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
