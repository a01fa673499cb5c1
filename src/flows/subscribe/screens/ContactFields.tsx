import { SNS_LOOKUP } from '../../../app/config/lookups';
import { Field, Form } from '../../../form';
import { appImage } from '../../../images';
import { UIText } from '../../../ui';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';

// The customer's contact: the phone number with its country, and the messengers to reach them by
// (one at least for a number outside Japan), with each messenger's account.

const DIRTY = 'action.customerUserDirty';
/** The default phone country, whose numbers follow the Japanese rule and need no messenger. */
export const JAPAN_PHONE = 'jp-81';
/** Messengers whose address is the phone number: no field of their own. */
const PHONE_MESSENGERS = new Set(['1', '2', '3']);
/** The "other" messenger: the customer names it. */
const OTHER_MESSENGER = '999';
const TIPPED_MESSENGERS = new Set(['4', '5']);

/** The messenger list with its marks resolved to packaged pictures. */
export const MESSENGERS = SNS_LOOKUP.map((row) =>
  row.imageSource ? { ...row, imageSource: appImage(row.imageSource) } : row,
);

export interface ContactFocusOrder {
  phoneCountry: number;
  phoneNumber: number;
  messengers: number;
  messengerAccount: number;
  otherMessengerAccount: number;
}

interface MessengerFieldsProps {
  chosen: unknown;
  order: ContactFocusOrder;
  /** The messengers reached by the phone number get an account field too (a customer with two numbers). */
  phoneMessengersToo?: boolean;
}

/** The account fields of the ticked messengers, in the order of the list. */
export function MessengerFields({ chosen, order, phoneMessengersToo = false }: MessengerFieldsProps) {
  const ticked = new Set(Array.isArray(chosen) ? chosen.map(String) : []);
  const ownField = (value: string) => ticked.has(value) && (phoneMessengersToo || !PHONE_MESSENGERS.has(value));
  return (
    <>
      {SNS_LOOKUP.filter((row) => ownField(row.value)).map(({ value }) => {
        const account = (
          <Field
            key={`account-${value}`}
            type="text"
            name={`socialNetworks.account.${value}`}
            model={`${DIRTY}.socialNetworksAccount.${value}`}
            labelTransKey={`sns.account.${value}`}
            tipTransKey={TIPPED_MESSENGERS.has(value) ? `sns.tip.${value}` : undefined}
            tabIndex={value === OTHER_MESSENGER ? order.otherMessengerAccount : order.messengerAccount}
            width="large"
            required={value !== '0'}
          />
        );
        if (value !== OTHER_MESSENGER) return account;
        return [
          <Field
            key={`name-${value}`}
            type="text"
            name={`socialNetworks.name.${value}`}
            model={`${DIRTY}.socialNetworksName.${value}`}
            labelTransKey={`sns.name.${value}`}
            tabIndex={order.messengerAccount}
            width="large"
            required
          />,
          account,
        ];
      })}
    </>
  );
}

interface Props {
  phoneCountry: unknown;
  messengers: unknown;
  order: ContactFocusOrder;
}

export function ContactFields({ phoneCountry, messengers, order }: Props) {
  const japanPhone = phoneCountry === JAPAN_PHONE;
  return (
    <>
      <Form.FieldGroup name="phone" labelTransKey="customer.fields.contactNumber" required>
        <Field
          type="select"
          name="PhoneNumberCountry"
          model={`${DIRTY}.phoneNumberCountry`}
          labelTransKey="customer.fields.phoneNumberCountry"
          itemsLookup="countries"
          showSearch
          showIcon
          tabIndex={order.phoneCountry}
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
          tabIndex={order.phoneNumber}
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
        tabIndex={order.messengers}
        required={!japanPhone}
      />
      <MessengerFields chosen={messengers} order={order} />
    </>
  );
}
