/*
 * Drives one order from recipient to placed transfer and checks the screen, the stored working
 * record and the requests that left the app. Each test calls `start` for a new app with its own
 * clock, then moves it with `open`, `type`, `toTerms` and `leave`, which must follow the order of
 * the steps. Events go to whichever step is current, so the helpers wait for a screen before the
 * next event. Faults come in through the back end's controls or through replaced services passed
 * as `deps`. Request counts are totals for a test, so they rely on a request log that starts
 * empty.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setCorridorRate } from '../../../mock-backend/routes/remittance';
import { recipientService } from '../../services/recipient-service';
import { remittanceService } from '../../services/remittance-service';
import type { CallApiArgs } from '../../services/service-module';
import { flowHarness } from '../../test/flow-harness';
import { serviceDouble } from '../main/testing';
import type { SendMoneyDeps } from './deps';
import { sendMoneyFlow } from './send-money.flow';

// The send-money flow on the root flow, talking to the local back end through the real services,
// as the enabled demonstration customer (balance 52,000 yen).

const MARIA = 'b1a1c000-0000-11ef-8000-000000001001'; // PH-PHP bank transfer
const JOSE = 'b1a1c000-0000-11ef-8000-000000001002'; // PH-PHP cash pick-up
const FEES = '/RemittanceApi/getFeesRatesLimits/';
const UUID = '/ApplicationApi/uuidV1';
const CREATE = '/RemittanceOrderApi/create/';
/**
 * A fixed start for the flow's clock, so that expiry times can be stated as exact sums.
 */
const T0 = Date.parse('2026-12-28T09:00:00Z');

const h = flowHarness();
let recipients: Record<string, any>[];

// The rows are fetched once through the real service and shared by the tests, which is why they
// are handed out only as copies.
beforeAll(async () => {
  recipients = (await recipientService.callApi<any>({ method: 'getRecipients', indicator: null })) as any[];
});
// Restores real time even when a test fails before its own call to `useRealTimers`.
afterEach(() => vi.useRealTimers());

const Blank = () => null;
/**
 * Returns a deep copy, because some tests change attributes or the destination and the next test
 * must not see that. An id that is not in the list gives undefined, which the `!` hides.
 */
const recipient = (id: string): Record<string, any> => structuredClone(recipients.find((row) => row.id === id)!);

function start(options: { deps?: Partial<SendMoneyDeps> } = {}) {
  // An object rather than a number: the flow reads `clock.now` at each call, so a test can move
  // time after the start by assigning to it.
  const clock = { now: T0 };
  const trackEvent = vi.fn();
  const app = h.start({
    customer: {
      status: 2,
      balance: { A: { amount: 52_000, amountDisplay: '52,000' }, B: { amount: 0, amountDisplay: '0' } },
      recipients,
      transfers: [],
    },
    installers: {
      sendMoney: sendMoneyFlow({
        deps: { trackEvent, now: () => clock.now, ...options.deps },
        screens: { calculator: Blank, review: Blank, terms: Blank },
      }),
    },
  });
  // Reads the path anew on each call, since the working record is replaced when the flow is opened
  // again.
  const current = () => app.data.$getPath('action.transferRequest.currentTransfer');
  const step = () => app.flow.getCurrent()!;
  return { ...app, clock, trackEvent, current, step };
}

type App = ReturnType<typeof start>;

const sentTo = (path: string) => h.sentTo(path);

/**
 * The launch is asynchronous because the flow's code is loaded lazily and the fees are fetched, so
 * the helper returns only once the calculator shows.
 */
async function open(app: App, id = MARIA) {
  app.main.trigger('launch', 'send-money', { type: '$next', recipient: recipient(id) });
  await vi.waitFor(() => expect(app.screen()).toBe('/send-money'));
}

