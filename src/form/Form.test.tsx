// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../app/state-manager';
import { FlowStepContext, UIButton } from '../ui';
import { ScrollerContext } from './context';
import { tabOrder } from './Form';
import type { FieldHandle } from './field-types';
import { Field, FieldGroup, Form, registerFieldControl, registerLazyFieldControls } from './index';

// Unmounting comes first, so a form's componentWillUnmount clears its waiting timers with the same
// fake clearTimeout that belongs to the fake setTimeout. Real timers come back here even when a
// test failed halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One setImmediate turn inside act lets promise callbacks and the React updates they cause settle
 * before the screen is read. Tests that fake only setTimeout and clearTimeout leave it working.
 */
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const input = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;
/**
 * The query form answers null for a missing text instead of throwing, so a test can also assert
 * that no message shows. The key is the translation key, which serves as test id.
 */
const errorText = (key: string) => screen.queryByTestId(`text|${key}`);

/**
 * The initial state is spread one level deep: passing `{ action: { n: 5 } }` replaces the whole
 * `action` branch and keeps the empty `ui`. The ref gives the form instance, so a test can submit
 * without a button.
 */
function setup(children: ReactNode, props: Record<string, unknown> = {}, initial: Record<string, unknown> = {}) {
  const data = createStore<any>({ action: {}, ui: {}, ...initial });
  const form = createRef<InstanceType<typeof Form>>();
  render(
    <Form ref={form} data={data} {...props}>
      {children}
    </Form>,
  );
  return { data, form };
}

