/*
 * Tests the support chat component with its web view replaced by a recorder. Each mount adds an
 * entry to the shared `mockViews`, where the tests find the page's HTML, the commands delivered to
 * it and the handlers they can call. `renderChat` mounts the component, `pageSays` plays the
 * page's side by passing JSON to the recorded `onMessage`, and the callbacks and visible text show
 * the outcome. The secret in the HTML ties a message to one load, so `pageSays` has to run after
 * the reload it belongs to. The recorder is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { User } from '@/api/auth';
import { CrispChatWebView, type CrispChatHandle } from '@/components/support/CrispChatWebView';
import type { ChatWebViewProps } from '@/platform/chatWebView';
import { openUrl } from '@/platform/urlOpener';
import type { CrispOrderMessage } from '@/support/crispOrderMessage';

// The web view is recorded: each mount, the props of the latest one, and what it was handed.
const mockViews: { props: ChatWebViewProps; delivered: string[] }[] = [];
jest.mock('@/platform/chatWebView', () => {
  // The factory is hoisted above the imports and may not use them, so it fetches React itself.
  const { useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ChatWebView: (props: ChatWebViewProps) => {
      const record = useRef<{ props: ChatWebViewProps; delivered: string[] } | null>(null);
      // The ref survives redraws, so an entry is added on the first render alone. The length of
      // `mockViews` therefore counts mounts, which is how the tests tell a reload from a redraw.
      if (record.current === null) {
        record.current = { props, delivered: [] };
        mockViews.push(record.current);
      }
      // Redraws refresh the same entry, so a test calls the handlers of the last render and not
      // those of the first.
      record.current.props = props;
      const current = record.current;
      useImperativeHandle(props.ref, () => ({
        deliver: (json: string) => current.delivered.push(json),
      }));
      return null;
    },
  };
});
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));
// The mock of the platform's generator gives zeros; each page needs a secret of its own.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // `randomFillSync` fills the given array in place and returns it, as `getRandomValues` does.
  getRandomValues: (bytes: Uint8Array) => jest.requireActual('node:crypto').randomFillSync(bytes),
}));

const USER: User = { id: 'usr_1', email: 'mia@example.com', name: 'Mia' };
const ORDER_MESSAGE: CrispOrderMessage = {
  orderId: 'Q-1',
  message: '[Order information]',
  sessionData: {
    quindle_order_id: 'Q-1',
    quindle_order_status: 'SUCCESS',
    quindle_order_payment_status: 'PAID',
    quindle_order_product: 'Japan eSIM',
    quindle_order_plan: '5 GB',
    quindle_order_amount: '12.50 USD',
    quindle_order_payment_method: 'STRIPE',
    quindle_order_created_at: '2026-01-01T00:00:00Z',
    quindle_order_attached: 'true',
  },
};

function latestView() {
  return mockViews[mockViews.length - 1];
}

/** The secret the latest page was built with. */
function pageSecret(): string {
  // Depends on the exact spelling of the variable in the page's script; a change there ends in the
  // error below and not in a message sent with a wrong secret.
  const match = /var bridgeSecret = "([^"]+)";/.exec(latestView().props.html);
  if (!match) throw new Error('no secret in the page');
  return match[1];
}

/** A message of the latest page: an event carries its secret unless given another. */
function pageSays(event: Record<string, unknown> | string) {
  // The event is spread last, so its own `bridgeSecret` wins. One set to `undefined` is dropped by
  // `JSON.stringify`, which gives a message with no secret. A string goes out as it is, which
  // allows broken JSON.
  const text =
    typeof event === 'string' ? event : JSON.stringify({ bridgeSecret: pageSecret(), ...event });
  act(() => latestView().props.onMessage(text));
}

/**
 * The site id falls back with `??`, so an empty one reaches the component and is not replaced by
 * `site-1`.
 */
function renderChat(props: { startNewConversation?: boolean; websiteId?: string } = {}) {
  const handle = createRef<CrispChatHandle>();
  const callbacks = {
    onReady: jest.fn(),
    onTokenSelected: jest.fn(),
    onOrderSent: jest.fn(),
    onOrderSendError: jest.fn(),
  };
  const view = render(
    <CrispChatWebView
      ref={handle}
      websiteId={props.websiteId ?? 'site-1'}
      user={USER}
      sessionToken="quindle_stored_token"
      startNewConversation={props.startNewConversation}
      {...callbacks}
    />,
  );
  return { handle, callbacks, view };
}

beforeEach(() => {
  // Emptied in place, because the mocked web view holds on to this same array. Clearing the mocks
  // drops their calls but keeps the implementation of `openUrl`.
  mockViews.length = 0;
  jest.clearAllMocks();
});

