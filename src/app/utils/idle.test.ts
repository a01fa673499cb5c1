/*
 * Checks on fake timers that whenIdleInTurn runs its tasks strictly one at a time, and that
 * neither a rejected promise nor a direct throw stops the chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleInTurn } from './idle';

describe('fetches in turn when idle', () => {
  afterEach(() => vi.useRealTimers());

  it('starts each task after the one before settles, and goes on past a failure', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // Replaced when the first task runs, so the test decides when that task settles.
    let finishFirst: () => void = () => undefined;
    whenIdleInTurn([
      () => {
        log.push('first');
        return new Promise<void>((resolve) => (finishFirst = resolve));
      },
      () => {
        log.push('second');
        return Promise.reject(new TypeError('Failed to fetch'));
      },
      () => {
        log.push('third');
        throw new Error('at once');
      },
      () => log.push('fourth'),
    ]);
    // Nothing may run during the call itself, only once the idle callback or timer fires.
    expect(log).toEqual([]);
    await vi.runAllTimersAsync();
    expect(log).toEqual(['first']);
    finishFirst();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['first', 'second', 'third', 'fourth']);
  });
});
