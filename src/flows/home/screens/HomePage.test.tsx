// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../../app/state-manager';
import { setUpTexts, spokenNameFaults, visibleText } from '../../../dialogs/test-harness';
import { FlowStepContext } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import { homeClock } from '../clock';
import {
  BalanceDisplay,
  CardDelivery,
  CurrentExchangeRate,
  HomePage,
  RecentTransferList,
  SendMoneyRecipients,
} from './HomePage';
import { bannerSlot, isUnderReview, showsCardDelivery } from './home-rules';

beforeAll(async () => {
  // The texts are loaded once for the whole run, because several tests compare words on screen and
  // not translation keys.
  await setUpTexts();
});
// Queries go through the shared `screen`, so a page left over from one test would be found by the
// next.
afterEach(cleanup);

/**
 * Renders an element with a real store and with mocks for `emit` and `trigger`. No flow listener
 * runs behind it: a test sees which event the page fired and has to call any callback in it by
 * hand. The initial data is cloned, so that constants shared between tests are not changed through
 * the store.
 */
function draw(element: React.ReactElement, initial: Record<string, unknown>) {
  const store = stateManager.createStore<Record<string, unknown>>(structuredClone(initial));
  const emit = vi.fn();
  const trigger = vi.fn();
  const view = render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, trigger, data: store }}>{element}</FlowStepContext.Provider>
    </Styler>,
  );
  return { ...view, store, emit, trigger };
}

const VALIDATED = { notificationType: 'DIRORU-NOT-0003' };
const OTHER = { notificationType: 'DIRORU-NOT-0010' };

describe('review notice', () => {
  // A missing status counts like 0. For status 3 the customer code decides: the two rows with the
  // same notifications differ only in 4999999 against 5000001. For the newer codes the VALIDATED
  // notice ends the review even at status 0, while an empty list does not.
  it.each([
    ['status 0', { status: 0, code: '1000001' }, true],
    ['no status', { code: '1000001' }, true],
    ['status 2', { status: 2, code: '1000001' }, false],
    ['status 3, an older customer', { status: 3, code: '4999999', notifications: [OTHER] }, false],
    ['status 3, a newer customer without the notice', { status: 3, code: '5000001', notifications: [OTHER] }, true],
    ['status 0, a newer customer with the notice', { status: 0, code: '5000001', notifications: [VALIDATED] }, false],
    ['status 0, a newer customer without notifications', { status: 0, code: '5000001', notifications: [] }, true],
  ])('%s', (_name, customer, review) => {
    expect(isUnderReview(customer)).toBe(review);
  });

  // The customer here has neither a code nor notifications, so status 0 alone must bring up the
  // notice.
  it('shows on the page with no Yucho teaser', () => {
    draw(<HomePage />, { customerUser: { status: 0, balance: {} } });
    expect(screen.getByTestId('home-review')).toBeTruthy();
    expect(screen.queryByTestId('home-yucho')).toBeNull();
  });
});

describe('banner slots', () => {
  // The table fixes which banner wins. An expired document displaces the invitation until
  // `updatedDocument` is set. A customer under review gets no banner, unless an identity change is
  // pending, which brings the invitation back.
  it.each([
    ['validated, nothing flagged', { status: 2 }, [], 'invite'],
    ['an expired document', { status: 2, expiredDocument: true }, [], 'document'],
    ['a document already updated', { status: 2, expiredDocument: true, updatedDocument: true }, [], 'invite'],
    ['under review', { status: 0 }, [], undefined],
    ['under review with an identity change pending', { status: 0 }, [{ type: 'IDDATACHANGE', status: 1 }], 'invite'],
  ])('%s', (_name, customer, tasks, slot) => {
    expect(bannerSlot(customer, tasks)).toBe(slot);
  });

  it('shows both document texts when both flags are set', () => {
    const { container } = draw(<HomePage />, {
      customerUser: { status: 2, expiredDocument: true, expiringDocument: true },
    });
    expect(screen.getByTestId('home-document')).toBeTruthy();
    expect(screen.queryByTestId('home-invite')).toBeNull();
    expect(visibleText(screen.getByTestId('home-document')).length).toBeGreaterThan(0);
    // A text that was not found would show up as its key, so the key's prefix must not appear on
    // the page.
    expect(container.textContent).not.toContain('customer.document');
  });
});

