import { type ReactNode, useEffect } from 'react';
import { StatusBar } from 'react-native';
import { afterFirstPage } from '../../app/first-page';
import { lazyModule } from '../../app/flow/lazy';
import { tracked } from '../../app/state-manager/react';
import { FlowStepContext } from '../kit-context';
import { useLazyPart } from '../lazy-part';
import { joinClasses } from '../markup';
import { useCoveredProps } from '../modal-layers';
import { languageTheme, StyleEnvironmentProvider, Styler } from '../styler';
import { LATER_LOOKS, START_SHEETS } from '../styles/start';
import { loadLanguageFonts } from '../text-fonts';
import { UIView } from '../UIView';
import { KeyboardSpacer } from './KeyboardSpacer';
import { MainHeader } from './MainHeader';
import { MainMenu } from './MainMenu';
import { MainPageWrapper } from './MainPageWrapper';
import { NotificationListenerSlot } from './notification-slots';
import { Overlays } from './overlays';
import { SplashScreen } from './SplashScreen';
import { type ShellStore, shellStore, useShellStep, useShellStore } from './shell';

// The frame every screen is drawn in. The root view renders it once: without a child while the
// app starts (the splash screen), then with the flow view as its only child.

// The menu's entries and their pictures, fetched when the app first idles after its first page
// showed or when the menu first opens, whichever comes first; a failed fetch shows the no-internet notice
// and the next opening fetches them again.
const menuContent = lazyModule(() => import('./MainMenuContent').then((module) => module.MainMenuContent));

function MenuContentView() {
  const shown = useShellStore()?.$getPath('ui.menu.isVisible') === true;
  const Content = useLazyPart(menuContent, shown);
  return Content ? <Content /> : null;
}

const MenuContent = tracked(MenuContentView, { name: 'Main Menu Entries' });

function usePrefetchedMenu(): void {
  useEffect(() => {
    afterFirstPage(menuContent.load);
  }, []);
}

function StatusStrip({ data }: { data: ShellStore | undefined }) {
  const white = data?.$getPath('ui.hideHeaderBackground') === true;
  return <UIView css={white ? 'statusBarHeaderHidden' : 'statusBar'} />;
}

const TrackedStatusStrip = tracked(StatusStrip, { name: 'StatusStrip' });

function AppBody({ data, children }: { data: ShellStore | undefined; children: ReactNode }) {
  usePrefetchedMenu();
  // Out of reach while the lock, a dialog, an alert or the busy mask shows.
  const covered = useCoveredProps('screen');
  return (
    <UIView css="appBody">
      <NotificationListenerSlot />
      <UIView css={joinClasses('opaque')} cssFlex {...covered}>
        <StatusBar backgroundColor="rgba(0, 0, 0, 0.0)" barStyle="dark-content" translucent animated />
        <TrackedStatusStrip data={data} />
        <MainHeader />
        <UIView safeArea css="bodyWrapper">
          <MainMenu.View>
            <MenuContent />
          </MainMenu.View>
          <MainPageWrapper>{children}</MainPageWrapper>
        </UIView>
      </UIView>
      <Overlays />
    </UIView>
  );
}

function Layout({ children }: { children?: ReactNode }) {
  const step = useShellStep();
  const data = shellStore(step);
  const language = String(data?.$getPath('language.value') ?? '');
  const deviceModel = String(data?.$getPath('deviceInfo.model') ?? '');
  useEffect(() => {
    void loadLanguageFonts(language);
  }, [language]);
  const hasChild = children !== undefined && children !== null && children !== false;
  return (
    <FlowStepContext.Provider value={step}>
      <StyleEnvironmentProvider language={language} deviceModel={deviceModel}>
        <Styler
          imports={START_SHEETS}
          later={LATER_LOOKS}
          onLaterFailed={(error) => step.emit('$screenLoadFailed', error)}
          onScreenChange={(screen) => data?.$setPath('ui.screen', screen)}
        >
          <UIView css="app" cssTheme={languageTheme(language)} testID="main-layout">
            {hasChild ? <AppBody data={data}>{children}</AppBody> : <SplashScreen />}
            <KeyboardSpacer />
          </UIView>
        </Styler>
      </StyleEnvironmentProvider>
    </FlowStepContext.Provider>
  );
}

export const MainLayout = tracked(Layout, { name: 'Main Layout' });
