// The deposit-card steps of the account area: the list of cards and codes with the card link, the
// post-bank card request's address step and the SMBC card request's document step.
import { toPlain } from '../../app/app-data';
import { ROUTES, SAMPLE_IMAGES } from '../../app/config';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { formatDate } from '../../app/utils';
import { isRecord } from '../../app/utils/types';
import { getApiValidationError } from '../../services/api';
import { limitToCustomer } from '../../services/customer-predicates';
import { getMaxDocumentExpirationDate, getMinDocumentExpirationDate } from '../../services/customer-record';
import { documentRecordsForApi } from '../../services/document-records';
import { cardLinkListeners, depositMeans } from '../main/card-link';
import type { AccountDeps } from './deps';
import { FOREIGN_DOCUMENT_TYPES } from './identification';
import { log, reloadCustomer } from './listeners';
import { TASK_NOTICE_DELAY_MS, uploadFailure } from './my-number';
import { IDENTITY_CHANGE, pendingTask } from './profile';

type Json = Record<string, any>;
/**
 * Called without an argument on success and with the error on failure; this is how `$load` learns
 * the outcome of the two loads it triggers.
 */
type Done = (failure?: unknown) => void;

const A = ROUTES.ACCOUNT;
const DIRTY = 'action.customerUserDirty';
const DOCUMENTS = 'action.customerDocumentsDirty';
const VALIDATION = 'action.validationError';

/** Refusals of a post-bank card request: a card held, a request pending or handled. */
const CARD_HELD = 1;
const REQUEST_ONGOING = new Set([2, 3]);
/**
 * The one refusal code whose details go to the form's fields; the SMBC step passes other codes on
 * to the general error handling.
 */
const FIELD_REFUSAL = 90000;
/** Occupations whose SMBC request names a sub-category; 990 of it takes a free text. */
export const SMBC_SUB_CATEGORY_OCCUPATIONS: readonly number[] = [2, 6];
export const OTHER_SUB_CATEGORY = 990;

/**
 * The first entry is preselected when the document step loads, so the order decides the default: 3
 * for a Japanese customer.
 */
export const SMBC_JAPANESE_DOCUMENT_TYPES = [
  { transKey: 'customer.document.type.driversLicense', value: 3 },
  { transKey: 'customer.document.type.jukiCard', value: 8 },
  { transKey: 'customer.myNumber.card', value: 100 },
] as const;

/**
 * `Number` lets a code given as the string "2" match 2. A record without a code gives NaN, which
 * equals none of the known codes, so such an error falls through to the general handling just as
 * undefined does.
 */
const codeOf = (error: unknown) => (isRecord<Json>(error) ? Number(error.code) : undefined);

/** A pending change of identification data keeps the card requests shut, with a notice once the navigation settles. */
function refusedForIdentityChange(node: FlowNode, ev: { cancel(): void }): boolean {
  // Without such a task the event is left alone and false is returned. True tells a caller that
  // the navigation is cancelled and that it should prepare nothing more.
  if (!pendingTask(toPlain(node.data.$getPath('tasks')), IDENTITY_CHANGE)) return false;
  ev.cancel();
  setTimeout(() => node.emit('dialogShow', 'error', { transKey: 'task.ongoing.yucho' }), TASK_NOTICE_DELAY_MS);
  return true;
}

