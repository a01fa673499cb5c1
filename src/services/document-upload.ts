/*
 * Turns photos held in a store into stored files and the document records that name them. Each set
 * operation first checks that the photos it needs are there, then asks for document ids, builds
 * upload objects from a list of slots and sends them one after another. Only after that does it
 * pick the stored objects out again by kind and side name and build records from them. A shared
 * wrapper shows the progress indicator around this work and turns a throw at any step into a
 * failure result. The order matters: a record holds the id and path under which its photos were
 * sent.
 */
import { DB_FILE_TYPE, DOCUMENT_TYPES } from '../app/config';
import { get as getChannel } from '../app/logger';
import { base64toBlob } from '../app/utils/base64';
import { isRecord } from '../app/utils/types';
import {
  type DocumentFile,
  type DocumentRecord,
  documentIds,
  type ExpireDate,
  loggedAddress,
  objectKey,
  putPhoto,
  SEND_METHOD_TYPE_KAV_APP,
  STORAGE_ENGINE_TYPE_AWS,
  showIndicator,
  UPLOADING_IMAGES,
  type UploadOutcome,
  type UploadTarget,
  uploadError,
  uploadServices,
} from './upload-protocol';

// Identity-document photos of the sign-up, card-request and account screens: fixed sets of
// photos, each stored under its document id, then described by document records for the
// request that needs them. The set operations never fail: they resolve {success: false, message}.

const channel = getChannel({ name: 'api', prefix: '[document-upload]', prefixColor: 'tomato' });

const { GENERAL, DOCUMENT_FRONT, DOCUMENT_BACK, DOCUMENT_SIDE, DOCUMENT_JAPAN_VISA, DOCUMENT_LANDING_PERMISSION } =
  DB_FILE_TYPE;
const { OTHER, MY_NUMBER, MY_NUMBER_NUMBER, ADDITIONAL, PASSPORT, RESIDENCE_CERTIFICATE, KYC } = DOCUMENT_TYPES;

export const NO_DOCUMENT_ID = 'Can not load documentID at prepareDocumentDetailsToSave ';

/** One photo to upload; `api` false for a photo that was not taken (nothing is sent for it). */
export interface UploadObj {
  api: UploadTarget | false;
  /**
   * A file photo sets `path` and a data address sets `fileBlob`; uploadDocument looks at the blob
   * first and uses the path only when there is none.
   */
  path?: string | false;
  fileBlob?: Blob;
  mimeType: string | false;
  name: string | false;
  dbType: number | false;
  /** The side name the set finds the object by ("IdentificationFront", "1.IdentificationBack" ...). */
  type?: string;
}

export type DocumentRecordList = DocumentRecord[];

export interface SetFailure {
  success: false;
  /**
   * The caught value itself, so it may be an Error or a ParseFailure record and not only a text.
   */
  message: unknown;
}

/** A photo source that cannot be named: the set fails with this record. */
export interface ParseFailure {
  success: false;
  message: string;
}

/** The store as these sets read it (a store node or a plain record). */
export type UploadStore = { action?: Record<string, any> } & Record<string, any>;

/**
 * Frozen because it is shared; createUploadObj hands out a spread copy, so a caller may change its
 * own object without touching this one.
 */
const SKIPPED: UploadObj = Object.freeze({ api: false, path: false, mimeType: false, name: false, dbType: false });

type Reject = (failure: ParseFailure) => void;

/**
 * Throws the plain record, not an Error, after passing the same record to `reject`. A caller that
 * gives a callback therefore gets both the call and the exception. The `never` return type lets
 * the code after a failed check count on the value being good.
 */
function parseFailure(message: string, reject?: Reject): never {
  const failure: ParseFailure = { success: false, message };
  reject?.(failure);
  throw failure;
}

/** The part after the last "/". */
export function getFileName(path: string, reject?: Reject): string {
  // "a/b/photo.jpg" gives "photo.jpg". A path without a slash fails, while one that ends in a
  // slash gives an empty name, which getFileExtension then refuses.
  const at = path.lastIndexOf('/');
  if (at < 0) parseFailure(`Can not parse image filename for ${path}`, reject);
  return path.slice(at + 1);
}

