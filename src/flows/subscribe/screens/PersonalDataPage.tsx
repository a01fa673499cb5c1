import { useEffect, useRef } from 'react';
import { SNS_LOOKUP } from '../../../app/config';
import { Field, Form } from '../../../form';
import { appImage } from '../../../images';
import { getKey } from '../../../services/address-service';
import { UIButton, UIPage, UIText } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { useScreenStep } from '../../signin/screens/screen';

const DIRTY = 'action.customerUserDirty';
/** The default phone country, whose numbers follow the Japanese rule and need no messenger. */
export const JAPAN_PHONE = 'jp-81';
/** Messengers whose address is the phone number: no field of their own. */
const PHONE_MESSENGERS = new Set(['1', '2', '3']);
/** The "other" messenger: the customer names it. */
const OTHER_MESSENGER = '999';
const TIPPED_MESSENGERS = new Set(['4', '5']);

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

/** The messenger list with its marks resolved to packaged pictures. */
const MESSENGERS = SNS_LOOKUP.map((row) =>
  row.imageSource ? { ...row, imageSource: appImage(row.imageSource) } : row,
);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The account fields of the chosen messengers, in the order they were stored. */
function MessengerFields({ chosen }: { chosen: unknown }) {
  const types = Array.isArray(chosen) ? chosen.map(String) : [];
  return (
    <>
      {types.map((type) => {
        if (PHONE_MESSENGERS.has(type)) return null;
        if (type === OTHER_MESSENGER)
          return [
            <Field
              key={`name-${type}`}
              type="text"
              name={`socialNetworks.name.${type}`}
              model={`${DIRTY}.socialNetworksName.${type}`}
              labelTransKey={`sns.name.${type}`}
              tabIndex={TAB.messengerAccount}
              width="large"
              required
            />,
            <Field
              key={`account-${type}`}
              type="text"
              name={`socialNetworks.account.${type}`}
              model={`${DIRTY}.socialNetworksAccount.${type}`}
              labelTransKey={`sns.account.${type}`}
              tabIndex={TAB.otherMessengerAccount}
              width="large"
              required
            />,
          ];
        return (
          <Field
            key={`account-${type}`}
            type="text"
            name={`socialNetworks.account.${type}`}
            model={`${DIRTY}.socialNetworksAccount.${type}`}
            labelTransKey={`sns.account.${type}`}
            tipTransKey={TIPPED_MESSENGERS.has(type) ? `sns.tip.${type}` : undefined}
            tabIndex={TAB.messengerAccount}
            width="large"
            required={type !== '0'}
          />
        );
      })}
    </>
  );
}

