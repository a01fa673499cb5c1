/*
 * Checks that language tags take the underscore form, with a missing tag becoming empty text, and
 * that a locale set by a test is answered in that form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceLocale, setDeviceLocale, toDeviceLocaleForm } from './locale';

describe('device locale', () => {
  afterEach(() => setDeviceLocale(undefined));

  it.each([
    ['pt-BR', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['ja', 'ja'],
    ['', ''],
    [undefined, ''],
  ])('converts %s to %s', (tag, form) => {
    expect(toDeviceLocaleForm(tag)).toBe(form);
  });

  it('answers the test locale in the underscore form', () => {
    setDeviceLocale('ko-KR');
    expect(getDeviceLocale()).toBe('ko_KR');
  });
});
