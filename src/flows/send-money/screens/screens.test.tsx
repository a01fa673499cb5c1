// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { stateManager } from '../../../app/state-manager';
import { setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { Form } from '../../../form';
import { FLAGS } from '../../../locale/tables/flags';
import { FlowStepContext, useFlowStep } from '../../../ui';
import { Styler } from '../../../ui/styler';
import { STYLE_SHEETS } from '../../../ui/styles';
import {
  BalanceField,
  flagFor,
  inputTextCss,
  insertedText,
  statusMessage,
  TransferCalculator,
  TransferDetails,
} from './calculator-parts';
import { SendMoneyCalculatorPage, SendMoneyTermsPage } from './SendMoneyPages';

beforeAll(() => setUpTexts());
// Queries through `screen` search the whole document, so a tree left over from an earlier test
// would make `getByTestId` throw on a second match.
afterEach(cleanup);

function mount(node: ReactElement, initial: Record<string, unknown> = {}) {
  // The deep copy keeps writes to the store out of `PRICED` and the other fixtures that tests
  // share. It also limits `initial` to plain data, because `structuredClone` throws on functions.
  const store = stateManager.createStore<Record<string, any>>(structuredClone(initial));
  const emit = vi.fn();
  const trigger = vi.fn();
  const view = render(
    <Styler imports={STYLE_SHEETS}>
      <FlowStepContext.Provider value={{ emit, trigger, data: store } as never}>{node}</FlowStepContext.Provider>
    </Styler>,
  );
  return { ...view, emit, trigger, store };
}

/** A form over the page's store, as the calculator screen has. */
function InForm({ children }: { children: ReactElement }) {
  // Takes the store from the step context, so this must be rendered through `mount`. The form and
  // the calculator parts then read and write the same object.
  const { data } = useFlowStep();
  return (
    <Form data={data as never} action={() => {}}>
      {children}
    </Form>
  );
}

/**
 * The figures agree with one another: 20,000 less the 880 fee is 19,120, and 19,120 × 0.3782 is
 * 7,231.18 after rounding. Keep them in step when changing one.
 */
const PRICED = {
  recipientId: 'r-1',
  fullName: 'Maria Santos',
  destination: { code: 'PH-PHP', country: 'PH', currency: 'PHP', deliveryMethod: 'BT' },
  originAmountCurrency: 'JPY',
  destinationAmountCurrency: 'PHP',
  originAmountDecimals: 0,
  destinationAmountDecimals: 2,
  destinationExchangeRate: 0.3782,
  amountInputMode: 'DEPOSIT',
  inputDepositAmount: '20,000',
  inputDestinationAmount: '7,231.18',
  status: 'OK',
  displayRemittanceFee: '880',
  displayRemittanceFeeTotal: '880',
  displayOriginAmount: '19,120',
};

describe('the amount inputs and the lines between them', () => {
  it.each([
    ['1,000.0', 'currencyBoxInputText'],
    ['10,000.0', 'currencyBoxInputText currencyBoxInputTextMedium'],
    ['1,000,000.000', 'currencyBoxInputText currencyBoxInputTextSmall'],
  ])('draws %s in the class %s', (text, css) => {
    // No room is passed, so the length alone decides. The samples sit on the limits: 7 characters
    // stay large, 8 go to medium and 13 to small.
    expect(inputTextCss(text)).toBe(css);
  });

  it.each([
    // A box of 262 px at a base font of 16: the sizes by length fit at the usual text size ...
    ['755,272.96', 1, 'currencyBoxInputText currencyBoxInputTextMedium'],
    ['999,999,999.99', 1, 'currencyBoxInputText currencyBoxInputTextSmall'],
    // ... at a larger one the amount is drawn smaller until it fits.
    ['20,000', 1.3, 'currencyBoxInputText'],
    ['2,000,000', 2, 'currencyBoxInputText currencyBoxInputTextSmall'],
    ['755,272.96', 2, 'currencyBoxInputText currencyBoxInputTextSmaller'],
    ['999,999,999.99', 2, 'currencyBoxInputText currencyBoxInputTextSmallest'],
  ])('draws %s at a text size of %s in the class %s', (text, fontScale, css) => {
    // For `755,272.96` at text size 2, eight digits and two separators with the 0.5 margin make
    // 5.86 em. Medium needs 5.86 × 28 × 2, about 328, and small about 275, both over 262; smaller
    // needs about 223 and is taken.
    expect(inputTextCss(text, { width: 262, font: 16, fontScale })).toBe(css);
  });

  it('shows three lines without a discount and five with one, the fee row carrying the sign only without', () => {
    const rows = (transfer: Record<string, unknown>) => {
      const { container } = mount(<TransferDetails transfer={transfer} />);
      // The prefix match leaves out the wrapper, whose id is `transfer-details`, and
      // `querySelectorAll` returns document order, so the ids also prove the order of the rows.
      const ids = [...container.querySelectorAll('[data-testid^="detail-"]')].map((node) =>
        node.getAttribute('data-testid'),
      );
      const fee = visibleText(screen.getByTestId('detail-fee'));
      // Unmounts within the helper because it runs twice in one test; otherwise the second
      // `getByTestId('detail-fee')` would find two rows.
      cleanup();
      return { ids, fee };
    };
    const plain = rows(PRICED);
    expect(plain.ids).toEqual(['detail-fee', 'detail-amount', 'detail-rate']);
    // The sign is an en dash, as in the component; a plain hyphen would not match.
    expect(plain.fee).toMatch(/^–880 JPY/);
    const discounted = rows({
      ...PRICED,
      displayRemittanceFee: '880',
      displayDiscount: '500',
      displayRemittanceFeeTotal: '380',
    });
    expect(discounted.ids).toEqual([
      'detail-fee',
      'detail-discount',
      'detail-total-fee',
      'detail-amount',
      'detail-rate',
    ]);
    // Anchored at the start, so a sign before the amount would fail. With a discount the minus
    // belongs to the total fee row instead.
    expect(discounted.fee).toMatch(/^880 JPY/);
  });

  it.each([
    ['20,000', '220,000', '2'],
    ['20,000', '20,0005', '5'],
    ['20,000', '20,8000', '8'],
    ['7,231.18', '7,231.18', undefined],
    ['7,231.18', '7,231.1', undefined],
    ['', '5', '5'],
  ])('typing into %o to make %o put in %o', (before, after, inserted) => {
    // For `20,000` to `220,000` the common start is `2` and the common end `0,000`, which leaves
    // the second `2`. Text that did not grow gives undefined, and the input then takes the changed
    // value as it is.
    expect(insertedText(before, after)).toBe(inserted);
  });

  it('the first key typed into an amount kept from before replaces it, wherever the caret stood', () => {
    const { store } = mount(
      <InForm>
        <TransferCalculator prefix="t" />
      </InForm>,
      { t: PRICED },
    );
    const deposit = screen.getByTestId('field-text|inputDepositAmount') as HTMLInputElement;
    // Focus arms the replacement because the store already holds an amount. Without this event the
    // change below would be taken as a whole new value.
    fireEvent.focus(deposit);
    fireEvent.change(deposit, { target: { value: '220,000' } });
    expect(store.t.inputDepositAmount).toBe('2');
    // The first change used up the replacement, so this one is kept whole.
    fireEvent.change(deposit, { target: { value: '23' } });
    expect(store.t.inputDepositAmount).toBe('23');
    // Focus again on what the customer typed: it is replaced as well, for the amount is shown whole.
    fireEvent.blur(deposit);
    fireEvent.focus(deposit);
    fireEvent.change(deposit, { target: { value: '231' } });
    expect(store.t.inputDepositAmount).toBe('1');
  });

  it.each([
    ['USD', 'KH', FLAGS.us],
    ['EUR', 'DE', expect.stringContaining('eu')],
    ['PHP', 'PH', FLAGS.ph],
    [undefined, 'PH', FLAGS.jp],
  ])('shows for %s to %s its flag', (currency, country, flag) => {
    // USD wins over the country KH, and a missing currency gives Japan's flag even for PH.
    // `toEqual` is needed because the euro row expects a matcher, not a fixed string.
    expect(flagFor(currency, country)).toEqual(flag);
  });
});

describe('the limit message', () => {
  // The second amount is read in the destination currency for the minimum and maximum amount
  // statuses, but in the origin currency for `INVALID-DEPOSIT-RANGE`. That is why 500.00 appears
  // below both as PHP and as JPY.
  const limit = {
    ...PRICED,
    displayStatusAmount1: '1,000',
    displayStatusAmount2: '500.00',
  };

  it.each([
    ['MIN-AMOUNT-LIMIT', 'DEPOSIT', { '[1]': 'JPY 1,000 (PHP 500.00)' }],
    ['MIN-AMOUNT-LIMIT', 'DESTINATION', { '[1]': 'PHP 500.00 (JPY 1,000)' }],
    ['MAX-DEPOSIT-LIMIT', 'DEPOSIT', { '[1]': 'JPY 1,000' }],
    ['INVALID-DEPOSIT-RANGE', 'DEPOSIT', { '[1]': 'JPY 1,000', '[2]': 'JPY 500.00' }],
  ])('%s in mode %s names its amounts', (status, mode, replace) => {
    // A missing message becomes an empty object, which fails the comparison instead of throwing.
    // `String` flattens the styled values to their plain wording; how they are drawn is tested
    // separately.
    const values = statusMessage({ ...limit, status }, mode)?.replace ?? {};
    expect(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]))).toEqual(replace);
  });

  it.each([
    ['MAX-DEPOSIT-LIMIT', ['JPY 1,000']],
    ['MIN-AMOUNT-LIMIT', ['JPY 1,000', 'PHP 500.00']],
  ])('%s draws each amount bold, with no tag text', (status, amounts) => {
    mount(
      <InForm>
        <TransferCalculator prefix="t" />
      </InForm>,
      { t: { ...limit, status, inputDepositAmount: '500' } },
    );
    const box = screen.getByTestId('transfer-error');
    // Weight may be written as a word or a number. Only elements without child elements count, so
    // a bold wrapper does not repeat the amount inside it.
    const bold = [...box.querySelectorAll<HTMLElement>('[style*="bold"], [style*="700"]')].filter(
      (element) => element.childElementCount === 0,
    );
    expect(bold.map((element) => element.textContent)).toEqual(amounts);
    expect(visibleText(box)).not.toMatch(/<\/?strong>/);
    expect(visibleText(box)).toContain(amounts.length > 1 ? `${amounts[0]} (${amounts[1]})` : amounts[0]);
  });

  it.each(['OK', 'SOMETHING-ELSE'])('shows no text for %s', (status) => {
    // Neither status has an entry in the table of texts, and that lookup decides before any amount
    // is read.
    expect(statusMessage({ ...limit, status }, 'DEPOSIT')).toBeUndefined();
  });

  it.each([
    ['500', 'MIN-DEPOSIT-LIMIT', true],
    ['0', 'MIN-AMOUNT-LIMIT', true],
    ['', 'MIN-DEPOSIT-LIMIT', false],
  ])('a typed %o with %s: the message shows %s, the input marked invalid with it', (typed, status, shown) => {
    mount(
      <InForm>
        <TransferCalculator prefix="t" />
      </InForm>,
      { t: { ...limit, status, inputDepositAmount: typed } },
    );
    const box = screen.getByTestId('transfer-error');
    // Hidden, the box keeps its place, transparent.
    expect(getComputedStyle(box).opacity).toBe(shown ? '1' : '0');
    // Checked only when shown, because the message depends on the status alone: the transparent
    // box still contains its text.
    if (shown) expect(visibleText(box)).toContain('JPY 1,000');
    expect(visibleText(box)).not.toContain('<strong>');
    // The mode is `DEPOSIT`, so at most that input is marked; the destination input must stay
    // unmarked although it gets the same `showError`.
    expect(document.querySelectorAll('[aria-invalid="true"]')).toHaveLength(shown ? 1 : 0);
  });
});

