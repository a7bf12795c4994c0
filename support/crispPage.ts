// The support chat page: a self-contained HTML document with one inline script that loads the
// chat widget, tells the widget who the user is, and speaks JSON messages with the app (events
// through `window.ReactNativeWebView.postMessage`, commands through `window.QuindleCrisp`).
// Every value placed into the script goes through `scriptSafeJson`, and nothing else of the
// app (least of all its access token) reaches the page. The bridge secret of the load is kept
// inside the script's own function, never in a global a frame of the page could read.
import type { User } from '@/api/auth';
import { settings } from '@/api/client/settings';
import { isAppLocale, type AppLocale } from '@/i18n/language';
import { colors } from '@/theme/colors';
import { buildCrispIdentity } from '@/support/crispIdentity';
import { scriptSafeJson } from '@/support/scriptSafeJson';

/** The page's own texts, translated by the caller. */
export type CrispPageTexts = {
  invalidOrder: string;
  orderSendFailed: string;
  serviceLoadFailed: string;
  pageRuntimeError: string;
};

/** How long the page waits for the widget to confirm an order message before calling it queued. */
const ORDER_CONFIRM_TIMEOUT_MS = 6000;

/** The locale as one of the app's locales, else English. */
function pageLocale(locale: string): AppLocale {
  return isAppLocale(locale) ? locale : 'en';
}

// Written in plain ES5 for the phones' older web views. The order of the steps matters: the
// widget carries out, in order, the commands queued before its loader has run.
const PAGE_SCRIPT = `
  var pendingRequestId = null;
  var pendingTimer = null;

  // Every event carries this load's secret: the app takes no message without it, so neither a
  // frame inside the page nor a page it navigated to can speak for the chat.
  function post(event) {
    try {
      event.bridgeSecret = bridgeSecret;
      window.ReactNativeWebView.postMessage(JSON.stringify(event));
    } catch (error) {}
  }

  function queue(command) {
    window.$crisp.push(command);
  }

  function newToken() {
    try {
      var bytes = new Uint8Array(24);
      window.crypto.getRandomValues(bytes);
      var hex = '';
      for (var i = 0; i < bytes.length; i++) {
        hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
      }
      return 'quindle_' + hex;
    } catch (error) {
      return 'quindle_' + Date.now().toString(36) + '_' +
        Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
    }
  }

  function applyIdentity() {
    queue(['set', 'user:email', [identity.email]]);
    queue(['set', 'user:nickname', [identity.nickname]]);
    if (identity.avatarUrl) queue(['set', 'user:avatar', [identity.avatarUrl]]);
    queue(['set', 'session:data', [[
      ['quindle_user_id', identity.userId],
      ['quindle_account_type', identity.accountType],
      ['quindle_email_verified', identity.emailVerified ? 'true' : 'false'],
      ['quindle_client', 'app-webview']
    ]]]);
    queue(['set', 'session:segments', [['quindle-app']]]);
  }

  function clearPending() {
    if (pendingTimer !== null) clearTimeout(pendingTimer);
    pendingTimer = null;
    pendingRequestId = null;
  }

  function finishOrder(delivery) {
    if (pendingRequestId === null) return;
    var requestId = pendingRequestId;
    clearPending();
    post({ type: 'ORDER_SENT', requestId: requestId, delivery: delivery });
  }

  function sendOrder(payload) {
    if (!payload || typeof payload !== 'object' || !payload.requestId || !payload.message) {
      var invalid = { type: 'ORDER_SEND_ERROR', message: texts.invalidOrder };
      if (payload && typeof payload === 'object' && payload.requestId) {
        invalid.requestId = String(payload.requestId);
      }
      post(invalid);
      return;
    }
    var requestId = String(payload.requestId);
    try {
      var pairs = [];
      var sessionData = payload.sessionData;
      if (sessionData && typeof sessionData === 'object') {
        for (var name in sessionData) {
          if (Object.prototype.hasOwnProperty.call(sessionData, name)) {
            pairs.push([name, String(sessionData[name])]);
          }
        }
      }
      if (pairs.length > 0) queue(['set', 'session:data', [pairs]]);
      clearPending();
      pendingRequestId = requestId;
      queue(['do', 'chat:open']);
      queue(['do', 'message:send', ['text', String(payload.message)]]);
      // The widget may confirm at once; a timer of an order already finished does nothing.
      if (pendingRequestId === requestId) {
        pendingTimer = setTimeout(function () {
          if (pendingRequestId === requestId) finishOrder('queued');
        }, confirmTimeoutMs);
      }
    } catch (error) {
      clearPending();
      post({
        type: 'ORDER_SEND_ERROR',
        requestId: requestId,
        message: (error && error.message) || texts.orderSendFailed
      });
    }
  }

  if (startNewConversation) identity.tokenId = newToken();

  window.QuindleCrisp = {
    receive: function (command) {
      if (!command || typeof command !== 'object') return;
      if (command.type === 'SEND_ORDER') sendOrder(command.payload);
      else if (command.type === 'OPEN_CHAT') queue(['do', 'chat:open']);
    }
  };

  post({ type: 'TOKEN_SELECTED', tokenId: identity.tokenId, isNew: startNewConversation, loadId: loadId });

  window.$crisp = [];
  window.CRISP_WEBSITE_ID = websiteId;
  window.CRISP_TOKEN_ID = identity.tokenId;
  window.CRISP_RUNTIME_CONFIG = {
    locale: locale,
    lock_maximized: true,
    lock_full_view: true,
    session_merge: !startNewConversation
  };

  queue(['safe', true]);
  queue(['config', 'color:theme', ['black']]);
  queue(['config', 'hide:on:away', [false]]);
  queue(['on', 'session:loaded', function (sessionId) {
    applyIdentity();
    queue(['do', 'chat:open']);
    post({ type: 'SESSION_LOADED', sessionId: sessionId });
  }]);
  queue(['on', 'chat:opened', function () {
    post({ type: 'CHAT_OPENED' });
  }]);
  queue(['on', 'message:sent', function () {
    finishOrder('sent');
  }]);

  if (startNewConversation) queue(['do', 'session:reset']);

  applyIdentity();
  queue(['do', 'chat:open']);

  var loader = document.createElement('script');
  loader.src = loaderUrl;
  loader.async = true;
  loader.onload = function () {
    post({ type: 'SDK_LOADED' });
    queue(['do', 'chat:open']);
  };
  loader.onerror = function () {
    post({ type: 'SDK_ERROR', message: texts.serviceLoadFailed });
  };
  document.getElementsByTagName('head')[0].appendChild(loader);

  window.addEventListener('error', function (event) {
    post({ type: 'WEB_ERROR', message: (event && event.message) || texts.pageRuntimeError });
  });

  post({ type: 'BRIDGE_READY' });
`;

