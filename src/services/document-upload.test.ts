/*
 * Runs the document upload sets against a mock back end and its photo storage. Each case puts
 * photos and form fields into a store-shaped object, calls one set, then compares the returned
 * records with what the harness saw: requests, stored photos and the busy overlay. The sets
 * resolve on failure too, with a `success: false` object in place of the record array, so cases
 * inspect the result instead of catching an error. Several refusals must also leave the request
 * list empty, which proves that the check ran before the first id was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerAccount } from '../../mock-backend/routes/customer';
import { DEMO_TOKEN } from '../test/api-harness';
import { AIKO, cachedPhoto, dataPhoto, operations, setUpUploadHarness, stored } from '../test/upload-fixtures';
import { callApi } from './customer-service';
import {
  createUploadObj,
  type DocumentRecordList,
  NO_DOCUMENT_ID,
  prepareDocumentDetailsToSave,
  uploadAllDocuments,
  uploadAllDocumentsIdentification,
  uploadMyNumberDocument,
  uploadResendDocuments,
} from './document-upload';
import { backEndUploadServices, configureUploads, type UploadServices } from './upload-protocol';

// Vitest hoists this call above the imports, so the modules under test already get this object
// when they load. It replaces the whole module: an export other than `CONSOLE` would have to be
// added here before code could read it.
vi.mock('../app/config/console', () => ({ CONSOLE: { api: false } }));
vi.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Cases compare whole request lists, storage contents and overlay entries, so they rely on the
 * harness starting each one with nothing recorded.
 */
const t = setUpUploadHarness();

/**
 * The same day in two forms, whole and in parts. The residence card case expects both in
 * `expireDate`, so change them together.
 */
const EXPIRY = {
  idDocumentExpires: '2030-05-31',
  idDocumentExpires_year: 2030,
  idDocumentExpires_month: 5,
  idDocumentExpires_day: 31,
};

/**
 * `user` is spread last, so it overrides the defaults, even with an explicit undefined.
 * `documents` goes in by reference, which lets a case look afterwards at what an upload removed
 * from it. Leaving out `selfieNum` means that no selfie is asked for.
 */
function store(documents: Record<string, unknown>, user: Record<string, unknown> = {}, selfieNum?: number) {
  return {
    action: {
      customerDocumentsDirty: documents,
      customerUserDirty: { id: AIKO, idDocument: 2, idDocumentNo: 'ab1234567cd', ...EXPIRY, ...user },
      selfieNum,
    },
  };
}

/**
 * The storage path of a photo: customer, record id, file name. Splitting it at the slashes puts
 * the file name at index 3, which later cases use to leave out the changing id.
 */
const key = (id: string, name: string) => `documents/${AIKO}/${id}/${name}`;

