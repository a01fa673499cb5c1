/*
 * Checks which key names count as secret, how maskSecrets applies that through nested values, and
 * what loggable lets through in each of its two modes.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_TYPES } from '../config';
import { isSecretKey, loggable, MASK, maskSecrets } from './mask';

describe('secret keys', () => {
  it.each([
    'password',
    'newPassword',
    'passwd',
    'pwd',
    'pin',
    'pinCode',
    'otp',
    'smsOtp',
    'otp_code',
    'OTP',
    'cvv',
    'cardCvv',
    'securityCode',
    'Authorization',
    'cookie',
    'Set-Cookie',
    'apiKey',
    'api_key',
    'emailCode',
    'validationDigit',
    'recoveryAnswer',
    'myNumber',
    'KAVSessionToken',
  ])('%s is masked', (key) => expect(isSecretKey(key)).toBe(true));

  // Near misses: "spinner" has "pin" inside but neither at its start nor at its end, and a bare
  // "code" is too general to hide by name.
  it.each(['footprint', 'spinner', 'optional', 'name', 'code', 'id', 'amount', 'status'])('%s is not', (key) =>
    expect(isSecretKey(key)).toBe(false),
  );

  // Both records use the key `code`; only the type decides, so the first is masked and the second
  // stays.
  it('masks at any depth, and the number of a My Number document by its type', () => {
    const masked = maskSecrets({
      headers: { Authorization: 'tok', Accept: 'json' },
      documents: [
        { type: DOCUMENT_TYPES.MY_NUMBER, code: '123456789012' },
        { type: 1, code: 'AB123' },
      ],
    });
    expect(masked).toEqual({
      headers: { Authorization: MASK, Accept: 'json' },
      documents: [
        { type: DOCUMENT_TYPES.MY_NUMBER, code: MASK },
        { type: 1, code: 'AB123' },
      ],
    });
  });
});

describe('loggable', () => {
  // The name and message hold text that a release log must drop, and the token and address sit one
  // level down.
  const reply = {
    code: 90000,
    statusCode: 400,
    id: 7,
    name: 'Taro Yamada',
    message: 'Taro Yamada',
    data: { token: 'abc', email: 'a@b.jp' },
  };

  it('keeps kinds, codes and ids only in a built bundle', () => {
    // `data` vanishes whole because only plain members with a code or id key are kept.
    expect(loggable(reply, true)).toEqual({ code: 90000, statusCode: 400, id: 7 });
    expect(loggable(new TypeError('for a@b.jp'), true)).toEqual({ error: 'TypeError' });
    expect(loggable('Taro', true)).toBe('string');
    // A list is reduced to its length, here "[list of 1]", so no member can show up.
    expect(JSON.stringify(loggable([reply], true))).not.toContain('a@b.jp');
  });

  it('masks the secrets of the whole value in development', () => {
    expect(loggable(reply, false)).toMatchObject({ message: 'Taro Yamada', data: { token: MASK } });
  });
});
