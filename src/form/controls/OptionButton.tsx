import { KitIcon, KitView } from '../kit';

export interface OptionButtonProps {
  type: string;
  selected?: boolean;
  invalid?: boolean;
  icon?: string;
  css?: string;
}

const join = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part !== '').join(' ');

/** The option mark of list controls; touches pass through to the option's button, which carries the role and state. */
export function OptionButton({ type, selected, invalid, icon, css }: OptionButtonProps) {
  return (
    <KitView
      pointerEvents="none"
      css={join(type, selected ? `${type}Selected` : '', invalid ? `${type}WithError` : '', css)}
    >
      <KitView css={join(`${type}Inner`, selected ? `${type}SelectedInner` : '')}>
        {icon && selected ? (
          <KitIcon name={icon} css={join(`${type}ButtonIcon`, invalid ? `${type}ButtonIconWithError` : '')} />
        ) : null}
      </KitView>
    </KitView>
  );
}
