// The change of identification data and of the identity document: a request the back office
// reviews, made of the edited record and new photos of the document. The sub-flow's data step,
// document step and confirm step, and the account flow's save.
import { deletePath, toPlain } from '../../app/app-data';
import { PHOTO, ROUTES } from '../../app/config';
import { SAMPLE_IMAGES } from '../../app/config/sample-images';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { formatDate } from '../../app/utils';
import { isRecord } from '../../app/utils/types';
import { sectionStepListeners } from '../../form/sections';
import {
  getMaxBirthDate,
  getMaxDocumentExpirationDate,
  getMinBirthDate,
  getMinDocumentExpirationDate,
} from '../../services/customer-record';
import { documentRecordsForApi } from '../../services/document-records';
import { addressLookupListeners } from '../main/address-lookup';
import type { AccountDeps } from './deps';
import { IDENTITY_CHANGE, pendingTask } from './profile';

type Json = Record<string, any>;

const A = ROUTES.ACCOUNT;
const DIRTY = 'action.customerUserDirty';
const PHOTOS = 'action.customerDocumentsDirty';
/**
 * True while the sub-flow is being worked on, which makes leaving it ask first. A path that leaves
 * on purpose has to delete it before it launches the next screen.
 */
const IN_PROGRESS = 'action.editMyAccountIdentificationInProgress';
/**
 * Becomes true when the confirm step is activated and stays so when the customer goes back to
 * edit; the data step then keeps the photos already taken.
 */
const CONFIRMING = 'action.isConfirmingRegistration';

export const IDENTIFICATION_SECTION = 'my_account_identification';
export const DOCUMENT_SECTION = 'my_account_identification_doc';
export const UPLOAD_PREFIX = 'MyAccount';
/** The pending-change notice waits for the cancelled navigation to settle. */
export const TASK_ONGOING_DELAY_MS = 240;
/** The back end's answer while a change of the same kind waits for review. */
const PENDING_CHANGE = -1000;

export const RESIDENCE_CARD = 2;
/** Japanese nationals choose among these; everyone else shows the residence card. */
export const JAPANESE_DOCUMENT_TYPES = [
  { value: 3, transKey: 'customer.document.type.driversLicense' },
  { value: 8, transKey: 'customer.document.type.jukiCard' },
  { value: 1, transKey: 'customer.document.type.passport' },
  { value: 100, transKey: 'customer.myNumber.card' },
] as const;
export const FOREIGN_DOCUMENT_TYPES = [{ value: RESIDENCE_CARD, transKey: 'customer.document.type.residenceCard' }];

/**
 * The address fields that may enter the request; other keys of the working copy's address are left
 * out.
 */
const ADDRESS_KEYS = ['city', 'complement', 'complement2', 'postalCode', 'state', 'ward'];
const DATE_KEYS = ['isoDate', 'year', 'month', 'day'];

/** Nationalities whose names are written in Japanese or Chinese script as well. */
export const hasNativeName = (nationality: unknown) => nationality === 'JP' || nationality === 'CN';

/**
 * Copies the listed keys that exist in the source. A key holding null is kept, an absent key stays
 * absent, and a source that is not a record gives an empty object.
 */
const pick = (source: unknown, keys: readonly string[]): Json => {
  const out: Json = {};
  if (!isRecord<Json>(source)) return out;
  for (const key of keys) if (key in source) out[key] = source[key];
  return out;
};

/**
 * Reads a path as a plain record, with an empty one in place of anything else, so callers can read
 * its fields without a check.
 */
const plainAt = (data: Json, path: string): Json => {
  const value = toPlain(data.$getPath(path));
  return isRecord<Json>(value) ? value : {};
};

/** The postal code as the form shows it: three digits, a hyphen, four digits. */
export function formPostalCode(value: unknown): unknown {
  // "1600022" becomes "160-0022", and that result passes through unchanged, so formatting on every
  // load does no harm. A value without exactly seven digits is returned as it was, which leaves a
  // half-typed code alone.
  const digits = String(value ?? '').replace(/\D/g, '');
  return digits.length === 7 ? `${digits.slice(0, 3)}-${digits.slice(3)}` : value;
}

/** The identification data the change request carries, from the working copy. */
export function identificationContext(dirty: Json): Json {
  const name = isRecord<Json>(dirty.name) ? dirty.name : {};
  // Text goes in capitals; a missing name is sent as null instead of being dropped from the
  // request.
  const alphabet = typeof name.alphabet === 'string' ? name.alphabet.toUpperCase() : (name.alphabet ?? null);
  return {
    name: {
      alphabet,
      native: hasNativeName(dirty.nationality) ? (name.native ?? null) : null,
      phonetic: name.phonetic ?? null,
    },
    birthdate: pick(dirty.birthdate, DATE_KEYS),
    nationality: dirty.nationality,
    gender: dirty.gender,
    address: pick(dirty.address, ADDRESS_KEYS),
  };
}

