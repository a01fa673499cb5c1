import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { CONTROL_TOKEN_HEADER } from '../mock-backend/control-token';
import { control, signOut } from './backend';
import { phonePage, phonePageWithout, useBrowser } from './browser';

// Signing in as a customer would: a forgotten password by e-mail, the forced change, sign-out.

const AIKO = { email: 'aiko.tanaka@example.com', birth: ['1992', '04', '18'] };
// The sign-in calls' code, which comes when the app idles after the sign-in screen showed.
const LOGIN_CODE = /\/assets\/screens-login-[^/]+\.js$/;
// The operator's texts that only the back end's data names: they come with the first reply.
const OPERATOR_TEXTS = /\/assets\/lang_[a-z]+-operator-[^/]+\.js$/;
const englishText = (id: string) =>
  (JSON.parse(readFileSync('src/language/lang_eng.json', 'utf8')) as Record<string, string>)[id];

const field = (page: Page, name: string) => page.getByTestId(`field-text|${name}`);
const button = (page: Page, key: string) => page.getByTestId(`button|${key}`);

/** Waits until the step is shown and its screen switch has ended (the history has it last). */
async function shown(page: Page, url: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const data = (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data;
    const history = data?.$getPath('flow.history') as { url?: string }[] | undefined;
    return history?.at(-1)?.url === wanted;
  }, url);
}

/** A fresh phone page on the sign-in screen, collecting page errors. */
async function openSignIn(browser: Browser) {
  const { page, context } = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Shorter than the test's own limit, so that a failure names the step it stopped at.
  page.setDefaultTimeout(8000);
  await page.goto(inject('appUrl'));
  await page.getByTestId('page-signin').waitFor();
  return { page, context, errors };
}

async function outbox(to: string): Promise<{ temporaryPassword?: string }[]> {
  const reply = await fetch(`${inject('backendUrl')}/__mock/outbox?to=${encodeURIComponent(to)}`, {
    headers: { [CONTROL_TOKEN_HEADER]: inject('controlToken') },
  });
  return (await reply.json()).messages;
}

