/*
 * Checks the support chat's rules as plain functions, without a web view: escaping for the inline
 * script, where a navigation goes, which identity and order texts are handed over, and which page
 * messages are believed. Most cases are tables whose rows hold an input and its expected result.
 * Order texts depend on the current language, so those tests set English first. The bridge tests
 * sign their events with a fixed secret, as the parser compares it before it looks at the event
 * type.
 */
import type { User } from '@/api/auth';
import type { Order } from '@/api/orders';
import { i18n } from '@/i18n/language';
import { decideChatNavigation, isAllowedNavigation } from '@/support/chatNavigation';
import { parseCrispBridgeEvent } from '@/support/crispBridge';
import { buildCrispIdentity } from '@/support/crispIdentity';
import { createCrispOrderMessage } from '@/support/crispOrderMessage';
import { scriptSafeJson } from '@/support/scriptSafeJson';

const USER: User = { id: 'usr_1', email: 'mia.traveller@example.com' };

describe('scriptSafeJson', () => {
  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['an ampersand and markup', 'Tom & <b>Jerry</b>'],
    ['line and paragraph separators', 'one\u2028two\u2029three'],
  ])('writes %s without characters that end a script, and parses back unchanged', (_, text) => {
    const json = scriptSafeJson({ nickname: text });
    // The JSON is placed inside an inline script, where a literal closing tag in a nickname would
    // end the script early. Escaping is harmless to the value, since a JSON parser turns the
    // escapes back into the same characters.
    expect(json).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(json)).toEqual({ nickname: text });
  });

  it('uses six-character escapes', () => {
    expect(scriptSafeJson('<>&\u2028\u2029')).toBe('"\\u003c\\u003e\\u0026\\u2028\\u2029"');
  });
});

describe('isAllowedNavigation and what the chat view does with a navigation', () => {
  it.each([
    ['', true, 'load'],
    ['about:blank', true, 'load'],
    ['https://client.crisp.chat/l.js', true, 'load'],
    ['https://crisp.chat/', true, 'load'],
    ['https://chat.support.quindle.invalid/', true, 'load'],
    ['https://CRISP.chat/', true, 'load'],
    ['https://evilcrisp.chat/', false, 'open-outside'],
    ['https://crisp.chat.evil.example/', false, 'open-outside'],
    ['https://example.com/help', false, 'open-outside'],
    ['http://client.crisp.chat/', false, 'drop'],
    ['http://example.com/help', false, 'drop'],
    ['https://1.2.3.08/', false, 'drop'],
    ['https://crisp.chat%80/', false, 'drop'],
    ['https://crisp.chat％2F/', false, 'drop'],
    ['mailto:help@example.com', false, 'open-outside'],
    ['tel:+441234567', false, 'open-outside'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'drop'],
    ['javascript:alert(1)', false, 'drop'],
    ['not a url', false, 'drop'],
  ])('%s: allowed %s, the page itself: %s', (url, allowed, decision) => {
    expect(isAllowedNavigation(url)).toBe(allowed);
    expect(decideChatNavigation(url, true).kind).toBe(decision);
  });

  // The opener gets the parsed `href`, not the raw text: the host is lower-cased, a space becomes
  // `%20` and an international name its `xn--` form. Plain http passes here because the host is
  // loopback.
  it.each([
    ['https://Example.com/a b', 'https://example.com/a%20b'],
    ['https://bücher.de/', 'https://xn--bcher-kva.de/'],
    ['http://127.0.0.1:8861/x', 'http://127.0.0.1:8861/x'],
    ['tel:+441234567', 'tel:+441234567'],
  ])('hands the system opener %s as %s', (url, address) => {
    expect(decideChatNavigation(url, true)).toEqual({ kind: 'open-outside', address });
  });

  it.each(['data:text/html,<p>hi</p>', 'blob:https://crisp.chat/1234'])(
    'loads %s only in a frame inside the page',
    (url) => {
      // The prefix alone allows these addresses, so `isAllowedNavigation` cannot tell a frame from
      // the page; `decideChatNavigation` adds that test. For the page itself they fall through to
      // the opener's rules, which accept neither scheme. Leaving out the second argument gives the
      // same result as `true`.
      expect(isAllowedNavigation(url)).toBe(true);
      expect(decideChatNavigation(url, false).kind).toBe('load');
      expect(decideChatNavigation(url, true).kind).toBe('drop');
      expect(decideChatNavigation(url).kind).toBe('drop');
    },
  );
});