describe('the balance row', () => {
  // The deposit type starts as something other than `BNK`, so a write by the component can be told
  // from no write. Balance B differs from A to show that the row reads A.
  const base = {
    customerUser: { balance: { A: { amount: 0, amountDisplay: '0' }, B: { amount: 3000, amountDisplay: '3,000' } } },
    order: { depositType: 'SMB' },
  };

  it.each([
    ['neither card nor request', {}, 'BNK', true],
    ['an active SMBC card', { depositAccounts: [{ type: 'SMBCCARD', status: 5 }] }, 'SMB', false],
    ['an open card request', { tasks: [{ type: 'SMBCCARD-REQUEST', state: 1 }] }, 'SMB', false],
    ['a card request turned down', { tasks: [{ type: 'SMBCCARD-REQUEST', state: 98 }] }, 'BNK', true],
  ])('with %s sets %s', (_case, extra, depositType, asks) => {
    // The deposit type is set in an effect, not during rendering. Testing Library's `render`
    // flushes effects before it returns, so the store can be read at once.
    const { store, emit } = mount(<BalanceField model="order.depositType" />, { ...base, ...extra });
    expect(store.$getPath('order.depositType')).toBe(depositType);
    expect(emit.mock.calls.some(([name]) => name === 'getFees')).toBe(asks);
    expect(visibleText(screen.getByTestId('balance-A'))).toBe('JPY 0');
  });
});

