// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tracked } from '../../../app/state-manager/react';
import { mountScreen, setUpTexts, visibleText } from '../../../dialogs/test-harness';
import { lookups } from '../../../locale/lookups';
import { AccountMenuPage } from './AccountMenuPage';
import { GeneralDataConfirmPage } from './GeneralDataConfirmPage';
import { GeneralDataPage } from './GeneralDataPage';
import { MyAccountEmailPage, VerifyEmailScreen } from './index';
import { ProfilePage } from './ProfilePage';

// The texts and the reference tables, fetched once for the file.
beforeAll(async () => {
  await setUpTexts();
  await lookups.load();
}, 60_000);
afterEach(cleanup);

/**
 * These four come from their own modules and are wrapped here. The e-mail and code pages come from
 * the index, where that has been done already.
 */
const Menu = tracked(AccountMenuPage, { name: 'AccountMenuPage' });
const Profile = tracked(ProfilePage, { name: 'ProfilePage' });
const General = tracked(GeneralDataPage, { name: 'GeneralDataPage' });
const Confirm = tracked(GeneralDataConfirmPage, { name: 'GeneralDataConfirmPage' });

/**
 * A customer in status 2 with a verified sign-in and one main document. The cases replace single
 * top-level keys, so anything nested, such as documents, has to be given whole.
 */
const CUSTOMER = {
  id: 'c-1',
  code: 1000451,
  status: 2,
  username: 'aiko.tanaka@example.com',
  webUsername: 'aiko',
  nationality: 'PH',
  name: { alphabet: 'aiko tanaka' },
  address: { postalCode: '1600022', state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: 'Shinjuku 3-1-1' },
  occupation: 1,
  phoneNumbers: [{ id: 'p1', address: '09012345678', countryCode: 'JP' }],
  socialNetworks: [],
  documents: [{ sequence: 1, type: 2, code: 'AB1234567CD', expireDate: { isoDate: '2030-01-31' } }],
  settings: { requirePinUnlock: true, allowBiometricAuth: false },
};
const USER = { id: 'u-1', email: 'aiko.tanaka@example.com', emailVerified: true };

/**
 * Throws when the button is missing, so a click on it also proves that it is there. Cases about
 * absence use a query instead.
 */
