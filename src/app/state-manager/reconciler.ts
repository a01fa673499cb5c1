/*
 * Turns store writes into component updates, at most one scheduled run at a time. add() stamps a
 * change, puts it in the pending list and schedules a run; the run marks the readers of each
 * change in the read map, which fills its queue, and then calls the queued mappers inside the
 * batch. Writes made by those updates land in a fresh pending list and are handled by another pass
 * of the same run. Once nothing is pending the "update" listeners are called. Pausing keeps the
 * changes until resume() schedules a new run.
 */
import { get as getChannel } from '../logger';
import { nextStamp, type ReadMap } from './read-map';
import { type ChangeRecord, COUNTER } from './types';

const log = getChannel({ name: 'state-reconcile', prefix: '[state-reconcile]', prefixColor: 'deepskyblue' });
const updateLog = getChannel({ name: 'state-update', prefix: '[update-component]', prefixColor: 'tomato' });

// A render that keeps writing what it reads would otherwise spin here forever and freeze the app.
const MAX_PASSES = 100;

type Handle = { kind: 'immediate'; id: ReturnType<typeof setImmediate> } | { kind: 'timer'; id: number };

/**
 * A task rather than a microtask, so all synchronous writes of the current turn are collected
 * first. The timer serves platforms without setImmediate.
 */
function schedule(fn: () => void): Handle {
  if (typeof setImmediate === 'function') return { kind: 'immediate', id: setImmediate(fn) };
  return { kind: 'timer', id: setTimeout(fn, 0) as unknown as number };
}

function cancel(handle: Handle): void {
  if (handle.kind === 'immediate') clearImmediate(handle.id);
  else clearTimeout(handle.id);
}

/**
 * Must call run, and finish the renders it causes, before returning: the pass checks for new
 * changes straight afterwards.
 */
export type UpdateBatch = (run: () => void) => void;

