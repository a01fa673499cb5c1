// The PIN steps of the account area: the change, authorised by the current PIN or the sign-in
// password, and the reset request with photos of an identity document, which the back office
// works. PINs and passwords live in the working copy only: they go when the step or the sub-flow
// is left, and a reset sends only what the back office needs.
import { deletePath, toPlain } from '../../app/app-data';
import { DOCUMENT_TYPES, ROUTES, SAMPLE_IMAGES } from '../../app/config';
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { isAwaitingPinReset } from '../../services/customer-predicates';
import { documentRecordsForApi } from '../../services/document-records';
import type { AccountDeps } from './deps';

type Json = Record<string, any>;

const DIRTY = 'action.customerUserDirty';
const DOCUMENTS = 'action.customerDocumentsDirty';
const ERRORS = 'action.validationError';
const DETAILS = 'action.pinDetails';
const NEW_PIN = `${DIRTY}.authenticationMethodPin`;
const FROM_LOCK = 'ui.hideMenuButton';
/** What the PIN and recovery prompts leave in the working copy. */
const PROMPTED = ['mypin', 'myanswer', 'mypass', 'changePinType'] as const;
const RESET_PHOTOS = ['Reset_DocumentFront', 'Reset_DocumentBack', 'Reset_DocumentExtra'] as const;
const PIN_RESET_OUTCOME = 'DIRORU-NOT-0006';
export const TASK_ONGOING_DELAY = 240;

const { PASSPORT, ZAIRYU, DRIVER_LICENSE, JUKI } = DOCUMENT_TYPES;
const MY_NUMBER_CARD = 100;

export interface DocumentType {
  transKey: string;
  value: number;
}

const type = (transKey: string, value: number): DocumentType => ({ transKey, value });
const DRIVING_LICENCE = type('customer.document.type.driversLicense', DRIVER_LICENSE);
const JUKI_CARD = type('customer.document.type.jukiCard', JUKI);
const MY_NUMBER = type('customer.myNumber.card', MY_NUMBER_CARD);
/** The reset photos: Japanese nationals choose a document, everyone else gives the residence card. */
export const RESET_TYPES_JP: DocumentType[] = [
  DRIVING_LICENCE,
  JUKI_CARD,
  type('customer.document.type.passport', PASSPORT),
  MY_NUMBER,
];
/** The reset by recovery answer offers no passport. */
export const RECOVERY_RESET_TYPES_JP: DocumentType[] = [DRIVING_LICENCE, JUKI_CARD, MY_NUMBER];
export const RESET_TYPES_OTHER: DocumentType[] = [type('customer.document.type.residenceCard', ZAIRYU)];

const recordAt = (data: Json, path: string): Json => {
  const value = toPlain(data.$getPath(path));
  return isRecord<Json>(value) ? value : {};
};

const isJapanese = (data: Json) => data.$getPath('customerUser.nationality') === 'JP';

const call = (deps: AccountDeps, args: Parameters<AccountDeps['customer']['callApi']>[0]) =>
  new Promise((resolve) => resolve(deps.customer.callApi(args)));

/** A server error shown on a field goes once the field is typed in again. */
function clearFieldError(data: Json, field: unknown): void {
  if (typeof field !== 'string' || field === '') return;
  if (data.$getPath(`${ERRORS}.${field}`) !== undefined) data.$setPath(`${ERRORS}.${field}`, {});
}

function dropPrompted(data: Json): void {
  for (const key of PROMPTED) deletePath(data, `${DIRTY}.${key}`);
}

/** The reply's field errors, stored for the fields, and the message the error dialog shows. */
function validationFailure(data: Json, errors: Json): { transKey: string } {
  data.$setPath(ERRORS, errors);
  const entries = [errors.attributes, ...Object.values(errors)].filter(isRecord<Json>);
  const key = entries.find((entry) => typeof entry.errorInvalidTransKey === 'string')?.errorInvalidTransKey;
  return { transKey: key ?? 'customer.fields.pin.invalid' };
}

const validationOf = (reply: unknown): Json | undefined =>
  isRecord<Json>(reply) && isRecord<Json>(reply.validationError) ? reply.validationError : undefined;

/** A pending reset refuses the step: the screen before stays and says why. */
function refusePending(from: FlowNode, ev: FlowEvent): void {
  ev.cancel();
  setTimeout(() => from.emit('dialogShow', 'error', { transKey: 'task.ongoing' }), TASK_ONGOING_DELAY);
}

/** Offers the document types of the customer's nationality; a type chosen earlier stays if offered. */
function offerTypes(data: Json, japanese: DocumentType[]): void {
  const types = isJapanese(data) ? japanese : RESET_TYPES_OTHER;
  data.$setPath('action.documentTypes', types);
  if (types.length === 1) data.$setPath(`${DIRTY}.idDocument`, types[0].value);
  else if (!types.some((row) => row.value === Number(data.$getPath(`${DIRTY}.idDocument`)))) {
    deletePath(data, `${DIRTY}.idDocument`);
  }
}

