import { type ReactNode, useEffect, useRef } from 'react';
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form, type FormStore } from '../../../form';
import { UIButton, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { BRANCH_LIST_UP_TO } from '../cascade';
import { agentLabel, branchTexts } from '../labels';
import { fieldsOf, LayoutField, LayoutNotes } from './layout-fields';
import { NoticeButton } from './NoticeButton';
import '../../../form/capture-controls';
import { isRecord } from '../../../app/utils/types';

// Where the recipient receives the money: destination, delivery method, agent or bank, branch,
// and the destination side's layout fields. Every choice is an event; the flow loads the next
// level into the working copy and this screen draws what is there.

type Row = Record<string, any>;

const DIRTY = 'action.recipientDirty';
/** Lists longer than this get a search box. */
export const LIST_SEARCH_ABOVE = 25;
// The button theme writes its caption in bold; the report's is in the normal weight.
const NORMAL_WEIGHT = { fontWeight: 'normal' } as const;

const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
/** A level's entries once loaded as a list; an empty record means not loaded. */
const rowsOf = (value: unknown): Row[] | undefined => (Array.isArray(value) ? value.filter(isRecord) : undefined);
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

interface Notice {
  linkETextId: string;
  body: unknown;
}

function noticesOf(settings: unknown): Notice[] {
  const list = isRecord(settings) ? settings.DESTINATIONMESSAGES : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Row => isRecord(entry) && hasText(entry.linkETextId))
    .map((entry) => ({
      linkETextId: entry.linkETextId,
      body: Array.isArray(entry.messageETextIds) ? entry.messageETextIds : entry.messageETextId,
    }));
}

/** One list control for a level: a lone entry as a one-entry option list, more as a select. */
function listControl(rows: Row[]) {
  return rows.length === 1
    ? { type: 'list', items: rows }
    : { type: 'select', items: rows, showSearch: rows.length > LIST_SEARCH_ABOVE, selectedAtTop: true, inline: true };
}

