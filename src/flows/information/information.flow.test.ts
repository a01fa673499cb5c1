/*
 * Runs the information flow inside a started main flow, with doubles for the customer and
 * remittance services, and checks screens, requests, dialogs and stored data. A test sets the
 * answers it needs, sends a launch to the main flow or a signal to one step, lets `flush` settle
 * the work, and then reads the results. Answers have to be set before the launch that asks for
 * them, since opening the guide or the card page can itself send a request. Held replies let a
 * test look at, or change, the state between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER, flush, quietFakeClock, serviceDouble, startMain } from '../main/testing';
import { informationFlow } from './information.flow';

quietFakeClock();

const GUIDE = '/information/deposit_instructions';
const METHOD = `${GUIDE}/method`;
const LOCATION = `${GUIDE}/location`;
const DETAIL = `${GUIDE}/detail`;

/**
 * The default status 5 is what the cases below count as active. A code with status 9 and a card
 * with status 3 are passed over.
 */
const code = (value: string, status = 5) => ({ type: 'DEPOSITCODE', status, code: value });
const card = (value: string, status = 5) => ({ type: 'YUCHOCARD', status, code: value });

/** A reply held until the test lets it go. */
function held<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `held` returns.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

/**
 * `initial` is spread last, so a test's `customerUser` replaces the default record whole; tests
 * that change one field therefore spread CUSTOMER again. By default the signed-in customer has
 * status 2, which together with an active code lets the guide open without a request.
 */
function start(initial: Record<string, unknown> = {}, signedIn = true) {
  const customer = serviceDouble();
  const remittance = serviceDouble();
  const app = startMain({
    initial: {
      isLanguageSet: true,
      language: { locale: 'en-US' },
      ...(signedIn ? { customerUser: { ...CUSTOMER, status: 2 } } : {}),
      ...initial,
    },
    features: { information: informationFlow({ deps: { customer, remittance } }) },
  });
  // The starting screen matters later: tests of a held or failed opening expect to be still at
  // `/home`, and going back from the card page returns there.
  app.flow.go(signedIn ? 'home' : 'main');
  // Opens the guide by its route name, as a menu would. After the flush a held reply is still
  // pending, so the caller can look at the state in between.
  const openGuide = async () => {
    app.main.trigger('launch', 'transfer.deposit');
    await flush();
  };
  // A function, so that the requests are read when the test asks and not when the app starts.
  const guideRequests = () => customer.paramsOf('getUserAndCustomer');
  return { ...app, customerService: customer, remittance, openGuide, guideRequests };
}

/** The guide's method, place and detail steps. */
const guideStep = (app: ReturnType<typeof start>, index: number) => app.flow.get('transfer.deposit')!.children[index];

/**
 * The envelope of a successful `getUserAndCustomer` reply. The task answers further down are given
 * bare, without `code` and `data`.
 */
const reply = (data: Record<string, unknown>) => ({ code: 0, data });

describe('the flow and its sub-menu', () => {
  it('holds its steps at their addresses, in order', () => {
    const app = start();
    // Steps are listed in the order they were added. Other tests reach them by index, so a step
    // put in between would shift those too.
    const urls = (name: string) => app.flow.get(name)!.children.map((node) => node.url);
    // The fifth address equals the flow's own: contact us is a nested flow added without a url, so
    // it stands at its parent's address and its steps come directly under `/information`.
    expect(urls('information')).toEqual([
      '/information/home',
      '/information/fee-limits-delivery-times',
      '/information/terms-and-conditions',
      GUIDE,
      '/information',
      '/information/card-delivery',
    ]);
    expect(urls('transfer.deposit')).toEqual([METHOD, LOCATION, DETAIL]);
    expect(urls('information.contact-us')).toEqual([
      '/information/contact-us',
      '/information/environment',
      '/information/environment-select',
    ]);
    expect(urls('information.card-delivery')).toEqual([
      '/information/card-delivery',
      '/information/card-delivery/notice',
    ]);
    // The notice is also found by its route name, not only as a child of the card-delivery flow.
    expect(app.flow.get('information.card-delivery-notice')!.url).toBe('/information/card-delivery/notice');
  });

  it.each([
    ['FEE_LIMITS_DELIVERY_TIMES', '/information/fee-limits-delivery-times'],
    ['DEPOSIT_INSTRUCTIONS', METHOD],
    ['CONTACT_US', '/information/contact-us'],
    ['TERMS', '/information/terms-and-conditions'],
  ])('the row %s opens its route forward', async (row, url) => {
    // The active code is there for the deposit row: with it the guide opens at once on its first
    // step, without waiting for a customer request.
    const app = start({ depositAccounts: [code('A1')] });
    app.main.trigger('launch', 'information', { type: '$next' });
    await flush();
    expect(app.screen()).toBe('/information/home');
    // The row name is sent to the menu step, the first child of the flow, which turns it into a
    // route.
    app.flow.get('information')!.children[0].trigger('show', row);
    await flush();
    expect(app.screen()).toBe(url);
    expect(app.flow.currentRoute).toMatchObject({ type: '$next' });
  });

  it("the flow takes the store's current working area at each navigation into it", async () => {
    const app = start({ depositAccounts: [code('A1')] });
    await app.openGuide();
    app.main.trigger('launch', 'home', { type: '$back' });
    await flush();
    // Another flow starts a new working area while the guide is left.
    app.data.$add('action', {});
    // Going in again must pick up the new `action` object. If the steps still held the first one,
    // the method chosen next would be written there and the store's path below would come back
    // empty.
    await app.openGuide();
    guideStep(app, 0).trigger('showLocations', { type: 'bankTransfer' });
    await flush();
    expect(app.data.$getPath('action.selectedMethodItem.type')).toBe('bankTransfer');
  });
});

