/*
 * Checks how screen loading and back-end replies wait for catalogue parts, using a fake loadPart
 * in place of the language manager. A screen load must fail with any of its fetches, while a reply
 * must go on without its texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { replyTexts, withFlowTexts } from './flow-texts';

describe('withFlowTexts', () => {
  it("answers the screens once the flows' texts are in too, and fails with either", async () => {
    const screens = { page: 'Page' };
    // Only the first call rejects. The first load spends it on the flows part; the second asks for
    // both parts again and succeeds, so a failure is not remembered.
    const loadPart = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const load = withFlowTexts(async () => screens, { loadPart });
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe(screens);
    expect(loadPart).toHaveBeenCalledWith('flows');
    expect(loadPart).toHaveBeenCalledWith('operator');
    const broken = withFlowTexts(() => Promise.reject(new Error('stale build')), { loadPart });
    await expect(broken()).rejects.toThrow('stale build');
  });

  it("waits for the operator's texts too, and fails when they cannot be fetched", async () => {
    // Rejects by part name, so the flows part and the screens succeed and only the operator part
    // can cause the failure.
    const loadPart = vi.fn((part: string) =>
      part === 'operator' ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    await expect(withFlowTexts(async () => ({}), { loadPart })()).rejects.toThrow('offline');
  });
});

describe('replyTexts', () => {
  it("fetches the operator's texts and never fails, so a reply is handed on without them", async () => {
    const loadPart = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await expect(replyTexts({ loadPart })).resolves.toBeUndefined();
    await expect(replyTexts({ loadPart })).resolves.toBeUndefined();
    // Two calls in the record show that the second reply asked again after the first fetch failed.
    expect(loadPart.mock.calls).toEqual([['operator'], ['operator']]);
  });
});
