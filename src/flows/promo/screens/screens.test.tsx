// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { installShareSheet, type ShareContent, type ShareOptions } from '../../../platform/share';
import { showsRulesTable } from './campaign';
import { PromoPage, shareReplace } from './PromoPage';

// The assertions compare displayed wording such as '50% OFF THE FEE', so the texts have to be in
// place before the first render.
beforeAll(() => setUpTexts());
// Unmounts what a test has rendered; otherwise the next test's queries, which search the whole
// document, would find its elements too.
afterEach(cleanup);

const OWN = 'LUCI-8W4N';
/**
 * The middle of a year, so the local year is 2027 in every time zone.
 */
const IN_A_YEAR = '2027-06-30T03:00:00.000Z';

/**
 * A shorthand for the cases: `uses` and `percentage` are not fields of a real entry but are turned
 * into promotions by `entry`.
 */
interface Entry {
  grantType: 'PROMOTION' | 'REWARD';
  rewardStatus?: number;
  customerName?: string;
  referenceName?: string;
  uses?: number;
  percentage?: number;
}

/**
 * `uses` and `percentage` are taken out first and so do not reach the result. `uses: 3` gives
 * three equal promotions, and `uses: 0` an empty list, which is how the case without discounts is
 * made.
 */
const entry = ({ uses = 1, percentage = 50, ...rest }: Entry) => ({
  promotionType: 'INTRODUCER',
  expirationDateTime: IN_A_YEAR,
  customerPromotions: Array.from({ length: uses }, () => ({ promotion: { discountPercentage: percentage } })),
  ...rest,
});

/**
 * `action` is merged key by key over the defaults, but `more` replaces whole top-level values: a
 * test passing its own `customerUser` loses the default `hasAPPSendMoneyRequest`.
 */
function page(action: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  return mountScreen(<PromoPage />, {
    action: { promoCodeIFC: OWN, promoCode: '', promoRewards: [], hidePromoCodeForm: false, ...action },
    customerUser: { id: 'c-1', hasAPPSendMoneyRequest: false },
    ...more,
  });
}

/**
 * The pattern accepts digits only after the prefix, which keeps out `promo-reward-friend` inside
 * each box.
 */
const boxes = () => screen.queryAllByTestId(/^promo-reward-\d+$/).map((box) => visibleText(box));

describe('rewards', () => {
  it.each<[string, Entry[], string[]]>([
    ['nothing', [], []],
    [
      'a used-up reward and one without discounts',
      [
        { grantType: 'REWARD', customerName: 'OLGA', rewardStatus: 1 },
        { grantType: 'REWARD', customerName: 'EMRE', uses: 0 },
      ],
      [],
    ],
    [
      'a reward by the friend who used the code, a promotion by the friend whose code was used',
      [
        { grantType: 'REWARD', customerName: 'JOY REYES', referenceName: 'NOT THIS' },
        { grantType: 'PROMOTION', customerName: 'NOT THIS', referenceName: 'AIKO TANAKA' },
      ],
      ['JOY REYES', 'AIKO TANAKA'],
    ],
  ])('%s', (_case, entries, friends) => {
    page({ promoRewards: entries.map(entry) });
    // Compares the complete list in order, so an extra box fails as surely as a missing one. The
    // 'NOT THIS' names show up here if the wrong name field is read.
    expect(screen.queryAllByTestId('promo-reward-friend').map((name) => name.textContent)).toEqual(friends);
    // The no-rewards text has to be there exactly when no friend is expected, never beside a box.
    expect(screen.queryByTestId('promo-no-rewards') !== null).toBe(friends.length === 0);
  });

  it('shows three transfers at 50 % in the plural, one at 100 % in the singular with the highlight', () => {
    page({
      promoRewards: [
        entry({ grantType: 'REWARD', customerName: 'DEWI', uses: 3 }),
        entry({ grantType: 'REWARD', customerName: 'JOY', percentage: 100 }),
      ],
    });
    // Boxes keep the order of the entries, so they can be told apart by position.
    const [three, one] = boxes();
    expect(three).toContain('50% OFF THE FEE');
    expect(three).toContain('for 3 transfers');
    expect(one).toContain('100% OFF THE FEE');
    expect(one).toContain('for 1 transfer');
    // Needed beside the check above, because 'for 1 transfers' also contains 'for 1 transfer'.
    expect(one).not.toContain('transfers');
    // The year is worked out in local time; the dash after it shows that the date starts with the
    // year.
    expect(three).toContain(`Valid until: ${new Date(IN_A_YEAR).getFullYear()}-`);
    // The highlight class gives the 100 % title its own colour.
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    // Compares computed colours and not class names, so it also fails when the class is set but
    // its style has no effect.
    expect(colour('100% OFF THE FEE')).not.toBe(colour('50% OFF THE FEE'));
  });

  it('shows a friend’s name holding mark-up as the characters typed', () => {
    page({ promoRewards: [entry({ grantType: 'REWARD', customerName: '<b>MALLORY</b> & <i>co</i>' })] });
    // `textContent` leaves tags out, so a name read as mark-up would give 'MALLORY & co' here.
    expect(screen.getByTestId('promo-reward-friend').textContent).toBe('<b>MALLORY</b> & <i>co</i>');
  });
});

