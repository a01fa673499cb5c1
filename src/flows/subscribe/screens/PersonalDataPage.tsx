/*
 * Draws one long form over `action.customerUserDirty` and lets the stored nationality and phone
 * country decide which fields appear and which are required. The form instance is registered with
 * the step as section `info` while the page is mounted. The page serves both the first pass
 * through the sign-up and a later return from confirmation; the flag for the latter changes the
 * footer and the event a normal submit emits. Promotion codes are checked by the step, and the
 * form's rule only reads the stored result.
 */
import { useEffect, useRef } from 'react';
import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIText } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { useScreenStep } from '../../signin/screens/screen';
import { AddressFields } from './AddressFields';
import { ContactFields } from './ContactFields';
import { GenderField, OccupationField } from './ProfileFields';
import '../../../form/capture-controls';
import '../../../form/date-control';

const DIRTY = 'action.customerUserDirty';

/** The longest name taken: a longer one is refused with its message, not cut or taken silently. */
export const NAME_MAX_LENGTH = 60;
/** Name fields: spaces around a name are dropped before the rules see it. */
const NAME_FIELD = { format: 'trimmed', errorMaxLengthTransKey: 'customer.fields.name.tooLong' } as const;

/** The order the return key moves through the fields. */
const TAB = {
  nameAlphabet: 0,
  nameNative: 1,
  namePhonetic: 2,
  birthdate: 3,
  nationality: 4,
  gender: 5,
  occupation: 6,
  phoneCountry: 9,
  phoneNumber: 9.1,
  messengers: 9.2,
  messengerAccount: 9.3,
  otherMessengerAccount: 9.4,
  postalCode: 10,
  prefecture: 11,
  city: 12,
  ward: 13,
  complement: 14,
  promoCode: 16,
} as const;

