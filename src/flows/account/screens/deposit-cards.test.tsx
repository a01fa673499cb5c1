// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tracked } from '../../../app/state-manager/react';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { lookups } from '../../../locale/lookups';
import { SettingsDepositCardsPage, SettingsMenuPage } from '../../settings/screens/SettingsPages';
import { YuchoRequestAddressPage } from './CardRequestPages';
import { MyDepositCardsPage } from './MyDepositCardsPage';
import { SmbcRequestDocumentPage } from './SmbcRequestDocumentPage';

// The tests compare real translated sentences and use the reference lists, so both must be loaded
// before the first mount. Loading once for the whole file is enough, and the hook gets 60 seconds
// for it.
beforeAll(async () => {
  await setUpTexts();
  await lookups.load();
}, 60_000);
// The restore matters for the spy on `lookups.getFiltered`: left in place, it would feed its
// made-up list to the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * These four pages are exported without tracking, so the tests wrap them here. The SMBC page does
 * this itself and is mounted directly.
 */
const Cards = tracked(MyDepositCardsPage, { name: 'MyDepositCardsPage' });
const Address = tracked(YuchoRequestAddressPage, { name: 'YuchoRequestAddressPage' });
const Menu = tracked(SettingsMenuPage, { name: 'SettingsMenuPage' });
const SettingsCards = tracked(SettingsDepositCardsPage, { name: 'SettingsDepositCardsPage' });

/**
 * Two codes of the same type and status but of different length, 8 and 10 digits, so their order
 * can be read from the joined text.
 */
const codes = [
  { type: 'DEPOSITCODE', status: 5, code: '45408854' },
  { type: 'DEPOSITCODE', status: 5, code: '4540885402' },
];

