/*
 * Builds the seeded back-office tasks of the mock back end, as a table from customer id to that
 * customer's list. Rows are made by `task`, which fills in defaults and turns an age in days into
 * a creation time, with ids from `tid`, derived from the customer's id and a running number. The
 * table is built once, when the module loads, so its creation times count back from that moment.
 */
import type { Json } from './customers';
import { SEED } from './ids';

// Back-office tasks. `status` 0 or 1 while pending (2 once closed); `state` 99 when done, 98 when
// dropped, a smaller number while the back office works on it.

export const TASK_STATE = { open: 0, inReview: 10, done: 99, dropped: 98 } as const;
export const TASK_PENDING = [0, 1];

const DAY = 86_400_000;
/**
 * Counts in spans of exactly 24 hours and answers in UTC: 2 days is 172,800,000 ms before now.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * `extra` is limited to the three optional fields, so typed callers cannot override the id, the
 * status or the creation time through it.
 */
export function task(
  id: string,
  type: string,
  status: number,
  state: number,
  days: number,
  extra: Partial<{ description: string; context: Json; documents: Json[] }> = {},
): Json {
  // `extra` is spread last so that it wins over the empty defaults. The defaults are new objects
  // on each call, while whatever `extra` carries is kept by reference.
  return { id, type, status, state, description: '', context: {}, documents: [], createdAt: daysAgo(days), ...extra };
}

/**
 * Joins the last 8 characters of the customer id and `n` padded to 4 digits into the 12-character
 * last group. A customer ending in 00001001 with `n` 2 gets a last group of 000010010002.
 * Customers must differ in those 8 characters, or their task ids collide.
 */
export const tid = (customer: string, n: number) =>
  `t0000000-0000-4000-8000-${customer.slice(-8)}${String(n).padStart(4, '0')}`;

/**
 * Takes number 1, so a customer's further tasks count from 2. At 400 days it is older than every
 * other row of the table.
 */
const approved = (customer: string) => task(tid(customer, 1), 'APP-SUBSCRIPTION', 2, TASK_STATE.done, 400);

const RESIDENCE_CARD_PHOTOS = [
  {
    id: 'd0c00000-0000-4000-8000-00000000a011',
    code: 'PH19940505OP',
    status: 0,
    type: 2,
    sendMethod: 0,
    expireDate: { isoDate: '2031-05-31', year: 2031, month: 5, day: 31 },
    files: [
      { type: 1, mimeType: 'image/jpeg', storageEngine: 1, path: 'documents/1011/front.jpg', remarks: null },
      { type: 2, mimeType: 'image/jpeg', storageEngine: 1, path: 'documents/1011/back.jpg', remarks: null },
    ],
  },
];

/**
 * The key and the customer given to `tid` must name the same seed; the types do not check it.
 * Status and state move together here: 0 with open, 1 with inReview, 2 with done, and the
 * face-to-face row pairs 10 with open.
 */
export const TASKS: Record<string, Json[]> = {
  [SEED.enabled]: [approved(SEED.enabled)],
  [SEED.myNumberRegistered]: [approved(SEED.myNumberRegistered)],
  [SEED.placeholderEmail]: [approved(SEED.placeholderEmail)],
  [SEED.socialPinReset]: [approved(SEED.socialPinReset)],
  [SEED.japanese]: [approved(SEED.japanese)],
  [SEED.cardHolder]: [
    task(tid(SEED.cardHolder, 1), 'YUCHOCARD-REQUEST', 2, TASK_STATE.done, 60, {
      description: 'Deposit card sent by registered mail',
    }),
  ],
  [SEED.unfinished]: [task(tid(SEED.unfinished, 1), 'APP-SUBSCRIPTION', 0, TASK_STATE.open, 2)],
  [SEED.underReview]: [task(tid(SEED.underReview, 1), 'APP-SUBSCRIPTION', 1, TASK_STATE.inReview, 3)],
  [SEED.documentOnly]: [approved(SEED.documentOnly)],
  [SEED.noDepositMeans]: [approved(SEED.noDepositMeans)],
  [SEED.preAssignedCard]: [task(tid(SEED.preAssignedCard, 1), 'APP-SUBSCRIPTION', 1, TASK_STATE.inReview, 5)],
  [SEED.depositCodeOnly]: [task(tid(SEED.depositCodeOnly, 1), 'APP-SUBSCRIPTION', 1, TASK_STATE.inReview, 4)],
  [SEED.everyDepositMeans]: [
    approved(SEED.everyDepositMeans),
    task(tid(SEED.everyDepositMeans, 2), 'YUCHOCARD-REQUEST', 2, TASK_STATE.done, 200),
    task(tid(SEED.everyDepositMeans, 3), 'SMBCCARD-REQUEST', 2, TASK_STATE.done, 300),
  ],
  [SEED.pendingPinReset]: [
    approved(SEED.pendingPinReset),
    task(tid(SEED.pendingPinReset, 2), 'PINRESET', 0, TASK_STATE.open, 1, {
      description: 'New PIN waiting for review',
    }),
  ],
  [SEED.pendingIdentityChange]: [
    approved(SEED.pendingIdentityChange),
    task(tid(SEED.pendingIdentityChange, 2), 'IDDATACHANGE', 1, TASK_STATE.inReview, 2, {
      context: {
        address: {
          postalCode: '1690073',
          state: 'TOKYO-TO',
          city: 'Shinjuku-ku',
          ward: 'Hyakunincho 2-1',
          complement: '',
        },
      },
      documents: RESIDENCE_CARD_PHOTOS,
    }),
  ],
  [SEED.pendingMyNumber]: [
    approved(SEED.pendingMyNumber),
    task(tid(SEED.pendingMyNumber, 2), 'REGISTERMYNUMBER', 0, TASK_STATE.open, 1),
  ],
  [SEED.pendingCardRequest]: [
    approved(SEED.pendingCardRequest),
    task(tid(SEED.pendingCardRequest, 2), 'YUCHOCARD-REQUEST', 1, TASK_STATE.inReview, 6),
  ],
  [SEED.pendingSmbcRequest]: [
    approved(SEED.pendingSmbcRequest),
    task(tid(SEED.pendingSmbcRequest, 2), 'SMBCCARD-REQUEST', 0, TASK_STATE.open, 2),
  ],
  [SEED.faceToFace]: [task(tid(SEED.faceToFace, 1), 'TRQ-SUBSCRIPTION', 10, TASK_STATE.open, 1)],
  [SEED.everyNotification]: [
    approved(SEED.everyNotification),
    // The change the back office proposes, waiting for the customer's agreement and photos.
    task(tid(SEED.everyNotification, 2), 'IDDATACHANGE', 1, TASK_STATE.inReview, 1),
  ],
  // The review the photo requests belong to.
  [SEED.photoRequests]: [
    approved(SEED.photoRequests),
    task(tid(SEED.photoRequests, 2), 'IDDATACHANGE', 1, TASK_STATE.inReview, 1),
  ],
  [SEED.cardOnTheWay]: [
    task(tid(SEED.cardOnTheWay, 1), 'APP-SUBSCRIPTION', 2, TASK_STATE.done, 20),
    task(tid(SEED.cardOnTheWay, 2), 'YUCHOCARD-REQUEST', 1, TASK_STATE.inReview, 19, {
      description: 'Deposit card on its way by registered mail',
    }),
  ],
  [SEED.history]: [
    approved(SEED.history),
    task(tid(SEED.history, 2), 'REFUND', 0, TASK_STATE.open, 1, { description: 'Refund to the saved account' }),
  ],
};
