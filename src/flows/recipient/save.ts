// Saving the recipient being added, edited or approved: ids known in advance, the report of a
// missing branch, the create or update, then on to sending money or back.
import type { FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { eventTeaser } from '../../services/recipient-service';
import type { RecipientDeps } from './deps';
import { call, deletePath, dropPin, isSet, log, plain, type Row, storeRecipient, validationFailure } from './store';

/**
 * What is stored below this path survives a failed save, which is how a retry finds the ids of the
 * first attempt.
 */
const DIRTY = 'action.recipientDirty';
/** A recipient answered not yet active is asked for once more after this wait. */
export const SEND_MONEY_RETRY_MS = 2000;

type Completion = (error?: unknown) => void;

/** Runs an event of the flow that reports through a completion; rejects with what it reports. */
function completes(node: FlowNode, name: string): Promise<void> {
  // The triggered listener must call the completion on every path, or `save` would stay pending
  // and block later saves. A falsy error counts as success, so the listeners pass a fallback
  // `Error` when they fail without one.
  return new Promise((resolve, reject) => {
    node.trigger(name, (error?: unknown) => (error ? reject(error) : resolve()));
  });
}

/**
 * `save` triggers the other listeners as events, and they hand results on through the store: the
 * ids first, then the task id, then the saved recipient.
 */
export function saveListeners(deps: RecipientDeps): Listeners {
  // One save at a time: a second press must not fetch ids or report the branch again, nor spend
  // the PIN the first request carries.
  let saving = false;

  // The error is shown here and then thrown again, so that the save stops before it reports or
  // creates anything.
  const uuid = (node: FlowNode, ev: FlowEvent) =>
    call<string>(deps.application, { method: 'uuidv1' }).catch((error: unknown) => {
      node.emit('apiError', ev, error);
      throw error;
    });

  return {
    save(ev) {
      if (saving) {
        log.log('save ignored: a save is running');
        return;
      }
      saving = true;
      const { data } = this;
      const run = async () => {
        // An id is fetched only while none is stored. A first save with a branch report fetches
        // two, and its retry none.
        if (!isSet(data.$getPath(`${DIRTY}.uuid`))) data.$setPath(`${DIRTY}.uuid`, await uuid(this, ev));
        if (data.$getPath(`${DIRTY}.reportBranch`) === true) {
          if (!isSet(data.$getPath(`${DIRTY}.branchUuid`))) {
            data.$setPath(`${DIRTY}.branchUuid`, await uuid(this, ev));
          }
          // Must finish before the create, which reads the form afresh and so picks up the task id
          // stored by the report.
          await completes(this, 'reportNewBranch');
        }
        await completes(this, 'createRecipient');
        deletePath(data, 'action.isConfirmingRegistration');
        deletePath(data, 'action.customerUserDirty');
        const sendTo = data.$getPath('action.sendMoneyRecipient');
        // Money is sent only if the recipient chosen for it is the one just saved. The `true`
        // allows one later fetch.
        if (isSet(sendTo) && sendTo === data.$getPath(`${DIRTY}.id`)) this.trigger('sendMoney', true);
        else this.emit('goHome');
      };
      run()
        .catch((error: unknown) => log.log('save stopped:', error instanceof Error ? error.message : error))
        .finally(() => {
          saving = false;
        });
    },

    reportNewBranch(ev, done?: Completion) {
      const { data } = this;
      const form = plain<Row>(data, DIRTY) ?? {};
      const lookup = deps.destination(form.destination);
      // `??` passes over null: with a null agent on the delivery type and 47102 on the agent bank,
      // 47102 is sent. A new recipient has no `id` yet and goes by its `uuid`.
      const branchParams = {
        taskUniqueKey: form.branchUuid,
        recipientId: form.id ?? form.uuid,
        qrnAgentId: form.destDeliveryType?.qrnAgentId ?? form.destAgentBank?.qrnAgentId,
        country: lookup?.country,
        currency: lookup?.currency,
        deliveryMethod: form.destDeliveryType?.deliveryMethod,
        branchNotes: form.branchNotes,
      };
      call<Row>(deps.recipients, {
        method: 'reportNewBranch',
        params: { customerId: data.$getPath('customerUser.id'), branchParams },
      }).then(
        (answer) => {
          data.$setPath(`${DIRTY}.branchTaskId`, answer?.task?.id);
          done?.();
        },
        (error: unknown) => {
          this.emit('apiError', ev, error);
          done?.(error ?? new Error('reportNewBranch failed'));
        },
      );
    },

    createRecipient(ev, done?: Completion) {
      const { data } = this;
      const form = plain<Row>(data, DIRTY) ?? {};
      const pending = call<Row>(deps.recipients, {
        method: 'register',
        params: { pin: data.$getPath('action.customerUserDirty.mypin'), recipient: form },
      });
      // The request already holds the PIN at this point, so it can leave the store without waiting
      // for the answer.
      dropPin(data);
      pending
        .then((answer) => {
          // A refusal by validation arrives as a normal answer. Throwing moves it onto the failure
          // path below, after the details are stored for the fields.
          if (isRecord(answer?.validationError)) {
            data.$setPath('action.validationError', answer.validationError);
            throw validationFailure(answer.validationError);
          }
          const saved = answer?.data?.recipient;
          if (isRecord(saved)) {
            data.$setPath(`${DIRTY}.fullName`, saved.fullName);
            storeRecipient(data, saved);
            const teaser = eventTeaser(saved);
            deps.trackEvent(form.action ? 'editRecipient' : 'createRecipient', {
              action: `${data.$getPath('customerUser.username') ?? ''}->${teaser}`,
            });
          }
          done?.();
        })
        .catch((error: unknown) => {
          this.emit('apiError', ev, error);
          done?.(error ?? new Error('createRecipient failed'));
        });
    },

    // At most two fetches: the first call passes `retry` as true, the delayed one passes false and
    // goes home if the recipient is still not active.
    sendMoney(_ev, retry?: boolean) {
      const { data } = this;
      const home = () => this.emit('goHome');
      call<Row>(deps.recipients, { method: 'get', params: { id: data.$getPath(`${DIRTY}.id`) } }).then(
        (reply) => {
          // A failed reply or another customer status goes home at once, without the wait.
          if (reply?.code !== 0 || Number(data.$getPath('customerUser.status')) !== 2) return home();
          const recipient = reply.data?.recipient;
          if (isRecord(recipient) && recipient.status === 'active') {
            storeRecipient(data, recipient);
            this.emit('sendMoneyStart', recipient);
            return;
          }
          if (!retry) return home();
          const overlay = deps.busy('activityIndicator.loading');
          setTimeout(() => {
            overlay.hide();
            this.trigger('sendMoney', false);
          }, SEND_MONEY_RETRY_MS);
        },
        (error: unknown) => {
          // The recipient is already saved by now, so a failed fetch opens no dialog and ends like
          // a plain save.
          log.log('recipient fetch before sending failed:', error);
          home();
        },
      );
    },
  };
}
