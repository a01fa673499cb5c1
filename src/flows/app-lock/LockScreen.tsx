/*
 * Draws one of two forms from the state passed in as props and hands edits and button presses back
 * through callbacks, so the component itself keeps neither the PIN nor the password. The way in is
 * renderLockScreen: it takes the mounted lock as a view, finds or makes the actions that belong to
 * that view, and passes the view's state and store down with them. The state is read at the moment
 * of that call, so the lock has to call it again on each of its renders for a change to show. In
 * the other direction the view reaches the shown field through the ref it hands over.
 */
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { tracked } from '../../app/state-manager/react';
import { type FieldHandle, Form, type FormStore } from '../../form';
import { failureProps, PIN_FIELD_PROPS } from '../../form/pin-field';
import { shellImage } from '../../images/shell';
import { isAwaitingPinReset } from '../../services/customer-predicates';
import { UIButton, UIImage, UIText, UIView } from '../../ui';
import { type LockActions, type LockView, lockActions } from './lock-actions';

// What the lock draws over the app: the logo, then the PIN entry or the sign-in password entry.
// Its actions come with it (./lock-actions.ts).
// The typed digits and password live in the lock's own state, never in the store.

export interface LockScreenState {
  /** true while the lock shows; false after a start without lock; undefined after a hide. */
  isVisible: boolean | undefined;
  /** false while the biometric prompt runs. */
  showPinField: boolean;
  /**
   * Picks the form. 'forgotPin' does not look at showPinField, so the password form shows even
   * while that is false.
   */
  screen: 'pin' | 'forgotPin';
  pin: string;
  password: string;
  /**
   * Shared by both forms: whichever field is shown gets it, so an error left from one would appear
   * on the other.
   */
  error: { invalid?: boolean; errorInvalidTransKey?: string } | undefined;
  /** Seconds the back end keeps the PIN locked, when the attempt limit led here. */
  ttl: unknown;
}

/**
 * Lets code outside the component move the focus without knowing which form is shown.
 */
export interface LockScreenHandle {
  /** Focuses the field of the screen shown. */
  focus(): void;
}

interface Props {
  ref?: Ref<LockScreenHandle>;
  state: LockScreenState;
  /**
   * May be undefined; the screen then takes it that no PIN reset is pending and leaves the
   * forgot-PIN button enabled.
   */
  data: { $getPath(path: string): any } | undefined;
  onPinChange(value: string): void;
  forgotPinShow(): void;
  onPasswordChange(value: string): void;
  passwordConfirm(): void;
  forgotPassword(): void;
  forgotPinCancel(): void;
  /** The modal layer's props for the root view. */
  layer?: Record<string, unknown>;
}

/**
 * The form hands over values as unknown; anything but a string becomes '', so the callbacks get a
 * string in every case.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A plain truth test would drop 0; here 0 still counts as a lock time.
 */
const hasTtl = (ttl: unknown) => ttl !== undefined && ttl !== null && ttl !== '';

function LockScreenImpl(props: Props) {
  const { state, data } = props;
  const field = useRef<FieldHandle>(null);
  // One ref serves both fields, as at most one of them is mounted. It is read when focus() is
  // called, so the handle can stay the same across renders; with no field mounted the call does
  // nothing.
  useImperativeHandle(props.ref, () => ({ focus: () => field.current?.setFocus() }), []);
  const forgotPin = state.screen === 'forgotPin';
  // With ttl 300 on the password form, the text shows 300 and the logo is left out; on the PIN
  // form the same ttl changes nothing.
  const showTtl = forgotPin && hasTtl(state.ttl);
  const awaitingReset = data ? isAwaitingPinReset(data as never) : false;

  return (
    <UIView css="pinUnlockDialog" testID="app-lock" {...props.layer}>
      {showTtl ? null : (
        <UIView css="pinHeaderLogoWrapper" cssAlign="center">
          <UIImage
            css={forgotPin ? 'pinHeaderLogo pinHeaderLogoSmall' : 'pinHeaderLogo'}
            source={shellImage('images/app-logo.png')}
            skipAspectRatio
            resizeMode="contain"
          />
        </UIView>
      )}
      {!forgotPin && state.showPinField ? (
        <Form data={data as FormStore}>
          <UIView cssMarginTop="+4">
            <Form.Field
              {...PIN_FIELD_PROPS}
              ref={field}
              value={state.pin}
              fieldCss="pinField"
              wrapperCss="center"
              onChange={(value: unknown) => props.onPinChange(text(value))}
              {...failureProps(state.error)}
            />
            <UIButton
              cssMarginTop="+4"
              textTransKey="buttons.forgotPin"
              cssTheme={awaitingReset ? 'disabledButton' : undefined}
              disabled={awaitingReset}
              onPress={props.forgotPinShow}
            />
          </UIView>
        </Form>
      ) : null}
      {forgotPin ? (
        <Form data={data as FormStore} action={props.passwordConfirm} submitLastField>
          <UIView cssMarginTop="+4">
            {showTtl ? (
              <UIText
                css="center"
                cssMarginBottom="+4"
                transKey="pin.maxAttempts"
                replace={{ '[1]': String(state.ttl) }}
              />
            ) : null}
            <Form.Field
              type="text"
              name="password"
              ref={field}
              value={state.password}
              labelTransKey="customer.login.fields.password"
              labelCss="center"
              inline={false}
              fieldCss="passwordField"
              wrapperCss="center"
              secureTextEntry
              keyboardAppearance="dark"
              returnKeyType="done"
              autoFocus
              onChange={(value: unknown) => props.onPasswordChange(text(value))}
              {...failureProps(state.error)}
            />
            <UIButton
              type="submit"
              cssMarginTop="+4"
              cssTheme="orangeButton"
              textTransKey="buttons.confirm"
              textTransform="uppercase"
            />
            <UIButton
              cssMarginTop="+2"
              textTransKey="buttons.forgotPassword"
              textTransform="uppercase"
              onPress={props.forgotPassword}
            />
            <UIButton
              cssMarginTop="+2"
              textTransKey="buttons.cancel"
              textTransform="uppercase"
              onPress={props.forgotPinCancel}
            />
          </UIView>
        </Form>
      ) : null}
    </UIView>
  );
}

export const LockScreen = tracked(LockScreenImpl, { name: 'AppUnlock' });

/**
 * Keyed weakly by the view: a lock that is mounted anew is another view with its own actions, and
 * the entry does not keep an unmounted one in memory.
 */
const actionsOf = new WeakMap<LockView, LockActions>();

/** The screen of the mounted lock; its actions are made once per lock. */
export function renderLockScreen(view: LockView, layer?: Record<string, unknown>): ReactNode {
  // Runs on each render of the lock; from the second call on it finds the same actions again, so
  // whatever they hold lasts from render to render.
  const actions = actionsOf.get(view) ?? lockActions(view);
  actionsOf.set(view, actions);
  // forgotPinShow is wrapped so that it is called without the arguments of the press handler.
  return (
    <LockScreen
      ref={view.screen}
      state={view.state}
      data={view.data}
      onPinChange={actions.onPinChange}
      forgotPinShow={() => actions.forgotPinShow()}
      onPasswordChange={actions.onPasswordChange}
      passwordConfirm={actions.passwordConfirm}
      forgotPassword={actions.forgotPassword}
      forgotPinCancel={actions.forgotPinCancel}
      layer={layer}
    />
  );
}

export { biometricAuthenticate, lockActions } from './lock-actions';
