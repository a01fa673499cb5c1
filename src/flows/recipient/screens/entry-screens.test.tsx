// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts, useLookupTable, visibleText } from '../../../dialogs/test-harness';
import { SELECT_DIALOG } from '../../../form/select/FieldSelect';
import { type LookupRow, setKitLookups } from '../../../ui';
import { DOUBLE_PRESS_MS } from '../../../ui/UIButton';
import { sectionFields } from '../layout';
import { CustomerFormPage } from './CustomerFormPage';
import { RecipientConfirmPage } from './RecipientConfirmPage';
import { RecipientFormPage } from './RecipientFormPage';

// The recipient form, the relationship form and the confirm screen on a store as the flow leaves it.

const TEXTS = {
  '0001-9999-0201': 'Philippines',
  '0001-9999-0202': 'Sibling',
  '0001-9999-0203': 'Other',
  '0001-9999-0204': 'Cousin',
  '0001-9999-0205': 'Family support',
  '0001-9999-0206': 'Salary',
  '0001-9999-0207': 'Bring an ID.¥nThe name must match the ID.',
  '0001-9999-0208': 'Cash pick-up',
  '0001-9999-0209': 'India',
};

const LOOKUPS: Record<string, LookupRow[]> = {
  destinations: [
    { value: 'PH-PHP', transKey: '0001-9999-0201' },
    { value: 'IN-INR', transKey: '0001-9999-0209' },
  ],
  receiverrelation: [
    { value: 2, transKey: '0001-9999-0202' },
    { value: 3, transKey: '0001-9999-0204' },
    { value: 99, transKey: '0001-9999-0203' },
  ],
  reasonofremittance: [{ value: 1, transKey: '0001-9999-0205' }],
  sourceoffund: [{ value: 1, transKey: '0001-9999-0206' }],
};

beforeAll(async () => {
  await setUpTexts(TEXTS);
  useLookupTable(LOOKUPS);
});
afterAll(() => setKitLookups(null));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The layout as the back end answers it, built by the app's own builder.
const LAYOUT = [
  { name: 'AddressLine1', section: 1, status: 2, labelETextId: '0001-0043-0118', formLayoutRule: {} },
  { name: 'AddressStateCity', section: 1, status: 1, labelETextId: '0001-0043-0124', formLayoutRule: {} },
  { name: 'Relationship', section: 1, status: 2, labelETextId: '0001-0043-0026', lookupGroup: 'receiverRelation' },
  { name: 'FundSource', section: 1, status: 2, labelETextId: '0001-0043-0028', lookupGroup: 'sourceOfFund' },
  { name: 'Notes', section: 10, status: 1, labelETextId: '0001-9999-0207' },
];
const built = (section: number) => sectionFields(LAYOUT, section, [], (name) => LOOKUPS[name]?.length);
const CUSTOMER_FIELDS = ['Relationship', 'RelationshipOther', 'TransferReason', 'FundSource'];

const METHOD = { code: 'PH-PHP-CP', deliveryMethod: 'CP', sortOrder: 2, label: null, transKey: '0001-9999-0208' };
const AGENTS = [{ qrnAgentId: 47001, label: 'Cebuana Lhuillier', value: 47001 }];
const BRANCHES = [{ qrnBranchId: 470011, label: 'Iloilo Jaro', text: 'Iloilo Jaro', value: 470011 }];

function dirty(extra: Record<string, unknown> = {}) {
  return {
    destination: 'PH-PHP',
    deliveryMethod: METHOD.code,
    deliveryTypes: [{ ...METHOD, value: METHOD.code }],
    destDeliveryType: METHOD,
    agentsBanks: AGENTS,
    agentBank: 47001,
    branches: BRANCHES,
    branch: 470011,
    reportBranch: false,
    formFieldsSection0: [],
    formFieldsSection1: built(1),
    formFieldsSection10: built(10),
    AddressLine1: '3 Luna Street',
    Relationship: 2,
    FundSource: 1,
    ...extra,
  };
}

const mount = (node: ReactElement, action: Record<string, unknown>) =>
  mountScreen(node, { action: { customerFields: CUSTOMER_FIELDS, ...action } });