/** The part after the last ".". */
export function getFileExtension(name: string, reject?: Reject): string {
  const at = name.lastIndexOf('.');
  // "photo.tar.gz" gives "gz"; "photo" and "photo." both fail, the second because its last dot is
  // also its last character.
  if (at < 0 || at === name.length - 1) parseFailure(`Can not parse image extension for ${name}`, reject);
  return name.slice(at + 1);
}

/**
 * Only these four values count as not taken. Something like 0 is present, and createUploadObj then
 * fails on it because it is not a string.
 */
const present = (photo: unknown) => photo !== undefined && photo !== null && photo !== false && photo !== '';

/**
 * Hands back the store's own record, not a copy, so deleting from it changes the store. When there
 * is none, an empty record lets the callers read members without further checks.
 */
function documentsOf(data: UploadStore): Record<string, any> {
  const documents = data?.action?.customerDocumentsDirty;
  return isRecord(documents) ? documents : {};
}

function userOf(data: UploadStore): Record<string, any> {
  const user = data?.action?.customerUserDirty;
  return isRecord(user) ? user : {};
}

function photoOf(documents: Record<string, any>, objName: string, objIndex?: string): unknown {
  // The single re-sent selfie lies directly at `documents.selfie`. Other re-sent photos sit one
  // level down, under the key of their document, such as documents['1'].Resend_DocumentFront.
  if (objName === 'Resend_Selfie' && objIndex === 'selfie') return documents.selfie;
  if (objIndex !== undefined) return isRecord(documents[objIndex]) ? documents[objIndex][objName] : undefined;
  return documents[objName];
}

export interface CreateUploadObjArgs {
  type: string;
  document_id: string;
  dbType: number;
  data: UploadStore;
  objName: string;
  /** Key of a re-sent document. */
  objIndex?: string;
  /** Called with the failure record before it is thrown. */
  reject?: Reject;
}

/** The upload object of one photo of the store; the skipped object when it was not taken. */
export function createUploadObj({
  type,
  document_id,
  dbType,
  data,
  objName,
  objIndex,
  reject,
}: CreateUploadObjArgs): UploadObj {
  const photo = photoOf(documentsOf(data), objName, objIndex);
  if (!present(photo)) return { ...SKIPPED };
  const user = userOf(data);
  let path: string | undefined;
  let fileBlob: Blob | undefined;
  let extension: string;
  if (typeof photo !== 'string') return parseFailure(`Can not parse image filename for ${typeof photo}`, reject);
  // The prefix is 11 characters long, so a bare "data:image/" with nothing behind it is not
  // decoded. It takes the path branch, where its empty file name makes it fail.
  if (photo.length > 11 && photo.startsWith('data:image/')) {
    const decoded = base64toBlob(photo);
    fileBlob = decoded.blob;
    extension = decoded.fileExtension;
    // Without an extension the MIME type would end in "image/" and the file name in a dot, so the
    // photo is refused here.
    if (extension === '') parseFailure('Can not parse image extension for a data address', reject);
  } else {
    path = photo;
    extension = getFileExtension(getFileName(photo, reject), reject);
  }
  // A re-sent document names its kind by its own key; elsewhere the front of "other" is general.
  const general = objIndex === undefined && Number(user.idDocument) === OTHER && dbType === DOCUMENT_FRONT;
  // With objName "DocumentFront" and extension "jpg" the name is "DocumentFront.jpg" and the type
  // "image/jpg". The front of an "other" document leaves here with kind GENERAL, so the sets must
  // look for it under GENERAL and not under DOCUMENT_FRONT.
  return {
    api: { customerID: String(user.id ?? ''), objName, fileExtension: extension, documentID: document_id },
    path,
    fileBlob,
    mimeType: `image/${extension}`,
    name: `${objName}.${extension}`,
    dbType: general ? GENERAL : dbType,
    type,
  };
}

/** Stores one photo; a skipped object costs nothing. Fails with an error object. */
export async function uploadDocument(obj: UploadObj): Promise<UploadOutcome> {
  if (!obj.api) return { success: true, message: 'ignored' };
  const { api, fileBlob, path, mimeType, name } = obj;
  const contentType = String(mimeType);
  // The `await` in the return below is needed: without it a rejected putPhoto would leave this
  // block before the catch could pass the failure through uploadError.
  try {
    const body = fileBlob
      ? ({ kind: 'bytes', bytes: fileBlob } as const)
      : ({ kind: 'file', path: String(path), type: contentType, name: String(name) } as const);
    // A stored photo is no news: only a refused or unanswered upload is a warning.
    return await putPhoto(api, contentType, body, (url, status) => {
      const sent = { method: 'PUT', url: loggedAddress(url), contentType, status };
      if (status === 200) channel.log('xhr:', sent);
      else channel.warn('xhr:', sent);
    });
  } catch (failure) {
    throw uploadError(failure);
  }
}

