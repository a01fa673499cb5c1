/*
 * Builds a photo form from the documents part of a notification. The page picks the sample
 * pictures for the bank, then draws up to two parts: a radio choice for the types under "option",
 * and blocks for the other types that ask for photos. Both parts draw their photos through
 * ResendPhoto, which takes texts, sample, outline and button style from photoLook. The fields
 * write under one shared store path, and submitting the form emits 'save'.
 */
import { JPB_BANK_CODE } from '../../../app/config';
import type { SampleImageBankSet, SampleImageSet } from '../../../app/config/sample-images';
import { tracked } from '../../../app/state-manager/react';
import { isRecord } from '../../../app/utils/types';
import { Field, Form } from '../../../form';
import { appImage } from '../../../images';
import { UIPage, UIText, UIView } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { Selfie } from '../../subscribe/screens/Selfie';
import { OFFERED_TYPES, offeredSides, type Side, selfieTypes } from '../additional-photos';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';

// The photos a notification asks for: the choice among the documents it offers, then one block
// per document type it asks for, each with the photos of that type.

type Json = Record<string, any>;

/**
 * Root of the stored photos, keyed by type and then by photo key: the front of type 2 goes to
 * action.customerDocumentsDirty.2.Resend_DocumentFront.
 */
const DOCUMENTS = 'action.customerDocumentsDirty';
/**
 * Outline for the front and back of a held card; the side photo has its own below.
 */
const HOLD_FACE_ON = 'images/id/HAND-front_back_silhouette.png';
const HOLD_SIDE = 'images/id/HAND-byside_silhouette.png';

/** The types a request may ask photos for; a key outside them is not drawn. */
const DRAWN_TYPES = new Set([
  1, 2, 3, 4, 5, 6, 7, 8, 9, 30, 31, 50, 51, 99, 100, 101, 990, 1101, 1102, 1103, 1104, 1105,
]);
/** Cards held up to the camera: the hand outline shows how. */
const HELD_CARDS = new Set([2, 3, 7, 8, 100, 101]);
/**
 * Types whose front and back buttons take the extra style. This set is tested before the passport
 * style, so it wins if a type is ever in both.
 */
const EXTRA_STYLE = new Set([5, 6, 7, 9, 990]);
/**
 * Types whose title and front sample come from the bank samples instead of the identity samples.
 */
const BANK_TYPES = new Set([30, 31]);
/**
 * The order here is the order in which a requested type's photos are drawn. The list also decides
 * whether a type has anything to draw, so a side left out of it would never show in a requested
 * block.
 */
const SIDES: readonly Side[] = ['front', 'back', 'side', 'general', 'japanVisa', 'landingPermission'];
/**
 * Types above this number are selfies, and the difference is the selfie's number: 1102 gives 2.
 * Type 990 lies below it and stays a document.
 */
const SELFIE_BASE = 1100;

/**
 * The Record type makes the compiler demand a key for each side, so a new side cannot be added
 * without deciding where its photo is stored.
 */
const PHOTO_KEYS: Readonly<Record<Side, string>> = {
  front: 'Resend_DocumentFront',
  back: 'Resend_DocumentBack',
  side: 'Resend_DocumentSide',
  general: 'Resend_DocumentGeneral',
  japanVisa: 'Resend_JapanVisa',
  landingPermission: 'Resend_LandingPermission',
};

/**
 * The identity samples cover the types in general; the bank samples are the single set already
 * chosen by bankSetOf, so the components below need not know the bank.
 */
interface Samples {
  identity: Readonly<Record<number, SampleImageSet>>;
  bank: Readonly<Record<number, SampleImageBankSet>>;
}

/** The post bank's documents have samples of their own. */
export const bankSetOf = (bankCode: unknown): 'jpb' | 'bank' => (bankCode === JPB_BANK_CODE ? 'jpb' : 'bank');

/**
 * A pair in fixed order: index 0 is shown before a photo is taken and index 1 after. ResendPhoto
 * reads the pairs by index.
 */
const ADD: [string, string] = ['customer.document.add', 'customer.document.change'];

