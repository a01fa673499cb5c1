// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, type DialogProps, dialog, dialogClassLists, resetDialogHost } from './dialog-host';
import { FlowStepContext } from './kit-context';
import { UIActivityIndicator } from './UIActivityIndicator';

/**
 * One log for draws and callbacks alike, so that a single comparison proves their order across
 * dialogs. It is emptied by its length, because the probe and the callbacks hold this same array.
 */
const events: string[] = [];

/**
 * Logs during render, so each draw adds an entry. Without a label the trim leaves "A drawn"; with
 * the label x it reads "A drawn x".
 */
function Probe({ name, params }: DialogProps) {
  events.push(`${name} drawn ${String(params.label ?? '')}`.trim());
  return <Text testID={`dialog-${name}`}>{String(params.label ?? name)}</Text>;
}
/**
 * Both names share one component, so only the name prop handed over by the host tells them apart
 * in the log and in the test ids.
 */
const A = Probe;
const B = Probe;

/**
 * Parameters that log when the dialog comes and goes; the given name may differ from the dialog's,
 * as in 'Later again', to tell two shows of one dialog apart.
 */
const record = (name: string) => ({
  onShow: () => events.push(`${name} onShow`),
  onHide: () => events.push(`${name} onHide`),
});

let warn: ReturnType<typeof vi.spyOn>;
const emitted: string[] = [];

