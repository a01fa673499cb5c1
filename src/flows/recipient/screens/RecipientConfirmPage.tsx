/*
 * Draws the recipient in the working copy as summary rows and lets the customer save only when
 * both section forms were recorded without invalid fields. On each render the page reads plain
 * values from the store and passes them to the row builders, which depend on their arguments
 * alone. The recorded form state does two jobs: its field names mark single rows, and its validity
 * picks the headline and decides whether the footer exists. Both forms must therefore have been
 * recorded before this screen can offer a save. Everything the customer presses leaves as an
 * event, and the store is not written here.
 */
import type { ReactNode } from 'react';
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { isRecord } from '../../../app/utils/types';
import { UIButton, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { agentLabel, branchTexts } from '../labels';
import {
  fieldsOf,
  hasEntries,
  isOtherRelation,
  layoutRow,
  otherRelationRow,
  type Row,
  SectionHeading,
  SummaryRow,
} from './layout-fields';
import { NoticeButton } from './NoticeButton';

// The recipient being added or changed, section by section, each with its edit button; Save (or
// Approve) once every section's form was left valid. The rows only read what the section forms
// recorded: this screen validates nothing itself.

interface Sections {
  destination: string[];
  recipient: string[];
  /**
   * Says more than two empty lists do: a section that was not recorded also has an empty list, yet
   * keeps this false.
   */
  valid: boolean;
}

/** The invalid field names each section form recorded; valid only when both were recorded empty. */
export function sectionState(sections: unknown): Sections {
  // Undefined stands for "not recorded" and must stay apart from an empty array. With only
  // destination_form recorded as empty, both results below are [], but `recipient?.length === 0`
  // compares undefined with 0 and `valid` is false.
  const list = (name: string) => {
    const record = isRecord(sections) ? sections[name] : undefined;
    return isRecord(record) && Array.isArray(record.invalidFields) ? (record.invalidFields as string[]) : undefined;
  };
  const destination = list('destination_form');
  const recipient = list('recipient_form');
  return {
    destination: destination ?? [],
    recipient: recipient ?? [],
    valid: destination?.length === 0 && recipient?.length === 0,
  };
}

/** The value of a layout field in the working copy: a chosen city by its label. */
function fieldValue(dirty: Row, name: string): unknown {
  const value = dirty[name];
  // A city that is not a record yields undefined, so a bare id or text is not shown as if it were
  // a label.
  if (name === 'AddressStateCity') return isRecord(value) ? value.label : undefined;
  return value;
}

/**
 * The conditions mirror those of the destination form, so that a row appears for the choices that
 * form offers. A change to when a field is drawn there needs the same change here.
 */
export function destinationRows(dirty: Row, invalid: string[]): ReactNode[] {
  const method: Row = isRecord(dirty.destDeliveryType) ? dirty.destDeliveryType : {};
  const branch = branchTexts(dirty.deliveryMethod);
  // The empty string keeps the label key a string when agentLabel has no answer for the method.
  const agentKey = agentLabel(method.sortOrder, method.deliveryMethod) ?? '';
  // Every row of the choices is required; each is marked by the name of the field that sets it.
  const row = (field: string, labelTransKey: string, value: unknown, more: Row = {}) => (
    <SummaryRow
      key={field}
      labelTransKey={labelTransKey}
      required
      invalid={invalid.includes(field)}
      value={value}
      {...more}
    />
  );
  // A choice made through a search is the whole entry; one made from a list is its id.
  const chosen = (value: unknown, id: string) => (isRecord(value) ? value[id] : value);
  // Destination and method are listed even when nothing was chosen, so a missing choice still has
  // a row that can be marked invalid.
  const rows: ReactNode[] = [
    row('destination', 'recipient.fields.destination', dirty.destination, { lookup: 'destinations' }),
    row('deliveryMethod', 'recipient.fields.deliveryMethod', dirty.deliveryMethod, {
      items: hasEntries(dirty.deliveryTypes) ? dirty.deliveryTypes : [],
    }),
  ];
  // With loaded agents the row finds its text by id among the items: both 101 and a record with
  // qrnAgentId 101 give 101. Without a list only a searched record can be shown, by its own text.
  // A home delivery with agents loaded matches neither case and gets no row.
  if (hasEntries(dirty.agentsBanks) && method.deliveryMethod !== 'HD') {
    rows.push(row('agentBank', agentKey, chosen(dirty.agentBank, 'qrnAgentId'), { items: dirty.agentsBanks }));
  } else if (!hasEntries(dirty.agentsBanks) && isRecord(dirty.agentBank)) {
    rows.push(row('agentBank', agentKey, dirty.agentBank.text));
  }
  // An open report takes the place of the branch row, even if a branch was chosen too. The row is
  // marked under `branchNotes`, the name of the notes field.
  if (dirty.reportBranch === true) {
    rows.push(row('branchNotes', branch.reported, dirty.branchNotes));
  } else if (hasEntries(dirty.branches)) {
    rows.push(row('branches', branch.label, chosen(dirty.branch, 'qrnBranchId'), { items: dirty.branches }));
  } else if (isRecord(dirty.branch)) {
    rows.push(row('branches', branch.label, dirty.branch.text));
  }
  // The key prefix keeps a layout field from sharing a React key with a choice above that has the
  // same name.
  for (const field of fieldsOf(dirty.formFieldsSection0)) {
    rows.push(layoutRow(field, fieldValue(dirty, field.name), `d-${field.name}`, invalid.includes(field.name)));
  }
  return rows;
}

/**
 * `left` names the fields to leave out; the page fills it only while a recipient is being
 * approved.
 */
export function recipientRows(dirty: Row, invalid: string[], left: unknown[]): ReactNode[] {
  const rows: ReactNode[] = [];
  for (const field of fieldsOf(dirty.formFieldsSection1)) {
    // Skipping comes before the relationship check, so leaving out Relationship also drops the row
    // for the other relation, which is added right behind it.
    if (left.includes(field.name)) continue;
    rows.push(layoutRow(field, fieldValue(dirty, field.name), `r-${field.name}`, invalid.includes(field.name)));
    if (field.name === 'Relationship' && isOtherRelation(dirty.Relationship)) {
      const marked = invalid.includes('RelationshipOther');
      rows.push(otherRelationRow(dirty.RelationshipOther, 'r-RelationshipOther', { required: true, invalid: marked }));
    }
  }
  return rows;
}

/** What the customer answered about a recipient being approved; neither required nor checked here. */
function customerRows(dirty: Row): ReactNode[] {
  // The null entry for an ordinary relation draws nothing, so the list needs no filtering.
  return [
    <SummaryRow
      key="c-Relationship"
      labelTransKey="recipient.fields.relationship"
      value={dirty.Relationship}
      lookup="receiverrelation"
    />,
    isOtherRelation(dirty.Relationship) ? otherRelationRow(dirty.RelationshipOther, 'c-RelationshipOther', {}) : null,
    <SummaryRow
      key="c-TransferReason"
      labelTransKey="recipient.reasonForTransfer"
      value={dirty.TransferReason}
      lookup="reasonOfRemittance"
    />,
    <SummaryRow
      key="c-FundSource"
      labelTransKey="recipient.fundSource"
      value={dirty.FundSource}
      lookup="sourceOfFund"
    />,
  ];
}

function RecipientConfirmPageImpl() {
  const { data, emit } = useFlowStep();
  const read = (path: string) => toPlain(readStore(data, path));
  const stored = read('action.recipientDirty');
  // Without a record the rows are built from an empty one, which gives blank values instead of an
  // error.
  const dirty: Row = isRecord(stored) ? stored : {};
  const sections = sectionState(read('action.sections'));
  const approving = dirty.waitingApprove === true;
  const customerFields = read('action.customerFields');
  // Outside an approval the customer fields are ignored, and all fields of the recipient section
  // are listed.
  const left = approving && Array.isArray(customerFields) ? customerFields : [];

  const edit = (section: string) => (
    <UIButton
      cssTheme="smallButton"
      textTransKey="buttons.edit"
      testID={`edit-${section}`}
      onPress={() => emit('editSection', section)}
    />
  );
  const save = () => {
    // The value is read at the press, not at render, so an entry made in the meantime counts.
    // While it is empty, a `pin` event goes out instead, carrying 'save' as its action.
    if (read('action.customerUserDirty.mypin')) emit('save');
    else emit('pin', { message: { titleTransKey: 'data.confirm' }, action: 'save' });
  };
  // One key serves as both the button's caption and the title of the message it opens.
  const eea = 'recipient.destination.eea.title';

  return (
    <UIPage testID="page-recipient.confirm">
      <UIPage.Header titleTransKey="data.confirm" />
      <UIPage.Body>
        {sections.valid ? (
          <UIText css="bold" transKey="data.confirm.ok" />
        ) : (
          <UIText css="bold error" transKey="data.confirm.error" />
        )}
        <UIView cssAlign="center" cssMarginTop="+2">
          <NoticeButton
            transKey={eea}
            onPress={() => emit('moreInfo', { transKey: eea, body: 'recipient.destination.eea.message' })}
          />
        </UIView>
        <SectionHeading transKey="recipient.section.destination">{edit('destination_form')}</SectionHeading>
        <UIList>{destinationRows(dirty, sections.destination)}</UIList>
        <SectionHeading transKey="recipient.section.recipient">{edit('recipient_form')}</SectionHeading>
        <UIList>{recipientRows(dirty, sections.recipient, left)}</UIList>
        {approving ? (
          <>
            <SectionHeading transKey="recipient.section.customer">{edit('customer_form')}</SectionHeading>
            <UIList>{customerRows(dirty)}</UIList>
          </>
        ) : null}
      </UIPage.Body>
      {sections.valid ? (
        <UIPage.Footer split>
          <UIButton cssFlex cssTheme="negativeButton" textTransKey="buttons.cancel" onPress={() => emit('cancel')} />
          <UIButton
            cssFlex
            cssTheme="primaryButton primaryFilledButton"
            textTransKey={approving ? 'buttons.approve' : 'buttons.save'}
            textTransform={approving ? 'uppercase' : undefined}
            testID="recipient-save"
            onPress={save}
          />
        </UIPage.Footer>
      ) : null}
    </UIPage>
  );
}

export const RecipientConfirmPage = tracked(RecipientConfirmPageImpl, { name: 'RecipientConfirmPage' });