describe('dated banners', () => {
  // The spy sits on the shared clock object, and without this the fixed date would carry over into
  // the suites below.
  afterEach(() => vi.restoreAllMocks());
  const at = (iso: string) => vi.spyOn(homeClock, 'now').mockReturnValue(new Date(iso));

  // The times are 03:00 UTC, which is noon in Japan, so the calendar day is the same in both
  // zones. The two rows for an expired document lie on either side of 1 September 2021 and expect
  // different texts for the same customer.
  it.each([
    ['Golden Week 2020', '2020-05-01T03:00:00Z', { status: 2 }, 'golden.week.title'],
    [
      'an expired document before September 2021',
      '2021-08-30T03:00:00Z',
      { status: 2, expiredDocument: true },
      'customer.document.expired',
    ],
    [
      'an expired document from September 2021',
      '2021-09-02T03:00:00Z',
      { status: 2, expiredDocument: true },
      'customer.document.expired.new',
    ],
  ])('%s', (_name, now, customer, key) => {
    at(now);
    draw(<HomePage />, { customerUser: customer });
    // The test id carries the translation key, so this checks which text was chosen without
    // depending on its wording.
    expect(screen.getByTestId(`text|${key}`)).toBeTruthy();
  });
});

describe('card-delivery teaser', () => {
  // Three months before this date is 10 September 2026. The sign-up of 9 September is therefore
  // just too old and that of 11 September just recent enough.
  const NOW = new Date('2026-12-10T03:00:00Z');
  const APP = { subscriptionChannel: 'APP', settings: {} };
  const request = (state: number) => ({ type: 'YUCHOCARD-REQUEST', state });
  // Most rows that expect no teaser still include an open request, which would show it by itself,
  // so the shop, the hidden setting or the old sign-up must be what hides it. Tasks that are still
  // undefined count in favour of showing.
  it.each([
    ['an open card request', APP, [request(1)], true],
    ['tasks not loaded yet', APP, undefined, true],
    ['a request in state 99', APP, [request(99)], false],
    ['only a request in state 98', APP, [request(98)], false],
    ['a sign-up in the shop', { ...APP, subscriptionChannel: 'SHOP' }, [request(1)], false],
    ['hidden by the customer', { ...APP, settings: { cardRequestMessageStatus: 'hidden' } }, [request(1)], false],
    [
      'a sign-up done three months and a day ago',
      APP,
      [{ type: 'APP-SUBSCRIPTION', state: 99, createdAt: '2026-09-09T03:00:00Z' }, request(1)],
      false,
    ],
    [
      'a sign-up done under three months ago',
      APP,
      [{ type: 'APP-SUBSCRIPTION', state: 99, createdAt: '2026-09-11T03:00:00Z' }, request(1)],
      true,
    ],
  ])('%s', (_name, customer, tasks, shown) => {
    expect(showsCardDelivery(customer, tasks, NOW)).toBe(shown);
  });

  // Starts with the teaser visible and the hide run already requested. The end of the animation is
  // seen through the store: the setting turns to 'hidden' and the run request is gone, so it
  // cannot play again. Waiting is needed because neither happens during the first render.
  it('after its hide animation stays hidden for good', async () => {
    const { store } = draw(<CardDelivery />, {
      customerUser: { ...APP, settings: { cardRequestMessageStatus: 'partial' } },
      tasks: [request(1)],
      action: { cardDeliveryRun: 'hide' },
    });
    expect(screen.getByTestId('home-card-delivery')).toBeTruthy();
    await waitFor(() => expect(store.$getPath('customerUser.settings.cardRequestMessageStatus')).toBe('hidden'));
    expect(store.$getPath('action.cardDeliveryRun')).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('home-card-delivery')).toBeNull());
  });
});

