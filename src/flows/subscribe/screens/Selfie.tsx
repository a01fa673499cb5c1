import { tracked } from '../../../app/state-manager/react';
import { Field, useForm } from '../../../form';
import { appImage } from '../../../images';
import { UIText, UIView } from '../../../ui';
import '../../../form/capture-controls';

// A selfie in which the customer holds up a given number of fingers: the sign-up asks for it, and
// the account area again when the back office wants a new one.

type Pictures = Readonly<Partial<Record<number, string>>>;

/** The sample while no photo is taken. */
export const SAMPLE_IMAGES: Pictures = {
  1: 'images/id/SELFIE_1_1.jpg',
  2: 'images/id/SELFIE_1_2.jpg',
  3: 'images/id/SELFIE_1_3.jpg',
  4: 'images/id/SELFIE_1_4.jpg',
  5: 'images/id/SELFIE_1_5.jpg',
};

/** The small sample beside the photo once it is taken. */
export const SAMPLE_IMAGES_HAS_PHOTO: Pictures = {
  1: 'images/id/SELFIE_2_1.png',
  2: 'images/id/SELFIE_2_2.png',
  3: 'images/id/SELFIE_2_3.png',
  4: 'images/id/SELFIE_2_4.png',
  5: 'images/id/SELFIE_2_5.png',
};

/** The outline of a hand with that many fingers, over the live front camera. */
export const CAMERA_OVERLAY_IMAGES: Pictures = {
  1: 'images/id/1-HAND_silhouette.png',
  2: 'images/id/2-HAND_silhouette.png',
  3: 'images/id/3-HAND_silhouette.png',
  4: 'images/id/4-HAND_silhouette.png',
  5: 'images/id/5-HAND_silhouette.png',
};

/** The replace map of the instruction text. */
export function getReplace(key: string, value: unknown): Record<string, unknown> {
  return { [key]: value };
}

/** The instruction for a finger count: one and five have texts of their own. */
export function selfieInstruction(count: number): { transKey: string; replace?: Record<string, unknown> } {
  if (count === 1) return { transKey: 'customer.selfie.instructions.1' };
  if (count === 5) return { transKey: 'customer.selfie.instructions.5' };
  return { transKey: 'customer.selfie.instructions.n', replace: getReplace('[1]', count) };
}

export interface SelfieProps {
  selfieNum: number;
  model?: string;
  sample_images?: Pictures;
  sample_images_has_photo?: Pictures;
  camera_overlay_images?: Pictures;
  /** Every other property goes to the photo field and overrides its defaults. */
  [fieldProp: string]: unknown;
}

const picture = (table: Pictures, count: number) => {
  const path = table[count];
  return path ? appImage(path) : undefined;
};

function SelfieView({
  selfieNum,
  model,
  sample_images = SAMPLE_IMAGES,
  sample_images_has_photo = SAMPLE_IMAGES_HAS_PHOTO,
  camera_overlay_images = CAMERA_OVERLAY_IMAGES,
  ...fieldProps
}: SelfieProps) {
  const form = useForm();
  const stored = model ? form.data.$getPath(model) : undefined;
  const hasPhoto = typeof stored === 'string' && stored !== '';
  const instruction = selfieInstruction(selfieNum);
  return (
    <UIView>
      <UIText css="center bold" transKey={instruction.transKey} replace={instruction.replace} />
      <Field
        type="photo"
        name="selfie"
        model={model}
        cameraType="front"
        cameraOverlay={picture(camera_overlay_images, selfieNum)}
        buttonTextTransKey="buttons.photo.selfie"
        buttonChangeTextTransKey="buttons.photo.change.selfie"
        cssTheme="fieldPhotoSelfie"
        required
        sampleImage={picture(hasPhoto ? sample_images_has_photo : sample_images, selfieNum)}
        {...fieldProps}
      />
      <UIText cssMarginTop="+1" cssFontSize="-1" transKey="customer.selfie.instructions.note" />
    </UIView>
  );
}

/** Reads the stored photo to pick its sample, so it renders again when a photo is taken. */
export const Selfie = Object.assign(tracked(SelfieView, { name: 'Selfie' }), { getReplace });
