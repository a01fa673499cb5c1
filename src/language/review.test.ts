/*
 * Feeds the review one text at a time and compares the names of the rules it breaks, in the order
 * the checks run. The helper supplies an English and a Japanese text and empty or tiny lists, so a
 * test overrides just the input its rule depends on. The last test calls the review directly, as
 * it needs the strays as well as the errors.
 */
import { describe, expect, it } from 'vitest';
import { type ReviewInput, reviewLanguage } from './review';

const ID = '0001-0203-0001';
const COUNTRY = '0001-0036-0010';
const SNS = '0001-0023-0738';

/** A one-text review: the text under review, the English and Japanese ones beside it. */
function review(language: string, text: string, over: Partial<ReviewInput> = {}, id = ID) {
  // `over` is spread last, so a field given there replaces the whole default. The default English
  // has 32 characters, above the 24 from which lengths are compared, so the length rules apply to
  // most samples here too.
  return reviewLanguage({
    language,
    catalogue: { [id]: text },
    english: { [id]: over.english?.[id] ?? 'Send money to your family abroad' },
    japanese: { [id]: over.japanese?.[id] ?? '海外の家族に送金する' },
    read: new Map([[id, 'some.key']]),
    lists: new Map(),
    allowed: new Set(),
    brands: ['Golden Crown'],
    names: new Set([COUNTRY]),
    messaging: new Set([SNS]),
    legal: { ids: new Set(), consent: new Set(), privacyAddress: 'privacy@remit.example' },
    ...over,
  }).errors.map((finding) => finding.rule);
}

describe('the catalogue review', () => {
  it.each([
    [
      'Thai written in Latin letters is flagged',
      'tha',
      'Song ngoen pai tang prathet',
      [/letters in the language's script/],
    ],
    ['Thai in Thai passes', 'tha', 'ส่งเงินให้ครอบครัวในต่างประเทศ', []],
    ['a Spanish copy of the English is flagged', 'esp', 'Send money to your family abroad', [/copy of the English/]],
    ['kana outside Japanese is flagged', 'chi', 'ゆうちょ銀行', [/letters in the language's script/, /kana/]],
    ['codes and brand names are not counted as letters', 'nep', 'Golden Crown बाट PIN पठाउनुहोस्', []],
    ['an emptied text (NUL) is not reviewed', 'rus', '\u0000', []],
  ])('%s', (_, language, text, rules) => {
    // The kana sample has 2 Han letters of 6, so 33% falls below the half required and the script
    // rule fires before the kana one. Its 6 characters pass the length rule only through the
    // Chinese factor: 6 × 12 is over 32, while 6 × 5 would not be.
    const found = review(language, text);
    expect(found).toHaveLength(rules.length);
    for (const [index, rule] of rules.entries()) expect(found[index]).toMatch(rule);
  });

  it('passes a single word spelt alike, as Spanish writes "error"', () => {
    expect(review('esp', 'error', { english: { [ID]: 'error' } })).toEqual([]);
  });

  it('passes an allowed name in Latin letters in any script', () => {
    // Kyoto is not in the brands, so without the allowance its five Latin letters would count as
    // 0% Thai.
    expect(review('tha', 'Golden Crown Kyoto', { allowed: new Set([ID]) })).toEqual([]);
  });

  it('takes Tagalog country names in English, and wants Nepali messaging names in Devanagari', () => {
    const country = { english: { [COUNTRY]: 'South Korea' } };
    expect(review('tag', 'South Korea', country, COUNTRY)).toEqual([]);
    // The messaging branch replaces the script share check, so one finding comes back and not two.
    expect(review('nep', 'WhatsApp', { english: { [SNS]: 'WhatsApp' } }, SNS)).toEqual([
      'messaging name not in Devanagari',
    ]);
    expect(review('nep', 'ह्वाट्सएप', { english: { [SNS]: 'WhatsApp' } }, SNS)).toEqual([]);
  });

  it('flags a list text with a row fewer than the Japanese', () => {
    const lists = new Map([[ID, '\n']]);
    const japanese = { [ID]: '登録\n確認\n完了' };
    // Rows are counted against the Japanese text, not the English, and blank rows are left out of
    // both counts.
    expect(review('vie', 'Đăng ký\nXác nhận', { lists, japanese })).toEqual(['a list of 2 rows, the Japanese has 3']);
    expect(review('vie', 'Đăng ký\nXác nhận\nHoàn tất', { lists, japanese })).toEqual([]);
  });

  it('flags a text far longer or shorter than the English, and a legal text with mark-up or without the privacy desk', () => {
    // 20 × 11 is 220 characters, over 4 × 32 = 128; below, 5 × 5 = 25 is under 32.
    expect(review('ind', 'Kirim uang '.repeat(20))).toEqual(['over four times as long as the English']);
    expect(review('ind', 'Kirim')).toEqual(['under 1/5 of the English length']);
    const legal = { ids: new Set([ID]), consent: new Set([ID]), privacyAddress: 'privacy@remit.example' };
    expect(review('vie', 'Chúng tôi giữ <b>dữ liệu</b> của bạn an toàn', { legal })).toEqual([
      'a legal text holding a tag or placeholder',
      'a consent text without the privacy address',
    ]);
  });

  it('lists the ids a catalogue holds that nothing reads and the Japanese lacks', () => {
    const result = reviewLanguage({
      language: 'eng',
      catalogue: { [ID]: 'Send', '0001-0203-0900': 'Old text' },
      english: {},
      japanese: { [ID]: '送金' },
      read: new Map([[ID, 'k']]),
      lists: new Map(),
      allowed: new Set(),
      brands: [],
      names: new Set(),
      messaging: new Set(),
      legal: { ids: new Set(), consent: new Set(), privacyAddress: 'x' },
    });
    // A stray needs both conditions: an unread id that the Japanese also holds would not be
    // listed. Unread texts are not reviewed, so the old text raises no error.
    expect(result.strays).toEqual(['0001-0203-0900']);
    expect(result.errors).toEqual([]);
  });
});
