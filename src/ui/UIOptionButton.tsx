import type { ReactNode } from 'react';
import { joinClasses } from './markup';
import { UIIcon } from './UIIcon';
import { UIView } from './UIView';
import { DEFAULT_TRANSITION, UITransitionView } from './view-animations';

// The round or square mark of radio, check and tick lists; the list row around it takes the press.

/** The inner mark grows and fades in (or out) over this long. */
export const OPTION_MARK_DURATION_MS = 180;

export interface UIOptionButtonProps {
  /** The family of classes: "radio", "check", "tick" ... */
  type: string;
  selected?: boolean;
  invalid?: boolean;
  /** Glyph shown in the mark. */
  icon?: string;
  css?: string;
  transition?: readonly string[];
  duration?: number;
  children?: ReactNode;
  [prop: string]: unknown;
}

export function optionClasses(type: string, selected: boolean, invalid: boolean, css?: string) {
  return {
    outer: joinClasses(type, selected && `${type}Selected`, invalid && `${type}WithError`, css),
    inner: joinClasses(`${type}Inner`, selected && `${type}SelectedInner`, invalid && `${type}WithError`),
    icon: joinClasses(`${type}ButtonIcon`, invalid && `${type}ButtonIconWithError`),
  };
}

export function UIOptionButton({
  type,
  selected = false,
  invalid = false,
  icon,
  css,
  transition = DEFAULT_TRANSITION,
  duration = OPTION_MARK_DURATION_MS,
  ...rest
}: UIOptionButtonProps) {
  const classes = optionClasses(type, selected, invalid, css);
  const radioState =
    type === 'radio' ? { accessibilityComponentType: selected ? 'radiobutton_checked' : 'radiobutton_unchecked' } : {};
  return (
    <UIView {...rest} {...radioState} css={classes.outer} pointerEvents="none">
      <UITransitionView
        css={classes.inner}
        transition={transition}
        duration={duration}
        easing={selected ? 'ease-out' : 'ease-in'}
      >
        {icon ? <UIIcon name={icon} css={classes.icon} /> : null}
      </UITransitionView>
    </UIView>
  );
}

export function UIRadio({ type = 'radio', ...rest }: Omit<UIOptionButtonProps, 'type'> & { type?: string }) {
  return <UIOptionButton type={type} {...rest} />;
}
