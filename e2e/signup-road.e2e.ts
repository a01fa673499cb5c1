/*
 * Drives three ways of finishing a registration, then checks both sides of it: the requests the
 * mock back end logged and what the app left in localStorage. Each test opens its own phone page
 * and hands openApp two empty arrays, which the page listeners fill while the test runs and the
 * last assertions read. The back end is shared, so it is reset before each test, and the counts
 * asserted on the log and the object storage rely on that. The log is read only after home has
 * shown, because the registration call comes before it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, mock, stored } from './backend';
import { phonePage, useBrowser } from './browser';
import { FAKE_CAMERA } from './camera';
import { button, field, PASSWORD, PIN, pick, signUpResident } from './signup-steps';

// The end of the sign-up in Chromium with the fake camera: a foreign resident photographs the
// residence card and takes the selfie, chooses a PIN, registers and reaches home; a card holder
// verifies later and reaches home; a customer whose registration an agent began confirms it.

interface LoggedRequest {
  path: string;
  method: string;
  /**
   * The body as text; the tests parse it with JSON.parse before they look inside.
   */
  body: string;
}
/**
 * Each call fetches the log as it stands then, so call it after the step whose request is wanted:
 * a list already returned does not grow.
 */
const received = async () => (await mock<{ requests: LoggedRequest[] }>('/__mock/control/requests')).requests;

/**
 * The listeners are attached before the page loads, so errors and events of the very first load
 * are caught too. The caller's arrays are filled in place and keep growing as long as the page is
 * open.
 */
async function openApp(page: Page, errors: string[], analytics: string[]) {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // A console line such as "[analytics] signIn ..." gives the name "signIn", as \S+ ends at the
    // first space. For other messages exec returns null, and the empty array in its place leaves
    // name undefined.
    const [, name] = /^\[analytics\] (\S+)/.exec(message.text()) ?? [];
    if (name) analytics.push(name);
  });
  // Shorter than the test's own limit, so that a failure names the step it stopped at.
  page.setDefaultTimeout(8000);
  await page.goto(inject('appUrl'));
  await page.getByTestId('page-signin').waitFor();
}