const VALID = { destination_form: { invalidFields: [] }, recipient_form: { invalidFields: [] } };
const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('data-testid'));
const press = (label: string) => fireEvent.click(screen.getByTestId(label));
/** The parameters of the last picker a select asked for. */
const picker = (emit: ReturnType<typeof vi.fn>) =>
  emit.mock.calls.filter(([name, dialog]) => name === 'dialogShow' && dialog === SELECT_DIALOG).at(-1)?.[2];

describe('RecipientFormPage', () => {
  it('shows the notes as items, turns the city into a back-end search and asks the other relation', async () => {
    const { container, emit, store } = mount(<RecipientFormPage />, { recipientDirty: dirty() });
    const text = visibleText(container);
    expect(text).toContain('• Bring an ID.• The name must match the ID.');
    expect(text).not.toContain('Relationship (other)');
    expect(emit).toHaveBeenCalledWith('setFormForSection', 'recipient_form', expect.anything());

    press('field-select|AddressStateCity');
    const reply = vi.fn();
    picker(emit).autocomplete('Cebu', reply, {});
    expect(emit).toHaveBeenLastCalledWith('searchCities', 'Cebu', reply);

    store.$setPath('action.recipientDirty.Relationship', 99);
    await vi.waitFor(() =>
      expect(visibleText(container)).toMatch(/Relationship with the recipient.*Relationship \(other\)/),
    );
  });

  it('while confirming offers Done alone, which submits only a valid form and then emits done', async () => {
    const { emit, store } = mount(<RecipientFormPage />, {
      isConfirmingRegistration: true,
      recipientDirty: dirty({ AddressLine1: '' }),
    });
    expect(buttons().filter((name) => name?.startsWith('button|buttons.'))).toEqual(['button|buttons.done']);
    press('button|buttons.done');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(emit).not.toHaveBeenCalledWith('done');
    store.$setPath('action.recipientDirty.AddressLine1', '3 Luna Street');
    // A second press right after the first counts as the same press.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + DOUBLE_PRESS_MS + 1);
    press('button|buttons.done');
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('done'));
    expect(emit).not.toHaveBeenCalledWith('$next');
  });
});

describe('a recipient waiting for approval', () => {
  const waiting = (extra: Record<string, unknown> = {}) =>
    dirty({ action: 'edit', waitingApprove: true, fullName: 'Ana Tanaka', ...extra });

  it('the recipient form leaves the customer fields to the relationship form, which hides refused relations', () => {
    const form = mount(<RecipientFormPage />, { recipientDirty: waiting() });
    const text = visibleText(form.container);
    expect(text).toContain('ANA TANAKA');
    expect(text).toContain('Address');
    expect(text).not.toContain('Relationship with the recipient');
    expect(text).not.toContain('Source of funds');
    cleanup();

    const { container, emit } = mount(<CustomerFormPage />, {
      recipientDirty: waiting({
        Relationship: 99,
        // The relation list is named as the layout gives it; a name that differs in case hides nothing.
        formLayoutHideLookup: [
          { lookup: 'receiverrelation', hideOptions: '3' },
          { lookup: 'SourceOfFund', hideOptions: '1' },
        ],
      }),
    });
    expect(visibleText(container)).toMatch(
      /Relationship with the recipient.*Relationship \(other\).*Purpose of the transfer.*Source of funds/,
    );
    press('field-select|relationship');
    expect(picker(emit).items.map((row: LookupRow) => row.value)).toEqual([2, 99]);
    expect(picker(emit).itemsLookupHideOptions).toBe('3');
  });

  it('the confirm screen adds the customer section and approves through the PIN, or at once with one', () => {
    const action = {
      sections: VALID,
      recipientDirty: waiting({ TransferReason: 1 }),
    };
    const { container, emit } = mount(<RecipientConfirmPage />, action);
    const text = visibleText(container);
    expect(text).toMatch(/ABOUT YOU AND THE RECIPIENT.*Sibling.*Family support.*Salary/);
    // The recipient's rows leave out what the customer answers.
    expect(text.split('ABOUT YOU')[0]).not.toContain('Sibling');
    press('button|buttons.approve');
    expect(emit).toHaveBeenLastCalledWith('pin', { message: { titleTransKey: 'data.confirm' }, action: 'save' });
    fireEvent.click(screen.getByTestId('edit-customer_form'));
    expect(emit).toHaveBeenLastCalledWith('editSection', 'customer_form');
    cleanup();

    const held = mount(<RecipientConfirmPage />, { ...action, customerUserDirty: { mypin: '1234' } });
    fireEvent.click(screen.getByTestId('button|buttons.approve'));
    expect(held.emit).toHaveBeenLastCalledWith('save');
  });
});

