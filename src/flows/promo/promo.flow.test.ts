/*
 * Runs the invite-a-friend flow from entry to registration against the local back end and checks
 * the store's `action` node, the dialogs and the requests sent. `start` mounts the flow under home
 * and returns shortcuts that open the page and submit a code. Faults and planned replies are set
 * on the shared harness `h` just before the request they should meet, so their place in a test
 * matters. Replies come later than the trigger, hence the `waitFor` calls; only the checks made on
 * the device can be asserted at once.
 */
import { describe, expect, it, vi } from 'vitest';
import customers from '../../../mock-backend/fixtures/customers.json' with { type: 'json' };
import { planCustomerReply } from '../../../mock-backend/routes/customer';
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness } from '../../test/flow-harness';
import { hasFriendDiscount } from './listeners';
import { promoFlow } from './promo.flow';

// The invite-a-friend flow on the root flow, talking to the local back end through the real
// services, as the seeded customer who has sent no money yet (own code "LUCI-8W4N").

const ID = SEED.noDepositMeans;
const OWN = 'LUCI-8W4N';
const FRIEND = 'AIKO-7Q2X';
const REGISTER = `/CustomerApi/${ID}/registerPromotionCode/`;
const REWARDS = `/CustomerApi/${ID}/getAppRewardData`;

/**
 * The token has to belong to the same seeded customer as `ID`, since the paths above carry that
 * id.
 */
const h = flowHarness({ customerToken: customers.find((entry) => entry.id === ID)!.token });

function start() {
  const app = h.start({ customer: { id: ID }, installers: {}, homeChildren: { promo: promoFlow() } });
  // `step` and `action` are functions so that each use reads the flow and the store as they are at
  // that moment.
  const step = () => app.flow.get('promo')!.children[0];
  const action = () => app.data.$getPath('action');
  const open = () => app.open('promo', '/promo');
  // Stands in for the input field: the code is written straight to the store, then the submit is
  // triggered as the button would do.
  const submit = (code: string) => {
    app.data.$setPath('action.promoCode', code);
    step().trigger('promoCodeSubmit');
  };
  return { ...app, step, action, open, submit };
}

describe('entering the invite page', () => {
  it('shows the page once the own code and the entries are in, with the loading overlay, and learns whether money was sent', async () => {
    const app = start();
    await app.open();
    expect(app.action()).toMatchObject({ promoCodeIFC: OWN, hidePromoCodeForm: false, promoCodeInvalid: false });
    // None of the four seeded entries is a friend's discount, which is why the form is still open
    // above.
    expect(app.action().promoRewards).toHaveLength(4);
    expect(h.indicators.map((entry) => entry.key)).toContain('activityIndicator.loading');
    // Waited for separately, because entering the page does not depend on this answer.
    await vi.waitFor(() => expect(app.data.$getPath('customerUser.hasAPPSendMoneyRequest')).toBe(false));
  });

  // The first case fails the request itself. The other two answer with code 0 but lack a part, so
  // the check of the answer's shape must turn them into the same error.
  it.each([
    ['a failed load', () => h.backend.control.failNext(900099, { path: REWARDS })],
    [
      'reward data without the own code',
      () => planCustomerReply(h.backend.control.state, 'getAppRewardData', 0, { customerPromotionCodes: [] }),
    ],
    [
      'reward data without the entries',
      () => planCustomerReply(h.backend.control.state, 'getAppRewardData', 0, { promotionCodes: [{ key: OWN }] }),
    ],
  ])('stays where the customer was after %s, with the error dialog', async (_case, fault) => {
    const app = start();
    // Set after the start and before the launch, so that the step's own load meets it.
    fault();
    // Triggered directly instead of through `open`, as the page is not meant to appear here.
    app.main.trigger('launch', 'promo', { type: '$next' });
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).toBe('/home');
  });

  it('clears the invalid mark on each entry', async () => {
    const app = start();
    // Leaves the mark of an earlier visit in the store before the page is entered.
    app.data.$setPath('action', { promoCodeInvalid: true, promoCodeInvalidTranskey: 'customer.fields.promo.invalid' });
    await app.open();
    expect(app.action()).toMatchObject({ promoCodeInvalid: false, promoCodeInvalidTranskey: null });
  });
});

describe('the form closes on a friend’s discount only', () => {
  const entry = (grantType: string, promotionType = 'INTRODUCER') => ({ promotionType, grantType });
  // The cases cover one discount among rewards, the right grant with another promotion type,
  // entries that are no records and must be skipped, and no entries at all.
  it.each([
    [[entry('REWARD'), entry('REWARD')], false],
    [[entry('REWARD'), entry('PROMOTION'), entry('REWARD')], true],
    [[entry('PROMOTION', 'OTHER')], false],
    [[null, 'x', entry('PROMOTION')], true],
    [[], false],
  ])('%j closes it: %s', (entries, closed) => {
    expect(hasFriendDiscount(entries)).toBe(closed);
  });
});

