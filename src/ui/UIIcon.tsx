import { Text } from 'react-native';
import { ICON_FONT_FAMILY, installIconFont, useGlyph } from './icon-font';
import { createStyledComponent, type StyleInput } from './styler';

export interface UIIconProps {
  /** Material Icons glyph name ("close", "chevron-right" ...). */
  name?: string;
  color?: string;
  size?: number;
  style?: StyleInput;
  [prop: string]: unknown;
}

function IconInner({ name, color, size, style, ...rest }: UIIconProps) {
  installIconFont();
  const glyph = useGlyph(name);
  const own: Record<string, unknown> = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
  if (color !== undefined) own.color = color;
  if (size !== undefined) own.fontSize = size;
  return (
    // The glyph is a private-use character: hidden, or it becomes part of a button's name.
    <Text
      selectable={false}
      {...rest}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style as never, own]}
    >
      {glyph}
    </Text>
  );
}

/** A glyph of the icon font: base class "Icon". */
export const UIIcon = createStyledComponent('UIIcon', IconInner, { baseCss: 'Icon' });
