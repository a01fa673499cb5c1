import { useEffect, useRef } from 'react';
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { Form } from '../../../form';
import type { Autocomplete } from '../../../form/select/select-logic';
import { UIPage, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import {
  DIRTY,
  EntryFooter,
  fieldsOf,
  isOtherRelation,
  LayoutField,
  LayoutNotes,
  RelationshipOtherField,
} from './layout-fields';

// The recipient's own data, laid out by the back end for the chosen delivery method, under the
// layout's notes. While a recipient who entered their own data is approved, what the customer
// answers is left to the relationship form.

function RecipientFormPageImpl() {
  const { data, emit } = useFlowStep();
  const form = useRef<InstanceType<typeof Form>>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is handed over once, when it mounts
  useEffect(() => {
    emit('setFormForSection', 'recipient_form', form.current);
  }, []);
  const read = (path: string) => toPlain(readStore(data, path));
  const confirming = read('action.isConfirmingRegistration') === true;
  const approving = read(`${DIRTY}.waitingApprove`) === true;
  const editing = read(`${DIRTY}.action`) === 'edit';
  const customerFields = read('action.customerFields');
  const left = approving && Array.isArray(customerFields) ? customerFields : [];
  const fields = fieldsOf(read(`${DIRTY}.formFieldsSection1`)).filter((field) => !left.includes(field.name));
  const notes = fieldsOf(read(`${DIRTY}.formFieldsSection10`));
  const other = isOtherRelation(read(`${DIRTY}.Relationship`));
  const done = confirming && !approving;
  const search =
    (event: string): Autocomplete =>
    (text, reply) =>
      emit(event, text, reply);

  return (
    <Form ref={form} data={data as never} action={() => emit(done ? 'done' : '$next')}>
      <UIPage testID="page-recipient.recipient_form">
        <UIPage.Header
          left
          right="submit"
          {...(editing ? { title: read(`${DIRTY}.fullName`) } : { titleTransKey: 'recipient.section.recipient' })}
        />
        <UIPage.Body>
          <LayoutNotes notes={notes} />
          {fields.flatMap((field) => {
            const shown = [<LayoutField key={field.name} field={field} search={search} />];
            if (field.name === 'Relationship' && other) {
              shown.push(<RelationshipOtherField key="RelationshipOther" />);
            }
            return shown;
          })}
        </UIPage.Body>
        <EntryFooter confirming={confirming} done={done} />
      </UIPage>
    </Form>
  );
}

export const RecipientFormPage = tracked(RecipientFormPageImpl, { name: 'RecipientFormPage' });
