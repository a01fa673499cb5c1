/*
 * Draws the frame around the current page. The language and device model read from the store feed
 * the style environment, and screen sizes reported by the styler go back into the store under
 * `ui.screen`. A missing child selects the splash screen inside that same frame, so both are
 * styled alike.
 */
import { ActivityIndicator, View } from 'react-native';
import { languageTheme, StyleEnvironmentProvider, Styler } from '../../ui/styler';
import { createStyledClass } from '../../ui/styler/styled';
import { STYLE_SHEETS } from '../../ui/styles';
import { createComponent } from '../component';

// Stand-in for the main layout until the app shell is built: the styling root, the "app" view
// with the language theme, and the splash screen while no page is given.

const StyledView = createStyledClass('View', View);

export const SplashScreen = createComponent('SplashScreen', {
  render() {
    return (
      <StyledView css="splashScreenWrapper" testID="splash">
        <ActivityIndicator size="large" color="#454545" />
      </StyledView>
    );
  },
});

export const Layout = createComponent<{ children?: React.ReactNode }>('Main Layout', {
  onScreenChange(screen: { screenWidth: number; screenHeight: number }) {
    this.data.$setPath('ui.screen', screen);
  },
  render() {
    // Either record may be absent from the store; an empty string then stands in.
    const language: string = this.data.language?.value ?? '';
    const deviceModel: string = this.data.deviceInfo?.model ?? '';
    // The root view passes null until the flow is ready, which picks the splash branch below.
    const { children } = this.props;
    return (
      <StyleEnvironmentProvider language={language} deviceModel={deviceModel}>
        <Styler imports={STYLE_SHEETS} onScreenChange={this.onScreenChange}>
          <StyledView css="app" cssTheme={languageTheme(language)}>
            {children ? (
              <StyledView css="appBody">
                <StyledView css="opaque" cssFlex={1}>
                  {children}
                </StyledView>
              </StyledView>
            ) : (
              <SplashScreen />
            )}
          </StyledView>
        </Styler>
      </StyleEnvironmentProvider>
    );
  },
});