describe('the deposit guide refreshes the customer when it opens', () => {
  // The last column is the number of requests. Only status 2 together with an active code needs
  // none; a missing list, a list of inactive codes or another status each cause one.
  it.each([
    ['status 2 with an active code', { status: 2 }, [code('A1')], 0],
    ['status 2 with only inactive codes', { status: 2 }, [code('A1', 9)], 1],
    ['status 2 with no list', { status: 2 }, undefined, 1],
    ['status 1 with an active code', { status: 1 }, [code('A1')], 1],
  ])('%s: %s request(s), the navigation held until the reply', async (_case, record, accounts, requests) => {
    const app = start({ customerUser: { ...CUSTOMER, ...record }, depositAccounts: accounts });
    const answer = held<unknown>();
    app.customerService.answer('getUserAndCustomer', () => answer.promise);
    await app.openGuide();
    expect(app.guideRequests()).toEqual(requests ? [{ id: CUSTOMER.id }] : []);
    if (requests) {
      // While the reply is held the guide's first step is not shown yet, so the customer never
      // sees it with stale data.
      expect(app.screen()).toBe('/home');
      // The reply has neither a token nor deposit accounts: the token must survive because the
      // customer is merged, while the list is replaced, here by an empty one.
      answer.release(reply({ customer: { status: 2 }, tasks: [{ id: 't' }] }));
      await flush();
      // A reply without deposit accounts leaves an empty list.
      expect(app.data.depositAccounts.$raw()).toEqual([]);
      expect(app.data.tasks.$raw()).toEqual([{ id: 't' }]);
      expect(app.data.customerUser.status).toBe(2);
      expect(app.data.customerUser.token).toBe(CUSTOMER.token);
    }
    // Holds for all four rows: at once when nothing was asked for, otherwise after the release.
    expect(app.screen()).toBe(METHOD);
  });

  it('the received list replaces the stored one whole', async () => {
    // Status 1 forces the request although OLD2 is active. Merging the lists instead of replacing
    // them would leave OLD1 and OLD2 in the store.
    const app = start({ depositAccounts: [code('OLD1', 9), code('OLD2')], customerUser: { ...CUSTOMER, status: 1 } });
    app.customerService.answer('getUserAndCustomer', () =>
      reply({ customer: { status: 2 }, depositAccounts: [code('NEW')] }),
    );
    await app.openGuide();
    expect(app.data.depositAccounts.$raw()).toEqual([code('NEW')]);
    // The deposit card leads straight to the detail, whose code has to come from the new list:
    // NEW, not OLD2.
    guideStep(app, 0).trigger('showLocations', { type: 'jpbDepositCard' });
    await flush();
    expect(app.data.$getPath('action.depositCode')).toBe('NEW');
  });

  it.each([
    ['a refusal', { code: 500 }, ['error']],
    ['no connection', { code: 'noInternet' }, ['noInternet']],
    ['a reply without data', { code: 0 }, ['error']],
  ])('%s reaches apiError and the previous screen stays', async (_case, failure, dialogs) => {
    const app = start();
    // Only the case with code 0 resolves; it fails because it has no data. The other two reject,
    // and the rejection is made inside the responder, so it exists only once the request is sent.
    app.customerService.answer('getUserAndCustomer', () =>
      (failure as { code: unknown }).code === 0 ? failure : Promise.reject(failure),
    );
    await app.openGuide();
    expect(app.dialogNames()).toEqual(dialogs);
    expect(app.screen()).toBe('/home');
  });

  it('an answer that comes after sign-out is not written', async () => {
    const app = start({ customerUser: { ...CUSTOMER, status: 1 } });
    const answer = held<unknown>();
    app.customerService.answer('getUserAndCustomer', () => answer.promise);
    await app.openGuide();
    // Signs out between request and reply. The late reply carries a full customer and a list, so
    // any write would show up in the checks below.
    app.data.$delete('customerUser');
    answer.release(reply({ customer: { id: CUSTOMER.id, status: 2 }, depositAccounts: [code('LATE')] }));
    await flush();
    expect(app.data.customerUser).toBeUndefined();
    expect(app.data.depositAccounts).toBeUndefined();
    expect(app.dialogNames()).toEqual([]);
  });

  it('signed out, the guide sends nothing and sign-in shows', async () => {
    // Without a customer there is no id to ask for, so the request must be left out altogether
    // rather than sent and refused.
    const app = start({}, false);
    await app.openGuide();
    expect(app.guideRequests()).toEqual([]);
    expect(app.screen()).toBe('/signin');
  });
});

