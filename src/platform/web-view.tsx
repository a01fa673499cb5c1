import type { ComponentType, ReactNode, Ref } from 'react';
import { loadOnce, useLoaded } from './deferred';

// A view that shows an outside page inside an app screen (the live chat). It reports each load and
// the state of its own history, goes back in that history on request, asks before it follows a
// link, and draws given views while it loads and when a load fails. A phone build puts the
// system's web view here; the browser build an iframe whose page speaks a small message bridge.

export interface WebViewNavigation {
  canGoBack: boolean;
  loading: boolean;
}

export interface WebViewRequest {
  url: string;
}

export interface WebViewLoadEnd {
  failed: boolean;
}

export interface WebViewHandle {
  goBack(): void;
}

export interface WebViewProps {
  source: { uri: string };
  /** Draws `renderLoading` until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  /** Drawn in place of the page when a load fails. */
  renderError?: () => ReactNode;
  onLoadStart?: () => void;
  /** At the end of every load, successful or not. */
  onLoadEnd?: (event: WebViewLoadEnd) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** Asked before the page follows a link; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** iOS: hides the bar the system shows above the keyboard for web forms (the browser has none). */
  hideKeyboardAccessoryView?: boolean;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebView {
  readonly View: ComponentType<WebViewProps>;
}

/** The channel name of the bridge messages between the app and a framed page. */
export const FRAME_BRIDGE_CHANNEL = 'norvane-webview';

/** The web view whose code is fetched when one is first drawn: until then, its loading view. */
export function deferredWebView(load: () => Promise<WebView>): WebView {
  const module = loadOnce(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per facility, which lives for the whole run
  function View(props: WebViewProps) {
    const Loaded = useLoaded(module)?.View;
    return Loaded ? <Loaded {...props} /> : (props.renderLoading?.() ?? null);
  }
  return { View };
}
