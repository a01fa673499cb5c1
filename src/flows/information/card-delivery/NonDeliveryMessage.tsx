// What to do with the non-delivery notice the mail carrier leaves, and how to ask for redelivery
// on the postal service's website, with red callouts over the pictures of the notice.
import { useState } from 'react';
import { PixelRatio } from 'react-native';
import { appImage } from '../../../images';
import { UIImage, UIText, UIView } from '../../../ui';
import { useStyleSheets } from '../../../ui/styler';
import { cardDeliverySheet } from '../../../ui/styles/on-demand/cardDelivery';
import { NumberedRow } from './CardDeliveryMessage';
import {
  type CalloutPicture,
  NOTICE_PICTURE,
  type PictureLayout,
  type PlacedBox,
  POSTAL_PICTURES,
  placeBox,
  placeLine,
  STICKER_PICTURE,
} from './callouts';

/**
 * Draws the guide for a missed delivery, with callouts placed from measured layouts rather than
 * fixed positions. Each callout picture works in passes: the picture's layout gives the scaled
 * box, the box lets the warning render, and the warning's layout gives the line its end. The
 * geometry is left to the functions in the callouts module, which receive this pixel rounding as
 * an argument. Both callout pictures keep their own measurements, so one can be complete while the
 * other still waits.
 */
const round = (value: number) => PixelRatio.roundToNearestPixel(value);

/**
 * Only the measurements `placeBox` needs are typed. The `y` is relative to the parent view, which
 * is why the picture's and the warning's values are added up in `placeLine`.
 */
type LayoutEvent = { nativeEvent: { layout: PictureLayout } };

/**
 * The notice gets its size from a style class, the sticker from a wrapper of fixed width with the
 * image at 100%, so the style props are optional.
 */
interface CalloutProps {
  picture: CalloutPicture;
  /** The warning under the picture, tied to the box by the line. */
  labelTransKey: string;
  /**
   * Prefix for the ids of the parts: `-picture`, `-box`, `-line` and `-warning` are appended to
   * it.
   */
  testID: string;
  imageCss?: string;
  wrapperStyle?: Record<string, unknown>;
  imageStyle?: Record<string, unknown>;
  /**
   * Spread onto the view around the warning before that view's own `style`, so a `style` given
   * here would be replaced.
   */
  labelSpacer: Record<string, unknown>;
}

/** A picture with a red box over its spot and a line down to a red warning box under it. */
function CalloutPictureView({
  picture,
  labelTransKey,
  testID,
  imageCss,
  wrapperStyle,
  imageStyle,
  labelSpacer,
}: CalloutProps) {
  // A layout without a usable size sets this back to undefined, which removes the box, the line
  // and the warning together.
  const [placed, setPlaced] = useState<PlacedBox>();
  // Undefined means not measured yet. It can't start at 0, because 0 is a valid position for a
  // warning at the very top of its container.
  const [warningY, setWarningY] = useState<number>();
  // Nothing is drawn over the picture before its layout, and no line before the warning box's.
  const line = placed && warningY !== undefined ? placeLine(picture, placed, warningY, round) : undefined;
  // The line is computed on render, not stored, so a new layout of either part moves it. For the
  // notice at 351 by 732 with whole-pixel rounding, the box ends at 606 + 33 = 639; a warning at
  // 12 gives a line of 732 - 639 + 12 = 105. It runs past the picture's bottom, so the overlay
  // needs visible overflow.
  return (
    <UIView>
      <UIView css="cardDeliveryImageWrapper" style={wrapperStyle}>
        <UIImage
          source={appImage(picture.path)}
          css={imageCss}
          style={imageStyle}
          testID={`${testID}-picture`}
          onLayout={(event: LayoutEvent) => setPlaced(placeBox(picture, event.nativeEvent.layout, round))}
        />
        {placed ? (
          <UIView css="carderDeliveryOverlaysWrapper" pointerEvents="none">
            <UIView style={{ width: placed.img.width, height: placed.img.height, overflow: 'visible' }}>
              <UIView css="cardDeliveryBox" style={{ ...placed.box }} testID={`${testID}-box`} />
              {line ? <UIView css="cardDeliveryLine" style={{ ...line, width: 0 }} testID={`${testID}-line`} /> : null}
            </UIView>
          </UIView>
        ) : null}
      </UIView>
      {placed ? (
        <UIView {...labelSpacer} style={{ width: placed.img.width, alignSelf: 'center' }}>
          <UIView
            css="cardDeliveryImportantBox"
            cssAlignSelf="flex-end"
            testID={`${testID}-warning`}
            onLayout={(event: LayoutEvent) => setWarningY(event.nativeEvent.layout.y)}
          >
            <UIText css="cardDeliveryImportantText lightBold" cssFontSize="-1" transKey={labelTransKey} />
          </UIView>
        </UIView>
      ) : null}
    </UIView>
  );
}

