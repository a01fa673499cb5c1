import QRCode from 'qrcode';

// The QR-code image generator: a text and the side of the square in, a data address out. The web
// implementation draws an SVG picture, sharp at any pixel density. Only the customer QR code's
// chunk imports this module, so the encoder never weighs on the start. Tests install a double.

export interface QrImage {
  /** The picture of `text` as a data address; rejects a text that no QR code can hold. */
  toDataUri(text: string, size: number): Promise<string>;
}

// A quarter of the code may be lost: the logo in the middle covers part of it.
const ERROR_CORRECTION = 'Q';

export function createWebQrImage(): QrImage {
  return {
    async toDataUri(text, size) {
      if (!(Number.isFinite(size) && size > 0)) throw new Error('QR code size must be a positive number');
      const svg = await QRCode.toString(text, {
        type: 'svg',
        errorCorrectionLevel: ERROR_CORRECTION,
        margin: 2,
        width: Math.round(size),
      });
      // Base64 rather than "utf8": the image component would encode the text again.
      return `data:image/svg+xml;base64,${btoa(svg)}`;
    },
  };
}

let current: QrImage | undefined;

export const qrImage: QrImage = {
  toDataUri(text, size) {
    current ??= createWebQrImage();
    return current.toDataUri(text, size);
  },
};

/** Puts a generator in place (tests); answers a function that puts back the previous one. */
export function installQrImage(generator: QrImage | undefined): () => void {
  const previous = current;
  current = generator;
  return () => {
    current = previous;
  };
}
