/*
 * Checks the chat address that `chatAddress` builds from a base and a store made by the app's
 * state manager. Most cases decode the query and compare its values; the others compare the whole
 * string, since decoding would hide how often a blank was encoded. A signed-in record yields the
 * long form with `params`, and without one only the group and blanks remain.
 */
import { describe, expect, it } from 'vitest';
import { createStateManager } from '../../app/state-manager';
import { chatAddress } from './address';

const BASE = 'https://chat.example/open';
/**
 * `initial` is spread last, so a case that passes its own `language` would replace the group 7
 * expected below.
 */
const store = (initial: Record<string, unknown>) =>
  createStateManager().createStore({ language: { livechat_group: 7 }, ...initial });
/**
 * A key passed as undefined still overrides the default, which is how one case gets a customer
 * with no name or e-mail.
 */
const customer = (record: Record<string, unknown>) => ({
  id: 'c-1',
  code: 'A-100',
  name: { alphabet: 'AIKO TANAKA' },
  email: 'aiko@example.com',
  ...record,
});
const query = (address: string) => new URL(address).searchParams;

describe('the chat page address', () => {
  it.each([
    ['the e-mail of the record', customer({}), 'AIKO TANAKA', 'aiko@example.com'],
    [
      'an empty e-mail: the first of the list',
      customer({ email: '', emails: [{ address: 'list@example.com' }] }),
      'AIKO TANAKA',
      'list@example.com',
    ],
    ['a name with "&", "=" and "#"', customer({ name: { alphabet: 'A&B=C#D' } }), 'A&B=C#D', 'aiko@example.com'],
    ['no name and no e-mail', customer({ name: undefined, email: undefined }), '', ''],
  ])('%s', (_case, record, name, email) => {
    const address = chatAddress(BASE, store({ customerUser: record, action: { last_url: '/information/contact-us' } }));
    const values = query(address);
    expect(values.get('group')).toBe('7');
    expect(values.get('name')).toBe(name);
    expect(values.get('email')).toBe(email);
    // Reading `params` has undone the outer encoding only; parsing it as a query undoes the inner
    // one.
    const params = new URLSearchParams(values.get('params') ?? '');
    expect([...params.keys()]).toEqual(['name', 'account_id', 'last_url']);
    expect(params.get('name')).toBe(name);
    expect(params.get('account_id')).toBe('A-100');
    expect(params.get('last_url')).toBe('/information/contact-us');
  });

  it('a blank reads %20 in the name and %2520 inside params', () => {
    const address = chatAddress(BASE, store({ customerUser: customer({}), action: { last_url: '/home' } }));
    // The inner encoding turns the blank into %20, and the outer one turns that percent sign into
    // %25, giving %2520. The slash of /home goes the same way, through %2F to %252F.
    expect(address).toBe(
      `${BASE}?group=7&name=AIKO%20TANAKA&email=aiko%40example.com&params=name%3DAIKO%2520TANAKA%26account_id%3DA-100%26last_url%3D%252Fhome`,
    );
  });

  it.each([
    ['signed out', {}],
    // What the forgotten-password screen leaves: a record without id, name or code.
    ['the placeholder record of a password reset', { customerUser: { username: 'x@example.com' } }],
  ])('%s: only the group and a blank name and e-mail', (_case, initial) => {
    expect(chatAddress(BASE, store(initial))).toBe(`${BASE}?group=7&name=%20&email=%20`);
  });

  it('a chat address with a query of its own gets the values after it', () => {
    expect(chatAddress(`${BASE}?account=9`, store({}))).toBe(`${BASE}?account=9&group=7&name=%20&email=%20`);
  });
});
