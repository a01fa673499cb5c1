/*
 * Draws the app logo above a large spinner; it takes no props and reads no store itself, so it can
 * be shown before any data exists.
 */
import { ActivityIndicator } from 'react-native';
import { shellImage } from '../../images/shell';
import { UIImage } from '../UIImage';
import { UIView } from '../UIView';

/** Shown while the app starts, until the flows are ready. */
export function SplashScreen() {
  return (
    <UIView css="splashScreenWrapper" testID="splash">
      <UIImage
        css="splashScreenLogo"
        source={shellImage('images/app-logo.png')}
        skipAspectRatio
        resizeMode="contain"
        cssMarginBottom="+4"
      />
      <ActivityIndicator size="large" color="#454545" />
    </UIView>
  );
}
