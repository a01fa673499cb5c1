// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from '../app/state-manager';
import { FlowStepContext } from '../ui';
import { Field, FieldGroup, Form } from './index';
import './controls/choice-controls';
import './capture-controls';
import './date-control';

// A screen reader names a field by its visible label, reads its error texts as its description and
// announces them as they appear: the control points at both by id (aria-labelledby, aria-describedby).

afterEach(cleanup);

/**
 * Waits for one setImmediate inside act: promise callbacks already queued run first, and React
 * applies the updates they cause before the test goes on.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const ITEMS = [
  { value: 1, label: 'one' },
  { value: 2, label: 'two' },
];
/**
 * Stands in for a flow step with a single method that does nothing; the cast in `setup` is needed
 * because it lacks the rest of the type.
 */
const step = { emit: () => undefined };

/**
 * Each call makes a fresh store, so values do not pass from one test to the next. The ref is
 * returned rather than its content, and `current` is filled once render has mounted the form.
 */
function setup(children: ReactNode) {
  const data = createStore<any>({ action: {}, ui: {} });
  const form = createRef<InstanceType<typeof Form>>();
  render(
    <FlowStepContext.Provider value={step as never}>
      <Form ref={form} data={data}>
        {children}
      </Form>
    </FlowStepContext.Provider>,
  );
  return form;
}

/** The texts of the elements an attribute points at, in its order. */
function textsOf(element: Element, attribute: string): string[] {
  // A missing attribute gives an empty list. An id that matches no element becomes a "(no element
  // …)" text, so a dangling reference fails the comparison visibly instead of dropping out.
  const ids = element.getAttribute(attribute)?.split(' ') ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent ?? `(no element ${id})`);
}

const liveRegions = () => [...document.querySelectorAll('[aria-live="polite"]')];

// Each row holds a type, its extra props and a function that finds the element carrying the ties.
// It is a function because nothing is rendered when the table is built, and each call looks the
// element up anew. The date row takes the first of several groups, the outer one.
describe.each([
  ['text', {}, () => screen.getByRole('textbox')],
  ['radio', { items: ITEMS }, () => screen.getByRole('radiogroup')],
  ['check', { items: ITEMS }, () => screen.getByRole('group')],
  ['select', { items: ITEMS }, () => screen.getByRole('button')],
  ['date', {}, () => screen.getAllByRole('group')[0]],
] as const)('a %s field', (type, extra, control) => {
  it('is named by its visible label, and its errors are announced and describe it once they show', async () => {
    const form = setup(
      <Field
        type={type}
        name="amount"
        model="action.amount"
        labelText="Amount"
        required
        errorRequiredText="Enter the amount."
        {...extra}
      />,
    );
    await tick();
    // The select's box adds the value it shows (none yet) after its label.
    expect(textsOf(control(), 'aria-labelledby')[0]).toBe('Amount');
    // The live region waits empty: a region that comes with its text is not read out.
    // (a date's boxes are fields with regions of their own).
    expect(liveRegions().length).toBeGreaterThan(0);
    for (const region of liveRegions()) expect(region.textContent).toBe('');
    // Before any error shows, the attribute must be absent and not merely empty: fieldTies sets it
    // only when it gets an error id.
    expect(control().hasAttribute('aria-describedby')).toBe(false);

    // The field is required and still empty, so submitting is what brings its error text up.
    act(() => {
      form.current!.submitForm();
    });
    await tick();
    expect(textsOf(control(), 'aria-describedby')).toEqual(['Enter the amount.']);
    // The whole attribute can serve as one id here because the comparison above has already shown
    // that it holds exactly one.
    expect(document.getElementById(control().getAttribute('aria-describedby')!)?.getAttribute('aria-live')).toBe(
      'polite',
    );
  });
});

describe('field ties', () => {
  // Both fields share label and error text on purpose: ids derived from these texts would collide.
  // The `invalid` prop shows the errors without a submission.
  it('gives each mounted field ids of its own, even under the same label', async () => {
    setup(
      <>
        <Field type="text" name="a" model="action.a" labelText="Name" required invalid errorInvalidText="Wrong." />
        <Field type="text" name="b" model="action.b" labelText="Name" required invalid errorInvalidText="Wrong." />
      </>,
    );
    await tick();
    const [a, b] = screen.getAllByRole('textbox');
    expect(a.getAttribute('aria-labelledby')).not.toBe(b.getAttribute('aria-labelledby'));
    expect(a.getAttribute('aria-describedby')).not.toBe(b.getAttribute('aria-describedby'));
    // Different ids alone could still point nowhere, so the second field's ids are also followed
    // to their texts.
    expect(textsOf(b, 'aria-labelledby')).toEqual(['Name']);
    expect(textsOf(b, 'aria-describedby')).toEqual(['Wrong.']);
  });

  it('keeps a name the caller gives; a field without a label points at none and is named by its placeholder', async () => {
    setup(
      <>
        <Field type="text" name="a" model="action.a" labelText="Shown" accessibilityLabel="Own name" />
        <Field type="text" name="b" model="action.b" placeholder="No label" />
      </>,
    );
    await tick();
    // For the first field this matters because browsers prefer aria-labelledby over aria-label:
    // with both present, the visible "Shown" would win over "Own name".
    for (const input of screen.getAllByRole('textbox')) expect(input.hasAttribute('aria-labelledby')).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Own name' })).toBeTruthy();
    // The placeholder names a field without a label: it is gone once something is typed.
    expect(screen.getByRole('textbox', { name: 'No label' })).toBeTruthy();
  });

  it('a tick is named by its own text and described by its errors', async () => {
    setup(
      <Field type="tick" name="t" model="action.t" labelText="I agree" required invalid errorInvalidText="Tick it." />,
    );
    await tick();
    const tickBox = screen.getByRole('checkbox');
    // The tick renders its text as part of itself, so only the description is followed by id here.
    expect(textsOf(tickBox, 'aria-describedby')).toEqual(['Tick it.']);
  });

  it('a group is named by its label, and each date box by the label and its caption', async () => {
    setup(
      <>
        <FieldGroup labelText="Password" required>
          <Field type="text" name="p1" model="action.p1" placeholder="password" />
        </FieldGroup>
        <Field type="date" name="birth" model="action.birth" labelText="Birthday" required />
      </>,
    );
    await tick();
    // Queries answer in document order, so the first group is the FieldGroup, ahead of the groups
    // of the date field.
    const [group] = screen.getAllByRole('group');
    expect(textsOf(group, 'aria-labelledby')).toEqual(['Password']);
    // The same order gives the password input first and then the first box of the date; the
    // remaining boxes are not taken.
    const [password, year] = screen.getAllByRole('textbox');
    // The inner field has no label of its own and must not borrow the group's; the group element
    // carries that name.
    expect(password.hasAttribute('aria-labelledby')).toBe(false);
    expect(textsOf(year, 'aria-labelledby')[0]).toBe('Birthday');
    // The field's label id comes first and the box's own caption second, the order in which
    // fieldTies joins them. Only the number of ids is checked for the caption, not its text.
    expect(textsOf(year, 'aria-labelledby')).toHaveLength(2);
  });
});
