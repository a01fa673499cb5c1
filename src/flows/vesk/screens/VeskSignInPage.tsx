/*
 * Draws the card sign-in form: three required inputs that write straight to the customerUserDirty
 * record in the store. The page keeps no values itself. It sends 'submit' and 'cancel' to its
 * step, whose listeners read the same record, so the model paths here must match the ones they
 * use.
 */
import { Field, Form } from '../../../form';
import { appImage } from '../../../images';
import { UIImage, UIPage, UIText } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { useScreenStep } from '../../signin/screens/screen';
import '../../../form/date-control';

// The card holder's number, birth date and card PIN.
export function VeskSignInPage() {
  // The number and PIN have equal minimum and maximum lengths, so their rules ask for exactly 7
  // and 4 characters. Both stay text in the store: '0012345' satisfies the length of 7 with its
  // zeros, and the submit listener later turns it into 12345. Converting it earlier would leave
  // five digits and break that rule.
  const { data, emit } = useScreenStep();
  return (
    <Form data={data} action={() => emit('submit')} submitLastField>
      <UIPage testID="page-vesk.home">
        <UIPage.Header left titleTransKey="vesk.signIn.title" />
        <UIPage.Body>
          <UIImage
            source={appImage('images/vesk/LOGIN_VESKcard.png')}
            style={{ width: '100%', height: 160 }}
            resizeMode="contain"
          />
          <Field
            type="text"
            name="code"
            labelTransKey="vesk.form.card-number"
            inline={false}
            model="action.customerUserDirty.customerCode"
            keyboardType="number-pad"
            format="numeric"
            required
            minLength={7}
            maxLength={7}
          />
          <Field
            type="date"
            inline={false}
            name="birthdate"
            labelTransKey="customer.fields.birthDate"
            model="action.customerUserDirty.birthdate.isoDate"
            required
            errorDateTransKey="date.invalid"
          />
          <Field
            type="text"
            name="PIN"
            inline={false}
            labelTransKey="vesk.form.pin"
            model="action.customerUserDirty.pin"
            keyboardType="number-pad"
            placeholder="• • • •"
            textAlign="center"
            width="xxsmall"
            format="numeric"
            required
            minLength={4}
            maxLength={4}
            secureTextEntry
            secureTextEntryToggle
          />
          <UIText css="small" cssMarginTop="+1" transKey="vesk.form.pin.note" />
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => emit('cancel')} submitTransKey="buttons.next" submitIcon="chevron-right" />
      </UIPage>
    </Form>
  );
}
