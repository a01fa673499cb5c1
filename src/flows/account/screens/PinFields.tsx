import type { SampleImageSet } from '../../../app/config/sample-images';
import { Field } from '../../../form';
import { NEW_PIN_FIELD_PROPS } from '../../../form/pin-field';
import { appImage } from '../../../images';
import { UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { DocumentPhoto, DocumentTypeChoice } from '../../subscribe/screens/DocumentsPage';

export { PhotoSamplesButton } from '../../subscribe/screens/DocumentsPage';

// What the PIN change and the PIN reset screens share: the new PIN with the server's verdict on
// it, and the photos of the identity document.

export const NEW_PIN = 'action.customerUserDirty.authenticationMethodPin';

interface PinProps {
  /** Each change, with the field's name (clears the server's mark). */
  onChange?: (field: string) => void;
  /** The reset by recovery answer takes any four digits. */
  anyDigits?: boolean;
}

/** The new PIN: four digits that pass `pinCreate` for the birth date, with the back end's refusal shown. */
export function NewPinField({ onChange, anyDigits }: PinProps) {
  const { data } = useScreenStep();
  const server = (plain(data.$getPath('action.validationError.authenticationMethodPin')) ?? {}) as Record<
    string,
    unknown
  >;
  const refused = server.invalid === true;
  const rule = anyDigits ? { validate: undefined, errorPinCreateTransKey: undefined } : {};
  return (
    <UIView cssAlign="center" cssMarginTop="+2">
      <Field
        {...NEW_PIN_FIELD_PROPS}
        {...rule}
        name="PIN"
        model={NEW_PIN}
        labelTransKey={anyDigits ? 'customer.fields.pin' : 'customer.fields.newPin'}
        autoFocus
        contextMenuHidden
        validatePinCreateDOB={data.$getPath('customerUser.birthdate.isoDate')}
        invalid={refused ? true : undefined}
        errorInvalidTransKey={
          typeof server.errorInvalidTransKey === 'string' ? server.errorInvalidTransKey : 'customer.fields.pin.invalid'
        }
        onChange={() => onChange?.('authenticationMethodPin')}
      />
    </UIView>
  );
}

const PASSPORT = 1;
const MY_NUMBER_CARD = 100;
const HOLD_CARD = 'images/id/HAND-front_back_silhouette.png';

const CARD = {
  frontLabel: 'customer.document.photo.instructions',
  front: ['customer.document.front', 'customer.document.front.change'],
  back: ['customer.document.back', 'customer.document.back.change'],
};

/** Labels and button texts (before and after a photo) of the reset photos, by document type. */
function photoTexts(type: number) {
  if (type === PASSPORT) {
    const add = ['customer.document.add', 'customer.document.change'];
    return { frontLabel: 'customer.document.photo.instructions.general', front: add, back: add };
  }
  if (type === MY_NUMBER_CARD) return { ...CARD, frontLabel: 'customer.document.photo.instructions.front' };
  return CARD;
}

const image = (path: string | undefined) => (path ? appImage(path) : undefined);

interface PhotoProps {
  /** The types offered, or none to show no choice (only one type is possible). */
  choice: boolean;
  /** Every type is photographed as a card, front and back (the reset by recovery answer). */
  asCards?: boolean;
}

/** The document type, then its front photo and, for every type but the My Number card, its back. */
export function ResetPhotoFields({ choice, asCards }: PhotoProps) {
  const { data } = useScreenStep();
  const type = Number(data.$getPath('action.customerUserDirty.idDocument'));
  const samples = (plain(data.$getPath('action.sampleImages')) ?? {}) as Record<number, SampleImageSet>;
  const chosen = Number.isFinite(type) && type > 0 ? samples[type] : undefined;
  const texts = asCards ? CARD : photoTexts(type);
  const passport = type === PASSPORT && !asCards;
  const look = passport ? { cssTheme: 'primaryPassportPhotoButton' } : { cameraOverlay: image(HOLD_CARD) };
  return (
    <UIView>
      {choice ? <DocumentTypeChoice /> : null}
      {chosen ? (
        <UIView>
          <DocumentPhoto
            name="Reset_DocumentFront"
            labelTransKey={texts.frontLabel}
            texts={texts.front}
            sample={chosen.front}
            look={look}
          />
          {type === MY_NUMBER_CARD && !asCards ? null : (
            <DocumentPhoto name="Reset_DocumentBack" texts={texts.back} sample={chosen.back} look={look} />
          )}
        </UIView>
      ) : null}
    </UIView>
  );
}

/** The instructions of a text kept as a list. */
export function AvoidList() {
  return <UIText transKey="customer.fields.pin.instructions.avoid" transList />;
}
