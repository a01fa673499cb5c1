import { describe, expect, it } from 'vitest';
import { menuEntries, showsDeveloperEntry, signInState } from './menu-entries';

const ANONYMOUS = 'a'.repeat(64);

function reader(values: Record<string, unknown>) {
  return { $getPath: (path: string) => values[path] as any };
}

const keys = (data: Record<string, unknown>, developmentBuild = false) => {
  const { top, bottom, developer } = menuEntries(reader(data), { developmentBuild, anonymousToken: ANONYMOUS });
  return { top: top.map((e) => e.transKey), bottom: bottom.map((e) => e.transKey), developer: developer.length };
};

const customer = { id: 'c1' };

describe('main menu entries', () => {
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
      data: { customerUser: customer },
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
      data: { customerUser: customer, 'action.isAwaitingPwdChange': true },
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
    const entry = menuEntries(reader(data), { anonymousToken: ANONYMOUS }).bottom[0];
    expect(entry.action).toEqual({ kind: 'launch', route: myAccount });
  });

  it('launches the routes by name and asks before signing out', () => {
    const { top, bottom } = menuEntries(reader({ customerUser: customer }), { anonymousToken: ANONYMOUS });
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
      expect(showsDeveloperEntry(environment, developmentBuild)).toBe(shown);
      const { developer } = menuEntries(reader({ 'env.currentEnv': environment }), { developmentBuild });
      expect(developer.map((e) => e.action)).toEqual(
        shown ? [{ kind: 'emit', event: 'dialogShow', args: ['dev'] }] : [],
      );
    },
  );

  it('tells members from account holders', () => {
    expect(signInState(reader({}), ANONYMOUS)).toEqual({ member: false, accountHolder: false });
    expect(signInState(reader({ 'action.customerUserDirty.token': '' }), ANONYMOUS)).toEqual({
      member: false,
      accountHolder: false,
    });
    expect(signInState(reader({ customerUser: {} }), ANONYMOUS)).toEqual({ member: true, accountHolder: true });
  });
});