/** Collects changes and, once per turn of the event loop, updates the components they concern. */
export class Reconciler {
  /**
   * True from the moment a run is scheduled, not just while it works. This is what keeps further
   * writes from scheduling a second one.
   */
  isRunning = false;
  isPaused = false;
  /** Wraps the component updates of one pass; the React binding renders them in one go. */
  batch: UpdateBatch = (run) => run();
  private pending: ChangeRecord[] = [];
  /**
   * Null once the run has begun, so commit() called from inside an update returns false and does
   * not start a nested run.
   */
  private scheduled: Handle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly readMap: ReadMap) {}

  get pendingCount(): number {
    return this.pending.length;
  }

  add(change: ChangeRecord): void {
    // Must be taken at the time of the write: a mapper whose render began later has already seen
    // the value and is not queued for it.
    change.$stateLastUpdated = nextStamp();
    this.pending.push(change);
    this.start();
  }

  addEventListener(name: 'update', fn: () => void): () => void {
    if (name !== 'update') throw new Error(`[state error] unknown event "${String(name)}"`);
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  commit(): boolean {
    if (this.scheduled === null) return false;
    cancel(this.scheduled);
    log.log('reconcile.commit() schedule aborted and running now');
    this.startNow();
    return true;
  }

  pause(): void {
    if (this.isPaused) throw new Error('[state error] pause() called but already paused');
    // A run that is already scheduled is not cancelled; it notices the flag when it starts and
    // leaves the pending changes in place.
    this.isPaused = true;
  }

  resume(): void {
    if (!this.isPaused) throw new Error('[state error] resume() called but NOT paused');
    this.isPaused = false;
    // Schedules a run even if nothing was written during the pause, in which case the listeners
    // are still called.
    this.start();
  }

  private start(): void {
    if (this.isRunning || this.isPaused) return;
    this.isRunning = true;
    this.scheduled = schedule(this.startNow);
  }

  /**
   * An arrow function in a field, because it is handed to the scheduler without its object and
   * would otherwise lose this.
   */
  private readonly startNow = (): void => {
    this.scheduled = null;
    this.isRunning = true;
    if (this.isPaused) {
      this.isRunning = false;
      return;
    }
    if (this.pending.length === 0) {
      this.end();
      return;
    }
    // No component has read anything, so the changes can be dropped without looking for readers.
    // The listeners are still told.
    if (this.readMap.slotCount === 0) {
      this.pending = [];
      this.end();
      return;
    }
    log.log('starting reconciliation ...', this.pending.length);
    this.run();
  };

  private run(): void {
    try {
      for (let pass = 1; ; pass++) {
        if (this.isPaused) {
          this.isRunning = false;
          return;
        }
        // The list is swapped before any component renders, so a write made during the updates
        // goes to the next pass and is not lost.
        const changes = this.pending;
        this.pending = [];
        for (const change of changes) this.markReaders(change);
        this.update();
        if (this.pending.length === 0) break;
        if (pass >= MAX_PASSES) {
          log.warn('[state error] components keep writing what they read; next pass on the next turn');
          // Cleared before start(), which does nothing while a run is marked as active. The
          // pending changes stay for that next run, so other work gets a turn in between.
          this.isRunning = false;
          this.start();
          return;
        }
        log.log('* items added during reconciliation run so re-running');
      }
    } catch (error) {
      this.isRunning = false;
      // Writes made before the failure must still reach the screen and the "update" listeners.
      if (this.pending.length > 0) this.start();
      throw error;
    }
    log.log('reconciliation ended');
    this.end();
  }

  /**
   * Maps the type of a change to the kinds of read it can affect. For example, setting an existing
   * key from 1 to 2 wakes the readers of its value but not $has or $count readers, while creating
   * a key wakes those too. $isDefined readers wake only when toggleDefined says the answer
   * changed.
   */
  private markReaders(change: ChangeRecord): void {
    const { readMap } = this;
    const { node, key, toggleDefined, $stateLastUpdated: stamp } = change;
    switch (change.type) {
      case 'create':
        readMap.mark(node, 'counter', COUNTER, stamp);
        readMap.mark(node, 'read', key, stamp);
        readMap.mark(node, 'has', key, stamp);
        if (toggleDefined) readMap.mark(node, 'isDefined', key, stamp);
        break;
      case 'delete':
        readMap.mark(node, 'counter', COUNTER, stamp);
        readMap.mark(node, 'has', key, stamp);
        if (toggleDefined) readMap.mark(node, 'isDefined', key, stamp);
        readMap.mark(node, 'read', key, stamp);
        break;
      case 'count':
        readMap.mark(node, 'counter', COUNTER, stamp);
        break;
      default:
        if (toggleDefined) readMap.mark(node, 'isDefined', key, stamp);
        readMap.mark(node, 'read', key, stamp);
    }
  }

  private update(): void {
    const { queue } = this.readMap;
    if (queue.size === 0) return;
    // A copy, since mappers leave the queue while the loop below runs: start() and remove() both
    // delete them from it.
    const mappers = [...queue];
    if (log.isOn()) {
      log.log('reconcile - number of components to update:', mappers.length);
      mappers.forEach((mapper, i) => {
        log.log(`${i + 1})`, mapper.name);
      });
    }
    this.batch(() => {
      for (const mapper of mappers) {
        // Already rendered again in this pass (a parent's update re-rendered it).
        if (!queue.has(mapper)) continue;
        updateLog.log(mapper.name);
        const stamp = nextStamp();
        // Renewed before the call, so changes up to this point no longer count as news for this
        // mapper, while a write made during its update gets a later stamp and queues it again.
        mapper.$stateLastUpdated = stamp;
        mapper.onUpdate({ $stateLastUpdated: stamp });
      }
    });
  }

  private end(): void {
    // Cleared before the listeners run, so that a listener that writes to the store can schedule a
    // new run.
    this.isRunning = false;
    const failures: unknown[] = [];
    // Iterates over a copy, so listeners added or removed by a listener take effect from the next
    // event on.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // Every listener still runs (persistence must not be skipped); the first error is raised after.
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
