/*
 * Turns compact literals into the lookup rows that select lists show, pairing a stored value with
 * a fallback label and a text id of the form 0001-group-id. Small categories pass through rows(),
 * while currencies, months and prefectures are cut out of long strings; nationalities, regencies
 * and provinces come ready-made from their own modules. All of it runs once, when the module
 * loads, so importers share the same arrays. Two further lists for Japanese accounts go through
 * ordered(), which adds a sort position and a disabled flag.
 */
import { NATIONALITY_ROWS } from './nationalities.ts';
import { PROVINCE_ROWS, REGENCY_ROWS } from './regencies.ts';
import type { LookupRow, LookupValue, OrderedLookupRow } from './types.ts';

// The select-list categories, in the order the lists show their rows.

type RowSpec = readonly [value: LookupValue, textId: string, text: string];

/**
 * The text id is pasted in as it stands, so a spec must give it with its leading zeros: group
 * '0023' and ['checking', '0156', 'checking'] make '0001-0023-0156'. Rows keep the order of the
 * specs, not of their values.
 */
const rows = (group: string, specs: readonly RowSpec[]): LookupRow[] =>
  specs.map(([value, textId, text]) => ({ text, transKey: `0001-${group}-${textId}`, value }));

/**
 * An entry is code, text id and label. A line may break only straight after a "|"; a break
 * elsewhere would end up inside a label. Text ids do not follow the order of the codes, so a new
 * currency can go in its alphabetical place without renumbering the others.
 */
const CURRENCIES = `AED 0049 United Arab Emirates Dirham|ARS 0043 Argentine Peso|AUD 0038 Australian Dollar|
BDT 0001 Bangladesh BDT |BOB 0017 Bolivia BOB|BRL 0013 BRL (Brazilian Real)|CAD 0039 Canadian Dollar|
CLP 0025 Chilean Peso|CNY 0009 China CNY (Chinese Yuan)|COP 0018 Colombia COP|CRC 0053 Costa Rican Colon|
DOP 0026 Dominican Peso|DZD 0059 Algerian Dinar|EGP 0044 Egyptian Pound|ETB 0027 Ethiopian Birr|EUR 0037 Euro|
FJD 0052 Fijian Dollar|GBP 0041 British Pound|GHS 0019 Ghana GHS|GMD 0050 Gambian Dalasi|GNF 0028 Guinean Franc|
GTQ 0063 Guatemalan Quetzal|HKD 0066 Hong Kong Dollar|HNL 0057 Honduran Lempira|IDR 0003 Indonesia IDR|
INR 0002 India INR|JOD 0051 Jordanian Dinar|KES 0029 Kenyan Shilling|KHR 0030 Cambodian Riel|
KRW 0065 South Korean Won|LBP 0060 Lebanon Pound|LKR 0006 LKR Sri Lanka|MAD 0045 Moroccan Dirham|
MGA 0054 Malagasy Ariary|MMK 0011 MMK (Myanmar Kyat)|MWK 0055 Malawian Kwacha|MXN 0031 Mexican Peso|
MYR 0004 Malaysia MYR|MZN 0032 Mozambican Metical|NGN 0015 Nigeria NGN|NPR 0005 NPR Nepal|
NZD 0040 New Zealand Dollar|PEN 0022 Peru PEN|PHP 0008 Philippine Peso PHP|PKR 0012 PKR (Pakistan)|
PLN 0062 Polish Zloty|PYG 0033 Paraguayan Guarani|RON 0034 Romanian Leu|RUB 0048 Russian Ruble|
RWF 0064 Rwandan Franc|SGD 0010 SGD Singapore dollar|SLL 0058 Sierra Leone Leone|THB 0014 Thailand THB|
TND 0046 Tunisian Dinar|TRY 0035 Turkish Lira|TZS 0020 Tanzania TZS|UGX 0021 Uganda UGX|USD 0007 US Dollar|
UYU 0047 Uruguayan Peso|VND 0016 Vietnam VND|XAF 0023 Cameroon XAF|XOF 0024 West African CFA Franc|
ZAR 0042 South African Rand|ZMW 0036 Zambian Kwacha`;

// Split on the first two blanks only: labels keep their own blanks (one ends with a blank).
const currencyRows = (): LookupRow[] =>
  CURRENCIES.split(/\|\n?/).map((entry) => {
    // "BDT 0001 Bangladesh BDT " gives BDT, 0001 and a label that still ends in its blank. An
    // entry without both blanks matches nothing, and destructuring the null then throws while the
    // module loads.
    const [, value, id, text] = /^(\S+) (\S+) (.*)$/s.exec(entry)!;
    return { text, transKey: `0001-0085-${id}`, value };
  });

/**
 * The position in this string makes the text id: AICHI-KEN is 0001, HOKKAIDO, the twelfth, is
 * 0012. Inserting or moving a name shifts the ids of the names after it, and a blank at either end
 * would add an empty row.
 */