/**
 * Returns one of the two shared arrays itself. The document step compares the result by identity
 * with the foreign list, so a copy returned here would break that test.
 */
export const documentTypesFor = (nationality: unknown) =>
  nationality === 'JP' ? JAPANESE_DOCUMENT_TYPES : FOREIGN_DOCUMENT_TYPES;

/**
 * The conversion accepts the code as a number or as the text "-1000".
 */
const isPendingChange = (error: unknown) => isRecord<Json>(error) && Number(error.code) === PENDING_CHANGE;

/** The working copy's address defaults, and the city list of its prefecture. */
function prepareAddress(node: FlowNode) {
  const { data } = node;
  const dirty = plainAt(data, DIRTY);
  if (dirty.invalidPostalCode === undefined) data.$setPath(`${DIRTY}.invalidPostalCode`, false);
  const postalCode = dirty.address?.postalCode;
  if (postalCode) data.$setPath(`${DIRTY}.address.postalCode`, formPostalCode(postalCode));
  const state = dirty.address?.state;
  // Fills the city list for a prefecture that is already in the record; without it the list would
  // wait until the customer chose a prefecture again.
  if (state) node.emit('changePrefecture', state);
}

/**
 * Creates what is missing and keeps what is there, so invalid fields recorded earlier survive a
 * return to the step. The empty list matters: on confirm, a section with an empty list is valid,
 * but one without a record is not.
 */
function defaultSection(data: Json, section: string) {
  if (!isRecord(toPlain(data.$getPath('action.sections')))) data.$setPath('action.sections', {});
  if (!isRecord(toPlain(data.$getPath(`action.sections.${section}`)))) {
    data.$setPath(`action.sections.${section}`, { invalidFields: [] });
  }
}

export type IdentificationNode =
  'identification' | 'identificationData' | 'identificationDoc' | 'identificationConfirm';

/**
 * Builds the listeners of the four sub-flow nodes and of the account flow around them. They pass
 * no values directly but share the app data paths above; the confirm step hands over to the
 * account flow with the saveIdentification event and learns the outcome through its callback.
 */
