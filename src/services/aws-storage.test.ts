/*
 * Runs uploadDocuments through the shared upload harness and judges each run by four things: the
 * records returned, the back-end operations made, what the storage holds and how often the busy
 * overlay was hidden. A test sets up its case by changing the harness's storage clock or online
 * flag, or by swapping an upload service, before it calls the uploader. Failing runs also check
 * how far the upload got, since ids are fetched first and photos then go out one at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AIKO, cachedPhoto, dataPhoto, operations, setUpUploadHarness, stored } from '../test/upload-fixtures';
import { getUUIDs, uploadDocuments } from './aws-storage';
import { backEndUploadServices, configureUploads } from './upload-protocol';

// Vitest hoists this call above the imports, so the replaced setting is in place before the
// uploader's modules load.
vi.mock('../app/config/console', () => ({ CONSOLE: { api: false } }));
vi.spyOn(console, 'warn').mockImplementation(() => {});

const t = setUpUploadHarness();
const KEPT_ID = 'd0c00000-0000-4000-8000-00000000beef';

/**
 * Has no id by default, so an upload must ask for one; extra is spread last and can add an id or
 * replace a member.
 */
const bankbook = (filePath: string, extra: Record<string, unknown> = {}) => ({
  type: 'BANKBOOK',
  code: '1234567',
  files: [{ type: 'GENERAL', name: 'DocumentGeneral', filePath }],
  ...extra,
});

describe('generic uploader', () => {
  it('two documents without id make one id request for two; names become codes; jpeg is stored as jpg', async () => {
    const records = await uploadDocuments({
      customerId: AIKO,
      documents: [
        bankbook(dataPhoto('jpeg', 'book')),
        { ...bankbook(cachedPhoto('/cache/card.jpg', 'card')), type: 'CASHCARD' },
      ],
    });
    expect(operations(t.h)).toEqual(['GET uuidV1', 'GET tokenForPutObject', 'GET tokenForPutObject']);
    // The quantity is compared as text because it travels in the query string.
    expect(t.h.backend.control.requests.find((entry) => entry.path === '/ApplicationApi/uuidV1')?.query).toEqual({
      quantity: '2',
    });
    const [book, card] = records;
    expect([book.type, card.type]).toEqual([30, 31]);
    expect(book).toMatchObject({ code: '1234567', status: 0, sendMethod: 0 });
    expect(book.files[0]).toMatchObject({
      type: 0,
      mimeType: 'image/jpg',
      storageEngine: 1,
      fileName: 'DocumentGeneral.jpg',
      fileExtension: 'jpg',
      document_id: book.id,
      path: `documents/${AIKO}/${book.id}/DocumentGeneral.jpg`,
    });
    // The record's path is built on the client, so this proves that it names the very key the
    // photo was stored under.
    expect(stored(t.h)).toEqual({ [book.files[0].path]: 'book', [card.files[0].path]: 'card' });
    expect(t.h.backend.storage.read(book.files[0].path)?.contentType).toBe('image/jpg');
    expect(t.overlay).toEqual([{ key: 'activityIndicator.uploadingImages', hidden: 1 }]);
  });

  it('a kept id asks for none and writes the same key again; the indicator is used as given', async () => {
    const [record] = await uploadDocuments({
      customerId: AIKO,
      documents: [bankbook(dataPhoto('png', 'again'), { id: KEPT_ID })],
      indicator: 'activityIndicator.sendingRequest',
    });
    // With the id given, no document is left to count, so the only request is the one for the
    // upload address.
    expect(operations(t.h)).toEqual(['GET tokenForPutObject']);
    expect(record.files[0].path).toBe(`documents/${AIKO}/${KEPT_ID}/DocumentGeneral.png`);
    expect(t.overlay).toEqual([{ key: 'activityIndicator.sendingRequest', hidden: 1 }]);
    expect(await getUUIDs(0)).toEqual([]);
  });

  it('an expired address: 403 is reported, the next photo is not uploaded, and no record comes back', async () => {
    // A lifetime of zero read by a clock five seconds ahead makes the address expired by the time
    // the photo arrives.
    t.h.backend.storage.ttlMs = 0;
    t.h.backend.storage.now = () => Date.now() + 5_000; // the storage's clock runs ahead of the issuer's
    const run = uploadDocuments({
      customerId: AIKO,
      documents: [bankbook(dataPhoto('png', 'a'), { id: KEPT_ID }), bankbook(dataPhoto('png', 'b'), { id: KEPT_ID })],
    });
    await expect(run).rejects.toThrow(new Error('Could not upload file. Status 403'));
    // One address request for two documents: the loop awaits each photo, so the first failure
    // leaves it before the second is prepared.
    expect(operations(t.h)).toEqual(['GET tokenForPutObject']);
    expect(stored(t.h)).toEqual({});
    expect(t.overlay[0].hidden).toBe(1);
  });

  // Both rows fail while the photo is being prepared, ahead of its upload; '/cache/front' passes
  // the "/" check, gives the name 'front' and then has no extension.
  it.each([
    ['a path without "/"', 'front.jpg', 'Can not parse image filename for front.jpg'],
    ['a name without "."', '/cache/front', 'Can not parse image extension for front'],
  ])('%s fails with its message and sends nothing', async (_case, filePath, message) => {
    await expect(
      uploadDocuments({ customerId: AIKO, documents: [bankbook(filePath, { id: KEPT_ID })] }),
    ).rejects.toThrow(message);
    expect(operations(t.h)).toEqual([]);
  });

  it.each([
    ['one id for two documents', 'd0c00000-0000-4000-8000-000000000001'],
    ['the same id twice', ['d0c00000-0000-4000-8000-000000000001', 'd0c00000-0000-4000-8000-000000000001']],
    ['an empty id', ['d0c00000-0000-4000-8000-000000000001', '']],
    ['no list', { ids: [] }],
    ['nothing', null],
  ])('an id reply with %s is refused before any photo is sent', async (_case, answer) => {
    // Only uuidv1 is replaced, so the answer skips the application service's own id check and the
    // uploader's check has to refuse it.
    configureUploads({ services: { ...backEndUploadServices, uuidv1: async () => answer } });
    await expect(
      uploadDocuments({
        customerId: AIKO,
        documents: [bankbook(dataPhoto('png', 'a')), bankbook(dataPhoto('png', 'b'))],
      }),
    ).rejects.toThrow('Malformed reply: 2 unique id(s) expected');
    expect(operations(t.h)).toEqual([]);
    expect(t.overlay[0].hidden).toBe(1);
  });

  it('offline: the failure itself, so the caller still sees no internet', async () => {
    t.h.state.online = false;
    // The documents have no id, so the id request is what fails; toEqual checks that the plain
    // record with its code comes out, not an Error wrapped around it.
    await expect(uploadDocuments({ customerId: AIKO, documents: [bankbook(dataPhoto('png', 'a'))] })).rejects.toEqual({
      code: 'noInternet',
    });
  });

  it('a customer id other than the signed-in one gets no address', async () => {
    const other = 'c0a80101-0000-4000-8000-000000001002';
    await expect(
      uploadDocuments({ customerId: other, documents: [bankbook(dataPhoto('png', 'a'), { id: KEPT_ID })] }),
    ).rejects.toThrow();
    expect(stored(t.h)).toEqual({});
  });
});
