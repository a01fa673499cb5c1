// The UI kit pieces the form engine draws with, plus the styled platform text input.
import { TextInput } from 'react-native';
import { UIButton, UIIcon, UIText, UIView } from '../ui';
import { createStyledClass } from '../ui/styler';

export const KitView = UIView;
export const KitText = UIText;
export const KitButton = UIButton;
export const KitIcon = UIIcon;
export const StyledTextInput = createStyledClass('TextInput', TextInput, { baseCss: 'TextInput' });