export function buildCrispHtml(
  websiteId: string,
  user: User,
  tokenId: string,
  startNewConversation: boolean,
  loadId: number,
  locale: string,
  pageTexts: CrispPageTexts,
  bridgeSecret: string,
): string {
  const lang = pageLocale(locale);
  const inputs = [
    `  var websiteId = ${scriptSafeJson(websiteId)};`,
    `  var identity = ${scriptSafeJson(buildCrispIdentity(user, tokenId))};`,
    `  var startNewConversation = ${scriptSafeJson(startNewConversation)};`,
    `  var loadId = ${scriptSafeJson(loadId)};`,
    `  var locale = ${scriptSafeJson(lang)};`,
    `  var texts = ${scriptSafeJson(pageTexts)};`,
    `  var loaderUrl = ${scriptSafeJson(settings.supportChatLoaderUrl)};`,
    `  var confirmTimeoutMs = ${scriptSafeJson(ORDER_CONFIRM_TIMEOUT_MS)};`,
    `  var bridgeSecret = ${scriptSafeJson(bridgeSecret)};`,
  ].join('\n');
  return `<!DOCTYPE html>
<html lang="${scriptSafeJson(lang).slice(1, -1)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="color-scheme" content="light">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: ${colors.background}; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
</style>
</head>
<body>
<script>
(function () {
${inputs}
${PAGE_SCRIPT}
})();
</script>
</body>
</html>`;
}
