import { useEffect } from 'react';
import { afterFirstPage } from '../../../app/first-page';
import { socialLogo } from '../../../images/social';
import { system } from '../../../platform/system';
import { prepareSocial } from '../../../services/social';
import { spokenText, UIButton, UIImage, UIView, useFlowStep } from '../../../ui';

/** The providers in the order the row shows them; Apple only where the phone offers it. */
export function socialProviders(ios = system.isIOS()): readonly string[] {
  return ios ? ['apple', 'facebook', 'google'] : ['facebook', 'google'];
}

const THEMES: Readonly<Record<string, string>> = {
  apple: 'snsButton snsAppleButton',
  facebook: 'snsButton snsFacebookButton',
  google: 'snsButton snsGoogleButton',
};

/**
 * The row of social sign-in buttons; a press emits `smSignIn` with the provider from the screen's
 * step. The sign-in services' code is fetched when the app idles after the row showed; a press
 * before it is in waits for it, and one whose fetch fails shows the no-internet notice.
 */
export function SocialButtons(props: Record<string, unknown>) {
  // The page's step is a flow node: its emit is called on it.
  const step = useFlowStep();
  useEffect(() => afterFirstPage(prepareSocial), []);
  const press = (type: string) =>
    prepareSocial().then(
      () => step.emit('smSignIn', type),
      (error: unknown) => step.emit('$screenLoadFailed', error),
    );
  return (
    <UIView cssDirection="row" cssAlign="center" {...props}>
      {socialProviders().map((type) => (
        <UIButton
          key={type}
          cssTheme={THEMES[type]}
          cssMarginHorizontal="+0"
          testID={`social-${type}`}
          accessibilityLabel={spokenText(`iconButtons.social.${type}`)}
          onPress={() => void press(type)}
        >
          <UIImage source={socialLogo(type)} style={{ width: 28, height: 28 }} />
        </UIButton>
      ))}
    </UIView>
  );
}
