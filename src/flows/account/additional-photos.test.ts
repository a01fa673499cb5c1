/*
 * Follows a notification's photo request from opening the step to sending the photos or going
 * back. The first tests call the preparing functions directly to check which document types and
 * sides are asked for; the others run the whole app, put photos into the working copy and fire
 * `save` or `$back`. Results are read from the store, from the process requests sent and from the
 * back end's own state, so a photo stored but not sent, or the reverse, is noticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import customers from '../../../mock-backend/fixtures/customers.json' with { type: 'json' };
import { storageOf } from '../../../mock-backend/object-storage';
import { customerAccount } from '../../../mock-backend/routes/customer';
import { SEED } from '../../../mock-backend/seeds/ids';
import { NOTIFICATIONS } from '../../../mock-backend/seeds/notifications';
import { backEndUploadServices, configureUploads } from '../../services/upload-protocol';
import { flowHarness } from '../../test/flow-harness';
import { dataPhoto } from '../../test/upload-fixtures';
import { accountFlow } from './account.flow';
import { offeredTypes, requestWorkingCopy } from './additional-photos';

// The photos a notification asks for, on the root flow against the local back end, with the
// seeded customer whose notifications ask for each kind of photo.

const ID = SEED.photoRequests;
/**
 * The token has to be that of the same seeded customer, as the id goes into the path and the
 * notifications are looked up by it.
 */
const TOKEN = customers.find((login) => login.id === ID)!.token;
/**
 * Ends before the notification's id: this prefix finds any process request of the customer, and a
 * test adds the id to aim a fault at one.
 */
const PROCESS = `/CustomerApi/${ID}/executeProcessRequestForNotification/`;
const STEP = '/account/myaccount-additional-photos';
const DOCUMENTS = 'action.customerDocumentsDirty';

const h = flowHarness({ customerToken: TOKEN });

// Uploads use the back end's real services, so stored files can be checked, while the progress
// indicator is replaced by one that does nothing.
beforeEach(() => {
  configureUploads({ services: backEndUploadServices, indicator: { show: () => ({ hide() {} }) } });
});

/**
 * Returns a copy, so a flow that changes the notification leaves the shared seed alone. The title
 * must match exactly: for an unknown one the result is undefined, despite the `!`.
 */
const seeded = (title: string) => structuredClone(NOTIFICATIONS[ID].find((notice) => notice.title === title)!);
const LICENCE = 'Photos of your driving licence';
const CHOICE = 'One more document';
const BANK = 'Your refund account';
const SELFIES = 'Two new selfies';

function start(customer: Record<string, unknown> = {}) {
  // Copied for the same reason: sending marks a notification as read, and that must not carry over
  // into the next test.
  const notifications = NOTIFICATIONS[ID].map((notice) => structuredClone(notice));
  const app = h.start({
    installers: {},
    account: accountFlow({ deps: { biometricSupport: (callback) => callback(false) } }),
    customer: { id: ID, status: 2, nationality: 'ID', notifications, ...customer },
  });
  const $ = (path: string) => app.data.$getPath(path);
  const plain = (path: string) => JSON.parse(JSON.stringify($(path) ?? null));
  return { ...app, $, plain };
}

type App = ReturnType<typeof start>;

/** As the notification's photo button does. */
async function open(app: App, notice: Record<string, any>) {
  // Fired on the main flow, not on an account node, because a notification can be opened from
  // outside the account area.
  app.main.trigger('takeAdditionalPhotos', notice);
  await vi.waitFor(() => expect(app.screen()).toBe(STEP));
}

/**
 * Writes a data URL where the photo field would put it, next to the flags naming the sides asked
 * for.
 */
const photo = (app: App, path: string, name: string) =>
  app.data.$setPath(`${DOCUMENTS}.${path}`, dataPhoto('png', name));

/**
 * Returns before the upload is over; callers have to wait for the home screen or the error dialog.
 */
async function save(app: App) {
  app.flow.get('account.additional-photos')!.emit('save');
}

/**
 * One entry per process request in sending order, so `[0]` is the first attempt and `.at(-1)` the
 * latest.
 */
const sentDocuments = () =>
  h
    .sentTo(PROCESS)
    .map((sent) => (sent.body as { documents: { type: number; files: { path: string }[] }[] }).documents);

