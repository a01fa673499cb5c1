/*
 * Lays out the common frame of a dialog, with every part optional but the body area. Body and
 * footer may be given as nodes or as functions, which are called during the render. Props not used
 * by the frame are split into those of the two text blocks and the rest, which goes to the
 * scroller. Closing is not done here: the close button emits "dialogHide" to the flow step, which
 * has to act on it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { getSubAttributes } from '../app/utils/attributes';
import { useFlowStep } from './kit-context';
import { joinClasses } from './markup';
import { layerTitleId } from './modal-layers';
import { UIButton } from './UIButton';
import { UIScroller } from './UIScroller';
import { UIText } from './UIText';
import { UIView } from './UIView';

type Props = Record<string, unknown> & { children?: ReactNode };

/**
 * The function is called directly, not mounted as a component, so any hooks in it would belong to
 * UIDialog and must not come and go between renders.
 */
function call(part: unknown): ReactNode {
  return typeof part === 'function' ? (part as () => ReactNode)() : (part as ReactNode);
}

/**
 * Draws nothing when both the literal and the key are missing or empty. The margin stands before
 * the spread, so the caller can change it; the literal stands after it and wins over a text in
 * props.
 */
function textBlock(literal: unknown, props: Record<string, unknown>): ReactNode {
  if (!literal && !props.transKey) return null;
  return <UIText cssMargin="+4" {...props} text={literal as string | undefined} />;
}

/** The frame of every dialog body: title bar, header, body, footer and a loading overlay. */
export function UIDialog(props: Props) {
  const { emit } = useFlowStep();
  const {
    title,
    titleTransKey,
    titleTransform = 'uppercase',
    hideCloseButton,
    header,
    body,
    bodyText,
    footer,
    footerText,
    children,
    scroll = true,
    showLoader,
    loaderColor = '#000',
    loaderSize = 'large',
    css,
    cssTheme,
    onHide: _onHide,
    ...rest
  } = props;
  // What remains in rest is handed to the scroller alone; with scroll={false} it is not used.
  const sub = getSubAttributes(rest, ['bodyText', 'footerText'] as const);
  const hide = () => emit('dialogHide');
  // Also decides where the close button goes: inside the title bar, or on its own with other
  // classes when there is no title.
  const hasTitle = Boolean(title || titleTransKey);

  // Separate children, not one list: a list of unkeyed elements makes React warn on every render.
  const bodyElement = call(body);
  const bodyTextElement = textBlock(bodyText, sub.bodyText);
  return (
    <UIView css={joinClasses('dialog', css)} cssTheme={cssTheme as string | undefined}>
      {hasTitle ? (
        <UIView css="dialogTitle">
          <UIView css="dialogTitleText">
            <UIText
              css="bold center"
              accessibilityRole="header"
              nativeID={layerTitleId('dialogHost')}
              text={title as string | undefined}
              transKey={titleTransKey}
              transform={titleTransform}
            />
          </UIView>
          {hideCloseButton ? null : (
            <UIButton
              css="dialogCloseButton"
              leftIcon="close"
              leftIconCssSize="+0"
              leftIconCssTheme="primaryButton"
              testID="button|close"
              onPress={hide}
            />
          )}
        </UIView>
      ) : hideCloseButton ? null : (
        <UIButton
          css="dialogCloseButton dialogNoTitleCloseButton"
          cssTheme="dialogNoTitle"
          leftIcon="close"
          leftIconCssSize="+2"
          leftIconCssTheme="primaryButton"
          testID="button|close"
          onPress={hide}
        />
      )}
      {header as ReactNode}
      <UIView css="dialogBodyOuterWrapper">
        {showLoader ? (
          <UIView css="selectDialogSearchInProgressWrapper">
            <UIView css="selectDialogSearchInProgressMask" />
            <ActivityIndicator color={loaderColor as string} size={loaderSize as 'large'} />
          </UIView>
        ) : null}
        {scroll ? (
          <UIScroller centerContent={false} keyboardShouldPersistTaps="handled" endFillColor="#fff" {...rest}>
            {bodyElement}
            {bodyTextElement}
            {children}
          </UIScroller>
        ) : (
          <UIView css="dialogBodyNoScroll">
            {bodyElement}
            {bodyTextElement}
            {children}
          </UIView>
        )}
      </UIView>
      {call(footer)}
      {textBlock(footerText, sub.footerText)}
    </UIView>
  );
}
