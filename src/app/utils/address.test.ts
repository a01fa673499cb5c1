/*
 * Checks the text addressText builds from filled, partly filled and missing addresses, with a stub
 * that translates a single prefecture code.
 */
import { describe, expect, it } from 'vitest';
import { addressText } from './address';

const prefecture = (state: string) => (state === 'TOKYO-TO' ? '東京都' : state);
const FULL = {
  postalCode: '160-0022',
  state: 'TOKYO-TO',
  city: 'Shinjuku-ku',
  ward: 'Shinjuku',
  complement: '1-2-3',
  complement2: 'Room 401',
};

describe('addressText', () => {
  // A second line alone gives an empty text even with both options on: complement2 is not among
  // the fields that make an address, so the function returns before adding blanks.
  it.each([
    ['a full address', FULL, {}, '〒160-0022 東京都\nShinjuku-ku Shinjuku\n1-2-3'],
    ['with the second line', FULL, { secondLine: true }, '〒160-0022 東京都\nShinjuku-ku Shinjuku\n1-2-3\nRoom 401'],
    ['no postal code', { ...FULL, postalCode: '' }, {}, '東京都\nShinjuku-ku Shinjuku\n1-2-3'],
    [
      'no postal code, blanks asked',
      { ...FULL, postalCode: '' },
      { blankPostalCode: true },
      '〒___ - ____ 東京都\nShinjuku-ku Shinjuku\n1-2-3',
    ],
    ['only a second line', { complement2: 'Room 401' }, { secondLine: true, blankPostalCode: true }, ''],
    ['nothing', undefined, { blankPostalCode: true }, ''],
  ])('%s', (_case, address, options, expected) => {
    expect(addressText(address, prefecture, options)).toBe(expected);
  });
});
