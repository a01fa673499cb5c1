/*
 * Raises an alert on the sign-in screen by emitting it on the app's current flow and follows the
 * focus through its life. An input is focused beforehand so that there is a known element to come
 * back to, and `focusOutside` is asked again after each Tab.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

// Alerts and dialogs are modal: focus moves in when they open and back when they close, and
// Tab reaches nothing behind them while they show.

interface DevWindow {
  __remit?: { Flow: { getCurrent(): { emit(name: string, ...args: unknown[]): void } | undefined } };
}

/** The outer HTML of the focused element when it lies outside the given test id, else null. */
const focusOutside = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // Null also covers focus resting on the body, as happens when Tab leaves the page's elements.
    // So null means that nothing behind the alert has focus, not that something inside it does.
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    return document.querySelector(`[data-testid="${id}"]`)?.contains(active) ? null : active.outerHTML.slice(0, 120);
  }, testId);

describe('modal alerts and dialogs', () => {
  const browser = useBrowser();

  it('an alert takes focus, keeps Tab inside, names itself by its title and gives focus back', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    // There is no current flow until the app has started, and the emit below asserts that there is
    // one.
    await page.waitForFunction(() => (window as DevWindow).__remit?.Flow.getCurrent() !== undefined);
    await page.getByTestId('activity-indicator').waitFor({ state: 'detached' });
    const field = page.locator('input').first();
    await field.focus();

    await page.evaluate(() =>
      (window as DevWindow).__remit!.Flow.getCurrent()!.emit('alert', {
        title: 'Transfer limit',
        message: 'The amount is over your daily limit.',
        buttons: [{ transKey: 'buttons.cancel' }, { transKey: 'buttons.ok' }],
      }),
    );
    const alertWindow = page.getByTestId('alert-window');
    await alertWindow.waitFor();
    expect(await alertWindow.getAttribute('role')).toBe('dialog');
    expect(await alertWindow.getAttribute('aria-modal')).toBe('true');
    // Named by its title.
    const title = page.locator(`#${await alertWindow.getAttribute('aria-labelledby')}`);
    // `innerText` gives the text as rendered, hence capitals for a title sent as "Transfer limit".
    expect(await title.innerText()).toBe('TRANSFER LIMIT');
    expect(await focusOutside(page, 'alert-window')).toBeNull();
    // Eight presses are well over the two buttons, so focus has to pass the last one and come
    // round.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusOutside(page, 'alert-window')).toBeNull();
    }
    // The screen behind is inert.
    expect(await page.getByTestId('main-header').evaluate((header) => header.closest('[inert]') !== null)).toBe(true);

    await alertWindow.getByTestId('button|buttons.ok').click();
    await alertWindow.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    // The wait above accepts any input; this checks that it is the very one focused before.
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await page.getByTestId('main-header').evaluate((header) => header.closest('[inert]') === null)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
