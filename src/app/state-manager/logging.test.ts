/*
 * Checks that the store's write channels, once switched on, print keys and outlines of values but
 * none of the values written. The test mocks the console config, loads the store afresh, collects
 * what reaches console.log and searches that text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('store write logging', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows keys and kinds, never values, when a developer turns the write channels on', async () => {
    // The channels are made while node.ts loads, so cached modules must go before the import
    // below; otherwise it could answer a store built without the mocked config.
    vi.resetModules();
    vi.doMock('../config/console', async (original) => ({
      CONSOLE: {
        ...(await original<{ CONSOLE: object }>()).CONSOLE,
        'state-proxy-add': true,
        'state-proxy-set': true,
        'state-proxy-del': true,
      },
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
    data.$add('customer', {
      id: 'c-1',
      name: 'Aiko',
      myNumber: '123456789012',
      documents: [{ type: 2, code: 'AB12345678CD' }],
      phoneNumbers: [{ address: '09012345678' }],
    });
    data.$add('codes', new Set(['4821']));
    // A set member has no key to show, so adding and deleting one covers the branches that log an
    // outline alone.
    data.codes.add('5932');
    data.codes.delete('5932');

    const logged = lines.join('\n');
    // Not a value of any field: tokens, PINs, card and phone numbers, names, codes alike.
    for (const value of ['tok-123', 'tok-456', '4826', '123456789012', 'AB12345678CD', '09012345678', 'Aiko', '5932'])
      expect(logged).not.toContain(value);
    // The keys and the record's id still say what was written.
    for (const shown of ['customer', 'documents', 'phoneNumbers', 'c-1']) expect(logged).toContain(shown);
    vi.doUnmock('../config/console');
  });
});
