// The state and rules of the address payment screen: following the order, counting its payment
// window down, the QR code's failure and the copy and leave actions. The view only draws them.
//
// The order is a query of the cache (`addressOrderQueryOptions`), so the newest answer is the one
// shown: an older "awaiting" that arrives last can never bring the address back after the payment
// was seen, and invite a second transfer. Its poll is the query's refetch interval, worked out
// from every answer; the return to the foreground and a change of language load it again through
// the query provider. The screen mounts this hook afresh for each route id.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { addressOrderQueryOptions } from '@/components/gatepay/addressOrderQuery';
import {
  addressPaymentFlags,
  addressPaymentReference,
  addressPaymentSteps,
  addressQrContent,
} from '@/components/gatepay/addressPaymentRules';
import { copy } from '@/components/gatepay/copy';
import { paymentNetworkText } from '@/components/gatepay/paymentNetworkText';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';

export function useGatePayAddress(orderId: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const query = useQuery(addressOrderQueryOptions(orderId));
  const { refreshing, refresh } = usePullToRefresh(query.refetch);
  const order = query.data ?? null;
  // A load's error text goes as the next load starts.
  let errorText = '';
  if (orderId === '') errorText = t('gatePay.missingOrder');
  else if (query.isError && !query.isFetching) {
    errorText = getApiErrorMessage(query.error, t('gatePay.loadFailed'));
  }
  const payment = order?.payment;
  const remainingSeconds = useRemainingSeconds(payment?.expiresAt);
  // The content whose code could not be drawn; another content is tried afresh.
  const [failedQrContent, setFailedQrContent] = useState<string | null>(null);

  const flags = order ? addressPaymentFlags(order) : null;
  const qrContent = order ? addressQrContent(order) : '';

  return {
    order,
    flags,
    // Only until the first load has ended.
    loading: orderId !== '' && query.isPending,
    refreshing,
    errorText,
    remainingSeconds,
    steps: flags
      ? addressPaymentSteps(flags).map((step) => ({ label: t(step.labelKey), state: step.state }))
      : [],
    networkText: paymentNetworkText(payment?.chain, payment?.fullCurrType) ?? '—',
    reference: order ? addressPaymentReference(order) : '',
    qrContent,
    qrFailed: qrContent !== '' && failedQrContent === qrContent,
    reportQrFailed: () => setFailedQrContent(qrContent),
    reload: query.refetch,
    pullToRefresh: refresh,
    copy: (value: string | undefined, label: string) => void copy(value, label),
    viewOrder: () => {
      if (order) router.replace({ pathname: '/orders/[id]', params: { id: order.id } });
    },
  };
}
