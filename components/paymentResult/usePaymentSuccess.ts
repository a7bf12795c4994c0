// The rules of the purchase-success page. It claims a purchase only for an order of the user's
// that the backend reports as paid, read afresh when the page opens: a link without a valid
// order id goes to the orders list, and an order that is not paid (or cannot be read) to its
// own page, which tells its real state. The order number, the amount and the eSIM its buttons
// open are the order's own.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { esimsQueryOptions, orderQueryOptions } from '@/api/commerceQueryOptions';
import { PUBLIC_ID_PATTERNS } from '@/api/publicIds';
import { esimRouteId } from '@/components/esims/esimTexts';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { findOrderEsim, isOrderPaid } from '@/components/paymentResult/paymentSuccessRules';

type SuccessParams = {
  orderId?: RouteParam;
  planId?: RouteParam;
  region?: RouteParam;
  country?: RouteParam;
};

export function usePaymentSuccess() {
  const router = useRouter();
  const params = useLocalSearchParams<SuccessParams>();
  const orderId = firstParam(params.orderId);
  const validOrderId = PUBLIC_ID_PATTERNS.order.test(orderId);

  const orderQuery = useQuery({
    ...orderQueryOptions(orderId),
    enabled: validOrderId,
    refetchOnMount: 'always',
  });
  const order = orderQuery.data;
  const checked =
    validOrderId && !orderQuery.isFetching && (order !== undefined || orderQuery.isError);
  const paidOrder = checked && !orderQuery.isError && order && isOrderPaid(order) ? order : null;

  // A freshly bought eSIM waits on the not-activated tab's list, read beside the order.
  const esimsQuery = useQuery({ ...esimsQueryOptions('PENDING'), enabled: validOrderId });
  const esim = paidOrder ? findOrderEsim(esimsQuery.data?.items, paidOrder) : null;

  useEffect(() => {
    if (!validOrderId) router.replace({ pathname: '/orders', params: {} });
    else if (checked && paidOrder === null) {
      router.replace({ pathname: '/orders/[id]', params: { id: orderId } });
    }
  }, [checked, orderId, paidOrder, router, validOrderId]);

  const orderPage = () => router.replace({ pathname: '/orders/[id]', params: { id: orderId } });

  return {
    // Shown once the eSIM lookup has answered too, so the buttons know where they lead.
    order: esimsQuery.isPending ? null : paidOrder,
    planId: firstParam(params.planId) || 's3-1',
    region: firstParam(params.region),
    country: firstParam(params.country),
    installNow: () => {
      if (esim) router.replace({ pathname: '/install/[id]', params: { id: esimRouteId(esim) } });
      else orderPage();
    },
    installLater: () => router.replace({ pathname: '/', params: {} }),
    viewEsims: () => {
      if (esim) router.replace({ pathname: '/esim/[id]', params: { id: esimRouteId(esim) } });
      else router.replace({ pathname: '/esims', params: {} });
    },
  };
}
