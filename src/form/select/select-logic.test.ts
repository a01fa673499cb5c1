/*
 * Checks the select's row and value rules, its debounced back-end search and the scroll arithmetic
 * of the picker, without drawing a component. Lookups are replaced by a stub over a fixed set of
 * rows. Search tests run on fake timers and keep each reply function, so they decide when and in
 * which order the back end answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKitLookups } from '../../ui';
import { layoutRows, needsMeasureMask, scrollMove } from './scroll';
import {
  AutocompleteSearch,
  filterRows,
  optionValue,
  type Row,
  RowMemo,
  resolveRows,
  resolveSelected,
  sameRow,
} from './select-logic';

/**
 * The values mix numbers, the text '8' and 0, so the cases below can tell loose matching from
 * strict.
 */
const ROWS: Row[] = [
  { value: 3, text: 'Nepal', label: 'Nepal', normalizedText: 'nepal' },
  { value: 5, text: 'Peru', label: 'Peru', normalizedText: 'peru' },
  { value: '8', label: 'Eight' },
  { value: 7, text: 'Viet Nam', label: 'Viet Nam', normalizedText: 'viet nam', description: 'southeast asia' },
  { value: 0, label: 'ダ' },
];

describe('rows and the selected row', () => {
  // Compares values as text, so '3,5' drops the numbers 3 and 5. Without hide options the split
  // gives one empty text, which equals no row's value, and all five rows stay.
  const getFiltered = vi.fn((_category: string, hide?: unknown) =>
    ROWS.filter(
      (row) =>
        !String(hide ?? '')
          .split(',')
          .includes(String(row.value)),
    ),
  );
  // The stub is shared by the tests of this block; without the clearing, earlier calls would count
  // in toHaveBeenCalledTimes.
  beforeEach(() => {
    getFiltered.mockClear();
    setKitLookups({ get: () => undefined, getFiltered: getFiltered as never });
  });
  afterEach(() => setKitLookups(null));

  it('hide options given as "3,5" hide number and text values; computed once per control', () => {
    const memo = new RowMemo();
    const props = { itemsLookup: 'Country', itemsLookupHideOptions: '3,5' };
    expect(resolveRows(props, memo)?.map((row) => row.value)).toEqual(['8', 7, 0]);
    // Same memo and category, so the rows come from the memo and the stub is not called again.
    resolveRows(props, memo);
    expect(getFiltered).toHaveBeenCalledTimes(1);
    expect(getFiltered).toHaveBeenCalledWith('country', '3,5');
  });

  // A text and a number match when the text reads as that number, so 8 finds '8' and '' finds 0.
  // '08' finds nothing: against '8' both are texts and must be identical, and no number in the
  // rows is 8.
  it.each([
    ['5', 'Peru'],
    [5, 'Peru'],
    [8, 'Eight'],
    ['08', undefined],
    ['', 'ダ'],
    [9, undefined],
  ])('the stored value %o selects %o', (stored, label) => {
    expect(resolveSelected(stored, ROWS)?.label).toBe(label);
  });

  it('a stored record is the selected row itself; an autocomplete row is its own value', () => {
    const record = { code: 'B1', name: 'Bank' };
    expect(resolveSelected(record, ROWS)).toBe(record);
    expect(optionValue(record, { autocomplete: () => undefined })).toBe(record);
    expect(sameRow({ ...record }, record, { autocomplete: () => undefined })).toBe(true);
    // sameRow is stricter than the lookup of a stored value: here '5' and 5 are different.
    expect(sameRow({ value: '5' }, { value: 5 }, {})).toBe(false);
  });

  it('a list search matches every word in some text field, kana marks folded', () => {
    // The words may match in different fields: 'viet' is in the text, 'asia' in the description.
    expect(filterRows(ROWS, 'viet, asia', {}).map((row) => row.value)).toEqual([7]);
    expect(filterRows(ROWS, '  ', {})).toHaveLength(5);
    expect(filterRows(ROWS, 'タ\u3099', {}).map((row) => row.value)).toEqual([]);
    // A label written as タ plus the combining mark is found by ダ, while the line above expects
    // that two-character form as search text to find no row of ROWS.
    expect(filterRows([{ value: 1, label: 'タ\u3099' }], 'ダ', {})).toHaveLength(1);
    // Search text is taken literally, not as a pattern.
    expect(filterRows(ROWS, '.*', {})).toEqual([]);
  });
});

