// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStateManager, type StateManager } from '../state-manager';
import { bridgeChildContext, type CrashInfo, createClass, createComponent, type FlowStepLike, init } from './framework';

// Unmounts what the test rendered; a tree left in the shared document would give getByTestId a
// second match.
afterEach(cleanup);

/**
 * emit and trigger answer with the label, so a test can tell from the return value which step
 * handled an event.
 */
function fakeStep(label: string) {
  return {
    label,
    emit: vi.fn(() => label),
    trigger: vi.fn(() => label),
    go: vi.fn(),
  } satisfies FlowStepLike & { label: string };
}

let manager: StateManager;
let data: any;
let current: ReturnType<typeof fakeStep>;
let crashes: CrashInfo[];

beforeEach(() => {
  manager = createStateManager();
  data = manager.createStore<any>({ a: 'A0', b: 'B0', list: [] });
  current = fakeStep('current');
  crashes = [];
  // init sets what all components of the framework share, so a test that calls it again with other
  // options is undone here before the next one. getCurrent reads the variable at call time.
  init({
    data,
    stateManager: manager,
    Flow: { getCurrent: () => current },
    crashHandler: (info) => crashes.push(info),
  });
});

/**
 * Lets a turn of the event loop pass inside act, so that queued store changes reach the components
 * and the renders they cause are finished before anything is asserted.
 */
