// The web view of the support chat on the phone: a generated page with a base URL, script,
// DOM storage and cookies on, and a text-message channel both ways.
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { ChatWebViewProps } from '@/platform/chatWebViewTypes';

export type { ChatWebViewHandle, ChatWebViewProps } from '@/platform/chatWebViewTypes';

const ORIGIN_ALLOW_LIST = ['https://*', 'about:*', 'data:*', 'blob:*'];

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function ChatWebView({
  ref,
  html,
  baseUrl,
  title,
  onMessage,
  onShouldStartLoad,
  onLoadError,
  style,
  testID,
}: ChatWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      deliver(commandJson: string) {
        view.current?.injectJavaScript(
          `window.QuindleCrisp&&window.QuindleCrisp.receive(${commandJson});true;`,
        );
      },
    }),
    [],
  );

  const pageOrigin = originOf(baseUrl);
  const receive = (event: WebViewMessageEvent) => {
    // Only the chat page itself, never a page it navigated to, speaks for the chat.
    if (pageOrigin === null || originOf(event.nativeEvent.url) !== pageOrigin) return;
    onMessage(event.nativeEvent.data);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html, baseUrl }}
      originWhitelist={ORIGIN_ALLOW_LIST}
      onMessage={receive}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url, request.isTopFrame)}
      onError={(event) => onLoadError(event.nativeEvent.description)}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures={false}
      keyboardDisplayRequiresUserAction={false}
      mixedContentMode="never"
    />
  );
}
