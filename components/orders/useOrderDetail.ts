// The state and rules of the order page: the order for the route's id, reloaded every few seconds
// while it is still moving, its payment window counted down, and the resume of its payment.
//
// The order is a query of the cache (`orderPageQueryOptions`): the poll is its refetch interval,
// recomputed from every answer, and "Continue payment" reads the order through the same query, so
// every answer lands in one place and the poll goes on whichever read answered last. The screen
// mounts this hook afresh for each route id, so an answer for a previous id lands nowhere.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { orderPageQueryOptions } from '@/components/orders/orderPolling';
import { showDialog } from '@/components/ui/dialog';
import { getOrderPaymentAttemptByOrderId } from '@/core/orderPaymentAttempts';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';
import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { isOrderResumable, matchesCardAttempt } from '@/payments/orderResume';
import { copyText } from '@/platform/clipboard';

export function useOrderDetail(routeId: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  const query = useQuery(orderPageQueryOptions(routeId));
  const { refreshing, refresh } = usePullToRefresh(query.refetch);
  const order = query.data ?? null;
  // A load's error text goes as the next load starts.
  const errorText =
    query.isError && !query.isFetching
      ? getApiErrorMessage(query.error, t('orders.detailLoadFailed'))
      : '';
  const loading = query.isPending || (query.isFetching && !refreshing);

  const [busy, setBusy] = useState(false);
  // Read by a second press that arrives before the busy flag is drawn.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remainingSeconds = useRemainingSeconds(order?.payment?.expiresAt);
  // Judged at every drawing; the countdown's tick guarantees a drawing once the window closes.
  const resumable = order !== null && isOrderResumable(order);

  const continuePayment = useCallback(async () => {
    if (!order || !isOrderResumable(order) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Through the page's query (by the route's id, under which it is shown): the fresh order
      // is shown and the poll carries on from it.
      const [fresh, attempt] = await Promise.all([
        queryClient.fetchQuery(orderPageQueryOptions(routeId)),
        getOrderPaymentAttemptByOrderId(order.id),
      ]);
      if (!mounted.current) return;
      if (!isOrderResumable(fresh)) {
        showDialog(t('orders.resumeUnavailableTitle'), t('orders.resumeNoLongerPayable'));
        return;
      }
      const payment = fresh.payment;
      if (fresh.paymentMethod !== 'GATEPAY') {
        if (!matchesCardAttempt(fresh, attempt)) {
          showDialog(t('orders.resumeUnavailableTitle'), t('orders.resumeUnavailable'));
          return;
        }
        router.push({
          pathname: '/checkout/[planId]',
          params: {
            planId: fresh.productVariantId,
            productId: fresh.productId,
            resumeOrderId: fresh.id,
          },
        });
        return;
      }
      if (payment?.gatePayMode === 'ADDRESS') {
        router.push({ pathname: '/gatepay/[orderId]', params: { orderId: fresh.id } });
        return;
      }
      const url = payment?.checkoutUrl ?? payment?.paymentUrl;
      if (!isSafeCheckoutUrl(url)) {
        showDialog(t('orders.resumeUnavailableTitle'), t('gatePay.checkoutUrlMissing'));
        return;
      }
      await openHostedCheckout(url);
      if (mounted.current) await refresh();
    } catch (error) {
      if (!mounted.current) return;
      showDialog(
        t('orders.resumeUnavailableTitle'),
        getApiErrorMessage(error, t('orders.resumeUnavailable')),
      );
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [order, queryClient, refresh, routeId, router, t]);

  const copyOrderId = useCallback(async () => {
    if (!order?.id) return;
    try {
      await copyText(order.id);
    } catch {
      return;
    }
    showDialog(t('common.actions.done'), t('orders.orderIdCopied'));
  }, [order, t]);

  return {
    order,
    loading,
    refreshing,
    busy,
    errorText,
    resumable,
    remainingSeconds,
    reload: query.refetch,
    pullToRefresh: refresh,
    continuePayment,
    copyOrderId,
  };
}