/** Types into an input as the screen does: the mode on focus, then the text and a calculation. */
function type(app: App, mode: 'DEPOSIT' | 'DESTINATION', text: string) {
  const path = 'action.transferRequest.currentTransfer';
  // The event is sent only on a real change of mode. Typing again in the same input must not run
  // the reset that follows an error status.
  if (app.current().amountInputMode !== mode) {
    app.data.$setPath(`${path}.amountInputMode`, mode);
    app.step().trigger('onAmountInputModeChange');
  }
  // The text is written after the mode event. The other way round, the reset after an error status
  // would wipe what was just typed.
  app.data.$setPath(`${path}.${mode === 'DEPOSIT' ? 'inputDepositAmount' : 'inputDestinationAmount'}`, text);
  // The calculation finishes within this call, so tests read its result straight after `type`
  // without waiting.
  app.step().emit('calculate');
}

async function toTerms(app: App) {
  app.step().trigger('requestUpdate');
  // The wait is needed before `$next`: `step()` is looked up at the moment of the call and would
  // still give the calculator step.
  await vi.waitFor(() => expect(app.screen()).toBe('/send-money/review'));
  app.step().emit('$next');
  await vi.waitFor(() => expect(app.screen()).toBe('/send-money/terms'));
}

/**
 * Going home is also what keeps the deposit amount, so tests read `simulations` after this helper.
 */
async function leave(app: App) {
  app.step().emit('goHome');
  await vi.waitFor(() => expect(app.screen()).toBe('/home'));
}

