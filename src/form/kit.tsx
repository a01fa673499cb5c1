// The few drawing pieces the form engine needs, on react-native primitives through the styling
// engine. Texts are keys resolved by the translation engine.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, Text, TextInput, View, type ViewProps } from 'react-native';
import { translate } from '../locale/translate';
import { createStyledClass } from '../ui/styler';

export const StyledView = createStyledClass('View', View, { baseCss: 'View' });
const StyledText = createStyledClass('Text', Text, { baseCss: 'Text' });
export const StyledTextInput = createStyledClass('TextInput', TextInput, { baseCss: 'TextInput' });
export const StyledPressable = createStyledClass('Pressable', Pressable);

export type KitViewProps = ViewProps & { css?: string; cssTheme?: string; children?: ReactNode; [key: string]: unknown };

export function KitView(props: KitViewProps) {
  return <StyledView {...(props as object)} />;
}

export interface KitTextProps {
  text?: string | number | null;
  transKey?: string | null;
  replace?: Record<string, string | number> | null;
  transform?: string | null;
  before?: ReactNode;
  css?: string;
  cssTheme?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
  [key: string]: unknown;
}

/** A text given by key (translated) or as it is. */
export function KitText({ text, transKey, replace, transform, before, accessibilityLabel, children, ...rest }: KitTextProps) {
  const shown = transKey
    ? translate({ transKey, replace: replace ?? undefined, transform: transform ?? undefined })
    : (text ?? null);
  const label = accessibilityLabel ?? (transKey ? `text|${transKey}` : undefined);
  return (
    <StyledText {...(rest as object)} accessibilityLabel={label}>
      {before ?? null}
      {shown as ReactNode}
      {children}
    </StyledText>
  );
}

export type KitButtonProps = Omit<PressableProps, 'style'> & {
  css?: string;
  cssTheme?: string;
  activeOpacity?: number;
  children?: ReactNode;
};

/** A pressable area. */
export function KitButton({ activeOpacity: _opacity, children, ...rest }: KitButtonProps) {
  return (
    <StyledPressable accessibilityRole="button" {...(rest as object)}>
      {children}
    </StyledPressable>
  );
}