export function identificationListeners(deps: AccountDeps): Record<IdentificationNode | 'account', Listeners> {
  const address = deps.address;
  const cityKeyDefault = (data: Json) => {
    if (!isRecord(toPlain(data.$getPath(`${DIRTY}.addressCache`)))) {
      data.$setPath(`${DIRTY}.addressCache`, { cityItems: [], cityLabelKey: address.getKey('city') });
    }
  };

  const subFlow: Listeners = {
    $activated() {
      this.data.$setPath(IN_PROGRESS, true);
    },
    // Leaving in the middle asks first; Yes forgets the sub-flow's steps in the history.
    $deactivate(ev) {
      const { data } = this;
      // After a successful save, or once the pending-change notice is closed, the flag is already
      // gone and the navigation passes without a question.
      if (data.$getPath(IN_PROGRESS) !== true) return;
      // Holds the navigation until a button answers: No cancels it, Yes resumes it. The alert is
      // not cancelable, because closing it without an answer would leave the navigation paused.
      ev.pause();
      const firstStep = this.getFirstStep();
      this.emit('alert', {
        title: { transKey: 'general.cancel.title', transform: 'capitalize' },
        message: { transKey: 'general.cancel.message' },
        buttons: [
          { transKey: 'buttons.no', transform: 'uppercase', onPress: () => ev.cancel() },
          {
            transKey: 'buttons.yes',
            transform: 'uppercase',
            // The flag and the history are settled before the navigation goes on.
            onPress: () => {
              deletePath(data, IN_PROGRESS);
              if (firstStep) this.clearHistoryAfter(firstStep);
              ev.resume();
            },
          },
        ],
        cancelable: false,
      });
    },
    // Clears the confirm mark and the photos when the sub-flow is unloaded; the working copy of
    // the record is not touched here.
    $unload() {
      deletePath(this.data, CONFIRMING);
      deletePath(this.data, PHOTOS);
    },
    done(ev) {
      // Replaces the sub-flow's own ending with the confirm step.
      ev.cancel();
      this.emit('launch', A.MY_ACCOUNT_IDENTIFICATION_CONFIRM, { type: '$next' });
    },
    ...addressLookupListeners(address, {
      dirty: DIRTY,
      // Looked up at call time, as the edit type can change between visits. In document mode the
      // confirm screen counts the document section alone, so an address error filed under the data
      // section would go unnoticed.
      section: (data) =>
        data.$getPath('action.editMyAccountType') === 'document' ? DOCUMENT_SECTION : IDENTIFICATION_SECTION,
    }),
  };

  const dataStep: Listeners = {
    $load(ev) {
      const { data } = this;
      // A new start drops photos left from an earlier attempt; a return from the confirm step
      // keeps them.
      if (data.$getPath(CONFIRMING) !== true) deletePath(data, PHOTOS);
      if (!isRecord(toPlain(data.$getPath(PHOTOS)))) data.$setPath(PHOTOS, {});
      data.$setPath('action.minBirthDate', formatDate(getMinBirthDate(), '-'));
      data.$setPath('action.maxBirthDate', formatDate(getMaxBirthDate(), '-'));
      // Uses the task list as last loaded, so a change made since can still be refused by the back
      // end; the save handles that answer. Returning here leaves the working copy unprepared.
      if (pendingTask(toPlain(data.$getPath('tasks')), IDENTITY_CHANGE)) {
        ev.cancel();
        setTimeout(() => this.emit('dialogShow', 'error', { transKey: 'task.ongoing' }), TASK_ONGOING_DELAY_MS);
        return;
      }
      // Sets the default just when the value is undefined, because a true left by the confirm step
      // must survive the return to this step.
      if (data.$getPath(CONFIRMING) === undefined) data.$setPath(CONFIRMING, false);
      defaultSection(data, IDENTIFICATION_SECTION);
      // The first visit starts from the stored customer; a later one finds the working copy and
      // keeps the edits in it.
      if (!isRecord(toPlain(data.$getPath(DIRTY)))) data.$setPath(DIRTY, plainAt(data, 'customerUser'));
      // The cache record comes before the prefecture event, whose cities end up in its cityItems.
      cityKeyDefault(data);
      prepareAddress(this);
    },
    ...sectionStepListeners(IDENTIFICATION_SECTION),
  };

  const documentStep: Listeners = {
    $load() {
      const { data } = this;
      data.$setPath('action.minDocumentExpirationDate', formatDate(getMinDocumentExpirationDate(), '-'));
      data.$setPath('action.maxDocumentExpirationDate', formatDate(getMaxDocumentExpirationDate(), '-'));
      data.$setPath('action.sampleImages', SAMPLE_IMAGES);
      defaultSection(data, DOCUMENT_SECTION);
      // Repeats the data step's preparation, since a renewal of the document alone can open this
      // step without passing through that one.
      if (!isRecord(toPlain(data.$getPath(DIRTY)))) data.$setPath(DIRTY, plainAt(data, 'customerUser'));
      const types = documentTypesFor(data.$getPath(`${DIRTY}.nationality`));
      // Foreign nationals have a single choice, so it is set for them. This comes before the check
      // below, which would otherwise remove another type, such as 3, and leave nothing chosen.
      if (types === FOREIGN_DOCUMENT_TYPES) data.$setPath(`${DIRTY}.idDocument`, RESIDENCE_CARD);
      data.$setPath('action.documentTypes', types);
      const chosen = Number(data.$getPath(`${DIRTY}.idDocument`));
      // Happens for instance when the nationality was changed to JP while 2 was chosen: the
      // customer then has to choose again. With nothing chosen the number is NaN, which matches no
      // type.
      if (!types.some((type) => type.value === chosen)) deletePath(data, `${DIRTY}.idDocument`);
      if (!isRecord(toPlain(data.$getPath(PHOTOS)))) data.$setPath(PHOTOS, {});
      cityKeyDefault(data);
      prepareAddress(this);
    },
    $back(ev) {
      // With the data step in front, the normal way back applies. A document renewed alone goes to
      // the account menu instead, and leaving the sub-flow that way still asks first.
      if (this.data.$getPath('action.editMyAccountType') !== 'document') return;
      ev.cancel();
      this.emit('launch', A.MY_ACCOUNT, { type: '$back' });
    },
    ...sectionStepListeners(DOCUMENT_SECTION),
    samplePreview(_ev, picture: unknown) {
      this.emit('dialogShow', 'imagePreview', { previewImage: picture, hideCloseButton: true, responsive: true });
    },
  };

  const confirmStep: Listeners = {
    $activated() {
      this.data.$setPath(CONFIRMING, true);
    },
    edit(ev, section: string) {
      ev.cancel();
      // The section name in capitals is the route's key, so "my_account" leads to MY_ACCOUNT. An
      // unknown or missing name finds no route, and nothing is launched.
      const route = A[String(section ?? '').toUpperCase() as keyof typeof A];
      if (route) this.emit('launch', route, { type: '$back' });
    },
    imagePreview(_ev, photo: unknown, titleTransKey: unknown) {
      this.emit('dialogShow', 'imagePreview', {
        previewImage: photo,
        titleTransKey,
        responsive: true,
        width: PHOTO.width,
      });
    },
    save() {
      // An undefined failure means the change was saved. After a failure the flag stays, so
      // leaving the confirm step still asks.
      this.emit('saveIdentification', (failure?: unknown) => {
        if (failure === undefined) deletePath(this.data, IN_PROGRESS);
      });
    },
  };

  /** The account flow's save: the photos first, then the request that carries them. */
  const account: Listeners = {
    saveIdentification(ev, callback?: (failure?: unknown) => void) {
      const { data } = this;
      // The customer and the context are fixed before the upload starts, so edits made while it
      // runs do not reach this request.
      const id = data.$getPath('customerUser.id');
      const context = identificationContext(plainAt(data, DIRTY));
      Promise.resolve(deps.documents.uploadAllDocumentsIdentification(data as never, UPLOAD_PREFIX))
        .then((uploaded) => {
          // An array of records is the sign of success; a failed upload resolves with an object
          // such as { success: false, message } instead of rejecting.
          if (!Array.isArray(uploaded)) {
            // Nothing is sent: the photos and the typed data stay for another try.
            this.emit('apiError', ev, uploaded?.message);
            callback?.(uploaded);
            return;
          }
          const documents = documentRecordsForApi(uploaded);
          // Both handlers go to one then, so the second sees failures of the request alone. An
          // exception thrown inside either handler goes to the catch at the end.
          return Promise.resolve(
            deps.customer.callApi({
              method: 'requestIdentificationDataChange',
              params: { id, data: { context, documents } },
            }),
          ).then(
            () => {
              // If another customer, or none, is in the app data by now, the answer is dropped and
              // does not mark the wrong record.
              if (data.$getPath('customerUser.id') !== id) return;
              data.$setPath('customerUser.updatedDocument', true);
              deletePath(data, CONFIRMING);
              // Has to precede the launch: with the flag still set, going home would raise the
              // question about leaving.
              deletePath(data, IN_PROGRESS);
              this.emit('launch', ROUTES.HOME, { type: '$back' });
              callback?.();
            },
            (error: unknown) => {
              if (isPendingChange(error)) {
                this.emit('dialogShow', 'error', {
                  transKey: 'task.ongoing',
                  // The move waits until the customer has closed the notice, and clears the flag
                  // first for the same reason as after a successful save.
                  onHide: () => {
                    deletePath(data, IN_PROGRESS);
                    this.emit('launch', A.MY_ACCOUNT, { type: '$back' });
                  },
                });
                return;
              }
              // This value is not kept for the next try, while the rest of the working copy is.
              deletePath(data, `${DIRTY}.mypin`);
              this.emit('apiError', ev, error);
              callback?.(error);
            },
          );
        })
        .catch((error: unknown) => {
          // Reached when the upload rejects or when one of the handlers above throws.
          this.emit('apiError', ev, error);
          callback?.(error);
        });
    },
  };

  return {
    identification: subFlow,
    identificationData: dataStep,
    identificationDoc: documentStep,
    identificationConfirm: confirmStep,
    account,
  };
}

