/*
 * Runs the app from a newcomer's and a customer's side, each test in a browser context of its own.
 * The menu test compares the list of entries with a table and then presses each one, reading the
 * open or closed state from the app's data store through the `__remit` global. The other tests
 * measure what the browser really did: fonts loaded, picture widths, positions of field parts.
 * Where a result arrives late the tests poll, because fonts, pictures and the menu slide finish
 * after the page first shows.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';

// What a newcomer and a customer meet first: every menu entry, back closing the menu, the faces
// texts are drawn in, pictures that fall back to the placeholder, the date boxes on a phone
// screen and a select's list picker in the running app.

type Remit = { data: { $getPath(path: string): unknown }; Flow: { getCurrent(): { emit(...args: unknown[]): void } } };

/** Page errors and crash reports of one page. */
function watch(page: Page): string[] {
  // The caller keeps this same array while the listeners go on adding to it, so `watch` has to be
  // called before the first navigation and the array checked last.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('crash report') || text.includes('could NOT find')) problems.push(`console: ${text}`);
  });
  return problems;
}

/**
 * Without the global or the value this gives false rather than throwing. A missing global
 * therefore shows up in `openMenu`, which polls for true.
 */
const menuVisible = (page: Page) =>
  page.evaluate(() => (globalThis as { __remit?: Remit }).__remit?.data.$getPath('ui.menu.isVisible') === true);

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('main-menu-content').waitFor();
  await expect.poll(() => menuVisible(page)).toBe(true);
  // The entries take presses once the menu has slid in.
  await page.waitForTimeout(300);
}

/**
 * Returns the test ids in document order and closes the menu again, so that `pressEntry` can start
 * by opening it.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await openMenu(page);
  const ids = await page
    .getByTestId('main-menu-content')
    .locator('[data-testid^="menu-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  await page.keyboard.press('Escape');
  await expect.poll(() => menuVisible(page)).toBe(false);
  return ids;
}

/** What each entry opens: a page (its test id), the help page in the browser, or the sign-out question. */
type Opens = { page: string } | { help: true } | { alert: true };

async function pressEntry(page: Page, id: string, opens: Opens): Promise<void> {
  await openMenu(page);
  if ('help' in opens) {
    // The wait for the new tab starts together with the click; started after it, it could miss a
    // tab that opened at once.
    const [help] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId(id).click()]);
    await help.waitForLoadState();
    expect(new URL(help.url()).pathname).toMatch(/^\/help\/.+/);
    expect(await help.locator('h1').textContent()).toBe('Help centre');
    await help.close();
    // Help opened in another tab, so the menu in this one is closed by hand before the shared
    // check below.
    await page.keyboard.press('Escape');
  } else if ('alert' in opens) {
    await page.getByTestId(id).click();
    await page.getByTestId('alert-window').waitFor();
    await page.getByTestId('alert-window').getByRole('button').last().waitFor();
    // Cancels the question, so the entry is tried without ending the session.
    await page.getByRole('button', { name: /cancel/i }).click();
    await page.getByTestId('alert-window').waitFor({ state: 'detached' });
  } else {
    await page.getByTestId(id).click();
    await page.getByTestId(opens.page).waitFor();
  }
  // Holds for all three kinds of entry, and the next call depends on it, since it begins by
  // pressing the menu button.
  await expect.poll(() => menuVisible(page)).toBe(false);
}