describe('the pages', () => {
  // The order is for 20,000, and the balances in the tests lie on either side of it. An undefined
  // balance stands for one that has not loaded.
  const order = (balance: unknown) => ({
    customerUser: { balance },
    action: {
      transferRequest: {
        depositType: 'BNK',
        requests: [],
        currentTransfer: { ...PRICED, orderAmount: 20_000, fundSource: 1, transferReason: 3 },
      },
    },
  });

  it.each([
    ['enough', { A: { amount: 52_000, amountDisplay: '52,000' } }, 'requestUpdate'],
    ['too little', { A: { amount: 10_000, amountDisplay: '10,000' } }, 'balanceInsufficientDialog'],
  ])('with %s balance, Next leads on or explains the shortfall', async (_case, balance, expected) => {
    // Set before mounting so that timers started by the page are fake from the beginning.
    vi.useFakeTimers();
    const { emit, trigger } = mount(<SendMoneyCalculatorPage />, order(balance));
    fireEvent.click(screen.getByTestId('send-money-next'));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    // The two spies carry the name in different places: `trigger` has it first, while a dialog's
    // name is the second argument of `emit`, after the event.
    const fired = [...trigger.mock.calls.map(([name]) => name), ...emit.mock.calls.map(([, name]) => name)];
    expect(fired).toContain(expected);
  });

  it('asks for the balances when they did not load, and decides on the answer', async () => {
    vi.useFakeTimers();
    const view = mount(<SendMoneyCalculatorPage />, order(undefined));
    // Plays the answer to `getBalance`: the balance is written before `done` runs, so the page
    // finds it when it goes on. 30,000 covers the order of 20,000.
    view.emit.mockImplementation((name: string, _indicator: unknown, done?: () => void) => {
      if (name !== 'getBalance') return;
      view.store.$setPath('customerUser.balance', { A: { amount: 30_000, amountDisplay: '30,000' } });
      done?.();
    });
    fireEvent.click(screen.getByTestId('send-money-next'));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(view.emit.mock.calls.map(([name]) => name)).toContain('getBalance');
    expect(view.trigger).toHaveBeenCalledWith('requestUpdate');
  });

  it('neither leads on nor claims a shortfall when the balances fail to load again', async () => {
    vi.useFakeTimers();
    const view = mount(<SendMoneyCalculatorPage />, order(undefined));
    view.emit.mockImplementation((name: string, _indicator: unknown, done?: () => void) => {
      // Calls `done` without writing a balance, which is how a failed load looks to the page.
      if (name === 'getBalance') done?.();
    });
    fireEvent.click(screen.getByTestId('send-money-next'));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(view.emit.mock.calls.map(([, dialog]) => dialog)).not.toContain('balanceInsufficientDialog');
    expect(view.trigger).not.toHaveBeenCalled();
  });

  it('opens the terms in the general dialog, and confirms only once they are ticked', async () => {
    vi.useFakeTimers();
    const { emit } = mount(<SendMoneyTermsPage />, { action: {} });
    fireEvent.click(screen.getByTestId('terms-row'));
    const [name, dialog, params] = emit.mock.calls[0];
    expect([name, dialog, params.titleTransKey]).toEqual(['dialogShow', 'general', 'terms']);
    cleanup();
    // The dialog's body is a function that returns the content. It is rendered here on its own,
    // with a `Styler` but no flow step around it.
    render(<Styler imports={STYLE_SHEETS}>{params.body()}</Styler>);
    expect(visibleText(screen.getByTestId('transfer-terms'))).toContain('North Korea');
    cleanup();
    const again = mount(<SendMoneyTermsPage />, { action: {} });
    fireEvent.click(screen.getByTestId('terms-confirm'));
    await vi.runAllTimersAsync();
    // Checked after the timers have run, so a delayed confirmation would be caught as well.
    expect(again.trigger).not.toHaveBeenCalled();
    // Sets the acceptance directly in the store, so this covers what the button reads and not the
    // tick box itself.
    again.store.$setPath('action.hasAcceptedTerms', true);
    // Past the button's guard against a double press.
    await vi.advanceTimersByTimeAsync(2_000);
    fireEvent.click(screen.getByTestId('terms-confirm'));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(again.trigger).toHaveBeenCalledWith('sendMoneyComplete');
  });
});
