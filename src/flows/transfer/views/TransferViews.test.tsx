// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../../app/state-manager';
import { setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { FakeHtmlToPdf } from '../../../platform/doubles/html-pdf';
import { installHtmlToPdf } from '../../../platform/html-pdf';
import { installShareSheet, type ShareContent, type ShareOptions } from '../../../platform/share';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing';
import { FlowStepContext } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import { TransferTeaser } from './TransferTeaser';
import TransferRecipientList from './TransferViews';
import { BT, CP, transferOrder, withDestination } from './testing';
import type { TransferRequestView } from './transfer-values';

/**
 * Pairs of content and options the fake share sheet received. It is emptied through `length` after
 * each test, because the fake keeps pushing to this same array.
 */
const shared: [ShareContent, ShareOptions][] = [];
/**
 * Set by `mount`, hence the optional call in `afterEach` for the case where nothing was mounted.
 */
let platform: TestPlatform;
let restoreSheet: () => void;

// The tests compare displayed English strings, so the texts must be loaded before the first
// render. The fake sheet stays installed for all tests, whereas the platform is installed by
// `mount`.
beforeAll(async () => {
  await setUpTexts();
  restoreSheet = installShareSheet({
    share: async (content, options) => {
      shared.push([content, options]);
      return { action: 'sharedAction' };
    },
  });
});
afterAll(() => restoreSheet());
// The views are unmounted first, while the platform they were rendered on is still installed.
afterEach(() => {
  cleanup();
  shared.length = 0;
  platform?.restore();
  vi.unstubAllGlobals();
});

/**
 * The initial state is cloned because the views write `ui` and `isCollapsed` into their requests;
 * without the copy, the shared fixtures would carry that state into later tests. `node` is a
 * function so that it can pass objects of the new store, not the plain ones.
 */
function mount(node: (store: Record<string, any>) => ReactElement, initial: Record<string, unknown>) {
  platform = installTestPlatform();
  const store = stateManager.createStore<Record<string, any>>(structuredClone(initial));
  const view = render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit: vi.fn(), data: store }}>{node(store)}</FlowStepContext.Provider>
    </Styler>,
  );
  return { ...view, store };
}

/**
 * Besides the order, the store holds what the receipt reads from it: the customer's name and code,
 * and the language for the fonts.
 */
function detail(...requests: TransferRequestView[]) {
  return mount((store) => <TransferRecipientList transferRequest={store.action.order} showStatus formatDecimals />, {
    customerUser: { name: { alphabet: 'AIKO TANAKA' }, code: '5001234' },
    language: { value: 'eng' },
    action: { order: transferOrder(requests) },
  });
}

/**
 * Queries anew at each call and yields null for an absent button, so absence can be compared
 * instead of throwing.
 */
const buttons = () => ({
  share: screen.queryByText('Share with the recipient'),
  receipt: screen.queryByTestId('button|transfer.details.receipt'),
});

