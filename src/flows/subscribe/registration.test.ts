/*
 * Exercises the last steps of the sign-up over a real store: which identity documents are offered,
 * the way back to a section, and the registration with its upload and server call replaced by
 * mocks. Listeners are run by name, and the tests then look at the store, the calls made and the
 * events emitted. Console output is captured in a list shared with the tests, because one of them
 * searches the store's log lines for personal values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowNode } from '../../app/flow/types';
import { PERSISTED_PATH_LIST, splitForStorage } from '../../app/persisted-paths';
import { createStateManager } from '../../app/state-manager';
import type { MainContext } from '../main/context';
import { flush } from '../main/testing';
import { confirmStepListeners, documentsStepListeners, type UploadAll } from './registration';

// The store's write channels on, as a developer may turn them: their lines are read below.
vi.mock('../../app/config/console', async (original) => ({
  CONSOLE: { ...(await original<{ CONSOLE: object }>()).CONSOLE, 'state-proxy-add': true, 'state-proxy-set': true },
}));

let storeLines: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  storeLines = [];
  // Arguments are serialised so that a value nested inside a logged object can be found by a plain
  // text search.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void storeLines.push(JSON.stringify(args)));
});
afterEach(() => {
  vi.useRealTimers();
  // Gives `console.log` back; the next test installs its own spy over an emptied list.
  vi.restoreAllMocks();
});

const DOCUMENTS = [{ id: 'd-1', code: null, status: 0, type: 2, sendMethod: 1, files: [] }];

/**
 * Builds both steps' listeners over one store. By default the upload succeeds with `DOCUMENTS`; a
 * test passes its own function to make it fail.
 */
function setUp(dirty: Record<string, unknown>, upload: UploadAll = async () => DOCUMENTS) {
  const data = createStateManager().createStore({
    language: { locale: 'ja-JP' },
    action: { customerUserDirty: dirty },
  }) as any;
  // The reply echoes everything that was sent, the PIN included, so a customer record without it
  // proves that the listener removed it.
  const callApi = vi.fn(async ({ params }: { method: string; params: any }) => ({
    customerUserDirty: { ...params, authenticationMethods: [{ type: 0 }] },
    apiData: { code: 1000042, status: 1 },
  }));
  const context = { data, deps: { customer: { callApi } } } as unknown as MainContext;
  const listeners = {
    ...documentsStepListeners(context, () => new Date(2026, 11, 28)),
    ...confirmStepListeners(context, upload),
  };
  const emitted: unknown[][] = [];
  const node = { data, emit: (...args: unknown[]) => void emitted.push(args) } as unknown as FlowNode;
  const ev = { cancel: vi.fn() } as any;
  const run = (name: string, ...args: unknown[]) => (listeners as any)[name].call(node, ev, ...args);
  const names = () => emitted.map(([name]) => name);
  return { data, run, callApi, emitted, names, dirty: () => data.$getPath('action.customerUserDirty').$raw() };
}