describe('the start and the calculation', () => {
  it('computes nothing until an input gets focus, then prices 20,000 yen at the corridor’s fee and rate', async () => {
    const app = start();
    await open(app);
    expect(app.current()).toMatchObject({
      recipientId: MARIA,
      amountInputMode: null,
      inputDepositAmount: null,
      status: null,
      orderAmount: 0,
      destinationExchangeRate: 0.3782,
      originAmountCurrency: 'JPY',
      destinationAmountCurrency: 'PHP',
    });
    expect(app.current().hideOptions).toEqual({});
    // Deposit to destination: 20,000 less the 880 fee leaves 19,120 yen, and 19,120 × 0.3782 =
    // 7,231.184, shown as 7,231.18.
    type(app, 'DEPOSIT', '20,000');
    expect(app.current()).toMatchObject({
      status: 'OK',
      orderAmount: 20_000,
      remittanceFeeValue: 880,
      originAmount: 19_120,
      destinationAmount: '7231.18',
      inputDestinationAmount: '7,231.18',
      displayOriginAmount: '19,120',
      displayRemittanceFee: '880',
      displayRemittanceFeeTotal: '880',
    });
    expect(app.current().displayDiscount).toBeUndefined();
    // The amount typed is read exactly: no request per keystroke.
    type(app, 'DESTINATION', '100.01');
    // Destination to deposit: 100.01 / 0.3782 = 264.44, taken up to 265 whole yen, and 265 + 880 =
    // 1,145.
    expect(app.current().inputDepositAmount).toBe('1,145');
    // The single request is the one made on opening. Both calculations ran on the phone from that
    // answer.
    expect(sentTo(FEES)).toHaveLength(1);
  });

  it('a typed 0 answers the smallest amount the corridor takes; an empty input answers nothing', async () => {
    const app = start();
    await open(app);
    // The calculator's own "OK" for zero is replaced by the limit status in `zeroTyped`, because
    // the input holds a text.
    type(app, 'DEPOSIT', '0');
    expect(app.current()).toMatchObject({ status: 'MIN-AMOUNT-LIMIT', orderAmount: 0 });
    // The first digit must not be 0, which shows that the message names a real limit and not a
    // formatted zero.
    expect(app.current().displayStatusAmount1).toMatch(/^[1-9]/);
    // An empty input is also calculated as "0", but it holds no text, so the status stays "OK" and
    // no limit is shown.
    type(app, 'DEPOSIT', '');
    expect(app.current().status).toBe('OK');
  });

  it('empties both inputs on a mode change after an error status, and keeps them after "OK"', async () => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    // The status was "OK", so the mode change clears nothing. The way back gives 7,231.18 / 0.3782
    // = 19,119.99, hence 19,120 yen, and with the fee 20,000 again.
    type(app, 'DESTINATION', '7,231.18');
    expect(app.current().inputDepositAmount).toBe('20,000');
    // One peso needs 3 yen, and with the fee of 880 that makes a deposit of 883, below the 1,880
    // named in the status.
    type(app, 'DESTINATION', '1');
    expect(app.current()).toMatchObject({ status: 'MIN-DEPOSIT-LIMIT', displayStatusAmount1: '1,880' });
    // Sets the mode by hand instead of through `type`, which would write a text and calculate at
    // once and so hide the cleared fields.
    app.data.$setPath('action.transferRequest.currentTransfer.amountInputMode', 'DEPOSIT');
    app.step().trigger('onAmountInputModeChange');
    expect(app.current()).toMatchObject({
      inputDepositAmount: null,
      inputDestinationAmount: null,
      status: null,
      orderAmount: 0,
    });
  });

  it.each([
    ['a required value missing', { status: 2, section: 1, name: 'FirstName' }, { FirstName: null }],
    [
      'a value the layout hides above section 0',
      { status: 1, section: 1, name: 'FundSource', lookupGroup: 'sourceOfFund' },
      { FundSource: 4 },
    ],
  ])('stops at the recipient check for %s; OK opens the recipient', async (_case, field, attributes) => {
    const formLayouts = serviceDouble();
    // The first field has status 2, so its null value counts as missing. In the second,
    // `sourceOfFund` and `SourceOfFund` match because both are lowered in case, and the value 4 is
    // in the hidden list "3,4". That rule applies only to sections above 0.
    formLayouts.answer('getFormLayoutFields', () => ({
      code: 0,
      data: { formLayoutFields: [field], formLayoutHideLookup: [{ lookup: 'SourceOfFund', hideOptions: '3,4' }] },
    }));
    const app = start({ deps: { formLayouts } });
    const target = recipient(MARIA);
    Object.assign(target.attributes, attributes);
    app.main.trigger('launch', 'send-money', { type: '$next', recipient: target });
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(app.screen()).toBe('/home');
    expect(app.alerts[0].title).toEqual({ transKey: 'sendMoney.recipient.check.title' });
    // The spy is set after the first launch, so `calls[0]` is the launch made by the OK button.
    const launch = vi.spyOn(app.main.listeners, 'launch');
    app.alerts[0].buttons![0].onPress!();
    expect(app.data.$getPath('action.sendMoneyFlowComplete')).toBe(true);
    // `slice(1)` leaves out the listener's first argument and compares only the target and its
    // parameters.
    expect(launch.mock.calls[0].slice(1)).toEqual(['recipient.view', { type: '$next', recipientId: MARIA }]);
  });

  it('shows the Turkish risk notice 240 ms after the start, even when the fees then fail', async () => {
    // Only `setTimeout` is faked, and before the launch, so that the notice's delay is under the
    // test's control while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const app = start();
    // Set before the launch, so the refusal hits the opening quote.
    h.backend.control.failNext(1412, { path: FEES });
    const turkish = recipient(MARIA);
    turkish.destination = { ...turkish.destination, deliveryMethodDestinationCode: 'TR-TRY-CP' };
    app.main.trigger('launch', 'send-money', { type: '$next', recipient: turkish });
    await vi.advanceTimersByTimeAsync(239);
    expect(app.dialogNames()).not.toContain('turkeyRisk');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.dialogNames()).toContain('turkeyRisk');
    // The delay has been checked to the millisecond, so the wait for the fees error can run in
    // real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.dialogNames()).toContain('errorSendMoney'));
    expect(app.screen()).toBe('/home');
  });
});

