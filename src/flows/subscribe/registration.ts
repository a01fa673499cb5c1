// The end of the sign-up: the identity documents offered, the way back from the confirmation to
// a section, and the registration itself (photos first, then the customer record).
import { ROUTES, SAMPLE_IMAGES } from '../../app/config';
import { formatDate } from '../../app/utils';
import { isRecord } from '../../app/utils/types';
import { getMaxDocumentExpirationDate } from '../../services/customer-record';
import type { DocumentRecordList, SetFailure, UploadStore } from '../../services/document-upload';
import { deletePath, type MainContext, type MainListeners } from '../main/context';
import { DIRTY, plain, withoutSecrets } from '../signin/sign-in-record';
import { isRegistrationComplete } from './completeness';

/** A residence card: the one document a customer of any nationality but Japanese signs up with. */
export const RESIDENCE_CARD = 2;

/**
 * One row of the choice shown to the customer. `value` is the number kept as `idDocument` in the
 * working copy, and `transKey` names the text.
 */
export interface DocumentType {
  transKey: string;
  value: number;
}

/**
 * The order here is the order in which the documents are offered.
 */
const JAPANESE_DOCUMENTS: readonly DocumentType[] = [
  { value: 3, transKey: 'customer.document.type.driversLicense' },
  { value: 8, transKey: 'customer.document.type.jukiCard' },
  { value: 1, transKey: 'customer.document.type.passport' },
  { value: 100, transKey: 'customer.myNumber.card' },
];
const FOREIGN_DOCUMENTS: readonly DocumentType[] = [
  { value: RESIDENCE_CARD, transKey: 'customer.document.type.residenceCard' },
];

/**
 * Only exactly `JP` gets the Japanese list; a nationality not chosen yet counts as foreign. Rows
 * are copied, so a change made to them through the store cannot reach the shared constants.
 */
export function documentTypesFor(nationality: unknown): DocumentType[] {
  return (nationality === 'JP' ? JAPANESE_DOCUMENTS : FOREIGN_DOCUMENTS).map((row) => ({ ...row }));
}

/**
 * Can fail in two ways, and `register` handles both: it resolves with a `SetFailure`, or it
 * rejects.
 */
export type UploadAll = (data: UploadStore) => Promise<DocumentRecordList | SetFailure>;

const isSetFailure = (answer: unknown): answer is SetFailure => isRecord(answer) && answer.success === false;

const language = (data: MainContext['data']) => String(data.$getPath('language.locale') ?? '').toUpperCase();

/**
 * `now` is passed in so that the date limits can be computed for a fixed day.
 */
export function documentsStepListeners({ data }: MainContext, now: () => Date): MainListeners {
  return {
    $load() {
      const nationality = data.$getPath(`${DIRTY}.nationality`);
      const types = documentTypesFor(nationality);
      data.$setPath('action.documentTypes', types);
      // Must come before the choice is read below: a foreign customer's earlier choice is replaced
      // first and then always found in the list. For `JP` an earlier 3 stays, while an earlier 2
      // is removed.
      if (nationality !== 'JP') data.$setPath(`${DIRTY}.idDocument`, RESIDENCE_CARD);
      const chosen = data.$getPath(`${DIRTY}.idDocument`);
      // A choice made under another nationality (a residence card, then "JP") is not offered now.
      if (chosen !== undefined && !types.some((row) => row.value === Number(chosen))) {
        deletePath(data, `${DIRTY}.idDocument`);
      }
      // Both limits come from one reading of the clock, so they cannot fall on different sides of
      // midnight.
      const today = now();
      data.$setPath('action.minDocumentExpirationDate', formatDate(today, '-'));
      data.$setPath('action.maxDocumentExpirationDate', formatDate(getMaxDocumentExpirationDate(today), '-'));
      data.$setPath('action.sampleImages', plain(SAMPLE_IMAGES));
    },

    samplePreview(_ev, image: unknown) {
      this.emit('dialogShow', 'imagePreview', { previewImage: image, hideCloseButton: true, responsive: true });
    },
  };
}

export function confirmStepListeners({ data, deps }: MainContext, upload: UploadAll): MainListeners {
  return {
    // An unknown name, or a value that is not a string, finds no route and does nothing.
    edit(_ev, section: unknown) {
      const key = typeof section === 'string' ? section.toUpperCase() : '';
      const route = (ROUTES.SUBSCRIBE as Record<string, string>)[key];
      if (route) this.emit('launch', route, { type: '$back' });
    },

    // Uploads the photos, sends the working copy with the documents added, and signs the customer
    // in from the reply. Each stage starts only after the one before it succeeded, and a failure
    // ends in `apiError` with the PIN still in the form.
    register(ev) {
      // Also after a restart on the confirmation screen, which forgets the PIN: never without one.
      if (!isRegistrationComplete(data)) return;
      // Written before the working copy is read for sending, so the request carries it; `ja-JP`
      // becomes `JA-JP`, and a missing locale becomes an empty string.
      data.$setPath(`${DIRTY}.language`, language(data));
      upload(data as UploadStore)
        .then((answer) => {
          if (isSetFailure(answer)) {
            this.emit('apiError', ev, answer.message);
            return;
          }
          // The documents have to be in the working copy before `form` is taken from it, or the
          // request would go out without them.
          data.$setPath(`${DIRTY}.documents`, answer);
          const form = plain(data.$getPath(DIRTY)) ?? {};
          const promotionCodeKey = typeof form.promoCode === 'string' ? form.promoCode.trim() : '';
          // ` WELCOME2026 ` is sent as `WELCOME2026` beside whatever `form.data` already held; a
          // code of spaces only trims to nothing and adds no data. The key goes into a new object,
          // so the working copy does not gain it.
          const params = promotionCodeKey ? { ...form, data: { ...form.data, promotionCodeKey } } : form;
          // Returned so that a rejected call, or an error while handling the reply, reaches the
          // `catch` below.
          return deps.customer.callApi({ method: 'register', params }).then((reply: any) => {
            const apiData = isRecord(reply?.apiData) ? reply.apiData : {};
            // The spread comes first, so the token and e-mail of the form win over fields of the
            // same name in the reply. Without a usable `apiData` the code is undefined.
            data.$add('customerUser', {
              ...withoutSecrets(reply?.customerUserDirty),
              apiData,
              token: form.token,
              username: form.email,
              code: apiData.code,
            });
            // Done only once the customer record exists; any earlier, and a refused registration
            // would force the customer to choose a PIN again.
            deletePath(data, `${DIRTY}.PIN`);
            this.emit('gotoAppHome');
          });
        })
        .catch((failure: unknown) => this.emit('apiError', ev, failure));
    },
  };
}
