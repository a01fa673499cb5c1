/*
 * Starts the whole main flow with doubles in place of the back-end services, navigates to the home
 * step and checks which calls were sent, what the store then holds and which screen, alert or
 * dialog came up. Each test calls `start`, replaces the answers it cares about, then navigates and
 * awaits `flush`, since the load reads its answers only once the step is entered. Later suites
 * cover failed loads and the back key the same way. The last two suites call the pure rules
 * `recentTransfers` and `documentExpiry` directly, with no flow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The rate's calculator is fetched on demand: loaded here, so that its import takes no longer than a flush.
import '../../services/kav-calculator';
import { pressBack } from '../../app/flow/back';
import { getDepositType } from '../../services/remittance-service';
import { placeholderPage } from '../main/placeholders';
import { CUSTOMER, flush, serviceDouble, startMain } from '../main/testing';
import type { HomeDeps } from './deps';
import { homeFlow } from './home.flow';
import { documentExpiry, recentTransfers } from './home-data';
import { homeCode } from './screens-chunk';

// The flow's code loads with its page; fetched here once so that navigations switch at once.
beforeAll(() => homeCode.load());

// The clock stands at noon in Japan on 10 December 2026. `start` hands the flow a `now` that reads
// `new Date()`, so the flow sees this same instant.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-10T03:00:00Z'));
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

// Restoring mocks puts the real console methods back, so the silencing has to be set up again
// before each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LANGUAGE = { isLanguageSet: true, language: { locale: 'en-US' } };

/**
 * The destination code joins country and currency, so `recipient('r1', 'PH', 'PHP')` falls under
 * the corridor key `PH-PHP-PHP-BT`. Two recipients share a picker entry only when country,
 * currency and method all agree.
 */
const recipient = (id: string, country: string, currency: string, method = 'BT', active = true) => ({
  id,
  fullName: `Name ${id}`,
  status: 'active',
  destination: { code: `${country}-${currency}`, country, currency, deliveryMethod: method, active, qrnAgentId: null },
});

/**
 * The one rate is both the composite and the destination rate. The currency stays PHP whichever
 * corridor asks, so a test of another corridor can tell answers apart by the rate but not by the
 * currency.
 */
const QUOTE = (rate: number) => ({
  feesRatesLimits: {
    referenceDateTime: '2026-12-10T03:00:00.000Z',
    destinationCurrency: 'PHP',
    destinationAmountDecimals: 2,
    exchangeRates: { NON: { compositeRate: rate, destinationRate: rate, baseAmountCurrency: 'JPY', originRate: 1 } },
    remittanceFees: { remittanceFeeValueRanges: [{ lowerLimit: 0, upperLimit: 1_000_000, remittanceFee: 880 }] },
    limits: {},
  },
});

/**
 * `initial` is spread last over the starting store and replaces whole top-level members: a test
 * that passes its own `customerUser` loses the default `status: 2` unless it repeats it. `more`
 * overrides single dependencies in the same way.
 */
function start(initial: Record<string, unknown> = {}, online = true, more: Partial<HomeDeps> = {}) {
  const home = {
    customer: serviceDouble(),
    recipients: serviceDouble(),
    remittance: serviceDouble(),
    application: serviceDouble(),
  };
  // These answers make an ordinary load succeed, so a test states only what differs. The zero in B
  // is there to show that an empty balance is still formatted.
  home.customer.answer('getBalance', () => ({ A: 12000, B: 0 }));
  home.customer.answer('checkYuchoCardRequestAllowed', () => ({ code: 0, data: { isYuchoCardRequestRequired: true } }));
  home.remittance.answer('getTransfers', () => ({ remittanceOrders: [], queuedRemittanceOrders: [] }));
  home.remittance.answer('getFeesRatesLimits', () => QUOTE(0.3782));
  home.recipients.answer('getRecipients', () => [recipient('r1', 'PH', 'PHP')]);
  home.application.answer('getSession', () => ({ code: 0 }));
  const deps: Partial<HomeDeps> = {
    ...home,
    isClassicUser: () => false,
    getDepositType: getDepositType as never,
    // Only PH has a row. A VN corridor therefore gets no name or flag in these tests, though its
    // rate can still be fetched.
    country: (code) => (code === 'PH' ? { value: 'PH', transKey: 'country.PH', imageSource: 'ph.svg' } : undefined),
    countries: () => Promise.resolve(),
    now: () => new Date(),
    ...more,
  };
  // The customer is cloned because a spread alone would leave nested objects shared, and a write
  // to one of them would carry over into later tests.
  const app = startMain({
    initial: {
      ...LANGUAGE,
      hasInternetConnection: online,
      KAVSessionToken: 'session',
      customerUser: { ...structuredClone(CUSTOMER), status: 2 },
      ...initial,
    },
    features: { home: homeFlow({ deps, page: placeholderPage('home') }) },
  });
  // These doubles come from `startMain` and are separate from the ones under `home`. Notifications
  // and tasks are looked for on `app.customer`, the balance and the card check on
  // `app.home.customer`.
  app.customer.answer('listNotifications', () => ({ code: 0, data: [] }));
  app.customer.answer('countUnreadNotifications', () => ({ code: 0, data: { count: 0 } }));
  app.recipients.answer('getDestinations', () => []);
  // The home doubles stay under their own key, because spreading them would hide the main flow's
  // `customer` and `recipients`.
  return { ...app, home };
}

