/*
 * Lays out the pending identification change for a last check, in one of two shapes chosen by the
 * edit type: the full one with personal data and document, or the document alone with the address
 * added to its rows. Values come from the dirty customer record and photos from a separate dirty
 * documents record. The invalid fields, grouped by section, mark single rows and together decide
 * whether Save is offered. Nothing is written here; edit, preview, save and cancel go to the flow
 * as events, edit with the section to return to.
 */
import { ADDRESS_FIELDS, addressText } from '../../../app/utils/address';
import { usePicture } from '../../../form/FieldPhoto';
import { UIButton, UIImage, UIList, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { lookupKey, translateKey } from '../../subscribe/screens/SummaryRows';
import {
  confirmValid,
  DOCUMENT_SECTION,
  FRONT_ONLY_TYPES,
  hasNativeName,
  IDENTIFICATION_SECTION,
  NUMBERED_TYPES,
  RESIDENCE_CARD,
  sectionInvalids,
  UPLOAD_PREFIX,
} from '../identification';
import { ConfirmFooter, ConfirmHeading, ConfirmStatus } from './ConfirmParts';

// The change as it will be sent: the identification data (unless the document is renewed
// alone), the document with its photos, and Save only while every counted section is valid.

type Json = Record<string, any>;

const DIRTY = 'action.customerUserDirty';
const NONE = new Set<string>();

/**
 * Turns a stored prefecture value into its translated name for addressText. A value with no lookup
 * key is shown as it is, so the address does not lose that part.
 */
const prefectureName = (state: string) => {
  const key = lookupKey('prefecture', state);
  return key ? translateKey(key) : state;
};

/**
 * One side of the document: a pressable picture that asks the flow for a preview, or an error box
 * when there is nothing to show. The box's test id is the given one with "-missing" added, so
 * tests can tell the two states apart.
 */
function Photo({
  photo,
  missingTransKey,
  css,
  testID,
}: {
  photo: unknown;
  missingTransKey: string;
  css?: string;
  testID: string;
}) {
  const { emit } = useScreenStep();
  // The hook runs on every render, as React requires, so a missing, empty or non-text photo is
  // passed as undefined instead of skipping the call.
  const picture = usePicture(typeof photo === 'string' && photo !== '' ? photo : undefined);
  if (picture) {
    return (
      <UIButton
        cssTheme="imageButton"
        testID={testID}
        onPress={() => emit('imagePreview', picture, 'customer.document')}
      >
        <UIImage source={picture} responsive css={css} />
      </UIButton>
    );
  }
  // Reached without a photo, and also when a photo is stored but the hook gives no picture for it.
  return (
    <UIView css="noPhoto" cssPadding="+1" testID={`${testID}-missing`}>
      <UIText css="error center" transKey={missingTransKey} transform="capitalize" />
      <UIText
        css="error center small"
        transKey="customer.confirm.fieldHasError"
        transform="lowercase"
        before="(*"
        after=")"
      />
    </UIView>
  );
}

export function MyAccountIdentificationConfirmPage() {
  const { data, emit } = useScreenStep();
  const editType = data.$getPath('action.editMyAccountType');
  // Any type other than 'identification', a missing one included, gives the document-only shape.
  const full = editType === 'identification';
  const dirty = plain<Json>(data.$getPath(DIRTY)) ?? {};
  const photos = plain<Json>(data.$getPath('action.customerDocumentsDirty')) ?? {};
  // The edit type goes in with the sections because it bears on which of them count: a document
  // renewed alone should not wait for the identification form.
  const invalids = sectionInvalids(plain(data.$getPath('action.sections')), editType);
  const valid = confirmValid(invalids);
  const identity = invalids.get(IDENTIFICATION_SECTION) ?? NONE;
  const document = invalids.get(DOCUMENT_SECTION) ?? NONE;
  // An edit without a name still renders: the reads of alphabet, native and phonetic below give
  // undefined instead of throwing.
  const name: Json = dirty.name ?? {};
  // Made a number so that a stored '3' and a row value of 3 match. Without a stored type this is
  // NaN, which equals nothing: no type name is found and the type row shows an empty text.
  const type = Number(dirty.idDocument);
  const types: { value: unknown; transKey: string }[] = plain(data.$getPath('action.documentTypes')) ?? [];
  const typeKey = types.find((row) => Number(row.value) === type)?.transKey;
  // Built once for both shapes: among the personal data in a full change, among the document rows
  // otherwise.
  const address = addressText(dirty.address, prefectureName, { secondLine: true, blankPostalCode: true });
  // For these types the back photo is not rendered at all, so its absence shows no error box, and
  // the front drops its right margin and takes the thumbnail style.
  const frontOnly = FRONT_ONLY_TYPES.has(type);
  const save = () => emit('save');
  // Blanks a date whose field is listed as invalid, so the row shows its error mark and not a date
  // that failed the check. For example, with 'birthdate' in the identity set the birth date row
  // gets '' even though the record still holds a value.
  const shownDate = (value: unknown, field: string, invalid: Set<string>) =>
    invalid.has(field) ? '' : (value as string | undefined);
  return (
    <UIPage testID="page-account.my-account-identification-confirm">
      <UIPage.Header right={valid} rightAction={save} titleTransKey="data.confirm" />
      <UIPage.Body>
        <ConfirmStatus valid={valid} />
        {full ? (
          <>
            <ConfirmHeading transKey="customer.myAccountData" onEdit={() => emit('edit', IDENTIFICATION_SECTION)} />
            <UIList.Summary>
              <UIList.SummaryItem
                labelTransKey="customer.fields.nationality"
                value={dirty.nationality}
                lookup="nationality"
                required
              />
              <UIList.SummaryItem
                labelTransKey="customer.fields.nameAlphabet"
                value={typeof name.alphabet === 'string' ? name.alphabet.toUpperCase() : name.alphabet}
                required
                invalid={identity.has('name')}
                testID="confirm-name"
              />
              {hasNativeName(dirty.nationality) ? (
                <UIList.SummaryItem
                  labelTransKey="customer.fields.nameNative"
                  value={name.native}
                  required
                  invalid={identity.has('nameNative')}
                  testID="confirm-name-native"
                />
              ) : null}
              <UIList.SummaryItem
                labelTransKey="customer.fields.namePhonetic"
                value={name.phonetic ?? ''}
                invalid={identity.has('namePhonetic')}
              />
              <UIList.SummaryItem
                labelTransKey="customer.fields.birthDate"
                value={shownDate(dirty.birthdate?.isoDate, 'birthdate', identity)}
                required
                invalid={identity.has('birthdate')}
              />
              <UIList.SummaryItem
                labelTransKey="customer.fields.gender"
                value={dirty.gender}
                lookup="gender"
                required
              />
              <UIList.SummaryItem
                labelTransKey="customer.fields.address"
                value={address}
                invalid={ADDRESS_FIELDS.some((field) => identity.has(field))}
                testID="confirm-address"
              />
            </UIList.Summary>
          </>
        ) : null}
        <ConfirmHeading transKey="customer.myAccountDocument" onEdit={() => emit('edit', DOCUMENT_SECTION)} />
        <UIView cssDirection="row" cssMarginVertical="+1">
          <UIView cssFlex={1} cssMarginRight={frontOnly ? undefined : '+1'}>
            <Photo
              photo={photos[`${UPLOAD_PREFIX}_DocumentFront`]}
              missingTransKey="customer.document.front.noPhoto"
              css={frontOnly ? 'imageMyNumberThumb' : undefined}
              testID="confirm-photo-front"
            />
          </UIView>
          {frontOnly ? null : (
            <UIView cssFlex={1}>
              <Photo
                photo={photos[`${UPLOAD_PREFIX}_DocumentBack`]}
                missingTransKey="customer.document.back.noPhoto"
                testID="confirm-photo-back"
              />
            </UIView>
          )}
        </UIView>
        <UIList.Summary>
          <UIList.SummaryItem
            labelTransKey="customer.document.type"
            value={typeKey ? translateKey(typeKey) : ''}
            required
            testID="confirm-document-type"
          />
          {NUMBERED_TYPES.has(type) ? (
            <UIList.SummaryItem
              labelTransKey="customer.document.number"
              value={dirty.idDocumentNo}
              required={type !== RESIDENCE_CARD}
              invalid={document.has('idDocumentNo')}
              testID="confirm-document-number"
            />
          ) : null}
          <UIList.SummaryItem
            labelTransKey="customer.document.expirationDate"
            value={shownDate(dirty.idDocumentExpires, 'idDocumentExpires', document)}
            required
            invalid={document.has('idDocumentExpires')}
            testID="confirm-document-expires"
          />
          {full ? null : (
            <UIList.SummaryItem labelTransKey="customer.fields.address" value={address} testID="confirm-address" />
          )}
        </UIList.Summary>
      </UIPage.Body>
      {valid ? <ConfirmFooter onCancel={() => emit('cancel')} onSave={save} /> : null}
    </UIPage>
  );
}
