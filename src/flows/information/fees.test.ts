/*
 * Checks how an answer of the fees service becomes `feeData`, how the screen helpers turn that
 * into sections, bands and rows, when the card table is shown, and how the step sends and applies
 * its requests. The first group shares one shaped result and only reads it. The step's group
 * starts a new app for each test and holds replies back by hand, so that navigation and late
 * answers can be observed in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER, flush, serviceDouble, startMain } from '../main/testing';
import { shapeFees } from './fees';
import { informationFlow } from './information.flow';
import { bandText, feeSections, limitRows, showsSmbTable } from './screens/fee-tables';
import { ANSWER, bands } from './testing';

describe('feeData from one answer', () => {
  // Shaped once while the tests are being collected; a test that changed these objects would alter
  // what the later ones see.
  const { feeData, agents } = shapeFees('NP-NPR', ANSWER);

  it("keeps each type's tables by method code, and the destination they answer", () => {
    expect(feeData.destination).toBe('NP-NPR');
    expect(Object.keys(feeData.JPB)).toEqual(['*', 'A']);
    expect(Object.keys(feeData.SMB)).toEqual(['*']);
    // `XYZ` is not among the requested deposit types and has no preset table, yet its rows are
    // kept under their own key.
    expect(feeData.XYZ).toEqual({ '*': { transferFees: bands(1) } });
    expect(feeData.limits.map((entry) => entry.transKey)).toEqual(['name.A', 'name.B', 'name.C']);
  });

  it('lists the limits each method names, once, by agent name; dropped rows still name their agents', () => {
    // An item without a name comes from a row whose agent id is 0, a limit that holds for all
    // agents. Items are sorted by name, while `agents` keeps the order of the reply.
    const names = feeData.limits.map((entry) => entry.items.map((item) => item.qrnAgentName ?? '(every agent)'));
    expect(names).toEqual([['Alpha Bank Again', 'Zeta Bank'], ['(every agent)'], []]);
    expect(agents.map((agent) => agent.qrnAgentName)).toEqual([
      'Zeta Bank',
      'Alpha Bank',
      'Dropped inactive',
      'Dropped zero',
      'Alpha Bank Again',
    ]);
  });

  it('a shared "*" section stands at the last member of its group, named after the group; agents head their own', () => {
    // Method A has a table of its own and gets its own section; B and C have none, so they share
    // the `*` table under one heading with both names.
    expect(feeSections(feeData.JPB, feeData.destinationDeliveryMethods, agents)).toEqual([
      { key: 'own-0-A', heading: { agent: 'Zeta Bank' }, bands: bands(500) },
      { key: 'shared', heading: { names: ['name.B', 'name.C'] }, bands: bands(880) },
    ]);
    // A type whose only table is "*": one section, no heading.
    expect(feeSections(feeData.SMB, feeData.destinationDeliveryMethods, agents)).toEqual([
      { key: 'shared', heading: undefined, bands: bands(680) },
    ]);
    // Without a "*" table the methods without one show nothing.
    expect(feeSections({ A: feeData.JPB.A }, feeData.destinationDeliveryMethods, [])).toHaveLength(1);
  });

  it('a band from 0 reads "up to", the next one starts one yen above its lower limit', () => {
    // The second band's lower limit is 30,000 but it reads ¥30,001, because an amount of exactly
    // 30,000 already belongs to the first band.
    expect(bands(880).map(bandText)).toEqual([
      { transKey: 'feeLimitDeliveryTime.feeList.upTo', replace: { '[1]': '¥30,000' } },
      { transKey: 'feeLimitDeliveryTime.feeList.fromTo', replace: { '[1]': '¥30,001', '[2]': '¥100,000' } },
    ]);
  });

  it('equal daily and monthly amounts hide the daily amount row; the counts differ and both show', () => {
    // Both amounts are ¥1,000,000, so only the monthly row is left; the counts, 5 and 30, differ
    // and keep both rows. The second part of the translation key is enough to identify a row.
    expect(limitRows(feeData.remittanceLimits).map((row) => [row.transKey.split('.')[1], row.value])).toEqual([
      ['maxAmountPerTransaction', { text: '¥1,000,000' }],
      ['maxAmountPerMonth', { text: '¥1,000,000' }],
      ['maxTransationPerDay', { transKey: 'feeLimitDeliveryTime.transactions', replace: { '[n]': '5' } }],
      ['maxTransationPerMonth', { transKey: 'feeLimitDeliveryTime.transactions', replace: { '[n]': '30' } }],
    ]);
  });

  it('a reply that is no record fails', () => {
    expect(() => shapeFees('NP-NPR', 'nonsense')).toThrow(TypeError);
  });
});

describe('the SMBC card table', () => {
  // A store reduced to `$getPath`: it walks the dotted path, and a missing part gives undefined
  // instead of throwing.
  const reader = (store: Record<string, unknown>) => ({
    $getPath: (path: string) => path.split('.').reduce<any>((node, key) => node?.[key], store),
  });
  // `more` lands beside `customerUser`, not inside it, since accounts and tasks are read from the
  // top of the store.
  const signedIn = (balance: unknown, more: Record<string, unknown> = {}) =>
    reader({ customerUser: { id: 'c-1', balance: { B: { amount: balance } } }, ...more });
  const card = { depositAccounts: [{ type: 'SMBCCARD', status: 5 }] };

  // A balance is needed in every shown case, together with either the card account or a request
  // for it. The signed-out and zero-balance rows do have the card, so they prove that the card
  // alone is not enough. The text `1,200` must count as a balance too, although `Number` cannot
  // read it.
  it.each([
    ['signed out', reader({ ...card }), false],
    ['no card balance', signedIn(0, card), false],
    ['a card balance and the card', signedIn(1200, card), true],
    [
      'a card balance, the card not active',
      signedIn(1200, { depositAccounts: [{ type: 'SMBCCARD', status: 3 }] }),
      false,
    ],
    [
      'a card balance and a request under way',
      signedIn('1,200', { tasks: [{ type: 'SMBCCARD-REQUEST', state: 1 }] }),
      true,
    ],
    [
      'a card balance and a dropped request',
      signedIn(1200, { tasks: [{ type: 'SMBCCARD-REQUEST', state: 98 }] }),
      false,
    ],
  ])('%s: %s', (_case, data, shown) => {
    expect(showsSmbTable(data)).toBe(shown);
  });
});

describe('the fees step', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const name of ['log', 'info', 'warn'] as const) vi.spyOn(console, name).mockImplementation(() => {});
  });
  // Real timers and the console come back after each test, so the silencing does not reach other
  // groups.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const URL = '/information/fee-limits-delivery-times';

  // Without a customer the app starts from `main`, with one from `home`; that also decides whether
  // the destination is kept in the working area or on the customer record.
  function start(customerUser?: Record<string, unknown>, initial: Record<string, unknown> = {}) {
    const remittance = serviceDouble();
    const app = startMain({
      initial: { isLanguageSet: true, language: { locale: 'en-US' }, customerUser, ...initial },
      features: { information: informationFlow({ deps: { remittance } }) },
    });
    app.flow.go(customerUser ? 'home' : 'main');
    const step = () => app.flow.get('information.fee-limits-delivery-times')!;
    const action = (path: string) => app.data.$getPath(`action.${path}`);
    return { ...app, remittance, step, action };
  }

  it('signed out and new: opens at once, sends nothing; a choice is kept in the working area', async () => {
    const app = start();
    app.remittance.answer('getFeesLimitsDeliveryTime', () => ANSWER);
    app.main.trigger('launch', 'information.fee-limits-delivery-times');
    await flush();
    expect(app.screen()).toBe(URL);
    expect(app.remittance.calls).not.toHaveBeenCalled();
    // The two empty objects fill the row and parameter positions, which the listener ignores.
    app.step().trigger('selectDestination', 'NP-NPR', {}, {});
    await flush();
    // `NP-NPR` is split at the hyphen into country and currency, and one request covers both
    // deposit types.
    expect(app.remittance.paramsOf('getFeesLimitsDeliveryTime')).toEqual([
      { country: 'NP', currency: 'NPR', depositTypes: ['SMB', 'JPB'] },
    ]);
    expect(app.action('selectedDestination')).toBe('NP-NPR');
    expect(app.action('feeData.destination')).toBe('NP-NPR');
    expect(app.action('listQrnAgentId')).toHaveLength(5);
  });

  it.each([
    ['an answer opens the page', () => ANSWER, URL, []],
    ['a failure keeps the previous screen', () => Promise.reject({ code: 'noInternet' }), '/home', ['noInternet']],
  ])('signed in with a stored destination, the navigation waits: %s', async (_case, answer, url, dialogs) => {
    const app = start({ ...CUSTOMER, selectedDestination: 'NP-NPR' });
    // `release` does nothing until the service is called, which swaps in the promise's own
    // resolver. The case's answer runs only after that, so the rejection also happens while the
    // navigation is waiting.
    const reply = { release: (_value?: unknown) => {} };
    app.remittance.answer('getFeesLimitsDeliveryTime', () =>
      new Promise((resolve) => (reply.release = resolve)).then(answer),
    );
    app.main.trigger('launch', 'information.fee-limits-delivery-times');
    await flush();
    expect(app.screen()).toBe('/home');
    // The model path is written before the navigation pauses, so it is already there while the old
    // screen is still showing.
    expect(app.action('selectedDestinationModel')).toBe('customerUser.selectedDestination');
    reply.release();
    await flush();
    expect(app.screen()).toBe(url);
    expect(app.dialogNames()).toEqual(dialogs);
  });

  it("an earlier destination's slow answer changes nothing; a failure leaves no figures for the new one", async () => {
    const app = start({ ...CUSTOMER });
    const slow = { release: (_value: unknown) => {} };
    // The reply for VN has no fee rows on purpose: an empty `JPB` at the end proves that the
    // figures are its own, since the PH reply would have filled it.
    app.remittance.answer('getFeesLimitsDeliveryTime', ({ country }) =>
      country === 'PH' ? new Promise((resolve) => (slow.release = resolve)) : { ...ANSWER, remittanceFees: [] },
    );
    app.main.trigger('launch', 'information.fee-limits-delivery-times');
    await flush();
    app.step().trigger('selectDestination', 'PH-PHP');
    app.step().trigger('selectDestination', 'VN-VND');
    await flush();
    // Released after the VN answer has been applied. PH was request 1 and VN request 2, so the
    // late reply no longer matches the latest number.
    slow.release(ANSWER);
    await flush();
    expect(app.action('feeData.destination')).toBe('VN-VND');
    expect(app.action('feeData.JPB').$raw()).toEqual({});

    app.remittance.refuse('getFeesLimitsDeliveryTime', { code: 500 });
    // The completion callback is the fifth argument; it must be called on failure too, because a
    // paused navigation waits for it.
    const done = vi.fn();
    app.step().trigger('selectDestination', 'NP-NPR', {}, {}, done);
    await flush();
    expect(done).toHaveBeenCalledWith(false);
    expect(app.dialogNames()).toEqual(['error']);
    // The figures stay those of the destination they answer; the page shows them for that one only.
    expect(app.data.$getPath('customerUser.selectedDestination')).toBe('NP-NPR');
    expect(app.action('feeData.destination')).toBe('VN-VND');
  });
});
