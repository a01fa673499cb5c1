import { type ComponentType, useEffect, useReducer } from 'react';
import { deepEqual } from '../app/app-data';
import type { LazyModule } from '../app/flow/lazy';
import { get as getChannel } from '../app/logger';
import { spokenText } from './icon-labels';
import { useFlowStep } from './kit-context';
import { waitingRequest } from './lazy-part';
import { joinClasses } from './markup';
import { useModalLayer } from './modal-layers';
import { UIButton } from './UIButton';
import { UIView } from './UIView';
import { AnimatedView, viewAnimations } from './view-animations';

// The app's one dialog slot. Screens fire "dialogShow" / "dialogHide"; the root flow calls
// `dialog.show` / `dialog.hide`; the main layout mounts `DialogHost` once.

const log = getChannel({ name: 'layout', prefix: '[layout - dialog]', prefixColor: 'gold' });

/** Both the mask and the body animation last this long. */
export const DIALOG_ANIMATION_MS = 1;

/** The host's own keys; every other key belongs to the dialog. */
export interface DialogParamsRecord {
  fullScreen?: boolean;
  fillScreen?: boolean;
  transparent?: boolean;
  /** A tap on the mask does nothing. */
  modal?: boolean;
  onShow?: () => void;
  onHide?: () => void;
  [key: string]: unknown;
}

/** A record, or a function that makes it at every render of the host view. */
export type DialogParams = DialogParamsRecord | ((this: unknown) => DialogParamsRecord | null | undefined);

export interface DialogProps {
  name: string;
  params: DialogParamsRecord;
}

export type DialogComponent = ComponentType<DialogProps>;
export type DialogRegistry = Record<string, DialogComponent>;

/**
 * A dialog whose code is fetched the first time it is needed is also a `LazyModule`. The host
 * fetches it before the dialog shows (the busy overlay comes up when that takes longer than a
 * transition), so the mask never appears over an empty body. Its code, while it is not in yet:
 */
function pendingCode(component: unknown): LazyModule<unknown> | undefined {
  const candidate = component as Partial<LazyModule<unknown>> | undefined;
  return typeof candidate?.load === 'function' && typeof candidate.get === 'function' && !candidate.get()
    ? (candidate as LazyModule<unknown>)
    : undefined;
}

interface HostState {
  name: string | null;
  isVisible: boolean;
  params: DialogParams | null;
}

const EMPTY_STATE: HostState = { name: null, isVisible: false, params: null };

let state: HostState = EMPTY_STATE;
let registry: DialogRegistry = {};
let loadFailed: ((name: string, error: unknown) => void) | undefined;
// The onHide of the state it belongs to runs once, whichever way the dialog goes.
const hideDone = new WeakSet<HostState>();
let view: { render(): void; receiver: unknown } | null = null;

function evaluate(params: DialogParams | null, receiver?: unknown): DialogParamsRecord {
  if (typeof params === 'function') return params.call(receiver) ?? {};
  return params ?? {};
}

function runOnHide(held: HostState): void {
  if (hideDone.has(held) || held.params === null) return;
  hideDone.add(held);
  const { onHide } = evaluate(held.params, view?.receiver);
  if (typeof onHide === 'function') onHide();
}

function render(): void {
  view?.render();
}

/** The end of a fade-out (or a hide with nothing left to animate): the slot empties, then onHide. */
function finishHide(): void {
  const held = state;
  if (held.name === null && held.params === null) return;
  log.log('dialog hide complete');
  // Emptied first, so an onHide that shows the next dialog is not wiped out.
  state = EMPTY_STATE;
  render();
  runOnHide(held);
}

function hasComponent(name: string): boolean {
  return Object.hasOwn(registry, name) && typeof registry[name] === 'function';
}

