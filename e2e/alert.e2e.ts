import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { phonePage, useBrowser } from './browser';

// The alert box in the real app, raised by the app-wide `alert` event, and the dark masks behind
// alerts and dialogs as they reach the screen.

const ARTIFACTS = 'e2e/artifacts';

interface DevWindow {
  __remit?: { Flow: { getCurrent(): { emit(name: string, ...args: unknown[]): void } | undefined } };
  alertPresses?: string[];
}

/** The mask's own paint: colour and opacity as the browser computed them, and the area it covers. */
const maskStyle = (mask: Locator) =>
  mask.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      backgroundColor: style.backgroundColor,
      opacity: Number(style.opacity),
      width: box.width,
      height: box.height,
    };
  });

/** Mean red, green and blue of a 10 x 10 css-pixel patch of a screenshot, decoded by the browser. */
async function patchColour(page: Page, shot: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const size = Math.round(10 * scale);
      const { data } = context.getImageData(Math.round(x * scale), Math.round(y * scale), size, size);
      const sums = [0, 0, 0];
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sums[c] += data[i + c];
      return sums.map((sum) => sum / (data.length / 4));
    },
    { base64: shot.toString('base64'), x, y },
  );
}

/** A black mask of that opacity darkens what is under it to (1 - opacity) of its brightness. */
function expectDimmed(before: number[], after: number[], opacity: number) {
  for (let c = 0; c < 3; c++) expect(Math.abs(after[c] - before[c] * (1 - opacity))).toBeLessThan(4);
}

describe('alert box and dialog mask', () => {
  const browser = useBrowser();
  beforeAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  it("shows the app's alert with its texts and buttons over a dark mask, and a button closes it", async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));
    await page.getByTestId('page-signin').waitFor();
    await page.waitForFunction(() => (window as DevWindow).__remit?.Flow.getCurrent() !== undefined);
    await page.evaluate(() => document.fonts.ready);
    // The busy overlay of a slow first screen may still be fading out.
    await page.getByTestId('activity-indicator').waitFor({ state: 'detached' });
    // A clear corner of the page, below the sign-in screen's content.
    const corner = { x: 20, y: 780 };
    const before = await patchColour(page, await page.screenshot(), corner.x, corner.y);

    await page.evaluate(() => {
      const presses: string[] = [];
      (window as DevWindow).alertPresses = presses;
      (window as DevWindow).__remit!.Flow.getCurrent()!.emit('alert', {
        title: 'Transfer limit',
        message: 'The amount is over your daily limit.',
        buttons: [
          { transKey: 'buttons.cancel', onPress: () => presses.push('cancel') },
          { transKey: 'buttons.ok', onPress: () => presses.push('ok') },
        ],
      });
    });
    const alertWindow = page.getByTestId('alert-window');
    await alertWindow.waitFor();
    const box = alertWindow.getByRole('alert');
    // The title is shown in capitals.
    expect(await box.innerText()).toContain('TRANSFER LIMIT');
    expect(await box.innerText()).toContain('The amount is over your daily limit.');
    const cancel = box.getByTestId('button|buttons.cancel');
    const ok = box.getByTestId('button|buttons.ok');
    expect(await cancel.innerText()).toBe('Cancel');
    expect(await ok.innerText()).toBe('OK');
    // Not cancelable: no close button.
    expect(await box.getByTestId('button|close').count()).toBe(0);

    const mask = page.getByTestId('button|alert-mask').locator(':scope > *');
    expect(await maskStyle(mask)).toEqual({ backgroundColor: 'rgb(0, 0, 0)', opacity: 0.2, width: 390, height: 844 });
    const shot = await page.screenshot({ path: `${ARTIFACTS}/alert.png` });
    expectDimmed(before, await patchColour(page, shot, corner.x, corner.y), 0.2);

    // A tap on the mask of an alert that is not cancelable leaves it open.
    await page.getByTestId('button|alert-mask').click({ position: corner });
    await page.waitForTimeout(100);
    expect(await alertWindow.count()).toBe(1);

    await ok.click();
    await alertWindow.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as DevWindow).alertPresses)).toEqual(['ok']);

    // A cancelable alert gets the default button and a close button; a tap on the mask closes it.
    await page.evaluate(() => {
      (window as DevWindow).__remit!.Flow.getCurrent()!.emit('alert', {
        message: 'Saved.',
        cancelable: true,
      });
    });
    await alertWindow.waitFor();
    expect(await alertWindow.getByTestId('button|buttons.ok').innerText()).toBe('OK');
    await alertWindow.getByTestId('button|close').waitFor();
    await page.getByTestId('button|alert-mask').click({ position: corner });
    await alertWindow.waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('dims the page behind a dialog with its black mask at 0.6', async () => {
    const { page, context } = await phonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${inject('appUrl')}/?dev=kit`);
    const shell = page.getByTestId('kit-shell');
    await shell.waitFor();
    await shell.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(200);
    const corner = { x: 370, y: 20 };
    const before = await patchColour(page, await page.screenshot(), corner.x, corner.y);

    await shell.getByText('Dialog', { exact: true }).click();
    await page.getByTestId('dialog-host').waitFor();
    await page.getByText('GALLERY DIALOG').waitFor();
    const mask = page.getByTestId('button|dialog-mask').locator(':scope > *');
    // The fade-in ends on the mask's opacity.
    await expect.poll(async () => (await maskStyle(mask)).opacity).toBeCloseTo(0.6, 5);
    expect(await maskStyle(mask)).toMatchObject({ backgroundColor: 'rgb(0, 0, 0)', width: 390, height: 844 });
    const shot = await page.screenshot({ path: `${ARTIFACTS}/dialog-mask.png` });
    expectDimmed(before, await patchColour(page, shot, corner.x, corner.y), 0.6);

    await page.getByTestId('dialog-host').getByTestId('button|buttons.ok').click();
    await page.getByTestId('dialog-host').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
