import type { ReactNode } from 'react';
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { isRecord } from '../../../app/utils/types';
import { UIButton, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { agentLabel } from '../labels';
import {
  fieldsOf,
  isOtherRelation,
  layoutRow,
  otherRelationRow,
  type Row,
  SectionHeading,
  SummaryRow,
} from './layout-fields';

// One recipient: the destination and the recipient's data as the layout of its delivery method
// names them, a message about its status, and the actions that status allows.

export interface Permissions {
  messageTransKey?: string;
  canDelete: boolean;
  /** The edit button, or none. */
  edit?: { transKey: string; approve: boolean };
  /** Leaves out what the customer answers rather than the beneficiary. */
  hideCustomerFields: boolean;
}

/** What the page allows for a recipient of this status. */
export function checkPermissions(status: unknown): Permissions {
  switch (status) {
    case 'draft':
      return { messageTransKey: 'recipient.branches.processing.msg', canDelete: false, hideCustomerFields: false };
    case 'pendingReview':
      return {
        messageTransKey: 'recipient.pendingReview.instructions',
        canDelete: true,
        edit: { transKey: 'buttons.edit', approve: false },
        hideCustomerFields: false,
      };
    case 'waitingApprove':
      return {
        messageTransKey: 'recipient.add.waitingApprove.instructions',
        canDelete: true,
        edit: { transKey: 'buttons.next', approve: true },
        hideCustomerFields: true,
      };
    default:
      return { canDelete: true, edit: { transKey: 'buttons.edit', approve: false }, hideCustomerFields: false };
  }
}

function destinationRows(recipient: Row, fields: Row[]): ReactNode[] {
  const destination: Row = isRecord(recipient.destination) ? recipient.destination : {};
  const method = destination.deliveryMethod;
  const methodText: Row = isRecord(destination.deliveryMethodText) ? destination.deliveryMethodText : {};
  const india = destination.deliveryMethodDestinationCode === 'IN-INR-BT';
  const draft = recipient.status === 'draft';
  const notes = isRecord(recipient.data) ? recipient.data.branchNotes : undefined;
  const rows: ReactNode[] = [
    <SummaryRow
      key="destination"
      labelTransKey="recipient.fields.destination"
      required
      value={destination.code}
      lookup="alldestinations"
    />,
    <SummaryRow
      key="deliveryMethod"
      labelTransKey="recipient.fields.deliveryMethod"
      required
      {...(methodText.text ? { value: methodText.text } : { valueTransKey: methodText.eTextId || undefined })}
    />,
  ];
  if (method !== 'MW' && method !== 'HD') {
    rows.push(
      <SummaryRow
        key="agent"
        labelTransKey={agentLabel(undefined, method)}
        required
        value={destination.qrnAgentText?.text}
      />,
    );
  }
  if (isRecord(destination.qrnBranchText) && !draft) {
    rows.push(
      <SummaryRow
        key="branch"
        labelTransKey={india ? 'recipient.fields.branches.india' : 'recipient.fields.branches'}
        required
        value={destination.qrnBranchText.text}
      />,
    );
  }
  if (draft && notes) {
    rows.push(
      <SummaryRow
        key="reportedBranch"
        labelTransKey={india ? 'recipient.fields.branches.india' : 'recipient.fields.branch.new'}
        required
        value={notes}
      />,
    );
  }
  const attributes: Row = isRecord(recipient.attributes) ? recipient.attributes : {};
  for (const field of fields) rows.push(layoutRow(field, attributes[field.name], `d-${field.name}`));
  return rows;
}

function recipientRows(recipient: Row, fields: Row[], hidden: unknown[]): ReactNode[] {
  const attributes: Row = isRecord(recipient.attributes) ? recipient.attributes : {};
  const relationship: Row = isRecord(attributes.Relationship) ? attributes.Relationship : {};
  const rows: ReactNode[] = [];
  for (const field of fields) {
    if (hidden.includes(field.name)) continue;
    const value =
      field.name === 'AddressStateCity'
        ? attributes.formAddressStateCity?.text
        : field.name === 'Relationship'
          ? relationship.type
          : attributes[field.name];
    rows.push(layoutRow(field, value, `r-${field.name}`));
    if (field.name === 'Relationship' && isOtherRelation(relationship.type)) {
      rows.push(otherRelationRow(relationship.otherLabel, 'r-RelationshipOther'));
    }
  }
  return rows;
}

function RecipientDetailPageImpl() {
  const { data, emit } = useFlowStep();
  const recipient = toPlain(readStore(data, 'action.recipient'));
  const view = toPlain(readStore(data, 'action.viewRecipient'));
  const customerFields = toPlain(readStore(data, 'action.customerFields'));
  if (!isRecord(recipient)) return null;
  const layout: Row = isRecord(view) ? view : {};
  const allowed = checkPermissions(recipient.status);
  const hidden = allowed.hideCustomerFields && Array.isArray(customerFields) ? customerFields : [];
  const { edit } = allowed;

  const remove = () =>
    emit('pin', {
      message: { titleTransKey: 'recipient.delete.title', body: 'recipient.delete.message' },
      action: 'deleteRecipient',
      recipient,
    });
  const change = () =>
    emit(
      'pin',
      edit?.approve
        ? { message: {}, action: 'editRecipientApprove', recipient }
        : {
            message: { titleTransKey: 'recipient.edit.title', body: 'recipient.edit.message' },
            action: 'editRecipient',
            recipient,
          },
    );

  return (
    <UIPage hasNavBar testID="page-recipient.view">
      <UIPage.Header left leftAction={() => emit('cancel')} title={recipient.fullName} />
      <UIPage.Body>
        {allowed.messageTransKey ? (
          <UIView css="alertWrapper" cssTheme="alert">
            <UIText transKey={allowed.messageTransKey} />
          </UIView>
        ) : null}
        <SectionHeading transKey="recipient.section.destination" />
        <UIList>{destinationRows(recipient, fieldsOf(layout.formFieldsSection0))}</UIList>
        <SectionHeading transKey="recipient.section.recipient" />
        <UIList>{recipientRows(recipient, fieldsOf(layout.formFieldsSection1), hidden)}</UIList>
      </UIPage.Body>
      {allowed.canDelete || edit ? (
        <UIPage.Footer split={allowed.canDelete && edit !== undefined}>
          {allowed.canDelete ? (
            <UIButton
              cssTheme="negativeButton"
              cssFlex
              textTransKey="buttons.delete"
              textTransform="uppercase"
              onPress={remove}
            />
          ) : null}
          {edit ? (
            <UIButton
              cssTheme={edit.approve ? 'primaryButton primaryFilledButton' : 'positiveButton'}
              cssFlex
              textTransKey={edit.transKey}
              textTransform="uppercase"
              rightIcon={edit.approve ? 'chevron-right' : undefined}
              onPress={change}
            />
          ) : null}
        </UIPage.Footer>
      ) : null}
    </UIPage>
  );
}

export const RecipientDetailPage = tracked(RecipientDetailPageImpl, { name: 'RecipientDetailPage' });
