/*
 * Runs the remittance service against a local back end: composing and creating orders, listing and
 * cancelling them, quoting fees and rates, and the amount helpers. Most order tests follow one
 * path: read a recipient, fetch a quote for its destination, compute a request from that quote,
 * wrap it in an order and create it. The back end checks amounts against the quote, so a test
 * spoils one value of an otherwise consistent request to provoke one refusal. The harness state is
 * reset before each test, which matters because a placed order can block the next one.
 */
import Big from 'big.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_MEMBERS, setCorridorRate } from '../../mock-backend/routes/remittance';
import { DEMO_ID, TEST_SECRET } from '../test/api-harness';
import { lastSent, type ServiceHarness, startServiceHarness } from '../test/service-harness';
import { decimalText, yenAmount } from './order-money';
import { buildOrderBody } from './remittance-order';
import { getDepositType, remittanceService, type TransferRequest } from './remittance-service';

const MARIA = 'b1a1c000-0000-11ef-8000-000000001001'; // PH-PHP bank transfer, agent 47001
const JOSE = 'b1a1c000-0000-11ef-8000-000000001002'; // PH-PHP cash pick-up, agent 47101

let h: ServiceHarness;
/**
 * callApi is used detached from its service, so it must not depend on this.
 */
const call = remittanceService.callApi;

beforeAll(async () => {
  vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
  h = await startServiceHarness();
});
beforeEach(() => h.resetAll());
afterAll(() => h.close());

/**
 * Reads through the real recipient service, with a null indicator so that the lookup leaves no
 * entry among the recorded ones.
 */
async function recipient(id: string) {
  const { callApi } = (await import('./recipient-service')).recipientService;
  const reply = await callApi({ method: 'get', params: { id }, indicator: null });
  return reply.data.recipient;
}

/**
 * The quote depends on the customer as well as the corridor, since promotions differ by customer.
 * A test acting as someone else must pass that id here and in the order.
 */
async function quote(destination: Record<string, any>, customerId = DEMO_ID) {
  const data = await call({
    method: 'getFeesRatesLimits',
    params: {
      restrictionType: 'DEFAULT',
      ruleType: 'IND',
      depositType: 'BNK',
      originCountry: 'JP',
      country: destination.country,
      currency: destination.currency,
      deliveryMethod: destination.deliveryMethod,
      qrnAgentId: destination.qrnAgentId,
      customerId,
    },
    indicator: null,
  });
  return data.feesRatesLimits;
}

/** A request computed the way the send-money screens do: yen whole, the rest with big.js. */
async function composeRequest(
  recipientId: string,
  originAmount: number,
  extra: Record<string, unknown> = {},
  customerId = DEMO_ID,
) {
  const r = await recipient(recipientId);
  const fees = await quote(r.destination, customerId);
  // The NON rate is used whatever priority type extra sets later.
  const rate = fees.exchangeRates.NON;
  // The lower limit is exclusive and the upper inclusive: with a band from 0 to 30000, an amount
  // of 30,000 still belongs to it and 30,001 to the next.
  const band = fees.remittanceFees.remittanceFeeValueRanges.find(
    (b: any) => originAmount > b.lowerLimit && originAmount <= b.upperLimit,
  );
  // The destination amount is cut, not rounded up: mode 0 of big.js truncates, and 10,000 at
  // 0.3782 gives 3,782. Because extra is spread last and nothing is recomputed after it, a test
  // that changes one amount must also supply the amounts that depend on it.
  return {
    id: `req-${recipientId.slice(-4)}`,
    recipientId: r.id,
    fullName: r.fullName,
    attributes: r.attributes,
    destination: r.destination,
    fundSource: 4,
    transferReason: 2,
    baseAmount: originAmount + band.remittanceFee,
    baseCurrency: 'JPY',
    originAmount,
    remittanceFeeValue: band.remittanceFee,
    orderAmount: originAmount + band.remittanceFee,
    destinationAmount: new Big(originAmount).times(rate.compositeRate).round(fees.destinationAmountDecimals, 0),
    destinationExchangeRate: rate.compositeRate,
    originExchangeRate: rate.originRate,
    originExchangeRateDiscountPercentage: rate.discountPercentage,
    originExchangeRateFluctuationValue: rate.originRateFluctuationValue,
    kavExchangeRateHistoryId: rate.kavExchangeRateHistoryId,
    promotions: [],
    promotionSummary: {},
    referenceDateTime: new Date(fees.referenceDateTime),
    priorityType: 'NON',
    ruleType: 'IND',
    restrictionType: 'DEFAULT',
    // Phone-side members that never reach the back end.
    displayOriginAmount: '¥10,000',
    ui: { isCanceling: false },
    ...extra,
  };
}

