/*
 * Draws the app's button and its share variant, and runs the one path a press takes. A press is
 * checked against the time of the previous one, matched to an action, announced to the "press"
 * listeners, and only then carried out. The listeners are kept in a module-level map shared by all
 * buttons, while the time of the last press belongs to each button. The share variant wraps a
 * normal button whose action collects the message props, opens the share sheet and reports the
 * outcome to its caller and to the flow step.
 */
import { type ReactNode, useContext, useRef } from 'react';
import { type AccessibilityRole, Keyboard, TouchableOpacity } from 'react-native';
import { getSubAttributes } from '../app/utils/attributes';
import { translate } from '../locale/translate';
import { SHARE_NOT_LOADED, shareSheet } from '../platform/share';
import { system } from '../platform/system';
import { iconName } from './icon-labels';
import { FormContext, useFlowStep } from './kit-context';
import { joinClasses } from './markup';
import { createStyledComponent } from './styler';
import { UIIcon } from './UIIcon';
import { UIText } from './UIText';
import { UIView } from './UIView';

type Props = Record<string, unknown> & { children?: ReactNode };
type Listener = (...args: unknown[]) => void;

/** A second press within this many milliseconds of the previous one is dropped. */
export const DOUBLE_PRESS_MS = 500;

// The app's one press emitter: the breadcrumb log listens to "press".
const listeners = new Map<string, Set<Listener>>();

/**
 * Loops over a copy, so a listener may add or remove others while it runs; such a change counts
 * from the next press. The calls are synchronous, and a listener that throws stops the press
 * before its action.
 */
function emitPress(name: string): void {
  for (const listener of [...(listeners.get('press') ?? [])]) listener(name);
}

export const SUBMIT_OUTSIDE_FORM = 'Buttons with type="submit" be inside a Form';

const TOUCHABLE_DEFAULTS = { activeOpacity: 0.6, focusedOpacity: 0.6, underlayColor: 'transparent' };

/**
 * Skips values that are not strings as well as empty ones, so props of unknown type can be passed
 * in as they come.
 */
function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