const fullWidth = (path: string) => (
  <UIView cssMarginTop="+2">
    <UIImage source={appImage(path)} responsive />
  </UIView>
);

/**
 * The width equals that of the sticker's wrapper, so both pictures stand in an equally wide
 * centred column. Change the two together.
 */
const centred220 = (path: string) => (
  <UIView cssMarginVertical="+2" cssAlignSelf="center" style={{ width: 220 }}>
    <UIImage source={appImage(path)} responsive />
  </UIView>
);

/**
 * The rows are numbered by hand because pictures and unnumbered texts stand between them, so a
 * step added in the middle means renumbering those after it. From the second row the text keys run
 * one ahead of the numbers: row 2 shows `howTo.3` and row 7 shows `howTo.8`.
 */
export function NonDeliveryMessage({ showTitle = true }: { showTitle?: boolean }) {
  // The callout views and numbered rows below use class names of this sheet without loading it
  // themselves.
  useStyleSheets(cardDeliverySheet);
  return (
    <UIView testID="non-delivery-message">
      {showTitle ? (
        <UIText css="bold center" transKey="cardDelivery.delivery.title" transform="uppercase" cssMarginBottom="+2" />
      ) : null}
      <UIText transKey="cardDelivery.card.message" />
      <UIView css="cardDeliveryWrapper" cssMarginVertical="+4">
        <CalloutPictureView
          picture={NOTICE_PICTURE}
          labelTransKey="cardDelivery.delivery.warning"
          testID="card-delivery-notice"
          imageCss="cardDeliveryImage"
          labelSpacer={{ css: 'cardDeliveryImportantBoxSpacer' }}
        />
      </UIView>
      <UIText css="bold center" transKey="cardDelivery.delivery.howTo" transform="uppercase" />
      <NumberedRow num={1}>
        <UIText transKey="cardDelivery.delivery.howTo.1" />
      </NumberedRow>
      <UIView cssMarginTop="+2">
        <CalloutPictureView
          picture={STICKER_PICTURE}
          labelTransKey="cardDelivery.delivery.howTo.QR"
          testID="card-delivery-sticker"
          wrapperStyle={{ width: 220, alignSelf: 'center' }}
          imageStyle={{ width: '100%' }}
          labelSpacer={{ cssPaddingTop: '+4' }}
        />
      </UIView>
      <UIText cssMarginTop="+4" transKey="cardDelivery.delivery.howTo.noQRApp" />
      {centred220(POSTAL_PICTURES.qrReader)}
      <UIText transKey="cardDelivery.delivery.howTo.iOSCamera" />
      <NumberedRow num={2}>
        <UIText transKey="cardDelivery.delivery.howTo.3" />
      </NumberedRow>
      {fullWidth(POSTAL_PICTURES.nextButton)}
      <NumberedRow num={3}>
        <UIText transKey="cardDelivery.delivery.howTo.4" />
      </NumberedRow>
      {fullWidth(POSTAL_PICTURES.step4)}
      <UIText cssMarginTop="+2" transKey="cardDelivery.delivery.howTo.hours" />
      <NumberedRow num={4}>
        <UIText transKey="cardDelivery.delivery.howTo.5" />
      </NumberedRow>
      {fullWidth(POSTAL_PICTURES.step5)}
      <NumberedRow num={5}>
        <UIText transKey="cardDelivery.delivery.howTo.6" />
      </NumberedRow>
      {fullWidth(POSTAL_PICTURES.nextButton)}
      <NumberedRow num={6}>
        <UIText transKey="cardDelivery.delivery.howTo.7" />
      </NumberedRow>
      {fullWidth(POSTAL_PICTURES.step7)}
      <NumberedRow num={7}>
        <UIText transKey="cardDelivery.delivery.howTo.8" />
      </NumberedRow>
    </UIView>
  );
}