/**
 * The total is summed from the requests' orderAmount unless extra replaces it. The fixed reference
 * date lets the body be compared with an exact text.
 */
function order(requests: any[], extra: Partial<TransferRequest> = {}): TransferRequest {
  return {
    customerId: DEMO_ID,
    depositType: 'BNK',
    id: `order-${requests.length}-${Date.now()}`,
    orderTotalAmount: requests.reduce((sum, r) => sum + r.orderAmount, 0),
    originCountry: 'JP',
    originCurrency: 'JPY',
    referenceDateTime: new Date('2024-05-01T03:04:05.678Z'),
    requests,
    currentTransfer: requests[0],
    ...extra,
  };
}

describe('createTransfer', () => {
  it('sends a two-request order with the last request’s types, display members stripped, FundSource overwritten', async () => {
    const first = await composeRequest(MARIA, 10_000);
    // The second request differs from the first in all three types, so the test can tell which
    // request the order-level types came from.
    const second = await composeRequest(JOSE, 45_000, {
      priorityType: 'EXP',
      ruleType: 'GRP',
      restrictionType: 'LIMITED',
      fundSource: undefined,
    });
    const transfer = order([first, second]);
    // A text snapshot, because a second reference to the same object would change along with it
    // and hide any mutation.
    const before = JSON.stringify(transfer);

    const created = await call({ method: 'createTransfer', params: transfer });

    const { method, target, body } = lastSent(h) as { method: string; target: string; body: any };
    expect([method, target]).toEqual(['POST', '/RemittanceOrderApi/create/']);
    // Comparing the key list checks both membership and order, so a member added to the body fails
    // here until it is listed.
    expect(Object.keys(body)).toEqual([
      'priorityType',
      'ruleType',
      'restrictionType',
      'customerId',
      'depositType',
      'id',
      'orderTotalAmount',
      'referenceDateTime',
      'originCountry',
      'originCurrency',
      'requests',
      'status',
    ]);
    // 10,880 is 10,000 plus a fee of 880, and 46,480 is 45,000 plus 1,480.
    expect(body).toMatchObject({
      priorityType: 'EXP',
      ruleType: 'GRP',
      restrictionType: 'LIMITED',
      orderTotalAmount: 10_880 + 46_480,
      referenceDateTime: '2024-05-01T03:04:05.678Z',
      status: 0,
    });
    const [one, two] = body.requests;
    // Exactly the members the back end takes of a request, in the protocol's order.
    expect(Object.keys(one)).toEqual([...REQUEST_MEMBERS]);
    // The fund source and transfer reason are merged over the recipient's own attributes, so
    // FirstName survives beside them.
    expect(one.attributes).toMatchObject({ FundSource: 4, TransferReason: 2, FirstName: 'Maria' });
    // The second request has no fund source: undefined replaces whatever the attributes held, and
    // JSON then omits the member.
    expect(two.attributes).not.toHaveProperty('FundSource');
    for (const entry of body.requests) {
      expect(entry.destination).not.toHaveProperty('qrnAgentText');
      expect(entry.destination).not.toHaveProperty('qrnBranchText');
      expect(entry.destination).not.toHaveProperty('deliveryMethodText');
    }
    // Only the display texts are removed; the agent and branch ids stay.
    expect(two.destination).toMatchObject({ qrnAgentId: 47101, qrnBranchId: 471012 });
    // Yen as whole numbers, the foreign amount and the rates as exact decimal texts.
    expect(one).toMatchObject({
      originAmount: 10_000,
      remittanceFeeValue: 880,
      orderAmount: 10_880,
      destinationAmount: '3782',
      destinationExchangeRate: '0.3782',
    });
    // 45,000 times 0.3782 is exactly 17,019, sent as text.
    expect(two.destinationAmount).toBe('17019');

    expect(JSON.stringify(transfer)).toBe(before);
    // The display text is still on the caller's destination, since the body gets a filtered copy.
    expect(transfer.requests[1].destination).toHaveProperty('qrnAgentText');
    expect(created).toMatchObject({
      id: transfer.id,
      status: 10,
      requests: [{ recipientId: MARIA }, { recipientId: JOSE }],
    });
    expect(h.indicators.map((entry) => entry.key)).toContain('activityIndicator.createTransfer');
  });

  it('fails, sending nothing, for an order without requests or with a fractional yen amount', async () => {
    // There is no last request to take the order-level types from, so building the body fails.
    await expect(call({ method: 'createTransfer', params: order([]) })).rejects.toThrow('at least one request');
    const request = await composeRequest(MARIA, 10_000, { orderAmount: 10_880.5 });
    // Counted after composing, because reading the recipient and the quote already sent requests
    // of their own.
    const count = h.sent.length;
    // The total is forced to a whole 10,880 because the order total is checked before the
    // requests. Summed from 10,880.5, it would fail first and the error would not name
    // requests[0].
    await expect(
      call({ method: 'createTransfer', params: order([request], { orderTotalAmount: 10_880 }) }),
    ).rejects.toThrow('requests[0].orderAmount is not a whole yen amount');
    expect(h.sent.length).toBe(count);
  });

  it.each([
    ['a stale rate quote', { kavExchangeRateHistoryId: 'Q-PH-PHP-BT-0' }, -2003],
    [
      'an amount above the limit',
      {
        originAmount: 1_000_001,
        orderAmount: 1_000_001 + 2980,
        remittanceFeeValue: 2980,
        destinationAmount: '378200.37',
      },
      -2002,
    ],
  ])('fails with the refused reply for %s', async (_case, extra, code) => {
    // The over-limit row is consistent in itself: 1,000,001 at 0.3782 is 378,200.3782, cut to
    // 378200.37, and the order amount includes the fee of 2,980. Only the limit is left to refuse
    // it.
    const request = await composeRequest(MARIA, 10_000, extra);
    await expect(call({ method: 'createTransfer', params: order([request]) })).rejects.toMatchObject({ code });
  });

  // 10,000 yen to the Philippines at the quoted 0.3782: 3,782 PHP at most, and the band's fee.
  it.each([
    ['no fee', { remittanceFeeValue: 0, orderAmount: 10_000 }, 'remittanceFeeValue'],
    ['a negative fee', { remittanceFeeValue: -1000, orderAmount: 9_000 }, 'remittanceFeeValue'],
    ['more received than the rate gives', { destinationAmount: '99999999.99' }, 'destinationAmount'],
    [
      'a better rate than quoted',
      { destinationExchangeRate: '9999', destinationAmount: '3782' },
      'destinationExchangeRate',
    ],
  ])('refuses an order with %s, naming the field', async (_case, extra, field) => {
    // In the fee rows the order amount moves with the fee, so the sum still agrees and the fee
    // itself is the mismatch. At -1000, for example, 10,000 becomes 9,000.
    const request = await composeRequest(MARIA, 10_000, extra);
    // The key holds the position of the request within the order, which lets a caller point at the
    // field that failed.
    await expect(call({ method: 'createTransfer', params: order([request]) })).rejects.toMatchObject({
      code: 90000,
      data: { codes: { [`requests[0].${field}`]: ['custom.mismatch'] } },
    });
  });
});

