// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../../app/state-manager';
import { setUpTexts } from '../../../dialogs/test-harness';
import { SELECT_DIALOG } from '../../../form/select/FieldSelect';
import { FlowStepContext, type LookupRow, setKitLookups } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import { DestinationFormPage } from './DestinationFormPage';

// The destination form draws what the cascade put in the working copy and fires its events.

const LOOKUPS: Record<string, LookupRow[]> = {
  destinations: [
    { value: 'PH-PHP', text: 'Philippines' },
    { value: 'IN-INR', text: 'India' },
  ],
};

// Texts and lookups are installed once for all tests here, since no test changes them; afterAll
// puts the lookups back to null.
beforeAll(async () => {
  await setUpTexts();
  setKitLookups({
    // biome-ignore lint/suspicious/noDoubleEquals: lookup values come as numbers or texts
    get: (category, value) => LOOKUPS[category]?.find((row) => row.value == value),
    // The filter itself is ignored and a category missing from LOOKUPS gives undefined, so a test
    // that needs another lookup must add its rows above.
    getFiltered: (category) => LOOKUPS[category],
  });
});
afterAll(() => setKitLookups(null));
// Without unmounting, the page of one test would stay in the document and getByTestId in the next
// would throw on finding an id twice.
afterEach(cleanup);

type Row = Record<string, unknown>;

/**
 * `extra` is spread last, so a test can replace a default such as the 'SD' selection mode. The
 * code serves as `value` too, which is what `deliveryMethod` in the working copy has to match.
 */
const method = (code: string, deliveryMethod: string, extra: Row = {}): Row => ({
  code,
  value: code,
  label: deliveryMethod,
  deliveryMethod,
  agentBankSelectionMode: 'SD',
  sortOrder: deliveryMethod === 'BT' ? 1 : 2,
  settings: {},
  ...extra,
});
/**
 * Ids count from 100 and labels from 1: agents(2) gives 100 "Agent 1" and 101 "Agent 2".
 */
const agents = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ qrnAgentId: 100 + i, value: 100 + i, label: `Agent ${i + 1}` }));
const CASH = method('PH-PHP-CP', 'CP');

/**
 * The defaults describe a form with nothing loaded: the page takes an empty record as "not
 * loaded", while an empty array means "loaded, no entries". `dirty` overrides single keys of
 * recipientDirty, but a recipientDirty inside `action` would replace the whole record, as that
 * spread is shallow.
 */
function mount(dirty: Row, action: Row = {}) {
  const data = stateManager.createStore<Record<string, any>>({
    action: {
      isConfirmingRegistration: false,
      recipientDirty: { deliveryTypes: {}, agentsBanks: {}, branches: {}, reportBranch: false, ...dirty },
      ...action,
    },
  });
  // No flow listens behind this mock, so an event is recorded but loads nothing. Each test must
  // therefore put into the store what the flow would have loaded by then.
  const emit = vi.fn();
  render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, data }}>
        <DestinationFormPage />
      </FlowStepContext.Provider>
    </Styler>,
  );
  // Keeps call order and drops the event name: emit('loadBranch', 101) reads back as [[101]], and
  // an event that was not sent as [].
  const events = (name: string) => emit.mock.calls.filter(([event]) => event === name).map(([, ...args]) => args);
  return { data, emit, events };
}

/** Opens a select and answers the settings its picker was opened with. */
function picker(name: string, events: (name: string) => unknown[][]) {
  fireEvent.click(screen.getByTestId(`field-select|${name}`));
  const opened = events('dialogShow').filter(([dialog]) => dialog === SELECT_DIALOG);
  // The last opening counts, because the mock also keeps earlier ones. If none was recorded this
  // is undefined in spite of the cast.
  return opened.at(-1)?.[1] as Row;
}

/**
 * Uses queryAll so that neither a missing element nor several matches throw; absence can then be
 * asserted as plain false.
 */
const shown = (label: string) => screen.queryAllByTestId(label).length > 0;

/** The store draws its changes on the next turn. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * The wait runs in real time inside act, so work set off by the press can finish first. Expecting
 * no `$next` would prove little if it were checked right after the click.
 */
