/*
 * Checks the wording of the legal documents against the operator table and the key map, reading
 * the catalogue JSON files straight from disk. The catalogues are parsed while the module loads,
 * for the languages that `OPERATOR` has as its keys, and `text` turns a readable key into a
 * catalogue id before looking it up. The suites then split those strings at blank lines and line
 * breaks, or search them for the operator's fields, so the line layout of a translation is tested
 * as well as its words. The order of the blocks in two documents and the cut made by
 * `policyPreview` are checked too.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { OPERATOR, type OperatorContacts, type OperatorLanguage, PRIVACY_CONTACT_EMAIL } from '../../../app/config';
import { KEY_IDS } from '../../../locale/keymap-data';
import { policyPreview } from '../../subscribe/screens/TermsPage';
import { blockKeys, DOCUMENTS } from './documents';

// The operator's documents as every catalogue holds them.
const LANGUAGES = Object.keys(OPERATOR) as OperatorLanguage[];
/**
 * The path is resolved from this module's own URL, so the tests don't depend on the directory they
 * are started from.
 */
const catalogue = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../../../language/lang_${code}.json`, import.meta.url)), 'utf8'));
/**
 * Read at load, before a test runs: a catalogue that is missing or isn't valid JSON fails the
 * whole file, not a single case.
 */
const CATALOGUES = Object.fromEntries(LANGUAGES.map((code) => [code, catalogue(code)]));
/**
 * A key unknown to `KEY_IDS` gives undefined here, and the split or `includes` that follows then
 * throws, so a misspelt key can't pass unnoticed.
 */
const text = (code: OperatorLanguage, key: string) => CATALOGUES[code][KEY_IDS[key]];

// As the policy list reads it: items at blank lines, the first line the heading.
const items = (value: string) =>
  value.split('\n\n').map((item) => {
    // 'Review\nLine one\nLine two' gives the heading 'Review' and a body of two lines; a heading
    // alone gives an empty body. The trim keeps a third line break between two items from turning
    // into an empty heading.
    const [heading, ...body] = item.trim().split('\n');
    return { heading, body };
  });

describe('the policy on specific personal information', () => {
  it.each(LANGUAGES)('%s: three items, then two, each a heading and a body', (code) => {
    const first = items(text(code, 'infopolicy.text'));
    const second = items(text(code, 'infopolicy.text2'));
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(2);
    for (const item of [...first, ...second]) {
      expect(item.heading.trim()).not.toBe('');
      expect(item.body.length).toBeGreaterThan(0);
      // A line of spaces doesn't split an item, as only two adjacent line breaks do, so it would
      // be left inside a body and is caught here.
      expect(item.body.every((line) => line.trim() !== '')).toBe(true);
    }
  });

  it.each(LANGUAGES)('%s: item 5 is the inquiry desk in six lines, as the operator table has it', (code) => {
    // The first list holds three items, so index 1 of the second list is the fifth item overall.
    const desk = items(text(code, 'infopolicy.text2'))[1].body;
    const operator = OPERATOR[code];
    expect(desk).toHaveLength(6);
    expect(desk.slice(0, 3)).toEqual([operator.company, operator.privacyDesk, operator.postalAddress]);
    // Only the end of these three lines is compared, which leaves room for a label in each
    // language before the value; the first three lines must match exactly.
    for (const [line, value] of [
      [desk[3], operator.phone],
      [desk[4], operator.hours],
      [desk[5], operator.privacyEmail],
    ])
      expect(line.endsWith(value)).toBe(true);
  });
});

describe('the privacy policy for the financial field', () => {
  it('reads its ids 0001 to 0036 in display order', () => {
    // `i` runs from 0 to 35, giving 0001 to 0036. The arrays are compared in order, so a block
    // that is present but moved fails as well.
    expect(blockKeys(DOCUMENTS.PrivacyPolicyFinance).map((key) => KEY_IDS[key])).toEqual(
      Array.from({ length: 36 }, (_, i) => `0001-0065-${String(i + 1).padStart(4, '0')}`),
    );
  });

  it.each(LANGUAGES)('%s: the customer-service block quotes the operator table', (code) => {
    const lines = text(code, 'privacy.part5.text5').split('\n');
    const operator = OPERATOR[code];
    expect(lines.slice(0, 2)).toEqual([operator.supportDesk, operator.postalAddress]);
    expect(lines).toHaveLength(5);
    // Comparing three booleans at once lets a failure show which of the phone, hours and e-mail
    // lines is wrong.
    expect([
      lines[2].endsWith(operator.phone),
      lines[3].endsWith(operator.hours),
      lines[4].endsWith(operator.supportEmail),
    ]).toEqual([true, true, true]);
  });
});

// The texts that carry the operator's data, and the fields of the table each must quote.
const QUOTED: [string, (keyof OperatorContacts)[]][] = [
  ['remit.terms.handlingPersonalInfo.text', ['company', 'privacyDesk', 'postalAddress', 'privacyEmail']],
  ['privacyPolicy.header', ['company', 'representative']],
  ['privacyPolicy.customerService.address', ['privacyDesk', 'postalAddress', 'privacyEmail', 'hours']],
  ['privacyPolicy.note.company.value', ['company', 'postalAddress', 'representative']],
  ['privacyPolicy.contactInfo.value', ['company', 'privacyDesk', 'postalAddress', 'phone', 'hours', 'privacyEmail']],
  ['privacy.generalPrinciples.text', ['company']],
  ['infopolicy.description', ['company']],
  ['antisocial.descr', ['company']],
  ['declaration-anti.descr', ['company']],
  ['electronic.text2', ['supportDesk']],
  ['terms.top.body', ['company', 'licence']],
  ['terms.20.body', ['supportDesk', 'phone', 'hours', 'supportEmail']],
  ['terms.29.body', ['licence']],
  ['terms.34.body.1', ['supportDesk', 'phone', 'supportEmail']],
];

describe("the operator's data in the documents", () => {
  it.each(LANGUAGES)('%s: every text that carries it quotes the operator table', (code) => {
    // Gathers every field that isn't quoted as 'key field', for example 'antisocial.descr
    // company', so one failure lists all the gaps of a language instead of stopping at the first.
    const missing = QUOTED.flatMap(([key, fields]) =>
      fields.filter((field) => !text(code, key).includes(OPERATOR[code][field])).map((field) => `${key} ${field}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('the remittance restrictions', () => {
  it('read as title 0008, lead 0007, then items 0001 to 0006', () => {
    expect(blockKeys(DOCUMENTS.RemittanceRegulations).map((key) => KEY_IDS[key].slice(-4))).toEqual([
      '0008',
      '0007',
      ...['0001', '0002', '0003', '0004', '0005', '0006'],
    ]);
  });
});

describe('the consent to the handling of personal information', () => {
  it.each(LANGUAGES)('%s: the preview ends before the privacy address, which the text holds', (code) => {
    const consent = text(code, 'remit.terms.handlingPersonalInfo.text');
    const preview = policyPreview(consent);
    expect(consent).toContain(OPERATOR[code].privacyEmail);
    expect(preview.trim()).not.toBe('');
    // Shorter than the full text but not blank: something was cut and something is left to show.
    expect(preview.length).toBeLessThan(consent.length);
  });

  it('a text without the address is shown whole', () => {
    expect(policyPreview('1. Purpose\nWe use data to send money.')).toBe('1. Purpose\nWe use data to send money.');
    expect(OPERATOR.eng.privacyEmail).toBe(PRIVACY_CONTACT_EMAIL);
  });
});
