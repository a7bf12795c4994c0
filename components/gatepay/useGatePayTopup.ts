// The state and rules of the top-up status screen: following the top-up, counting its window
// down, forgetting the stored top-up attempt once the funds are in, and opening the hosted
// checkout page. The view only draws them.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { getWalletTopup, type WalletTopup } from '@/api/wallet';
import { copy } from '@/components/gatepay/copy';
import {
  hasTopupPaymentTarget,
  shouldPollTopup,
  TOPUP_POLL_INTERVAL_MS,
  topupChain,
  topupCheckoutUrl,
  topupMode,
  topupNetworkText,
  topupQrContent,
  topupReference,
  topupAmountText,
  topupState,
  topupSteps,
} from '@/components/gatepay/topupPaymentRules';
import { useFollowedPayment } from '@/components/gatepay/useFollowedPayment';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';
import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { clearTopupAttemptForResource } from '@/payments/topupAttempts';

/** Once a top-up is paid, the attempt kept for starting it again is of no more use. */
async function forgetAttemptOncePaid(topup: WalletTopup): Promise<void> {
  if (topup.status === 'PAID') await clearTopupAttemptForResource(topup.id);
}

export function useGatePayTopup(topupId: string) {
  const { t } = useTranslation();
  const follow = useFollowedPayment<WalletTopup>({
    id: topupId,
    read: getWalletTopup,
    missingText: t('wallet.paramsMissing'),
    failureText: t('wallet.loadFailed'),
    clearError: 'onSuccess',
    foregroundWithIndicator: true,
    pollIntervalMs: TOPUP_POLL_INTERVAL_MS,
    shouldPoll: shouldPollTopup,
    afterApplied: forgetAttemptOncePaid,
  });
  const { record: topup, setErrorText, load } = follow;
  const remainingSeconds = useRemainingSeconds(topup?.expiresAt);
  const [busy, setBusy] = useState(false);
  // Read by a second press that arrives before the busy state is drawn.
  const busyRef = useRef(false);

  const state = topup ? topupState(topup) : null;
  const checkoutUrl = topup ? topupCheckoutUrl(topup) : '';

  const openCheckout = async () => {
    if (busyRef.current) return;
    if (!isSafeCheckoutUrl(checkoutUrl)) {
      setErrorText(t('gatePay.checkoutUrlMissing'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setErrorText('');
    try {
      await openHostedCheckout(checkoutUrl);
      await load(true);
    } catch (error) {
      setErrorText(getApiErrorMessage(error, t('gatePay.checkoutUrlMissing')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return {
    topup,
    state,
    loading: follow.loading,
    refreshing: follow.refreshing,
    errorText: follow.errorText,
    busy,
    remainingSeconds,
    mode: topup ? topupMode(topup) : 'CHECKOUT',
    amountText: topup ? topupAmountText(topup) : '',
    chain: topup ? topupChain(topup) : undefined,
    networkText: topup ? topupNetworkText(topup) : null,
    qrContent: topup ? topupQrContent(topup) : '',
    hasPaymentTarget: topup ? hasTopupPaymentTarget(topup) : false,
    continueShown: state === 'awaiting' && isSafeCheckoutUrl(checkoutUrl),
    steps: topup
      ? topupSteps(topup).map((step) => ({ label: t(step.labelKey), state: step.state }))
      : [],
    reference: topup ? topupReference(topup) : '',
    pullToRefresh: () => load(true),
    openCheckout,
    copy: (value: string | undefined, label: string) => void copy(value, label),
  };
}
