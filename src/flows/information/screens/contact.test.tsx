// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { ContactUsPage } from './ContactUsPage';
import { EnvironmentPasswordPage, EnvironmentSelectPage } from './EnvironmentPages';

beforeAll(() => setUpTexts());
afterEach(() => {
  // Pages unmount before the real clock returns, so a timer set under the fake clock is also
  // cleared under it.
  cleanup();
  vi.useRealTimers();
});

const CUSTOMER = { id: 'c-1', name: { alphabet: 'AIKO TANAKA' } };

// The expected counts follow logoTap. The first tap counts 1, so five taps reach 5 and the sixth
// opens. A gap of 600 is already too slow: that tap sets the count to 0 instead of 1, so six quick
// taps after it only reach 5 and a seventh is needed. Opening also sets 0, so with twelve taps the
// sixth and the twelfth open.
describe('the logo gesture', () => {
  // Gaps in ms before each tap after the first.
  it.each([
    ['six quick taps', [0, 100, 100, 100, 100, 100], 1],
    ['five quick taps', [0, 100, 100, 100, 100], 0],
    ['a pause after the third, then six more', [0, 100, 100, 600, 100, 100, 100, 100, 100], 0],
    ['a pause after the third, then seven more', [0, 100, 100, 600, 100, 100, 100, 100, 100, 100], 1],
    ['twelve quick taps open it twice', Array.from({ length: 12 }, () => 100), 2],
  ])('%s', (_case, gaps, opened) => {
    vi.useFakeTimers();
    const view = mountScreen(<ContactUsPage />, {});
    for (const gap of gaps) {
      // The clock moves before the tap, so each number is the wait ahead of its own tap; the first
      // one has no effect, as no earlier tap exists to measure from.
      vi.advanceTimersByTime(gap);
      fireEvent.click(screen.getByTestId('contact-logo'));
    }
    expect(view.names().filter((name) => name === '$next')).toHaveLength(opened);
  });

  it('signed in, the logo is a plain picture', () => {
    mountScreen(<ContactUsPage />, { customerUser: CUSTOMER });
    expect(screen.queryByTestId('contact-logo')).toBeNull();
  });

  it('a new showing of the screen counts from nothing', () => {
    vi.useFakeTimers();
    const tap = (times: number) => {
      for (let i = 0; i < times; i++) {
        vi.advanceTimersByTime(100);
        fireEvent.click(screen.getByTestId('contact-logo'));
      }
    };
    const first = mountScreen(<ContactUsPage />, {});
    tap(5);
    cleanup();
    const second = mountScreen(<ContactUsPage />, {});
    // Five taps before and one now make six, all 100 ms apart on the same clock. Only a count that
    // starts afresh with the new showing keeps this one from opening.
    tap(1);
    expect([...first.names(), ...second.names()]).not.toContain('$next');
    // With the one above these make six in this showing, which opens exactly once.
    tap(5);
    expect(second.names()).toEqual(['$next']);
  });
});

describe('the contact screen', () => {
  it('links the phone and e-mail, and offers the chat while the language has one', () => {
    const view = mountScreen(<ContactUsPage />, { language: { livechat_status: true } });
    const links = screen.getAllByRole('link').map((link) => link.textContent);
    // Two links with the chat on offer means the chat is not itself a link; its press launches a
    // flow instead.
    expect(links).toHaveLength(2);
    expect(visibleText(view.container)).toContain('weekdays');
    fireEvent.click(screen.getByTestId('contact-chat'));
    expect(view.emit).toHaveBeenCalledWith('launch', 'chat.home', { type: '$next' });
  });

  it('without live chat in the language: only the phone and e-mail', () => {
    mountScreen(<ContactUsPage />, { language: {} });
    expect(screen.queryByTestId('contact-chat')).toBeNull();
    // Finding the phone shows that the page did render, so the missing chat above is not just an
    // empty screen.
    expect(screen.getByTestId('contact-phone')).toBeTruthy();
  });
});

describe('the environment screens', () => {
  it('the password is masked, and an empty field does not submit', async () => {
    const view = mountScreen(<EnvironmentPasswordPage />, { action: { customerUserDirty: { app_password: '' } } });
    // A password input has no ARIA role to query by, so it is found by its tag.
    const field = view.container.querySelector('input') as HTMLInputElement;
    expect(field.type).toBe('password');
    // The async act lets promise work started by the press finish; without it the check for an
    // absent event could pass too early.
    await act(async () => {
      fireEvent.click(screen.getByTestId('button|buttons.next'));
    });
    expect(view.names()).not.toContain('valildatePwd');
  });

  it('lists the rows, chooses into the working copy, and Cancel goes back', async () => {
    const rows = [
      { label: 'DEV', value: 'k-dev' },
      { label: 'Production', value: 'k-prod' },
    ];
    const view = mountScreen(<EnvironmentSelectPage />, {
      action: { envTypes: rows, envChoice: 'k-prod' },
      env: { currentEnv: 'PRODUCTION', idEnv: null },
    });
    expect(visibleText(view.container)).toMatch(/DEV.*Production/);
    await act(async () => {
      fireEvent.click(screen.getByTestId('list-radio-option|k-dev'));
    });
    expect(view.store.action.envChoice).toBe('k-dev');
    // Choosing writes only under action; the environment record keeps its null id.
    expect(view.store.env.idEnv).toBeNull();
    fireEvent.click(screen.getByTestId('button|buttons.cancel'));
    expect(view.names()).toContain('$back');
  });
});
