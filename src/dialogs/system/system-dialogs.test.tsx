// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { languageManager } from '../../locale/language-manager';
import { installPlatform, resetPlatform } from '../../platform';
import { createBackButtonCore } from '../../platform/back-button';
import { emitted, setUpTexts, showDialog, visibleText } from '../test-harness';
import { LANGUAGE_CLOSE_DELAY, labelTheme } from './LanguageDialog';

// The English texts are loaded once for the whole file; the tests below compare with words from
// that catalogue, so a changed translation can fail them.
beforeAll(async () => {
  await setUpTexts();
});
// The drawn dialogs go first, while a test's fake timers are still in place, so that a dialog
// clears its timer on the clock that set it. Real timers then return for the tests that do not
// fake them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The two fields differ in use: `value` marks the current row and names the test ids, while
 * locales such as 'ja-JP' are what the events carry.
 */
const LANGUAGE_STATE = { language: { value: 'eng', locale: 'en-US' } };

// The recorded `emit` has nothing behind it: a `dialogHide` is noted but the dialog stays drawn,
// so tests about its going away unmount it themselves.
describe('language dialog', () => {
  it('sets isLanguageSet when it goes away without a choice', () => {
    const { store, unmount, emit } = showDialog('language', {}, LANGUAGE_STATE);
    expect(store.$getPath('isLanguageSet')).toBeUndefined();
    unmount();
    expect(store.$getPath('isLanguageSet')).toBe(true);
    // The flag is written straight to the store when the dialog unmounts; no event announces it.
    expect(emit).not.toHaveBeenCalled();
  });

  it('lists the twelve languages in their own names, the current one selected', () => {
    showDialog('language', {}, LANGUAGE_STATE);
    // The scroller draws the first rows at once and the rest as they come into view.
    const rows = screen.getAllByTestId(/^button\|language\|/);
    // The pattern keeps letters, combining marks and spaces, so the glyph of the radio mark does
    // not spoil the comparison. The expected list is cut to the number of rows drawn.
    expect(rows.map((row) => row.textContent?.replace(/[^\p{L}\p{M} ]/gu, ''))).toEqual(
      languageManager.LANGUAGES.slice(0, rows.length).map((language) => language.label),
    );
    // Because the expected list shrinks with the rows, this lower bound keeps the comparison from
    // passing on just one or two of them.
    expect(rows.length).toBeGreaterThanOrEqual(6);
    expect(screen.getByText('English').closest('[role="button"]')?.getAttribute('data-testid')).toBe(
      'button|language|eng',
    );
    // The button lays out its content in a row: the label and mark must fill it, the mark at the end.
    expect(getComputedStyle(rows[0].firstElementChild as Element).flexGrow).toBe('1');
  });

  it.each([
    ['signed out: languageChange only', {}, [['languageChange', 'ja-JP']]],
    [
      'signed in: the back end is told as well',
      { customerUser: { id: 7 } },
      [
        ['languageChange', 'ja-JP'],
        ['changeCustomerLanguage', 'ja-JP'],
      ],
    ],
  ])('choosing another language, %s, then closes after the delay', (_name, extra, expected) => {
    // The fake clock must be in place before the click, because the press handler is what starts
    // the closing timer.
    vi.useFakeTimers();
    const { emit } = showDialog('language', {}, { ...LANGUAGE_STATE, ...extra });
    fireEvent.click(screen.getByTestId('button|language|jpn'));
    expect(emitted(emit)).toEqual(expected);
    // With a delay of 240 ms, nothing closes at 239 and the dialog closes on the next millisecond.
    act(() => vi.advanceTimersByTime(LANGUAGE_CLOSE_DELAY - 1));
    expect(emit).not.toHaveBeenCalledWith('dialogHide');
    act(() => vi.advanceTimersByTime(1));
    expect(emitted(emit).at(-1)).toEqual(['dialogHide']);
  });

  it('the current language only closes the dialog', () => {
    const { emit } = showDialog('language', {}, LANGUAGE_STATE);
    fireEvent.click(screen.getByTestId('button|language|eng'));
    // The exact list shows that no `languageChange` goes out and that the close does not wait for
    // the delay.
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });

  it('a pending close does not fire once the dialog is gone', () => {
    vi.useFakeTimers();
    const { emit, unmount } = showDialog('language', {}, LANGUAGE_STATE);
    fireEvent.click(screen.getByTestId('button|language|jpn'));
    // Unmounting clears the timer started by the click; otherwise its `dialogHide` would go out
    // after the dialog had gone.
    unmount();
    act(() => vi.advanceTimersByTime(LANGUAGE_CLOSE_DELAY));
    expect(emit).not.toHaveBeenCalledWith('dialogHide');
  });

  // The row's own script font wins. A row without one gets lang_default only while the current
  // language has a custom font, as eng does under nep. With no custom font on either side and a
  // row that is not current, there is no theme at all.
  it.each([
    ['jpn', 'eng', 'lang_jpn'],
    ['eng', 'eng', 'primaryButton'],
    ['eng', 'nep', 'lang_default'],
    ['nep', 'nep', 'primaryButton lang_nep'],
    ['vie', 'tur', undefined],
  ])('row %s while %s is current has theme %s', (row, current, theme) => {
    expect(labelTheme(row, current)).toBe(theme);
  });
});

