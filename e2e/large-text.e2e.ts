/*
 * Walks the app's main screens at several text scales and languages and measures in the browser
 * whether everything drawn still fits. For each screen, check takes the faults misfits finds,
 * moves the scroll views on with scrollOn and measures again until nothing moves, then reports the
 * distinct faults together. Those expectations are soft, so one bad screen does not hide the next.
 * The measuring functions run inside the page, so they can use only what they define themselves
 * and hand back plain strings or a boolean.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { control, openSignedIn, seedSignedIn } from './backend';
import { phonePage, useBrowser } from './browser';
import { openRecipients } from './recipient-steps';
import { startTransfer } from './send-money-steps';

// The main screens at the phone's larger text sizes (?fontScale=): no text reaches past the
// screen's width, is cut in its box or runs under the page's footer, and the header's icons keep
// apart.

const ARTIFACTS = 'e2e/artifacts';

/** What is wrong with the screen as drawn, one line each. */
const misfits = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: string[] = [];
    const footers = [...document.querySelectorAll<HTMLElement>('[data-testid="page-footer"]')]
      .filter((footer) => footer.checkVisibility())
      .map((footer) => ({ footer, box: footer.getBoundingClientRect() }));
    // The part of a box its clipping ancestors let show.
    const shown = (element: Element, box: DOMRect) => {
      // Starts at the parent and narrows the box by each clipping ancestor: 10..200 inside a clip
      // of 0..150 leaves 10..150. A box clipped away entirely comes back with right at or below
      // left, or bottom at or below top, which callers must test for.
      let { left, right, top, bottom } = box;
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, right, top, bottom };
    };
    // The line boxes drawn, to find texts drawn over one another.
    const lines: { name: string; owner: Element; box: DOMRect }[] = [];
    // Goes through text nodes rather than elements, so each piece of text is measured once, under
    // its direct parent.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.nodeValue ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[inert], [aria-hidden="true"]')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A range measures the text itself, which can be wider than the element that holds it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const part = shown(owner, box);
      // Off the screen or scrolled out of sight: not drawn, nothing to judge.
      if (part.right <= part.left || part.bottom <= part.top || part.bottom <= 0 || part.top >= height) continue;
      const name = `"${text.slice(0, 30)}"`;
      // Wrapped text gives one rectangle per line. The single box around them would also cover the
      // blank end of a short line and report overlaps that are not there.
      for (const line of range.getClientRects()) {
        // The part its scroll view lets show: a line scrolled under the page's header is not drawn there.
        const seen = shown(owner, line);
        // A line counts as drawn only if more than half its height shows: of a 20px line, 9px in
        // sight is left out.
        if (seen.right - seen.left > 0 && seen.bottom - seen.top > line.height / 2)
          lines.push({
            name,
            owner,
            box: new DOMRect(seen.left, seen.top, seen.right - seen.left, seen.bottom - seen.top),
          });
      }
      // Half a pixel is allowed for fractional layout: on a 390px screen a right edge at 390.4
      // passes and one at 391 is reported. Text past the screen is not reported a second time as
      // cut at its side.
      if (box.right > width + 0.5 || box.left < -0.5)
        found.push(`${name} reaches ${Math.round(box.left)}..${Math.round(box.right)} px`);
      else if (part.right < box.right - 1 || part.left > box.left + 1) found.push(`${name} is cut at its side`);
      if (owner.scrollWidth > owner.clientWidth + 1 && getComputedStyle(owner).overflowX !== 'visible')
        found.push(`${name} is cut short in its box`);
      // Uses the part in sight, so text scrolled out of view does not count as lying under the
      // footer, and the footer's own texts are skipped.
      for (const { footer, box: bar } of footers) {
        if (footer.contains(owner)) continue;
        if (part.bottom > bar.top + 0.5 && part.top < bar.bottom && part.right > bar.left && part.left < bar.right)
          found.push(`${name} runs under the footer`);
      }
    }
    // Typed text wider than its box is cut; a field wider than the screen cuts its placeholder.
    for (const input of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      // A field's typed value is not among the text nodes walked above, so fields are measured
      // separately.
      if (!input.checkVisibility() || input.closest('[inert]')) continue;
      const box = input.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= height) continue;
      const name = input.value ? `typed "${input.value}"` : `field "${input.placeholder}"`;
      // A one-line field the phone draws as a multi-line one wraps what does not fit: cut as well.
      if (input.value && (input.scrollWidth > input.clientWidth + 1 || input.scrollHeight > input.clientHeight + 1))
        found.push(`${name} is cut in its box`);
      if (box.right > width + 0.5 || box.left < -0.5)
        found.push(`${name} reaches ${Math.round(box.left)}..${Math.round(box.right)} px`);
      // A field showing only its placeholder adds no line to the overlap check.
      if (!input.value) continue;
      // Where the typed text draws: its first line, at the side the field aligns it to.
      const style = getComputedStyle(input);
      // No range can measure a typed value, so its width comes from a canvas set to the field's
      // own weight, size and family.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const textWidth = context.measureText(input.value).width;
      // An estimate of the line's height from the font size: 20px gives 23px.
      const lineHeight = Number.parseFloat(style.fontSize) * 1.15;
      // A text area starts its text below the top border and padding, while a one-line input
      // centres it: in a 48px box, a 23px line starts 12.5px down.
      const top =
        input instanceof HTMLTextAreaElement
          ? box.top + Number.parseFloat(style.paddingTop) + Number.parseFloat(style.borderTopWidth)
          : box.top + (box.height - lineHeight) / 2;
      const right = box.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth);
      const left = box.left + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
      const x = style.textAlign === 'right' || style.textAlign === 'end' ? right - textWidth : left;
      const seen = shown(input, new DOMRect(x, top, textWidth, lineHeight));
      if (seen.right > seen.left && seen.bottom - seen.top > lineHeight / 2)
        lines.push({
          name,
          owner: input,
          box: new DOMRect(seen.left, seen.top, seen.right - seen.left, seen.bottom - seen.top),
        });
    }
    // Texts drawn over one another (a label over an amount); a line's glyphs sit inside its box.
    const inset = (box: DOMRect) => ({
      left: box.left,
      right: box.right,
      top: box.top + box.height * 0.15,
      bottom: box.bottom - box.height * 0.15,
    });
    // Starting the inner loop after i compares each pair once and no line with itself.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        // An element contains itself, so the lines of one wrapped text are not compared with each
        // other, nor are those of nested elements.
        if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        // Boxes lose 15% at top and bottom first. Two 20px lines at 0..20 and 15..35 shrink to
        // 3..17 and 18..32 and do not count as overlapping.
        const p = inset(a.box);
        const q = inset(b.box);
        if (p.right > q.left + 1 && q.right > p.left + 1 && p.bottom > q.top + 1 && q.bottom > p.top + 1)
          found.push(`${a.name} overlaps ${b.name}`);
      }
    }
    // A scroll view that moved sideways cuts its content's left edge.
    for (const element of document.querySelectorAll<HTMLElement>('body div')) {
      if (element.scrollLeft !== 0 && element.checkVisibility() && !element.closest('[inert]'))
        found.push(`${element.getAttribute('data-testid') ?? 'a view'} is scrolled ${element.scrollLeft} px sideways`);
    }
    // The header's icons keep apart: what each button draws (its picture or glyph), not its touch area.
    const drawn = (button: Element) => {
      // Parts as wide as the button are taken for its touch area and dropped. If nothing narrower
      // is left, the button's own box stands in.
      const parts = [...button.querySelectorAll('img, [dir], div')]
        .map((part) => part.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.width < button.getBoundingClientRect().width);
      return parts.length > 0 ? parts : [button.getBoundingClientRect()];
    };
    const icons = [...document.querySelectorAll('[data-testid="main-header"] [role="button"]')]
      .filter((element) => element.checkVisibility())
      .map((element) => ({
        id: element.getAttribute('data-testid') ?? element.getAttribute('aria-label'),
        boxes: drawn(element),
      }));
    // Boxes must share more than half a pixel both across and down, so icons that merely touch
    // pass.
    const meet = (a: DOMRect, b: DOMRect) =>
      a.right > b.left + 0.5 && b.right > a.left + 0.5 && a.bottom > b.top + 0.5 && b.bottom > a.top + 0.5;
    for (let i = 0; i < icons.length; i++) {
      for (let j = i + 1; j < icons.length; j++) {
        if (icons[i].boxes.some((a) => icons[j].boxes.some((b) => meet(a, b))))
          found.push(`${icons[i].id} overlaps ${icons[j].id}`);
      }
    }
    return found;
  });

