import { isRecord } from '../app/utils/types';

// Document records as the sign-up and the identification change send them: only the members the
// back end reads, and the code each document type carries.

type Json = Record<string, any>;

/** The code a document record carries to the back end: the number, or what its type takes instead. */
export function documentCode(type: number, code: unknown): unknown {
  switch (type) {
    case 2:
      return typeof code === 'string' && code !== '' ? code.toUpperCase() : null;
    case 8:
      return 'JukiCard';
    case 100:
      return '';
    default:
      return code;
  }
}

/** The document records of an upload as the back end takes them, each with at least one file. */
export function documentRecordsForApi(documents: unknown): Json[] {
  const out: Json[] = [];
  for (const doc of Array.isArray(documents) ? documents : []) {
    if (!isRecord<Json>(doc) || !Array.isArray(doc.files) || doc.files.length === 0) continue;
    const record: Json = {
      code: documentCode(Number(doc.type), doc.code),
      status: doc.status,
      type: doc.type,
      sendMethod: doc.sendMethod,
      files: doc.files.map((file: Json) => ({
        type: file?.type,
        mimeType: file?.mimeType,
        storageEngine: file?.storageEngine,
        path: file?.path,
        remarks: file?.remarks,
      })),
    };
    if (doc.id) record.id = doc.id;
    if (isRecord<Json>(doc.expireDate)) {
      const { isoDate, year, month, day } = doc.expireDate;
      record.expireDate = { isoDate, year, month, day };
    }
    out.push(record);
  }
  return out;
}
