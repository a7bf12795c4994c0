/*
 * Checks the requests and the reply handling of the order, eSIM, card and wallet functions at the
 * level of fetch. Before each test a session is saved and a fetch mock is set up that answers with
 * a readable record for the path; the test calls the real function and then reads the recorded
 * request back through sent. Further groups cover idempotency keys, replies that are refused or
 * lack a list, and time-outs, for which the mock is exchanged for one that does not answer. Since
 * the recorded calls are reset before each test, index 0 is that test's first request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getEsim, getEsims, refreshEsim, renameEsim, syncEsimUsage } from '@/api/esims';
import {
  createInvoiceRequest,
  createOrder,
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocument,
  getOrderDocumentDownload,
  getOrderDocuments,
  listOrders,
  listOrdersForSupport,
  quoteOrder,
} from '@/api/orders';
import {
  createPaymentMethodSession,
  deletePaymentMethod,
  getPaymentMethods,
} from '@/api/paymentMethods';
import {
  createWalletTopup,
  getWalletBalance,
  getWalletTopup,
  getWalletTopups,
  getWalletTransactions,
} from '@/api/wallet';
import { ApiError } from '@/api/client/apiClient';
import { clearSession, saveSession } from '@/api/client/sessionStore';
import { settings } from '@/api/client/settings';

jest.mock('@/platform/randomUuid', () => ({ createRandomUuid: jest.fn() }));
/**
 * Gets the same mock function the real code receives, so a test can set the next keys and count
 * the calls.
 */
const { createRandomUuid } = jest.requireMock('@/platform/randomUuid') as {
  createRandomUuid: jest.Mock;
};

type SentRequest = {
  method: string;
  path: string;
  body: unknown;
  headers: Headers;
};

const fetchMock = jest.fn();

/**
 * Gives the parts of a fetch response needed here: an undefined body becomes an empty text, as
 * with a reply without content, and ok holds for 200 to 299, so a status of 400 makes a refusal.
 */
function reply(body: unknown, status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: () => null },
    text: async () => (body === undefined ? '' : JSON.stringify(body)),
  };
}

/**
 * Reads back a recorded call, the first unless told otherwise. The base address is cut off by its
 * length, so the path is only meaningful for requests to europeApiBaseUrl. Headers makes the
 * look-up independent of case and gives null for an absent header, on which the tests of missing
 * headers rely.
 */
function sent(index = 0): SentRequest {
  const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit];
  return {
    method: init.method ?? 'GET',
    path: url.slice(settings.europeApiBaseUrl.length),
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    headers: new Headers(init.headers),
  };
}

const order = {
  id: 'ord_1',
  status: 'SUCCESS',
  paymentMethod: 'WALLET',
  productId: 'prd_jp',
  productVariantId: 'var_jp_3gb_7d',
  couponCode: null,
  totalAmount: '12.00',
  createdAt: '2026-01-02T03:04:05.000Z',
};
const orderDocument = {
  id: 'doc_1',
  documentType: 'RECEIPT',
  status: 'ISSUED',
  documentNumber: 'R-1',
  createdAt: '2026-01-02T03:04:05.000Z',
  totalAmount: '12.00',
  currency: 'USD',
  pdfAvailable: true,
};
const esim = {
  id: 'esim_1',
  deviceName: null,
  activatedAt: null,
  expiresAt: null,
  latestUsage: null,
};
const topup = {
  id: 'top_1',
  status: 'PENDING',
  provider: 'GATEPAY',
  amount: '10.00',
  currency: 'USDT',
  createdAt: '2026-01-02T03:04:05.000Z',
  updatedAt: '2026-01-02T03:04:05.000Z',
};
const page = (items: unknown[]) => ({
  items,
  page: 1,
  pageSize: 10,
  total: items.length,
  totalPages: 1,
});

