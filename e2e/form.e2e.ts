/*
 * Exercises the form development page through the keyboard and pointer, reading results from the
 * counters and values the page prints as text. The first test takes one form from untouched,
 * through a refused submission, to an accepted one; its steps build on each other, as the amount
 * and postal code typed early are part of the final values. The second follows the return key
 * along a separate chain of fields. Plain `resolves` checks read once, while `expect.poll` is used
 * where the app needs time.
 */
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

describe('form development page', () => {
  const browser = useBrowser();

  it('formats while typing, shows errors after blur, and submits once valid', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${inject('appUrl')}/?dev=form`);
    await page.getByTestId('form-dev').waitFor();

    const field = (name: string) => page.getByTestId(`field-text|${name}`);
    const error = (key: string) => page.getByTestId(`text|${key}`);

    // Nothing shows before the field is left.
    await field('email').fill('not-an-address');
    await expect(error('register.account.email.invalid').count()).resolves.toBe(0);
    // Moving the focus to another field is what makes the e-mail field lose it and show its error.
    await field('password').focus();
    await error('register.account.email.invalid').waitFor();

    // Formats show at once while typing and on blur.
    await field('amount').fill('1234.567');
    // The third decimal is cut, not rounded: 1234.567 becomes 1,234.56, where rounding would give
    // 1,234.57.
    await expect(field('amount').inputValue()).resolves.toBe('1,234.56');
    await field('postalCode').fill('1234567');
    await expect(field('postalCode').inputValue()).resolves.toBe('123-4567');
    await field('amount').fill('1,234.5');
    await field('pin').focus();
    // Leaving the field pads the decimals, 1,234.5 to 1,234.50; while typing they are not filled
    // up.
    await expect(field('amount').inputValue()).resolves.toBe('1,234.50');

    // A failed submission marks every field.
    await page.getByTestId('button|buttons.next').click();
    // The amount and postal code already hold accepted values, so they are absent from the list of
    // failing fields.
    await expect
      .poll(() => page.getByTestId('form-attempts').textContent())
      .toBe('attempts 1: email,password,pin,gender,terms');
    await expect(page.getByTestId('form-submitted').textContent()).resolves.toBe('not submitted');

    await field('email').fill('someone@example.com');
    await field('password').fill('abc12345');
    await field('pin').fill('8901');
    await page
      .getByTestId(/^list-radio-option\|/)
      .first()
      .click();
    await page.getByTestId('list-tick-option|true').click();
    // The button ignores a second press within 500 ms of the first.
    await page.waitForTimeout(600);
    await page.getByTestId('button|buttons.next').click();
    await expect.poll(() => page.getByTestId('form-submitted').textContent(), { timeout: 5000 }).toBe('submitted 1');
    const values = JSON.parse((await page.getByTestId('form-values').textContent()) ?? '{}');
    expect(values).toMatchObject({
      email: 'someone@example.com',
      amount: '1,234.50',
      postalCode: '123-4567',
      terms: true,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves on with the return key over a hidden field and submits from the last field once', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${inject('appUrl')}/?dev=form`);
    await page.getByTestId('form-dev').waitFor();

    const field = (name: string) => page.getByTestId(`field-text|${name}`);
    // Compares the element itself with the active one, so it holds only while the input, not a
    // wrapper, has the focus.
    const hasFocus = (name: string) => field(name).evaluate((input) => input === document.activeElement);

    await field('city').fill('Shinjuku');
    await field('city').press('Enter');
    await expect.poll(() => hasFocus('complement')).toBe(true);
    // The return key in a field that is not the last must only move on, so the counter is still 0.
    await expect(page.getByTestId('chain-submitted').textContent()).resolves.toBe('chain submitted 0');

    await field('complement').fill('Room 301');
    await field('complement').press('Enter');
    await expect.poll(() => page.getByTestId('chain-submitted').textContent()).toBe('chain submitted 1');
    // Well past the submission delay: still the one submission.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('chain-submitted').textContent()).resolves.toBe('chain submitted 1');
    expect(errors).toEqual([]);
    await context.close();
  });
});
