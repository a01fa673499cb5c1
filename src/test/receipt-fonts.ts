import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RECEIPT_FONT_FILES } from 'virtual:receipt-fonts';
import {
  catalogueCharacters,
  cutCodePoints,
  RECEIPT_FACES,
  type ReceiptFaceId,
  receiptFaceCut,
} from '../../scripts/receipt-fonts';
import { createFontStore, type FontStore } from '../platform/fonts';

// The receipt's font files as a build serves them, read from the packages and cut here (tests only).

const cuts = new Map<ReceiptFaceId, Promise<Uint8Array>>();

function fileBytes(address: string): Promise<Uint8Array> {
  for (const [id, files] of Object.entries(RECEIPT_FONT_FILES) as [ReceiptFaceId, { cut: string; whole: string }][]) {
    if (address === files.whole) return Promise.resolve(new Uint8Array(readFileSync(RECEIPT_FACES[id].whole)));
    if (address !== files.cut) continue;
    let cut = cuts.get(id);
    if (!cut) {
      const codes = cutCodePoints(id, catalogueCharacters(resolve('src/language')));
      cut = receiptFaceCut(id, codes).then((font) => new Uint8Array(font));
      cuts.set(id, cut);
    }
    return cut;
  }
  return Promise.reject(new Error(`No font at ${address}`));
}

/** A font store over those files, with the addresses it fetched, in order. */
export function receiptFontStore(): { store: FontStore; fetched: string[] } {
  const fetched: string[] = [];
  const store = createFontStore((address) => {
    fetched.push(address);
    return fileBytes(address);
  });
  return { store, fetched };
}
