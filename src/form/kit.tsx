// The UI kit pieces the form engine draws with, plus the styled platform text input.
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';
import { UIButton, UIIcon, UIText, UIView } from '../ui';
import { createStyledClass } from '../ui/styler';

export const KitView = UIView;
export const KitText = UIText;
export const KitButton = UIButton;
export const KitIcon = UIIcon;
// The styler scales the typed text to the customer's text size already; the phone must not again.
function UnscaledTextInput(props: ComponentProps<typeof TextInput>) {
  return <TextInput allowFontScaling={false} {...props} />;
}

export const StyledTextInput = createStyledClass('TextInput', UnscaledTextInput, { baseCss: 'TextInput' });
