/*
 * Checks when a log channel prints and what it puts in front of the message, by spying on the
 * console functions. The silent cases rely on the CONSOLE table having `app` and `flow` switched
 * off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { get } from './logger';

describe('channel logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps a switched-off channel silent but always prints warnings without the prefix', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = get({ name: 'app', prefix: '[app]', prefixColor: 'yellowgreen' });
    app.log('hidden');
    app.error('hidden too');
    // `warn` is not among the default methods, so neither the switch nor the prefix applies to it.
    app.warn('careful', 1);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('careful', 1);
  });

  // Prefix with colour gives a `%c` string plus a CSS argument, prefix alone a plain string, and
  // neither just the message.
  it.each([
    [{ name: 'qrcode', prefix: '[qr code]', prefixColor: 'indigo' }, ['%c[qr code]', 'color:indigo', 'x']],
    [{ name: 'unlisted', prefix: '[plain]' }, ['[plain]', 'x']],
    [{ name: 'unlisted' }, ['x']],
  ])('an unswitched channel %o prints with its prefix', (options, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    get(options).log('x');
    expect(log).toHaveBeenCalledWith(...expected);
  });

  it('setOn switches a channel at once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const flow = get({ name: 'flow', prefix: '[flow]', prefixColor: 'orangered' });
    expect(flow.isOn()).toBe(false);
    flow.setOn(true);
    flow.log('now');
    expect(log).toHaveBeenCalledWith('%c[flow]', 'color:orangered', 'now');
    flow.setOn(false);
    flow.log('gone');
    // The count is still one from `now`, so `gone` was not printed.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
