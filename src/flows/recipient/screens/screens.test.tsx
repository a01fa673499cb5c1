// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts, useLookupTable, visibleText } from '../../../dialogs/test-harness';
import { type LookupRow, setKitLookups } from '../../../ui';
import { type RecipientLike, RecipientView } from '../../../ui/RecipientView';
import { checkPermissions, RecipientDetailPage } from './RecipientDetailPage';
import { RecipientListPage } from './RecipientListPage';

// Texts of the back end's reference ids that these screens show.
const TEXTS = {
  '0001-9999-0101': 'Philippines',
  '0001-9999-0102': 'Nepal',
  '0001-9999-0103': 'Agent of the id',
  '0001-9999-0104': 'Sibling',
  '0001-9999-0105': 'Other',
};

/**
 * NP-NPR stands in `alldestinations` but not in `destinations`. The RecipientView case of a
 * destination no longer active needs this gap: add NP-NPR to the first list and its expected empty
 * line no longer fits.
 */
const LOOKUPS: Record<string, LookupRow[]> = {
  destinations: [{ value: 'PH-PHP', transKey: '0001-9999-0101' }],
  alldestinations: [
    { value: 'PH-PHP', transKey: '0001-9999-0101' },
    { value: 'NP-NPR', transKey: '0001-9999-0102' },
  ],
  relation: [
    { value: 2, transKey: '0001-9999-0104' },
    { value: 99, transKey: '0001-9999-0105' },
  ],
};

// The texts are awaited before the first test runs, because the expectations below compare
// rendered words such as "Philippines" and not text ids.
beforeAll(async () => {
  await setUpTexts(TEXTS);
  useLookupTable(LOOKUPS);
});
afterAll(() => setKitLookups(null));
// The tests query the whole document through `screen`, so a page left mounted by one test would
// give the next one double matches, and `getByTestId` throws on those.
afterEach(cleanup);

const mount = mountScreen;

/**
 * It carries no delivery method: the RecipientView and detail page cases add their own, while the
 * list rows use it bare and show just the country.
 */
const PH = { code: 'PH-PHP', country: 'PH' };

describe('RecipientView', () => {
  // Each row holds the case name, the recipient and the exact detail lines expected below the
  // name. The title's single %s takes the name alone.
  it.each<[string, RecipientLike, string[]]>([
    [
      'a bank transfer: the bank and the account',
      {
        destination: { ...PH, deliveryMethod: 'BT', qrnAgentText: { text: 'BDO', qrnFinancialName: 'BDO Unibank' } },
        attributes: { BankAccountNumber: '001234567890' },
      },
      ['Philippines', 'BDO Unibank', 'Account number: 001234567890'],
    ],
    [
      'a cash pick-up: the agent, by its text or else its id',
      { destination: { ...PH, deliveryMethod: 'CP', qrnAgentText: { text: null, eTextId: '0001-9999-0103' } } },
      ['Philippines', 'Agent of the id'],
    ],
    [
      'a home delivery: the delivery method',
      { destination: { ...PH, deliveryMethod: 'HD', deliveryMethodText: { text: 'Home delivery' } } },
      ['Philippines', 'Home delivery'],
    ],
    [
      'a mobile wallet: the method and the wallet number on one line',
      {
        destination: { ...PH, deliveryMethod: 'MW', deliveryMethodText: { text: 'Mobile wallet' } },
        attributes: { BankAccountNumber: '+639171234567' },
      },
      ['Philippines', 'Mobile wallet: +639171234567'],
    ],
    [
      'a mobile wallet without a number: no wallet line',
      { destination: { ...PH, deliveryMethod: 'MW', deliveryMethodText: { text: 'Mobile wallet' } } },
      ['Philippines'],
    ],
    [
      'a destination no longer active: its line stays empty',
      { destination: { code: 'NP-NPR', deliveryMethod: 'CP', qrnAgentText: { text: 'Prabhu' } } },
      ['', 'Prabhu'],
    ],
  ])('%s', (_case, recipient, lines) => {
    mount(<RecipientView recipient={{ fullName: 'Maria Santos', ...recipient }} testID="view" nameCss="primary" />);
    // The first child is the name and the rest are the detail lines. A line that renders empty
    // still counts as '', which is why the inactive destination expects ['', 'Prabhu'] while the
    // wallet without a number expects one entry and no blank.
    const [name, ...details] = [...screen.getByTestId('view').children].map((line) => line.textContent);
    expect(name).toBe('Maria Santos');
    expect(details).toEqual(lines);
  });
});

