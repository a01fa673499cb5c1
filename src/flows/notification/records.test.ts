import { describe, expect, it } from 'vitest';
import { homeNotifications } from '../home/home-data';
import {
  addressBlock,
  amountOf,
  BODY_MARKER,
  cardButton,
  cardKind,
  changedEntries,
  detailTitle,
  isHomeCard,
  joinedBody,
  listTitle,
  splitBody,
} from './records';

/**
 * An undefined type leaves the key out entirely, and `extra` comes last, so it can replace even
 * the payload.
 */
const typed = (type: string | undefined, extra: Record<string, unknown> = {}) => ({
  payload: type === undefined ? { data: {} } : { data: { 'KAV-NOT-TYPE': type } },
  ...extra,
});

describe('card kind by the push type', () => {
  it.each([
    ['DIRORU-NOT-0001', 'dataChange'],
    ['DIRORU-NOT-0002', 'photoRequest'],
    ['DIRORU-NOT-0004', 'cardDelivery'],
    ['DIRORU-NOT-0015', 'refund'],
    ['DIRORU-NOT-0020', 'plain'],
    [undefined, 'plain'],
    // A name of the object's prototype is no type of ours.
    ['constructor', 'plain'],
  ])('%s is %s', (type, kind) => {
    expect(cardKind(typed(type))).toBe(kind);
  });

  it('reads a record without payload, or with a broken one, as plain', () => {
    // Each value breaks at a different depth: no payload, a null payload, push data that is a
    // text, and no record at all. A new read on this path must get through all of them.
    for (const record of [{}, { payload: null }, { payload: { data: 'x' } }, null, 'text']) {
      expect(cardKind(record)).toBe('plain');
    }
  });

  it('takes the type from the push data, not the record field', () => {
    // The record field alone would make this a data change. An empty push data must win over it
    // and give plain.
    expect(cardKind({ notificationType: 'DIRORU-NOT-0001', payload: { data: {} } })).toBe('plain');
  });
});

describe('the button a card ends with', () => {
  // `documentUploadRequired` is undefined when left out, which is a different case from an
  // explicit 0.
  const record = (type: string, processRequired: number, processStatus: number, documentUploadRequired?: number) =>
    typed(type, { processRequired, processStatus, data: { documentUploadRequired } });
  // Status matters only once processRequired is 1: 0 gives an action button and 10 its done form.
  // A photo request needs no upload flag, a plain card does, card delivery gets its guide without
  // any action, and a refund gets nothing even with every flag set.
  it.each([
    ['data change, open', record('DIRORU-NOT-0001', 1, 0), 'agree'],
    ['data change, done', record('DIRORU-NOT-0001', 1, 10), 'agreed'],
    ['data change, informing', record('DIRORU-NOT-0001', 0, 0), undefined],
    ['photo request, open', record('DIRORU-NOT-0002', 1, 0), 'photo'],
    ['photo request, open, upload flag 0', record('DIRORU-NOT-0002', 1, 0, 0), 'photo'],
    ['photo request, done', record('DIRORU-NOT-0002', 1, 10), 'photoDone'],
    ['photo request, informing', record('DIRORU-NOT-0002', 0, 0), undefined],
    ['plain with photos asked, open', record('DIRORU-NOT-0020', 1, 0, 1), 'photo'],
    ['plain with photos asked, done', record('DIRORU-NOT-0020', 1, 10, 1), 'photoDone'],
    ['plain with the flag but informing', record('DIRORU-NOT-0020', 0, 0, 1), undefined],
    ['plain with an action but no photos', record('DIRORU-NOT-0020', 1, 0), undefined],
    ['card delivery', record('DIRORU-NOT-0004', 0, 0), 'deliveryGuide'],
    ['refund, even with an action', record('DIRORU-NOT-0015', 1, 0, 1), undefined],
  ])('%s', (_name, given, button) => {
    expect(cardButton(given)).toBe(button);
  });
});

describe('body split', () => {
  it.each([
    ['no marker', 'one text', { first: 'one text' }],
    ['trailing marker', `above${BODY_MARKER}`, { first: 'above' }],
    ['both sides', `above${BODY_MARKER}below`, { first: 'above', second: 'below' }],
    [
      'a second marker stays in the second part',
      `a${BODY_MARKER}b${BODY_MARKER}c`,
      { first: 'a', second: `b${BODY_MARKER}c` },
    ],
    ['empty', '', { first: '' }],
    ['missing', undefined, { first: '' }],
    ['not a text', 42, { first: '' }],
  ])('%s', (_name, body, parts) => {
    // toEqual treats an undefined `second` like an absent one, so the rows do not settle which of
    // the two is returned. An empty part after the marker must not come back as an empty text.
    expect(splitBody(body)).toEqual(parts);
  });

  it('joins two parts with a comma for the one-text cards', () => {
    // The comma is added only between two parts; with a trailing marker there is nothing to join
    // and no comma is left hanging.
    expect(joinedBody(`Your card is on its way${BODY_MARKER}see the guide`)).toBe(
      'Your card is on its way, see the guide',
    );
    expect(joinedBody(`Only this${BODY_MARKER}`)).toBe('Only this');
  });
});

describe('refund amounts', () => {
  // The digits stay a text, which keeps 99999999999999999999 exact although it lies beyond what a
  // number can hold precisely. Fractions are cut and not rounded, "12.5" to "12", leading zeros
  // go, and "-0" counts as neither negative nor positive, so it never gets a minus.
  it.each([
    ['0', { digits: '0', negative: false, positive: false }],
    ['1500', { digits: '1500', negative: false, positive: true }],
    ['-2000', { digits: '2000', negative: true, positive: false }],
    ['2000', { digits: '2000', negative: false, positive: true }],
    ['12.5', { digits: '12', negative: false, positive: true }],
    ['-0', { digits: '0', negative: false, positive: false }],
    ['007', { digits: '7', negative: false, positive: true }],
    ['99999999999999999999', { digits: '99999999999999999999', negative: false, positive: true }],
    ['abc', { digits: '0', negative: false, positive: false }],
    [undefined, { digits: '0', negative: false, positive: false }],
  ])('%s', (value, amount) => {
    expect(amountOf(value)).toEqual(amount);
  });
});