/** The sections the confirm screen counts: the document's alone when it is renewed alone. */
export function countedSections(editType: unknown): string[] {
  // Any edit type other than "identification", a missing one included, counts the document section
  // alone.
  return editType === 'identification' ? [IDENTIFICATION_SECTION, DOCUMENT_SECTION] : [DOCUMENT_SECTION];
}

/** The invalid fields of each counted section; undefined for a section never recorded. */
export function sectionInvalids(sections: unknown, editType: unknown): Map<string, Set<string> | undefined> {
  const records: Json = isRecord<Json>(sections) ? sections : {};
  return new Map(
    countedSections(editType).map((section) => {
      // A record whose invalidFields is not an array is treated like a missing one. The result
      // keeps undefined apart from an empty set, as the first means not recorded and the second
      // means no errors.
      const list = isRecord<Json>(records[section]) ? records[section].invalidFields : undefined;
      return [section, Array.isArray(list) ? new Set(list.map(String)) : undefined];
    }),
  );
}

/** Valid when every counted section was recorded and lists no invalid field. */
export function confirmValid(invalids: Map<string, Set<string> | undefined>): boolean {
  // For example, no sections at all in document mode give one undefined entry, hence false. An
  // empty map would be valid, but at least one section is counted for any edit type.
  return [...invalids.values()].every((names) => names !== undefined && names.size === 0);
}

/** Document types without a back photo; the My Number card. */
export const FRONT_ONLY_TYPES = new Set([100]);
/** Types with a number field, and the one whose number may stay empty. */
export const NUMBERED_TYPES = new Set([1, 2, 3]);
