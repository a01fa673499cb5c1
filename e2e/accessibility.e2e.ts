import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn, seedSignedIn } from './backend';
import { fromMenu, phonePage, useBrowser } from './browser';
import { openRecipients, PIN } from './recipient-steps';
import { startTransfer } from './send-money-steps';

// What a screen reader meets on sixteen screens of the main road, checked by axe-core and the
// browser's own accessibility tree: no critical or serious violation (colour contrast aside: the
// palette is the brand's), no name that is a key ("button|…"), a name for every button, one
// heading a page, and field errors that are announced and tied to their field.

interface Audit {
  screen: string;
  critical: number;
  serious: number;
  moderate: number;
  minor: number;
  failures: string[];
  /** Every violation's rule, impact and first element, for the print-out. */
  found: string[];
}

const audits: Audit[] = [];

/** An element by its test id. */
const byId = (scope: Page | Locator, id: string) => scope.getByTestId(id);

interface AxNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** The nodes a screen reader reaches now (inert and hidden parts are left out by the browser). */
async function reachable(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes.filter((node) => !node.ignored);
  } finally {
    await cdp.detach();
  }
}

/**
 * Runs axe and the tree checks on what shows now, and records the counts. A page holds one
 * heading; over it (a dialog, an alert, the lock) the page is out of reach and the layer holds at
 * most one, its title.
 */
