// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SAMPLE_IMAGES as DOCUMENT_SAMPLES } from '../../../app/config/sample-images';
import { setUpTexts } from '../../../dialogs/test-harness';
import { Camera } from '../../../form/camera/Camera';
import type { CameraOpenOptions } from '../../../form/camera/settings';
import { appImage } from '../../../images';
import { installTestPlatform } from '../../../platform/testing';
import { getMaxDocumentExpirationDate, getMinDocumentExpirationDate } from '../../../services/customer-record';
import { DocumentsPage } from './DocumentsPage';
import { PinPage } from './PinPage';
import { SAMPLE_IMAGES } from './Selfie';
import { SelfiePage } from './SelfiePage';
import { draw, hasButton, hasText, input, press, settle, shownPictures, typeInto } from './test-kit';

/**
 * Checks the documents, selfie and PIN screens: which fields and pictures appear, how the camera
 * is opened, and when the customer may go on. Small helpers (documents, selfie, pin) draw one page
 * over a store filled for the case; the tests then click or type, let the page settle, and read
 * the screen, the store or the emitted names. Going on is seen as the event $next, or done once
 * the customer has been at the confirmation. The test platform is shared by the whole file, while
 * the drawn page and the spies are cleared after each test.
 */
let platform: ReturnType<typeof installTestPlatform>;
beforeAll(async () => {
  platform = installTestPlatform();
  await setUpTexts();
  // Vitest runs a function returned from beforeAll once the last test of the file is over, so no
  // afterAll is needed to put the platform back.
  return () => platform.restore();
});
afterEach(() => {
  cleanup();
  // Several tests read the first recorded call of Camera.open; a spy left in place could still
  // hold a call from an earlier test.
  vi.restoreAllMocks();
});

/**
 * The order counts: the test without a chosen type expects the options as 3, 8, 1, 100.
 */
const JP_TYPES = [
  { value: 3, transKey: 'customer.document.type.driversLicense' },
  { value: 8, transKey: 'customer.document.type.jukiCard' },
  { value: 1, transKey: 'customer.document.type.passport' },
  { value: 100, transKey: 'customer.myNumber.card' },
];

/**
 * The three values differ, so a photo lost or moved to another side would fail the comparison with
 * this object.
 */
const PHOTOS = {
  DocumentFront: 'data:image/jpeg;base64,RlJPTlQ=',
  DocumentBack: 'data:image/jpeg;base64,QkFDSw==',
  DocumentSide: 'data:image/jpeg;base64,U0lERQ==',
};

/**
 * Built from the local date parts, since toISOString gives the UTC day: in a zone ahead of UTC,
 * local midnight on 1 January would come out as 31 December. getMonth counts from 0, hence the +
 * 1.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Any nationality other than JP, even a missing one, is offered the residence card alone. The
 * helper does not choose the type: a test that needs one passes idDocument itself, and it should
 * be one the nationality is offered.
 */
function documents(customer: Record<string, unknown>, photos: Record<string, string> = {}) {
  const foreign = customer.nationality !== 'JP';
  return draw(DocumentsPage, {
    action: {
      customerUserDirty: customer,
      customerDocumentsDirty: photos,
      documentTypes: foreign ? [{ value: 2, transKey: 'customer.document.type.residenceCard' }] : JP_TYPES,
      sampleImages: DOCUMENT_SAMPLES,
      minDocumentExpirationDate: getMinDocumentExpirationDate(),
      maxDocumentExpirationDate: getMaxDocumentExpirationDate(),
      sections: { document: { invalidFields: [] } },
    },
  });
}

/**
 * Covers both families of photo button keys. Results come in page order, so index 0 is the first
 * photo button.
 */
const photoButtons = () => screen.queryAllByTestId(/^button\|(customer\.document|buttons\.photo)/);

