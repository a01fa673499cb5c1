// What the home page decides from the store, recomputed on each render.

type Row = Record<string, any>;
/**
 * Turns anything but an array into an empty list, so the rules work before data has loaded.
 * Entries are not checked, hence the row?. in the callers.
 */
const list = (value: unknown): Row[] => (Array.isArray(value) ? value : []);

const VALIDATED = 'DIRORU-NOT-0003';
const hasValidatedNotice = (customer: Row | undefined) =>
  list(customer?.notifications).some((row) => row?.notificationType === VALIDATED);

/** Under review: status 0 or missing; a newer customer's review ends with the back office's notice. */
export function isUnderReview(customer: Row | undefined): boolean {
  const status = customer?.status;
  const unset = status === 0 || status === undefined || status === null;
  // Code 5000001 with status 0 and some notices is under review until the validated notice is
  // among them. Code 5000000, or an empty notice list, goes by the status alone, so status 3 then
  // means no review.
  if (Number(customer?.code) > 5_000_000 && list(customer?.notifications).length > 0 && (unset || status === 3)) {
    return !hasValidatedNotice(customer);
  }
  return unset;
}

export function hasPendingIdentityChange(tasks: unknown): boolean {
  return list(tasks).some((task) => task?.type === 'IDDATACHANGE' && (task.status === 0 || task.status === 1));
}

/**
 * Status 2 suffices by itself; an unset status also needs the validated notice, whatever the
 * customer's code.
 */
export function maySend(customer: Row | undefined): boolean {
  const status = customer?.status;
  return status === 2 || ((status === 0 || status === undefined || status === null) && hasValidatedNotice(customer));
}

/**
 * Months count from zero: 27 April to 6 May 2020, both at local midnight.
 */
const GOLDEN_WEEK = [new Date(2020, 3, 27).getTime(), new Date(2020, 4, 6).getTime()] as const;

export function inGoldenWeek(now: Date): boolean {
  return now.getTime() >= GOLDEN_WEEK[0] && now.getTime() <= GOLDEN_WEEK[1];
}

export type BannerSlot = 'document' | 'invite' | undefined;

/** Which banner slot shows: outside review exactly one of the two. */
export function bannerSlot(customer: Row | undefined, tasks: unknown): BannerSlot {
  const review = isUnderReview(customer);
  const pending = hasPendingIdentityChange(tasks);
  const updated = Boolean(customer?.updatedDocument);
  const flagged = Boolean(customer?.expiredDocument || customer?.expiringDocument);
  // An expired or expiring document asks for an update only while no change is pending and none
  // has been made.
  if (!review && !pending && !updated && flagged) return 'document';
  // Under review, the invite appears only through a pending or completed update.
  if ((!review && !flagged) || pending || updated) return 'invite';
  return undefined;
}

/**
 * Works on a copy, leaving the caller's date intact. Days overflow: 30 November 2020 plus 3 months
 * gives 2 March 2021.
 */
const addMonths = (date: Date, months: number) => {
  const moved = new Date(date.getTime());
  moved.setMonth(moved.getMonth() + months);
  return moved;
};

/** The card-delivery teaser: an app customer who has not hidden it and whose card request is open. */
export function showsCardDelivery(customer: Row | undefined, tasks: unknown, now: Date): boolean {
  const rows = list(tasks);
  const subscription = rows.find((task) => task?.type === 'APP-SUBSCRIPTION' && task.state === 99);
  // Hides the teaser three months after the subscription task was created; an unreadable date
  // skips this limit.
  if (subscription?.createdAt) {
    const created = new Date(subscription.createdAt);
    if (!Number.isNaN(created.getTime()) && addMonths(created, 3).getTime() < now.getTime()) return false;
  }
  // Skipped until tasks are loaded. A loaded list needs a request whose state is not 98, and the
  // first request must not be at 99.
  if (Array.isArray(tasks)) {
    const requests = rows.filter((task) => task?.type === 'YUCHOCARD-REQUEST');
    if (!requests.some((task) => task.state !== 98)) return false;
    if (requests[0]?.state === 99) return false;
  }
  return customer?.subscriptionChannel === 'APP' && customer?.settings?.cardRequestMessageStatus !== 'hidden';
}

/**
 * A missing check leaves the row visible; a check object without the required flag hides it.
 */
export function showsYuchoRequest(depositAccounts: unknown, yuchoCheck: Row | undefined | null): boolean {
  const linked = list(depositAccounts).some((row) => row?.type === 'YUCHOCARD' && row.status === 5 && row.code);
  if (linked) return false;
  if (yuchoCheck && typeof yuchoCheck === 'object' && !yuchoCheck.isYuchoCardRequestRequired) return false;
  return true;
}

/** Balance B shows for a card holder or applicant, and only with money on it. */
export function showsBalanceB(depositAccounts: unknown, tasks: unknown, amount: unknown): boolean {
  const holder =
    list(depositAccounts).some((row) => row?.type === 'SMBCCARD' && row.status === 5) ||
    list(tasks).some((task) => task?.type === 'SMBCCARD-REQUEST' && task.state !== 98);
  // Null and "0" count as zero, so a holder with either sees no balance B; 1500 shows it.
  return holder && Number(amount ?? 0) !== 0;
}