/** Ids from the back end: one text for 1, a list for more. */
export function getUUIDs(quantity = 1): Promise<unknown> {
  return uploadServices().uuidv1({ quantity });
}

export interface PrepareArgs {
  idDocumentExpires: ExpireDate | false | undefined;
  fileObjects: (UploadObj | undefined)[] | undefined;
  code: string | null;
  type: number;
}

/** The record of one document from its stored objects; raises when none of them was stored. */
export function prepareDocumentDetailsToSave({
  idDocumentExpires,
  fileObjects,
  code,
  type,
}: PrepareArgs): DocumentRecord {
  if (!Array.isArray(fileObjects)) throw new Error(NO_DOCUMENT_ID);
  // Drops lookups that found nothing and objects that were skipped, so callers may pass a full
  // list of sides. [front, undefined, side] gives a record with two files, in that order.
  const kept = fileObjects.filter(
    (obj): obj is UploadObj & { api: UploadTarget } => !!obj?.api && typeof obj.api.documentID === 'string',
  );
  if (kept.length === 0) throw new Error(NO_DOCUMENT_ID);
  const files: DocumentFile[] = kept.map((obj) => ({
    type: Number(obj.dbType),
    mimeType: String(obj.mimeType),
    storageEngine: STORAGE_ENGINE_TYPE_AWS,
    path: objectKey(obj.api.customerID, obj.api.documentID, String(obj.name)),
  }));
  // The record takes its id from the first kept object, while each file path uses the id of its
  // own object. Pass only objects of one document, or the record would name files stored under
  // another id.
  const record: DocumentRecord = {
    id: kept[0].api.documentID,
    code,
    status: 0,
    type,
    sendMethod: SEND_METHOD_TYPE_KAV_APP,
    files,
  };
  // Without an expiry the record has no `expireDate` member at all. Only these four fields are
  // copied, so anything else on the given object stays out of the record.
  if (idDocumentExpires) {
    const { isoDate, year, month, day } = idDocumentExpires;
    record.expireDate = { isoDate, year, month, day };
  }
  return record;
}

// --- the sets ---

/** One object of a set: photo member, side name, kind and which of the set's ids. */
interface Slot {
  objName: string;
  side: string;
  kind: number;
  /**
   * Index into the list of ids, not an id itself. Slots with the same index are stored as sides of
   * one document.
   */
  id: number;
  /**
   * Set only for re-sent documents. It tells photoOf where to look and also stops createUploadObj
   * from changing the kind by the user's chosen document.
   */
  objIndex?: string;
}

/**
 * Carries its own name because the class is not exported: code that gets it as the `message` of a
 * failed set can recognise it by that name.
 */
class MissingPhoto extends Error {
  constructor(photo: string) {
    super(`Required photo missing: ${photo}`);
    this.name = 'MissingPhoto';
  }
}

/**
 * Reports the first missing name in the order given. The sets call it before asking for ids, so an
 * incomplete set fails with nothing uploaded.
 */
function requirePhotos(documents: Record<string, any>, names: string[]): void {
  const missing = names.find((name) => !present(photoOf(documents, name)));
  if (missing !== undefined) throw new MissingPhoto(missing);
}

/** The chosen identity document type; a record of no type would reach the back end as null. */
function identityDocumentType(user: Record<string, any>): number {
  const type = user.idDocument;
  // Both 2 and "2" give 2. The check of the input type keeps out values that Number would accept,
  // such as true, which would become 1; blank text, 0, negatives and fractions are refused too.
  const code = typeof type === 'number' || (typeof type === 'string' && type.trim() !== '') ? Number(type) : Number.NaN;
  if (!Number.isSafeInteger(code) || code <= 0) throw new Error(`No identity document type chosen [${String(type)}]`);
  return code;
}

