// The My Number registration of the account area: the form step, which a pending registration
// keeps shut, and the confirm step, which stores the photo and sends the number with it.
import { deletePath, toPlain } from '../../app/app-data';
import { PHOTO, ROUTES } from '../../app/config';
import type { Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { sectionStepListeners } from '../../form/sections';
import type { AccountDeps } from './deps';
import { log, reloadCustomer } from './listeners';
import { MY_NUMBER_REGISTRATION, pendingTask } from './profile';

type Json = Record<string, any>;

export const MY_NUMBER_SECTION = 'my_account_my_number';
export const MY_NUMBER_PHOTO = 'action.customerDocumentsDirty.MyAccount_MyNumberPhoto';
/** A refusal's notice opens once the cancelled navigation has settled. */
export const TASK_NOTICE_DELAY_MS = 240;

const A = ROUTES.ACCOUNT;
const DIRTY = 'action.customerUserDirty';
const DOCUMENTS = 'action.customerDocumentsDirty';

/** The working copy made afresh from the stored customer, keeping what the edit holds. */
export function mergeWorkingCopy(data: Json): void {
  const record = toPlain(data.$getPath('customerUser')) ?? {};
  const dirty = data.$getPath(DIRTY);
  if (isRecord(toPlain(dirty))) dirty.$extend(record);
  else data.$setPath(DIRTY, record);
}

/** An upload that answered {success: false, message} instead of records. */
export function uploadFailure(result: unknown): { message: unknown } | undefined {
  return isRecord<Json>(result) && result.success === false ? { message: result.message } : undefined;
}

/** The records of an upload that name at least one file: what a request carries. */
export function withFiles(records: unknown): Json[] {
  return (Array.isArray(records) ? records : []).filter(
    (record): record is Json => isRecord<Json>(record) && Array.isArray(record.files) && record.files.length > 0,
  );
}

export function myNumberListeners(deps: AccountDeps): Listeners {
  return {
    $load(ev) {
      const { data } = this;
      if (data.$getPath('action.isConfirmingRegistration') === undefined) {
        data.$setPath('action.isConfirmingRegistration', false);
      }
      if (!isRecord(toPlain(data.$getPath('action.sections')))) data.$setPath('action.sections', {});
      data.$setPath(`action.sections.${MY_NUMBER_SECTION}`, { invalidFields: [] });
      ev.pause();
      reloadCustomer(deps, data)
        .then((body) => {
          data.$setPath('tasks', Array.isArray(body.tasks) ? body.tasks : []);
          if (pendingTask(body.tasks, MY_NUMBER_REGISTRATION)) {
            ev.cancel();
            setTimeout(() => this.emit('dialogShow', 'error', { transKey: 'task.ongoing' }), TASK_NOTICE_DELAY_MS);
            return;
          }
          // Each registration starts empty; only a return from the confirm step keeps what was typed.
          if (data.$getPath('action.isConfirmingRegistration') !== true) {
            deletePath(data, `${DIRTY}.myNumber`);
            deletePath(data, DOCUMENTS);
          }
          if (!isRecord(toPlain(data.$getPath(DOCUMENTS)))) data.$setPath(DOCUMENTS, {});
          mergeWorkingCopy(data);
          ev.resume();
        })
        .catch((error: unknown) => {
          ev.cancel();
          this.emit('apiError', ev, error);
        });
    },
    ...sectionStepListeners(MY_NUMBER_SECTION),
    done(ev) {
      ev.cancel();
      this.emit('launch', A.MY_ACCOUNT_MY_NUMBER_CONFIRM, { type: '$next' });
    },
    moreInfo(_ev, params?: unknown) {
      this.emit('dialogShow', 'moreinfoDestination', params);
    },
  };
}

export function myNumberConfirmListeners(deps: AccountDeps): Listeners {
  let sending = false;
  return {
    $activated() {
      this.data.$setPath('action.isConfirmingRegistration', true);
    },
    edit(ev) {
      ev.cancel();
      this.emit('launch', A.MY_ACCOUNT_MY_NUMBER, { type: '$back' });
    },
    imagePreview(ev, previewImage: unknown, titleTransKey: unknown) {
      ev.cancel();
      this.emit('dialogShow', 'imagePreview', { previewImage, titleTransKey, responsive: true, width: PHOTO.width });
    },
    save(ev) {
      if (sending) return log.log('My Number registration already on its way');
      sending = true;
      const { data } = this;
      const id = data.$getPath('customerUser.id');
      deps.documents
        .uploadMyNumberDocument(data, 'MyAccount')
        .then((records) => {
          const failed = uploadFailure(records);
          if (failed) throw failed.message;
          return deps.customer.callApi({
            method: 'requestMyNumberRegister',
            params: { id, data: { context: {}, documents: withFiles(records) } },
            indicator: 'activityIndicator.saving',
          });
        })
        .then(() => {
          sending = false;
          deletePath(data, 'action.isConfirmingRegistration');
          this.emit('launch', A.MY_ACCOUNT_VIEW, { type: '$back' });
        })
        .catch((error: unknown) => {
          sending = false;
          deletePath(data, `${DIRTY}.mypin`);
          this.emit('apiError', ev, error);
        });
    },
  };
}
