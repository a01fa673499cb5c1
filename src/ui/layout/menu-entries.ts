/*
 * Turns a few store values into the menu's three lists of entries. `signInState` reduces the store
 * to two flags, and `menuEntries` uses them to keep or withhold entries and to choose where the
 * account entry leads. The developer list depends on the environment and the build instead.
 * Nothing is stored or launched here: an entry carries its action as plain data for the caller to
 * carry out, and the lists must be computed again when the store changes.
 */
import { ANONYMOUS_CUSTOMER_TOKEN, ROUTES } from '../../app/config';
import type { MenuImageName } from '../../images/main-menu';
import { type ShellStore, shellCustomerRules } from './shell';

// Which entries the main menu offers, by sign-in state. Kept apart from the view so that the
// rules read in one place.

export type MenuAction =
  { kind: 'launch'; route: string } | { kind: 'help' } | { kind: 'emit'; event: string; args: unknown[] };

export interface MenuEntry {
  transKey: string;
  /**
   * Optional because the developer entry has no image.
   */
  image?: MenuImageName;
  action: MenuAction;
}

export interface MenuEntries {
  top: MenuEntry[];
  bottom: MenuEntry[];
  developer: MenuEntry[];
}

export interface SignInState {
  /** Signed in and not held back to change the password. */
  member: boolean;
  /** Signed in, or holding a customer token of one's own; every member is one. */
  accountHolder: boolean;
}

/**
 * Only the reading half of the store, so these rules cannot write to it and any object with a
 * `$getPath` will do.
 */
type Reader = Pick<ShellStore, '$getPath'>;

export interface SignInOptions {
  anonymousToken?: string;
  /** The customer service's test, as the guard of the signed-in flows applies it. */
  isSignedIn?: (data: Reader) => boolean;
}

export function signInState(data: Reader, options: SignInOptions = {}): SignInState {
  // The defaults are evaluated on each call and only for options left undefined. Rules registered
  // later are therefore picked up, and passing `isSignedIn` avoids the error that
  // `shellCustomerRules` logs when none are set.
  const { anonymousToken = ANONYMOUS_CUSTOMER_TOKEN, isSignedIn = shellCustomerRules().isSignedIn } = options;
  const signedIn = isSignedIn(data);
  // A signed-in customer who still has to change the password gets `member: false` but stays an
  // account holder, and so can still sign out.
  const member = signedIn && !data.$getPath('action.isAwaitingPwdChange');
  const token = data.$getPath('action.customerUserDirty.token');
  // The shared anonymous token is not one's own, nor is an empty or missing one.
  const ownToken = typeof token === 'string' && token !== '' && token !== anonymousToken;
  return { member, accountHolder: signedIn || ownToken };
}

/** The developer entry: development builds only, and never against production. */
export function showsDeveloperEntry(environment: unknown, developmentBuild: boolean): boolean {
  // An unknown environment is treated like production: undefined or '' hides the entry even in a
  // development build, while 'UAT' shows it there.
  return developmentBuild && typeof environment === 'string' && environment !== '' && environment !== 'PRODUCTION';
}

const launch = (route: string): MenuAction => ({ kind: 'launch', route });

export interface MenuOptions extends SignInOptions {
  developmentBuild?: boolean;
}

export function menuEntries(data: Reader, options: MenuOptions = {}): MenuEntries {
  const { member, accountHolder } = signInState(data, options);
  // Not the opposite of `member`: an account holder who is no member is neither, and so gets no
  // home entry.
  const anonymous = !accountHolder;
  // Withheld entries stand as `false` until the filter below, which keeps the written order as the
  // menu's order.
  const top: (MenuEntry | false)[] = [
    (anonymous || member) && { transKey: 'menu.home', image: 'images/main-menu/home.png', action: launch(ROUTES.HOME) },
    member && {
      transKey: 'menu.recipients',
      image: 'images/main-menu/recipients.png',
      action: launch(ROUTES.RECIPIENT.HOME),
    },
    member && {
      transKey: 'menu.transferHistory',
      image: 'images/main-menu/transaction.png',
      action: launch(ROUTES.TRANSFER.HOME),
    },
    {
      transKey: 'menu.feeLimitDeliveryTime',
      image: 'images/main-menu/fees.png',
      action: launch(ROUTES.INFORMATION.FEE_LIMITS_DELIVERY_TIMES),
    },
    member && {
      transKey: 'transfer.deposit.title',
      image: 'images/main-menu/deposit.png',
      action: launch(ROUTES.INFORMATION.DEPOSIT_INSTRUCTIONS),
    },
    member && { transKey: 'menu.promo', image: 'images/main-menu/promo.png', action: launch(ROUTES.PROMO.HOME) },
  ];
  const bottom: (MenuEntry | false)[] = [
    {
      transKey: 'menu.myAccount',
      image: 'images/main-menu/myaccount.png',
      action: launch(member ? ROUTES.ACCOUNT.MY_ACCOUNT : ROUTES.SETTINGS.HOME),
    },
    { transKey: 'menu.help', image: 'images/main-menu/help.png', action: { kind: 'help' } },
    {
      transKey: 'menu.contactUs',
      image: 'images/main-menu/contactus.png',
      action: launch(ROUTES.INFORMATION.CONTACT_US),
    },
    { transKey: 'menu.terms', image: 'images/main-menu/term.png', action: launch(ROUTES.INFORMATION.TERMS) },
    accountHolder && {
      transKey: 'menu.signout',
      image: 'images/main-menu/signout.png',
      action: { kind: 'emit', event: 'promptLogout', args: [] },
    },
  ];
  const developer: MenuEntry[] = showsDeveloperEntry(data.$getPath('env.currentEnv'), options.developmentBuild ?? false)
    ? [{ transKey: 'menu.dev', action: { kind: 'emit', event: 'dialogShow', args: ['dev'] } }]
    : [];
  // The type predicate tells the compiler that no `false` is left in the list.
  const shown = (list: (MenuEntry | false)[]) => list.filter((entry): entry is MenuEntry => entry !== false);
  return { top: shown(top), bottom: shown(bottom), developer };
}