/**
 * The photos stored, then the request. Only what the back office needs is sent: the customer id,
 * the photos' records, the new PIN and, for the reset by recovery answer, the question and answer.
 */
async function requestReset(deps: AccountDeps, data: Json, extra: Json = {}): Promise<Json> {
  const id = data.$getPath('customerUser.id');
  data.$setPath(`${DIRTY}.id`, id);
  // The upload reads the type and the photos only: a number or expiry left by another step stays out.
  const photos = recordAt(data, DOCUMENTS);
  const records = await deps.documents.uploadAllDocumentsIdentification(
    {
      action: {
        customerUserDirty: { id, idDocument: data.$getPath(`${DIRTY}.idDocument`) },
        customerDocumentsDirty: Object.fromEntries(RESET_PHOTOS.map((name) => [name, photos[name]])),
      },
    },
    'Reset',
  );
  if (!Array.isArray(records)) throw records.message;
  const documents = documentRecordsForApi(records).map((record) => {
    if (isRecord<Json>(record.expireDate) && !record.expireDate.year) delete record.expireDate;
    return record;
  });
  const body = {
    id,
    documents,
    authenticationMethod: { type: 0, password: data.$getPath(NEW_PIN) },
    ...extra,
  };
  const reply = await call(deps, {
    method: 'requestAuthenticationMethodReset',
    params: { id, data: body },
    indicator: 'activityIndicator.validateRecoveryAnswer',
  });
  return isRecord<Json>(reply) ? reply : {};
}

/**
 * A reset request's answer: field errors are shown and the step stays; an accepted request's task
 * joins the tasks as pending (until a reload brings its real status) and the new PIN goes.
 */
function accepted(data: Json, reply: Json): boolean {
  const errors = validationOf(reply);
  if (errors) {
    data.$setPath(ERRORS, errors);
    return false;
  }
  if (isRecord<Json>(reply.task)) {
    const tasks = toPlain(data.$getPath('tasks'));
    data.$setPath('tasks', [...(Array.isArray(tasks) ? tasks : []), { status: 0, ...reply.task }]);
  }
  deletePath(data, NEW_PIN);
  return true;
}

function dropReset(data: Json): void {
  deletePath(data, NEW_PIN);
  for (const photo of RESET_PHOTOS) deletePath(data, `${DOCUMENTS}.${photo}`);
}

// ---------------------------------------------------------------- change

export function changePinListeners(deps: AccountDeps): Listeners {
  return {
    $load() {
      const { data } = this;
      if (!isRecord(toPlain(data.$getPath(DIRTY)))) data.$setPath(DIRTY, {});
      deletePath(data, NEW_PIN);
      data.$setPath(ERRORS, {});
    },
    $unload() {
      deletePath(this.data, DIRTY);
      deletePath(this.data, DETAILS);
    },
    formChange(_ev, field: unknown) {
      clearFieldError(this.data, field);
    },
    save(ev: FlowEvent) {
      const { data } = this;
      const pin = data.$getPath(NEW_PIN);
      const details = recordAt(data, DETAILS);
      const id = data.$getPath('customerUser.id');
      const request = details.changePinType
        ? {
            method: 'changePinByPassword',
            params: {
              id,
              params: { authenticationMethod: { type: 0, password: pin }, credential: { password: details.mypass } },
            },
          }
        : {
            method: 'changePin',
            params: {
              id,
              params: { change_pin: { authenticationMethod: { type: 0, password: details.mypin, newPassword: pin } } },
            },
          };
      const fail = (failure: unknown) => {
        dropPrompted(data);
        this.emit('apiError', ev, failure);
      };
      call(deps, request).then((reply) => {
        const errors = validationOf(reply);
        if (errors) return fail(validationFailure(data, errors));
        deps.biometricPrompt({ pin: String(pin) }, () => this.emit('$back'));
      }, fail);
    },
  };
}

// ---------------------------------------------------------------- reset by photos (social sign-in)

/** The sub-flow: a pending reset refuses it; the new PIN and the photos go when it is left. */
export function resetFlowListeners(): Listeners {
  return {
    $load(ev: FlowEvent) {
      const { data } = this;
      ev.pause();
      data.$setPath('action.isJapanese', isJapanese(data));
      if (!isRecord(toPlain(data.$getPath(DIRTY)))) data.$setPath(DIRTY, {});
      if (!isRecord(toPlain(data.$getPath(DOCUMENTS)))) data.$setPath(DOCUMENTS, {});
      if (!isRecord(toPlain(data.$getPath('action.sampleImages')))) {
        data.$setPath('action.sampleImages', structuredClone(SAMPLE_IMAGES));
      }
      // Also after a failed reload: then the tasks as they stand decide.
      this.emit('getTasks', null, () => {
        if (isAwaitingPinReset(data as never)) {
          // From the lock: the lock stays, as nothing else is shown.
          deletePath(data, FROM_LOCK);
          refusePending(this, ev);
          return;
        }
        offerTypes(data, RESET_TYPES_JP);
        ev.resume();
      });
    },
    $unload() {
      dropReset(this.data);
    },
    // Unlocked by the PIN after all (or biometrics): there is nothing to reset.
    appUnlocked() {
      this.emit('launch', ROUTES.HOME, { type: '$back' });
    },
  };
}