describe("the guide's steps", () => {
  // The accounts passed here must hold at least one active code; otherwise the guide would wait
  // for a customer request that these tests give no answer to.
  const opened = async (accounts: unknown[]) => {
    const app = start({ depositAccounts: accounts });
    await app.openGuide();
    return app;
  };
  const action = (app: ReturnType<typeof start>, path: string) => app.data.$getPath(`action.${path}`);

  it('the deposit card skips the place list, and back returns to the methods', async () => {
    const app = await opened([code('A1'), card('Y1')]);
    guideStep(app, 0).trigger('showLocations', { type: 'jpbDepositCard', transKey: 'deposit.method.jpbDepositCard' });
    await flush();
    expect(app.screen()).toBe(DETAIL);
    // The method alone settles the place: the item gets type `jpb`, and the chosen method is kept
    // as its `subType`.
    expect(action(app, 'selectedItem').$raw()).toEqual({
      type: 'jpb',
      subType: 'jpbDepositCard',
      transKey: 'deposit.jpb',
      titleTransKey: '',
    });
    app.flow.emit('$back');
    await flush();
    // Back must pass over the place list, which was never shown; landing on it would offer a
    // choice this method does not have.
    expect(app.screen()).toBe(METHOD);
  });

  it('a place keeps its choice with the method; the detail takes the last active codes', async () => {
    // Traced by status: codes A1 and A2 are active and A3 (9) is not, so the last active one is
    // A2. Of the cards only Y1 is active, since Y2 has 3; a plain last entry would wrongly give A3
    // and Y2.
    const app = await opened([code('A1'), card('Y1'), code('A2'), code('A3', 9), card('Y2', 3)]);
    guideStep(app, 0).trigger('showLocations', { type: 'bankTransfer' });
    await flush();
    expect(app.screen()).toBe(LOCATION);
    guideStep(app, 1).trigger('showInstructions', { type: 'otherBanks', transKey: 'deposit.otherBanks' });
    await flush();
    expect(app.screen()).toBe(DETAIL);
    // The place gives `type` and `transKey`, and the method chosen one step earlier gives
    // `subType`. The method was sent without a `transKey`, so there is no title key here.
    expect(action(app, 'selectedItem').$raw()).toEqual({
      type: 'otherBanks',
      subType: 'bankTransfer',
      transKey: 'deposit.otherBanks',
      titleTransKey: undefined,
    });
    expect([action(app, 'customerEnabledStatus'), action(app, 'depositCode'), action(app, 'yuchoCode')]).toEqual([
      2,
      'A2',
      'Y1',
    ]);
  });

  it('the detail without an active code holds no code', async () => {
    const app = await opened([code('A1')]);
    // The list is changed only after the guide has opened, so that the guide's own refresh does
    // not run. The detail must read the list when it is entered, not keep what was active at the
    // start.
    app.data.$add('depositAccounts', [code('A1', 9)]);
    guideStep(app, 0).trigger('showLocations', { type: 'jpbDepositCard' });
    await flush();
    expect(action(app, 'depositCode')).toBeUndefined();
    expect(action(app, 'yuchoCode')).toBeUndefined();
  });

  // Each step needs the choice of the one before it: the place list a method, the detail a place.
  // In the second row a method is there, and it is still not enough.
  it.each([
    ['the place list without a method', LOCATION, {}],
    ['the detail without a place', DETAIL, { selectedMethodItem: { type: 'bankTransfer' } }],
  ])('%s starts the guide again', async (_case, url, working) => {
    const app = await opened([code('A1')]);
    app.data.$add('action', working);
    // Launched by address instead of route name, as when a step is entered directly without going
    // through the guide.
    app.main.trigger('launch', url);
    await flush();
    expect(app.screen()).toBe(METHOD);
  });

  it("the guide's goHome reaches the home page, backwards", async () => {
    const app = await opened([code('A1')]);
    guideStep(app, 0).trigger('showLocations', { type: 'jpbDepositCard' });
    await flush();
    guideStep(app, 2).emit('goHome');
    await flush();
    expect(app.screen()).toBe('/home');
    // Leaving for home counts as a way back, so the route type is `$back` although the home page
    // is launched anew.
    expect(app.flow.currentRoute).toMatchObject({ type: '$back' });
  });
});

