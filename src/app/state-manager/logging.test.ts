import { afterEach, describe, expect, it, vi } from 'vitest';

describe('store write logging', () => {
  afterEach(() => vi.restoreAllMocks());

  it('masks secrets when a developer turns the write channels on', async () => {
    vi.resetModules();
    vi.doMock('../config/console', async (original) => ({
      CONSOLE: { ...(await original<{ CONSOLE: object }>()).CONSOLE, 'state-proxy-add': true, 'state-proxy-set': true },
    }));
    const { createStateManager } = await import('./index');
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(JSON.stringify(args));
    });

    const data = createStateManager().createStore<any>();
    data.session = { token: 'tok-123', language: 'en' };
    data.session.token = 'tok-456';
    data.pinCode = '4826';
    data.$add('customer', { name: 'Aiko', myNumber: '123456789012' });

    const logged = lines.join('\n');
    for (const secret of ['tok-123', 'tok-456', '4826', '123456789012']) expect(logged).not.toContain(secret);
    expect(logged).toContain('Aiko');
    vi.doUnmock('../config/console');
  });
});