function present(next: HostState): void {
  const { name } = next;
  log.log('show dialog: ', name);
  const current = state;
  if (current.isVisible && current.name === name && deepEqual(next, current)) {
    log.log(`already showing dialog: [${name}] with the params passed`);
    return;
  }
  // A dialog that makes room for another, or was still fading out, is told it went. The same
  // dialog shown again with other parameters stays and keeps its onHide for when it goes.
  if (current.name !== null && (!current.isVisible || current.name !== name)) runOnHide(current);
  state = next;
  render();
}

/**
 * A show waiting for its dialog's code; a later show or a hide takes its place. A dropped show's
 * onHide runs, as for a dialog that made room.
 */
const waiting = waitingRequest<HostState>({
  ready(next) {
    waiting.take();
    present(next);
  },
  failed(next, error) {
    log.warn('fetching the dialog failed:', next.name, error);
    loadFailed?.(next.name as string, error);
  },
  dropped: runOnHide,
});

/** Shows the dialog once its code is in, unless another show or a hide came meanwhile. */
function presentWhenLoaded(next: HostState, deferred: LazyModule<unknown>): void {
  const pending = waiting.current();
  if (pending?.name === next.name && deepEqual(pending, next)) return;
  log.log('fetching the dialog', next.name);
  waiting.wait(next, deferred);
}

export const dialog = {
  animationDuration: DIALOG_ANIMATION_MS,

  /**
   * Keeps the registry of named dialogs (name to component), and what to do when the code of a
   * dialog cannot be fetched (the next show fetches it again).
   */
  init({
    dialogs,
    onLoadFailed,
  }: {
    dialogs?: DialogRegistry | Record<string, unknown>;
    onLoadFailed?: (name: string, error: unknown) => void;
  } = {}): void {
    registry = { ...((dialogs ?? {}) as DialogRegistry) };
    loadFailed = onLoadFailed;
  },

  /** Adds one named dialog to the registry (or replaces it). */
  register(name: string, component: DialogComponent): void {
    registry[name] = component;
  },

  show(name?: string | null, params?: DialogParams | null): void {
    if (!name) {
      log.warn('dialog.show(name, params, onShow) called but name NOT passed');
      return;
    }
    if (!hasComponent(name)) {
      log.warn('dialog.show() called but no dialog found for name:', name);
      return;
    }
    const next: HostState = { name, params: params ?? null, isVisible: true };
    const code = pendingCode(registry[name]);
    if (code) {
      presentWhenLoaded(next, code);
      return;
    }
    waiting.drop();
    present(next);
  },

  hide(): void {
    waiting.drop();
    if (state.isVisible) {
      state = { ...state, isVisible: false };
      // Without a mounted view no fade-out will end it.
      if (view) render();
      else finishHide();
      return;
    }
    if (state.params !== null) finishHide();
  },

  isVisible(): boolean {
    return state.isVisible;
  },

  /** A modal dialog is shown: only its own buttons close it. */
  isModal(): boolean {
    const { params } = state;
    return state.isVisible && params !== null && typeof params === 'object' && params.modal === true;
  },

  /** Fetches the code of every dialog not loaded yet, one after another; stops at the first failure. */
  async prefetch(): Promise<void> {
    for (const component of Object.values(registry)) {
      // Checked in turn: a dialog that shares a module with one fetched before is in already.
      const code = pendingCode(component);
      if (!code) continue;
      try {
        await code.load();
      } catch (error) {
        log.log('prefetching dialogs stopped, the rest load when they are shown:', error);
        return;
      }
    }
  },

  /** The name shown (or fading out), for tests and the developer tools. */
  current(): { name: string | null; isVisible: boolean } {
    return { name: state.name, isVisible: state.isVisible };
  },

  View: DialogHost as ComponentType<DialogHostProps>,
};

/** Back to the start state (tests). */
export function resetDialogHost(): void {
  state = EMPTY_STATE;
  registry = {};
  waiting.take();
  loadFailed = undefined;
}

// Mask animations ------------------------------------------------------------------------------