describe('registration set', () => {
  it('residence card: the selfie record, then the card with front, back and side; skipped photos send nothing', async () => {
    const records = (await uploadAllDocuments(
      store(
        {
          DocumentFront: cachedPhoto('/cache/Camera/front.jpg', 'front'),
          DocumentBack: dataPhoto('png', 'back'),
          DocumentSide: cachedPhoto('/cache/Camera/side.jpg', 'side'),
          selfie: dataPhoto('jpeg', 'selfie'),
        },
        { idDocument: 2 },
        2,
      ),
    )) as DocumentRecordList;

    // Two records but one id request, so a single reply supplies both ids. Each of the four photos
    // then asks for an upload address of its own.
    expect(operations(t.h)).toEqual(['GET uuidV1', ...Array(4).fill('GET tokenForPutObject')]);
    const [selfie, card] = records;
    expect(records).toHaveLength(2);
    // The id changes from run to run, so it is taken from the record itself; the real check is
    // that the same id appears in the photo's path.
    expect(selfie).toEqual({
      id: selfie.id,
      code: null,
      status: 0,
      type: 1102,
      sendMethod: 0,
      files: [{ type: 0, mimeType: 'image/jpeg', storageEngine: 1, path: key(selfie.id, 'selfie.jpeg') }],
    });
    // The code is still as typed here. Upper-casing a type 2 code is left to `documentCode`, when
    // the request body is built.
    expect(card).toMatchObject({
      type: 2,
      code: 'ab1234567cd',
      expireDate: { isoDate: '2030-05-31', year: 2030, month: 5, day: 31 },
    });
    // File types 1, 2 and 3 are front, back and side. The MIME type follows the source: a cached
    // `.jpg` path gives `image/jpg`, while the selfie's JPEG data address gave `image/jpeg`.
    expect(card.files).toEqual([
      { type: 1, mimeType: 'image/jpg', storageEngine: 1, path: key(card.id, 'DocumentFront.jpg') },
      { type: 2, mimeType: 'image/png', storageEngine: 1, path: key(card.id, 'DocumentBack.png') },
      { type: 3, mimeType: 'image/jpg', storageEngine: 1, path: key(card.id, 'DocumentSide.jpg') },
    ]);
    expect(card.id).not.toBe(selfie.id);
    expect(stored(t.h)).toEqual({
      [key(card.id, 'DocumentBack.png')]: 'back',
      [key(card.id, 'DocumentFront.jpg')]: 'front',
      [key(card.id, 'DocumentSide.jpg')]: 'side',
      [key(selfie.id, 'selfie.jpeg')]: 'selfie',
    });
    // JPEG data addresses keep "jpeg" in this uploader, in the key and in the content type.
    expect(t.h.backend.storage.read(key(selfie.id, 'selfie.jpeg'))?.contentType).toBe('image/jpeg');
    // One overlay entry covers the whole set, not one per photo. The refused sets below expect the
    // same entry, so a failure must not leave the overlay showing.
    expect(t.overlay).toEqual([{ key: 'activityIndicator.uploadingImages', hidden: 1 }]);
  });

  it.each([
    ['nine characters: no My Number record', '123456789', [3]],
    ['twelve characters: the My Number record first', '123456789012', [101, 3]],
  ])('My Number of %s', async (_case, myNumber, types) => {
    // Both rows supply the My Number photo, so the length of the number alone decides whether
    // record 101 is made.
    const records = (await uploadAllDocuments(
      store(
        { DocumentFront: dataPhoto('png', 'f'), MyNumberPhoto: dataPhoto('png', 'm') },
        { idDocument: 3, myNumber },
      ),
    )) as DocumentRecordList;
    expect(records.map((record) => record.type)).toEqual(types);
    if (types[0] === 101) expect(records[0]).toMatchObject({ code: myNumber, files: [{ type: 2 }] });
  });

  it('other document (990): the front is general, an extra photo adds a type 99 record before it', async () => {
    const records = (await uploadAllDocuments(
      store({ DocumentFront: dataPhoto('png', 'f'), DocumentExtra: dataPhoto('png', 'x') }, { idDocument: 990 }),
    )) as DocumentRecordList;
    // Each row reads as record type, then file type and file name. The front has file type 0 here,
    // against 1 on the residence card.
    expect(
      records.map((record) => [record.type, record.files.map((file) => [file.type, file.path.split('/')[3]])]),
    ).toEqual([
      [99, [[0, 'DocumentExtra.png']]],
      [990, [[0, 'DocumentFront.png']]],
    ]);
  });

  it('a back taken by kind never picks the My Number photo of another document', async () => {
    const records = (await uploadAllDocuments(
      store(
        { DocumentFront: dataPhoto('png', 'f'), MyNumberPhoto: dataPhoto('png', 'm') },
        { idDocument: 3, myNumber: '123456789012' },
      ),
    )) as DocumentRecordList;
    // The My Number record comes first, so the licence is at index 1. A My Number photo has file
    // type 2, the same as a back, so picking a back by file type alone could take it by mistake;
    // with no back supplied, only the front may appear.
    const licence = records[1];
    expect(licence.files.map((file) => file.path)).toEqual([key(licence.id, 'DocumentFront.png')]);
  });

  // Front and back are present in each row, and one other photo is missing. The first row keeps
  // the default type 2 and fails because `selfieNum` is 1; the others fail through the document
  // type or the twelve-digit number.
  it.each([
    ['the selfie the flow asked for', {}, 1],
    ['the passport side', { idDocument: 1 }, undefined],
    ['the My Number photo of a given My Number', { myNumber: '123456789012' }, undefined],
  ])('refuses before sending anything when %s is missing', async (_case, user, selfieNum) => {
    const result = await uploadAllDocuments(
      store({ DocumentFront: dataPhoto('png', 'f'), DocumentBack: dataPhoto('png', 'b') }, user, selfieNum),
    );
    expect(result).toEqual({ success: false, message: expect.any(Error) });
    // The failure object keeps an Error in its own `message` member, hence the doubled name.
    expect((result as { message: Error }).message.message).toMatch(/^Required photo missing: /);
    expect(operations(t.h)).toEqual([]);
    expect(t.overlay).toEqual([{ key: 'activityIndicator.uploadingImages', hidden: 1 }]);
  });

  // The undefined row does reach the upload, because the spread in `store` copies it over the
  // default of 2. Zero is refused although it is a number.
  it.each([[undefined], [''], ['passport'], [0]])(
    'an identity document type of %j is refused before anything is sent',
    async (idDocument) => {
      // The front is given under both names, plain for registration and prefixed for the
      // identification change, so a missing photo cannot be the cause of either refusal.
      const documents = { DocumentFront: dataPhoto('png', 'f'), MyAccount_DocumentFront: dataPhoto('png', 'f') };
      for (const run of [
        () => uploadAllDocuments(store(documents, { idDocument })),
        () => uploadAllDocumentsIdentification(store(documents, { idDocument }), 'MyAccount'),
      ]) {
        const result = await run();
        expect(result).toEqual({ success: false, message: expect.any(Error) });
        expect((result as { message: Error }).message.message).toMatch(/^No identity document type chosen/);
      }
      expect(operations(t.h)).toEqual([]);
    },
  );

  it('a photo source without extension fails the set with the parse record and uploads nothing', async () => {
    const result = await uploadAllDocuments(store({ DocumentFront: '/cache/Camera/front' }));
    // Here `message` holds a nested failure record instead of an Error, and its text names the
    // last part of the path. Code that shows the reason has to cope with both forms.
    expect(result).toEqual({
      success: false,
      message: { success: false, message: 'Can not parse image extension for front' },
    });
    expect(stored(t.h)).toEqual({});
  });
});

