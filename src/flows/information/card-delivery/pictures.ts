// The pictures of the card-delivery guide, with their sizes: the picture script draws them, the
// callouts scale to the notice's and the sticker's sizes, the tests check them.
import { NOTICE_PICTURE, POSTAL_PICTURES, STICKER_PICTURE } from './callouts';

export type CardDeliveryPictureKind = 'notice' | 'sticker' | 'qrReader' | 'nextButton' | 'postalScreen';

export interface CardDeliveryPicture {
  path: string;
  kind: CardDeliveryPictureKind;
  width: number;
  height: number;
}

const SCREEN: [number, number] = [750, 560];

export const CARD_DELIVERY_PICTURES: readonly CardDeliveryPicture[] = [
  { path: NOTICE_PICTURE.path, kind: 'notice', width: NOTICE_PICTURE.width, height: NOTICE_PICTURE.height },
  { path: STICKER_PICTURE.path, kind: 'sticker', width: STICKER_PICTURE.width, height: STICKER_PICTURE.height },
  { path: POSTAL_PICTURES.qrReader, kind: 'qrReader', width: 440, height: 440 },
  { path: POSTAL_PICTURES.nextButton, kind: 'nextButton', width: 750, height: 240 },
  { path: POSTAL_PICTURES.step4, kind: 'postalScreen', width: SCREEN[0], height: SCREEN[1] },
  { path: POSTAL_PICTURES.step5, kind: 'postalScreen', width: SCREEN[0], height: SCREEN[1] },
  { path: POSTAL_PICTURES.step7, kind: 'postalScreen', width: SCREEN[0], height: SCREEN[1] },
];