export function resetPinListeners(): Listeners {
  return {
    // Sent here from the lock, the customer has not unlocked: back would uncover the app.
    androidBack(ev: FlowEvent) {
      if (this.data.$getPath(FROM_LOCK) !== true) return;
      ev.cancel();
      this.emit('androidExit');
    },
  };
}

export function resetPhotosListeners(deps: AccountDeps): Listeners {
  return {
    done(ev: FlowEvent) {
      const { data } = this;
      requestReset(deps, data).then(
        (reply) => accepted(data, reply) && this.trigger!('exit'),
        (failure: unknown) => this.emit('apiError', ev, failure),
      );
    },
    exit() {
      const { data } = this;
      const fromLock = data.$getPath(FROM_LOCK) === true;
      const markRead = () => {
        const list = toPlain(data.$getPath('customerUser.notifications'));
        const unread = (Array.isArray(list) ? list : []).filter(
          (notice): notice is Json =>
            isRecord<Json>(notice) && notice.notificationType === PIN_RESET_OUTCOME && notice.status === 'NEW',
        );
        // Side by side; a failed mark has its own error and the way home goes on.
        return Promise.all(
          unread.map(
            (notice) => new Promise<void>((resolve) => this.emit('notificationSetAsRead', notice, () => resolve())),
          ),
        );
      };
      // Sent from the lock right after a start, the app has not listed the notifications yet.
      const listed = Array.isArray(toPlain(data.$getPath('customerUser.notifications')))
        ? Promise.resolve()
        : new Promise<void>((resolve) => this.emit('notificationsGetList', null, () => resolve()));
      listed.then(markRead).then(() => {
        if (fromLock) this.emit('launch', ROUTES.HOME);
        else this.emit('launch', ROUTES.HOME, { type: '$back' });
        this.emit('alert', {
          title: { transKey: 'thankyou' },
          message: { transKey: 'pin.reset.submitted' },
          buttons: [{ transKey: 'buttons.ok' }],
        });
        if (!fromLock) return;
        this.emit('pinLockShow');
        deletePath(data, FROM_LOCK);
      });
    },
  };
}

// ---------------------------------------------------------------- steps no control leads to

/** The recovery question and answer; the current PIN is asked for first when it is not held. */
export function recoveryQuestionListeners(deps: AccountDeps): Listeners {
  return {
    $unload() {
      deletePath(this.data, DIRTY);
    },
    formChange(_ev, field: unknown) {
      clearFieldError(this.data, field);
    },
    save(ev: FlowEvent) {
      const { data } = this;
      const dirty = recordAt(data, DIRTY);
      const id = data.$getPath('customerUser.id');
      call(deps, {
        method: 'changeRecoveryInfo',
        params: {
          id,
          change_recovery: {
            authenticationMethod: { type: 0, password: dirty.mypin },
            recovery: { question: dirty.recoveryQuestion, answer: dirty.recoveryAnswer },
          },
        },
      }).then(
        () => {
          data.$setPath('customerUser.recovery.question', dirty.recoveryQuestion);
          this.emit('launch', ROUTES.ACCOUNT.MY_ACCOUNT, { type: '$back' });
        },
        (failure: unknown) => {
          deletePath(data, `${DIRTY}.mypin`);
          this.emit('apiError', ev, failure);
        },
      );
    },
  };
}

/** The reset by recovery answer: the new PIN, the question and the answer, then the photos. */
export function recoveryResetListeners(): Listeners {
  return {
    $load(ev: FlowEvent) {
      const { data } = this;
      ev.pause();
      if (!isRecord(toPlain(data.$getPath(DIRTY)))) data.$setPath(DIRTY, {});
      this.emit('getTasks', null, () => {
        if (isAwaitingPinReset(data as never)) return refusePending(this, ev);
        data.$setPath(ERRORS, {});
        offerTypes(data, RECOVERY_RESET_TYPES_JP);
        ev.resume();
      });
    },
    formChange(_ev, field: unknown) {
      clearFieldError(this.data, field);
    },
  };
}

export function recoveryDocumentListeners(deps: AccountDeps): Listeners {
  return {
    $load() {
      const { data } = this;
      if (!isRecord(toPlain(data.$getPath(DOCUMENTS)))) data.$setPath(DOCUMENTS, {});
      data.$setPath('action.sampleImages', structuredClone(SAMPLE_IMAGES));
    },
    $unload() {
      dropReset(this.data);
    },
    done(ev: FlowEvent) {
      const { data } = this;
      const dirty = recordAt(data, DIRTY);
      requestReset(deps, data, {
        recovery: { question: dirty.recoveryQuestion, answer: dirty.recoveryAnswer },
      }).then(
        (reply) => accepted(data, reply) && this.emit('launch', ROUTES.HOME),
        (failure: unknown) => {
          deletePath(data, `${DIRTY}.mypin`);
          this.emit('apiError', ev, failure);
        },
      );
    },
  };
}
