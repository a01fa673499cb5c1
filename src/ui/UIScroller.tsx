import { Component, createContext, type ReactNode, useContext } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { get as getChannel } from '../app/logger';
import { joinClasses } from './markup';
import { createStyledComponent, resolveComponentStyle, type StyleInput, StylerContext, ThemerContext } from './styler';
import { UIView } from './UIView';

const log = getChannel({ name: 'layout', prefix: '[layout - scroller]', prefixColor: 'orangered' });

/** Room left above and below a component scrolled into view. */
export const SCROLL_MARGIN = 35;

export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The offset that brings a frame into view with the margin, or null when it is already there. */
export function scrollIntoViewOffset(frame: Pick<Frame, 'top' | 'height'>, offsetY: number, viewHeight: number) {
  const wantedTop = frame.top - SCROLL_MARGIN;
  const wantedBottom = frame.top + frame.height + SCROLL_MARGIN;
  if (wantedTop >= offsetY && wantedBottom <= offsetY + viewHeight) return null;
  const next = wantedBottom >= offsetY + viewHeight ? wantedBottom - viewHeight : wantedTop;
  return Math.max(0, next);
}

/** The offset that puts a frame's top the margin below the top of the visible range. */
export function scrollToTopOffset(frame: Pick<Frame, 'top'>): number {
  return Math.max(0, frame.top - SCROLL_MARGIN);
}

/** What the scroller can measure: a mounted platform view. */
export interface Measurable {
  measureLayout(
    relativeTo: unknown,
    onSuccess: (left: number, top: number, width: number, height: number) => void,
    onFail?: (error?: unknown) => void,
  ): void;
}

interface ListView {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: unknown): void;
  scrollToIndex(params: unknown): void;
  scrollToItem(params: unknown): void;
  getNativeScrollRef?(): unknown;
  getScrollableNode?(): unknown;
}

type Props = Record<string, unknown> & { children?: ReactNode };

function isMounted(comp: unknown): comp is Measurable {
  return !!comp && typeof (comp as Measurable).measureLayout === 'function';
}

function rowKey(row: unknown, index: number): string {
  if (row && typeof row === 'object') {
    const record = row as { key?: unknown; id?: unknown };
    if (record.key !== undefined && record.key !== null) return String(record.key);
    if (record.id !== undefined && record.id !== null) return String(record.id);
  }
  return String(index);
}

function childRows(children: ReactNode): unknown[] {
  const rows: unknown[] = [];
  const add = (node: ReactNode) => {
    if (Array.isArray(node)) node.forEach(add);
    else if (node !== null && node !== undefined && typeof node !== 'boolean') rows.push(node);
  };
  add(children);
  return rows;
}

export const ScrollerContext = createContext<ScrollerImpl | null>(null);

/** The nearest scroller of a descendant (form fields bring themselves into view with it). */
export function useScroller(): ScrollerImpl | null {
  return useContext(ScrollerContext);
}

export class ScrollerImpl extends Component<Props> {
  scrollOffset = { x: 0, y: 0 };
  layout: LayoutRectangle | undefined;
  contentSize: { width: number; height: number } | undefined;
  anchor: Measurable | null = null;
  view: ListView | null = null;
  private separator: (() => ReactNode) | undefined;

  private setView = (view: ListView | null) => {
    this.view = view;
    (this.props.compRef as ((view: unknown) => void) | undefined)?.(view ?? undefined);
  };

  private measure(comp: unknown, then: (frame: Frame) => void): void {
    const view = this.view;
    if (!view || !isMounted(comp)) return;
    const relativeTo = view.getNativeScrollRef?.() ?? view.getScrollableNode?.();
    try {
      comp.measureLayout(
        relativeTo,
        (left, top, width, height) => then({ left, top, width, height }),
        (error) => log.error('measureLayout failed', error),
      );
    } catch (error) {
      log.error('measureLayout failed', error);
    }
  }

