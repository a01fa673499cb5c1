import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, mock, stored } from './backend';
import { phonePage, useBrowser } from './browser';
import { FAKE_CAMERA, photograph } from './camera';

// The end of the sign-up in Chromium with the fake camera: a foreign resident photographs the
// residence card and takes the selfie, chooses a PIN, registers and reaches home; a card holder
// verifies later and reaches home; a customer whose registration an agent began confirms it.

const EMAIL = 'road.customer@example.com';
const PASSWORD = 'fresh-Passw0rd';
const PIN = '4826';

const field = (page: Page, name: string) => page.getByLabel(`field-text|${name}`, { exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: `button|${key}`, exact: true });

async function pick(page: Page, name: string, value: string, search?: string): Promise<void> {
  await page.getByRole('button', { name: `field-select|${name}` }).click();
  if (search) await page.getByTestId('dialog-host').getByLabel('field-text|name', { exact: true }).fill(search);
  await page.getByRole('button', { name: `select-item|${value}` }).click();
  await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
}

const mailedCode = async (to: string) =>
  (await mock<{ messages: { emailCode?: string }[] }>(`/__mock/outbox?to=${encodeURIComponent(to)}`)).messages.at(-1)
    ?.emailCode;

interface LoggedRequest {
  path: string;
  method: string;
  body: string;
}
const received = async () => (await mock<{ requests: LoggedRequest[] }>('/__mock/control/requests')).requests;

async function openApp(page: Page, errors: string[], analytics: string[]) {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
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
    await context.grantPermissions(['camera']);
    const errors: string[] = [];
    const analytics: string[] = [];
    await openApp(page, errors, analytics);

    await page.getByTestId('signin-create').click();
    await page.getByTestId('page-subscribe.terms').waitFor();
    for (const tick of await page.getByLabel('list-tick-option|true').all()) await tick.click();
    await page.getByTestId('terms-next').click();
    await page.getByTestId('page-subscribe.account').waitFor();
    await field(page, 'email').fill(EMAIL);
    await field(page, 'confirmEmail').fill(EMAIL);
    await field(page, 'password').fill(PASSWORD);
    await field(page, 'confirmPassword').fill(PASSWORD);
    await page.getByTestId('account-confirm').click();
    await page.getByTestId('page-subscribe.verify-email').waitFor();
    await field(page, 'code').fill((await mailedCode(EMAIL))!);
    await page.getByTestId('page-subscribe.overview').waitFor();
    await page.getByTestId('overview-next').click();

    await page.getByTestId('page-subscribe.info').waitFor();
    await pick(page, 'nationality', 'VN', 'Viet');
    await field(page, 'nameAlphabet').fill('AN NGUYEN');
    await field(page, 'birthdate_year').fill('1994');
    await field(page, 'birthdate_month').fill('07');
    await field(page, 'birthdate_day').fill('15');
    await page.getByLabel('list-radio-option|2').click();
    await pick(page, 'Occupation', '9');
    await field(page, 'PhoneNumber').fill('09012345678');
    await field(page, 'postalCode').fill('100-0001');
    await expect.poll(() => stored(page, 'action.customerUserDirty.address.city')).toBe('Chiyoda-ku');
    await field(page, 'postalCode').blur();
    await button(page, 'buttons.next').click();

    // A foreign resident photographs the residence card: front, back and from the side.
    await page.getByTestId('page-subscribe.documents').waitFor();
    await photograph(page, 'customer.document.front');
    await photograph(page, 'customer.document.back');
    await photograph(page, 'buttons.photo.side');
    await field(page, 'idDocumentNo').fill('AB12345678CD');
    const expires = new Date().getFullYear() + 3;
    await field(page, 'idDocumentExpires_year').fill(String(expires));
    await field(page, 'idDocumentExpires_month').fill('03');
    await field(page, 'idDocumentExpires_day').fill('31');
    await field(page, 'idDocumentExpires_day').blur();
    await page.screenshot({ path: 'e2e/artifacts/signup-documents.png', fullPage: true });
    await button(page, 'buttons.next').click();

    await page.getByTestId('page-subscribe.selfie').waitFor();
    const fingers = await stored(page, 'action.selfieNum');
    expect([1, 3, 4, 5]).toContain(fingers);
    await photograph(page, 'buttons.photo.selfie');
    await page.screenshot({ path: 'e2e/artifacts/signup-selfie.png', fullPage: true });
    await button(page, 'buttons.next').click();

    await page.getByTestId('page-subscribe.pin').waitFor();
    expect(await field(page, 'PIN').getAttribute('type')).toBe('password');
    await field(page, 'PIN').fill(PIN);
    await field(page, 'PIN').press('Enter');

    await page.getByTestId('page-subscribe.confirm').waitFor();
    await page.getByLabel('text|customer.confirm.ok').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/signup-confirm.png', fullPage: true });
    await page.getByTestId('confirm-register').click();
    await page.getByTestId('page-home').waitFor({ timeout: 15_000 });

    // The four photos are in the object storage, and the registration names them.
    const { objects } = await mock<{ objects: { key: string; contentType: string; size: number }[] }>(
      '/__mock/storage/objects',
    );
    expect(objects).toHaveLength(4);
    expect(objects.every((object) => object.contentType.startsWith('image/') && object.size > 1000)).toBe(true);
    const create = (await received()).find((entry) => /\/CustomerApi\/create\//.test(entry.path));
    const body = JSON.parse(create!.body);
    const types = body.documents.map((document: { type: number }) => document.type);
    expect(types).toEqual(expect.arrayContaining([2, 1100 + fingers]));
    const card = body.documents.find((document: { type: number }) => document.type === 2);
    expect(card.files).toHaveLength(3);
    expect(card.code).toBe('AB12345678CD');
    expect(body.authenticationMethods).toEqual([{ type: 0, password: PIN }]);

    // The customer kept on the phone holds no PIN, nor anything typed in secret.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-customerUser')?.includes('road.customer'));
    const customer = (await page.evaluate(() => localStorage.getItem('norvaneApp-customerUser'))) ?? '';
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
    expect(body.customer).toMatchObject({ occupation: 9, authenticationMethods: [{ type: 0, password: '3691' }] });
    expect(await stored(page, 'action.customerUserDirty.PIN')).toBeNull();
    expect((await page.evaluate(() => localStorage.getItem('norvaneApp-customerUser'))) ?? '').not.toContain('3691');
    expect(analytics).toContain('signIn');
    expect(errors).toEqual([]);
    await context.close();
  });
});