function selfieType(selfieNum: unknown): number | undefined {
  // Looks at own keys only, so a text such as "toString" cannot pass for a selfie type through the
  // prototype. An unknown number gives undefined and leaves it to the caller to fail.
  return Object.hasOwn(KYC, String(selfieNum)) ? KYC[String(selfieNum) as unknown as keyof typeof KYC] : undefined;
}

/** Finding objects again: by kind and side name, or by kind alone among one document's objects. */
class Found {
  constructor(private readonly objects: UploadObj[]) {}

  /**
   * The side name is needed because kinds repeat within a set: the selfie and the extra document
   * are both GENERAL, and the My Number photo shares DOCUMENT_BACK with the back of the identity
   * document.
   */
  side(kind: number, side: string): UploadObj | undefined {
    return this.objects.find((obj) => obj.api && obj.dbType === kind && obj.type === side);
  }

  /**
   * The document id does the work of the side name here: the back of the identity document and the
   * My Number photo have the same kind but different ids.
   */
  byKind(kind: number, documentID: string): UploadObj | undefined {
    return this.objects.find((obj) => obj.api && obj.dbType === kind && obj.api.documentID === documentID);
  }
}

/**
 * The result is an object even when the user has no expiry members, so a record built with it has
 * an `expireDate`. Leave the argument out where a document type has no expiry.
 */
function expiryOf(user: Record<string, any>): ExpireDate {
  return {
    isoDate: user.idDocumentExpires,
    year: user.idDocumentExpires_year,
    month: user.idDocumentExpires_month,
    day: user.idDocumentExpires_day,
  };
}

/**
 * Only undefined and null become null; a number 0 becomes "0".
 */
const textOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/**
 * `build` runs inside the try, so its missing photos, unknown types and failed uploads all come
 * back as a SetFailure. Awaiting it here also keeps the indicator up until the work has settled,
 * and `finally` hides it on both outcomes.
 */
async function runSet(build: () => Promise<DocumentRecord[]>): Promise<DocumentRecord[] | SetFailure> {
  const entry = showIndicator(UPLOADING_IMAGES);
  try {
    return await build();
  } catch (failure) {
    channel.warn('document upload failed', failure instanceof Error ? failure.message : failure);
    return { success: false, message: failure };
  } finally {
    entry?.hide();
  }
}

/** Builds the objects of `slots` with the set's ids and uploads them one at a time, in order. */
async function uploadSlots(data: UploadStore, slots: Slot[], ids: string[]): Promise<UploadObj[]> {
  // Every object is built before the first one is sent, so a photo whose name cannot be parsed
  // fails the set with nothing uploaded. A failed upload stops the loop, but the photos sent
  // before it stay stored. Skipped objects remain in the result, and Found passes over them.
  const objects = slots.map((slot) =>
    createUploadObj({
      type: slot.side,
      document_id: ids[slot.id],
      dbType: slot.kind,
      data,
      objName: slot.objName,
      objIndex: slot.objIndex,
    }),
  );
  for (const obj of objects) await uploadDocument(obj);
  return objects;
}

