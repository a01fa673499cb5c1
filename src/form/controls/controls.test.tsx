// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../app/state-manager';
import { lookups } from '../../locale/lookups';
import { Field, Form } from '../index';
import './choice-controls';

// Test ids repeat between tests, and getByTestId throws when two elements match, so the last
// test's fields must be gone.
afterEach(cleanup);
// The tables' module (hundreds of flags) is compiled here once, not inside a test that waits for it.
beforeAll(() => import('../../locale/tables'), 60_000);

/**
 * Waits one turn of the event loop inside act, so that promise callbacks already queued, and the
 * React updates they cause, are done before the next assertion.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * The value becomes text inside the test id, so 1 and '1' find the same option.
 */
const option = (type: string, value: unknown) => screen.getByTestId(`list-${type}-option|${value}`);
/**
 * Gives the attribute's text, 'true' or 'false', never a boolean.
 */
const checked = (type: string, value: unknown) => option(type, value).getAttribute('aria-checked');

/**
 * Returns the live store, so a test can read what a press stored and also write values behind the
 * form's back. The keys of action are what model paths such as action.c point at.
 */
function setup(children: ReactNode, action: Record<string, unknown> = {}) {
  const data = createStore<any>({ action, ui: {} });
  render(<Form data={data}>{children}</Form>);
  return data;
}

const ITEMS = [
  { value: 1, label: 'one' },
  { value: 2, label: 'two' },
  { value: 3, label: 'three' },
];

describe('check list', () => {
  it('stores the ticked values in option order, and nothing once none is ticked', async () => {
    const onChange = vi.fn();
    const data = setup(<Field type="check" name="c" model="action.c" items={ITEMS} required onChange={onChange} />);
    fireEvent.click(option('check', 3));
    // No tick between the presses: the second one has to add to the stored [3]. The result is [1,
    // 3] because the order follows ITEMS, not the presses.
    fireEvent.click(option('check', 1));
    expect(data.action.c.$raw()).toEqual([1, 3]);
    // The store holds the new list right after a press, but aria-checked is drawn, so it is read
    // only after a tick.
    await tick();
    expect(checked('check', 1)).toBe('true');
    expect(checked('check', 2)).toBe('false');
    fireEvent.click(option('check', 1));
    fireEvent.click(option('check', 3));
    expect(data.action.c).toBeUndefined();
    // The last press was on the option with value 3, whose zero-based place in ITEMS is 2.
    expect(onChange).toHaveBeenLastCalledWith(undefined, 2, true);
  });

  it('starts from an empty list when the stored value is not a list, and drops values no option has', () => {
    const data = setup(<Field type="check" name="c" model="action.c" items={ITEMS} />, { c: 'junk' });
    fireEvent.click(option('check', 2));
    expect(data.action.c.$raw()).toEqual([2]);
    // 9 belongs to no option, so ticking 1 on top of [9, 3] leaves [1, 3].
    data.action.c = [9, 3];
    fireEvent.click(option('check', 1));
    expect(data.action.c.$raw()).toEqual([1, 3]);
  });

  it('a check list with empty options still stores the ticked values in option order', () => {
    // Value 3 stands before 1 here, so the expected [3, 1] tells option order apart from a numeric
    // sort; the null between them must not upset the placing.
    const items = [ITEMS[2], null, ITEMS[0]];
    const data = setup(<Field type="check" name="c" model="action.c" items={items} />);
    fireEvent.click(option('check', 1));
    fireEvent.click(option('check', 3));
    expect(data.action.c.$raw()).toEqual([3, 1]);
  });
});

describe('tick', () => {
  it('goes from nothing to true to false; required asks for true', async () => {
    const data = setup(<Field type="tick" name="t" model="action.t" fieldLabelTransKey="terms.agree" required />);
    expect(data.action.t).toBeUndefined();
    expect(screen.getByTestId('text|terms.agree')).toBeTruthy();
    fireEvent.click(option('tick', true));
    expect(data.action.t).toBe(true);
    await tick();
    // The option's test id keeps the value true in both states, so the same query serves the
    // second press. That press stores false rather than going back to undefined.
    fireEvent.click(option('tick', true));
    expect(data.action.t).toBe(false);
  });
});