describe('documents screen', () => {
  it('a foreign resident gets the residence card at once, with its notice and no type list', () => {
    documents({ nationality: 'PH', idDocument: 2 });
    expect(hasText('customer.document.instructions.zairyu')).toBe(true);
    // This key is the beginning of the one above, so the two lines pass together only because
    // hasText matches a whole key.
    expect(hasText('customer.document.instructions')).toBe(false);
    expect(screen.queryByTestId('list-radio-option|2')).toBeNull();
    expect(hasButton('customer.document.front')).toBe(true);
    expect(hasButton('customer.document.back')).toBe(true);
    expect(hasButton('buttons.photo.side')).toBe(true);
    expect(input('idDocumentNo')).toBeTruthy();
  });

  it('a Japanese national without a type sees the list only, and cannot go on', async () => {
    const { names } = documents({ nationality: 'JP' });
    expect(screen.getAllByTestId(/^list-radio-option\|/).map((node) => node.getAttribute('data-testid'))).toEqual([
      'list-radio-option|3',
      'list-radio-option|8',
      'list-radio-option|1',
      'list-radio-option|100',
    ]);
    expect(photoButtons()).toEqual([]);
    await press('buttons.next');
    expect(names()).not.toContain('$next');
  });

  it('a change of type keeps the photos, number and date; My Number shows no back photo and no number', async () => {
    const customer = {
      nationality: 'JP',
      idDocument: 3,
      idDocumentNo: '301234567810',
      idDocumentExpires: '2030-01-31',
    };
    const { data } = documents(customer, PHOTOS);
    expect(hasButton('customer.document.back.change')).toBe(true);
    // The type goes from 3 to 100 and on to 1. Type 100 hides the back photo and the number, and
    // the checks after the last change show that hiding them did not clear them.
    fireEvent.click(screen.getByTestId('list-radio-option|100'));
    await settle(10);
    expect(data.$getPath('action.customerUserDirty.idDocument')).toBe(100);
    expect(hasButton('customer.document.back.change')).toBe(false);
    expect(screen.queryByTestId('field-text|idDocumentNo')).toBeNull();
    expect(hasText('customer.document.details.instructions2')).toBe(true);
    fireEvent.click(screen.getByTestId('list-radio-option|1'));
    await settle(10);
    expect(data.$getPath('action.customerDocumentsDirty').$raw()).toEqual(PHOTOS);
    expect(data.$getPath('action.customerUserDirty.idDocumentNo')).toBe('301234567810');
    expect(data.$getPath('action.customerUserDirty.idDocumentExpires')).toBe('2030-01-31');
    expect(input('idDocumentNo').value).toBe('301234567810');
  });

  it.each([
    [1, undefined],
    [2, 'images/id/HAND-front_back_silhouette.png'],
  ])('type %i opens the back camera with the overlay %s', async (idDocument, overlay) => {
    const open = vi.spyOn(Camera, 'open');
    documents({ nationality: idDocument === 1 ? 'JP' : 'PH', idDocument });
    fireEvent.click(photoButtons()[0]);
    await settle(10);
    // Only the first photo button was pressed, so the options are those for the first photo.
    const options = open.mock.calls[0][0] as CameraOpenOptions;
    // Leaving the type out is what stands for the back camera here; the selfie test expects
    // 'front'.
    expect(options?.type).toBeUndefined();
    if (overlay) expect(options?.overlay).toBe(appImage(overlay));
    else expect(options?.overlay).toBeUndefined();
  });

  // The dates are reckoned from the day of the run, so the expiry cases do not go stale.
  const today = new Date();
  // The Date constructor carries a day of 0 back into the month before: on 1 March this gives the
  // last day of February.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Month 11 is December. The upper limit is the end of a calendar year, not ten years to the day:
  // a run in 2030 accepts 31 December 2040 and refuses 1 January 2041. Both ends are inclusive, as
  // today and lastDay pass while their outer neighbours fail.
  const lastDay = new Date(today.getFullYear() + 10, 11, 31);
  const dayAfter = new Date(today.getFullYear() + 11, 0, 1);
  // The last column is the outcome: null means the page goes on, a key means it stays and shows
  // that text, and '' means it stays with no particular text checked. The good and the wrong
  // licence numbers, 301234567810 and 301234567820, differ in the eleventh digit only.
  it.each([
    ['residence card without a number', 2, '', iso(lastDay), null],
    [
      'residence card, a number off the pattern',
      2,
      'AB1234567CD',
      iso(lastDay),
      'customer.document.type.zairyu.invalid',
    ],
    ['residence card, a good number', 2, 'AB12345678CD', iso(today), null],
    ['driving licence, eleven digits', 3, '30123456781', iso(today), ''],
    [
      'driving licence, a wrong check digit',
      3,
      '301234567820',
      iso(today),
      'customer.document.type.driversLicense.invalid',
    ],
    ['driving licence, a good number', 3, '301234567810', iso(today), null],
    ['expired yesterday', 2, '', iso(yesterday), 'date.minDocExpireDate'],
    ['the 1 January after ten years', 2, '', iso(dayAfter), 'date.maxDocExpireDate'],
  ])('%s: %s', async (_label, idDocument, number, expires, error) => {
    // Type 2 is offered only to foreign residents, so the nationality follows from the type.
    const nationality = idDocument === 2 ? 'PH' : 'JP';
    const { names } = documents({ nationality, idDocument, idDocumentExpires: expires }, PHOTOS);
    // An empty number leaves the field untouched. The first case still goes on, so the residence
    // card does not need its number.
    if (number) typeInto('idDocumentNo', number);
    await press('buttons.next');
    expect(names().includes('$next')).toBe(error === null);
    if (error) expect(hasText(error)).toBe(true);
  });

  it.each([
    [3, true],
    [1, false],
  ])('type %i takes the expiry in Japanese eras: %s', (idDocument, eras) => {
    documents({ nationality: 'JP', idDocument });
    // A string test id must match in full, so the _year query below cannot be satisfied by the
    // _eraYear field.
    expect(screen.queryByTestId('field-text|idDocumentExpires_eraYear') !== null).toBe(eras);
    expect(screen.queryByTestId('field-text|idDocumentExpires_year') !== null).toBe(!eras);
  });

  it('the residence-card number takes at most twelve characters', () => {
    documents({ nationality: 'PH', idDocument: 2 });
    expect(input('idDocumentNo').maxLength).toBe(12);
  });

  it('leads back to the confirmation once the customer has been there', async () => {
    const { data, names } = documents({ nationality: 'PH', idDocument: 2, idDocumentExpires: iso(today) }, PHOTOS);
    // Set after the first draw, so the page has to follow the store and swap buttons.next for
    // buttons.done while it is open.
    data.$setPath('action.isConfirmingRegistration', true);
    await settle(10);
    expect(hasButton('buttons.next')).toBe(false);
    await press('buttons.done');
    expect(names()).toContain('done');
    expect(names()).not.toContain('$next');
  });
});

