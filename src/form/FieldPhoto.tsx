import { useEffect, useRef, useState } from 'react';
import { get as getChannel } from '../app/logger';
import { tracked } from '../app/state-manager/react';
import { getSubAttributes } from '../app/utils';
import { platform } from '../platform';
import { CAMERA_ERRORS } from '../platform/camera';
import { system } from '../platform/system';
import { UIButton, UIImage, UIText, UIView, useFlowStep } from '../ui';
import { spokenText } from '../ui/icon-labels';
import { useStyleSheets } from '../ui/styler';
import { photoFieldSheet } from '../ui/styles/on-demand/photoField';
import { Camera } from './camera/Camera';
import { useForm } from './Form';
import { fieldTies } from './field-ties';
import type { ControlProps } from './field-types';

// The photo field: a sample of what to photograph, the camera button, and the taken photo as a
// thumbnail that opens a full preview. The model holds the photo's address.

const log = getChannel({ name: 'form', prefix: '[form - photo]', prefixColor: 'blueviolet' });

const PERMISSION_CODES: readonly string[] = [
  CAMERA_ERRORS.PERMISSION_MISSING,
  CAMERA_ERRORS.PICKER_NO_CAMERA_PERMISSION,
];

/** The dialog text for a refused camera, or undefined where the system shows its own. */
export function photoFailedText(code: unknown): string | undefined {
  if (typeof code !== 'string' || !PERMISSION_CODES.includes(code)) return undefined;
  if (system.isIOS()) return 'fields.photo.errorIPhone';
  if (system.isAndroid() && system.apiLevel >= 23) return 'fields.photo.errorAndroid';
  return undefined;
}

/** The value a camera answer stores: its data when it has one, else its address; undefined for neither. */
export function photoValue(result: unknown): string | undefined {
  const answer = result as { data?: unknown; uri?: unknown } | null;
  if (!answer || typeof answer !== 'object') return undefined;
  const value = answer.data ?? answer.uri;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const isFileAddress = (address: string) => !/^(data|https?|blob):/i.test(address);

/**
 * A loadable source of a stored address: data and web addresses as they are, files of the cache
 * through the file system. null once the file is known to be gone.
 */
export function usePicture(address: string | undefined): string | null | undefined {
  const [resolved, setResolved] = useState<{ address: string; url: string | null } | undefined>();
  useEffect(() => {
    if (!address || !isFileAddress(address)) return;
    let live = true;
    platform.fileSystem.displayUrl(address).then(
      (url) => live && setResolved({ address, url }),
      () => live && setResolved({ address, url: null }),
    );
    return () => {
      live = false;
    };
  }, [address]);
  if (!address) return undefined;
  if (!isFileAddress(address)) return address;
  return resolved?.address === address ? resolved.url : undefined;
}

export const FieldPhoto = tracked(function FieldPhoto(props: ControlProps) {
  useStyleSheets(photoFieldSheet);
  const form = useForm();
  const { emit } = useFlowStep();
  const {
    model,
    value,
    sampleImage,
    sampleImageTextShow,
    sampleImageText = 'customer.document.photo.sample',
    buttonTextTransKey = 'buttons.photo',
    buttonChangeTextTransKey = 'buttons.photo.change',
    cssPhotoThumbnail = 'fieldPhotoThumbnail',
    invalid,
    onValueChange,
    onBlur,
  } = props;
  const cameraOptions = getSubAttributes({ ...props }, ['camera'] as const).camera;
  const mounted = useRef(true);
  // The camera opens on the next turn; a field gone by then must not open it.
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(openTimer.current);
      openTimer.current = undefined;
    };
  }, []);

  const stored = model ? form.data.$getPath(model) : value;
  const photo = typeof stored === 'string' && stored !== '' ? stored : undefined;
  const picture = usePicture(photo);

  // A picture that cannot be loaded (a cleaned cache) is forgotten, so the field asks again.
  const dropPhoto = () => {
    if (!model || form.data.$getPath(model) !== photo) return;
    log.log('photo could not be loaded, removing', model);
    form.data.$setPath(model, undefined);
  };
  useEffect(() => {
    if (picture === null) dropPhoto();
  });

  const takePhoto = () => {
    clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => {
      openTimer.current = undefined;
      Camera.open(cameraOptions, (error, result) => {
        if (error) {
          const code = (error as { code?: unknown }).code;
          if (code === CAMERA_ERRORS.PICKER_CANCELLED) log.log('picker cancelled');
          else {
            const msgTransKey = photoFailedText(code);
            if (msgTransKey)
              emit('dialogShow', 'photoFailed', { hideCloseButton: true, msgTransKey, responsive: true });
            else log.log('camera answered', error);
          }
        } else {
          const value = photoValue(result);
          // An answer with no picture address must not replace the photo already taken.
          if (value === undefined) log.warn('camera answered no picture', result);
          else onValueChange(value);
        }
        if (mounted.current) onBlur();
      });
    }, 0);
  };

  // The preview gets the loadable form of the address: a cache file is not loadable as such in a browser.
  const preview = () =>
    emit('dialogShow', 'imagePreview', {
      previewImage: picture ?? photo,
      hideCloseButton: true,
      responsive: true,
      width: '100%',
    });

  const banner = sampleImageTextShow ? (
    <UIText css="fieldPhotoSampleText bold" transKey={sampleImageText as string} transform="uppercase" />
  ) : null;

  let content = null;
  if (sampleImage && !picture) {
    content = (
      <UIView css="fieldPhotoSample">
        <UIImage source={sampleImage} responsive css="fieldPhotoSampleImage" />
        {banner ? <UIView css="fieldPhotoSampleTextWrapper">{banner}</UIView> : null}
      </UIView>
    );
  } else if (sampleImage && picture) {
    content = (
      <UIView cssDirection="row">
        <UIView cssFlex>
          <UIImage source={sampleImage} responsive css="fieldPhotoSampleImage" />
        </UIView>
        <UIView cssFlex cssMarginLeft="+1">
          {banner}
          <UIButton
            name="photo-thumbnail"
            testID="button|photo-thumbnail"
            accessibilityLabel={spokenText('iconButtons.viewPhoto')}
            onPress={preview}
          >
            <UIImage
              source={picture}
              responsive
              css={cssPhotoThumbnail as string}
              onError={dropPhoto}
              testID="photo-thumbnail"
            />
          </UIButton>
        </UIView>
      </UIView>
    );
  } else if (picture) {
    content = <UIImage source={picture} responsive css="fieldPhotoImage" onError={dropPhoto} testID="photo-image" />;
  }

  return (
    <UIView css="fieldPhotoWrapper" accessibilityRole="group" {...fieldTies(props)}>
      {content}
      <UIView css="fieldPhotoButtonAddWrapper" cssMarginTop="+1">
        <UIButton
          name="photo-camera"
          css="fieldPhotoButtonAdd"
          cssTheme={invalid ? 'wideButton errorButton' : 'wideButton'}
          leftIcon="photo-camera"
          textTransKey={photo ? (buttonChangeTextTransKey as string) : (buttonTextTransKey as string)}
          onPress={takePhoto}
        />
      </UIView>
    </UIView>
  );
});
