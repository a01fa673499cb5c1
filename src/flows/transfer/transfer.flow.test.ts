/*
 * Drives the transfer flow by triggering its events and checks three things: the state under the
 * action paths, the requests the back end received, and the screens, alerts and dialogs that
 * follow. Each test starts its own app through start, opens a step and waits for the effect of one
 * event before the next, except where overlapping requests are the point. Faults are injected per
 * request path, so a test can fail or slow down one chosen call. The history tests build on 25
 * processed orders that arrive in pages of 10.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../mock-backend/remit-data';
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness, HISTORY_TOKEN } from '../../test/flow-harness';
import { transferFlow } from './transfer.flow';

// The transfer flow on the root flow, talking to the local back end through the real services,
// as the seeded customer with a long history.

const ORDERS = '/RemittanceOrderApi/getRemittanceOrders/';

const h = flowHarness({ customerToken: HISTORY_TOKEN });

/**
 * Everything is real except trackEvent, a spy that lets the cancel test read the tracked events.
 * The username matters there too, as it is part of the tracked text.
 */
function start(initial: Record<string, unknown> = {}) {
  const trackEvent = vi.fn();
  const app = h.start({
    customer: { id: SEED.history, username: 'kenji.sato@example.com', transfers: [] },
    initial,
    installers: { transfer: transferFlow({ deps: { trackEvent } }) },
  });
  // These are functions so that each call reads the current state; a value taken here would date
  // from before the step was opened.
  const history = () => app.data.$getPath('action.transferHistory');
  const pageRequests = () => h.sentTo(ORDERS);
  const step = () => app.flow.get('transfer.history')!;
  return { ...app, trackEvent, history, pageRequests, step };
}

type App = ReturnType<typeof start>;

/**
 * Once this resolves the first page is in: the tests count 10 rows directly after it.
 */
const openHistory = (app: App) => app.open('transfer.history', '/transfers/history');

const rows = (app: App) => app.history().items.length;