describe('the local back end checks an order as the real one does', () => {
  // Places an order holding just this request; extra overrides members of the order, not of the
  // request.
  const created = (request: any, extra: Partial<TransferRequest> = {}) =>
    call({ method: 'createTransfer', params: order([request], extra) });

  it.each([
    ['a fee below the band’s', { remittanceFeeValue: 879, orderAmount: 10_879 }, 'remittanceFeeValue'],
    ['less received than the rate gives', { destinationAmount: '3781.99' }, 'destinationAmount'],
  ])('refuses %s', async (_case, extra, field) => {
    // The differences are the smallest the values allow, one yen in the fee and one hundredth in
    // the received amount, so even these are not tolerated.
    await expect(created(await composeRequest(MARIA, 10_000, extra))).rejects.toMatchObject({
      code: 90000,
      data: { codes: { [`requests[0].${field}`]: ['custom.mismatch'] } },
    });
  });

  it('prices a new quote after the rate switch and refuses the old one with its own code', async () => {
    // Composed before the switch so that it carries the old quote id; composing it later would
    // fetch the new rate.
    const before = await composeRequest(MARIA, 10_000);
    // Changes the rate directly in the back end's state, which makes the quote above stale.
    setCorridorRate(h.backend.control.state, 'PH-PHP', '0.3801');
    await expect(created(before)).rejects.toMatchObject({ code: -2003 });
    const after = await composeRequest(MARIA, 10_000);
    expect(after.destinationExchangeRate).toBe(0.3801);
    // The new rate comes with a new history id, and the old id is what gets the earlier request
    // refused.
    expect(after.kavExchangeRateHistoryId).not.toBe(before.kavExchangeRateHistoryId);
    await expect(created(after)).resolves.toMatchObject({ status: 10 });
  });

  it('takes the promotion of the one customer who has it off the fee, and only then', async () => {
    h.state.customerToken = 'demoB2customer0token0bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';
    // Both helpers default to DEMO_ID, so this id has to be passed to each of them to match the
    // token set above.
    const customerId = 'c0a80101-0000-4000-8000-000000001002';
    const vietnam = 'b1a1c000-0000-11ef-8000-000000002001';
    const fees = await quote((await recipient(vietnam)).destination, customerId);
    expect(fees.promotions).toEqual([{ code: 'WELCOME500', discountAmount: 500, minimumOriginAmount: 10_000 }]);
    // Its queued order still waits for the deposit: cancelled, it holds nothing back.
    const { queuedRemittanceOrders } = await call({ method: 'getTransfers', indicator: null });
    await call({ method: 'cancelTransfer', params: queuedRemittanceOrders[0].id });
    // 20,000 yen is above the promotion's minimum of 10,000, so the 500 yen discount is due.
    const full = await composeRequest(vietnam, 20_000, {}, customerId);
    // Fee and order amount drop by the same 500, which keeps the order amount equal to origin
    // amount plus fee.
    const discounted = {
      ...full,
      remittanceFeeValue: full.remittanceFeeValue - 500,
      orderAmount: full.orderAmount - 500,
    };
    const own = { customerId };
    // The refused order goes first because it leaves nothing in the queue. An accepted one would
    // wait for its deposit and block the order after it.
    await expect(created(full, own)).rejects.toMatchObject({ code: 90000 });
    await expect(created(discounted, own)).resolves.toMatchObject({ status: 10 });
  });

  it('refuses a new order while an earlier one waits for its deposit: -2001 to the same recipient, -2002 to another', async () => {
    // The seeded queued order (30,880 yen) is covered by the 52,000 yen balance; a second one is not.
    const placed = await created(await composeRequest(MARIA, 30_000));
    // The same recipient as the waiting order gives -2001, and a different one gives -2002 on the
    // next line.
    await expect(created(await composeRequest(MARIA, 10_000))).rejects.toMatchObject({ code: -2001 });
    await expect(created(await composeRequest(JOSE, 10_000))).rejects.toMatchObject({ code: -2002 });
    // The queue answers in queue order: the new order last.
    const { queuedRemittanceOrders } = await call({ method: 'getTransfers', indicator: null });
    expect(queuedRemittanceOrders.at(-1).id).toBe(placed.id);
    // The seeded order and the placed one; the two refused orders left nothing behind.
    expect(queuedRemittanceOrders).toHaveLength(2);
  });
});

