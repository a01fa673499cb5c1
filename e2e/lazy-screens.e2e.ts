import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn, seedSignedIn } from './backend';
import { phonePage, phonePageWithout, scriptsGoneOnceShown, useBrowser } from './browser';

// Feature screens come in chunks of their own after the start-up script: a restored deep screen
// waits for its chunk, and a chunk that cannot be fetched brings up the no-internet notice instead
// of a blank or half-switched screen.

const SCREENS = /\/assets\/screens-[^/]+\.js$/;
// A flow's listeners and the services they call, which come with its first screen.
const FLOW_CODE = /\/assets\/screens-code-[^/]+\.js$/;
const CALCULATOR = /\/assets\/kav-calculator-[^/]+\.js$/;
const MENU_ENTRIES = /\/assets\/MainMenuContent-[^/]+\.js$/;
// The names of the reference lists' rows: parts of each catalogue that come with the lists (the
// countries' and corridors' names, which home shows, and the select lists').
const TABLE_NAMES = /\/assets\/lang_[a-z]+-(?:countries|tables)-[^/]+\.js$/;
// The select lists and their names, which home does without.
const SELECT_LISTS = /\/assets\/(?:list-tables|lang_[a-z]+-tables)-[^/]+\.js$/;
// The texts only the screens of flows opened later show: a part that comes with those screens.
const FLOW_TEXTS = /\/assets\/lang_[a-z]+-flows-[^/]+\.js$/;

const fetched = (page: Page, chunks: RegExp) =>
  page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => new RegExp(pattern).test(path)),
    chunks.source,
  );
const screenChunks = (page: Page) => fetched(page, SCREENS);

const lastStep = (page: Page) =>
  page.evaluate(() => {
    const history = JSON.parse(localStorage.getItem('norvaneApp-flow.history') ?? '[]') as { url?: string }[];
    return history.at(-1)?.url;
  });

