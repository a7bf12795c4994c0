import type { AppLinkNavigation } from '@/core/appLinks/appLinkTypes';
import { resolveAppLinkNavigation } from '@/core/appLinks/resolveAppLinkNavigation';
import { APP_LINK_RESOLVE_TIMEOUT_MS } from '@/core/appLinks/resolveAppLinkRequest';
import { changeAppLocale } from '@/i18n/language';

jest.mock('@/api/client/settings', () => {
  const actual = jest.requireActual('@/api/client/settings');
  return { settings: { ...actual.settings, publicLinkOrigin: 'https://Go.Quindle.test' } };
});

const LINK = 'https://go.quindle.test/l/abc';

type Sent = { url: string; headers: Record<string, string> };

let sent: Sent[] = [];

/** Answers every request with `answer`, honouring the request's signal like the real fetch. */
function stubFetch(answer: () => Response | Promise<Response>) {
  sent = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string> });
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      if (signal.aborted) return reject(new DOMException('Aborted', 'AbortError'));
      signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      Promise.resolve(answer()).then(resolve, reject);
    });
  }) as unknown as typeof fetch;
}

function replyWith(body: unknown, status = 200) {
  stubFetch(() => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
}

beforeEach(async () => {
  await changeAppLocale('en');
  stubFetch(() => {
    throw new Error('no request expected');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const matched = (
  pathname: string,
  params: Record<string, string | string[]>,
  target: string,
  authRequired: boolean,
  extra: Record<string, unknown> = {},
): AppLinkNavigation => ({
  type: 'matched',
  destination: { href: { pathname, params }, target, authRequired, ...extra },
});

const IGNORED: AppLinkNavigation = { type: 'ignored' };

describe('links under the app scheme', () => {
  it.each<[string, AppLinkNavigation]>([
    [
      'quindle://order/%20ord_123%20',
      matched('/orders/[id]', { id: 'ord_123' }, 'ORDER_DETAIL', true),
    ],
    ['QUINDLE://ORDER/ord_A-1', matched('/orders/[id]', { id: 'ord_A-1' }, 'ORDER_DETAIL', true)],
    ['quindle://orders/ord_1', matched('/orders/[id]', { id: 'ord_1' }, 'ORDER_DETAIL', true)],
    ['quindle:orders/ord_1', matched('/orders/[id]', { id: 'ord_1' }, 'ORDER_DETAIL', true)],
    ['quindle:///orders//ord_1', matched('/orders/[id]', { id: 'ord_1' }, 'ORDER_DETAIL', true)],
    ['quindle://orders/ord_1/extra', IGNORED],
    ['quindle://orders', IGNORED],
    ['quindle://orders/ORD_1', IGNORED],
    ['quindle://orders/ord_1%2F..', IGNORED],
    ['quindle://esim/esim_9', matched('/esim/[id]', { id: 'esim_9' }, 'ESIM_DETAIL', true)],
    ['quindle://esims/esim_a_b', matched('/esim/[id]', { id: 'esim_a_b' }, 'ESIM_DETAIL', true)],
    ['quindle://esims/ord_1', IGNORED],
    ['quindle://register', IGNORED],
    ['quindle://register?inviteCode=%20%20', IGNORED],
    [
      'quindle://register?inviteCode=abc-12',
      matched('/register', { inviteCode: 'ABC-12' }, 'AFFILIATE_REGISTER', false),
    ],
    ['quindle://register/x?inviteCode=abc', IGNORED],
    [
      'quindle://products?code=jp',
      matched('/region/[region]', { region: 'JP', country: 'JP' }, 'PRODUCT_LIST', false),
    ],
    ['quindle://products?countryCode=&code=JP', IGNORED],
    [
      'quindle://products?countryCode=eu&code=JP&category=multi_country',
      matched(
        '/region/[region]',
        { region: 'EU', country: 'EU', productCategory: 'MULTI_COUNTRY' },
        'PRODUCT_LIST',
        false,
      ),
    ],
    [
      'quindle://region?countryCode=asia&category=LOCAL',
      matched('/region/[region]', { region: 'ASIA', country: 'ASIA' }, 'PRODUCT_LIST', false),
    ],
    ['quindle://region?code=ABCDEFGHIJKLMNOPQ', IGNORED],
    [
      'quindle://region/global?category=global',
      matched(
        '/region/[region]',
        { region: 'GLOBAL', country: 'GLOBAL', productCategory: 'GLOBAL' },
        'PRODUCT_LIST',
        false,
      ),
    ],
    ['quindle://region/-eu', IGNORED],
    [
      'quindle://products/prd_1',
      matched('/plan/[country]', { country: 'plans', productId: 'prd_1' }, 'PRODUCT_DETAIL', false),
    ],
    [
      'quindle://product/%70rd_1',
      matched('/plan/[country]', { country: 'plans', productId: 'prd_1' }, 'PRODUCT_DETAIL', false),
    ],
    ['quindle://product/%E0%A4%A', IGNORED],
    ['quindle://product', IGNORED],
    [
      'quindle://product/prd_1?locale=ja',
      matched(
        '/plan/[country]',
        { country: 'plans', productId: 'prd_1' },
        'PRODUCT_DETAIL',
        false,
        {
          locale: 'ja',
        },
      ),
    ],
    [
      'quindle://product/prd_1?locale=JA',
      matched('/plan/[country]', { country: 'plans', productId: 'prd_1' }, 'PRODUCT_DETAIL', false),
    ],
    [
      'quindle://product/prd_1?locale=fr',
      matched('/plan/[country]', { country: 'plans', productId: 'prd_1' }, 'PRODUCT_DETAIL', false),
    ],
    ['quindle://stripe-redirect', IGNORED],
    ['quindle://safepay?status=ok', IGNORED],
    ['quindle://agent', IGNORED],
    ['quindle://', IGNORED],
  ])('%s', async (url, expected) => {
    await expect(resolveAppLinkNavigation(url)).resolves.toEqual(expected);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('links that are not the app’s', () => {
  it.each([
    'not a url',
    '',
    'mailto:help@quindle.test',
    'https://evil.test/l/abc',
    'http://go.quindle.test/l/abc',
    'https://user@go.quindle.test/l/abc',
    'https://user:secret@go.quindle.test/l/abc',
    'https://go.quindle.test.evil.test/l/abc',
    'https://go.quindle.test:8443/l/abc',
    'exp+quindle://expo-development-client/?url=x',
  ])('%s is ignored without a request', async (url) => {
    await expect(resolveAppLinkNavigation(url)).resolves.toEqual(IGNORED);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('the resolver request', () => {
  it('asks the backend of the interface language with the whole URL and the platform', async () => {
    replyWith({ matched: false });
    await resolveAppLinkNavigation('https://GO.quindle.test/l/a b?x=1&y=2');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(
      'http://127.0.0.1:8787/eu/api/app-links/resolve?path=https%3A%2F%2Fgo.quindle.test%2Fl%2Fa%2520b%3Fx%3D1%26y%3D2&platform=ANDROID',
    );
    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'en-US' });
  });

  it('follows a change of language to the other backend', async () => {
    await changeAppLocale('ja');
    replyWith({ matched: false });
    await resolveAppLinkNavigation(LINK, 'IOS');
    expect(sent[0].url).toBe(
      'http://127.0.0.1:8787/ap/api/app-links/resolve?path=https%3A%2F%2Fgo.quindle.test%2Fl%2Fabc&platform=IOS',
    );
    expect(sent[0].headers['Accept-Language']).toBe('ja-JP');
  });
});

describe('resolved links', () => {
  const unsupported: AppLinkNavigation = { type: 'unmatched', reason: 'UNSUPPORTED_TARGET' };

  it.each<[string, unknown, AppLinkNavigation]>([
    [
      'not matched, with a reason',
      { matched: false, reason: ' EXPIRED ' },
      { type: 'unmatched', reason: 'EXPIRED' },
    ],
    ['not matched, without a reason', { matched: false, reason: '  ' }, { type: 'unmatched' }],
    [
      'an invite, never needing sign-in',
      {
        matched: true,
        target: 'AFFILIATE_REGISTER',
        parameters: { code: 'ab1' },
        authRequired: true,
      },
      matched('/register', { inviteCode: 'AB1' }, 'AFFILIATE_REGISTER', false),
    ],
    [
      'an invite whose inviteCode is present but empty',
      { matched: true, target: 'AFFILIATE_REGISTER', parameters: { inviteCode: '', code: 'ab1' } },
      unsupported,
    ],
    [
      'an order without authRequired',
      { matched: true, target: 'ORDER_DETAIL', parameters: { id: ' ord_7 ' } },
      matched('/orders/[id]', { id: 'ord_7' }, 'ORDER_DETAIL', true),
    ],
    [
      'an order with authRequired false',
      { matched: true, target: 'ORDER_DETAIL', parameters: { id: 'ord_7' }, authRequired: false },
      matched('/orders/[id]', { id: 'ord_7' }, 'ORDER_DETAIL', false),
    ],
    [
      'an order with an invalid id',
      { matched: true, target: 'ORDER_DETAIL', parameters: { id: 'ord_7/../x' } },
      unsupported,
    ],
    [
      'an eSIM, the target written in lower case',
      { matched: true, target: ' esim_detail ', parameters: { id: 'esim_1' }, authRequired: 'no' },
      matched('/esim/[id]', { id: 'esim_1' }, 'ESIM_DETAIL', true),
    ],
    [
      'a product with a present but invalid id',
      { matched: true, target: 'PRODUCT_DETAIL', parameters: { id: 'x', productId: 'prd_1' } },
      unsupported,
    ],
    [
      'a product whose id is null',
      {
        matched: true,
        target: 'PRODUCT_DETAIL',
        parameters: { id: null, productId: 'prd_1', code: 'jp' },
      },
      matched('/plan/[country]', { country: 'JP', productId: 'prd_1' }, 'PRODUCT_DETAIL', false),
    ],
    [
      'a product with an invalid code',
      {
        matched: true,
        target: 'PRODUCT_DETAIL',
        parameters: { id: 'prd_1', countryCode: 'j p' },
        authRequired: true,
      },
      matched('/plan/[country]', { country: 'plans', productId: 'prd_1' }, 'PRODUCT_DETAIL', true),
    ],
    [
      'a product list',
      {
        matched: true,
        target: 'PRODUCT_LIST',
        parameters: { countryCode: 'th', code: 'JP', category: 'single_country' },
      },
      matched(
        '/region/[region]',
        { region: 'TH', country: 'TH', productCategory: 'SINGLE_COUNTRY' },
        'PRODUCT_LIST',
        false,
      ),
    ],
    [
      'a product list without a code',
      { matched: true, target: 'PRODUCT_LIST', parameters: null },
      unsupported,
    ],
    ['an order without parameters', { matched: true, target: 'ORDER_DETAIL' }, unsupported],
    ['no target', { matched: true, parameters: { id: 'ord_1' } }, unsupported],
    ['an empty target', { matched: true, target: ' ' }, unsupported],
    [
      'another target with a trusted href',
      { matched: true, target: 'agent', appUrl: ' quindle://agent ' },
      matched('/agent', {}, 'AGENT', false),
    ],
    [
      'another target with a trusted href and a query',
      {
        matched: true,
        target: 'EMAIL_PREFERENCES',
        appUrl: 'quindle://notification-preferences?source=email&category=marketing&x=1&x=2',
        authRequired: true,
      },
      matched(
        '/notification-preferences',
        { source: 'email', category: 'marketing', x: ['1', '2'] },
        'EMAIL_PREFERENCES',
        true,
      ),
    ],
    [
      'a trusted href without a host',
      { matched: true, target: 'AGENT', appUrl: 'quindle:///orders/ord_1' },
      matched('/orders/ord_1', {}, 'AGENT', false),
    ],
  ])('%s', async (_name, body, expected) => {
    replyWith(body);
    await expect(resolveAppLinkNavigation(LINK)).resolves.toEqual(expected);
  });

  it.each([
    'quindle://',
    'quindle:///',
    'quindle:',
    'https://go.quindle.test/agent',
    'agent',
    'quindle://agent/../settings',
    'quindle://agent/%2e%2e/settings',
    'quindle://agent/%2E/settings',
    'quindle://agent/./settings',
    'quindle://agent/.%2e',
    'quindle://agent\\settings',
    'quindle://agent/%5csettings',
    'quindle://ag%20ent',
    'quindle://agent/[id]',
    'quindle://+not-found',
  ])('refuses the href %s', async (appUrl) => {
    replyWith({ matched: true, target: 'AGENT', appUrl });
    await expect(resolveAppLinkNavigation(LINK)).resolves.toEqual({
      type: 'unmatched',
      reason: 'UNSUPPORTED_TARGET',
    });
  });

  it('keeps the canonical URL trimmed and takes the locale of appUrl first', async () => {
    replyWith({
      matched: true,
      target: 'AGENT',
      appUrl: 'quindle://agent?locale=zh-TW',
      canonicalUrl: ' https://go.quindle.test/agent?locale=ko ',
    });
    await expect(resolveAppLinkNavigation(LINK)).resolves.toEqual(
      matched('/agent', { locale: 'zh-TW' }, 'AGENT', false, {
        canonicalUrl: 'https://go.quindle.test/agent?locale=ko',
        locale: 'zh-TW',
      }),
    );
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['from canonicalUrl when appUrl has none', { canonicalUrl: 'https://x.test/?locale=ko' }, 'ko'],
    [
      'not from canonicalUrl when appUrl has an invalid one',
      { appUrl: 'quindle://orders/ord_1?locale=fr', canonicalUrl: 'https://x.test/?locale=ko' },
      undefined,
    ],
    ['none for an unsupported locale', { canonicalUrl: 'https://x.test/?locale=de' }, undefined],
  ])('takes the locale %s', async (_name, urls, locale) => {
    replyWith({ matched: true, target: 'ORDER_DETAIL', parameters: { id: 'ord_1' }, ...urls });
    const outcome = await resolveAppLinkNavigation(LINK);
    expect(outcome.type === 'matched' && outcome.destination.locale).toBe(locale ?? undefined);
  });
});

describe('resolver failures', () => {
  it.each<[string, () => void, RegExp | string]>([
    [
      'status 404',
      () => replyWith({ message: 'Not found' }, 404),
      'App Link resolve failed with HTTP 404',
    ],
    ['status 503', () => replyWith('down', 503), 'App Link resolve failed with HTTP 503'],
    ['a body that is not JSON', () => replyWith('<html>'), /JSON/],
    ['a JSON list', () => replyWith([]), 'App Link resolve returned an invalid response'],
    ['JSON null', () => replyWith('null'), 'App Link resolve returned an invalid response'],
    [
      'matched missing',
      () => replyWith({ target: 'ORDER_DETAIL' }),
      'App Link resolve returned an invalid response',
    ],
    [
      'matched not a boolean',
      () => replyWith({ matched: 'true' }),
      'App Link resolve returned an invalid response',
    ],
    [
      'a network failure',
      () => stubFetch(() => Promise.reject(new TypeError('Network request failed'))),
      'Network request failed',
    ],
  ])('%s fails the resolution', async (_name, arrange, message) => {
    arrange();
    await expect(resolveAppLinkNavigation(LINK)).rejects.toThrow(message);
  });

  it('gives up after 15000 ms with a cancellation and leaves no timer behind', async () => {
    jest.useFakeTimers();
    stubFetch(() => new Promise<Response>(() => {}));
    const outcome = resolveAppLinkNavigation(LINK);
    const settled = jest.fn();
    outcome.catch(settled);
    await jest.advanceTimersByTimeAsync(APP_LINK_RESOLVE_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is cancelled by the caller’s signal, even one cancelled before the start', async () => {
    stubFetch(() => new Promise<Response>(() => {}));
    const controller = new AbortController();
    const outcome = resolveAppLinkNavigation(LINK, 'ANDROID', controller.signal);
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });

    await expect(
      resolveAppLinkNavigation(LINK, 'ANDROID', controller.signal),
    ).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});