describe('selfie', () => {
  // Without a photo the selfie key is left out altogether, as before the first picture.
  const selfie = (selfieNum: number, photo?: string) =>
    draw(SelfiePage, { action: { selfieNum, customerDocumentsDirty: photo ? { selfie: photo } : {} } });

  it('for three fingers: the counted instruction, its sample and overlay; the has-photo sample once taken', async () => {
    const open = vi.spyOn(Camera, 'open');
    // Obtained before the page is drawn, then called at two moments: the second call no longer
    // lists the first sample.
    const sources = shownPictures();
    const { data } = selfie(3);
    const instruction = screen.getByTestId('text|customer.selfie.instructions.n');
    expect(instruction.textContent).toContain('3');
    expect(sources()).toContain(appImage('images/id/SELFIE_1_3.jpg'));
    await press('buttons.photo.selfie', 10);
    expect(open.mock.calls[0][0]).toMatchObject({ type: 'front' });
    expect((open.mock.calls[0][0] as CameraOpenOptions).overlay).toBe(appImage('images/id/3-HAND_silhouette.png'));
    // Writing to the store takes the place of a picture coming back from the camera.
    data.$setPath('action.customerDocumentsDirty.selfie', PHOTOS.DocumentFront);
    await settle(10);
    const after = sources();
    expect(after).toContain(appImage('images/id/SELFIE_2_3.png'));
    expect(after).not.toContain(appImage('images/id/SELFIE_1_3.jpg'));
    expect(hasButton('buttons.photo.change.selfie')).toBe(true);
  });

  it.each([
    [1, 'customer.selfie.instructions.1'],
    [5, 'customer.selfie.instructions.5'],
  ])('for %i finger(s) the text of its own', (count, key) => {
    selfie(count);
    expect(hasText(key)).toBe(true);
  });

  it('for two fingers: the counted instruction and its own sample', () => {
    const sources = shownPictures();
    selfie(2);
    expect(screen.getByTestId('text|customer.selfie.instructions.n').textContent).toContain('2');
    // The expected picture is read from the page's own table by the finger count, so this checks
    // that entry 2 is picked, not which file it names.
    expect(sources()).toContain(appImage(SAMPLE_IMAGES[2]!));
  });

  it('cannot go on without the photo', async () => {
    const { names } = selfie(4);
    await press('buttons.next');
    expect(names()).not.toContain('$next');
  });
});

