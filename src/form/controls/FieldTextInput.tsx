import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { stateManager } from '../../app/state-manager';
import { tracked } from '../../app/state-manager/react';
import { translate } from '../../locale/translate';
import { spokenText } from '../../ui/icon-labels';
import { useForm } from '../Form';
import { fieldTies } from '../field-ties';
import type { ControlProps } from '../field-types';
import { KitButton, KitIcon, KitText, KitView, StyledTextInput } from '../kit';
import { valueText } from '../value-text';

/** Where a focused input names its keyboard; the keyboard bar shows above the numeric ones. */
export const KEYBOARD_TYPE_PATH = 'ui.keyboard.type';
/** Written for inputs that want no keyboard bar: none of the numeric keyboard names. */
export const NO_KEYBOARD_BAR = 'no-keyboard-bar';

const join = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part !== '').join(' ');

/** A limit of input length, or nothing when the given value is no number (a NaN limit must not reach the input). */
function lengthLimit(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const limit = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(limit) && limit >= 0 ? limit : undefined;
}

/** A text input bound to its field: shows the stored (formatted) text, reports every edit. */
export const FieldTextInput = tracked(function FieldTextInput(props: ControlProps) {
  const form = useForm();
  const {
    model,
    value,
    placeholder,
    placeholderTransKey,
    placeholderTransform,
    keyboardType,
    maxLength,
    secureTextEntry,
    secureTextEntryToggle,
    leftIcon,
    leftText,
    autoCapitalize,
    autoFocus,
    blurOnSubmit,
    returnKeyType,
    contextMenuHidden,
    keyboardAppearance,
    multiline,
    numberOfLines,
    caretHidden,
    clearButtonMode,
    hideKeyboardBar,
    css,
    invalid,
    accessible,
    accessibilityLabel,
    testID,
    controlWidth,
    onValueChange,
    onFocus,
    onBlur,
    onSubmitEditing,
    setFocusHandler,
  } = props;
  const input = useRef<TextInput>(null);
  const [hidden, setHidden] = useState(true);

  useEffect(() => {
    setFocusHandler(() => input.current?.focus());
    return () => setFocusHandler(null);
  }, [setFocusHandler]);

  const stored = model ? form.data.$getPath(model) : value;
  const text = stored === null || stored === undefined ? '' : (valueText(stored) ?? '');
  // The icon name may come from a back-end form layout: one without a text form draws no icon.
  const iconName = leftIcon ? valueText(leftIcon) : undefined;
  const leftLabel = leftText ? valueText(leftText) : undefined;
  const shownPlaceholder = placeholderTransKey
    ? translate({ transKey: placeholderTransKey, transform: placeholderTransform })
    : placeholder;

  // Without a label the placeholder is the field's name: it goes as soon as something is typed.
  const placeholderName =
    !props.fieldLabelId && typeof shownPlaceholder === 'string' && shownPlaceholder !== ''
      ? shownPlaceholder
      : undefined;

  const classes = join(
    'fieldTextControl',
    css,
    `fieldTextControl${controlWidth}Width`,
    iconName ? 'fieldTextControlWithLeftIcon' : '',
    leftLabel ? 'fieldTextControlWithLeftText' : '',
    secureTextEntryToggle ? 'fieldTextControlWithRightIcon' : '',
    invalid ? 'fieldTextControlWithError' : '',
  );

  return (
    <KitView css="fieldTextControlWrapper">
      <StyledTextInput
        {...({ ref: input } as object)}
        css={classes}
        value={text}
        placeholder={shownPlaceholder as string | undefined}
        keyboardType={keyboardType}
        maxLength={lengthLimit(maxLength)}
        // With the toggle the input's own choice rules, starting hidden.
        secureTextEntry={secureTextEntryToggle ? hidden : Boolean(secureTextEntry)}
        autoCapitalize={autoCapitalize}
        autoFocus={Boolean(autoFocus)}
        blurOnSubmit={blurOnSubmit}
        submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
        returnKeyType={returnKeyType}
        contextMenuHidden={contextMenuHidden}
        keyboardAppearance={keyboardAppearance}
        multiline={multiline}
        numberOfLines={numberOfLines}
        caretHidden={caretHidden}
        clearButtonMode={clearButtonMode}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel ?? placeholderName}
        testID={testID}
        aria-invalid={invalid ? true : undefined}
        onChangeText={(typed: string) => {
          onValueChange(typed);
          // Show the formatted text now rather than on the next turn, so the caret stays put.
          stateManager.commit();
        }}
        onFocus={() => {
          form.data.$setPath(KEYBOARD_TYPE_PATH, hideKeyboardBar ? NO_KEYBOARD_BAR : (keyboardType ?? 'default'));
          onFocus();
        }}
        onBlur={() => onBlur()}
        onSubmitEditing={() => onSubmitEditing()}
        {...fieldTies(props)}
      />
      {iconName ? (
        <KitView css="fieldTextLeftIconWrapper" pointerEvents="none">
          <KitIcon name={iconName} css="fieldTextLeftIcon" />
        </KitView>
      ) : null}
      {leftLabel ? (
        <KitView css="fieldTextLeftWrapper" pointerEvents="none">
          <KitText css="fieldTextLeft" text={leftLabel} />
        </KitView>
      ) : null}
      {secureTextEntryToggle ? (
        <KitView css="fieldTextRightIconWrapper">
          <KitButton
            testID={`button|secureTextEntryToggle|${props.fieldName ?? ''}`}
            accessibilityLabel={spokenText('iconButtons.showPassword')}
            accessibilityRole="switch"
            accessibilityState={{ checked: !hidden }}
            allowDoublePress
            skipKeyboardDismiss
            leftIcon={hidden ? 'visibility' : 'visibility-off'}
            leftIconCss="fieldTextRightButtonIcon"
            onPress={() => setHidden(!hidden)}
          />
        </KitView>
      ) : null}
    </KitView>
  );
});
