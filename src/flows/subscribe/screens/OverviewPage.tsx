/*
 * Shows a confirmation message and a single button that moves the flow on. The `isVeskSignIn` flag
 * selects the title and the text, either a short completion note or a numbered list of the
 * remaining steps. Both variants leave through the same `$next` event, so the step that receives
 * it decides where to go.
 */
import { UIButton, UIPage, UIText, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';

// What is left of the registration once the e-mail is confirmed.
export function OverviewPage() {
  const { data, emit } = useScreenStep();
  // Anything but an exact `true`, including a flag that was never set, gives the ordinary sign-up
  // text.
  const isVesk = data.$getPath('action.isVeskSignIn') === true;
  return (
    <UIPage testID="page-subscribe.overview">
      <UIPage.Header titleTransKey={isVesk ? 'vesk.signIn.title' : 'customer.subscription.process'} />
      <UIPage.Body>
        <UIText css="center bold large" cssMarginTop="+2" transKey="customer.subscription.verified" />
        {isVesk ? (
          <UIText cssMarginTop="+1" transKey="vesk.signIn.complete" />
        ) : (
          <UIView cssMarginTop="+1">
            <UIText transKey="customer.subscription.process.instructions" />
            <UIText
              transKey="customer.subscription.process.list"
              transList={{ separator: '\n', type: 'numeric', markerCss: 'bold primaryColor' }}
            />
          </UIView>
        )}
        <UIView cssAlign="center" style={{ marginTop: '10%' }}>
          <UIButton
            cssTheme="primaryButton primaryFilledButton wideButton"
            textTransKey="buttons.next"
            textTransform="uppercase"
            rightIcon="chevron-right"
            testID="overview-next"
            onPress={() => emit('$next')}
          />
        </UIView>
      </UIPage.Body>
    </UIPage>
  );
}
