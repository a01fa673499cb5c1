/*
 * Builds the notification lists of the demonstration customers once, while the module loads, keyed
 * by customer id. Short specs are expanded into full back-end records whose push payload repeats
 * the type and the texts, and small wrappers cover the approval notice and the photo requests.
 * Send times are counted back from the moment of loading, so they stay fixed while the process
 * runs. Notices that ask for something carry the id of a task, made with tid from tasks.ts. seedOf
 * hands out clones, and an empty list for a customer without an entry.
 */
import type { Json } from './customers';
import { SEED } from './ids';
import { tid } from './tasks';

// Notifications as the back end keeps them: "NEW" or "READ", a "DIRORU-NOT-" type that the push
// payload repeats as "KAV-NOT-TYPE", and an action (`processRequired` 1) that is open
// (`processStatus` 0) until done (10).

export const PROCESS = { open: 0, done: 10 } as const;

/**
 * The part of a notification that varies; notice() supplies everything else.
 */
interface Notice {
  /**
   * Left out means NEW, that is, unread.
   */
  status?: 'NEW' | 'READ';
  title: string;
  /**
   * Goes only into the push payload; the record itself has a title but no body field.
   */
  body: string;
  /**
   * Age at module load. Older ones are written as days, so 24 * 300 is 300 days.
   */
  hoursAgo: number;
  home?: boolean;
  /**
   * Sets processRequired to 1. Without it the value is 0, and the processStatus of 0 does not mean
   * that something is waiting.
   */
  action?: boolean;
  /**
   * The record's own data, not the payload's. The PIN reset outcomes nest a second data object
   * inside it, so taskEvent is read at data.data.taskEvent.
   */
  data?: Json;
  /**
   * Extra push fields, all strings, amounts included. They are spread last and so can replace a
   * standard field, as the notice with an empty KAV-NOT-TITLE does.
   */
  payload?: Record<string, string>;
}

/**
 * Writes the title in three places (the record, the payload's notification and KAV-NOT-TITLE) and
 * the body in two. An override in spec.payload changes only the KAV fields, so the record's own
 * title remains for the list to fall back on.
 */
function notice(id: string, notificationType: string, spec: Notice): Json {
  return {
    id,
    status: spec.status ?? 'NEW',
    notificationType,
    title: spec.title,
    sendTime: new Date(Date.now() - spec.hoursAgo * 3_600_000).toISOString(),
    showInAppHome: spec.home ?? false,
    processRequired: spec.action ? 1 : 0,
    processStatus: PROCESS.open,
    data: spec.data ?? {},
    payload: {
      notification: { title: spec.title, body: spec.body },
      data: {
        'KAV-NOT-TYPE': notificationType,
        'KAV-NOT-TITLE': spec.title,
        'KAV-NOT-BODY': spec.body,
        ...spec.payload,
      },
    },
  };
}

/**
 * Joins the customer's last eight digits and a four-digit number: customer 1016 with n 12 ends in
 * 000010160012. Ids stay distinct as long as n is not used twice for a customer, and keep their
 * length up to 9999.
 */
const nid = (customer: string, n: number) =>
  `n0000000-0000-4000-8000-${customer.slice(-8)}${String(n).padStart(4, '0')}`;
/**
 * An old, already read notice; n only shapes its id. The enabled customer overrides that id after
 * the call, so the 0 passed there has no effect.
 */
const approved = (customer: string, n: number) =>
  notice(nid(customer, n), 'DIRORU-NOT-0003', {
    status: 'READ',
    title: 'Registration approved',
    body: 'Your registration is complete. You can now send money.',
    hoursAgo: 24 * 300,
  });

/**
 * Stands between the two halves of a body, with no spaces around it, and reaches both copies of
 * the body in the payload unchanged.
 */
const BODY_MARK = '||#######||#######||';
/**
 * Shared by this customer's notices 1 and 2, so the details to confirm and the new photos refer to
 * one task. Notice 11 refers to another, made with number 3.
 */
const CHANGE_TASK = tid(SEED.everyNotification, 2);
/**
 * All five photo requests carry this one id. In photoRequest the number n serves as both id number
 * and age in hours, which makes request 1 the newest.
 */
const PHOTO_TASK = tid(SEED.photoRequests, 2);

/** A request for document photos (the map of types to the sides asked, with `option` a choice). */
const photoRequest = (n: number, title: string, body: string, data: Json) =>
  notice(nid(SEED.photoRequests, n), 'DIRORU-NOT-0002', {
    title,
    body,
    hoursAgo: n,
    action: true,
    data: { taskId: PHOTO_TASK, ...data },
  });

/**
 * The lists are not in time order: the third notice of everyNotification is 300 days old and the
 * fourth 30 hours, so a reader wanting the newest first has to sort by sendTime. The amounts in
 * its refund notice are literals that must agree with each other by hand: 12660 less the fee of
 * 660 is 12000. In the documents maps a key is a document type and its value the sides wanted,
 * except for option, which lists types to choose from.
 */