/** Registration and card requests: identity document, extra document, My Number and selfie. */
export function uploadAllDocuments(data: UploadStore): Promise<DocumentRecord[] | SetFailure> {
  return runSet(async () => {
    const documents = documentsOf(data);
    const user = userOf(data);
    const idDocument = identityDocumentType(user);
    // Needs at least 10 characters. A shorter value or one that is not text counts as not given,
    // so neither the photo is required nor a record made.
    const myNumber = typeof user.myNumber === 'string' && user.myNumber.length > 9 ? user.myNumber : undefined;
    const selfieNum = data?.action?.selfieNum;
    // A selfieNum of 0 still counts as a request; only undefined, null and empty text do not.
    const selfieWanted = selfieNum !== undefined && selfieNum !== null && selfieNum !== '';
    const required = ['DocumentFront'];
    if (idDocument === MY_NUMBER) required.push('DocumentSide');
    if (idDocument === RESIDENCE_CERTIFICATE) required.push('DocumentBack');
    if (idDocument === PASSPORT) required.push('DocumentBack', 'DocumentSide');
    if (myNumber) required.push('MyNumberPhoto');
    if (selfieWanted) {
      required.push('selfie');
      if (selfieType(selfieNum) === undefined) throw new Error(`Unknown selfie type ${String(selfieNum)}`);
    }
    requirePhotos(documents, required);

    // One id per document: index 0 is shared by the sides of the identity document, 1 is the extra
    // document, 2 the My Number photo and 3 the selfie. The slots below must keep to this
    // numbering.
    const ids = await documentIds(4);
    const objects = await uploadSlots(
      data,
      [
        { objName: 'DocumentBack', side: 'IdentificationBack', kind: DOCUMENT_BACK, id: 0 },
        { objName: 'DocumentFront', side: 'IdentificationFront', kind: DOCUMENT_FRONT, id: 0 },
        { objName: 'DocumentSide', side: 'IdentificationSide', kind: DOCUMENT_SIDE, id: 0 },
        { objName: 'DocumentExtra', side: 'IdentificationExtra', kind: GENERAL, id: 1 },
        { objName: 'MyNumberPhoto', side: 'MyNumberPhoto', kind: DOCUMENT_BACK, id: 2 },
        { objName: 'selfie', side: 'SelfiePhoto', kind: GENERAL, id: 3 },
      ],
      ids,
    );
    const found = new Found(objects);
    const records: DocumentRecord[] = [];
    const add = (fileObjects: (UploadObj | undefined)[], code: string | null, type: number, expiry?: ExpireDate) =>
      records.push(prepareDocumentDetailsToSave({ idDocumentExpires: expiry, fileObjects, code, type }));

    if (myNumber) add([found.side(DOCUMENT_BACK, 'MyNumberPhoto')], myNumber, MY_NUMBER_NUMBER);
    if (present(documents.DocumentExtra) && idDocument === OTHER) {
      add([found.side(GENERAL, 'IdentificationExtra')], null, ADDITIONAL);
    }
    // The type is known to be valid here, because a wanted selfie of unknown type was refused
    // before the ids were requested.
    if (present(documents.selfie) && selfieWanted) {
      add([found.side(GENERAL, 'SelfiePhoto')], null, Number(selfieType(selfieNum)));
    }
    const number = textOrNull(user.idDocumentNo);
    const front = found.side(DOCUMENT_FRONT, 'IdentificationFront');
    const back = found.side(DOCUMENT_BACK, 'IdentificationBack');
    const side = found.side(DOCUMENT_SIDE, 'IdentificationSide');
    if (idDocument === MY_NUMBER) add([front, side], number, idDocument, expiryOf(user));
    else if (idDocument === OTHER)
      add([found.side(GENERAL, 'IdentificationFront')], number, idDocument, expiryOf(user));
    else if (idDocument === RESIDENCE_CERTIFICATE) add([front, back], null, idDocument);
    else if (idDocument === PASSPORT) add([front, back, side], number, idDocument, expiryOf(user));
    else {
      // For the other types only the front was required, so a back or side that was not taken is
      // simply left out of the record.
      const kinds = [DOCUMENT_FRONT, DOCUMENT_BACK, DOCUMENT_SIDE].map((kind) => found.byKind(kind, ids[0]));
      add(kinds, number, idDocument, expiryOf(user));
    }
    return records;
  });
}