function ButtonInner(props: Props) {
  const form = useContext(FormContext);
  // A ref, not state: the time must survive a render without causing one, and must be readable at
  // once by the next press.
  const clickStart = useRef<number | undefined>(undefined);
  const {
    onPress,
    type,
    text,
    leftIcon,
    rightIcon,
    disabled,
    allowDoublePress = false,
    skipKeyboardDismiss,
    name,
    accessibilityLabel,
    children,
    ...rest
  } = props;
  const sub = getSubAttributes(rest, ['textWrapper', 'text', 'leftIcon', 'rightIcon'] as const);
  // A copy, because the text is written into it below.
  const textRecord: Props = { ...sub.text };
  // A string child wins over the text prop. An element child does not count as text and is drawn
  // only when there is no text or key.
  if (typeof children === 'string') textRecord.text = children;
  else if (typeof text === 'string' && text !== '') textRecord.text = text;
  const hasText = Boolean(textRecord.text || textRecord.transKey);

  const handlePress = (...args: unknown[]) => {
    if (!allowDoublePress) {
      const previous = clickStart.current;
      const now = Date.now();
      // Stored before the check, so a dropped press restarts the window. With presses at 0, 400
      // and 800 ms only the first acts; one at 901 instead of 800 would act, being 501 after the
      // second.
      clickStart.current = now;
      if (previous !== undefined && now - previous <= DOUBLE_PRESS_MS) return;
    }
    let action = onPress as ((...a: unknown[]) => unknown) | undefined;
    // An onPress of the caller's own takes precedence over the form, even with type="submit".
    if (type === 'submit' && !action) {
      if (!form) throw new Error(SUBMIT_OUTSIDE_FORM);
      action = (...a: unknown[]) => form.submit(...a);
    }
    // Without an action there is no event and the keyboard stays open.
    if (typeof action !== 'function') return;
    // Emitted ahead of the action, so the press is on record even if the action throws or unmounts
    // the button.
    emitPress(firstNonEmpty(name, textRecord.transKey, textRecord.text, leftIcon, rightIcon));
    if (!skipKeyboardDismiss) Keyboard.dismiss();
    action(...args);
  };

  // The keyed text or the icon is the button's test id; its name is the words it shows (read from
  // its content) or, for an icon alone, a text of the icon's own. A button given a test id of its own
  // keeps the key's id on its text's wrapper, so either finds it.
  const icon = firstNonEmpty(leftIcon, rightIcon);
  let keyId: string | undefined;
  // A key gives the id first; an icon gives it only when no text is set. A button with a literal
  // text alone therefore gets no id from here.
  if (typeof textRecord.transKey === 'string' && textRecord.transKey !== '') keyId = `button|${textRecord.transKey}`;
  else if (textRecord.text === undefined && icon !== '') keyId = `button|${icon}`;
  const testID = (rest.testID as string | undefined) ?? keyId;
  // The key's id goes on the wrapper only when the button carries another one; otherwise two
  // elements would answer to the same id.
  const wrapperId = testID === keyId ? undefined : keyId;
  let label = accessibilityLabel as string | undefined;
  // Set only for an icon with no text and no children. A label on any other button would replace
  // the words it shows as its name.
  if (label === undefined && !hasText && children == null && icon !== '') label = iconName(icon);
  const wrapperCss = joinClasses(
    'buttonTextWrapper',
    leftIcon && !rightIcon ? 'buttonTextWrapperLeftIconOnly' : undefined,
    rightIcon && !leftIcon ? 'buttonTextWrapperRightIconOnly' : undefined,
    sub.textWrapper.css,
  );

  // Defaults fill only what is undefined, so a caller's 0 or null is kept.
  const touchable: Props = { ...rest };
  for (const [key, value] of Object.entries(TOUCHABLE_DEFAULTS))
    if (touchable[key] === undefined) touchable[key] = value;

  return (
    <TouchableOpacity
      {...touchable}
      // A button without an action is only a look (the share button's glyph): no nested button.
      // A caller's role wins: a tick or a radio is announced as one, with its checked state.
      accessibilityRole={
        (rest.accessibilityRole as AccessibilityRole | undefined) ??
        (typeof onPress === 'function' || type === 'submit' ? 'button' : undefined)
      }
      accessibilityLabel={label}
      testID={testID}
      disabled={disabled as boolean | undefined}
      onPress={handlePress}
    >
      {leftIcon ? (
        <UIIcon {...sub.leftIcon} name={leftIcon as string} css={joinClasses('buttonLeftIcon', sub.leftIcon.css)} />
      ) : null}
      {hasText ? (
        <UIView css={wrapperCss} testID={wrapperId}>
          <UIText {...textRecord} css={joinClasses('buttonText', textRecord.css)} />
        </UIView>
      ) : (
        children
      )}
      {rightIcon ? (
        <UIIcon {...sub.rightIcon} name={rightIcon as string} css={joinClasses('buttonRightIcon', sub.rightIcon.css)} />
      ) : null}
    </TouchableOpacity>
  );
}

const StyledButton = createStyledComponent('UIButton', ButtonInner, { baseCss: 'Button' });

function UIButtonImpl(props: Props) {
  // The extra class is joined on before styling, so the styled button resolves it together with
  // the caller's classes.
  const css = props.disabled ? joinClasses(props.css, 'disabledButton') : props.css;
  return <StyledButton {...props} css={css as string | undefined} />;
}

// Share button --------------------------------------------------------------------------------

const DEFAULT_EXCLUDED = ['com.apple.UIKit.activity.AddToReadingList'];
const MESSAGE_PARTS = ['dialogTitle', 'title', 'subject', 'body'] as const;

/**
 * A key wins over the literal text. A replace that is a function is left out, as it is no map of
 * replacements but the hook ShareButton calls before sharing.
 */
function messageText(literal: unknown, part: Props): string | undefined {
  const { transKey, transform, replace } = part;
  if (typeof transKey === 'string' && transKey !== '') {
    return translate({
      transKey,
      transform: transform as string | undefined,
      replace: typeof replace === 'function' ? undefined : (replace as Record<string, string>),
      textOnly: true,
    });
  }
  return typeof literal === 'string' ? literal : undefined;
}

