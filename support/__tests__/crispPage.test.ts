// The generated chat page's script, run in a script context of its own with a stand-in window.
import vm from 'node:vm';

import type { User } from '@/api/auth';
import { settings } from '@/api/client/settings';
import { buildCrispHtml, type CrispPageTexts } from '@/support/crispPage';

const USER: User = {
  id: 'usr_1',
  email: 'mia@example.com',
  name: 'Mia',
  accountType: 'PERSONAL',
  emailVerified: true,
};
/**
 * 48 characters that occur nowhere else in the test data, so a plain substring search shows
 * whether the secret turned up somewhere.
 */
const SECRET = '5e'.repeat(24);
const TEXTS: CrispPageTexts = {
  invalidOrder: 'Invalid order message',
  orderSendFailed: 'Unable to send order information.',
  serviceLoadFailed: 'Support service failed to load.',
  pageRuntimeError: 'The support page encountered an error.',
};

type Command = unknown[];
type Loader = { src?: string; async?: boolean; onload?: () => void; onerror?: () => void };

/**
 * Gives the text between the bare opening tag and the last closing tag, since the pattern is
 * greedy. It throws when there is no such script, so that a changed page fails here and not later
 * in an empty run.
 */
function pageScript(html: string): string {
  const match = /<script>([\s\S]*)<\/script>/.exec(html);
  if (!match) throw new Error('no script in the page');
  return match[1];
}

/** Runs the page and gives what it did: its posts, its queue, its loader and its globals. */
function runPage({
  user = USER,
  token = 'quindle_resumed_token',
  startNew = false,
  withCrypto = true,
}: { user?: User; token?: string; startNew?: boolean; withCrypto?: boolean } = {}) {
  // The 3 is the load id, which the page gives back as loadId in its TOKEN_SELECTED post.
  const html = buildCrispHtml('site-1', user, token, startNew, 3, 'en', TEXTS, SECRET);
  // Each post as the page sent it, and its event without the secret it carried.
  const sent: Record<string, unknown>[] = [];
  const posts: Record<string, unknown>[] = [];
  const appended: Loader[] = [];
  const listeners: Record<string, (event: unknown) => void> = {};
  const page: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (text: string) => {
        // The secret is taken off here so that the tests can compare whole events with toEqual;
        // the full message stays in sent.
        const { bridgeSecret: _secret, ...event } = JSON.parse(text);
        sent.push(JSON.parse(text));
        posts.push(event);
      },
    },
    document: {
      createElement: (): Loader => ({}),
      // The script element is only collected, never fetched. A test plays the network by calling
      // onload or onerror on it.
      getElementsByTagName: () => [{ appendChild: (element: Loader) => appended.push(element) }],
    },
    // Keeps one listener for each event name; a second one for the same name would replace the
    // first.
    addEventListener: (name: string, listener: (event: unknown) => void) => {
      listeners[name] = listener;
    },
    setTimeout,
    clearTimeout,
  };
  // 171 is hexadecimal ab, so each random byte reads as "ab" and the token of a new conversation
  // can be foretold.
  if (withCrypto) page.crypto = { getRandomValues: (bytes: Uint8Array) => bytes.fill(171) };
  // The window is the context's global object itself, so a value set on window is also a bare
  // global of the script. It has to be in place before the script runs.
  page.window = page;
  vm.runInNewContext(pageScript(html), page);
  // Read from the page at each call, because a test may put another object in place of $crisp.
  const queue = () => page.$crisp as Command[];
  // Plays the widget's side: it finds the first 'on' command the page queued for the event and
  // gives back its callback. Without such a command it gives undefined, and calling that fails the
  // test.
  const handler = (event: string) =>
    queue().find((command) => command[0] === 'on' && command[1] === event)?.[2] as (
      value?: unknown,
    ) => void;
  const receive = (command: unknown) =>
    (page.QuindleCrisp as { receive: (command: unknown) => void }).receive(command);
  return { html, page, sent, posts, queue, handler, receive, loader: appended[0], listeners };
}