/** A valid reply of the record each request asks for. */
function validReply(url: string, init: RequestInit) {
  // The checks run from top to bottom and the first match answers, so special paths have to stand
  // above general ones. The query is cut off first, so '/orders?page=3&pageSize=10' is matched as
  // '/orders'.
  const path = url.slice(settings.europeApiBaseUrl.length).split('?')[0];
  const method = init.method ?? 'GET';
  // Has to come before the pattern for a single order, which '/orders/quote' would match as well.
  if (path === '/orders/quote') {
    return {
      subtotalAmount: '12.00',
      discountAmount: '0.00',
      totalAmount: '12.00',
      currency: 'USD',
    };
  }
  // A new order comes back wrapped in order, while one read by its id comes bare.
  if (path === '/orders') return method === 'POST' ? { order } : { items: [order] };
  // Matches one segment after '/orders/'. The id 'ord_a/b' is sent as 'ord_a%2Fb', which holds no
  // slash and so still counts as one.
  if (/^\/orders\/[^/]+$/.test(path)) return order;
  if (path.endsWith('/documents')) return { items: [orderDocument] };
  // Stands above the check for '/documents/', because '/orders/ord_1/documents/doc_1/download'
  // contains that too and would get the document instead of the link.
  if (path.endsWith('/download')) return { downloadUrl: 'https://example.com/r.pdf' };
  if (path.includes('/documents/')) return orderDocument;
  if (path.endsWith('/invoice-requests/latest')) return { item: null };
  if (path === '/esims') return page([esim]);
  // These actions are answered without content. They stand above the check for '/esims/', which
  // would otherwise give '/esims/esim_1/refresh' an eSIM.
  if (path.endsWith('/refresh') || path.endsWith('/sync') || path.endsWith('/invoice-requests')) {
    return undefined;
  }
  if (path.startsWith('/esims/')) return esim;
  if (path === '/wallet/balance') {
    const zero = '0.00';
    return {
      currency: 'USD',
      totalBalance: zero,
      availableBalance: zero,
      withdrawableBalance: zero,
      nonWithdrawableBalance: zero,
      frozenBalance: zero,
    };
  }
  if (path === '/wallet/transactions') return page([]);
  if (path === '/wallet/topups') return method === 'POST' ? topup : { items: [topup] };
  if (path.startsWith('/wallet/topups/')) return topup;
  if (path === '/payment-methods/session') {
    return { publishableKey: 'pk_test_1', setupIntentClientSecret: 'seti_1_secret' };
  }
  return { items: [] };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await saveSession('token-of-the-traveller');
  // mockReset drops the recorded calls and the implementation, so the default answers have to be
  // set again. A mockResolvedValueOnce in a test goes before them for one call.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string, init: RequestInit) =>
    reply(validReply(url, init)),
  );
  global.fetch = fetchMock;
  createRandomUuid.mockReset();
  createRandomUuid.mockReturnValue('0b7c4c1e-5d7a-4f0e-9a3c-1f2e3d4c5b6a');
});

afterEach(async () => {
  // The time-out tests switch to fake timers; the real ones come back before the awaited clean-up,
  // which must not depend on a stopped clock.
  jest.useRealTimers();
  await clearSession();
});

