import { QueryClient } from '@tanstack/react-query';

import {
  esimQueryOptions,
  esimsQueryOptions,
  latestInvoiceRequestQueryOptions,
  orderDocumentsQueryOptions,
  orderQueryOptions,
  paymentMethodsQueryOptions,
  walletBalanceQueryOptions,
} from '@/api/commerceQueryOptions';
import { getEsim, getEsims } from '@/api/esims';
import { getLatestInvoiceRequest, getOrder, getOrderDocuments } from '@/api/orders';
import { getPaymentMethods } from '@/api/paymentMethods';
import { getWalletBalance } from '@/api/wallet';

jest.mock('@/api/esims', () => ({
  getEsim: jest.fn(async () => 'esim'),
  getEsims: jest.fn(async () => 'esims'),
}));
jest.mock('@/api/orders', () => ({
  getOrder: jest.fn(async () => 'order'),
  getOrderDocuments: jest.fn(async () => 'documents'),
  getLatestInvoiceRequest: jest.fn(async () => 'latest'),
}));
jest.mock('@/api/paymentMethods', () => ({ getPaymentMethods: jest.fn(async () => 'cards') }));
jest.mock('@/api/wallet', () => ({ getWalletBalance: jest.fn(async () => 'balance') }));

describe('the query descriptions of orders, cards, eSIMs and the wallet', () => {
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

    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await client.fetchQuery(options as never);
    expect(fetcher).toHaveBeenCalledWith(...args, expect.any(AbortSignal));
    client.clear();
  });
});