/** Change of identification data ("MyAccount") and PIN reset by documents ("Reset"). */
export function uploadAllDocumentsIdentification(
  data: UploadStore,
  prefix: string,
): Promise<DocumentRecord[] | SetFailure> {
  return runSet(async () => {
    const documents = documentsOf(data);
    const user = userOf(data);
    const idDocument = identityDocumentType(user);
    // The prefix is part of the photo's member name: "MyAccount" makes this
    // "MyAccount_DocumentFront". The required names, the slots and the check for the extra photo
    // must all use the same form.
    const required = [`${prefix}_DocumentFront`];
    if (idDocument === RESIDENCE_CERTIFICATE || idDocument === PASSPORT) required.push(`${prefix}_DocumentBack`);
    requirePhotos(documents, required);

    const ids = await documentIds(2);
    const objects = await uploadSlots(
      data,
      [
        { objName: `${prefix}_DocumentBack`, side: 'IdentificationBack', kind: DOCUMENT_BACK, id: 0 },
        { objName: `${prefix}_DocumentFront`, side: 'IdentificationFront', kind: DOCUMENT_FRONT, id: 0 },
        { objName: `${prefix}_DocumentExtra`, side: 'IdentificationExtra', kind: GENERAL, id: 1 },
      ],
      ids,
    );
    const found = new Found(objects);
    const records: DocumentRecord[] = [];
    // `type` defaults to the chosen identity document, so only the extra document has to name its
    // own.
    const add = (fileObjects: (UploadObj | undefined)[], code: string | null, expiry?: ExpireDate, type = idDocument) =>
      records.push(prepareDocumentDetailsToSave({ idDocumentExpires: expiry, fileObjects, code, type }));

    if (present(documents[`${prefix}_DocumentExtra`]) && idDocument === OTHER) {
      add([found.side(GENERAL, 'IdentificationExtra')], null, undefined, ADDITIONAL);
    }
    const number = textOrNull(user.idDocumentNo);
    const front = found.side(DOCUMENT_FRONT, 'IdentificationFront');
    const back = found.side(DOCUMENT_BACK, 'IdentificationBack');
    if (idDocument === MY_NUMBER) add([found.byKind(DOCUMENT_FRONT, ids[0])], number, expiryOf(user));
    else if (idDocument === OTHER) add([found.side(GENERAL, 'IdentificationFront')], number, expiryOf(user));
    else if (idDocument === RESIDENCE_CERTIFICATE) add([front, back], null);
    else if (idDocument === PASSPORT) add([front, back], number, expiryOf(user));
    else
      add(
        [DOCUMENT_FRONT, DOCUMENT_BACK].map((kind) => found.byKind(kind, ids[0])),
        number,
        expiryOf(user),
      );
    return records;
  });
}

/** Registration of the My Number in the account area. */
export function uploadMyNumberDocument(data: UploadStore, prefix: string): Promise<DocumentRecord[] | SetFailure> {
  return runSet(async () => {
    const objName = `${prefix}_MyNumberPhoto`;
    requirePhotos(documentsOf(data), [objName]);
    const ids = await documentIds(1);
    // There is a single slot, so its objects go straight into the record without a lookup by side.
    const objects = await uploadSlots(data, [{ objName, side: 'MyNumberPhoto', kind: DOCUMENT_BACK, id: 0 }], ids);
    const code = textOrNull(userOf(data).myNumber);
    return [
      prepareDocumentDetailsToSave({
        idDocumentExpires: undefined,
        fileObjects: objects,
        code,
        type: MY_NUMBER_NUMBER,
      }),
    ];
  });
}

// Re-sent documents: the photos one requested document type asks for, by the member's flags.
const RESEND_FLAGS: { flag: string; objName: string; side: (key: string) => string; kind: (key: string) => number }[] =
  [
    {
      flag: 'front',
      objName: 'Resend_DocumentFront',
      side: () => 'IdentificationFront',
      // The kind is settled here by the document's key, since createUploadObj leaves kinds alone
      // once an objIndex is given.
      kind: (key) => (key === String(OTHER) ? GENERAL : DOCUMENT_FRONT),
    },
    {
      flag: 'back',
      objName: 'Resend_DocumentBack',
      side: (key) => (key === String(MY_NUMBER_NUMBER) ? 'MyNumberPhoto' : 'IdentificationBack'),
      kind: () => DOCUMENT_BACK,
    },
    { flag: 'side', objName: 'Resend_DocumentSide', side: () => 'IdentificationSide', kind: () => DOCUMENT_SIDE },
    {
      flag: 'japanVisa',
      objName: 'Resend_JapanVisa',
      side: () => 'IdentificationJapanVisa',
      kind: () => DOCUMENT_JAPAN_VISA,
    },
    {
      flag: 'landingPermission',
      objName: 'Resend_LandingPermission',
      side: () => 'IdentificationLandingPermission',
      kind: () => DOCUMENT_LANDING_PERMISSION,
    },
    {
      flag: 'general',
      objName: 'Resend_DocumentGeneral',
      // Each name is stored as "key.side" and must match a side in RESEND_ROWS for the same key
      // and kind, or the photo will not be found when the records are built.
      side: (key) =>
        key === String(OTHER)
          ? 'IdentificationExtra'
          : key === String(ADDITIONAL)
            ? 'Additional'
            : 'IdentificationGeneral',
      kind: () => GENERAL,
    },
  ];

const FRONT_BACK_SIDE: [number, string][] = [
  [DOCUMENT_FRONT, 'IdentificationFront'],
  [DOCUMENT_BACK, 'IdentificationBack'],
  [DOCUMENT_SIDE, 'IdentificationSide'],
];

