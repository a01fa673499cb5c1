import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { UNLINKED_CARDS } from '../mock-backend/seeds/deposit-accounts';
import { CUSTOMER, control, requests, signedInPhone, until } from './backend';
import { useBrowser } from './browser';
import { FAKE_CAMERA, qrVideo, readScreenQrCode } from './camera';

// The customer's own QR code from the header, and codes held up to the camera: a deposit card the
// back end links to the customer, the same card again, and a text that is no code of the app.

const ARTIFACTS = 'e2e/artifacts';
const CARD = UNLINKED_CARDS[0];
const REGISTER_PATH = `/CustomerApi/${CUSTOMER.id}/registerYuchoCard`;

const stored = (page: Page, path: string) =>
  page.evaluate(
    (at) => (globalThis as { __remit?: { data: { $getPath(path: string): unknown } } }).__remit?.data.$getPath(at),
    path,
  );

async function openQrCode(page: Page) {
  await page.getByTestId('qrcode-button').click();
  const image = page.getByTestId('qrcode-image');
  await image.waitFor();
  // The picture is drawn once it has loaded.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="qrcode-image"] img') as HTMLImageElement | null;
    return Boolean(img?.complete && img.naturalWidth > 0);
  });
  return image;
}

/** Scans with the fake camera from the button named, and waits for the camera to close. */
async function scan(page: Page, button: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('camera-preview').waitFor();
  await page.getByTestId('camera-preview').waitFor({ state: 'detached', timeout: 15_000 });
}

const alertText = (page: Page) => page.getByTestId('alert-window').textContent();

describe('QR codes', () => {
  beforeEach(async () => {
    await control('reset', {});
    mkdirSync(ARTIFACTS, { recursive: true });
  });

  describe('with a deposit card in front of the camera', () => {
    const browser = useBrowser([
      ...FAKE_CAMERA,
      `--use-file-for-fake-video-capture=${qrVideo(JSON.stringify({ type: 'DEPOSIT_CARD', data: { number: CARD } }))}`,
    ]);

    it('shows the customer’s code, links the scanned card, and refuses it the second time', async () => {
      const { page, context, errors } = await signedInPhone(browser());
      await context.grantPermissions(['camera']);

      const image = await openQrCode(page);
      // Read until the code is drawn: on a loaded machine the first shot can come before it.
      const text = await until(
        () => readScreenQrCode(page, image),
        (read) => read !== undefined,
        'the customer QR code on screen',
      );
      const payload = JSON.parse(text ?? 'null');
      expect(payload).toEqual({ type: 'CUSTOMER', data: { code: CUSTOMER.code, id: CUSTOMER.id, depositValue: 0 } });
      await page.screenshot({ path: `${ARTIFACTS}/qrcode.png` });

      await scan(page, 'button|qr.code.scan');
      const number = page.getByTestId('qrcode-scanned-number');
      await number.waitFor();
      expect(await number.textContent()).toBe(CARD);
      expect(await page.getByTestId('dialog-host').textContent()).toContain(
        'The following deposit card has been added to your account.',
      );
      await page.screenshot({ path: `${ARTIFACTS}/qrcode-scanned.png` });

      // The same card again, from the dialog's own button: linked already.
      await scan(page, 'button|qr.code.scanAnother');
      await page.getByTestId('alert-window').waitFor();
      expect(await alertText(page)).toContain(`The deposit card ${CARD} cannot be registered.`);
      const replies = (await requests())
        .filter((entry) => entry.path === REGISTER_PATH)
        .map((entry) => entry.replyCode);
      expect(replies).toEqual([0, -1000]);
      await page.getByTestId('button|buttons.ok').click();
      await page.getByTestId('alert-window').waitFor({ state: 'detached' });

      // The next opening of the code reloads the customer, whose deposit accounts list the card.
      await openQrCode(page);
      await until(
        () => stored(page, 'depositAccounts'),
        (accounts) => Array.isArray(accounts) && accounts.some((account) => account.code === CARD),
        'the linked card',
      );
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  describe('with a text that is no code of the app in front of the camera', () => {
    const browser = useBrowser([...FAKE_CAMERA, `--use-file-for-fake-video-capture=${qrVideo('not json {')}`]);

    it('shows the invalid-code alert, whose scan-another opens the camera again', async () => {
      const { page, context, errors } = await signedInPhone(browser());
      await context.grantPermissions(['camera']);
      await openQrCode(page);
      await scan(page, 'button|qr.code.scan');
      await page.getByTestId('alert-window').waitFor();
      expect(await alertText(page)).toContain('This QR code cannot be used in this app.');

      await scan(page, 'button|qr.code.scanAnother');
      await page.getByTestId('alert-window').waitFor();
      expect(await alertText(page)).toContain('This QR code cannot be used in this app.');
      expect((await requests()).some((entry) => entry.path === REGISTER_PATH)).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
});
