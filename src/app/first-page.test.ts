/*
 * Tests that a task is held back until a page has shown and the app then idles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('work after the first page', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a page, then for the app to idle; later tasks wait only for the idle', async () => {
    // The shown flag and the waiting list live at module level, so the test needs a fresh copy
    // that has seen no page.
    vi.resetModules();
    vi.useFakeTimers();
    const { afterFirstPage, pageShown } = await import('./first-page');
    const early = vi.fn();
    afterFirstPage(early);
    await vi.runAllTimersAsync();
    expect(early).not.toHaveBeenCalled();

    pageShown();
    pageShown();
    expect(early).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    afterFirstPage(late);
    expect(late).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });
});