describe('first meeting', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('every menu entry opens a screen, signed out and signed in; Escape closes the open menu first', {
    timeout: 90_000,
  }, async () => {
    const { page, context } = await phonePage(browser());
    const problems = watch(page);
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();

    // Signed out, home leads to the sign-in page and the account entry to the settings; the
    // signed-in table below sends the same two ids elsewhere.
    const signedOut: Record<string, Opens> = {
      'menu-menu.home': { page: 'page-signin' },
      'menu-menu.feeLimitDeliveryTime': { page: 'page-information.fee-limits-delivery-times' },
      'menu-menu.myAccount': { page: 'page-settings' },
      'menu-menu.help': { help: true },
      'menu-menu.contactUs': { page: 'page-information.contact-us' },
      'menu-menu.terms': { page: 'page-information.terms-and-conditions' },
    };
    // Array equality includes order, and `Object.keys` keeps the order written above, so a new
    // menu entry must be added to the table at its place in the menu.
    expect(await menuEntries(page)).toEqual(Object.keys(signedOut));
    for (const [id, opens] of Object.entries(signedOut)) await pressEntry(page, id, opens);

    // Back with the menu open closes the menu and stays on the screen.
    await openMenu(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => menuVisible(page)).toBe(false);
    // Terms is the last entry of the table, so it is the screen the loop left behind. Reordering
    // the table changes what has to be expected here.
    await page.getByTestId('page-information.terms-and-conditions').waitFor();

    await context.close();

    const customer = await phonePage(browser());
    const customerProblems = watch(customer.page);
    await openSignedIn(customer.page);
    const signedIn: Record<string, Opens> = {
      'menu-menu.home': { page: 'page-home' },
      'menu-menu.recipients': { page: 'page-recipient' },
      'menu-menu.transferHistory': { page: 'page-transfer' },
      'menu-menu.feeLimitDeliveryTime': { page: 'page-information.fee-limits-delivery-times' },
      'menu-transfer.deposit.title': { page: 'page-transfer.deposit' },
      'menu-menu.promo': { page: 'page-promo' },
      'menu-menu.myAccount': { page: 'page-account.my-account' },
      'menu-menu.help': { help: true },
      'menu-menu.contactUs': { page: 'page-information.contact-us' },
      'menu-menu.terms': { page: 'page-information.terms-and-conditions' },
      'menu-menu.signout': { alert: true },
    };
    expect(await menuEntries(customer.page)).toEqual(Object.keys(signedIn));
    for (const [id, opens] of Object.entries(signedIn)) await pressEntry(customer.page, id, opens);

    // The first context is closed by now, but its array outlives it, so one check covers both
    // visits.
    expect([...problems, ...customerProblems]).toEqual([]);
    await customer.context.close();
  });

  it('draws the Android theme in Roboto and Japanese texts in a Japanese face', async () => {
    /** The face stack of the sign-in page's button text, and whether `family` is loaded for it. */
    const drawn = (page: Page, family: string) =>
      page.getByTestId('signin-login').evaluate(async (button, family) => {
        await document.fonts.ready;
        // Takes the first element without child elements that has text, as its computed style is
        // the one the letters are drawn with. Until there is one the result is undefined and the
        // callers' polls go on.
        const text = [...button.querySelectorAll('*')].find((node) => node.childElementCount === 0 && node.textContent);
        if (!text) return undefined;
        const style = getComputedStyle(text);
        // `document.fonts.check` can also answer true for a family the page does not know, so a
        // loaded face of that name is required as well. The quotes are stripped because a family
        // name may be reported with them.
        const faces = [...document.fonts].filter(
          (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
        );
        return {
          text: text.textContent ?? '',
          stack: style.fontFamily,
          loaded:
            faces.length > 0 && document.fonts.check(`${style.fontWeight} 16px "${family}"`, text.textContent ?? ''),
        };
      }, family);

    const english = await phonePage(browser(), { locale: 'en-US' });
    await english.page.goto(inject('appUrl'));
    await english.page.getByTestId('page-signin').waitFor();
    await expect.poll(async () => (await drawn(english.page, 'Roboto'))?.loaded).toBe(true);
    expect((await drawn(english.page, 'Roboto'))?.stack).toMatch(/^Roboto, .*sans-serif$/);
    await english.context.close();

    // On a first start the device language is taken: Japanese.
    const japanese = await phonePage(browser(), { locale: 'ja-JP' });
    await japanese.page.goto(inject('appUrl'));
    await japanese.page.getByTestId('page-signin').waitFor();
    await expect.poll(async () => (await drawn(japanese.page, 'Noto Sans JP'))?.loaded).toBe(true);
    const seen = await drawn(japanese.page, 'Noto Sans JP');
    // Hiragana, katakana or common kanji: proof that the button really shows Japanese, without
    // which the font check would say little.
    expect(seen?.text).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
    // Roboto stays first in Japanese too; Noto Sans JP comes second, for the characters Roboto
    // lacks.
    expect(seen?.stack).toMatch(/^Roboto, "Noto Sans JP", .*sans-serif$/);
    await japanese.context.close();
  });

  it('draws a picture that falls back to the placeholder', async () => {
    const { page, context } = await phonePage(browser());
    await page.goto(`${inject('appUrl')}/?dev=dialogs&open=takePhotoSample`);
    await page.getByTestId('dialog-host').waitFor();
    const sizes = () =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => image.src.startsWith('data:image/svg+xml'))
          .map((image) => (image.complete ? image.naturalWidth : -1)),
      );
    // `every` is true for an empty list, so the width check below means something only once a
    // placeholder is there.
    await expect.poll(async () => (await sizes()).length).toBeGreaterThan(0);
    // A picture still loading counts as -1 and keeps the poll going; a finished one must report
    // its natural width of 300.
    await expect.poll(async () => (await sizes()).every((width) => width === 300)).toBe(true);
    await context.close();
  });

  it('keeps every part of a date field inside the screen', async () => {
    const { page, context } = await phonePage(browser());
    await page.goto(`${inject('appUrl')}/?dev=capture`);
    const field = page.locator('[data-testid="fieldWrapper-date|expiry"]');
    await field.waitFor();
    // All parts are measured in one call, so the numbers belong to the same layout. Buttons count
    // as well as inputs, since either could be pushed off the edge.
    const boxes = await field.evaluate((wrapper) =>
      [...wrapper.querySelectorAll('input, [role="button"]')].map((part) => {
        const box = part.getBoundingClientRect();
        return {
          part: part.getAttribute('data-testid') ?? part.getAttribute('aria-label'),
          left: box.left,
          right: box.right,
          width: box.width,
        };
      }),
    );
    // Guards the loop below, which would pass without checking anything if the selector found no
    // parts.
    expect(boxes.length).toBeGreaterThanOrEqual(4);
    for (const box of boxes) {
      expect(box, String(box.part)).toMatchObject({ left: expect.any(Number) });
      expect(box.left).toBeGreaterThanOrEqual(0);
      // Edges are in CSS pixels from the left of the viewport: a part at left 350 and 44 wide ends
      // at 394 and fails.
      expect(box.right).toBeLessThanOrEqual(390);
      expect(box.width).toBeGreaterThan(0);
    }
    await context.close();
  });

  it("opens a select's list picker in the running app", async () => {
    const { page, context } = await phonePage(browser());
    const problems = watch(page);
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    // What a select field asks of the dialog host when it is pressed.
    await page.evaluate(() =>
      (globalThis as { __remit?: Remit }).__remit?.Flow.getCurrent().emit('dialogShow', 'fieldSelectDialog', {
        items: [
          { value: 'TOKYO-TO', label: 'Tokyo' },
          { value: 'OSAKA-FU', label: 'Osaka' },
        ],
        title: 'Prefecture',
      }),
    );
    await page.getByTestId('dialog-host').waitFor();
    await page.getByTestId('select-item|OSAKA-FU').waitFor();
    // Exactly one match, so a label drawn twice fails as well.
    expect(await page.getByTestId('dialog-host').getByText('Osaka').count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
