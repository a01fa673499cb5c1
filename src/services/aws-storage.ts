import { DB_FILE_TYPE, DOCUMENT_TYPES } from '../app/config';
import { get as getChannel } from '../app/logger';
import { base64toBlob } from '../app/utils/base64';
import type { UploadBody } from '../platform/http-upload';
import {
  type DocumentFile,
  type DocumentRecord,
  documentIds,
  failureMessage,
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

// The generic uploader: any list of documents with their photos (the refund's bankbook or cash
// card), stored one photo at a time; it answers one record per document or fails with the first
// failure.

export { SEND_METHOD_TYPE_KAV_APP, STORAGE_ENGINE_TYPE_AWS } from './upload-protocol';

const channel = getChannel({ name: 'aws-storage', prefix: '[aws-storage]', prefixColor: 'teal' });

export interface UploadFileInput {
  /** A `DB_FILE_TYPE` code or its name ("GENERAL"). */
  type: number | string;
  /** Object name without extension. */
  name: string;
  /** Photo source: a local file path or a data address. */
  filePath: string;
  mimeType?: string;
  [member: string]: unknown;
}

export interface UploadDocumentInput {
  /** Kept from an earlier attempt, so a retry writes the same object keys. */
  id?: string;
  /** A `DOCUMENT_TYPES` code or its name ("CASHCARD"). */
  type: number | string;
  code: string | null;
  files: UploadFileInput[];
  [member: string]: unknown;
}

export interface UploadDocumentsArgs {
  customerId: string;
  documents: UploadDocumentInput[];
  /** Left out: "activityIndicator.uploadingImages"; any other value (null too) as given. */
  indicator?: string | null;
}

export interface StoredFile extends DocumentFile {
  fileName: string;
  fileExtension: string;
  document_id: string;
}

export function isBase64(source: unknown): source is string {
  return typeof source === 'string' && source.length > 11 && source.startsWith('data:image/');
}

export function getFileName(path: string): string {
  const at = path.lastIndexOf('/');
  if (at < 0) throw { success: false, message: `Can not parse image filename for ${path}` };
  return path.slice(at + 1);
}

export function getFileExtension(name: string): string {
  const at = name.lastIndexOf('.');
  if (at < 0 || at === name.length - 1) throw { success: false, message: `Can not parse image extension for ${name}` };
  return name.slice(at + 1);
}

/** A code of `table` by its name; any other value unchanged. */
function codeOf(table: Record<string, unknown>, value: unknown): unknown {
  return typeof value === 'string' && Object.hasOwn(table, value) && typeof table[value] === 'number'
    ? table[value]
    : value;
}

export function getUUIDs(quantity = 1): Promise<unknown> {
  if (quantity === 0) return Promise.resolve([]);
  return uploadServices().uuidv1({ quantity });
}

export interface UploadDocumentArgs {
  blob?: Blob;
  path?: string;
  mimeType: string;
  name: string;
  api: UploadTarget;
}

/** Stores one photo (bytes, else the cached file at `path`). Fails with an error object. */
export async function uploadDocument({ blob, path, mimeType, name, api }: UploadDocumentArgs): Promise<UploadOutcome> {
  const body: UploadBody = blob
    ? { kind: 'bytes', bytes: blob }
    : { kind: 'file', path: String(path), type: mimeType, name };
  // The photo itself is never logged: only what it is.
  channel.log('uploadDocument xhr send:', { kind: body.kind, mimeType, name, size: blob?.size });
  try {
    return await putPhoto(api, mimeType, body, (url, status) => {
      if (status === 200) channel.log('successfully uploaded document', loggedAddress(url));
      else channel.log('error uploading document - status:', status);
    });
  } catch (failure) {
    throw uploadError(failure);
  }
}

interface PreparedPhoto {
  blob?: Blob;
  path?: string;
  extension: string;
  mimeType: string;
}

function preparePhoto(file: UploadFileInput): PreparedPhoto {
  const source = file.filePath;
  if (isBase64(source)) {
    const decoded = base64toBlob(source);
    let extension = decoded.fileExtension;
    let mimeType = decoded.contentType || file.mimeType || `image/${extension}`;
    if (extension === 'jpeg') {
      extension = 'jpg';
      mimeType = 'image/jpg';
    }
    if (extension === '') throw { success: false, message: 'Can not parse image extension for a data address' };
    return { blob: decoded.blob, extension, mimeType };
  }
  if (typeof source !== 'string')
    throw { success: false, message: `Can not parse image filename for ${typeof source}` };
  const extension = getFileExtension(getFileName(source));
  return { path: source, extension, mimeType: file.mimeType || `image/${extension}` };
}

/** Stores every photo of every document, one after another, and answers their records. */
export async function uploadDocuments({
  customerId,
  documents,
  indicator,
}: UploadDocumentsArgs): Promise<DocumentRecord[]> {
  channel.log('uploadDocuments called');
  const entry = showIndicator(indicator === undefined ? UPLOADING_IMAGES : indicator);
  try {
    const list = Array.isArray(documents) ? documents : [];
    const ids = await documentIds(list.filter((document) => !document?.id).length);
    const records: DocumentRecord[] = [];
    for (const document of list) {
      const id = document.id || (ids.shift() as string);
      const record = {
        ...document,
        id,
        type: codeOf(DOCUMENT_TYPES, document.type),
        status: 0,
        sendMethod: SEND_METHOD_TYPE_KAV_APP,
        files: [] as StoredFile[],
      } as DocumentRecord & { files: StoredFile[] };
      records.push(record);
      for (const file of Array.isArray(document.files) ? document.files : []) {
        const photo = preparePhoto(file);
        const fileName = `${file.name}.${photo.extension}`;
        record.files.push({
          ...file,
          fileName,
          fileExtension: photo.extension,
          mimeType: photo.mimeType,
          document_id: id,
          type: codeOf(DB_FILE_TYPE, file.type) as number,
          storageEngine: STORAGE_ENGINE_TYPE_AWS,
          path: objectKey(customerId, id, fileName),
        });
        await uploadDocument({
          blob: photo.blob,
          path: photo.path,
          mimeType: photo.mimeType,
          name: file.name,
          api: { customerID: customerId, objName: file.name, fileExtension: photo.extension, documentID: id },
        });
      }
    }
    return records;
  } catch (failure) {
    channel.warn('uploadDocuments failed', failureMessage(failure));
    const message = failureMessage(failure);
    if (message !== '') throw failure instanceof Error ? failure : uploadError(failure);
    // No message (offline): the failure itself, so it is still told apart.
    const cause = failure instanceof Error ? failure.cause : undefined;
    throw cause ?? failure;
  } finally {
    entry?.hide();
  }
}

const awsStorage = {
  uploadDocuments,
  uploadDocument,
  getUUIDs,
  isBase64,
  getFileName,
  getFileExtension,
};

export default awsStorage;
