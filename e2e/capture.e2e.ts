/*
 * Drives the app's `?dev=capture` page in Chromium with a faked camera, covering a photo taken
 * into a field, a long select list and a QR scan. The camera source is fixed by launch arguments,
 * so each inner describe block launches its own browser and shares it among its tests. Each test
 * opens a fresh context through `openPage`, works through test ids, reads results back from the
 * page, and ends by checking that no uncaught page error was collected.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, phonePage } from './browser';
import { FAKE_CAMERA, qrVideo } from './camera';

const ARTIFACTS = 'e2e/artifacts';
const QR_TEXT = 'https://example.test/qr/capture-e2e';

/**
 * The camera permission and the error listener are both in place before `goto`, so errors thrown
 * during page load are collected too. `close` ends only this context; the browser stays up for the
 * block's next test.
 */
async function openPage(browser: Browser): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context } = await phonePage(browser);
  await context.grantPermissions(['camera']);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('appUrl')}/?dev=capture`);
  await page.getByTestId('capture-dev').waitFor();
  return { page, errors, close: () => context.close() };
}

describe('camera and pickers in Chromium', () => {
  describe('with the fake camera', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser(FAKE_CAMERA);
    });
    afterAll(async () => {
      await browser?.close();
    });

    it('takes a photo and shows it as the field picture', async () => {
      const { page, errors, close } = await openPage(browser);
      await page.getByTestId('button|buttons.photo').first().click();
      await page.getByTestId('camera-preview').waitFor();
      // `videoWidth` is 0, hence falsy, until the stream's dimensions are known; pressing the
      // shutter earlier could come before there is a frame to take.
      await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth);
      await page.getByTestId('button|capture-photo').click();
      await page.getByTestId('camera-preview').waitFor({ state: 'detached' });
      const values = JSON.parse((await page.getByTestId('capture-values').textContent()) ?? '{}');
      expect(values.front).toMatch(/^file:\/\/\/cache\/Camera\/.+\.jpg$/);
      const image = page.getByTestId('photo-image').locator('img');
      await image.waitFor({ state: 'attached' });
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves the picture was decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="photo-image"] img') as HTMLImageElement | null;
        return img?.complete && img.naturalWidth > 0;
      });
      await expect(page.getByTestId('button|buttons.photo.change').count()).resolves.toBe(1);
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: `${ARTIFACTS}/capture-photo.png` });
      expect(errors).toEqual([]);
      await close();
    });

    it('opens the country select scrolled to the chosen one', async () => {
      const { page, errors, close } = await openPage(browser);
      await page.getByTestId('field-select|country').click();
      const chosen = page.getByTestId('select-item|jp-81');
      await chosen.waitFor();
      // Japan is far down the 244 rows: the list itself scrolls so that the row stands 20 % of
      // the list's height below its top.
      const place = () =>
        page.evaluate(() => {
          const row = document.querySelector('[data-testid="select-item|jp-81"]');
          let list = row?.parentElement ?? null;
          // Climbs to the nearest ancestor that really scrolls: content can be taller than a box
          // whose overflow is visible, and that box's `scrollTop` would stay 0.
          while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
            list = list.parentElement;
          }
          if (!row || !list) return undefined;
          const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
          // With a list 600 px high the row belongs 120 px below its top; a row found at 122 gives
          // `offBy` 2, within the tolerance of 3.
          return { scrollTop: list.scrollTop, offBy: top - 0.2 * list.clientHeight };
        });
      // A missing row or list counts as infinitely far off, so polling goes on until both exist
      // and the scroll has settled.
      await expect
        .poll(async () => Math.abs((await place())?.offBy ?? Number.POSITIVE_INFINITY))
        .toBeLessThanOrEqual(3);
      // Rules out a row that merely happens to stand at the right height in an unscrolled list.
      expect((await place())?.scrollTop).toBeGreaterThan(1000);
      await page.screenshot({ path: `${ARTIFACTS}/capture-select.png` });
      expect(errors).toEqual([]);
      await close();
    });
  });

  describe('with a QR code in front of the camera', () => {
    let browser: Browser;
    beforeAll(async () => {
      // `qrVideo` writes its file while the arguments are being built, so the video exists before
      // Chromium starts.
      browser = await launchBrowser([...FAKE_CAMERA, `--use-file-for-fake-video-capture=${qrVideo(QR_TEXT)}`]);
    });
    afterAll(async () => {
      await browser?.close();
    });

    it('fetches the decoder when the scan starts, reads the code and closes the camera', async () => {
      const { page, errors, close } = await openPage(browser);
      const decoder = () =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => /\/jsQR-[^/]*\.js$/.test(entry.name)),
        );
      // Without this check before the scan, finding the decoder loaded at the end would not show
      // that the scan fetched it.
      await expect(decoder()).resolves.toBe(false);
      await page.getByTestId('button|scan-qr').click();
      await page.getByTestId('camera-preview').waitFor();
      await expect(page.getByTestId('button|capture-photo').count()).resolves.toBe(0);
      // Nothing is pressed here: the preview has to go away by itself once the code is read.
      await page.getByTestId('camera-preview').waitFor({ state: 'detached', timeout: 15_000 });
      await expect(page.getByTestId('capture-qr').textContent()).resolves.toBe(QR_TEXT);
      await expect(decoder()).resolves.toBe(true);
      expect(errors).toEqual([]);
      await close();
    });
  });
});
