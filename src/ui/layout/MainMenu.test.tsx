// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainHeader } from './MainHeader';
import { MainMenu } from './MainMenu';
import { MainMenuContent } from './MainMenuContent';
import { MainPageWrapper } from './MainPageWrapper';
import { renderShell, tick } from './test-shell';

afterEach(() => {
  cleanup();
  MainMenu.reset();
});

/**
 * Renders the menu with its real entries beside an empty page wrapper, which supplies the mask
 * button. The header is left out, so tests drive the menu through MainMenu or the mask.
 */
function renderMenu(initial: Record<string, unknown> = {}) {
  return renderShell(
    <>
      <MainMenu.View>
        <MainMenuContent />
      </MainMenu.View>
      <MainPageWrapper>{null}</MainPageWrapper>
    </>,
    initial,
  );
}

/**
 * Waits in real time inside act, so that state updates caused by timers are applied before the
 * next expectation.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('main menu', () => {
  it('knows nothing before its view exists', () => {
    expect(MainMenu.isVisible()).toBeUndefined();
    // Without a store, toggle sees undefined, takes the show branch and writes nothing, so the
    // answer stays undefined.
    MainMenu.toggle();
    expect(MainMenu.isVisible()).toBeUndefined();
    expect(MainMenu.animationDuration).toBe(140);
  });

  it('is not mounted until first opened; toggle opens from null and closes again', async () => {
    const { data } = renderMenu();
    // The view writes null on its first render and draws nothing for it. Null therefore means
    // "built but not yet opened", as opposed to undefined before the view exists.
    expect(MainMenu.isVisible()).toBeNull();
    expect(screen.queryByTestId('main-menu')).toBeNull();
    // Only true makes toggle hide, so null leads to show just as false does.
    MainMenu.toggle();
    await tick();
    expect(data.$getPath('ui.menu.isVisible')).toBe(true);
    // Named by its own key (these tests load no catalogue).
    expect(screen.getByRole('navigation', { name: /mainMenu\.name/ })).toBe(screen.getByTestId('main-menu'));
    MainMenu.toggle();
    await tick();
    expect(MainMenu.isVisible()).toBe(false);
    // Closed but kept mounted, out of reach of touches.
    expect(screen.getByTestId('main-menu').getAttribute('aria-hidden')).toBe('true');
  });

  it('opens and closes again on two quick taps of the header menu button', async () => {
    renderShell(
      <>
        <MainHeader />
        <MainMenu.View>
          <MainMenuContent />
        </MainMenu.View>
      </>,
    );
    const button = screen.getByTestId('menu-button');
    fireEvent.click(button);
    await tick();
    expect(MainMenu.isVisible()).toBe(true);
    // Well inside the 500 ms a button otherwise ignores a second press in.
    fireEvent.click(button);
    await tick();
    expect(MainMenu.isVisible()).toBe(false);
    // No tick is needed before the next line: the store is written during the click, and isVisible
    // reads the store, not the rendered view.
    fireEvent.click(button);
    expect(MainMenu.isVisible()).toBe(true);
  });

  it('closes when the darkened page is tapped', async () => {
    renderMenu();
    expect(screen.queryByTestId('page-mask-button')).toBeNull();
    // The mask button exists only while the menu is visible, so its presence follows the same
    // store value as the panel.
    MainMenu.show();
    await tick();
    fireEvent.click(screen.getByTestId('page-mask-button'));
    await tick();
    expect(MainMenu.isVisible()).toBe(false);
    expect(screen.queryByTestId('page-mask-button')).toBeNull();
  });

  it('runs a hide callback also when already closed, once the running interactions finished', async () => {
    renderMenu();
    const callback = vi.fn();
    // Hiding changes only a menu that is open, so null is not turned into false and the panel
    // stays unmounted. The callback is queued all the same, never called directly, which is why it
    // has not run two lines below.
    MainMenu.hide(callback);
    expect(MainMenu.isVisible()).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  it('opens a dialog asked for while the menu is open only after the menu closed', async () => {
    renderMenu();
    MainMenu.show();
    // Lets the opening finish first, 140 + 40 = 180 ms, so that its interaction handles are
    // cleared and the wait measured below belongs to the closing alone.
    await sleep(MainMenu.animationDuration + 40);
    const openDialog = vi.fn();
    const started = Date.now();
    MainMenu.hide(openDialog);
    // Only 10 ms into a closing of 140 ms, the dialog must still be waiting.
    await sleep(10);
    expect(openDialog).not.toHaveBeenCalled();
    await waitFor(() => expect(openDialog).toHaveBeenCalledTimes(1));
    // The 5 ms of slack, so at least 135 ms, allow for a timer and the clock rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(MainMenu.animationDuration - 5);
  });

  it('fires the entry events from the current step', async () => {
    // The signed-in customer is needed for the sign-out entry, which is absent without one.
    const { events } = renderMenu({ customerUser: { id: 'c1' }, env: { currentEnv: 'UAT' } });
    MainMenu.show();
    await tick();
    fireEvent.click(screen.getByTestId('menu-menu.recipients'));
    fireEvent.click(screen.getByTestId('menu-menu.signout'));
    fireEvent.click(screen.getByTestId('menu-menu.dev'));
    // A launch entry sends its route as the argument, while the other two send their own event
    // names with their argument lists spread out: none for promptLogout, "dev" for dialogShow.
    expect(events).toEqual([['launch', 'recipient'], ['promptLogout'], ['dialogShow', 'dev']]);
  });

  it('changes its entries with the sign-in state', async () => {
    const { data } = renderMenu();
    MainMenu.show();
    await tick();
    expect(screen.queryByTestId('menu-menu.signout')).toBeNull();
    // The menu stays open during the change, so the entries have to follow the store without being
    // mounted again.
    data.$setPath('customerUser', { id: 'c1' });
    await tick();
    expect(screen.getByTestId('menu-menu.signout')).toBeTruthy();
    expect(screen.getByTestId('menu-menu.promo')).toBeTruthy();
  });
});

describe('help entry', () => {
  let openURL: ReturnType<typeof vi.fn>;
  beforeEach(async () => {
    const { Linking } = await import('react-native');
    // Resolves by default; the failure cases below replace it with a rejection.
    openURL = vi.fn(() => Promise.resolve());
    vi.spyOn(Linking, 'openURL').mockImplementation(openURL as never);
  });
  // Puts back both Linking.openURL and console.warn, so a silenced console does not reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('opens the language help address and keeps the menu open', async () => {
    renderMenu({ language: { value: 'eng', help_url: 'https://help.example/en' } });
    MainMenu.show();
    await tick();
    fireEvent.click(screen.getByTestId('menu-menu.help'));
    // The address is opened from a promise callback, after the click has returned, hence the wait.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://help.example/en'));
    expect(MainMenu.isVisible()).toBe(true);
  });

  // The two cases fail at different points: with an address the browser call rejects, without one
  // an error is thrown before the browser is asked. Both must end in the same warning and leave
  // the menu open.
  it.each([
    ['the browser fails', 'https://help.example/en'],
    ['the language has no help address', undefined],
  ])('only logs a warning when %s', async (_case, helpUrl) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openURL.mockImplementation(() => Promise.reject(new Error('no browser')));
    renderMenu({ language: { value: 'eng', help_url: helpUrl } });
    MainMenu.show();
    await tick();
    fireEvent.click(screen.getByTestId('menu-menu.help'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('An error occurred', expect.any(Error)));
    expect(MainMenu.isVisible()).toBe(true);
  });
});