describe('the friend’s-code form', () => {
  const submit = () => screen.getByTestId('promo-submit');
  // Reads the state from the accessibility attribute, not from a `disabled` property.
  const disabled = () => submit().getAttribute('aria-disabled') === 'true';

  it('goes as soon as the customer is known to have sent money', async () => {
    const { store } = page();
    expect(screen.queryByTestId('promo-form')).not.toBeNull();
    // Changes the store after the page has been drawn, so this covers the redraw and not just the
    // first render.
    act(() => store.$setPath('customerUser.hasAPPSendMoneyRequest', true));
    await waitFor(() => expect(screen.queryByTestId('promo-form')).toBeNull());
  });

  it('is not offered once a friend’s discount is in', () => {
    // The customer has sent no money in the default data, so this flag alone has to hide the form.
    page({ hidePromoCodeForm: true });
    expect(screen.queryByTestId('promo-form')).toBeNull();
  });

  it('submits only a typed code that is not marked invalid, and shows the mark’s text', async () => {
    const { store, emit } = page();
    // The default `promoCode` is an empty string, which is enough to disable the button.
    expect(disabled()).toBe(true);
    act(() => store.$setPath('action.promoCode', 'AIKO-7Q2X'));
    await waitFor(() => expect(disabled()).toBe(false));
    fireEvent.click(submit());
    await waitFor(() => expect(emit.mock.calls.map(([name]) => name)).toContain('promoCodeSubmit'));
    // The test sets the mark and its text key itself, standing in for the listeners. The typed
    // code stays in the store, so only the mark can disable the button again.
    act(() => {
      store.$setPath('action.promoCodeInvalid', true);
      store.$setPath('action.promoCodeInvalidTranskey', 'customer.fields.promo.invalid.ownCode');
    });
    await waitFor(() => expect(disabled()).toBe(true));
    // Finding the sentence shows that the key from the store was looked up in the texts and
    // displayed.
    expect(visibleText(document.body)).toContain('You cannot use your own promotion code.');
  });
});