  scrollIntoView = (comp: unknown): void => {
    this.measure(comp, (frame) => {
      if (!this.layout) return;
      const offset = scrollIntoViewOffset(frame, this.scrollOffset.y, this.layout.height);
      if (offset !== null) this.view?.scrollToOffset({ offset });
    });
  };

  scrollCompToTop = (comp: unknown): void => {
    this.measure(comp, (frame) => this.view?.scrollToOffset({ offset: scrollToTopOffset(frame) }));
  };

  setAnchor = (comp: Measurable | null | undefined): void => {
    this.anchor = comp ?? null;
  };

  getScrollOffset = () => this.scrollOffset;
  scrollToEnd = (...args: unknown[]) => this.view?.scrollToEnd(...(args as [unknown]));
  scrollToIndex = (...args: unknown[]) => this.view?.scrollToIndex(...(args as [unknown]));
  scrollToItem = (...args: unknown[]) => this.view?.scrollToItem(...(args as [unknown]));
  scrollToOffset = (params: { offset: number; animated?: boolean }) => this.view?.scrollToOffset(params);

  private onLayout = (event: LayoutChangeEvent) => {
    this.layout = event.nativeEvent.layout;
    // An anchor that unmounted can no longer be measured and is skipped.
    if (isMounted(this.anchor)) this.scrollIntoView(this.anchor);
    (this.props.onLayout as ((e: LayoutChangeEvent) => void) | undefined)?.(event);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    this.scrollOffset = { x, y };
    (this.props.onScroll as ((e: unknown) => void) | undefined)?.(event);
  };

  private onContentSizeChange = (width: number, height: number) => {
    this.contentSize = { width, height };
    (this.props.onContentSizeChange as ((w: number, h: number) => void) | undefined)?.(width, height);
  };

  private separatorComponent(): () => ReactNode {
    this.separator ??= () => <UIView css="separator" />;
    return this.separator;
  }

  render() {
    const {
      items,
      data,
      children,
      separator,
      renderItem,
      keyExtractor,
      ItemSeparatorComponent,
      compRef: _compRef,
      onScroll: _onScroll,
      onLayout: _onLayout,
      onContentSizeChange: _onContentSizeChange,
      scrollEventThrottle = 128,
      keyboardShouldPersistTaps = 'handled',
      ...rest
    } = this.props;
    const rows = (items as unknown[] | undefined) ?? (data as unknown[] | undefined) ?? childRows(children);
    return (
      <ScrollerContext.Provider value={this}>
        <FlatList
          {...(rest as object)}
          ref={this.setView as never}
          data={rows}
          renderItem={(renderItem as never) ?? (({ item }: { item: unknown }) => item as ReactNode)}
          keyExtractor={(keyExtractor as never) ?? rowKey}
          ItemSeparatorComponent={
            (ItemSeparatorComponent as never) ?? (separator ? this.separatorComponent() : undefined)
          }
          scrollEventThrottle={scrollEventThrottle as number}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps as 'handled'}
          onLayout={this.onLayout}
          onScroll={this.onScroll}
          onContentSizeChange={this.onContentSizeChange}
        />
      </ScrollerContext.Provider>
    );
  }
}

/** Resolves the content container's classes before its explicit style. */
function ScrollerWithContainer(props: Props) {
  const styler = useContext(StylerContext)?.styler;
  const themer = useContext(ThemerContext);
  const { contentContainerCss, contentContainerStyle, ...rest } = props;
  const containerStyle = contentContainerCss
    ? resolveComponentStyle(
        styler,
        themer?.themes ?? '',
        joinClasses(contentContainerCss),
        undefined,
        contentContainerStyle as StyleInput,
      )
    : contentContainerStyle;
  return <ScrollerImpl {...rest} contentContainerStyle={containerStyle} />;
}

export const UIScroller = createStyledComponent('UIScroller', ScrollerWithContainer);