describe('reading, listing and cancelling orders', () => {
  it('lists recent and queued orders, pages history, reads one and cancels a queued one', async () => {
    // Without params the address has no query, and without an indicator this operation shows none,
    // as the empty list below confirms.
    const home = await call({ method: 'getTransfers' });
    expect(lastSent(h)).toEqual({ method: 'GET', target: '/RemittanceOrderApi/getRemittanceOrders/', body: undefined });
    expect(home.remittanceOrders).toHaveLength(2);
    const [queued] = home.queuedRemittanceOrders;
    expect(queued.status).toBe(10);
    expect(h.indicators).toEqual([]);

    // The filter travels as JSON text, encoded into one query value. Page 2 at one row per page
    // holds the second of two records.
    const filter = JSON.stringify({ processed: true, pagination: { currentPage: 2, rowsPerPage: 1 } });
    const page = await call({ method: 'getTransfers', params: { filter }, indicator: 'activityIndicator.loading' });
    expect(lastSent(h).target).toBe(`/RemittanceOrderApi/getRemittanceOrders/?filter=${encodeURIComponent(filter)}`);
    expect(page.remittanceOrders).toHaveLength(1);
    expect(page.pagination.totalRecords).toBe(2);

    // Reading and cancelling take the bare order id as params, not an object.
    const read = await call({ method: 'getTransfer', params: queued.id });
    expect(lastSent(h)).toMatchObject({ method: 'GET', target: `/RemittanceOrderApi/get/${queued.id}` });
    expect(read).toEqual(queued);

    const cancelled = await call({ method: 'cancelTransfer', params: queued.id });
    expect(lastSent(h)).toEqual({
      method: 'DELETE',
      target: `/RemittanceOrderApi/delete/${queued.id}`,
      body: undefined,
    });
    // Cancelling moves the order from status 10 to 90 and returns it.
    expect(cancelled.remittanceOrder.status).toBe(90);
    // A second cancel is refused with -3001, which differs from the -4040 of an id that does not
    // exist.
    await expect(call({ method: 'cancelTransfer', params: queued.id })).rejects.toMatchObject({ code: -3001 });
    await expect(call({ method: 'getTransfer', params: 'no-such-order' })).rejects.toMatchObject({ code: -4040 });
    // The failed cancel and the failed read each showed their indicator too. The opening
    // getTransfers call is missing because it shows none.
    expect(h.indicators.map((entry) => entry.key)).toEqual([
      'activityIndicator.loading',
      'activityIndicator.loading',
      'activityIndicator.cancelTransfer',
      'activityIndicator.cancelTransfer',
      'activityIndicator.loading',
    ]);
  });

  it('an order id joins the path as one segment; an empty one is raised', async () => {
    // The empty id is raised synchronously, hence the wrapping function and no await.
    expect(() => call({ method: 'getTransfer', params: '' })).toThrow('order id is needed');
    // Encoding turns the slashes into %2F, so the text stays one segment and is looked up as an
    // unknown id. Unencoded, it would spell a path leading to delete.
    await expect(call({ method: 'getTransfer', params: '../delete/x', indicator: null })).rejects.toMatchObject({
      code: -4040,
    });
    expect(lastSent(h).target).toBe('/RemittanceOrderApi/get/..%2Fdelete%2Fx');
  });
});

