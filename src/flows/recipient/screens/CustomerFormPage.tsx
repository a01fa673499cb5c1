/*
 * Shows a form of three required choices that write straight into the recipient being edited in
 * the store. Which options a list leaves out is read from the same entry through `refusedOptions`,
 * and the relation chosen decides whether one more field appears. Submitting emits `done` or
 * `$next`, depending on whether the form was opened from the confirm screen.
 */
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form } from '../../../form';
import { UIPage, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { DIRTY, EntryFooter, isOtherRelation, RelationshipOtherField } from './layout-fields';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';
import { isRecord } from '../../../app/utils/types';

// What the customer answers about a recipient who entered their own data through a shared link:
// the relation, the reason for the transfer and the source of funds.

/** The values the delivery method refuses for one list; the list is named exactly as the layout gives it. */
export function refusedOptions(hideLookup: unknown, lookup: string): string {
  // With no array stored, nothing is refused and the lists are shown whole.
  if (!Array.isArray(hideLookup)) return '';
  // The first matching row counts, and the name must match in case too. For a row with lookup
  // `sourceOfFund` and hideOptions `3`, asking for `sourceOfFund` gives `3`, while
  // `receiverrelation` gives an empty string.
  const entry = hideLookup.find((row) => isRecord(row) && row.lookup === lookup);
  return typeof entry?.hideOptions === 'string' ? entry.hideOptions : '';
}

function CustomerFormPageImpl() {
  const { data, emit } = useFlowStep();
  const read = (path: string) => toPlain(readStore(data, path));
  // Compared with `true`, so a flag that is not set counts as a first entry.
  const confirming = read('action.isConfirmingRegistration') === true;
  const hideLookup = read(`${DIRTY}.formLayoutHideLookup`);
  const other = isOtherRelation(read(`${DIRTY}.Relationship`));
  // Returns props to spread. When nothing is refused the prop is left out altogether and not
  // passed as an empty string.
  const hidden = (lookup: string) => {
    const options = refusedOptions(hideLookup, lookup);
    return options ? { itemsLookupHideOptions: options } : {};
  };

  // From the confirm screen `done` leads back there; otherwise `$next` goes on through the entry.
  // The footer receives the same flag, so it matches what submitting does.
  return (
    <Form data={data as never} action={() => emit(confirming ? 'done' : '$next')}>
      <UIPage testID="page-recipient.customer_form">
        <UIPage.Header left right="submit" title={read(`${DIRTY}.fullName`)} />
        <UIPage.Body>
          <Field
            type="select"
            name="relationship"
            model={`${DIRTY}.Relationship`}
            labelTransKey="recipient.fields.relationship"
            itemsLookup="receiverrelation"
            {...hidden('receiverrelation')}
            inline
            selectedAtTop
            required
            width="large"
          />
          {other ? <RelationshipOtherField /> : null}
          <Field
            type="select"
            name="reasonForTransfer"
            model={`${DIRTY}.TransferReason`}
            labelTransKey="recipient.reasonForTransfer"
            itemsLookup="reasonOfRemittance"
            {...hidden('reasonOfRemittance')}
            inline
            selectedAtTop
            required
            width="large"
          />
          <Field
            type="radio"
            name="fundSource"
            model={`${DIRTY}.FundSource`}
            labelTransKey="recipient.fundSource"
            itemsLookup="sourceOfFund"
            {...hidden('sourceOfFund')}
            valignTop
            required
            width="large"
          />
        </UIPage.Body>
        <EntryFooter confirming={confirming} done={confirming} />
      </UIPage>
    </Form>
  );
}

export const CustomerFormPage = tracked(CustomerFormPageImpl, { name: 'CustomerFormPage' });