describe('amounts kept for 20 minutes', () => {
  it('restores the deposit amount within 20 minutes and drops an entry that expires now', async () => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await leave(app);
    expect(app.data.$getPath('simulations')).toEqual([
      { recipientId: MARIA, amount: '20,000', expire: T0 + 1_200_000 },
    ]);
    // Leaving early is not a completed flow, so the completion mark must stay unset.
    expect(app.data.$getPath('action.sendMoneyFlowComplete')).toBeUndefined();

    // One millisecond before the entry expires: the amount still comes back, together with its
    // mode, and is priced without any typing.
    app.clock.now = T0 + 1_199_999;
    await open(app);
    expect(app.current()).toMatchObject({
      amountInputMode: 'DEPOSIT',
      inputDepositAmount: '20,000',
      orderAmount: 20_000,
    });
    await leave(app);

    // Leaving the second time saved the entry again, with a new expiry counted from that moment.
    // The clock now stands exactly on that expiry, which already counts as expired.
    app.clock.now = T0 + 1_199_999 + 1_200_000;
    await open(app);
    expect(app.current()).toMatchObject({ amountInputMode: null, inputDepositAmount: null });
    expect(app.data.$getPath('simulations')).toEqual([]);
  });

  it('what the customer types stands over the kept amount and a quote that answers later', async () => {
    // Stays undefined during both openings, so their quotes answer at once. Only a quote asked for
    // after it is set is held back.
    let hold: Promise<void> | undefined;
    const remittance = {
      callApi: (args: CallApiArgs) =>
        args.method === 'getFeesRatesLimits' && hold
          ? hold.then(() => remittanceService.callApi(args))
          : remittanceService.callApi(args),
    };
    const app = start({ deps: { remittance: remittance as SendMoneyDeps['remittance'] } });
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await leave(app);
    await open(app);
    expect(app.current().inputDepositAmount).toBe('20,000');
    // The balance row asks for the quote again as the screen shows; the customer types meanwhile.
    let release = () => {};
    hold = new Promise((resolve) => {
      release = resolve;
    });
    app.step().emit('getFees');
    type(app, 'DEPOSIT', '30,000');
    release();
    // Two openings and the repeated quote make three. The held request reaches the back end only
    // after `release`.
    await vi.waitFor(() => expect(sentTo(FEES)).toHaveLength(3));
    await vi.waitFor(() => expect(app.current().referenceDateTime).toBeDefined());
    // The request log shows that the quote was sent, not that its answer was handled. This pause
    // gives a late answer time to overwrite the typed amount, if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.current()).toMatchObject({ inputDepositAmount: '30,000', orderAmount: 30_000, status: 'OK' });
    await leave(app);
    // One entry only: the new amount took the place of the 20,000 kept for the same recipient.
    expect(app.data.$getPath('simulations').map((entry: { amount: string }) => entry.amount)).toEqual(['30,000']);
  });

  it('saves nothing when left at 0, and keeps one entry per recipient', async () => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '0');
    await leave(app);
    expect(app.data.$getPath('simulations')).toEqual([]);
    await open(app, MARIA);
    type(app, 'DEPOSIT', '15,000');
    await leave(app);
    await open(app, JOSE);
    // A second recipient adds an entry of its own and leaves the first recipient's 15,000
    // untouched.
    type(app, 'DEPOSIT', '8,000');
    await leave(app);
    expect(app.data.$getPath('simulations').map((entry: { amount: string }) => entry.amount)).toEqual([
      '15,000',
      '8,000',
    ]);
  });
});

/** The application service with answers held back until the test lets them go. */
function heldIds() {
  const waiting: (() => void)[] = [];
  let n = 0;
  const application = {
    callApi: vi.fn(
      (_args: CallApiArgs) =>
        new Promise((resolve) => {
          n += 1;
          // The number is taken when the call is made, not when it is answered, so the ids show
          // the order of the calls.
          const id = `11111111-0000-11ef-8000-${String(n).padStart(12, '0')}`;
          waiting.push(() => resolve(id));
        }),
    ),
  };
  return {
    application,
    release: () => {
      // `splice(0)` empties the list before the answers go out, so each is given once and later
      // calls wait for the next release.
      for (const go of waiting.splice(0)) go();
    },
  };
}