describe('checkPermissions', () => {
  // The four columns fill the title's placeholders in order: status, message id, whether delete is
  // allowed, and the text id of the edit button. `undefined` means that there is no message or no
  // edit action.
  it.each([
    ['draft', 'recipient.branches.processing.msg', false, undefined],
    ['pendingReview', 'recipient.pendingReview.instructions', true, 'buttons.edit'],
    ['waitingApprove', 'recipient.add.waitingApprove.instructions', true, 'buttons.next'],
    ['active', undefined, true, 'buttons.edit'],
    ['rejected', undefined, true, 'buttons.edit'],
  ])('%s: message %s, delete %s, edit %s', (status, message, canDelete, edit) => {
    const allowed = checkPermissions(status);
    expect([allowed.messageTransKey, allowed.canDelete, allowed.edit?.transKey]).toEqual([message, canDelete, edit]);
    // Among the five statuses only waitingApprove hides the customer's fields. The page test
    // further down shows the effect on the rows.
    expect(allowed.hideCustomerFields).toBe(status === 'waitingApprove');
  });
});

/**
 * RelationshipOther is left out of both sections on purpose of the type 99 test: its row has to
 * appear without a layout entry.
 */
const LAYOUT = {
  formFieldsSection0: [{ name: 'FirstName', labelTransKey: 'customer.fields.firstName', required: true }],
  formFieldsSection1: [
    { name: 'AddressLine1', labelTransKey: 'customer.fields.address', required: true },
    { name: 'Relationship', labelTransKey: 'recipient.fields.relationship', required: true, itemsLookup: 'relation' },
    { name: 'FundSource', labelTransKey: 'recipient.fundSource', required: true },
  ],
};

/**
 * `recipient` is spread last and shallowly, so a given `attributes` replaces the whole default
 * object. The type 99 test therefore has no address or fund source. Without an override the
 * recipient has no status.
 */
function recipientPage(recipient: Record<string, unknown>) {
  return mount(<RecipientDetailPage />, {
    action: {
      recipient: {
        id: 'r1',
        fullName: 'Liza Garcia',
        destination: {
          ...PH,
          deliveryMethod: 'CP',
          deliveryMethodText: { text: 'Cash pick-up' },
          qrnAgentText: { text: 'Cebuana Lhuillier' },
          qrnBranchText: { text: 'Iloilo Jaro' },
        },
        attributes: { FirstName: 'Liza', AddressLine1: '3 Luna Street', Relationship: { type: 2 }, FundSource: 1 },
        ...recipient,
      },
      viewRecipient: LAYOUT,
      customerFields: ['Relationship', 'RelationshipOther', 'TransferReason', 'FundSource'],
    },
  });
}

