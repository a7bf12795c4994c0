// The web view of the support chat on the phone: a generated page with a base URL, script,
// DOM storage and cookies on, and a text-message channel both ways. A message is handed on only
// while the top page is of the base URL's origin; the caller then tells the page's own from a
// frame's by the secret they carry.
import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { parseWebUrl } from '@/lib/webUrl';
import type { ChatWebViewProps } from '@/platform/chatWebViewTypes';

export type { ChatWebViewHandle, ChatWebViewProps } from '@/platform/chatWebViewTypes';

const ORIGIN_ALLOW_LIST = ['https://*', 'about:*', 'data:*', 'blob:*'];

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

  // The event's address is the web view's top page, whichever frame posted: it keeps out a page
  // the chat navigated to, but cannot tell the chat page from a frame inside it, which is why the
  // page's messages also carry a secret of their own.
  const pageOrigin = parseWebUrl(baseUrl)?.origin ?? null;
  const receive = (event: WebViewMessageEvent) => {
    const origin = parseWebUrl(event.nativeEvent.url)?.origin ?? null;
    if (pageOrigin === null || pageOrigin === 'null' || origin !== pageOrigin) return;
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
