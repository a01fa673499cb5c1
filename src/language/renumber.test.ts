/*
 * Plans new ids for a small key map in which each key shows a different case, then moves the texts
 * by that plan and compares what each key shows before and after. The plan is made once and shared
 * by the first tests, and the second run starts from its result. The last test leaves the sample
 * data and holds the real key map against the fixed table.
 */
import { describe, expect, it } from 'vitest';
import { KEY_IDS } from '../locale/keymap-data';
import { FIXED_IDS } from '../locale/keymap-plan';
import { familyOf, type IdFamily, moveTexts, planIds } from './renumber';

const FAMILIES: IdFamily[] = [
  { name: 'Menu', keys: ['menu.'], numbers: [[19, 21]] },
  { name: 'Deposit guide', keys: ['deposit.'], numbers: [[265, 266]] },
  { name: 'Transfers', keys: ['deposit.status.', 'transfer.'], numbers: [[249, 251]] },
];
const id = (n: number) => `0001-0203-${String(n).padStart(4, '0')}`;
const FIXED = { 'transfer.status.0': id(249), 'transfer.status.1': id(249), 'customer.fields.name': '0001-0057-0005' };
const BEFORE = {
  'transfer.status.0': id(249),
  'transfer.status.1': id(600), // joins status 0 on one wording
  'customer.fields.name': id(700), // goes to its registry group
  'menu.home': id(20), // in place
  'menu.help': id(1400), // a newer text past the registry
  'menu.cards': id(250), // outside its family
  'deposit.step': id(20), // shares menu.home's number by mistake
  'deposit.status.0': id(265), // in a number of another family
};
const TEXTS = {
  [id(249)]: 'Sending',
  [id(600)]: 'Sending now',
  [id(700)]: 'Name',
  [id(20)]: 'Home',
  [id(1400)]: 'Help',
  [id(250)]: 'Cards',
  [id(265)]: 'Checked',
  '0001-0057-0005': 'Name (Latin)',
};

describe('renumbering', () => {
  // Number 249 is taken by the fixed keys first. On 20 menu.home stays as Menu owns it, so
  // deposit.step is parted and waits; menu.cards and deposit.status.0 wait too, which frees 250
  // and 265. The waiting keys then take the first free number of their family in turn: 265, 19,
  // and 250 since 249 is taken.
  const { ids, parted } = planIds(BEFORE, FIXED, FAMILIES);
  const after = moveTexts(TEXTS, BEFORE, ids, parted);
  const shown = (catalogue: Record<string, string>, map: Record<string, string>) =>
    Object.fromEntries(Object.keys(map).map((key) => [key, catalogue[map[key]]]));

  it('puts fixed keys on their ids and every other key on a number of its family', () => {
    expect(ids).toEqual({
      'transfer.status.0': id(249),
      'transfer.status.1': id(249),
      'customer.fields.name': '0001-0057-0005',
      'menu.home': id(20),
      'menu.help': id(1400),
      'menu.cards': id(19),
      'deposit.step': id(265),
      'deposit.status.0': id(250),
    });
    expect([...parted]).toEqual(['deposit.step']);
  });

  it('moves each text with its key, so every key shows what it showed, save joined and parted keys', () => {
    const before = shown(TEXTS, BEFORE);
    const now = shown(after, ids);
    // Before the move deposit.step showed 'Home', a text written for menu.home, so it ends with
    // none rather than a copy.
    expect(now).toEqual({
      ...before,
      'transfer.status.1': 'Sending',
      'customer.fields.name': 'Name (Latin)',
      'deposit.step': undefined,
    });
    // Texts no key names any more are gone, so no later key inherits them.
    expect(Object.hasOwn(after, id(600))).toBe(false);
    expect(Object.hasOwn(after, id(700))).toBe(false);
    // Unlike 600 and 700, this id is still named, by deposit.step; its old text 'Checked' has gone
    // to 250 with deposit.status.0.
    expect(Object.hasOwn(after, id(265))).toBe(false);
  });

  it('changes nothing when run again', () => {
    const again = planIds(ids, FIXED, FAMILIES);
    expect(again.ids).toEqual(ids);
    expect(moveTexts(after, ids, again.ids, again.parted)).toEqual(after);
  });

  it('finds a family by the longest name that matches', () => {
    expect(familyOf('deposit.status.0', FAMILIES)?.name).toBe('Transfers');
    expect(familyOf('deposit.jpb', FAMILIES)?.name).toBe('Deposit guide');
    // The prefix is 'menu.' with its dot, so the bare word matches nothing.
    expect(familyOf('menu', FAMILIES)).toBeUndefined();
  });

  it('has every key of the fixed table on its id in the landed key map', () => {
    const off = Object.entries(FIXED_IDS).filter(
      ([key, fixed]) => Object.hasOwn(KEY_IDS, key) && KEY_IDS[key] !== fixed,
    );
    expect(off).toEqual([]);
    expect(KEY_IDS['customer.fields.nameAlphabet']).toBe(KEY_IDS['customer.fields.name.alphabet']);
    expect(new Set([-1, 0, 1, 4, 11].map((status) => KEY_IDS[`transfer.status.${status}`]))).toEqual(
      new Set([id(249)]),
    );
  });
});
