import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { control } from './backend';
import { phonePage, useBrowser } from './browser';

// Signing up as a new customer would: terms, an account, the e-mail code from the mail, the overview.

const EMAIL = 'new.customer@example.com';
const PASSWORD = 'fresh-Passw0rd';

const field = (page: Page, name: string) => page.getByLabel(`field-text|${name}`, { exact: true });

async function outbox(to: string): Promise<{ emailCode?: string }[]> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/outbox?to=${encodeURIComponent(to)}`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return (await reply.json()).messages;
}

describe('sign-up', () => {
  const browser = useBrowser();
  beforeEach(async () => {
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
    await page.getByLabel('list-tick-option|true').first().click();
    await page.getByTestId('terms-next').click();
    await page.waitForTimeout(800);
    expect(await terms.isVisible()).toBe(true);
    await page.getByLabel('list-tick-option|true').last().click();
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
    const [mail] = await outbox(EMAIL);
    expect(mail.emailCode).toMatch(/^\d{4}$/);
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
    await field(page, 'code').fill(mail.emailCode!);

    await page.getByTestId('page-subscribe.overview').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/signup-overview.png' });
    await page.getByTestId('overview-next').click();
    await page.getByTestId(`page-subscribe.info`).waitFor();

    // Nothing typed in secret reached device storage.
    await page.waitForFunction((email) => Object.values(localStorage).join('\n').includes(email), EMAIL);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain(`"verifyEmail"`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
