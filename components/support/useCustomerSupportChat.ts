// The state and rules of the support chat screen: the user's chat token, readiness, the order
// picker and the order being sent, and the passing notices of the order bar.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import type { Order } from '@/api/orders';
import type { CrispChatHandle, OrderDelivery } from '@/components/support/useCrispChat';
import { showDialog } from '@/components/ui/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { createCrispOrderMessage } from '@/support/crispOrderMessage';
import { getActiveCrispToken, setActiveCrispToken } from '@/support/crispTokenStore';

/**
 * Used when showNotice gets no duration of its own.
 */
const NOTICE_MS = 2600;
/**
 * Outlasts the ordinary notice because it covers the wait for the chat's report, which replaces or
 * clears it. If none comes in 8 seconds the text goes, but sending stays true until a report or
 * the next ready.
 */
const SENDING_NOTICE_MS = 8000;

/** `chat` is the chat web view of the screen. */
export function useCustomerSupportChat(
  { orderId, newConversation }: { orderId: string; newConversation: boolean },
  chat: RefObject<CrispChatHandle | null>,
) {
  const { t } = useTranslation();
  const { user } = useAuth();
  const userId = user?.id;
  // The token read for a user; a read for another user counts as none yet.
  const [tokenRead, setTokenRead] = useState<{ userId: string; token: string } | null>(null);
  // After a change from user A to user B, the state still holds A's token; the id comparison gives
  // null until B's read arrives.
  const chatToken = userId !== undefined && tokenRead?.userId === userId ? tokenRead.token : null;
  const [ready, setReady] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState('');
  const pendingRequestId = useRef<string | null>(null);
  const lastAutoOpenedOrder = useRef<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!userId) return;
    // The cleanup clears this flag, so a read that finishes after the user changed or the screen
    // went away is dropped.
    let current = true;
    void getActiveCrispToken(userId).then((token) => {
      if (current) setTokenRead({ userId, token });
    });
    return () => {
      current = false;
    };
  }, [userId]);

  const showNotice = useCallback((text: string, durationMs: number = NOTICE_MS) => {
    // Without this, a sending notice from 0 ms and a sent notice from 6500 ms would clash: the
    // first timer would fire at 8000 and wipe the second after 1500 ms instead of 2600.
    if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    setNotice(text);
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = null;
      setNotice('');
    }, durationMs);
  }, []);

  useEffect(
    () => () => {
      if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const endSending = useCallback(() => {
    pendingRequestId.current = null;
    setSending(false);
  }, []);

  const onTokenSelected = useCallback(
    (token: string) => {
      // The token is stored but not put into tokenRead, so chatToken keeps its value; a changed
      // sessionToken would make useCrispChat build its page again.
      if (!userId || token === chatToken) return;
      setActiveCrispToken(userId, token).catch(() => undefined);
    },
    [chatToken, userId],
  );

  const onReady = useCallback(() => {
    // Nothing here sets ready back to false, so it stays true during a reload; sendSelectedOrder
    // relies on the null from sendOrder instead.
    setReady(true);
    // The chat reports ready once per load, so an order still pending belongs to a page that
    // was reloaded: its report will never come.
    if (pendingRequestId.current !== null) {
      endSending();
      setNotice('');
    }
    if (newConversation) showNotice(t('support.created'));
  }, [endSending, newConversation, showNotice, t]);

  const onOrderSent = useCallback(
    (requestId: string, delivery: OrderDelivery) => {
      // A late report for an order that is no longer pending must not end the sending of a newer
      // one.
      if (requestId !== pendingRequestId.current) return;
      endSending();
      showNotice(delivery === 'sent' ? t('support.orderSent') : t('support.orderInChat'));
    },
    [endSending, showNotice, t],
  );

  const onOrderSendError = useCallback(
    (requestId: string | undefined, message: string) => {
      // An error without an id can't be matched, so it counts against whatever is pending.
      if (requestId !== undefined && requestId !== pendingRequestId.current) return;
      endSending();
      setNotice('');
      showDialog(t('support.orderSendFailed'), message);
    },
    [endSending, t],
  );

  useEffect(() => {
    // Opens once for an order id: closing the picker doesn't bring it back, while a different id
    // opens it again.
    if (!ready || orderId === '' || orderId === lastAutoOpenedOrder.current) return;
    lastAutoOpenedOrder.current = orderId;
    setPickerOpen(true);
  }, [orderId, ready]);

  const sendSelectedOrder = useCallback(
    (order: Order) => {
      // Null means there is no chat view yet or its page isn't ready; the picker then stays open,
      // so the user can try again.
      const requestId = chat.current?.sendOrder(createCrispOrderMessage(order)) ?? null;
      if (requestId === null) {
        showDialog(t('support.connecting'), t('support.waitToSend'));
        return;
      }
      pendingRequestId.current = requestId;
      setPickerOpen(false);
      setSending(true);
      showNotice(t('support.sendingOrder'), SENDING_NOTICE_MS);
    },
    [chat, showNotice, t],
  );

  return {
    user,
    chatToken,
    ready,
    sending,
    notice,
    pickerOpen,
    openPicker: useCallback(() => setPickerOpen(true), []),
    closePicker: useCallback(() => setPickerOpen(false), []),
    sendSelectedOrder,
    onReady,
    onTokenSelected,
    onOrderSent,
    onOrderSendError,
  };
}
