// Listeners of the refund flow: the check of what a refund would pay, the bank-account form, the
// photo's upload and the request. The request's key and the photo's document id are fetched once
// and reused by every retry, until the customer leaves the flow.
import { deletePath, toPlain } from '../../../app/app-data';
import { JPB_BANK_CODE, ROUTES, SAMPLE_IMAGES_BANK } from '../../../app/config';
import type { FlowEvent, FlowNode, Listeners } from '../../../app/flow/types';
import { get as getChannel } from '../../../app/logger';
import { isRecord } from '../../../app/utils/types';
import type { RefundDeps } from './deps';
import { documentFile, isOpenRequestRefusal, isSavedAccount, joinPostBankNumber, refundFlags } from './rules';

export const log = getChannel({ name: 'app', prefix: '[account-refund.flow]', prefixColor: 'darkcyan' });

/**
 * The path of the flow's working copy in the app data; the steps share their state through it.
 */
const REFUND = 'action.refund';
const A = ROUTES.ACCOUNT;

type Row = Record<string, any>;
type Done = ((...args: unknown[]) => void) | undefined;

/**
 * Gives an empty object while nothing is stored, so callers can read fields without a check.
 * Changes go back through `set` or `$setPath`.
 */
const working = (node: FlowNode): Row => (toPlain(node.data.$getPath(REFUND)) as Row | undefined) ?? {};
const set = (node: FlowNode, field: string, value: unknown) => node.data.$setPath(`${REFUND}.${field}`, value);
/**
 * Removes the fields instead of setting them to undefined, because `checkRefundRequest` decides
 * with `in` whether a field is there.
 */
const drop = (node: FlowNode, ...fields: string[]) => {
  for (const field of fields) deletePath(node.data, `${REFUND}.${field}`);
};
const customerId = (node: FlowNode) => node.data.$getPath('customerUser.id');
/**
 * Turns strings and numbers into text and anything else into '', so a code that arrives as a
 * number still compares with a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Cleared from the working copy before the flags of a new answer go in, so one that the answer
 * leaves out does not linger from the check before.
 */
const FLAGS = ['showMessage', 'showEnterInfo', 'showRequest', 'requireUpdate'] as const;

export const DOCUMENT_CHOICES = [
  { transKey: 'refund.document.type.1', value: 30 },
  { transKey: 'refund.document.type.2', value: 31 },
];

/**
 * The form's path runs from `registerAndRefund`, which uploads the photo, to `requestRefund` with
 * the uploaded records. Calling `requestRefund` without records asks for a refund to the account
 * already stored.
 */
