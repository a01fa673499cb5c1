import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, TextInput } from 'react-native';
import { LIVECHAT_URL } from '../../../app/config';
import { get as getChannel } from '../../../app/logger';
import { tracked } from '../../../app/state-manager/react';
import { platform, type WebViewHandle } from '../../../platform';
import {
  type IndicatorEntry,
  UIActivityIndicator,
  UIPage,
  UIText,
  UIView,
  useFlowStep,
  useStoreValue,
} from '../../../ui';
import { chatAddress } from '../address';

// The outside chat page in a web view. Back steps back in the page while it can, by the header's
// button and by the hardware key; links to other sites open in the system browser, so the view
// never leaves the chat's own site.

const log = getChannel({ name: 'app', prefix: '[chat]', prefixColor: 'teal' });

/** The busy overlay stays this long after a load ends: the page draws its chat after it has loaded. */
export const CHAT_BUSY_CLEAR_MS = 2500;

const HIDDEN_ENTRY = { height: 0, padding: 0, margin: 0, borderWidth: 0 } as const;
const ERROR_VIEW = { backgroundColor: '#fff' } as const;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

function Unavailable() {
  return (
    <UIView cssFlex cssAlign="center" cssValign="center" cssPadding="+4" style={ERROR_VIEW} testID="chat-unavailable">
      <UIText css="bold center" transKey="chat.unavailable.title" />
      <UIText css="center" cssMarginTop="+1" transKey="chat.unavailable.body" />
    </UIView>
  );
}

function ChatPageImpl() {
  const step = useFlowStep();
  const address = chatAddress(LIVECHAT_URL, step.data as never);
  const menuOpen = useStoreValue('ui.menu.isVisible') === true;
  const view = useRef<WebViewHandle>(null);
  const hiddenEntry = useRef<TextInput>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const canGoBackNow = useRef(false);
  // Our own busy entry and its timer: other screens' entries are theirs to close.
  const busy = useRef<IndicatorEntry | undefined>(undefined);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    if (clearTimer.current !== undefined) clearTimeout(clearTimer.current);
    clearTimer.current = undefined;
  }, []);
  const showBusy = useCallback(() => {
    stopTimer();
    busy.current ??= UIActivityIndicator.show();
  }, [stopTimer]);
  const hideBusy = useCallback(() => {
    stopTimer();
    busy.current?.hide();
    busy.current = undefined;
  }, [stopTimer]);

  /** The web back: answers whether the press was taken. */
  const webBack = useCallback((): boolean => {
    if (!canGoBackNow.current || !view.current) return false;
    showBusy();
    view.current.goBack();
    return true;
  }, [showBusy]);

  useEffect(() => {
    canGoBackNow.current = false;
    setCanGoBack(false);
    // Asked before the app's own handler, which would leave the chat.
    const remove = platform.backButton.addListener(webBack);
    return () => {
      remove();
      hideBusy();
    };
  }, [webBack, hideBusy]);

  useEffect(() => {
    // A keyboard the chat page opened closes while the menu shows.
    if (!menuOpen) return;
    hiddenEntry.current?.focus();
    platform.keyboard.dismiss();
  });

  const chatOrigin = originOf(address);
  const { View: WebView } = platform.webView;

  return (
    <UIPage hasNavBar testID="page-chat.home" data-can-go-back={canGoBack}>
      <UIPage.Header
        left
        titleTransKey="chat.welcome"
        leftAction={() => {
          if (!webBack()) step.emit('$back');
        }}
      />
      <TextInput
        ref={hiddenEntry}
        style={HIDDEN_ENTRY}
        underlineColorAndroid="transparent"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        tabIndex={-1}
      />
      <UIView cssFlex>
        <WebView
          ref={view}
          source={{ uri: address }}
          testID="chat-web-view"
          startInLoadingState
          renderLoading={() => null}
          renderError={() => <Unavailable />}
          hideKeyboardAccessoryView
          onLoadStart={showBusy}
          onLoadEnd={() => {
            stopTimer();
            clearTimer.current = setTimeout(hideBusy, CHAT_BUSY_CLEAR_MS);
          }}
          onNavigationStateChange={(state) => {
            canGoBackNow.current = state.canGoBack;
            setCanGoBack(state.canGoBack);
          }}
          onShouldStartLoadWithRequest={({ url }) => {
            if (chatOrigin && originOf(url) === chatOrigin) return true;
            // Another site: the system browser, with its own address bar.
            if (/^https?:\/\//i.test(url))
              Linking.openURL(url).catch((error: unknown) => log.warn('could not open', error));
            return false;
          }}
        />
      </UIView>
    </UIPage>
  );
}

export const ChatPage = tracked(ChatPageImpl, { name: 'ChatPage' });
