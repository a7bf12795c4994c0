// The state and rules of the order page: loading the order for the route's id, reloading it every
// few seconds while it is still moving, counting down its payment window and resuming its payment.
//
// Loads overlap (the reload timer, pull to refresh, the read before resuming): only the newest
// answer is applied, so an older answer can never bring back a continue button the screen has
// moved past. The screen mounts this hook afresh for each route id, so an answer for a previous
// id lands nowhere.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getOrder, type Order } from '@/api/orders';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { ORDER_POLL_INTERVAL_MS, shouldPollOrder } from '@/components/orders/orderPolling';
import { showDialog } from '@/components/ui/dialog';
import { useLatestLoad } from '@/core/latestLoad';
import { getOrderPaymentAttemptByOrderId } from '@/core/orderPaymentAttempts';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';
import { useAppLanguage } from '@/i18n/language';
import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { isOrderResumable, matchesCardAttempt } from '@/payments/orderResume';
import { copyText } from '@/platform/clipboard';

export function useOrderDetail(routeId: string) {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const router = useRouter();
  const latestLoad = useLatestLoad();

  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Read by a second press that arrives before the busy flag is drawn.
  const busyRef = useRef(false);
  // The timer starts the load of its time through this, so it never runs a replaced one.
  const loadRef = useRef<(refresh: boolean) => Promise<void>>(async () => {});

  const cancelPoll = useCallback(() => {
    if (pollTimer.current !== null) clearTimeout(pollTimer.current);
    pollTimer.current = null;
  }, []);

  /** Reads the order and applies the answer if it is the newest; sets no flag before the read. */
  const request = useCallback((): Promise<void> => {
    if (routeId === '') return Promise.resolve();
    const ticket = latestLoad.begin();
    const schedule = () => {
      cancelPoll();
      pollTimer.current = setTimeout(() => {
        pollTimer.current = null;
        void loadRef.current(false);
      }, ORDER_POLL_INTERVAL_MS);
    };
    return getOrder(routeId)
      .then(
        (fresh) => {
          if (!mounted.current) return;
          ticket.apply(() => {
            setOrder(fresh);
            cancelPoll();
            if (shouldPollOrder(fresh)) schedule();
          });
        },
        (error: unknown) => {
          if (!mounted.current || !ticket.isCurrent()) return;
          setErrorText(getApiErrorMessage(error, t('orders.detailLoadFailed')));
          schedule();
        },
      )
      .finally(() => {
        if (!mounted.current) return;
        setLoading(false);
        setRefreshing(false);
      });
  }, [cancelPoll, latestLoad, routeId, t]);

  const load = useCallback(
    (refresh: boolean): Promise<void> => {
      if (routeId === '') return Promise.resolve();
      if (refresh) setRefreshing(true);
      else setLoading(true);
      setErrorText('');
      return request();
    },
    [request, routeId],
  );

  const [loadedLocale, setLoadedLocale] = useState(locale);
  if (loadedLocale !== locale) {
    // A change of language loads the order again, as a plain load from this drawing on.
    setLoadedLocale(locale);
    if (routeId !== '') {
      setLoading(true);
      setErrorText('');
    }
  }

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latestLoad.discardPending();
      cancelPoll();
    };
  }, [cancelPoll, latestLoad]);

  useEffect(() => {
    cancelPoll();
    void request();
  }, [cancelPoll, request, loadedLocale]);

  const remainingSeconds = useRemainingSeconds(order?.payment?.expiresAt);
  // Judged at every drawing; the countdown's tick guarantees a drawing once the window closes.
  const resumable = order !== null && isOrderResumable(order);

  const continuePayment = useCallback(async () => {
    if (!order || !isOrderResumable(order) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const ticket = latestLoad.begin();
    try {
      const [fresh, attempt] = await Promise.all([
        getOrder(order.id),
        getOrderPaymentAttemptByOrderId(order.id),
      ]);
      if (!mounted.current) return;
      ticket.apply(() => setOrder(fresh));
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
      if (mounted.current) await load(true);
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
  }, [latestLoad, load, order, router, t]);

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
    reload: () => load(false),
    pullToRefresh: () => load(true),
    continuePayment,
    copyOrderId,
  };
}
