// The demonstration customers by the state each one shows. Ids are the ones the app holds
// ("c0a80101-...-1001"); logins, passwords and PINs are in fixtures/customers.json.

const id = (n: number) => `c0a80101-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const SEED = {
  /** Enabled, with a deposit code, one unread and one read notification. */
  enabled: id(1001),
  /** Enabled, with a Japan Post Bank deposit card; its card request is done. */
  cardHolder: id(1002),
  /** Sign-up not finished. */
  unfinished: id(1003),
  /** Registration under review: status 0, customer code above 5,000,000, not yet approved. */
  underReview: id(1004),
  /** Only the identity document may be renewed (status 3). */
  documentOnly: id(1005),
  /** Enabled, but no deposit card and no deposit code. */
  noDepositMeans: id(1006),
  /** Not yet enabled, with a post-bank card set aside. */
  preAssignedCard: id(1007),
  /** Not yet enabled, with a deposit code. */
  depositCodeOnly: id(1008),
  /** Enabled, with a post-bank card, an SMBC card (balance B) and two deposit codes. */
  everyDepositMeans: id(1009),
  pendingPinReset: id(1010),
  pendingIdentityChange: id(1011),
  pendingMyNumber: id(1012),
  pendingCardRequest: id(1013),
  pendingSmbcRequest: id(1014),
  /** A registration entered by an agent, waiting for the customer's confirmation. */
  faceToFace: id(1015),
  /** Every notification type, with the identity-change and photo requests open. */
  everyNotification: id(1016),
  /** History: a transfer in each status, a queued order, deposits, refunds and an open refund. */
  history: id(1017),
  /** Enabled, with My Number registered (a document of type 101). */
  myNumberRegistered: id(1053),
  /** Signs in with the service's placeholder address (customer id @ mail domain); its contact address is unverified. */
  placeholderEmail: id(1054),
  /** Enabled, no My Number yet; five open photo requests (a licence, a choice, bank documents, selfies). */
  photoRequests: id(1059),
  /** Enabled 20 days ago, its post-bank card request in review and no card yet: home shows the card-delivery banner. */
  cardOnTheWay: id(1064),
  /** Signs in through a social network only (no sign-in password); a PIN reset's outcome waits unread. */
  socialPinReset: id(1070),
  /** A Japanese national: native name, a driver's licence as main document. */
  japanese: id(1154),
} as const;

export type SeedName = keyof typeof SEED;