/**
 * Method names in the order they were called, repeats included, so `toEqual` on the result checks
 * order and also that nothing else was sent.
 */
const methods = (double: ReturnType<typeof serviceDouble>) => double.calls.mock.calls.map(([args]) => args.method);

describe('entry guard', () => {
  it('sends a signed-out customer to sign-in', async () => {
    const app = start({ customerUser: {} });
    app.flow.go('home');
    await flush();
    expect(app.screen()).toBe('/signin');
  });

  it('fetches a missing session, then the destinations, before the page shows', async () => {
    // An explicit undefined overrides the default token, since the spread copies it.
    const app = start({ KAVSessionToken: undefined });
    const order: string[] = [];
    app.home.application.answer('getSession', () => {
      order.push('session');
      // The answer itself puts the token in the store. A `code: 0` without that write does not let
      // the customer in, as the no-session test below shows.
      app.data.$add('KAVSessionToken', 'fresh');
      return { code: 0 };
    });
    app.recipients.answer('getDestinations', () => {
      order.push('destinations');
      return [];
    });
    app.flow.go('home');
    await flush();
    expect(order).toEqual(['session', 'destinations']);
    expect(app.screen()).toBe('/home');
  });

  it('stays put when no session can be had', async () => {
    const app = start({ KAVSessionToken: undefined });
    // Going to sign-in first gives the flow a known screen to stay on; without it, a refused entry
    // could not be told from one that never started.
    app.flow.go('signin');
    await flush();
    app.home.application.answer('getSession', () => ({ code: 0 }));
    app.flow.go('home');
    await flush();
    expect(app.screen()).toBe('/signin');
  });

  it('offline with nothing cached waits behind the alert until a retry finds the connection', async () => {
    const app = start({}, false);
    app.flow.go('home');
    await flush();
    expect(app.screen()).not.toBe('/home');
    expect(app.alerts).toHaveLength(1);
    // The first retry is pressed while still offline and must raise a second alert. Only the retry
    // after the connection flag is set gets through.
    app.alerts[0]!.buttons![0]!.onPress!();
    await flush();
    expect(app.alerts).toHaveLength(2);
    app.data.$setPath('hasInternetConnection', true);
    app.alerts[1]!.buttons![0]!.onPress!();
    await flush();
    expect(app.screen()).toBe('/home');
  });

  it('offline with recipients and transfers cached goes ahead without loading', async () => {
    // Empty lists count as cached: what matters is that both members are present, not that they
    // hold rows.
    const app = start({ customerUser: { ...CUSTOMER, recipients: [], transfers: [] } }, false);
    app.flow.go('home');
    await flush();
    expect(app.screen()).toBe('/home');
    expect(app.alerts).toHaveLength(0);
    expect(app.home.remittance.calls).not.toHaveBeenCalled();
  });
});