export function depositCardsListeners(deps: AccountDeps): Listeners {
  return {
    // The card check first: its answer decides the request row; then the customer and the deposit
    // means side by side, and the screen shows once the deposit means are in.
    $load(ev) {
      // The paused navigation has to be ended on each path: a failed check or a failed deposit
      // load cancels it, a successful deposit load resumes it. The customer reload does not end
      // it, so the screen can open even when that reload fails.
      ev.pause();
      const { data } = this;
      const id = data.$getPath('customerUser.id');
      const stillSignedIn = limitToCustomer(data as never);
      // Calling inside the promise turns an exception thrown by `callApi` itself into a rejection.
      // Otherwise it would escape the handlers below and the navigation would stay paused.
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({
            method: 'checkYuchoCardRequestAllowed',
            params: { id, data: { id } },
            indicator: null,
          }),
        ),
      )
        .then((reply) => stillSignedIn('checkYuchoCardRequestAllowed', reply))
        .then(
          (reply) => {
            // A reply without a data object leaves `check` undefined: both loads still run, and
            // `yuchoCheck` keeps its earlier value.
            const check = isRecord<Json>(reply) && isRecord(reply.data) ? reply.data : undefined;
            // The check's answer is stored after the reload has put the customer, tasks and
            // accounts in place, and is dropped if the reload fails.
            this.trigger('getCustomerUser', (failure?: unknown) => {
              if (!failure && check) data.$setPath('yuchoCheck', check);
            });
            this.trigger('getDepositAccounts', (failure?: unknown) => (failure ? ev.cancel() : ev.resume()));
          },
          (error: unknown) => {
            ev.cancel();
            this.emit('apiError', ev, error);
          },
        );
    },
    getCustomerUser(ev, done?: Done) {
      const { data } = this;
      reloadCustomer(deps, data).then(
        (body) => {
          // Merged into the existing customer, whereas the tasks and accounts below are replaced
          // whole. Anything but an array becomes an empty list there, so the screens can rely on
          // having one.
          data.$getPath('customerUser').$extendDeep(body.customer);
          data.$setPath('tasks', Array.isArray(body.tasks) ? body.tasks : []);
          data.$setPath('depositAccounts', Array.isArray(body.depositAccounts) ? body.depositAccounts : []);
          done?.();
        },
        (error: unknown) => {
          done?.(error);
          this.emit('apiError', ev, error);
        },
      );
    },
    getDepositAccounts(ev, done?: Done) {
      const { data } = this;
      const id = data.$getPath('customerUser.id');
      const stillSignedIn = limitToCustomer(data as never);
      new Promise((resolve) =>
        resolve(deps.customer.callApi({ method: 'getDepositAccounts', params: { id }, indicator: null })),
      )
        .then((reply) => stillSignedIn('getDepositAccounts', reply))
        .then(depositMeans)
        .then(
          (means) => {
            // Only the pre-assigned part is stored here. The list of accounts itself comes from
            // the customer reload, which runs beside this request and may finish before or after
            // it.
            data.$setPath('depositAccountPreAssign', means.depositAccountPreAssign);
            done?.();
          },
          (error: unknown) => {
            // The callback goes first, so that the paused navigation is already cancelled when the
            // error is announced.
            done?.(error);
            this.emit('apiError', ev, error);
          },
        );
    },
    goYuchoRequestDetails(ev) {
      ev.cancel();
      this.emit('launch', A.YUCHO_REQUEST_DETAILS, { type: '$next' });
    },
    goSmbcRequestDetails(ev) {
      ev.cancel();
      this.emit('launch', A.SMBC_REQUEST_DETAILS, { type: '$next' });
    },
    ...cardLinkListeners(deps.customer, 'customerUser.id'),
  };
}

/** What a request answers of its new task, as the task list keeps it. */
function taskOf(reply: unknown): Json | undefined {
  // Gives undefined when the reply carries no task object, which the caller logs. Otherwise five
  // fields are picked and anything else the reply holds is left out of the task list.
  const task = isRecord<Json>(reply) && isRecord<Json>(reply.data) ? reply.data.task : undefined;
  if (!isRecord<Json>(task)) return undefined;
  const { description, id, state, status, type } = task;
  return { description, id, state, status, type };
}

