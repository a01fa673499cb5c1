/*
 * Drives the deposit-card steps through the real flow: a test opens screens or triggers a step's
 * event, then reads the store, the dialogs, the screen path and the requests that went out.
 * `start` builds a fresh app for a test, while the harness `h` holds what the tests share: the
 * sent requests, the online state and the back end's fault control. Faults are set just before the
 * action meant to meet them, since the screens opened on the way send requests too. The request
 * body of the SMBC card is also checked directly, without an app.
 */
import { describe, expect, it, vi } from 'vitest';
import { UNLINKED_CARDS } from '../../../mock-backend/seeds/deposit-accounts';
import { SEED } from '../../../mock-backend/seeds/ids';
import documentUpload from '../../services/document-upload';
import { flowHarness } from '../../test/flow-harness';
import { accountFlow } from './account.flow';
import { smbcRequestBody } from './deposit-cards';
import type { AccountDeps } from './deps';

// The deposit-card steps on the root flow against the local back end, as the first demonstration
// customer (enabled, a deposit code, no post-bank card, nothing pending).

const MENU = '/account/myaccount';
const CARDS = '/account/myaccount--deposit-cards';
const DETAILS = '/account/myaccount-deposit-cards-yucho-request-details';
const ADDRESS = '/account/myaccount-deposit-cards-yucho-request-address';
const SMBC_DOCUMENT = '/account/myaccount-smbc-request-document';
/**
 * The same path serves to aim a fault at one operation and to find its requests among those sent.
 */
const at = (operation: string) => `/CustomerApi/${SEED.enabled}/${operation}`;

const h = flowHarness();

interface StartOptions {
  customer?: Record<string, unknown>;
  initial?: Record<string, unknown>;
  deps?: Partial<AccountDeps>;
}

/**
 * Biometric support answers false unless a test brings its own, and the customer starts with
 * status 2. Both defaults are spread first, so the options win.
 */
function start(options: StartOptions = {}) {
  const deps: Partial<AccountDeps> = { biometricSupport: (callback) => callback(false), ...options.deps };
  const app = h.start({
    installers: {},
    account: accountFlow({ deps }),
    customer: { status: 2, ...options.customer },
    initial: options.initial,
  });
  // The JSON round trip turns store objects into plain ones that `toEqual` can compare. A missing
  // path becomes null, because `JSON.stringify(undefined)` gives undefined, which `JSON.parse`
  // would refuse with an exception.
  const plain = (path: string) => JSON.parse(JSON.stringify(app.data.$getPath(path) ?? null));
  const step = (name: string) => app.flow.get(name)!;
  return { ...app, plain, step };
}
type App = ReturnType<typeof start>;

/**
 * The menu is opened first because the cards are reached from it, and a load that fails must have
 * a screen to stay on.
 */
const openCards = async (app: App) => {
  await app.open('account.my-account', MENU);
  await app.open('account.my-deposit-cards', CARDS);
};
/**
 * Gives the whole sent entries, not just their bodies. The operation is matched as a prefix, so a
 * query string or a further path part does not hide a request; a trailing slash, as in
 * `requestYuchoCard/`, asks for such a part.
 */