describe('RecipientConfirmPage', () => {
  it('one invalid field: the error text, the rows, and no footer; only the edit buttons lead on', () => {
    const { container, emit } = mount(<RecipientConfirmPage />, {
      sections: { ...VALID, recipient_form: { invalidFields: ['AddressLine1'] } },
      recipientDirty: dirty({ AddressLine1: '' }),
    });
    const text = visibleText(container);
    expect(text).toContain('Some details are missing or wrong');
    expect(text).toMatch(/Address\*required/i);
    expect(buttons()).not.toContain('button|buttons.save');
    expect(buttons()).not.toContain('button|buttons.cancel');
    fireEvent.click(screen.getByTestId('edit-recipient_form'));
    expect(emit).toHaveBeenLastCalledWith('editSection', 'recipient_form');
  });

  it('a section never left is not valid yet', () => {
    const { container } = mount(<RecipientConfirmPage />, {
      sections: { destination_form: { invalidFields: [] } },
      recipientDirty: dirty(),
    });
    expect(visibleText(container)).toContain('Some details are missing or wrong');
    expect(buttons()).not.toContain('button|buttons.save');
  });

  it.each<[string, Record<string, unknown>, RegExp, RegExp | null]>([
    ['a listed branch', {}, /Agent name.*Cebuana Lhuillier.*Branch.*Iloilo Jaro/, null],
    [
      'an Indian bank branch',
      { deliveryMethod: 'IN-INR-BT', destination: 'IN-INR' },
      /India.*Branch \(IFSC code\).*Iloilo Jaro/,
      null,
    ],
    [
      'an Indian bank branch reported',
      { deliveryMethod: 'IN-INR-BT', reportBranch: true, branchNotes: 'SBIN0001234 Pune' },
      /Branch \(IFSC code\).*SBIN0001234 Pune/,
      /Iloilo Jaro/,
    ],
    [
      'a branch reported',
      { reportBranch: true, branchNotes: 'Near the church' },
      /Branch you reported.*Near the church/,
      /Iloilo/,
    ],
    [
      'an agent and a branch found by the search',
      {
        agentsBanks: {},
        agentBank: { qrnAgentId: 47565, text: 'Golden Crown' },
        branches: {},
        branch: { qrnBranchId: 9, text: 'Istanbul Fatih' },
      },
      /Agent name.*Golden Crown.*Branch.*Istanbul Fatih/,
      null,
    ],
    [
      'a home delivery',
      { destDeliveryType: { ...METHOD, deliveryMethod: 'HD' } },
      /Delivery method.*Cash pick-up/,
      /Agent name/,
    ],
  ])('%s', (_case, extra, shown, absent) => {
    const { container } = mount(<RecipientConfirmPage />, { sections: VALID, recipientDirty: dirty(extra) });
    const text = visibleText(container);
    expect(text).toMatch(shown);
    if (absent) expect(text).not.toMatch(absent);
  });

  it('save asks for the PIN titled for the confirmation; the notice opens its dialog', () => {
    const { emit } = mount(<RecipientConfirmPage />, { sections: VALID, recipientDirty: dirty() });
    press('button|buttons.save');
    expect(emit).toHaveBeenLastCalledWith('pin', { message: { titleTransKey: 'data.confirm' }, action: 'save' });
    fireEvent.click(screen.getByText('European Economic Area'));
    expect(emit).toHaveBeenLastCalledWith('moreInfo', {
      transKey: 'recipient.destination.eea.title',
      body: 'recipient.destination.eea.message',
    });
    press('button|buttons.cancel');
    expect(emit).toHaveBeenLastCalledWith('cancel');
  });
});
