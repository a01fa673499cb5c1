import { describe, expect, it } from 'vitest';
import { createStateManager } from './index';

const setup = <T extends object>(initial?: T) => {
  const manager = createStateManager();
  return { manager, data: manager.createStore<any>(initial) };
};

describe('store nodes', () => {
  it('$add answers the new node, which takes operations at once and reads like the plain record', () => {
    const { data } = setup();
    const user = data.$add('customerUser', { name: 'Aiko', emails: [{ address: 'a@x.jp' }] });
    user.$add('settings', { requirePinUnlock: true });
    user.emails.push({ address: 'b@x.jp' });
    expect(data.customerUser).toBe(user);
    expect(data.customerUser).toEqual({
      name: 'Aiko',
      emails: [{ address: 'a@x.jp' }, { address: 'b@x.jp' }],
      settings: { requirePinUnlock: true },
    });
    expect(Object.keys(user)).toEqual(['name', 'emails', 'settings']);
    expect(JSON.stringify(data)).toBe(JSON.stringify(data.$raw()));
  });

  it('$raw is a plain deep copy that shares nothing with the store', () => {
    const { data } = setup({ a: { b: [1, { c: 2 }] }, m: new Map([['k', { v: 1 }]]), when: new Date(5) });
    const copy = data.$raw();
    expect(() => structuredClone(copy)).not.toThrow();
    copy.a.b[1].c = 99;
    copy.m.get('k').v = 99;
    expect(data.a.b[1].c).toBe(2);
    expect(data.m.get('k').v).toBe(1);
    expect(copy.when).toEqual(new Date(5));
  });

  it('$delete removes every named key and ignores missing ones', () => {
    const { data } = setup({ a: 1, b: 2, c: 3, d: 4 });
    data.$delete('a', 'b', 'c', 'missing');
    expect(data.$raw()).toEqual({ d: 4 });
  });

  it('$extend copies keys shallowly, a list by index', () => {
    const { data } = setup({ rec: { a: { x: 1 }, b: 2 }, list: ['a', 'b', 'c'] });
    data.rec.$extend({ a: { y: 1 }, c: 3 });
    data.list.$extend(['z']);
    expect(data.rec.$raw()).toEqual({ a: { y: 1 }, b: 2, c: 3 });
    expect(data.list.$raw()).toEqual(['z', 'b', 'c']);
  });

  it('$extendDeep merges records at every depth but replaces lists whole', () => {
    const { data } = setup({
      customer: {
        name: 'Aiko',
        address: { city: 'Osaka', zip: '530' },
        depositCodes: [
          { code: 'A1', active: true },
          { code: 'B2', active: true },
        ],
      },
    });
    data.$extendDeep({ customer: { address: { city: 'Kobe' }, depositCodes: [{ code: 'C3', active: true }] } });
    expect(data.customer.$raw()).toEqual({
      name: 'Aiko',
      address: { city: 'Kobe', zip: '530' },
      depositCodes: [{ code: 'C3', active: true }],
    });
    // A list node given a list directly also ends up as exactly that list.
    data.customer.depositCodes.$extendDeep([{ code: 'D4' }, { code: 'E5' }]);
    data.customer.depositCodes.$extendDeep([{ code: 'F6' }]);
    expect(data.customer.depositCodes.$raw()).toEqual([{ code: 'F6' }]);
  });

  it('$default fills nested records without touching other keys or the defaults', () => {
    const defaults = { customerUser: { settings: { requirePinUnlock: false } }, ui: { menu: { isVisible: false } } };
    const { data } = setup({ customerUser: { id: 7, name: 'Aiko' } });
    data.$default(defaults);
    expect(data.$raw()).toEqual({
      customerUser: { id: 7, name: 'Aiko', settings: { requirePinUnlock: false } },
      ui: { menu: { isVisible: false } },
    });
    data.ui.menu.isVisible = true;
    expect(defaults.ui.menu.isVisible).toBe(false);

    const signedIn = setup({ customerUser: { settings: { requirePinUnlock: true }, nil: null } }).data;
    signedIn.$default({ customerUser: { settings: { requirePinUnlock: false }, nil: 'x' } });
    expect(signedIn.customerUser.$raw()).toEqual({ settings: { requirePinUnlock: true }, nil: null });
  });

  it('$getPath reads through records and list indexes and answers nothing for missing parts', () => {
    const { data } = setup({ customerUser: { emails: [{ address: 'a@x.jp' }], count: 0 } });
    expect(data.$getPath('customerUser.emails[0].address')).toBe('a@x.jp');
    expect(data.$getPath('customerUser.count')).toBe(0);
    expect(data.$getPath('customerUser.emails[3].address')).toBeUndefined();
    expect(data.$getPath('customerUser.count.deeper')).toBeUndefined();
    expect(setup().data.$getPath('customerUser.emails[0].address')).toBeUndefined();
  });

  it('$setPath sets the last key and answers the stored node, making missing parents', () => {
    const { data } = setup({ customerUser: { emails: [{ address: 'a@x.jp' }] } });
    expect(data.$setPath('customerUser.emails[0].address', 'b@x.jp')).toBe('b@x.jp');
    const settings = data.$setPath('customerUser.settings', { lang: 'eng' });
    expect(settings).toBe(data.customerUser.settings);
    settings.$set('lang', 'jpn');
    data.$setPath('flow.history[0]', 'home');
    expect(data.$raw()).toEqual({
      customerUser: { emails: [{ address: 'b@x.jp' }], settings: { lang: 'jpn' } },
      flow: { history: ['home'] },
    });
  });

  it.each([
    ['null', null, true, true],
    ['zero', 0, true, true],
    ['undefined', undefined, false, true],
  ])('$isDefined and $has for a key holding %s', (_label, value, isDefined, has) => {
    const { data } = setup({ key: value });
    expect(data.$isDefined('key')).toBe(isDefined);
    expect(data.$has('key')).toBe(has);
    expect(data.$has('other')).toBe(false);
    expect(data.$isDefined('other')).toBe(false);
  });

  it('$count, $clear and $get work on records, lists, maps and sets', () => {
    const { data } = setup({
      rec: { a: 1, b: 2 },
      list: [1, 2, 3],
      map: new Map([['k', { v: 1 }]]),
      set: new Set([1]),
    });
    expect([data.rec.$count(), data.list.$count(), data.map.$count(), data.set.$count()]).toEqual([2, 3, 1, 1]);
    expect(data.map.$get('k').$raw()).toEqual({ v: 1 });
    expect(data.list.$get(1)).toBe(2);
    data.set.$add(2);
    data.map.$set('j', 2);
    expect([data.set.has(2), data.map.size]).toEqual([true, 2]);
    for (const key of ['rec', 'list', 'map', 'set']) data[key].$clear();
    expect([data.rec.$count(), data.list.length, data.map.size, data.set.size]).toEqual([0, 0, 0, 0]);
  });

  it('list nodes keep the list methods', () => {
    const { data } = setup({ list: [1, 2, 3, 4] });
    const { list } = data;
    list.unshift(0);
    list.splice(3);
    list.push(9);
    list[0] = -1;
    expect([...list]).toEqual([-1, 1, 2, 9]);
    expect(list.filter((n: number) => n > 0).map((n: number) => n * 2)).toEqual([2, 4, 18]);
    expect([list.includes(9), list.indexOf(2), list.find((n: number) => n > 1), Array.isArray(list)]).toEqual([
      true,
      2,
      2,
      true,
    ]);
  });

  it('a node written under another key stays one node', () => {
    const { data } = setup({ a: { x: 1 } });
    data.$add('b', data.a);
    data.b.x = 2;
    expect(data.a.x).toBe(2);
    expect(data.b).toBe(data.a);
  });

  it('reads a frozen value written into the store instead of throwing, and replaces it whole', () => {
    const { data } = setup();
    data.$set('alert', Object.freeze({ buttons: Object.freeze([{ transKey: 'buttons.ok' }]), inner: { x: 1 } }));
    expect(data.alert.buttons[0].transKey).toBe('buttons.ok');
    expect(data.$getPath('alert.inner.x')).toBe(1);
    expect(data.$raw()).toEqual({ alert: { buttons: [{ transKey: 'buttons.ok' }], inner: { x: 1 } } });
    data.$set('alert', { buttons: [] });
    expect(data.alert.buttons.$count()).toBe(0);
  });
});
