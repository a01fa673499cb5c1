import { type CSSProperties, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FRAME_BRIDGE_CHANNEL, type WebView, type WebViewProps } from './web-view';

// The browser's web view: an iframe. The framed page reports each load and its history by
// postMessage; only messages from the page's origin and the frame's own window count. A load that
// ends without a report within REPORT_GRACE_MS counts as failed (an error page, another site).

export const REPORT_GRACE_MS = 1000;

// The loading and error views fill the frame's box, as a flex column like every view of the app.
const FILL: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const FRAME: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 };
// Scripts and forms for the page, new windows for its own links; never the app's own window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

type Phase = 'loading' | 'shown' | 'failed';

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

interface BridgeMessage {
  channel: string;
  type: string;
  canGoBack?: unknown;
  url?: unknown;
}

const isBridgeMessage = (data: unknown): data is BridgeMessage =>
  typeof data === 'object' && data !== null && (data as BridgeMessage).channel === FRAME_BRIDGE_CHANNEL;

export interface FrameWebViewOptions {
  window?: Window;
  now?: () => number;
}

export function createFrameWebView(options: FrameWebViewOptions = {}): WebView {
  const host = options.window ?? window;
  const now = options.now ?? (() => Date.now());

  // biome-ignore lint/correctness/noComponentHookFactories: made once per facility, which lives for the whole run
  function FrameWebView(props: WebViewProps) {
    const { source, startInLoadingState, renderLoading, renderError, testID, ref } = props;
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const [phase, setPhase] = useState<Phase>(startInLoadingState ? 'loading' : 'shown');
    // When the page last reported; a navigation the app starts forgets the report of the page before.
    const lastReport = useRef(Number.NEGATIVE_INFINITY);
    const origin = originOf(source.uri);

    const post = (message: Record<string, unknown>) => {
      if (origin) frame.current?.contentWindow?.postMessage({ channel: FRAME_BRIDGE_CHANNEL, ...message }, origin);
    };
    const starting = () => {
      lastReport.current = Number.NEGATIVE_INFINITY;
      latest.current.onLoadStart?.();
    };

    // biome-ignore lint/correctness/useExhaustiveDependencies: a new address is a new first load
    useEffect(() => {
      setPhase(latest.current.startInLoadingState ? 'loading' : 'shown');
      starting();
    }, [source.uri]);

    useEffect(() => {
      const onMessage = (event: MessageEvent) => {
        if (!origin || event.origin !== origin || event.source !== frame.current?.contentWindow) return;
        if (!isBridgeMessage(event.data)) return;
        const message = event.data;
        const current = latest.current;
        if (message.type === 'state') {
          lastReport.current = now();
          setPhase('shown');
          current.onNavigationStateChange?.({ canGoBack: message.canGoBack === true, loading: false });
          current.onLoadEnd?.({ failed: false });
        } else if (message.type === 'navigate' && typeof message.url === 'string') {
          const allowed = current.onShouldStartLoadWithRequest?.({ url: message.url }) ?? true;
          if (allowed && originOf(message.url) === origin) {
            starting();
            post({ type: 'follow', url: message.url });
          }
        }
      };
      host.addEventListener('message', onMessage);
      return () => host.removeEventListener('message', onMessage);
    });

    useImperativeHandle(ref, () => ({
      goBack() {
        starting();
        post({ type: 'goBack' });
      },
    }));

    const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
    useEffect(() => {
      const pending = timers.current;
      return () => {
        for (const timer of pending) clearTimeout(timer);
      };
    }, []);
    const onFrameLoad = () => {
      const loadedAt = now();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (lastReport.current >= loadedAt - REPORT_GRACE_MS) return;
        setPhase('failed');
        latest.current.onLoadEnd?.({ failed: true });
      }, REPORT_GRACE_MS);
      timers.current.add(timer);
    };

    return (
      <div style={{ position: 'relative', display: 'flex', flex: 1, alignSelf: 'stretch' }} data-testid={testID}>
        <iframe
          ref={frame}
          src={source.uri}
          title={testID ?? 'web-view'}
          sandbox={SANDBOX}
          style={FRAME}
          onLoad={onFrameLoad}
        />
        {phase === 'loading' && renderLoading ? <div style={FILL}>{renderLoading()}</div> : null}
        {phase === 'failed' && renderError ? (
          <div style={FILL} data-testid={testID ? `${testID}-error` : undefined}>
            {renderError()}
          </div>
        ) : null}
      </div>
    );
  }

  return { View: FrameWebView };
}
