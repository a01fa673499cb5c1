import { appImage } from '../../../images';
import { system } from '../../../platform/system';
import { UIButton, UIImage, UIView, useFlowStep } from '../../../ui';

/** The providers in the order the row shows them; Apple only where the phone offers it. */
export function socialProviders(ios = system.isIOS()): readonly string[] {
  return ios ? ['apple', 'facebook', 'google'] : ['facebook', 'google'];
}

const THEMES: Readonly<Record<string, string>> = {
  apple: 'snsButton snsAppleButton',
  facebook: 'snsButton snsFacebookButton',
  google: 'snsButton snsGoogleButton',
};

/** The row of social sign-in buttons; a press emits `smSignIn` with the provider from the screen's step. */
export function SocialButtons(props: Record<string, unknown>) {
  const { emit } = useFlowStep();
  return (
    <UIView cssDirection="row" cssAlign="center" {...props}>
      {socialProviders().map((type) => (
        <UIButton
          key={type}
          cssTheme={THEMES[type]}
          accessibilityLabel={`button|social|${type}`}
          testID={`social-${type}`}
          onPress={() => emit('smSignIn', type)}
        >
          <UIImage source={appImage(`images/social/${type}.png`)} style={{ width: 44, height: 44 }} />
        </UIButton>
      ))}
    </UIView>
  );
}
