// The query descriptions of the signed-in user's orders, documents, saved cards, eSIMs and
// wallet balance; the other shared resources are in api/queryOptions.ts. Like those, they carry no
// condition of their own and hand the query's cancellation signal to the request.
import { queryOptions } from '@tanstack/react-query';

import { getEsim, getEsims } from '@/api/esims';
import {
  getLatestInvoiceRequest,
  getOrder,
  getOrderDocuments,
  quoteOrder,
  type GatePaySelection,
} from '@/api/orders';
import { getPaymentMethods } from '@/api/paymentMethods';
import { queryKeys } from '@/api/queryKeys';
import { queryStaleTime } from '@/api/queryOptions';
import { getWalletBalance } from '@/api/wallet';

export function walletBalanceQueryOptions(currency: string = 'USD') {
  return queryOptions({
    queryKey: queryKeys.walletBalance(currency),
    queryFn: ({ signal }) => getWalletBalance(currency, signal),
    staleTime: queryStaleTime.walletBalance,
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

export function orderDocumentsQueryOptions(orderId: string) {
  return queryOptions({
    queryKey: queryKeys.orderDocuments(orderId),
    queryFn: ({ signal }) => getOrderDocuments(orderId, signal),
    staleTime: queryStaleTime.orderDocuments,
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
