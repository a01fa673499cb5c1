// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_BRIDGE_CHANNEL, type WebViewHandle, type WebViewProps } from './web-view';
import { createFrameWebView, REPORT_GRACE_MS } from './web-view-frame';

const CHAT = 'http://chat.example:8080/livechat?group=3';
/**
 * Scheme, host and port of CHAT without its path and query: the form in which a message event
 * names its sender and postMessage its target.
 */
const ORIGIN = 'http://chat.example:8080';

// The wait for the page's report is timed, so the tests move the clock themselves.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so a timer cleared on unmount belongs to the
// clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the view with spies for its callbacks and answers helpers that play the framed page's
 * part; `extra` replaces single props.
 */
function mount(extra: Partial<WebViewProps> = {}) {
  const { View } = createFrameWebView();
  const handle = createRef<WebViewHandle>();
  const props = {
    onLoadEnd: vi.fn(),
    onNavigationStateChange: vi.fn(),
    onShouldStartLoadWithRequest: vi.fn(() => true),
    ...extra,
  };
  render(
    <View
      ref={handle}
      source={{ uri: CHAT }}
      testID="view"
      startInLoadingState
      renderLoading={() => <span title="loading" />}
      renderError={() => <span title="failed" />}
      {...props}
    />,
  );
  // The view puts its testID on the frame as the title, which is how the frame is found.
  const frame = screen.getByTitle('view') as HTMLIFrameElement;
  const frameWindow = frame.contentWindow as Window;
  // Records what the view sends to the page without delivering it.
  const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => {});
  /** A message as the framed page would send it, from `source` at `origin`. */
  const report = (data: Record<string, unknown>, origin = ORIGIN, source: Window | null = frameWindow) =>
    act(() => {
      // The event is built by hand because only so can a test choose its origin and source. `data`
      // is spread after the channel, so a test can replace the channel as well.
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: FRAME_BRIDGE_CHANNEL, ...data }, origin, source }),
      );
    });
  const loaded = () =>
    act(() => {
      // The load event comes first, then the full grace time: a page that has not reported by its
      // end counts as failed.
      fireEvent.load(frame);
      vi.advanceTimersByTime(REPORT_GRACE_MS);
    });
  // The props come back as passed to the view, so an assertion on a callback meets the override
  // where one was given.
  return { frame, handle, posted, report, loaded, ...props };
}

describe('the browser web view', () => {
  it('frames the page sandboxed, shows the loading view until the page reports', () => {
    const view = mount();
    expect(view.frame.getAttribute('src')).toBe(CHAT);
    // A substring check, so it also rules out the longer sandbox permissions that begin with the
    // same words. Without the permission the framed page cannot navigate the app's own page away.
    expect(view.frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByTitle('loading')).toBeTruthy();
    // Reported before the load ends, so the grace time runs out with a report in hand and the load
    // counts as good.
    view.report({ type: 'state', canGoBack: true });
    view.loaded();
    expect(screen.queryByTitle('loading')).toBeNull();
    expect(screen.queryByTitle('failed')).toBeNull();
    expect(view.onNavigationStateChange).toHaveBeenCalledWith({ canGoBack: true, loading: false });
    expect(view.onLoadEnd).toHaveBeenCalledWith({ failed: false });
  });

  it('a load that ends without a report counts as failed', () => {
    const view = mount();
    view.loaded();
    expect(screen.getByTitle('failed')).toBeTruthy();
    expect(view.onLoadEnd).toHaveBeenCalledWith({ failed: true });
  });

  // Each row gets one thing wrong and leaves the rest right: the origin, the sending window or the
  // channel. An undefined source stands for the frame's own window, which exists only after
  // mounting and is filled in by the test.
  it.each([
    ['another origin', 'http://evil.example', undefined],
    ['another window', ORIGIN, window],
    ['no bridge channel', ORIGIN, undefined, { channel: 'other' }],
  ] as [string, string, Window | undefined, Record<string, unknown>?][])(
    'a message from %s changes nothing',
    (_case, origin, source, extra = {}) => {
      const view = mount();
      view.report({ type: 'state', canGoBack: true, ...extra }, origin, source ?? (view.frame.contentWindow as Window));
      view.report(
        { type: 'navigate', url: `${ORIGIN}/more`, ...extra },
        origin,
        source ?? (view.frame.contentWindow as Window),
      );
      expect(view.onNavigationStateChange).not.toHaveBeenCalled();
      expect(view.onShouldStartLoadWithRequest).not.toHaveBeenCalled();
      // Nothing is sent to the page either, so a dropped navigate message neither asks the app nor
      // leads to a follow.
      expect(view.posted).not.toHaveBeenCalled();
    },
  );

  it('asks before following a link, and follows only what is allowed on the same site', () => {
    // Refuses only addresses containing "no". The one on other.example is therefore allowed here,
    // and the view itself holds it back for being on another site.
    const allow = vi.fn((request: { url: string }) => !request.url.includes('no'));
    const view = mount({ onShouldStartLoadWithRequest: allow });
    view.report({ type: 'navigate', url: `${ORIGIN}/more` });
    view.report({ type: 'navigate', url: `${ORIGIN}/no` });
    view.report({ type: 'navigate', url: 'http://other.example/yes' });
    expect(allow).toHaveBeenCalledTimes(3);
    // The whole list of calls is compared, so of three requests exactly one was followed.
    expect(view.posted.mock.calls).toEqual([
      [{ channel: FRAME_BRIDGE_CHANNEL, type: 'follow', url: `${ORIGIN}/more` }, ORIGIN],
    ]);
  });

  it('goBack asks the page, at its origin only', () => {
    const view = mount();
    view.handle.current?.goBack();
    // The second argument is the target origin: the browser delivers the message only while the
    // frame still shows a page of that origin.
    expect(view.posted.mock.calls).toEqual([[{ channel: FRAME_BRIDGE_CHANNEL, type: 'goBack' }, ORIGIN]]);
  });
});
