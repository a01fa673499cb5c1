/*
 * Checks how a flow tree is declared and how events travel through it. Each test builds its own
 * tree, by hand through `createFlow` and `init` or with `makeTree`, then looks nodes up by name or
 * url and calls their methods. The event tests plug recording listeners into chosen nodes, so the
 * order of entries in `calls` shows which nodes ran and in what sequence, while the returned event
 * tells whether the run completed, paused or was cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFlow } from './Flow';
import { makeTree, Page } from './test-tree';
import type { FlowEvent } from './types';

describe('declaring the tree', () => {
  it('fills urls and names from the parent, and a step without url reaches its flow by url', () => {
    const flow = createFlow();
    flow.init({
      flows() {
        flow.addFlow('main', { url: '/' }, function () {
          // The parent's url is `/`, so plain substitution would give `//sign-in`; the expected
          // `/sign-in` pins that doubled slashes collapse, as they must for `{parentUrl}//more`
          // below.
          this.addStep!({ name: 'signin', url: '{parentUrl}/sign-in', template: Page });
          this.addFlow!('settings', { url: '/settings' }, function () {
            this.addStep!({ name: '{parentName}.home', template: Page });
            this.addStep!({ url: '{parentUrl}//more', template: Page, extra: 7 });
          });
        });
      },
    });
    expect(flow.get('signin')?.url).toBe('/sign-in');
    const home = flow.get('settings.home')!;
    expect(home.url).toBe('/settings');
    expect(flow.getStepByUrl('/settings')).toBe(home);
    const more = flow.getStepByUrl('/settings/more')!;
    // `extra` is no known option: the node constructor copies every option key onto the node.
    expect(more.extra).toBe(7);
    // A step without a name leaves the part after `step:` empty, hence the space right before the
    // bracketed url.
    expect(more.description()).toBe('step: (/settings/more)');
    expect(more.path.map((node) => node.name)).toEqual(['main', 'settings', undefined]);
    expect(more.getFlow()).toBe('settings');
    expect(more.inFlow('main')).toBe(true);
    // `inFlow` starts its climb at the parent, so a flow does not count as being inside itself.
    expect(flow.get('settings')!.inFlow('settings')).toBe(false);
    // The declaration helpers exist only while the tree is being built, which is also why the
    // builders call them with `!`.
    expect(home.addStep).toBeUndefined();
  });

  const step = (name: string, url: string) => ({ name, url, template: Page });
  it.each([
    [
      'a duplicate url',
      [step('a', '/x'), step('b', '/x')],
      '[flow Error] The url for this step is already in defined:/x',
    ],
    [
      'a step named like a flow',
      [step('main', '/x')],
      '[flow Error] The name for this step is already in use by another flow/step:main',
    ],
    ['a step without template', [{ url: '/x' }], '[flow Error] Step does not have a template'],
    ['a step without url', [{ template: Page }], '[flow Error] Step does not have a url'],
  ])('throws on %s', (_case, steps, message) => {
    const flow = createFlow();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() =>
      flow.init({
        flows() {
          flow.addFlow('main', function () {
            for (const options of steps) this.addStep!(options);
          });
        },
      }),
    ).toThrow(message);
  });

  it('throws on duplicate flow names, empty flows, missing flows and a second init', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const twice = createFlow();
    // The inner flow repeats the name of its own parent: names must be unique over the whole tree,
    // not just among siblings.
    expect(() =>
      twice.init({
        flows() {
          twice.addFlow('main', function () {
            this.addFlow!('main', function () {
              this.addStep!({ url: '/a', template: Page });
            });
          });
        },
      }),
    ).toThrow('[flow Error] The name for this flow is already in use by another flow/step:main');

    const empty = createFlow();
    expect(() => empty.init({ flows: () => empty.addFlow('lonely') })).toThrow(
      '[flow Error] Flow has NO have steps: lonely',
    );
    expect(() => createFlow().init({ flows() {} })).toThrow('[flow] NO flows were added');
    expect(() => createFlow().init({} as never)).toThrow('[flow] flow init expects and object with "flows" key');

    // `makeTree` has already called `init` once, so the next call is the second one.
    const { flow } = makeTree();
    expect(() => flow.init({ flows() {} })).toThrow('[flow] init was already called and cannot be called again');
    expect(() => flow.go('nowhere')).toThrow('[flow] could NOT find flow/Step with the name/url: nowhere');
    expect(() => flow.run()).toThrow('[flow Error] flow.run called but no function passed');
  });

  it('finds siblings across flows and the steps after a node', () => {
    const { flow } = makeTree();
    const [c, d] = [flow.get('c')!, flow.get('d')!];
    // `c` is the last child of `one`, so the search climbs a level and returns the flow `two`
    // itself, not its first step `d`.
    expect(c.getNextSibling()?.name).toBe('two');
    expect(d.getPreviousSibling()?.name).toBe('one');
    expect(flow.get('e')!.getNextSibling()).toBeUndefined();
    expect(
      flow
        .get('b')!
        .getNextSiblingsInFlow()
        .map((node) => node.name),
    ).toEqual(['b', 'c']);
    // Starting from `one` (index 0 in `main`), the slice holds `one` and `two`, and each flow is
    // replaced by its steps.
    expect(
      flow
        .get('one')!
        .getNextSiblingsInFlow()
        .map((node) => node.name),
    ).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(flow.get('main')!.getFirstStep().name).toBe('a');
  });
});

describe('firing events', () => {
  // Builds listeners that note label, node name and arguments, such as `ping:b:1,2`. It returns a
  // plain function because an arrow would not receive the node as `this`.
  const order = (calls: string[]) => (label: string) =>
    function (this: { name?: string }, _ev: FlowEvent, ...args: unknown[]) {
      calls.push(`${label}:${this.name}:${args.join(',')}`);
    };

  it('emit climbs from the step to the root; a flow that cancels skips the root and the default', () => {
    const calls: string[] = [];
    const rec = order(calls);
    const { flow } = makeTree({
      b: { ping: rec('ping') },
      one: {
        ping: rec('ping'),
        $next(ev) {
          calls.push('one cancels');
          ev.cancel();
        },
      },
      main: { ping: rec('ping'), $next: rec('main $next') },
    });
    const b = flow.get('b')!;
    const ev = b.emit('ping', 1, 2)!;
    expect(calls).toEqual(['ping:b:1,2', 'ping:one:1,2', 'ping:main:1,2']);
    expect(ev.isCompleted()).toBe(true);
    expect(ev.name).toBe('emit ping for step:b (/b)');

    // Empties the array in place, since the listeners hold a reference to this very array.
    calls.length = 0;
    const next = b.emit('$next')!;
    // `b` has no `$next` listener, so the event climbs to `one`, whose cancel keeps it from
    // `main`. The current step staying undefined shows that the default navigation did not run
    // either.
    expect(calls).toEqual(['one cancels']);
    expect(next.isCanceled()).toBe(true);
    expect(flow.getCurrent()).toBeUndefined();
  });

  it('broadcast runs from the root down to the step only; trigger reaches one node', () => {
    const calls: string[] = [];
    const rec = order(calls);
    const { flow } = makeTree({
      main: { ping: rec('ping') },
      one: { ping: rec('ping') },
      two: { ping: rec('ping') },
      d: { ping: rec('ping') },
      a: { ping: rec('ping') },
    });
    flow.get('a')!.broadcast('ping');
    // `two` and `d` listen for `ping` too, but lie off the path from the root to `a`.
    expect(calls).toEqual(['ping:main:', 'ping:one:', 'ping:a:']);
    calls.length = 0;
    flow.get('one')!.trigger('ping', 'x');
    expect(calls).toEqual(['ping:one:x']);
  });

  it('a paused event waits for resume; once cancelled, a later resume runs nothing', async () => {
    const calls: string[] = [];
    let held: FlowEvent | undefined;
    const { flow } = makeTree({
      b: {
        work(ev) {
          calls.push('b');
          ev.pause();
          held = ev;
        },
      },
      one: { work: () => calls.push('one') },
    });
    const onCancel = vi.fn();
    const ev = flow.get('b')!.emit('work')!;
    // Can still be attached after `emit` has returned, because the event is paused at `b` and has
    // not finished.
    ev.onCancel = onCancel;
    expect(ev.isPaused()).toBe(true);
    // Taken off the event and handed to the timer bare, so `resume` has to work without its
    // `this`.
    const { resume } = held!;
    setTimeout(resume, 0);
    await new Promise((done) => setTimeout(done, 5));
    expect(calls).toEqual(['b', 'one']);
    expect(ev.isCompleted()).toBe(true);

    calls.length = 0;
    const second = flow.get('b')!.emit('work')!;
    second.onCancel = onCancel;
    second.cancel();
    second.cancel();
    second.resume();
    expect(calls).toEqual(['b']);
    // The same mock sits on both events: one call in total means the resumed event never reported
    // a cancel and the second `cancel()` was ignored.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(second.isCompleted()).toBe(false);
  });

  it('hands a listener error to the crash handler with the event name, or throws it without one', () => {
    const crashHandler = vi.fn();
    const flow = createFlow();
    const boom = () => {
      throw new Error('boom');
    };
    flow.init({
      crashHandler,
      flows() {
        flow.addFlow('main', { listeners: { boom } }, function () {
          this.addStep!({ url: '/a', template: Page });
        });
      },
    });
    const ev = flow.getStepByUrl('/a')!.emit('boom')!;
    // The source names the step the event was fired on, although the listener that threw belongs
    // to `main`.
    expect(crashHandler).toHaveBeenCalledWith({ error: new Error('boom'), source: 'emit boom for step: (/a)' });
    expect(ev.isCompleted()).toBe(false);

    // `makeTree` passes no crash handler to `init`, so the error reaches whoever called `trigger`.
    const { flow: bare } = makeTree({ a: { boom } });
    expect(() => bare.get('a')!.trigger('boom')).toThrow('boom');
  });
});