const IDENTITY = {
  name: { alphabet: 'AIKO TANAKA' },
  birthdate: { isoDate: '1992-04-18' },
  nationality: 'PH',
  gender: 2,
  address: { postalCode: '1600022', state: 'TOKYO-TO' },
};

/** What a caller does: the records go with its request only when the set succeeded. */
async function changeIdentification(data: ReturnType<typeof store>) {
  const records = await uploadAllDocumentsIdentification(data, 'MyAccount');
  // A failed set resolves as well, so this test is what separates records from a failure object.
  // Without it the failure would be sent as `documents`.
  if (!Array.isArray(records)) return records;
  return callApi({
    method: 'requestIdentificationDataChange',
    params: { id: AIKO, data: { context: IDENTITY, documents: records } },
  });
}

describe('identification change set', () => {
  // A function, so each case gets a fresh store and nothing an upload changes can carry over to
  // the next one.
  const licence = () =>
    store(
      { MyAccount_DocumentFront: dataPhoto('png', 'f'), MyAccount_DocumentBack: dataPhoto('png', 'b') },
      { idDocument: 3 },
    );

  it('driving licence: front then back by kind, sent with the change request', async () => {
    await expect(changeIdentification(licence())).resolves.toBe(true);
    // Reads the task back from the mock account, which shows that the records arrived with the
    // change request and were not merely returned by the upload.
    const [task] =
      customerAccount(t.h.backend.control.state, DEMO_TOKEN)?.tasks.filter((x) => x.type === 'IDDATACHANGE') ?? [];
    const [record] = task.documents as DocumentRecordList;
    expect(record.files.map((file) => [file.type, file.path.split('/')[3]])).toEqual([
      [1, 'MyAccount_DocumentFront.png'],
      [2, 'MyAccount_DocumentBack.png'],
    ]);
  });

  it('a refused PUT (403) stops at that photo, resolves the failure and no record is sent', async () => {
    t.h.backend.storage.ttlMs = -1_000; // every address is already expired
    const result = await changeIdentification(licence());
    expect(result).toEqual({ success: false, message: new Error('Could not upload file. Status 403') });
    // There are two photos but only one address request: photos go one after another, and the
    // first refusal ends the set. The change request is missing too, because no records came back.
    expect(operations(t.h)).toEqual(['GET uuidV1', 'GET tokenForPutObject']);
    expect(t.h.backend.storage.attempts.map((attempt) => [attempt.status, attempt.reason])).toEqual([
      [403, 'address expired'],
    ]);
    expect(t.overlay.map((entry) => entry.hidden)).toEqual([1]);
  });

  it('an address used a second time is refused by the storage, and the set reports it', async () => {
    let first: unknown;
    const replaying: UploadServices = {
      uuidv1: backEndUploadServices.uuidv1,
      async getTokenForPutObject(params) {
        // The first reply is kept and handed out again for the second photo. This works because
        // uploads are sequential; two calls at once could both find `first` unset and each fetch
        // an address.
        first ??= await backEndUploadServices.getTokenForPutObject(params);
        return first;
      },
    };
    configureUploads({ services: replaying });
    const result = await uploadAllDocumentsIdentification(licence(), 'MyAccount');
    expect(result).toEqual({ success: false, message: new Error('Could not upload file. Status 403') });
    // An accepted attempt has no reason, so its status stands in. The first photo was stored with
    // 200, yet the set as a whole still fails and returns no records.
    expect(t.h.backend.storage.attempts.map((attempt) => attempt.reason ?? attempt.status)).toEqual([
      200,
      'address already used',
    ]);
  });

  it('a refused id request fails the set with that failure and uploads nothing', async () => {
    t.h.backend.control.failNext(-1, { path: '/ApplicationApi/uuidV1' });
    const result = await uploadAllDocumentsIdentification(licence(), 'MyAccount');
    expect(result).toMatchObject({ success: false, message: { code: -1 } });
    expect(operations(t.h)).toEqual(['GET uuidV1']);
  });
});

