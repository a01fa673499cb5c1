// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIVECHAT_URL } from '../../../app/config';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { installTestPlatform, type TestPlatform } from '../../../platform/testing';
import { type IndicatorEntry, UIActivityIndicator } from '../../../ui';
import { CHAT_BUSY_CLEAR_MS, ChatPage } from './ChatPage';

beforeAll(() => setUpTexts());

let doubles: TestPlatform;
/**
 * One record for each call of `show`; `hidden` turns true only through that entry's own `hide`, so
 * leftovers can be counted.
 */
let entries: { entry: IndicatorEntry; hidden: boolean }[];

beforeEach(() => {
  vi.useFakeTimers();
  doubles = installTestPlatform();
  entries = [];
  vi.spyOn(UIActivityIndicator, 'show').mockImplementation(() => {
    const record = { entry: {} as IndicatorEntry, hidden: false };
    // Filled in after `record` exists, because `hide` writes to the record and `show` has to
    // return the very same entry.
    record.entry = {
      hide: () => {
        record.hidden = true;
      },
      setText: () => {},
      show: () => record.entry,
    };
    entries.push(record);
    return record.entry;
  });
  // Spied on without a replacement: the real `flush` still runs, and its calls can be checked.
  vi.spyOn(UIActivityIndicator, 'flush');
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so the page's own cleanup still meets the fake timers and the platform
  // doubles.
  cleanup();
  doubles.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const CUSTOMER = { id: 'c-1', code: 'A-1', name: { alphabet: 'AIKO TANAKA' }, email: 'aiko@example.com' };
/**
 * Keys in `initial` replace the defaults whole; `action` is absent unless a test passes it.
 */
const open = (initial: Record<string, unknown> = {}) =>
  mountScreen(<ChatPage />, { language: { livechat_group: 3 }, customerUser: CUSTOMER, ...initial });
/**
 * Read anew at each call, since `doubles` is replaced before every test.
 */
const web = () => doubles.webView;
const back = () => fireEvent.click(screen.getByTestId('button|chevron-left'));
const busyOpen = () => entries.filter((record) => !record.hidden).length;

describe('the chat page', () => {
  it('opens the chat address of the signed-in customer', () => {
    open({ action: { last_url: '/home' } });
    const uri = screen.getByTestId('fake-web-view').getAttribute('data-uri') ?? '';
    // The question mark holds only while the configured address has no query of its own; otherwise
    // `chatAddress` would join with an ampersand.
    expect(uri.startsWith(`${LIVECHAT_URL}?group=3&name=AIKO%20TANAKA`)).toBe(true);
    expect(uri).toContain('last_url%3D%252Fhome');
  });

  it('header back steps back in the page while it can, then leaves', () => {
    const view = open();
    // The argument tells the page whether the web view has somewhere to go back to.
    act(() => web().finishLoad(true));
    back();
    expect(web().goBackCalls).toBe(1);
    expect(view.names()).not.toContain('$back');
    act(() => web().finishLoad(false));
    // A button takes one press per half second.
    vi.advanceTimersByTime(600);
    back();
    // Still one: the second press left the chat instead of stepping back in the page again.
    expect(web().goBackCalls).toBe(1);
    expect(view.names()).toContain('$back');
  });

  it('the hardware back goes back in the page first, and the handler goes with the screen', () => {
    open();
    // The page cannot go back yet: the press goes on to the app's own handling.
    expect(doubles.backButton.press()).toBe(false);
    act(() => web().finishLoad(true));
    expect(doubles.backButton.press()).toBe(true);
    expect(web().goBackCalls).toBe(1);
    cleanup();
    // The web view could still go back at this point, so false shows that unmounting removed the
    // handler.
    expect(doubles.backButton.press()).toBe(false);
  });

  it('clears only its own busy entry, 2,500 ms after a load ends, and cancels that on leaving', () => {
    open();
    expect(busyOpen()).toBe(1);
    act(() => web().finishLoad());
    // Stops one millisecond short of the delay, so the next step pins the exact moment at which
    // the entry is hidden.
    vi.advanceTimersByTime(CHAT_BUSY_CLEAR_MS - 1);
    expect(busyOpen()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(busyOpen()).toBe(0);
    // The entry must go through its own `hide`; clearing by `flush` would fail here.
    expect(UIActivityIndicator.flush).not.toHaveBeenCalled();

    // A link followed, and the chat left before its load ends: its entry goes with it, no timer stays.
    act(() => {
      web().followLink(`${new URL(LIVECHAT_URL).origin}/livechat/more`);
    });
    // The first entry is already hidden, and the stub's `show` never reopens one, so this count
    // means the link's load made a new entry.
    expect(busyOpen()).toBe(1);
    // Starts the delayed clearing, which the unmount then overtakes: the entry has to be hidden at
    // once and the pending timer cancelled.
    act(() => web().finishLoad());
    cleanup();
    expect(busyOpen()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed load shows the unavailable view', () => {
    const view = open();
    act(() => web().failLoad());
    // The title and the text are separate pieces that `visibleText` joins without a blank, hence
    // "availableWe".
    expect(visibleText(screen.getByTestId('chat-unavailable'))).toBe(
      'The chat is not availableWe could not open the chat. Please check your connection and try again later.',
    );
    expect(view.container).toBeTruthy();
  });

  it('stays on the chat site: another address opens in the system browser', () => {
    // Replaced by a stub, so no browser is needed and the addresses handed over are recorded.
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    const origin = new URL(LIVECHAT_URL).origin;
    // `followLink` answers whether the web view may load the address itself.
    expect(web().followLink(`${origin}/livechat/more`)).toBe(true);
    expect(web().followLink('https://elsewhere.example/page')).toBe(false);
    expect(web().followLink('javascript:alert(1)')).toBe(false);
    // Exactly one call: the link on the chat's own origin stayed in the view, and the
    // `javascript:` address was refused without being passed on.
    expect(opened.mock.calls).toEqual([['https://elsewhere.example/page']]);
  });

  it('closes the keyboard while the main menu is open', async () => {
    const view = open({ ui: { menu: { isVisible: false } } });
    // Mounting with the menu closed must not dismiss the keyboard; otherwise the check after
    // opening it would prove nothing.
    expect(doubles.keyboard.dismissals).toBe(0);
    // The asynchronous advance runs promise callbacks as well as timers, so the store change can
    // reach the page before the count is read.
    await act(async () => {
      view.store.$setPath('ui.menu.isVisible', true);
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(doubles.keyboard.dismissals).toBeGreaterThan(0);
  });
});
