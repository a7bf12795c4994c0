// The live support chat: the generated chat page in a web view, with a layer while it connects,
// one when it fails (with Reconnect), and a notice in place of it when no chat site is built in.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { settings } from '@/api/client/settings';
import { useCrispChat, type CrispChatOptions } from '@/components/support/useCrispChat';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ChatWebView, type ChatWebViewHandle } from '@/platform/chatWebView';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

export type { CrispChatHandle } from '@/components/support/useCrispChat';

/**
 * Chooses between the chat and a not-configured notice, then keeps the web view and its status
 * layers in step with `useCrispChat`. `CrispChatWebView` fills in the default for
 * `startNewConversation` and passes the other options on; `ConfiguredChat` hands them to the hook
 * together with a ref to the web view. Page messages and load errors go back to the hook, whose
 * `ready` and `errorText` decide which layer covers the page.
 */
type CrispChatWebViewProps = Omit<CrispChatOptions, 'startNewConversation'> & {
  startNewConversation?: boolean;
};

export function CrispChatWebView({
  startNewConversation = false,
  ...props
}: CrispChatWebViewProps) {
  // Decided before `ConfiguredChat` mounts, so without a site id neither the chat hook nor a web
  // view starts. The hooks live in the child, which keeps this early return within the rules of
  // hooks.
  if (props.websiteId === '') return <ChatNotConfigured />;
  // Another user or token starts over: nothing of one conversation carries into the next.
  return (
    <ConfiguredChat
      key={`${props.user.id}\n${props.sessionToken}`}
      {...props}
      startNewConversation={startNewConversation}
    />
  );
}

/**
 * The key from the parent remounts this component, so its state and ref go with the old user or
 * token. The line break in that key separates its parts: id "a" with token "bc" differs from id
 * "ab" with token "c".
 */
function ConfiguredChat(props: CrispChatOptions) {
  const { t } = useTranslation();
  // Null until the web view mounts. The hook gets the ref object and not its value, so it can
  // reach whichever view is current after a reload.
  const view = useRef<ChatWebViewHandle>(null);
  // A changed `loadId` is the web view's key, so it replaces the view instead of updating it. The
  // error text wins over `ready`: not ready and no text shows the connecting layer, ready and no
  // text the bare chat, and a text the error layer in both cases. The page stays mounted beneath,
  // so it can go on loading while covered.
  const chat = useCrispChat(props, view);
  return (
    <View style={styles.area}>
      <ChatWebView
        key={chat.loadId}
        ref={view}
        testID="support-chat-page"
        title={t('support.online')}
        html={chat.html}
        baseUrl={settings.supportChatBaseUrl}
        onMessage={chat.onMessage}
        onLoadError={chat.onLoadError}
        onShouldStartLoad={chat.onShouldStartLoad}
        style={styles.area}
      />
      {!chat.ready && chat.errorText === '' ? (
        <View style={styles.layer} pointerEvents="none" testID="support-chat-connecting">
          <Spinner color={colors.primary} />
          <AppText style={styles.muted}>{t('sourceText.connectingToLiveSupport')}</AppText>
        </View>
      ) : null}
      {chat.errorText !== '' ? (
        <View style={[styles.layer, styles.errorLayer]} testID="support-chat-error">
          <MaterialIcons name="cloud-off" size={40} color={colors.mutedForeground} />
          <AppText style={styles.title}>{t('sourceText.unableToConnectToSupportRightNow')}</AppText>
          <AppText style={styles.muted}>{chat.errorText}</AppText>
          <PrimaryButton
            label={t('sourceText.reconnect')}
            onPress={chat.reload}
            testID="support-chat-reconnect"
            style={styles.reconnect}
          />
        </View>
      ) : null}
    </View>
  );
}

function ChatNotConfigured() {
  const { t } = useTranslation();
  return (
    <View style={[styles.area, styles.centred]} testID="support-chat-not-configured">
      <MaterialIcons name="support-agent" size={44} color={colors.mutedForeground} />
      <AppText style={styles.title}>{t('sourceText.liveSupportIsNotConfigured')}</AppText>
      <AppText style={styles.muted}>{t('sourceText.configureSupportChatSiteId')}</AppText>
    </View>
  );
}

/**
 * `layer` is positioned absolutely over the page and so does not resize it. The connecting layer
 * lets touches through; the error layer must take them for its button.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 10, padding: 28 },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 28,
    backgroundColor: colors.background,
  },
  errorLayer: { zIndex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground, textAlign: 'center' },
  muted: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground, textAlign: 'center' },
  reconnect: { marginTop: 8, alignSelf: 'stretch' },
});
