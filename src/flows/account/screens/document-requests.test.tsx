// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_IMAGES, SAMPLE_IMAGES_BANK } from '../../../app/config';
import { tracked } from '../../../app/state-manager/react';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { requestWorkingCopy } from '../additional-photos';
import { AdditionalPhotosPage, bankSetOf, photoLook, requestedBlocks } from './AdditionalPhotosPage';
import { MyAccountMyNumberConfirmPage } from './MyAccountMyNumberConfirmPage';
import { MyAccountMyNumberPage } from './MyAccountMyNumberPage';

// The My Number form and confirm, and the photos a notification asks for, drawn from the store.

beforeAll(async () => {
  // The cases below match English wording such as "This is not a valid My Number.", so the texts
  // must be loaded before the first draw. The 60-second limit belongs to this hook alone.
  await setUpTexts();
}, 60_000);
afterEach(cleanup);

/**
 * The pages come straight from their own modules, so they are wrapped here. The cases write to the
 * store after mounting and expect the wrapped page to redraw by itself.
 */
const Form = tracked(MyAccountMyNumberPage, { name: 'MyAccountMyNumberPage' });
const Confirm = tracked(MyAccountMyNumberConfirmPage, { name: 'MyAccountMyNumberConfirmPage' });
const Photos = tracked(AdditionalPhotosPage, { name: 'AdditionalPhotosPage' });

const PHOTO = 'data:image/png;base64,cGhvdG8=';
/**
 * Gives an empty list when nothing matches, where a getBy query would throw, so one helper serves
 * counts of zero, one and two.
 */
const button = (name: string) => screen.queryAllByTestId(`button|${name}`);
/**
 * The timer runs inside act, so React applies the updates that come due during the wait before the
 * next assertion reads the page.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** A store write, and the render it brings on the next turn. */
const set = async (store: { $setPath(path: string, value: unknown): void }, path: string, value: unknown) => {
  store.$setPath(path, value);
  await wait(0);
};

