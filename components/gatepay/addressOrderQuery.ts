// The order as the address payment screen follows it: read afresh on every opening, pull and
// return to the app, then every few seconds while its payment can still move. A failed load arms
// no further read: the poll ends until a pull, the return to the foreground or Reload loads again.
import type { Query } from '@tanstack/react-query';

import { orderQueryOptions } from '@/api/commerceQueryOptions';
import type { Order } from '@/api/orders';
import {
  ADDRESS_POLL_INTERVAL_MS,
  shouldPollAddressPayment,
} from '@/components/gatepay/addressPaymentRules';

function addressRefetchInterval(query: Pick<Query<Order>, 'state'>): number | false {
  const { data, status } = query.state;
  if (status === 'error' || data === undefined) return false;
  return shouldPollAddressPayment(data) ? ADDRESS_POLL_INTERVAL_MS : false;
}

export function addressOrderQueryOptions(orderId: string) {
  return {
    ...orderQueryOptions(orderId),
    staleTime: 0,
    retry: false,
    refetchInterval: addressRefetchInterval,
    enabled: orderId !== '',
  };
}
