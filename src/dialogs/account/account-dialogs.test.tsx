// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { emitted, setUpTexts, showDialog, visibleText } from '../test-harness';

// The assertions compare translated wording as well as test ids, so the texts must be in place
// before the first dialog is drawn.
beforeAll(async () => {
  await setUpTexts();
});
// Unmounting keeps one test's buttons out of the next test's queries, and restoring the mocks
// gives console.warn back after the tests that silence it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('card-number sign-in message', () => {
  // Each row holds the message type, the test id of its button and the route that button should
  // launch. Only alreadyHasAccount leads to sign-in; the other two go home.
  it.each([
    ['alreadyHasAccount', 'button|buttons.ok', 'signin'],
    ['noAccount', 'button|buttons.close', 'home'],
    ['tooManyAttempts', 'button|buttons.ok', 'home'],
  ])('%s: its button launches %s then closes', (messageType, button, route) => {
    const { emit } = showDialog('veskMessage', { messageType, modal: true });
    // The corner close button must be absent, so that the customer leaves through the button that
    // launches the route.
    expect(screen.queryByTestId('button|close')).toBeNull();
    fireEvent.click(screen.getByTestId(button));
    expect(emitted(emit)).toEqual([['launch', route, { type: '$back' }], ['dialogHide']]);
  });

  // Covers a missing type, an unknown one, and 'constructor', which every plain object inherits
  // and which must still be refused.
  it.each([
    [{}, 'no messageType passed'],
    [
      { messageType: 'locked' },
      'invalid message type passed: locked, message types allowed: alreadyHasAccount, noAccount, tooManyAttempts',
    ],
    [{ messageType: 'constructor' }, expect.stringContaining('invalid message type passed: constructor')],
  ])('draws nothing and warns for %o', (params, warning) => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = showDialog('veskMessage', params);
    expect(container.textContent).toBe('');
    expect(warn).toHaveBeenCalledWith(warning);
  });
});

describe('social sign-in without account', () => {
  it('puts the capitalised network in both texts and offers sign-up', () => {
    const { emit, container } = showDialog('socialNoAccount', { smUser: { type: 'google' } });
    expect(screen.getByText('No account linked to Google')).toBeTruthy();
    expect(visibleText(container)).toContain('linked to this Google profile');
    // A leftover marker would mean that one of the two texts was drawn without its replacement.
    expect(visibleText(container)).not.toContain('[1]');
    fireEvent.click(screen.getByTestId('button|buttons.createAccount'));
    expect(emitted(emit)).toEqual([['launch', 'subscribe', { type: '$next' }], ['dialogHide']]);
  });
});

describe('general success', () => {
  it('without a title draws no title line; OK closes', () => {
    const { emit, container } = showDialog('generalSuccess', {
      message: { transKey: 'refund.dialog.success.message' },
    });
    // 'Success' is the fallback wording for an empty title object, so its absence shows that
    // leaving the title out differs from passing an empty one.
    expect(visibleText(container)).not.toContain('Success');
    expect(visibleText(container)).toContain('We will notify you as soon as it is processed');
    fireEvent.click(screen.getByTestId('button|buttons.ok'));
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });

  it('with a title shows it; with showFooter false there is no button at all', () => {
    showDialog('generalSuccess', { title: { transKey: 'refund.dialog.success.title' }, showFooter: false });
    expect(screen.getByText('Your refund request was successfully submitted')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A title may be a plain string or an object. The last row shows that transKey wins when text is
  // given too.
  it.each([
    [{}, 'Success'],
    ['Card registered', 'Card registered'],
    [{ text: 'Card registered' }, 'Card registered'],
    [{ transKey: 'refund.dialog.success.title', text: 'ignored' }, 'Your refund request was successfully submitted'],
  ])('a title of %j shows %j', (title, shown) => {
    showDialog('generalSuccess', { title });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('photo samples and e-mail verified', () => {
  it('shows the four bad samples before the good one', () => {
    const { container } = showDialog('takePhotoSample');
    // The dot does not match a line break, so this pattern needs the visible text on one line, and
    // it fails if any sample moves out of order.
    expect(visibleText(container)).toMatch(/Incorrect.*Blurred.*Glare.*Cut off.*Covered by fingers.*Correct.*Clear/);
  });

  it('e-mail verified has only the close button', () => {
    const { emit } = showDialog('emailValidatedDialog', { onHide: () => {} });
    expect(screen.getByText('Your e-mail address has been verified.')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list, not just looking for the close button, also catches an extra
    // button.
    expect(buttons.map((button) => button.getAttribute('data-testid'))).toEqual(['button|close']);
    fireEvent.click(buttons[0]);
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });
});
