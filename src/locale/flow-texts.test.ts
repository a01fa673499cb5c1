import { describe, expect, it, vi } from 'vitest';
import { withFlowTexts } from './flow-texts';

describe('withFlowTexts', () => {
  it("answers the screens once the flows' texts are in too, and fails with either", async () => {
    const screens = { page: 'Page' };
    const loadPart = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const load = withFlowTexts(async () => screens, { loadPart });
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe(screens);
    expect(loadPart).toHaveBeenCalledWith('flows');
    const broken = withFlowTexts(() => Promise.reject(new Error('stale build')), { loadPart });
    await expect(broken()).rejects.toThrow('stale build');
  });
});