export const NOTIFICATIONS: Record<string, Json[]> = {
  [SEED.enabled]: [
    // Kept at the ids the first demonstration customer always had.
    notice('n0000000-0000-4000-8000-000000001001', 'DIRORU-NOT-0020', {
      title: 'Deposit received',
      body: 'We received your deposit of JPY 30,000.',
      hoursAgo: 20,
      home: true,
    }),
    { ...approved(SEED.enabled, 0), id: 'n0000000-0000-4000-8000-000000001002' },
  ],
  [SEED.documentOnly]: [approved(SEED.documentOnly, 1)],
  [SEED.socialPinReset]: [
    // The outcome of an earlier reset, still unread: the next reset request marks it read.
    notice(nid(SEED.socialPinReset, 1), 'DIRORU-NOT-0006', {
      title: 'PIN reset not done',
      body: 'The photos could not be read. Please request the PIN reset again.',
      hoursAgo: 48,
      data: { data: { taskEvent: 'CANCELLED' } },
    }),
    approved(SEED.socialPinReset, 2),
  ],
  [SEED.faceToFace]: [
    notice(nid(SEED.faceToFace, 1), 'DIRORU-NOT-0012', {
      title: 'Confirm your registration',
      body: 'An agent entered your registration. Please confirm it in the app.',
      hoursAgo: 2,
    }),
  ],
  [SEED.everyNotification]: [
    notice(nid(SEED.everyNotification, 1), 'DIRORU-NOT-0001', {
      title: 'Please confirm your new details',
      body: `We updated your name and address from your new residence card.${BODY_MARK}Press Agree if they are right.`,
      hoursAgo: 1,
      action: true,
      data: {
        taskId: CHANGE_TASK,
        changedProperties: {
          nationality: 'PH',
          name: { alphabet: 'MARIA CLARA SANTOS', native: '' },
          address: {
            postalCode: '1000001',
            state: 'TOKYO-TO',
            city: 'Chiyoda-ku',
            ward: 'Chiyoda 1-1',
            complement: '',
          },
        },
      },
    }),
    notice(nid(SEED.everyNotification, 2), 'DIRORU-NOT-0002', {
      title: 'New photos needed',
      body: `The photo of your residence card could not be read.${BODY_MARK}Please take new photos.`,
      hoursAgo: 2,
      action: true,
      data: { taskId: CHANGE_TASK, documents: { '2': { front: true, back: true } } },
    }),
    approved(SEED.everyNotification, 3),
    notice(nid(SEED.everyNotification, 4), 'DIRORU-NOT-0004', {
      title: 'Your deposit card is on its way',
      body: 'Your card comes by registered mail. Please be at home to receive it.',
      hoursAgo: 30,
      home: true,
    }),
    notice(nid(SEED.everyNotification, 5), 'DIRORU-NOT-0006', {
      status: 'READ',
      title: 'PIN reset done',
      body: 'Your new PIN is ready to use.',
      hoursAgo: 24 * 40,
      data: { data: { taskEvent: 'DONE' } },
    }),
    notice(nid(SEED.everyNotification, 6), 'DIRORU-NOT-0010', {
      title: 'Recipient approved',
      body: 'Your recipient JUAN DELA CRUZ can now receive money.',
      hoursAgo: 5,
    }),
    notice(nid(SEED.everyNotification, 7), 'DIRORU-NOT-0011', {
      title: 'Recipient needs a change',
      body: 'Please check the bank account of your recipient.',
      hoursAgo: 6,
    }),
    notice(nid(SEED.everyNotification, 8), 'DIRORU-NOT-0012', {
      status: 'READ',
      title: 'Confirm your registration',
      body: 'An agent entered your registration. Please confirm it in the app.',
      hoursAgo: 24 * 320,
    }),
    notice(nid(SEED.everyNotification, 9), 'DIRORU-NOT-0015', {
      status: 'READ',
      title: 'Refund sent',
      body: 'We sent your balance to your bank account.',
      hoursAgo: 24 * 10,
      payload: {
        'KAV-NOT-BODY-HEADER': 'Your refund was sent.',
        'KAV-NOT-BODY-FOOTER': 'It reaches your account within three business days.',
        'KAV-NOT-BALANCE-LABEL': 'Balance',
        'KAV-NOT-BALANCE-AMOUNT': '12660',
        'KAV-NOT-REFUND-FEE-LABEL': 'Fee',
        'KAV-NOT-REFUND-FEE': '660',
        'KAV-NOT-REFUND-AMOUNT-LABEL': 'Refunded',
        'KAV-NOT-REFUND-AMOUNT': '12000',
      },
    }),
    notice(nid(SEED.everyNotification, 10), 'DIRORU-NOT-0020', {
      title: 'Holiday hours',
      body: 'Transfers placed on 31 December are sent on 4 January. Details: https://www.example.com/holidays',
      hoursAgo: 8,
      home: true,
    }),
    // A type without a card of its own that asks for photos all the same.
    notice(nid(SEED.everyNotification, 11), 'DIRORU-NOT-0030', {
      title: 'Proof of address needed',
      body: 'Please send a photo of a document that shows your new address.',
      hoursAgo: 3,
      action: true,
      data: { taskId: tid(SEED.everyNotification, 3), documentUploadRequired: 1, documents: { '4': { front: true } } },
    }),
    // No push title: the list shows the record's own.
    notice(nid(SEED.everyNotification, 12), 'DIRORU-NOT-0020', {
      status: 'READ',
      title: 'Service update',
      body: 'The app now shows your notifications on the home page.',
      hoursAgo: 24 * 3,
      payload: { 'KAV-NOT-TITLE': '' },
    }),
  ],
  [SEED.photoRequests]: [
    photoRequest(1, 'Photos of your driving licence', 'Please take the front, back and side of your licence.', {
      documents: { '3': { front: true, back: true, side: true } },
    }),
    photoRequest(2, 'One more document', 'Please send your passport or your My Number card.', {
      documents: { option: [1, 100] },
    }),
    photoRequest(3, 'Your refund account', 'Please send your passbook and your cash card.', {
      bankCode: '9900',
      documents: { '30': { general: true }, '31': { front: true } },
    }),
    photoRequest(4, 'A new selfie', 'Please take a selfie showing two fingers.', {
      documents: { '1102': { general: true } },
    }),
    photoRequest(5, 'Two new selfies', 'Please take two selfies, with one and with three fingers.', {
      documents: { '1101': { general: true }, '1103': { general: true } },
    }),
  ],
};