/** The texts (no photo / photo taken), sample, overlay and button style of one photo of a type. */
export function photoLook(type: number, side: Side, samples: Samples) {
  // A type without samples gets an entry with no pictures, so the lookups by side give undefined
  // instead of throwing.
  const sample = samples.identity[type] ?? { transKey: '' };
  const bankFront = samples.bank[type]?.front;
  // Returns the outline just for held cards; other types get undefined and the camera prop is then
  // left out.
  const overlay = (path: string) => (HELD_CARDS.has(type) ? path : undefined);
  switch (side) {
    // Type 990 has its front sample under "extra", and bank types take theirs from the bank set.
    // Type 2, for instance, gets the front texts, its identity front sample, the hand outline and
    // no special style; type 5 gets the same texts but the extra style and no outline.
    case 'front':
      return {
        texts: [1, 4, 990].includes(type) ? ADD : ['customer.document.front', 'customer.document.front.change'],
        sample: BANK_TYPES.has(type) ? bankFront : type === 990 ? sample.extra : sample.front,
        overlay: overlay(HOLD_FACE_ON),
        theme: EXTRA_STYLE.has(type)
          ? 'primaryExtraPhotoButton'
          : [1, 4].includes(type)
            ? 'primaryPassportPhotoButton'
            : undefined,
      };
    // The second photo is not a reverse side for some types, so the texts differ: 1 and 101 use
    // the plain add texts and 4 the extra ones. Type 101 also drops the sample but, being a held
    // card, keeps the hand outline.
    case 'back':
      return {
        texts:
          type === 1 || type === 101
            ? ADD
            : type === 4
              ? ['customer.document.extra', 'customer.document.extra.change']
              : ['customer.document.back', 'customer.document.back.change'],
        sample: type === 101 ? undefined : sample.back,
        overlay: overlay(HOLD_FACE_ON),
        theme: EXTRA_STYLE.has(type)
          ? 'primaryExtraPhotoButton'
          : type === 1
            ? 'primaryPassportPhotoButton'
            : undefined,
      };
    case 'side':
      return {
        texts: ['buttons.photo.side', 'buttons.photo.change.side'],
        sample: sample.side,
        overlay: overlay(HOLD_SIDE),
        theme: undefined,
      };
    // Type 30 shows the bank's front sample here as well; other types, 31 included, fall to the
    // identity "extra" sample.
    case 'general':
      return { texts: ADD, sample: type === 30 ? bankFront : sample.extra, overlay: undefined, theme: undefined };
    case 'japanVisa':
      return {
        texts: ['customer.document.button.japan.visa', 'customer.document.change'],
        sample: sample.japanVisa,
        overlay: undefined,
        theme: 'primaryPassportPhotoButton',
      };
    // Reached by landingPermission, the one side without a case of its own. A side added later
    // would land here too and take these texts unless it gets its own case.
    default:
      return {
        texts: ['customer.document.button.landing', 'customer.document.change'],
        sample: sample.landingPermission,
        overlay: undefined,
        theme: 'primaryPassportPhotoButton',
      };
  }
}

interface PhotoProps {
  type: number;
  side: Side;
  samples: Samples;
  labelTransKey?: string;
  /** Overrides of the list of offered types. */
  look?: Partial<ReturnType<typeof photoLook>>;
}

const image = (path: string | undefined) => (path ? appImage(path) : undefined);

/**
 * The look overrides are spread last and replace whole entries, so a given "texts" replaces both
 * strings. Outline and style are passed on only when set, which leaves the props absent rather
 * than undefined.
 */
function ResendPhoto({ type, side, samples, labelTransKey, look }: PhotoProps) {
  const { texts, sample, overlay, theme } = { ...photoLook(type, side, samples), ...look };
  return (
    <Field
      type="photo"
      name={`${type}.${PHOTO_KEYS[side]}`}
      model={`${DOCUMENTS}.${type}.${PHOTO_KEYS[side]}`}
      required
      inline={false}
      labelTransKey={labelTransKey}
      buttonTextTransKey={texts[0]}
      buttonChangeTextTransKey={texts[1]}
      sampleImage={image(sample)}
      {...(overlay ? { cameraOverlay: image(overlay) } : {})}
      {...(theme ? { cssTheme: theme } : {})}
    />
  );
}

