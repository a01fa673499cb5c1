/*
 * Draws a busy overlay over the app while work is going on. Each piece of work holds an entry on
 * one module-level stack. The component's statics change that stack first and then tell the
 * mounted overlay's controller, which reads the stack to decide what to do. The controller runs
 * the show and hide timers and passes a copy of the stack into React state, which causes the
 * redraw. With no overlay mounted only the stack changes, and the overlay catches up when it
 * mounts.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { get as getChannel } from '../app/logger';
import { layerTitleId, useModalLayer } from './modal-layers';
import { UIText } from './UIText';
import { UIView } from './UIView';

const log = getChannel({ name: 'activity-indicator', prefix: '[activity-indicator]', prefixColor: 'darkgray' });

/** The overlay waits this long before it shows ... */
export const SHOW_DELAY_MS = 200;
/** ... stays at least this long once shown ... */
export const MIN_SHOW_MS = 320;
/** ... and goes this long after its last entry closed. */
export const HIDE_DELAY_MS = 100;

/**
 * The handle a caller keeps to close or relabel its own entry. It is found on the stack by
 * identity, so a copy of it would close nothing.
 */
export interface IndicatorEntry {
  transKey?: string;
  hide(): void;
  setText(transKey?: string): void;
  show(transKey?: string): IndicatorEntry;
}

// One stack for the whole app, oldest first; entries may open before the overlay mounts.
const stack: IndicatorEntry[] = [];

/**
 * None of these take an entry: the stack is already changed when they are called, and they read it
 * from there.
 */
interface Instance {
  show(): void;
  hide(): void;
  setText(): void;
  flush(): void;
}

let instance: Instance | null = null;

/**
 * The functions name `UIActivityIndicator`, which is assigned further down; that works because
 * they run only once the module has loaded.
 */
function makeEntry(transKey?: string): IndicatorEntry {
  const entry: IndicatorEntry = {
    transKey,
    hide: () => UIActivityIndicator.hide(entry),
    setText: (key) => {
      entry.transKey = key;
      instance?.setText();
    },
    show: (key) => UIActivityIndicator.show(key),
  };
  return entry;
}

type Timer = ReturnType<typeof setTimeout>;

/** The overlay's timing, apart from React so that its rules read in one place. */
export class IndicatorController implements Instance {
  /**
   * Stays true while a hide is pending, although the stack is already empty by then.
   */
  isVisible = false;
  startShowTime = 0;
  private showTimer: Timer | undefined;
  private hideTimer: Timer | undefined;

  constructor(private readonly refresh: (entries: IndicatorEntry[]) => void) {}

  /**
   * React does not watch `isVisible`. Handing over a new array each time makes the state differ,
   * so the component renders again and reads the flag.
   */
  update(): void {
    this.isVisible = stack.length > 0;
    this.refresh([...stack]);
  }

  show(): void {
    // A show is already pending and covers this entry too: with entries opened at 0 and 150 ms,
    // the overlay still comes up at 200 ms.
    if (this.showTimer !== undefined) return;
    // Already up, perhaps only waiting to go: the new entry cancels that hide and needs no show
    // delay.
    if (this.isVisible) {
      this.clearHide();
      if (stack.at(-1)?.transKey) this.update();
      return;
    }
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      // `hide` leaves this timer running while the overlay is not up, so the work may have ended
      // in the meantime.
      if (stack.length === 0) {
        log.log('activity indicator hidden before show delay completed so no need to show');
        return;
      }
      log.log('showing activity indicator');
      this.startShowTime = Date.now();
      this.update();
    }, SHOW_DELAY_MS);
  }

  hide(): void {
    if (!this.isVisible) return;
    // Other work is still open, so only the lines are redrawn.
    if (stack.length > 0) {
      this.update();
      return;
    }
    this.clearHide();
    const elapsed = Date.now() - this.startShowTime;
    let delay = HIDE_DELAY_MS;
    if (elapsed < MIN_SHOW_MS) {
      log.log(`activity indicator has not been shown for the minimum time of ${MIN_SHOW_MS}ms so delaying hide()`);
      // The rest of the minimum time replaces the usual delay and is not added to it: after 150 ms
      // on show it waits 170 ms, after 300 ms only 20 ms.
      delay = MIN_SHOW_MS - elapsed;
    }
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.update();
    }, delay);
  }

  setText(): void {
    this.update();
  }

  /**
   * Relies on the caller having emptied the stack; the update then hides the overlay without any
   * delay.
   */
  flush(): void {
    this.dispose();
    this.update();
  }

  dispose(): void {
    clearTimeout(this.showTimer);
    this.showTimer = undefined;
    this.clearHide();
  }

  private clearHide(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}