describe('buildCrispIdentity', () => {
  it.each([
    [{ name: '  Mia  ', nickname: 'mimi' }, 'Mia'],
    [{ name: '   ', nickname: '  mimi ' }, 'mimi'],
    [{ name: '', nickname: null }, 'mia.traveller'],
    [{ name: ' ', nickname: ' ' }, 'mia.traveller'],
  ])('names the user from %j as %s', (fields, nickname) => {
    expect(buildCrispIdentity({ ...USER, ...fields }, 'tok').nickname).toBe(nickname);
  });

  it('fills the missing account type with a dash and a blank avatar with nothing', () => {
    expect(buildCrispIdentity({ ...USER, avatarUrl: '  ' }, 'quindle_abc')).toEqual({
      tokenId: 'quindle_abc',
      email: USER.email,
      nickname: 'mia.traveller',
      avatarUrl: '',
      userId: 'usr_1',
      accountType: '—',
      emailVerified: false,
    });
    const full = buildCrispIdentity(
      {
        ...USER,
        avatarUrl: ' https://cdn.example/a.png ',
        accountType: 'PERSONAL',
        emailVerified: true,
      },
      't',
    );
    expect(full).toMatchObject({
      avatarUrl: 'https://cdn.example/a.png',
      accountType: 'PERSONAL',
      emailVerified: true,
    });
  });

  it.each([
    ['http://cdn.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['https://1.2.3.08/a.png', ''],
    ['https://cdn.example%80/a.png', ''],
    ['/avatars/a.png', ''],
    ['https://CDN.example/a b.png', 'https://cdn.example/a%20b.png'],
  ])('hands the widget the avatar %j only as an https address: %j', (avatarUrl, handed) => {
    // A refused avatar becomes an empty string rather than an error, and the page script then
    // skips its avatar command.
    expect(buildCrispIdentity({ ...USER, avatarUrl }, 't').avatarUrl).toBe(handed);
  });
});

/**
 * `fields` is spread last, so a row can also remove a default by passing it as `undefined`, which
 * the fallback cases below rely on.
 */
function order(fields: Partial<Order>): Order {
  return {
    id: 'ord_internal',
    publicId: 'Q-1001',
    status: 'SUCCESS',
    paymentMethod: 'STRIPE',
    productId: 'prd_1',
    productVariantId: 'var_1',
    couponCode: null,
    productName: 'Japan eSIM',
    variantName: '5 GB · 7 days',
    totalAmount: '12.50',
    currency: 'USD',
    createdAt: '2026-03-04T05:06:00Z',
    ...fields,
  };
}

describe('createCrispOrderMessage', () => {
  beforeEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('writes the seven lines and the session data of an order', () => {
    const message = createCrispOrderMessage(order({ isPaid: true }));
    const lines = message.message.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines.slice(0, 6)).toEqual([
      '[Order information]',
      'Order number: Q-1001',
      'Product: Japan eSIM',
      'Plan: 5 GB · 7 days',
      'Amount: 12.50 USD',
      'Order status: Completed',
    ]);
    // Checks just the label and the year, leaving the rest of the date to `formatDate`. An order
    // early in March falls in 2026 in every time zone.
    expect(lines[6]).toMatch(/^Ordered at: .*2026/);
    expect(message.orderId).toBe('Q-1001');
    // The session data keeps raw values where the text is made for reading: `SUCCESS` instead of
    // "Completed", and the creation time as it was received.
    expect(message.sessionData).toEqual({
      quindle_order_id: 'Q-1001',
      quindle_order_status: 'SUCCESS',
      quindle_order_payment_status: 'PAID',
      quindle_order_product: 'Japan eSIM',
      quindle_order_plan: '5 GB · 7 days',
      quindle_order_amount: '12.50 USD',
      quindle_order_payment_method: 'STRIPE',
      quindle_order_created_at: '2026-03-04T05:06:00Z',
      quindle_order_attached: 'true',
    });
  });

  // The fallbacks differ by field. The unit price stands in only for an `undefined` total, so an
  // empty total is kept and then cleaned to `0.00`. Product and plan move on from any empty value,
  // so an empty variant name gives way to `10GB`. A number is written as it is: 9 becomes `9 USD`,
  // with no decimals added.
  it.each<[string, Partial<Order>, string]>([
    [
      'a unit price without a total or currency',
      { totalAmount: undefined, unitPrice: 9, currency: undefined },
      'Amount: 9 USD',
    ],
    [
      'an empty total (the unit price is not used)',
      { totalAmount: '', unitPrice: '3.00', currency: 'EUR' },
      'Amount: 0.00 EUR',
    ],
    ['no amount at all', { totalAmount: undefined, unitPrice: undefined }, 'Amount: 0.00 USD'],
    [
      'a product name over lines and spaces',
      { productName: ' Japan\n  and   Korea\t eSIM ' },
      'Product: Japan and Korea eSIM',
    ],
    [
      'no product name',
      { productName: undefined, product: { displayName: '  Asia  ' } },
      'Product: Asia',
    ],
    ['no product at all', { productName: '  ' }, 'Product: eSIM product'],
    ['no plan', { variantName: undefined, dataAmount: undefined }, 'Plan: Plan details'],
    ['the data amount as the plan', { variantName: '', dataAmount: '10GB' }, 'Plan: 10GB'],
    ['no public id', { publicId: undefined }, 'Order number: ord_internal'],
    ['an unreadable order time', { createdAt: 'last Tuesday' }, 'Ordered at: last Tuesday'],
    ['no order time', { createdAt: '' }, 'Ordered at: —'],
  ])('handles %s', (_, fields, line) => {
    // The message is split first, so `toContain` compares whole lines and a line with extra text
    // would not match.
    expect(createCrispOrderMessage(order(fields)).message.split('\n')).toContain(line);
  });

  it('gives "—" for a missing time and payment status in the session data', () => {
    const { sessionData } = createCrispOrderMessage(
      order({ createdAt: '', status: 'PENDING', isPaid: false }),
    );
    expect(sessionData.quindle_order_created_at).toBe('—');
    expect(sessionData.quindle_order_payment_status).toBe('—');
  });
});

