/*
 * Draws a spinner with a text below; it starts nothing and offers no button, so the flow must move
 * on by itself.
 */
import { ActivityIndicator } from 'react-native';
import { UIPage, UIText, UIView } from '../../../ui';

// Shown while the sign-out runs.
export function SignOutPage() {
  return (
    <UIPage testID="page-signout">
      <UIView cssAlign="center" style={{ marginTop: '35%' }}>
        <ActivityIndicator size="large" />
        <UIText cssMarginTop="+2" transKey="activityIndicator.signOut" />
      </UIView>
    </UIPage>
  );
}
