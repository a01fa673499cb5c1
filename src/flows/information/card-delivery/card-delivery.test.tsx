// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { CardDeliveryMessage, JPBMessage, showsJpbMessage } from './CardDeliveryMessage';
import { NOTICE_PICTURE, placeBox, placeLine, STICKER_PICTURE } from './callouts';
import { NonDeliveryMessage } from './NonDeliveryMessage';
import { CardDeliveryDialog, CardDeliveryNoticePage, CardDeliveryPage } from './pages';

// Checks when the post-bank card message shows, what page and dialog add around it, and where the
// redelivery callouts land. The display rule and the callout geometry are tested as plain
// functions and again through mounted components, with store data passed to `mountScreen`. Since
// jsdom computes no layout, the callout tests call the layout handlers by hand, first the
// picture's and then the warning's. Buttons are checked by the names of the events they emit.
beforeAll(() => setUpTexts());
// Every picture measures at once.
beforeEach(() => {
  // The success callback runs synchronously and gives the notice picture's size for whatever
  // address is asked, so no test has to wait for an image to load.
  vi.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
    ok(1249, 2605)) as never);
});
// Some queries go through `screen`, which searches the whole document, so a tree left mounted
// could answer for the next test. The spy is restored here and set again before each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default status is the active one; `card(3)` gives a card that is present but does not count
 * as active.
 */
const card = (status = 5) => ({ type: 'YUCHOCARD', status, code: '9900000000002' });
const request = (state: number) => ({ id: 't1', type: 'YUCHOCARD-REQUEST', state });