async function submit() {
  fireEvent.click(screen.getByTestId('button|buttons.next'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

describe('destination form', () => {
  // The two counts sit on either side of LIST_SEARCH_ABOVE: 25 > 25 is false, 26 > 25 is true.
  it.each([
    [25, false],
    [26, true],
  ])('%i agents: a select whose search box shows: %s', (count, search) => {
    const { events } = mount({
      deliveryTypes: [CASH, method('PH-PHP-BT', 'BT')],
      deliveryMethod: 'PH-PHP-CP',
      destDeliveryType: CASH,
      agentsBanks: agents(count),
    });
    // Two methods are drawn as radio buttons; only a count of exactly one turns the field into a
    // list.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByTestId('text|recipient.fields.agentsBanks.2')).toBeTruthy();
    expect(picker('agentBank', events)).toMatchObject({ showSearch: search, selectedAtTop: true });
  });

  it('offers a lone method and a lone agent as one-entry lists, and a chosen agent loads its branches', () => {
    const { events } = mount({
      deliveryTypes: [CASH],
      deliveryMethod: 'PH-PHP-CP',
      destDeliveryType: CASH,
      agentsBanks: agents(2),
    });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(shown('list-list-option|PH-PHP-CP')).toBe(true);
    fireEvent.click(screen.getByTestId('field-select|agentBank'));
    const { onValueChange } = events('dialogShow').at(-1)![1] as { onValueChange(value: unknown): void };
    // The mock opens no real dialog, so the choice is made by calling the callback from its
    // settings. A select over loaded rows reports the id, here 101 for the second agent.
    act(() => onValueChange(101));
    expect(events('loadBranch')).toEqual([[101]]);
  });

  // An empty array is still a loaded list, so the method field is drawn as a radio without
  // options. Being required and without a value, it holds the form back.
  it('a destination without delivery methods does not let the customer on', async () => {
    const { events } = mount({ destination: 'PH-PHP', deliveryTypes: [] });
    await submit();
    expect(events('$next')).toEqual([]);
    expect(shown('fieldWrapper-radio|deliveryMethod')).toBe(true);
  });

  // A single agent would otherwise become a one-entry list, so the 'HD' check has to win over the
  // loaded rows. Both test ids are checked, which covers either form of the control.
  it('a home delivery shows no agent field, even with agents loaded', () => {
    const home = method('VN-VND-HD', 'HD', { agentBankSelectionMode: 'ADM' });
    mount({ deliveryTypes: [home], deliveryMethod: 'VN-VND-HD', destDeliveryType: home, agentsBanks: agents(1) });
    expect(shown('field-select|agentBank')).toBe(false);
    expect(shown('field-list|agentBank')).toBe(false);
  });

  // agentsBanks and branches stay at their empty-record defaults here. The search variants depend
  // on that: a loaded list, even an empty one, would rule them out.
  it('searches agents of an "AC" method and branches of an agent above 1,000, storing the found records', () => {
    const bank = method('PH-PHP-BT', 'BT', { agentBankSelectionMode: 'AC' });
    const agent = { qrnAgentId: 9, label: 'IME', branchSelectionMode: 'SB', branchCount: 1001 };
    const { events } = mount({ deliveryTypes: [bank], deliveryMethod: 'PH-PHP-BT', destDeliveryType: bank });
    expect(picker('agentBank', events)).toMatchObject({ autocomplete: expect.any(Function) });
    cleanup();

    const found = mount({ destDeliveryType: bank, agentBank: agent, destAgentBank: agent });
    const settings = picker('branches', found.events);
    const reply = vi.fn();
    (settings.autocomplete as (text: string, reply: unknown) => void)('Pok', reply);
    // The dialog's reply function is handed on as it came, so whoever handles the event answers
    // the dialog directly.
    expect(found.events('searchBranches')).toEqual([['Pok', reply]]);
    const branch = { qrnBranchId: 5, label: 'Pokhara', text: 'Pokhara' };
    act(() => (settings.onValueChange as (value: unknown) => void)(branch));
    // A searched branch is sent as 0 and the whole record; a branch picked from a loaded list goes
    // out as null and its id.
    expect(found.events('changeBranch')).toEqual([[0, branch]]);
    // The mock stores nothing, so the record can only have arrived through the field's own
    // binding. That path ends in `branch`, although the field is named `branches`.
    expect(found.data.$getPath('action.recipientDirty.branch').$raw()).toEqual(branch);
  });

  it('the branch report makes the branch optional and the notes required while no branch is chosen', async () => {
    const { events, data } = mount({
      destination: 'PH-PHP',
      deliveryTypes: [CASH],
      deliveryMethod: 'PH-PHP-CP',
      destDeliveryType: CASH,
      agentsBanks: agents(2),
      agentBank: 100,
      destAgentBank: agents(1)[0],
      branches: [
        { qrnBranchId: 1, value: 1, label: 'Manila' },
        { qrnBranchId: 2, value: 2, label: 'Cebu' },
      ],
    });
    // Blocked by the branch: two are loaded, none is chosen, and no report is open yet.
    await submit();
    expect(events('$next')).toEqual([]);

    const report = screen.getByTestId('button|recipient.branches.add');
    fireEvent.click(report);
    await settle();
    expect(shown('field-text|branchNotes')).toBe(true);
    // The branch no longer blocks, but the notes do: they are required while no branch is chosen,
    // and they are still empty.
    await submit();
    expect(events('$next')).toEqual([]);
    fireEvent.change(screen.getByTestId('field-text|branchNotes'), { target: { value: 'Near the market' } });
    await submit();
    // A length of exactly one also shows that the two earlier attempts sent nothing.
    expect(events('$next')).toHaveLength(1);

    // Presses in quick succession are all taken: two more leave it open.
    fireEvent.click(report);
    await settle();
    expect(shown('field-text|branchNotes')).toBe(false);
    // The toggle reads the store at the moment of the press, not the last drawn state. The value
    // goes from true to false and back to true, so it can be checked without waiting for a redraw.
    fireEvent.click(report);
    expect(data.$getPath('action.recipientDirty.reportBranch')).toBe(true);
  });

  it('opens the branch report at once for notes typed earlier without a branch', async () => {
    // The effect at mount turns reportBranch from false to true. A branch list is needed as well,
    // because the report is drawn only below a branch field.
    mount({ branches: [{ qrnBranchId: 1, value: 1, label: 'Manila' }], branchNotes: 'Near the market' });
    await settle();
    expect(shown('field-text|branchNotes')).toBe(true);
  });

  // The wording follows the delivery method code, as no destination is set here.
  it('names India bank branches by their IFSC code', () => {
    const india = method('IN-INR-BT', 'BT');
    mount({
      deliveryMethod: 'IN-INR-BT',
      destDeliveryType: india,
      branches: [
        { qrnBranchId: 1, value: 1, label: 'Mumbai' },
        { qrnBranchId: 2, value: 2, label: 'Delhi' },
      ],
    });
    expect(shown('text|recipient.fields.branches.india')).toBe(true);
    expect(screen.getByPlaceholderText('Search by IFSC code or branch name')).toBeTruthy();
  });

  it('shows the notices of the method and of the agent, each opening its messages', () => {
    const messages = [{ titleETextId: '0001-0043-0132', messageETextId: '0001-0043-0133' }];
    const bank = method('PH-PHP-BT', 'BT', {
      settings: { DESTINATIONMESSAGES: [{ linkETextId: '0001-0041-0019', messageETextIds: messages }] },
    });
    const agent = {
      qrnAgentId: 7,
      value: 7,
      label: 'Palawan',
      settings: { DESTINATIONMESSAGES: [{ linkETextId: '0001-0041-0023', messageETextId: '0001-0043-0173' }] },
    };
    // The method's entry carries an array of messages and the agent's a single text id, so both
    // shapes of a notice body are covered.
    const { events } = mount({ destDeliveryType: bank, agentsBanks: [agent], agentBank: 7, destAgentBank: agent });
    const methodNotice = screen.getByTestId('notice|0001-0041-0019');
    expect(methodNotice.textContent).toContain('How to enter Philippine names');
    expect(methodNotice.innerHTML).not.toContain('<u>');
    fireEvent.click(methodNotice);
    fireEvent.click(screen.getByTestId('notice|0001-0041-0023'));
    // Each owner has a label and no transKey, so the title comes from the label. The bodies arrive
    // unchanged, the array as an array and the id as a string.
    expect(events('moreInfo')).toEqual([
      [{ label: 'BT', transKey: undefined, body: messages }],
      [{ label: 'Palawan', transKey: undefined, body: '0001-0043-0173' }],
    ]);
  });

  it.each([
    ['adding', false, ['buttons.cancel', 'buttons.next']],
    ['confirming', true, ['buttons.next']],
  ])('%s: the footer offers %j', (_mode, confirming, buttons) => {
    mount({}, { isConfirmingRegistration: confirming });
    // The filter runs in its own fixed order, so this checks which buttons exist, not how they are
    // arranged.
    const footer = ['buttons.cancel', 'buttons.next'].filter((key) => shown(`button|${key}`));
    expect(footer).toEqual(buttons);
  });

  it('draws the layout fields of section 0 and the notes of section 9 under them', () => {
    mount({
      formFieldsSection0: [
        { name: 'FirstName', type: 'text', labelTransKey: '0001-0043-0108', required: true, width: 'large' },
      ],
      formFieldsSection9: [{ note: true, name: 'BankNote', transKey: '0001-0043-0171', separator: '¥n' }],
    });
    expect(shown('field-text|FirstName')).toBe(true);
    // Found by its wording rather than a test id, so this also needs the texts loaded in
    // beforeAll.
    expect(screen.getByText("The account must be in the recipient's name.")).toBeTruthy();
  });
});
