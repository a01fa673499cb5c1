import type { SampleImageSet } from '../../../app/config/sample-images';
import { tracked } from '../../../app/state-manager/react';
import { Field } from '../../../form';
import { appImage } from '../../../images';
import { UIButton, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { SectionScreen } from './SectionScreen';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';
import '../../../form/date-control';

// The identity document of the sign-up: its type (Japanese nationals choose one; foreign
// residents always give the residence card), the photos the type needs, its number and expiry.

const PASSPORT = 1;
const RESIDENCE_CARD = 2;
const DRIVING_LICENCE = 3;
const JUKI_CARD = 8;
const MY_NUMBER_CARD = 100;

const HOLD_FACE_ON = 'images/id/HAND-front_back_silhouette.png';
const HOLD_SIDE = 'images/id/HAND-byside_silhouette.png';

interface PhotoTexts {
  frontLabel: string;
  front: [string, string];
  back: [string, string];
}

const CARD_TEXTS: PhotoTexts = {
  frontLabel: 'customer.document.photo.instructions2',
  front: ['customer.document.front', 'customer.document.front.change'],
  back: ['customer.document.back', 'customer.document.back.change'],
};

/** Labels and button texts (before and after a photo) of the photo fields, by document type. */
export function photoTexts(type: number, cardLabel = CARD_TEXTS.frontLabel): PhotoTexts {
  if (type === PASSPORT) {
    const add: [string, string] = ['customer.document.add', 'customer.document.change'];
    return { frontLabel: 'customer.document.photo.instructions.general', front: add, back: add };
  }
  if (type === MY_NUMBER_CARD) return { ...CARD_TEXTS, frontLabel: 'customer.document.photo.instructions.front' };
  return { ...CARD_TEXTS, frontLabel: cardLabel };
}

/** The number field's settings, by type; none for types without a number. */
export function numberFieldProps(type: number): Record<string, unknown> | undefined {
  if (type === PASSPORT) return { required: true };
  if (type === RESIDENCE_CARD) {
    return {
      validate: 'zairyu',
      errorZairyuTransKey: 'customer.document.type.zairyu.invalid',
      maxLength: 12,
      autoCapitalize: 'characters',
    };
  }
  if (type === DRIVING_LICENCE) {
    return {
      required: true,
      validate: 'driverLicense',
      errorDriverLicenseTransKey: 'customer.document.type.driversLicense.invalid',
      minLength: 12,
      maxLength: 12,
      keyboardType: 'number-pad',
      format: 'numeric',
    };
  }
  return undefined;
}

const hasNumber = (type: number) => numberFieldProps(type) !== undefined;

const image = (path: string | undefined) => (path ? appImage(path) : undefined);

interface PhotoProps {
  /** The photo's name under `action.customerDocumentsDirty`. */
  name: string;
  labelTransKey?: string;
  /** The button's text before and after a photo. */
  texts: readonly string[];
  sample: string | undefined;
  /** Camera overlay or button theme. */
  look: Record<string, unknown>;
}

/** One required photo of an identity document, with its sample picture. */
export function DocumentPhoto({ name, labelTransKey, texts, sample, look }: PhotoProps) {
  return (
    <Field
      type="photo"
      name={name}
      model={`action.customerDocumentsDirty.${name}`}
      required
      inline={false}
      labelTransKey={labelTransKey}
      buttonTextTransKey={texts[0]}
      buttonChangeTextTransKey={texts[1]}
      sampleImage={image(sample)}
      {...look}
    />
  );
}

/** "Example" in small letters: the dialog of sample photos. */
export function PhotoSamplesButton() {
  const { emit } = useScreenStep();
  return (
    <UIView cssAlign="right">
      <UIButton
        cssTheme="smallButton"
        textTransKey="buttons.example"
        textTransform="lowercase"
        testID="document-photo-samples"
        onPress={() => emit('dialogShow', 'takePhotoSample')}
      />
    </UIView>
  );
}

/** The required choice of the document type, among `action.documentTypes`. */
export function DocumentTypeChoice() {
  const { data } = useScreenStep();
  return (
    <Field
      type="radio"
      name="idDocument"
      model="action.customerUserDirty.idDocument"
      labelTransKey="customer.document.type"
      inline={false}
      items={plain(data.$getPath('action.documentTypes')) ?? []}
      required
    />
  );
}

interface FieldsProps {
  type: number;
  samples: SampleImageSet;
  minDate: unknown;
  maxDate: unknown;
  /** Leads the photos' names in the store ("MyAccount_" for the account's change). */
  prefix?: string;
  /** The account's change: one label over a card's photos, and no photo of the side. */
  account?: boolean;
}

export function DocumentFields({ type, samples, minDate, maxDate, prefix = '', account = false }: FieldsProps) {
  const { emit } = useScreenStep();
  const texts = photoTexts(type, account ? 'customer.document.photo.instructions' : undefined);
  // The passport is photographed open, with no card to hold.
  const overlay = type === PASSPORT ? {} : { cameraOverlay: image(HOLD_FACE_ON) };
  const theme = type === PASSPORT ? { cssTheme: 'primaryPassportPhotoButton' } : {};
  const numberProps = numberFieldProps(type);
  return (
    <UIView>
      {!account && (type === RESIDENCE_CARD || type === DRIVING_LICENCE || type === JUKI_CARD) ? (
        <UIText css="fieldLabel" cssMarginTop="+1" transKey="customer.document.photo.instructions" />
      ) : null}
      <DocumentPhoto
        name={`${prefix}DocumentFront`}
        labelTransKey={texts.frontLabel}
        texts={texts.front}
        sample={samples.front}
        look={{ ...overlay, ...theme }}
      />
      {type === MY_NUMBER_CARD ? null : (
        <DocumentPhoto
          name={`${prefix}DocumentBack`}
          texts={texts.back}
          sample={samples.back}
          look={{ ...overlay, ...theme }}
        />
      )}
      {samples.side && !account ? (
        <DocumentPhoto
          name="DocumentSide"
          labelTransKey="customer.document.photo.instructions.id.side"
          texts={['buttons.photo.side', 'buttons.photo.change.side']}
          sample={samples.side}
          look={type === PASSPORT ? {} : { cameraOverlay: image(HOLD_SIDE) }}
        />
      ) : null}
      <UIText
        cssMarginTop="+2"
        transKey={
          hasNumber(type) ? 'customer.document.details.instructions' : 'customer.document.details.instructions2'
        }
      />
      <UIView cssAlign="right">
        <UIButton
          cssTheme="smallButton"
          textTransKey="buttons.example"
          textTransform="lowercase"
          testID="document-preview"
          onPress={() => emit('samplePreview', image(samples.preview))}
        />
      </UIView>
      {numberProps ? (
        <Field
          type="text"
          name="idDocumentNo"
          model="action.customerUserDirty.idDocumentNo"
          labelTransKey="customer.document.number"
          inline={false}
          {...numberProps}
        />
      ) : null}
      <Field
        type="date"
        name="idDocumentExpires"
        model="action.customerUserDirty.idDocumentExpires"
        labelTransKey="customer.document.expirationDate"
        inline={false}
        required
        minDate={minDate}
        maxDate={maxDate}
        errorDateTransKey="date.invalid"
        errorMinDateTransKey="date.minDocExpireDate"
        errorMaxDateTransKey="date.maxDocExpireDate"
        {...(type === DRIVING_LICENCE ? { japaneseEra: true, japaneseEraNoEnd: true } : {})}
      />
    </UIView>
  );
}

/** The document's type (a choice for Japanese nationals only), its photos, number and expiry. */
export const DocumentSection = tracked(function DocumentSection({
  prefix,
  account,
}: Pick<FieldsProps, 'prefix' | 'account'>) {
  const { data } = useScreenStep();
  const japanese = data.$getPath('action.customerUserDirty.nationality') === 'JP';
  const type = Number(data.$getPath('action.customerUserDirty.idDocument'));
  const samples = (data.$getPath('action.sampleImages') ?? {}) as Record<number, SampleImageSet>;
  const chosen = Number.isFinite(type) && type > 0 ? samples[type] : undefined;
  return (
    <>
      <UIText transKey={japanese ? 'customer.document.instructions' : 'customer.document.instructions.zairyu'} />
      <UIText css="center" cssMarginTop="+1" transKey="customer.document.instructions2" />
      <PhotoSamplesButton />
      {japanese ? <DocumentTypeChoice /> : null}
      {/* One set of fields for every type, so that a change of type keeps what was taken and typed. */}
      {chosen ? (
        <DocumentFields
          type={type}
          samples={plain(chosen)}
          minDate={data.$getPath('action.minDocumentExpirationDate')}
          maxDate={data.$getPath('action.maxDocumentExpirationDate')}
          prefix={prefix}
          account={account}
        />
      ) : null}
    </>
  );
});

export function DocumentsPage() {
  return (
    <SectionScreen section="document" titleTransKey="customer.document" testID="page-subscribe.documents">
      <DocumentSection />
    </SectionScreen>
  );
}
