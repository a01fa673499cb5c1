import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, signedInPhone } from './backend';
import { useBrowser } from './browser';
import { inside, scrollToDrawn, shownField, textBox } from './deposit-guide-helpers';

// The post-bank guide from home's balance widget: the deposit card's tip and its counter form,
// whose dialog writes the card number onto the form, then the cash card at a regular ATM, whose
// step 14 prints the deposit code inside the machine screen's entry field.

const CARD = '9900000000009';
const CODE = '4540885402';

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not drawn');
  return rect;
}

describe('post-bank deposit guide', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('shows the deposit card’s tip and counter form, then the cash card’s code inside the machine’s field', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'everyDepositMeans');
    await page.getByTestId('home-deposit-instructions').click();
    await page.getByTestId('deposit-method-jpbDepositCard').click();
    await page.getByTestId('page-transfer.deposit.detail').waitFor();

    // The tip from the deposit-card notes opens and closes.
    await page.getByTestId('deposit-switch-regular').click();
    await page.getByTestId('deposit-tip-button').click();
    await page.getByTestId('deposit-tip').waitFor();
    await page.getByTestId('dialog-host').getByTestId('button|close').click();
    await page.getByTestId('deposit-tip').waitFor({ state: 'detached' });

    // The counter: hot-spot 1 opens the form at page 1; page 4 carries the card number.
    await page.waitForTimeout(600);
    await page.getByTestId('deposit-switch-counter').click();
    await page.getByTestId('deposit-hotspot-1').click();
    const dialog = page.getByTestId('jpb-counter-form');
    await dialog.waitFor();
    expect(await page.getByTestId('form-page').textContent()).toBe('1');
    expect(await page.getByTestId('form-previous').count()).toBe(0);
    for (let n = 2; n <= 4; n += 1) {
      await page.waitForTimeout(600);
      await page.getByTestId('form-next').click();
      await expect.poll(() => page.getByTestId('form-page').textContent()).toBe(String(n));
    }
    expect(await page.getByTestId('form-next').count()).toBe(0);
    const card = page.getByTestId('form-card');
    expect(await card.textContent()).toBe(CARD);
    expect(inside(await textBox(card), await box(page.getByTestId('form-picture')))).toBe(true);
    expect(await page.getByTestId('form-caption-card').textContent()).toBe(CARD);
    await page.screenshot({ path: 'e2e/artifacts/post-bank-counter-form.png' });
    await page.getByTestId('button|dialog-mask').click({ position: { x: 8, y: 8 } });
    await dialog.waitFor({ state: 'detached' });

    // Home, then a bank transfer at a regular post-bank ATM.
    await page.getByTestId('deposit-final').click();
    await page.getByTestId('page-home').waitFor();
    await page.getByTestId('home-deposit-instructions').click();
    await page.getByTestId('deposit-method-bankTransfer').click();
    await page.getByTestId('deposit-place-jpb').click();
    await page.getByTestId('page-transfer.deposit.detail').waitFor();
    await page.getByTestId('deposit-switch-regular').click();
    const step = page.getByTestId('deposit-step-14');
    await scrollToDrawn(page, step);
    const overlay = step.getByTestId('deposit-code-overlay');
    expect(await overlay.textContent()).toBe(CODE);
    const picture = step.getByTestId('deposit-step-picture');
    await expect.poll(async () => (await box(picture)).height).toBeGreaterThan(50);
    const field = await shownField(picture, '/JPBANK_CASH_JP-FRST_s14.gif');
    const text = await textBox(overlay);
    expect(inside(text, field), JSON.stringify({ text, field })).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/post-bank-cash-card-14.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
