/*
 * Loads the component gallery and checks its icons from two sides: the font files the page
 * requests and the font faces the browser reports as loaded. The order matters, because the small
 * face must be the only one fetched before a probe element asks for a glyph outside it and brings
 * in the whole font. The same page then shows that mark-up stays text and that a press reaches its
 * listener.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

const ARTIFACTS = 'e2e/artifacts';

describe('kit gallery', () => {
  const browser = useBrowser();

  it('shows every component with icons drawn from the icon font', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const iconFonts: string[] = [];
    // Attached before the page opens, so the first font requests count too. Only the last path
    // segment is kept, without any query.
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.startsWith('MaterialIcons')) iconFonts.push(file);
    });
    await page.goto(`${inject('appUrl')}/?dev=kit`);
    await page.getByTestId('kit-gallery').waitFor();
    await page.getByTestId('icon-close').waitFor();
    // The glyph names come in a table of their own, alongside the font.
    await page.waitForFunction(() => document.querySelector('[data-testid="icon-close"]')?.textContent);
    // Resolves once the font loads under way have settled; the faces' status is read after it.
    await page.evaluate(() => document.fonts.ready);

    // The app's own glyphs come from their small face; the whole font is not fetched for them.
    expect(iconFonts.filter((file) => /\.(ttf|woff2?)$/.test(file))).toEqual([
      expect.stringMatching(/^MaterialIcons-app-.*\.woff2$/),
    ]);
    const font = await page.evaluate(() => {
      const icon = document.querySelector('[data-testid="icon-close"]') as HTMLElement;
      // Browsers may report a family name with its quotes, so they are stripped before comparing.
      // Several faces share this name and differ in their unicode range.
      const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'MaterialIcons');
      return {
        family: getComputedStyle(icon).fontFamily,
        loaded: faces.filter((face) => face.status === 'loaded').map((face) => face.unicodeRange.includes('E5CD')),
        glyph: icon.textContent?.codePointAt(0),
        width: icon.getBoundingClientRect().width,
      };
    });
    expect(font.family).toContain('MaterialIcons');
    expect(font.loaded).toEqual([true]);
    expect(font.glyph).toBe(0xe5cd);
    expect(font.width).toBeGreaterThan(0);

    // A glyph no name of the app's source draws (a back end's form layout may name one) still
    // draws, from the whole font.
    const whole = page.waitForRequest((request) => /\/MaterialIcons-[^./]*\.ttf$/.test(request.url()));
    // The wait for the request is already set up when the probe is added, so a quick fetch cannot
    // slip past it.
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.id = 'other-glyph';
      probe.style.font = '24px MaterialIcons';
      probe.textContent = String.fromCodePoint(0xe855);
      document.body.appendChild(probe);
    });
    await whole;
    await page.evaluate(() => document.fonts.ready);
    const other = await page.evaluate(() => ({
      loaded: [...document.fonts].filter(
        (face) => face.family.replace(/"/g, '') === 'MaterialIcons' && face.status === 'loaded',
      ).length,
      width: document.getElementById('other-glyph')?.getBoundingClientRect().width,
    }));
    // Two faces are now loaded, the small one and the whole font, and the glyph is as wide as its
    // 24px font size.
    expect(other).toEqual({ loaded: 2, width: 24 });
    expect(iconFonts).toContainEqual(expect.stringMatching(/^MaterialIcons-[^.]*\.ttf$/));

    // Mark-up became styled text, never HTML.
    expect(await page.locator('script:text("alert")').count()).toBe(0);
    await expect(page.getByText('<script>alert(1)</script>', { exact: false }).count()).resolves.toBeGreaterThan(0);

    // A press reaches the press listeners.
    await page.getByTestId('button|buttons.next').first().click();
    await page.getByText('press buttons.next').waitFor();

    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTIFACTS}/kit-gallery.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