describe('autocomplete search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    // Holds every back-end call with its reply function; calls[0] is the oldest.
    const calls: { text: string; reply: (rows?: Row[]) => void }[] = [];
    const autocomplete = vi.fn((text: string, reply: (rows?: Row[]) => void) => calls.push({ text, reply }));
    const search = new AutocompleteSearch(
      () => autocomplete,
      () => ({ model: 'action.bank' }),
    );
    return { calls, autocomplete, search };
  }

  it('waits 300 ms after the last keystroke and searches the trimmed text once', () => {
    const { autocomplete, search } = setup();
    const answer = vi.fn();
    search.run('mi', answer);
    vi.advanceTimersByTime(200);
    // Restarts the wait at 200 ms, so the search starts 500 ms after the first keystroke.
    search.run(' miz ', answer);
    vi.advanceTimersByTime(299);
    expect(autocomplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledWith('miz', expect.any(Function), { model: 'action.bank' });
  });

  it('a reply for an older text is dropped, even when it comes last', () => {
    const { calls, search } = setup();
    const first = vi.fn();
    const second = vi.fn();
    search.run('mi', first);
    vi.advanceTimersByTime(300);
    search.run('mizu', second);
    vi.advanceTimersByTime(300);
    // The newer reply comes first and leaves no text in flight, so the reply for 'mi' matches
    // nothing and is answered with false.
    calls[1].reply([{ name: 'Mizuho' }]);
    calls[0].reply([{ name: 'Mitsui' }]);
    expect(second).toHaveBeenCalledWith(true, [{ name: 'Mizuho' }]);
    expect(first).toHaveBeenCalledWith(false);
  });

  it('typing the text in flight starts nothing; no rows reply as an empty list', () => {
    const { calls, autocomplete, search } = setup();
    const answer = vi.fn();
    search.run('mizu', answer);
    vi.advanceTimersByTime(300);
    // Trimmed, this equals the text in flight, so it is answered with false at once and no timer
    // is set.
    search.run('mizu ', answer);
    expect(answer).toHaveBeenCalledWith(false);
    vi.advanceTimersByTime(300);
    expect(autocomplete).toHaveBeenCalledTimes(1);
    calls[0].reply(undefined);
    expect(answer).toHaveBeenLastCalledWith(true, []);
  });

  // In the first case 'mizu' is in flight while 'mizuh' waits, and going back cancels the wait:
  // one search. In the second nothing is in flight, which counts as '', so clearing the field
  // cancels 'mi': no search.
  it.each([
    ['back to the text in flight', 'mizu', 'mizuh', 'mizu', 1],
    ['cleared before any search', '', 'mi', '', 0],
  ])('typing %s drops the search still waiting', (_case, first, typed, back, searches) => {
    const { calls, autocomplete, search } = setup();
    const answer = vi.fn();
    if (first) {
      search.run(first, answer);
      vi.advanceTimersByTime(300);
    }
    search.run(typed, answer);
    vi.advanceTimersByTime(100);
    search.run(back, answer);
    vi.advanceTimersByTime(1000);
    expect(autocomplete).toHaveBeenCalledTimes(searches);
    for (const call of calls) call.reply([{ name: call.text }]);
    expect(answer).not.toHaveBeenCalledWith(true, [{ name: typed }]);
  });

  it('after the control went away nothing is searched and replies change nothing', () => {
    const { calls, autocomplete, search } = setup();
    const answer = vi.fn();
    search.run('a', answer);
    vi.advanceTimersByTime(300);
    search.dispose();
    calls[0].reply([{ name: 'A' }]);
    // run() still sets its timer after dispose(); when it fires, the disposed flag stops the
    // search and the answer is false.
    search.run('b', answer);
    vi.advanceTimersByTime(300);
    expect(autocomplete).toHaveBeenCalledTimes(1);
    expect(answer).not.toHaveBeenCalledWith(true, expect.anything());
  });
});

describe('scroll position of the selected row', () => {
  const heights = (count: number, height = 50) => new Map(Array.from({ length: count }, (_, i) => [i, height]));

  it('lays rows out in order once all have reported', () => {
    const partial = new Map([
      [0, 40],
      [2, 60],
    ]);
    // Two heights for three rows give no table. The missing row 1 is then added last, which shows
    // that the order comes from the index and not from the order of reports.
    expect(layoutRows(partial, 3, 1)).toBeUndefined();
    partial.set(1, 50);
    expect(layoutRows(partial, 3, 1)).toEqual({
      layout: [
        { length: 40, offset: 0, index: 0 },
        { length: 50, offset: 40, index: 1 },
        { length: 60, offset: 90, index: 2 },
      ],
      total: 150,
      selectedOffset: 40,
      selectedHeight: 50,
      distanceToEnd: 110,
    });
  });

  // 244 rows of 50 in a view of 500. Row 9 ends exactly at 500 and is fully visible; row 235
  // starts at 11750, with 450 left to the end; row 100 starts at 5000 and gives 4900.
  it.each([
    ['on the first page: no scroll', 9, { kind: 'none' }],
    ['the first row: no scroll', 0, { kind: 'none' }],
    ['within the last page: to the end', 235, { kind: 'end' }],
    ['elsewhere: 20 % below the top', 100, { kind: 'offset', offset: 100 * 50 - 0.2 * 500 }],
  ])('%s', (_name, index, move) => {
    const measured = layoutRows(heights(244), 244, index);
    expect(measured && scrollMove(measured, 500)).toEqual(move);
  });

  // 107 * 47.5 = 5082.5. Heights rounded to 48 would give 5136, more than a whole row too far.
  it('keeps fractional row heights, so a row far down does not drift', () => {
    const measured = layoutRows(heights(244, 47.5), 244, 107);
    expect(measured?.selectedOffset).toBe(5082.5);
    expect(measured && scrollMove(measured, 731)).toEqual({ kind: 'offset', offset: 5082.5 - 0.2 * 731 });
  });

  it('measures under the busy mask above 200 rows only', () => {
    expect(needsMeasureMask(200)).toBe(false);
    expect(needsMeasureMask(201)).toBe(true);
  });
});
