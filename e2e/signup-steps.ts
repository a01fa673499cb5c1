/*
 * Walks through the sign-up one screen at a time, waiting for each page's test id before touching
 * its fields. The small helpers turn a field name or a button's text key into a locator, and
 * signUpResident strings them together, reading the mailed code from the back end and the finger
 * count from the app. It needs the sign-in page already open and a browser whose camera works
 * without a prompt. It ends with the press on Register and does not wait for the outcome, which is
 * left to the caller.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { mock, stored } from './backend';
import { photograph } from './camera';

// What the sign-up's browser tests do alike: its fields, the local back end's mail and request
// log, and the road of a foreign resident from the sign-in page to the confirm step's Register.

export const EMAIL = 'road.customer@example.com';
export const PASSWORD = 'fresh-Passw0rd';
export const PIN = '4826';

/**
 * A locator looks its element up anew at each action, so it can be made before the screen is
 * there.
 */
export const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);
export const button = (page: Page, key: string) => page.getByTestId(`button|${key}`);

/**
 * The value is the row's id, not its label: 'VN' is picked after searching for 'Viet'. Waiting
 * until the dialog has left the page keeps it from covering the next field.
 */
export async function pick(page: Page, name: string, value: string, search?: string): Promise<void> {
  await page.getByTestId(`field-select|${name}`).click();
  if (search) await page.getByTestId('dialog-host').getByTestId('field-text|name').fill(search);
  await page.getByTestId(`select-item|${value}`).click();
  await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
}

/**
 * Takes the last message for the address, and answers undefined when there is none or it holds no
 * code.
 */
export const mailedCode = async (to: string) =>
  (await mock<{ messages: { emailCode?: string }[] }>(`/__mock/outbox?to=${encodeURIComponent(to)}`)).messages.at(-1)
    ?.emailCode;

/**
 * From the sign-in page to Register on the confirm step, as a foreign resident: account, e-mail
 * code, personal data, the residence card's three photos, the selfie and the PIN. Answers the
 * fingers the selfie asked for.
 */
export async function signUpResident(page: Page): Promise<{ fingers: number }> {
  await page.getByTestId('signin-create').click();
  await page.getByTestId('page-subscribe.terms').waitFor();
  // all() lists the ticks present at that moment without waiting, which is why the terms page is
  // awaited first.
  for (const tick of await page.getByTestId('list-tick-option|true').all()) await tick.click();
  await page.getByTestId('terms-next').click();
  await page.getByTestId('page-subscribe.account').waitFor();
  await field(page, 'email').fill(EMAIL);
  await field(page, 'confirmEmail').fill(EMAIL);
  await field(page, 'password').fill(PASSWORD);
  await field(page, 'confirmPassword').fill(PASSWORD);
  await page.getByTestId('account-confirm').click();
  await page.getByTestId('page-subscribe.verify-email').waitFor();
  // Filling in the right code is enough to move on; no button is pressed.
  await field(page, 'code').fill((await mailedCode(EMAIL))!);
  await page.getByTestId('page-subscribe.overview').waitFor();
  await page.getByTestId('overview-next').click();

  await page.getByTestId('page-subscribe.info').waitFor();
  await pick(page, 'nationality', 'VN', 'Viet');
  await field(page, 'nameAlphabet').fill('AN NGUYEN');
  await field(page, 'birthdate_year').fill('1994');
  await field(page, 'birthdate_month').fill('07');
  await field(page, 'birthdate_day').fill('15');
  await page.getByTestId('list-radio-option|2').click();
  await pick(page, 'Occupation', '9');
  await field(page, 'PhoneNumber').fill('09012345678');
  await field(page, 'postalCode').fill('100-0001');
  // The city comes from the postal code's lookup. Waiting for it here keeps the form from being
  // sent before the address is complete.
  await expect.poll(() => stored(page, 'action.customerUserDirty.address.city')).toBe('Chiyoda-ku');
  await field(page, 'postalCode').blur();
  await button(page, 'buttons.next').click();

  // A foreign resident photographs the residence card: front, back and from the side.
  await page.getByTestId('page-subscribe.documents').waitFor();
  await photograph(page, 'customer.document.front');
  await photograph(page, 'customer.document.back');
  await photograph(page, 'buttons.photo.side');
  await field(page, 'idDocumentNo').fill('AB12345678CD');
  // Counted from the current year, so the card is still valid whenever the test runs: in 2026 it
  // expires on 31 March 2029.
  const expires = new Date().getFullYear() + 3;
  await field(page, 'idDocumentExpires_year').fill(String(expires));
  await field(page, 'idDocumentExpires_month').fill('03');
  await field(page, 'idDocumentExpires_day').fill('31');
  await field(page, 'idDocumentExpires_day').blur();
  await page.screenshot({ path: 'e2e/artifacts/signup-documents.png', fullPage: true });
  await button(page, 'buttons.next').click();

  await page.getByTestId('page-subscribe.selfie').waitFor();
  // The app chooses this number itself, so it is read from the app and returned; the caller needs
  // it to work out the selfie's document type.
  const fingers = await stored(page, 'action.selfieNum');
  expect([1, 3, 4, 5]).toContain(fingers);
  await photograph(page, 'buttons.photo.selfie');
  await page.screenshot({ path: 'e2e/artifacts/signup-selfie.png', fullPage: true });
  await button(page, 'buttons.next').click();

  await page.getByTestId('page-subscribe.pin').waitFor();
  expect(await field(page, 'PIN').getAttribute('type')).toBe('password');
  await field(page, 'PIN').fill(PIN);
  // Enter submits this step in place of the Next button.
  await field(page, 'PIN').press('Enter');

  await page.getByTestId('page-subscribe.confirm').waitFor();
  await page.getByTestId('text|customer.confirm.ok').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/signup-confirm.png', fullPage: true });
  await page.getByTestId('confirm-register').click();
  return { fingers };
}