/**
 * `queryAllByRole` answers an empty list when there are no buttons, where `getAllByRole` would
 * throw, so a check that a button is absent can run on any page.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('data-testid'));

describe('RecipientDetailPage', () => {
  it('a relationship of type 99 adds the row with the relation typed by the customer', () => {
    const { container } = recipientPage({
      attributes: { FirstName: 'Liza', Relationship: { type: 99, otherLabel: 'Godmother' } },
    });
    const text = visibleText(container);
    // The expression also fixes the order: type 99 becomes "Other" through the `relation` lookup,
    // then comes the label of the added row, then the typed word.
    expect(text).toMatch(/Other.*Relationship \(other\).*Godmother/);
  });

  it('a draft shows the reported branch in place of the branch, and no actions', () => {
    // The default destination still holds the branch "Iloilo Jaro", so its absence below proves
    // that the note replaced it and was not just added.
    const { container } = recipientPage({ status: 'draft', data: { branchNotes: 'Near the Jaro church' } });
    const text = visibleText(container);
    expect(text).toContain('Branch you reported');
    expect(text).toContain('Near the Jaro church');
    expect(text).not.toContain('Iloilo Jaro');
    expect(buttons()).not.toContain('button|buttons.delete');
  });

  it('waiting for approval hides what the customer answers and asks the PIN with an empty message', () => {
    // AddressLine1 is not among the page's `customerFields` and stays visible. Relationship is, so
    // its type 2, which the lookup would show as "Sibling", must be gone.
    const { container, emit } = recipientPage({ status: 'waitingApprove' });
    const text = visibleText(container);
    expect(text).toContain('3 Luna Street');
    expect(text).not.toContain('Sibling');
    fireEvent.click(screen.getByTestId('button|buttons.next'));
    expect(emit).toHaveBeenCalledWith('pin', expect.objectContaining({ message: {}, action: 'editRecipientApprove' }));
  });

  it('delete asks the PIN with the recipient; the header back cancels', () => {
    const { emit } = recipientPage({ status: 'active' });
    fireEvent.click(screen.getByTestId('button|buttons.delete'));
    // The payload is compared as a whole, so an extra key fails the test. Only the recipient is
    // matched loosely, by its id.
    expect(emit).toHaveBeenLastCalledWith('pin', {
      message: { titleTransKey: 'recipient.delete.title', body: 'recipient.delete.message' },
      action: 'deleteRecipient',
      recipient: expect.objectContaining({ id: 'r1' }),
    });
    // The header's back button comes first and carries no text.
    fireEvent.click(screen.getAllByRole('button')[0]);
    // The match covers all arguments, so the header has to emit `cancel` alone, without passing on
    // the click event.
    expect(emit).toHaveBeenLastCalledWith('cancel');
  });
});

describe('RecipientListPage', () => {
  it('without recipients says so and offers to add one behind the PIN', () => {
    // An empty array means loaded with no rows. The table below uses `undefined` for a list that
    // never arrived, and there the empty text must not show.
    const { container, emit } = mount(<RecipientListPage />, { customerUser: { recipientsItems: { data: [] } } });
    expect(visibleText(container)).toContain('You have no recipients yet.');
    fireEvent.click(screen.getByTestId('button|recipient.add'));
    expect(emit).toHaveBeenCalledWith('pin', { message: { titleTransKey: 'recipient.add' }, action: 'addRecipient' });
  });

  it.each([
    ['a failed load with nothing kept', undefined, true, false, 0],
    ['a failed load over kept rows', [{ id: 'a', fullName: 'Ana Tanaka', destination: PH }], true, false, 1],
    ['a load still on its way', undefined, false, false, 0],
  ])('%s: the retry, the empty text and the rows', (_case, data, failed, none, rows) => {
    const { container, emit } = mount(<RecipientListPage />, {
      customerUser: { recipientsItems: { data } },
      ui: { loadFailed: { recipients: failed } },
    });
    // The notice has to be present exactly when the load failed, also when kept rows are on the
    // page.
    expect(screen.queryByTestId('load-failed-recipients') !== null).toBe(failed);
    expect(visibleText(container).includes('You have no recipients yet.')).toBe(none);
    // The second pipe in the pattern keeps the add button out of the count, since its id is
    // "button|recipient.add".
    expect(screen.queryAllByTestId(/^button\|recipient\|/)).toHaveLength(rows);
    if (failed) {
      fireEvent.click(screen.getByTestId('button|buttons.retry'));
      expect(emit).toHaveBeenCalledWith('getRecipientsList');
    }
  });

  it('marks a recipient whose status has a text and opens a row by its index', () => {
    const rows = [
      { id: 'a', fullName: 'Ana Tanaka', status: 'waitingApprove', destination: PH },
      { id: 'b', fullName: 'Liza Garcia', status: 'draft', destination: PH },
    ];
    const { emit } = mount(<RecipientListPage />, { customerUser: { recipientsItems: { data: rows } } });
    const [first, second] = screen.getAllByTestId(/^button\|recipient\|/);
    // The texts are joined without a separator. waitingApprove gets no mark here, while draft ends
    // in PENDING.
    expect(visibleText(first)).toBe('Ana TanakaPhilippines');
    expect(visibleText(second)).toBe('Liza GarciaPhilippinesPENDING');
    fireEvent.click(second);
    // The event carries the row's position, 1 for the second row, and not its id "b".
    expect(emit).toHaveBeenCalledWith('viewRecipient', 1);
  });
});