describe('the end of the sign-up', () => {
  const browser = useBrowser(FAKE_CAMERA);
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a foreign resident photographs the residence card and a selfie, chooses a PIN and reaches home', async () => {
    const { page, context } = await phonePage(browser());
    // Granted before the app loads, so that the camera steps meet no permission prompt.
    await context.grantPermissions(['camera']);
    const errors: string[] = [];
    const analytics: string[] = [];
    await openApp(page, errors, analytics);

    const { fingers } = await signUpResident(page);
    // The longer limit replaces the 8 seconds for this wait alone, since the whole registration
    // lies between the Register press and home.
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });

    // The four photos are in the object storage, and the registration names them.
    const { objects } = await mock<{ objects: { key: string; contentType: string; size: number }[] }>(
      '/__mock/storage/objects',
    );
    expect(objects).toHaveLength(4);
    // The size limit keeps an empty or token upload from counting as a photo.
    expect(objects.every((object) => object.contentType.startsWith('image/') && object.size > 1000)).toBe(true);
    const create = (await received()).find((entry) => /\/CustomerApi\/create\//.test(entry.path));
    const body = JSON.parse(create!.body);
    const types = body.documents.map((document: { type: number }) => document.type);
    // The selfie's document type carries the number of fingers asked for: 3 fingers give 1103. The
    // residence card has type 2. The order of the documents does not matter here.
    expect(types).toEqual(expect.arrayContaining([2, 1100 + fingers]));
    const card = body.documents.find((document: { type: number }) => document.type === 2);
    // Front, back and side are three files of one document, which with the selfie makes the four
    // stored objects.
    expect(card.files).toHaveLength(3);
    expect(card.code).toBe('AB12345678CD');
    // An exact match: the PIN is the one method sent, without the account's password.
    expect(body.authenticationMethods).toEqual([{ type: 0, password: PIN }]);

    // The customer kept on the phone holds no PIN, nor anything typed in secret.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-customerUser')?.includes('road.customer'));
    const customer = (await page.evaluate(() => localStorage.getItem('norvaneApp-customerUser'))) ?? '';
    // The pattern looks for the quoted property names, so such a field is found whatever its value
    // is.
    expect(customer).not.toMatch(/"PIN"|"password"/);
    expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain(PASSWORD);
    expect(analytics).toContain('signIn');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a card holder chooses e-mail and password, verifies later and reaches home', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    const analytics: string[] = [];
    await openApp(page, errors, analytics);
    await page.getByTestId('signin-vesk').click();
    await page.getByTestId('page-vesk.home').waitFor();
    await field(page, 'code').fill('3004417');
    await field(page, 'birthdate_year').fill('1990');
    await field(page, 'birthdate_month').fill('02');
    await field(page, 'birthdate_day').fill('14');
    // This PIN, typed to sign in with the card, is the one the registration sends further down; no
    // PIN step follows.
    await field(page, 'PIN').fill('4826');
    await field(page, 'PIN').blur();
    await button(page, 'buttons.next').click();

    await page.getByTestId('page-subscribe.account').waitFor();
    await field(page, 'email').fill('maria.reyes@example.com');
    await field(page, 'confirmEmail').fill('maria.reyes@example.com');
    await field(page, 'password').fill('card-Passw0rd');
    await field(page, 'confirmPassword').fill('card-Passw0rd');
    await page.getByTestId('account-confirm').click();
    await page.getByTestId('page-subscribe.verify-email').waitFor();
    await button(page, 'customer.subscription.verify.later').click();
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });

    const log = await received();
    // Counting the calls catches a repeated one as well as a missing one.
    expect(log.filter((entry) => entry.path.endsWith('/syncEmailToKavAccount/'))).toHaveLength(1);
    const create = log.find((entry) => /\/CustomerApi\/create\//.test(entry.path));
    expect(JSON.parse(create!.body).authenticationMethods).toEqual([{ type: 0, password: '4826' }]);
    expect(await stored(page, 'verifyLater')).toBeNull();
    expect(analytics).toEqual(expect.arrayContaining(['signInFirstVESK', 'signInFirst']));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a customer whose registration an agent began confirms it and reaches home', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    const analytics: string[] = [];
    await openApp(page, errors, analytics);
    await field(page, 'username').fill('ana.souza@example.com');
    await field(page, 'password').fill('demo-Passw0rd-ana');
    await page.getByTestId('signin-login').click();

    await page.getByTestId('page-subscribe.face2face').waitFor();
    // The customer's own language, from the first load on.
    await expect.poll(() => stored(page, 'language.locale')).toBe('pt-BR');
    // The row is picked by the text '9', and the request below carries the number 9.
    await pick(page, 'Occupation', '9');
    await field(page, 'PhoneNumber').fill('09012345678');
    await field(page, 'PIN').fill('3691');
    await field(page, 'PIN').blur();
    await page.screenshot({ path: 'e2e/artifacts/signup-face2face.png', fullPage: true });
    await page.getByTestId('face2face-confirm').click();
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });

    const confirm = (await received()).find((entry) => entry.path.endsWith('/confirmAgentSubscription/'));
    const body = JSON.parse(confirm!.body);
    expect(body.agentSubscriptionId).toBe('a9e00000-0000-4000-8000-000000001015');
    // Further customer fields may be present, but an array has to match in length too, so the PIN
    // is the only method.
    expect(body.customer).toMatchObject({ occupation: 9, authenticationMethods: [{ type: 0, password: '3691' }] });
    // The PIN has to be gone from the record being entered as well as from the customer kept on
    // the phone, which the next line reads.
    expect(await stored(page, 'action.customerUserDirty.PIN')).toBeNull();
    expect((await page.evaluate(() => localStorage.getItem('norvaneApp-customerUser'))) ?? '').not.toContain('3691');
    expect(analytics).toContain('signIn');
    expect(errors).toEqual([]);
    await context.close();
  });
});
