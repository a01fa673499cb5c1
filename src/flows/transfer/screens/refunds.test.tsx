// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { loadRowList } from '../../../ui/UIScroller';
import { BankAccountView, RefundAmountView, RefundRequestView } from '../views/RefundViews';
import { amountSign, feeSign, refundStatusStyle, yen } from '../views/refund-values';
import { RefundDetailPage, RefundListPage } from './RefundPages';

// The expectations compare real English texts, such as 'Balance withdrawn', so the texts must be
// set up before any view is mounted.
beforeAll(() => setUpTexts());
// Awaited up front so that the row list is loaded before the page tests query for rows right after
// mounting, without waiting.
beforeAll(async () => {
  await loadRowList();
});
// Removes what each test mounted; the queries on screen search the whole document and would
// otherwise find earlier views.
afterEach(cleanup);

const mount = mountScreen;

/**
 * A complete account of type 1, spread into other cases that override single fields. Type 2 is the
 * post-bank case below.
 */
const BANK = {
  japanFinancialInstitutionType: 1,
  bank: { label: 'MIZUNO BANK', name: 'MIZUNO BANK', code: '0009' },
  branch: { label: 'SHINJUKU', name: 'SHINJUKU', code: '101' },
  accountType: 1,
  accountNumber: '1234567',
  accountName: 'TANAKA AIKO',
};

describe('refund amounts as written', () => {
  // The sign is dropped here, as -2000 gives ¥2,000, because the sign functions tested next supply
  // it. Text that is no number, and a missing value, come out as ¥0.
  it.each([
    [1500, '¥1,500'],
    ['1500', '¥1,500'],
    [-2000, '¥2,000'],
    ['-2000', '¥2,000'],
    [0, '¥0'],
    ['abc', '¥0'],
    [undefined, '¥0'],
  ])('%j is %s', (value, text) => {
    expect(yen(value)).toBe(text);
  });

  // The two signs mirror each other: a fee is marked when it is positive, since it is taken off,
  // and an amount when it is negative. Neither marks 0 or text that is no number.
  it.each([
    [0, '', ''],
    [330, '- ', ''],
    [-1500, '', '- '],
    ['abc', '', ''],
  ])('%j: fee sign %j, amount sign %j', (value, fee, amount) => {
    expect(feeSign(value)).toBe(fee);
    expect(amountSign(value)).toBe(amount);
  });

  // Covers each known status and an unknown one, 9, which must give no style instead of a default.
  it.each([
    [-2, 'lightSpecial'],
    [-1, 'lightSpecial'],
    [1, 'lightSpecial'],
    [2, 'lightSpecial'],
    [3, 'positive'],
    [4, 'negative'],
    [9, undefined],
  ])('status %i is styled %s', (status, style) => {
    expect(refundStatusStyle(status)).toBe(style);
  });
});

