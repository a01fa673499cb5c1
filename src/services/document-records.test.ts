/*
 * Checks which code and which members a document record keeps on its way to the back end. A table
 * covers the code rule for each type, and a second case compares one whole record.
 */
import { describe, expect, it } from 'vitest';
import { documentRecordsForApi } from './document-records';

const file = {
  type: 1,
  mimeType: 'image/jpeg',
  storageEngine: 1,
  path: 'documents/c/d/front.jpg',
  remarks: null,
  extra: 1,
};

describe('documentRecordsForApi', () => {
  // Type 2 upper-cases a non-empty string and turns an empty one into null; 8 and 100 ignore what
  // was typed; 3 and 1 take the default branch unchanged.
  it.each([
    [2, 'ab12345678cd', 'AB12345678CD'],
    [2, '', null],
    [8, '123', 'JukiCard'],
    [100, '123456789012', ''],
    [3, '123456789012', '123456789012'],
    [1, 'TR1234567', 'TR1234567'],
  ])('type %i with code %j sends %j', (type, code, expected) => {
    expect(documentRecordsForApi([{ type, code, files: [file] }])[0].code).toBe(expected);
  });

  it('keeps only the members the back end reads and drops records without files', () => {
    const records = documentRecordsForApi([
      {
        id: 'd-1',
        type: 3,
        code: 'X',
        status: 0,
        sendMethod: 0,
        files: [file],
        local: 'x',
        expireDate: { isoDate: '2030-01-31', year: 2030, month: 1, day: 31, era: 'R' },
      },
      { type: 3, files: [] },
      'junk',
    ]);
    // `local`, `era` and the photo's `extra` must be gone, and neither the record with an empty
    // `files` nor the plain string leaves an entry.
    expect(records).toEqual([
      {
        id: 'd-1',
        code: 'X',
        status: 0,
        type: 3,
        sendMethod: 0,
        files: [{ type: 1, mimeType: 'image/jpeg', storageEngine: 1, path: 'documents/c/d/front.jpg', remarks: null }],
        expireDate: { isoDate: '2030-01-31', year: 2030, month: 1, day: 31 },
      },
    ]);
  });
});
