// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../app/state-manager';
import { FlowStepContext } from '../ui';
import { Field, Form } from './index';
import './date-control';

// Unmounting after each test keeps one form in the document; box() would throw if two inputs
// carried the same test id.
afterEach(() => cleanup());

/**
 * Waits inside act for work a change or blur leaves behind. The date field moves the focus and
 * reports its outer blur from zero-delay timers, so a check made straight after the event would
 * come too early.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const box = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;

/**
 * The action object seeds the store before the first render, so a preset date is there when the
 * field mounts. The props are spread last and can override the name or model. The returned store
 * is the live one, so tests read it again after each entry.
 */
function setup(props: Record<string, unknown> = {}, action: Record<string, unknown> = {}) {
  const data = createStore<any>({ action, ui: {} });
  const form = createRef<InstanceType<typeof Form>>();
  render(
    <Form ref={form} data={data}>
      <Field type="date" name="birth" model="action.birth" {...props} />
      <Field type="text" name="after" model="action.after" />
    </Form>,
  );
  return { data, form };
}

/**
 * The box is focused first because the field moves on to the next box only if the changed one
 * still has the focus when its timer fires. The text replaces the whole content of the box; it is
 * not appended.
 */
async function type(name: string, text: string) {
  const input = box(name);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  await tick();
}