describe('fees, rates, limits and delivery times', () => {
  it('asks with exactly the nine members in order, leaving out an absent agent', async () => {
    // The params come in a different order, with an extra amount and no agent. The address below
    // has the fixed order, no amount and no qrnAgentId, which leaves eight of the nine members.
    const data = await call({
      method: 'getFeesRatesLimits',
      params: {
        customerId: DEMO_ID,
        amount: 5000,
        currency: 'VND',
        country: 'VN',
        deliveryMethod: 'BT',
        originCountry: 'JP',
        depositType: 'SMB',
        ruleType: 'IND',
        restrictionType: 'DEFAULT',
      },
    });
    expect(lastSent(h).target).toBe(
      '/RemittanceApi/getFeesRatesLimits/?restrictionType=DEFAULT&ruleType=IND&depositType=SMB&originCountry=JP' +
        `&country=VN&currency=VND&deliveryMethod=BT&customerId=${DEMO_ID}`,
    );
    expect(h.indicators.map((entry) => entry.key)).toEqual(['activityIndicator.ratesAndFees']);
    const fees = data.feesRatesLimits;
    expect(fees.exchangeRates.NON).toMatchObject({ baseAmountCurrency: 'JPY', destinationRate: 168.45 });
    // The card table is the cheaper one; the limits hold the fee of their band.
    expect(fees.remittanceFees.remittanceFeeValueRanges[0]).toEqual({
      lowerLimit: 0,
      upperLimit: 30000,
      remittanceFee: 680,
    });
    // The deposit minimum is the smallest origin amount plus its fee: 1,000 + 680 = 1,680.
    expect(fees.limits).toMatchObject({ originMinimumAmount: 1000, depositMinimumAmount: 1680 });
  });

  it.each([
    ['an unknown corridor', { country: 'XX', currency: 'XXX', deliveryMethod: 'BT' }, 1412],
    ['a delivery method the corridor lacks', { country: 'BR', currency: 'BRL', deliveryMethod: 'CP' }, 1512],
    ['an agent of another method', { country: 'PH', currency: 'PHP', deliveryMethod: 'BT', qrnAgentId: 47101 }, 1512],
    ['an unknown deposit type', { country: 'PH', currency: 'PHP', deliveryMethod: 'BT', depositType: 'XYZ' }, 1410],
  ])('fails with the refused reply for %s', async (_case, params, code) => {
    // Row params are spread last, so the row with deposit type XYZ overrides the default BNK.
    await expect(
      call({ method: 'getFeesRatesLimits', params: { depositType: 'BNK', customerId: DEMO_ID, ...params } }),
    ).rejects.toMatchObject({ code });
  });

  it('reads fees, limits and delivery times of a destination', async () => {
    const data = await call({
      method: 'getFeesLimitsDeliveryTime',
      params: { country: 'PH', currency: 'PHP', depositTypes: ['SMB', 'JPB'] },
    });
    // An array goes as one indexed member per entry; %5B0%5D is the encoded [0].
    expect(lastSent(h).target).toBe(
      '/RemittanceApi/getFeesLimitsDeliveryTime/?country=PH&currency=PHP&depositTypes%5B0%5D=SMB&depositTypes%5B1%5D=JPB',
    );
    // The wallet has a general table of its own beside the shared one.
    expect(data.remittanceFees.map((row: any) => row.depositType)).toEqual(['SMB', 'JPB', 'JPB']);
    expect(data.remittanceLimits.ORIG[0].maximumTransactionAmount).toBe(1_000_000);
    expect(data.feesLimitsDeliveryTime.destinationDeliveryMethods.map((row: any) => row.deliveryTime)).toEqual([
      '1D-TO-2D',
      '15M-TO-3H',
      'IMMEDIATE',
    ]);
    expect(h.indicators.map((entry) => entry.key)).toEqual(['activityIndicator.loading']);
  });
});