export const dialogAnimations = {
  /** Registers the mask's fades with the view-animation facility. */
  init(): void {
    viewAnimations.register('fadeInDialogMask', { opacity: [0, 0.6] });
    viewAnimations.register('fadeOutDialogMask', { opacity: [0.6, 0] });
  },
};
// Registered on load as well: the host must not draw an unanimated, fully dark mask.
dialogAnimations.init();

// The host view -------------------------------------------------------------------------------

export interface DialogHostProps {
  css?: string;
  bodyCss?: string;
  cssTheme?: string;
}

const bump = (n: number) => n + 1;

const FLAGS = [
  ['transparent', 'Transparent'],
  ['fillScreen', 'FillScreen'],
  ['fullScreen', 'FullScreen'],
] as const;

/** Wrapper, body and theme lists: the flags that apply in front, then the host view's own. */
export function dialogClassLists(params: DialogParamsRecord, { css, bodyCss, cssTheme }: DialogHostProps = {}) {
  const on = FLAGS.filter(([key]) => params[key]);
  return {
    wrapperCss: joinClasses('dialogWrapper', ...on.map(([, suffix]) => `dialogWrapper${suffix}`), css),
    bodyClasses: joinClasses('dialogBodyWrapper', ...on.map(([, suffix]) => `dialogBodyWrapper${suffix}`), bodyCss),
    themes: joinClasses(...on.map(([, suffix]) => `dialog${suffix}`), cssTheme) ?? '',
  };
}

/** "Main Dialog": the single slot, drawing the shown dialog by its registry name. */
export function DialogHost({ css = '', bodyCss = '', cssTheme = '' }: DialogHostProps) {
  const [, rerender] = useReducer(bump, 0);
  const { emit } = useFlowStep();

  useEffect(() => {
    const target = { render: () => rerender(), receiver: null as unknown };
    target.receiver = target;
    view = target;
    // Whatever was shown before the view mounted is drawn now.
    rerender();
    return () => {
      if (view === target) view = null;
    };
  }, []);

  const current = state;
  const params = evaluate(current.params, view?.receiver);
  const Dialog = current.name !== null && hasComponent(current.name) ? registry[current.name] : null;
  // Modal while it shows; on its way out the screen is back in reach.
  const layer = useModalLayer('dialogHost', Dialog !== null && current.isVisible);
  if (!Dialog || current.name === null) return null;

  const { wrapperCss, bodyClasses, themes } = dialogClassLists(params, { css, bodyCss, cssTheme });
  const visible = current.isVisible;

  const onBodyAnimationEnd = () => {
    if (state !== current) return;
    if (current.isVisible) {
      log.log('now showing dialog:', current.name);
      if (typeof params.onShow === 'function') params.onShow();
    } else {
      finishHide();
    }
  };

  return (
    <UIView safeArea css={wrapperCss} cssTheme={themes || undefined} testID="dialog-host" {...layer}>
      <UIButton
        cssTheme="absoluteButton"
        activeOpacity={1}
        name="dialog-mask"
        testID="button|dialog-mask"
        accessibilityLabel={params.modal ? undefined : spokenText('iconButtons.close')}
        onPress={params.modal ? undefined : () => emit('dialogHide')}
      >
        <AnimatedView
          css="dialogMask"
          animation={visible ? 'fadeInDialogMask' : 'fadeOutDialogMask'}
          easing={visible ? 'ease-out' : 'ease-in'}
          duration={DIALOG_ANIMATION_MS}
        />
      </UIButton>
      <AnimatedView
        css={bodyClasses}
        animation={visible ? 'fadeIn' : 'fadeOut'}
        animationKey={current.name}
        easing={visible ? 'ease-out' : 'ease-in'}
        duration={DIALOG_ANIMATION_MS}
        onAnimationEnd={onBodyAnimationEnd}
      >
        <Dialog key={current.name} name={current.name} params={params} />
      </AnimatedView>
    </UIView>
  );
}
