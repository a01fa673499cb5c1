/*
 * Checks how layout fields become form field descriptions: the control chosen by lookup size, the
 * checks and formats accepted by name, and the filtering of a section. Each case lays a few
 * members over one base field and passes it to `fieldDescription` or `sectionFields` with a stub
 * that answers list sizes. Rules and formats are not stubbed, so the cases also depend on the
 * names the form modules register.
 */
import { describe, expect, it } from 'vitest';
import { fieldDescription, noteItems, sectionFields } from './layout';

/**
 * The sizes sit on the thresholds: 3 is the last radio list, 4 the first select, and 21 the first
 * select with a search box.
 */
const sizes: Record<string, number> = { three: 3, four: 4, many: 21 };
const lookupSize = (name: string) => sizes[name];
/**
 * Status 2 makes the base field required, and its null lookup group makes it a text field unless a
 * case overrides them.
 */
const field = (extra: Record<string, unknown> = {}) => ({
  name: 'Field',
  section: 1,
  status: 2,
  labelETextId: '0001-0043-0001',
  lookupGroup: null,
  popupText: null,
  popupETextId: null,
  formLayoutRule: {},
  ...extra,
});

describe('field descriptions from a layout', () => {
  it.each([
    ['3 rows', 'THREE', { type: 'radio', itemsLookup: 'three', valignTop: true, showSearch: false }],
    ['4 rows', 'Four', { type: 'select', itemsLookup: 'four', inline: true, showSearch: false }],
    ['21 rows', 'many', { type: 'select', itemsLookup: 'many', showSearch: true }],
    ['a list the app lacks', 'unknownlist', { type: 'text' }],
  ])('a lookup of %s', (_case, lookupGroup, expected) => {
    const built = fieldDescription(field({ lookupGroup }), [], lookupSize);
    expect(built).toMatchObject(expected);
    // `toMatchObject` lets extra members pass, so the absence of a lookup needs its own assertion.
    if (expected.type === 'text') expect(built).not.toHaveProperty('itemsLookup');
  });

  it.each([
    [
      'a named check runs after the pattern; either refusal shows the error text',
      { regexp: '^[A-Z]+$', validationFunction: 'name', errorETextId: 'E1' },
      { validate: ['regex', 'name'], regex: '^[A-Z]+$', errorNameTransKey: 'E1', errorRegexTransKey: 'E1' },
    ],
    [
      'an unknown check keeps the pattern, with the error text on it',
      { regexp: '^[0-9]+$', validationFunction: 'eval(alert(1))', errorETextId: 'E2' },
      { validate: ['regex'], regex: '^[0-9]+$', errorRegexTransKey: 'E2' },
    ],
    ['a known format is taken', { formatFunction: 'numeric' }, { format: 'numeric' }],
  ])('%s', (_case, formLayoutRule, expected) => {
    // The error text is keyed by each applied check: "name" gives `errorNameTransKey`, and a check
    // that was dropped gets no key.
    const built = fieldDescription(field({ formLayoutRule }), [], lookupSize);
    expect(built).toMatchObject({ required: true, ...expected });
  });

  it('an unknown format leaves the text trimmed only, and a phone keyboard hides the context menu', () => {
    const built = fieldDescription(
      field({ formLayoutRule: { formatFunction: 'doSomething', keyboardType: 'phone-pad' } }),
      [],
      lookupSize,
    );
    // "trimmed" is the text field's default, which an accepted format would overwrite.
    expect(built.format).toBe('trimmed');
    expect(built).toMatchObject({ keyboardType: 'phone-pad', contextMenuHidden: true });
  });

  it('builds a section in layout order, without hidden fields, with the hide options of its lists', () => {
    const fields = [
      field({ name: 'B', lookupGroup: 'four' }),
      field({ name: 'Hidden', status: 0 }),
      field({ name: 'Other', section: 0 }),
      field({ name: 'AddressStateCity', status: 1 }),
    ];
    // Status 0 drops one field and section 0 another. The hide entry "FOUR" still matches the
    // group "four", as its name is lowercased before comparing.
    const built = sectionFields(fields, 1, [{ lookup: 'FOUR', hideOptions: '7,9' }], lookupSize);
    expect(built.map((row) => row.name)).toEqual(['B', 'AddressStateCity']);
    expect(built[0].itemsLookupHideOptions).toBe('7,9');
    expect(built[1]).toMatchObject({ type: 'select', autocompleteFunction: 'searchCities', required: false });
  });

  it('a note section gives notes whose text splits at the separator', () => {
    expect(sectionFields([field({ section: 10 })], 10, [], lookupSize)).toEqual([
      expect.objectContaining({ note: true, transKey: '0001-0043-0001' }),
    ]);
    // The split yields four parts, "First", " Second " and two empty ones; trimming and filtering
    // leave two.
    expect(noteItems('First¥n Second ¥n¥n')).toEqual(['First', 'Second']);
  });
});