describe('callApi', () => {
  it('raises an unknown name before any request', () => {
    // Thrown synchronously and before sending, which the empty list of sent requests confirms.
    expect(() => call({ method: 'createTransfers' })).toThrow('Method does not exist [createTransfers]');
    expect(h.sent).toEqual([]);
  });
});

describe('getDepositType', () => {
  it.each([
    ['0', '0', 'BNK'],
    ['0', '1,200', 'SMB'],
    ['5,000', '1,200', 'BNK'],
    ['5,000', '0', 'BNK'],
    // Display texts are compared exactly.
    ['0.00', '300', 'BNK'],
  ])('balance A %s, balance B %s: %s', (a, b, expected) => {
    const data = { customerUser: { balance: { A: { amountDisplay: a }, B: { amountDisplay: b } } } };
    // SMB needs balance A to read exactly '0' and balance B to read something else. With '5,000'
    // in A the answer is BNK whatever B holds, and '0.00' does not count as '0'.
    expect(getDepositType(data)).toBe(expected);
  });

  it.each([
    ['no balance', {}],
    ['balance A only', { A: { amountDisplay: '0' } }],
    ['balance B only', { B: { amountDisplay: '1,200' } }],
  ])('%s: BNK', (_name, balance) => {
    // SMB takes both balances: an empty A alone, or money in B alone, still gives BNK.
    expect(getDepositType({ customerUser: { balance } })).toBe('BNK');
  });
});

describe('order amounts', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    [1.005 * 1000, '1005'],
    ['1234.5600', '1234.56'],
    [new Big('0.00000123'), '0.00000123'],
    [1e21, '1000000000000000000000'],
  ])('%s goes as the decimal text %s', (value, expected) => {
    // Binary noise must not reach the text: 0.1 + 0.2 is 0.30000000000000004 as a number but goes
    // as '0.3'. 1e21 is written out in digits, where String would give '1e+21'.
    expect(decimalText(value, 'x')).toBe(expected);
  });

  it.each([
    [10_000, 10_000],
    ['10000', 10_000],
    [new Big(2980), 2980],
    [0.7 * 10_000, 7000],
  ])('%s goes as the yen amount %s', (value, expected) => {
    // Numbers, numeric texts and Big values all end as a plain number.
    expect(yenAmount(value, 'x')).toBe(expected);
  });

  it.each([[12.5], ['1e400'], [Number.NaN], ['12,000'], [{}]])('%s is refused as a yen amount', (value) => {
    // A fraction, a text beyond the number range, NaN, a grouped text and an object all fail, and
    // the message has to contain the member name that was passed in.
    expect(() => yenAmount(value, 'orderAmount')).toThrow('orderAmount');
  });

  it('leaves absent amounts out of the body', () => {
    const body = buildOrderBody({ requests: [{ id: 'r1' }] });
    // Undefined members vanish when the body is turned into JSON. The attributes object remains,
    // empty, because it is built for each request even when both of its own values are undefined,
    // and status is a constant 0.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ requests: [{ attributes: {}, id: 'r1' }], status: 0 });
  });
});