const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('store-aware components', () => {
  it('render again when, and only when, a value they read changes', async () => {
    const renders: string[] = [];
    const Reader = createComponent('Reader', {
      render() {
        renders.push(this.data.a);
        return <span data-testid="a">{this.data.a}</span>;
      },
    });
    render(<Reader />);
    // Reader reads neither b nor list, so these two changes must leave the render count at one.
    data.b = 'B1';
    data.list.push(1);
    await turn();
    expect(renders).toEqual(['A0']);
    data.a = 'A1';
    // Two writes within one turn give a single render with the last value: 'A1' never appears in
    // the list.
    data.a = 'A2';
    await turn();
    expect(renders).toEqual(['A0', 'A2']);
    expect(screen.getByTestId('a').textContent).toBe('A2');
  });

  it('record their own reads when nested', async () => {
    const renders: string[] = [];
    const Child = createComponent('Child', {
      render() {
        renders.push(`child ${this.data.b}`);
        return <i>{this.data.b}</i>;
      },
    });
    const Parent = createComponent('Parent', {
      render() {
        renders.push(`parent ${this.data.a}`);
        return (
          <b>
            {this.data.a}
            <Child />
          </b>
        );
      },
    });
    render(<Parent />);
    // Only the child has read b, so the parent is not rendered for it.
    data.b = 'B1';
    await turn();
    expect(renders).toEqual(['parent A0', 'child B0', 'child B1']);
    data.a = 'A1';
    await turn();
    // The parent's new render does not take over the child's reads.
    expect(renders.slice(3)).toEqual(['parent A1']);
  });

  it('remove the mapper on unmount and mark the instance', async () => {
    let instance: any;
    // The check runs inside the hook because the flag must already be set when the component's own
    // unmount code starts.
    const onUnmount = vi.fn(() => expect(instance.hasUnmounted).toBe(true));
    const Reader = createComponent('Reader', {
      construct() {
        instance = this;
      },
      componentWillUnmount: onUnmount,
      render() {
        return <span>{this.data.a}</span>;
      },
    });
    const view = render(<Reader />);
    expect(manager.readMap.slotCount).toBeGreaterThan(0);
    expect(instance.hasUnmounted).toBe(false);
    view.unmount();
    expect(onUnmount).toHaveBeenCalledOnce();
    // With the slots gone, the write to a below finds no reader, and nothing may be left waiting
    // in the queue.
    expect(manager.readMap.slotCount).toBe(0);
    data.a = 'A1';
    await turn();
    expect(manager.readMap.queue.size).toBe(0);
  });

  it('fire events from the step of their page, else from the current step', () => {
    const page = fakeStep('page');
    const fired: unknown[] = [];
    const Button = createComponent('Button', {
      render() {
        fired.push(this.emit('press', 1), this.trigger('poke'));
        this.go('home', { type: '$next' });
        return null;
      },
    });
    const Page = createClass('Page', {
      // The child context is what ties a button to its page: the Button inside Page finds this
      // step, the one beside it finds none and falls back to Flow.getCurrent().
      getChildContext: () => ({ flowStep: page }),
      render: () => <Button />,
    });
    render(
      <>
        <Page />
        <Button />
      </>,
    );
    // Two entries per button, emit then trigger, in render order.
    expect(fired).toEqual(['page', 'page', 'current', 'current']);
    expect(page.emit).toHaveBeenCalledWith('press', 1);
    expect(page.go).toHaveBeenCalledWith('home', { type: '$next' });
    expect(current.trigger).toHaveBeenCalledWith('poke');
  });

  it('warn of a missing step only when there is none, not when the event answers nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let button: any;
    const Button = createComponent('Button', {
      construct() {
        button = this;
      },
      render: () => null,
    });
    render(<Button />);
    // An undefined answer from an existing step is legitimate, so the warning has to depend on the
    // step being found and not on the result.
    current.emit.mockReturnValue(undefined as never);
    button.emit('press');
    expect(current.emit).toHaveBeenCalledWith('press');
    expect(warn).not.toHaveBeenCalled();
    // Now there is neither a page step nor a current one, which is the only case that warns.
    init({ data, stateManager: manager, Flow: { getCurrent: () => undefined } });
    button.emit('press');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('hand the flow step to a bridged context', () => {
    const KitStep = createContext<unknown>(null);
    // Registers a wrapper for one child context key, so code that knows only KitStep can receive
    // the flow step that Page provides.
    const unbridge = bridgeChildContext('flowStep', (step, children) => (
      <KitStep.Provider value={step}>{children}</KitStep.Provider>
    ));
    const page = fakeStep('page');
    // biome-ignore lint/correctness/noComponentHookFactories: uses the context made for this test
    function KitButton() {
      // 'none' would show that no provider was put around the button.
      return <span data-testid="kit">{(useContext(KitStep) as { label?: string } | null)?.label ?? 'none'}</span>;
    }
    const Page = createClass('Page', { getChildContext: () => ({ flowStep: page }), render: () => <KitButton /> });
    render(<Page />);
    // The bridge holds for every component class, so it is taken back before the assertion, which
    // could throw. The text already rendered stays.
    unbridge();
    expect(screen.getByTestId('kit').textContent).toBe('page');
  });
});

describe('component classes', () => {
  it('set the initial state in construct and bind every method once', () => {
    let instance: any;
    const Counter = createClass<{ start: number }, { count: number }, { add(step: number, event?: string): number }>(
      'Counter',
      {
        construct(props) {
          instance = this;
          // setState works before mounting here: the first render already shows 5.
          this.setState({ count: props.start });
        },
        add(step, event) {
          this.setState({ count: this.state.count + step });
          return event === 'press' ? this.state.count : -1;
        },
        render() {
          return <span data-testid="count">{this.state.count}</span>;
        },
      },
    );
    render(<Counter start={5} />);
    expect(screen.getByTestId('count').textContent).toBe('5');
    // Taken off the instance, add would lose its this unless it was bound. Reading it twice must
    // give the same function, so it can be passed as a stable prop.
    const { add } = instance;
    expect(instance.add).toBe(add);
    act(() => {
      // Called without a receiver, this still updates the right instance: 5 + 2 = 7.
      add(2);
    });
    expect(screen.getByTestId('count').textContent).toBe('7');
  });

  it('invoke calls with the bound arguments, then the call arguments', () => {
    let instance: any;
    const calls: unknown[][] = [];
    const Row = createComponent('Row', {
      construct() {
        instance = this;
      },
      pick(...args: unknown[]) {
        calls.push(args);
      },
      render: () => null,
    });
    render(<Row />);
    // 'row' and 3 are fixed now; the event passed at call time is appended after them.
    const handler = instance.invoke('pick', 'row', 3);
    handler({ type: 'press' });
    expect(calls).toEqual([['row', 3, { type: 'press' }]]);
    // Equal method and arguments give back the same handler, so calling invoke during render does
    // not hand children a new prop each time.
    expect(instance.invoke('pick', 'row', 3)).toBe(handler);
    // Framework methods can be named as well as the spec's own. Outside a page, emit goes to the
    // current step.
    instance.invoke('emit', 'select', 'x')('event');
    expect(current.emit).toHaveBeenCalledWith('select', 'x', 'event');
  });

  it('give the declared context keys only', () => {
    let seen: unknown;
    const Inner = createClass(
      'Inner',
      {
        render() {
          seen = this.context;
          return null;
        },
      },
      { contextTypes: { flowStep: true } },
    );
    const Outer = createClass('Outer', {
      // Inner declares flowStep alone, so the other key must be filtered out although it is
      // provided.
      getChildContext: () => ({ flowStep: 'step', other: 1 }),
      render: () => <Inner />,
    });
    render(<Outer />);
    expect(seen).toEqual({ flowStep: 'step' });
  });

  it('refuse a spec that takes over a framework member', () => {
    // Refused when the class is created, before any render, and the message names the clashing
    // member in brackets.
    expect(() => createComponent('Bad', { emit() {}, render: () => null })).toThrow('[emit]');
    expect(() => createClass('Bad', {} as never)).toThrow('no render method');
  });
});

describe('errors in components', () => {
  it.each([
    ['render', { render: (): null => boom() }],
    ['componentDidMount', { componentDidMount: () => boom(), render: (): null => null }],
  ])('reach the crash handler from %s', (method, spec) => {
    // Each row pairs the method that throws with a spec that throws there; the method name also
    // fills the test title.
    const Broken = createComponent('Broken', spec as never);
    // The handler from beforeEach only records, so render itself does not throw.
    render(<Broken />);
    expect(crashes).toHaveLength(1);
    expect(crashes[0]).toMatchObject({ source: `Broken.${method}`, component: 'Broken' });
    expect((crashes[0].error as Error).message).toBe('boom');
  });

  it('are reported once when they climb through several methods, and thrown on by the handler', () => {
    init({
      data,
      stateManager: manager,
      // Throwing the error on lets it climb from inner into outer, and both methods pass their
      // errors to the handler.
      crashHandler: (info) => {
        crashes.push(info);
        throw info.error;
      },
    });
    let instance: any;
    const Broken = createClass('Broken', {
      construct() {
        instance = this;
      },
      inner: () => boom(),
      outer() {
        this.inner();
      },
      render: () => null,
    });
    render(<Broken />);
    expect(() => instance.outer()).toThrow('boom');
    // The innermost method is named as the source, and outer adds no second report for the same
    // error.
    expect(crashes.map((crash) => crash.source)).toEqual(['Broken.inner']);
  });
});

/**
 * The never return type lets a call stand where a spec method has to return null.
 */
function boom(): never {
  throw new Error('boom');
}