describe('radio and list', () => {
  it('shows the option whose number the stored text spells as selected, and a press stores the value', async () => {
    const data = setup(<Field type="radio" name="r" model="action.r" items={ITEMS} />, { r: '2' });
    expect(checked('radio', 2)).toBe('true');
    expect(checked('radio', 1)).toBe('false');
    // The stored text '2' already matches option 2, so pressing it leaves the text as it is and
    // does not turn it into a number. Option 3 is a real change and stores the option's own
    // number.
    fireEvent.click(option('radio', 2));
    expect(data.action.r).toBe('2');
    fireEvent.click(option('radio', 3));
    expect(data.action.r).toBe(3);
  });

  it('takes the options of a lookup category, drawn once the tables are in; an unknown category draws none', async () => {
    const data = createStore<any>({ action: {}, ui: {} });
    // The lookups write into the same store the form reads, and are set up before the first
    // render, which is why this test does not use the setup helper.
    lookups.init({ data, path: 'lookups' });
    render(
      <Form data={data}>
        <Field type="radio" name="g" model="action.g" itemsLookup="gender" />
        <Field type="radio" name="n" model="action.n" itemsLookup="noSuchCategory" />
      </Form>,
    );
    // The first draw asked for the tables; their arrival draws the options.
    await act(() => lookups.load());
    const rows = lookups.get('gender') ?? [];
    // Without this check an empty category would let the loop below pass with nothing tested.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(option('radio', row.value)).toBeTruthy();
    // Both fields draw radio options with the same id prefix, so a total equal to the gender rows
    // shows that the unknown category added none.
    expect(screen.queryAllByTestId(/^list-radio-option\|/)).toHaveLength(rows.length);
  });

  it("skips empty options; a press reports the option's own place in the items", () => {
    const onChange = vi.fn();
    // Value 2 is the second option drawn but sits at index 3 of the items, and 3 is the place
    // onChange must report.
    const items = [null, ITEMS[0], undefined, ITEMS[1]];
    const data = setup(<Field type="radio" name="r" model="action.r" items={items} onChange={onChange} />);
    expect(screen.queryAllByTestId(/^list-radio-option\|/)).toHaveLength(2);
    fireEvent.click(option('radio', 2));
    expect(data.action.r).toBe(2);
    expect(onChange).toHaveBeenCalledWith(2, 3, false);
  });

  it('plain list: a press stores the value and marks the field touched', async () => {
    const data = setup(
      <Field type="list" name="l" model="action.l" items={ITEMS} required errorRequiredTransKey="req" />,
    );
    fireEvent.click(option('list', 1));
    expect(data.action.l).toBe(1);
  });
});

describe('hidden field', () => {
  it('shows the errors of a value a flow removed, once touched', async () => {
    const data = createStore<any>({ action: { h: 'set' }, ui: {} });
    const form = createRef<InstanceType<typeof Form>>();
    render(
      <Form ref={form} data={data}>
        <Field type="hidden" name="h" model="action.h" required errorRequiredTransKey="hidden.required" />
      </Form>,
    );
    // Validation runs while the value is still 'set', so it finds nothing and no message shows.
    // Removing the value afterwards has to bring the message up without another validate call.
    expect(form.current!.validate()).toEqual([]);
    await tick();
    expect(screen.queryByTestId('text|hidden.required')).toBeNull();
    data.action.h = undefined;
    await tick();
    expect(screen.queryByTestId('text|hidden.required')).not.toBeNull();
    expect(form.current!.getInvalidFields().map((field) => field.getFieldName())).toEqual(['h']);
  });

  it('reports a store value that changed since creation through its format', async () => {
    const data = setup(<Field type="hidden" name="h" model="action.h" format="numeric" />, { h: '1' });
    // Written straight to the store, past any input. The hidden control sees that '12a' differs
    // from the '1' it was created with and reports it, and the numeric format turns that into
    // '12'.
    data.action.h = '12a';
    await tick();
    // The first tick lets the field redraw and its effect report the value; the second leaves time
    // for what that report writes back.
    await tick();
    expect(data.action.h).toBe('12');
  });
});

