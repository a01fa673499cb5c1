/*
 * Checks the operating system setting: its default, a switch to another system, and the refusal of
 * a name it does not know.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { system } from './system';

describe('system setting', () => {
  // The setting is module state shared by the tests, so each one hands it back as android.
  afterEach(() => system.setOS('android'));

  it('defaults to android and never reports web', () => {
    expect(system.OS).toBe('android');
    system.setOS('ios');
    expect(system.isIOS()).toBe(true);
    // The cast gets "web" past the type check, so the check at run time is what throws.
    expect(() => system.setOS('web' as never)).toThrow('Unknown operating system [web]');
  });
});
