// The flow event and the runner that walks its listener queue. Runs synchronously inside the
// firing call until a listener pauses; a paused event goes on from `resume`, on any later turn.
import type { FlowEvent, FlowNode, FlowState, Listener } from './types';

export interface QueueEntry {
  target: FlowNode;
  listener?: Listener;
  args: unknown[];
  onError?: (info: { error: unknown; ev: FlowEvent }) => void;
  onFire?: (node: FlowNode) => void;
}

export interface EventSpec {
  target: FlowNode;
  args: unknown[];
  flowState: FlowState;
  name: string;
  entries: QueueEntry[];
  defaultEntry: QueueEntry;
  options?: Record<string, unknown>;
  onCancel?: () => void;
}

type RunState = 'running' | 'paused' | 'completed' | 'canceled';

/** Makes the flow event; `start` runs it and calls `onComplete` once it completes (never when cancelled). */
export function createFlowEvent(
  spec: EventSpec,
  onComplete?: (ev: FlowEvent) => void,
): { ev: FlowEvent; start(): void } {
  let state: RunState = 'running';
  let index = 0;
  // True while a listener of this event is on the stack: a synchronous resume only unpauses.
  let inListener = false;
  const { entries, defaultEntry } = spec;
  const last = entries.length;

  const ev = {
    ...spec.options,
    target: spec.target,
    args: spec.args,
    flowState: spec.flowState,
    name: spec.name,
    onCancel: spec.onCancel,
    pause() {
      if (state === 'running') state = 'paused';
    },
    resume() {
      if (state !== 'paused') return;
      state = 'running';
      if (!inListener) {
        passed();
        run();
      }
    },
    cancel() {
      if (state === 'completed' || state === 'canceled') return;
      state = 'canceled';
      ev.onCancel?.();
    },
    isPaused: () => state === 'paused',
    isCanceled: () => state === 'canceled',
    isCompleted: () => state === 'completed',
  } as FlowEvent;

  // Moves past the entry at `index`: its onFire, then the next one.
  const passed = () => {
    const entry = index < last ? entries[index] : undefined;
    index += 1;
    entry?.onFire?.(entry.target);
  };

  const call = (entry: QueueEntry) => {
    if (!entry.listener) return;
    inListener = true;
    try {
      entry.listener.call(entry.target, ev, ...entry.args);
    } catch (error) {
      inListener = false;
      // An event whose listener failed goes no further; its firing code hears of it through onCancel.
      ev.cancel();
      if (entry.onError) entry.onError({ error, ev });
      else throw error;
    } finally {
      inListener = false;
    }
  };

  const run = () => {
    while (state === 'running') {
      if (index > last) {
        state = 'completed';
        onComplete?.(ev);
        return;
      }
      call(index < last ? entries[index] : defaultEntry);
      if (state !== 'running') return;
      passed();
    }
  };

  return { ev, start: run };
}