/** The choice among the offered types, then the photos of the chosen one (drawn again on a new choice). */
function ResendDocumentList({ samples, japanese }: { samples: Samples; japanese: boolean }) {
  const { data } = useScreenStep();
  const items = plain<Json[]>(data.$getPath('action.documentTypes')) ?? [];
  // The stored choice is turned into a number before comparing, so "30" and 30 both match. With
  // nothing chosen Number(undefined) is NaN, which equals no type, and no photos are drawn.
  const chosen = OFFERED_TYPES.find(
    (type) => type.value === Number(data.$getPath('action.customerUserDirty.idDocument')),
  );
  return (
    <UIView testID="resend-choice">
      <UIText transKey="customer.document.instructions.list" />
      <Field
        type="radio"
        name="idDocument"
        model="action.customerUserDirty.idDocument"
        labelTransKey="customer.document.type"
        inline={false}
        items={items}
        required
      />
      {chosen
        ? offeredSides(chosen, japanese).map((side) => {
            // Among the offered types, the visa instruction goes above just one photo: the
            // japanVisa side of type 51.
            const visa = chosen.value === 51 && side === 'japanVisa';
            // Differences from the requested blocks: the general photo of type 30 gets the
            // passport style, and type 31 gets the hand outline on each side, although it is not
            // among the held cards. Other types keep what photoLook gives.
            const look =
              chosen.value === 30 && side === 'general'
                ? { texts: ADD, theme: 'primaryPassportPhotoButton' }
                : chosen.value === 31
                  ? { overlay: HOLD_FACE_ON }
                  : undefined;
            // The key includes the type, so choosing another type mounts new fields instead of
            // reusing those of the same side, which are bound to the old type's path.
            return (
              <ResendPhoto
                key={`${chosen.value}.${side}`}
                type={chosen.value}
                side={side}
                samples={samples}
                labelTransKey={visa ? 'customer.document.photo.instructions.visa' : undefined}
                look={look}
              />
            );
          })
        : null}
    </UIView>
  );
}

/**
 * The list reads the chosen type from the store itself instead of getting it as a prop, so use
 * this tracked component, not the bare function.
 */
export const RequestResendDocumentList = tracked(ResendDocumentList, { name: 'RequestResendDocumentList' });

/** The instruction above a type's photos, when it asks for the document's pages. */
function instructionOf(type: number, asked: Json): string | undefined {
  // A type that asks only for "side" or "general" gets no instruction from here; the side photo
  // has its own text in the block.
  if (!['front', 'back', 'japanVisa', 'landingPermission'].some((side) => asked[side] === true)) return undefined;
  if ([1, 4, 990].includes(type)) return 'customer.document.photo.instructions.general';
  if (type === 51) {
    // Type 51 depends on what is asked: front alone gives the general text, front with japanVisa
    // gives the visa text.
    return asked.japanVisa || asked.landingPermission
      ? 'customer.document.photo.instructions.visa'
      : 'customer.document.photo.instructions.general';
  }
  if (type === 100) return 'customer.document.photo.instructions.front';
  if ([2, 3, 8].includes(type)) return 'customer.document.photo.instructions2';
  return undefined;
}

/** The requested types that are drawn, in rising order, each with the photos it asks for. */
export function requestedBlocks(documents: unknown): { type: number; asked: Json }[] {
  // Anything but a record yields no blocks, so callers may pass the notification's value
  // unchecked.
  if (!isRecord<Json>(documents)) return [];
  // Types under "option" belong to the choice list and are left out here, or their photos would be
  // drawn twice. They are converted to numbers to match the keys below.
  const offered = new Set((Array.isArray(documents.option) ? documents.option : []).map(Number));
  // Keys are strings, and "option" itself becomes NaN, which the type filter drops. For option [2]
  // with 30, 2 and 1 each asking for a front and 3 asking for nothing, the result is 1 then 30: 2
  // is offered and 3 has no side set to true. A selfie type also needs a true side to pass the
  // last filter.
  return Object.keys(documents)
    .map(Number)
    .filter((type) => DRAWN_TYPES.has(type) && !offered.has(type))
    .sort((a, b) => a - b)
    .map((type) => ({ type, asked: isRecord<Json>(documents[type]) ? documents[type] : {} }))
    .filter(({ asked }) => SIDES.some((side) => asked[side] === true));
}