/** Scrolls the screen's scroll views a step on; false once none has more to show. */
const scrollOn = (page: Page) =>
  page.evaluate(() => {
    // Every scroll view that can move takes its step in the same turn, nested ones included.
    let moved = false;
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || element.closest('[inert]')) continue;
      // A text area scrolls its own typed text, not the screen.
      if (element instanceof HTMLTextAreaElement) continue;
      if (!element.checkVisibility() || element.scrollHeight <= element.clientHeight + 1) continue;
      const before = element.scrollTop;
      // A step of 70% of the view keeps some of the last view in sight: 600px moves by 420px, so
      // content at an edge is seen whole in one view or the next.
      element.scrollTop = before + element.clientHeight * 0.7;
      // The browser limits the position to the end of the content, so reading it back tells
      // whether anything really moved.
      moved ||= element.scrollTop > before;
    }
    return moved;
  });

/** Every part of the screen, scrolled through, fits; pictures of its top and its end. */
async function check(page: Page, name: string): Promise<void> {
  // Text widths depend on the face in use, so measuring waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${ARTIFACTS}/large-text-${name}.png` });
  // A set, because the same fault is found again at the next scroll position while it stays in
  // sight.
  const found = new Set(await misfits(page));
  // At most twelve steps, which bounds a screen that keeps growing as it scrolls. The limit is
  // tested first, so no scroll happens without a measurement after it.
  for (let turn = 0; turn < 12 && (await scrollOn(page)); turn++) {
    await page.waitForTimeout(150);
    for (const misfit of await misfits(page)) found.add(misfit);
  }
  await page.screenshot({ path: `${ARTIFACTS}/large-text-${name}-end.png` });
  expect.soft([...found], name).toEqual([]);
}