export function yuchoAddressListeners(deps: AccountDeps): Listeners {
  // Presses run one after the other, each with a key of its own.
  let queue: Promise<void> = Promise.resolve();
  return {
    $load(ev) {
      // The result can be ignored because nothing follows: this load has no data to prepare.
      refusedForIdentityChange(this, ev);
    },
    $back(ev) {
      ev.cancel();
      this.emit('launch', A.YUCHO_REQUEST_DETAILS, { type: '$back' });
    },
    requestYucho(ev) {
      const { data } = this;
      // A function and not a started promise, so the key is fetched when the press gets its turn
      // in the queue. The inner promise again turns an exception thrown by the call into a
      // rejection.
      const run = (): Promise<void> =>
        new Promise<unknown>((resolve) =>
          resolve(deps.application.callApi({ method: 'uuidv1', indicator: 'activityIndicator.title' })),
        ).then(
          (key) => {
            const id = data.$getPath('customerUser.id');
            return deps.customer
              .callApi({
                method: 'requestYuchoCard',
                params: { id, data: { id, requestUniqueKey: key } },
                indicator: 'activityIndicator.title',
              })
              .then(
                (reply: unknown) => {
                  const task = taskOf(reply);
                  if (task) {
                    // The list is read when the answer arrives, not when the button was pressed,
                    // so a task added by an earlier queued request is kept. A missing list starts
                    // empty.
                    const tasks = toPlain(data.$getPath('tasks'));
                    data.$setPath('tasks', [...(Array.isArray(tasks) ? tasks : []), task]);
                  } else log.warn('card request answered without its task');
                  // An existing check keeps its other fields and only has its flag lowered;
                  // without one, an object has to be created to hold the flag.
                  if (isRecord(toPlain(data.$getPath('yuchoCheck')))) {
                    data.$setPath('yuchoCheck.isYuchoCardRequestRequired', false);
                  } else data.$setPath('yuchoCheck', { isYuchoCardRequestRequired: false });
                  this.emit('launch', A.YUCHO_REQUEST_DONE, { type: '$next' });
                },
                (error: unknown) => {
                  // Code 1 says that a card is already held, 2 and 3 that a request is ongoing.
                  // Anything else, including an error without a code, goes to the general
                  // handling. The store is left alone in each case.
                  const code = codeOf(error);
                  if (code === CARD_HELD) this.emit('dialogShow', 'error', { transKey: 'hasYuchoCard' });
                  else if (code !== undefined && REQUEST_ONGOING.has(code)) {
                    this.emit('dialogShow', 'error', { transKey: 'task.ongoing' });
                  } else this.emit('apiError', ev, error);
                },
              );
          },
          (error: unknown) => {
            this.emit('apiError', ev, error);
          },
        );
      // `run` is passed for both outcomes, so a press that ended in a rejection does not block
      // those queued after it.
      queue = queue.then(run, run);
    },
  };
}

/** The SMBC card request's body: the card issuer's data and the uploaded documents. */
export function smbcRequestBody(dirty: Json, documents: unknown): Json {
  // The number is for the comparisons alone; the body sends the occupation as the form holds it.
  const occupation = Number(dirty.occupation);
  const sub = dirty.occupationSMBC;
  // Keeps digits and a plus sign, so `090-1234 5678` becomes `09012345678`. A value that is not a
  // string counts as no number.
  const phone = typeof dirty.phoneNumber === 'string' ? dirty.phoneNumber.replace(/[^\d+]/g, '') : '';
  const context: Json = {
    katakanaName: dirty.namePhonetic,
    occupation: {
      type: dirty.occupation,
      subCategory: SMBC_SUB_CATEGORY_OCCUPATIONS.includes(occupation)
        ? { type: sub, otherLabel: Number(sub) === OTHER_SUB_CATEGORY ? dirty.occupationSMBCOther : null }
        : null,
    },
  };
  // An empty number is left out altogether, not sent as an empty string.
  if (phone !== '') context.phoneNumber = phone;
  return { context, documents: documentRecordsForApi(documents) };
}