describe('My Number form', () => {
  it('pictures the three documents only until a photo is taken', async () => {
    const { store } = mountScreen(<Form />, { action: { customerDocumentsDirty: {}, customerUserDirty: {} } });
    expect(screen.getByTestId('my-number-samples')).toBeTruthy();
    // If the translated text were printed as it stands, its underline tags would appear as
    // characters. The pattern catches both the opening and the closing tag.
    expect(visibleText(screen.getByTestId('my-number-declaration'))).not.toMatch(/<\/?u>/);
    await set(store, 'action.customerDocumentsDirty.MyAccount_MyNumberPhoto', PHOTO);
    expect(screen.queryByTestId('my-number-samples')).toBeNull();
    // Clearing the photo brings the samples back: the page goes by what the store holds now, not
    // by whether a photo was ever taken.
    await set(store, 'action.customerDocumentsDirty.MyAccount_MyNumberPhoto', undefined);
    expect(screen.getByTestId('my-number-samples')).toBeTruthy();
  });

  // The two numbers differ in the last digit alone, which is the check digit. With the standard My
  // Number weights the first eleven digits sum to 212; 212 mod 11 is 3 and 11 - 3 is 8, so the
  // number ending in 8 passes and the one ending in 2 fails.
  it.each([
    ['123456789012', false],
    ['123456789018', true],
  ])('%s is taken: %s', async (number, taken) => {
    // The photo is present in both rows, which leaves the number as the only thing that can hold
    // back $next.
    const { names } = mountScreen(<Form />, {
      action: { customerDocumentsDirty: { MyAccount_MyNumberPhoto: PHOTO }, customerUserDirty: { myNumber: number } },
    });
    fireEvent.click(screen.getByTestId('section-next'));
    // The outcome of the press arrives later. The refused row needs this wait as much as the
    // accepted one, or it would pass before anything had been checked.
    await wait(50);
    expect(names().includes('$next')).toBe(taken);
    expect(visibleText(document.body).includes('This is not a valid My Number.')).toBe(!taken);
  });

  // The confirming flag swaps the footer: section-done takes the place of section-next, and there
  // is no Cancel. Photo and number are both valid here, so Done has nothing to stop it.
  it('while confirming, Done alone returns to the confirm step', async () => {
    const { names } = mountScreen(<Form />, {
      action: {
        isConfirmingRegistration: true,
        customerDocumentsDirty: { MyAccount_MyNumberPhoto: PHOTO },
        customerUserDirty: { myNumber: '123456789018' },
      },
    });
    expect(screen.queryByTestId('edit-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('section-done'));
    await wait(50);
    expect(names()).toContain('done');
  });
});

describe('My Number confirm', () => {
  // Without a photo the key is left out altogether, and without a third argument the section
  // counts as checked with nothing invalid. A case therefore names only what it wants to be wrong.
  const draw = (dirty: Record<string, unknown>, photo?: string, invalidFields: string[] = []) =>
    mountScreen(<Confirm />, {
      action: {
        customerUserDirty: dirty,
        customerDocumentsDirty: photo ? { MyAccount_MyNumberPhoto: photo } : {},
        sections: { my_account_my_number: { invalidFields } },
      },
    });

  it('shows the number masked but for its last four digits, never whole', () => {
    draw({ myNumber: '123456789018' }, PHOTO);
    const row = visibleText(screen.getByTestId('confirm-my-number'));
    // Eight dots and four digits make up the twelve. The next check looks for the first eight
    // digits, so a row that also printed the whole number would fail.
    expect(row).toContain('••••••••9018');
    expect(row).not.toContain('12345678');
    expect(screen.getByTestId('confirm-save')).toBeTruthy();
  });

  // The missing photo is an error only when there is a number for it to support. With neither
  // given, the section is simply left empty and the box says so under another id.
  it.each([
    ['a number', { myNumber: '123456789018' }, 'my-number-no-photo-error', 'required'],
    ['no number', {}, 'my-number-no-photo', 'optional'],
  ])('without a photo and with %s, the box reads as %s', (_case, dirty, id, marker) => {
    draw(dirty);
    expect(visibleText(screen.getByTestId(id)).toLowerCase()).toContain(marker);
  });

  // Each row blocks Save by itself. In the last two the section reports no invalid field, so the
  // page has to look at the number and the photo as well as at the section's verdict.
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['an invalid section', { myNumber: '1' }, PHOTO, ['myNumber']],
    ['a number lost with a restart', {}, PHOTO, []],
    ['no photo', { myNumber: '123456789018' }, undefined, []],
  ])('%s offers no Save', (_case, dirty, photo, invalidFields) => {
    draw(dirty, photo, invalidFields);
    expect(screen.getByTestId('confirm-invalid')).toBeTruthy();
    expect(screen.queryByTestId('confirm-save')).toBeNull();
  });
});

