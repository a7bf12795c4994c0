// A notification that arrives while the app runs makes the cached server data it concerns stale.
import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { normalizePushPayload } from '@/core/push/pushPayload';

// Only whether the field is set counts here, not whether it is a valid id.
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Refetches the notifications on screen, and the eSIMs, orders or wallet the data names. */
export function invalidateQueriesForNotification(queryClient: QueryClient, data: unknown): void {
  const payload = normalizePushPayload(data);
  void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
  if (isSet(payload.esimProfileId))
    void queryClient.invalidateQueries({ queryKey: queryKeys.esims });
  if (isSet(payload.orderId)) void queryClient.invalidateQueries({ queryKey: queryKeys.orders });
  if (isSet(payload.paymentOrderId)) {
    void queryClient.invalidateQueries({ queryKey: queryKeys.walletBalance('USD') });
  }
}