function DestinationFormPageImpl() {
  const step = useFlowStep();
  const { emit } = step;
  const data = step.data as unknown as FormStore;
  const form = useRef<InstanceType<typeof Form>>(null);
  const read = (key: string) => toPlain(data.$getPath(`${DIRTY}.${key}`)) as any;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is created
  useEffect(() => {
    emit('setFormForSection', 'destination_form', form.current);
    // Notes typed earlier for a branch not in the list: the report opens again.
    if (hasText(read('branchNotes')) && !isSet(read('branch'))) data.$setPath(`${DIRTY}.reportBranch`, true);
  }, []);

  const editing = read('action') === 'edit';
  const confirming = data.$getPath('action.isConfirmingRegistration') === true;
  const deliveryTypes = rowsOf(read('deliveryTypes'));
  const agents = rowsOf(read('agentsBanks'));
  const branches = rowsOf(read('branches'));
  const method = recordOf(read('destDeliveryType'));
  const agent = recordOf(read('destAgentBank'));
  const methodCode = read('deliveryMethod');
  const reportBranch = read('reportBranch') === true;
  const branchChosen = isSet(read('branch'));
  const branchText = branchTexts(methodCode);
  const agentLabelKey = agentLabel(method.sortOrder, method.deliveryMethod);

  const moreInfo = (owner: Row, body: unknown) =>
    emit('moreInfo', { label: owner.label ?? undefined, transKey: owner.transKey ?? undefined, body });
  const notices = (owner: Row, key: string) =>
    noticesOf(owner.settings).map((notice, index) => (
      <NoticeButton
        // biome-ignore lint/suspicious/noArrayIndexKey: notices have no identity beyond their place
        key={`${key}-${index}`}
        transKey={notice.linkETextId}
        onPress={() => moreInfo(owner, notice.body)}
      />
    ));

  const agentCommon = {
    name: 'agentBank',
    model: `${DIRTY}.agentBank`,
    labelTransKey: agentLabelKey,
    // The field names a bank, an agent, a wallet or an area: a search by name, never "the branch".
    placeholderTransKey: 'recipient.fields.agentsBanks.search',
    required: true,
    width: 'large',
  };
  let agentField: ReactNode = null;
  if (method.deliveryMethod !== 'HD' && agents && agents.length > 0) {
    agentField = <Field {...agentCommon} {...listControl(agents)} onChange={(id: unknown) => emit('loadBranch', id)} />;
  } else if (!agents && method.agentBankSelectionMode === 'AC') {
    agentField = (
      <Field
        {...agentCommon}
        type="select"
        inline
        autocomplete={(text: string, reply: (rows: Row[]) => void) => emit('searchAgentsBanks', text, reply)}
        onChange={(record: unknown) => emit('loadBranch', record)}
      />
    );
  }

  const branchCommon = {
    name: 'branches',
    model: `${DIRTY}.branch`,
    labelTransKey: branchText.label,
    placeholderTransKey: branchText.placeholder,
    required: !reportBranch,
    width: 'large',
  };
  let branchField: ReactNode = null;
  if (branches && branches.length > 0) {
    branchField = (
      <Field {...branchCommon} {...listControl(branches)} onChange={(id: unknown) => emit('changeBranch', null, id)} />
    );
  } else if (!branches && agent.branchSelectionMode === 'SB' && Number(agent.branchCount) > BRANCH_LIST_UP_TO) {
    branchField = (
      <Field
        {...branchCommon}
        type="select"
        inline
        autocomplete={(text: string, reply: (rows: Row[]) => void) => emit('searchBranches', text, reply)}
        onChange={(record: unknown) => emit('changeBranch', 0, record)}
      />
    );
  }

  const toggleReport = () => data.$setPath(`${DIRTY}.reportBranch`, read('reportBranch') !== true);

  return (
    <Form ref={form} data={data} action={() => emit('$next')}>
      <UIPage testID="page-recipient.destination_form">
        <UIPage.Header
          left
          right="submit"
          {...(editing ? { title: read('fullName') } : { titleTransKey: 'recipient.add' })}
        />
        <UIPage.Body>
          <Field
            type="select"
            name="destination"
            model={`${DIRTY}.destination`}
            labelTransKey="recipient.fields.destination"
            itemsLookup="destinations"
            showIcon
            showSearch
            selectedAtTop
            inline
            required
            width="large"
            onChange={(code: unknown) => emit('loadDeliveryMethod', code)}
          />
          {/* A destination that answered no method keeps the field, required and empty, so Next stays shut. */}
          {deliveryTypes ? (
            <Field
              type={deliveryTypes.length === 1 ? 'list' : 'radio'}
              name="deliveryMethod"
              model={`${DIRTY}.deliveryMethod`}
              labelTransKey="recipient.fields.deliveryMethod"
              items={deliveryTypes}
              required
              width="large"
              onChange={(code: unknown) => emit('loadAgentBank', code)}
            />
          ) : null}
          {notices(method, 'method')}
          {agentField}
          {notices(agent, 'agent')}
          {branchField}
          {branchField ? (
            <UIView>
              <UIView cssAlign="right">
                <UIButton
                  name="add branch"
                  cssTheme="branchButton"
                  textStyle={NORMAL_WEIGHT}
                  textTransKey="recipient.branches.add"
                  allowDoublePress
                  onPress={toggleReport}
                />
              </UIView>
              {reportBranch ? (
                <UIView>
                  <UIText transKey="recipient.branches.add.instructions" />
                  <Field
                    type="text"
                    name="branchNotes"
                    model={`${DIRTY}.branchNotes`}
                    multiline
                    required={!branchChosen}
                    placeholderTransKey="recipient.fields.branches.info"
                    fieldCss="fieldTextArea"
                    width="large"
                    // Return writes a new line: it neither moves to the next field nor submits.
                    onSubmitEditing={false}
                  />
                </UIView>
              ) : null}
            </UIView>
          ) : null}
          {fieldsOf(read('formFieldsSection0')).map((field) => (
            <LayoutField key={field.name} field={field} />
          ))}
          <LayoutNotes notes={fieldsOf(read('formFieldsSection9'))} />
        </UIPage.Body>
        <UIPage.Footer split={!confirming}>
          {confirming ? null : (
            <UIButton cssTheme="negativeButton" cssFlex textTransKey="buttons.cancel" onPress={() => emit('cancel')} />
          )}
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            cssFlex
            textTransKey="buttons.next"
            rightIcon="chevron-right"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}

export const DestinationFormPage = tracked(DestinationFormPageImpl, { name: 'DestinationFormPage' });
