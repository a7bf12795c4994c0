// The phone's chat web view hands on a message only when it comes from a page of the chat page's
// own origin: a page the chat navigated to never speaks for it.
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ChatWebView } from '@/platform/chatWebView';

type WebViewProps = ComponentProps<typeof import('react-native-webview').WebView>;

let mockWebViewProps: WebViewProps | null = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebViewProps = props;
    return null;
  },
}));

const BASE_URL = 'https://chat.quindle.example/support/';

/** Renders the view over the base URL and posts one message from a page at `pageUrl`. */
function postFrom(pageUrl: string, baseUrl = BASE_URL) {
  const onMessage = jest.fn();
  render(
    <ChatWebView
      html="<html><head></head><body></body></html>"
      baseUrl={baseUrl}
      title="Support chat"
      onMessage={onMessage}
      onShouldStartLoad={() => true}
      onLoadError={() => {}}
    />,
  );
  mockWebViewProps!.onMessage!({
    nativeEvent: { url: pageUrl, data: '{"type":"ready"}' },
  } as never);
  return onMessage;
}

beforeEach(() => {
  mockWebViewProps = null;
});

describe('ChatWebView: the origin of a message', () => {
  it.each([
    ['the base URL itself', BASE_URL],
    ['another page of the same origin', 'https://chat.quindle.example/other?x=1#top'],
    ['the origin written in capitals', 'HTTPS://CHAT.QUINDLE.EXAMPLE/support/'],
  ])('hands on a message from %s', (_case, pageUrl) => {
    expect(postFrom(pageUrl)).toHaveBeenCalledWith('{"type":"ready"}');
  });

  it.each([
    ['another site', 'https://evil.example/support/'],
    ['a sub-domain of the page', 'https://widget.chat.quindle.example/'],
    ['the same host over plain http', 'http://chat.quindle.example/support/'],
    ['the same host on another port', 'https://chat.quindle.example:8443/support/'],
    ['a look-alike with user information', 'https://chat.quindle.example@evil.example/'],
    ['a blank page', 'about:blank'],
    ['a data page', 'data:text/html,<p>hi</p>'],
    ['an address that does not parse', 'not a url'],
    ['an empty address', ''],
  ])('drops a message from %s', (_case, pageUrl) => {
    expect(postFrom(pageUrl)).not.toHaveBeenCalled();
  });

  it('drops every message when its own base URL does not parse', () => {
    expect(
      postFrom('https://chat.quindle.example/', 'chat.quindle.example'),
    ).not.toHaveBeenCalled();
  });
});