describe('CrispChatWebView', () => {
  it('is ready once per load, and sends orders only while ready in the current load', () => {
    const { handle, callbacks } = renderChat();
    expect(screen.getByText('Connecting to live support…')).toBeTruthy();
    expect(handle.current?.sendOrder(ORDER_MESSAGE)).toBeNull();
    expect(latestView().delivered).toEqual([]);

    // Three signs of readiness in one load: the first one reports `session_1`, and the two after
    // it, even with another session id, do not call `onReady` again.
    pageSays({ type: 'SESSION_LOADED', sessionId: 'session_1' });
    pageSays({ type: 'CHAT_OPENED' });
    pageSays({ type: 'SESSION_LOADED', sessionId: 'session_2' });
    expect(callbacks.onReady).toHaveBeenCalledTimes(1);
    expect(callbacks.onReady).toHaveBeenCalledWith('session_1');
    expect(screen.queryByText('Connecting to live support…')).toBeNull();

    const requestId = handle.current?.sendOrder(ORDER_MESSAGE);
    expect(requestId).toMatch(/^order-\d+-[0-9a-z]{1,6}$/);
    const [command] = latestView().delivered;
    expect(command).not.toMatch(/[<>&]/);
    expect(JSON.parse(command)).toEqual({
      type: 'SEND_ORDER',
      payload: { ...ORDER_MESSAGE, requestId },
    });

    // The handle outlives the page: the same ref reloads and then refuses orders, because
    // readiness belongs to the load. After one reload the load id is 1, and `CHAT_OPENED` alone is
    // enough to be ready again.
    act(() => handle.current?.reload());
    expect(mockViews).toHaveLength(2);
    expect(latestView().props.html).toContain('var loadId = 1;');
    expect(handle.current?.sendOrder(ORDER_MESSAGE)).toBeNull();
    pageSays({ type: 'CHAT_OPENED' });
    expect(callbacks.onReady).toHaveBeenCalledTimes(2);
    expect(handle.current?.sendOrder(ORDER_MESSAGE)).not.toBeNull();
  });

  it('takes only messages that carry the secret of the page now loaded', () => {
    const { callbacks, handle } = renderChat();
    const first = pageSecret();
    // 48 hex digits, which is 24 bytes.
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    pageSays({ type: 'SESSION_LOADED', sessionId: 'forged', bridgeSecret: undefined });
    pageSays({ type: 'SESSION_LOADED', sessionId: 'forged', bridgeSecret: 'guess' });
    // The first 47 of the 48 characters: a matching beginning must not pass for the whole secret.
    pageSays({ type: 'SDK_ERROR', message: 'forged', bridgeSecret: first.slice(0, 47) });
    expect(callbacks.onReady).not.toHaveBeenCalled();
    expect(screen.queryByText('forged')).toBeNull();

    // A reload is a new page with a new secret: the earlier page's messages no longer count.
    act(() => handle.current?.reload());
    expect(pageSecret()).not.toBe(first);
    pageSays({ type: 'CHAT_OPENED', bridgeSecret: first });
    expect(callbacks.onReady).not.toHaveBeenCalled();
    pageSays({ type: 'CHAT_OPENED' });
    expect(callbacks.onReady).toHaveBeenCalledTimes(1);
  });

  it('keeps the page across redraws', () => {
    const { view } = renderChat();
    // The secret is random, so a page built again would differ in its HTML. Equal HTML and a
    // single mount show that new callbacks alone do not cost the user the running chat.
    const html = latestView().props.html;
    view.rerender(
      <CrispChatWebView websiteId="site-1" user={USER} sessionToken="quindle_stored_token" />,
    );
    expect(mockViews).toHaveLength(1);
    expect(latestView().props.html).toBe(html);
  });

  it('takes a reported token only when it is the one handed over or one the page made', () => {
    const { callbacks } = renderChat();
    // None of these is the stored token, and none is marked as new. The cut-off JSON after them
    // must be dropped without throwing.
    pageSays({ type: 'TOKEN_SELECTED', tokenId: 'usr_2', isNew: false, loadId: 0 });
    pageSays({ type: 'TOKEN_SELECTED', tokenId: '   ', isNew: false, loadId: 0 });
    pageSays({ type: 'TOKEN_SELECTED', tokenId: 'quindle_<script>', isNew: false, loadId: 0 });
    pageSays('{"type":"TOKEN_SELECTED","tokenId":');
    expect(callbacks.onTokenSelected).not.toHaveBeenCalled();

    pageSays({ type: 'TOKEN_SELECTED', tokenId: 'quindle_stored_token', isNew: false, loadId: 0 });
    // Accepted although it differs from the stored token, because it is marked as new and has the
    // form `quindle_` plus 48 hex digits. It carries no load id, so a missing one does not rule a
    // token out.
    pageSays({ type: 'TOKEN_SELECTED', tokenId: `quindle_${'ab'.repeat(24)}`, isNew: true });
    expect(callbacks.onTokenSelected.mock.calls).toEqual([
      ['quindle_stored_token'],
      [`quindle_${'ab'.repeat(24)}`],
    ]);
  });

  it('passes order reports on: a sent one needs its request id, an error may lack it', () => {
    const { callbacks } = renderChat();
    pageSays({ type: 'ORDER_SENT', delivery: 'sent' });
    expect(callbacks.onOrderSent).not.toHaveBeenCalled();
    // With no `delivery` given, the report counts as `queued`, the weaker claim.
    pageSays({ type: 'ORDER_SENT', requestId: 'order-1' });
    expect(callbacks.onOrderSent).toHaveBeenCalledWith('order-1', 'queued');
    pageSays({ type: 'ORDER_SEND_ERROR' });
    expect(callbacks.onOrderSendError).toHaveBeenCalledWith(
      undefined,
      'Unable to send order information. Please try again later.',
    );
    pageSays({ type: 'ORDER_SEND_ERROR', requestId: 'order-2', message: 'Invalid order message' });
    expect(callbacks.onOrderSendError).toHaveBeenLastCalledWith('order-2', 'Invalid order message');
  });

  it('shows a failure over the chat, and Reconnect loads the page again', () => {
    renderChat();
    pageSays({ type: 'SDK_ERROR', message: 'Support service failed to load.' });
    expect(screen.getByText('Unable to connect to support right now')).toBeTruthy();
    expect(screen.getByText('Support service failed to load.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Reconnect' }));
    expect(mockViews).toHaveLength(2);
    expect(screen.queryByText('Unable to connect to support right now')).toBeNull();

    // This failure comes from the web view and not from a page message, so it needs no secret.
    act(() => latestView().props.onLoadError(''));
    expect(screen.getByText('Unable to load support. Please try again later.')).toBeTruthy();
    // An error before the page is ready is cleared when it becomes ready.
    pageSays({ type: 'SESSION_LOADED' });
    expect(screen.queryByText('Unable to connect to support right now')).toBeNull();
    // One after it covers the chat until a reload.
    pageSays({ type: 'WEB_ERROR' });
    // The load was already ready, so a further sign of readiness must not uncover the chat.
    pageSays({ type: 'CHAT_OPENED' });
    expect(screen.getByText('Unable to load support. Please try again later.')).toBeTruthy();
  });

  it('asks for a new conversation only until it has been used', () => {
    const { handle } = renderChat({ startNewConversation: true });
    expect(latestView().props.html).toContain('var startNewConversation = true;');
    act(() => handle.current?.reload());
    // Not used yet: the next load starts afresh.
    expect(latestView().props.html).toContain('var startNewConversation = true;');

    const made = `quindle_${'cd'.repeat(24)}`;
    // The `sessionToken` prop never changes here, so the component itself has to remember the
    // token the page made. The next load gets that token and no longer asks for a new
    // conversation; otherwise a reload would leave the one just started.
    pageSays({ type: 'TOKEN_SELECTED', tokenId: made, isNew: true, loadId: 1 });
    pageSays({ type: 'SESSION_LOADED', sessionId: 's' });
    act(() => handle.current?.reload());
    expect(latestView().props.html).toContain('var startNewConversation = false;');
    expect(latestView().props.html).toContain(`"tokenId":"${made}"`);
  });

  it('loads only allowed pages, and hands outside web, mail and phone addresses to the system', () => {
    renderChat();
    const ask = latestView().props.onShouldStartLoad;
    expect(ask('https://chat.support.quindle.invalid/', true)).toBe(true);
    // The same address is allowed with `false` and refused with `undefined`: a missing flag is not
    // read as `false`. The refused one is not handed to the system either.
    expect(ask('data:text/html,hi', false)).toBe(true);
    expect(ask('data:text/html,hi', undefined)).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(ask('https://example.com/help', true)).toBe(false);
    expect(ask('tel:+441234567', true)).toBe(false);
    // Refused like the two before it, but with this scheme it is not passed to `openUrl`, as the
    // recorded calls show.
    expect(ask('intent://x#Intent;end', true)).toBe(false);
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://example.com/help'],
      ['tel:+441234567'],
    ]);
  });

  it('says live support is not configured without a site id, and loads no page', () => {
    renderChat({ websiteId: '' });
    expect(screen.getByText('Live support is not configured')).toBeTruthy();
    expect(mockViews).toHaveLength(0);
  });
});