/**
 * Zero, false and a string of spaces count as filled; only undefined, null and the empty string
 * are empty.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

// The customer's personal data: names by nationality, birth date, contact phone and messengers,
// the address found from the postal code, and a promotion code.
export function PersonalDataPage() {
  const { data, emit } = useScreenStep();
  // Needed for two things: registering the form with the step, and letting the header button
  // submit it from outside the form's own submit button.
  const form = useRef<InstanceType<typeof Form>>(null);
  const dirty = (field: string) => data.$getPath(`${DIRTY}.${field}`);
  // Selects both the submit event and the footer: `done` with a single button when true, otherwise
  // `$next` with the cancel and next pair.
  const confirming = data.$getPath('action.isConfirmingRegistration') === true;
  // Decides the extra name fields: `JP` shows the native and phonetic names, `CN` the native name
  // only, and other values neither. The phonetic name is not marked required.
  const nationality = dirty('nationality');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form registers once, when it mounts
  useEffect(() => {
    // Child refs are set before effects run, so `form.current` already holds the instance here.
    emit('setFormForSection', 'info', form.current);
    // Leaves out the form argument, so the step is not handed an instance that has been unmounted.
    return () => emit('setFormForSection', 'info');
  }, []);
  // Passes unless the stored result is exactly `false`. A code whose check has no result yet reads
  // as undefined and passes, while one stored as `false` is refused. An empty field passes even if
  // an earlier code left `false` behind, because the code is optional. Leaving the field emits
  // `promoCodeCheck`, and each change emits `promoCodeChange`.
  const promoCode = ({ value }: { value: unknown }) =>
    isEmpty(value) || data.$getPath('action.promoCodeValid') !== false;

  // There are two ways to submit. The submit button uses the form's `action`, which depends on
  // `confirming`; the header's right action passes its own, so it emits `$next` in both modes.
  // Nationality is drawn first but has focus position 4, after the names and birth date, so `TAB`
  // and not the layout sets the order. `AddressFields` gets no `required`, which makes the address
  // optional here and lifts the minimum length of 8 from the postal code.
  return (
    <Form
      ref={form}
      data={data}
      action={() => emit(confirming ? 'done' : '$next')}
      beforeSubmit={(submitted, callback) => emit('beforeSubmit', submitted, callback)}
    >
      <UIPage testID="page-subscribe.info">
        <UIPage.Header
          left
          right
          rightAction={() => form.current?.submit({ action: () => emit('$next') })}
          titleTransKey="customer.registration"
        />
        <UIPage.Body>
          <Field
            type="select"
            name="nationality"
            model={`${DIRTY}.nationality`}
            labelTransKey="customer.fields.nationality"
            itemsLookup="nationality"
            showSearch
            showIcon
            tabIndex={TAB.nationality}
            required
          />
          <Field
            type="text"
            name="nameAlphabet"
            model={`${DIRTY}.nameAlphabet`}
            labelTransKey="customer.fields.nameAlphabet"
            autoCapitalize="characters"
            tabIndex={TAB.nameAlphabet}
            width="large"
            required
            {...NAME_FIELD}
            validate={{ name: true, maxLength: NAME_MAX_LENGTH }}
            errorNameTransKey="customer.fields.nameAlphabet.invalid"
          />
          {nationality === 'JP' || nationality === 'CN' ? (
            <Field
              type="text"
              name="nameNative"
              model={`${DIRTY}.nameNative`}
              labelTransKey="customer.fields.nameNative"
              tabIndex={TAB.nameNative}
              width="large"
              required
              {...NAME_FIELD}
              validate={{ isJapaneseName: true, maxLength: NAME_MAX_LENGTH }}
              errorIsJapaneseNameTransKey="customer.fields.nameNative.invalid"
            />
          ) : null}
          {nationality === 'JP' ? (
            <Field
              type="text"
              name="namePhonetic"
              model={`${DIRTY}.namePhonetic`}
              labelTransKey="customer.fields.namePhonetic"
              tabIndex={TAB.namePhonetic}
              width="large"
              {...NAME_FIELD}
              validate={{ katakanaZenkaku: true, maxLength: NAME_MAX_LENGTH }}
              errorKatakanaZenkakuTransKey="customer.fields.namePhonetic.invalid"
            />
          ) : null}
          <Field
            type="date"
            name="birthdate"
            model={`${DIRTY}.birthdate.isoDate`}
            labelTransKey="customer.fields.birthDate"
            valignTop
            minDate={data.$getPath('action.minBirthDate')}
            maxDate={data.$getPath('action.maxBirthDate')}
            tabIndex={TAB.birthdate}
            required
            errorDateTransKey="date.invalid"
            errorMaxDateTransKey="date.maxBirthDate"
          />
          <GenderField tabIndex={TAB.gender} />
          <OccupationField tabIndex={TAB.occupation} />
          <ContactFields phoneCountry={dirty('phoneNumberCountry')} messengers={dirty('socialNetworks')} order={TAB} />
          <UIText css="small" cssMarginTop="+1" transKey="customer.fields.address.tip" />
          <AddressFields order={TAB} />
          <UIText css="small" cssMarginTop="+1" transKey="customer.fields.promo.description" />
          <Form.FieldGroup name="promoCode" labelTransKey="customer.fields.promo.label">
            <Field
              type="text"
              name="promoCode"
              model={`${DIRTY}.promoCode`}
              leftIcon="card-giftcard"
              autoCapitalize="characters"
              tabIndex={TAB.promoCode}
              width="large"
              validate={{ promoCode }}
              errorPromoCodeTransKey={data.$getPath('action.promoCodeInvalidTranskey') ?? undefined}
              onBlur={() => emit('promoCodeCheck')}
              onChange={() => emit('promoCodeChange')}
            />
          </Form.FieldGroup>
        </UIPage.Body>
        {confirming ? (
          <UIPage.Footer>
            <UIButton
              type="submit"
              cssTheme="primaryButton primaryFilledButton"
              textTransKey="buttons.done"
              textTransform="uppercase"
              testID="info-done"
            />
          </UIPage.Footer>
        ) : (
          <CancelSubmitFooter
            onCancel={() => emit('promptCancel')}
            submitTransKey="buttons.next"
            submitIcon="chevron-right"
          />
        )}
      </UIPage>
    </Form>
  );
}
