/*
 * Collects a document and the issuer's data in one form, whose values live under
 * `action.customerUserDirty`. On each render the chosen document type and occupation decide which
 * fields appear, and the refusals in `action.validationError` are spread onto the fields they
 * concern. An edit of a field that can be refused emits `formChange` with the name used in those
 * refusals, and submitting the form emits `done`. The exported page is a thin shell around the
 * tracked form.
 */
import { useRef } from 'react';
import type { SampleImageSet } from '../../../app/config/sample-images';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form } from '../../../form';
import { lookups } from '../../../locale/lookups';
import { UIButton, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import {
  DocumentFields,
  DocumentPhoto,
  DocumentTypeChoice,
  PhotoSamplesButton,
} from '../../subscribe/screens/DocumentsPage';
import { OccupationField } from '../../subscribe/screens/ProfileFields';
import { OTHER_SUB_CATEGORY, SMBC_SUB_CATEGORY_OCCUPATIONS } from '../deposit-cards';
import { CardPicture } from './CardRequestPages';

// The SMBC card request's document and the card issuer's data: katakana name, occupation with its
// sub-category, and a contact number. A refusal by the back end shows on its field.

const DIRTY = 'action.customerUserDirty';
const SMBC_CARD = 'images/smbc-card.png';

/** The back end's refusal of a field, as the form shows it. */
const refusal = (errors: unknown, field: string) => {
  // The errors may be missing altogether, and then the entry is undefined and the result is an
  // empty object. Spread onto a field, that adds nothing. An entry `{ invalid: true,
  // errorInvalidTransKey: 'k' }` comes out with both properties, and because the spread stands
  // last on the field it wins over earlier props.
  const entry = plain<Record<string, any> | undefined>(errors)?.[field];
  return entry?.invalid ? { invalid: true, errorInvalidTransKey: entry.errorInvalidTransKey } : {};
};

function SmbcRequestDocumentImpl() {
  const { data, emit } = useScreenStep();
  const form = useRef<{ submit(options?: unknown): void } | null>(null);
  // Reads the edited record afresh at each call, so `dirty('occupation')` looks at
  // `action.customerUserDirty.occupation`.
  const dirty = (field: string) => data.$getPath(`${DIRTY}.${field}`);
  const type = Number(dirty('idDocument'));
  const samples = (plain(data.$getPath('action.sampleImages')) ?? {}) as Record<number, SampleImageSet>;
  // With no type chosen `type` is NaN, which finds no entry, so `chosen` is undefined. The
  // document fields then stay away, while the extra photo is still offered, without a sample.
  const chosen = samples[type];
  const errors = data.$getPath('action.validationError');
  // Converted to a number because `includes` compares strictly: a stored `'2'` would not match a 2
  // in the list. A missing occupation becomes NaN and builds the list name `occupation-NaN`.
  const occupation = Number(dirty('occupation'));
  // The sub-category lists are not part of the reference data everywhere: without rows the select
  // could never be filled, so it shows only with them.
  const subList = `occupation-${occupation}`;
  // This also guards the free-text description. A sub-category of 990 left over from an earlier
  // occupation does not bring that field up once the present occupation asks for no sub-category.
  const asksSub = SMBC_SUB_CATEGORY_OCCUPATIONS.includes(occupation) && (lookups.getFiltered(subList)?.length ?? 0) > 0;
  // Returns the handler instead of emitting at once. The name must be the one the refusal is
  // stored under, which is not always the field's own: the katakana field writes `namePhonetic`
  // but reports and looks up `katakanaName`.
  const changed = (field: string) => () => emit('formChange', field);
  // The footer button submits by its type, while the header control needs the ref because it is
  // not a submit button. A refusal of `documents` belongs to no single field, so it is shown as a
  // text of its own below the photos. The extra photo is marked as not required.
  return (
    <Form ref={form as never} data={data} action={() => emit('done')} submitLastField>
      <UIPage hasNavBar testID="page-account.my-deposit-cards-smbc-request-document">
        <UIPage.Header
          left
          leftAction={() => emit('$back')}
          titleTransKey="customer.document.instructions.title"
          right
          rightAction={() => form.current?.submit()}
        />
        <UIPage.Body>
          <CardPicture picture={SMBC_CARD} />
          <UIText transKey="customer.document.instructions.smbc" />
          {dirty('nationality') === 'JP' ? (
            <UIText cssMarginTop="+1" transKey="customer.document.instructions" />
          ) : null}
          <PhotoSamplesButton />
          <DocumentTypeChoice />
          {chosen ? (
            <DocumentFields
              type={type}
              samples={plain(chosen)}
              minDate={data.$getPath('action.minDocumentExpirationDate')}
              maxDate={data.$getPath('action.maxDocumentExpirationDate')}
              account
            />
          ) : null}
          <UIText cssMarginTop="+2" transKey="customer.fields.namePhonetic.instructions" />
          <Field
            type="text"
            name="namePhonetic"
            model={`${DIRTY}.namePhonetic`}
            labelTransKey="customer.fields.namePhonetic"
            inline={false}
            validate="katakanaZenkaku"
            errorKatakanaZenkakuTransKey="customer.fields.namePhonetic.invalid"
            onChange={changed('katakanaName')}
            {...refusal(errors, 'katakanaName')}
          />
          <OccupationField tabIndex={0} />
          {asksSub ? (
            <Field
              type="select"
              name="OccupationSMBC"
              model={`${DIRTY}.occupationSMBC`}
              labelTransKey="customer.fields.occupationSMBC"
              labelTransform="capitalize"
              itemsLookup={subList}
              width="large"
              required
              onChange={changed('occupationSMBC')}
              {...refusal(errors, 'occupationSMBC')}
            />
          ) : null}
          {asksSub && Number(dirty('occupationSMBC')) === OTHER_SUB_CATEGORY ? (
            <Field
              type="text"
              name="OccupationSMBCOther"
              model={`${DIRTY}.occupationSMBCOther`}
              labelTransKey="customer.fields.occupationSMBCOther"
              inline={false}
              required
            />
          ) : null}
          <Field
            type="text"
            name="PhoneNumber"
            model={`${DIRTY}.phoneNumber`}
            labelTransKey="customer.fields.contactNumber"
            labelTransform="capitalize"
            inline={false}
            validate="japanPhone"
            errorJapanPhoneTransKey="phoneNumber.invalid"
            icon="phone"
            keyboardType="phone-pad"
            placeholderTransKey="customer.fields.contactNumber.example"
            onChange={changed('phoneNumber')}
            {...refusal(errors, 'phoneNumber')}
          />
          <DocumentPhoto
            name="DocumentExtra"
            labelTransKey="customer.document.photo.instructions.extra"
            texts={['customer.document.extra', 'customer.document.extra.change']}
            sample={chosen?.extra}
            look={{ required: false, cssTheme: 'primaryExtraPhotoButton' }}
          />
          {refusal(errors, 'documents').invalid ? (
            <UIText
              css="error"
              transKey={String(refusal(errors, 'documents').errorInvalidTransKey)}
              testID="smbc-documents-refused"
            />
          ) : null}
          <UIText css="bold" cssMarginTop="+2" transKey="customer.document.update.instructions" />
          <UIText css="bold" cssMarginTop="+1" cssMarginBottom="+2" transKey="customer.document.update.instructions2" />
        </UIPage.Body>
        <UIPage.Footer>
          <UIButton
            type="submit"
            cssTheme="primaryButton primaryFilledButton"
            textTransKey="buttons.done"
            textTransform="uppercase"
            testID="smbc-request-done"
          />
        </UIPage.Footer>
      </UIPage>
    </Form>
  );
}

/**
 * The name is given explicitly because the wrapped function is called `SmbcRequestDocumentImpl`.
 */
const SmbcRequestDocumentForm = tracked(SmbcRequestDocumentImpl, { name: 'SmbcRequestDocumentPage' });

export function SmbcRequestDocumentPage() {
  // The page brings its own tracking, so a caller renders it as it is and need not wrap it again.
  return <SmbcRequestDocumentForm />;
}
