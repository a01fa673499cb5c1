// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { emitted, setUpTexts, showDialog, visibleText } from '../test-harness';
import { unwrapLinks } from './MoreInfoDialog';
import { RECIPIENT_CLOSE_DELAY } from './RecipientsListDialog';

// A message of the back end's reference texts that carries an HTML link.
const LINK_TEXT_ID = '0001-9999-0001';

// Texts are in place before any dialog is drawn; the link message is added under its id for the
// more-information tests.
beforeAll(async () => {
  await setUpTexts({ [LINK_TEXT_ID]: 'Fees: <a href="https://help.example/bank">see the list</a> today.' });
});
// Unmounting comes first, while a test's fake clock is still on, so a timer set on that clock is
// also cleared on it. The real clock then returns for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The ids differ from the indexes (id 11 sits at index 0), so code that mixed the two up would
 * fail below.
 */
const RECIPIENTS = {
  customerUser: {
    recipients: [
      { id: 11, fullName: 'Ana Reyes' },
      { id: 12, fullName: 'Binh Tran' },
      { id: 13, fullName: 'Chandra Rai' },
    ],
  },
};

describe('recipient picker', () => {
  it('reports the index in the full list, not the place among the shown rows', () => {
    vi.useFakeTimers();
    const onSelect = vi.fn();
    // Without id 11 the first row shown is Binh Tran, at place 0 but at index 1 of the full list.
    const { emit } = showDialog('recipientsList', { excludeRecipientIds: [11], onSelect }, RECIPIENTS);
    const rows = screen.getAllByTestId(/^button\|recipient\|/);
    expect(rows.map((row) => row.textContent)).toEqual(['Binh Tran', 'Chandra Rai']);
    fireEvent.click(rows[0]);
    // The report comes at the press itself, before the clock has moved.
    expect(onSelect).toHaveBeenCalledWith(1, false);
    act(() => vi.advanceTimersByTime(RECIPIENT_CLOSE_DELAY));
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });

  it('a second press on the chosen row says it was chosen already', () => {
    vi.useFakeTimers();
    const onSelect = vi.fn();
    showDialog('recipientsList', { onSelect }, RECIPIENTS);
    // The row is looked up afresh for each press, as the first press redraws the list.
    const row = () => screen.getByTestId('button|recipient|2');
    fireEvent.click(row());
    // Past the button's double-press guard, still before the host took the dialog away.
    act(() => vi.advanceTimersByTime(600));
    // The 140 ms timer has fired by now, but nothing in this test acts on `dialogHide`, so the
    // dialog is still mounted and remembers index 2.
    fireEvent.click(row());
    expect(onSelect.mock.calls).toEqual([
      [2, false],
      [2, true],
    ]);
  });

  it('with every recipient excluded shows the title and no rows', () => {
    const { container } = showDialog('recipientsList', { excludeRecipientIds: [11, 12, 13] }, RECIPIENTS);
    // The exact match on the title also proves that no row text was drawn.
    expect(visibleText(container)).toBe('RECIPIENTS');
    expect(screen.queryAllByTestId(/^button\|recipient\|/)).toHaveLength(0);
  });

  it('without recipients in the store draws an empty list', () => {
    // A string where the list should be fails the array check and counts as no recipients.
    const { container } = showDialog('recipientsList', {}, { customerUser: { recipients: 'broken' } });
    expect(visibleText(container)).toBe('RECIPIENTS');
  });
});

describe('more information', () => {
  // The link cases differ in how the address is quoted and in which other attributes surround it;
  // the last case must pass through unchanged.
  it.each([
    [
      'double quotes',
      'See <a href="https://bank.example/fees">the fees</a>.',
      'See the fees (https://bank.example/fees).',
    ],
    [
      'single quotes and attributes',
      "<a class='x' href='tel:0312345678' target=_blank>call</a>",
      'call (tel:0312345678)',
    ],
    [
      'no quotes',
      '<a href=https://a.example>A</a> and <a href=https://b.example>B</a>',
      'A (https://a.example) and B (https://b.example)',
    ],
    ['text without links', 'Plain text', 'Plain text'],
  ])('an HTML link becomes its text and address: %s', (_name, text, expected) => {
    expect(unwrapLinks(text)).toBe(expected);
  });

  it('shows a message with a link as "text (url)", the address pressable', () => {
    // The record's message id carries a leading `I` that the id registered above lacks, and the
    // text must still be found.
    const { container } = showDialog('moreinfoDestination', {
      label: 'Bank of Example',
      body: [{ titleETextId: 'goldenCrown.title', messageETextId: `I${LINK_TEXT_ID}` }],
    });
    expect(container.textContent).toContain('Bank of Example'.toUpperCase());
    expect(container.textContent).toContain('Golden Crown cash pick-up');
    expect(container.textContent).toContain('Fees: see the list (https://help.example/bank) today.');
    // `getByRole` throws on more than one match, so the address is the only link and the words
    // around it are plain text.
    expect(screen.getByRole('link').textContent).toBe('https://help.example/bank');
  });

  it('a broken body record draws nothing in its place; the good ones stay', () => {
    // Four of the five records are unusable: null, a bare string, a numeric id and an empty id.
    // The exact match below leaves room only for the title and the last record's text.
    const { container } = showDialog('moreinfoDestination', {
      transKey: 'goldenCrown.title',
      body: [null, 'text', { messageETextId: 5 }, { titleETextId: '' }, { messageETextId: 'goldenCrown.body' }],
    });
    expect(visibleText(container)).toBe(
      'GOLDEN CROWN CASH PICK-UPAmounts with decimals cannot be sent through Golden Crown. Please enter a whole amount.',
    );
  });
});

describe('notices and buttons', () => {
  // `bankAccount` and `yuchoFee` share one component in the registry, yet each name must show its
  // own title.
  it.each([
    ['bankAccount', 'Check the account number'],
    ['goldenCrown', 'Golden Crown cash pick-up'],
    ['goldenWeek', 'Golden Week business hours'],
    ['yuchoFee', 'New Japan Post Bank fee'],
  ])('%s shows its title', (name, title) => {
    showDialog(name);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['balanceInsufficientDialog', 'button|transfer.deposit.title', 'goDepositInstructions'],
    ['classicUserSignIn', 'button|transfer.deposit.title', 'goDepositInstructions'],
    ['classicUserSignIn', 'button|buttons.close', 'dialogHide'],
    ['addSelfLinkShared', 'button|buttons.ok', 'dialogHide'],
  ])('%s: %s fires %s', (name, button, event) => {
    const { emit } = showDialog(name);
    fireEvent.click(screen.getByTestId(button));
    // The whole list is compared, so the press may fire nothing besides this event and may pass no
    // arguments with it.
    expect(emitted(emit)).toEqual([[event]]);
  });

  it('the shared-link steps are a numbered list', () => {
    const { container } = showDialog('addSelfLinkShared');
    // One pattern over the whole text checks the order of the steps as well as their presence.
    expect(container.textContent).toMatch(
      /1\. Your recipient opens the link.*2\. We check.*3\. You get a notification/,
    );
  });

  it('the Turkish notice lists the sixteen provinces in two columns', () => {
    const { container } = showDialog('turkeyRisk');
    for (const name of ['Hatay', 'Van', 'Siirt', 'Kahramanmaraş']) expect(screen.getByText(name)).toBeTruthy();
    // Number and text stand side by side in the text content. The pattern picks the first and last
    // row of each column, so it fails if a column starts at the wrong number or the columns swap.
    expect(container.textContent).toMatch(/1Hatay.*8Van.*9Siirt.*16Kahramanmaraş/);
  });
});
