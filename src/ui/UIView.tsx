import type { ReactNode } from 'react';
import { SafeAreaView, View } from 'react-native';
import { Animated } from '../platform/animated';
import { createStyledComponent } from './styler';

export interface UIViewProps {
  /** The platform's animatable view; its own animation props pass through unchanged. */
  animated?: boolean;
  /** The platform's safe-area view (ignored when animated). */
  safeArea?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

function ViewInner({ animated, safeArea, ...rest }: UIViewProps) {
  if (animated) return <Animated.View {...rest} />;
  if (safeArea) return <SafeAreaView {...rest} />;
  return <View {...rest} />;
}

/** A styled box: base class "View" before the caller's classes. */
export const UIView = createStyledComponent('UIView', ViewInner, { baseCss: 'View' });
