import { LayoutAnimation } from 'react-native';
import { system } from './system';

// The on-screen keyboard: show and hide events, dismissal and the layout animation that moves
// the screen with it. A browser has no such keyboard, so the web version acts one out from the
// focus of text inputs, which lets the layout be tried and tested there.

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardEvent {
  endCoordinates: { height: number };
  /** Milliseconds of the show or hide animation (iOS). */
  duration?: number;
  /** The animation's easing name (iOS): "keyboard", "easeIn", ... */
  easing?: string;
}

export type KeyboardListener = (event: KeyboardEvent) => void;

export interface Keyboard {
  addListener(name: KeyboardEventName, listener: KeyboardListener): () => void;
  dismiss(): void;
  /** Animates the next layout change over `duration` ms with the named layout-animation type. */
  animateNextLayout(duration: number, type: string): void;
}

/** Layout-animation types the platform knows. */
export const LAYOUT_ANIMATION_TYPES: readonly string[] = [
  'spring',
  'linear',
  'easeInEaseOut',
  'easeIn',
  'easeOut',
  'keyboard',
];

export function createKeyboardEvents() {
  const listeners = new Map<KeyboardEventName, Set<KeyboardListener>>();
  return {
    addListener(name: KeyboardEventName, listener: KeyboardListener): () => void {
      const set = listeners.get(name) ?? new Set<KeyboardListener>();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    emit(name: KeyboardEventName, event: KeyboardEvent): void {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
    count(name: KeyboardEventName): number {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

const TEXT_INPUT_TYPES = new Set(['text', 'email', 'number', 'password', 'search', 'tel', 'url', '']);
const NUMERIC_MODES = new Set(['numeric', 'decimal', 'tel']);

/** Heights of the acted-out keyboards: number pads are shorter than the full keyboard. */
export const WEB_KEYBOARD_HEIGHT = { text: 291, numeric: 216 } as const;
const WEB_KEYBOARD_DURATION = 250;

function editable(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

function heightFor(element: HTMLElement): number {
  const mode = element.getAttribute('inputmode') ?? '';
  const type = element instanceof HTMLInputElement ? element.type : '';
  return NUMERIC_MODES.has(mode) || type === 'number' || type === 'tel'
    ? WEB_KEYBOARD_HEIGHT.numeric
    : WEB_KEYBOARD_HEIGHT.text;
}

export interface WebKeyboardOptions {
  document?: Document;
  isIOS?: () => boolean;
}

/** Browser: a text input taking the focus shows the keyboard, the focus leaving every input hides it. */
export function createWebKeyboard(options: WebKeyboardOptions = {}): Keyboard {
  const events = createKeyboardEvents();
  const doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
  const isIOS = options.isIOS ?? (() => system.isIOS());
  let shownHeight = 0;

  const show = (height: number) => {
    shownHeight = height;
    const event = { endCoordinates: { height }, duration: WEB_KEYBOARD_DURATION, easing: 'keyboard' };
    if (isIOS()) events.emit('keyboardWillShow', event);
    events.emit('keyboardDidShow', event);
  };
  const hide = () => {
    shownHeight = 0;
    const event = { endCoordinates: { height: 0 }, duration: WEB_KEYBOARD_DURATION, easing: 'keyboard' };
    if (isIOS()) events.emit('keyboardWillHide', event);
    events.emit('keyboardDidHide', event);
  };

  doc?.addEventListener('focusin', (event) => {
    const target = event.target as Element | null;
    if (!editable(target)) return;
    const height = heightFor(target);
    if (height !== shownHeight) show(height);
  });
  doc?.addEventListener('focusout', () => {
    // Focus moving from one input to the next keeps the keyboard up.
    setTimeout(() => {
      if (shownHeight > 0 && !editable(doc.activeElement)) hide();
    }, 0);
  });

  return {
    addListener: events.addListener,
    dismiss() {
      const active = doc?.activeElement;
      if (typeof HTMLElement !== 'undefined' && active instanceof HTMLElement) active.blur();
    },
    animateNextLayout(duration, type) {
      LayoutAnimation.configureNext({ duration, update: { type: type as never } });
    },
  };
}