describe('transfer history paging', () => {
  it('loads 10, then 20, then 25 rows, and asks for nothing once all are in', async () => {
    const app = start();
    await openHistory(app);
    expect(rows(app)).toBe(10);
    expect(app.history().totalRecords).toBe(25);
    // Each page is awaited before the next is asked for, because a second 'next' during a load
    // sends nothing. The last page brings only 5 rows, hence 25.
    for (const expected of [20, 25]) {
      app.step().trigger('getTransferHistory', 'next');
      await vi.waitFor(() => expect(rows(app)).toBe(expected));
    }
    app.step().trigger('getTransferHistory', 'next');
    // Three requests for three pages: the fourth 'next' adds none, since 25 of 25 rows are in.
    expect(app.pageRequests()).toHaveLength(3);
    // The filter travels as JSON in the query string. Index 2 is the third request, so it must ask
    // for page 3.
    expect(JSON.parse(new URLSearchParams(app.pageRequests()[2].target.split('?')[1]).get('filter')!)).toEqual({
      processed: true,
      pagination: { currentPage: 3, rowsPerPage: 10 },
    });
  });

  it('keeps the rows already in as the same records: a further page adds its own, a refresh changes the changed', async () => {
    const app = start();
    await openHistory(app);
    // Copies the list but not its records. The checks below use ===, so they prove that the same
    // objects stay in place, which equal contents alone would not.
    const first = [...app.history().items];
    app.step().trigger('getTransferHistory', 'next');
    await vi.waitFor(() => expect(rows(app)).toBe(20));
    expect(first.every((row, index) => app.history().items[index] === row)).toBe(true);

    // The partner pays out the newest order meanwhile: a refresh brings page 1 with it changed.
    const paid = first[0].id;
    // Changes the order directly in the back end's state, so the app can learn of it only through
    // the refresh.
    const owner = [...h.backend.control.state.customers.values()].find((customer) => customer.id === SEED.history)!;
    recordsOf(owner).orders.get(paid)!.requests[0].brokerReferenceNumber = 'PX-NEW';
    const done = vi.fn();
    app.step().trigger('getTransferHistory', 'refresh', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    const after = [...app.history().items];
    // The list had 20 rows; a refresh goes back to page 1 alone.
    expect(after).toHaveLength(10);
    // Compares each row with the one that stood at its index before. Only the paid order at index
    // 0 may be a new object, and the nine unchanged ones must be the old objects.
    expect(after.map((row) => row === first[after.indexOf(row)])).toEqual([false, ...Array(9).fill(true)]);
    expect(after[0].requests[0].brokerReferenceNumber).toBe('PX-NEW');
  });

  it('sends one request for two quick ends of the list', async () => {
    const app = start();
    await openHistory(app);
    app.step().trigger('getTransferHistory', 'next');
    // Sent without waiting, while the first 'next' is still on its way. The two requests counted
    // below are page 1 and a single page 2.
    app.step().trigger('getTransferHistory', 'next');
    await vi.waitFor(() => expect(rows(app)).toBe(20));
    expect(app.pageRequests()).toHaveLength(2);
  });

  it('keeps page 1 when a refresh runs while a further page is on its way', async () => {
    const app = start();
    await openHistory(app);
    // Only the next request is slowed, which is the further page. The refresh after it runs at
    // normal speed and overtakes it.
    h.backend.control.inject({ fault: { kind: 'slow', ms: 150 }, path: ORDERS, times: 1 });
    app.step().trigger('getTransferHistory', 'next');
    const done = vi.fn();
    app.step().trigger('getTransferHistory', 'refresh', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // 250 ms is longer than the 150 ms delay, so the late page has arrived by now. If it were
    // still accepted, there would be more than 10 rows.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(rows(app)).toBe(10);
    expect(app.history().currentPage).toBe(1);
    // The loading mark has to be cleared even though the page it was set for was overtaken.
    expect(app.history().isLoadingMore).toBe(false);
  });

  it('asks again for a page that failed', async () => {
    const app = start();
    await openHistory(app);
    h.backend.control.failNext(900099, { path: ORDERS });
    app.step().trigger('getTransferHistory', 'next');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    // After the failure the mark is down again, and the same 'next' then brings rows 11 to 20
    // without skipping a page.
    expect(app.history().isLoadingMore).toBe(false);
    app.step().trigger('getTransferHistory', 'next');
    await vi.waitFor(() => expect(rows(app)).toBe(20));
  });

  it('keeps the previous screen when the first page fails, and shows a kept list without a request', async () => {
    const app = start();
    h.backend.control.failNext(900099, { path: ORDERS });
    // Launched directly and not through openHistory, because here the history screen must not be
    // reached.
    app.main.trigger('launch', 'transfer.history', { type: '$next' });
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).not.toBe('/transfers/history');
    await openHistory(app);
    // Leaves for another step and comes back. The count taken in between shows that the kept list
    // is shown again without a request.
    await app.open('transfer', '/transfers/transaction-history');
    const before = app.pageRequests().length;
    await openHistory(app);
    expect(app.pageRequests()).toHaveLength(before);
  });

  it('pages the deposits of the customer', async () => {
    const app = start();
    await app.open('deposit.history', '/transfers/deposit-history');
    const deposits = app.data.$getPath('action.depositHistory');
    // The whole history in its order: one deposit with status 0 before three with status 50. The
    // total of 4 equals the rows, so a single page holds them all.
    expect(deposits.items.map((row: { status: number }) => row.status)).toEqual([0, 50, 50, 50]);
    expect(deposits.totalRecords).toBe(4);
  });
});

describe('transfer detail and cancel', () => {
  it('opens a row of the history on its detail, which knows it cannot be cancelled', async () => {
    const app = start();
    await openHistory(app);
    // The argument is an index into the loaded items, so 0 must open the record with the id of
    // items[0].
    app.step().trigger('transferDetail', 0);
    await vi.waitFor(() => expect(app.screen()).toBe('/transfers/detail'));
    const order = app.data.$getPath('action.transferRequest');
    expect(order.id).toBe(app.history().items[0].id);
    expect(order.canCancel).toBe(false);
  });

  it('cancels the queued order after "yes": one event per request, gone from the recent transfers, home again', async () => {
    const app = start();
    const { remittanceService } = await import('../../services/remittance-service');
    const list = await remittanceService.callApi<Record<string, any>>({ method: 'getTransfers', indicator: null });
    const queued = list.queuedRemittanceOrders[0];
    // The queued order is put among the recent transfers so that its removal can be seen at the
    // end, and is set as the open order because no row was tapped. Both happen before the detail
    // step opens.
    app.data.$setPath('customerUser.transfers', [queued, ...list.remittanceOrders]);
    app.data.$setPath('action.transferRequest', queued);
    await app.open('transfer.detail', '/transfers/detail');
    expect(app.data.$getPath('action.transferRequest.canCancel')).toBe(true);

    const detail = app.flow.get('transfer.detail')!;
    detail.emit('cancelTransfer');
    expect(app.alerts).toHaveLength(1);
    // The order of the buttons counts: the tests press index 0 for "no" and index 1 for "yes".
    const [no, yes] = app.alerts[0].buttons!;
    expect([no.transKey, yes.transKey]).toEqual(['buttons.no', 'buttons.yes']);
    no.onPress?.();
    // "No" sends nothing. The order can still be cancelled, so the next event raises a second
    // alert, found at index 1.
    expect(h.sent.filter((entry) => entry.method === 'DELETE')).toHaveLength(0);

    detail.emit('cancelTransfer');
    app.alerts[1].buttons![1].onPress!();
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    expect(h.sent.filter((entry) => entry.method === 'DELETE').map((entry) => entry.target)).toEqual([
      `/RemittanceOrderApi/delete/${queued.id}`,
    ]);
    // One event for each request of the order, with the username, an arrow, a bracketed pair
    // joined by a hyphen, and the full name. As the whole list of calls is compared, this also
    // shows that "no" tracked nothing.
    expect(app.trackEvent.mock.calls).toEqual(
      queued.requests.map((request: { fullName: string }) => [
        'cancelTransfer',
        { action: expect.stringMatching(new RegExp(`^kenji.sato@example.com->\\[\\w+-\\w+\\] ${request.fullName}$`)) },
      ]),
    );
    expect(app.data.$getPath('customerUser.transfers').map((row: { id: string }) => row.id)).not.toContain(queued.id);
  });

  it('refuses to cancel an order the back end no longer holds as queued, and leaves everything as it was', async () => {
    const app = start();
    await openHistory(app);
    app.step().trigger('transferDetail', 0);
    await vi.waitFor(() => expect(app.screen()).toBe('/transfers/detail'));
    const detail = app.flow.get('transfer.detail')!;
    // The event is emitted directly, since the page offers no cancel button for an order whose
    // canCancel is false. This brings the request to the back end, whose refusal is what the test
    // is about.
    detail.emit('cancelTransfer');
    app.alerts[0].buttons![1].onPress!();
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).toBe('/transfers/detail');
  });

  it('reloads the order on the screen and keeps the old copy when the reload fails', async () => {
    const app = start();
    await openHistory(app);
    app.step().trigger('transferDetail', 0);
    await vi.waitFor(() => expect(app.screen()).toBe('/transfers/detail'));
    const detail = app.flow.get('transfer.detail')!;
    const id = app.data.$getPath('action.transferRequest.id');
    // Puts a wrong status into the local copy only. If it is gone after the reload, the order
    // really came from the back end again.
    app.data.$setPath('action.transferRequest.status', 10);
    const done = vi.fn();
    detail.emit('getTransfer', null, done);
    // The callback gets no argument on success and an error on failure, as the second call below
    // shows.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith());
    expect(app.data.$getPath('action.transferRequest.status')).not.toBe(10);
    // Fails the request for this one order; other paths are not affected.
    h.backend.control.failNext(900099, { path: `/RemittanceOrderApi/get/${id}` });
    const failed = vi.fn();
    detail.emit('getTransfer', null, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(expect.anything()));
    expect(app.data.$getPath('action.transferRequest.id')).toBe(id);
  });
});

describe('refunds', () => {
  it('loads the refund requests on each visit and opens one with its amounts and bank fields', async () => {
    const app = start();
    await app.open('transfer.refunds', '/transfers/refunds');
    const items = app.data.$getPath('action.refundHistory.items');
    expect(items.length).toBeGreaterThan(0);
    app.flow.get('transfer.refunds')!.trigger('refundDetail', 0);
    await vi.waitFor(() => expect(app.screen()).toBe('/transfers/refunds/detail'));
    const selected = app.data.$getPath('action.refundHistory.selectedItem');
    expect(selected.hasRefundAmount).toBe(true);
    // The amounts are taken over under other names: requestRefundValue becomes balance and
    // refundValue becomes refundAmount, while refundFee keeps its name.
    expect(selected.refundAmountData).toEqual({
      balance: items[0].requestRefundValue,
      refundFee: items[0].refundFee,
      refundAmount: items[0].refundValue,
    });
    // toBe compares strictly, so the type must be the number 1 and not the string '1'.
    expect(selected.japanFinancialInstitutionType).toBe(1);
  });
});
