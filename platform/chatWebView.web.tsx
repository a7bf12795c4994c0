// The browser has no web view: the support chat page runs in a sandboxed iframe of its own
// (an opaque origin, so the page and the chat widget it loads cannot reach the app's storage).
// A small script put in front of the page's own gives it the phone's message channel: its
// messages go to this window, and commands posted by this window reach `QuindleCrisp`. Only
// messages whose source is the iframe's window count.
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatWebViewProps } from '@/platform/chatWebViewTypes';

export type { ChatWebViewHandle, ChatWebViewProps } from '@/platform/chatWebViewTypes';

const BRIDGE_SHIM = `<script>
window.ReactNativeWebView = {
  postMessage: function (text) { window.parent.postMessage(String(text), '*'); }
};
window.addEventListener('message', function (event) {
  if (event.source !== window.parent || typeof event.data !== 'string') return;
  var command;
  try { command = JSON.parse(event.data); } catch (error) { return; }
  if (window.QuindleCrisp) window.QuindleCrisp.receive(command);
});
</script>`;

/** The page with the bridge script as the first thing in its head. */
function withBridgeShim(html: string): string {
  return html.replace(/<head>/i, (head) => `${head}\n${BRIDGE_SHIM}`);
}

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function ChatWebView({ ref, html, title, onMessage, style, testID }: ChatWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      deliver(commandJson: string) {
        // The frame's origin is opaque, so no other target origin can name it.
        frame.current?.contentWindow?.postMessage(commandJson, '*');
      },
    }),
    [],
  );

  useEffect(() => {
    function receive(event: MessageEvent) {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      onMessage(event.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const srcDoc = useMemo(() => withBridgeShim(html), [html]);
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={srcDoc}
        sandbox={FRAME_SANDBOX}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
