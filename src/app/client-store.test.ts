/*
 * Exercises the client store and the token splitting it relies on. Before each test a new test
 * platform is installed, and tests seed, script or inspect its two stores through phone.storage
 * and phone.secureStore. The splitting tests skip the stores and call splitForStorage and
 * mergeTokens directly: one value yields a plain part and a token list, and merging the two must
 * give back everything except the dropped secrets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { clientStore } from './client-store';
import { mergeTokens, splitForStorage } from './persisted-paths';

let phone: TestPlatform;

beforeEach(() => {
  phone = installTestPlatform();
  // The prefix is module state in the client store and outlives a test, so it is set again each
  // time; the first test empties it halfway through.
  clientStore.setPrefix('norvaneApp');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  phone.restore();
  vi.restoreAllMocks();
});

describe('client store', () => {
  it('prefixes keys, stores JSON and answers null for a missing entry', async () => {
    expect(clientStore.getPrefixedName('env')).toBe('norvaneApp-env');
    // With an empty prefix the separator goes too: the key is "env", not "-env".
    clientStore.setPrefix('');
    expect(clientStore.getPrefixedName('env')).toBe('env');
    clientStore.setPrefix('norvaneApp');
    const done = vi.fn();
    await clientStore.setItem('env', { currentEnv: 'LAB' }, done);
    // Success is a call with no argument at all, since a first argument would be read as the
    // error.
    expect(done).toHaveBeenCalledWith();
    expect(phone.storage.entries.get('norvaneApp-env')).toBe('{"currentEnv":"LAB"}');
    expect(await clientStore.getItem('env')).toEqual({ currentEnv: 'LAB' });
    const got = vi.fn();
    await clientStore.getItem('nothing', got);
    expect(got).toHaveBeenCalledWith(null);
  });

  it('calls back with the failure instead of leaving the caller waiting', async () => {
    // The scripted failure is caught inside getItem, so the await below resolves, and the callback
    // gets null as the value with the error second.
    phone.storage.script.failNext('getItem', new Error('locked'));
    const got = vi.fn();
    await clientStore.getItem('env', got);
    expect(got).toHaveBeenCalledWith(null, new Error('locked'));
    phone.storage.script.failNext('removeItem');
    const removed = vi.fn();
    expect(await clientStore.removeItem('env', removed)).toBe(false);
    expect(removed).toHaveBeenCalledWith(expect.any(Error));
  });

  it('clear empties device storage and the persisted paths tokens, not other secure entries', async () => {
    phone.storage.seed({ 'norvaneApp-env': '{}', 'other-key': '1' });
    // The secure entry uses the same key as the path's device entry. clear removes secure entries
    // by the keys of the persisted paths, so "biometric-pin" stays, while device storage is
    // emptied whole, "other-key" included.
    phone.secureStore.seed({ 'norvaneApp-customerUser': '[[["token"],"t"]]', 'biometric-pin': '1234' });
    const done = vi.fn();
    await clientStore.clear(done);
    expect(done).toHaveBeenCalledWith();
    expect(phone.storage.snapshot()).toEqual({});
    expect(phone.secureStore.snapshot()).toEqual({ 'biometric-pin': '1234' });
  });
});

describe('splitting a value for storage', () => {
  it('moves tokens at any depth, drops secrets, and merges the tokens back', () => {
    const value = {
      id: 1,
      settings: { pin: '1234', lang: 'en' },
      pinDetails: { pin: '1111' },
      recipients: [{ name: 'A', linkProof: 'lp' }, { name: 'B' }],
      token: 't',
    };
    const { plain, tokens } = splitForStorage('customerUser', value);
    expect(plain).toEqual({ id: 1, settings: { lang: 'en' }, recipients: [{ name: 'A' }, { name: 'B' }] });
    // Each token is a pair of place and value, where a place lists object keys and array indexes
    // from the root. The order follows the value's own keys. pinDetails shows up in neither part,
    // so it cannot come back.
    expect(tokens).toEqual([
      [['settings', 'pin'], '1234'],
      [['recipients', 0, 'linkProof'], 'lp'],
      [['token'], 't'],
    ]);
    const { pinDetails, ...rest } = value;
    expect(pinDetails).toBeDefined();
    expect(mergeTokens('customerUser', plain, tokens)).toEqual(rest);
    // Elsewhere a "pin" is a typed secret, never kept.
    expect(splitForStorage('action', { pinDirty: { pin: '1234' } })).toEqual({
      plain: { pinDirty: {} },
      tokens: [],
      removed: true,
    });
  });

  it('keeps the number of a My Number document off the device, and other document and phone numbers secure', () => {
    // The type counts as a number or as text: 100 and '101' both lose their code for good, while
    // type 1 has its code moved to the tokens.
    const documents = [
      { id: 1, type: 100, code: '123456789018', expiry: '2030-01-01' },
      { id: 2, type: '101', code: '123456789018' },
      { id: 3, type: 1, code: 'AB1234567' },
    ];
    const phoneNumbers = [{ type: 0, address: '09012345678', E164: '+819012345678' }];
    const value = { documents, phoneNumbers, idDocumentNo: 'AB1234567' };
    const { plain, tokens, removed } = splitForStorage('customerUser', value);
    expect(removed).toBe(true);
    expect(plain).toEqual({
      documents: [
        { id: 1, type: 100, expiry: '2030-01-01' },
        { id: 2, type: '101' },
        { id: 3, type: 1 },
      ],
      phoneNumbers: [{ type: 0 }],
    });
    // Searching the serialized list catches the number at whatever place it might have been kept.
    expect(JSON.stringify(tokens)).not.toContain('123456789018');
    // The phone number fields, idDocumentNo and the third document return whole; only the two
    // dropped codes stay absent.
    expect(mergeTokens('customerUser', plain, tokens)).toEqual({
      ...value,
      documents: [{ id: 1, type: 100, expiry: '2030-01-01' }, { id: 2, type: '101' }, documents[2]],
    });
  });
});