async function audit(page: Page, screen: string, over: 'page' | 'layer' = 'page'): Promise<void> {
  await page.waitForTimeout(700);
  await page
    .getByTestId('activity-indicator')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const count = (impact: string) => result.violations.filter((violation) => violation.impact === impact).length;
  const failures = result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.html.slice(0, 140))
          .join(' | ')}`,
    );
  const nodes = await reachable(page);
  for (const node of nodes) {
    const name = node.name?.value ?? '';
    if (name.includes('|')) failures.push(`key as name: ${node.role?.value} "${name}"`);
  }
  const buttons = nodes.filter((node) => node.role?.value === 'button' && !(node.name?.value ?? '').trim());
  if (buttons.length > 0) failures.push(`${buttons.length} buttons without a name`);
  const found = nodes.filter((node) => node.role?.value === 'heading').map((node) => node.name?.value ?? '');
  if (over === 'page' ? found.length !== 1 : found.length > 1)
    failures.push(`${found.length} headings (${found.join(', ')}) on a ${over}`);
  audits.push({
    screen,
    critical: count('critical'),
    serious: count('serious'),
    moderate: count('moderate'),
    minor: count('minor'),
    failures,
    found: result.violations.map(
      (violation) =>
        `${violation.impact} ${violation.id} x${violation.nodes.length}: ${violation.nodes[0]?.html.slice(0, 160)}`,
    ),
  });
}

/** The field's error: shown in a polite live region, and the field's description. */
async function errorTied(page: Page, field: string, text: string): Promise<void> {
  const input = byId(page, field);
  await expect.poll(() => input.getAttribute('aria-describedby'), { timeout: 10_000 }).toBeTruthy();
  const described = page.locator(`[id="${await input.getAttribute('aria-describedby')}"]`);
  await expect.poll(() => described.innerText(), { timeout: 10_000 }).toBe(text);
  expect(await described.evaluate((node) => node.closest('[aria-live="polite"]') !== null)).toBe(true);
}

type DevHandle = { __remit?: { Flow: { getCurrent(): { emit(name: string, ...args: unknown[]): void } } } };

/** What a screen fires, fired from the step on screen through the development handle. */
const emit = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(({ name, args }) => (globalThis as DevHandle).__remit?.Flow.getCurrent().emit(name, ...args), {
    name,
    args,
  });

/** Off any input, so that the keyboard goes and the footer shows. */
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

describe('accessibility of the main road', () => {
  const browser = useBrowser();
  beforeEach(async () => {
    await control('reset', {});
  });
  afterAll(() => {
    console.log(
      audits
        .map(
          ({ screen, critical, serious, moderate, minor }) =>
            `${screen.padEnd(22)} critical ${critical}  serious ${serious}  moderate ${moderate}  minor ${minor}`,
        )
        .concat(
          process.env.AXE_DETAILS
            ? audits.flatMap(({ screen, found }) => found.map((line) => `${screen}: ${line}`))
            : [],
        )
        .join('\n'),
    );
  });

  /** A walk on a fresh phone page: every screen it audits is clean, and the page raises no error. */
  async function onPhone(walk: (page: Page) => Promise<void>): Promise<void> {
    const from = audits.length;
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await walk(page);
    await context.close();
    const failing = audits.slice(from).filter((entry) => entry.failures.length > 0);
    expect(failing.map(({ screen, failures }) => ({ screen, failures }))).toEqual([]);
    expect(errors).toEqual([]);
  }

  it('sign-in and sign-up: clean, and a wrong password is announced and describes the field', () =>
    onPhone(async (page) => {
      await page.goto(inject('appUrl'));
      await byId(page, 'page-signin').waitFor();
      await byId(page, 'field-text|username').fill('nobody@example.com');
      await byId(page, 'field-text|password').fill('not-the-password');
      await byId(page, 'signin-login').click();
      await errorTied(page, 'field-text|username', 'The e-mail address or password is not correct.');
      await audit(page, 'sign-in');

      await page.reload();
      await byId(page, 'signin-create').click();
      await byId(page, 'page-subscribe.terms').waitFor();
      await audit(page, 'sign-up terms');
      for (const tick of await byId(page, 'list-tick-option|true').all()) await tick.click();
      await byId(page, 'terms-next').click();
      await byId(page, 'page-subscribe.account').waitFor();
      await byId(page, 'field-text|password').fill('fresh-Passw0rd');
      await byId(page, 'field-text|confirmPassword').fill('other-Passw0rd');
      await blur(page);
      await errorTied(page, 'field-text|confirmPassword', 'The passwords do not match.');
      await audit(page, 'sign-up account');
    }));

  it(
    'home, the menu, recipients, the PIN dialog, the destination form, history, detail, language and alerts',
    () =>
      onPhone(async (page) => {
        await openSignedIn(page);
        await audit(page, 'home');

        await byId(page, 'menu-button').click();
        await byId(page, 'main-menu-content').waitFor();
        await audit(page, 'menu');
        await byId(page, 'menu-menu.signout').click();
        const alertWindow = byId(page, 'alert-window');
        await alertWindow.waitFor();
        await audit(page, 'sign-out alert', 'layer');
        await byId(alertWindow, 'button|buttons.cancel').click();
        await alertWindow.waitFor({ state: 'detached' });

        await fromMenu(page, 'menu-menu.transferHistory', 'page-transfer');
        await byId(page, 'button|buttons.transfers').click();
        await byId(page, 'page-transfer.history').waitFor();
        await audit(page, 'history');
        await page.locator('[data-testid^="button|transfer-row|"]').first().click();
        await byId(page, 'page-transfer.detail').waitFor();
        await audit(page, 'detail');

        await openRecipients(page);
        await audit(page, 'recipients');
        await byId(byId(page, 'page-recipient'), 'button|recipient.add').click();
        await byId(page, 'field-text|PIN').waitFor();
        await page.getByRole('textbox', { name: 'Enter your PIN' }).waitFor();
        await audit(page, 'PIN dialog', 'layer');
        await byId(page, 'field-text|PIN').fill(PIN);
        await byId(page, 'page-recipient.add_self').waitFor();
        await byId(page, 'button|recipient.add-information').click();
        await byId(page, 'page-recipient.destination_form').waitFor();
        await audit(page, 'destination form');

        await emit(page, 'dialogShow', 'language');
        await byId(page, 'dialog-host').waitFor();
        await audit(page, 'language dialog', 'layer');
        await page.keyboard.press('Escape');
        await byId(page, 'dialog-host').waitFor({ state: 'detached' });

        // An alert with a title, a message and two buttons, as a flow raises it.
        await emit(page, 'alert', {
          title: { transKey: 'sendMoney.recipient.check.title' },
          message: { transKey: 'sendMoney.recipient.check.message' },
          buttons: [{ transKey: 'buttons.cancel' }, { transKey: 'buttons.ok' }],
        });
        await alertWindow.waitFor();
        await audit(page, 'notice alert', 'layer');
      }),
    90_000,
  );

  it(
    'send money and its review',
    () =>
      onPhone(async (page) => {
        await openSignedIn(page);
        await startTransfer(page, 'Maria Santos', '20000');
        await byId(page, 'transfer-details').click();
        await audit(page, 'send money');
        await byId(page, 'send-money-next').click();
        await byId(page, 'page-send-money.review').waitFor();
        await audit(page, 'review');
      }),
    60_000,
  );

  it('the lock', () =>
    onPhone(async (page) => {
      await page.goto(inject('appUrl'));
      await byId(page, 'page-signin').waitFor();
      await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
      await seedSignedIn(page, 'enabled', { requirePinUnlock: true });
      await page.reload();
      await byId(page, 'app-lock').waitFor();
      await byId(page, 'field-text|PIN').waitFor();
      await page.getByRole('dialog', { name: 'App lock' }).waitFor();
      await page.getByRole('textbox', { name: 'Enter your PIN' }).waitFor();
      await audit(page, 'lock', 'layer');
    }));
});