describe('photos a notification asks for', () => {
  // The working copy is built from the same documents object as the notification, so the request
  // and the photo fields agree. The nationality falls back to ID, which makes the second argument
  // of requestWorkingCopy false unless a case passes JP.
  const draw = (documents: Record<string, unknown>, extra: { bankCode?: string; nationality?: string } = {}) => {
    const notification = { id: 'n-1', data: { taskId: 't-1', documents, bankCode: extra.bankCode } };
    const copy = requestWorkingCopy(documents, extra.nationality === 'JP');
    // A request for fixed types alone has no option list; the empty list then leaves documentTypes
    // empty too.
    const offered = Array.isArray(documents.option) ? documents.option : [];
    return mountScreen(<Photos />, {
      customerUser: { nationality: extra.nationality ?? 'ID' },
      action: {
        customerUserDirty: { notification },
        customerDocumentsDirty: copy,
        sampleImages: SAMPLE_IMAGES,
        sampleImagesBank: SAMPLE_IMAGES_BANK,
        documentTypes: [
          { value: 1, transKey: 'customer.document.type.passport' },
          { value: 100, transKey: 'customer.myNumber.card' },
        ].filter((type) => offered.includes(type.value)),
      },
    });
  };

  // The option key brings the choice and the numbered keys bring the fixed blocks. Neither depends
  // on the other, so a request may show both.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['only a choice', { option: [1, 100] }, true, false],
    ['only fixed types', { '3': { front: true, back: true } }, false, true],
    ['both', { '3': { front: true }, option: [1, 100] }, true, true],
  ])('%s', (_case, documents, choice, fixed) => {
    draw(documents);
    expect(screen.queryByTestId('resend-choice') !== null).toBe(choice);
    expect(screen.queryByTestId('resend-documents') !== null).toBe(fixed);
  });

  it('shows the chosen type’s photo alone, and keeps it once another is chosen', async () => {
    const { store } = draw({ option: [1, 100] });
    // Two types are offered but none is chosen yet, so there is no photo field at all.
    expect(button('customer.document.add')).toHaveLength(0);
    await set(store, 'action.customerUserDirty.idDocument', 1);
    expect(button('customer.document.add')).toHaveLength(1);
    await set(store, 'action.customerDocumentsDirty.1.Resend_DocumentFront', PHOTO);
    await set(store, 'action.customerUserDirty.idDocument', 100);
    // Type 100 labels its button "front" where type 1 used "add", so the field has changed with
    // the choice. The photo taken for type 1 stays under its own key and is there again if the
    // customer switches back.
    expect(button('customer.document.front')).toHaveLength(1);
    expect(store.$getPath('action.customerDocumentsDirty.1.Resend_DocumentFront')).toBe(PHOTO);
  });

  it('a licence asking front, back and side shows three photo fields with the side text', () => {
    draw({ '3': { front: true, back: true, side: true } });
    const block = visibleText(screen.getByTestId('resend-3'));
    expect(block).toContain('Hold the document in front of you');
    expect(block).toContain('thickness');
    expect(button('customer.document.front')).toHaveLength(1);
    expect(button('customer.document.back')).toHaveLength(1);
    expect(button('buttons.photo.side')).toHaveLength(1);
  });

  // Only type 3 has overlays here: front and back share one silhouette and the side has its own.
  // The other types must give undefined, not an empty path.
  it.each<[number, 'front' | 'back' | 'side', string | undefined]>([
    [3, 'front', 'images/id/HAND-front_back_silhouette.png'],
    [3, 'back', 'images/id/HAND-front_back_silhouette.png'],
    [3, 'side', 'images/id/HAND-byside_silhouette.png'],
    [1, 'front', undefined],
    [4, 'front', undefined],
  ])('type %i %s takes the overlay %s', (type, side, overlay) => {
    expect(photoLook(type, side, { identity: SAMPLE_IMAGES, bank: SAMPLE_IMAGES_BANK.bank }).overlay).toBe(overlay);
  });

  // Code 9900 selects the jpb set; another code, or none, falls back to bank. The set's name is
  // also the key into SAMPLE_IMAGES_BANK.
  it.each([
    ['9900', 'jpb'],
    ['0005', 'bank'],
    [undefined, 'bank'],
  ] as const)('bank documents with the bank code %s show the %s samples', (bankCode, set) => {
    expect(bankSetOf(bankCode)).toBe(set);
    const bank = SAMPLE_IMAGES_BANK[set];
    // Type 30 is asked for as "general", yet its sample is stored under front.
    expect(photoLook(30, 'general', { identity: SAMPLE_IMAGES, bank }).sample).toBe(bank[30].front);
    expect(photoLook(31, 'front', { identity: SAMPLE_IMAGES, bank }).sample).toBe(bank[31].front);
  });

  it('a 1102 request asks for a selfie with two fingers', () => {
    draw({ '1102': { general: true } });
    // The word boundaries matter: a bare 2 would also match inside a number such as 1102.
    expect(visibleText(screen.getByTestId('resend-1102'))).toMatch(/\b2\b/);
    expect(button('buttons.photo.selfie')).toHaveLength(1);
  });

  // Both blocks use the same button label, so the count of two shows that each type keeps a field
  // of its own.
  it('two selfie types ask for two photos', () => {
    draw({ '1101': { general: true }, '1103': { general: true } });
    expect(button('buttons.photo.selfie')).toHaveLength(2);
  });

  // Type 1 drops out because option already offers it, and type 4 because it asks for no side.
  // That leaves 2 and 31, although 31 is written first.
  it('draws the requested types in rising order, the offered ones and empty entries left out', () => {
    const blocks = requestedBlocks({
      '31': { front: true },
      '2': { back: true },
      '4': {},
      '1': { front: true },
      option: [1],
    });
    expect(blocks.map((block) => block.type)).toEqual([2, 31]);
  });

  it('Cancel goes back; Done with a photo missing sends nothing', async () => {
    const { names } = draw({ '3': { front: true } });
    fireEvent.click(screen.getByTestId('resend-done'));
    // Gives a save the time to be emitted, so that its absence means something.
    await wait(50);
    expect(names()).not.toContain('save');
    fireEvent.click(button('buttons.cancel')[0]);
    expect(names()).toContain('$back');
  });
});