export function flowListeners(deps: RefundDeps): Listeners {
  return {
    $load() {
      const current = working(this);
      const defaults: Row = { modelName: REFUND, documentTypes: DOCUMENT_CHOICES, sampleImages: SAMPLE_IMAGES_BANK };
      // Fills in missing keys only, so loading again does not overwrite what the working copy
      // holds.
      for (const [key, value] of Object.entries(defaults)) if (!(key in current)) set(this, key, value);
    },

    // A later visit makes a new request key and a new document id.
    $deactivate() {
      drop(this, 'id', 'documentId');
    },

    checkRefundRequest(ev: FlowEvent, done?: Done) {
      // Made before the call goes out, from the data as it stands then; the reply passes through
      // it before anything is written.
      const limit = deps.limitToCustomer(this.data as never);
      // Calling the service inside the promise turns an error thrown at once into a rejection, so
      // it reaches the same `catch` as a failed call.
      new Promise((resolve) =>
        resolve(
          deps.customer.callApi({
            method: 'checkRefundRequest',
            params: { id: customerId(this), data: {} },
            indicator: null,
          }),
        ),
      )
        .then((reply) => limit('checkRefundRequest', reply))
        .then((reply) => {
          const answer = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
          // Thrown before any write, so a malformed answer leaves the working copy as it was.
          if (!answer || !isRecord(answer.refundAmountData)) {
            throw new TypeError('Malformed reply: no refund amounts');
          }
          const flags = refundFlags(answer);
          const saved = isSavedAccount(answer.bankAccountData) ? answer.bankAccountData : undefined;
          // The working copy is read again after the reply, so whatever changed during the wait is
          // kept. A missing account is stored as null.
          const next: Row = { ...working(this), bankAccountData: answer.bankAccountData ?? null };
          next.refundAmountData = answer.refundAmountData;
          for (const flag of FLAGS) delete next[flag];
          Object.assign(next, flags);
          if (saved) {
            // The test below looks at the key and not at the value: an `accountNumber` emptied to
            // '' stays empty, while one that was never set takes the saved number.
            const apiData = deps.bank.setBankInfo(saved) as Row;
            // The form starts from the saved account; what was typed already stays.
            for (const [key, value] of Object.entries(apiData)) if (!(key in next)) next[key] = value;
            next.apiData = apiData;
          }
          // Everything is written in one go before `done` runs, so a step that waits for the
          // answer finds it complete.
          this.data.$setPath(REFUND, next);
          done?.();
        })
        .catch((error: unknown) => {
          // A failure is reported twice on purpose: the event shows it, and the argument of `done`
          // tells a waiting step that the check failed.
          this.emit('apiError', ev, error);
          done?.(error);
        });
    },

    registerAndRefund(ev: FlowEvent) {
      const refund = working(this);
      const file = documentFile(refund.documentType);
      // The document id goes along only when an earlier upload stored one, so a second try names
      // the same document again.
      const documents = [
        {
          ...(refund.documentId ? { id: refund.documentId } : {}),
          type: refund.documentType,
          code: refund.accountNumber,
          files: [{ type: file.type, name: file.name, filePath: refund.document }],
        },
      ];
      deps
        .upload({ customerId: customerId(this), indicator: 'activityIndicator.sendingRequest', documents })
        .then((records) => {
          const first = Array.isArray(records) ? records[0] : undefined;
          // Stored before the request starts: if the request then fails, the next press uploads
          // under this id.
          if (isRecord(first) && first.id) set(this, 'documentId', first.id);
          this.trigger('requestRefund', records);
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },

    // With `documents`, the account is put together from the form and the records are sent too.
    // Without them, the stored `bankAccountData` goes out and the body has no `documents` field.
    requestRefund(ev: FlowEvent, documents?: unknown[]) {
      // Returns the held key or fetches one and stores it before the request is sent. A request
      // that fails therefore leaves its key behind, and the next try sends the same `uniqueKey`.
      const key = (): Promise<string> => {
        const held = working(this).id;
        if (typeof held === 'string' && held !== '') return Promise.resolve(held);
        return Promise.resolve(
          deps.application.callApi({ method: 'uuidv1', indicator: 'activityIndicator.sendingRequest' }),
        ).then((id) => {
          const value = text(id);
          if (!value) throw new TypeError('Malformed reply: no unique id');
          set(this, 'id', value);
          return value;
        });
      };
      key()
        .then(
          (uniqueKey) => {
            // Read after the key has arrived, so the body is built from the working copy as it is
            // at sending time.
            const refund = working(this);
            const body: Row = {
              uniqueKey,
              bankAccountData: documents ? accountFromForm(refund) : refund.bankAccountData,
              refundAmountData: refund.refundAmountData,
            };
            if (documents) body.documents = documents.map(sentDocument);
            // The failure handler is the second argument of `then`, not a `catch` after it, so it
            // sees errors of the call alone. An error thrown while showing the success dialog goes
            // to the log at the end and is not reported as a refused refund.
            return Promise.resolve(
              deps.customer.callApi({ method: 'requestRefund', params: { id: customerId(this), data: body } }),
            ).then(
              () => {
                deps.trackEvent('requestRefund', { user: this.data.$getPath('customerUser.username') });
                this.emit('dialogShow', 'generalSuccess', {
                  title: { transKey: 'refund.dialog.success.title' },
                  message: { transKey: 'refund.dialog.success.message' },
                  onHide: () => this.emit('goHome'),
                });
              },
              (error: unknown) => {
                // A refusal because a request is already open leads home once the dialog closes,
                // since trying again would not help. Other errors leave the customer on the step
                // with the key still held.
                if (isOpenRequestRefusal(error)) {
                  this.emit('dialogShow', 'error', {
                    transKey: 'refund.task.ongoing',
                    onHide: () => this.emit('goHome'),
                  });
                } else this.emit('apiError', ev, error);
              },
            );
          },
          // No key, nothing sent: the button can be pressed again.
          (error: unknown) => this.emit('apiError', ev, error),
        )
        .catch((error: unknown) => log.warn('refund request', error));
    },
  };
}

/**
 * The names come from the labels of the chosen items, not from `bankName` and `branchName`. After
 * a switch to type 2 both items are null, so both names go out as '' and the bank is told by its
 * code.
 */
function accountFromForm(refund: Row): Row {
  const account: Row = {
    bankName: itemLabel(refund.bank),
    branchName: itemLabel(refund.branch),
  };
  for (const field of ['bankCode', 'branchCode', 'accountType', 'accountNumber', 'accountName']) {
    // Leaves out undefined and null but keeps '', so an emptied field is still sent.
    if (refund[field] !== undefined && refund[field] !== null) account[field] = refund[field];
  }
  return account;
}

const itemLabel = (item: unknown) => (isRecord(item) && typeof item.label === 'string' ? item.label : '');

/** A document as the request carries it: no cache paths or file names of the phone. */
function sentDocument(document: unknown): Row {
  // Anything that is not a record becomes an empty one with no files. Fields are picked by name,
  // so a new one reaches the service only when it is added here.
  const record = isRecord(document) ? document : {};
  const files = Array.isArray(record.files) ? record.files : [];
  return {
    code: record.code,
    status: record.status,
    type: record.type,
    sendMethod: record.sendMethod,
    files: files.map((file) => {
      const one = isRecord(file) ? file : {};
      return {
        type: one.type,
        mimeType: one.mimeType,
        storageEngine: one.storageEngine,
        path: one.path,
        remarks: one.remarks,
      };
    }),
  };
}

export function statusStepListeners(): Listeners {
  return {
    $load(ev: FlowEvent) {
      // An account stored as null counts as unknown, so a customer without a saved account waits
      // for the check each time the step loads.
      const known = this.data.$getPath(`${REFUND}.bankAccountData`);
      if (known) {
        // Shown as stored; the answer brings it up to date.
        this.emit('checkRefundRequest');
        return;
      }
      // The step must be paused before the check starts, because the callback does nothing unless
      // the event is still paused.
      ev.pause();
      this.emit('checkRefundRequest', (error?: unknown) => {
        if (!ev.isPaused()) return;
        // A failed first check keeps the account menu on show.
        if (error) ev.cancel();
        else ev.resume();
      });
    },
    edit() {
      this.trigger('$next');
    },
    // `done` is called without the error, so the refresh ends either way; the failure has already
    // gone out as 'apiError'.
    refresh(_ev, done?: Done) {
      this.emit('checkRefundRequest', () => done?.());
    },
  };
}

export function formStepListeners(deps: RefundDeps): Listeners {
  // Shared by both searches. `keep` runs on the service's own rows, before `shape` turns them into
  // list items, so it can rely on the original fields.
  const search = (
    node: FlowNode,
    method: 'searchBank' | 'searchBankBranch',
    params: Row,
    shape: (row: Row) => Row,
    keep: (row: Row) => boolean,
    done: Done,
    ev: FlowEvent,
  ) => {
    Promise.resolve(deps.bank.callApi({ method, params, indicator: null }))
      .then((reply) => {
        const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
        const rows = method === 'searchBank' ? data.bankList : data.branchList;
        done?.((Array.isArray(rows) ? rows : []).filter(isRecord).filter(keep).map(shape));
      })
      .catch((error: unknown) => {
        log.warn(`${method} failed`, error);
        // The caller gets an empty list on failure too, so it is not left waiting for an answer.
        done?.([]);
        node.emit('apiError', ev, error);
      });
  };
  // Spaces around the text do not count: ' a ' has a length of 1 and is answered with an empty
  // list, without a call.
  const tooShort = (value: unknown) => typeof value !== 'string' || value.trim().length < 2;

  return {
    changeJapanFinancialInstitutionType(_ev, value: unknown) {
      if (Number(value) === 2) {
        // Joins the three parts into `accountNumber` before the working copy is read. Read
        // earlier, the copy would hold the old number and the write below would put it back.
        this.trigger('changeAccountNumber_jpb');
        const refund = working(this);
        this.data.$setPath(REFUND, {
          ...refund,
          bankName: '',
          bankCode: JPB_BANK_CODE,
          bank: null,
          branchName: '',
          branchCode: '',
          branch: null,
        });
        return;
      }
      const refund = working(this);
      // The `_other` fields keep the choice made for the other type while type 2 is selected, and
      // here it is restored. An empty object means that nothing was chosen and becomes null.
      const bank = isRecord(refund.bank_other) && Object.keys(refund.bank_other).length ? refund.bank_other : null;
      const branch =
        isRecord(refund.branch_other) && Object.keys(refund.branch_other).length ? refund.branch_other : null;
      this.data.$setPath(REFUND, {
        ...refund,
        accountNumber: refund.accountNumber_other || '',
        bank,
        bankName: bank ? text(bank.name) : '',
        bankCode: bank ? text(bank.code) : '',
        branch,
        branchName: branch ? text(branch.name) : '',
        branchCode: branch ? text(branch.code) : '',
      });
    },
    // Writes the joined number to `accountNumber` and leaves `accountNumber_other` alone, so
    // switching back finds the number typed there.
    changeAccountNumber_jpb() {
      const refund = working(this);
      set(
        this,
        'accountNumber',
        joinPostBankNumber([refund.accountNumber_1, refund.accountNumber_2, refund.accountNumber_3]),
      );
    },
    changeAccountNumber_other() {
      set(this, 'accountNumber_other', working(this).accountNumber);
    },
    changeBank(_ev, item: unknown) {
      // A cleared choice becomes an empty object: name and code are then undefined, and
      // `bank_other` holds {}, which the type change reads as no bank.
      const chosen = isRecord(item) ? item : {};
      set(this, 'bankName', chosen.name);
      set(this, 'bankCode', chosen.code);
      set(this, 'bank_other', chosen);
      // A branch belongs to its bank, so it goes with the old one. Without dropping `branch_other`
      // as well, a change of type and back would bring the former bank's branch under the new
      // bank.
      drop(this, 'branch', 'branchName', 'branchCode', 'branch_other');
    },
    changeBranch(_ev, item: unknown) {
      const chosen = isRecord(item) ? item : {};
      set(this, 'branchName', chosen.name);
      set(this, 'branchCode', chosen.code);
      set(this, 'branch_other', chosen);
    },
    // The bank of type 2 is filtered out after the reply, so 20 rows that include it give a list
    // of 19.
    searchBank(ev: FlowEvent, value: unknown, done?: Done) {
      if (tooShort(value)) return done?.([]);
      search(
        this,
        'searchBank',
        { inputText: value, maxRecords: 20 },
        (row) => deps.bank.setBankItem(row) as Row,
        (row) => text(row.code) !== JPB_BANK_CODE,
        done,
        ev,
      );
    },
    // Searches within the bank whose code is in the working copy at that moment, so a bank has to
    // be chosen first.
    searchBankBranch(ev: FlowEvent, value: unknown, done?: Done) {
      if (tooShort(value)) return done?.([]);
      search(
        this,
        'searchBankBranch',
        { bankCode: working(this).bankCode, inputText: value, maxRecords: 20 },
        (row) => deps.bank.setBranchItem(row) as Row,
        () => true,
        done,
        ev,
      );
    },
  };
}

export function confirmStepListeners(): Listeners {
  return {
    edit(_ev, section: unknown) {
      // The section becomes the last part of the route, so any value without such a step is
      // ignored.
      if (section !== 'form' && section !== 'document') return;
      this.emit('launch', `${A.REFUND}.register.${section}`, { type: '$back' });
    },
  };
}
