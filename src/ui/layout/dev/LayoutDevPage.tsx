/*
 * Runs the real main layout in a browser page around a demo screen, with a store and a flow step
 * of its own. The demo buttons write straight into that store, and the layout, header and menu
 * react to the values they read from it. Events emitted on the step come back as text in the same
 * store, where the demo page shows them. The splash screen gives way to the demo page once the
 * language has loaded and a short delay has passed.
 */
import { useEffect, useMemo, useState } from 'react';
import { TextInput } from 'react-native';
import { stateManager } from '../../../app/state-manager';
import { tracked } from '../../../app/state-manager/react';
import { type LanguageManager, languageManager } from '../../../locale/language-manager';
import type { LocaleStore } from '../../../locale/store';
import { translationEngine } from '../../../locale/translate';
import { FlowStepContext, UI_TEXT_KIT, UIButton, UIText, UIView } from '../..';
import { MainLayout } from '../MainLayout';
import { MainMenu } from '../MainMenu';
import type { ShellStore } from '../shell';

// Development page: the main layout around a demo page, with switches for the sign-in state, the
// environment and the header flags. `&hold=splash` keeps the splash screen up.

const FULL_HEIGHT = { height: '100vh', maxHeight: 844 } as never;
/**
 * The environment button steps through these in order and wraps round: from DEV, (3 + 1) % 4 = 0
 * gives UAT. A name not in the list has index -1 and so also leads to UAT. PRODUCTION is the one
 * without a header label, so both looks can be seen.
 */
const ENVIRONMENTS = ['UAT', 'QA2', 'PRODUCTION', 'DEV'];

/**
 * Adds the deletion that signing out needs, since it removes the customer instead of blanking it.
 */
type DemoStore = ShellStore & { $delete(...keys: string[]): void };

/**
 * Keeps no state of its own: what it shows is read from the store on each render, so changes made
 * by the menu or the keyboard tracker show up here too.
 */
function DemoPage({ data }: { data: DemoStore }) {
  const events = data.$getPath<string>('demo.events') ?? '-';
  const keyboard = data.$getPath<Record<string, unknown>>('ui.keyboard');
  const signedIn = data.$getPath('customerUser') != null;
  const env = data.$getPath<string>('env.currentEnv') ?? '';
  // A flag that was never set reads as undefined, so the first press writes true.
  const toggle = (path: string) => data.$setPath(path, !data.$getPath(path));
  return (
    <UIView cssPadding="+6" testID="demo-page">
      <UIText css="bold" cssFontSize="+2" text="Layout demo" />
      <UIText testID="demo-events" text={`Events: ${events}`} />
      <UIText
        testID="demo-keyboard"
        text={`Keyboard: ${keyboard?.isActive === true ? 'shown' : 'hidden'} ${String(keyboard?.height ?? 0)}`}
      />
      <UIView cssMarginTop="+2">
        <UIButton
          cssTheme="primaryButton smallButton"
          text={signedIn ? 'Sign out' : 'Sign in'}
          testID="demo-sign-in"
          onPress={() => {
            if (signedIn) data.$delete('customerUser');
            else data.$setPath('customerUser', { id: 'c-1001', notifications_badge_count: 3 });
          }}
        />
      </UIView>
      <UIView cssMarginTop="+2">
        <UIButton
          cssTheme="primaryButton smallButton"
          text={`Environment: ${env}`}
          testID="demo-env"
          onPress={() =>
            data.$setPath('env.currentEnv', ENVIRONMENTS[(ENVIRONMENTS.indexOf(env) + 1) % ENVIRONMENTS.length])
          }
        />
      </UIView>
      <UIView cssMarginTop="+2">
        <UIButton
          cssTheme="primaryButton smallButton"
          text="Header buttons on/off"
          testID="demo-hide-menu-button"
          onPress={() => toggle('ui.hideMenuButton')}
        />
      </UIView>
      <UIView cssMarginTop="+2">
        <UIButton
          cssTheme="primaryButton smallButton"
          text="White header on/off"
          testID="demo-white-header"
          onPress={() => toggle('ui.hideHeaderBackground')}
        />
      </UIView>
      <UIView cssMarginTop="+2">
        <TextInput
          testID="demo-input"
          placeholder="Amount"
          inputMode="numeric"
          style={{ borderWidth: 1, borderColor: '#ccc', padding: 8 }}
          onFocus={() => data.$setPath('ui.keyboard.type', 'number-pad')}
        />
      </UIView>
    </UIView>
  );
}

const TrackedDemoPage = tracked(DemoPage, { name: 'DemoPage' });

export function LayoutDevPage({ manager = languageManager }: { manager?: LanguageManager }) {
  // Built in the state initialiser so that one store lasts for the life of the page. The menu
  // record starts empty, and the menu's view adds isVisible to it when it is first rendered.
  const [data] = useState(
    () =>
      stateManager.createStore({
        ui: { keyboard: { isActive: false, height: 0 }, menu: {}, showTranslationKeys: false },
        env: { currentEnv: 'UAT' },
        deviceInfo: { model: 'web' },
        demo: { events: '' },
      }) as unknown as DemoStore,
  );
  const [ready, setReady] = useState(false);
  // The parameter only withholds the demo page; the language still loads behind the splash screen.
  const holdSplash = new URLSearchParams(window.location.search).get('hold') === 'splash';

  useEffect(() => {
    // Narrows the store to the two operations the locale code asks for, so both calls below share
    // the page's own data.
    const store: LocaleStore = { get: (path) => data.$getPath(path), set: (path, value) => data.$setPath(path, value) };
    manager.init({ data: store });
    translationEngine.init({ data: store, languages: manager, kit: UI_TEXT_KIT, targets: [UIText] });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // If the language cannot be loaded, the error is logged, ready stays false and the splash
    // screen remains.
    manager.change('en-US').then(() => {
      // A short start-up, as the real one takes, so the splash screen is seen.
      timer = setTimeout(() => setReady(true), 600);
    }, console.error);
    return () => clearTimeout(timer);
  }, [data, manager]);

  // Memoised so that the context value stays the same object when ready changes; a new one would
  // redraw every reader of the context.
  const step = useMemo(
    () => ({
      data,
      emit(name: string, ...args: unknown[]) {
        // Only string arguments are shown, so ('launch', 'recipient') becomes "launch recipient"
        // and objects are left out.
        const shown = [name, ...args.filter((arg) => typeof arg === 'string')].join(' ');
        data.$setPath('demo.events', shown);
        // What the root flow does: navigation closes an open menu 140 ms later, a dialog opens once it closed.
        if (name === 'launch') setTimeout(() => MainMenu.isVisible() && MainMenu.hide(), MainMenu.animationDuration);
        // Hiding leaves a menu that is not open unchanged, so no check is needed first.
        if (name === 'dialogShow' || name === 'promptLogout') MainMenu.hide();
      },
    }),
    [data],
  );

  // While the page is not ready, the child is null, which the layout counts as no child and
  // answers with the splash screen.
  return (
    <FlowStepContext.Provider value={step}>
      <UIView style={FULL_HEIGHT} testID="layout-dev">
        <MainLayout>{ready && !holdSplash ? <TrackedDemoPage data={data} /> : null}</MainLayout>
      </UIView>
    </FlowStepContext.Provider>
  );
}