const sentBodies = (operation: string) => h.sent.filter((entry) => entry.target.startsWith(at(operation)));
/**
 * A short real wait before checking that something did not happen: without it, a late dialog or
 * navigation would come after the assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('deposit cards load', () => {
  it('checks the card request first, then fills the customer, the tasks and the deposit means', async () => {
    const app = start();
    await openCards(app);
    await vi.waitFor(() => expect(app.plain('yuchoCheck')).toEqual({ isYuchoCardRequestRequired: true }));
    // Query strings are cut off so that `indexOf` can find the bare paths. The wait above has
    // already shown that the check was answered, so the comparison below is between two requests
    // that went out.
    const order = h.sent.map((entry) => entry.target.split('?')[0]);
    expect(order.indexOf(at('checkYuchoCardRequestAllowed'))).toBeLessThan(order.indexOf(at('getDepositAccounts')));
    expect(app.plain('depositAccounts')).toEqual([{ type: 'DEPOSITCODE', status: 5, code: '45100451' }]);
    expect(app.plain('depositAccountPreAssign')).toEqual([]);
    expect(app.plain('tasks')).toMatchObject([{ type: 'APP-SUBSCRIPTION' }]);
  });

  it('a check answering 9999 (nothing to request) opens the screen and no request is offered', async () => {
    // The store starts with the opposite answer, so the false expected below has to come from this
    // load and not from a default.
    const app = start({ initial: { yuchoCheck: { isYuchoCardRequestRequired: true } } });
    await app.open('account.my-account', MENU);
    const refusal = { kind: 'reply', body: { code: 9999, data: {} } } as const;
    // `times: 1` limits the refusal to a single check.
    h.backend.control.inject({ fault: refusal, path: at('checkYuchoCardRequestAllowed'), times: 1 });
    await app.open('account.my-deposit-cards', CARDS);
    await vi.waitFor(() => expect(app.plain('yuchoCheck')).toEqual({ isYuchoCardRequestRequired: false }));
    expect(app.dialogNames()).toEqual([]);
  });

  it.each([
    ['offline', () => (h.state.online = false), 'noInternet'],
    ['a failed deposit load', () => h.backend.control.failNext(-1, { path: at('getDepositAccounts') }), 'error'],
  ])('%s keeps the menu on show with the notice', async (_case, fault, dialog) => {
    const app = start();
    await app.open('account.my-account', MENU);
    // The fault is set once the menu is on show, so it is the cards' load that meets it and not
    // the menu's.
    fault();
    app.main.trigger('launch', 'account.my-deposit-cards', { type: '$next' });
    await vi.waitFor(() => expect(app.dialogNames()).toContain(dialog));
    // The dialog may come before the navigation is over; the pause lets a wrongly opened cards
    // screen appear before the path is checked.
    await settle();
    expect(app.screen()).toBe(MENU);
  });
});

describe('card linking', () => {
  // Writes the number where the input field would put it, then triggers the step's own event, as
  // the button would.
  const submit = (app: App, number: string) => {
    app.data.$setPath('action.yucho', number);
    app.step('account.my-deposit-cards').trigger('submit');
  };

  it('an empty number sends nothing and marks the field; typing clears the mark', async () => {
    const app = start();
    await openCards(app);
    // Two spaces, not an empty string: a number of blanks has to count as empty too.
    submit(app, '  ');
    await settle();
    expect(sentBodies('registerYuchoCard')).toEqual([]);
    expect(app.data.$getPath('action.yuchoInvalid')).toBe(true);
    app.step('account.my-deposit-cards').trigger('onYuchoChange');
    expect(app.data.$getPath('action.yuchoInvalid')).toBe(false);
  });

  it('sends the number upper-cased; OK on the success alert loads the cards again and lists the new one', async () => {
    const app = start();
    await openCards(app);
    // The unlinked cards are digits only: a lower-case letter shows the upper-casing on the wire.
    h.backend.control.failNext(9999, { path: at('registerYuchoCard') });
    // This first number is refused on purpose, as only its body matters: `99000000001ab` must
    // leave as `99000000001AB`. The second submit below is the one that links a card.
    submit(app, '99000000001ab');
    await vi.waitFor(() => expect(sentBodies('registerYuchoCard')).toHaveLength(1));
    expect(sentBodies('registerYuchoCard')[0].body).toEqual({ kavPaymentCardNumber: '99000000001AB' });

    submit(app, UNLINKED_CARDS[0]);
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(app.alerts[0]).toMatchObject({
      title: { transKey: 'success' },
      message: { transKey: 'register.account.yucho.success' },
    });
    // Opening the screen has already sent a check, so the count is taken just before OK is
    // pressed; one more than that shows that the press loaded the cards again.
    const checks = sentBodies('checkYuchoCardRequestAllowed').length;
    app.alerts[0].buttons![0].onPress!();
    await vi.waitFor(() => expect(sentBodies('checkYuchoCardRequestAllowed')).toHaveLength(checks + 1));
    await vi.waitFor(() =>
      expect(app.plain('depositAccounts')).toContainEqual({ type: 'YUCHOCARD', status: 5, code: UNLINKED_CARDS[0] }),
    );
    expect(app.screen()).toBe(CARDS);
  });

  it.each([
    ['a refusal marks the field without a dialog', () => h.backend.control.failNext(9999), true, []],
    ['offline shows the notice without a mark', () => (h.state.online = false), undefined, ['noInternet']],
    [
      'maintenance shows its dialog without a mark',
      () => h.backend.control.failNext('KAVSERVICEMAINTENANCE', { statusCode: 503 }),
      undefined,
      ['underMaintenance'],
    ],
  ])('%s', async (_case, fault, mark, dialogs) => {
    // The expected mark is either true or undefined. Undefined is stricter than false: in the
    // offline and maintenance cases the field's mark must not have been written at all.
    const app = start();
    await openCards(app);
    fault();
    submit(app, UNLINKED_CARDS[1]);
    // Either sign ends the wait, since a case shows a dialog or a mark but not both. While neither
    // is there the expression is undefined, so `toBe(true)` fails and the wait goes on. The pause
    // after it gives the unwanted second sign time to turn up.
    await vi.waitFor(() => expect(app.dialogNames().length > 0 || app.data.$getPath('action.yuchoInvalid')).toBe(true));
    await settle();
    expect(app.data.$getPath('action.yuchoInvalid')).toBe(mark);
    expect(app.dialogNames()).toEqual(dialogs);
    expect(app.alerts).toEqual([]);
  });
});

describe('post-bank card request', () => {
  // The last step is a bare launch that does not wait for the address screen, so callers wait for
  // its path before they trigger anything on it.
  const toAddress = async (app: App) => {
    await openCards(app);
    await app.open('account.my-deposit-cards-yucho-request-details', DETAILS);
    app.main.trigger('launch', 'account.my-deposit-cards-yucho-request-address', { type: '$next' });
  };

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('an identification change of status %i blocks the address screen: %s', async (status, blocked) => {
    const app = start();
    await openCards(app);
    await app.open('account.my-deposit-cards-yucho-request-details', DETAILS);
    // Set after the cards have opened, because their load replaces the task list with the back
    // end's. Status 0 and 1 count as pending and must block; status 2 does not.
    app.data.$setPath('tasks', [{ id: 't9', type: 'IDDATACHANGE', status }]);
    app.main.trigger('launch', 'account.my-deposit-cards-yucho-request-address', { type: '$next' });
    if (blocked) {
      // The notice comes from a timer after the navigation was cancelled, so it has to be waited
      // for.
      await vi.waitFor(() =>
        expect(app.shown.at(-1)).toMatchObject({ name: 'error', params: { transKey: 'task.ongoing.yucho' } }),
      );
      expect(app.screen()).toBe(DETAILS);
    } else {
      await vi.waitFor(() => expect(app.screen()).toBe(ADDRESS));
      // A notice would come late, after the screen has changed, so its absence can be checked only
      // after a pause.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(app.dialogNames()).toEqual([]);
    }
  });

  it.each([
    [1, 'hasYuchoCard'],
    [2, 'task.ongoing'],
    [3, 'task.ongoing'],
  ])('code %i shows "%s" and keeps the address screen and the store', async (code, transKey) => {
    const app = start();
    await toAddress(app);
    await vi.waitFor(() => expect(app.screen()).toBe(ADDRESS));
    // Taken before the refusal, so that the comparison at the end shows that a refused request
    // neither added a task nor ended the offer.
    const before = { tasks: app.plain('tasks'), yuchoCheck: app.plain('yuchoCheck') };
    h.backend.control.failNext(code, { path: at('requestYuchoCard/') });
    app.step('account.my-deposit-cards-yucho-request-address').trigger('requestYucho');
    await vi.waitFor(() => expect(app.shown.at(-1)).toMatchObject({ name: 'error', params: { transKey } }));
    expect(app.screen()).toBe(ADDRESS);
    expect({ tasks: app.plain('tasks'), yuchoCheck: app.plain('yuchoCheck') }).toEqual(before);
  });

  it('each press fetches a new key; success appends the task, creating the list, and ends the request', async () => {
    const app = start();
    await toAddress(app);
    await vi.waitFor(() => expect(app.screen()).toBe(ADDRESS));
    // Without the list and the check in the store, the success handler has to create both: a list
    // holding just the new task, and a check object with the flag at false.
    app.data.$delete('tasks');
    app.data.$delete('yuchoCheck');
    h.backend.control.failNext(2, { path: at('requestYuchoCard/') });
    const address = app.step('account.my-deposit-cards-yucho-request-address');
    // Two presses in a row without waiting. The first meets the refusal with code 2; the second is
    // queued behind it and must still run and succeed, which is what leads to the done screen.
    address.trigger('requestYucho');
    address.trigger('requestYucho');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount-deposit-cards-yucho-request-done'));
    const keys = sentBodies('requestYuchoCard/').map((entry: any) => entry.body.requestUniqueKey);
    expect(keys).toHaveLength(2);
    // A set drops duplicates, so a size of 2 for two requests proves that the second press did not
    // send the first one's key again.
    expect(new Set(keys).size).toBe(2);
    // Exactly one task although two requests were sent: the refused one must not add any.
    expect(app.plain('tasks')).toEqual([
      { description: '', id: expect.any(String), state: 0, status: 0, type: 'YUCHOCARD-REQUEST' },
    ]);
    expect(app.plain('yuchoCheck')).toEqual({ isYuchoCardRequestRequired: false });
  });

  it('no key: nothing is sent and the error shows', async () => {
    const app = start();
    await toAddress(app);
    await vi.waitFor(() => expect(app.screen()).toBe(ADDRESS));
    // The fault hits the key's request, which comes before the card request. The card request
    // needs the key, so it must not go out at all.
    h.backend.control.failNext(-1, { path: '/ApplicationApi/uuidV1' });
    app.step('account.my-deposit-cards-yucho-request-address').trigger('requestYucho');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(sentBodies('requestYuchoCard/')).toEqual([]);
  });
});

describe('SMBC card request', () => {
  it('the body: katakana name, digits of the phone, the sub-category for occupations 2 and 6', () => {
    // The hyphen and the space of the phone number are dropped, giving `09012345678`. Sub-category
    // 990 is the one that carries the free text.
    const dirty = { namePhonetic: 'アイコ', phoneNumber: '090-1234 5678', occupation: 2, occupationSMBC: 990 };
    expect(smbcRequestBody({ ...dirty, occupationSMBCOther: 'ガイド' }, []).context).toEqual({
      katakanaName: 'アイコ',
      phoneNumber: '09012345678',
      occupation: { type: 2, subCategory: { type: 990, otherLabel: 'ガイド' } },
    });
    // Occupation 6 also names a sub-category, but 3 is not 990, so its label is null.
    expect(smbcRequestBody({ ...dirty, occupation: 6, occupationSMBC: 3 }, []).context.occupation).toEqual({
      type: 6,
      subCategory: { type: 3, otherLabel: null },
    });
    // Occupation 1 takes no sub-category, so the 3 left in the working copy must not be sent. The
    // empty phone number leaves no key in the context.
    const plain = smbcRequestBody({ namePhonetic: 'アイコ', phoneNumber: '', occupation: 1, occupationSMBC: 3 }, []);
    expect(plain.context).toEqual({ katakanaName: 'アイコ', occupation: { type: 1, subCategory: null } });
  });

  // Replaces just the upload, so that a test decides what it answers while the requests after it
  // still reach the local back end. The customer defaults to a foreign nationality and an empty
  // phonetic name; the latter is what gets the `katakanaName` refusal further down.
  const withUpload = (answer: unknown, customer: Record<string, unknown> = {}) => {
    const uploadAllDocuments = vi.fn(async () => answer);
    const app = start({
      customer: { nationality: 'VN', namePhonetic: '', occupation: 1, ...customer },
      deps: { documents: { ...documentUpload, uploadAllDocuments } as AccountDeps['documents'] },
    });
    return { app, uploadAllDocuments };
  };
  const openDocument = async (app: App) => {
    await openCards(app);
    await app.open('account.my-deposit-cards-smbc-request-document', SMBC_DOCUMENT);
  };

  it('prepares the residence card for a foreign customer, the three Japanese documents for a Japanese one', async () => {
    const { app } = withUpload([]);
    await openDocument(app);
    expect(app.plain('action.documentTypes')).toEqual([{ value: 2, transKey: 'customer.document.type.residenceCard' }]);
    expect(app.plain('action.customerUserDirty')).toMatchObject({ id: SEED.enabled, idDocument: 2 });
    expect(app.plain('action.customerDocumentsDirty')).toEqual({});
    // The load reads the nationality the card step's reload left.
    await openCards(app);
    app.data.$setPath('customerUser.nationality', 'JP');
    await app.open('account.my-deposit-cards-smbc-request-document', SMBC_DOCUMENT, { type: '$replace' });
    // The order counts as well as the content: the first entry, 3, becomes the chosen document
    // checked on the next line.
    expect(app.plain('action.documentTypes').map((type: { value: number }) => type.value)).toEqual([3, 8, 100]);
    expect(app.plain('action.customerUserDirty.idDocument')).toBe(3);
  });

  it('a field refusal (90000) shows on the fields and no done screen; a change clears its field', async () => {
    const photo = {
      type: 2,
      code: '',
      status: 0,
      sendMethod: 0,
      files: [{ type: 1, path: 'documents/elsewhere.jpg' }],
    };
    const { app } = withUpload([photo]);
    await openDocument(app);
    const step = app.step('account.my-deposit-cards-smbc-request-document');
    step.trigger('done');
    // `plain` gives null while the path is missing, so this waits until the refusal has been
    // written to the form.
    await vi.waitFor(() => expect(app.plain('action.validationError')).not.toBeNull());
    expect(Object.keys(app.plain('action.validationError')).sort()).toEqual(['documents', 'katakanaName']);
    expect(app.plain('action.validationError.katakanaName')).toMatchObject({ invalid: true });
    await settle();
    expect(app.screen()).toBe(SMBC_DOCUMENT);
    expect(app.dialogNames()).toEqual([]);
    // The settings change follows the card request in the same chain, so a refused request must
    // skip it.
    expect(sentBodies('changeSettings')).toEqual([]);
    // Clearing leaves an empty object under the field's key instead of removing the key, so
    // `toEqual({})` is the exact outcome.
    step.trigger('formChange', 'katakanaName');
    expect(app.plain('action.validationError.katakanaName')).toEqual({});
  });

  it('an upload failure without a message stops before the request, with the error', async () => {
    // The upload resolves here instead of rejecting, so the step itself has to recognise the
    // failure, and with no message given it must supply an error of its own.
    const { app } = withUpload({ success: false });
    await openDocument(app);
    app.step('account.my-deposit-cards-smbc-request-document').trigger('done');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(sentBodies('requestSMBCCard')).toEqual([]);
    expect(app.screen()).toBe(SMBC_DOCUMENT);
  });
});