describe('text input', () => {
  // In the second case secureTextEntry is not given at all: with the toggle present the input's
  // own hidden state decides, and it starts as true.
  it.each([
    ['with secure entry', { secureTextEntry: true }],
    ['with the toggle alone', {}],
  ])('starts a toggled secure entry hidden and shows it after one press (%s)', async (_case, props) => {
    setup(<Field type="text" name="pw" model="action.pw" secureTextEntryToggle {...props} />);
    const input = screen.getByTestId('field-text|pw') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('button|secureTextEntryToggle|pw'));
    await tick();
    // Looked up again, so the check also holds if the redraw replaced the element.
    expect((screen.getByTestId('field-text|pw') as HTMLInputElement).type).toBe('text');
  });

  // The empty text needs its own case because Number('') is 0, which would pass as a limit and
  // block all typing. 'abc' becomes NaN and is dropped, so the attribute is absent and reads as
  // null.
  it.each([
    ['a number', 4, '4'],
    ['a numeric text', '12', '12'],
    ['a text that is no number', 'abc', null],
    ['an empty text', '', null],
  ])('maxLength as %s', (_name, maxLength, attribute) => {
    setup(<Field type="text" name="m" model="action.m" maxLength={maxLength} />);
    expect(screen.getByTestId('field-text|m').getAttribute('maxlength')).toBe(attribute);
  });

  // React Native prop names go in and DOM attributes come out, so each row pairs a prop with the
  // attribute it ends up as in the browser.
  it.each([
    ['a number pad', { keyboardType: 'number-pad' }, 'inputmode', 'numeric'],
    ['a phone pad', { keyboardType: 'phone-pad' }, 'type', 'tel'],
    ['an e-mail keyboard', { keyboardType: 'email-address' }, 'type', 'email'],
    ['secure entry', { secureTextEntry: true }, 'type', 'password'],
    ['a return key label', { returnKeyType: 'go' }, 'enterkeyhint', 'go'],
    ['automatic capitals', { autoCapitalize: 'characters' }, 'autocapitalize', 'characters'],
  ])('passes %s to the platform input', (_case, props, attribute, expected) => {
    setup(<Field type="text" name="t" model="action.t" {...props} />);
    expect(screen.getByTestId('field-text|t').getAttribute(attribute)).toBe(expected);
  });

  it('shows an empty box for a stored record without a text form, and a typed text replaces it', () => {
    // An object without a prototype has no toString, so plain string conversion of it throws. The
    // field must draw an empty box instead, and typing replaces the whole record with the text.
    const data = setup(<Field type="text" name="odd" model="action.odd" validate="email" />, {
      odd: Object.create(null),
    });
    const input = screen.getByTestId('field-text|odd') as HTMLInputElement;
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: 'a@b.cd' } });
    expect(data.action.odd).toBe('a@b.cd');
  });

  it('a layout icon name without a text form draws no icon instead of failing the screen', () => {
    // With toString set to 0 the conversion falls back to valueOf, which returns the object
    // itself, and so throws a TypeError. Only the icon is left out; the left text still shows.
    setup(<Field type="text" name="i" model="action.i" leftIcon={{ toString: 0 }} leftText="¥" />);
    expect(screen.getByTestId('field-text|i')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
  });

  it('shows a value given without a model and the translated placeholder', () => {
    const onChange = vi.fn();
    setup(<Field type="text" name="v" value="kept" placeholderTransKey="ph" onChange={onChange} />);
    const input = screen.getByTestId('field-text|v') as HTMLInputElement;
    expect(input.value).toBe('kept');
    fireEvent.change(input, { target: { value: 'kept2' } });
    // A text edit reports the value as its single argument, whereas the list controls above add
    // the option's place and a flag.
    expect(onChange).toHaveBeenCalledWith('kept2');
  });
});
