import { useEffect, useImperativeHandle, useState } from 'react';
import type { WebView, WebViewProps } from '../web-view';

type Phase = 'loading' | 'shown' | 'failed';

/**
 * Web view whose page the test plays: `finishLoad` and `failLoad` end a load as the page would,
 * `followLink` asks as a tapped link does. It draws a view with testID "fake-web-view" (its address
 * as `data-uri`), with the loading or error view while those show.
 */
export class FakeWebView implements WebView {
  /** The props of the view currently mounted, or null. */
  props: WebViewProps | null = null;
  goBackCalls = 0;
  private setPhase: ((phase: Phase) => void) | undefined;

  readonly View = (props: WebViewProps) => {
    const [phase, setPhase] = useState<Phase>(props.startInLoadingState ? 'loading' : 'shown');
    useEffect(() => {
      this.props = props;
      this.setPhase = setPhase;
    });
    useEffect(() => {
      this.props?.onLoadStart?.();
      return () => {
        this.props = null;
        this.setPhase = undefined;
      };
    }, []);
    useImperativeHandle(props.ref, () => ({
      goBack: () => {
        this.goBackCalls += 1;
        this.props?.onLoadStart?.();
      },
    }));
    return (
      <div data-testid="fake-web-view" data-uri={props.source.uri}>
        {phase === 'loading' ? props.renderLoading?.() : null}
        {phase === 'failed' ? props.renderError?.() : null}
      </div>
    );
  };

  private get mounted(): WebViewProps {
    if (!this.props) throw new Error('no web view is mounted');
    return this.props;
  }

  finishLoad(canGoBack = false): void {
    const props = this.mounted;
    this.setPhase?.('shown');
    props.onNavigationStateChange?.({ canGoBack, loading: false });
    props.onLoadEnd?.({ failed: false });
  }

  failLoad(): void {
    const props = this.mounted;
    this.setPhase?.('failed');
    props.onLoadEnd?.({ failed: true });
  }

  /** A link tapped in the page: answers whether the view follows it. */
  followLink(url: string): boolean {
    const allowed = this.mounted.onShouldStartLoadWithRequest?.({ url }) ?? true;
    if (allowed) this.mounted.onLoadStart?.();
    return allowed;
  }
}
