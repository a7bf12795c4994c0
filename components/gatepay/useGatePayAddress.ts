// The state and rules of the address payment screen: following the order, counting its payment
// window down, the QR code's failure and the copy and leave actions. The view only draws them.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getOrder, type Order } from '@/api/orders';
import {
  ADDRESS_POLL_INTERVAL_MS,
  addressPaymentFlags,
  addressPaymentReference,
  addressPaymentSteps,
  addressQrContent,
  shouldPollAddressPayment,
} from '@/components/gatepay/addressPaymentRules';
import { copy } from '@/components/gatepay/copy';
import { paymentNetworkText } from '@/components/gatepay/paymentNetworkText';
import { useFollowedPayment } from '@/components/gatepay/useFollowedPayment';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';

export function useGatePayAddress(orderId: string) {
  const { t } = useTranslation();
  const router = useRouter();
  const follow = useFollowedPayment<Order>({
    id: orderId,
    read: getOrder,
    missingText: t('gatePay.missingOrder'),
    failureText: t('gatePay.loadFailed'),
    pollIntervalMs: ADDRESS_POLL_INTERVAL_MS,
    shouldPoll: shouldPollAddressPayment,
  });
  const order = follow.record;
  const payment = order?.payment;
  const remainingSeconds = useRemainingSeconds(payment?.expiresAt);
  // The content whose code could not be drawn; another content is tried afresh.
  const [failedQrContent, setFailedQrContent] = useState<string | null>(null);

  const flags = order ? addressPaymentFlags(order) : null;
  const qrContent = order ? addressQrContent(order) : '';

  return {
    order,
    flags,
    loading: follow.loading,
    refreshing: follow.refreshing,
    errorText: follow.errorText,
    remainingSeconds,
    steps: flags
      ? addressPaymentSteps(flags).map((step) => ({ label: t(step.labelKey), state: step.state }))
      : [],
    networkText: paymentNetworkText(payment?.chain, payment?.fullCurrType) ?? '—',
    reference: order ? addressPaymentReference(order) : '',
    qrContent,
    qrFailed: qrContent !== '' && failedQrContent === qrContent,
    reportQrFailed: () => setFailedQrContent(qrContent),
    reload: () => follow.load(false),
    pullToRefresh: () => follow.load(true),
    copy: (value: string | undefined, label: string) => void copy(value, label),
    viewOrder: () => {
      if (order) router.replace({ pathname: '/orders/[id]', params: { id: order.id } });
    },
  };
}
