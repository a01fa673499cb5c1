/*
 * Drives the app's frame in a real browser: splash, header, side menu and acted-out keyboard.
 * Three of the tests load the `dev=layout` page, where demo buttons change the sign-in state and
 * environment, and one loads the app itself. Each test opens its own page and closes its context
 * at the end, so no page state passes between them. Animated values are polled until they settle,
 * while counts are read once, after a wait has shown that the screen is drawn.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

const ARTIFACTS = 'e2e/artifacts';

/**
 * Measures inside the page and hands back plain numbers, as `evaluate` returns serialised data and
 * not live objects. Computed opacity is a string, hence `Number`; it is the element's own value,
 * without any fading by its parents.
 */
const boxOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { left: box.left, width: box.width, opacity: Number(getComputedStyle(element).opacity) };
  });

describe('main layout', () => {
  const browser = useBrowser();
  beforeAll(() => {
    // `recursive` also makes a directory left by an earlier run no error.
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it('shows the splash screen while there is no page', async () => {
    const { page, context } = await phonePage(browser());
    await page.goto(`${inject('appUrl')}/?dev=layout&hold=splash`);
    await page.getByTestId('splash').waitFor();
    // `count()` does not wait, so this zero means something only because the splash is already up.
    expect(await page.getByTestId('main-header').count()).toBe(0);
    // Keeps the screenshot from catching text before its web fonts have loaded.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${ARTIFACTS}/layout-splash.png` });
    await context.close();
  });

  it('frames the page with the header, and the menu opens and closes with its animation', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown during start-up are collected too; the list is
    // checked at the end of the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${inject('appUrl')}/?dev=layout`);
    // Splash first, then the page once the start-up is done.
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('demo-page').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);

    // Header: menu button, environment label outside production; signed out: no QR code, no bell.
    await expect.poll(() => page.getByTestId('env-label').textContent()).toBe('(UAT)');
    await page.getByTestId('menu-button').waitFor();
    // The menu button has been waited for by now, so the header is drawn and these zeros are not
    // just an early look.
    expect(await page.getByTestId('qrcode-button').count()).toBe(0);
    expect(await page.getByTestId('notification-icon').count()).toBe(0);

    // Signing in brings the QR code and the bell with its count.
    await page.getByTestId('demo-sign-in').click();
    await page.getByTestId('notification-badge').waitFor();
    await page.getByTestId('qrcode-button').waitFor();

    // Production hides the label (a button takes one press per half second).
    const label = () => page.getByTestId('env-label').textContent();
    await page.getByTestId('demo-env').click();
    await expect.poll(label).toBe('(QA2)');
    // Just over the half second: a press made sooner would be dropped and the label would stay at
    // (QA2).
    await page.waitForTimeout(550);
    await page.getByTestId('demo-env').click();
    await expect.poll(label).toBe('');

    // The menu is not mounted before it is first opened.
    expect(await page.getByTestId('main-menu').count()).toBe(0);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('main-menu').waitFor();
    // End states are polled: a loaded machine can run the animations late.
    const opacity = (testId: string) => async () => (await boxOf(page, testId)).opacity;
    const left = async () => (await boxOf(page, 'page-wrapper')).left;
    await expect.poll(opacity('main-menu')).toBe(1);
    // One digit of precision accepts a difference below 0.05, so 0.68 passes and 0.6 is polled
    // again.
    await expect.poll(opacity('page-mask')).toBeCloseTo(0.7, 1);
    const open = await boxOf(page, 'page-wrapper');
    expect(open.left).toBeGreaterThan(200);
    // Member entries and log off.
    await page.getByTestId('menu-menu.recipients').waitFor();
    await page.getByTestId('menu-menu.signout').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${ARTIFACTS}/layout-menu-open.png` });

    // The page goes back, then rests at the left edge.
    await page.getByTestId('page-mask-button').click();
    // Compared with the position measured while open: first any move back to the left, then
    // exactly 0.
    await expect.poll(left).toBeLessThan(open.left);
    await expect.poll(left).toBe(0);
    // The closed menu is still mounted, so it is checked by its opacity and not by its absence.
    await expect.poll(opacity('main-menu')).toBe(0);
    await expect.poll(opacity('page-mask')).toBe(0);

    // An entry fires its event and the menu closes after navigating.
    await page.getByTestId('menu-button').click();
    await page.waitForTimeout(300);
    await page.getByTestId('menu-menu.feeLimitDeliveryTime').click();
    await expect
      .poll(() => page.getByTestId('demo-events').textContent())
      .toContain('launch information.fee-limits-delivery-times');
    await expect.poll(left).toBe(0);

    await page.screenshot({ path: `${ARTIFACTS}/layout-page.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("frames the app's first screen once start-up is done", async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await page.getByTestId('main-header').waitFor();
    expect(await page.getByTestId('splash').count()).toBe(0);
    const pageWrapper = page.getByTestId('page-wrapper');
    // Searching within the wrapper proves that the sign-in page sits inside the frame, not beside
    // it.
    expect(await pageWrapper.getByTestId('page-signin').count()).toBe(1);
    const crashes: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('crash report')) crashes.push(message.text());
    });
    // Two quick taps: the menu opens and closes again, its animation stopped half-way.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-button').click();
    // Reads the app's own state: a dropped second tap would leave this true. The third tap below
    // must then open the menu again after the interrupted animation.
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__remit.data.$getPath('ui.menu.isVisible')))
      .toBe(false);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-menu.home').waitFor();
    expect(crashes).toEqual([]);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/layout-app.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('records the acted-out keyboard from input focus', async () => {
    const { page, context } = await phonePage(browser());
    await page.goto(`${inject('appUrl')}/?dev=layout&os=ios`);
    await page.getByTestId('demo-page').waitFor();
    await page.getByTestId('demo-input').click();
    // Focus alone brings the keyboard up; nothing is typed.
    await expect.poll(() => page.getByTestId('demo-keyboard').textContent()).toBe('Keyboard: shown 216');
    await page.getByTestId('keyboard-bar').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/layout-keyboard.png` });
    await page.getByTestId('keyboard-hide').click();
    await page.getByText('Keyboard: hidden 0').waitFor();
    expect(await page.getByTestId('keyboard-bar').count()).toBe(0);
    await context.close();
  });
});
