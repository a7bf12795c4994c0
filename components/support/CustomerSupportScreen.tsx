// The live support chat screen: the chat under its header, and the order bar from which the
// user sends one of their latest orders into the conversation.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/api/client/settings';
import { readSupportChatParams, type RouteParam } from '@/components/navigation/routeParams';
import { CrispChatWebView, type CrispChatHandle } from '@/components/support/CrispChatWebView';
import { OrderPickerSheet } from '@/components/support/OrderPickerSheet';
import { useCustomerSupportChat } from '@/components/support/useCustomerSupportChat';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Joins the route parameters, the chat view and the order picker around the state held by
 * `useCustomerSupportChat`. The chat view reports readiness, the selected token and the outcome of
 * an order to the hook; the hook reaches the chat through a shared ref. The screen passes through
 * three stages: blank without a user, a spinner until the chat token is there, then the chat with
 * its order bar and sheet. An order goes from the bar's button to the sheet, and from the sheet's
 * choice to the hook.
 */
export function CustomerSupportScreen() {
  const { t } = useTranslation();
  // A route parameter may be missing or repeated in the address, so the raw values go through
  // `readSupportChatParams` before anything uses them.
  const params = useLocalSearchParams<{ orderId?: RouteParam; newConversation?: RouteParam }>();
  const { orderId, newConversation } = readSupportChatParams(params);
  // Null while the token is being prepared, because the chat view is not mounted then. The hook
  // therefore gets the ref itself and must read `current` at the time of sending.
  const chat = useRef<CrispChatHandle>(null);
  const screen = useCustomerSupportChat({ orderId, newConversation }, chat);
  // May be empty. The chat view then shows its notice, and the order button below stays disabled
  // whatever `ready` says, since there is no conversation to send to.
  const siteId = settings.supportChatSiteId;

  // Placed after the hooks, which must run in the same order on each render, with or without a
  // user. Past this line `screen.user` is known to be set, as the chat view requires.
  if (!screen.user) return <SafeAreaView edges={['top', 'bottom']} style={styles.screen} />;

  // Chat, order bar and sheet mount together once the token is not null, so the picker cannot open
  // before there is a chat. A notice from the hook takes the place of the bar's question while it
  // is not empty, and the line under it follows `ready`.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={newConversation ? t('support.newChat') : t('support.online')} />
      {screen.chatToken === null ? (
        <View style={styles.preparing} testID="support-chat-preparing">
          <Spinner color={colors.primary} />
          <AppText style={styles.hint}>{t('sourceText.preparingSupportChat')}</AppText>
        </View>
      ) : (
        <>
          <CrispChatWebView
            ref={chat}
            websiteId={siteId}
            user={screen.user}
            sessionToken={screen.chatToken}
            startNewConversation={newConversation}
            onReady={screen.onReady}
            onTokenSelected={screen.onTokenSelected}
            onOrderSent={screen.onOrderSent}
            onOrderSendError={screen.onOrderSendError}
          />
          <View style={styles.orderBar}>
            <View style={styles.orderText}>
              <AppText style={styles.barTitle} testID="support-order-bar-title">
                {screen.notice !== '' ? screen.notice : t('support.orderQuestion')}
              </AppText>
              <AppText style={styles.hint}>
                {screen.ready ? t('support.selectOrder') : t('support.sendWhenReady')}
              </AppText>
            </View>
            <PrimaryButton
              testID="support-send-order"
              size="compact"
              label={t('support.sendOrder')}
              leadingIcon={{ community: 'receipt-text-outline' }}
              disabled={!screen.ready || siteId === ''}
              busy={screen.sending}
              busyLabel={t('common.sending')}
              dimmedOpacity={0.45}
              onPress={screen.openPicker}
              style={styles.sendButton}
            />
          </View>
          <OrderPickerSheet
            visible={screen.pickerOpen}
            onClose={screen.closePicker}
            onSelect={screen.sendSelectedOrder}
            initialOrderId={orderId}
          />
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * `orderText` takes the free width, so a long notice wraps inside the bar instead of pushing the
 * send button off the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  preparing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  orderBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navigationBorder,
    backgroundColor: colors.cardSolid,
  },
  orderText: { flex: 1, gap: 2 },
  barTitle: { fontSize: 15, fontWeight: '700', color: colors.foreground },
  hint: { fontSize: 13, lineHeight: 18, color: colors.mutedForeground },
  sendButton: { gap: 6, height: 40, paddingHorizontal: 14, paddingVertical: 0 },
});