describe('errors', () => {
  it('an untouched invalid field shows nothing until it is left or the form submits', async () => {
    const action = vi.fn();
    const { form } = setup(
      <>
        <Field type="text" name="a" model="action.a" required errorRequiredTransKey="errors.a" />
        <Field type="text" name="b" model="action.b" required errorRequiredTransKey="errors.b" />
      </>,
      { action },
    );
    expect(errorText('errors.a')).toBeNull();
    fireEvent.focus(input('a'));
    fireEvent.blur(input('a'));
    await tick();
    expect(errorText('errors.a')).not.toBeNull();
    expect(errorText('errors.b')).toBeNull();

    // submitForm validates synchronously, with none of the 20 ms wait of submit, and validate
    // touches every registered field. That is why the text of b appears although b never had the
    // focus; the tick only lets it render.
    expect(form.current!.submitForm()).toBe(false);
    await tick();
    expect(errorText('errors.b')).not.toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('shows an invalid field at once and keeps the form from submitting', async () => {
    const action = vi.fn();
    const { form } = setup(
      <Field type="text" name="pin" model="action.pin" invalid errorInvalidTransKey="pin.incorrect" />,
      {
        action,
      },
    );
    expect(errorText('pin.incorrect')).not.toBeNull();
    expect(form.current!.submitForm()).toBe(false);
    // novalidate skips the validation as a whole, so the field that is still invalid no longer
    // holds the form back. The single action call stems from this line, as the refused attempt
    // returned before reaching the action.
    expect(form.current!.submitForm({ novalidate: true })).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The second case passes a text where the type asks for a boolean, hence the cast below: a
  // truthy value has to count as invalid just like true.
  it.each([
    ['true', true],
    ['a text', 'yes'],
  ])('invalid given as %s shows its text before any touch and blocks the submission', (_case, invalid) => {
    const action = vi.fn();
    const { form } = setup(
      <Field
        type="text"
        name="code"
        model="action.code"
        invalid={invalid as boolean}
        errorInvalidTransKey="api.error.code.1"
      />,
      { action },
    );
    expect(errorText('api.error.code.1')).not.toBeNull();
    expect(input('code').getAttribute('aria-invalid')).toBe('true');
    expect(form.current!.submitForm()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('"email" takes the texts of "emailMismatch", so only its own text shows', async () => {
    // This rule answers false for whatever is typed, so its result stays the same while the stored
    // text also fails as an address. The expectations then show which of the two texts wins.
    const mismatch = () => false;
    setup(
      <Field
        type="text"
        name="email"
        model="action.email"
        validate={['email', { emailMismatch: mismatch }]}
        errorEmailTransKey="register.account.email.invalid"
        errorEmailMismatchTransKey="register.account.email.mismatch"
      />,
      {},
      { action: { email: 'not-an-address' } },
    );
    fireEvent.blur(input('email'));
    await tick();
    expect(errorText('register.account.email.invalid')).not.toBeNull();
    expect(errorText('register.account.email.mismatch')).toBeNull();
  });

  // The stored "abc" has 3 characters where 8 are needed, so minLength fails. The only text given
  // belongs to the required rule, which passes, so it must not be borrowed for the other failure.
  it('a failing rule without a text styles the field invalid and shows no message', async () => {
    setup(
      <Field type="text" name="pw" model="action.pw" minLength={8} errorRequiredTransKey="x" />,
      {},
      { action: { pw: 'abc' } },
    );
    fireEvent.blur(input('pw'));
    await tick();
    expect(input('pw').getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByTestId('text|x')).toBeNull();
  });

  it('reports changed rule results to onError', async () => {
    const onError = vi.fn();
    setup(<Field type="text" name="n" model="action.n" required onError={onError} />);
    // The empty store already fails the required rule when the field mounts, so the first report
    // comes without any input. A corrected field reports an empty list, which lets a listener
    // clear what it showed.
    expect(onError).toHaveBeenLastCalledWith(['required']);
    fireEvent.change(input('n'), { target: { value: 'x' } });
    expect(onError).toHaveBeenLastCalledWith([]);
  });
});

describe('values', () => {
  it('formats, stores, validates and reports a change; the text "5" over the number 5 stores nothing', async () => {
    const onChange = vi.fn();
    const { data } = setup(
      <Field type="text" name="n" model="action.n" format="numeric" onChange={onChange} />,
      {},
      {
        action: { n: 5 },
      },
    );
    // Stored is the number 5. "5" has the same text, and "5x" loses its letter in the numeric
    // format and is "5" again, so neither counts as a change. "5a6" becomes "56", which differs
    // and is stored as text.
    fireEvent.change(input('n'), { target: { value: '5' } });
    fireEvent.change(input('n'), { target: { value: '5x' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(data.action.n).toBe(5);
    fireEvent.change(input('n'), { target: { value: '5a6' } });
    expect(onChange).toHaveBeenCalledWith('56');
    expect(data.action.n).toBe('56');
  });

  it('shows the formatted amount at once, and adds the trailing zeros on blur', async () => {
    const { data } = setup(<Field type="text" name="amount" model="action.amount" format="money" formatDecimals={2} />);
    // Surplus decimals are cut, not rounded: 1234.567 gives 1,234.56 and not 1,234.57. A short
    // fraction such as 1,234.5 stays as typed until the blur, since adding zeros earlier would get
    // in the way of typing.
    fireEvent.change(input('amount'), { target: { value: '1234.567' } });
    expect(input('amount').value).toBe('1,234.56');
    fireEvent.change(input('amount'), { target: { value: '1,234.5' } });
    fireEvent.blur(input('amount'));
    await tick();
    expect(data.action.amount).toBe('1,234.50');
    expect(input('amount').value).toBe('1,234.50');
  });

  it('focus writes the keyboard type; hideKeyboardBar writes none of the numeric names', () => {
    const { data } = setup(
      <>
        <Field type="text" name="phone" model="action.phone" keyboardType="phone-pad" />
        <Field type="text" name="pin" model="action.pin" keyboardType="number-pad" hideKeyboardBar />
      </>,
    );
    fireEvent.focus(input('phone'));
    expect(data.ui.keyboard.type).toBe('phone-pad');
    fireEvent.focus(input('pin'));
    // Only the four numeric names are ruled out here; which other value the field writes is left
    // open.
    expect(['decimal-pad', 'number-pad', 'numeric', 'phone-pad']).not.toContain(data.ui.keyboard.type);
  });

  it('a focused field that goes stops being the scroller anchor; an unfocused one leaves it', () => {
    const scroller = { setAnchor: vi.fn(), scrollIntoView: vi.fn(), scrollCompToTop: vi.fn() };
    const data = createStore<any>({ action: {}, ui: {} });
    const view = (shown: string[]) => (
      <ScrollerContext.Provider value={scroller as never}>
        <Form data={data}>
          {shown.map((name) => (
            <Field key={name} type="text" name={name} model={`action.${name}`} />
          ))}
        </Form>
      </ScrollerContext.Provider>
    );
    const { rerender } = render(view(['a', 'b', 'c']));
    fireEvent.focus(input('a'));
    expect(scroller.setAnchor).toHaveBeenLastCalledWith(expect.objectContaining({ props: expect.anything() }));
    // The call made by the focus is forgotten here, so the next expectations count only what the
    // removals cause.
    scroller.setAnchor.mockClear();
    // The keys by name make React unmount just b and keep a mounted with its focus. Without them a
    // removal could reuse another field's instance and the test would prove nothing about the
    // anchor.
    rerender(view(['a', 'c']));
    expect(scroller.setAnchor).not.toHaveBeenCalled();
    rerender(view(['c']));
    expect(scroller.setAnchor).toHaveBeenCalledWith(null);
  });

  it('emits focus on the Field emitter', () => {
    const listener = vi.fn();
    const off = Field.addListener('focus', listener);
    setup(<Field type="text" name="email" model="action.email" />);
    fireEvent.focus(input('email'));
    // The emitter belongs to Field itself and not to one instance, so a listener left on it would
    // also hear later tests. Removing it before the expectation covers a failing test as well.
    off();
    expect(listener).toHaveBeenCalledWith('text', 'email');
  });
});

describe('submission', () => {
  it('submits 20 ms after the request, through beforeSubmit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const action = vi.fn();
    let proceed: ((result?: unknown) => void) | undefined;
    const beforeSubmit = vi.fn((_form: unknown, next: (result?: unknown) => void) => {
      proceed = next;
    });
    const { form } = setup(<Field type="text" name="a" model="action.a" />, { action, beforeSubmit });
    form.current!.submit();
    // The wait is checked on both sides of its limit: nothing at 19 ms, the check called at 20 ms.
    vi.advanceTimersByTime(19);
    expect(beforeSubmit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(beforeSubmit).toHaveBeenCalledTimes(1);
    // Only an explicit false refuses, and a refusal does not use up the submission: the same
    // callback may still be answered later. Calling it with no argument counts as consent.
    proceed!(false);
    expect(action).not.toHaveBeenCalled();
    proceed!();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a continue that answers twice submits once', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const action = vi.fn();
    // The guard against a second answer lives inside one submit call. Two answers give one action
    // here, while the new submit below starts with a fresh guard and brings the count to 2.
    const beforeSubmit = (_form: unknown, proceed: (result?: unknown) => void) => {
      proceed(true);
      proceed(true);
    };
    const { form } = setup(<Field type="text" name="a" model="action.a" />, { action, beforeSubmit });
    form.current!.submit();
    vi.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(1);
    // The action gets no arguments, so neither the check's answer nor the form leaks into it.
    expect(action).toHaveBeenCalledWith();
    form.current!.submit();
    vi.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Both ways in leave a timer behind: submit waits 20 ms, the return key first 120 ms and then
  // those 20. The form clears its timers when it unmounts, and 1000 ms is well past the longer
  // path.
  it.each([
    ['a submission', (form: InstanceType<typeof Form>) => form.submit()],
    ['the return key on the last field', (form: InstanceType<typeof Form>) => form.onSubmitEditing(form.fields[0])],
  ])('%s still waiting when the form goes does not run the action', (_case, start) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const action = vi.fn();
    const data = createStore<any>({ action: {}, ui: {} });
    const form = createRef<InstanceType<typeof Form>>();
    const { unmount } = render(
      <Form ref={form} data={data} action={action} submitLastField>
        <Field type="text" name="a" model="action.a" />
      </Form>,
    );
    start(form.current!);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('a submit button calls the form with an action given for one submission', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const own = vi.fn();
    const once = vi.fn();
    const { form } = setup(
      <>
        <Field type="text" name="a" model="action.a" />
        <UIButton type="submit" textTransKey="buttons.next" />
      </>,
      { action: own },
    );
    fireEvent.click(screen.getByTestId('button|buttons.next'));
    vi.advanceTimersByTime(20);
    expect(own).toHaveBeenCalledTimes(1);
    // The given action replaces the prop in the settings of this one call; the props stay as they
    // are. So `once` runs and the count of `own` stays at 1.
    form.current!.submit({ action: once });
    vi.advanceTimersByTime(20);
    expect(once).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe('focus order', () => {
  const enter = (name: string) => fireEvent.keyDown(input(name), { key: 'Enter', code: 'Enter', keyCode: 13 });

  // The keys are 10, 9.3, 9.2, 4 and, for "second", its position 4. The sort is stable, so the tie
  // keeps registration order and "four" comes first. Compared as text, "10" would wrongly land
  // before "9.2".
  it('visits tab indexes numerically, with registration positions on the same scale', () => {
    // biome-ignore-start lint/a11y/noPositiveTabindex: the form's own focus order, not the DOM's
    setup(
      <>
        <Field type="text" name="ten" model="action.ten" tabIndex="10" />
        <Field type="text" name="nine3" model="action.nine3" tabIndex="9.3" />
        <Field type="text" name="nine2" model="action.nine2" tabIndex="9.2" />
        <Field type="text" name="four" model="action.four" tabIndex={4} />
        <Field type="text" name="second" model="action.second" />
      </>,
    );
    // biome-ignore-end lint/a11y/noPositiveTabindex: the form's own focus order, not the DOM's
    // "second" has no tabIndex and was registered fifth: its key is 4, after "four".
    const visited: string[] = [];
    // The walk starts at the lowest key and reads the focused element after each return key, so it
    // records where the focus really went. Four steps reach "ten", on which the key is not
    // pressed.
    let current = 'four';
    for (let i = 0; i < 4; i++) {
      enter(current);
      current = (document.activeElement?.getAttribute('data-testid') ?? '').replace('field-text|', '');
      visited.push(current);
    }
    expect(visited).toEqual(['second', 'nine2', 'nine3', 'ten']);
  });

  it('keeps a date field without a tab index at its place among the fields', () => {
    const { form } = setup(
      <>
        <Field type="text" name="first" model="action.first" />
        <Field type="text" name="before" model="action.before" />
        <Field type="date" name="birth" model="action.birth" />
        <Field type="text" name="after" model="action.after" />
      </>,
    );
    // The date field may register more than one entry, so the middle of the list is checked by
    // name prefix and not by a fixed count.
    const names = tabOrder(form.current!.fields).map((field) => String(field.props.name));
    expect(names.slice(0, 2)).toEqual(['first', 'before']);
    expect(names.at(-1)).toBe('after');
    expect(names.slice(2, -1).every((name) => name.startsWith('birth'))).toBe(true);
  });

  it('sorts a tab index without a number form by its registration position', () => {
    // This object cannot be turned into a primitive, so a plain Number() would throw on it. The
    // sort has to fall back to its position 0 instead, which puts it ahead of 1.5.
    const odd = { props: { tabIndex: { toString: 0 } } };
    const first = { props: { tabIndex: '1.5' } };
    expect(tabOrder([odd, first])).toEqual([odd, first]);
  });

  it('passes the focus over a hidden field; onSubmitEditing false keeps it', () => {
    setup(
      <>
        <Field type="text" name="a" model="action.a" />
        <Field type="hidden" name="h" model="action.h" />
        <Field type="text" name="b" model="action.b" onSubmitEditing={false} />
        <Field type="text" name="c" model="action.c" />
      </>,
    );
    // A real focus is needed, since the expectations read document.activeElement, which a
    // dispatched focus event alone does not change.
    input('a').focus();
    enter('a');
    expect(document.activeElement).toBe(input('b'));
    enter('b');
    expect(document.activeElement).toBe(input('b'));
  });

  it('the return key on the last field submits 140 ms later with submitLastField', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const action = vi.fn();
    setup(<Field type="text" name="last" model="action.last" />, { action, submitLastField: true });
    enter('last');
    // The 140 ms are two waits in a row: 120 ms after the keyboard is dismissed, then the 20 ms of
    // submit itself.
    vi.advanceTimersByTime(139);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('setFocus without a focus operation only dismisses the keyboard', () => {
    const field = createRef<FieldHandle>();
    setup(<Field ref={field} type="radio" name="r" model="action.r" items={[{ value: 1, label: 'one' }]} />);
    // The return key calls setFocus on whichever field comes next in tab order, so a control that
    // cannot take the focus must not throw there.
    expect(() => field.current!.setFocus()).not.toThrow();
  });
});

describe('label, tip and group', () => {
  it('keeps the tip open state beside the value', async () => {
    const { data } = setup(
      <Field type="text" name="zip" model="action.zip" labelTransKey="zip" tipTransKey="zip.tip" />,
    );
    expect(errorText('zip.tip')).toBeNull();
    fireEvent.click(screen.getByTestId('button|tip|action.zip'));
    // The state sits under the model path with a suffix, as a sibling of the value in the same
    // store branch. It is written synchronously with the click; only the tip's text needs a
    // render.
    expect(data.action.zip_isTipVisible).toBe(true);
    await tick();
    expect(errorText('zip.tip')).not.toBeNull();
  });

  it('marks a label optional unless required', () => {
    setup(
      <>
        <Field type="text" name="a" model="action.a" labelTransKey="label.a" />
        <Field type="text" name="b" model="action.b" labelTransKey="label.b" required />
      </>,
    );
    expect(screen.getAllByTestId('text|optional')).toHaveLength(1);
  });

  it('shows a group invalid while a member shows invalid, and normal once it is corrected', async () => {
    const group = createRef<FieldGroup>();
    const { data } = setup(
      <FieldGroup ref={group} labelTransKey="group.label" required>
        <Field type="text" name="a" model="action.a" required />
        <Field type="text" name="b" model="action.b" />
      </FieldGroup>,
    );
    // Field a is already invalid, being empty and required, but still untouched, so the group
    // stays normal until the blur.
    expect(group.current!.showAsInvalid()).toBe(false);
    fireEvent.blur(input('a'));
    await tick();
    expect(group.current!.showAsInvalid()).toBe(true);
    // The value is written straight to the store, past the input and its events, so the group has
    // to follow the store and not the typing.
    data.action.a = 'x';
    await tick();
    expect(group.current!.showAsInvalid()).toBe(false);
  });

  it('refuses a field outside a form', () => {
    // React reports errors thrown while rendering on the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Field type="text" name="x" />)).toThrow('Form fields must be inside a Form');
  });
});

// A control whose module comes later.
const Late = () => <Text testID="late-control">late</Text>;

describe('controls that come later', () => {
  it('a field of a type whose module is still to come draws its control once it is in; a failed fetch is reported and tried again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(async () => {
        // The control arrives as a side effect of loading, through the registry. The loaded value
        // is an empty object, so nothing may be read from it.
        registerFieldControl('late', Late as never);
        return {};
      });
    registerLazyFieldControls(['late'], load);
    const emit = vi.fn();
    const draw = () =>
      render(
        <FlowStepContext.Provider value={{ emit }}>
          <Form data={createStore<any>({ action: {} })}>
            <Field type="late" name="later" model="action.later" />
          </Form>
        </FlowStepContext.Provider>,
      );
    draw();
    await tick();
    expect(emit).toHaveBeenCalledWith('$screenLoadFailed', expect.any(TypeError));
    expect(screen.queryByTestId('late-control')).toBeNull();

    // A newly mounted field asks for its type again. The failed attempt must not be remembered as
    // the result, hence two loads in total and a drawn control the second time.
    cleanup();
    draw();
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('late-control')).toBeTruthy();
  });

  it('the controls registered ahead are fetched once when the app idles after a page, the others only when drawn', async () => {
    // Earlier tests in this file have already used these modules. After the reset both imports are
    // new instances that share their state, so the page signalled below is the one these controls
    // wait for.
    vi.resetModules();
    const fresh = await import('./controls');
    const { pageShown } = await import('../app/first-page');
    const ahead = vi.fn(async () => ({}));
    const drawn = vi.fn(async () => ({}));
    fresh.registerLazyFieldControls(['soon'], ahead, { ahead: true });
    fresh.registerLazyFieldControls(['rare'], drawn);
    // The fakes start after the imports, which need real turns to load. Here all default timers
    // are faked, so the idle wait can be run out at will.
    vi.useFakeTimers();
    try {
      fresh.prefetchFieldControls();
      fresh.prefetchFieldControls();
      await vi.runAllTimersAsync();
      // Running out the timers before any page has shown must fetch nothing: idle time alone is
      // not enough.
      expect(ahead).not.toHaveBeenCalled();
      pageShown();
      // Showing the page only schedules the fetch; it starts when the timers run, so it does not
      // compete with the page itself. The two prefetch calls above still lead to one load.
      expect(ahead).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
    } finally {
      vi.useRealTimers();
    }
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
  });
});
