/*
 * Draws the sign-in form and turns each press into an event of the step; it makes no calls itself.
 * Name and password are written to `action.customerUserDirty`, and submitting emits `doLogin`, so
 * the listener finds them in the store rather than in the event. The other buttons lead away from
 * the form, each with an event of its own. The social part is drawn only when the configuration
 * switches it on.
 */
import { SHOW_SOCIAL_BUTTONS } from '../../../app/config';
import { Field, Form } from '../../../form/core';
import { shellImage } from '../../../images/shell';
import { spokenText, UIButton, UIImage, UIPage, UIText, UIView } from '../../../ui';
import { SocialButtons } from '../social/SocialButtons';
import { useScreenStep } from './screen';

// The sign-in screen: name and password, the forgotten password, the social networks, a new
// account and the card-number sign-in.
export function SignInPage() {
  // Store reads made while drawing are what bring the page up to date, so the flag below has to be
  // read here and not kept in a variable outside the component.
  const { data, emit } = useScreenStep();
  // One flag marks both fields, as it does not tell which of the two was wrong. Only the name
  // field has a text for it, so the message appears once. A missing flag counts as false.
  const invalid = data.$getPath('action.invalidLogin') === true;
  // Both fields report edits the same way, without a field name. The page does not remove the mark
  // itself: it stays for as long as the flag in the store is true.
  const changed = () => emit('formChange');
  // Only the login button has the type `submit`. The forgotten password, the new account and the
  // `veskSignIn` button emit directly and bypass the form's action, so they do not depend on the
  // required name and password being filled in.
  return (
    <Form data={data} action={() => emit('doLogin')} submitLastField>
      <UIPage testID="page-signin">
        <UIPage.Body>
          {/* The page shows no title: the logo is its heading for a screen reader. */}
          <UIView
            cssAlign="center"
            cssMarginVertical="+4"
            accessibilityRole="header"
            accessibilityLabel={spokenText('signin.heading')}
          >
            <UIImage
              source={shellImage('images/app-logo.png')}
              css="pinHeaderLogoMain"
              style={{ width: 120 }}
              resizeMode="contain"
            />
          </UIView>
          <Field
            type="text"
            name="username"
            model="action.customerUserDirty.username"
            keyboardType="email-address"
            autoCapitalize="none"
            required
            placeholderTransKey="customer.login.fields.usernameEmail.example"
            errorInvalidTransKey="customer.login.invalid"
            css="fieldLogin"
            height="large"
            invalid={invalid}
            onChange={changed}
          />
          <Field
            type="text"
            name="password"
            model="action.customerUserDirty.password"
            required
            placeholderTransKey="customer.login.fields.password.example"
            secureTextEntry
            secureTextEntryToggle
            returnKeyType="done"
            css="fieldLogin"
            height="large"
            invalid={invalid}
            onChange={changed}
          />
          <UIView cssAlign="center" cssMarginTop="+2">
            <UIButton
              type="submit"
              cssTheme="primaryButton yellowFilledButton wideButton"
              textTransKey="buttons.login"
              testID="signin-login"
            />
            <UIButton
              cssTheme="positiveButton"
              textTransKey="buttons.forgotPassword"
              testID="signin-forgot"
              onPress={() => emit('forgotUserPassword')}
            />
          </UIView>
          {SHOW_SOCIAL_BUTTONS ? (
            <UIView cssMarginTop="+2">
              <UIView cssDirection="row" cssAlign="center" cssValign="center">
                <UIView css="separator2" />
                <UIText css="separator2Text bold" cssMarginHorizontal="+1" transKey="or" />
                <UIView css="separator2" />
              </UIView>
              <UIText css="center bold" cssMarginTop="+1" transKey="customer.login.social.instructions" />
              <SocialButtons cssMarginTop="+1" />
            </UIView>
          ) : null}
          <UIView cssAlign="center" cssMarginTop="+4">
            <UIText css="center" transKey="customer.login.newUser" />
            <UIButton
              cssTheme="primaryButton yellowButton wideButton"
              textTransKey="buttons.createAccount"
              testID="signin-create"
              textTransform="uppercase"
              onPress={() => emit('subscribeUser')}
            />
            <UIButton
              cssTheme="positiveButton wideButton"
              textTransKey="vesk.signIn"
              testID="signin-vesk"
              onPress={() => emit('veskSignIn')}
            />
          </UIView>
        </UIPage.Body>
      </UIPage>
    </Form>
  );
}