// The customer's personal data: names by nationality, birth date, contact phone and messengers,
// the address found from the postal code, and a promotion code.
export function PersonalDataPage() {
  const { data, emit } = useScreenStep();
  const form = useRef<InstanceType<typeof Form>>(null);
  const dirty = (field: string) => data.$getPath(`${DIRTY}.${field}`);
  const confirming = data.$getPath('action.isConfirmingRegistration') === true;
  const nationality = dirty('nationality');
  const japanPhone = dirty('phoneNumberCountry') === JAPAN_PHONE;
  const prefecture = dirty('address.state');
  // Read so that a change of UI language draws the screen again with the other city names.
  data.$getPath('language.locale');
  const cityKey = getKey('city');
  const cityLabelKey = dirty('addressCache.cityLabelKey');
  const cityItems = dirty('addressCache.cityItems');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form registers once, when it mounts
  useEffect(() => {
    emit('setFormForSection', 'info', form.current);
    return () => emit('setFormForSection', 'info');
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: emit is the step's, stable for the screen
  useEffect(() => {
    if (cityLabelKey !== undefined && cityKey !== cityLabelKey) emit('updateCitiesSort');
  }, [cityKey, cityLabelKey]);

  const promoCode = ({ value }: { value: unknown }) =>
    isEmpty(value) || data.$getPath('action.promoCodeValid') !== false;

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
            validate="name"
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
              validate="isJapaneseName"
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
              validate="katakanaZenkaku"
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
          <Field
            type="radio"
            name="gender"
            model={`${DIRTY}.gender`}
            labelTransKey="customer.fields.gender"
            valignTop
            itemsLookup="gender"
            tabIndex={TAB.gender}
            required
          />
          <Field
            type="select"
            name="Occupation"
            model={`${DIRTY}.occupation`}
            labelTransKey="customer.fields.occupation"
            itemsLookup="occupation"
            tabIndex={TAB.occupation}
            width="large"
            required
          />
          <Form.FieldGroup name="phone" labelTransKey="customer.fields.contactNumber" required>
            <Field
              type="select"
              name="PhoneNumberCountry"
              model={`${DIRTY}.phoneNumberCountry`}
              labelTransKey="customer.fields.phoneNumberCountry"
              itemsLookup="countries"
              showSearch
              showIcon
              tabIndex={TAB.phoneCountry}
              required
            />
            <Field
              type="text"
              name="PhoneNumber"
              model={`${DIRTY}.phoneNumber`}
              keyboardType="phone-pad"
              leftIcon="phone"
              format="numeric"
              placeholderTransKey={japanPhone ? 'customer.fields.contactNumber.example' : undefined}
              tabIndex={TAB.phoneNumber}
              required
              minLength={3}
              maxLength={15}
              validate={japanPhone ? 'japanPhone' : undefined}
              errorJapanPhoneTransKey="phoneNumber.invalid"
            />
          </Form.FieldGroup>
          <UIText css="small" cssMarginVertical="+1" transKey="customer.fields.phoneNumberCountry.int" />
          <Field
            type="check"
            name="socialNetworks"
            model={`${DIRTY}.socialNetworks`}
            items={MESSENGERS}
            showIcon
            fieldInline
            fieldWrapperCss="fieldControlWrapping"
            tabIndex={TAB.messengers}
            required={!japanPhone}
          />
          <MessengerFields chosen={dirty('socialNetworks')} />
          <UIText css="small" cssMarginTop="+1" transKey="customer.fields.address.tip" />
          <Form.FieldGroup name="Address" labelTransKey="customer.fields.address">
            <Field
              type="text"
              name="postalCode"
              model={`${DIRTY}.address.postalCode`}
              placeholder="〒"
              keyboardType="number-pad"
              format="postalCode"
              maxLength={8}
              validate="postalCode"
              invalid={dirty('invalidPostalCode') === true ? true : undefined}
              tabIndex={TAB.postalCode}
              onChange={(value: unknown) => emit('changePostalCode', value)}
            />
            <Field
              type="select"
              name="state"
              model={`${DIRTY}.address.state`}
              titleTranskey="customer.fields.prefecture"
              placeholderTransKey="customer.fields.prefecture"
              itemsLookup="prefecture"
              showSearch
              tabIndex={TAB.prefecture}
              onChange={(value: unknown) => emit('changePrefecture', value)}
            />
            {isEmpty(prefecture) ? null : (
              <Field
                type="select"
                name="city"
                model={`${DIRTY}.address.city`}
                titleTranskey="customer.fields.city"
                placeholderTransKey="customer.fields.city"
                items={Array.isArray(cityItems) ? cityItems : []}
                itemsLabelKey={cityKey}
                itemsValueKey="city"
                showSearch
                tabIndex={TAB.city}
                width="large"
              />
            )}
            <Field
              type="text"
              name="ward"
              model={`${DIRTY}.address.ward`}
              placeholderTransKey="customer.fields.area"
              tabIndex={TAB.ward}
              width="large"
            />
            <Field
              type="text"
              name="complement"
              model={`${DIRTY}.address.complement`}
              placeholderTransKey="customer.fields.complement.example"
              tabIndex={TAB.complement}
              width="large"
            />
          </Form.FieldGroup>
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