/** Records of re-sent documents: member key, files (kind, side), type, and whether the row needs its object. */
interface ResendRow {
  /**
   * Member of the store's documents that asks for this row. It can differ from the type sent: key
   * 990 is recorded as type 99.
   */
  key: string;
  files: [number, string][];
  type: number;
  /** Left out, rather than failed, when its object was not made. */
  optional?: boolean;
}

/**
 * The order of the rows is the order of the records, and SELFIE_ROW_AT counts positions in it.
 */
const RESEND_ROWS: ResendRow[] = [
  { key: '101', files: [[DOCUMENT_BACK, 'MyNumberPhoto']], type: 101 },
  { key: '50', files: [[GENERAL, 'IdentificationGeneral']], type: 50, optional: true },
  { key: '990', files: [[GENERAL, 'IdentificationExtra']], type: 99, optional: true },
  {
    key: '100',
    files: [
      [DOCUMENT_FRONT, 'IdentificationFront'],
      [DOCUMENT_SIDE, 'IdentificationSide'],
    ],
    type: 100,
  },
  // the selfie row sits here (below)
  { key: '99', files: [[GENERAL, 'Additional']], type: 99 },
  {
    key: '1',
    files: [
      ...FRONT_BACK_SIDE,
      [DOCUMENT_JAPAN_VISA, 'IdentificationJapanVisa'],
      [DOCUMENT_LANDING_PERMISSION, 'IdentificationLandingPermission'],
    ],
    type: 1,
  },
  {
    key: '51',
    files: [
      [DOCUMENT_JAPAN_VISA, 'IdentificationJapanVisa'],
      [DOCUMENT_LANDING_PERMISSION, 'IdentificationLandingPermission'],
    ],
    type: 51,
  },
  { key: '2', files: FRONT_BACK_SIDE, type: 2 },
  { key: '3', files: FRONT_BACK_SIDE, type: 3 },
  { key: '4', files: [[DOCUMENT_FRONT, 'IdentificationFront']], type: 4 },
  ...[5, 6, 7, 8, 9].map((type) => ({ key: String(type), files: FRONT_BACK_SIDE, type })),
  { key: '30', files: [[GENERAL, 'IdentificationGeneral']], type: 30, optional: true },
  { key: '31', files: [[DOCUMENT_FRONT, 'IdentificationFront']], type: 31, optional: true },
];
/**
 * Selfie records are added just before the row at this index, which is key 99 (101, 50, 990 and
 * 100 come first). Adding or removing a row above it means changing this number.
 */
const SELFIE_ROW_AT = 4;

/**
 * Held as text because it is compared with the member keys of the store.
 */
const SELFIE_REQUESTS = new Set(Object.values(KYC).map(String));

/**
 * Documents that a notification asks for again. One id per requested document that has photos,
 * and every photo is stored before a record names it.
 */