describe('request shapes', () => {
  // The empty fullCurrType has to be left out of the body, not sent as ''. The same selection also
  // goes with a card order, where none of its members may be sent.
  const addressSelection = {
    gatePayMode: 'ADDRESS' as const,
    paymentCurrency: 'USDT',
    chain: 'TRX',
    fullCurrType: '',
  };

  // The columns are the name, the call, the method, the path with its query, and the body,
  // undefined meaning none. The rows pin how input is brought into shape: page 0 with size 500
  // becomes page 1 with size 100, size 0 becomes 1, 'Work phone' loses its outer spaces, and a
  // blank name is sent as null, which clears it. They also pin the defaults, where omitting the
  // method means WALLET for an order, but STRIPE for a top-up, and no paymentMethod at all for a
  // quote.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a card quote without a coupon',
      () => quoteOrder('var_jp_3gb_7d'),
      'POST',
      '/orders/quote',
      { productVariantId: 'var_jp_3gb_7d', quantity: 1 },
    ],
    [
      'a quote with an empty coupon',
      () => quoteOrder('var_jp_3gb_7d', ''),
      'POST',
      '/orders/quote',
      { productVariantId: 'var_jp_3gb_7d', quantity: 1 },
    ],
    [
      'a GatePay quote with a coupon',
      () => quoteOrder('var_jp_3gb_7d', 'TRAVEL10', 'GATEPAY', { gatePayMode: 'CHECKOUT' }),
      'POST',
      '/orders/quote',
      {
        productVariantId: 'var_jp_3gb_7d',
        quantity: 1,
        couponCode: 'TRAVEL10',
        paymentMethod: 'GATEPAY',
        gatePayMode: 'CHECKOUT',
      },
    ],
    [
      'a GatePay quote without a selection',
      () => quoteOrder('var_jp_3gb_7d', undefined, 'GATEPAY'),
      'POST',
      '/orders/quote',
      { productVariantId: 'var_jp_3gb_7d', quantity: 1, paymentMethod: 'GATEPAY' },
    ],
    [
      'a card order, which carries no GatePay fields even when given some',
      () => createOrder('var_jp_3gb_7d', undefined, 'STRIPE', 'key-1', addressSelection),
      'POST',
      '/orders',
      { productVariantId: 'var_jp_3gb_7d', quantity: 1, paymentMethod: 'STRIPE' },
    ],
    [
      'a GatePay address order without a currency-and-network code',
      () => createOrder('var_jp_3gb_7d', undefined, 'GATEPAY', 'key-1', addressSelection),
      'POST',
      '/orders',
      {
        productVariantId: 'var_jp_3gb_7d',
        quantity: 1,
        paymentMethod: 'GATEPAY',
        gatePayMode: 'ADDRESS',
        paymentCurrency: 'USDT',
        chain: 'TRX',
      },
    ],
    [
      'an order with the default method',
      () => createOrder('var_jp_3gb_7d', 'TRAVEL10'),
      'POST',
      '/orders',
      {
        productVariantId: 'var_jp_3gb_7d',
        quantity: 1,
        couponCode: 'TRAVEL10',
        paymentMethod: 'WALLET',
      },
    ],
    ['the first order page', () => listOrders(), 'GET', '/orders?page=1&pageSize=20', undefined],
    ['a later order page', () => listOrders(3, 10), 'GET', '/orders?page=3&pageSize=10', undefined],
    [
      'the support order list',
      () => listOrdersForSupport(5),
      'GET',
      '/orders?page=1&pageSize=5',
      undefined,
    ],
    [
      'an order by an id with a slash',
      () => getOrder('ord_a/b'),
      'GET',
      '/orders/ord_a%2Fb',
      undefined,
    ],
    [
      'the documents',
      () => getOrderDocuments('ord_1'),
      'GET',
      '/orders/ord_1/documents',
      undefined,
    ],
    [
      'one document',
      () => getOrderDocument('ord_1', 'doc 1'),
      'GET',
      '/orders/ord_1/documents/doc%201',
      undefined,
    ],
    [
      'a document download',
      () => getOrderDocumentDownload('ord_1', 'doc_1'),
      'GET',
      '/orders/ord_1/documents/doc_1/download',
      undefined,
    ],
    [
      'an invoice request',
      () => createInvoiceRequest('ord_1'),
      'POST',
      '/orders/ord_1/invoice-requests',
      undefined,
    ],
    [
      'the latest invoice request',
      () => getLatestInvoiceRequest('ord_1'),
      'GET',
      '/orders/ord_1/invoice-requests/latest',
      undefined,
    ],
    [
      'a card set-up session',
      () => createPaymentMethodSession(),
      'POST',
      '/payment-methods/session',
      undefined,
    ],
    ['the saved cards', () => getPaymentMethods(), 'GET', '/payment-methods', undefined],
    [
      'a card removal',
      () => deletePaymentMethod('pm_1'),
      'DELETE',
      '/payment-methods/pm_1',
      undefined,
    ],
    ['all eSIMs', () => getEsims(), 'GET', '/esims?page=1&pageSize=100', undefined],
    [
      'the pending eSIMs',
      () => getEsims('PENDING'),
      'GET',
      '/esims?page=1&pageSize=100&status=PENDING',
      undefined,
    ],
    ['an eSIM by its legacy id', () => getEsim('100023'), 'GET', '/esims/100023', undefined],
    [
      'a rename',
      () => renameEsim('esim_1', '  Work phone '),
      'PATCH',
      '/esims/esim_1/device',
      { deviceName: 'Work phone' },
    ],
    [
      'a blank rename, which clears the name',
      () => renameEsim('esim_1', '   '),
      'PATCH',
      '/esims/esim_1/device',
      { deviceName: null },
    ],
    [
      'a cleared name',
      () => renameEsim('esim_1', null),
      'PATCH',
      '/esims/esim_1/device',
      { deviceName: null },
    ],
    ['a refresh', () => refreshEsim('esim_1'), 'POST', '/esims/esim_1/refresh', undefined],
    ['a usage sync', () => syncEsimUsage('esim_1'), 'POST', '/esims/esim_1/usage/sync', undefined],
    ['the balance', () => getWalletBalance(), 'GET', '/wallet/balance?currency=USD', undefined],
    [
      'a balance in an odd currency',
      () => getWalletBalance('US D'),
      'GET',
      '/wallet/balance?currency=US%20D',
      undefined,
    ],
    [
      'the first transactions',
      () => getWalletTransactions(),
      'GET',
      '/wallet/transactions?page=1&pageSize=10',
      undefined,
    ],
    [
      'transactions out of range',
      () => getWalletTransactions(0, 500),
      'GET',
      '/wallet/transactions?page=1&pageSize=100',
      undefined,
    ],
    [
      'transactions with a page size below one',
      () => getWalletTransactions(2, 0),
      'GET',
      '/wallet/transactions?page=2&pageSize=1',
      undefined,
    ],
    [
      'a GatePay top-up without a selection',
      () => createWalletTopup(25, 'USDT', 'key-1', 'GATEPAY'),
      'POST',
      '/wallet/topups',
      { amount: 25, currency: 'USDT', provider: 'GATEPAY' },
    ],
    [
      'a GatePay address top-up, which never sends a payment currency',
      () =>
        createWalletTopup(10.125, 'USDT', 'key-1', 'GATEPAY', {
          gatePayMode: 'ADDRESS',
          paymentCurrency: 'USDC',
          chain: 'TRX',
          fullCurrType: 'USDT_TRX',
        }),
      'POST',
      '/wallet/topups',
      {
        amount: 10.125,
        currency: 'USDT',
        provider: 'GATEPAY',
        gatePayMode: 'ADDRESS',
        chain: 'TRX',
        fullCurrType: 'USDT_TRX',
      },
    ],
    [
      'a top-up with the defaults',
      () => createWalletTopup(5),
      'POST',
      '/wallet/topups',
      { amount: 5, currency: 'USD', provider: 'STRIPE' },
    ],
    [
      'the open top-ups',
      () => getWalletTopups('PENDING'),
      'GET',
      '/wallet/topups?page=1&pageSize=20&status=PENDING',
      undefined,
    ],
    ['all top-ups', () => getWalletTopups(), 'GET', '/wallet/topups?page=1&pageSize=20', undefined],
    ['one top-up', () => getWalletTopup('top_1'), 'GET', '/wallet/topups/top_1', undefined],
  ])('sends %s', async (_name, call, method, path, body) => {
    await call();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // The body has been through JSON, which drops undefined members, so a field missing from the
    // expected object must not have been sent.
    expect(request.body).toEqual(body);
    expect(request.headers.get('Authorization')).toBe('Bearer token-of-the-traveller');
    // A request without a body must not announce a content type.
    expect(request.headers.get('Content-Type')).toBe(
      body === undefined ? null : 'application/json',
    );
  });
});

