// The query descriptions of the signed-in user's orders, documents, saved cards, eSIMs and
// wallet balance; the other shared resources are in api/queryOptions.ts. Like those, they carry no
// condition of their own and hand the query's cancellation signal to the request.
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { getEsim, getEsims } from '@/api/esims';
import {
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocument,
  getOrderDocuments,
  listOrders,
  listOrdersForSupport,
  quoteOrder,
  type GatePaySelection,
} from '@/api/orders';
import { getPaymentMethods } from '@/api/paymentMethods';
import { queryKeys } from '@/api/queryKeys';
import { queryStaleTime } from '@/api/queryOptions';
import type { PagedList } from '@/api/pagedList';
import {
  getWalletBalance,
  getWalletTopup,
  getWalletTopups,
  getWalletTransactions,
  type WalletTopup,
  type WalletTransaction,
} from '@/api/wallet';

export function walletBalanceQueryOptions(currency: string = 'USD') {
  return queryOptions({
    queryKey: queryKeys.walletBalance(currency),
    queryFn: ({ signal }) => getWalletBalance(currency, signal),
    staleTime: queryStaleTime.walletBalance,
  });
}

const WALLET_TRANSACTIONS_PAGE_SIZE = 10;

/**
 * The page after the last one loaded, or none at the end. A missing or zero page number counts as
 * the page asked for; a missing or zero page count keeps the last one the server gave, else 1.
 */
export function nextWalletTransactionsPage(
  pages: PagedList<WalletTransaction>[],
  pageParams: number[],
): number | undefined {
  const last = pages.length - 1;
  const page = pages[last].page || pageParams[last];
  const totalPages = [...pages].reverse().find((answer) => answer.totalPages)?.totalPages ?? 1;
  return page < totalPages ? page + 1 : undefined;
}

export function walletTransactionsInfiniteQueryOptions() {
  return infiniteQueryOptions({
    queryKey: queryKeys.walletTransactions,
    queryFn: ({ pageParam, signal }) =>
      getWalletTransactions(pageParam, WALLET_TRANSACTIONS_PAGE_SIZE, signal),
    initialPageParam: 1,
    getNextPageParam: (_last, pages, _lastParam, pageParams) =>
      nextWalletTransactionsPage(pages, pageParams),
    staleTime: queryStaleTime.walletTransactions,
  });
}

/** The pending top-ups followed by the processing ones; either failing fails both. */
async function getOpenWalletTopups(signal: AbortSignal): Promise<WalletTopup[]> {
  const [pending, processing] = await Promise.all([
    getWalletTopups('PENDING', 1, 20, signal),
    getWalletTopups('PROCESSING', 1, 20, signal),
  ]);
  return [...pending.items, ...processing.items];
}

export function openWalletTopupsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.walletOpenTopups,
    queryFn: ({ signal }) => getOpenWalletTopups(signal),
    staleTime: queryStaleTime.walletOpenTopups,
  });
}

/**
 * One top-up with its payment address or checkout page. Like the single eSIM, it leaves the
 * memory as soon as no screen shows it.
 */
export function walletTopupQueryOptions(topupId: string) {
  return queryOptions({
    queryKey: queryKeys.walletTopup(topupId),
    queryFn: ({ signal }) => getWalletTopup(topupId, signal),
    staleTime: queryStaleTime.walletTopup,
    gcTime: 0,
  });
}

export function esimsQueryOptions(status: string = 'ACTIVE') {
  return queryOptions({
    queryKey: queryKeys.esimsByStatus(status),
    queryFn: ({ signal }) => getEsims(status, signal),
    staleTime: queryStaleTime.esims,
  });
}

/**
 * One eSIM with its install credentials. Its record leaves the memory as soon as no screen shows
 * it, so the credentials live no longer than the detail or the guide that asked for them.
 */
export function esimQueryOptions(esimId: string) {
  return queryOptions({
    queryKey: queryKeys.esim(esimId),
    queryFn: ({ signal }) => getEsim(esimId, signal),
    staleTime: queryStaleTime.esim,
    gcTime: 0,
  });
}

export function paymentMethodsQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.paymentMethods,
    queryFn: ({ signal }) => getPaymentMethods(signal),
    staleTime: queryStaleTime.paymentMethods,
  });
}

export function orderQueryOptions(orderId: string) {
  return queryOptions({
    queryKey: queryKeys.order(orderId),
    queryFn: ({ signal }) => getOrder(orderId, signal),
    staleTime: queryStaleTime.order,
  });
}

/**
 * The quote of one plan for a payment choice: without a selection no payment method is sent
 * (wallet and card share one price), with one it is a GatePay quote.
 */
export function orderQuoteQueryOptions(
  variantId: string,
  couponCode: string | null,
  selection: GatePaySelection | null,
) {
  return queryOptions({
    queryKey: queryKeys.orderQuote(variantId, couponCode, selection),
    queryFn: ({ signal }) =>
      quoteOrder(
        variantId,
        couponCode ?? undefined,
        selection ? 'GATEPAY' : undefined,
        selection ?? undefined,
        signal,
      ),
    staleTime: queryStaleTime.orderQuote,
  });
}

/** The signed-in user's orders, newest first, in pages of `pageSize`. */
export function orderPagesQueryOptions(pageSize: number) {
  return infiniteQueryOptions({
    queryKey: queryKeys.orderPages(pageSize),
    queryFn: ({ pageParam, signal }) => listOrders(pageParam, pageSize, signal),
    initialPageParam: 1,
    // The orders screen shows the first page only.
    getNextPageParam: () => undefined,
    staleTime: queryStaleTime.orders,
  });
}

/** The latest orders for the support chat's picker, asked for afresh on each opening. */
export function supportOrdersQueryOptions(pageSize: number) {
  return queryOptions({
    queryKey: queryKeys.supportOrders(pageSize),
    queryFn: ({ signal }) => listOrdersForSupport(pageSize, signal),
    staleTime: 0,
  });
}

export function orderDocumentsQueryOptions(orderId: string) {
  return queryOptions({
    queryKey: queryKeys.orderDocuments(orderId),
    queryFn: ({ signal }) => getOrderDocuments(orderId, signal),
    staleTime: queryStaleTime.orderDocuments,
  });
}

/** The document alone; its temporary download link is never kept in the cache. */
export function orderDocumentQueryOptions(orderId: string, documentId: string) {
  return queryOptions({
    queryKey: queryKeys.orderDocument(orderId, documentId),
    queryFn: ({ signal }) => getOrderDocument(orderId, documentId, signal),
    staleTime: queryStaleTime.orderDocument,
  });
}

/** Shares the order's stale time. */
export function latestInvoiceRequestQueryOptions(orderId: string) {
  return queryOptions({
    queryKey: queryKeys.latestInvoiceRequest(orderId),
    queryFn: ({ signal }) => getLatestInvoiceRequest(orderId, signal),
    staleTime: queryStaleTime.order,
  });
}