/** Runs the onLayout handler that React holds for the element (jsdom lays nothing out). */
function layOut(element: Element, layout: { x?: number; y: number; width: number; height: number }) {
  // React ends this property name with a random suffix, so it can only be found by its prefix. It
  // is internal to React and may change with an upgrade.
  const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
  let fiber = fiberKey ? (element as unknown as Record<string, any>)[fiberKey] : undefined;
  // The handler may sit on a component above the DOM element, so the search climbs the parents.
  // The nearest handler wins, so pass the element whose own layout is meant.
  while (fiber && typeof fiber.memoizedProps?.onLayout !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('no onLayout above the element');
  // `act` applies the state update before the call returns, so the caller can query the new parts
  // at once. A given `x` replaces the default 0.
  act(() => fiber.memoizedProps.onLayout({ nativeEvent: { layout: { x: 0, ...layout } } }));
}

describe('the post-bank card message', () => {
  it.each([
    [
      'no active card while a request is required',
      { depositAccounts: [card(3)], yuchoCheck: { isYuchoCardRequestRequired: true } },
      false,
    ],
    ['no card list while a request is required', { yuchoCheck: { isYuchoCardRequestRequired: true } }, false],
    [
      'an active card while a request is marked required',
      { depositAccounts: [card()], yuchoCheck: { isYuchoCardRequestRequired: true } },
      true,
    ],
    ['a request task at 99', { tasks: [request(99), request(10)] }, false],
    ['a later request task at 99 only', { tasks: [request(10), request(99)] }, true],
    ['a pre-assigned code', { depositAccountPreAssign: { type: 'YUCHOCARD', code: '9900000000007' } }, false],
    ['a pre-assigned card without a code', { depositAccountPreAssign: { type: 'YUCHOCARD', code: '' } }, true],
    ['nothing known yet', {}, true],
  ])('%s', (_case, store, shown) => {
    // The case's store is spread last over four undefined values, so a case names only what it
    // sets and the empty case stands for a store with nothing loaded.
    expect(
      showsJpbMessage({
        depositAccounts: undefined,
        yuchoCheck: undefined,
        tasks: undefined,
        depositAccountPreAssign: undefined,
        ...store,
      }),
    ).toBe(shown);
    // The same data goes through the component too, which proves that it reads the store under the
    // same four names.
    const view = mountScreen(<JPBMessage />, store);
    expect(view.queryByTestId('card-delivery-jpb') !== null).toBe(shown);
    if (shown) {
      // The digits stand directly before the texts, so this also checks that the rows are numbered
      // 1 to 3 in order.
      expect(visibleText(view.container)).toMatch(
        /JAPAN POST BANK DEPOSIT CARD.*1Your card arrives.*2Once you have it.*3Money you deposit/,
      );
    }
  });

  it('draws again when the page refresh brings the request to 99', async () => {
    const view = mountScreen(<JPBMessage />, { tasks: [request(10)] });
    expect(view.queryByTestId('card-delivery-jpb')).not.toBeNull();
    // No new props are passed: the store write alone has to trigger the redraw, and `waitFor`
    // allows it to come after `act` has returned.
    act(() => view.store.$add('tasks', [request(99)]));
    await waitFor(() => expect(view.queryByTestId('card-delivery-jpb')).toBeNull());
  });
});

describe('page and dialog', () => {
  const GREETING = 'We have received your registration';
  const INTRO = 'You will be able to send money soon';
  const preAssigned = { depositAccountPreAssign: { type: 'YUCHOCARD', code: '9900000000007' } };

  // The greeting and the guide depend on dialog and status, the close button on dialog and code,
  // the card message here on the code alone. The last case separates them: greeting and guide stay
  // while close button and card message go.
  it.each([
    [
      'the page, not enabled',
      false,
      { customerUser: { status: 0 } },
      { greeting: false, guide: false, close: false, jpb: true },
    ],
    [
      'the page, enabled',
      false,
      { customerUser: { status: 2 } },
      { greeting: false, guide: false, close: false, jpb: true },
    ],
    [
      'the dialog, not enabled',
      true,
      { customerUser: { status: 0 } },
      { greeting: true, guide: true, close: true, jpb: true },
    ],
    [
      'the dialog, enabled',
      true,
      { customerUser: { status: 2 } },
      { greeting: false, guide: false, close: true, jpb: true },
    ],
    [
      'the dialog, a pre-assigned code',
      true,
      { customerUser: { status: 0 }, ...preAssigned },
      { greeting: true, guide: true, close: false, jpb: false },
    ],
  ])('%s', (_case, inDialog, store, expected) => {
    const view = mountScreen(<CardDeliveryMessage inDialog={inDialog} />, store);
    const text = visibleText(view.container);
    // The greeting and the guide each need two signs, because the outer message and the main part
    // draw them separately and one could vanish without the other.
    expect({
      greeting: text.includes(GREETING) && text.includes('We are now checking your details'),
      guide: text.includes(INTRO) && view.queryByTestId('card-delivery-guide') !== null,
      close: screen.queryByTestId('button|buttons.close') !== null,
      jpb: view.queryByTestId('card-delivery-jpb') !== null,
    }).toEqual(expected);
  });

  it('the dialog: the guide button fires goDepositInstructions, close fires dialogHide', () => {
    const view = mountScreen(<CardDeliveryDialog />, { customerUser: { status: 0 } });
    fireEvent.click(view.getByTestId('card-delivery-guide'));
    fireEvent.click(screen.getByTestId('button|buttons.close'));
    // The names are compared in click order: the first comes from the main part's button, the
    // second from the dialog's close button.
    expect(view.names()).toEqual(['goDepositInstructions', 'dialogHide']);
  });

  it('the page ends with the hide button; the dialog has none', () => {
    const page = mountScreen(<CardDeliveryPage />, { customerUser: { status: 2 } });
    expect(visibleText(page.container)).toContain('YOUR DEPOSIT CARD');
    fireEvent.click(page.getByTestId('card-delivery-hide'));
    expect(page.names()).toEqual(['hideMessage']);
    // The page has to be unmounted first, or its hide button would still be in the document when
    // the dialog is checked for having none.
    cleanup();
    const dialog = mountScreen(<CardDeliveryDialog />, { customerUser: { status: 2 } });
    expect(dialog.queryByTestId('card-delivery-hide')).toBeNull();
  });
});

describe('the redelivery callouts', () => {
  // Plain whole-number rounding replaces the device's pixel rounding, so the expected values don't
  // depend on a pixel density.
  const round = Math.round;

  it('scale the box to the displayed width, rounded', () => {
    const placed = placeBox(NOTICE_PICTURE, { y: 0, width: 351, height: 732 }, round)!;
    expect(placed.box).toEqual({
      left: Math.round((634 * 351) / 1249),
      top: Math.round((2156 * 351) / 1249),
      width: Math.round((166 * 351) / 1249),
      height: Math.round((116 * 351) / 1249),
    });
    // 634 × 351 / 1249 is about 178.2, so 178. The literal number guards against the same mistake
    // in the code and in the formula above.
    expect(placed.box.left).toBe(178);
    expect(placeBox(NOTICE_PICTURE, { y: 0, width: 0, height: 0 }, round)).toBeUndefined();
  });

  it('run the line from the bottom of the box to the top of the warning box', () => {
    const placed = placeBox(STICKER_PICTURE, { y: 0, width: 220, height: 227 }, round)!;
    // At width 220 the box starts at 140 and is 83 high, so the line starts at 223 and is 227 -
    // 223 + 24 = 28 long.
    const line = placeLine(STICKER_PICTURE, placed, 24, round);
    expect(line.top).toBe(placed.box.top + placed.box.height);
    // The warning box sits 24 below the picture's bottom: the line ends there.
    expect(line.top + line.height).toBe(227 + 24);
    expect(line.left).toBe(Math.round((638 * 220) / 855));
  });

  it('show nothing before the picture is laid out, and no line before the warning box', () => {
    const view = mountScreen(<NonDeliveryMessage />);
    expect(visibleText(view.container)).toMatch(/^IF YOU MISSED THE DELIVERY/);
    // The result follows the order of this list, not of the document, so the comparisons below can
    // use exact arrays.
    const ids = () =>
      ['box', 'line', 'warning'].filter((part) => view.queryByTestId(`card-delivery-notice-${part}`) !== null);
    expect(ids()).toEqual([]);
    // One picture layout brings both the box and the warning; the line still lacks the warning's
    // position.
    layOut(view.getByTestId('card-delivery-notice-picture'), { y: 0, width: 351, height: 732 });
    expect(ids()).toEqual(['box', 'warning']);
    expect(view.getByTestId('card-delivery-notice-box').style.left).toBe('178px');
    // Only `y` is used from this layout; the width and height have no effect on the line.
    layOut(view.getByTestId('card-delivery-notice-warning'), { y: 12, width: 200, height: 60 });
    expect(ids()).toEqual(['box', 'line', 'warning']);
    const line = view.getByTestId('card-delivery-notice-line').style;
    // The parts are rounded before they are added, as in `placeBox`: 606 + 33 = 639, so the line
    // is 732 - 639 + 12 = 105 high.
    const boxBottom = Math.round((2156 * 351) / 1249) + Math.round((116 * 351) / 1249);
    expect([line.top, line.height]).toEqual([`${boxBottom}px`, `${732 - boxBottom + 12}px`]);
    // The sticker has its own, still waiting for its picture.
    expect(view.queryByTestId('card-delivery-sticker-box')).toBeNull();
  });

  it('the notice page shows the title; the message without it does not', () => {
    const page = mountScreen(<CardDeliveryNoticePage />);
    expect(visibleText(page.container)).toContain('IF YOU MISSED THE DELIVERY');
    cleanup();
    const bare = mountScreen(<NonDeliveryMessage showTitle={false} />);
    expect(visibleText(bare.container)).not.toContain('IF YOU MISSED THE DELIVERY');
    // Without the title the text still has to carry the hand-numbered rows in order, up to the
    // seventh.
    expect(visibleText(bare.container)).toMatch(/1Scan the QR code.*2The redelivery page.*7That's all/);
  });
});
