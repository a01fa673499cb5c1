import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';

// Chromium's fake camera, and QR codes in front of it and on the screen.

export const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Takes a picture with the in-app camera, opened by the button of `key`, which shows the fake camera's moving pattern. */
export async function photograph(page: Page, key: string): Promise<void> {
  await page.getByTestId(`button|${key}`).click();
  await page.getByTestId('camera-preview').waitFor();
  await page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth);
  await page.getByTestId('button|capture-photo').click();
  await page.getByTestId('camera-preview').waitFor({ state: 'detached' });
}

/** A one-frame video (YUV4MPEG2, grey levels only) that shows the fake camera a QR code. */
export function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 6;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const width = 640;
  const height = 480;
  const luma = Buffer.alloc(width * height, 235);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'qr.y4m');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(file, Buffer.concat([header, luma, chroma, chroma]));
  return file;
}

/**
 * The text of the QR code the element shows, read from the screen's pixels as a camera would see
 * them (whatever is drawn over the code included), with a white margin around it.
 */
export async function readScreenQrCode(page: Page, element: Locator): Promise<string | undefined> {
  const box = await element.boundingBox();
  if (!box) return undefined;
  const margin = 12;
  const shot = await page.screenshot({
    clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
  });
  const { width, height, base64 } = await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, base64: btoa(binary) };
  }, shot.toString('base64'));
  const pixels = new Uint8ClampedArray(Buffer.from(base64, 'base64'));
  return jsQR(pixels, width, height)?.data;
}
