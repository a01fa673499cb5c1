import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, openSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';
import { openRecipients, typePin } from './recipient-steps';
import { startTransfer } from './send-money-steps';

// The main screens in the languages of other scripts: nothing reaches past the screen's width,
// and every text (placeholders included) draws in a face the app loaded, never in a fallback
// face of the system, which has no glyphs for these scripts and draws boxes.

const ARTIFACTS = 'e2e/artifacts';
// Each with the start of the Philippines' name, to find it in the country list.
const LANGUAGES = [
  ['ja-JP', 'jpn', 'フィリ'],
  ['vi-VN', 'vie', 'Phil'],
  ['th-TH', 'tha', 'ฟิลิ'],
] as const;

/** Elements drawn wider than the screen reaches, one line each. */
const pastTheEdge = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')].flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= window.innerWidth + 0.5) return [];
      const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
      return [`${name} reaches ${Math.round(box.right)} px`];
    }),
  );

/** The texts that some character of draws in a face of the system rather than one of the app's. */
async function fallbackTexts(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  // The elements that hold a text of their own, placeholders in the inputs' inner trees too.
  const owners = new Map<number, string>();
  type Node = (typeof root)['children'] extends (infer T)[] | undefined ? T : never;
  const walk = (node: Node, owner?: number) => {
    const text = node.nodeType === 3 ? (node.nodeValue ?? '').trim() : '';
    if (text && owner !== undefined && !owners.has(owner)) owners.set(owner, text);
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])])
      walk(child, node.nodeType === 1 ? node.nodeId : owner);
  };
  walk(root);
  const found: string[] = [];
  for (const [nodeId, text] of owners) {
    // A node that is not drawn (a style or script body) answers no fonts.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId }).catch(() => ({ fonts: [] }));
    const system = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
    if (system.length > 0) found.push(`"${text.slice(0, 40)}" in ${system.join(', ')}`);
  }
  await cdp.detach();
  return found;
}

async function check(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${ARTIFACTS}/screen-fit-${name}.png` });
  expect(await pastTheEdge(page), name).toEqual([]);
  expect(await fallbackTexts(page), name).toEqual([]);
}

async function openIn(page: Page, locale: string, language: string): Promise<void> {
  await openSignedIn(page);
  await page.evaluate((value) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(value)), locale);
  await page.reload();
  await page.getByTestId('page-home').waitFor();
  await page.waitForFunction(
    (code) =>
      (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(
        'language.value',
      ) === code,
    language,
  );
}

describe('screens in Japanese, Vietnamese and Thai', () => {
  const browser = useBrowser();
  beforeAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each(LANGUAGES)(
    '%s: home, send money and the recipient form fit the screen in the faces of the app',
    async (locale, language, philippines) => {
      const { page, context } = await phonePage(browser());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openIn(page, locale, language);
      await page.getByTestId('home-invite').waitFor();
      await check(page, `${locale}-home`);

      // Send money with an amount above the limit: the large amount and the limit message show.
      await startTransfer(page, 'Maria Santos', '2000000');
      await page.getByTestId('transfer-error').getByText('1,002,980').waitFor();
      await page.getByTestId('transfer-details').click();
      await check(page, `${locale}-send-money`);

      // The recipient form: the country list with its search box, then a cash pick-up's agent field.
      await page.getByTestId('page-send-money').getByTestId('button|buttons.cancel').click();
      await page.getByTestId('page-home').waitFor();
      await openRecipients(page);
      await page.getByTestId('page-recipient').getByTestId('button|recipient.add').click();
      await typePin(page);
      await page.getByTestId('page-recipient.add_self').waitFor();
      await page.getByTestId('button|recipient.add-information').click();
      await page.getByTestId('page-recipient.destination_form').waitFor();
      await page.getByTestId('field-select|destination').click();
      await page
        .getByTestId(/^select-item\|/)
        .first()
        .waitFor();
      await check(page, `${locale}-countries`);
      await page.getByTestId('field-text|name').fill(philippines);
      await page.getByTestId('select-item|PH-PHP').click();
      await page.getByTestId('list-radio-option|PH-PHP-CP').click();
      await page.getByTestId('field-select|agentBank').waitFor();
      await page.waitForTimeout(600);
      await check(page, `${locale}-recipient-form`);
      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );
});