describe('TransferDetail', () => {
  // The same fixture offers both buttons under statuses 1, 2, 11 and 14 below, so the status alone
  // hides them here.
  it.each([-100, -1, 0, 3, 4, 5, 6, 7, 8, 9, 10, 12, 15])('status %s offers no share text and no receipt', (status) => {
    detail({ ...BT, status });
    expect(buttons()).toEqual({ share: null, receipt: null });
  });

  // The second render removes just `brokerTransactionDateTime`, which proves that a suitable
  // status is not enough. The `cleanup` between them matters because `screen` searches the whole
  // document.
  it.each([1, 2, 11, 14])('status %s offers both once processed', (status) => {
    detail({ ...BT, status });
    expect(buttons().share).not.toBeNull();
    expect(buttons().receipt).not.toBeNull();
    cleanup();
    detail({ ...BT, status, brokerTransactionDateTime: undefined });
    expect(buttons()).toEqual({ share: null, receipt: null });
  });

  // An applied amount of `11000.5` is shown, while an applied rate of 0 gives way to 0.3782. The
  // fee row shows the 1,480 before discount, with the 600 on a row of its own.
  it('shows the applied values where they are not 0, and the reference only for cash pick-up and "KH-USD-BT"', () => {
    const { container } = detail({
      ...BT,
      brokerReferenceNumber: 'PX9',
      effectiveDestinationAmount: '11000.5',
      effectiveOriginToDestinationExchangeRate: 0,
      effectiveRemittanceFeeValue: 0,
      promotionSummary: { rawRemittanceFeeBeforeDiscount: 1480, rawRemittanceFeeDiscountAmount: 600 },
    });
    const text = visibleText(container);
    expect(text).toContain('Receiving amountPHP 11,000.50');
    expect(text).toContain('Exchange rateJPY 1 = PHP 0.3782');
    expect(text).toContain('Transfer feeJPY 1,480');
    expect(text).toContain('DiscountJPY -600');
    expect(text).not.toContain('PX9');
    cleanup();
    // A summary whose discount is 0, as the calculator writes one without a promotion.
    const noDiscount = { rawRemittanceFeeBeforeDiscount: 880, rawRemittanceFeeDiscountAmount: '0' };
    expect(visibleText(detail({ ...BT, promotionSummary: noDiscount }).container)).not.toContain('Discount');
    cleanup();
    expect(visibleText(detail(CP).container)).toContain('Reference numberPX7310001');
    cleanup();
    // A reference made up of dashes counts as none, so the whole row disappears.
    expect(visibleText(detail({ ...CP, brokerReferenceNumber: '-------' }).container)).not.toContain(
      'Reference number',
    );
    cleanup();
    // The bank transfer above kept `PX9` hidden; the delivery code `KH-USD-BT` is what brings the
    // reference out here.
    const kh = withDestination(BT, { deliveryMethodDestinationCode: 'KH-USD-BT' }, { brokerReferenceNumber: 'KH1' });
    expect(visibleText(detail(kh).container)).toContain('Reference numberKH1');
  });

  // The reprocessing time appears as the processing date, with the `T` turned into a space and the
  // seconds dropped.
  it('shares a text that ends a cash pick-up at agent 47578 with its locator page, reprocessing time first', async () => {
    detail({ ...CP, brokerReprocessTransactionDateTime: '2026-03-06T10:11:00' });
    fireEvent.click(screen.getByText('Share with the recipient'));
    await waitFor(() => expect(shared).toHaveLength(1));
    const [content, options] = shared[0];
    expect(content.title).toBe('Transfer information');
    expect(options.subject).toBe('Transfer information');
    expect(content.message).toContain('Processed on: 2026-03-06 10:11');
    expect(content.message).toContain('Anadolu Cash( http://127.0.0.1:8787/agent-locator/2 )');
  });

  it('makes the receipt and shares its file; a failed conversion shares nothing', async () => {
    const fonts = new Uint8Array([0, 1, 0, 0]);
    // Each call builds a new `Response`, since a response body can be read just once.
    vi.stubGlobal('fetch', async () => new Response(fonts));
    const converter = new FakeHtmlToPdf();
    const restore = installHtmlToPdf(converter);
    try {
      detail(BT);
      fireEvent.click(buttons().receipt!);
      await waitFor(() => expect(shared).toHaveLength(1));
      expect(shared[0][0]).toEqual({ url: 'file:///cache/Receipts/ruzurizozidi_880123.pdf' });
      // The name and code come from the store, and the `#` before the code is expected in its
      // escaped form.
      expect(converter.calls[0].html).toContain('AIKO TANAKA<br />C&num;5001234');
      converter.failWith = new Error('no memory');
      // The receipt button is not given `allowDoublePress`, unlike the collapse toggle, and the
      // test leaves 600 ms between its two presses.
      await act(() => new Promise((done) => setTimeout(done, 600)));
      fireEvent.click(buttons().receipt!);
      await waitFor(() => expect(converter.calls).toHaveLength(2));
      // That nothing was shared cannot be waited for, so one timer turn lets the rejected
      // conversion settle before the count is checked.
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(shared).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, so the fake converter does not stay installed for later
      // tests.
      restore();
    }
  });

  // The list keys its rows by `recipientId`, so the second request is given one of its own.
  it('collapses the requests of a two-request order and toggles one with each tap', async () => {
    const { store } = detail(BT, { ...CP, recipientId: 'r-2' });
    const hidden = () => [0, 1].map((i) => screen.getByTestId(`transfer-details-${i}`).getAttribute('aria-hidden'));
    expect(hidden()).toEqual(['true', 'true']);
    // Mounting alone has written the collapsed state into the store, before any tap.
    expect(store.action.order.requests[0].ui.isCollapsed).toBe(true);
    fireEvent.click(screen.getByTestId('button|transfer|0'));
    await waitFor(() => expect(hidden()).toEqual([null, 'true']));
    fireEvent.click(screen.getByTestId('button|transfer|0'));
    await waitFor(() => expect(hidden()).toEqual(['true', 'true']));
  });

  // A single request still gets its `ui` object, but no `isCollapsed` in it, hence the empty
  // object at the end.
  it('keeps a single request expanded, with no toggle', () => {
    const { store } = detail(BT);
    expect(screen.getByTestId('transfer-details-0').getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryByTestId('button|transfer|0')).toBeNull();
    expect(store.action.order.requests[0].ui).toEqual({});
  });
});

describe('TransferStatus and TransferTeaser', () => {
  // `PHP 1,234` would also match a text that goes on with decimals; the amount `1234.5`, shown as
  // `TRY 1,234.50`, pins the two digits.
  it('shows the amounts with two destination decimals, the status notes and the deposit type', () => {
    const held = { ...BT, id: 'q1', status: -100, restrictionReason: { reason: 'IDER' }, destinationAmount: '1234' };
    const review = { ...CP, id: 'q2', status: 5, destinationAmount: '1234.5', effectiveDestinationAmount: undefined };
    const { container } = mount((store) => <TransferTeaser transfer={store.action.order} depositChannel />, {
      action: { order: transferOrder([held, review]) },
    });
    const text = visibleText(container);
    expect(text).toContain('created 2026-03-04 01:02');
    expect(text).toContain('PHP 1,234');
    expect(text).toContain('TRY 1,234.50');
    // The teaser does not pass `showReason`, so the hold reason stays out, while the note for
    // status 5 appears without that prop.
    expect(text).not.toContain('identity document');
    expect(text).toMatch(/under review/i);
    expect(text).toContain('(Bank transfer)');
  });

  // The status and reason are those of the teaser test, but the detail view passes `showReason`.
  it('shows the hold reason in the detail', () => {
    const { container } = detail({ ...BT, status: -100, restrictionReason: { reason: 'IDER' } });
    expect(visibleText(container)).toContain('Your identity document has expired');
  });
});