describe('error dialog', () => {
  it('shows the inner failure of {error}, including its close-button flag', () => {
    // The close-button flag sits inside `error`, beside the texts, because the inner record is the
    // only one read.
    showDialog('error', {
      error: { code: 1412, statusCode: 400, message: 'Refused', transKey: 'tryAgain', hideCloseButton: true },
    });
    expect(screen.getByText('Error code (1412)')).toBeTruthy();
    expect(screen.getByText('Status code (400)')).toBeTruthy();
    expect(screen.getByText('Refused')).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('button|close')).toBeNull();
  });

  it('without any field shows the title alone, with its close button', () => {
    const { container } = showDialog('error', {});
    // The close button's icon is a private-use glyph, which `visibleText` drops, so the title is
    // all that remains.
    expect(visibleText(container)).toBe('Notice');
    expect(screen.getByTestId('button|close')).toBeTruthy();
  });

  it('falls back to ErrorInfo for the message', () => {
    showDialog('error', { ErrorInfo: 'Backend info' });
    expect(screen.getByText('Backend info')).toBeTruthy();
  });

  it('treats a back-end message as text: tags stay literal, only safe addresses become links', () => {
    const { container } = showDialog('error', {
      message: '<img src=x onerror=alert(1)> see https://help.example/x or javascript:alert(1)',
    });
    // No image element may exist, and the tag must still be readable as text: the message is
    // neither run as HTML nor stripped.
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
    const links = screen.getAllByRole('link');
    // The whole list of links is compared, so the javascript: address has to stay plain text.
    expect(links.map((link) => link.textContent)).toEqual(['https://help.example/x']);
  });
});

describe('no-internet and maintenance dialogs', () => {
  it('no internet without onHide has no button; with onHide its OK closes', () => {
    showDialog('noInternet', {});
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The first dialog is removed before the second is drawn, or the queries would search both.
    cleanup();
    const { emit } = showDialog('noInternet', { onHide: () => {} });
    fireEvent.click(screen.getByTestId('button|buttons.ok'));
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });

  it('maintenance shows the code of the failure', () => {
    showDialog('underMaintenance', { code: 503, onHide: () => {} });
    expect(screen.getByText('503')).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
  });
});

describe('send-money error dialog', () => {
  it('without a reason shows the description and only the code in the last line', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = showDialog('errorSendMoney', { description: 'Limit reached at the back end', code: -5 });
    expect(screen.getByText('Limit reached at the back end')).toBeTruthy();
    // Only the end of the text is compared, because the support block stands between the
    // description and the codes.
    expect(container.textContent?.endsWith('-5')).toBe(true);
  });

  it('with a reason shows its text, and MYNRR offers the My Number button', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, emit } = showDialog('errorSendMoney', { reason: 'MYNRR', code: 7 });
    expect(screen.getByText('Please register your My Number.')).toBeTruthy();
    expect(screen.getByTestId('button|customer.myNumber.register')).toBeTruthy();
    expect(container.textContent?.endsWith('MYNRR 7')).toBe(true);
    fireEvent.click(screen.getByTestId('button|customer.myNumber.register'));
    // The order counts as well: the launch of the registration page comes before the close.
    expect(emitted(emit)).toEqual([['launch', 'account.my-account-my-number'], ['dialogHide']]);
  });
});

describe('crash dialog', () => {
  it('OK calls onSubmit, and back does nothing while it shows', () => {
    const exit = vi.fn();
    const back = createBackButtonCore(exit);
    // The dialog adds its back listener when it mounts, so this platform must be installed before
    // it is drawn.
    installPlatform({ backButton: back });
    try {
      const rootBack = vi.fn(() => {
        throw new Error('the root back listener must not run');
      });
      // Added before the dialog's own listener. The dialog's answer of true has to end the press
      // before it gets here, and the throw makes any leak plain.
      back.addListener(rootBack);
      const onSubmit = vi.fn();
      const { unmount, emit } = showDialog('errorCrash', {
        message: 'boom',
        onSubmit,
        hideCloseButton: true,
        modal: true,
      });
      expect(screen.getByText('boom')).toBeTruthy();
      expect(screen.queryByTestId('button|close')).toBeNull();
      expect(back.press()).toBe(true);
      expect(rootBack).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('button|buttons.ok'));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      // OK only calls `onSubmit`; the dialog does not ask to be closed.
      expect(emit).not.toHaveBeenCalled();
      unmount();
      // Once the dialog has gone its listener must be gone too, so the same press now reaches the
      // root listener and throws.
      expect(() => back.press()).toThrow('the root back listener must not run');
    } finally {
      // The platform is shared by the whole file, so it is put back even when an expectation above
      // fails.
      resetPlatform();
    }
  });
});

describe('photo-failure and image preview', () => {
  it('photo failure keeps its close button whatever the caller passes', () => {
    // The dialog reads nothing but `msgTransKey`, so the flag passed here has no effect.
    showDialog('photoFailed', { msgTransKey: 'fields.photo.errorAndroid', hideCloseButton: true });
    expect(screen.getByTestId('button|close')).toBeTruthy();
    expect(screen.getByText(/allow camera access/)).toBeTruthy();
  });

  it('a tap on the preview closes it', () => {
    // With the close button hidden, the picture itself is the way out that the dialog draws.
    const { emit } = showDialog('imagePreview', { previewImage: 'data:image/png;base64,AAAA', hideCloseButton: true });
    fireEvent.click(screen.getByTestId('button|imagePreview'));
    expect(emitted(emit)).toEqual([['dialogHide']]);
  });
});