describe('My Number set', () => {
  it('one photo, one record with the number', async () => {
    // The store still carries the default identity document type 2, but this set looks at the My
    // Number alone and makes no record for the card.
    const records = (await uploadMyNumberDocument(
      store({ MyAccount_MyNumberPhoto: dataPhoto('png', 'm') }, { myNumber: '123456789012' }),
      'MyAccount',
    )) as DocumentRecordList;
    expect(records).toMatchObject([{ type: 101, code: '123456789012', files: [{ type: 2, mimeType: 'image/png' }] }]);
  });

  it('without its photo: refused before the id request', async () => {
    const result = await uploadMyNumberDocument(store({}, { myNumber: '123456789012' }), 'MyAccount');
    expect(result).toMatchObject({
      success: false,
      message: { message: 'Required photo missing: MyAccount_MyNumberPhoto' },
    });
    expect(operations(t.h)).toEqual([]);
  });
});

/**
 * The notification entries only take their index as type, unrelated to the document types a case
 * uses; what varies is their count. The identity document defaults to 1 here, not 2 as in `store`.
 */
function resendStore(documents: Record<string, unknown>, requested: number, selfieNum?: number, idDocument = 1) {
  const data = store(documents, { idDocument }, selfieNum);
  const notification = { data: { documents: Array.from({ length: requested }, (_, i) => ({ type: i })) } };
  Object.assign(data.action.customerUserDirty, { notification });
  return data;
}