/**
 * Joins onto a query that is already there: a plain url gets ?fontScale=2, one with a query gets
 * &fontScale=2.
 */
const atScale = (scale: number, url = inject('appUrl')) => `${url}${url.includes('?') ? '&' : '?'}fontScale=${scale}`;

/**
 * Without a locale the language is left as sign-in set it up. Otherwise it is stored and the page
 * reloaded to apply it. The wait for the balance makes sure that amounts are drawn before anything
 * is measured.
 */
async function openIn(page: Page, scale: number, locale?: string): Promise<void> {
  await openSignedIn(page, 'enabled', atScale(scale));
  if (locale) {
    await page.evaluate((value) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(value)), locale);
    await page.reload();
  }
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('home-balance-A').waitFor();
}

describe('large text', () => {
  const browser = useBrowser();
  beforeAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  beforeEach(async () => {
    await control('reset', {});
  });

  it.each([
    [1, 'en-US'],
    [2, 'en-US'],
    [1.3, 'en-US'],
    [1.3, 'vi-VN'],
    [2, 'ja-JP'],
    [2, 'vi-VN'],
  ])(
    'at %s in %s the main screens fit',
    async (scale, locale) => {
      const { page, context } = await phonePage(browser());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const tag = `${scale}-${locale}`;

      await page.goto(atScale(scale));
      await page.getByTestId('page-signin').waitFor();
      await check(page, `${tag}-signin`);

      await openIn(page, scale, locale === 'en-US' ? undefined : locale);
      await page.getByTestId('home-transfers').waitFor();
      await check(page, `${tag}-home`);

      // The large amount is chosen to bring up the transfer error, so the screen is measured with
      // a long number and an extra message on it.
      await startTransfer(page, 'Maria Santos', '2000000');
      await page.getByTestId('transfer-error').waitFor();
      // While the amount is typed too (the footer gives way to the keyboard then), in either box.
      expect.soft(await misfits(page), `${tag}-send-money typing`).toEqual([]);
      await page.getByTestId('field-text|inputDestinationAmount').click();
      expect.soft(await misfits(page), `${tag}-send-money typing the amount received`).toEqual([]);
      // Takes the focus off the amount, so that the full check sees the screen with its footer
      // back.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await check(page, `${tag}-send-money`);
      // Escape leads back to home, where each of the following sections begins.
      await page.keyboard.press('Escape');
      await page.getByTestId('page-home').waitFor();

      await page.getByTestId('button|transfer|0').click();
      await page.getByTestId('page-transfer.detail').waitFor();
      await check(page, `${tag}-detail`);
      await page.keyboard.press('Escape');
      await page.getByTestId('page-home').waitFor();

      await openRecipients(page);
      await check(page, `${tag}-recipients`);
      await page.keyboard.press('Escape');
      await page.getByTestId('page-home').waitFor();

      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-menu.transferHistory').click();
      await page.getByTestId('page-transfer').waitFor();
      await page.getByTestId('button|buttons.transfers').click();
      await page.getByTestId('page-transfer.history').waitFor();
      await page.getByTestId('button|transfer-row|0').waitFor();
      await check(page, `${tag}-history`);

      expect(errors).toEqual([]);
      await context.close();
    },
    90_000,
  );

  it.each([
    [1.3, 'en-US'],
    [2, 'en-US'],
    [2, 'ja-JP'],
    [2, 'vi-VN'],
  ])('at %s in %s the app lock fits', async (scale, locale) => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(atScale(scale));
    await page.getByTestId('page-signin').waitFor();
    // Waits until the app has stored its sign-in page in the history, so the seeding below comes
    // after that write.
    await page.waitForFunction(() => localStorage.getItem('norvaneApp-flow.history')?.includes('/signin'));
    // The app starts anew on the reload below, finds the signed-in customer with the PIN
    // requirement set, and opens on the lock.
    await seedSignedIn(page, 'enabled', { requirePinUnlock: true });
    await page.evaluate((value) => localStorage.setItem('norvaneApp-language.locale', JSON.stringify(value)), locale);
    await page.reload();
    await page.getByTestId('app-lock').waitFor();
    await check(page, `${scale}-${locale}-lock`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