describe('Confirm', () => {
  it('asks one id for the order and one per request together, then places the order with them', async () => {
    const ids = heldIds();
    const app = start({ deps: { application: ids.application as never } });
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await toTerms(app);
    const quotedAt = app.current().referenceDateTime;
    // Confirm a day after the quote, whatever the real time of the run.
    app.clock.now = Date.parse(quotedAt) + 86_400_000;
    app.step().trigger('sendMoneyComplete');
    // Both calls are in while neither has been answered. If the second id waited for the first,
    // the count would stay at 1.
    await vi.waitFor(() => expect(ids.application.callApi).toHaveBeenCalledTimes(2));
    expect(sentTo(CREATE)).toHaveLength(0);
    ids.release();
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const body = sentTo(CREATE)[0].body as Record<string, any>;
    expect(body).toMatchObject({
      id: '11111111-0000-11ef-8000-000000000001',
      orderTotalAmount: 20_000,
      requests: [
        {
          id: '11111111-0000-11ef-8000-000000000002',
          orderAmount: 20_000,
          originAmount: 19_120,
          remittanceFeeValue: 880,
          destinationAmount: '7231.18',
        },
      ],
    });
    // The earlier of the Confirm time and the time the reviewed quote refers to.
    expect(body.referenceDateTime).toBe(quotedAt);
    // Confirms that the clock really was later than the quote; otherwise the check above could not
    // tell the two times apart.
    expect(Date.parse(body.referenceDateTime)).toBeLessThan(app.clock.now);
    expect(app.data.$getPath('customerUser.transfers').at(-1).id).toBe(body.id);
    expect(app.trackEvent).toHaveBeenCalledWith('createTransfer', {
      action: expect.stringMatching(/^aiko\.tanaka@example\.com->\[PH-BT\] /),
    });
  });

  it('asks no new ids on a second Confirm after a refused order, and places it with the same ones', async () => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await toTerms(app);
    h.backend.control.failNext(-2001, { path: CREATE });
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('errorSendMoney'));
    expect(app.shown.at(-1)!.params).toEqual({ reason: 'MROADNA', code: -2001 });
    expect(app.screen()).toBe('/send-money/terms');
    // One id for the order and one for its single request.
    expect(sentTo(UUID)).toHaveLength(2);
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    // Still two: the ids obtained before the refusal were kept. `storeCurrentRequest` likewise
    // carries a request's id over when it replaces the entry.
    expect(sentTo(UUID)).toHaveLength(2);
    const [first, second] = sentTo(CREATE).map((entry) => entry.body as Record<string, any>);
    expect(second.id).toBe(first.id);
    expect(second.requests[0].id).toBe(first.requests[0].id);
  });

  it('places one order when Confirm is pressed twice', async () => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await toTerms(app);
    app.step().trigger('sendMoneyComplete');
    // Sent with no wait in between, so it arrives while the first Confirm is still at work.
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    // One quote on opening and one at Confirm. A second pass through Confirm would make three.
    expect(sentTo(FEES)).toHaveLength(2);
    expect(sentTo(UUID)).toHaveLength(2);
    expect(sentTo(CREATE)).toHaveLength(1);
  });

  it('stops after a rate change: the notice, no id, no order; OK recomputes at the new rate', async () => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await toTerms(app);
    // Changed only after the review, so the customer has seen 0.3782 and the quote fetched at
    // Confirm says 0.3801.
    setCorridorRate(h.backend.control.state, 'PH-PHP', '0.3801');
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(app.alerts[0].message).toEqual({ transKey: 'sendMoney.rateChanged.msg' });
    // The quote is compared before any id is asked for, so a stopped Confirm uses up none.
    expect(sentTo(UUID)).toHaveLength(0);
    expect(sentTo(CREATE)).toHaveLength(0);
    app.alerts[0].buttons![0].onPress!();
    await vi.waitFor(() => expect(app.screen()).toBe('/send-money'));
    // The deposit is kept and the destination follows the new rate: 19,120 × 0.3801 = 7,267.512,
    // hence 7267.51.
    expect(app.current()).toMatchObject({
      destinationExchangeRate: 0.3801,
      inputDepositAmount: '20,000',
      destinationAmount: '7267.51',
    });
    // The recalculation uses the quote already fetched at Confirm, so no third request is made.
    expect(sentTo(FEES)).toHaveLength(2);
  });

  it('stops as well when the fresh quote changes the fee at the same rate', async () => {
    let raise = false;
    const remittance = {
      callApi: async (args: CallApiArgs) => {
        const answer = await remittanceService.callApi<any>(args);
        if (args.method !== 'getFeesRatesLimits' || !raise) return answer;
        // Raises the fee in every band, so the one for 20,000 goes from 880 to 980 whichever band
        // applies, while the rate stays the same.
        for (const band of answer.feesRatesLimits.remittanceFees.remittanceFeeValueRanges) band.remittanceFee += 100;
        return answer;
      },
    };
    const app = start({ deps: { remittance } });
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await toTerms(app);
    // Switched on only now, so the opening quote and the review still carry the old fee.
    raise = true;
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(sentTo(CREATE)).toHaveLength(0);
  });

  it('after a restart on the terms step, sends the request of the fresh quote', async () => {
    const first = start();
    await open(first);
    type(first, 'DEPOSIT', '20,000');
    await toTerms(first);
    // The same rate under a new quote id: the restored request still names the old one.
    setCorridorRate(h.backend.control.state, 'PH-PHP');
    // A new run: the stored working record (two copies of the request once written out), no calculator.
    const restored = JSON.parse(JSON.stringify(first.data.$getPath('action')));
    // A new install has its own memory and so no calculator. Only the record set below comes over
    // from the first run.
    const app = start();
    app.data.$setPath('action', restored);
    app.flow.go('/send-money/terms');
    await vi.waitFor(() => expect(app.screen()).toBe('/send-money/terms'));
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const body = sentTo(CREATE)[0].body as Record<string, any>;
    // The fresh quote's id must reach the list that is sent, not just the current transfer,
    // because the restored list still names the old quote.
    expect(body.requests[0].kavExchangeRateHistoryId).toBe('Q-PH-PHP-BT-2');
  });
});