describe('the card-delivery page', () => {
  const PAGE = '/information/card-delivery';
  // Sent as a JSON string and compared as one, so the order of the fields counts as well as their
  // names.
  const FILTER = JSON.stringify({ fields: ['description', 'id', 'state', 'status', 'type'] });
  // Reads `app_` only when called, so `app_` has to be set by then; `opened` does that.
  const page = () => app_.flow.get('information.card-delivery')!.children[0];
  let app_: ReturnType<typeof start>;
  /** Signed in at home (whose own task reload has run), with these tasks stored. */
  const atHome = async (tasks?: unknown[]) => {
    // The flush lets the home page's own task reload finish first. Tasks stored before it could be
    // overwritten by that reload.
    const app = start();
    await flush();
    // Without tasks the entry is deleted, so that the page meets a missing list and not whatever
    // the reload left behind.
    if (tasks) app.data.$add('tasks', tasks);
    else app.data.$delete('tasks');
    return app;
  };

  const opened = async (initial: Record<string, unknown>) => {
    app_ = start(initial);
    // Entering the page asks for the tasks, so an empty answer is set before the launch to keep
    // the refresh from interfering with the test.
    app_.customerService.answer('getTasks', () => ({ tasks: [] }));
    app_.main.trigger('launch', 'information.card-delivery', { type: '$next' });
    await flush();
    return app_;
  };

  it('with an SMBC request, asks for that task alone and merges it; the other tasks stay', async () => {
    // Two SMBC requests are stored on purpose: the first one, s1, is the one asked for, and s2
    // must come through untouched.
    const tasks = [
      { id: 'y1', type: 'YUCHOCARD-REQUEST', state: 10 },
      { id: 's1', type: 'SMBCCARD-REQUEST', state: 0, status: 0, note: 'kept' },
      { id: 's2', type: 'SMBCCARD-REQUEST', state: 0 },
    ];
    const answer = held<unknown>();
    app_ = await atHome(tasks);
    app_.customerService.answer('getTask', () => answer.promise);
    app_.main.trigger('launch', 'information.card-delivery', { type: '$next' });
    await flush();
    // The page shows before the answer.
    expect(app_.screen()).toBe(PAGE);
    expect(app_.customerService.paramsOf('getTask')).toEqual([{ id: CUSTOMER.id, taskId: 's1', filter: FILTER }]);
    expect(app_.customerService.paramsOf('getTasks')).toEqual([]);
    // The answer has no `note`. After the merge s1 has state 99 and status 2 from the answer and
    // still its stored note, and it keeps its place in the list.
    answer.release({ id: 's1', type: 'SMBCCARD-REQUEST', state: 99, status: 2 });
    await flush();
    expect(app_.data.tasks.$raw()).toEqual([
      tasks[0],
      { id: 's1', type: 'SMBCCARD-REQUEST', state: 99, status: 2, note: 'kept' },
      tasks[2],
    ]);
  });

  // A single task can be asked for only by its id, so a request without one falls back to the
  // whole list, just as a missing list does.
  it.each([
    ['no tasks at all', undefined],
    ['an SMBC request without an id', [{ type: 'SMBCCARD-REQUEST', state: 0 }]],
  ])('with %s, all tasks are asked for and replace the list', async (_case, tasks) => {
    const app = await atHome(tasks);
    app.customerService.answer('getTasks', () => ({ tasks: [{ id: 'n1', type: 'YUCHOCARD-REQUEST', state: 10 }] }));
    app.main.trigger('launch', 'information.card-delivery', { type: '$next' });
    await flush();
    expect(app.customerService.paramsOf('getTasks')).toEqual([{ id: CUSTOMER.id, filter: FILTER }]);
    expect(app.data.tasks.$raw()).toEqual([{ id: 'n1', type: 'YUCHOCARD-REQUEST', state: 10 }]);
  });

  it.each(['getTasks', 'getTask'])('a %s answer after sign-out writes nothing and shows nothing', async (method) => {
    // The stored tasks decide which request goes out: an SMBC request with an id leads to
    // `getTask`, an empty list to `getTasks`.
    const tasks = method === 'getTask' ? [{ id: 's1', type: 'SMBCCARD-REQUEST', state: 0 }] : [];
    const answer = held<unknown>();
    const app = await atHome(tasks);
    app.customerService.answer(method, () => answer.promise);
    app.main.trigger('launch', 'information.card-delivery', { type: '$next' });
    await flush();
    app.data.$delete('customerUser');
    // The tasks are removed along with the customer, so a late write would make the entry exist
    // again, with the former customer's data.
    app.data.$delete('tasks');
    answer.release(method === 'getTask' ? { id: 's1', state: 99 } : { tasks: [{ id: 'old-customer' }] });
    await flush();
    expect(app.data.tasks).toBeUndefined();
    expect(app.dialogNames()).toEqual([]);
  });

  it('a failed refresh leaves the tasks and reaches apiError; the page stays', async () => {
    const app = await atHome([{ id: 'y1', type: 'YUCHOCARD-REQUEST' }]);
    app.customerService.refuse('getTasks', { code: 500 });
    app.main.trigger('launch', 'information.card-delivery', { type: '$next' });
    await flush();
    expect(app.screen()).toBe(PAGE);
    expect(app.dialogNames()).toEqual(['error']);
    // The list is replaced only by a successful answer; a failure must not empty what the page is
    // already showing.
    expect(app.data.tasks.$raw()).toEqual([{ id: 'y1', type: 'YUCHOCARD-REQUEST' }]);
  });

  it('hide sends the setting, stores it with the action and goes back', async () => {
    const app = await opened({});
    app.customerService.answer('changeSettings', () => true);
    page().emit('hideMessage');
    await flush();
    // The setting is sent nested under `settings`, and only the changed one; the store then gets
    // the same value without another request.
    expect(app.customerService.paramsOf('changeSettings')).toEqual([
      { id: CUSTOMER.id, data: { settings: { cardRequestMessageStatus: 'hidden' } } },
    ]);
    expect(app.data.customerUser.settings.cardRequestMessageStatus).toBe('hidden');
    expect(app.data.$getPath('action.cardDeliveryAction')).toBe('hide');
    // Opened from home: back returns there.
    expect(app.screen()).toBe('/home');
  });

  // The second responder resolves, but with an object that has a `code`. That counts as a failure
  // too; the success case answers with plain `true`.
  it.each([
    ['a refusal', () => Promise.reject({ code: 500 })],
    ['a reply with a code', () => ({ code: 9999 })],
  ])('hide after %s stores nothing and stays', async (_case, responder) => {
    const app = await opened({});
    app.customerService.answer('changeSettings', responder);
    page().emit('hideMessage');
    await flush();
    // `partial` is the value the customer started with. Neither the setting nor the action may be
    // written ahead of the answer, or a failed hide would look done.
    expect(app.data.customerUser.settings.cardRequestMessageStatus).toBe('partial');
    expect(app.data.$getPath('action.cardDeliveryAction')).toBeUndefined();
    expect(app.dialogNames()).toEqual(['error']);
    expect(app.screen()).toBe(PAGE);
  });

  it('showNonDeliveryNotice opens the notice forward', async () => {
    // The return value is not needed here: `opened` also sets `app_`, which `page` and the checks
    // read.
    await opened({});
    page().emit('showNonDeliveryNotice');
    await flush();
    expect(app_.screen()).toBe('/information/card-delivery/notice');
    expect(app_.flow.currentRoute).toMatchObject({ type: '$next' });
  });
});
