import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, signedInPhone } from './backend';
import { useBrowser } from './browser';
import { inside, scrollToDrawn, shownField, textBox } from './deposit-guide-helpers';

// The city banks' guides for a payment without an account, from home's balance widget: MUFG's
// first-time path with the code inside the machine's field, its registered path through the
// switcher, Resona's single path, and SMBC's for a customer whose data is still under review.

const CODE = '4540885402';

/** Scrolls the guide until its closing step is drawn; answers the number of its last step. */
async function lastStep(page: Page): Promise<number> {
  const final = page.getByTestId('deposit-final');
  await scrollToDrawn(page, final);
  const id = await page.locator('[data-testid^="deposit-step-"]').filter({ has: final }).getAttribute('data-testid');
  return Number(id?.replace('deposit-step-', ''));
}

async function toTop(page: Page) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(300);
}

async function openPlace(page: Page, place: string) {
  await page.getByTestId('home-deposit-instructions').click();
  await page.getByTestId('deposit-method-noAccountTransfer').click();
  await page.getByTestId(`deposit-place-${place}`).click();
  await page.getByTestId('page-transfer.deposit.detail').waitFor();
}

describe('city bank deposit guides', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });

  it('MUFG on both paths, then Resona', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'everyDepositMeans');
    await openPlace(page, 'mufg');

    // Step 9 prints the code inside the entry field that the picture's manifest records.
    const step = page.getByTestId('deposit-step-9');
    await scrollToDrawn(page, step);
    const overlay = step.getByTestId('deposit-code-overlay');
    expect(await overlay.textContent()).toBe(CODE);
    const picture = step.getByTestId('deposit-step-picture');
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(50);
    const field = await shownField(picture, '/MUFG_firsttime_09.gif');
    const text = await textBox(overlay);
    expect(inside(text, field), JSON.stringify({ text, field })).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/bank-guides-mufg-9.png' });
    expect(await lastStep(page)).toBe(27);

    // The switcher leads to the registered path and hides.
    await toTop(page);
    await page.getByTestId('deposit-switcher').click();
    await page.getByTestId('deposit-switcher').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await lastStep(page)).toBe(20);

    // Back to the places: Resona has one path of 23 steps.
    await toTop(page);
    await page.getByTestId('button|chevron-left').filter({ visible: true }).first().click();
    await page.getByTestId('page-transfer.deposit.location').waitFor();
    await page.getByTestId('deposit-place-resona').click();
    await page.getByTestId('page-transfer.deposit.detail').waitFor();
    expect(await page.getByTestId('deposit-switcher').count()).toBe(0);
    expect(await lastStep(page)).toBe(24);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('SMBC for a customer under review: the disabled-code note above the steps, no switcher', async () => {
    const { page, context, errors } = await signedInPhone(browser(), 'depositCodeOnly');
    await openPlace(page, 'sumitomo');
    await page.getByTestId('deposit-no-code').waitFor();
    await page.getByTestId('deposit-step-1').waitFor();
    const note = (await page.getByTestId('deposit-no-code').boundingBox())!;
    const first = (await page.getByTestId('deposit-step-1').boundingBox())!;
    expect(note.y + note.height).toBeLessThanOrEqual(first.y);
    expect(await page.getByTestId('deposit-switcher').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/bank-guides-smbc-review.png' });
    expect(await lastStep(page)).toBe(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});
