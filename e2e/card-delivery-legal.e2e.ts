/*
 * Drives a phone-sized page through the card-delivery screens and the legal documents, checking
 * what is drawn, where it is drawn and what the back end keeps. Each test starts from a reset back
 * end, signs in as one seeded customer, and ends by expecting no collected errors and closing its
 * context. Some screens are opened by a real press, others by an event emitted from the current
 * step, so a test must wait for one page before it emits the move to the next. The screenshots are
 * only written, not compared.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../mock-backend/seeds/ids';
import { control, signedInPhone } from './backend';
import { useBrowser } from './browser';

// The card-delivery guidance and the legal documents from home: the banner's page with its hide
// button, the non-delivery notice as a notification opens it, the card-delivery dialog as home
// shows it, and the menu's terms row.

type DevWindow = Window & {
  /**
   * Optional because the global may not exist yet while the page loads; only the parts these tests
   * use are typed.
   */
  __remit?: {
    Flow: { getCurrent(): { emit(name: string, ...args: unknown[]): void } | undefined };
    data: { $setPath(path: string, value: unknown): void };
  };
};

/** Fires an event from the step on screen, as a control of it would. */
async function emitFromScreen(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // Optional chaining gives undefined both without the global and without a current step, so this
  // one wait covers the two non-null assertions below.
  await page.waitForFunction(() => (window as DevWindow).__remit?.Flow.getCurrent() !== undefined);
  // The callback runs in the page and cannot see this function's variables. Name and values
  // therefore travel as one serialisable object, and are spread again into emit(name, ...values).
  await page.evaluate(({ event, values }) => (window as DevWindow).__remit!.Flow.getCurrent()!.emit(event, ...values), {
    event: name,
    values: args,
  });
}

/**
 * Stores the locale as JSON, so ja-JP is kept with its quotes, and reloads so that the app starts
 * with it. Call it when a reload leads back to home, since it waits for that page.
 */
async function relocate(page: Page, locale: string): Promise<void> {
  await page.evaluate((chosen) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(chosen)), locale);
  await page.reload();
  await page.getByTestId('page-home').waitFor();
}

