/*
 * Covers the pure helpers with tables of inputs, then drives the data, document and confirm steps
 * by emitting events and reading the resulting screen, alerts, dialogs, app data and request body.
 * A flow test begins with start(), which builds an app whose working copy is already filled in, so
 * a step can be opened directly by its route. Outcomes arrive asynchronously, hence the waits
 * before many expectations. The record constants are shared between tests, so variations go
 * through start's options instead of changes to the constants.
 */
import { describe, expect, it, vi } from 'vitest';
import { storageOf } from '../../../mock-backend/object-storage';
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness } from '../../test/flow-harness';
import { accountFlow } from './account.flow';
import type { AccountDeps } from './deps';
import { confirmValid, identificationContext, sectionInvalids, TASK_ONGOING_DELAY_MS } from './identification';

// The identification change on the root flow, against the local back end, as the first
// demonstration customer; the photo upload is a double that answers stored document records.

const A = 'account.my-account-identification';
const DOC = `${A}-doc`;
const CONFIRM = `${A}-confirm`;
const URL = '/account/identification';
const REQUEST = `/CustomerApi/${SEED.enabled}/requestIdentificationDataChange/`;
const PHOTO_PATH = `documents/${SEED.enabled}/d-1/IdentificationFront.jpg`;

const h = flowHarness();

/**
 * Kept in raw form so that the conversions show: the postal code has no hyphen and the romanised
 * name is in small letters, whereas the data step shows 160-0022 and the request carries AIKO
 * TANAKA.
 */
const DIRTY = {
  id: SEED.enabled,
  nationality: 'PH',
  gender: 2,
  name: { alphabet: 'aiko tanaka', native: '田中 愛子', phonetic: 'アイコ タナカ' },
  birthdate: { isoDate: '1992-04-18', year: 1992, month: 4, day: 18 },
  address: { postalCode: '1600022', state: 'TOKYO-TO', city: 'Shinjuku-ku', ward: 'Shinjuku', complement: '3-1-1' },
  idDocument: 2,
  idDocumentNo: 'ab12345678cd',
  idDocumentExpires: '2031-05-31',
};
/**
 * The upload double's answer. Its code is in small letters, and the save test expects AB12345678CD
 * in the request.
 */
const RECORD = {
  id: 'd-1',
  code: 'ab12345678cd',
  status: 0,
  type: 2,
  sendMethod: 0,
  expireDate: { isoDate: '2031-05-31', year: 2031, month: 5, day: 31 },
  files: [{ type: 1, mimeType: 'image/jpeg', storageEngine: 1, path: PHOTO_PATH, remarks: null }],
};

function start(options: { dirty?: Record<string, unknown>; editType?: string } = {}) {
  // A fresh clone per call keeps RECORD intact if the flow alters the records it receives.
  const upload = vi.fn<AccountDeps['documents']['uploadAllDocumentsIdentification']>(
    async () => [structuredClone(RECORD)] as never,
  );
  const app = h.start({
    installers: {},
    account: accountFlow({
      deps: {
        biometricSupport: (callback) => callback(false),
        documents: { uploadAllDocumentsIdentification: upload } as unknown as AccountDeps['documents'],
      },
    }),
    customer: { status: 2, nationality: 'PH', address: DIRTY.address },
    initial: {
      action: {
        customerUserDirty: { ...DIRTY, ...options.dirty },
        customerDocumentsDirty: { MyAccount_DocumentFront: 'data:image/jpeg;base64,AAAA' },
        editMyAccountType: options.editType ?? 'identification',
      },
    },
  });
  // Reads a path as plain JSON. A missing value becomes null, so a deleted path is asserted with
  // toBeNull.
  const $ = (path: string) => JSON.parse(JSON.stringify(app.data.$getPath(path) ?? null));
  const step = (name: string) => app.flow.get(name)!;
  const alert = () => app.alerts.at(-1)!;
  // Runs the handler of the newest alert's button with this key, as a tap would; a key without a
  // button throws and fails the test.
  const press = (label: string) => alert().buttons!.find((button) => button.transKey === label)!.onPress!();
  // Puts an object under the path that RECORD names, so the record sent by the save refers to a
  // photo the back end's storage holds.
  storageOf(h.backend.control.state).objects.set(PHOTO_PATH, {
    key: PHOTO_PATH,
    contentType: 'image/jpeg',
    bytes: Buffer.from('card'),
    storedAt: Date.now(),
  });
  return { ...app, upload, $, step, alert, press };
}

