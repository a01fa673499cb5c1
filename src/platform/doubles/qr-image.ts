import type { QrImage } from '../qr-image';

/** A generator that answers a readable stand-in address and records every call (tests). */
export class FakeQrImage implements QrImage {
  readonly calls: { text: string; size: number }[] = [];
  /** Texts longer than this are refused, as a real code refuses what it cannot hold. */
  maxLength = Number.POSITIVE_INFINITY;

  async toDataUri(text: string, size: number) {
    this.calls.push({ text, size });
    if (text.length > this.maxLength) throw new Error('The amount of data is too big to be stored in a QR Code');
    return `data:text/plain,${encodeURIComponent(`${size}:${text}`)}`;
  }
}
