/*
 * Draws the form that collects a new customer's e-mail and password, each entered twice, with the
 * fields bound to `action.customerUserDirty` in the step's data. The component keeps no copy of
 * the values: it reads flags and fields through `data` and reports back through `emit`. On mount
 * it hands its form instance to the step under the section `account`, and withdraws it on unmount.
 * Submitting emits `submitVesk` or `submit`, chosen by the same flag that picks the title and the
 * block above the fields.
 */
import { useEffect, useRef } from 'react';
import { SHOW_SOCIAL_BUTTONS } from '../../../app/config';
import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIText, UIView } from '../../../ui';
import { PasswordPair, passwordMismatch } from '../../signin/screens/PasswordPair';
import { useScreenStep } from '../../signin/screens/screen';
import { SocialButtons } from '../../signin/social/SocialButtons';

/**
 * The part of a validation rule's argument that is read here: the current value of the field the
 * rule sits on.
 */
interface RuleInput {
  value: unknown;
}

// A confirmation equals what it confirms; an empty one of the two is left to `required`.
const matches = passwordMismatch;

// The account of a new customer: e-mail and password, or a social network (not in card mode).
export function AccountPage() {
  const { data, emit } = useScreenStep();
  // Null until the form has mounted; React fills it before the effect below runs, so the effect
  // can pass the instance on.
  const form = useRef<InstanceType<typeof Form>>(null);
  const isVesk = data.$getPath('action.isVeskSignIn') === true;
  // Compared with `true`, so a flag that was never set counts as an address that is still free.
  const taken = data.$getPath('action.sections.account.invalidEmail') === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form registers once, when it mounts
  useEffect(() => {
    emit('setFormForSection', 'account', form.current);
    // Called without a form, so the step gets undefined in place of an instance that is no longer
    // mounted.
    return () => emit('setFormForSection', 'account');
  }, []);
  // Reads the store when called, not when the screen is drawn, so a rule that runs later asks for
  // the value then.
  const dirty = (field: string) => data.$getPath(`action.customerUserDirty.${field}`);
  // Sits on the confirmation field: `value` is the repeated address and `dirty('email')` the first
  // one. The property name matters, since the message prop `errorEmailMismatchTransKey` is built
  // from it.
  const emailMismatch = ({ value }: RuleInput) => matches(dirty('email'), value);
  // Spread last on the e-mail field, so these props win over earlier ones of the same name. When
  // the address is not taken the object is empty, which leaves `invalid` unset instead of false.
  const takenProps = taken
    ? {
        // `invalid` outranks any other error name in the form engine, so the text goes under it.
        invalid: true,
        errorInvalidTransKey: 'register.account.email.alreadyRegistered',
        errorTextCss: 'center',
        cssAlign: 'center',
      }
    : {};
  // The card mode is tested before `SHOW_SOCIAL_BUTTONS`, so the social block stays hidden there
  // whatever the setting says. `password` goes to the pair as a function, for the same late
  // reading as in the e-mail rule.
  return (
    <Form ref={form} data={data} action={() => emit(isVesk ? 'submitVesk' : 'submit')} submitLastField>
      <UIPage testID="page-subscribe.account">
        <UIPage.Header left titleTransKey={isVesk ? 'vesk.signIn.title' : 'register.account.title'} />
        <UIPage.Body>
          {isVesk ? (
            <UIView>
              <UIText css="center bold" transKey="register.account.email.title" />
              <UIText css="center small" transKey="register.account.email.note" />
            </UIView>
          ) : SHOW_SOCIAL_BUTTONS ? (
            <UIView>
              <UIText css="center bold" transKey="customer.login.social.instructions" />
              <SocialButtons cssMarginTop="+1" />
              <UIView cssDirection="row" cssAlign="center" cssValign="center" cssMarginVertical="+1">
                <UIView css="separator2" />
                <UIText css="separator2Text bold" cssMarginHorizontal="+1" transKey="or" />
                <UIView css="separator2" />
              </UIView>
            </UIView>
          ) : null}
          <Form.FieldGroup name="Email" labelTransKey="register.account.email.instructions" required inline={false}>
            <Field
              type="text"
              name="email"
              model="action.customerUserDirty.email"
              keyboardType="email-address"
              autoCapitalize="none"
              contextMenuHidden
              required
              validate="email"
              errorEmailTransKey="register.account.email.invalid"
              placeholderTransKey="register.account.email.placeholder"
              placeholderTransform="lowercase"
              width="large"
              onChange={(value: unknown) => emit('onEmailChange', value)}
              {...takenProps}
            />
            <Field
              type="text"
              name="confirmEmail"
              model="action.customerUserDirty.confirmEmail"
              keyboardType="email-address"
              autoCapitalize="none"
              contextMenuHidden
              required
              validate={{ emailMismatch }}
              errorEmailMismatchTransKey="register.account.email.mismatch"
              placeholderTransKey="register.account.email.confirm"
              placeholderTransform="lowercase"
              width="large"
            />
          </Form.FieldGroup>
          <PasswordPair
            labelTransKey="register.account.password.title"
            name="password"
            model="action.customerUserDirty.password"
            confirmModel="action.customerUserDirty.confirmPassword"
            password={() => dirty('password')}
            fieldProps={{ contextMenuHidden: true }}
          />
          <UIView cssAlign="center" cssMarginTop="+2">
            <UIButton
              type="submit"
              cssTheme="primaryButton primaryFilledButton wideButton"
              textTransKey="buttons.confirm"
              textTransform="capitalize"
              testID="account-confirm"
            />
          </UIView>
        </UIPage.Body>
      </UIPage>
    </Form>
  );
}