describe('balances', () => {
  // Only B varies. A stays at zero so that the tests can also check that its row is drawn with
  // nothing on it.
  const balance = (b: number) => ({
    A: { amount: 0, amountDisplay: '0' },
    B: { amount: b, amountDisplay: b.toLocaleString('en') },
  });

  // Row B needs two things at once: a card or a request for one, and money on B. The last two rows
  // each take one of them away.
  it.each([
    ['a card holder with money on B', [{ type: 'SMBCCARD', status: 5, code: '1' }], [], 25_000, true],
    ['a card applicant', [], [{ type: 'SMBCCARD-REQUEST', state: 1 }], 25_000, true],
    ['a card holder with nothing on B', [{ type: 'SMBCCARD', status: 5, code: '1' }], [], 0, false],
    ['no card', [], [], 25_000, false],
  ])('row B: %s', (_name, depositAccounts, tasks, amount, shown) => {
    draw(<BalanceDisplay />, { customerUser: { balance: balance(amount) }, depositAccounts, tasks });
    expect(screen.queryByTestId('home-balance-B') !== null).toBe(shown);
    expect(screen.getByTestId('home-balance-A').textContent).toContain('JPY 0');
  });

  it('the deposit-instructions row goes to the guide', () => {
    const { trigger } = draw(<BalanceDisplay />, { customerUser: { balance: balance(0) } });
    fireEvent.click(screen.getByTestId('home-deposit-instructions'));
    // `trigger` is a mock, so this covers only the name of the event; the launch itself belongs to
    // the step's listener.
    expect(trigger).toHaveBeenCalledWith('goDepositInstructions');
  });
});

describe('exchange rate', () => {
  // A complete rate record as the flow would leave it. The code ZZ stands for a country the tables
  // do not know, with `lookupCountry` null. `extra` is spread last and can therefore replace any
  // field.
  const rate = (country: string, extra: Record<string, unknown> = {}) => ({
    recipient: { id: 'r1', destination: { country, currency: 'BRL' } },
    country,
    lookupCountry: country === 'ZZ' ? null : { value: country, transKey: 'country.BR', imageSource: 'br.svg' },
    items: [{ value: { id: 'r1' } }],
    error: null,
    originAmountCurrency: 'JPY',
    destinationAmountCurrency: 'BRL',
    destinationExchangeRate: '0.03640981',
    baseAmountCurrency: 'USD',
    destinationRate: '5.434',
    lastUpdated: '2026-12-10 12:00',
    ...extra,
  });

  it('shows the base-currency line for Brazil only', () => {
    draw(<CurrentExchangeRate />, { customerUser: { currentExchangeRate: rate('BR') } });
    expect(screen.getByTestId('home-rate-destinationRate').textContent).toBe('USD 1 = BRL 5.434');
    // Without this the Brazilian row would still be in the document and the query after the second
    // draw would find it. Both records carry the same base currency and rate, so the country alone
    // makes the difference.
    cleanup();
    draw(<CurrentExchangeRate />, { customerUser: { currentExchangeRate: rate('PH') } });
    expect(screen.queryByTestId('home-rate-destinationRate')).toBeNull();
  });

  it('shows an unknown country by its code, and a failed rate as unavailable', () => {
    // The record still holds a rate beside the error, as it does when a refresh fails after an
    // earlier success. The error alone must keep that rate off the screen.
    draw(<CurrentExchangeRate />, { customerUser: { currentExchangeRate: rate('ZZ', { error: 1412 }) } });
    const row = screen.getByTestId('home-rate-row');
    expect(row.textContent).toContain('ZZ (BRL)');
    expect(screen.queryByTestId('home-rate-destinationExchangeRate')).toBeNull();
    expect(row.querySelector('img')).toBeNull();
  });

  it('with several corridors opens the picker; a pick replaces the record and asks for its rate', () => {
    const several = rate('BR', {
      items: [
        { value: { id: 'r1' }, currency: 'BRL' },
        { value: { id: 'r2' }, currency: 'PHP', deliveryMethodTransKey: 'lastUpdate' },
      ],
    });
    const { emit, store } = draw(<CurrentExchangeRate />, { customerUser: { currentExchangeRate: several } });
    fireEvent.click(screen.getByTestId('home-rate-row'));
    // The flow names the corridors' countries first, then the picker opens.
    const [event, opened] = emit.mock.calls[0]!;
    expect(event).toBe('nameCorridors');
    opened();
    const [name, dialog, params] = emit.mock.calls[1]!;
    expect([name, dialog]).toEqual(['dialogShow', 'fieldSelectDialog']);
    expect(params).toMatchObject({ showIcon: true, titleTransKey: 'sendMoney.current.exchangeRate' });
    // Each entry names its currency and, when known, its delivery method.
    expect(params.items.map((item: { textAfter: string }) => item.textAfter)).toEqual([
      ' (BRL)',
      ' (PHP) - Last update',
    ]);
    params.onValueChange({ id: 'r2' });
    // The old rate, items and error are gone with the replaced record, so the previous corridor's
    // figures cannot be shown for r2. The flow's getCurrentExchangeRate then finds r2 as the
    // stored choice.
    expect(store.$getPath('customerUser.currentExchangeRate')).toEqual({ recipient: { id: 'r2' } });
    expect(emit).toHaveBeenLastCalledWith('getCurrentExchangeRate');
  });
});