describe('what the step prepares', () => {
  // In the last case type 2 is fixed and so not offered, 77 is unknown and dropped, and 31 and 4
  // come out as 4, 31. The keys follow JavaScript's own order: number-like ones ascending, then
  // `option`, whatever the order of insertion.
  it.each<[string, Record<string, unknown>, number[], string[]]>([
    ['only a choice', { option: [100, 1] }, [1, 100], ['1', '100', 'option']],
    ['only fixed types', { '3': { front: true, back: true, side: true } }, [], ['3']],
    [
      'both, with an unknown offer left out',
      { '2': { front: true }, option: [31, 4, 77] },
      [4, 31],
      ['2', '4', '31', 'option'],
    ],
  ])('%s', (_case, documents, offered, keys) => {
    const copy = requestWorkingCopy(documents, false);
    expect(offeredTypes(copy).map((type) => type.value)).toEqual(offered);
    expect(Object.keys(copy)).toEqual(keys);
  });

  // The sides depend on the type and for some types on nationality: type 51 asks a Japanese
  // customer for the front alone, anyone else for visa and landing permission, while type 30 adds
  // a front for a Japanese customer.
  it.each<[number, boolean, Record<string, boolean>]>([
    [1, false, { front: true }],
    [3, false, { front: true, back: true }],
    [51, false, { japanVisa: true, landingPermission: true }],
    [51, true, { front: true }],
    [30, false, { general: true }],
    [30, true, { general: true, front: true }],
    [31, false, { front: true }],
  ])('offered type %i (Japanese: %s) asks for its sides', (type, japanese, sides) => {
    expect(requestWorkingCopy({ option: [type] }, japanese)[type]).toEqual(sides);
  });

  it('opens with the request, the samples and the offered types, the profile’s own document not chosen', async () => {
    const app = start();
    // The profile's own document type. It shares its field with the choice made in this step, so
    // unless it is cleared on opening, a type the customer did not pick would count as chosen.
    app.data.$setPath('action.customerUserDirty', { idDocument: 2 });
    await open(app, seeded(CHOICE));
    expect(app.plain('action.documentTypes')).toEqual([
      { value: 1, transKey: 'customer.document.type.passport' },
      { value: 100, transKey: 'customer.myNumber.card' },
    ]);
    expect(app.plain(DOCUMENTS)).toEqual({ '1': { front: true }, '100': { front: true }, option: [1, 100] });
    expect(app.$('action.customerUserDirty.idDocument')).toBeUndefined();
    expect(app.$('action.customerUserDirty.notification.id')).toBe(seeded(CHOICE).id);
    expect(app.$('action.customerUserDirty.notification.type')).toBeUndefined();
    expect(app.$('action.sampleImagesBank.jpb.30.front')).toBe('images/photo-samples/passbook_jpb.png');
  });

  it.each([
    ['no notification', undefined],
    ['a notification without data', { id: 'n-1', notificationType: 'DIRORU-NOT-0002' }],
  ])('%s goes home', async (_case, notice) => {
    const app = start();
    // Starts away from home, so that arriving at `/home` is a real move.
    await app.open('account.my-account-view', '/account/myaccount-view');
    app.main.trigger('takeAdditionalPhotos', notice);
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
  });

  it('one selfie is counted by its fingers', async () => {
    const app = start();
    await open(app, seeded('A new selfie'));
    // The number is set when a single selfie is asked for; with two selfie types it stays
    // undefined, as a later test checks.
    expect(app.$('action.selfieNum')).toBe(2);
  });
});

