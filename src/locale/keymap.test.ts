/*
 * Checks the semantic key map from two sides: the spelled-out KEY_MAP, which can be listed, and
 * keyEntry, which finds an entry by the hash of its key in the compact tables. One test walks
 * KEY_MAP and compares both sides. The tables live in module state, so the key added through
 * addKeyTable stays known for the rest of the run of these tests.
 */
import { describe, expect, it } from 'vitest';
import { encodeKeyTable, keyHash } from './key-table';
import { addKeyTable, composeKey, keyEntry } from './keymap';
import { DEFAULT_TEXTS, KEY_IDS } from './keymap-data';
import { KEY_MAP } from './keymap-full';

describe('semantic key map', () => {
  it('holds every key with a well-formed id and the 48 English defaults', () => {
    // Keys are added with their screens; none of the ones the app has shipped may go.
    expect(KEY_MAP.size).toBeGreaterThanOrEqual(1785);
    const ids = [...KEY_MAP.values()].map((e) => e.id);
    // The filter keeps the ids that break the pattern, so exactly one entry may carry "new"; a
    // second one or a mistyped id fails here.
    expect(ids.filter((id) => !/^0001-\d{4}-\d{4}$/.test(id))).toEqual(['new']);
    expect([...KEY_MAP.values()].filter((e) => e.defaultText !== undefined)).toHaveLength(48);
  });

  it('writes line breaks in default texts as line breaks, not as a backslash and "n"', () => {
    const escaped = [...KEY_MAP].filter(([, e]) => e.defaultText?.includes('\\'));
    expect(escaped).toEqual([]);
    expect(KEY_MAP.get('refund.register.message')?.defaultText).toContain('refund. \n\nNote');
  });

  it.each([
    ['noTranslation', '0001-0203-0411', 'NO translation for [1]'],
    ['noKeyPassed', '0001-0203-0412', 'No key was passed in order to retrieve translation'],
    ['refund.document.type.2', '0001-0023-0754', 'Cash Card'],
    ['buttons.ok', '0001-0041-0006', undefined],
    ['transfer.status.8', '0001-0023-0031', undefined],
    ['sns.6', '0001-0023-0744', undefined],
    ['regulation.title', '0001-0084-0008', undefined],
    ['deposit.holiday.warning2', '0001-0203-0547', expect.stringMatching(/^<b>[^<]+<\/b>\n\n/)],
    ['deposit.holiday.warning3', '0001-0203-0900', expect.stringMatching(/^<b>[^<]+<\/b>\n\n/)],
  ])('%s -> %s', (key, id, defaultText) => {
    // A row with undefined expects an entry without wording, so a default text that turns up there
    // fails the row.
    expect(keyEntry(key)).toEqual(defaultText === undefined ? { id } : { id, defaultText });
  });

  it('keeps keys exactly as written', () => {
    for (const key of [
      'customer.fields.birthDate',
      'customer.fields.birthdate',
      'deposit.innternet.processTransfer',
      'customer.login.maxAttemps',
      'sendMoney.ATMS.shoppingCenters',
      'sendMoney.ATMs.superMarket',
      'deposit.instructions.preNotes.cashCard.*',
      'deposit.instructions.depositCode.conf+Press',
    ]) {
      expect(keyEntry(key), key).toBeDefined();
    }
    // Both birthDate and birthdate exist as separate keys, so a lookup that ignored case would
    // confuse them.
    expect(keyEntry('customer.fields.Birthdate')).toBeUndefined();
    expect(keyEntry('customer.fields.birthDate')?.id).toBe(keyEntry('vesk.form.birthDate')?.id);
  });

  it('has composed keys only for the values the data carries', () => {
    expect(keyEntry(composeKey('transferStatus', 14))).toBeDefined();
    // composeKey joins prefix and value without checking the value, giving "transfer.status.13";
    // it is the lookup that finds nothing.
    expect(keyEntry(composeKey('transferStatus', 13))).toBeUndefined();
    expect(keyEntry(composeKey('refundStatus', 0))).toBeUndefined();
    expect(keyEntry(composeKey('refundStatus', -2))?.id).toBe(keyEntry('refund.status.1')?.id);
  });

  it('the table the app carries answers every key of keymap-data.ts with its entry', () => {
    for (const [key, entry] of KEY_MAP) expect(keyEntry(key), key).toEqual(entry);
  });
});

describe('key map data', () => {
  it('holds wordings in the English defaults, never a key map entry written into them by mistake', () => {
    const id = /^\d{4}-\d{4}-\d{4}$/;
    // A text shaped like an id counts as misplaced when KEY_IDS lacks its key: the id was then
    // written into the wrong table.
    const misplaced = Object.entries(DEFAULT_TEXTS).filter(([key, text]) => id.test(text) && !(key in KEY_IDS));
    expect(misplaced).toEqual([]);
  });
});

describe('compact key table', () => {
  it('takes the keys a later part brings, once, after those of the start', () => {
    expect(keyEntry('later.part.key')).toBeUndefined();
    // The second key is already in the start-up table under another id, which sets up the clash
    // checked below.
    const table = encodeKeyTable({ 'later.part.key': '0001-0203-9001', 'buttons.ok': '0001-0203-9002' }, {});
    addKeyTable(table);
    addKeyTable(table);
    expect(keyEntry('later.part.key')).toEqual({ id: '0001-0203-9001' });
    // keyEntry searches the tables in the order they were added and stops at the first hit, so
    // 0001-0203-9002 is not reached.
    expect(keyEntry('buttons.ok')).toEqual({ id: '0001-0041-0006' });
  });

  it('refuses two keys of one hash, naming both', () => {
    // The refusal below can be tested only with a pair that really collides; if keyHash changes, a
    // new pair has to be found.
    expect(keyHash('key.23zx')).toBe(keyHash('key.dpad'));
    expect(() => encodeKeyTable({ 'key.23zx': '0001-0203-0001', 'key.dpad': '0001-0203-0002' }, {})).toThrow(
      /"key\.23zx" and "key\.dpad"/,
    );
  });
});

describe('the terms of use in the key map', () => {
  it.each([
    ['terms.title', '0001-0063-0002'],
    ['terms.agreement', '0001-0063-0003'],
    ['terms.description', '0001-0063-0004'],
    ['terms.general', '0001-0063-0005'],
    ['terms.reference.1.title', '0001-0203-0635'],
    ['terms.reference.2.heading', '0001-0203-0636'],
    ['terms.reference.3.body', '0001-0203-0637'],
    ['terms.reference.3.title', '0001-0203-0638'],
    ['terms.28.2.body', '0001-0203-1040'],
    ['terms.28.2.title', '0001-0203-1041'],
    ['terms.28.3.body', '0001-0203-1042'],
    ['terms.28.3.title', '0001-0203-1043'],
  ])('%s reads %s', (key, id) => {
    expect(KEY_IDS[key]).toBe(id);
  });
});
