/*
 * Builds a screen from a UIView frame and hangs its parts on the same function as static
 * properties, so callers write UIPage.Header, UIPage.Body and so on. Header presses go to the
 * caller's action or, without one, to the flow step as $back or $next. Body holds the refresh
 * cycle: a pull, the load timer and refresh() meet in startRefresh, which hands the caller a
 * completion function, and the refreshing state passes down to UIScroller. Instance fields carry
 * the timers and the number of the current refresh, so changing them draws nothing. Footer takes
 * its visibility from the store, not from the page.
 */
import { Component, type ReactNode } from 'react';
import { APP_JS_VERSION, APP_WEB_VERSION, WEB_MODE } from '../app/config';
import { get as getChannel } from '../app/logger';
import { getSubAttributes } from '../app/utils/attributes';
import { system } from '../platform/system';
import { FormContext, type FormHandle, useFlowStep } from './kit-context';
import { joinClasses } from './markup';
import { useStoreValue } from './store-binding';
import { UIButton } from './UIButton';
import { UIScroller } from './UIScroller';
import { UIText } from './UIText';
import { UIView } from './UIView';

// The frame of every screen: header with back and forward buttons, a scrolling body with
// gutters and pull-to-refresh, and a footer row that gives way to the on-screen keyboard.

const log = getChannel({ name: 'layout', prefix: '[layout - page]', prefixColor: 'orangered' });

type Props = Record<string, unknown> & { children?: ReactNode };
type Timer = ReturnType<typeof setTimeout>;

/** The refresh spinner shows at least this long, counted from the start of the refresh. */
export const REFRESH_MINIMUM_MS = { ios: 520, android: 800 } as const;
/** A body with refreshOnLoad starts its first refresh this long after it is built. */
export const REFRESH_ON_LOAD_DELAY_MS = 320;

/**
 * Platforms other than iOS, the web included, get the Android value.
 */
export function refreshMinimum(): number {
  return system.isIOS() ? REFRESH_MINIMUM_MS.ios : REFRESH_MINIMUM_MS.android;
}

// Page ----------------------------------------------------------------------------------------

function HeaderSeparator() {
  return <UIView css="pageHeaderSeparator" />;
}

function VersionFooter() {
  return (
    <UIView css="layoutFooter">
      <UIText css="lightBold layoutFooterLabel" transKey="app.version" transform="lowercase" />
      <UIText css="lightBold layoutFooterLabel" text=": " />
      <UIText css="layoutFooterText" text={`a${APP_JS_VERSION}w${APP_WEB_VERSION}`} />
    </UIView>
  );
}

function PageImpl({ hasNavBar, css, children, ...rest }: Props) {
  return (
    <UIView {...rest} css={joinClasses('page', hasNavBar ? 'pageWithNavBar' : undefined, css)}>
      {hasNavBar ? <HeaderSeparator /> : null}
      {children}
      {(WEB_MODE as string) === 'recipient-form' ? <VersionFooter /> : null}
    </UIView>
  );
}

// Header --------------------------------------------------------------------------------------

type Action = (...args: unknown[]) => unknown;

/**
 * Draws a button only for exactly true or 'submit'; another truthy value, such as a label string,
 * gives nothing.
 */
function sideButton(
  kind: unknown,
  action: unknown,
  side: 'left' | 'right',
  props: Record<string, unknown>,
  fallback: Action,
): ReactNode {
  if (kind !== true && kind !== 'submit') return null;
  const isLeft = side === 'left';
  // The caller's props are spread last, so a name or cssTheme among them replaces the default
  // here.
  const button: Record<string, unknown> = {
    cssTheme: isLeft ? 'headerButton headerButtonLeft' : 'headerButton headerButtonRight',
    name: isLeft ? 'page-left' : 'page-right',
    ...(isLeft ? { leftIcon: 'chevron-left' } : { rightIcon: 'chevron-right' }),
    ...props,
  };
  // Assigned after the spread, so it wins over a type or onPress in props. A submit button gets no
  // handler here: its action and the fallback are both left unused.
  if (kind === 'submit') button.type = 'submit';
  else button.onPress = typeof action === 'function' ? action : fallback;
  return <UIButton {...button} />;
}

