import { type ComponentType, useEffect, useReducer } from 'react';
import { deepEqual } from '../app/app-data';
import { get as getChannel } from '../app/logger';
import { useFlowStep } from './kit-context';
import { joinClasses } from './markup';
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

interface HostState {
  name: string | null;
  isVisible: boolean;
  params: DialogParams | null;
}

const EMPTY_STATE: HostState = { name: null, isVisible: false, params: null };

let state: HostState = EMPTY_STATE;
let registry: DialogRegistry = {};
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

export const dialog = {
  animationDuration: DIALOG_ANIMATION_MS,

  /** Keeps the registry of named dialogs (name to component). */
  init({ dialogs }: { dialogs?: DialogRegistry | Record<string, unknown> } = {}): void {
    registry = { ...((dialogs ?? {}) as DialogRegistry) };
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
  },

  hide(): void {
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
    <UIView safeArea css={wrapperCss} cssTheme={themes || undefined} testID="dialog-host">
      <UIButton
        cssTheme="absoluteButton"
        activeOpacity={1}
        name="dialog-mask"
        accessibilityLabel="button|dialog-mask"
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
