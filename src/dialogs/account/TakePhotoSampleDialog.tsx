/*
 * Shows how a residence-card photo should and should not look. The dialog maps the incorrect
 * entries of PHOTO_SAMPLES to Sample blocks with a cross, then draws the correct entry as one last
 * block with a check mark. It keeps no state and ignores its props.
 */
import { appImage } from '../../images';
import { UIDialog, UIImage, UIText, UIView } from '../../ui';
import { type DialogProps, named } from '../types';

const CROSS = 'images/photo-samples/000_zairyucard_id_x.png';
const CHECK = 'images/photo-samples/000_zairyucard_id_check.png';

/** Bad samples of a residence-card photo, then the good one. */
export const PHOTO_SAMPLES = {
  incorrect: [
    { image: 'images/photo-samples/000_zairyucard_id_blurred.png', transKey: 'incorrect.blurred' },
    { image: 'images/photo-samples/000_zairyucard_id_glare.png', transKey: 'incorrect.glare' },
    { image: 'images/photo-samples/000_zairyucard_id_cutoff.png', transKey: 'incorrect.cutOff' },
    { image: 'images/photo-samples/000_zairyucard_id_finger-on.png', transKey: 'incorrect.over' },
  ],
  correct: { image: 'images/id/zairyu-front1.png', transKey: 'correct.ok' },
} as const;

/**
 * Stacks the photo above a row that holds the mark and the caption. The caller picks the mark, so
 * nothing here ties a cross to a bad sample.
 */
function Sample({
  image,
  mark,
  transKey,
  separator,
}: {
  image: string;
  mark: string;
  transKey: string;
  /**
   * Left out for the good sample, which comes last and needs no line beneath it.
   */
  separator?: boolean;
}) {
  return (
    <UIView cssMarginTop="+2">
      <UIImage source={appImage(image)} responsive />
      <UIView cssDirection="row" cssValign="center" cssMarginTop="+0">
        <UIImage source={appImage(mark)} css="checkSample" responsive />
        <UIText cssFlex cssFontSize="+3" cssMarginLeft="+0" transKey={transKey} />
      </UIView>
      {separator ? <UIView css="separator" cssMarginTop="+2" /> : null}
    </UIView>
  );
}

/**
 * The transKey doubles as the list key in the map below, so it has to stay unique among the
 * incorrect samples.
 */
function TakePhotoSampleDialogImpl(_props: DialogProps) {
  return (
    <UIDialog>
      <UIText css="bold center" cssFontSize="+3" transKey="incorrect" />
      {PHOTO_SAMPLES.incorrect.map((sample) => (
        <Sample key={sample.transKey} image={sample.image} mark={CROSS} transKey={sample.transKey} separator />
      ))}
      <UIText css="bold center" cssFontSize="+3" cssMarginTop="+4" transKey="correct" />
      <Sample image={PHOTO_SAMPLES.correct.image} mark={CHECK} transKey={PHOTO_SAMPLES.correct.transKey} />
    </UIDialog>
  );
}

export const TakePhotoSampleDialog = named(TakePhotoSampleDialogImpl, 'Take Photo Sample Dialog');