// The host's state lives in its module and would carry over from one test to the next, so it is
// reset before the dialogs are registered again. Warnings are silenced but kept in `warn` for the
// tests that check their text.
beforeEach(() => {
  resetDialogHost();
  dialog.init({ dialogs: { A, B } });
  events.length = 0;
  emitted.length = 0;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounting comes first, while the console is still muted.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The root flow's listeners: dialogHide from a component calls the host's hide.
function mountHost() {
  const step = {
    emit: (name: string) => {
      emitted.push(name);
      if (name === 'dialogHide') dialog.hide();
    },
  };
  return render(
    <FlowStepContext.Provider value={step}>
      <DialogHost />
    </FlowStepContext.Provider>,
  );
}

/**
 * act flushes the render, so the DOM can be checked right after the call. Tests without a mounted
 * view call dialog.show directly instead.
 */
const show = (name: string | undefined, params?: Parameters<typeof dialog.show>[1]) =>
  act(() => dialog.show(name, params));
const hide = () => act(() => dialog.hide());

describe('dialog host: show, replace and hide', () => {
  it('runs A onHide before B is drawn, and B onHide when B goes', () => {
    mountHost();
    show('A', record('A'));
    show('B', record('B'));
    expect(screen.queryByTestId('dialog-A')).toBeNull();
    hide();
    // B is drawn once more while it fades out, and its onHide runs at the end of the fade.
    expect(events).toEqual(['A drawn', 'A onShow', 'A onHide', 'B drawn', 'B onShow', 'B drawn', 'B onHide']);
    expect(screen.queryByTestId('dialog-host')).toBeNull();
    expect(dialog.isVisible()).toBe(false);
    expect(dialog.current()).toEqual({ name: null, isVisible: false });
  });

  it('does nothing for the visible dialog shown again with deep-equal parameters', () => {
    mountHost();
    // One function is passed in both calls, while the list and its inner object are built anew
    // each time. The second show must therefore be recognised as equal by content, not by the
    // identity of the parameters.
    const onHide = vi.fn();
    show('A', { label: 'x', list: [1, { deep: true }], onHide });
    const drawn = events.length;
    show('A', { label: 'x', list: [1, { deep: true }], onHide });
    expect(events).toHaveLength(drawn);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('hands other parameters to the same dialog without running its onHide', () => {
    mountHost();
    // The same callback goes with both labels, so the single call counted at the end can come only
    // from the real hide.
    const firstHide = vi.fn();
    show('A', { label: 'one', onHide: firstHide });
    show('A', { label: 'two', onHide: firstHide });
    expect(screen.getByTestId('dialog-A').textContent).toBe('two');
    expect(firstHide).not.toHaveBeenCalled();
    hide();
    expect(firstHide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown name', 'Z', ['dialog.show() called but no dialog found for name:', 'Z']],
    ['no name', undefined, ['dialog.show(name, params, onShow) called but name NOT passed']],
  ])('keeps the dialog on screen for %s, with a warning', (_case, name, warning) => {
    mountHost();
    show('A', record('A'));
    show(name as string | undefined, record('Z'));
    expect(screen.getByTestId('dialog-A')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(...warning);
    expect(events).not.toContain('A onHide');
  });

  it('evaluates function parameters at every render', () => {
    mountHost();
    let label = 'first';
    show('A', () => ({ label }));
    label = 'second';
    show('B');
    show('A', () => ({ label }));
    expect(screen.getByTestId('dialog-A').textContent).toBe('second');
  });

  it('does nothing on hide when nothing is shown or held', () => {
    mountHost();
    hide();
    expect(events).toEqual([]);
    expect(dialog.isVisible()).toBe(false);
  });

  it('without a mounted view, a hide ends the dialog at once (its onHide runs once)', () => {
    const onHide = vi.fn();
    // No view is mounted, so there is no fade to wait for and no render to flush. The second hide
    // finds nothing shown and must not run the callback again.
    dialog.show('A', { onHide });
    expect(dialog.isVisible()).toBe(true);
    dialog.hide();
    dialog.hide();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(dialog.current().name).toBeNull();
  });

  it('draws what was shown before the view mounted', () => {
    dialog.show('B', { label: 'early' });
    mountHost();
    expect(screen.getByTestId('dialog-B').textContent).toBe('early');
  });

  it('lets an onHide open the next dialog', () => {
    mountHost();
    // B is shown from inside A's hide. The rest of that hide must not clear the dialog that has
    // just taken A's place.
    show('A', { onHide: () => dialog.show('B') });
    hide();
    expect(screen.getByTestId('dialog-B')).toBeTruthy();
    expect(dialog.isVisible()).toBe(true);
  });
});

describe('dialog host: the mask', () => {
  it.each([
    [false, ['dialogHide'], false],
    [true, [], true],
  ])('modal %s: a tap fires %j', (modal, fired, stillVisible) => {
    mountHost();
    // For a dialog that is not modal, the tap goes the long way: the mask emits dialogHide on the
    // step, and the step's emit calls dialog.hide. For a modal one nothing is emitted, so the
    // dialog stays.
    show('A', { modal });
    fireEvent.click(screen.getByTestId('button|dialog-mask'));
    expect(emitted).toEqual(fired);
    expect(dialog.isVisible()).toBe(stillVisible);
  });

  // The class order is fixed and does not follow the order of the parameters: the second case
  // names fullScreen first, yet the result runs Transparent, FillScreen, FullScreen, with the
  // caller's own classes last. With nothing set, the two base classes remain and the theme list is
  // an empty string.
  it.each([
    [{}, {}, ['dialogWrapper', 'dialogBodyWrapper', '']],
    [
      { fullScreen: true, fillScreen: true, transparent: true },
      { css: 'extra', bodyCss: 'bodyExtra', cssTheme: 'mine' },
      [
        'dialogWrapper dialogWrapperTransparent dialogWrapperFillScreen dialogWrapperFullScreen extra',
        'dialogBodyWrapper dialogBodyWrapperTransparent dialogBodyWrapperFillScreen dialogBodyWrapperFullScreen bodyExtra',
        'dialogTransparent dialogFillScreen dialogFullScreen mine',
      ],
    ],
    [
      { fillScreen: true },
      {},
      ['dialogWrapper dialogWrapperFillScreen', 'dialogBodyWrapper dialogBodyWrapperFillScreen', 'dialogFillScreen'],
    ],
  ])('class lists for %o and host props %o', (params, props, [wrapper, body, themes]) => {
    expect(dialogClassLists(params, props)).toEqual({ wrapperCss: wrapper, bodyClasses: body, themes });
  });
});

describe('dialog host: a dialog whose code comes on demand', () => {
  // A deferred dialog whose fetches the test settles one by one; a fetch under way is shared.
  function deferred() {
    // One entry for each fetch really started, so its length shows whether two loads shared a
    // fetch, and its index picks the attempt to settle.
    const fetches: { resolve(): void; reject(error: unknown): void }[] = [];
    let loaded = false;
    let pending: Promise<void> | undefined;
    const fetch = () =>
      new Promise<void>((resolve, reject) => {
        fetches.push({
          // The flag is set before the promise resolves, so whoever waited on the load already
          // gets the component from get().
          resolve: () => {
            loaded = true;
            resolve();
          },
          // Forgetting the promise lets the next load start a new fetch. After a success it is
          // kept, and later loads receive the settled one.
          reject: (error) => {
            pending = undefined;
            reject(error);
          },
        });
      });
    // A component that also carries get and load: get returns undefined until the code is in, and
    // load hands out the fetch under way or starts one.
    const Dialog = Object.assign((props: DialogProps) => <Probe {...props} />, {
      get: () => (loaded ? Probe : undefined),
      load: vi.fn(() => (pending ??= fetch())),
    });
    return { Dialog, fetches };
  }
  // An empty async act gives promise callbacks their turn and flushes the renders they cause. It
  // is needed after each resolve or reject, before the result can be checked.
  const settle = () => act(async () => {});

  it('shows once the code is in, never over an empty body; a show or a hide meanwhile takes its place', async () => {
    const { Dialog, fetches } = deferred();
    const failed = vi.fn();
    dialog.init({ dialogs: { A, Later: Dialog }, onLoadFailed: failed });
    mountHost();
    show('Later', record('Later'));
    expect(screen.queryByTestId('dialog-host')).toBeNull();
    // While the code is on its way the dialog does not count as visible, and the host draws no
    // frame for it.
    expect(dialog.isVisible()).toBe(false);
    fetches[0].resolve();
    await settle();
    expect(screen.getByTestId('dialog-Later')).toBeTruthy();
    expect(events).toEqual(['Later drawn', 'Later onShow']);
    hide();

    // The first deferred dialog is loaded by now and would show at once, so the waiting cases need
    // a fresh one under the same name.
    const second = deferred();
    dialog.init({ dialogs: { A, Later: second.Dialog } });
    events.length = 0;
    show('Later', record('Later'));
    hide();
    // A hide before the code came: the dialog never shows and is told it went.
    expect(events).toEqual(['Later onHide']);
    // The fetch from the show before is still open, so this one joins it; that is why a single
    // fetch is counted at the end. Showing A then takes the waiting dialog's place, and its onHide
    // runs before A is drawn.
    show('Later', record('Later again'));
    show('A', record('A'));
    second.fetches[0].resolve();
    await settle();
    expect(screen.queryByTestId('dialog-Later')).toBeNull();
    expect(screen.getByTestId('dialog-A')).toBeTruthy();
    expect(events).toEqual(['Later onHide', 'Later again onHide', 'A drawn', 'A onShow']);
    expect(second.fetches).toHaveLength(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('waits under the busy overlay, which shows only when the fetch is slower than a transition', async () => {
    const { Dialog, fetches } = deferred();
    dialog.init({ dialogs: { Later: Dialog } });
    // The stubbed handle lets the test see that the overlay is asked for once and its own entry is
    // hidden once the code arrives.
    const busy = { hide: vi.fn() };
    const indicator = vi.spyOn(UIActivityIndicator, 'show').mockReturnValue(busy as never);
    mountHost();
    show('Later');
    expect(indicator).toHaveBeenCalledTimes(1);
    fetches[0].resolve();
    await settle();
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-Later')).toBeTruthy();
  });

  it('a failed fetch is reported and tells the dialog it went; the next show fetches again', async () => {
    const { Dialog, fetches } = deferred();
    const failed = vi.fn();
    dialog.init({ dialogs: { Later: Dialog }, onLoadFailed: failed });
    mountHost();
    show('Later', record('Later'));
    const error = new TypeError('Failed to fetch');
    fetches[0].reject(error);
    await settle();
    expect(failed).toHaveBeenCalledWith('Later', error);
    // onHide runs although onShow never did, so a caller waiting for the dialog to go is not left
    // hanging.
    expect(events).toEqual(['Later onHide']);
    expect(screen.queryByTestId('dialog-host')).toBeNull();

    show('Later');
    // Index 1 exists only because the rejected fetch was forgotten and the second show started
    // another.
    fetches[1].resolve();
    await settle();
    expect(screen.getByTestId('dialog-Later')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('prefetch fetches each dialog not loaded yet once, and stops at the first failure', async () => {
    const one = deferred();
    const two = deferred();
    // One component stands under two names and must be loaded just once, and A has no load at all.
    // Because the fetches run one after another, the failure of the first leaves Two untouched.
    dialog.init({ dialogs: { A, One: one.Dialog, Again: one.Dialog, Two: two.Dialog } });
    const run = dialog.prefetch();
    await settle();
    one.fetches[0].reject(new TypeError('offline'));
    await act(() => run);
    expect(one.Dialog.load).toHaveBeenCalledTimes(1);
    expect(two.Dialog.load).not.toHaveBeenCalled();

    // The second run begins with the dialog that failed, as its second fetch. Two's fetch starts
    // only after that one is settled, so the wait in between is needed before two.fetches[0] can
    // be used.
    const again = dialog.prefetch();
    await settle();
    one.fetches[1].resolve();
    await settle();
    two.fetches[0].resolve();
    await act(() => again);
    // The && yields its right side only if the left is truthy, so this one check covers both
    // dialogs.
    expect(one.Dialog.get() && two.Dialog.get()).toBe(Probe);
  });
});