describe('home data', () => {
  it('loads everything in one group, the rate after it when no recipients were cached', async () => {
    const app = start();
    app.flow.go('home');
    await flush();
    expect(methods(app.home.customer)).toEqual(['getBalance', 'checkYuchoCardRequestAllowed']);
    // The fees request needs a corridor, and with nothing cached that comes from the recipients'
    // answer, so it follows the transfers here.
    expect(methods(app.home.remittance)).toEqual(['getTransfers', 'getFeesRatesLimits']);
    expect(methods(app.customer)).toEqual(expect.arrayContaining(['listNotifications', 'getTasks']));
    expect(app.data.$getPath('customerUser.balance.A')).toMatchObject({ amount: 12000, amountDisplay: '12,000' });
    expect(app.data.$getPath('customerUser.balance.B')).toMatchObject({ amount: 0, amountDisplay: '0' });
    expect(app.home.remittance.paramsOf('getFeesRatesLimits')[0]).toMatchObject({
      depositType: 'BNK',
      country: 'PH',
      currency: 'PHP',
      deliveryMethod: 'BT',
      customerId: CUSTOMER.id,
    });
    // One rate is kept at two precisions: 0.3782 stays `0.3782` as the exchange rate and becomes
    // `0.378` as the destination rate. For the update time only the shape is checked.
    expect(app.data.$getPath('customerUser.currentExchangeRate')).toMatchObject({
      error: null,
      destinationExchangeRate: '0.3782',
      destinationRate: '0.378',
      originAmountCurrency: 'JPY',
      destinationAmountCurrency: 'PHP',
      lastUpdated: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
  });

  it('skips the card check with an active card and the tasks once the teaser is hidden', async () => {
    // Two separate conditions are set at once: the card in `depositAccounts` stops the card check,
    // and the hidden message status stops the task request.
    const app = start({
      depositAccounts: [{ type: 'YUCHOCARD', status: 5, code: 'X' }],
      customerUser: { ...CUSTOMER, status: 2, settings: { cardRequestMessageStatus: 'hidden' } },
    });
    app.flow.go('home');
    await flush();
    expect(methods(app.home.customer)).toEqual(['getBalance']);
    expect(methods(app.customer)).not.toContain('getTasks');
  });

  it('a failed load reports to the app-wide error handling and the load still completes', async () => {
    const app = start();
    app.home.customer.refuse('getBalance', { code: 'LEDGERLOCKED', message: 'locked' });
    app.flow.go('home');
    await flush();
    expect(app.screen()).toBe('/home');
    expect(app.dialogNames()).toEqual(['error']);
    // The transfers were stored although the balance failed, so one refused request does not keep
    // the others in the group from finishing.
    expect(app.data.$getPath('customerUser.transfers')).toEqual([]);
  });

  it('stores a failed rate as unavailable without a dialog', async () => {
    const app = start();
    app.home.remittance.refuse('getFeesRatesLimits', { code: 1412 });
    app.flow.go('home');
    await flush();
    // The refusal's code ends up in the record's `error`, which is null after a good answer.
    // Unlike a failed balance, it opens no dialog.
    expect(app.data.$getPath('customerUser.currentExchangeRate')).toMatchObject({ error: 1412 });
    expect(app.dialogNames()).toEqual([]);
  });

  it('drops a late rate answer for a corridor no longer shown', async () => {
    const app = start({
      customerUser: { ...CUSTOMER, recipients: [recipient('r1', 'PH', 'PHP'), recipient('r2', 'VN', 'VND')] },
    });
    // The reload replaces the cached list, so it has to return both recipients; the default answer
    // would drop r2, the one picked later.
    app.home.recipients.answer('getRecipients', () => [recipient('r1', 'PH', 'PHP'), recipient('r2', 'VN', 'VND')]);
    let answerFirst: (value: unknown) => void = () => {};
    // The first request is left hanging and its resolver kept, so the test decides when the answer
    // for r1 arrives.
    app.home.remittance.answer('getFeesRatesLimits', () => new Promise((resolve) => (answerFirst = resolve)));
    app.flow.go('home');
    await flush();
    // The customer picks B while A's rate is still on its way; B's answer comes first.
    app.data.$setPath('customerUser.currentExchangeRate', { recipient: recipient('r2', 'VN', 'VND') });
    app.home.remittance.answer('getFeesRatesLimits', () => QUOTE(168.45));
    app.flow.get('home')!.trigger('getCurrentExchangeRate');
    await flush();
    // The r1 answer lands last. If it were stored just because it is newest, the record would show
    // 0.3782 under r2; it must still read 168.45.
    answerFirst(QUOTE(0.3782));
    await flush();
    expect(app.data.$getPath('customerUser.currentExchangeRate')).toMatchObject({
      recipient: { id: 'r2' },
      country: 'VN',
      destinationExchangeRate: '168.45',
    });
  });

  it('names the corridor country once the countries come after the rate, and goes on without them', async () => {
    const PH = { value: 'PH', transKey: 'country.PH', imageSource: 'ph.svg' };
    // The same start is run twice, once with the tables arriving and once with the fetch failing.
    // Each pass builds its own app, so nothing carries over.
    for (const arrives of [true, false]) {
      let tablesIn = false;
      let answerTables: () => void = () => {};
      let failTables: (error: Error) => void = () => {};
      const app = start({}, true, {
        country: (code) => (tablesIn && code === 'PH' ? PH : undefined),
        countries: () =>
          new Promise<void>((resolve, reject) => {
            // The flag is set before the promise resolves, because whoever waits on it looks the
            // country up again straight away and must find the row.
            answerTables = () => {
              tablesIn = true;
              resolve();
            };
            failTables = reject;
          }),
      });
      app.flow.go('home');
      await flush();
      // The rate is in before the countries: the row draws without the country's name and flag.
      expect(app.screen()).toBe('/home');
      expect(app.data.$getPath('customerUser.currentExchangeRate')).toMatchObject({
        country: 'PH',
        lookupCountry: null,
        destinationExchangeRate: '0.3782',
        items: [{ value: { id: 'r1' }, transKey: undefined }],
      });
      if (arrives) answerTables();
      else failTables(new TypeError('Failed to fetch dynamically imported module'));
      await flush();
      // After a failure the record stays as it was: the rate is kept and `lookupCountry` is still
      // null. The missing name costs the customer nothing else.
      expect(app.data.$getPath('customerUser.currentExchangeRate')).toMatchObject({
        lookupCountry: arrives ? PH : null,
        destinationExchangeRate: '0.3782',
        items: [{ value: { id: 'r1' }, ...(arrives ? { transKey: 'country.PH', imageSource: 'ph.svg' } : {}) }],
      });
      // This fetch runs in the background, so its failure stays silent, unlike the one the
      // customer sets off by opening the picker in the next test.
      expect(app.dialogNames()).toEqual([]);
    }
  });

  it('names the corridors before the picker opens; countries that cannot be fetched show the no-internet notice', async () => {
    const PH = { value: 'PH', transKey: 'country.PH', imageSource: 'ph.svg' };
    for (const online of [true, false]) {
      let tablesIn = false;
      const app = start({}, true, {
        country: (code) => (tablesIn && code === 'PH' ? PH : undefined),
        // The background fetch never settles here, so any name that appears must have come through
        // `loadCountries`.
        countries: () => new Promise<void>(() => {}),
        loadCountries: async () => {
          if (!online) throw new TypeError('Failed to fetch dynamically imported module');
          tablesIn = true;
        },
      });
      app.flow.go('home');
      await flush();
      const open = vi.fn();
      // `open` stands for showing the picker. It is handed over as a callback and runs only once
      // the names are in, so the picker cannot open with nameless rows.
      app.flow.get('home')!.trigger('nameCorridors', open);
      await flush();
      expect(open).toHaveBeenCalledTimes(online ? 1 : 0);
      expect(app.data.$getPath('customerUser.currentExchangeRate')).toMatchObject({
        lookupCountry: online ? PH : null,
        items: [online ? { transKey: 'country.PH' } : { transKey: undefined }],
      });
      expect(app.dialogNames()).toEqual(online ? [] : ['noInternet']);
    }
  });

  it('without recipients deletes the rate record and asks for no fees', async () => {
    // The stored record points at a recipient that no longer exists. With an empty list there is
    // no corridor to move to, so the whole record goes rather than keeping an old rate.
    const app = start({ customerUser: { ...CUSTOMER, currentExchangeRate: { recipient: { id: 'gone' } } } });
    app.home.recipients.answer('getRecipients', () => []);
    app.flow.go('home');
    await flush();
    expect(app.data.$getPath('customerUser.currentExchangeRate')).toBeUndefined();
    expect(methods(app.home.remittance)).toEqual(['getTransfers']);
  });

  it('builds one picker entry per corridor; an active destination takes over an inactive one', async () => {
    const list = [
      recipient('a', 'PH', 'PHP', 'BT', false),
      recipient('b', 'PH', 'PHP', 'BT', true),
      recipient('c', 'PH', 'PHP', 'BT', true),
      recipient('d', 'PH', 'PHP', 'CP'),
    ];
    const app = start({ customerUser: { ...CUSTOMER, recipients: list, currentExchangeRate: { recipient: list[0] } } });
    app.home.recipients.answer('getRecipients', () => list);
    app.flow.go('home');
    await flush();
    const rate = app.data.$getPath('customerUser.currentExchangeRate');
    // Entry a is inactive, so b takes it over; c finds an active holder and is skipped; d has
    // another delivery method and gets its own entry. The takeover keeps a's place in the map,
    // hence b before d.
    expect(rate.items.map((item: { value: { id: string } }) => item.value.id)).toEqual(['b', 'd']);
    // The shown recipient was a. It moves along to b with the entry, so the selection always
    // matches a row in the picker.
    expect(rate.recipient.id).toBe('b');
    expect(rate.items[0]).toMatchObject({ transKey: 'country.PH', imageSource: 'ph.svg', currency: 'PHP' });
  });
});

describe('a failed load never reads as empty', () => {
  // A missing list gives undefined instead of throwing, so a lost list shows up as a plain
  // mismatch with the expected ids.
  const ids = (list?: { id: string }[]) => list?.map((row) => row.id);

  it('keeps the stored rows and flags both lists; a retry that succeeds fills the list and clears its flag', async () => {
    const app = start({ customerUser: { ...CUSTOMER, status: 2, recipients: [recipient('r1', 'PH', 'PHP')] } });
    app.home.recipients.refuse('getRecipients', { code: 'SERVICEUNAVAILABLE' });
    app.home.remittance.refuse('getTransfers', { code: 'SERVICEUNAVAILABLE' });
    app.flow.go('home');
    await flush();
    expect(ids(app.data.$getPath('customerUser.recipients'))).toEqual(['r1']);
    expect(app.data.$getPath('ui.loadFailed')).toMatchObject({ recipients: true, recentTransfers: true });

    // Only the recipients get a good answer now; the transfers are still refused. That is what
    // lets the test show each list's flag being cleared on its own.
    app.home.recipients.answer('getRecipients', () => [recipient('r1', 'PH', 'PHP'), recipient('r2', 'VN', 'VND')]);
    app.flow.get('home')!.emit('getRecipients');
    await flush();
    expect(ids(app.data.$getPath('customerUser.recipients'))).toEqual(['r1', 'r2']);
    // A successful load writes false, while a list that never failed may have no flag at all; the
    // next test checks for undefined.
    expect(app.data.$getPath('ui.loadFailed.recipients')).toBe(false);
    expect(app.data.$getPath('ui.loadFailed.recentTransfers')).toBe(true);
  });

  it('an answer that came back after the sign-out flags nothing and shows nothing', async () => {
    const app = start();
    // The `noCustomer` code marks an answer for someone no longer signed in. It is neither a
    // failed load nor something to tell the customer, so it gets no flag and no dialog.
    app.home.recipients.refuse('getRecipients', { code: 'noCustomer', message: 'late' });
    app.flow.go('home');
    await flush();
    expect(app.data.$getPath('ui.loadFailed.recipients')).toBeUndefined();
    expect(app.dialogNames()).toEqual([]);
  });
});

describe('back on the home page', () => {
  it('closes an open picker or menu first, and asks whether to leave the app only with nothing open', async () => {
    const app = start();
    app.flow.go('home');
    await flush();
    const press = () => pressBack(app.flow.getCurrent());
    app.main.trigger('dialogShow', 'fieldSelectDialog', { items: [] });
    press();
    expect(app.deps.dialog.hide).toHaveBeenCalledTimes(1);
    expect(app.alerts).toEqual([]);

    // Calls to close made before this point are forgotten, so the count of one below belongs to
    // this press alone.
    vi.mocked(app.deps.menu.close).mockClear();
    app.openMenu();
    app.data.$setPath('ui.menu.isVisible', true);
    press();
    expect(app.deps.menu.close).toHaveBeenCalledTimes(1);
    expect(app.alerts).toEqual([]);
    // The flag is reset by hand, so the third press finds neither picker nor menu open and reaches
    // the question about leaving.
    app.data.$setPath('ui.menu.isVisible', false);

    press();
    expect(app.alerts.map((alert) => alert.title)).toEqual([{ transKey: 'exitApp.title' }]);
    // The box on show takes the next press (the app's own box closes, being cancelable).
    vi.mocked(app.deps.Alert.back).mockReturnValueOnce(true);
    // `Alert.back` answers true once, meaning the box took the press. The alert count staying at
    // one shows that the question is not asked twice.
    press();
    expect(app.alerts).toHaveLength(1);
    expect(app.screen()).toBe('/home');
  });
});

describe('recent transfers', () => {
  it('puts queued orders first in reverse, without doubles', () => {
    const list = recentTransfers({
      remittanceOrders: [{ id: 'r1' }, { id: 'r2' }],
      queuedRemittanceOrders: [{ id: 'q1' }, { id: 'q2' }, { id: 'r1' }],
    });
    // Each new queued order goes to the very front: q1 gives q1, r1, r2, then q2 gives q2, q1, r1,
    // r2. The queued r1 is already listed and is skipped.
    expect(list.map((order) => order.id)).toEqual(['q2', 'q1', 'r1', 'r2']);
  });
});

describe('document expiry', () => {
  // As built, the record fits the rule for the first document. With `sequence: null` it fits the
  // rule for the second instead, which also needs status 0 and type 2.
  const doc = (isoDate: string, extra: Record<string, unknown> = {}) => ({
    sequence: 1,
    status: 0,
    type: 2,
    expireDate: { isoDate },
    ...extra,
  });
  // 10 December 2026, 12:00 in Japan.
  const NOON_JAPAN = new Date('2026-12-10T03:00:00Z');

  // At noon in Japan the month limit is 03:00 UTC on 10 January, so a document dated that day,
  // taken as 00:00 UTC, falls inside it. At 08:00 in Japan the limit is 23:00 UTC on 9 January,
  // and the same document is not yet flagged.
  it.each([
    ['yesterday', [doc('2026-12-09')], NOON_JAPAN, { expiredDocument: true }],
    ['today', [doc('2026-12-10')], NOON_JAPAN, { expiringDocument: true }],
    ['a month on', [doc('2027-01-10')], NOON_JAPAN, { expiringDocument: true }],
    ['a month and a day on', [doc('2027-01-11')], NOON_JAPAN, {}],
    // 08:00 in Japan: the same instant is still the day before a month on.
    ['a month on, before 09:00 in Japan', [doc('2027-01-10')], new Date('2026-12-09T23:00:00Z'), {}],
    ['a first document of status 99', [doc('2026-12-09', { status: 99 })], NOON_JAPAN, {}],
    [
      'an expired first and an expiring second',
      [doc('2026-12-01'), doc('2026-12-20', { sequence: null })],
      NOON_JAPAN,
      { expiredDocument: true, expiringDocument: true },
    ],
  ])('%s', (_name, documents, now, flags) => {
    expect(documentExpiry({ nationality: 'PH', documents }, now)).toEqual(flags);
  });

  it('never flags a Japanese national', () => {
    // The date is years past, so the empty result can only come from the nationality.
    expect(documentExpiry({ nationality: 'JP', documents: [doc('2020-01-01')] }, NOON_JAPAN)).toEqual({});
  });

  it('counts days in Japan whatever zone the phone is in', () => {
    // 10 December 2026 00:30 in Manila is 01:30 that day in Japan: a document expiring that day is
    // expiring, not expired.
    const manilaMidnight = new Date('2026-12-09T16:30:00Z');
    // 16:30 UTC on the 9th plus nine hours is 01:30 on the 10th, so the day limit is the 10th. The
    // expiry date equals it, and only an earlier date counts as expired.
    expect(documentExpiry({ nationality: 'PH', documents: [doc('2026-12-10')] }, manilaMidnight)).toEqual({
      expiringDocument: true,
    });
  });
});