describe('idempotency keys', () => {
  it('sends the given key with an order, the same one each time', async () => {
    // Repeating a key lets a server recognise a retry as the same order, so the function must pass
    // it on and not make its own.
    await createOrder('var_jp_3gb_7d', undefined, 'STRIPE', 'attempt-key');
    await createOrder('var_jp_3gb_7d', undefined, 'STRIPE', 'attempt-key');
    expect(sent(0).headers.get('Idempotency-Key')).toBe('attempt-key');
    expect(sent(1).headers.get('Idempotency-Key')).toBe('attempt-key');
    expect(createRandomUuid).not.toHaveBeenCalled();
  });

  it('makes a new key only when none is given', async () => {
    // Two different values show that each call makes its own key; the explicit undefined of the
    // top-up counts as no key.
    createRandomUuid
      .mockReturnValueOnce('11111111-1111-4111-8111-111111111111')
      .mockReturnValueOnce('22222222-2222-4222-8222-222222222222');
    await createOrder('var_jp_3gb_7d');
    await createWalletTopup(10, 'USDT', undefined, 'GATEPAY');
    expect(sent(0).headers.get('Idempotency-Key')).toBe('11111111-1111-4111-8111-111111111111');
    expect(sent(1).headers.get('Idempotency-Key')).toBe('22222222-2222-4222-8222-222222222222');
  });

  it('sends the key of a top-up', async () => {
    await createWalletTopup(10, 'USDT', 'topup-key', 'GATEPAY', { gatePayMode: 'CHECKOUT' });
    expect(sent().headers.get('Idempotency-Key')).toBe('topup-key');
  });

  it('sends no key with a quote', async () => {
    await quoteOrder('var_jp_3gb_7d');
    expect(sent().headers.get('Idempotency-Key')).toBeNull();
  });
});