export function smbcDocumentListeners(deps: AccountDeps): Listeners {
  // Held by the listeners and not by one visit to the screen, so a request still running blocks a
  // second one even if the step is opened again.
  let sending = false;
  return {
    $load(ev) {
      // Must come before any write, so that a refused navigation leaves the working copy as it
      // was.
      if (refusedForIdentityChange(this, ev)) return;
      const { data } = this;
      const types =
        data.$getPath('customerUser.nationality') === 'JP' ? SMBC_JAPANESE_DOCUMENT_TYPES : FOREIGN_DOCUMENT_TYPES;
      data.$setPath('action.documentTypes', types);
      // `idDocument` comes after the spread and so replaces the customer's own document type: 3
      // for a Japanese customer, or the first foreign type otherwise.
      const record = { ...((toPlain(data.$getPath('customerUser')) ?? {}) as Json), idDocument: types[0].value };
      const dirty = data.$getPath(DIRTY);
      // An existing working copy is extended: the customer's values overwrite its own, while
      // fields the customer does not have stay. Documents already in the store are kept too, as
      // the next check creates the map only where none exists.
      if (isRecord(toPlain(dirty))) dirty.$extend(record);
      else data.$setPath(DIRTY, record);
      if (!isRecord(toPlain(data.$getPath(DOCUMENTS)))) data.$setPath(DOCUMENTS, {});
      data.$setPath('action.minDocumentExpirationDate', formatDate(getMinDocumentExpirationDate(), '-'));
      data.$setPath('action.maxDocumentExpirationDate', formatDate(getMaxDocumentExpirationDate(), '-'));
      data.$setPath('action.sampleImages', SAMPLE_IMAGES);
    },
    samplePreview(ev, previewImage: unknown) {
      ev.cancel();
      this.emit('dialogShow', 'imagePreview', { previewImage, hideCloseButton: true, responsive: true });
    },
    androidBack(ev) {
      ev.cancel();
      this.emit('androidExit');
    },
    formChange(_ev, field: unknown) {
      const key = String(field);
      const errors = toPlain(this.data.$getPath(VALIDATION));
      // Only a field that has an error entry is written, so typing in other fields does not add
      // empty entries.
      if (isRecord(errors) && Object.hasOwn(errors, key)) this.data.$setPath(`${VALIDATION}.${key}`, {});
    },
    // Stored photos, then the request; a field refusal stays on the form. After success the
    // customer is read again rather than taking the unconfirmed working copy.
    done(ev) {
      // A second press during the upload or the requests would send the card request twice.
      // `finish` opens the way again on success and on failure alike.
      if (sending) return log.log('SMBC card request already on its way');
      sending = true;
      const { data } = this;
      const dirty = (toPlain(data.$getPath(DIRTY)) ?? {}) as Json;
      const finish = () => {
        sending = false;
      };
      // An exception thrown while the upload starts becomes a rejection and reaches the `catch`
      // below; otherwise `sending` would stay true and block later presses.
      new Promise((resolve) => resolve(deps.documents.uploadAllDocuments(data as never)))
        .then((records) => {
          // The upload can resolve with a failure in place of records, so it must be turned into a
          // rejection here, or the card request would go out without its photos. The fallback
          // error covers a failure that carries no message.
          const failed = uploadFailure(records);
          if (failed) throw failed.message ?? new Error('The document photos could not be stored');
          return deps.customer.callApi({
            method: 'requestSMBCCard',
            params: { id: dirty.id, data: smbcRequestBody(dirty, records) },
            indicator: 'activityIndicator.saving',
          });
        })
        .then(() =>
          deps.customer.callApi({
            method: 'changeSettings',
            params: { id: dirty.id, data: { settings: { cardRequestMessageStatus: 'full' } } },
          }),
        )
        .then(() => {
          finish();
          // The same pattern as for the post-bank check: lower the flag in an existing object, or
          // create one to hold it.
          if (isRecord(toPlain(data.$getPath('smbcCard')))) data.$setPath('smbcCard.requireRequest', false);
          else data.$setPath('smbcCard', { requireRequest: false });
          this.emit('launch', A.SMBC_REQUEST_DONE, { type: '$next' });
          // Returned so that a failed reload also ends in the `catch`: the error is then announced
          // although the request succeeded and the done screen was already launched.
          return reloadCustomer(deps, data).then((body) => data.$getPath('customerUser').$extendDeep(body.customer));
        })
        .catch((error: unknown) => {
          finish();
          // With code 90000 the details are written for the form to show and no general error is
          // announced, so the customer stays on the screen and can correct the fields.
          if (codeOf(error) === FIELD_REFUSAL) {
            data.$setPath(VALIDATION, getApiValidationError(error).validationError);
            return;
          }
          this.emit('apiError', ev, error);
        });
    },
  };
}
