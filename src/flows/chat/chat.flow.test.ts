/*
 * Runs the chat flow inside the started main flow and checks which address its step notes in
 * `action.last_url`. Each navigation is flushed before the next one, so the chat finds a finished
 * step before it.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER, flush, quietFakeClock, startMain } from '../main/testing';

quietFakeClock();

describe('the chat flow', () => {
  it.each([
    ['the contact screen', 'information.contact-us', '/information/contact-us'],
    ['home', 'home', '/home'],
  ])('opened from %s, it notes that address; back returns there', async (_case, from, url) => {
    const app = startMain({
      initial: { isLanguageSet: true, language: { locale: 'en-US' }, customerUser: CUSTOMER },
    });
    app.flow.go('home');
    await flush();
    app.main.trigger('launch', from, { type: '$next' });
    await flush();
    app.main.trigger('launch', 'chat.home', { type: '$next' });
    await flush();
    expect(app.screen()).toBe('/chat/home');
    expect(app.data.$getPath('action.last_url')).toBe(url);
    // The first child is the chat's only step; `$back` is triggered on it directly, as no page is
    // rendered here.
    app.flow.get('chat.home')!.children[0].trigger('$back');
    await flush();
    expect(app.screen()).toBe(url);
  });

  it('opens signed out too, with an empty address before it on a first start', async () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    app.flow.go('chat.home');
    await flush();
    expect(app.screen()).toBe('/chat/home');
    // With no previous step the `$load` listener stores an empty string, so the key is still set.
    expect(app.data.$getPath('action.last_url')).toBe('');
  });
});