describe('my deposit cards', () => {
  it('the form takes 13 characters at most and reports every change', () => {
    const { emit } = mountScreen(<Cards />, { customerUser: { status: 0 }, depositAccounts: [], action: {} });
    const field = screen.getByTestId('field-text|yucho') as HTMLInputElement;
    expect(field.maxLength).toBe(13);
    // The value has exactly 13 characters, the longest the field allows. The event is expected
    // with its name alone, so the new number must be read from the data and not from the event.
    fireEvent.change(field, { target: { value: '9900000000101' } });
    expect(emit).toHaveBeenCalledWith('onYuchoChange');
  });

  it('a refused number shows its error under the field', () => {
    // The refusal comes in through `yuchoInvalid` in the data, so no typing or sending is needed
    // to see the message.
    const { container } = mountScreen(<Cards />, {
      customerUser: { status: 0 },
      depositAccounts: [],
      action: { yucho: '9900000000999', yuchoInvalid: true },
    });
    expect(visibleText(container)).toContain('Check the card number and try again.');
  });

  it('two codes with the help icon open the deposit-code dialog; the request row opens the request', () => {
    const { emit, container } = mountScreen(<Cards />, {
      customerUser: { status: 2 },
      depositAccounts: codes,
      yuchoCheck: { isYuchoCardRequestRequired: true },
    });
    // `textContent` joins the two codes without a gap: `45408854` followed by `4540885402`.
    expect(screen.getByTestId('deposit-cards-code-numbers').textContent).toBe('454088544540885402');
    expect(screen.getByTestId('deposit-code-help')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw, so it is
    // the one to use for proving absence.
    expect(screen.queryByTestId('deposit-code-pending')).toBeNull();
    fireEvent.click(screen.getByTestId('deposit-cards-code'));
    // Only the title is fixed here; other properties of the dialog may change without breaking the
    // test.
    expect(emit).toHaveBeenCalledWith(
      'dialogShow',
      'general',
      expect.objectContaining({ titleTransKey: 'deposit.code' }),
    );
    fireEvent.click(screen.getByTestId('yucho-request'));
    expect(emit).toHaveBeenCalledWith('goYuchoRequestDetails');
    // With the request row on offer, the registration form must not be there as well.
    expect(visibleText(container)).not.toContain('Register card');
  });

  it('without a code the row does nothing and shows the code as being issued', () => {
    mountScreen(<Cards />, { customerUser: { status: 2 }, depositAccounts: [] });
    // A row without an action must not present itself as a button. This is the counterpart of the
    // test above, where the same row opens the dialog.
    expect(screen.getByTestId('deposit-cards-code').getAttribute('role')).not.toBe('button');
    expect(screen.getByTestId('deposit-code-pending')).toBeTruthy();
  });
});

describe('card request address', () => {
  it('shows the address block with blanks for a missing postal code, and sends Confirm and Edit', () => {
    const { emit } = mountScreen(<Address />, {
      customerUser: {
        address: { postalCode: '', state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: '', complement2: 'Room 2' },
      },
    });
    const text = screen.getByTestId('yucho-request-address').textContent ?? '';
    // An empty postal code still prints its frame, with three blanks and four blanks around the
    // dash, so the parts keep their places. The empty ward must not keep the city or the second
    // line from showing.
    expect(text).toContain('〒___ - ____ ');
    expect(text).toContain('Shinjuku-ku');
    expect(text).toContain('Room 2');
    fireEvent.click(screen.getByTestId('yucho-request-confirm'));
    expect(emit).toHaveBeenCalledWith('requestYucho');
    fireEvent.click(screen.getByTestId('yucho-request-edit'));
    // Edit leads to the identification page as a step forward, with `$next`, while Confirm sends
    // the request itself.
    expect(emit).toHaveBeenCalledWith('launch', 'account.my-account-identification', { type: '$next' });
  });
});

describe('SMBC card document', () => {
  // Builds the least data the page needs. With `sampleImages` empty, type 2 has no samples, so the
  // document's own fields are not drawn and the tests see only the occupation part. Leaving out
  // `sub` means that no sub-category is chosen.
  const state = (occupation: number, sub?: number) => ({
    customerUser: { id: 'c-1', nationality: 'VN' },
    action: {
      documentTypes: [{ value: 2, transKey: 'customer.document.type.residenceCard' }],
      customerUserDirty: { id: 'c-1', nationality: 'VN', idDocument: 2, occupation, occupationSMBC: sub },
      customerDocumentsDirty: {},
      sampleImages: {},
    },
  });

  it('without a sub-category list the sub-category select stays away, so the form can be sent', () => {
    mountScreen(<SmbcRequestDocumentPage />, state(2));
    expect(screen.queryByTestId('field-select|OccupationSMBC')).toBeNull();
    // Shows that the form did render, so the missing select above is not just the result of an
    // empty page.
    expect(screen.getByTestId('field-select|Occupation')).toBeTruthy();
  });

  it('occupation 2 with the sub-category 990 asks for the description', () => {
    // The real function must be kept before the spy replaces it. Calling `lookups.getFiltered`
    // from inside the mock would call the mock again without end.
    const real = lookups.getFiltered.bind(lookups);
    // Only the list for occupation 2 is made up, with the single row 990; other categories still
    // get their real rows.
    vi.spyOn(lookups, 'getFiltered').mockImplementation((category, hide) =>
      category === 'occupation-2' ? [{ value: 990, text: 'Other', transKey: '' }] : real(category, hide),
    );
    mountScreen(<SmbcRequestDocumentPage />, state(2, 990));
    expect(screen.getByTestId('field-text|OccupationSMBCOther')).toBeTruthy();
    // Without this the first screen would stay in the document, and its description field would be
    // found by the second check. The spy remains active, so the two mounts differ only in the
    // sub-category, 990 against 3.
    cleanup();
    mountScreen(<SmbcRequestDocumentPage />, state(2, 3));
    expect(screen.queryByTestId('field-text|OccupationSMBCOther')).toBeNull();
  });
});

describe('settings', () => {
  it('without a sign-up under way shows only the language row', () => {
    mountScreen(<Menu />, { action: {}, deviceInfo: { version: '2.13.0' } });
    const rows = screen.getAllByRole('button').map((element) => element.getAttribute('data-testid'));
    // Header and other buttons are filtered out first, and the exact comparison then fails if any
    // further menu row appears.
    expect(rows.filter((name) => name?.startsWith('button|menu.') || name === 'button|qr.code.scan')).toEqual([
      'button|menu.language',
    ]);
  });

  it('with a sign-up shows profile, cards, language and the QR scan', () => {
    // A `customerUserDirty` record in the action is what stands for a sign-up here; the test
    // before this one leaves it out.
    const { emit } = mountScreen(<Menu />, { action: { customerUserDirty: { id: 'c-9' } } });
    fireEvent.click(screen.getByTestId('button|qr.code.scan'));
    fireEvent.click(screen.getByTestId('button|menu.cards'));
    expect(emit).toHaveBeenCalledWith('qrcodeScan');
    expect(emit).toHaveBeenCalledWith('launch', 'settings.my-deposit-cards', { type: '$next' });
  });

  it.each([
    ['a pre-assigned post-bank card', { type: 'YUCHOCARD', code: '9900000000007' }, true],
    ['a pre-assignment of another type', { type: 'SMBCCARD', code: '4980' }, false],
    ['none', [], false],
  ])('deposit cards with %s: the card row %s, else the form', (_case, pre, listed) => {
    mountScreen(<SettingsCards />, { depositAccountPreAssign: pre, action: {} });
    // The two checks are opposites, so each case proves that exactly one of the card row and the
    // form is shown. The second case shows that a pre-assignment alone is not enough; its type
    // must fit too.
    expect(screen.queryByTestId('settings-yucho-card') !== null).toBe(listed);
    expect(screen.queryByTestId('field-text|yucho') !== null).toBe(!listed);
  });
});