describe('date field', () => {
  it('Gregorian entry stores YYYY-MM-DD and fills the era parts', async () => {
    const { data } = setup();
    // Mounting alone writes the first era to its empty path, before anything is typed.
    expect(data.action.birth_era).toBe('1');
    await type('birth_year', '2021');
    await type('birth_month', '5');
    await type('birth_day', '7');
    expect(data.action.birth).toBe('2021-05-07');
    // The date decides the era, not the era set at mount: 2021 lies in Reiwa, which began in 2019,
    // so the era year is 2021 - 2019 + 1 = 3.
    expect(data.action.birth_era).toBe('2');
    expect(data.action.birth_eraYear).toBe('3');
  });

  it('shows its placeholder over the empty boxes and hides it, in place, once a part is typed', async () => {
    setup({ placeholderTransKey: 'fields.date.select' });
    // No catalogue here: the text names its key.
    const opacity = () => {
      const text = screen.getByText(/fields\.date\.select$/);
      return getComputedStyle(text.closest('[style*="opacity"]') ?? text).opacity;
    };
    expect(opacity()).toBe('1');
    await type('birth_month', '5');
    expect(opacity()).toBe('0');
  });

  it('month "2" moves on to the day box; "1" waits for a second digit', async () => {
    setup();
    // A "1" may still become 10, 11 or 12, while no month starts with "2" and goes on, so only the
    // latter can move the focus at once.
    await type('birth_month', '1');
    expect(document.activeElement).toBe(box('birth_month'));
    await type('birth_month', '2');
    expect(document.activeElement).toBe(box('birth_day'));
  });

  it('a stored "2020/3/4" shows its parts and is stored as 2020-03-04 on the next change', async () => {
    const { data } = setup({}, { birth: '2020/3/4' });
    expect([box('birth_year').value, box('birth_month').value, box('birth_day').value]).toEqual(['2020', '3', '4']);
    // React reports no change when a box already holds the same text, so "4" over "4" stores
    // nothing new. The "04" after it is a real change and makes the field write the padded date.
    await type('birth_day', '4');
    fireEvent.change(box('birth_day'), { target: { value: '04' } });
    await tick();
    expect(data.action.birth).toBe('2020-03-04');
  });

  it('Heisei 33 is 2021 with japaneseEraNoEnd; without it the year stays empty and the era year fails', async () => {
    const { data } = setup({ japaneseEra: true, japaneseEraNoEnd: true });
    await type('birth_eraYear', '33');
    await type('birth_month', '5');
    await type('birth_day', '7');
    // Heisei began in 1989, so its year 33 is 1989 + 33 - 1 = 2021, although the era ended in
    // 2019, its year 31.
    expect(data.action.birth_year).toBe('2021');
    expect(data.action.birth).toBe('2021-05-07');
    expect(screen.getByText(/\(2021\)/)).toBeTruthy();
    // The second form uses the same test ids, so the first must be gone before it is rendered.
    cleanup();

    const strict = setup({ japaneseEra: true });
    await type('birth_eraYear', '33');
    await type('birth_month', '5');
    await type('birth_day', '7');
    expect(strict.data.action.birth_year).toBe('');
    expect(strict.data.action.birth).toBe('');
    const invalid = strict.form.current!.validate({ shouldScroll: false }).map((field) => field.getFieldName());
    expect(invalid).toContain('birth_eraYear');
  });

  it('Reiwa 1 with month 4 fails the month', async () => {
    // The preset era stays as it is, since mounting fills the era path only when it is empty.
    const { form } = setup({ japaneseEra: true }, { birth_era: '2' });
    await type('birth_eraYear', '1');
    await type('birth_month', '4');
    const invalid = form.current!.validate({ shouldScroll: false }).map((field) => field.getFieldName());
    // Reiwa began on 1 May 2019, so April of its year 1 lies before the era. The era year is valid
    // by itself, and the error belongs to the month.
    expect(invalid).toContain('birth_month');
    expect(invalid).not.toContain('birth_eraYear');
  });

  it('era mode shows the era and era year of a preset date, and a change keeps the date', async () => {
    const { data } = setup({ japaneseEra: true, japaneseEraNoEnd: true }, { birth: '2021-05-07' });
    expect(box('birth_eraYear').value).toBe('3');
    expect(data.action.birth_era).toBe('2');
    await type('birth_day', '8');
    expect(data.action.birth).toBe('2021-05-08');
    // Emptying the era year empties the date; the era year is not derived back.
    await type('birth_eraYear', '');
    expect(data.action.birth).toBe('');
    expect(box('birth_eraYear').value).toBe('');
  });

  // 2023-12-31 is one day before the minimum, and 2024-12-31 is past the maximum of 1 January 2024
  // (months count from 0 in Date). The last row has no limits and must give an empty list.
  it.each([
    [{ minDate: '2024-01-01' }, '2023', 'minDate'],
    [{ maxDate: new Date(2024, 0, 1) }, '2024', 'maxDate'],
    [{}, '2023', undefined],
  ])('limits %o: a date in %s/12/31 fails %s and marks every part', async (limits, year, failing) => {
    const { data, form } = setup(limits);
    await type('birth_year', year);
    await type('birth_month', '12');
    await type('birth_day', '31');
    // Leaving the last box starts the timer that marks all parts as touched; the tick after it
    // lets that run before validation.
    act(() => box('birth_day').blur());
    await tick();
    expect(data.action.birth).toBe(`${year}-12-31`);
    const invalid = form.current!.validate({ shouldScroll: false }).map((field) => field.getFieldName());
    expect(invalid).toEqual(failing ? expect.arrayContaining(['birth', 'birth_year', 'birth_month', 'birth_day']) : []);
  });

  it('a required date with only the month typed leaves the value empty and fails year and day', async () => {
    const { data, form } = setup({ required: true });
    await type('birth_month', '3');
    act(() => box('birth_month').blur());
    await tick();
    expect(data.action.birth).toBe('');
    const invalid = form.current!.validate({ shouldScroll: false }).map((field) => field.getFieldName());
    // One typed part makes the others required too, so the empty year and day fail next to the
    // date itself, while the filled month passes.
    expect(invalid).toEqual(expect.arrayContaining(['birth', 'birth_year', 'birth_day']));
    expect(invalid).not.toContain('birth_month');
  });

  it('closing the era picker with no era year moves the focus to the era-year box', async () => {
    const emit = vi.fn();
    const data = createStore<any>({ action: {}, ui: {} });
    const onBlur = vi.fn();
    render(
      <FlowStepContext.Provider value={{ emit }}>
        <Form data={data}>
          <Field type="date" name="birth" model="action.birth" japaneseEra onBlur={onBlur} />
        </Form>
      </FlowStepContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('field-select|birth_era'));
    // The era select opens its list through the step's emit, and the third argument carries
    // onHide. Calling that stands for the customer closing the dialog without a choice.
    const [, , params] = emit.mock.calls.find(([event]) => event === 'dialogShow')!;
    act(() => params.onHide());
    await tick();
    expect(document.activeElement).toBe(box('birth_eraYear'));
    // With an empty era year the era's blur handler hands over the focus and returns early, so the
    // date as a whole has not been left.
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('a blur pads a single digit and reports the outer blur once the date is left', async () => {
    const onBlur = vi.fn();
    const { data } = setup({ onBlur });
    await type('birth_year', '2020');
    expect(onBlur).not.toHaveBeenCalled();
    await type('birth_month', '1');
    act(() => box('birth_month').blur());
    await tick();
    // The single "1" is padded when the box is left, and the outer blur follows from a timer once
    // no part has the focus.
    expect(data.action.birth_month).toBe('01');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
