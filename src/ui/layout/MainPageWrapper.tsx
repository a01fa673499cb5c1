import { type ReactNode, Suspense, useEffect, useRef } from 'react';
import { tracked } from '../../app/state-manager/react';
import { Animated, Easing } from '../../platform/animated';
import { joinClasses } from '../markup';
import { useStyler } from '../styler';
import { UIButton } from '../UIButton';
import { UIView } from '../UIView';
import { iconButtonLabel } from './icon-names';
import { MainMenu } from './MainMenu';
import { useShellStore } from './shell';

// The current page, which slides right by the menu's width while the menu is open; a darkening
// mask over it closes the menu when tapped.

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const MASK_OPACITY = 0.7;
const toggleMenu = () => MainMenu.toggle();
const DURATION = MainMenu.animationDuration;

function menuWidth(styler: ReturnType<typeof useStyler>): number {
  const sizes = styler?.vars.get<{ menuWidth?: number }>('sizes');
  return typeof sizes?.menuWidth === 'number' ? sizes.menuWidth : 0;
}

function Wrapper({ children }: { children?: ReactNode }) {
  const data = useShellStore();
  const visible = data?.$getPath('ui.menu.isVisible') === true;
  const width = menuWidth(useStyler());
  const left = useRef(new Animated.Value(0)).current;
  const mask = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const slide = Animated.timing(left, {
      toValue: visible ? width : 0,
      duration: DURATION,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    const fade = Animated.timing(mask, {
      toValue: visible ? MASK_OPACITY : 0,
      duration: DURATION / 2,
      delay: visible ? DURATION / 2 : 0,
      useNativeDriver: false,
    });
    slide.start();
    fade.start();
    return () => {
      slide.stop();
      fade.stop();
    };
  }, [visible, width, left, mask]);

  return (
    <UIView
      animated
      css={joinClasses('pageWrapper', visible ? 'pageWrapperWithMenuVisible' : undefined)}
      style={{ left }}
      // The page is the screen's main landmark, beside the header's banner and the menu's navigation.
      role="main"
      testID="page-wrapper"
    >
      {/* A page that names looks still to be fetched draws once they are in. */}
      <Suspense fallback={null}>{children}</Suspense>
      <UIView animated css="pageMaskButton" style={{ opacity: mask }} pointerEvents="box-none" testID="page-mask">
        {visible ? (
          <UIButton
            css="absoluteFill"
            name="menu-mask"
            accessibilityLabel={iconButtonLabel('menu-mask')}
            onPress={toggleMenu}
            testID="page-mask-button"
          />
        ) : null}
      </UIView>
    </UIView>
  );
}

export const MainPageWrapper = tracked(Wrapper, { name: 'MainPageWrapper' });