const picture = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` });

describe('card delivery and legal documents', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    // The first test leaves the card message "hidden" for cardOnTheWay. The language tests sign in
    // as the same customer and press the banner, so they need the seeded state back.
    await control('reset', {});
  });

  it('the banner opens the card page; hide brings home back without it, and the back end keeps "hidden"', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'cardOnTheWay');
    await page.getByTestId('home-card-delivery').click();
    await page.getByTestId('page-information.card-delivery').waitFor();
    await page.getByTestId('card-delivery-jpb').waitFor();
    expect(await page.getByTestId('card-delivery-jpb').textContent()).toMatch(/JAPAN POST BANK DEPOSIT CARD/);
    // The page is no dialog: no greeting, no guide button, no close button.
    expect(await page.getByTestId('card-delivery-guide').count()).toBe(0);
    await picture(page, 'card-delivery-page');
    // Leaves time between the press that opened the page and the next one, as the destination
    // form's test does for its guard against double presses.
    await page.waitForTimeout(600);
    await page.getByTestId('card-delivery-hide').click();
    await page.getByTestId('page-home').waitFor();
    // Polled because count() answers at once, and home may be drawn before the banner has gone.
    await expect.poll(() => page.getByTestId('home-card-delivery').count()).toBe(0);
    // Asks the back end itself, since a banner missing from the screen would not prove that the
    // choice was stored.
    const held = await control('customer-settings', { id: SEED.cardOnTheWay });
    expect(held.settings.cardRequestMessageStatus).toBe('hidden');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the notice page draws the red box over the notice's storage period", async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'cardOnTheWay');
    // As the notification's button does.
    await emitFromScreen(page, 'launch', 'information.card-delivery-notice', { type: '$next' });
    await page.getByTestId('page-information.card-delivery-notice').waitFor();
    const box = page.getByTestId('card-delivery-notice-box');
    await box.waitFor();
    // Measured once the page has come to rest: the box follows every layout of the picture.
    const offsets = async () => {
      const shown = (await page.getByTestId('card-delivery-notice-picture').boundingBox())!;
      const drawn = (await box.boundingBox())!;
      // The expected corner is a fraction of the picture's shown size, so the check holds at any
      // scale. With a picture 390 px wide drawn at x = 0, the box should start at 634 / 1249 ×
      // 390, about x = 198.
      return [
        Math.abs(drawn.x - shown.x - (634 / 1249) * shown.width),
        Math.abs(drawn.y - shown.y - (2156 / 2605) * shown.height),
      ];
    };
    // Both distances must fall within one pixel in the same measurement; until then the poll
    // measures again.
    await expect.poll(offsets).toSatisfy(([x, y]: number[]) => x <= 1 && y <= 1);
    // Each line leaves its box at the bottom and ends on the top of its warning box.
    for (const callout of ['notice', 'sticker']) {
      await page.getByTestId(`card-delivery-${callout}-line`).waitFor();
      // Promise.all keeps the order of the names, so the three boxes match from, line and to.
      const [from, line, to] = await Promise.all(
        ['box', 'line', 'warning'].map(
          async (part) => (await page.getByTestId(`card-delivery-${callout}-${part}`).boundingBox())!,
        ),
      );
      expect(Math.abs(line.y - (from.y + from.height)), callout).toBeLessThanOrEqual(1);
      expect(Math.abs(line.y + line.height - to.y), callout).toBeLessThanOrEqual(1);
    }
    // The screenshot covers only the viewport, so the box has to be scrolled into it first.
    await box.scrollIntoViewIfNeeded();
    await picture(page, 'card-delivery-notice');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the card dialog for a pre-assigned card has no close button, and its guide button opens the guide', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'preAssignedCard');
    // As after a card request at sign-in: home fetches the deposit accounts and shows the dialog.
    await page.evaluate(() => (window as DevWindow).__remit!.data.$setPath('action.cardDeliveryAction', 'show'));
    // Home is already on screen when the value is set. Leaving it and coming back makes home
    // arrive again, now with the value in place.
    await emitFromScreen(page, 'launch', 'information', { type: '$next' });
    // The next event goes out from whichever step is current, so the information page must have
    // arrived first.
    await page.getByTestId('page-information').waitFor();
    await emitFromScreen(page, 'launch', 'home', { type: '$back' });
    await page.getByTestId('card-delivery-message').waitFor();
    // count() does not wait; the zero means something only because the dialog's message is already
    // drawn.
    expect(await page.getByTestId('button|buttons.close').count()).toBe(0);
    await picture(page, 'card-delivery-dialog');
    await page.getByTestId('card-delivery-guide').click();
    await page.getByTestId('page-transfer.deposit').waitFor();
    // Opening the guide must also take the dialog away, not leave it lying over the new page.
    expect(await page.getByTestId('card-delivery-message').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the menu's terms row shows Terms and the privacy policy at once, all eight soon after", async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'enabled');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('main-menu-content').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('menu-menu.terms').click();
    await page.getByTestId('page-information.terms-and-conditions').waitFor();
    await page.getByTestId('legal-Terms').waitFor();
    await page.getByTestId('legal-PrivacyPolicy').waitFor();
    // This row comes last in the order checked below. $$eval reads whatever is there at once, so
    // the wait has to come before it.
    await page.getByTestId('legal-RemittanceRegulations').waitFor();
    // The prefix matches every element whose test id starts with "legal-", in document order, so
    // an extra, doubled or misplaced row fails the comparison too.
    const order = await page.$$eval('[data-testid^="legal-"]', (nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')),
    );
    expect(order).toEqual([
      'legal-Terms',
      'legal-PrivacyPolicy',
      'legal-PrivacyPolicyFinance',
      'legal-InfoPolicy',
      'legal-AntiSocialForces',
      'legal-Declaration',
      'legal-ElectronicDelivery',
      'legal-RemittanceRegulations',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['ja-JP', 'vi-VN'])('the new screens in %s', async (locale) => {
    const { page, context, errors } = await signedInPhone(browser(), 'cardOnTheWay');
    // Must come before the first press, because the reload ends on home, where the banner is.
    await relocate(page, locale);
    await page.getByTestId('home-card-delivery').click();
    await page.getByTestId('card-delivery-jpb').waitFor();
    await picture(page, `card-delivery-page-${locale}`);
    await emitFromScreen(page, 'launch', 'information.card-delivery-notice', { type: '$next' });
    await page.getByTestId('card-delivery-notice-line').waitFor();
    await picture(page, `card-delivery-notice-top-${locale}`);
    // The notice is photographed in parts, each scrolled into view first, and the locale in the
    // file name keeps one run from overwriting the other.
    await page.getByTestId('card-delivery-notice-warning').scrollIntoViewIfNeeded();
    await picture(page, `card-delivery-notice-warning-${locale}`);
    await page.getByTestId('card-delivery-sticker-line').scrollIntoViewIfNeeded();
    await picture(page, `card-delivery-notice-sticker-${locale}`);
    await emitFromScreen(page, 'launch', 'information.terms-and-conditions', { type: '$next' });
    await page.getByTestId('legal-RemittanceRegulations').waitFor();
    await picture(page, `terms-${locale}`);
    await page.getByTestId('legal-InfoPolicy').scrollIntoViewIfNeeded();
    await picture(page, `terms-infopolicy-${locale}`);
    await emitFromScreen(page, 'dialogShow', 'termsAndConditions');
    await page.getByTestId('legal-PrivacyPolicy').last().waitFor();
    await picture(page, `terms-dialog-${locale}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
