/*
 * Edits the occupation, phone numbers and messengers straight in the flow's dirty customer record,
 * to which each field is bound by its model path. The same record is read back on render to decide
 * how many number rows there are, whether a messenger is required and which account fields to
 * show. An effect copies derived messenger accounts into it, so the record is written both by the
 * fields and by the screen.
 */
import { useEffect } from 'react';
import { Field, Form } from '../../../form';
import { JAPAN_PHONE_COUNTRY } from '../../../services/customer-sign-up';
import { UIText } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { MESSENGERS, MessengerFields } from '../../subscribe/screens/ContactFields';
import { OccupationField } from '../../subscribe/screens/ProfileFields';
import { GENERAL_SECTION, messengerPrefill, messengerRequired, typedNumbers } from '../general';
import { EditFrame } from './EditFrame';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';

// The customer's general data: occupation, the contact numbers with their countries, and the
// messengers to reach them by, with an account field where the number is not the account.

const DIRTY = 'action.customerUserDirty';
/**
 * Tab positions. The number rows add index * 0.01 to their base, so the second row gets 2.01 for
 * its country and 3.01 for its number. All countries thus come before the first number, as long as
 * there are fewer than 100 rows.
 */
const ORDER = {
  occupation: 1,
  phoneCountry: 2,
  phoneNumber: 3,
  messengers: 9.2,
  messengerAccount: 9.3,
  otherMessengerAccount: 9.4,
};

type Json = Record<string, any>;

/**
 * One country and number pair, bound by its index to the two parallel arrays phoneNumberCountry
 * and phoneNumbers. Only the first row is required and carries the country label.
 */
function NumberRow({ index, firstCountry, country }: { index: number; firstCountry: unknown; country: unknown }) {
  const first = index === 0;
  // The placeholder and the minimum length of later rows follow the first row's country, while the
  // japanPhone check follows the row's own. With Japan first, row 1 has no minimum length; with
  // another country first, it needs 3 characters.
  const firstJapanese = firstCountry === JAPAN_PHONE_COUNTRY;
  return (
    <>
      <Field
        type="select"
        name="PhoneNumberCountry"
        model={`${DIRTY}.phoneNumberCountry.${index}`}
        labelTransKey={first ? 'customer.fields.phoneNumberCountry' : undefined}
        itemsLookup="countries"
        showSearch
        showIcon
        tabIndex={ORDER.phoneCountry + index * 0.01}
        required={first}
      />
      <Field
        type="text"
        name="PhoneNumber"
        model={`${DIRTY}.phoneNumbers.${index}.address`}
        keyboardType="phone-pad"
        leftIcon="phone"
        format="numeric"
        placeholderTransKey={firstJapanese ? 'customer.fields.contactNumber.example' : undefined}
        tabIndex={ORDER.phoneNumber + index * 0.01}
        required={first}
        minLength={first || !firstJapanese ? 3 : undefined}
        maxLength={15}
        validate={country === JAPAN_PHONE_COUNTRY ? 'japanPhone' : undefined}
        errorJapanPhoneTransKey="phoneNumber.invalid"
      />
    </>
  );
}

export function GeneralDataPage() {
  const { data } = useScreenStep();
  const dirty = plain<Json>(data.$getPath(DIRTY)) ?? {};
  // The length of this array sets the number of rows, so a record without it shows none. The
  // countries only supply values to those rows.
  const phones: unknown[] = Array.isArray(dirty.phoneNumbers) ? dirty.phoneNumbers : [];
  const countries: unknown[] = Array.isArray(dirty.phoneNumberCountry) ? dirty.phoneNumberCountry : [];
  const prefill = messengerPrefill(dirty);
  // Compared as text, the prefill restarts the effect only when its codes or accounts change, not
  // because a render built a new object with the same content.
  const prefillKey = JSON.stringify(prefill);
  // With two numbers, the accounts of the messengers reached by phone start as the first number.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the prefill
  useEffect(() => {
    // Each entry overwrites the account stored under its messenger code; an empty prefill writes
    // nothing.
    for (const [code, account] of Object.entries(prefill)) {
      data.$setPath(`${DIRTY}.socialNetworksAccount.${code}`, account);
    }
  }, [prefillKey]);
  return (
    <EditFrame section={GENERAL_SECTION} titleTransKey="menu.myAccount" testID="page-account.my-account-general">
      <OccupationField tabIndex={ORDER.occupation} />
      <Form.FieldGroup name="phone" labelTransKey="customer.fields.contactNumber" required>
        {phones.map((_phone, index) => (
          <NumberRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the numbers' places
            key={index}
            index={index}
            firstCountry={countries[0]}
            country={countries[index]}
          />
        ))}
      </Form.FieldGroup>
      <UIText css="small" cssMarginVertical="+1" transKey="customer.fields.phoneNumberCountry.int" />
      <Field
        type="check"
        name="socialNetworks"
        model={`${DIRTY}.socialNetworksList`}
        items={MESSENGERS}
        showIcon
        fieldInline
        fieldWrapperCss="fieldControlWrapping"
        tabIndex={ORDER.messengers}
        required={messengerRequired(countries)}
      />
      <MessengerFields
        chosen={dirty.socialNetworksList}
        order={ORDER}
        phoneMessengersToo={typedNumbers(dirty).length >= 2}
      />
    </EditFrame>
  );
}