describe('PIN screen', () => {
  // The birthdate is fixed because the refused PINs below are made from it.
  const pin = (PIN?: string) =>
    draw(PinPage, { action: { customerUserDirty: { PIN, birthdate: { isoDate: '1990-07-23' } } } });

  it.each([
    [undefined, true],
    ['12', true],
    ['2580', false],
  ])('stored PIN %s: takes the focus %s', (stored, focused) => {
    pin(stored);
    // A missing or partly typed PIN takes the focus; a whole one, like 2580, is left alone.
    expect(document.activeElement === input('PIN')).toBe(focused);
  });

  it('hides the digits, with a toggle to show them', () => {
    pin();
    expect(input('PIN').type).toBe('password');
    fireEvent.click(screen.getByTestId('button|secureTextEntryToggle|PIN'));
    expect(input('PIN').type).toBe('text');
  });

  // For the birthdate 1990-07-23 the first three are day and month, month and day, and the year.
  // Then come one digit repeated, a run upwards and a run downwards. 7890 passes because 9 to 0
  // does not count as a step up, and 3270 because it only shares its digits with 2307.
  it.each([
    ['2307', false],
    ['0723', false],
    ['1990', false],
    ['4444', false],
    ['3456', false],
    ['6543', false],
    ['7890', true],
    ['3270', true],
  ])('PIN %s accepted: %s', async (typed, accepted) => {
    const { names } = pin();
    typeInto('PIN', typed);
    await press('buttons.next');
    expect(names().includes('$next')).toBe(accepted);
    expect(hasText('customer.fields.pin.invalid')).toBe(!accepted);
  });

  it('drops letters, and the return key submits 120 ms later', async () => {
    // Switched on before the page is drawn, so that timers the page starts are under the test's
    // control.
    vi.useFakeTimers();
    try {
      const { data, names } = pin();
      // The letters drop out and the digits keep their order: 2a5b8c0 leaves 2580.
      typeInto('PIN', '2a5b8c0');
      expect(data.$getPath('action.customerUserDirty.PIN')).toBe('2580');
      fireEvent.keyDown(input('PIN'), { key: 'Enter' });
      // A dispatched keydown does not bring about the browser's own form submission, so the submit
      // event is fired too; it bubbles up from the input.
      fireEvent.submit?.(input('PIN'));
      // The two steps stop at 100 and 200 ms, one on each side of the 120 ms delay.
      await vi.advanceTimersByTimeAsync(100);
      expect(names()).not.toContain('$next');
      await vi.advanceTimersByTimeAsync(100);
      expect(names()).toContain('$next');
    } finally {
      // In a finally block, so that a failed assertion does not leave later tests waiting on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