const button = (name: string) => screen.getByTestId(`button|${name}`);
/**
 * Reads the ARIA attribute, which does not by itself stop a click. The cases therefore also click
 * the button and check that no event follows.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('account menu', () => {
  it('lists its rows in order and launches them', () => {
    const { emit, container } = mountScreen(<Menu />, {
      customerUser: CUSTOMER,
      deviceInfo: { version: '2.13.0' },
      action: { biometricAuthSupported: true },
    });
    // The s flag lets the dots run across line breaks. The pattern fixes the order of the rows but
    // allows other text between them.
    expect(visibleText(container)).toMatch(
      /Profile.*Deposit cards.*Language.*Ask for my PIN.*Biometric unlock.*Change PIN.*Change password.*My QR code.*Refund/s,
    );
    expect(screen.getByTestId('account-version').textContent).toBe('v2.13.0a2.13.11');
    fireEvent.click(button('menu.profile'));
    fireEvent.click(button('menu.language'));
    fireEvent.click(button('menu.pin.changePin'));
    fireEvent.click(button('qr.code'));
    fireEvent.click(button('refund'));
    // The menu changes nothing itself: each row reports an event. Change PIN does not launch its
    // screen directly but goes through the pin event, which skips biometrics and names changePin
    // as the action.
    expect(emit.mock.calls).toEqual([
      ['launch', 'account.my-account-view', { type: '$next' }],
      ['dialogShow', 'language'],
      ['pin', { skipBiometric: true, message: { titleTransKey: 'menu.pin.changePin' }, action: 'changePin' }],
      ['qrcodeShow'],
      ['launch', 'account.refund', { type: '$next' }],
    ]);
  });

  // Two separate conditions in one draw: the biometric row depends on the support flag, the
  // password row on the type of the signed-in user.
  it('hides the biometric row without support and the password row after a social sign-in', () => {
    const { container } = mountScreen(<Menu />, {
      customerUser: CUSTOMER,
      smUser: { type: 'google' },
      action: { biometricAuthSupported: false },
    });
    expect(visibleText(container)).not.toContain('Biometric unlock');
    expect(screen.queryByTestId('button|menu.changePassword')).toBeNull();
  });

  // The row stays visible while the reset task is in status 0, but it is marked disabled and a
  // press emits nothing.
  it('disables Change PIN while a PIN reset waits', () => {
    const { emit } = mountScreen(<Menu />, {
      customerUser: CUSTOMER,
      tasks: [{ type: 'PINRESET', status: 0 }],
    });
    expect(disabled(button('menu.pin.changePin'))).toBe(true);
    fireEvent.click(button('menu.pin.changePin'));
    expect(emit).not.toHaveBeenCalled();
  });

  it('the PIN-lock switch writes the store first, then asks for the change with the value before', () => {
    const { emit, store } = mountScreen(<Menu />, { customerUser: CUSTOMER });
    fireEvent.click(screen.getByRole('switch', { name: 'Ask for my PIN when the app opens' }));
    expect(store.$getPath('customerUser.settings.requirePinUnlock')).toBe(false);
    // The setting went from true to false and the event carries true. By then the store holds the
    // new value, so the old one can reach the listener only through this argument.
    expect(emit.mock.calls).toEqual([['changeSettings', true]]);
  });
});

describe('profile', () => {
  // The first argument overrides parts of the customer, the second replaces whole store entries
  // such as user or tasks.
  const draw = (customer: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    mountScreen(<Profile />, {
      customerUser: { ...CUSTOMER, ...customer },
      user: USER,
      emailId: 'c-1@mail.remit.example',
      tasks: [],
      ...extra,
    });

  it('shows every block of an enabled customer, each edit working', () => {
    const { container, emit } = draw({});
    const text = visibleText(container);
    expect(text).toContain('1000451');
    expect(text).toContain('aiko.tanaka@example.com');
    expect(text).toContain('Verified');
    // Stored in lower case, shown in capitals.
    expect(text).toContain('AIKO TANAKA');
    expect(text).toContain('〒1600022');
    expect(text).toContain('09012345678');
    expect(text).toContain('AB1234567CD');
    expect(text).toContain('2030-01-31');
    for (const id of ['email', 'identification', 'general', 'document', 'my-number']) {
      fireEvent.click(screen.getByTestId(`profile-edit-${id}`));
    }
    // The test ids and the event values are not the same throughout: the button my-number sends
    // mynumber.
    expect(emit.mock.calls.map(([, options]) => (options as { myaccount: string }).myaccount)).toEqual([
      'email',
      'identification',
      'general',
      'document',
      'mynumber',
    ]);
  });

  it('in status 3 only the document can be renewed', () => {
    const { emit } = draw({ status: 3 });
    // getByTestId would throw if a button were gone, so in this status the four are still drawn
    // but do nothing.
    for (const id of ['email', 'identification', 'general', 'my-number']) {
      fireEvent.click(screen.getByTestId(`profile-edit-${id}`));
    }
    expect(emit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('profile-edit-document'));
    expect(emit.mock.calls).toEqual([['editMyAccount', { myaccount: 'document' }]]);
  });

  // The page puts the task's context in place of the saved record: the requested name, city and
  // document are shown, and the present name is not.
  it('a waiting identity change shows what was asked for, its notice, and no identity edit', () => {
    const task = {
      type: 'IDDATACHANGE',
      status: 0,
      context: { nationality: 'PH', name: { alphabet: 'joy reyes' }, address: { city: 'Osaka-shi' } },
      documents: [{ type: 1, code: 'P7654321' }],
    };
    const { container, emit } = draw({}, { tasks: [task] });
    const text = visibleText(container);
    expect(text).toContain('JOY REYES');
    expect(text).not.toContain('AIKO TANAKA');
    expect(text).toContain('Osaka-shi');
    expect(text).toContain('P7654321');
    // One task brings the notice up twice, and it blocks the document edit as well as the
    // identification edit.
    expect(screen.getAllByTestId('profile-ongoing')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('profile-edit-identification'));
    fireEvent.click(screen.getByTestId('profile-edit-document'));
    expect(emit).not.toHaveBeenCalled();
  });

  // Type 101 is what counts as a registered My Number. It has sequence 2, and with no other
  // document in the list the block for the main document is left out.
  it('a registered My Number has no register button; no main document, no document block', () => {
    const { container } = draw({ documents: [{ sequence: 2, type: 101 }] });
    expect(screen.getByTestId('profile-my-number').textContent).toBe('Registered');
    expect(screen.queryByTestId('profile-edit-my-number')).toBeNull();
    expect(screen.queryByTestId('profile-edit-document')).toBeNull();
    expect(visibleText(container)).not.toContain('Type of document');
  });

  // Whether the address is verified is read from the signed-in user, not from the customer.
  it('an unverified address offers the verification', () => {
    const { emit } = draw({}, { user: { ...USER, emailVerified: false } });
    expect(screen.getByText('Not verified')).toBeTruthy();
    fireEvent.click(screen.getByTestId('profile-verify-email'));
    expect(emit.mock.calls).toEqual([['verifyEmail']]);
  });

  // The sign-in address equals emailId, which marks it as a placeholder. With an empty emails list
  // there is nothing else to show, and the placeholder itself must not appear.
  it('the placeholder sign-in address with no contact address says none is given', () => {
    const { container } = draw({ emails: [] }, { user: { ...USER, email: 'c-1@mail.remit.example' } });
    expect(screen.getByTestId('profile-email-none')).toBeTruthy();
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(visibleText(container)).not.toContain('c-1@mail.remit.example');
  });
});

/**
 * Countries and phone numbers are matched by position: jp-81 belongs to the first number and ph-63
 * to the second. Social networks are matched by id instead, and 999 carries a name of its own
 * besides the account.
 */