describe('replies', () => {
  it('gives the saved cards, or none when the reply has no list', async () => {
    const card = { id: 'pm_1', brand: 'visa', last4: '4242', expMonth: 4, expYear: 2030 };
    fetchMock.mockResolvedValueOnce(reply({ items: [card] }));
    await expect(getPaymentMethods()).resolves.toEqual([card]);
    // No list, a null list and an empty reply all read as no cards; undefined is sent as an empty
    // text.
    for (const body of [{}, { items: null }, undefined]) {
      fetchMock.mockResolvedValueOnce(reply(body));
      await expect(getPaymentMethods()).resolves.toEqual([]);
    }
  });

  it('passes an order reply on unchanged and a refusal on as ApiError', async () => {
    fetchMock.mockResolvedValueOnce(reply(order));
    await expect(getOrder('ord_1')).resolves.toEqual(order);
    fetchMock.mockResolvedValueOnce(reply({ message: 'Insufficient user balance' }, 400));
    await expect(createOrder('var_jp_3gb_7d')).rejects.toMatchObject({
      name: 'ApiError',
      status: 400,
      message: 'Insufficient user balance',
    });
  });

  it('yields a null item for an order without invoice requests', async () => {
    fetchMock.mockResolvedValueOnce(reply({ item: null }));
    await expect(getLatestInvoiceRequest('ord_1')).resolves.toEqual({ item: null });
  });

  it('sends nothing and fails with 401 when no one is signed in', async () => {
    // Undoes the session saved by beforeEach. The 401 comes from the client side itself, as fetch
    // is not called.
    await clearSession();
    await expect(getWalletBalance()).rejects.toMatchObject({ status: 401 });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('time-outs', () => {
  // A backend that never answers; the request ends only when it is cancelled.
  function hangingFetch(_url: string, init: RequestInit) {
    // Settles on abort alone, with the error name fetch uses for a cancelled request. A request
    // without a signal would stay pending for good.
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
    });
  }

  // Awaiting the call would block the test before it could move the clock, so the outcome is
  // stored and looked at between steps. Both handlers are attached at once, so the later rejection
  // does not go unhandled.
  function track(call: () => Promise<unknown>) {
    const tracked: { outcome: unknown } = { outcome: 'pending' };
    call().then(
      () => (tracked.outcome = 'resolved'),
      (error) => (tracked.outcome = error),
    );
    return tracked;
  }

  beforeEach(() => {
    // Runs after the outer beforeEach, so the storage and the session are prepared on real timers,
    // and the hanging fetch replaces the default answers set there.
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch);
  });

  it('gives up on the support order list after 6000 ms with status 0 and the time-out text', async () => {
    const request = track(() => listOrdersForSupport());
    // Stops one millisecond short of the limit, so that the two steps pin it at exactly 6000. The
    // async variant also lets promises run between timers, so the awaited steps of the request can
    // go on under fake time.
    await jest.advanceTimersByTimeAsync(5999);
    expect(request.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(request.outcome).toBeInstanceOf(ApiError);
    // Status 0 marks a failure without any HTTP status, as no reply arrived.
    expect(request.outcome).toMatchObject({
      status: 0,
      message: 'The request timed out. Check your network and try again.',
    });
  });

  it('waits the default 15000 ms for the ordinary order list', async () => {
    // Both lists use the same path, yet this one waits more than twice as long: the shorter limit
    // belongs to listOrdersForSupport, not to the orders endpoint.
    const request = track(() => listOrders());
    await jest.advanceTimersByTimeAsync(14999);
    expect(request.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(request.outcome).toMatchObject({ status: 0 });
  });
});
