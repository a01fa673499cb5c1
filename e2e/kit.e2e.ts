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
    await page.goto(`${inject('appUrl')}/?dev=kit`);
    await page.getByTestId('kit-gallery').waitFor();
    await page.getByTestId('icon-close').waitFor();
    // The glyph names come in a table of their own, alongside the font.
    await page.waitForFunction(() => document.querySelector('[data-testid="icon-close"]')?.textContent);
    await page.evaluate(() => document.fonts.ready);

    const font = await page.evaluate(async () => {
      const icon = document.querySelector('[data-testid="icon-close"]') as HTMLElement;
      const family = getComputedStyle(icon).fontFamily;
      await document.fonts.load(`24px ${family}`, icon.textContent ?? '');
      const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'MaterialIcons');
      return {
        family,
        loaded: faces.some((face) => face.status === 'loaded'),
        check: document.fonts.check(`24px ${family}`, icon.textContent ?? ''),
        glyph: icon.textContent?.codePointAt(0),
        width: icon.getBoundingClientRect().width,
      };
    });
    expect(font.family).toContain('MaterialIcons');
    expect(font.loaded).toBe(true);
    expect(font.check).toBe(true);
    expect(font.glyph).toBe(0xe5cd);
    expect(font.width).toBeGreaterThan(0);

    // Mark-up became styled text, never HTML.
    expect(await page.locator('script:text("alert")').count()).toBe(0);
    await expect(page.getByText('<script>alert(1)</script>', { exact: false }).count()).resolves.toBeGreaterThan(0);

    // A press reaches the press listeners.
    await page.getByRole('button', { name: 'button|buttons.next' }).first().click();
    await page.getByText('press buttons.next').waitFor();

    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: `${ARTIFACTS}/kit-gallery.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
