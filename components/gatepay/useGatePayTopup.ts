// The state and rules of the top-up status screen: following the top-up, counting its window
// down, forgetting the stored top-up attempt once the funds are in, and opening the hosted
// checkout page. The view only draws them.
//
// The top-up is a query: asked for on opening, polled every 4 s while it still moves (a failed
// load arms no further poll), and again with the pull indicator on a pull, on the return to the
// foreground and once the hosted page has closed. The cache applies the newest answer, so a late
// "awaiting" never brings the address back after the payment was seen. Once the top-up has
// ended, the wallet's balance, ledger and open top-ups are invalidated, so the wallet beneath
// shows the outcome.
import { useQuery, useQueryClient, type QueryState } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { walletTopupQueryOptions } from '@/api/commerceQueryOptions';
import type { WalletTopup } from '@/api/wallet';
import { copy } from '@/components/gatepay/copy';
import {
  hasTopupEnded,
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
import { WALLET_QUERY_KEYS } from '@/components/wallet/useWalletData';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useRemainingSeconds } from '@/core/useRemainingSeconds';
import { isSafeCheckoutUrl, openHostedCheckout } from '@/payments/hostedCheckout';
import { clearTopupAttemptForResource } from '@/payments/topupAttempts';
import { subscribeToAppState } from '@/platform/appState';

function ignoreFailure(): void {}

/** Only after a successful answer of a top-up that still moves. */
function topupPollInterval(query: { state: QueryState<WalletTopup> }): number | false {
  const { status, data } = query.state;
  return status === 'success' && data && shouldPollTopup(data) ? TOPUP_POLL_INTERVAL_MS : false;
}

/** Once the top-up has ended: its stored attempt goes when paid, and the wallet loads afresh. */
function useTopupEnd(topup: WalletTopup | undefined) {
  const queryClient = useQueryClient();
  const ended = topup !== undefined && hasTopupEnded(topup);
  const paidId = topup?.status === 'PAID' ? topup.id : null;
  useEffect(() => {
    if (paidId) void clearTopupAttemptForResource(paidId).catch(ignoreFailure);
  }, [paidId]);
  useEffect(() => {
    if (!ended) return;
    for (const queryKey of WALLET_QUERY_KEYS) void queryClient.invalidateQueries({ queryKey });
  }, [ended, queryClient]);
}

/**
 * The error of the last failed load until a load succeeds. The cache forgets it as the next load
 * starts while no top-up has been shown; the error card stays while that load runs.
 */
function useStandingLoadError(error: Error | null, dataUpdatedAt: number): Error | null {
  const [standing, setStanding] = useState({ error, dataUpdatedAt });
  // Adjusted while drawing: a new error is kept, and a successful load lets it go.
  if (error && error !== standing.error) setStanding({ error, dataUpdatedAt });
  else if (standing.error && dataUpdatedAt !== standing.dataUpdatedAt) {
    setStanding({ error: null, dataUpdatedAt });
  }
  return error ?? standing.error;
}

export function useGatePayTopup(topupId: string) {
  const { t } = useTranslation();
  const query = useQuery({
    ...walletTopupQueryOptions(topupId),
    enabled: topupId !== '',
    retry: false,
    refetchInterval: topupPollInterval,
    // The return to the foreground loads with the pull indicator (below).
    refetchOnWindowFocus: false,
  });
  const topup = query.data;
  useTopupEnd(topup);
  const loadError = useStandingLoadError(query.error, query.dataUpdatedAt);
  const { refetch } = query;
  const pull = usePullToRefresh(refetch);
  const { refresh } = pull;
  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state === 'active' && topupId !== '') void refresh();
      }),
    [refresh, topupId],
  );

  const remainingSeconds = useRemainingSeconds(topup?.expiresAt);
  const [busy, setBusy] = useState(false);
  // Read by a second press that arrives before the busy state is drawn.
  const busyRef = useRef(false);
  const [checkoutError, setCheckoutError] = useState('');
  // Opening the checkout clears the text of a failed load shown until then.
  const [loadErrorHiddenUntil, setLoadErrorHiddenUntil] = useState(0);

  let errorText = checkoutError;
  if (topupId === '') errorText = t('wallet.paramsMissing');
  else if (!errorText && loadError && query.errorUpdatedAt > loadErrorHiddenUntil) {
    errorText = getApiErrorMessage(loadError, t('wallet.loadFailed'));
  }

  const state = topup ? topupState(topup) : null;
  const checkoutUrl = topup ? topupCheckoutUrl(topup) : '';

  const openCheckout = async () => {
    if (busyRef.current) return;
    if (!isSafeCheckoutUrl(checkoutUrl)) {
      setCheckoutError(t('gatePay.checkoutUrlMissing'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setCheckoutError('');
    setLoadErrorHiddenUntil(query.errorUpdatedAt);
    try {
      await openHostedCheckout(checkoutUrl);
      await refresh();
    } catch (error) {
      setCheckoutError(getApiErrorMessage(error, t('gatePay.checkoutUrlMissing')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return {
    topup: topup ?? null,
    state,
    // Only the first load: later ones show the pull indicator or nothing.
    loading: topupId !== '' && query.dataUpdatedAt === 0 && query.errorUpdatedAt === 0,
    refreshing: pull.refreshing,
    errorText,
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
    pullToRefresh: refresh,
    openCheckout,
    copy: (value: string | undefined, label: string) => void copy(value, label),
  };
}