describe('lists whose load failed', () => {
  const ROSA = { id: 'r1', fullName: 'Rosa Cruz', status: 'active', destination: { country: 'PH', currency: 'PHP' } };

  // The columns after the name are the stored recipients, whether the load failed, whether the 'no
  // recipients' text shows, and how many rows are drawn. Undefined without a failure means still
  // loading and shows neither message; only an empty array may claim there are no recipients.
  it.each([
    ['a failed load with nothing kept', undefined, true, false, 0],
    ['a failed load over kept rows', [ROSA], true, false, 1],
    ['a load still on its way', undefined, false, false, 0],
    ['an empty answer', [], false, true, 0],
  ])('recipients, %s', (_case, recipients, failed, none, rows) => {
    const { container, emit } = draw(<SendMoneyRecipients />, {
      customerUser: { status: 2, recipients },
      ui: { loadFailed: { recipients: failed } },
    });
    expect(screen.queryByTestId('load-failed-recipients') !== null).toBe(failed);
    expect(visibleText(container).includes('You have no recipients yet.')).toBe(none);
    // Splitting on the name gives one piece more than it has occurrences: a single row yields two
    // pieces, hence 1.
    expect(visibleText(container).split('Rosa Cruz').length - 1).toBe(rows);
    if (failed) {
      fireEvent.click(screen.getByTestId('button|buttons.retry'));
      // The event goes out with no further argument, so the getRecipients listener falls back to
      // the service's own overlay. The transfers' retry below names an indicator, because its
      // listener shows none by default.
      expect(emit).toHaveBeenCalledWith('getRecipients');
    }
  });

  it('recent transfers: a failed load shows its heading with the retry, an empty one nothing', () => {
    const failed = draw(<RecentTransferList />, { customerUser: {}, ui: { loadFailed: { recentTransfers: true } } });
    expect(screen.getByTestId('load-failed-recentTransfers')).toBeTruthy();
    fireEvent.click(screen.getByTestId('button|buttons.retry'));
    expect(failed.emit).toHaveBeenCalledWith('getRecentTransfers', 'activityIndicator.loading');
    // The failed list has to leave the document first, or the check for an absent heading would
    // look at the wrong drawing.
    cleanup();
    draw(<RecentTransferList />, { customerUser: { transfers: [] } });
    expect(screen.queryByTestId('home-transfers')).toBeNull();
  });
});

describe('names a screen reader reads', () => {
  const ROSA = { id: 'r1', fullName: 'Rosa Cruz', status: 'active', destination: { country: 'PH', currency: 'PHP' } };

  it('are the words on screen, never keys, and every button has one', () => {
    const { container } = draw(<HomePage />, {
      language: { value: 'eng' },
      customerUser: { status: 2, balance: { amount: 11346 }, recipients: [ROSA], transfers: [] },
    });
    // Makes sure there are buttons to examine, since a page that drew none would also come back
    // without faults.
    expect(screen.getAllByRole('button').length).toBeGreaterThan(2);
    expect(spokenNameFaults(container)).toEqual([]);
    // The key stays the test id; the name is the text shown.
    const invite = screen.getByTestId('home-invite');
    expect(invite.getAttribute('aria-label')).toBe('Invite a friend');
    // Finds the row by the name a screen reader would get and then confirms it is the first
    // recipient's button, whose test id ends in its index 0.
    expect(screen.getByRole('button', { name: /Rosa Cruz/ }).getAttribute('data-testid')).toBe('button|recipient|0');
  });
});