export interface UIActivityIndicatorProps {
  color?: string;
  size?: 'small' | 'large' | number;
}

function UIActivityIndicatorImpl({ color = 'white', size = 'large' }: UIActivityIndicatorProps) {
  const [entries, setEntries] = useState<IndicatorEntry[]>(() => [...stack]);
  // Kept in state so that one controller, with its timers, lasts through every render of this
  // instance.
  const [controller] = useState(() => {
    const made = new IndicatorController(setEntries);
    // Entries opened before this instance existed show at once.
    made.isVisible = stack.length > 0;
    if (made.isVisible) made.startShowTime = Date.now();
    return made;
  });
  useEffect(() => {
    instance = controller;
    // Entries opened or closed between the first render and now told no instance: catch up, or
    // the overlay would never show them, or stay up over an empty stack.
    if (stack.length > 0 && !controller.isVisible) {
      controller.startShowTime = Date.now();
      controller.update();
    } else if (stack.length === 0 && controller.isVisible) {
      // Goes through the normal hide, so an overlay that is already drawn still stays its minimum
      // time.
      controller.hide();
    } else if (controller.isVisible) {
      controller.update();
    }
    return () => {
      controller.dispose();
      // Another instance may have registered since; only the controller's own registration is
      // cleared.
      if (instance === controller) instance = null;
    };
  }, [controller]);

  // Nothing under the mask can be reached while it shows.
  const layer = useModalLayer('busy', controller.isVisible);
  if (!controller.isVisible) {
    log.log('render - hidden');
    return null;
  }
  log.log('render - visible', entries);
  // Entries without a key add no line, and equal keys share one, which also keeps the React keys
  // below unique.
  const keys = [...new Set(entries.map((entry) => entry.transKey).filter((key): key is string => !!key))];
  return (
    <UIView cssTheme="activityIndicator" css="activityIndicatorWrapper" testID="activity-indicator" {...layer}>
      <UIView css="activityIndicatorMask" />
      <UIView css="activityIndicatorBox">
        <ActivityIndicator color={color} size={size} />
        <UIText css="activityIndicatorText" transKey="activityIndicator.title" nativeID={layerTitleId('busy')} />
        {keys.map((key) => (
          <UIText key={key} css="activityIndicatorDetailsText" transKey={key} after=" ..." />
        ))}
      </UIView>
    </UIView>
  );
}

function indexOf(entry: IndicatorEntry): number {
  return stack.indexOf(entry);
}

type UIActivityIndicatorComponent = typeof UIActivityIndicatorImpl & {
  displayName: string;
  show(transKey?: string): IndicatorEntry;
  hide(entry?: IndicatorEntry): void;
  setText(transKey?: string): UIActivityIndicatorComponent;
  flush(): void;
};

export const UIActivityIndicator = UIActivityIndicatorImpl as UIActivityIndicatorComponent;
UIActivityIndicator.displayName = 'UIActivityIndicator';

UIActivityIndicator.show = (transKey) => {
  log.log(transKey ? `show: ${transKey}` : 'show');
  const entry = makeEntry(transKey);
  stack.push(entry);
  instance?.show();
  return entry;
};

UIActivityIndicator.hide = (entry) => {
  if (entry) {
    const position = indexOf(entry);
    // The entry was already closed or flushed. Going on with -1 would make `splice` remove the
    // newest entry, which belongs to other work.
    if (position < 0) return;
    log.log(`hide() indicator ${position + 1}${entry.transKey ? ` ${entry.transKey}` : ''}`);
    stack.splice(position, 1);
  } else {
    if (stack.length === 0) throw new Error('UIActivity.hide() called when no indicator is visible');
    log.log('hide()');
    stack.pop();
  }
  instance?.hide();
};

UIActivityIndicator.setText = (transKey) => {
  const newest = stack.at(-1);
  if (!newest) throw new Error('UIActivity.setText() called when no indicator is visible');
  newest.transKey = transKey;
  instance?.setText();
  return UIActivityIndicator;
};

UIActivityIndicator.flush = () => {
  log.log(`flush - clearing ${stack.length} indicators`);
  // Emptied in place, because everything here shares this one array. Callers may still hold
  // flushed entries; hiding those later does nothing.
  stack.length = 0;
  instance?.flush();
};
