// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tracked } from '../../../app/state-manager/react';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { lookups } from '../../../locale/lookups';
import { FOREIGN_DOCUMENT_TYPES, JAPANESE_DOCUMENT_TYPES } from '../identification';
import { MyAccountIdentificationConfirmPage } from './MyAccountIdentificationConfirmPage';
import { MyAccountIdentificationDocPage } from './MyAccountIdentificationDocPage';
import { MyAccountIdentificationPage } from './MyAccountIdentificationPage';

// Draws the identification data form, the identity document form and the confirm page from a
// prepared store, then checks what is shown and which events leave the page. The cases share one
// edited record and override single keys of it, so each names just the value it is about. Much
// depends on editMyAccountType, which decides the footer, the address fields and the sections that
// must be valid. Texts and lookup tables are loaded once, before the first draw.
beforeAll(async () => {
  await setUpTexts();
  await lookups.load();
}, 60_000);
afterEach(cleanup);

const Data = tracked(MyAccountIdentificationPage, { name: 'MyAccountIdentificationPage' });
const Doc = tracked(MyAccountIdentificationDocPage, { name: 'MyAccountIdentificationDocPage' });
const Confirm = tracked(MyAccountIdentificationConfirmPage, { name: 'MyAccountIdentificationConfirmPage' });

/**
 * Some cases lean on values here: the empty postal code yields the blanks on the confirm page, and
 * idDocument 100 is the card with a front photo only.
 */
const DIRTY = {
  nationality: 'JP',
  gender: 2,
  name: { alphabet: 'hanako yamada', native: '山田 花子', phonetic: 'ヤマダ ハナコ' },
  birthdate: { isoDate: '1985-07-07' },
  address: { postalCode: '', state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: 'Shinjuku', complement: '1-1' },
  idDocument: 100,
  idDocumentExpires: '2030-07-07',
};
/**
 * A section that was checked and has nothing invalid, which is not the same as a section with no
 * entry.
 */
const OK = { invalidFields: [] };
const FRONT = 'data:image/png;base64,iVBORw0KGgo=';

describe('identification data form', () => {
  it.each([
    ['JP', true],
    ['CN', true],
    ['VN', false],
  ])('nationality %s shows the native name: %s', (nationality, shown) => {
    mountScreen(<Data />, { action: { customerUserDirty: { ...DIRTY, nationality } } });
    expect(screen.queryByTestId('field-text|nameNative') !== null).toBe(shown);
  });

  it('shows the city only with a prefecture, and the second line unless the record holds it empty', () => {
    // The state belongs to the edit, but complement2 is set on the saved customer. An empty string
    // there hides the second line, while undefined shows it.
    const draw = (state: string, complement2: unknown) =>
      mountScreen(<Data />, {
        customerUser: { address: { complement2 } },
        action: { customerUserDirty: { ...DIRTY, address: { ...DIRTY.address, state } } },
      });
    draw('', '');
    expect(screen.queryByTestId('field-select|city')).toBeNull();
    expect(screen.queryByTestId('field-text|complement2')).toBeNull();
    // afterEach runs only once the case is over, so the first page has to be removed by hand or
    // the queries would find both.
    cleanup();
    draw('TOKYO-TO', undefined);
    expect(screen.queryByTestId('field-select|city')).not.toBeNull();
    expect(screen.queryByTestId('field-text|complement2')).not.toBeNull();
  });
});

describe('identity document form', () => {
  // Document mode is an edit by itself, so it is left by cancel and includes the address. In
  // identification mode this form is a step, and back returns to the one before.
  it.each([
    ['document', 'edit-cancel', 'cancel', true],
    ['identification', 'edit-back', '$back', false],
  ])('in %s mode the footer leaves with %s (%s); the address shows: %s', (mode, button, event, address) => {
    const { emit } = mountScreen(<Doc />, {
      action: {
        editMyAccountType: mode,
        customerUserDirty: { ...DIRTY, nationality: 'PH', idDocument: 2 },
        documentTypes: FOREIGN_DOCUMENT_TYPES,
        sampleImages: {},
      },
    });
    fireEvent.click(screen.getByTestId(button));
    expect(emit).toHaveBeenCalledWith(event);
    expect(screen.queryByTestId('field-text|postalCode') !== null).toBe(address);
    // In both modes there is no radio to choose the document type for this foreign customer.
    expect(screen.queryByTestId('field-radio|idDocument')).toBeNull();
  });
});

describe('identification confirm', () => {
  // The overrides are spread last and replace whole keys: a case that passes sections loses the
  // default entry rather than adding to it.
  const draw = (action: Record<string, unknown>) =>
    mountScreen(<Confirm />, {
      action: {
        editMyAccountType: 'document',
        customerUserDirty: DIRTY,
        customerDocumentsDirty: { MyAccount_DocumentFront: FRONT },
        documentTypes: JAPANESE_DOCUMENT_TYPES,
        sections: { my_account_identification_doc: OK },
        ...action,
      },
    });

  it('a My Number card shows its front photo alone, no number, and blanks for an empty postal code', () => {
    const { container, emit } = draw({});
    expect(screen.queryByTestId('confirm-photo-back')).toBeNull();
    expect(screen.queryByTestId('confirm-photo-back-missing')).toBeNull();
    expect(screen.queryByTestId('confirm-document-number')).toBeNull();
    expect(visibleText(container)).toContain('〒___ - ____ ');
    fireEvent.click(screen.getByTestId('confirm-photo-front'));
    fireEvent.click(screen.getByTestId('confirm-save'));
    // Comparing the complete list of calls also proves that drawing the page emitted nothing and
    // that the preview came before the save.
    expect(emit.mock.calls).toEqual([['imagePreview', FRONT, 'customer.document'], ['save']]);
  });

  // Type 3 needs a back photo, unlike type 100, and only the front is in the store. The expiry
  // date is still in the record, but the page leaves it blank because the section names it
  // invalid.
  it('a missing back photo shows its box; an invalid section hides Save and empties its date', () => {
    const { container } = draw({
      customerUserDirty: { ...DIRTY, idDocument: 3, idDocumentNo: '301234567810' },
      sections: { my_account_identification_doc: { invalidFields: ['idDocumentExpires'] } },
    });
    expect(screen.getByTestId('confirm-photo-back-missing')).toBeTruthy();
    expect(screen.getByTestId('confirm-invalid')).toBeTruthy();
    expect(screen.queryByTestId('confirm-save')).toBeNull();
    expect(visibleText(container)).not.toContain('2030-07-07');
  });

  // Only the document section has an entry here. In this mode the data section is needed too, and
  // having no entry counts as invalid. The name is stored in lower case and shown in capitals.
  it('in identification mode both sections count and the data block shows', () => {
    const { container } = draw({ editMyAccountType: 'identification' });
    expect(screen.getByTestId('confirm-invalid')).toBeTruthy();
    expect(visibleText(container)).toContain('HANAKO YAMADA');
  });
});
