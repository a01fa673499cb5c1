import type { ReactNode } from 'react';
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { UIButton, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';

// One recipient: the destination and the recipient's data as the layout of its delivery method
// names them, a message about its status, and the actions that status allows.

type Row = Record<string, any>;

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

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const fieldsOf = (list: unknown): Row[] =>
  Array.isArray(list) ? list.filter((field) => isRecord(field) && typeof field.name === 'string') : [];

function Item(props: Row) {
  return <UIList.SummaryItem bottomBorder {...props} />;
}

function Heading({ transKey }: { transKey: string }) {
  return <UIText css="lightBold" cssMarginTop="+4" transform="uppercase" transKey={transKey} />;
}

/** A layout field's row: its label, required flag and lookup, with the value given. */
function fieldRow(field: Row, value: unknown, key: string): ReactNode {
  return (
    <Item
      key={key}
      labelTransKey={field.labelTransKey}
      required={field.required === true}
      value={value}
      lookup={field.itemsLookup ?? undefined}
    />
  );
}

function destinationRows(recipient: Row, fields: Row[]): ReactNode[] {
  const destination: Row = isRecord(recipient.destination) ? recipient.destination : {};
  const method = destination.deliveryMethod;
  const methodText: Row = isRecord(destination.deliveryMethodText) ? destination.deliveryMethodText : {};
  const india = destination.deliveryMethodDestinationCode === 'IN-INR-BT';
  const draft = recipient.status === 'draft';
  const notes = isRecord(recipient.data) ? recipient.data.branchNotes : undefined;
  const rows: ReactNode[] = [
    <Item
      key="destination"
      labelTransKey="recipient.fields.destination"
      required
      value={destination.code}
      lookup="alldestinations"
    />,
    <Item
      key="deliveryMethod"
      labelTransKey="recipient.fields.deliveryMethod"
      required
      {...(methodText.text ? { value: methodText.text } : { valueTransKey: methodText.eTextId || undefined })}
    />,
  ];
  if (method !== 'MW' && method !== 'HD') {
    rows.push(
      <Item
        key="agent"
        labelTransKey={`recipient.fields.agentsBanks.${method}`}
        required
        value={destination.qrnAgentText?.text}
      />,
    );
  }
  if (isRecord(destination.qrnBranchText) && !draft) {
    rows.push(
      <Item
        key="branch"
        labelTransKey={india ? 'recipient.fields.branches.india' : 'recipient.fields.branches'}
        required
        value={destination.qrnBranchText.text}
      />,
    );
  }
  if (draft && notes) {
    rows.push(
      <Item
        key="reportedBranch"
        labelTransKey={india ? 'recipient.fields.branches.india' : 'recipient.fields.branch.new'}
        required
        value={notes}
      />,
    );
  }
  const attributes: Row = isRecord(recipient.attributes) ? recipient.attributes : {};
  for (const field of fields) rows.push(fieldRow(field, attributes[field.name], `d-${field.name}`));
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
    rows.push(fieldRow(field, value, `r-${field.name}`));
    // biome-ignore lint/suspicious/noDoubleEquals: the back end sends the relation as a number or as text
    if (field.name === 'Relationship' && relationship.type == 99) {
      rows.push(
        <Item
          key="r-RelationshipOther"
          labelTransKey="recipient.fields.relationshipOther"
          required
          value={relationship.otherLabel}
        />,
      );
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
        <Heading transKey="recipient.section.destination" />
        <UIList>{destinationRows(recipient, fieldsOf(layout.formFieldsSection0))}</UIList>
        <Heading transKey="recipient.section.recipient" />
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
              cssTheme={edit.approve ? 'positiveButton filledButton' : 'positiveButton'}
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
