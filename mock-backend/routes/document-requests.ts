import { isPersonalMyNumber } from '../../src/form/my-number';
import { storageOf } from '../object-storage';
import type { ProtocolState } from '../protocol';
import type { Json } from '../seeds';
import { isRecord } from './common';

// What the operator checks of the documents a request names: each record's files must have been
// written to the customer's own objects first, and a request names exactly the documents it is for.

/** The field errors of a refusal (code 90000), or nothing when the request may go on. */
export type FieldCodes = Record<string, string[]> | undefined;

const MY_NUMBER_NUMBER = 101;
/** A requested "other" document comes back as an additional one. */
const RECORD_TYPE_OF: Readonly<Record<string, number>> = { '990': 99 };
const PHOTO_REQUEST = 'DIRORU-NOT-0002';

/** A document record with at least one file, every one of them stored under the customer's objects. */
export function filesStored(state: ProtocolState, customerId: string, document: unknown): boolean {
  if (!isRecord(document) || !Array.isArray(document.files) || document.files.length === 0) return false;
  const storage = storageOf(state);
  return document.files.every(
    (file) =>
      isRecord(file) &&
      typeof file.path === 'string' &&
      file.path.startsWith(`documents/${customerId}/`) &&
      storage.read(file.path) !== undefined,
  );
}

const documentsOf = (input: Json): unknown[] => (Array.isArray(input.documents) ? input.documents : []);

/** A My Number registration: one number document, its number valid, its photo stored. */
export function myNumberRefusal(state: ProtocolState, customerId: string, input: Json): FieldCodes {
  const numbers = documentsOf(input).filter((document) => isRecord(document) && document.type === MY_NUMBER_NUMBER);
  if (numbers.length !== 1) return { documents: [numbers.length === 0 ? 'required' : 'tooMany'] };
  const [document] = numbers as Json[];
  if (!isPersonalMyNumber(document.code)) return { myNumber: ['invalid'] };
  if (!filesStored(state, customerId, document)) return { documents: ['notStored'] };
  return undefined;
}

/** Whether a notification asks the customer for document photos. */
export function asksForPhotos(record: Json): boolean {
  const data = isRecord(record.data) ? record.data : {};
  return record.notificationType === PHOTO_REQUEST || data.documentUploadRequired === 1;
}

const asksSomething = (entry: unknown) => isRecord(entry) && Object.values(entry).some((flag) => flag === true);

/**
 * The answer to a photo request: a stored document for every type it asks for, and for exactly
 * one of the types it offers as a choice.
 */
export function photoRequestRefusal(state: ProtocolState, customerId: string, record: Json, input: Json): FieldCodes {
  const data = isRecord(record.data) ? record.data : {};
  const asked = isRecord(data.documents) ? data.documents : {};
  const stored = documentsOf(input).filter(
    (document): document is Json => isRecord(document) && filesStored(state, customerId, document),
  );
  const has = (key: string) => {
    const type = RECORD_TYPE_OF[key] ?? Number(key);
    return stored.some((document) => document.type === type);
  };
  const options = Array.isArray(asked.option) ? asked.option.map(String) : [];
  const missing = Object.keys(asked).filter(
    (key) => key !== 'option' && !options.includes(key) && asksSomething(asked[key]) && !has(key),
  );
  if (missing.length > 0) return { documents: missing.map((key) => `missing.${key}`) };
  if (options.length > 0 && options.filter(has).length !== 1) return { documents: ['option'] };
  return undefined;
}
