// A notification that arrives while the app runs makes the cached server data it concerns stale.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { normalizePushPayload } from '@/core/push/pushPayload';

// Only whether the field is set counts here, not whether it is a valid id.
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Refetches the notifications on screen and what the data names: an eSIM makes the eSIM lists
 * stale; an order its page, its documents, the order list, the eSIM lists and the balances (a
 * paid order changes them); a payment order the balances in every currency.
 */
export function invalidateQueriesForNotification(queryClient: QueryClient, data: unknown): void {
  const payload = normalizePushPayload(data);
  const stale: QueryKey[] = [queryKeys.notifications];
  if (isSet(payload.esimProfileId)) stale.push(queryKeys.esims);
  if (isSet(payload.orderId)) {
    stale.push(queryKeys.orders, queryKeys.esims, queryKeys.allWalletBalances);
    if (typeof payload.orderId === 'string') {
      stale.push(queryKeys.order(payload.orderId), queryKeys.orderDocuments(payload.orderId));
    }
  }
  if (isSet(payload.paymentOrderId)) stale.push(queryKeys.allWalletBalances);
  // The shared keys are constants, so a key named twice is refetched once.
  for (const queryKey of new Set(stale)) void queryClient.invalidateQueries({ queryKey });
}