describe('sign-in', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a temporary password by e-mail signs in, demands a new password, and sign-out keeps the name', async () => {
    const { page, context, errors } = await openSignIn(browser());
    await page.screenshot({ path: 'e2e/artifacts/signin.png' });

    await page.getByTestId('signin-forgot').click();
    const forgot = page.getByTestId('page-signin.forgot-user-password');
    await forgot.waitFor();
    await page.getByTestId('list-radio-option|1').click();
    await field(page, 'Email').fill(AIKO.email);
    const [year, month, day] = AIKO.birth;
    await field(page, 'birthdate_year').fill(year);
    await field(page, 'birthdate_month').fill(month);
    await field(page, 'birthdate_day').fill(day);
    await field(page, 'birthdate_day').blur();
    await page.screenshot({ path: 'e2e/artifacts/signin-forgot-password.png' });
    await button(page, 'buttons.done').click();

    // Back on the sign-in screen with the notice that the password is on its way.
    await page.getByTestId('page-signin').waitFor();
    const notice = page.getByTestId('dialog-host');
    await notice.getByTestId('text|customer.forgot.userPassword.success').waitFor();
    await notice.getByRole('button').last().click();
    await notice.waitFor({ state: 'detached' });
    await shown(page, '/signin');
    const [mail] = await outbox(AIKO.email);
    expect(mail.temporaryPassword).toMatch(/^[a-zA-Z\d]{10}$/);

    await field(page, 'username').fill(AIKO.email);
    await field(page, 'password').fill(mail.temporaryPassword!);
    await page.getByTestId('signin-login').click();

    await page.getByTestId('page-signin.reset-password').waitFor();
    await field(page, 'newPassword').fill('fresh-Passw0rd');
    await field(page, 'confirmPassword').fill('fresh-Passw0rd-typo');
    await field(page, 'confirmPassword').blur();
    await page.getByTestId('text|register.account.password.mismatch').waitFor();
    await button(page, 'buttons.next').click();
    // The form submits a moment after the press, and a button takes no second press within 500 ms:
    // a customer who reads the message before typing again waits longer than this.
    await page.waitForTimeout(600);
    await page.getByTestId('page-signin.reset-password').waitFor();
    await field(page, 'confirmPassword').fill('fresh-Passw0rd');
    await field(page, 'confirmPassword').blur();
    await page.screenshot({ path: 'e2e/artifacts/signin-reset-password.png' });
    await button(page, 'buttons.next').click();

    await page.getByTestId('page-home').waitFor();
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('fresh-Passw0rd');
    expect(stored).not.toContain(mail.temporaryPassword);

    await signOut(page);
    await expect.poll(() => field(page, 'username').inputValue()).toBe(AIKO.email);
    await expect.poll(() => field(page, 'password').inputValue()).toBe('');

    // The new password is the one that signs in now.
    await field(page, 'password').fill('fresh-Passw0rd');
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the sign-in calls on demand', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it("a signed-out start asks for its screen's code and texts ahead, none the back end's data names; signed in, the rate picker names each delivery method", async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.setDefaultTimeout(8000);
    // A customer who chose English before; what was fetched at the moment the sign-in screen came in.
    await page.addInitScript(() => {
      localStorage.setItem('norvaneApp-isLanguageSet', 'true');
      localStorage.setItem('norvaneApp-language.locale', JSON.stringify('en-US'));
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="page-signin"]')) return;
        observer.disconnect();
        (window as { __atSignIn?: string[] }).__atSignIn = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    const atSignIn = await page.evaluate(() => (window as { __atSignIn?: string[] }).__atSignIn ?? []);
    expect(atSignIn.some((path) => /\/assets\/lang_eng-start-/.test(path))).toBe(true);
    expect(atSignIn.filter((path) => OPERATOR_TEXTS.test(path))).toEqual([]);
    // The page's first script asked for the screen's chunks and its catalogue while the start-up
    // script was still coming; each came once.
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(preloaded.some((path) => /\/assets\/lang_eng-start-/.test(path))).toBe(true);
    expect(preloaded.some((path) => /\/assets\/screens-screens-/.test(path))).toBe(true);
    const scripts = atSignIn.filter((path) => path.endsWith('.js'));
    expect(new Set(scripts).size).toBe(scripts.length);
    // The style sheet the page waits for names its fonts and holds none; the screen's icons come
    // from the app's own small face, not the whole icon font.
    const sheets = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) =>
          fetch(link.href).then((reply) => reply.text()),
        ),
      ),
    );
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      expect(sheet).toContain('@font-face');
      expect(sheet).not.toContain('url(data:');
    }
    expect(atSignIn.filter((path) => /\/MaterialIcons-[^/]*\.ttf$/.test(path))).toEqual([]);

    await field(page, 'username').fill(AIKO.email);
    await field(page, 'password').fill('demo-Passw0rd-aiko');
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();
    await page.getByTestId('home-rate-destinationExchangeRate').waitFor();
    await page.getByTestId('home-rate-row').click();
    const entries = page.getByTestId('dialog-host').getByTestId(/^select-item\|/);
    await entries.first().waitFor();
    const names = (await entries.allInnerTexts()).join('\n');
    // The methods' names come in the replies as text ids.
    expect(names).toContain(englishText('0001-0023-0086'));
    expect(names).toContain(englishText('0001-0023-0085'));
    expect(names).not.toMatch(/translation/i);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a connection for their code a sign-in shows the no-internet notice and keeps what was typed; it signs in once the connection is back', async () => {
    // The sign-in screen shows without that code.
    const connection = await phonePageWithout(browser(), LOGIN_CODE);
    const { page, context, errors } = connection;
    page.setDefaultTimeout(8000);
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();

    await field(page, 'username').fill(AIKO.email);
    await field(page, 'password').fill('demo-Passw0rd-aiko');
    await page.getByTestId('signin-login').click();
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    expect(connection.refused.length).toBeGreaterThan(0);
    await expect(page.getByTestId('page-home').count()).resolves.toBe(0);

    connection.reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    expect(await field(page, 'username').inputValue()).toBe(AIKO.email);
    expect(await field(page, 'password').inputValue()).toBe('demo-Passw0rd-aiko');
    // A button takes no second press within 500 ms.
    await page.waitForTimeout(600);
    await page.getByTestId('signin-login').click();
    await page.getByTestId('page-home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('social and card sign-in', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  /** Presses a provider's button and picks an account on its page, as the customer would. */
  async function providerSignIn(page: Page, provider: string, account: string): Promise<void> {
    const opened = page.waitForEvent('popup');
    await page.getByTestId(`social-${provider}`).click();
    const popup = await opened;
    // The return page closes itself at once: listen before the click, or its close can pass unseen.
    const closed = popup.waitForEvent('close');
    await popup.getByRole('link', { name: new RegExp(account) }).click();
    await closed;
  }

  it('a linked Google account reaches home, an unlinked one is offered an account, a card holder goes on to sign up', async () => {
    const { page, context, errors } = await openSignIn(browser());
    await providerSignIn(page, 'google', 'Aiko Tanaka');
    await page.getByTestId('page-home').waitFor();
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-smUser')?.includes('google'));
    expect(await page.evaluate(() => localStorage.getItem('norvaneApp-smUser'))).not.toMatch(/token/i);

    await signOut(page);
    // A social customer's name is not kept for the form.
    await expect.poll(() => field(page, 'username').inputValue()).toBe('');

    await providerSignIn(page, 'google', 'Ken Ito');
    const dialog = page.getByTestId('dialog-host');
    await dialog.getByTestId('text|customer.login.sm.noAccount.title').waitFor();
    expect(await dialog.getByTestId('text|customer.login.sm.noAccount.title').innerText()).toContain('Google');
    await page.screenshot({ path: 'e2e/artifacts/signin-social-no-account.png' });
    await dialog.getByTestId('button|buttons.close').click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('signin-vesk').click();
    await page.getByTestId('page-vesk.home').waitFor();
    await field(page, 'code').fill('3004417');
    await field(page, 'birthdate_year').fill('1990');
    await field(page, 'birthdate_month').fill('02');
    await field(page, 'birthdate_day').fill('14');
    await field(page, 'PIN').fill('4826');
    await field(page, 'PIN').blur();
    await page.screenshot({ path: 'e2e/artifacts/signin-card.png' });
    await button(page, 'buttons.next').click();
    await page.getByTestId('page-subscribe.account').waitFor();
    const marked = await page.evaluate(() =>
      (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(
        'action.isVeskSignIn',
      ),
    );
    expect(marked).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