export function uploadResendDocuments(data: UploadStore, _ignored?: unknown): Promise<DocumentRecord[] | SetFailure> {
  return runSet(async () => {
    const documents = documentsOf(data);
    const user = userOf(data);
    // Of the alternatives offered, only the chosen document stays.
    if (Array.isArray(documents.option)) {
      // With option [1, 2] and 2 chosen, member "1" is removed from the store itself, so its
      // photos are no longer demanded below. A store node is changed through its own `$delete`, a
      // plain record with `delete`.
      for (const code of documents.option.map(String)) {
        if (code === String(user.idDocument) || !Object.hasOwn(documents, code)) continue;
        if (typeof documents.$delete === 'function') documents.$delete(code);
        else delete documents[code];
      }
    }
    // One selfie type keeps its photo at `selfie`, counted by `selfieNum`; several keep one each,
    // under their own entries, so that every requested selfie is sent.
    const selfieTypes = Object.keys(documents).filter((key) => SELFIE_REQUESTS.has(key));
    const ownSelfies = selfieTypes.length > 1;
    // Exactly one way of holding selfies is kept: the entries per type when there are several,
    // otherwise the shared `selfie` member. Keeping both would send a selfie twice.
    const keys = Object.keys(documents).filter(
      (key) => key !== 'option' && (ownSelfies ? key !== 'selfie' : !SELFIE_REQUESTS.has(key)),
    );

    const slots: Slot[] = [];
    // Index of the next document id. It moves on only after a key that added slots, so if "1" has
    // two photos, "2" none and "3" one, the slots get 0, 0 and 1 and two ids are requested.
    let members = 0;
    for (const key of keys) {
      const before = slots.length;
      if (key === 'selfie') {
        if (present(documents.selfie)) {
          slots.push({
            objName: 'Resend_Selfie',
            side: 'selfie.SelfiePhoto',
            kind: GENERAL,
            id: members,
            objIndex: key,
          });
        }
      } else if (SELFIE_REQUESTS.has(key)) {
        if (!present(photoOf(documents, 'Resend_Selfie', key))) throw new MissingPhoto(`${key}.Resend_Selfie`);
        slots.push({ objName: 'Resend_Selfie', side: `${key}.SelfiePhoto`, kind: GENERAL, id: members, objIndex: key });
      } else if (isRecord(documents[key])) {
        for (const { flag, objName, side, kind } of RESEND_FLAGS) {
          // The flag decides, not the photo: a side that was not asked for is passed over even if
          // a photo exists, and one that was asked for without a photo fails the set.
          if (!documents[key][flag]) continue;
          if (!present(documents[key][objName])) throw new MissingPhoto(`${key}.${objName}`);
          slots.push({ objName, side: `${key}.${side(key)}`, kind: kind(key), id: members, objIndex: key });
        }
      }
      if (slots.length > before) members += 1;
    }
    const selfieNum = data?.action?.selfieNum;
    // A single requested selfie takes its photo from `selfie` and its type from selfieNum, so both
    // are checked while nothing has been sent.
    if (!ownSelfies && selfieTypes.length > 0) {
      if (!present(documents.selfie)) throw new MissingPhoto('selfie');
      if (selfieType(selfieNum) === undefined) throw new Error(`Unknown selfie type ${String(selfieNum)}`);
    }
    // A requested document none of whose photos a record would name is refused before sending.
    for (const row of RESEND_ROWS) {
      if (row.optional || !Object.hasOwn(documents, row.key)) continue;
      // Compares the same kind and side that the lookup after the upload will use, so a row that
      // passes here has at least one object to put in its record.
      const named = slots.some((slot) =>
        row.files.some(([kind, side]) => slot.kind === kind && slot.side === `${row.key}.${side}`),
      );
      if (!named) throw new MissingPhoto(`${row.key}`);
    }

    const ids = await documentIds(members);
    const objects = await uploadSlots(data, slots, ids);
    const found = new Found(objects);
    const records: DocumentRecord[] = [];
    const add = (fileObjects: (UploadObj | undefined)[], type: number) =>
      records.push(prepareDocumentDetailsToSave({ idDocumentExpires: undefined, fileObjects, code: null, type }));

    RESEND_ROWS.forEach((row, index) => {
      // This block must stay ahead of the check for the row's own key: selfies are recorded at
      // this position even when document 99 was not requested.
      if (index === SELFIE_ROW_AT && ownSelfies) {
        for (const key of selfieTypes) add([found.side(GENERAL, `${key}.SelfiePhoto`)], Number(key));
      } else if (index === SELFIE_ROW_AT && present(documents.selfie) && selfieType(selfieNum) !== undefined) {
        add([found.side(GENERAL, 'selfie.SelfiePhoto')], Number(selfieType(selfieNum)));
      }
      if (!Object.hasOwn(documents, row.key)) return;
      const fileObjects = row.files.map(([kind, side]) => found.side(kind, `${row.key}.${side}`));
      // Without this return an optional row with no objects would make
      // prepareDocumentDetailsToSave throw, failing the whole set after its photos were stored.
      if (row.optional && !fileObjects.some(Boolean)) return;
      add(fileObjects, row.type);
    });
    return records;
  });
}

/**
 * Gathers the same functions that are exported by name. The sets call each other's helpers
 * directly and not through this object, so replacing a member here does not change what they do.
 */
const documentUpload = {
  uploadDocument,
  getUUIDs,
  createUploadObj,
  prepareDocumentDetailsToSave,
  getFileName,
  getFileExtension,
  uploadAllDocuments,
  uploadAllDocumentsIdentification,
  uploadMyNumberDocument,
  uploadResendDocuments,
};

export default documentUpload;
