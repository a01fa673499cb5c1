// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_IMAGES } from '../../../app/config';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { lookups } from '../../../locale/lookups';
import { RESET_TYPES_JP, RESET_TYPES_OTHER } from '../pin';
import { ChangePinPage, PinResetNewPinPage, PinResetPhotosPage } from './index';

// Checks the PIN change screen and the screens of a PIN reset, using the wrapped pages from the
// index. The change screen must save an acceptable PIN only, and the reset must ask for the photos
// that fit the customer and the chosen document. Presses go through one helper that spaces them
// out in time, so these cases are slow by design. Texts and lookup tables are loaded before the
// first draw.
beforeAll(async () => {
  await setUpTexts();
  await lookups.load();
}, 60_000);
afterEach(cleanup);

/**
 * Returns null for a missing button, which lets a case check that Cancel is not offered.
 */
const button = (name: string) => screen.queryByTestId(`button|${name}`);
const pinField = () => screen.getByTestId('field-text|PIN') as HTMLInputElement;
/** A press half a second after the one before, so that it is not taken for a double press. */
const press = async (name: string) => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  fireEvent.click(button(name)!);
  // The checks behind a button finish after the click, so the events are read only after this
  // pause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

/**
 * The birth date matters: 24 August 1990 is what makes 2408, 0824 and 1990 unacceptable below.
 */
const CUSTOMER = { id: 'c-1', birthdate: { isoDate: '1990-08-24' } };

describe('PIN change screen', () => {
  // One row for each kind of refusal: a repeated digit, a run upwards, a run downwards, the
  // birthday as day and month, as month and day, the birth year, and too few digits. 5173 is none
  // of these.
  it.each([
    ['1111', false],
    ['1234', false],
    ['8765', false],
    ['2408', false],
    ['0824', false],
    ['1990', false],
    ['123', false],
    ['5173', true],
  ])('the new PIN %s is saved: %s', async (pin, saved) => {
    const { names } = mountScreen(<ChangePinPage />, { customerUser: CUSTOMER, action: { customerUserDirty: {} } });
    fireEvent.change(pinField(), { target: { value: pin } });
    await press('buttons.save');
    expect(names().includes('save')).toBe(saved);
  });

  // The refusal is already in the store when the page is drawn. Typing reports formChange with the
  // field's name, even while the PIN is still incomplete.
  it('shows the back end’s refusal until the PIN is typed again', () => {
    const { emit, container } = mountScreen(<ChangePinPage />, {
      customerUser: CUSTOMER,
      action: {
        customerUserDirty: { authenticationMethodPin: '5173' },
        validationError: { authenticationMethodPin: { invalid: true, error: 'invalid' } },
      },
    });
    expect(visibleText(container)).toContain('This PIN is too easy to guess.');
    fireEvent.change(pinField(), { target: { value: '517' } });
    expect(emit).toHaveBeenCalledWith('formChange', 'authenticationMethodPin');
  });
});

describe('PIN reset screens', () => {
  it.each([
    [false, true],
    [true, false],
  ])('sent from the lock (%s), the first step offers a way back: %s', (fromLock, back) => {
    mountScreen(<PinResetNewPinPage />, { customerUser: CUSTOMER, ui: { hideMenuButton: fromLock } });
    expect(Boolean(button('buttons.cancel'))).toBe(back);
    expect(Boolean(button('buttons.next'))).toBe(true);
  });

  // With no type given the key is left out, which is the state before a choice.
  const photos = (japanese: boolean, idDocument?: number) =>
    mountScreen(<PinResetPhotosPage />, {
      action: {
        isJapanese: japanese,
        documentTypes: japanese ? RESET_TYPES_JP : RESET_TYPES_OTHER,
        customerUserDirty: idDocument === undefined ? {} : { idDocument },
        customerDocumentsDirty: {},
        sampleImages: SAMPLE_IMAGES,
      },
    });
  // The pattern is anchored at both ends, so it counts photo buttons and nothing else.
  const photoButtons = () => screen.queryAllByTestId(/^button\|customer\.document\.(front|back|add)$/).length;

  it('a foreign resident gets no choice: the residence card, front and back', () => {
    const { container } = photos(false, 2);
    expect(visibleText(container)).not.toContain('Passport');
    expect(photoButtons()).toBe(2);
  });

  // No choice means no photos, type 3 asks for front and back, and type 100 for a single photo.
  it.each([
    [undefined, 0],
    [3, 2],
    [100, 1],
  ])('a Japanese national chooses the type (%s) and its photos follow', (type, count) => {
    const { container } = photos(true, type);
    expect(visibleText(container)).toMatch(/Passport/);
    expect(photoButtons()).toBe(count);
  });

  it('submits only with the photos taken', async () => {
    const { names, store } = photos(false, 2);
    await press('buttons.submit');
    expect(names()).not.toContain('done');
    // Both sides are needed. The wait at the start of the next press gives the page time to take
    // in these two writes.
    store.$setPath('action.customerDocumentsDirty.Reset_DocumentFront', 'data:image/png;base64,AAAA');
    store.$setPath('action.customerDocumentsDirty.Reset_DocumentBack', 'data:image/png;base64,AAAA');
    await press('buttons.submit');
    expect(names()).toContain('done');
  });
});
