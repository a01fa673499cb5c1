/*
 * Takes two new customers from the sign-in page into the personal data, one by e-mail and one with
 * a Google account. The e-mail road goes on to the documents step and tries each gate on the way:
 * too few ticks, then a wrong code before the right one. The dirty helper shows what the running
 * app holds in memory, while the localStorage reads show what was written to the device, and
 * secrets may be in the first but not in the second. The Google road runs through a popup and must
 * skip the code screen.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { control } from './backend';
import { phonePage, useBrowser } from './browser';

// Signing up as a new customer would: terms, an account, the e-mail code from the mail, the overview,
// the personal data with the address found from the postal code and a promotion code.

const EMAIL = 'new.customer@example.com';
const PASSWORD = 'fresh-Passw0rd';

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);

/** A field of the record being entered, read from the running app's store. */
const dirty = (page: Page, path: string) =>
  page.evaluate(
    (at) =>
      JSON.parse(
        JSON.stringify(
          (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(
            `action.customerUserDirty.${at}`,
          ) ?? null,
        ),
      ),
    path,
  );

/** Opens a select's list and picks a row, searching for it first when a search text is given. */
async function pick(page: Page, name: string, value: string, search?: string): Promise<void> {
  await page.getByTestId(`field-select|${name}`).click();
  // The search field is looked for inside the dialog, so a field of the same name on the page
  // beneath cannot be taken for it.
  if (search) await page.getByTestId('dialog-host').getByTestId('field-text|name').fill(search);
  await page.getByTestId(`select-item|${value}`).click();
  await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
}

/**
 * Asks the back end from the test itself, not through the page, and so has to send the control
 * token. The address is encoded for the query: "@" becomes "%40". With no mail the list is empty,
 * and a caller that takes the first entry gets undefined.
 */
async function outbox(to: string): Promise<{ emailCode?: string }[]> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/outbox?to=${encodeURIComponent(to)}`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return (await reply.json()).messages;
}

describe('sign-up', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    // Both tests use the same back end, and the first takes the first message in the outbox as its
    // own.
    await control('reset', {});
  });

  it('terms, an account by e-mail and the mailed code lead on to the personal data', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(8000);
    await page.goto(inject('appUrl'));
    await page.getByTestId('signin-create').click();

    const terms = page.getByTestId('page-subscribe.terms');
    await terms.waitFor();
    // One tick is not enough.
    await page.getByTestId('list-tick-option|true').first().click();
    await page.getByTestId('terms-next').click();
    // A screen that should stay gives nothing to wait for, so a wrong switch gets 800 ms to happen
    // before the check. The pause also outlasts the 500 ms in which a button takes no second
    // press.
    await page.waitForTimeout(800);
    expect(await terms.isVisible()).toBe(true);
    await page.getByTestId('list-tick-option|true').last().click();
    await page.screenshot({ path: 'e2e/artifacts/signup-terms.png' });
    await page.getByTestId('terms-next').click();

    await page.getByTestId('page-subscribe.account').waitFor();
    await field(page, 'email').fill(EMAIL);
    await field(page, 'confirmEmail').fill(EMAIL);
    await field(page, 'password').fill(PASSWORD);
    await field(page, 'confirmPassword').fill(PASSWORD);
    await page.screenshot({ path: 'e2e/artifacts/signup-account.png' });
    await page.getByTestId('account-confirm').click();

    await page.getByTestId('page-subscribe.verify-email').waitFor();
    await page.getByText(EMAIL, { exact: true }).waitFor();
    // The outbox is read only once the code screen shows the address, as the mail is sent on the
    // way there.
    const [mail] = await outbox(EMAIL);
    expect(mail.emailCode).toMatch(/^\d{4}$/);
    // The next number up is sure to differ from the right code and still has four digits: "0041"
    // gives "0042", and "9999" wraps round to "0000".
    const wrong = String((Number(mail.emailCode) + 1) % 10000).padStart(4, '0');
    await field(page, 'code').fill(wrong);
    // A refused code empties the field and stays on the screen.
    await page.waitForFunction(
      () =>
        (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(
          'action.customerUserDirty.verifyEmail',
        ) === '',
    );
    await page.screenshot({ path: 'e2e/artifacts/signup-code-refused.png' });
    // The mailed code still works after one refusal. Filling it in before the field had been
    // emptied could lose it again, hence the wait above.
    await field(page, 'code').fill(mail.emailCode!);

    await page.getByTestId('page-subscribe.overview').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/signup-overview.png' });
    await page.getByTestId('overview-next').click();
    await page.getByTestId('page-subscribe.info').waitFor();

    await pick(page, 'nationality', 'VN', 'Viet');
    await field(page, 'nameAlphabet').fill('AN NGUYEN');
    await page.screenshot({ path: 'e2e/artifacts/signup-personal-data-top.png' });
    await field(page, 'birthdate_year').fill('1994');
    await field(page, 'birthdate_month').fill('07');
    await field(page, 'birthdate_day').fill('15');
    await page.getByTestId('list-radio-option|2').click();
    await pick(page, 'Occupation', '9');
    await field(page, 'PhoneNumber').fill('09012345678');
    // The postal code fills prefecture, city and area.
    await field(page, 'postalCode').fill('100-0001');
    // The lookup answers some time after the typing, so the store is polled until all the parts
    // are there.
    await expect
      .poll(() => dirty(page, 'address'))
      .toMatchObject({ postalCode: '100-0001', state: 'TOKYO-TO', city: 'Chiyoda-ku', ward: 'Chiyoda' });
    await page.getByTestId('field-select|city').waitFor();
    await field(page, 'promoCode').fill('WELCOME2026');
    // Closing the keyboard brings the footer back.
    await field(page, 'promoCode').blur();
    await page.screenshot({ path: 'e2e/artifacts/signup-personal-data.png', fullPage: true });
    await page.getByTestId('button|buttons.next').click();
    await page.getByTestId('page-subscribe.documents').waitFor();
    // The test typed only the number; the country comes from the form itself.
    expect(await dirty(page, 'phoneNumberCountry')).toBe('jp-81');

    // Nothing typed in secret reached device storage.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-action')?.includes('WELCOME2026'));
    // The promotion code was typed last, so once it is in storage the earlier fields have been
    // written too. The secrets missing from this copy are therefore left out, not merely late.
    const action = JSON.parse((await page.evaluate(() => localStorage.getItem('norvaneApp-action'))) ?? '{}');
    expect(action.customerUserDirty).toMatchObject({ email: EMAIL, nationality: 'VN' });
    // Not even an empty property may remain. The mailed code is the one kept under verifyEmail.
    for (const secret of ['password', 'confirmPassword', 'verifyEmail'])
      expect(action.customerUserDirty).not.toHaveProperty(secret);
    // Searches the values under all keys, in case the password was written somewhere other than
    // the action entry.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a Google account signs up without the e-mail code and brings its name to the personal data', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(8000);
    await page.goto(inject('appUrl'));
    await page.getByTestId('signin-create').click();
    await page.getByTestId('page-subscribe.terms').waitFor();
    for (const tick of await page.getByTestId('list-tick-option|true').all()) await tick.click();
    await page.getByTestId('terms-next').click();
    await page.getByTestId('page-subscribe.account').waitFor();

    // The wait begins before the click, so the popup cannot open unnoticed.
    const opened = page.waitForEvent('popup');
    await page.getByTestId('social-google').click();
    const popup = await opened;
    // The return page closes itself at once: listen before the click, or its close can pass unseen.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('link', { name: /Ken Ito/ }).click();
    await closed;

    await page.getByTestId('page-subscribe.info').waitFor();
    // The account's name "Ken Ito" arrives in capitals, as the field for the alphabet name holds
    // it, and perhaps a moment after the screen shows.
    await expect.poll(() => field(page, 'nameAlphabet').inputValue()).toBe('KEN ITO');
    // count() does not wait: with the personal data already on show, it confirms that no code
    // screen is there.
    expect(await page.getByTestId('page-subscribe.verify-email').count()).toBe(0);
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-smUser')?.includes('google'));
    // Case is ignored, so a name such as accessToken would be found too. The wait above makes sure
    // that the entry exists by now.
    expect(await page.evaluate(() => localStorage.getItem('norvaneApp-smUser'))).not.toMatch(/token/i);
    expect(errors).toEqual([]);
    await context.close();
  });
});