/** Gathers the message props and opens the share sheet. */
export function shareAction(props: Props, emit: (name: string, ...args: unknown[]) => void): Promise<void> {
  const { message } = getSubAttributes({ ...props }, ['message'] as const);
  // Second split of the same names: messageBodyReplace arrives here as bodyReplace and ends up as
  // replace under body.
  const parts = getSubAttributes(message, MESSAGE_PARTS);
  const texts = Object.fromEntries(MESSAGE_PARTS.map((part) => [part, messageText(message[part], parts[part])]));
  const onShare = props.onShare as ((error: unknown, result?: unknown) => void) | undefined;
  emit('appUnlockPause');
  // Both handlers sit in one then, so an error thrown by onShare after a success does not call it
  // again. A failed share is turned into a call of onShare and the returned promise still
  // resolves.
  return shareSheet
    .share(
      { title: texts.title, message: texts.body, url: message.url as string | undefined },
      {
        dialogTitle: texts.dialogTitle,
        excludedActivityTypes: (message.excludedActivityTypes as string[] | undefined) ?? DEFAULT_EXCLUDED,
        subject: texts.subject,
      },
    )
    .then(
      (result) => onShare?.(null, result),
      (error: unknown) => {
        // Its code did not arrive: the no-internet notice, and the next tap fetches it again.
        if ((error as { code?: unknown } | null)?.code === SHARE_NOT_LOADED) emit('$screenLoadFailed', error);
        onShare?.(error);
      },
    );
}

function ShareButton(props: Props) {
  const { emit } = useFlowStep();
  const share = () => {
    const bodyReplace = props.messageBodyReplace;
    // The function decides when, and whether, the sheet opens. What it passes on is laid over the
    // button's props, so it can also swap the function itself for a plain map of replacements.
    if (typeof bodyReplace === 'function') {
      bodyReplace((extra: Props = {}) => void shareAction({ ...props, ...extra }, emit));
    } else {
      void shareAction(props, emit);
    }
  };
  const outer: Props = { cssAlign: 'center', ...props };
  // The result is not needed: the call is made for its effect on outer, which is a copy, so props
  // keeps the message parts that share reads later.
  getSubAttributes(outer, ['message'] as const);
  const { children, onShare: _onShare, ...viewProps } = outer;
  const primary = props.cssTheme === 'primaryButton';
  return (
    <UIView {...viewProps}>
      <UIButton onPress={share}>
        <UIView
          css={primary ? undefined : 'refNumber'}
          cssDirection="row"
          cssValign="center"
          cssPaddingVertical="+4"
          cssPaddingLeft="+8"
          cssPaddingRight="+4"
          pointerEvents="none"
        >
          {children}
          {system.isAndroid() ? (
            <UIButton rightIcon="share" cssTheme="smallRoundedBlueButton" />
          ) : (
            <UIIcon name="ios-share" css="shareIcon" />
          )}
        </UIView>
      </UIButton>
    </UIView>
  );
}

type UIButtonComponent = typeof UIButtonImpl & {
  displayName: string;
  Share: typeof ShareButton;
  addListener(event: string, listener: Listener): void;
  removeListener(event: string, listener: Listener): void;
};

/**
 * The same function object under a wider type; the members the type promises are attached right
 * below, while the module loads. ShareButton can use this name earlier in the file because it
 * reads it only when rendered.
 */
export const UIButton = UIButtonImpl as UIButtonComponent;
UIButton.displayName = 'UIButton';
UIButton.Share = ShareButton;
// A set holds each listener once, so adding the same function twice still gives one call per
// press.
UIButton.addListener = (event, listener) => {
  const set = listeners.get(event) ?? new Set<Listener>();
  listeners.set(event, set);
  set.add(listener);
};
// Needs the same function that was added; an unknown event or listener is ignored.
UIButton.removeListener = (event, listener) => {
  listeners.get(event)?.delete(listener);
};