/** One block per requested type: a selfie, or the type's photos with their instruction and title. */
export function RequestResendDocuments({ documents, samples }: { documents: Json; samples: Samples }) {
  // Counted once for all blocks, because the number of selfies decides the path of each one.
  const selfies = selfieTypes(documents);
  return (
    <UIView testID="resend-documents">
      {requestedBlocks(documents).map(({ type, asked }) => {
        if (type > SELFIE_BASE) {
          // One selfie is kept where the sign-up keeps it; several, each under its own type.
          const own = selfies.length > 1;
          // With 1101 and 1102 requested, the first is stored at
          // action.customerDocumentsDirty.1101.Resend_Selfie; with 1101 alone, at
          // action.customerDocumentsDirty.selfie. The field name changes in the same way, which
          // keeps several selfies from sharing one name.
          return (
            <UIView key={type} cssMarginTop="+2" testID={`resend-${type}`}>
              <Selfie
                selfieNum={type - SELFIE_BASE}
                model={own ? `${DOCUMENTS}.${type}.Resend_Selfie` : `${DOCUMENTS}.selfie`}
                name={own ? `${type}.selfie` : 'selfie'}
              />
            </UIView>
          );
        }
        const instruction = instructionOf(type, asked);
        // Both lookups may find nothing, and then the title is left out.
        const title = BANK_TYPES.has(type) ? samples.bank[type]?.transKey : samples.identity[type]?.transKey;
        return (
          <UIView key={type} cssMarginTop="+2" testID={`resend-${type}`}>
            {instruction ? <UIText css="fieldLabel" transKey={instruction} /> : null}
            {title ? <UIText css="fieldLabel bold" cssMarginTop="+1" transKey={title} /> : null}
            {SIDES.filter((side) => asked[side] === true).map((side) => (
              <UIView key={side}>
                {side === 'side' ? (
                  <UIText cssMarginTop="+1" transKey="customer.document.photo.instructions.id.side" />
                ) : null}
                <ResendPhoto type={type} side={side} samples={samples} />
              </UIView>
            ))}
          </UIView>
        );
      })}
    </UIView>
  );
}

/**
 * Without a usable documents record both parts are omitted and just the header and footer remain.
 * The header arrow and Cancel share one handler that emits '$back' and does not submit the form.
 */
export function AdditionalPhotosPage() {
  const { data, emit } = useScreenStep();
  const notification = plain<Json>(data.$getPath('action.customerUserDirty.notification')) ?? {};
  const documents: Json = isRecord<Json>(notification.data?.documents) ? notification.data.documents : {};
  const bankSets = (plain<Json>(data.$getPath('action.sampleImagesBank')) ?? {}) as Record<string, Samples['bank']>;
  // A missing sample map becomes an empty one, so photos can still be asked for without sample
  // pictures.
  const samples: Samples = {
    identity: plain<Samples['identity']>(data.$getPath('action.sampleImages')) ?? {},
    bank: bankSets[bankSetOf(notification.data?.bankCode)] ?? {},
  };
  const japanese = data.$getPath('customerUser.nationality') === 'JP';
  // The choice needs at least one offered type; an empty list counts as none.
  const offersChoice = Array.isArray(documents.option) && documents.option.length > 0;
  // Uses the same function that draws the blocks, so the resend heading appears exactly when at
  // least one block follows it.
  const blocks = requestedBlocks(documents).length > 0;
  const back = () => emit('$back');
  return (
    <Form data={data} action={() => emit('save')}>
      <UIPage testID="page-account.additional-photos">
        <UIPage.Header left leftAction={back} right="submit" titleTransKey="customer.document.instructions.title" />
        <UIPage.Body>
          {offersChoice ? <RequestResendDocumentList samples={samples} japanese={japanese} /> : null}
          {blocks ? (
            <UIView cssMarginTop={offersChoice ? '+2' : undefined}>
              <UIText css="bold" transKey="customer.document.instructions.resend" />
              <RequestResendDocuments documents={documents} samples={samples} />
            </UIView>
          ) : null}
        </UIPage.Body>
        <CancelSubmitFooter onCancel={back} submitTransKey="buttons.done" submitUpperCase submitTestID="resend-done" />
      </UIPage>
    </Form>
  );
}
