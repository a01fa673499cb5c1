// Listeners of the flow `recipient`: the list, the view of one recipient, starting an addition
// or an edit, deleting, and leaving the flow.

import { setRows } from '../../app/app-data';
import { ROUTES } from '../../app/config';
import type { FlowData, FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { noteLoad, noteLoadError } from '../../app/load-state';
import { queuer } from '../../app/utils/queuer';
import { isRecord } from '../../app/utils/types';
import type { RecipientDeps } from './deps';
import { call, deletePath, dropPin, isSet, log, plain, type Row, recipientsOf, validationFailure } from './store';

/**
 * The list screen's record, holding rows, total and progress flags. It is separate from
 * `customerUser.recipients`, so a change to the recipients has to reach both.
 */
const ITEMS = 'customerUser.recipientsItems';

/** The cascade's lists start not loaded: an empty record has no length. */
function freshWorkingCopy(extra: Row = {}): Row {
  // The nested records are new on each call, so two working copies do not share them. `extra` is
  // spread last and wins over a default of the same name.
  return { deliveryTypes: {}, agentsBanks: {}, branches: {}, formLayoutFields: {}, ...extra };
}

/**
 * Called on success and on failure alike; otherwise a failed request would leave the list marked
 * as loading.
 */
function endListFlags(data: FlowData): void {
  for (const flag of ['loading', 'refreshing', 'firstCall']) data.$setPath(`${ITEMS}.${flag}`, false);
}

export function listListeners(deps: RecipientDeps): Listeners {
  return {
    getRecipientsList(ev, done?: (ok?: boolean) => void) {
      ev.cancel();
      const { data } = this;
      call<unknown>(deps.recipients, { method: 'getRecipients', indicator: null })
        .then((list) => {
          // Checked before anything is written, so a malformed reply leaves the earlier rows in
          // place and takes the failure path.
          if (!Array.isArray(list)) {
            throw new TypeError('Malformed reply: the recipients are no list');
          }
          // Recipients that did not change stay the same records, so the list draws only the others.
          setRows(data, `${ITEMS}.data`, list);
          setRows(data, 'customerUser.recipients', list);
          data.$setPath(`${ITEMS}.totalRecords`, list.length);
          endListFlags(data);
          noteLoad(data, 'recipients', true);
          done?.();
        })
        .catch((error: unknown) => {
          endListFlags(data);
          noteLoadError(data, 'recipients', error);
          this.emit('apiError', ev, error);
          done?.(false);
        });
    },

    sync(_ev, done?: () => void) {
      // The callback drops the `ok` argument, so a failed fetch also moves the queue on and `done`
      // runs either way. The failure itself is reported by `getRecipientsList`.
      queuer()
        .parallel((next) => this.trigger('getRecipientsList', () => next()))
        .serial((next) => {
          done?.();
          next();
        })
        .start();
    },

    viewRecipient(_ev, index: number) {
      const recipient = recipientsOf(this.data)[index];
      if (!recipient) return log.warn('no recipient at', index);
      // The id is passed rather than the index, so the view looks the recipient up afresh and a
      // reordered list cannot show another one.
      this.emit('launch', ROUTES.RECIPIENT.VIEW, { type: '$next', recipientId: recipient.id });
    },

    addRecipient() {
      this.data.$setPath('action.recipientDirty', freshWorkingCopy());
      this.emit('launch', ROUTES.RECIPIENT.ENTRY, { type: '$next' });
    },

    editRecipient() {
      const { data } = this;
      const recipient = plain<Row>(data, 'action.recipient');
      if (!isRecord(recipient)) return log.warn('editRecipient without a recipient on view');
      const destination: Row = isRecord(recipient.destination) ? recipient.destination : {};
      const attributes: Row = isRecord(recipient.attributes) ? recipient.attributes : {};
      // The attributes are spread last, so an attribute named like one of the members above
      // replaces it.
      const form = freshWorkingCopy({
        action: 'edit',
        id: recipient.id,
        uuid: recipient.id,
        fullName: recipient.fullName,
        customerId: data.$getPath('customerUser.id'),
        destination: destination.code,
        deliveryMethod: destination.deliveryMethod,
        agentBank: destination.qrnAgentId,
        branch: destination.qrnBranchId,
        ...(recipient.status === 'waitingApprove' ? { waitingApprove: true } : {}),
        ...attributes,
      });
      // The saved relationship is a record, while the form holds two plain fields. With `{ type:
      // 'X', otherLabel: 'Y' }`, `Relationship` becomes "X" and `RelationshipOther` "Y". This must
      // follow the spread, which has just put the record itself into the form, and `otherLabel`
      // must be read from the attributes.
      if (isRecord(attributes.Relationship)) {
        form.RelationshipOther = attributes.Relationship.otherLabel;
        form.Relationship = attributes.Relationship.type;
      }
      data.$setPath('action.recipientDirty', form);
      // The working copy is stored before this call, and the destination form is launched from the
      // callback, so the step does not open until the delivery method's load has reported back.
      this.trigger('loadDeliveryMethod', recipient, () => {
        const city = attributes.formAddressStateCity;
        if (isRecord(city)) {
          const { id, country, state, stateName, cityName, stateCityId, text } = city;
          // The saved city is reshaped as a select option, with `stateCityId` as the value and
          // `text` as the label. The same text fills the search box, so both show the saved city.
          data.$setPath('action.recipientDirty.AddressStateCity', {
            id,
            country,
            state,
            stateName,
            cityName,
            stateCityId,
            label: text,
            value: stateCityId,
          });
          data.$setPath('action.recipientDirty.AddressStateCity_listSearch', text);
        }
        this.emit('launch', ROUTES.RECIPIENT.DESTINATION_FORM, { type: '$next' });
      });
    },

    editRecipientApprove(_ev, request) {
      this.trigger('editRecipient', request);
    },

    deleteRecipient(ev, request?: Row) {
      const { data } = this;
      const id = isRecord(request?.recipient) ? request.recipient.id : undefined;
      const pending = call<Row>(deps.recipients, {
        method: 'delete',
        params: { id, pin: data.$getPath('action.customerUserDirty.mypin') },
      });
      // The request's parameters have already read the PIN, so it can go without waiting for the
      // answer. Dropped any earlier, it would be missing from the request.
      dropPin(data);
      pending
        .then((answer) => {
          // A refusal can arrive in a resolved reply. Throwing it skips the removal below, so the
          // recipient stays in the list and the customer gets the error.
          if (isRecord(answer?.validationError)) throw validationFailure(answer.validationError);
          const list = recipientsOf(data);
          const kept = list.filter((entry) => entry.id !== id);
          // The list is written only if the id was found, which spares its watchers a change that
          // is none.
          if (kept.length !== list.length) data.$setPath('customerUser.recipients', kept);
          deletePath(data, 'action.customerUserDirty');
          this.emit('goHome');
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },

    cancel(ev) {
      ev.cancel();
      deletePath(this.data, 'action.isConfirmingRegistration');
      this.emit('goHome');
    },

    goHome(ev) {
      deletePath(this.data, 'action.sendMoneyRecipient');
      // Unless the flow was entered from the recipient list, the event is left uncancelled for
      // others to handle. The flag must be exactly true.
      if (this.data.$getPath('action.fromRecipientList') !== true) return;
      ev.cancel();
      this.emit('launch', ROUTES.RECIPIENT.HOME, { type: '$back' });
    },

    moreInfo(_ev, params) {
      this.emit('dialogShow', 'moreinfoDestination', params);
    },

    done(ev) {
      ev.cancel();
      this.emit('launch', ROUTES.RECIPIENT.CONFIRM, { type: '$next' });
    },
  };
}

/** `$load` of the view: the recipient by id, and the labels of its form layout once per visit. */
export function viewLoad(deps: RecipientDeps) {
  return function $load(this: FlowNode, ev: FlowEvent, params: Row = {}) {
    const { data } = this;
    const { recipientId, sendMoney } = params;
    // A given id is looked up in the current list; without one, the recipient stored by an earlier
    // visit is shown.
    const recipient = isSet(recipientId)
      ? recipientsOf(data).find((entry) => entry.id === recipientId)
      : plain<Row>(data, 'action.recipient');
    // Deleted on another phone, or a history restored after the list changed: nothing to show.
    if (!isRecord<Row>(recipient)) {
      log.warn('no recipient to view', recipientId);
      ev.cancel();
      // With no earlier step to fall back on, cancelling alone would leave no screen, so the list
      // is launched.
      if (!ev.flowState.previous) this.emit('launch', ROUTES.RECIPIENT.HOME, { type: '$next' });
      return;
    }
    if (isSet(recipientId)) data.$setPath('action.recipient', recipient);
    // Both parameters are needed to mark a recipient for sending money; a visit without them
    // clears the mark of an earlier one.
    if (isSet(recipientId) && isSet(sendMoney)) data.$setPath('action.sendMoneyRecipient', recipientId);
    else deletePath(data, 'action.sendMoneyRecipient');
    const formLayout = recipient.destination?.formLayout;
    // The labels are kept for the visit, but only for the layout they were made from.
    const kept = plain<Row>(data, 'action.viewRecipient');
    // A kept copy for layout "A" is reused while the recipient's layout is "A"; a recipient with
    // layout "B" causes a new request.
    if (isRecord(kept) && kept.formLayoutCode === formLayout) return;

    ev.pause();
    call<Row>(deps.formLayouts, {
      method: 'getFormLayoutFields',
      params: { formLayoutType: 'Recipient', formLayoutCode: formLayout },
    })
      .then((reply) => {
        if (reply?.code !== 0) throw reply;
        // A view can open with no working copy yet, so one is created to hold the layout; an
        // existing one keeps its other members.
        if (!isRecord(data.$getPath('action.recipientDirty'))) data.$setPath('action.recipientDirty', {});
        data.$setPath('action.recipientDirty.formLayoutFields', reply.data?.formLayoutFields);
        data.$setPath('action.recipientDirty.formLayoutHideLookup', reply.data?.formLayoutHideLookup);
        this.emit('showFormLayout', 0);
        this.emit('showFormLayout', 1);
        // The copy is taken after both `showFormLayout` events. `formLayoutCode` is added last, so
        // the check above compares against the layout just fetched, whatever the working copy
        // holds.
        data.$setPath('action.viewRecipient', {
          ...plain<Row>(data, 'action.recipientDirty'),
          formLayoutCode: formLayout,
        });
        ev.resume();
      })
      .catch((error: unknown) => {
        // The error is emitted before the cancel ends the paused step, so a view whose labels
        // failed to load does not open.
        this.emit('apiError', ev, error);
        ev.cancel();
      });
  };
}