describe('re-sent documents', () => {
  it('type 1 front and back: one id, one record with two files', async () => {
    // Keys are document types. A flag such as `front: true` says that a side is requested, and the
    // photo for it lies beside the flag under its `Resend_` name.
    const records = (await uploadResendDocuments(
      resendStore(
        {
          1: {
            front: true,
            back: true,
            Resend_DocumentFront: dataPhoto('png', 'f'),
            Resend_DocumentBack: dataPhoto('png', 'b'),
          },
        },
        3,
      ),
    )) as DocumentRecordList;
    expect(operations(t.h)).toEqual(['GET uuidV1', 'GET tokenForPutObject', 'GET tokenForPutObject']);
    // The notification lists three documents, but only one record is made, so one id is asked for.
    // The quantity is text because it is read from the query.
    expect(t.h.backend.control.requests.find((entry) => entry.path === '/ApplicationApi/uuidV1')?.query).toEqual({
      quantity: '1',
    });
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ type: 1, code: null });
    expect(records[0].files.map((file) => [file.type, file.path])).toEqual([
      [1, key(records[0].id, 'Resend_DocumentFront.png')],
      [2, key(records[0].id, 'Resend_DocumentBack.png')],
    ]);
    // The store does hold an expiry date and a document number, but this re-sent record carries
    // neither.
    expect(records[0]).not.toHaveProperty('expireDate');
  });

  it('alternatives: the ones not chosen are removed before any id; a selfie gets its own id and type', async () => {
    const documents: Record<string, unknown> = {
      2: { front: true, Resend_DocumentFront: dataPhoto('png', 'zairyu') },
      3: { front: true, Resend_DocumentFront: dataPhoto('png', 'licence') },
      1102: { general: true },
      option: [2, 3],
      selfie: dataPhoto('png', 'selfie'),
    };
    const records = (await uploadResendDocuments(resendStore(documents, 1, 2, 3))) as DocumentRecordList;
    // The upload deletes from the caller's own object: `option` offers 2 and 3, `idDocument` is 3,
    // so entry 2 goes. Integer-like keys are listed first in ascending order, whatever the
    // insertion order, then the names.
    expect(Object.keys(documents)).toEqual(['3', '1102', 'option', 'selfie']);
    expect(records.map((record) => [record.type, record.files.map((file) => file.path.split('/')[3])])).toEqual([
      [1102, ['Resend_Selfie.png']],
      [3, ['Resend_DocumentFront.png']],
    ]);
    expect(new Set(records.map((record) => record.id)).size).toBe(2);
  });

  it('two selfie types: each photo under its own type, stored and sent as its own record', async () => {
    const documents: Record<string, unknown> = {
      1101: { general: true, Resend_Selfie: dataPhoto('png', 'one') },
      1103: { general: true, Resend_Selfie: dataPhoto('png', 'three') },
      4: { front: true, Resend_DocumentFront: dataPhoto('png', 'address') },
    };
    const records = (await uploadResendDocuments(resendStore(documents, 3, 3))) as DocumentRecordList;
    expect(records.map((record) => [record.type, record.files.map((file) => file.path.split('/')[3])])).toEqual([
      [1101, ['Resend_Selfie.png']],
      [1103, ['Resend_Selfie.png']],
      [4, ['Resend_DocumentFront.png']],
    ]);
    // Both selfies have the file name `Resend_Selfie.png`, so only different record ids keep the
    // second from landing on the first one's path.
    expect(new Set(records.map((record) => record.id)).size).toBe(3);
    expect(Object.keys(stored(t.h)).sort()).toEqual(
      records.flatMap((record) => record.files.map((file) => file.path)).sort(),
    );
  });

  it('two selfie types with one photo missing send nothing', async () => {
    // With a single selfie type the shared `selfie` photo is used, as in the alternatives case.
    // With two types it must not fill the gap, since it could belong to either one.
    const documents = {
      1101: { general: true, Resend_Selfie: dataPhoto('png', 'one') },
      1102: { general: true },
      selfie: dataPhoto('png', 'the one photo of before'),
    };
    const result = await uploadResendDocuments(resendStore(documents, 2, 2));
    expect(result).toMatchObject({
      success: false,
      message: { message: 'Required photo missing: 1102.Resend_Selfie' },
    });
    expect(operations(t.h)).toEqual([]);
  });

  it('more than seven photos: every one is stored before a record names it', async () => {
    const passport = { front: true, back: true, side: true, japanVisa: true, landingPermission: true };
    const photos = Object.fromEntries(
      [
        'Resend_DocumentFront',
        'Resend_DocumentBack',
        'Resend_DocumentSide',
        'Resend_JapanVisa',
        'Resend_LandingPermission',
      ].map((name) => [name, dataPhoto('png', name)]),
    );
    const card = {
      front: true,
      back: true,
      side: true,
      Resend_DocumentFront: dataPhoto('png', 'a'),
      Resend_DocumentBack: dataPhoto('png', 'b'),
      Resend_DocumentSide: dataPhoto('png', 'c'),
    };
    const records = (await uploadResendDocuments(
      resendStore({ 1: { ...passport, ...photos }, 2: card }, 1),
    )) as DocumentRecordList;
    const named = records.flatMap((record) => record.files.map((file) => file.path));
    // Five passport photos and three card photos. Comparing the sorted paths with the storage then
    // shows that no record names a photo that was not stored, and that none was stored without a
    // record.
    expect(named).toHaveLength(8);
    expect(Object.keys(stored(t.h)).sort()).toEqual([...named].sort());
  });

  it('a requested side without its photo refuses the whole set before anything is sent', async () => {
    // The front is there and could be sent, but the set is checked as a whole first, so the
    // missing back keeps it from being uploaded as well.
    const result = await uploadResendDocuments(
      resendStore({ 1: { front: true, back: true, Resend_DocumentFront: dataPhoto('png', 'f') } }, 1),
    );
    expect(result).toMatchObject({
      success: false,
      message: { message: 'Required photo missing: 1.Resend_DocumentBack' },
    });
    expect(operations(t.h)).toEqual([]);
  });
});

describe('records', () => {
  it('a record without any stored photo raises', () => {
    const skipped = createUploadObj({
      type: 'x',
      document_id: 'd',
      dbType: 1,
      data: store({}),
      objName: 'DocumentFront',
    });
    // The store has no photo under this name, so the upload object is marked as having nothing to
    // send instead of raising.
    expect(skipped.api).toBe(false);
    // Unlike the sets, this builder throws directly, so the call is wrapped in a function. The
    // undefined entry shows that gaps in the list are tolerated but do not count as a photo.
    expect(() =>
      prepareDocumentDetailsToSave({
        idDocumentExpires: false,
        fileObjects: [skipped, undefined],
        code: null,
        type: 2,
      }),
    ).toThrow(NO_DOCUMENT_ID);
  });
});
