/*
 * Shows the entered data as summary rows and offers registration only when the whole record passes
 * the completeness checks. It has no form of its own: the rows are built from the step's data on
 * each render, and corrections are made elsewhere, through an `edit` event that names the section.
 * One completeness result drives the message, the header action and the footer, so they cannot
 * disagree.
 */
import { UIButton, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { plain } from '../../signin/sign-in-record';
import { hasValidPin, invalidInfoFields, isRegistrationComplete } from '../completeness';
import { lookupKey, SummaryRows, translateKey } from './SummaryRows';
import { confirmationRows } from './summary';

// Everything the new customer entered, whether it is complete, and the way to register.
export function ConfirmPage() {
  const { data, emit } = useScreenStep();
  const complete = isRegistrationComplete(data);
  // The fallback to an empty object lets the rows be built even when nothing is stored yet.
  const customer = plain(data.$getPath('action.customerUserDirty')) ?? {};
  // The row builder takes its translation and lookup functions as arguments, and the validity
  // results beside the raw values, so a filled field can still be marked as wrong.
  const rows = confirmationRows(customer, {
    translate: translateKey,
    lookupKey,
    invalid: invalidInfoFields(data),
    pinValid: hasValidPin(data),
  });
  // Shared by the header action and the footer button, so both emit the same event.
  const register = () => emit('register');
  return (
    <UIPage testID="page-subscribe.confirm">
      <UIPage.Header right={complete} rightAction={register} titleTransKey="customer.confirm" />
      <UIPage.Body>
        {complete ? (
          <UIText css="bold" transKey="customer.confirm.ok" />
        ) : (
          <UIText css="bold error" transKey="customer.confirm.error" />
        )}
        <UIView cssDirection="row" cssValign="center" cssMarginTop="+2">
          <UIText cssFlex css="bold" transKey="customer.registration" transform="uppercase" />
          <UIButton
            cssTheme="smallButton"
            textTransKey="buttons.edit"
            testID="confirm-edit"
            onPress={() => emit('edit', 'registration')}
          />
        </UIView>
        <SummaryRows rows={rows} onEdit={(section) => emit('edit', section)} />
      </UIPage.Body>
      {complete ? (
        <UIPage.Footer split>
          <UIView cssFlex={1}>
            <UIButton
              cssTheme="primaryButton negativeButton"
              textTransKey="buttons.cancel"
              onPress={() => emit('promptCancel')}
            />
          </UIView>
          <UIView cssFlex={1}>
            <UIButton
              cssTheme="primaryButton primaryFilledButton"
              textTransKey="customer.registration.submit"
              textTransform="uppercase"
              testID="confirm-register"
              onPress={register}
            />
          </UIView>
        </UIPage.Footer>
      ) : null}
    </UIPage>
  );
}
