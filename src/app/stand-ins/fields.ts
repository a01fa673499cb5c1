import { createEmitter } from './emitter';

// Stand-in of the form field module's focus reports until the form engine lands.

export type FieldFocusListener = (type: string, name: string) => void;

const events = createEmitter<'focus', FieldFocusListener>();

export const fieldEvents = {
  addListener: events.addListener,
  removeListener: events.removeListener,
  /** What a field does when it takes the focus. */
  focus(type: string, name: string): void {
    events.emit('focus', type, name);
  },
};