describe('sending the photos', () => {
  it('of the choice, only the chosen type is stored and sent; the notification is done and home shows', async () => {
    const app = start();
    await open(app, seeded(CHOICE));
    // Both offered types get a photo, so the test can show that the choice, not the presence of a
    // photo, decides what is sent.
    photo(app, '1.Resend_DocumentFront', 'passport');
    photo(app, '100.Resend_DocumentFront', 'card');
    app.data.$setPath('action.customerUserDirty.idDocument', 100);
    await save(app);
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const [documents] = sentDocuments();
    expect(documents.map((document) => document.type)).toEqual([100]);
    const stored = [...storageOf(h.backend.control.state).objects.keys()];
    // Storage holds exactly the files named in the request: the passport photo was not even
    // uploaded.
    expect(stored).toEqual(documents[0].files.map((file) => file.path));
    const [sent] = h.sentTo(PROCESS);
    expect((sent.body as { context: unknown }).context).toEqual({
      notification: { notificationType: 'DIRORU-NOT-0002' },
      processData: { taskId: seeded(CHOICE).data.taskId },
    });
    const notice = app
      .plain('customerUser.notifications')
      .find((entry: { id: string }) => entry.id === seeded(CHOICE).id);
    expect(notice).toMatchObject({ status: 'READ', processStatus: 10 });
    // Checked on the back end as well, since the store could show the notification as done without
    // the request having had that effect.
    const kept = customerAccount(h.backend.control.state, TOKEN)!.notifications.find((entry) => entry.id === notice.id);
    expect(kept).toMatchObject({ processStatus: 10 });
  });

  it('a licence asking front, back and side sends one document with three files', async () => {
    const app = start();
    await open(app, seeded(LICENCE));
    for (const name of ['Resend_DocumentFront', 'Resend_DocumentBack', 'Resend_DocumentSide'])
      photo(app, `3.${name}`, name);
    await save(app);
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    // Type 3 with three files: sides of one document are grouped, not sent as three documents.
    expect(sentDocuments()[0].map((document) => [document.type, document.files.length])).toEqual([[3, 3]]);
  });

  it('two selfie types send two records, one photo each', async () => {
    const app = start();
    await open(app, seeded(SELFIES));
    expect(app.$('action.selfieNum')).toBeUndefined();
    photo(app, '1101.Resend_Selfie', 'one finger');
    photo(app, '1103.Resend_Selfie', 'three fingers');
    await save(app);
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const [documents] = sentDocuments();
    expect(documents.map((document) => document.type)).toEqual([1101, 1103]);
    // Two different paths, so the second selfie did not overwrite the first in storage.
    expect(new Set(documents.map((document) => document.files[0].path)).size).toBe(2);
  });

  it('a refused process request keeps the step and every photo, the choice left included', async () => {
    const app = start();
    await open(app, seeded(CHOICE));
    photo(app, '1.Resend_DocumentFront', 'passport');
    photo(app, '100.Resend_DocumentFront', 'card');
    app.data.$setPath('action.customerUserDirty.idDocument', 1);
    // Only the process request for this notification fails, which comes after the photos have been
    // prepared for sending.
    h.backend.control.failNext(-1, { path: `${PROCESS}${seeded(CHOICE).id}` });
    await save(app);
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).toBe(STEP);
    // Still data URLs, so the failed attempt neither removed the photos nor swapped them for
    // stored paths. Without that, a second try would have nothing to send.
    expect(app.$(`${DOCUMENTS}.100.Resend_DocumentFront`)).toMatch(/^data:image\/png/);
    expect(app.$(`${DOCUMENTS}.1.Resend_DocumentFront`)).toMatch(/^data:image\/png/);
    // Changing the choice after the refusal sends the other document.
    app.data.$setPath('action.customerUserDirty.idDocument', 100);
    await save(app);
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    // Looks at the latest request, because the refused one went to the same path earlier.
    expect(
      sentDocuments()
        .at(-1)!
        .map((document) => document.type),
    ).toEqual([100]);
  });

  it('a missing photo sends nothing', async () => {
    const app = start();
    await open(app, seeded(BANK));
    // This request wants more than the passbook's general page, so one photo leaves it incomplete;
    // the error has to come before any process request goes out.
    photo(app, '30.Resend_DocumentGeneral', 'passbook');
    await save(app);
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(h.sentTo(PROCESS)).toEqual([]);
    expect(app.screen()).toBe(STEP);
  });
});

describe('going back', () => {
  it('drops the photos and makes the notification the one the detail page shows; reopened, no photo is left', async () => {
    const app = start();
    // Gives `$back` a known screen to return to.
    await app.open('account.my-account-view', '/account/myaccount-view');
    const notice = seeded(LICENCE);
    await open(app, notice);
    photo(app, '3.Resend_DocumentFront', 'front');
    app.flow.get('account.additional-photos')!.emit('$back');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/myaccount-view'));
    expect(app.plain(DOCUMENTS)?.['3']).toBeUndefined();
    // The way back also has to restore which notification the detail page shows.
    expect(app.plain('customerUser.notification_detail.result.id')).toBe(notice.id);
    await open(app, notice);
    // Only the flags for the sides asked for are left, with no `Resend_DocumentFront` from the
    // first visit.
    expect(app.plain(`${DOCUMENTS}.3`)).toEqual({ front: true, back: true, side: true });
  });
});
