// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeQrImage } from '../../platform/doubles/qr-image';
import { installQrImage } from '../../platform/qr-image';
import { SIMULATION_TTL_MS } from '../../services/simulations';
import { emitted, setUpTexts, showDialog, visibleText } from '../test-harness';

/**
 * Both the dialog's `Date.now()` and the expected expiry times start from this instant.
 */
const NOW = 1_800_000_000_000;
let generator: FakeQrImage;
let restore: () => void;

beforeAll(async () => {
  await setUpTexts();
});
beforeEach(() => {
  // `Date` alone is faked, so timers keep running for real while the dialog reads a fixed time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Each generation is logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new fake for each test, so recorded calls and a lowered `maxLength` do not carry over.
  generator = new FakeQrImage();
  restore = installQrImage(generator);
});
// The dialog is unmounted first, while the fake generator and the fixed clock are still in place.
afterEach(() => {
  cleanup();
  restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Holds no `simulations`, so the deposit value is 0 whatever the balance.
 */
const SIGNED_IN = {
  customerUser: { id: '1001', code: '5000123', balance: { A: { amount: 10_000 } } },
  ui: { screen: { screenWidth: 390, screenHeight: 844 } },
};
/**
 * The query form returns null instead of throwing, so a test can also assert that the button is
 * absent.
 */
const scanButton = () => screen.queryByTestId('button|qr.code.scan');
// The generator answers on the next turn.
const settle = () => act(async () => {});

describe('customer QR code dialog', () => {
  it('shows the customer payload at 85 % of the screen width, under its title, with the scan button', async () => {
    const { container, emit } = showDialog('qrcode', { fullScreen: true }, SIGNED_IN);
    await settle();
    // 85 % of 390 is 331.5, rounded up to 332.
    expect(generator.calls).toEqual([
      { text: '{"type":"CUSTOMER","data":{"code":"5000123","id":"1001","depositValue":0}}', size: 332 },
    ]);
    expect(screen.getByTestId('qrcode-image')).toBeTruthy();
    expect(visibleText(container)).toBe('MY QR CODEScan QR code');
    const button = scanButton();
    if (!button) throw new Error('no scan button');
    fireEvent.click(button);
    expect(emitted(emit)).toEqual([['qrcodeScan']]);
  });

  it('generates once per pair: a rebuild with the same payload reuses the image, a new opening makes it again', async () => {
    // The balance of 20,000 covers the typed 3,000, so the first payload carries a deposit value
    // of 0.
    const initial = {
      ...SIGNED_IN,
      customerUser: { ...SIGNED_IN.customerUser, balance: { A: { amount: 20_000 } } },
      action: { transferRequest: { currentTransfer: { recipientId: 7, inputDepositAmount: '3,000' } } },
    };
    const first = showDialog('qrcode', {}, initial);
    await settle();
    expect(generator.calls).toHaveLength(1);
    const recorded = [{ recipientId: 7, amount: '3,000', expire: NOW + SIMULATION_TTL_MS }];
    // The dialog records the amount while it first renders, before it computes its contents, so
    // the entry is already in the store here.
    expect(first.store.$getPath('simulations').$raw()).toEqual(recorded);

    // Later, a balance that still covers the amount: the same payload, and the amount is not recorded again.
    vi.setSystemTime(NOW + 5000);
    // The clock has moved on 5 seconds, so recording again would show up as a later `expire` in
    // the stored entry.
    await act(async () => {
      first.store.$setPath('customerUser.balance.A.amount', 30_000);
    });
    await settle();
    // 3,000 − 30,000 is still held at 0: the contents text is unchanged, so the effect that
    // generates the picture has no reason to run.
    expect(generator.calls).toHaveLength(1);
    // One that no longer does changes the payload.
    await act(async () => {
      first.store.$setPath('customerUser.balance.A.amount', 1000);
    });
    await settle();
    // With a balance of 1,000, 3,000 − 1,000 = 2,000 must be deposited; the new text makes a
    // second picture.
    expect(generator.calls.map((call) => JSON.parse(call.text).data.depositValue)).toEqual([0, 2000]);
    // Still the entry of the first render, with its original expiry: the rebuilds did not record
    // the amount again.
    expect(first.store.$getPath('simulations').$raw()).toEqual(recorded);
    first.unmount();

    // This opening has the same contents and size as the very first picture, yet it makes a third
    // call: the picture is kept in a ref of the mounted component and goes with it.
    showDialog('qrcode', {}, SIGNED_IN);
    await settle();
    expect(generator.calls).toHaveLength(3);
  });

  it('takes the parameters given in place of the defaults', async () => {
    // Given `contents` and `size` replace the customer payload and the 332 that this store would
    // yield.
    const { container } = showDialog(
      'qrcode',
      { titleTransKey: 'qr.code.scan', contents: 'PLAIN', size: 120, showScanButton: false },
      SIGNED_IN,
    );
    await settle();
    expect(generator.calls).toEqual([{ text: 'PLAIN', size: 120 }]);
    expect(visibleText(container)).toBe('SCAN QR CODE');
    expect(scanButton()).toBeNull();
  });

  it('a text the generator refuses leaves the title and the scan button, and reports nothing', async () => {
    // The customer payload is far longer than 10 characters, so the fake refuses it.
    generator.maxLength = 10;
    const error = vi.spyOn(console, 'error');
    const { container, emit } = showDialog('qrcode', {}, SIGNED_IN);
    await settle();
    expect(generator.calls).toHaveLength(1);
    // After a refusal `QRCode` redraws without a picture and returns null, while the dialog around
    // it stays usable.
    expect(screen.queryByTestId('qrcode-image')).toBeNull();
    expect(visibleText(container)).toBe('MY QR CODEScan QR code');
    expect(emit).not.toHaveBeenCalled();
    // The rejection is handled inside `QRCode`, so it is neither logged as an error nor emitted.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  // The id decides both things: whether the payload has an `id` member and whether a scan is
  // offered.
  it.each([
    ['a sign-up without an id yet shows the code without the scan button', { id: undefined }, false],
    ['a sign-up with an id offers the scan', { id: 'S-77' }, true],
  ])('%s', async (_case, dirty, offered) => {
    // There is no `customerUser` here, so the id is looked up in the sign-up record, and the
    // deposit value is 0.
    showDialog('qrcode', {}, { action: { isInSubscriptionProcess: true, customerUserDirty: dirty }, ui: SIGNED_IN.ui });
    await settle();
    expect(screen.getByTestId('qrcode-image')).toBeTruthy();
    expect(generator.calls[0].text).toBe(
      dirty.id
        ? '{"type":"CUSTOMER","data":{"id":"S-77","depositValue":0}}'
        : '{"type":"CUSTOMER","data":{"depositValue":0}}',
    );
    expect(scanButton() !== null).toBe(offered);
  });
});

describe('scanned QR code dialog', () => {
  const CARD = '9900000000101';

  // No `transKey` is passed, so the sign-in state of the store picks the message.
  it.each([
    [
      'a signed-in customer',
      { customerUser: { id: '1001' } },
      'The following deposit card has been added to your account.',
    ],
    [
      'a sign-up',
      { action: { customerUserDirty: { id: 'S-77' } } },
      'The following deposit card has been assigned to you. Finish your registration to start using it.',
    ],
  ])('tells %s where the card went, its number below', (_case, store, message) => {
    const { container } = showDialog('qrcodeScanned', { yuchoNumber: CARD, depositAccount: {} }, store);
    expect(visibleText(container)).toBe(`MY QR CODE${message}${CARD}Scan another code`);
  });

  it('shows the number as plain text, a message and title given, and scans again', () => {
    // A given `transKey` wins over the sign-in state, so this case needs no store.
    const { container, emit } = showDialog('qrcodeScanned', {
      yuchoNumber: '<b>99</b>',
      transKey: 'qr.code.invalid',
      titleTransKey: 'qr.code.scan',
    });
    // The tags must appear literally: rendered as markup, the text content would be just 99.
    expect(screen.getByTestId('qrcode-scanned-number').textContent).toBe('<b>99</b>');
    expect(visibleText(container)).toBe(
      'SCAN QR CODEThis QR code cannot be used in this app.<b>99</b>Scan another code',
    );
    fireEvent.click(screen.getByTestId('button|qr.code.scanAnother'));
    expect(emitted(emit)).toEqual([['qrcodeScan']]);
  });
});
