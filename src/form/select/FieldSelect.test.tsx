// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../app/state-manager';
import { FlowStepContext } from '../../ui';
import { loadRowList } from '../../ui/UIScroller';
import { Field, Form } from '../index';
import '../capture-controls';
import { FieldSelectDialog, PICK_CLOSE_DELAY_MS, type SelectDialogParams } from './FieldSelectDialog';

const ROWS = [
  { value: 3, label: 'Nepal' },
  { value: 5, label: 'Peru' },
  { value: 7, label: 'Viet Nam' },
];

/**
 * Shared by all tests and not reset: press moves it on by 1000 ms and beforeEach starts the fake
 * clock from it, so each test begins at the time of the last press before it.
 */
let now = 10_000;
// The picker's list is fetched on demand: here it is in before the first picker shows.
beforeAll(async () => {
  // Awaited here because beforeAll runs before beforeEach installs the fake timers.
  await loadRowList();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Unmounting comes first, so that effect cleanups clear their timers on the fake clock that issued
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function press(label: string) {
  now += 1000;
  vi.setSystemTime(now);
  fireEvent.click(screen.getByTestId(label));
}

/** A form with one select; the dialogs it asks for are drawn beside it as the dialog host would. */
function setup(fieldProps: Record<string, unknown>, action: Record<string, unknown> = {}) {
  const data = createStore<any>({ action, ui: {} });
  // Every emitted event in order, each as its name followed by its arguments; the tests read the
  // order of show and hide from it.
  const events: [string, ...unknown[]][] = [];
  let dialog: SelectDialogParams | undefined;
  const step = {
    // Stands in for the flow and the dialog host. For dialogShow, args[0] is the dialog name and
    // args[1] its params. The rerender at the end is needed because dialog is a plain variable,
    // whose change React does not notice. view is assigned only once render returns, so emit must
    // not be called during the first render.
    emit: (name: string, ...args: unknown[]) => {
      events.push([name, ...args]);
      if (name === 'dialogShow') dialog = args[1] as SelectDialogParams;
      if (name === 'dialogHide') dialog = undefined;
      view.rerender(tree());
    },
  };
  // A function rather than one stored element, so that each rerender reads the current dialog.
  const tree = () => (
    <FlowStepContext.Provider value={step}>
      <Form data={data}>
        <Field type="select" name="country" model="action.country" {...fieldProps} />
      </Form>
      {dialog ? <FieldSelectDialog name="fieldSelectDialog" params={dialog} /> : null}
    </FlowStepContext.Provider>
  );
  const view = render(tree());
  // dialog is returned as a getter because the variable is reassigned after setup has returned.
  return { data, events, dialog: () => dialog };
}

describe('select field', () => {
  it('a stored text 5 shows the row of value 5; a press opens the picker with its title and blur', () => {
    const onBlur = vi.fn();
    const { events } = setup({ items: ROWS, labelTransKey: 'customer.country', onBlur }, { country: '5' });
    expect(screen.getByText('Peru')).toBeTruthy();
    press('field-select|country');
    const [name, dialogName, params] = events[0] as [string, string, SelectDialogParams];
    expect([name, dialogName]).toEqual(['dialogShow', 'fieldSelectDialog']);
    expect(params).toMatchObject({ titleTransKey: 'customer.country', fillScreen: false, selectedItem: ROWS[1] });
    // The box passes its onBlur prop as onHide, so calling it does what hiding the picker would do
    // to the field.
    (params.onHide as () => void)();
    expect(onBlur).toHaveBeenCalled();
  });

  it('picking another row stores its value and closes 240 ms later; the chosen row closes at once', () => {
    const onChange = vi.fn();
    const { data, events } = setup({ items: ROWS, onChange }, { country: 5 });
    press('field-select|country');
    // Advancing by 0 runs the timers that are already due without moving the clock, and act
    // flushes the renders they cause.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getAllByTestId('select-item|5')).toHaveLength(1);
    press('select-item|7');
    expect(data.action.country).toBe(7);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(7, ROWS[2], expect.objectContaining({ model: 'action.country' }));
    // The value is already stored, but the clock has not moved since the pick, so the delayed hide
    // must not have been emitted yet.
    expect(events.map(([name]) => name)).toEqual(['dialogShow']);
    act(() => vi.advanceTimersByTime(PICK_CLOSE_DELAY_MS));
    expect(events.map(([name]) => name)).toEqual(['dialogShow', 'dialogHide']);

    press('field-select|country');
    act(() => vi.advanceTimersByTime(0));
    // Row 7 is now the stored one. The hide is expected without advancing the clock, and onChange
    // stays at its single earlier call.
    press('select-item|7');
    expect(events.at(-1)?.[0]).toBe('dialogHide');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the search field filters the rows and keeps its text at model + "_listSearch"', () => {
    const { data } = setup({ items: ROWS, showSearch: true });
    press('field-select|country');
    act(() => vi.advanceTimersByTime(0));
    // The lower-case text must find "Viet Nam", so the filter has to ignore case; "Nepal" does not
    // contain it and drops out.
    fireEvent.change(screen.getByTestId('field-text|name'), { target: { value: 'viet' } });
    act(() => vi.advanceTimersByTime(0));
    expect(data.action.country_listSearch).toBe('viet');
    expect(screen.queryByTestId('select-item|3')).toBeNull();
    expect(screen.getByTestId('select-item|7')).toBeTruthy();
  });

  it('an autocomplete select searches after 300 ms, shows the reply and stores the whole row', () => {
    // Keeps the reply callback of each search, so that the test decides when the rows arrive.
    const replies: ((rows: unknown[]) => void)[] = [];
    const autocomplete = vi.fn((_text: string, reply: (rows: unknown[]) => void) => replies.push(reply));
    // This model replaces the default action.country, because setup spreads fieldProps after its
    // own props.
    const { data } = setup({ autocomplete, model: 'action.bank' });
    press('field-select|country');
    act(() => vi.advanceTimersByTime(0));
    fireEvent.change(screen.getByTestId('field-text|name'), { target: { value: 'miz' } });
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(autocomplete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(autocomplete).toHaveBeenCalledWith(
      'miz',
      expect.any(Function),
      expect.objectContaining({ model: 'action.bank' }),
    );
    const bank = { code: '0001', name: 'Mizuho', label: 'Mizuho' };
    act(() => replies[0]([bank]));
    // The option value here is the whole row rather than one field of it, so the test id carries
    // the row's JSON text.
    press(`select-item|${JSON.stringify(bank)}`);
    expect(data.action.bank).toEqual(bank);
  });

  it('the picker skips empty rows, in its items and in a search reply', () => {
    const replies: ((changed: boolean, rows?: unknown[]) => void)[] = [];
    // The empty entries sit first and last around three real rows, so exactly three items may be
    // drawn.
    const params = {
      items: [null, ...ROWS, undefined],
      selectedItem: ROWS[1],
      showSearch: true,
      searchItems: (_text: string | undefined, answer: (changed: boolean, rows?: unknown[]) => void) =>
        replies.push(answer),
    } as unknown as SelectDialogParams;
    // The dialog is rendered on its own, with no select field around it, so params must supply
    // what the field would have passed.
    render(
      <FlowStepContext.Provider value={{ emit: vi.fn() }}>
        <FieldSelectDialog name="fieldSelectDialog" params={params} />
      </FlowStepContext.Provider>,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryAllByTestId(/^select-item\|/)).toHaveLength(3);
    fireEvent.change(screen.getByTestId('field-text|name'), { target: { value: 'pe' } });
    // Answers the latest search with one null and one real row, flagged as changed; a single item
    // must remain.
    act(() => replies.at(-1)?.(true, [null, ROWS[1]]));
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryAllByTestId(/^select-item\|/)).toHaveLength(1);
  });
});