describe('a friend’s code', () => {
  it.each([
    ['an empty code', '', 'customer.fields.promo.invalid'],
    ['the own code', OWN, 'customer.fields.promo.invalid.ownCode'],
  ])('refuses %s without asking the back end', async (_case, code, key) => {
    const app = start();
    await app.open();
    app.submit(code);
    // Asserted without waiting: both refusals are made during the submit itself.
    expect(app.action()).toMatchObject({ promoCodeInvalid: true, promoCodeInvalidTranskey: key, promoCode: code });
    expect(h.sentTo(REGISTER)).toEqual([]);
  });

  it('sends the own code in another case, and shows the back end’s answer', async () => {
    const app = start();
    await app.open();
    // "luci-8w4n" differs from the own code held in the store, so the check on the device lets it
    // through.
    app.submit(OWN.toLowerCase());
    await vi.waitFor(() => expect(app.action().promoCodeInvalid).toBe(true));
    // The code goes out as typed, with its case unchanged.
    expect(h.sentTo(REGISTER).map((entry) => entry.body)).toEqual([{ promotionCodeKey: OWN.toLowerCase() }]);
    expect(app.action().promoCodeInvalidTranskey).toBe('customer.fields.promo.invalid.ownCode');
  });

  // Two codes, 102 and 103, share one text, and 999 ends at the general one.
  it.each([
    [100, 'customer.fields.promo.invalid.sameCode'],
    [101, 'customer.fields.promo.invalid.ownCode'],
    [102, 'customer.fields.promo.invalid.inactive'],
    [103, 'customer.fields.promo.invalid.inactive'],
    [104, 'customer.fields.promo.invalid.registered'],
    [105, 'customer.fields.promo.invalid.notEligible'],
    [106, 'customer.fields.promo.invalid.hasTransfer'],
    [999, 'customer.fields.promo.invalid'],
  ])('marks the field for a refusal %i with %s and keeps the typed code', async (code, key) => {
    const app = start();
    await app.open();
    // Planned once the page is open, so that only the submit that follows is refused.
    planCustomerReply(h.backend.control.state, 'registerPromotionCode', code);
    app.submit(FRIEND);
    await vi.waitFor(() => expect(app.action().promoCodeInvalid).toBe(true));
    expect(app.action()).toMatchObject({ promoCodeInvalidTranskey: key, promoCode: FRIEND });
    expect(app.alerts).toEqual([]);
    app.step().trigger('promoCodeChange');
    // A change in the field removes the mark without another request.
    expect(app.action().promoCodeInvalid).toBe(false);
  });

  it('sends nothing for a second submit while a slow registration runs', async () => {
    const app = start();
    await app.open();
    // The delay of 200 ms keeps the first registration running while the second submit is
    // triggered on the next lines.
    h.backend.control.inject({ fault: { kind: 'slow', ms: 200 }, path: REGISTER, times: 1 });
    app.submit(FRIEND);
    app.step().trigger('promoCodeSubmit');
    // The alert shows that the first registration has finished; counting earlier could miss a
    // request still to come.
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(h.sentTo(REGISTER)).toHaveLength(1);
  });

  it('registers a friend’s code: the alert only OK closes, then the form goes once the refresh has the new discount', async () => {
    const app = start();
    await app.open();
    app.submit(FRIEND);
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    const [alert] = app.alerts;
    expect(alert).toMatchObject({
      title: { transKey: 'promo.register.success.title' },
      message: { transKey: 'promo.register.success.message' },
      cancelable: false,
    });
    expect(alert.buttons!.map((button) => button.transKey)).toEqual(['buttons.ok']);
    // Registration alone does not close the form; that waits for OK and the refresh after it.
    expect(app.action().hidePromoCodeForm).toBe(false);
    // Entering the page has already loaded the rewards, so the refresh is counted from here.
    const loads = h.sentTo(REWARDS).length;
    alert.buttons![0].onPress!();
    await vi.waitFor(() => expect(app.action().hidePromoCodeForm).toBe(true));
    expect(h.sentTo(REWARDS)).toHaveLength(loads + 1);
    // The new discount is the last entry, which shows that the list was loaded again and not just
    // the form hidden.
    expect(app.action().promoRewards.at(-1)).toMatchObject({ grantType: 'PROMOTION', referenceName: 'AIKO TANAKA' });
  });

  it('keeps the form, with the error dialog, when the refresh after OK fails', async () => {
    const app = start();
    await app.open();
    app.submit(FRIEND);
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    // Set only after the alert is up, so the registration succeeds and the refresh behind OK is
    // what fails.
    h.backend.control.failNext(900099, { path: REWARDS });
    app.alerts[0].buttons![0].onPress!();
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    // The refresh reported false, so its callback leaves the form as it was.
    expect(app.action().hidePromoCodeForm).toBe(false);
  });

  it('answers a pull-to-refresh without the busy overlay, and its completion with false on failure', async () => {
    const app = start();
    await app.open();
    const before = h.indicators.length;
    const done = vi.fn();
    // The null takes the place of the overlay's key, which the load on entry passes.
    app.step().trigger('refresh', null, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    // The count is the same as before the refresh, so no overlay was asked for.
    expect(h.indicators).toHaveLength(before);
    h.backend.control.failNext(900099, { path: REWARDS });
    app.step().trigger('refresh', null, done);
    // Looks at the last call, because the true from the first refresh is still recorded on the
    // same mock.
    await vi.waitFor(() => expect(done).toHaveBeenLastCalledWith(false));
  });
});
