// The entry of a recipient (add intro, destination, recipient and relationship forms, confirm):
// the steps' own listeners and the bookkeeping of each section's form.
import { ROUTES } from '../../app/config';
import type { FlowData, FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { createSectionForms, type SectionForm, type SectionForms, sectionStepListeners } from '../../form/sections';
import type { ShareResult } from '../../platform/share';
import { destinationCascadeListeners, recipientFormLoad } from './cascade';
import type { RecipientDeps } from './deps';
import { call, deletePath, isSet, log, plain, type Row } from './store';

/** What the customer answers rather than the beneficiary. */
export const CUSTOMER_FIELDS = ['Relationship', 'RelationshipOther', 'TransferReason', 'FundSource'] as const;

/**
 * Path of the working copy that the entry's steps share. `addRecipient` and `editRecipient`
 * replace the whole record here before they launch a step.
 */
const DIRTY = 'action.recipientDirty';

/** The forms of the sections, kept in memory while the entry is open. */
export function sectionListeners(): { listeners: Listeners; forms: (data: FlowData) => SectionForms } {
  // Built on the first call, because the flow data is not at hand when the listeners are made.
  // Later calls return the same object and ignore the `data` they are given.
  let forms: SectionForms | undefined;
  const of = (data: FlowData) => {
    forms ??= createSectionForms(data as never);
    return forms;
  };
  // The accessor goes out beside the listeners so that `entryFlowListeners` can be handed it and
  // clear the same forms these listeners fill.
  return {
    forms: of,
    listeners: {
      setFormForSection(_ev, section: string, form?: SectionForm) {
        of(this.data).setFormForSection(section, form);
      },
      updateFormStatusForSection(_ev, section: string) {
        of(this.data).updateFormStatusForSection(section);
      },
      validateFormForSection(_ev, section: string) {
        of(this.data).validateFormForSection(section);
      },
    },
  };
}

export function entryFlowListeners(forms: (data: FlowData) => SectionForms): Listeners {
  return {
    $load() {
      // Stored as a copy, so that a change to the list in the data cannot reach the shared
      // constant.
      this.data.$setPath('action.customerFields', [...CUSTOMER_FIELDS]);
    },
    $unload() {
      forms(this.data).clear();
      // With the kept view gone, `viewLoad` finds no matching layout code and fetches the labels
      // again on the next view.
      deletePath(this.data, 'action.viewRecipient');
      deletePath(this.data, 'action.isConfirmingRegistration');
    },
  };
}

export function addSelfListeners(deps: RecipientDeps): Listeners {
  return {
    share(ev, done?: (extra: { messageBodyReplace: Record<string, string> }) => void) {
      call<Row>(deps.recipients, {
        method: 'requestWebSiteLink',
        params: { customerId: this.data.$getPath('customerUser.id'), linkType: 'RecipientForm' },
      })
        .then((answer) => {
          // A reply without a non-empty link ends in the same catch as a failed call, so `done` is
          // not called with a missing link.
          const url = answer?.url;
          if (typeof url !== 'string' || url === '') throw new TypeError('Malformed reply: no link');
          done?.({ messageBodyReplace: { '[1]': url } });
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },

    onShare(_ev, error?: unknown, result?: ShareResult) {
      // A sheet closed without sharing (iOS answers it as a result) is no share.
      if (error || !result || result.action === 'dismissedAction') return;
      this.emit('dialogShow', 'addSelfLinkShared', { onHide: () => this.emit('goHome') });
    },
  };
}

/** Loads the form layout of the chosen delivery method when the working copy has none yet. */
function loadLayout(deps: RecipientDeps) {
  return function $load(this: FlowNode, ev: FlowEvent) {
    const { data } = this;
    // `formLayoutHideLookup` marks the layout as loaded. `formLayoutFields` cannot serve for that,
    // because a fresh working copy already holds an empty record there. A null counts as loaded; a
    // reply without the member leaves the mark unset, and the next load asks again.
    if (data.$getPath(`${DIRTY}.formLayoutHideLookup`) !== undefined) return;
    ev.pause();
    call<Row>(deps.formLayouts, {
      method: 'getFormLayoutFields',
      params: { formLayoutType: 'Recipient', formLayoutCode: data.$getPath(`${DIRTY}.deliveryMethod`) },
    })
      .then((reply) => {
        // The service can answer with a failure code and still resolve. Throwing the reply sends
        // it to the catch, which reports it and cancels the paused step.
        if (reply?.code !== 0) throw reply;
        data.$setPath(`${DIRTY}.formLayoutFields`, reply.data?.formLayoutFields);
        data.$setPath(`${DIRTY}.formLayoutHideLookup`, reply.data?.formLayoutHideLookup);
        ev.resume();
      })
      .catch((error: unknown) => {
        this.emit('apiError', ev, error);
        ev.cancel();
      });
  };
}

export function destinationFormListeners(): Listeners {
  const cascade = destinationCascadeListeners();
  return {
    ...sectionStepListeners('destination_form'),
    ...cascade,
    // Standing after the spreads, this `$load` replaces the cascade's own, so it has to call that
    // one itself. It does so last, once the defaults below are in place.
    $load(ev) {
      const { data } = this;
      if (data.$getPath('action.isConfirmingRegistration') === undefined) {
        data.$setPath('action.isConfirmingRegistration', false);
      }
      if (!isRecord(data.$getPath(DIRTY))) data.$setPath(DIRTY, {});
      if (data.$getPath(`${DIRTY}.reportBranch`) === undefined) data.$setPath(`${DIRTY}.reportBranch`, false);
      for (const section of ['destination_form', 'recipient_form']) {
        // Existing section records are left alone, so coming back to this step keeps their invalid
        // fields.
        if (!isRecord(data.$getPath(`action.sections.${section}`))) {
          data.$setPath(`action.sections.${section}`, { invalidFields: [] });
        }
      }
      cascade.$load?.call(this, ev);
    },
    $unload() {
      const form = plain<Row>(this.data, DIRTY);
      const notes = typeof form?.branchNotes === 'string' ? form.branchNotes.trim() : '';
      // A reported branch needs notes. With `reportBranch` true, a branch chosen and notes of "
      // ", the trimmed text is empty and the report is withdrawn; with notes, or with no branch
      // chosen, it stays.
      if (form?.reportBranch === true && isSet(form.branch) && notes === '') {
        this.data.$setPath(`${DIRTY}.reportBranch`, false);
      }
    },
  };
}

export function recipientFormListeners(): Listeners {
  return {
    ...sectionStepListeners('recipient_form'),
    $load() {
      recipientFormLoad(this.data);
      this.emit('showFormLayout', 1);
      this.emit('showFormLayout', 10);
    },
    $next(ev) {
      // For a recipient waiting for approval the event goes on uncancelled; otherwise it is
      // cancelled and the confirm step launched in its place.
      if (this.data.$getPath(`${DIRTY}.waitingApprove`)) return;
      ev.cancel();
      this.emit('launch', ROUTES.RECIPIENT.CONFIRM, { type: '$next' });
    },
  };
}

export function customerFormListeners(deps: RecipientDeps): Listeners {
  return { $load: loadLayout(deps) };
}

const SECTION_ROUTES: Record<string, string> = {
  destination_form: ROUTES.RECIPIENT.DESTINATION_FORM,
  recipient_form: ROUTES.RECIPIENT.RECIPIENT_FORM,
  customer_form: ROUTES.RECIPIENT.CUSTOMER_FORM,
};

export function confirmListeners(): Listeners {
  return {
    editSection(_ev, section: string) {
      // The own-property test keeps a name such as "constructor" from finding an inherited member
      // and passing as a route.
      const route = Object.hasOwn(SECTION_ROUTES, section) ? SECTION_ROUTES[section] : undefined;
      if (!route) return log.warn('no section', section);
      // Set before the launch, since the destination form's `$load` writes false only where the
      // flag is undefined and so keeps this true.
      this.data.$setPath('action.isConfirmingRegistration', true);
      this.emit('launch', route, { type: '$back' });
    },
  };
}
