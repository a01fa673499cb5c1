/*
 * Draws the account menu and turns presses and switch changes into events on the screen step,
 * leaving the work to whoever handles them. Rows that open another page emit 'launch' with a
 * route; the others emit an event of their own. The step's data decides whether the biometric and
 * password rows appear and whether the PIN change can be pressed.
 */
import { ROUTES } from '../../../app/config';
import { isAwaitingPinReset, isSmUser } from '../../../services/customer-predicates';
import { UIList, UIPage, UISwitch, UIText, UIView } from '../../../ui';
import { VersionFooter } from '../../main/VersionFooter';
import { useScreenStep } from '../../signin/screens/screen';

// The account menu: profile, deposit cards, language, the PIN lock and biometric switches, PIN
// and password changes, the customer's own code and the refund, with the app's version below.

const A = ROUTES.ACCOUNT;
/**
 * Store path the PIN switch is bound to; the row also emits an event on change, so the path and
 * the event belong together.
 */
const PIN_LOCK = 'customerUser.settings.requirePinUnlock';
const BIOMETRIC = 'customerUser.settings.allowBiometricAuth';

/**
 * Gives the switch a plain string for its accessibility label. When the translation is null or
 * undefined the key itself is used, so the label is not lost.
 */
const label = (transKey: string) => String(UIText.translate({ transKey, textOnly: true }) ?? transKey);

/**
 * The key serves three purposes: the row's text, the switch's spoken label and its test ID, for
 * example "switch-menu.pin.requirePin". Changing a key therefore changes the test ID too.
 */
export function SwitchRow({
  transKey,
  model,
  onChange,
}: {
  transKey: string;
  model: string;
  onChange(on: boolean): void;
}) {
  return (
    <UIList.SubMenuItem textTransKey={transKey} cssPaddingVertical="+1">
      <UISwitch model={model} accessibilityLabel={label(transKey)} testID={`switch-${transKey}`} onChange={onChange} />
    </UIList.SubMenuItem>
  );
}

/**
 * The PIN switch sends the opposite of its new position: turning it on emits 'changeSettings' with
 * false. The biometric switch sends no value at all, and its row is drawn when the support flag is
 * exactly true.
 */
export function AccountMenuPage() {
  const { data, emit } = useScreenStep();
  // Returns a handler instead of emitting at once, so launch(A.REFUND) can be given to onPress
  // without launching during render.
  const launch = (route: string) => () => emit('launch', route, { type: '$next' });
  const pinResetPending = isAwaitingPinReset(data);
  return (
    <UIPage hasNavBar testID="page-account.my-account">
      <UIPage.Header left titleTransKey="menu.myAccount" />
      <UIPage.Body>
        <UIList.SubMenu>
          <UIList.SubMenuItem
            textTransKey="menu.profile"
            testID="button|menu.profile"
            icon
            onPress={launch(A.MY_ACCOUNT_VIEW)}
          />
          <UIList.SubMenuItem
            textTransKey="menu.cards"
            testID="button|menu.cards"
            icon
            onPress={launch(A.MY_DEPOSIT_CARDS)}
          />
          <UIList.SubMenuItem
            textTransKey="menu.language"
            testID="button|menu.language"
            onPress={() => emit('dialogShow', 'language')}
          />
          <SwitchRow transKey="menu.pin.requirePin" model={PIN_LOCK} onChange={(on) => emit('changeSettings', !on)} />
          {data.$getPath('action.biometricAuthSupported') === true ? (
            <SwitchRow
              transKey="biometricAuth.enable"
              model={BIOMETRIC}
              onChange={() => emit('changeSettingsBiometricAuth')}
            />
          ) : null}
          <UIList.SubMenuItem
            textTransKey="menu.pin.changePin"
            testID="button|menu.pin.changePin"
            icon
            disabled={pinResetPending}
            cssTheme={pinResetPending ? 'disabledButton' : undefined}
            onPress={() =>
              emit('pin', {
                skipBiometric: true,
                message: { titleTransKey: 'menu.pin.changePin' },
                action: 'changePin',
              })
            }
          />
          {isSmUser(data) ? null : (
            <UIList.SubMenuItem
              textTransKey="menu.changePassword"
              testID="button|menu.changePassword"
              icon
              onPress={launch(A.CHANGE_PASSWORD)}
            />
          )}
          <UIList.SubMenuItem textTransKey="qr.code" testID="button|qr.code" onPress={() => emit('qrcodeShow')} />
          <UIList.SubMenuItem textTransKey="refund" testID="button|refund" icon onPress={launch(A.REFUND)} />
        </UIList.SubMenu>
      </UIPage.Body>
      <VersionFooter testID="account-version" />
    </UIPage>
  );
}