const order = {
  orderId: 'Q-1',
  message: '[Order information]\nOrder number: Q-1',
  sessionData: { quindle_order_id: 'Q-1', quindle_order_attached: 'true' },
};

describe('the chat page', () => {
  // The fake timers must be installed before runPage copies setTimeout and clearTimeout into the
  // page; otherwise advancing the clock would not move the page's own timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resumes the given token: its events, globals and queue in order', () => {
    const { posts, queue, page, loader } = runPage({
      user: { ...USER, avatarUrl: 'https://a/b.png' },
    });
    expect(posts[0]).toEqual({
      type: 'TOKEN_SELECTED',
      tokenId: 'quindle_resumed_token',
      isNew: false,
      loadId: 3,
    });
    expect(posts.at(-1)).toEqual({ type: 'BRIDGE_READY' });
    expect(page.CRISP_WEBSITE_ID).toBe('site-1');
    expect(page.CRISP_TOKEN_ID).toBe('quindle_resumed_token');
    expect(page.CRISP_RUNTIME_CONFIG).toEqual({
      locale: 'en',
      lock_maximized: true,
      lock_full_view: true,
      session_merge: true,
    });
    // The first two parts of each command are enough to fix the order: the handlers are registered
    // before the user's details are set, and the chat is opened last.
    expect(queue().map((command) => command.slice(0, 2).join(' '))).toEqual([
      'safe true',
      'config color:theme',
      'config hide:on:away',
      'on session:loaded',
      'on chat:opened',
      'on message:sent',
      'set user:email',
      'set user:nickname',
      'set user:avatar',
      'set session:data',
      'set session:segments',
      'do chat:open',
    ]);
    // Index 9 is the 'set session:data' entry of the list above. Its argument is a list holding
    // one list of pairs, hence the double nesting.
    expect(queue()[9]).toEqual([
      'set',
      'session:data',
      [
        [
          ['quindle_user_id', 'usr_1'],
          ['quindle_account_type', 'PERSONAL'],
          ['quindle_email_verified', 'true'],
          ['quindle_client', 'app-webview'],
        ],
      ],
    ]);
    expect(queue()[10]).toEqual(['set', 'session:segments', [['quindle-app']]]);
    expect(loader).toMatchObject({ src: settings.supportChatLoaderUrl, async: true });
  });

  it('starts a new conversation with a random token, a reset and no session merge', () => {
    const { posts, queue, page } = runPage({ startNew: true });
    const token = `quindle_${'ab'.repeat(24)}`;
    expect(posts[0]).toMatchObject({ type: 'TOKEN_SELECTED', tokenId: token, isNew: true });
    expect(page.CRISP_TOKEN_ID).toBe(token);
    expect((page.CRISP_RUNTIME_CONFIG as { session_merge: boolean }).session_merge).toBe(false);
    const steps = queue().map((command) => command.slice(0, 2).join(' '));
    // The reset comes right after the last handler registration, and so ahead of the identity
    // commands, which belong to the new conversation.
    expect(steps.indexOf('do session:reset')).toBe(steps.indexOf('on message:sent') + 1);
    // USER has no avatarUrl, and then no avatar command is queued at all.
    expect(steps).not.toContain('set user:avatar');
  });

  it('falls back to the time and random digits without a cryptographic source', () => {
    const { posts } = runPage({ startNew: true, withCrypto: false });
    // Only the shape is checked, two groups of digits and small letters, as the value differs from
    // run to run.
    expect(posts[0].tokenId).toMatch(/^quindle_[0-9a-z]+_[0-9a-z]+$/);
  });

  it('applies the identity again and reports the session once the widget has loaded it', () => {
    const { queue, handler, posts } = runPage();
    // The commands queued at start are counted first, so that the comparison covers only what the
    // event added.
    const before = queue().length;
    handler('session:loaded')('session_42');
    expect(
      queue()
        .slice(before)
        .map((command) => command[1]),
    ).toEqual(['user:email', 'user:nickname', 'session:data', 'session:segments', 'chat:open']);
    expect(posts.at(-1)).toEqual({ type: 'SESSION_LOADED', sessionId: 'session_42' });
    handler('chat:opened')();
    expect(posts.at(-1)).toEqual({ type: 'CHAT_OPENED' });
  });

  it('reports the loader loaded or failed', () => {
    const { loader, posts, queue } = runPage();
    loader.onload?.();
    expect(posts.at(-1)).toEqual({ type: 'SDK_LOADED' });
    expect(queue().at(-1)).toEqual(['do', 'chat:open']);
    loader.onerror?.();
    expect(posts.at(-1)).toEqual({ type: 'SDK_ERROR', message: TEXTS.serviceLoadFailed });
  });

  it('reports an uncaught error with its message, else its own text', () => {
    const { listeners, posts } = runPage();
    listeners.error({ message: 'boom' });
    expect(posts.at(-1)).toEqual({ type: 'WEB_ERROR', message: 'boom' });
    // An event without a message makes the page use the runtime error text it was built with.
    listeners.error({});
    expect(posts.at(-1)).toEqual({ type: 'WEB_ERROR', message: TEXTS.pageRuntimeError });
  });

  it('sends an order, and reports it sent once when the widget confirms in time', () => {
    const { queue, handler, posts, receive } = runPage();
    const before = queue().length;
    receive({ type: 'SEND_ORDER', payload: { ...order, requestId: 'order-1' } });
    expect(queue().slice(before)).toEqual([
      [
        'set',
        'session:data',
        [
          [
            ['quindle_order_id', 'Q-1'],
            ['quindle_order_attached', 'true'],
          ],
        ],
      ],
      ['do', 'chat:open'],
      ['do', 'message:send', ['text', order.message]],
    ]);
    // One millisecond short of the 6000 ms limit, so this confirmation still counts as 'sent'. The
    // further 10 seconds and the second confirmation show that neither the timer nor a repeat
    // reports the order again.
    jest.advanceTimersByTime(5999);
    handler('message:sent')();
    jest.advanceTimersByTime(10_000);
    handler('message:sent')();
    expect(posts.filter((post) => post.type === 'ORDER_SENT')).toEqual([
      { type: 'ORDER_SENT', requestId: 'order-1', delivery: 'sent' },
    ]);
  });

  it('reports an unconfirmed order queued after 6000 ms, and a late confirmation not at all', () => {
    const { handler, posts, receive } = runPage();
    receive({ type: 'SEND_ORDER', payload: { ...order, requestId: 'order-1' } });
    // At exactly 6000 ms the timer has already reported 'queued' and the order is no longer
    // pending, so the confirmation that follows finds nothing to report.
    jest.advanceTimersByTime(6000);
    handler('message:sent')();
    expect(posts.filter((post) => post.type === 'ORDER_SENT')).toEqual([
      { type: 'ORDER_SENT', requestId: 'order-1', delivery: 'queued' },
    ]);
  });

  it('keeps one pending order: a newer one replaces the earlier with its timer', () => {
    const { handler, posts, receive } = runPage();
    receive({ type: 'SEND_ORDER', payload: { ...order, requestId: 'order-1' } });
    jest.advanceTimersByTime(3000);
    receive({ type: 'SEND_ORDER', payload: { ...order, requestId: 'order-2' } });
    // 6500 ms after the first order but only 3500 ms after the second. Had the first timer
    // survived, it would have fired at 6000 ms and added a 'queued' report; instead the
    // confirmation goes to order-2 alone.
    jest.advanceTimersByTime(3500);
    handler('message:sent')();
    expect(posts.filter((post) => post.type === 'ORDER_SENT')).toEqual([
      { type: 'ORDER_SENT', requestId: 'order-2', delivery: 'sent' },
    ]);
  });

  it.each([
    ['no payload', undefined, undefined],
    ['no message', { requestId: 'order-9' }, 'order-9'],
    ['no request id', { message: 'hi' }, undefined],
  ])('refuses an order with %s', (_, payload, requestId) => {
    const { posts, receive } = runPage();
    receive({ type: 'SEND_ORDER', payload });
    const expected: Record<string, unknown> = {
      type: 'ORDER_SEND_ERROR',
      message: TEXTS.invalidOrder,
    };
    // A refusal names the request only when the payload had an id; otherwise the post has no
    // requestId.
    if (requestId) expected.requestId = requestId;
    expect(posts.at(-1)).toEqual(expected);
  });

  it('reports an order the queue throws on, and leaves nothing pending', () => {
    const { page, posts, receive, handler } = runPage();
    // The callback is taken before $crisp is replaced, since handler searches the queue and the
    // replacement below has no find.
    const on = handler('message:sent');
    page.$crisp = {
      push: () => {
        throw new Error('queue closed');
      },
    };
    receive({ type: 'SEND_ORDER', payload: { ...order, requestId: 'order-1' } });
    expect(posts.at(-1)).toEqual({
      type: 'ORDER_SEND_ERROR',
      requestId: 'order-1',
      message: 'queue closed',
    });
    // Neither a confirmation nor the passing of the time limit may report an order whose sending
    // has already failed.
    on();
    jest.advanceTimersByTime(10_000);
    expect(posts.filter((post) => post.type === 'ORDER_SENT')).toEqual([]);
  });

  it("carries the load's secret in every event, and keeps it out of the page's globals", () => {
    const { page, sent, handler, receive, loader, listeners } = runPage();
    handler('session:loaded')('session_1');
    handler('chat:opened')();
    loader.onerror?.();
    listeners.error({ message: 'boom' });
    receive({ type: 'SEND_ORDER', payload: undefined });
    // Two posts come at start, TOKEN_SELECTED and BRIDGE_READY, and the five calls above add one
    // each. The lower bound also keeps the loop below from passing on an empty list.
    expect(sent.length).toBeGreaterThanOrEqual(7);
    for (const message of sent) expect(message.bridgeSecret).toBe(SECRET);
    // A frame of the page's own origin can read its globals, but not the script's own variables.
    const globals = JSON.stringify(Object.keys(page).map((name) => [name, String(page[name])]));
    expect(globals).not.toContain(SECRET);
    // A plain object turns into "[object Object]" as text, so the check of the globals does not
    // see inside QuindleCrisp; the source text of its receive function is searched separately.
    expect(String((page.QuindleCrisp as { receive: unknown }).receive)).not.toContain(SECRET);
  });

  it('ignores commands that are not objects, and opens the chat on OPEN_CHAT', () => {
    const { queue, receive } = runPage();
    const before = queue().length;
    receive('SEND_ORDER');
    receive(null);
    receive({ type: 'OPEN_CHAT' });
    // One comparison covers all three calls: the string and the null added nothing, and only the
    // last command reached the queue.
    expect(queue().slice(before)).toEqual([['do', 'chat:open']]);
  });
});

describe('the chat page document', () => {
  it('keeps a hostile nickname inside the script', () => {
    const html = buildCrispHtml(
      'site-1',
      { ...USER, name: '</script><img src=x onerror=alert(1)>\u2028' },
      'quindle_token_1',
      false,
      0,
      'en',
      TEXTS,
      SECRET,
    );
    // An HTML parser ends a script at the first closing tag, even inside a string literal, so the
    // one closing tag must be the page's own.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('<img');
    // U+2028 is a line separator, which older JavaScript engines do not accept unescaped in a
    // string literal.
    expect(html).not.toContain('\u2028');
  });

  it.each([
    ['ja', 'ja'],
    ['zh-TW', 'zh-TW'],
    ['"><script>', 'en'],
    ['fr', 'en'],
  ])('gives the page the language %j as %s', (locale, lang) => {
    const html = buildCrispHtml('site-1', USER, 't', false, 0, locale, TEXTS, SECRET);
    // The language is written in two places, the html attribute and a script variable. A locale
    // the page does not support must become 'en' in both, as the 'fr' row shows.
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`var locale = "${lang}";`);
  });
});