/**
 * Gives null when no such request was received, because the fallback string parses to null.
 */
const sentBody = () => JSON.parse(String(h.received(REQUEST)?.body ?? 'null'));

describe('identification context', () => {
  it.each([
    ['JP', '田中 愛子'],
    ['CN', '田中 愛子'],
    ['PH', null],
  ])('nationality %s sends the native name %s; the romanised name goes in capitals', (nationality, native) => {
    // The extra key must be dropped, as the address is copied by a fixed list of keys. complement2
    // is on that list but absent here, so it must not appear in the result either.
    const context = identificationContext({ ...DIRTY, nationality, address: { ...DIRTY.address, extra: 1 } });
    expect(context.name).toEqual({ alphabet: 'AIKO TANAKA', native, phonetic: 'アイコ タナカ' });
    expect(Object.keys(context.address).sort()).toEqual(['city', 'complement', 'postalCode', 'state', 'ward']);
  });
});

describe('confirm validity', () => {
  const ok = { invalidFields: [] };
  const bad = { invalidFields: ['name'] };
  // A section that was not recorded counts as invalid, like one with an invalid field. In document
  // mode the data section is ignored, so its bad name does not matter there.
  it.each([
    ['identification', { my_account_identification: ok, my_account_identification_doc: ok }, true],
    ['identification', { my_account_identification: bad, my_account_identification_doc: ok }, false],
    ['identification', { my_account_identification_doc: ok }, false],
    ['document', { my_account_identification: bad, my_account_identification_doc: ok }, true],
    ['document', { my_account_identification_doc: { invalidFields: ['idDocumentNo'] } }, false],
    ['document', {}, false],
  ])('%s mode with %j is valid: %s', (mode, sections, valid) => {
    expect(confirmValid(sectionInvalids(sections, mode))).toBe(valid);
  });
});

describe('data step', () => {
  // Statuses 0 and 1 count as pending and stop the load; with status 2 the step opens.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('an IDDATACHANGE task of status %i blocks it: %s', async (status, blocked) => {
    const app = start();
    await app.open('account.my-account', '/account/myaccount');
    // As the home page's task refresh leaves them.
    app.data.$setPath('tasks', [{ id: 't-1', type: 'IDDATACHANGE', status }]);
    app.main.trigger('launch', A, { type: '$next' });
    if (!blocked) {
      await vi.waitFor(() => expect(app.screen()).toBe(URL));
      return;
    }
    // The notice is shown by a timer after the load is cancelled, so the test waits a little
    // longer than that delay (240 + 60 ms) before it looks.
    await new Promise((resolve) => setTimeout(resolve, TASK_ONGOING_DELAY_MS + 60));
    expect(app.screen()).toBe('/account/myaccount');
    expect(app.shown.at(-1)).toMatchObject({ name: 'error', params: { transKey: 'task.ongoing' } });
  });

  it('leaving asks first: No keeps the step and its data, Yes leaves for the profile', async () => {
    const app = start();
    await app.open(A, URL);
    expect(app.$('action.customerUserDirty.address.postalCode')).toBe('160-0022');
    // The prefecture's cities come in, and the city stays among them.
    await vi.waitFor(() =>
      expect(app.$('action.customerUserDirty.addressCache.cityItems')).toContainEqual({
        city: 'Shinjuku-ku',
        cityLocal: '新宿区',
      }),
    );
    expect(app.$('action.customerUserDirty.address.city')).toBe('Shinjuku-ku');
    app.data.$setPath('action.customerUserDirty.name.alphabet', 'AIKO T');
    app.step(A).emit('cancel');
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    expect(app.alert().title).toEqual({ transKey: 'general.cancel.title', transform: 'capitalize' });
    app.press('buttons.no');
    // A fixed pause, since waitFor would pass at once on an unchanged screen and miss a navigation
    // that went on in spite of No.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(app.screen()).toBe(URL);
    expect(app.$('action.customerUserDirty.name.alphabet')).toBe('AIKO T');
    // After No the in-progress flag is still set, so a second attempt to leave must ask again.
    app.step(A).emit('cancel');
    await vi.waitFor(() => expect(app.alerts).toHaveLength(2));
    app.press('buttons.yes');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount-view'));
    expect(app.$('action.editMyAccountIdentificationInProgress')).toBeNull();
  });
});

