import { isRecord } from '../app/utils/types';
import { platform } from '../platform';
import type { UploadBody } from '../platform/http-upload';
import { type UploadTarget, uploadServices } from './upload-bindings';

// What both photo uploaders share: the operations they need of the customer and application
// services, the busy overlay, the object key, and the upload of one photo (ask the back end for
// a pre-signed address, PUT the bytes there, only 200 counts as stored).

export * from './upload-bindings';

export const STORAGE_ENGINE_TYPE_AWS = 1;
export const SEND_METHOD_TYPE_KAV_APP = 0;
export const UPLOADING_IMAGES = 'activityIndicator.uploadingImages';

/** One stored photo of a document. */
export interface DocumentFile {
  type: number;
  mimeType: string;
  storageEngine: number;
  path: string;
  remarks?: string;
  [member: string]: unknown;
}

export interface ExpireDate {
  isoDate: unknown;
  year: unknown;
  month: unknown;
  day: unknown;
}

/** One document whose photos are stored. */
export interface DocumentRecord {
  id: string;
  code: string | null;
  status: number;
  type: number;
  sendMethod: number;
  files: DocumentFile[];
  expireDate?: ExpireDate;
  [member: string]: unknown;
}

export interface UploadOutcome {
  success: true;
  message: 'sent' | 'ignored';
}

/** "documents/" + customer id + "/" + document id + "/" + object name + "." + extension. */
export function objectKey(customerID: string, documentID: string, fileName: string): string {
  return `documents/${customerID}/${documentID}/${fileName}`;
}

/** The message of a failure: its `message` (a text failure is its own message), else empty. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
}

/**
 * The error object a failed upload is delivered as. The original failure stays as `cause` (and
 * its `code`, such as "noInternet"), so callers can still tell an offline phone apart.
 */
export function uploadError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  const error = new Error(failureMessage(failure), { cause: failure }) as Error & { code?: unknown };
  if (isRecord(failure) && failure.code !== undefined) error.code = failure.code;
  return error;
}

/**
 * Ids from "uuidv1": `quantity` texts; a single text counts as a list of one. A repeated id would
 * put two documents under one folder and one record id, so it is refused like a missing one.
 */
export async function documentIds(quantity: number): Promise<string[]> {
  if (quantity <= 0) return [];
  const answer = await uploadServices().uuidv1({ quantity });
  const ids = (typeof answer === 'string' ? [answer] : Array.isArray(answer) ? answer : []).slice(0, quantity);
  if (
    ids.length < quantity ||
    !ids.every((id) => typeof id === 'string' && id !== '') ||
    new Set(ids).size !== ids.length
  ) {
    throw new TypeError(`Malformed reply: ${quantity} unique id(s) expected`);
  }
  return ids;
}

function uploadAddress(reply: unknown): string {
  const url = isRecord(reply) && isRecord(reply.data) ? reply.data.url : undefined;
  if (typeof url === 'string') {
    try {
      const { protocol } = new URL(url);
      if (protocol === 'https:' || protocol === 'http:') return url;
    } catch {
      // falls through to the failure below
    }
  }
  throw new Error('No upload address in the reply');
}

/** What a PUT is logged as: the address without its signature. */
export function loggedAddress(url: string): string {
  return url.split('?', 1)[0];
}

/**
 * Stores one photo: the upload address for `target`, then one PUT with `contentType`.
 * Resolves "sent" on status 200; anything else fails with "Could not upload file. Status " + status.
 */
export async function putPhoto(
  target: UploadTarget,
  contentType: string,
  body: UploadBody,
  report: (url: string, status: number) => void,
): Promise<UploadOutcome> {
  const url = uploadAddress(await uploadServices().getTokenForPutObject(target));
  const status = await platform.httpUpload.put(url, contentType, body);
  report(url, status);
  if (status !== 200) throw { success: false, message: `Could not upload file. Status ${status}` };
  return { success: true, message: 'sent' };
}
