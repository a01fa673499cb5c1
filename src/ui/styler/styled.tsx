import { type ComponentType, createContext, type JSX, useContext, useMemo, useRef } from 'react';
import type { ResolvedStyle, StyleInput } from './engine';
import { normaliseList } from './names';
import { isEmptyStyle, resolveComponentStyle, sameAttributes, splitStyleProps } from './props';
import { awaitLooks, StylerContext, type StylerContextValue } from './Styler';
import { createThemer, type Themer } from './themer';

/** The nearest styled ancestor's theme holder. */
export const ThemerContext = createContext<Themer | null>(null);

export interface StyleProps {
  /** Class list. */
  css?: string;
  /** Theme list, inherited by every styled descendant. */
  cssTheme?: string;
  /** Theme list that replaces the inherited one for this component's own style. */
  themes?: string;
  /** Explicit style, applied last. */
  style?: StyleInput;
  /** One style attribute each: `cssMarginTop="+2"`, `cssAlign="end"`. */
  [attribute: `css${string}`]: unknown;
}

export type StyledProps<P> = Omit<P, 'style'> & StyleProps;

interface LastStyle {
  context: StylerContextValue | null;
  themes: string;
  css: string | undefined;
  attributes: Record<string, unknown> | undefined;
  explicit: StyleInput;
  style: ResolvedStyle;
}

/** The last style, as long as nothing it was made from changed (a new sheet run changes the context). */
function useResolvedStyle(
  context: StylerContextValue | null,
  themes: string,
  css: string | undefined,
  attributes: Record<string, unknown> | undefined,
  explicit: StyleInput,
): ResolvedStyle {
  const last = useRef<LastStyle | null>(null);
  const held = last.current;
  if (
    held &&
    held.context === context &&
    held.themes === themes &&
    held.css === css &&
    held.explicit === explicit &&
    sameAttributes(held.attributes, attributes)
  ) {
    return held.style;
  }
  awaitLooks(context?.styler, themes, css);
  const style = resolveComponentStyle(context?.styler, themes, css, attributes, explicit);
  last.current = { context, themes, css, attributes, explicit, style };
  return style;
}

export interface StyledOptions {
  /** Class put before the component's own `css` ("View", "Text", "Button" ...). */
  baseCss?: string;
}

function makeStyled<P extends object>(
  kind: 'Component' | 'Class',
  name: string,
  Component: ComponentType<P>,
  options: StyledOptions,
): ComponentType<StyledProps<P>> & { displayName: string } {
  const displayName = `Styled${name}${kind}`;
  const { baseCss } = options;

  function StyledComponent(props: StyledProps<P>): JSX.Element {
    const context = useContext(StylerContext);
    const parent = useContext(ThemerContext);
    const localThemes = normaliseList(props.cssTheme);
    const themer = useMemo(() => createThemer(`${displayName} themer`, localThemes, parent), [localThemes, parent]);

    const { rest, attributes } = splitStyleProps(props as Record<string, unknown>);
    const css = baseCss ? (props.css ? `${baseCss} ${props.css}` : baseCss) : props.css;
    const themes = props.themes !== undefined ? normaliseList(props.themes) : themer.themes;
    // A render whose styling props did not change reuses the last style as it is.
    const style = useResolvedStyle(context, themes, css, attributes, props.style);
    if (!isEmptyStyle(style)) rest.style = style;

    return (
      <ThemerContext.Provider value={themer}>
        <Component {...(rest as P)} />
      </ThemerContext.Provider>
    );
  }
  StyledComponent.displayName = displayName;
  return StyledComponent;
}

/** A styled wrapper of a store-aware component. */
export function createStyledComponent<P extends object>(
  name: string,
  Component: ComponentType<P>,
  options: StyledOptions = {},
) {
  return makeStyled('Component', name, Component, options);
}

/** A styled wrapper of a plain component. */
export function createStyledClass<P extends object>(
  name: string,
  Component: ComponentType<P>,
  options: StyledOptions = {},
) {
  return makeStyled('Class', name, Component, options);
}
