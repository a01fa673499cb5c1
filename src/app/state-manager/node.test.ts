/*
 * Exercises the store through the nodes that createStore hands out: the dollar operations,
 * ordinary reads and writes, and list, map and set methods. Each test builds its own manager and
 * root node with `setup`, acts on the nodes and compares the outcome with plain data, often
 * through $raw. Later groups cover odd input: unusual paths, operation names used as keys, data
 * naming "__proto__", and frozen records.
 */
import { describe, expect, it } from 'vitest';
import { createStateManager } from './index';

/**
 * A fresh manager for each call keeps nodes and scheduled updates of one test out of the next.
 * Without `initial` the root starts as an empty record.
 */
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
    // The tree keeps one node for each raw container, so the answer of $add and a later property
    // read are the same proxy.
    expect(data.customerUser).toBe(user);
    expect(data.customerUser).toEqual({
      name: 'Aiko',
      emails: [{ address: 'a@x.jp' }, { address: 'b@x.jp' }],
      settings: { requirePinUnlock: true },
    });
    expect(Object.keys(user)).toEqual(['name', 'emails', 'settings']);
    expect(JSON.stringify(data)).toBe(JSON.stringify(data.$raw()));
  });

  it('answers its operations by their names; other keys that begin with "$" are data or nothing', () => {
    const { data } = setup({ note: { $memo: 'kept' } });
    expect(typeof data.note.$getPath).toBe('function');
    expect(data.note.$memo).toBe('kept');
    // What React and other libraries probe objects for.
    expect(data.note.$$typeof).toBeUndefined();
    // Assignment goes through the same write as $set, which throws on an operation name; `$other`
    // below is no such name and is stored as data.
    expect(() => {
      data.note.$set = 1;
    }).toThrow('[$set] is the name of a store operation');
    data.note.$other = 2;
    expect(data.note.$raw()).toEqual({ $memo: 'kept', $other: 2 });
  });

  it('$raw is a plain deep copy that shares nothing with the store', () => {
    const { data } = setup({ a: { b: [1, { c: 2 }] }, m: new Map([['k', { v: 1 }]]), when: new Date(5) });
    const copy = data.$raw();
    // structuredClone throws on a proxy, so passing shows that no node was left at any depth of
    // the copy.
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
    // `a` is replaced whole, so `x` is lost, while `b` is not named and stays.
    data.rec.$extend({ a: { y: 1 }, c: 3 });
    // The list given is read as pairs of index and value: only index 0 is named, so 'b' and 'c'
    // stay and the length remains 3.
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
    // `customer` and `address` are records on both sides and are merged, which keeps `name` and
    // `zip`; `depositCodes` is a list, so its one entry replaces both old ones.
    data.$extendDeep({ customer: { address: { city: 'Kobe' }, depositCodes: [{ code: 'C3', active: true }] } });
    expect(data.customer.$raw()).toEqual({
      name: 'Aiko',
      address: { city: 'Kobe', zip: '530' },
      depositCodes: [{ code: 'C3', active: true }],
    });
    // A list node given a list directly also ends up as exactly that list.
    data.customer.depositCodes.$extendDeep([{ code: 'D4' }, { code: 'E5' }]);
    // This list is shorter than the one before: index 0 is overwritten and the length is then cut
    // from 2 to 1.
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

    // null counts as a value here: only a missing or undefined key takes its default, so `nil`
    // stays null.
    const signedIn = setup({ customerUser: { settings: { requirePinUnlock: true }, nil: null } }).data;
    signedIn.$default({ customerUser: { settings: { requirePinUnlock: false }, nil: 'x' } });
    expect(signedIn.customerUser.$raw()).toEqual({ settings: { requirePinUnlock: true }, nil: null });
  });

  it('$getPath reads through records and list indexes and answers nothing for missing parts', () => {
    const { data } = setup({ customerUser: { emails: [{ address: 'a@x.jp' }], count: 0 } });
    expect(data.$getPath('customerUser.emails[0].address')).toBe('a@x.jp');
    // 0 is falsy but present, so it must come back as 0. One step further down it is no container,
    // and the walk ends in undefined.
    expect(data.$getPath('customerUser.count')).toBe(0);
    expect(data.$getPath('customerUser.emails[3].address')).toBeUndefined();
    expect(data.$getPath('customerUser.count.deeper')).toBeUndefined();
    expect(setup().data.$getPath('customerUser.emails[0].address')).toBeUndefined();
  });

  it('$setPath sets the last key and answers the stored node, making missing parents', () => {
    const { data } = setup({ customerUser: { emails: [{ address: 'a@x.jp' }] } });
    expect(data.$setPath('customerUser.emails[0].address', 'b@x.jp')).toBe('b@x.jp');
    const settings = data.$setPath('customerUser.settings', { lang: 'eng' });
    // The answer is the stored node, not the object passed in, so the $set below goes through the
    // store.
    expect(settings).toBe(data.customerUser.settings);
    settings.$set('lang', 'jpn');
    data.$setPath('flow.history[0]', 'home');
    expect(data.$raw()).toEqual({
      customerUser: { emails: [{ address: 'b@x.jp' }], settings: { lang: 'jpn' } },
      flow: { history: ['home'] },
    });
  });

  // The last two columns part only for undefined: such a key exists for $has but is not defined
  // for $isDefined, whereas null and 0 count as defined.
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
    // Step by step: unshift gives [0, 1, 2, 3, 4], splice(3) leaves [0, 1, 2], push makes [0, 1,
    // 2, 9], and the assignment turns the first entry into -1.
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
    // The write strips the proxy and stores the raw record under both keys, so both lead to the
    // same node.
    data.$add('b', data.a);
    data.b.x = 2;
    expect(data.a.x).toBe(2);
    expect(data.b).toBe(data.a);
  });

  it('reads a frozen value written into the store instead of throwing, and replaces it whole', () => {
    const { data } = setup();
    // The outer object and the list are frozen, `inner` is not. A proxy must answer a frozen
    // property with its exact value, so these children are read raw.
    data.$set('alert', Object.freeze({ buttons: Object.freeze([{ transKey: 'buttons.ok' }]), inner: { x: 1 } }));
    expect(data.alert.buttons[0].transKey).toBe('buttons.ok');
    expect(data.$getPath('alert.inner.x')).toBe(1);
    expect(data.$raw()).toEqual({ alert: { buttons: [{ transKey: 'buttons.ok' }], inner: { x: 1 } } });
    data.$set('alert', { buttons: [] });
    expect(data.alert.buttons.$count()).toBe(0);
  });

  // Several of these would find something through plain property access, such as the `constructor`
  // function or the 4 of 'Aiko'.length; the store answers from own keys of containers only.
  it.each([
    ['a prototype member of a record', (d: any) => d.$getPath('customerUser.constructor')],
    ['a prototype member of the root', (d: any) => d.$getPath('toString')],
    ['a list method', (d: any) => d.$getPath('customerUser.emails.map')],
    ['a member of a prototype member', (d: any) => d.$getPath('customerUser.hasOwnProperty.name')],
    ['an index past the end', (d: any) => d.$getPath('customerUser.emails[5]')],
    ['a negative index', (d: any) => d.$getPath('customerUser.emails[-1]')],
    ['an empty path', (d: any) => d.$getPath('')],
    ['a key under a plain value', (d: any) => d.$getPath('customerUser.name.length')],
    ['$get of a prototype member', (d: any) => d.customerUser.$get('constructor')],
  ])('answers nothing for %s', (_label, read) => {
    const { data } = setup({ customerUser: { name: 'Aiko', emails: [{ address: 'a@x.jp' }] } });
    expect(read(data)).toBeUndefined();
  });

  it.each([
    ['doubled dots', 'customerUser..name', 'Aiko'],
    ['a spaced index', 'customerUser.emails[ 0 ].address', 'a@x.jp'],
    ['an index written as a key', 'customerUser.emails.0.address', 'a@x.jp'],
    ['the length of a list', 'customerUser.emails.length', 1],
  ])('$getPath reads a path with %s', (_label, path, expected) => {
    const { data } = setup({ customerUser: { name: 'Aiko', emails: [{ address: 'a@x.jp' }] } });
    expect(data.$getPath(path)).toBe(expected);
  });

  it.each([
    ['a trailing dot', 'action.', /empty part/],
    ['doubled dots', 'action..name', /empty part/],
    ['an operation name', 'action.$add', /store operation/],
    ['the length of a list', 'action.list.length', /list operations/],
  ])('$setPath refuses %s with a clear error and changes nothing', (_label, path, message) => {
    // The record and its list are compared with their starting state after each refusal, so a
    // partly done write would show.
    const { data } = setup({ action: { name: 'kept', list: [1, 2] } });
    expect(() => data.$setPath(path, -1)).toThrow(message);
    expect(data.action.$raw()).toEqual({ name: 'kept', list: [1, 2] });
    expect(typeof data.action.$add).toBe('function');
  });

  it('refuses data under an operation name and a length that is no count', () => {
    const { data } = setup({ action: { list: [1, 2] } });
    expect(() => {
      data.action.$add = 'x';
    }).toThrow(/store operation/);
    expect(() => {
      data.action.list.length = -1;
    }).toThrow(/whole number/);
    data.action.list.length = 1;
    expect(data.action.list.$raw()).toEqual([1]);
  });

  it.each([
    ['$extendDeep', (data: any, reply: object) => data.$extendDeep(reply)],
    ['$extend', (data: any, reply: object) => data.customerUser.$extend(reply)],
    ['$default', (data: any, reply: object) => data.$default(reply)],
    ['$set', (data: any, reply: object) => data.$set('__proto__', reply)],
  ])('outside data naming "__proto__" reaches no prototype through %s', (_label, write) => {
    const { data } = setup({ customerUser: { name: 'Aiko' } });
    // JSON.parse makes `__proto__` an ordinary own key, where an object literal would set the
    // prototype instead. Only as an own key does it turn up when the store goes through the
    // entries.
    const reply = JSON.parse('{"__proto__": {"polluted": true}, "customerUser": {"__proto__": {"polluted": true}}}');
    write(data, reply);
    expect(data.$setPath('__proto__.polluted', true)).toBeUndefined();
    expect(data.$setPath('customerUser.__proto__.polluted', true)).toBeUndefined();
    // A fresh object would show the property if a write had landed on Object.prototype.
    expect(({} as any).polluted).toBeUndefined();
    expect([data.polluted, data.customerUser.polluted]).toEqual([undefined, undefined]);
    expect(Object.getPrototypeOf(data.customerUser.$raw())).toBe(Object.prototype);
  });

  it('keeps a "__proto__" key of a reply stored as it came as data in $raw', () => {
    const { data } = setup();
    // Here the key sits inside a container that is stored as it came, so no write names it; $raw
    // has to define it as data, since assigning it would change the copy's prototype.
    data.$set('reply', JSON.parse('{"__proto__": {"x": 1}, "y": 2}'));
    const copy = data.reply.$raw();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(copy))).toEqual(JSON.parse('{"__proto__": {"x": 1}, "y": 2}'));
  });

  // The last column is the title expected after the merge: $extendDeep overwrites it, $default
  // finds one already there, and $setPath touches only `inner.y`.
  it.each([
    ['$extendDeep', (data: any) => data.$extendDeep({ alert: { title: 'New', inner: { y: 2 } } }), 'New'],
    ['$default', (data: any) => data.$default({ alert: { title: 'New', inner: { y: 2 } } }), 'Old'],
    ['$setPath', (data: any) => data.$setPath('alert.inner.y', 2), 'Old'],
  ])('%s into a frozen record fills a copy and leaves the frozen value as it was', (_label, merge, title) => {
    const frozen = Object.freeze({ title: 'Old', inner: Object.freeze({ x: 1 }) });
    const { data } = setup();
    data.$set('alert', frozen);
    merge(data);
    expect(data.alert.$raw()).toEqual({
      title,
      inner: { x: 1, y: 2 },
    });
    expect(frozen).toEqual({ title: 'Old', inner: { x: 1 } });
    data.alert.$set('title', 'Later');
    expect(data.alert.title).toBe('Later');
  });
});
