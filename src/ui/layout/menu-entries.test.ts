/*
 * Runs the menu rules against small in-memory stores and compares the entries, their order and
 * their actions with literal lists. The real customer predicates are registered once for the whole
 * file, so a case differs from the next only in the data it hands to `reader`. `keys` cuts a menu
 * down to its translation keys for the sign-in cases; the later tests look at the actions, the
 * developer entry and the sign-in flags on their own.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn, shouldShowNotificationButton, shouldShowQRCodeButton } from '../../services/customer-record';
import { menuEntries, showsDeveloperEntry, signInState } from './menu-entries';
import { setShellCustomerRules } from './shell';

// `signInState` falls back to these rules when no `isSignedIn` is passed, as in this file. Without
// them the shell would answer as for a signed-out customer and the member cases would fail.
setShellCustomerRules({ isSignedIn, shouldShowQRCodeButton, shouldShowNotificationButton });

/**
 * Passed in as the anonymous token, so the results do not depend on the configured one.
 */
const ANONYMOUS = 'a'.repeat(64);

/** Reads flat keys, and the customer record's members by dotted path. */
function reader(values: Record<string, unknown>) {
  // A key present under the full path wins, even when its value is undefined. Otherwise the path
  // is walked part by part: 'customerUser.id' finds no such key, goes to `customerUser` and gives
  // 'c1'. A null or missing step ends in undefined instead of throwing.
  const read = (path: string): any =>
    path in values
      ? values[path]
      : path.split('.').reduce<any>((node, part) => (node == null ? undefined : node[part]), values);
  return { $getPath: read };
}

const keys = (data: Record<string, unknown>, developmentBuild = false) => {
  const { top, bottom, developer } = menuEntries(reader(data), { developmentBuild, anonymousToken: ANONYMOUS });
  return { top: top.map((e) => e.transKey), bottom: bottom.map((e) => e.transKey), developer: developer.length };
};

/**
 * The id is what makes this a signed-in customer; the last test shows that a record without one is
 * not.
 */
const customerUser = { id: 'c1' };

describe('main menu entries', () => {
  // In the last two cases the customer is an account holder but not a member. That drops the home
  // entry, which anonymous visitors and members both get, while the sign-out entry stays.
  it.each([
    {
      kind: 'anonymous',
      data: {},
      top: ['menu.home', 'menu.feeLimitDeliveryTime'],
      bottom: ['menu.myAccount', 'menu.help', 'menu.contactUs', 'menu.terms'],
      myAccount: 'settings',
    },
    {
      kind: 'anonymous, holding the shared anonymous token',
      data: { 'action.customerUserDirty.token': ANONYMOUS },
      top: ['menu.home', 'menu.feeLimitDeliveryTime'],
      bottom: ['menu.myAccount', 'menu.help', 'menu.contactUs', 'menu.terms'],
      myAccount: 'settings',
    },
    {
      kind: 'member',
      data: { customerUser },
      top: [
        'menu.home',
        'menu.recipients',
        'menu.transferHistory',
        'menu.feeLimitDeliveryTime',
        'transfer.deposit.title',
        'menu.promo',
      ],
      bottom: ['menu.myAccount', 'menu.help', 'menu.contactUs', 'menu.terms', 'menu.signout'],
      myAccount: 'account.my-account',
    },
    {
      kind: 'must change the password',
      data: { customerUser, 'action.isAwaitingPwdChange': true },
      top: ['menu.feeLimitDeliveryTime'],
      bottom: ['menu.myAccount', 'menu.help', 'menu.contactUs', 'menu.terms', 'menu.signout'],
      myAccount: 'settings',
    },
    {
      kind: 'signing up with a token of their own',
      data: { 'action.customerUserDirty.token': 'own-token' },
      top: ['menu.feeLimitDeliveryTime'],
      bottom: ['menu.myAccount', 'menu.help', 'menu.contactUs', 'menu.terms', 'menu.signout'],
      myAccount: 'settings',
    },
  ])('$kind', ({ data, top, bottom, myAccount }) => {
    expect(keys(data)).toEqual({ top, bottom, developer: 0 });
    // The first bottom entry has the same translation key in each case, so `keys` cannot show that
    // its route changes; only a member is led to the account page.
    const entry = menuEntries(reader(data), { anonymousToken: ANONYMOUS }).bottom[0];
    expect(entry.action).toEqual({ kind: 'launch', route: myAccount });
  });

  it('launches the routes by name and asks before signing out', () => {
    const { top, bottom } = menuEntries(reader({ customerUser }), { anonymousToken: ANONYMOUS });
    // The routes are spelled out rather than taken from `ROUTES`, so a changed route value fails
    // here.
    expect(top.map((e) => e.action)).toEqual(
      ['home', 'recipient', 'transfer', 'information.fee-limits-delivery-times', 'transfer.deposit', 'promo'].map(
        (route) => ({ kind: 'launch', route }),
      ),
    );
    expect(bottom.map((e) => e.action)).toEqual([
      { kind: 'launch', route: 'account.my-account' },
      { kind: 'help' },
      { kind: 'launch', route: 'information.contact-us' },
      { kind: 'launch', route: 'information.terms-and-conditions' },
      { kind: 'emit', event: 'promptLogout', args: [] },
    ]);
  });

  it.each([
    { environment: 'UAT', developmentBuild: true, shown: true },
    { environment: 'DEV', developmentBuild: true, shown: true },
    { environment: 'PRODUCTION', developmentBuild: true, shown: false },
    { environment: undefined, developmentBuild: true, shown: false },
    { environment: '', developmentBuild: true, shown: false },
    // Test builds reach real phones: outside production is not enough without a development build.
    { environment: 'UAT', developmentBuild: false, shown: false },
    { environment: 'PRODUCTION', developmentBuild: false, shown: false },
  ])(
    'developer entry in $environment, development build $developmentBuild: $shown',
    ({ environment, developmentBuild, shown }) => {
      // The rule is checked directly and then through the menu, which reads the environment from
      // the store at 'env.currentEnv'.
      expect(showsDeveloperEntry(environment, developmentBuild)).toBe(shown);
      const { developer } = menuEntries(reader({ 'env.currentEnv': environment }), { developmentBuild });
      expect(developer.map((e) => e.action)).toEqual(
        shown ? [{ kind: 'emit', event: 'dialogShow', args: ['dev'] }] : [],
      );
    },
  );

  it('tells members from account holders', () => {
    const options = { anonymousToken: ANONYMOUS };
    expect(signInState(reader({}), options)).toEqual({ member: false, accountHolder: false });
    // An empty token counts as no token, so it does not make an account holder.
    expect(signInState(reader({ 'action.customerUserDirty.token': '' }), options)).toEqual({
      member: false,
      accountHolder: false,
    });
    expect(signInState(reader({ customerUser }), options)).toEqual({ member: true, accountHolder: true });
    // A record without an id (the anonymous token's) is not a signed-in customer, as for the home flow's guard.
    expect(signInState(reader({ customerUser: { token: 'anonymous' } }), options)).toEqual({
      member: false,
      accountHolder: false,
    });
  });
});