describe('the campaign dialog', () => {
  it.each([
    [
      'an active SMBC card with balance B 0',
      { depositAccounts: [{ type: 'SMBCCARD', status: 5 }], balance: { B: { amount: 0 } } },
      false,
    ],
    [
      'an active SMBC card with balance B 1,000',
      { depositAccounts: [{ type: 'SMBCCARD', status: 5 }], balance: { B: { amount: 1000 } } },
      true,
    ],
    [
      'an SMBC card request in state 0 with balance B 1,000',
      { tasks: [{ type: 'SMBCCARD-REQUEST', state: 0 }], balance: { B: { amount: 1000 } } },
      true,
    ],
    [
      'an SMBC card request in state 98 with balance B 1,000',
      { tasks: [{ type: 'SMBCCARD-REQUEST', state: 98 }], balance: { B: { amount: 1000 } } },
      false,
    ],
    [
      'an SMBC card not yet active, no request',
      { depositAccounts: [{ type: 'SMBCCARD', status: 1 }], balance: { B: { amount: 1000 } } },
      false,
    ],
    ['a request and no balance at all', { tasks: [{ type: 'SMBCCARD-REQUEST', state: 0 }] }, false],
    [
      'a request and an unreadable balance',
      { tasks: [{ type: 'SMBCCARD-REQUEST', state: 0 }], balance: { B: { amount: 'n/a' } } },
      false,
    ],
  ])('%s: the rules table %s', (_case, facts, shown) => {
    // Calls the decision directly, without a page. Facts left out of a case arrive as undefined,
    // so the cases also cover missing lists and a missing balance.
    expect(showsRulesTable(facts)).toBe(shown);
  });

  it('opens from the teaser and from the details button, with the table only as decided on the page', () => {
    // A request in state 0 and 1000 in B make `showsRulesTable` true, so the table is expected in
    // the dialog.
    const { emit } = page(
      {},
      {
        customerUser: { id: 'c-1', balance: { B: { amount: 1000 } } },
        tasks: [{ type: 'SMBCCARD-REQUEST', state: 0 }],
      },
    );
    fireEvent.click(screen.getByTestId('promo-teaser'));
    // The page gives this button no test id; the one used here contains its text key.
    fireEvent.click(screen.getByTestId('button|buttons.details'));
    const opened = emit.mock.calls.filter(([name]) => name === 'dialogShow');
    // One dialog for each of the two clicks, both of the kind 'general'.
    expect(opened.map(([, dialog]) => dialog)).toEqual(['general', 'general']);
    // The body is taken from the recorded event, whose arguments are name, kind and options, and
    // is rendered by itself.
    const body = render(opened[0][2].body as ReactElement);
    expect(body.queryByTestId('promo-rules-table')).not.toBeNull();
    expect(visibleText(body.container)).toContain('CAMPAIGN RULES');
  });
});

describe('sharing the own code', () => {
  it('keeps one replace map while the code stays the same', () => {
    const first = shareReplace(OWN);
    expect(shareReplace(OWN)).toBe(first);
    expect(shareReplace('OTHER-1')).toEqual({ '[code]': 'OTHER-1' });
    // The call with 'OTHER-1' has taken the single slot, so the map for the first code is built
    // again: equal in content but another object, which `toBe` tells apart.
    expect(shareReplace(OWN)).not.toBe(first);
  });

  it('hands the share sheet the message with the code, as plain text', async () => {
    const shared: [ShareContent, ShareOptions][] = [];
    // The replacement records what it is given and reports success, so no real share sheet is
    // needed.
    const restore = installShareSheet({
      share: async (content, options) => {
        shared.push([content, options]);
        return { action: 'sharedAction' };
      },
    });
    try {
      const { emit } = page();
      expect(screen.getByTestId('promo-own-code').textContent).toBe(OWN);
      // The click lands on the text inside the share button and bubbles up to the button.
      fireEvent.click(screen.getByTestId('promo-own-code'));
      // Sharing is asynchronous, so the recorded call may come only after the click has returned.
      await waitFor(() => expect(shared).toHaveLength(1));
      const [[content, options]] = shared;
      // The words around the code show that `[code]` was replaced within the sentence.
      expect(content.message).toContain(`invite code ${OWN} before`);
      expect(content.title).toBe('My invite code');
      expect(options).toMatchObject({ subject: 'My invite code', dialogTitle: 'Share your invite code' });
      expect(emit.mock.calls.map(([name]) => name)).toContain('appUnlockPause');
    } finally {
      // Runs even when an assertion fails, so the replacement does not stay installed for later
      // tests.
      restore();
    }
  });
});