describe('documents step', () => {
  // The columns are nationality, earlier choice, values offered and the choice left after loading.
  // In the first row 2 is not among 3, 8, 1 and 100, so it is deleted; in the third row 1 is
  // overwritten by 2.
  it.each([
    ['a Japanese customer loses a residence card', 'JP', 2, [3, 8, 1, 100], undefined],
    ['a Japanese customer keeps a licence', 'JP', 3, [3, 8, 1, 100], 3],
    ['any other nationality gets the residence card', 'VN', 1, [2], 2],
    ['no nationality yet gets the residence card', undefined, undefined, [2], 2],
  ])('%s', (_label, nationality, chosen, offered, kept) => {
    const app = setUp({ nationality, idDocument: chosen });
    app.run('$load');
    const action = app.data.action.$raw();
    expect(action.documentTypes.map((row: { value: number }) => row.value)).toEqual(offered);
    expect(app.dirty().idDocument).toBe(kept);
    expect(action).toMatchObject({ minDocumentExpirationDate: '2026-12-28', maxDocumentExpirationDate: '2036-12-31' });
    expect(action.sampleImages[2].front).toMatch(/^images\//);
  });
});

describe('registration', () => {
  // Complete enough to pass the check in `register`: no section lists invalid fields and the PIN
  // has four digits. The spaces around the promotion code are there to show the trimming.
  const FORM = {
    id: 'u-1',
    token: 'new-token',
    email: 'new@example.com',
    nationality: 'VN',
    nameAlphabet: 'NGUYEN AN',
    PIN: '4826',
    promoCode: ' WELCOME2026 ',
  };

  it('stores the photos, registers with the promotion code and signs the customer in without the PIN', async () => {
    const app = setUp({ ...FORM });
    app.run('register');
    await flush();
    const [[{ method, params }]] = app.callApi.mock.calls;
    expect(method).toBe('register');
    // The locale `ja-JP` is sent in capitals, and the documents are the upload's answer, which was
    // not part of the form.
    expect(params).toMatchObject({
      language: 'JA-JP',
      documents: DOCUMENTS,
      data: { promotionCodeKey: 'WELCOME2026' },
    });
    const customer = app.data.$getPath('customerUser').$raw();
    expect(customer).toMatchObject({
      token: 'new-token',
      username: 'new@example.com',
      code: 1000042,
      apiData: { status: 1 },
    });
    expect(JSON.stringify(customer)).not.toContain('4826');
    expect(app.dirty().PIN).toBeUndefined();
    expect(app.names()).toEqual(['gotoAppHome']);
  });

  // An empty code leaves `data` out altogether instead of sending an empty key.
  it('without a promotion code sends no promotion data', async () => {
    const app = setUp({ ...FORM, promoCode: '' });
    app.run('register');
    await flush();
    expect(app.callApi.mock.calls[0][0].params.data).toBeUndefined();
  });

  it('a photo that cannot be stored stops before the registration and keeps the form', async () => {
    // This upload resolves with a failure object and does not reject, so it tests the branch
    // inside `then`, not the `catch`.
    const app = setUp({ ...FORM }, async () => ({ success: false, message: 'upload refused' }));
    app.run('register');
    await flush();
    expect(app.callApi).not.toHaveBeenCalled();
    expect(app.emitted).toEqual([['apiError', expect.anything(), 'upload refused']]);
    expect(app.data.$getPath('customerUser')).toBeUndefined();
  });

  it('a refused registration goes to the error dialog and keeps the PIN for another try', async () => {
    const app = setUp({ ...FORM });
    app.callApi.mockRejectedValueOnce({ code: -1 });
    app.run('register');
    await flush();
    expect(app.names()).toEqual(['apiError']);
    // The PIN is deleted only after a successful reply, so the customer can try again without
    // choosing a new one.
    expect(app.dirty().PIN).toBe('4826');
    expect(app.data.$getPath('customerUser')).toBeUndefined();
  });

  it('leaves no e-mail code, document or phone number or PIN in a persisted path or a store log line', async () => {
    const secrets = {
      verifyEmail: '4821',
      validationDigit: '4821',
      idDocumentNo: 'AB12345678CD',
      phoneNumber: '09012345678',
      PIN: '4826',
      mypin: '4826',
      password: 'fresh-Passw0rd',
    };
    // The road's screens write into the working copy field by field, then the registration runs.
    const app = setUp({ id: 'u-1', token: 'new-token', email: 'new@example.com', idDocument: 2 });
    // Each field is written by its own `$setPath`, so that every value passes through the store's
    // logged write channel.
    for (const [field, value] of Object.entries(secrets)) app.data.$setPath(`action.customerUserDirty.${field}`, value);
    app.data.$setPath('action.customerUserDirty.phoneNumbers', [{ type: 0, address: secrets.phoneNumber }]);
    app.run('register');
    await flush();
    const customer = app.data.$getPath('customerUser').$raw();
    // The customer record keeps its numbers in memory, for the screens.
    expect(customer.idDocumentNo).toBe(secrets.idDocumentNo);
    expect(customer.phoneNumbers[0].address).toBe(secrets.phoneNumber);

    // The uploaded documents carry a null code, so a document number is put there to cover that
    // nested place as well.
    app.data.$setPath('customerUser.documents', [{ ...DOCUMENTS[0], code: secrets.idDocumentNo }]);
    // Takes the `plain` part that `splitForStorage` returns for each persisted path. Objects are
    // unwrapped with `$raw`, primitives are used as they are, and a missing value becomes an empty
    // string because `JSON.stringify` gives undefined for it.
    const stored = PERSISTED_PATH_LIST.map((path) => {
      const value = app.data.$getPath(path);
      return JSON.stringify(splitForStorage(path, value?.$raw ? value.$raw() : value).plain) ?? '';
    }).join('\n');
    // Guards the search below: if nothing had been stored, the absence of the values would prove
    // nothing.
    expect(stored).toContain('new@example.com');
    // Seven fields hold five different values, so the set avoids repeating a search.
    for (const value of new Set(Object.values(secrets))) {
      expect(stored).not.toContain(value);
      expect(storeLines.join('\n')).not.toContain(value);
    }
    // The same guard for the log: it shows that the write channels were on and their lines
    // captured.
    expect(storeLines.join('\n')).toContain('customerUser');
  });

  // The section name is looked up in capitals among the routes, so `registration` leads to the
  // personal-data screen. No form is needed, since `edit` reads nothing from the store.
  it.each([
    ['registration', 'subscribe.info'],
    ['documents', 'subscribe.documents'],
  ])('edit of %s goes back to %s', (section, route) => {
    const app = setUp({});
    app.run('edit', section);
    expect(app.emitted).toEqual([['launch', route, { type: '$back' }]]);
  });
});