function Header(props: Props) {
  const { emit } = useFlowStep();
  const { title, left, right, leftAction, rightAction, children, css, ...others } = props;
  const sub = getSubAttributes(others, ['title'] as const);
  const sides = getSubAttributes(others, ['left', 'right'] as const, true);
  // The page's title is its heading for a screen reader.
  const titleProps: Record<string, unknown> = {
    text: title,
    transform: 'uppercase',
    accessibilityRole: 'header',
    ...sub.title,
  };
  // Set after the spread, because a css in sub.title would otherwise replace the base class
  // headerText and not add to it.
  titleProps.css = joinClasses('headerText', sub.title.css);

  return (
    <UIView>
      <UIView {...others} css={joinClasses('pageHeader', css)}>
        <UIView css="leftHeaderSection">
          {sideButton(left, leftAction, 'left', sides.left, (...args) => emit('$back', ...args))}
        </UIView>
        <UIView css="titleHeaderSection">
          <UIText {...titleProps} />
          {children}
        </UIView>
        <UIView css="rightHeaderSection">
          {sideButton(right, rightAction, 'right', sides.right, (...args) => emit('$next', ...args))}
        </UIView>
      </UIView>
      <HeaderSeparator />
    </UIView>
  );
}

/**
 * The class name is built from section: "left" gives leftHeaderSection, the class Header puts on
 * its own left part, so the value must match an existing style.
 */
function HeaderSection({ section, css, children }: Props) {
  return <UIView css={joinClasses(`${String(section)}HeaderSection`, css)}>{children}</UIView>;
}

// Body ----------------------------------------------------------------------------------------

/** The content container's classes: the gutters of the sides that are on (all by default). */
export function bodyContentCss(props: Props): string | undefined {
  // Defaults apply to undefined alone, so Body can pass on paddings it was not given and still get
  // all four gutters. With leftPadding false the result keeps the top, right and bottom classes
  // and drops the left one.
  const { bodyCss, topPadding = true, rightPadding = true, bottomPadding = true, leftPadding = true } = props;
  return joinClasses(
    'pageBodyContent',
    bodyCss,
    topPadding ? 'pageBodyContentWithTopPadding' : undefined,
    rightPadding ? 'pageBodyContentWithRightPadding' : undefined,
    bottomPadding ? 'pageBodyContentWithBottomPadding' : undefined,
    leftPadding ? 'pageBodyContentWithLeftPadding' : undefined,
  );
}

interface ScrollView {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface BodyState {
  refreshing: boolean;
}

class Body extends Component<Props, BodyState> {
  static contextType = FormContext;
  /**
   * Only types the context React fills in; it is null outside a form, which render uses to choose
   * how children become rows.
   */
  declare context: FormHandle | null;

  state: BodyState = { refreshing: false };
  refreshStartTime = 0;
  private stopTimer: Timer | undefined;
  private loadTimer: Timer | undefined;
  private unmounted = false;
  /**
   * Numbers the refreshes. If refresh 2 starts while 1 is still loading, the completion of 1
   * compares 1 with 2 and is dropped, so the spinner waits for 2.
   */
  private refreshId = 0;
  scroller: ScrollView | null = null;

  componentDidMount() {
    // StrictMode in development unmounts and mounts the same instance again; without this reset
    // startRefresh would return at once from then on.
    this.unmounted = false;
    // Both props are read here once, so turning refreshOnLoad on after the mount starts nothing.
    if (this.props.onRefresh && this.props.refreshOnLoad) {
      this.loadTimer = setTimeout(() => this.startRefresh(), REFRESH_ON_LOAD_DELAY_MS);
    }
  }

  componentWillUnmount() {
    // Clearing the timers is not enough: the caller's load may complete after the unmount, and
    // endRefresh then relies on this flag to skip setState.
    this.unmounted = true;
    clearTimeout(this.loadTimer);
    clearTimeout(this.stopTimer);
  }

  private setScroller = (view: unknown) => {
    this.scroller = (view as ScrollView | undefined) ?? null;
  };

  /** A pull, `refresh` or the load timer: the spinner shows and the caller loads its data. */
  startRefresh = (): void => {
    if (this.unmounted) return;
    const onRefresh = this.props.onRefresh;
    if (typeof onRefresh !== 'function') return;
    // A refresh that has completed may still be waiting out its minimum; its timer would otherwise
    // end the spinner of the new one early.
    clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    const id = ++this.refreshId;
    // Start time and state are set before onRefresh is called, since the caller may complete
    // synchronously and completeRefresh measures from this time. Nothing else in Body sets
    // refreshing back, so the spinner stays until the completion is called.
    this.refreshStartTime = Date.now();
    this.setState({ refreshing: true });
    // Only the completion of the refresh under way counts; an older one arriving late is ignored.
    onRefresh(() => {
      if (id === this.refreshId) this.completeRefresh();
    });
  };

