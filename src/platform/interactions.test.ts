/*
 * Drives the scheduler on fake timers, so each test decides when the zero-delay flush runs. Tasks
 * queue while handles are open, and clearing the last handle schedules one flush that runs them in
 * order. Each test makes its own scheduler, so no handle or task carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInteractions } from './interactions';

describe('run after interactions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs at once (on the next turn) when nothing is running', () => {
    const scheduler = createInteractions();
    const task = vi.fn();
    scheduler.runAfterInteractions(task);
    // Even with no handle open, the task waits for the timer and does not run inside the call.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for every open interaction, keeps order, and skips cancelled tasks', () => {
    const scheduler = createInteractions();
    const calls: string[] = [];
    const first = scheduler.createInteractionHandle();
    const second = scheduler.createInteractionHandle();
    scheduler.runAfterInteractions(() => calls.push('a'));
    scheduler.runAfterInteractions(() => calls.push('b')).cancel();
    scheduler.runAfterInteractions(() => calls.push('c'));
    // One of two handles is still open, so no flush is scheduled and the 10 ms pass without a
    // call.
    scheduler.clearInteractionHandle(first);
    vi.advanceTimersByTime(10);
    expect(calls).toEqual([]);
    scheduler.clearInteractionHandle(second);
    // Clearing a handle twice does nothing.
    scheduler.clearInteractionHandle(second);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(['a', 'c']);
    expect(scheduler.openCount).toBe(0);
  });

  it('a failing task does not keep the others from running', () => {
    const scheduler = createInteractions();
    const after = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    scheduler.runAfterInteractions(() => {
      throw new Error('boom');
    });
    scheduler.runAfterInteractions(after);
    // Both tasks share one flush, so a single turn is enough to reach the second after the first
    // throws.
    vi.advanceTimersByTime(0);
    expect(after).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(new Error('boom'));
    logged.mockRestore();
  });
});
