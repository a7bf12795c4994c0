/*
 * Checks the query descriptions of orders, cards, eSIMs and the wallet without a backend: the
 * cache key, the stale time and the request each one makes. The API modules are replaced by
 * functions that answer with marker values, and a fresh query client runs each description,
 * handing its query function an abort signal. The tests then compare the arguments that arrived at
 * the API function, the signal last. Paging is checked both through the client and by calling the
 * next-page functions directly with pages in hand.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  esimQueryOptions,
  esimsQueryOptions,
  latestInvoiceRequestQueryOptions,
  nextWalletTransactionsPage,
  openWalletTopupsQueryOptions,
  orderDocumentQueryOptions,
  orderDocumentsQueryOptions,
  orderPagesQueryOptions,
  orderQueryOptions,
  paymentMethodsQueryOptions,
  supportOrdersQueryOptions,
  walletBalanceQueryOptions,
  walletTopupQueryOptions,
  walletTransactionsInfiniteQueryOptions,
} from '@/api/commerceQueryOptions';
import { getEsim, getEsims } from '@/api/esims';
import {
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocument,
  getOrderDocuments,
  listOrders,
  listOrdersForSupport,
} from '@/api/orders';
import { getPaymentMethods } from '@/api/paymentMethods';
import {
  getWalletBalance,
  getWalletTopup,
  getWalletTopups,
  getWalletTransactions,
  type WalletTopup,
} from '@/api/wallet';

// The answers are mere markers; what counts is which function was called and with what.
jest.mock('@/api/esims', () => ({
  getEsim: jest.fn(async () => 'esim'),
  getEsims: jest.fn(async () => 'esims'),
}));
jest.mock('@/api/orders', () => ({
  getOrder: jest.fn(async () => 'order'),
  getOrderDocuments: jest.fn(async () => 'documents'),
  getOrderDocument: jest.fn(async () => 'document'),
  getLatestInvoiceRequest: jest.fn(async () => 'latest'),
  listOrders: jest.fn(async () => ({ items: [] })),
  listOrdersForSupport: jest.fn(async () => ({ items: [] })),
}));
jest.mock('@/api/paymentMethods', () => ({ getPaymentMethods: jest.fn(async () => 'cards') }));
// A top-up carries its status as id, which makes the order of the merged list visible: PENDING,
// then PROCESSING.
jest.mock('@/api/wallet', () => ({
  getWalletBalance: jest.fn(async () => 'balance'),
  getWalletTopup: jest.fn(async () => 'topup'),
  getWalletTopups: jest.fn(async (status: string) => ({ items: [{ id: status }] })),
  getWalletTransactions: jest.fn(async (page: number) => ({ items: [], page, totalPages: 3 })),
}));

describe('the query descriptions of orders, cards, eSIMs and the wallet', () => {
  // A row holds its name, the builder, the expected key, the stale time in milliseconds, the API
  // function and its arguments without the signal. A stale time of 0 means a cached answer counts
  // as stale at once, whereas 30_000 lets it serve for 30 seconds. ['order-documents', 'ord_1',
  // 'doc_1'] extends the key of the document list, so invalidating that prefix reaches the single
  // documents too.
  it.each<[string, () => unknown, readonly unknown[], number, jest.Mock, unknown[]]>([
    [
      'the USD balance by default',
      () => walletBalanceQueryOptions(),
      ['wallet-balance', 'USD'],
      30_000,
      getWalletBalance as jest.Mock,
      ['USD'],
    ],
    [
      'a balance in another currency',
      () => walletBalanceQueryOptions('EUR'),
      ['wallet-balance', 'EUR'],
      30_000,
      getWalletBalance as jest.Mock,
      ['EUR'],
    ],
    [
      'one top-up, asked for anew each time',
      () => walletTopupQueryOptions('top_1'),
      ['wallet-topup', 'top_1'],
      0,
      getWalletTopup as jest.Mock,
      ['top_1'],
    ],
    [
      'the active eSIMs by default',
      () => esimsQueryOptions(),
      ['esims', 'ACTIVE'],
      30_000,
      getEsims as jest.Mock,
      ['ACTIVE'],
    ],
    [
      'the expired eSIMs',
      () => esimsQueryOptions('EXPIRED'),
      ['esims', 'EXPIRED'],
      30_000,
      getEsims as jest.Mock,
      ['EXPIRED'],
    ],
    [
      'one eSIM, asked for anew each time',
      () => esimQueryOptions('100001'),
      ['esim', '100001'],
      0,
      getEsim as jest.Mock,
      ['100001'],
    ],
    [
      'the saved cards',
      () => paymentMethodsQueryOptions(),
      ['payment-methods'],
      300_000,
      getPaymentMethods as jest.Mock,
      [],
    ],
    [
      'an order',
      () => orderQueryOptions('ord_1'),
      ['order', 'ord_1'],
      30_000,
      getOrder as jest.Mock,
      ['ord_1'],
    ],
    [
      'its documents',
      () => orderDocumentsQueryOptions('ord_1'),
      ['order-documents', 'ord_1'],
      60_000,
      getOrderDocuments as jest.Mock,
      ['ord_1'],
    ],
    [
      'one of its documents, asked for anew each time, under its documents',
      () => orderDocumentQueryOptions('ord_1', 'doc_1'),
      ['order-documents', 'ord_1', 'doc_1'],
      0,
      getOrderDocument as jest.Mock,
      ['ord_1', 'doc_1'],
    ],
    [
      "the support picker's latest orders, asked for anew each time",
      () => supportOrdersQueryOptions(20),
      ['orders', 'support', { pageSize: 20 }],
      0,
      listOrdersForSupport as jest.Mock,
      [20],
    ],
    [
      'its latest invoice request, stale with the order',
      () => latestInvoiceRequestQueryOptions('ord_1'),
      ['latest-invoice-request', 'ord_1'],
      30_000,
      getLatestInvoiceRequest as jest.Mock,
      ['ord_1'],
    ],
  ])('describe %s', async (_name, build, key, staleTime, fetcher, args) => {
    const options = build() as { queryKey: unknown; staleTime: number };
    expect(options.queryKey).toEqual(key);
    expect(options.staleTime).toBe(staleTime);

    // A fresh client has nothing cached, so the fetch has to call the query function whatever the
    // stale time.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await client.fetchQuery(options as never);
    // The signal has to be handed on for a cancelled query to end its request too.
    expect(fetcher).toHaveBeenCalledWith(...args, expect.any(AbortSignal));
    // Empties the cache, so that no query outlives its test.
    client.clear();
  });
});

describe('the wallet ledger and open top-ups', () => {
  const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

  it('pages the ledger by ten, from page 1, handing on the signal', async () => {
    const options = walletTransactionsInfiniteQueryOptions();
    expect(options.queryKey).toEqual(['wallet-transactions']);
    expect(options.staleTime).toBe(30_000);
    const cache = client();
    // Fetches just the first page, hence page 1 with 10 entries, although the mock reports 3
    // pages.
    await cache.fetchInfiniteQuery(options);
    expect(getWalletTransactions).toHaveBeenCalledWith(1, 10, expect.any(AbortSignal));
    cache.clear();
  });

  // The columns are the name, the answers so far, the page numbers asked for and the next number.
  // A usable page in the last answer wins, else the number asked for: page 0 asked for as 2, with
  // 3 in total, gives 3. The count may come from an earlier answer: 4 from the first and none from
  // the second, asked for as 2, again gives 3. Without any count paging stops.
  it.each<[string, { page?: number; totalPages?: number }[], number[], number | undefined]>([
    ['the next page while the count is not reached', [{ page: 1, totalPages: 3 }], [1], 2],
    ['none on the last page', [{ page: 1 }, { page: 2, totalPages: 2 }], [1, 2], undefined],
    ['none when the first page gives no count', [{ page: 1 }], [1], undefined],
    ['the page asked for when the number is missing or 0', [{ page: 0, totalPages: 3 }], [2], 3],
    ['the last count given when a later page leaves it out', [{ totalPages: 4 }, {}], [1, 2], 3],
  ])('%s', (_name, answers, pageParams, next) => {
    const pages = answers.map((answer) => ({ items: [], ...answer }));
    expect(nextWalletTransactionsPage(pages, pageParams)).toBe(next);
  });

  it('lists the pending top-ups before the processing ones', async () => {
    const options = openWalletTopupsQueryOptions();
    expect(options.queryKey).toEqual(['wallet-topups', 'open']);
    const cache = client();
    const topups = (await cache.fetchQuery(options)) as Pick<WalletTopup, 'id'>[];
    expect(topups.map((topup) => topup.id)).toEqual(['PENDING', 'PROCESSING']);
    expect(getWalletTopups).toHaveBeenCalledWith('PENDING', 1, 20, expect.any(AbortSignal));
    expect(getWalletTopups).toHaveBeenCalledWith('PROCESSING', 1, 20, expect.any(AbortSignal));
    cache.clear();
  });
});

describe("the orders screen's pages", () => {
  it('reads the first page under the orders key and asks for no further one', async () => {
    const options = orderPagesQueryOptions(20);
    // The key starts with 'orders' like that of the support picker, so invalidating ['orders']
    // reaches both, while 'pages' keeps the infinite data apart from plain lists.
    expect(options.queryKey).toEqual(['orders', 'pages', { pageSize: 20 }]);
    expect(options.staleTime).toBe(30_000);

    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const pages = await client.fetchInfiniteQuery(options);
    expect(listOrders).toHaveBeenCalledWith(1, 20, expect.any(AbortSignal));
    // The arguments are the last page, the pages so far, the last page number and the numbers so
    // far; undefined tells the client that there is no further page.
    expect(options.getNextPageParam(pages.pages[0], pages.pages, 1, [1])).toBeUndefined();
    client.clear();
  });
});
