import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { tracked } from '../../app/state-manager/react';
import { Animated, Easing } from '../../platform/animated';
import { interactions } from '../../platform/interactions';
import { spokenText } from '../icon-labels';
import { isLayerShown } from '../modal-layers';
import { useStyler } from '../styler';
import { UIView } from '../UIView';
import { type ShellStore, useShellStore } from './shell';

// The slide-in main menu: one object for the app, holding the store's `ui.menu` record from the
// moment its view is built. `isVisible` is null until the menu is first opened, so the menu is not
// mounted before then.

const ANIMATION_DURATION = 140;
const SLIDE = 100;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

let store: ShellStore | undefined;

function afterInteractions(callback: (() => void) | undefined): void {
  if (typeof callback === 'function') interactions.runAfterInteractions(callback);
}

// A change of visibility counts as an interaction at once, before the view has even rendered it,
// so that work queued behind a hide waits for the closing.
function changeVisibility(data: ShellStore, visible: boolean): void {
  const handle = interactions.createInteractionHandle();
  setTimeout(() => interactions.clearInteractionHandle(handle), ANIMATION_DURATION);
  data.$setPath('ui.menu.isVisible', visible);
}

function menuExists(): boolean {
  const record = store?.$getPath('ui.menu');
  return record !== undefined && record !== null;
}

function MenuView({ children }: { children?: ReactNode }) {
  const data = useShellStore();
  useState(() => {
    if (data) {
      store = data;
      data.$setPath('ui.menu.isVisible', null);
    }
    return true;
  });
  const visible = data?.$getPath<boolean | null>('ui.menu.isVisible');
  if (visible === null || visible === undefined) return null;
  return <MenuPanel visible={visible}>{children}</MenuPanel>;
}

function MenuPanel({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const styler = useStyler();
  // fadeInLeft runs 0 -> 1, fadeOutLeft 1 -> 0.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: ANIMATION_DURATION,
      easing: visible ? EASE_OUT : EASE_IN_OUT,
      useNativeDriver: false,
    });
    // The fade counts as a running interaction: work queued behind it waits until it ends.
    const handle = interactions.createInteractionHandle();
    animation.start(() => interactions.clearInteractionHandle(handle));
    return () => {
      animation.stop();
      interactions.clearInteractionHandle(handle);
    };
  }, [visible, progress]);
  const style = {
    opacity: progress,
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }) }],
  };
  const bodyStyle = styler?.resolveRecord('DEFAULT mainMenu', 'mainMenuBody');
  return (
    <UIView
      animated
      cssTheme="mainMenu"
      css="mainMenuWrapper"
      style={style}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      role="navigation"
      aria-label={spokenText('mainMenu.name')}
      testID="main-menu"
    >
      <ScrollView contentContainerStyle={bodyStyle as never}>{children}</ScrollView>
    </UIView>
  );
}

const View = tracked(MenuView, { name: 'Main Menu' });

export const MainMenu = {
  /** Milliseconds of the menu's opening and closing (the page wrapper slides with it). */
  animationDuration: ANIMATION_DURATION,
  View,
  show(callback?: () => void): void {
    // The menu never opens under the lock.
    if (!isLayerShown('appLock') && store && menuExists() && store.$getPath('ui.menu.isVisible') !== true)
      changeVisibility(store, true);
    afterInteractions(callback);
  },
  hide(callback?: () => void): void {
    if (store && store.$getPath('ui.menu.isVisible') === true) changeVisibility(store, false);
    afterInteractions(callback);
  },
  toggle(): void {
    if (MainMenu.isVisible() === true) MainMenu.hide();
    else MainMenu.show();
  },
  /** True, false or null once the view exists; nothing before. */
  isVisible(): boolean | null | undefined {
    if (!store || !menuExists()) return undefined;
    return store.$getPath<boolean | null>('ui.menu.isVisible') ?? null;
  },
  /** Tests only: forget the store, as before the view's first construction. */
  reset(): void {
    store = undefined;
  },
};