describe('fees refused', () => {
  // Code, dialog and dialog parameters. Two codes share the reason ADNF, and the last row gets the
  // general dialog, for which no parameters are compared.
  const TABLE = [
    [1410, 'errorSendMoney', { reason: 'IDER', code: 1410 }],
    [1412, 'errorSendMoney', { reason: 'ADNF', code: 1412 }],
    [1512, 'errorSendMoney', { reason: 'ADNF', code: 1512 }],
    [900099, 'error', undefined],
  ] as const;

  it.each(TABLE)('at the start, code %s: the dialog %s and the previous screen', async (code, dialog, params) => {
    const app = start();
    h.backend.control.failNext(code, { path: FEES });
    app.main.trigger('launch', 'send-money', { type: '$next', recipient: recipient(MARIA) });
    await vi.waitFor(() => expect(app.dialogNames()).toContain(dialog));
    if (params) expect(app.shown.at(-1)!.params).toEqual(params);
    expect(app.screen()).toBe('/home');
  });

  it.each(TABLE)('at Confirm, code %s: the dialog %s and no order', async (code, dialog) => {
    const app = start();
    await open(app);
    type(app, 'DEPOSIT', '20,000');
    await toTerms(app);
    // Set only on the terms step. Any earlier, it would refuse the opening quote and the flow
    // would never get this far.
    h.backend.control.failNext(code, { path: FEES });
    app.step().trigger('sendMoneyComplete');
    await vi.waitFor(() => expect(app.dialogNames()).toContain(dialog));
    expect(sentTo(UUID)).toHaveLength(0);
    expect(sentTo(CREATE)).toHaveLength(0);
    // The customer stays on the terms step, unlike a refusal at the start, which leads back to the
    // previous screen.
    expect(app.screen()).toBe('/send-money/terms');
  });
});
