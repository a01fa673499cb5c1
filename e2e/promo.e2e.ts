import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../mock-backend/seeds';
import { control, openSignedIn, requests, until } from './backend';
import { phonePage, useBrowser } from './browser';

// The invite-a-friend page as the customer who has sent no money yet walks it from the main menu:
// the own code and the rewards, a refused own code, a friend's code registered, the shared
// message and the campaign rules.

/** Headless Chromium has no share sheet: a stand-in keeps what was shared. */
const RECORD_SHARES = () => {
  const shared: unknown[] = [];
  Object.assign(window, { __shared: shared });
  Object.assign(navigator, {
    share: async (data: ShareData) => {
      shared.push({ title: data.title, text: data.text });
    },
  });
};

const OWN = 'LUCI-8W4N';
const REGISTER = `/CustomerApi/${SEED.noDepositMeans}/registerPromotionCode/`;

describe('invite a friend', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('shares the own code, refuses it as a friend’s code, registers a friend’s and opens the rules', async () => {
    const { page, context } = await phonePage(browser());
    await context.addInitScript(RECORD_SHARES);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, 'noDepositMeans');

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.promo').click();
    const promo = page.getByTestId('page-promo');
    await promo.waitFor();
    await expect.poll(() => page.getByTestId('promo-own-code').innerText()).toBe(OWN);
    // The used-up reward and the one without discounts are left out.
    const friends = page.getByTestId('promo-reward-friend');
    expect(await friends.allInnerTexts()).toEqual(['JOY REYES', 'DEWI LESTARI']);
    expect(await promo.innerText()).toContain('100% OFF THE FEE');
    expect(await promo.innerText()).toContain('for 3 transfers');

    const field = page.getByTestId('field-text|promoCode');
    await field.fill(OWN);
    await field.press('Enter');
    await expect.poll(() => promo.innerText()).toContain('You cannot use your own promotion code.');
    expect((await requests()).filter((entry) => entry.path === REGISTER)).toEqual([]);

    await field.fill('AIKO-7Q2X');
    await page.getByTestId('promo-submit').click();
    const box = page.getByTestId('alert-window').getByRole('alert');
    await box.waitFor();
    expect(await box.innerText()).toContain('Your promotion code has been registered.');
    await box.getByTestId('button|buttons.ok').click();
    await page.getByTestId('promo-form').waitFor({ state: 'detached' });
    await expect.poll(() => friends.allInnerTexts()).toEqual(['JOY REYES', 'DEWI LESTARI', 'AIKO TANAKA']);
    expect((await requests()).filter((entry) => entry.path === REGISTER).map((entry) => entry.replyCode)).toEqual([0]);

    await page.getByTestId('promo-own-code').click();
    const [shared] = await until(
      () => page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared),
      (list) => list.length > 0,
      'the code to be shared',
    );
    expect(shared.title).toBe('My invite code');
    expect(shared.text).toContain(`invite code ${OWN} before`);

    await page.getByTestId('promo-teaser').click();
    const campaign = page.getByTestId('promo-campaign');
    await campaign.waitFor();
    expect(await campaign.innerText()).toContain('CAMPAIGN RULES');
    // No SMBC deposit card: the fee table is not part of the rules.
    expect(await page.getByTestId('promo-rules-table').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