describe('screens loaded on demand', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('a deep screen of a lazily loaded flow comes back after a reload', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page);
    await page.getByTestId('button|transfer|0').click();
    await page.getByTestId('route:/home/transfers/detail').waitFor();
    await expect.poll(() => lastStep(page)).toBe('/home/transfers/detail');

    await page.reload();
    await page.getByTestId('route:/home/transfers/detail').waitFor();
    await expect(page.getByTestId('route:/home').count()).resolves.toBe(0);
    // Its page came in a chunk of its own, not with the start-up script.
    expect((await screenChunks(page)).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with no connection for its chunk the first screen shows the no-internet notice, then opens once it returns', async () => {
    const { page, context, errors, reconnect } = await phonePageWithout(browser(), SCREENS);
    await context.addInitScript(() => {
      localStorage.setItem('norvaneApp-isLanguageSet', 'true');
      localStorage.setItem('norvaneApp-language.locale', JSON.stringify('en-US'));
    });

    await page.goto(inject('appUrl'));
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    await expect(page.getByTestId('route:/signin').count()).resolves.toBe(0);

    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await page.getByTestId('route:/signin').waitFor();
    await expect(notice.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("signed in, without the home flow's code the first screen shows the no-internet notice, then home once it returns", async () => {
    const { page, context, errors, refused, disconnect, reconnect } = await phonePageWithout(browser(), FLOW_CODE, {
      offline: false,
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
    await seedSignedIn(page, 'enabled');
    disconnect();

    await page.reload();
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    expect(refused.length).toBeGreaterThan(0);
    await expect(page.getByTestId('page-home').count()).resolves.toBe(0);

    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await page.getByTestId('page-home').waitFor();
    await page.getByTestId('home-balance-A').waitFor();
    await expect(notice.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['chunk', SCREENS],
    ['code', FLOW_CODE],
    ['texts', FLOW_TEXTS],
  ])(
    'a second flow whose %s cannot be fetched shows the no-internet notice, and opens once the connection is back',
    async (_what, chunks) => {
      const { page, context } = await phonePage(browser());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // From the moment home is up the connection is gone for these chunks: the flows the menu
      // reaches, fetched while the app idles, are not in yet.
      const connection = await scriptsGoneOnceShown(page, 'page-home', chunks);
      await openSignedIn(page);

      const openRecipients = async () => {
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-menu.recipients').click();
      };
      await openRecipients();
      const notice = page.getByText('No internet connection', { exact: false });
      await notice.waitFor();
      expect(connection.refused.length).toBeGreaterThan(0);
      await expect(page.getByTestId('page-recipient').count()).resolves.toBe(0);
      await expect(page.getByTestId('route:/home').count()).resolves.toBe(1);

      connection.reconnect();
      await page.getByTestId('button|buttons.ok').click();
      await notice.waitFor({ state: 'hidden' });
      await openRecipients();
      await page.getByTestId('page-recipient').waitFor();
      expect(await page.getByTestId('page-recipient').innerText()).not.toMatch(/translation/i);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('the names of the reference lists come with them: home shows without them, the corridor picker waits behind the notice while they cannot be fetched', async () => {
    const { page, context, errors, disconnect, reconnect } = await phonePageWithout(browser(), TABLE_NAMES, {
      offline: false,
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    // The sign-in screen shows no list: its start-up needs none of those names.
    await expect(fetched(page, TABLE_NAMES)).resolves.toEqual([]);
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));

    await seedSignedIn(page, 'enabled');
    disconnect();
    await page.reload();
    // Home and its rate draw without the countries' names; the row names its country by its code.
    const rate = page.getByTestId('home-rate-row');
    await rate.waitFor();
    const notice = page.getByText('No internet connection', { exact: false });
    await expect(notice.count()).resolves.toBe(0);
    expect(await rate.innerText()).not.toMatch(/translation/i);

    await rate.click();
    await notice.waitFor();
    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    // The corridor picker names each destination in the customer's language.
    // The row drops a second press within half a second of the first.
    await page.waitForTimeout(600);
    await rate.click();
    const entries = page.getByTestId('dialog-host').getByTestId(/^select-item\|/);
    await entries.first().waitFor();
    const names = await entries.allTextContents();
    expect(names.length).toBeGreaterThan(1);
    expect(names.filter((name) => /translation/i.test(name) || name.trim() === '')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('home shows without the select lists, which a screen listing them waits for behind the notice', async () => {
    const { page, context, errors, refused, reconnect } = await phonePageWithout(browser(), SELECT_LISTS);
    await openSignedIn(page);
    // The rates row names its corridor's country from the countries' tables alone.
    const rate = page.getByTestId('home-rate-row');
    await rate.waitFor();
    expect(await rate.innerText()).not.toMatch(/translation/i);
    const notice = page.getByText('No internet connection', { exact: false });
    await expect(notice.count()).resolves.toBe(0);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.recipients').click();
    await notice.waitFor();
    expect(refused.length).toBeGreaterThan(0);
    await expect(page.getByTestId('page-recipient').count()).resolves.toBe(0);

    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.recipients').click();
    await page.getByTestId('page-recipient').waitFor();
    expect(await page.getByTestId('page-recipient').innerText()).not.toMatch(/translation/i);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A phone page that cannot fetch the chunks named until `reconnect()`; what it asked for meanwhile is in `refused`. */

describe('code fetched when first called', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it("without the calculator's chunk home still shows, sending money stays behind the no-internet notice, and goes on once it is back", async () => {
    const { page, context, errors, refused, reconnect } = await phonePageWithout(browser(), CALCULATOR);
    await openSignedIn(page);
    // The home page's rate needs the calculator: it says the rate is unavailable, nothing more.
    await page.getByTestId('home-balance-A').waitFor();
    await page.getByText('Exchange rate unavailable').waitFor();
    expect(refused.length).toBeGreaterThan(0);

    // Sending money prices the amount with it: the customer stays on home behind the notice.
    const maria = page.getByTestId(/^button\|recipient\|/).filter({ hasText: 'Maria Santos' });
    await maria.click();
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    await expect(page.getByTestId('page-send-money').count()).resolves.toBe(0);
    await expect(page.getByTestId('route:/home').count()).resolves.toBe(1);

    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    // A second press of a button within half a second is taken for a double press and dropped.
    await page.waitForTimeout(600);
    await maria.click();
    await page.getByTestId('page-send-money').waitFor();
    const amount = page.locator('[data-testid="field-text|inputDepositAmount"]');
    await amount.click();
    await amount.pressSequentially('20000', { delay: 30 });
    await expect
      .poll(() => page.locator('[data-testid="field-text|inputDestinationAmount"]').inputValue())
      .toBe('7,231.18');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("without its entries' chunk the main menu shows the no-internet notice, and they come at the next opening", async () => {
    const { page, context, errors, refused, reconnect } = await phonePageWithout(browser(), MENU_ENTRIES);
    await openSignedIn(page);

    const menuButton = page.getByTestId('menu-button');
    await menuButton.click();
    const notice = page.getByText('No internet connection', { exact: false });
    await notice.waitFor();
    expect(refused.length).toBeGreaterThan(0);
    await expect(page.getByTestId('main-menu-content').count()).resolves.toBe(0);

    reconnect();
    await page.getByTestId('button|buttons.ok').click();
    await notice.waitFor({ state: 'hidden' });
    // The notice closed the menu: the next opening fetches the entries again.
    await expect(page.getByTestId('main-menu').getAttribute('aria-hidden')).resolves.toBe('true');
    await menuButton.click();
    await page.getByTestId('menu-menu.recipients').click();
    await page.getByTestId('page-recipient').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
