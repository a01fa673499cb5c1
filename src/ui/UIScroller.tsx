import {
  Component,
  type ComponentType,
  createContext,
  createElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import {
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
import { afterFirstPage, pageShown } from '../app/first-page';
import { lazyModule } from '../app/flow/lazy';
import { get as getChannel } from '../app/logger';
import { useLazyPart } from './lazy-part';
import { joinClasses } from './markup';
import {
  awaitLooks,
  createStyledComponent,
  resolveComponentStyle,
  type StyleInput,
  StylerContext,
  ThemerContext,
} from './styler';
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

/** The list handle `compRef` hears of: the virtualised list itself, or the same calls on a plain scroller. */
interface ListView {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: unknown): void;
  scrollToIndex?(params: unknown): void;
  scrollToItem?(params: unknown): void;
  flashScrollIndicators?(): void;
  getNativeScrollRef?(): unknown;
  getScrollableNode?(): unknown;
}

/** What the platform's scroll view hands its ref (a DOM node with its scroll calls on the web). */
interface ScrollNode {
  scrollTo(params: { y: number; animated?: boolean }): void;
  scrollToEnd(params?: unknown): void;
  flashScrollIndicators(): void;
  getNativeScrollRef(): unknown;
  getScrollableNode(): unknown;
}

function plainListView(node: ScrollNode): ListView {
  return {
    scrollToOffset: ({ offset, animated }) => node.scrollTo({ y: offset, animated }),
    scrollToEnd: (params) => node.scrollToEnd(params),
    flashScrollIndicators: () => node.flashScrollIndicators(),
    getNativeScrollRef: () => node.getNativeScrollRef(),
    getScrollableNode: () => node.getScrollableNode(),
  };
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

// The virtualised list (the platform's FlatList) serves the lists over data: a page's rows from
// its children are drawn at once in a plain scroller, so the start-up script carries no list
// code. It is fetched when the app is first idle after a page showed, or when a list over data
// first shows: the list's place stays empty meanwhile, and a failed fetch reports
// `$screenLoadFailed` (the no-internet notice) and is tried again when a list next shows.
type RowList = ComponentType<Record<string, unknown>>;
const rowList = lazyModule(() => import('./row-list').then((module) => module.RowList as unknown as RowList));
let rowListPrefetch = false;

/** The virtualised list's code, fetched now if it is not in yet. */
export const loadRowList = (): Promise<RowList> => rowList.load();

function prefetchRowList(): void {
  if (rowListPrefetch) return;
  rowListPrefetch = true;
  afterFirstPage(rowList.load);
}

function VirtualRows(props: Record<string, unknown>) {
  const List = useLazyPart(rowList);
  return List ? <List {...props} /> : null;
}

type RenderItem = (info: { item: unknown; index: number }) => ReactNode;
const drawnAsGiven: RenderItem = ({ item }) => item as ReactNode;

interface DataRowProps {
  item: unknown;
  index: number;
  extraData: unknown;
  /** The list's latest renderItem, read when the row draws. */
  draw: { current: RenderItem };
}

// A row over data draws again only when its record, its place or the list's `extraData` changes,
// so a further page draws its own rows alone (keep unchanged records the same objects). A row's
// handlers stay those of its last drawing: they may depend on nothing else.
const DataRow = memo(function DataRow({ item, index, draw }: DataRowProps) {
  return draw.current({ item, index });
});

/** The same element type, key and props, each prop the same value. */
function sameElement(a: ReactElement, b: ReactElement): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.key !== b.key) return false;
  const [left, right] = [a.props as Record<string, unknown>, b.props as Record<string, unknown>];
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

// The list's header, footer and empty notice, given as elements made afresh at every render of
// the page, draw again only when they differ: an appended page does not draw them.
const ListPart = memo(
  function ListPart({ element }: { element: ReactElement }) {
    return element;
  },
  (before, after) => sameElement(before.element, after.element),
);

const listPart = (given: unknown) => (isValidElement(given) ? <ListPart element={given} /> : given);

type Part = ComponentType | ReactNode;
// A component is a function, or an object of React's own (memo, forwardRef) that is no element.
const isComponent = (given: Part) =>
  typeof given === 'function' ||
  (typeof given === 'object' && given !== null && !isValidElement(given) && '$$typeof' in given);
const part = (given: Part) => (isComponent(given) ? createElement(given as ComponentType) : (given as ReactNode));

interface PlainRowsProps extends Record<string, unknown> {
  rows: unknown[];
  scrollRef(node: ScrollNode | null): void;
  renderItem?: (info: { item: unknown; index: number }) => ReactNode;
  keyExtractor(row: unknown, index: number): string;
  ItemSeparatorComponent?: Part;
  ListHeaderComponent?: Part;
  ListFooterComponent?: Part;
  ListEmptyComponent?: Part;
  onRefresh?: () => void;
  refreshing?: boolean;
}

/** The rows in one column of a scroll view, each in a cell of its own as the virtualised list draws them. */
function PlainRows({
  rows,
  scrollRef,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent: separator,
  ListHeaderComponent: header,
  ListFooterComponent: footer,
  ListEmptyComponent: empty,
  onRefresh,
  refreshing,
  ...scroll
}: PlainRowsProps) {
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={refreshing === true} onRefresh={onRefresh} />
  ) : undefined;
  return (
    <ScrollView {...scroll} ref={scrollRef as never} refreshControl={refreshControl}>
      {header ? <View>{part(header)}</View> : null}
      {rows.length === 0 && empty ? part(empty) : null}
      {rows.map((row, index) => (
        <View key={keyExtractor(row, index)}>
          {renderItem ? renderItem({ item: row, index }) : (row as ReactNode)}
          {separator && index < rows.length - 1 ? part(separator) : null}
        </View>
      ))}
      {footer ? <View>{part(footer)}</View> : null}
    </ScrollView>
  );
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
  private separator: ComponentType | undefined;
  private readonly draw = { current: drawnAsGiven };

  componentDidMount() {
    pageShown();
    prefetchRowList();
  }

  private setScrollNode = (node: ScrollNode | null) => this.setView(node && plainListView(node));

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
  scrollToIndex = (...args: unknown[]) => this.view?.scrollToIndex?.(...(args as [unknown]));
  scrollToItem = (...args: unknown[]) => this.view?.scrollToItem?.(...(args as [unknown]));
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

  private separatorComponent(): ComponentType {
    this.separator ??= memo(() => <UIView css="separator" />);
    return this.separator;
  }

  private renderDataRow = ({ item, index }: { item: unknown; index: number }) => (
    <DataRow item={item} index={index} extraData={this.props.extraData} draw={this.draw} />
  );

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
      ListHeaderComponent,
      ListFooterComponent,
      ListEmptyComponent,
      ...rest
    } = this.props;
    const listed = (items as unknown[] | undefined) ?? (data as unknown[] | undefined);
    const shared = {
      ...(rest as object),
      keyExtractor: (keyExtractor as never) ?? rowKey,
      ItemSeparatorComponent: (ItemSeparatorComponent as never) ?? (separator ? this.separatorComponent() : undefined),
      scrollEventThrottle: scrollEventThrottle as number,
      keyboardShouldPersistTaps: keyboardShouldPersistTaps as 'handled',
      onLayout: this.onLayout,
      onScroll: this.onScroll,
      onContentSizeChange: this.onContentSizeChange,
    };
    if (listed) this.draw.current = (renderItem as RenderItem | undefined) ?? drawnAsGiven;
    return (
      <ScrollerContext.Provider value={this}>
        {listed ? (
          <VirtualRows
            {...shared}
            ref={this.setView}
            data={listed}
            renderItem={this.renderDataRow}
            ListHeaderComponent={listPart(ListHeaderComponent)}
            ListFooterComponent={listPart(ListFooterComponent)}
            ListEmptyComponent={listPart(ListEmptyComponent)}
          />
        ) : (
          <PlainRows
            {...shared}
            ListHeaderComponent={ListHeaderComponent as Part}
            ListFooterComponent={ListFooterComponent as Part}
            ListEmptyComponent={ListEmptyComponent as Part}
            scrollRef={this.setScrollNode}
            rows={childRows(children)}
            renderItem={renderItem as never}
          />
        )}
      </ScrollerContext.Provider>
    );
  }
}

/** Resolves the content container's classes before its explicit style. */
function ScrollerWithContainer(props: Props) {
  const styler = useContext(StylerContext)?.styler;
  const themer = useContext(ThemerContext);
  const { contentContainerCss, contentContainerStyle, ...rest } = props;
  if (contentContainerCss) awaitLooks(styler, themer?.themes ?? '', joinClasses(contentContainerCss));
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
