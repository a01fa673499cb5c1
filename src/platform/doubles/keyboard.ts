/*
 * Passes events from `fire` to the listeners added through `addListener`, using one shared event
 * hub. Dismissals and layout animations are only recorded.
 */
import { createKeyboardEvents, type Keyboard, type KeyboardEventName, type KeyboardListener } from '../keyboard';

/** A keyboard the test shows and hides; records dismissals and layout animations. */
export class FakeKeyboard implements Keyboard {
  dismissals = 0;
  readonly animations: { duration: number; type: string }[] = [];
  private readonly events = createKeyboardEvents();

  addListener(name: KeyboardEventName, listener: KeyboardListener): () => void {
    return this.events.addListener(name, listener);
  }

  dismiss(): void {
    // No event follows, so a test that needs listeners to see the keyboard hide must call `fire`
    // itself.
    this.dismissals += 1;
  }

  animateNextLayout(duration: number, type: string): void {
    this.animations.push({ duration, type });
  }

  /** Fires one platform event. */
  fire(name: KeyboardEventName, height: number, duration?: number, easing?: string): void {
    this.events.emit(name, { endCoordinates: { height }, duration, easing });
  }

  listenerCount(name: KeyboardEventName): number {
    return this.events.count(name);
  }
}
