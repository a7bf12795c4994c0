// The state and rules of the support chat's web view: the generated page (built again only
// when one of its inputs changes, so a redraw never reloads the chat), readiness once per load,
// the error text, reloads, and the events of the page.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';

import type { User } from '@/api/auth';
import { openUrl } from '@/platform/urlOpener';
import type { ChatWebViewHandle } from '@/platform/chatWebView';
import { decideChatNavigation } from '@/support/chatNavigation';
import { isChatTokenFormat } from '@/support/chatToken';
import {
  createBridgeSecret,
  createOrderRequestId,
  parseCrispBridgeEvent,
  type CrispBridgeCommand,
} from '@/support/crispBridge';
import type { CrispOrderMessage } from '@/support/crispOrderMessage';
import { buildCrispHtml } from '@/support/crispPage';
import { scriptSafeJson } from '@/support/scriptSafeJson';

export type OrderDelivery = 'sent' | 'queued';

export type CrispChatHandle = {
  /** Sends the order into the chat and gives its request id; null while the chat is not ready. */
  sendOrder: (message: CrispOrderMessage) => string | null;
  /** Discards the page and loads it afresh. */
  reload: () => void;
};

type CrispChatCallbacks = {
  onReady?: (sessionId?: string) => void;
  onTokenSelected?: (token: string) => void;
  onOrderSent?: (requestId: string, delivery: OrderDelivery) => void;
  onOrderSendError?: (requestId: string | undefined, message: string) => void;
};

export type CrispChatOptions = CrispChatCallbacks & {
  ref?: Ref<CrispChatHandle>;
  websiteId: string;
  user: User;
  sessionToken: string;
  startNewConversation: boolean;
};

/** `view` is the web view the page is shown in. */
export function useCrispChat(
  { ref, websiteId, user, sessionToken, startNewConversation, ...callbacks }: CrispChatOptions,
  view: RefObject<ChatWebViewHandle | null>,
) {
  const { t, i18n } = useTranslation();
  const [ready, setReady] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [loadId, setLoadId] = useState(0);
  // Read synchronously by sendOrder and by the next page build, so refs rather than state.
  const readyRef = useRef(false);
  const newConversationUsed = useRef(false);
  const currentToken = useRef(sessionToken);
  const latestCallbacks = useRef(callbacks);
  useEffect(() => {
    latestCallbacks.current = callbacks;
  });

  const language = i18n.resolvedLanguage || i18n.language || 'en';
  // The page is built again only when one of the deps changes; it then takes the token and the
  // new-conversation flag as they stand at that moment, which the events keep in refs so that
  // they never rebuild (and so reload) the page by themselves.
  // Each build is a new load of the page with a secret of its own, so a message of an earlier
  // load is not taken either.
  /* eslint-disable react-hooks/refs */
  const page = useMemo(() => {
    const askNew = startNewConversation && !newConversationUsed.current;
    const bridgeSecret = createBridgeSecret();
    const html = buildCrispHtml(
      websiteId,
      user,
      askNew ? sessionToken : currentToken.current,
      askNew,
      loadId,
      language,
      {
        invalidOrder: t('support.invalidOrderMessage'),
        orderSendFailed: t('support.orderMessageFailed'),
        serviceLoadFailed: t('support.supportServiceLoadFailed'),
        pageRuntimeError: t('support.supportPageRuntimeError'),
      },
      bridgeSecret,
    );
    return { html, bridgeSecret };
  }, [language, loadId, sessionToken, startNewConversation, t, user, websiteId]);
  /* eslint-enable react-hooks/refs */

  const reload = useCallback(() => {
    readyRef.current = false;
    setReady(false);
    setErrorText('');
    setLoadId((current) => current + 1);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      sendOrder(message: CrispOrderMessage) {
        if (!readyRef.current) return null;
        const requestId = createOrderRequestId();
        const command: CrispBridgeCommand = {
          type: 'SEND_ORDER',
          payload: { ...message, requestId },
        };
        view.current?.deliver(scriptSafeJson(command));
        return requestId;
      },
      reload,
    }),
    [reload, view],
  );

  const becomeReady = useCallback(
    (sessionId?: string) => {
      if (startNewConversation) newConversationUsed.current = true;
      if (readyRef.current) return;
      readyRef.current = true;
      setReady(true);
      setErrorText('');
      latestCallbacks.current.onReady?.(sessionId);
    },
    [startNewConversation],
  );

  const onMessage = useCallback(
    (text: string) => {
      const event = parseCrispBridgeEvent(text, page.bridgeSecret);
      if (event === null) return;
      const handlers = latestCallbacks.current;
      switch (event.type) {
        case 'TOKEN_SELECTED': {
          const token = event.tokenId.trim();
          // Only the token handed to the page or one the page made counts: a forged event must
          // not point this user at another conversation.
          const known = token === sessionToken || token === currentToken.current;
          if (token === '' || !(known || isChatTokenFormat(token))) return;
          currentToken.current = token;
          handlers.onTokenSelected?.(token);
          return;
        }
        case 'SESSION_LOADED':
          becomeReady(event.sessionId ?? undefined);
          return;
        case 'CHAT_OPENED':
          becomeReady();
          return;
        case 'ORDER_SENT':
          if (event.requestId === undefined) return;
          handlers.onOrderSent?.(event.requestId, event.delivery ?? 'queued');
          return;
        case 'ORDER_SEND_ERROR':
          handlers.onOrderSendError?.(
            event.requestId,
            event.message || t('support.orderMessageFailed'),
          );
          return;
        case 'SDK_ERROR':
        case 'WEB_ERROR':
          setErrorText(event.message || t('support.pageFailed'));
          return;
        default:
          return;
      }
    },
    [becomeReady, page.bridgeSecret, sessionToken, t],
  );

  const onLoadError = useCallback(
    (description: string) => setErrorText(description || t('support.pageFailed')),
    [t],
  );

  const onShouldStartLoad = useCallback((url: string, isTopFrame: boolean | undefined) => {
    const decision = decideChatNavigation(url, isTopFrame ?? true);
    if (decision.kind === 'open-outside') openUrl(decision.address).catch(() => undefined);
    return decision.kind === 'load';
  }, []);

  return {
    html: page.html,
    loadId,
    ready,
    errorText,
    reload,
    onMessage,
    onLoadError,
    onShouldStartLoad,
  };
}