const DIRTY = {
  occupation: 1,
  phoneNumberCountry: ['jp-81', 'ph-63'],
  phoneNumbers: [
    { id: 'p1', address: '09012345678' },
    { id: null, address: '9171234567' },
  ],
  socialNetworksList: ['1', '999'],
  socialNetworksAccount: { 999: '@aiko' },
  socialNetworksName: { 999: 'Signal' },
};

describe('general-data confirm', () => {
  // An empty list means the section was checked and is in order. Undefined leaves the section out,
  // which means it was never checked.
  const draw = (invalidFields: string[] | undefined) =>
    mountScreen(<Confirm />, {
      action: {
        customerUserDirty: DIRTY,
        sections: invalidFields ? { my_account_general: { invalidFields } } : {},
      },
    });

  it('sums up the edit and saves, cancels or goes back to it', () => {
    const { container, emit } = draw([]);
    const text = visibleText(container);
    expect(text).toContain('Please check the details below.');
    expect(text).toContain('09012345678');
    // The 63 from ph-63 is joined to 9171234567, the number at the same position.
    expect(text).toContain('+639171234567');
    // Network 999 is shown as "Other", followed by the name the customer gave and the account in
    // brackets.
    expect(text).toContain('Other - Signal (@aiko)');
    fireEvent.click(screen.getByTestId('confirm-edit'));
    fireEvent.click(screen.getByTestId('confirm-cancel'));
    fireEvent.click(screen.getByTestId('confirm-save'));
    expect(emit.mock.calls).toEqual([['edit', 'my_account_general'], ['cancel'], ['save']]);
  });

  // it.each spreads each row into arguments, so the list is wrapped once more to arrive as one. A
  // section without a verdict blocks Save just as an invalid field does.
  it.each([[['PhoneNumber']], [undefined]])('with invalid fields %j there is no Save', (invalid) => {
    draw(invalid);
    expect(screen.getByTestId('confirm-invalid')).toBeTruthy();
    expect(screen.queryByTestId('confirm-save')).toBeNull();
    expect(screen.queryByTestId('button|chevron-right')).toBeNull();
  });
});

describe('general-data edit', () => {
  it('with two numbers, offers an account for WhatsApp that starts as the first number', async () => {
    const { store } = mountScreen(<General />, {
      action: { customerUserDirty: { ...DIRTY, socialNetworksList: ['1'], socialNetworksAccount: {} } },
    });
    // Two phone numbers and one account field make at least three.
    expect(screen.getAllByRole('textbox').length).toBeGreaterThanOrEqual(3);
    // The starting value is in the store right after the draw, with nothing typed: the first
    // number, preceded by the 81 of jp-81. The account list was emptied above so that there was
    // none to keep.
    expect(store.$getPath('action.customerUserDirty.socialNetworksAccount.1')).toBe('+8109012345678');
    expect(screen.getByTestId('edit-cancel')).toBeTruthy();
  });

  it('while confirming, Done alone, and no back arrow', () => {
    const { emit } = mountScreen(<General />, {
      action: { isConfirmingRegistration: true, customerUserDirty: DIRTY },
    });
    expect(screen.getByTestId('section-done')).toBeTruthy();
    expect(screen.queryByTestId('edit-cancel')).toBeNull();
    expect(screen.queryByTestId('button|chevron-left')).toBeNull();
    // The form is handed over under its section name as the very first event of the page, before
    // any press.
    expect(emit.mock.calls[0]).toEqual(['setFormForSection', 'my_account_general', expect.anything()]);
  });
});

describe('e-mail change', () => {
  const field = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;
  // The wait follows the click, so the result has arrived when the helper returns. At 600 ms it
  // also keeps a second submit well apart from the first.
  const submit = async () => {
    fireEvent.click(button('buttons.confirm'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  };

  it('submits a well-formed address only, and each keystroke reports the change', async () => {
    const { emit, names } = mountScreen(<MyAccountEmailPage />, {
      action: { customerUserDirty: { email: 'not-an-address' } },
    });
    // The malformed address is already in the store when the page opens, so this press shows that
    // the check does not depend on typing.
    await submit();
    expect(names()).not.toContain('submit');
    fireEvent.change(field('email'), { target: { value: 'aiko.new@example.com' } });
    expect(emit).toHaveBeenCalledWith('onEmailChange', 'aiko.new@example.com');
    await submit();
    expect(names()).toContain('submit');
  });

  // No button is pressed here. Three digits send nothing, and the fourth sends the code at once
  // together with a function for the listener to call.
  it('the code step of the account sends the code at the fourth digit', () => {
    const { emit } = mountScreen(<VerifyEmailScreen />, {
      action: { customerUserDirty: { email: 'aiko.new@example.com' } },
    });
    fireEvent.change(field('code'), { target: { value: '123' } });
    expect(emit).not.toHaveBeenCalledWith('codeValidate', expect.anything(), expect.anything());
    fireEvent.change(field('code'), { target: { value: '1234' } });
    expect(emit).toHaveBeenCalledWith('codeValidate', '1234', expect.any(Function));
  });
});