const PREFECTURES = `AICHI-KEN AKITA-KEN AOMORI-KEN CHIBA-KEN EHIME-KEN FUKUI-KEN FUKUOKA-KEN FUKUSHIMA-KEN GIFU-KEN
GUNMA-KEN HIROSHIMA-KEN HOKKAIDO HYOGO-KEN IBARAKI-KEN ISHIKAWA-KEN IWATE-KEN KAGAWA-KEN KAGOSHIMA-KEN
KANAGAWA-KEN KOCHI-KEN KUMAMOTO-KEN KYOTO-FU MIE-KEN MIYAGI-KEN MIYAZAKI-KEN NAGANO-KEN NAGASAKI-KEN NARA-KEN
NIIGATA-KEN OITA-KEN OKAYAMA-KEN OKINAWA-KEN OSAKA-FU SAGA-KEN SAITAMA-KEN SHIGA-KEN SHIMANE-KEN SHIZUOKA-KEN
TOCHIGI-KEN TOKUSHIMA-KEN TOKYO-TO TOTTORI-KEN TOYAMA-KEN WAKAYAMA-KEN YAMAGATA-KEN YAMAGUCHI-KEN YAMANASHI-KEN`;

/**
 * Parted by single blanks, because the split below is on exactly one. Position plus one serves as
 * both value and text id, so March is 3 and 0001-0027-0003.
 */
const MONTHS = 'January February March April May June July August September October November December';

const id4 = (n: number) => String(n).padStart(4, '0');

/**
 * In language, the codes and the three-letter texts are paired by position, so both arrays must
 * change together; the text id comes from the value, as in 16, 'ind', 0001-0028-0016. In the other
 * lists value and text id are independent: "Other" is 99 among the relations and 3 among the
 * sources of funds, yet both use text id 0081.
 */
export const SELECT_LISTS: Readonly<Record<string, readonly LookupRow[]>> = {
  bankaccounttype: rows('0023', [
    ['checking', '0156', 'checking'],
    ['saving', '0157', 'saving'],
  ]),
  currency: currencyRows(),
  gender: rows('0023', [
    [2, '0015', 'Female'],
    [1, '0014', 'Male'],
  ]),
  language: [3, 4, 5, 16, 15, 20, 9, 1, 8, 2, 6, 27].map((value, index) => ({
    text: ['jpn', 'eng', 'tag', 'ind', 'vie', 'nep', 'rus', 'por', 'tha', 'esp', 'chi', 'tur'][index],
    transKey: `0001-0028-${id4(value)}`,
    value,
  })),
  month: MONTHS.split(' ').map((text, index) => ({ text, transKey: `0001-0027-${id4(index + 1)}`, value: index + 1 })),
  nationality: NATIONALITY_ROWS,
  prefecture: PREFECTURES.split(/\s+/).map((value, index) => ({
    text: value,
    transKey: `0001-0029-${id4(index + 1)}`,
    value,
  })),
  reasonofremittance: rows('0023', [
    [1, '0090', 'Living expenses'],
    [2, '0091', 'Ceremonial occasions'],
    [3, '0092', 'Education'],
    [4, '0093', 'Transfer of personal assets'],
    [5, '0094', 'Medical expenses'],
    [6, '0095', 'Donation'],
    [7, '0096', 'Loan payment'],
    [10, '0173', 'Investment'],
  ]),
  receiverrelation: rows('0023', [
    [8, '0153', 'Husband/Wife'],
    [9, '0154', 'Father/Mother'],
    [2, '0104', 'Child'],
    [11, '0155', 'Brother/Sister'],
    [1, '0089', 'Relative'],
    [4, '0106', 'Oneself'],
    [7, '0108', 'Friend'],
    [99, '0081', 'Other'],
  ]),
  sourceoffund: rows('0023', [
    [1, '0130', 'Salary/savings'],
    [2, '0129', 'Invested assets'],
    [3, '0081', 'Other'],
  ]),
  'recipientidtype-vn-cp-ocb': rows('0023', [
    ['National ID', '0167', 'Vietnam National ID'],
    ['Passport', '0004', 'Passport'],
  ]),
  occupation: rows('0023', [
    [9, '0024', 'General employee (company/public)'],
    [4, '0019', 'Student'],
    [10, '0025', 'Temp/part-timer'],
    [2, '0017', 'Specialist personnel'],
    [1, '0016', 'Company executive'],
    [6, '0021', 'Self-employed/freelancer'],
    [5, '0020', 'Executive employee (company/public)'],
    [7, '0022', 'Housewife/man'],
    [3, '0018', 'Retiree'],
  ]),
  'regencycode-id-trg': REGENCY_ROWS,
  'provincecode-id-trg': PROVINCE_ROWS,
};

/**
 * sortOrder counts from 1 by place in the specs and ignores the value, so moving a spec changes
 * where its row sorts.
 */
const ordered = (specs: readonly RowSpec[]): OrderedLookupRow[] =>
  rows('0023', specs).map((row, index) => ({ ...row, sortOrder: index + 1, disabled: false }));

/** Account types of a refund account in Japan. */
export const BANK_ACCOUNT_ROWS: readonly OrderedLookupRow[] = ordered([
  [1, '0001', 'Ordinary'],
  [2, '0002', 'Current'],
  [3, '0003', 'Saving'],
]);

/** Values agree with JAPAN_FINANCIAL_INSTITUTION_TYPES: 1 a bank, 2 the post-office bank. */
export const JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS: readonly OrderedLookupRow[] = ordered([
  [1, '0127', 'BankAccount'],
  [2, '0137', 'PostalOfficeAccount'],
]);