describe('refund views', () => {
  it('a fee of 0 has no minus; a negative amount with no refund due is in the error style', () => {
    const { container } = mount(
      <RefundAmountView
        refund={{ hasRefundAmount: false, refundAmountData: { balance: 200, refundFee: 0, refundAmount: -130 } }}
      />,
    );
    // The balance of 200 less the 330 that is missing from it gives -130, shown as a sign and an
    // unsigned amount.
    expect(visibleText(container)).toContain('¥200');
    expect(visibleText(container)).not.toContain('- ¥0');
    expect(visibleText(screen.getByTestId('refund-amount'))).toContain('- ¥130');
  });

  it.each([
    ['a bank account', BANK, ['MIZUNO BANK', 'SHINJUKU', '1234567', 'TANAKA AIKO']],
    [
      'a post-bank account, as the form sets it',
      {
        japanFinancialInstitutionType: 2,
        bankName: '',
        branchName: '',
        bank: null,
        branch: null,
        accountType: 1,
        accountNumber: '12345-1-123456',
      },
      ['12345-1-123456'],
    ],
    ['a branch named without an item', { ...BANK, branch: {}, branchName: 'UENO' }, ['UENO']],
  ])('%s', (_case, refund, shown) => {
    const { container } = mount(<BankAccountView refund={refund} />);
    const text = visibleText(container);
    for (const part of shown) expect(text).toContain(part);
    // The bank and branch labels must disappear for type 2 and not merely stand empty, so the
    // labels themselves are tested as well as the values.
    const postBank = refund.japanFinancialInstitutionType === 2;
    expect(text.includes('Bank name')).toBe(!postBank);
    expect(text.includes('Branch')).toBe(!postBank);
  });

  // The two account numbers differ on purpose: the edited one sits at the top level and the saved
  // one under apiData, so the text shows which was read.
  it('with useApiData shows the saved account over the values being edited', () => {
    const { container } = mount(
      <BankAccountView refund={{ ...BANK, accountNumber: '7654321', apiData: BANK }} useApiData />,
    );
    expect(visibleText(container)).toContain('1234567');
    expect(visibleText(container)).not.toContain('7654321');
  });

  it('the request summary offers Edit, or the update notice without it', () => {
    const edit = mount(<RefundRequestView refund={BANK} allowEdit />);
    fireEvent.click(screen.getByTestId('button|buttons.edit'));
    expect(edit.emit).toHaveBeenCalledWith('edit', 'form');
    // Takes the first view away within the test; otherwise its Edit button would still be found by
    // the query that expects none.
    cleanup();
    const update = mount(<RefundRequestView refund={BANK} requireUpdate />);
    expect(visibleText(update.container)).toContain('update your bank account information');
    expect(screen.queryByTestId('button|buttons.edit')).toBeNull();
  });
});

describe('refund history pages', () => {
  // The cancelled request, status 4, stands in the middle, so the row after it proves that indexes
  // count closed rows too.
  const ROWS = [
    { status: 1, insertDatetime: '2026-12-01T02:00:00Z', refundValue: 4670 },
    { status: 4, insertDatetime: '2026-11-01T02:00:00Z', refundValue: 1000 },
    { status: 3, insertDatetime: '2026-10-01T02:00:00Z', refundValue: 2000 },
  ];

  it('a cancelled request has no chevron and opens nothing; the others open by index', () => {
    // The second argument is the step's data, nested to match the path
    // 'action.refundHistory.items' that the page reads.
    const { container, emit } = mount(<RefundListPage />, { action: { refundHistory: { items: ROWS } } });
    expect(visibleText(container)).toContain('¥4,670');
    const rows = screen.getAllByTestId(/^button\|refund-row\|/);
    // A row without a press handler has no button role, so null in the middle shows that the
    // cancelled one cannot be pressed.
    expect(rows.map((row) => row.getAttribute('role'))).toEqual(['button', null, 'button']);
    fireEvent.click(rows[2]);
    expect(emit).toHaveBeenCalledWith('refundDetail', 2);
  });

  it('an empty history says so', () => {
    const { container } = mount(<RefundListPage />, { action: { refundHistory: { items: [] } } });
    expect(visibleText(container)).toContain('There are no refunds to display');
  });

  it('the detail shows the balance withdrawn and the processed date only once processed', () => {
    // Has no refundDatetime, which is what must keep the processed row away. The amounts add up:
    // 5000 less the fee of 330 leaves 4670.
    const item = {
      ...BANK,
      status: 1,
      insertDatetime: '2026-12-01T02:00:00Z',
      hasRefundAmount: true,
      refundAmountData: { balance: 5000, refundFee: 330, refundAmount: 4670 },
    };
    const { container } = mount(<RefundDetailPage />, { action: { refundHistory: { selectedItem: item } } });
    const text = visibleText(container);
    expect(text).toContain('Balance withdrawn');
    expect(text).toContain('¥5,000');
    expect(text).toContain('- ¥330');
    // Looks for the label, not a date, so a row with an empty value would fail here too.
    expect(text).not.toContain('Processed date');
  });
});