describe('titles', () => {
  // The three titles differ, so each result shows which source was used.
  const record = (data: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) => ({
    title: 'Own title',
    payload: data === undefined ? undefined : { notification: { title: 'Tray title' }, data },
    ...extra,
  });
  it.each([
    ['a push title', record({ 'KAV-NOT-TITLE': 'Push title' }), 'Push title', 'Push title'],
    ['an empty push title', record({ 'KAV-NOT-TITLE': '' }), 'Own title', 'Tray title'],
    ['no push title', record({}), 'Own title', 'Tray title'],
    ['no payload', record(undefined), 'Own title', 'Own title'],
    ['a push title that is no text', record({ 'KAV-NOT-TITLE': 7 }), 'Own title', 'Tray title'],
  ])('%s', (_name, given, inList, onDetail) => {
    // Both places prefer a non-empty push title that is a text. Without one the list takes the
    // record's title, while the detail page first tries the tray title and uses the record's own
    // only when there is no payload.
    expect(listTitle(given)).toBe(inList);
    expect(detailTitle(given)).toBe(onDetail);
  });
});

describe('card rule', () => {
  // The id spells out the four inputs, so a failed comparison shows which combination went wrong.
  const row = (status: string, showInAppHome: boolean, processRequired: number, processStatus: number) => ({
    id: `${status}-${showInAppHome}-${processRequired}-${processStatus}`,
    status,
    showInAppHome,
    processRequired,
    processStatus,
  });
  // An action outweighs the other fields: while it is open the card shows although read and not
  // meant for home, and once done it hides although unread. Only with processRequired 0 do status
  // and the home flag decide, and then both must agree.
  it.each([
    ['an unread notice for home', row('NEW', true, 0, 0), true],
    ['a read notice for home', row('READ', true, 0, 0), false],
    ['an unread notice not for home', row('NEW', false, 0, 0), false],
    ['a read record with an open action', row('READ', false, 1, 0), true],
    ['an unread record with a done action', row('NEW', true, 1, 10), false],
  ])('%s', (_name, record, card) => {
    // Checked alone and through the list, so the two cannot drift apart.
    expect(isHomeCard(record)).toBe(card);
    // Home reads the same rule.
    expect(homeNotifications([record])).toEqual(card ? [record] : []);
  });

  it('keeps the stored order and skips what is no record', () => {
    const a = row('NEW', true, 0, 0);
    const b = row('READ', false, 1, 0);
    // Three of the five entries drop out, two for not being records and one for being a read
    // notice, and the rest keep their places.
    expect(homeNotifications([a, null, 'x', row('READ', true, 0, 0), b])).toEqual([a, b]);
    expect(homeNotifications(undefined)).toEqual([]);
  });
});

describe('changed data', () => {
  const names = {
    nationality: (code: unknown) => `nation ${code}`,
    gender: (code: unknown) => `gender ${code}`,
    prefecture: (code: unknown) => `pref ${code}`,
  };
  const address = {
    postalCode: '1000001',
    state: 'TOKYO-TO',
    city: 'Chiyoda-ku',
    ward: 'Chiyoda 1-1',
    complement: 'Room 5',
  };

  // Line breaks depend on which pieces are given: the full address takes three lines, but a postal
  // code and a complement alone share one, with a space between. Empty and null pieces leave no
  // stray spaces, breaks or 〒 sign.
  it.each([
    ['full', address, '〒1000001 pref TOKYO-TO\nChiyoda-ku Chiyoda 1-1\nRoom 5'],
    ['city only', { city: 'Chiyoda-ku' }, 'Chiyoda-ku'],
    ['postal code and complement', { postalCode: '1000001', complement: 'Room 5' }, '〒1000001 Room 5'],
    ['empty pieces', { postalCode: '', state: null, city: '', ward: '', complement: '' }, ''],
    ['no record', 'Tokyo', ''],
  ])('address block: %s', (_name, given, block) => {
    expect(addressBlock(given, names.prefecture)).toBe(block);
  });

  it('lists the given items in order, the address only when asked', () => {
    // The keys are deliberately out of display order, so the expected list proves that the order
    // is fixed by the function and not taken from the input. The empty native name must produce no
    // row.
    const changed = {
      address,
      gender: 2,
      name: { alphabet: 'AIKO TANAKA', native: '' },
      nationality: 'PH',
      birthdate: { isoDate: '1990-04-01' },
    };
    const labels = (withAddress: boolean) =>
      changedEntries(changed, withAddress, names).map((entry) => [entry.labelTransKey, entry.value]);
    expect(labels(true)).toEqual([
      ['customer.fields.nationality', 'nation PH'],
      ['customer.fields.name.alphabet', 'AIKO TANAKA'],
      ['customer.fields.birthdate', '1990-04-01'],
      ['customer.fields.gender', 'gender 2'],
      ['customer.fields.address', '〒1000001 pref TOKYO-TO\nChiyoda-ku Chiyoda 1-1\nRoom 5'],
    ]);
    // Leaving the address out is what lets the view draw it separately above the Agree button.
    expect(labels(false).map(([label]) => label)).not.toContain('customer.fields.address');
    // Values that are records where a text belongs are left out, not shown as "[object Object]".
    expect(changedEntries({ nationality: { code: 'PH' } }, true, names)).toEqual([]);
  });
});