describe('parseCrispBridgeEvent', () => {
  const SECRET = 'a1'.repeat(24);
  // The secret is added after the event's own fields, at the top level, the one place where the
  // parser looks for it.
  const signed = (event: Record<string, unknown>) =>
    JSON.stringify({ ...event, bridgeSecret: SECRET });

  it.each([
    [
      signed({ type: 'TOKEN_SELECTED', tokenId: 'quindle_ab12cd34', isNew: true, loadId: 0 }),
      'TOKEN_SELECTED',
    ],
    [signed({ type: 'SESSION_LOADED', sessionId: 'session_1' }), 'SESSION_LOADED'],
    [signed({ type: 'ORDER_SENT', requestId: 'order-1-abc', delivery: 'sent' }), 'ORDER_SENT'],
    [signed({ type: 'ORDER_SEND_ERROR', message: 'Invalid order message' }), 'ORDER_SEND_ERROR'],
    [signed({ type: 'SDK_ERROR' }), 'SDK_ERROR'],
  ])('reads %s', (text, type) => {
    expect(parseCrispBridgeEvent(text, SECRET)?.type).toBe(type);
  });

  // Rows built with `signed` pass the secret check and must fail later, on the type or a field: a
  // token of 500 characters exceeds the limit of 200. `constructor` is refused because the type
  // must be an own key of the schema table; a plain lookup would find the inherited function,
  // which has no `safeParse`. The secret must match exactly, so a change of case or an array is
  // refused.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a value that is not an object', '"TOKEN_SELECTED"'],
    ['an unlisted type', signed({ type: 'STEAL' })],
    ['an inherited name as type', signed({ type: 'constructor' })],
    ['a token that is not text', signed({ type: 'TOKEN_SELECTED', tokenId: 42 })],
    ['a token far too long', signed({ type: 'TOKEN_SELECTED', tokenId: 'x'.repeat(500) })],
    ['an unknown delivery', signed({ type: 'ORDER_SENT', requestId: 'r', delivery: 'maybe' })],
    ['an error text that is not text', signed({ type: 'WEB_ERROR', message: { html: '<b>' } })],
    ['a message that is not text', 42],
    ['an event without the secret', '{"type":"CHAT_OPENED"}'],
    ['an event with another secret', '{"type":"CHAT_OPENED","bridgeSecret":"b2b2b2"}'],
    [
      'an event with the secret in another case',
      JSON.stringify({ type: 'CHAT_OPENED', bridgeSecret: SECRET.toUpperCase() }),
    ],
    ['a secret that is not text', '{"type":"CHAT_OPENED","bridgeSecret":["a1"]}'],
    [
      'the secret inside the event only',
      JSON.stringify({ type: 'CHAT_OPENED', event: { bridgeSecret: SECRET } }),
    ],
  ])('ignores %s', (_, text) => {
    expect(parseCrispBridgeEvent(text, SECRET)).toBeNull();
  });

  it('takes nothing while it has no secret of its own', () => {
    // Here the carried secret equals the expected one, so comparison alone would accept the event;
    // the separate test for an empty secret refuses it.
    expect(parseCrispBridgeEvent('{"type":"CHAT_OPENED","bridgeSecret":""}', '')).toBeNull();
    expect(parseCrispBridgeEvent('{"type":"CHAT_OPENED"}', '')).toBeNull();
  });
});
