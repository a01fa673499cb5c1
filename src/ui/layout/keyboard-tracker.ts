/*
 * Turns the platform's keyboard events into one small record and passes it to the store and to an
 * optional callback. The start method picks one pair of events by platform, and the handlers it
 * connects all end in record. On iOS the show handler first drops events that bring nothing new
 * and asks for a layout animation.
 */
import { get as getChannel } from '../../app/logger';
import { type Keyboard, type KeyboardEvent, LAYOUT_ANIMATION_TYPES } from '../../platform/keyboard';
import type { ShellStore } from './shell';

// Follows the on-screen keyboard and records its state at `ui.keyboard` for every screen to read.
// iOS reports the keyboard before it moves ("will"), so the layout can move with it; other systems
// only after ("did").

const log = getChannel({ name: 'layout', prefix: '[layout - keyboardSpacer]', prefixColor: 'orangered' });

/**
 * Every field is optional because a record holds only what its event tells: duration comes from
 * willShow alone.
 */
export interface KeyboardValues {
  isActive?: boolean;
  height?: number;
  duration?: number;
}

export interface KeyboardTrackerOptions {
  data: ShellStore | undefined;
  keyboard: Keyboard;
  isIOS: boolean;
  /** Told every recorded change (the spacer's own state). */
  onRecord?: (values: KeyboardValues) => void;
}

/**
 * A missing or unknown easing falls back to 'keyboard', so the animation call always gets a type
 * it knows.
 */
export function layoutAnimationType(easing: unknown): string {
  return typeof easing === 'string' && LAYOUT_ANIMATION_TYPES.includes(easing) ? easing : 'keyboard';
}

export class KeyboardTracker {
  constructor(private readonly options: KeyboardTrackerOptions) {}

  /** Subscribes to the platform's events; answers the unsubscribe. */
  start(): () => void {
    const { keyboard, isIOS } = this.options;
    // Just one pair is subscribed, so an opening is not recorded twice where a platform sends both
    // kinds.
    const removers = isIOS
      ? [
          keyboard.addListener('keyboardWillShow', (event) => this.willShow(event)),
          keyboard.addListener('keyboardWillHide', () => this.hidden('onKeyboardWillHide')),
        ]
      : [
          keyboard.addListener('keyboardDidShow', (event) => this.didShow(event)),
          keyboard.addListener('keyboardDidHide', () => this.hidden('onKeyboardDidHide')),
        ];
    return () => {
      for (const remove of removers) remove();
    };
  }

  willShow(event: KeyboardEvent): void {
    log.log('onKeyboardWillShow', event);
    const height = heightOf(event);
    if (height === 0) {
      log.log('height == 0 so skipping onKeyboardWillShow event');
      return;
    }
    const data = this.options.data;
    // Both must match to skip: if an open keyboard grows from 300 to 340, the new height is still
    // recorded.
    if (data?.$getPath('ui.keyboard.isActive') === true && data.$getPath('ui.keyboard.height') === height) {
      log.log('already visible so skipping onKeyboardWillShow event');
      return;
    }
    // A missing or non-finite duration becomes 0, which skips the animation but still records the
    // keyboard.
    const duration = typeof event.duration === 'number' && Number.isFinite(event.duration) ? event.duration : 0;
    if (duration > 0) {
      log.log('do layout animation');
      // Has to come before the record, because it applies to the next layout, and the recorded
      // height is what brings that layout about.
      this.options.keyboard.animateNextLayout(duration, layoutAnimationType(event.easing));
    }
    this.record({ isActive: true, height, duration });
  }

  /**
   * Unlike willShow, this skips nothing: an event without a usable height is recorded as active
   * with height 0.
   */
  didShow(event: KeyboardEvent): void {
    log.log('onKeyboardDidShow', event);
    this.record({ isActive: true, height: heightOf(event) });
  }

  hidden(name: string): void {
    log.log(name);
    // Leaves duration out, so the store keeps the value of the last opening.
    this.record({ isActive: false, height: 0 });
  }

  private record(values: KeyboardValues): void {
    log.log('setKeyboardData:', values);
    const data = this.options.data;
    if (data) {
      // Creates the record only when it is missing and then writes key by key, so that other
      // fields kept there, such as type, survive.
      if (data.$getPath('ui.keyboard') == null) data.$setPath('ui.keyboard', {});
      for (const [key, value] of Object.entries(values)) data.$setPath(`ui.keyboard.${key}`, value);
    }
    this.options.onRecord?.(values);
  }
}

/**
 * Answers 0 for a missing event, missing coordinates, or a height that is negative, NaN or
 * infinite, so callers have a single value to test.
 */
function heightOf(event: KeyboardEvent | undefined): number {
  const height = event?.endCoordinates?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}