  private completeRefresh(): void {
    clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    // On iOS a load of 200 ms leaves 520 - 200 = 320 ms to wait, while one of 700 ms gives -180
    // and ends at once. A repeated completion replaces the timer with one for the shorter rest, so
    // the end time stays the same.
    const rest = refreshMinimum() - (Date.now() - this.refreshStartTime);
    if (rest <= 0) this.endRefresh();
    else this.stopTimer = setTimeout(() => this.endRefresh(), Math.round(rest));
  }

  private endRefresh(): void {
    this.stopTimer = undefined;
    if (this.unmounted) return;
    this.setState({ refreshing: false });
  }

  /** Scrolls to the top and starts a refresh (a header refresh button calls it). */
  refresh = (): void => {
    // The view is null before the scroller reports it and after it goes away; the refresh then
    // starts without scrolling.
    const view = this.scroller;
    if (view) {
      if (system.isIOS()) {
        // Both jumps are immediate and their order matters: the 0 comes last, so the body ends at
        // its top.
        view.scrollToOffset({ offset: -60, animated: false });
        view.scrollToOffset({ offset: 0, animated: false });
      } else {
        view.scrollToOffset({ offset: 0 });
      }
    }
    if (typeof this.props.onRefresh === 'function') this.startRefresh();
    else log.log('refresh asked of a page body without onRefresh');
  };

  render() {
    // The paddings, bodyCss and refreshOnLoad are taken out so that they do not reach UIScroller
    // through rest.
    const {
      css,
      bodyCss,
      bodyCssTheme,
      topPadding,
      rightPadding,
      bottomPadding,
      leftPadding,
      centerContent = false,
      onRefresh,
      refreshOnLoad: _refreshOnLoad,
      items,
      data,
      renderItem,
      ListEmptyComponent,
      ListFooterComponent,
      children,
      ...rest
    } = this.props;
    const contentCss = bodyContentCss({ bodyCss, topPadding, rightPadding, bottomPadding, leftPadding });
    // The scroller gets startRefresh, not the caller's onRefresh, so a pull follows the same
    // numbering and minimum time. Without onRefresh none of these props is passed, and the
    // scroller draws no refresh control.
    const refreshProps = onRefresh
      ? {
          onRefresh: this.startRefresh,
          refreshing: this.state.refreshing,
          scrollToOverflowEnabled: system.isIOS() ? true : undefined,
        }
      : {};
    // A whole form is one row, so that its fields keep their state while the list scrolls.
    const rows = this.context && !items && !data ? <UIView>{children}</UIView> : children;
    // The rest props come last, so a caller can override settings such as
    // keyboardShouldPersistTaps.
    return (
      <UIScroller
        compRef={this.setScroller}
        css={joinClasses('pageBody', css)}
        cssTheme={bodyCssTheme as string | undefined}
        centerContent={centerContent}
        contentContainerCss={contentCss}
        keyboardShouldPersistTaps="handled"
        endFillColor="#fff"
        {...refreshProps}
        items={items}
        data={data}
        renderItem={renderItem}
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={ListFooterComponent}
        {...rest}
      >
        {rows}
      </UIScroller>
    );
  }
}

// Footer --------------------------------------------------------------------------------------

function Footer({ split, css, cssTheme, children, ...rest }: Props) {
  // Only a strict true hides the footer, so a value not yet in the store leaves it visible. It is
  // hidden by a class and stays mounted, which keeps the state of its children.
  const keyboardUp = useStoreValue('ui.keyboard.isActive') === true;
  return (
    <UIView
      testID="page-footer"
      {...rest}
      css={joinClasses('pageFooter', css, keyboardUp ? 'hidden' : undefined, split ? 'pageFooterSplit' : undefined)}
      cssTheme={joinClasses('PageFooter', cssTheme)}
      cssDirection="row"
    >
      {children}
    </UIView>
  );
}

/**
 * The cast below makes the compiler accept these members before they exist, so a part added here
 * also needs its assignment, or it is undefined at run time.
 */
type UIPageComponent = typeof PageImpl & {
  displayName: string;
  Header: typeof Header;
  HeaderSection: typeof HeaderSection;
  HeaderSeparator: typeof HeaderSeparator;
  Body: typeof Body;
  Footer: typeof Footer;
};

export const UIPage = PageImpl as UIPageComponent;
UIPage.displayName = 'UIPage';
UIPage.Header = Header;
UIPage.HeaderSection = HeaderSection;
UIPage.HeaderSeparator = HeaderSeparator;
UIPage.Body = Body;
UIPage.Footer = Footer;

/**
 * Exports the instance type alone, for callers that hold a ref to a body and call refresh on it.
 */
export type UIPageBody = Body;
