// The photos a notification asks for: the step is made from the notification's request (the
// fixed types and the choice it offers), stores the photos and answers the notification's process
// with the new documents.
import { deletePath, toPlain } from '../../app/app-data';
import { DOCUMENT_TYPES, SAMPLE_IMAGES, SAMPLE_IMAGES_BANK } from '../../app/config';
import type { Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import type { AccountDeps } from './deps';
import { log } from './listeners';
import { mergeWorkingCopy, uploadFailure, withFiles } from './my-number';

type Json = Record<string, any>;

const DIRTY = 'action.customerUserDirty';
const DOCUMENTS = 'action.customerDocumentsDirty';
const PROCESS_DONE = 10;

export type Side = 'front' | 'back' | 'side' | 'general' | 'japanVisa' | 'landingPermission';

interface OfferedType {
  value: number;
  transKey: string;
  sides: readonly Side[];
  /** What a customer of Japanese nationality shows instead. */
  japanese?: readonly Side[];
}

/** The types a request may offer as a choice, in the order they are offered, with the photos each takes. */
export const OFFERED_TYPES: readonly OfferedType[] = [
  { value: 1, transKey: 'customer.document.type.passport', sides: ['front'] },
  { value: 3, transKey: 'customer.document.type.driversLicense', sides: ['front', 'back'] },
  { value: 4, transKey: 'customer.document.type.residenceCertificate', sides: ['front'] },
  {
    value: 51,
    transKey: 'customer.document.type.passport',
    sides: ['japanVisa', 'landingPermission'],
    japanese: ['front'],
  },
  { value: 100, transKey: 'customer.myNumber.card', sides: ['front'] },
  { value: 30, transKey: 'refund.document.type.1', sides: ['general'], japanese: ['general', 'front'] },
  { value: 31, transKey: 'refund.document.type.2', sides: ['front'] },
];

const SELFIE_TYPES: ReadonlySet<string> = new Set(Object.values(DOCUMENT_TYPES.KYC).map(String));

/** The photos one offered type takes for this customer. */
export function offeredSides(type: OfferedType, japanese: boolean): readonly Side[] {
  return japanese && type.japanese ? type.japanese : type.sides;
}

/** The offered types of a request, in the fixed order; none without `option`. */
export function offeredTypes(documents: unknown): OfferedType[] {
  const option = isRecord<Json>(documents) && Array.isArray(documents.option) ? documents.option.map(Number) : [];
  return OFFERED_TYPES.filter((type) => option.includes(type.value));
}

/** The requested selfie types (1101 to 1105), in rising order. */
export function selfieTypes(documents: unknown): string[] {
  return isRecord(documents) ? Object.keys(documents).filter((key) => SELFIE_TYPES.has(key)) : [];
}

/** The step's working copy of a request: its map, with the sides of each offered type. */
export function requestWorkingCopy(documents: unknown, japanese: boolean): Json {
  const copy: Json = isRecord(documents) ? structuredClone(toPlain(documents) as Json) : {};
  for (const type of offeredTypes(copy)) {
    const sides = Object.fromEntries(offeredSides(type, japanese).map((side) => [side, true]));
    copy[type.value] = { ...(isRecord(copy[type.value]) ? copy[type.value] : {}), ...sides };
  }
  return copy;
}

/** The notification the step was opened with: the navigation's parameters without their `type`. */
function notificationOf(params: unknown): Json | undefined {
  if (!isRecord<Json>(params) || !isRecord(params.data)) return undefined;
  const { type: _move, ...notification } = params;
  return notification;
}

/** The body that answers the notification's process with the stored documents. */
export function processBody(notification: Json, records: unknown): Json {
  return {
    context: {
      notification: { notificationType: notification.payload?.data?.['KAV-NOT-TYPE'] },
      processData: { taskId: notification.data?.taskId },
    },
    documents: withFiles(records),
  };
}

export function additionalPhotosListeners(deps: AccountDeps): Listeners {
  let sending = false;
  return {
    $load(ev, params?: unknown) {
      const notification = notificationOf(params);
      if (!notification) {
        ev.cancel();
        this.emit('goHome');
        return;
      }
      const { data } = this;
      data.$setPath('action.sampleImages', SAMPLE_IMAGES);
      data.$setPath('action.sampleImagesBank', SAMPLE_IMAGES_BANK);
      const japanese = data.$getPath('customerUser.nationality') === 'JP';
      const request = requestWorkingCopy(notification.data.documents, japanese);
      const documents = data.$getPath(DOCUMENTS);
      if (isRecord(toPlain(documents))) documents.$extend(request);
      else data.$setPath(DOCUMENTS, request);
      const offered = offeredTypes(request);
      data.$setPath(
        'action.documentTypes',
        offered.map(({ value, transKey }) => ({ value, transKey })),
      );
      mergeWorkingCopy(data);
      data.$setPath(`${DIRTY}.notification`, notification);
      // The choice starts open: the profile's own document is not one of the offered types.
      const chosen = Number(data.$getPath(`${DIRTY}.idDocument`));
      if (!offered.some((type) => type.value === chosen)) deletePath(data, `${DIRTY}.idDocument`);
      // One selfie is counted by its fingers; several are kept under their own types.
      const selfies = selfieTypes(request);
      if (selfies.length === 1) data.$setPath('action.selfieNum', Number(selfies[0]) - DOCUMENT_TYPES.KYC[1] + 1);
      else deletePath(data, 'action.selfieNum');
    },
    $back() {
      const { data } = this;
      deletePath(data, DOCUMENTS);
      data.$setPath('customerUser.notification_detail', { result: toPlain(data.$getPath(`${DIRTY}.notification`)) });
    },
    save(ev) {
      if (sending) return log.log('photos already on their way');
      const { data } = this;
      const notification = toPlain(data.$getPath(`${DIRTY}.notification`)) as Json | undefined;
      if (!isRecord<Json>(notification)) return;
      sending = true;
      // The upload drops the offered types not chosen from what it reads: a copy, so that the
      // photos taken stay on the screen should the request fail.
      const action = structuredClone(toPlain(data.$getPath('action')) as Json);
      deps.documents
        .uploadResendDocuments({ action })
        .then((records) => {
          const failed = uploadFailure(records);
          if (failed) throw failed.message;
          return deps.customer.callApi({
            method: 'executeProcessRequestForNotification',
            params: {
              id: data.$getPath('customerUser.id'),
              notificationId: notification.id,
              data: processBody(notification, records),
            },
          });
        })
        .then(() => {
          sending = false;
          const list = data.$getPath('customerUser.notifications');
          const stored = Array.isArray(list) ? list.find((entry) => entry?.id === notification.id) : undefined;
          if (stored) stored.$extend({ status: 'READ', processStatus: PROCESS_DONE });
          this.emit('goHome');
        })
        .catch((error: unknown) => {
          sending = false;
          this.emit('apiError', ev, error);
        });
    },
  };
}
