// Where the red callouts of the redelivery guide go: a box over a spot of a picture, scaled to the
// picture's displayed width, and a line from the box down to the warning box under the picture.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A packaged picture with the spot its callout marks, in pixels of the picture. */
export interface CalloutPicture {
  path: string;
  width: number;
  height: number;
  box: Rect;
  /** Where the line runs down, from the picture's left edge. */
  lineLeft: number;
}

export const NOTICE_PICTURE: CalloutPicture = {
  path: 'images/card-delivery/delivery-notice.png',
  width: 1249,
  height: 2605,
  // The storage period printed on the notice.
  box: { left: 634, top: 2156, width: 166, height: 116 },
  lineLeft: 718,
};

export const STICKER_PICTURE: CalloutPicture = {
  path: 'images/card-delivery/delivery-notice-sticker.png',
  width: 855,
  height: 882,
  // The QR code of the sticker.
  box: { left: 463, top: 546, width: 336, height: 322 },
  lineLeft: 638,
};

/** The postal service's web-site screens of the redelivery steps. */
export const POSTAL_PICTURES = {
  qrReader: 'images/card-delivery/japan-post-qr-reader.png',
  nextButton: 'images/card-delivery/japan-post-next-button.png',
  step4: 'images/card-delivery/japan-post-4.png',
  step5: 'images/card-delivery/japan-post-5.png',
  step7: 'images/card-delivery/japan-post-7.png',
} as const;

export interface PictureLayout {
  y: number;
  width: number;
  height: number;
}

export interface PlacedBox {
  scale: number;
  /** The picture's top in its container. */
  top: number;
  img: { width: number; height: number };
  box: Rect;
}

export interface LineDims {
  left: number;
  top: number;
  height: number;
}

type Round = (value: number) => number;

const usable = (value: number) => Number.isFinite(value) && value > 0;

/** The box over the picture as laid out; nothing for a layout without a size. */
export function placeBox(picture: CalloutPicture, layout: PictureLayout, round: Round): PlacedBox | undefined {
  if (!usable(layout.width) || !usable(layout.height)) return undefined;
  const scale = layout.width / picture.width;
  const scaled = (value: number) => round(value * scale);
  const { box } = picture;
  return {
    scale,
    top: Number.isFinite(layout.y) ? layout.y : 0,
    img: { width: layout.width, height: layout.height },
    box: { left: scaled(box.left), top: scaled(box.top), width: scaled(box.width), height: scaled(box.height) },
  };
}

/**
 * The line from the bottom of the box to the top of the warning box, which sits `warningY` down
 * its own container under the picture.
 */
export function placeLine(picture: CalloutPicture, placed: PlacedBox, warningY: number, round: Round): LineDims {
  const top = round(placed.box.top + placed.box.height);
  const height = round(placed.top + placed.img.height - top + (Number.isFinite(warningY) ? warningY : 0));
  return { left: round(picture.lineLeft * placed.scale), top, height: Math.max(0, height) };
}
