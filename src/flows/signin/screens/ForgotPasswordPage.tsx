/*
 * Draws the request for a temporary password in two stages: first the choice of e-mail or SMS,
 * then the matching contact field with the birth date. The choices and the date limits are read
 * from the store, where the step's `$load` puts them, and the entries go to
 * `action.customerUserDirty`. Submitting emits `doResetPassword`, whose listener reads them from
 * there, so the paths here and in the listener must stay the same. The two form modules imported
 * without names are loaded for their effect alone.
 */
import { Field, Form } from '../../../form';
import '../../../form/controls/choice-controls';
import '../../../form/date-control';
import { UIPage } from '../../../ui';
import { CancelSubmitFooter } from './CancelSubmitFooter';
import { useScreenStep } from './screen';

// A temporary password by e-mail or SMS, for the customer's address or mobile number and birth date.
export function ForgotPasswordPage() {
  const { data, emit } = useScreenStep();
  // The number decides which fields exist. Nothing chosen gives NaN, which equals neither 1 nor 2,
  // so only the radio field shows; 1 adds the e-mail address, 2 the phone number, and either one
  // adds the birth date. A value stored as the text "2" works like 2.
  const method = Number(data.$getPath('action.customerUserDirty.idNotification'));
  // The contact fields are required only while drawn, so the customer fills in just the one that
  // `doResetPassword` will send for the chosen method.
  return (
    <Form data={data} action={() => emit('doResetPassword')}>
      <UIPage testID="page-signin.forgot-user-password">
        <UIPage.Header left right="submit" titleTransKey="customer.forgot.userPassword.title" />
        <UIPage.Body>
          <Field
            type="radio"
            inline={false}
            name="idNotification"
            labelTransKey="customer.forgot.userPassword.instructions"
            model="action.customerUserDirty.idNotification"
            items={data.$getPath('action.notificationMethods') ?? []}
            required
          />
          {method === 1 ? (
            <Field
              type="text"
              inline={false}
              name="Email"
              labelTransKey="customer.fields.emailAddress"
              labelTransform="capitalize"
              model="action.customerUserDirty.email"
              validate="email"
              keyboardType="email-address"
              autoCapitalize="none"
              leftIcon="mail-outline"
              width="large"
              required
            />
          ) : null}
          {method === 2 ? (
            <Field
              type="text"
              inline={false}
              name="PhoneNumber"
              labelTransKey="customer.fields.contactNumber"
              labelTransform="capitalize"
              model="action.customerUserDirty.phoneNumber"
              validate="japanMobilePhone"
              errorJapanMobilePhoneTransKey="phoneNumber.mobile.invalid"
              format="numeric"
              leftIcon="phone"
              keyboardType="phone-pad"
              placeholderTransKey="customer.fields.contactNumber.example"
              width="large"
              required
            />
          ) : null}
          {method === 1 || method === 2 ? (
            <Field
              type="date"
              inline={false}
              name="birthdate"
              labelTransKey="customer.fields.birthDate"
              placeholderTransKey="fields.date.select"
              labelTransform="capitalize"
              model="action.customerUserDirty.birthdate.isoDate"
              minDate={data.$getPath('action.minBirthDate')}
              maxDate={data.$getPath('action.maxBirthDate')}
              required
              errorDateTransKey="date.invalid"
              errorMaxDateTransKey="date.maxBirthDate"
              width="large"
            />
          ) : null}
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => emit('$back')} submitTransKey="buttons.done" upperCase />
      </UIPage>
    </Form>
  );
}