describe('document step', () => {
  // For PH the step replaces 3 with the residence card, 2, before it checks the choice. For JP, 2
  // is not offered and is removed, which reads as null, while 100 is offered and stays.
  it.each([
    ['PH', 3, [2], 2],
    ['JP', 2, [3, 8, 1, 100], null],
    ['JP', 100, [3, 8, 1, 100], 100],
  ])('nationality %s with document %i offers %j and keeps %j', async (nationality, idDocument, offered, kept) => {
    const app = start({ dirty: { nationality, idDocument } });
    await app.open(DOC, `${URL}/documents`);
    expect(app.$('action.documentTypes').map((row: { value: number }) => row.value)).toEqual(offered);
    expect(app.$('action.customerUserDirty.idDocument')).toBe(kept);
  });

  it('renewed alone: back goes to the account menu, Cancel to the profile, each after the question', async () => {
    const app = start({ editType: 'document' });
    await app.open(DOC, `${URL}/documents`);
    app.step(DOC).emit('$back');
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    app.press('buttons.yes');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount'));

    // Yes has deleted the in-progress flag; entering again must set it anew, or the second
    // question would not come.
    app.main.trigger('launch', DOC, { type: '$next' });
    await vi.waitFor(() => expect(app.screen()).toBe(`${URL}/documents`));
    app.step(DOC).emit('cancel');
    await vi.waitFor(() => expect(app.alerts).toHaveLength(2));
    app.press('buttons.yes');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount-view'));
  });
});

describe('save', () => {
  it('uploads, sends the context with the stored records, marks the record and goes home', async () => {
    const app = start();
    await app.open(CONFIRM, `${URL}/confirm`);
    app.step(CONFIRM).trigger('save');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    expect(app.upload).toHaveBeenCalledWith(app.data, 'MyAccount');
    // The id is split off and put back unchanged, so the expected document differs from RECORD in
    // its code alone.
    const { id: _id, ...sent } = RECORD;
    expect(sentBody()).toEqual({
      context: identificationContext(DIRTY),
      documents: [{ ...sent, id: 'd-1', code: 'AB12345678CD' }],
    });
    expect(app.$('customerUser.updatedDocument')).toBe(true);
    // The save clears the in-progress flag before it goes home, so leaving the sub-flow must not
    // raise the question.
    expect(app.alerts).toEqual([]);
  });

  it('a failed upload sends nothing and keeps the confirm step with its photos', async () => {
    const app = start();
    // The save takes an array as success and any other answer, like this object, as a failed
    // upload.
    app.upload.mockResolvedValueOnce({ success: false, message: 'Could not upload file. Status 500' });
    await app.open(CONFIRM, `${URL}/confirm`);
    app.step(CONFIRM).trigger('save');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(h.received(REQUEST)).toBeUndefined();
    expect(app.screen()).toBe(`${URL}/confirm`);
    // The photos are deleted when the sub-flow unloads; staying on the confirm step keeps them for
    // another try.
    expect(app.$('action.customerDocumentsDirty.MyAccount_DocumentFront')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('-1000 shows "task.ongoing", then the account menu', async () => {
    const app = start({ editType: 'document' });
    h.backend.control.failNext(-1000, { path: REQUEST });
    await app.open(CONFIRM, `${URL}/confirm`);
    app.step(CONFIRM).trigger('save');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    const { params } = app.shown.at(-1)!;
    expect(params.transKey).toBe('task.ongoing');
    // Stands for closing the dialog: the move to the account menu happens in this callback and not
    // when the error arrives.
    params.onHide();
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount'));
    expect(app.alerts).toEqual([]);
  });
});
