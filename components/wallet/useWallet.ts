// The state and rules of the wallet screen: the balance, the ledger page by page and the open
// top-up card with its countdown; and a new top-up, from the amount in the top-up modal through
// the GatePay sheet to the top-up created at the backend and its status screen.
//
// Loads may overlap (mount, language change, pull, Reload, the card's countdown end, a finished
// top-up); only the newest answer is applied. A start and a continue never run together.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage, isDefiniteRefusal } from '@/api/client/apiErrors';
import type { GatePayMode, GatePaySelection } from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import {
  createWalletTopup,
  getWalletBalance,
  getWalletTopup,
  getWalletTopups,
  getWalletTransactions,
  type WalletBalance,
  type WalletTopup,
  type WalletTransaction,
} from '@/api/wallet';
import {
  buildTopupSignature,
  DEFAULT_TOPUP_AMOUNT,
  findLatestTopup,
  HOSTED_TOPUP_CURRENCY,
  readTopupAmount,
  selectedGatePayTopup,
  TOPUP_PROVIDER,
  topupCurrency,
} from '@/components/wallet/topupRules';
import {
  topupStatusDescription,
  transactionCopyId,
  transactionDetailLines,
} from '@/components/wallet/walletTexts';
import { showDialog } from '@/components/ui/dialog';
import { waitForAnimationFrames } from '@/core/frames';
import { useLatestLoad } from '@/core/latestLoad';
import { getPaymentRemainingSeconds } from '@/core/paymentExpiry';
import { useSubmission } from '@/core/useSubmission';
import { useAppLanguage } from '@/i18n/language';
import {
  getGatePayChains,
  getGatePayCurrencies,
  type GatePayChain,
} from '@/payments/gatePayOptions';
import {
  clearTopupAttemptForResource,
  clearTopupIdempotencyKey,
  getOrCreateTopupIdempotencyKey,
  updateTopupPaymentAttempt,
} from '@/payments/topupAttempts';
import { subscribeToAppState } from '@/platform/appState';
import { copyText } from '@/platform/clipboard';

const TRANSACTIONS_PAGE_SIZE = 10;
const COUNTDOWN_TICK_MS = 1000;
/** How long the hand-over waits for the modal's dismissal where the platform reports none. */
const MODAL_DISMISS_FALLBACK_MS = 400;

type TopupStart = { amount: number; currency: string; selection: GatePaySelection };

function ignoreFailure(): void {}

/** A missing or zero page number of the server counts as 1. */
function pageNumber(value: number | undefined, fallback: number): number {
  return value ? value : fallback;
}

/** Keeps the key of a start whose reply was lost, so the retry replays the same top-up. */
async function createTopup({ amount, currency, selection }: TopupStart): Promise<WalletTopup> {
  const signature = buildTopupSignature(selection, currency);
  const key = await getOrCreateTopupIdempotencyKey(amount, currency, signature);
  try {
    const topup = await createWalletTopup(amount, currency, key, TOPUP_PROVIDER, selection);
    await updateTopupPaymentAttempt(key, {
      resourceId: topup.id,
      expiresAt: topup.expiresAt,
      remainingSeconds: topup.remainingSeconds,
    });
    return topup;
  } catch (error) {
    if (isDefiniteRefusal(error)) void clearTopupIdempotencyKey(key).catch(ignoreFailure);
    throw error;
  }
}

export function useWallet() {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const router = useRouter();
  const queryClient = useQueryClient();
  const latestLoad = useLatestLoad();

  const [balance, setBalance] = useState<WalletBalance | null>(null);
  const [transactions, setTransactions] = useState<WalletTransaction[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [recoverableTopup, setRecoverableTopup] = useState<WalletTopup | null>(null);
  const [countdown, setCountdown] = useState<{ topupId: string; seconds: number | null }>();

  const [topupModalVisible, setTopupModalVisible] = useState(false);
  const [amountInput, setAmountInputText] = useState(DEFAULT_TOPUP_AMOUNT);
  const [topupError, setTopupError] = useState('');
  const [gatePaySheetVisible, setGatePaySheetVisible] = useState(false);
  const [selectedGatePayMode, setSelectedGatePayMode] = useState<GatePayMode>('CHECKOUT');
  const [gatePayCurrencies, setGatePayCurrencies] = useState<string[]>([]);
  const [gatePayCurrency, setGatePayCurrency] = useState(HOSTED_TOPUP_CURRENCY);
  const [gatePayChains, setGatePayChains] = useState<GatePayChain[]>([]);
  const [gatePayChain, setGatePayChain] = useState<GatePayChain | null>(null);
  const [gatePayOptionsLoading, setGatePayOptionsLoading] = useState(false);
  const [gatePayError, setGatePayError] = useState('');
  const [overlayText, setOverlayText] = useState<string | null>(null);

  const mounted = useRef(true);
  const loadsRunning = useRef(0);
  const loadingMoreNow = useRef(false);
  // Set and read synchronously: a start and a continue never run together.
  const paymentFlowRunning = useRef(false);
  const expiryHandledFor = useRef<string | null>(null);
  const pendingDismissal = useRef<(() => void) | null>(null);
  const dismissalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const topupStart = useSubmission<WalletTopup, TopupStart>({ mutationFn: createTopup });
  const submitting = topupStart.isBusy;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (dismissalTimer.current) clearTimeout(dismissalTimer.current);
      pendingDismissal.current?.();
    };
  }, []);

  // The load itself; its caller shows that it runs (the first one shows it from the start).
  const fetchWallet = useCallback(async () => {
    loadsRunning.current += 1;
    const ticket = latestLoad.begin();
    try {
      const [nextBalance, firstPage, pending, processing] = await Promise.all([
        getWalletBalance(),
        getWalletTransactions(1, TRANSACTIONS_PAGE_SIZE),
        getWalletTopups('PENDING'),
        getWalletTopups('PROCESSING'),
      ]);
      if (!mounted.current) return;
      ticket.apply(() => {
        setBalance(nextBalance);
        // The tab headers' wallet pill reads this entry.
        queryClient.setQueryData(
          queryKeys.walletBalance(nextBalance.currency || 'USD'),
          nextBalance,
        );
        setTransactions(firstPage.items);
        setPage(pageNumber(firstPage.page, 1));
        setTotalPages(pageNumber(firstPage.totalPages, 1));
        setRecoverableTopup(findLatestTopup([...pending.items, ...processing.items]));
        setLoadError('');
      });
    } catch (error) {
      if (mounted.current && ticket.isCurrent()) {
        setLoadError(getApiErrorMessage(error, t('wallet.loadFailed')));
      }
    } finally {
      loadsRunning.current -= 1;
      if (mounted.current && loadsRunning.current === 0) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [latestLoad, queryClient, t]);

  const loadWallet = useCallback(
    (pull = false) => {
      if (pull) setRefreshing(true);
      else setLoading(true);
      return fetchWallet();
    },
    [fetchWallet],
  );

  useEffect(() => {
    void fetchWallet();
    // `fetchWallet` follows `t`, which changes with the language: a language change loads again.
  }, [fetchWallet, locale]);

  const loadMoreTransactions = useCallback(async () => {
    if (loadingMoreNow.current || loadsRunning.current > 0 || page >= totalPages) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    const requested = page + 1;
    const ticket = latestLoad.begin();
    try {
      const next = await getWalletTransactions(requested, TRANSACTIONS_PAGE_SIZE);
      if (!mounted.current) return;
      ticket.apply(() => {
        setTransactions((shown) => {
          const listed = new Set(shown.map((entry) => entry.id));
          return [...shown, ...next.items.filter((entry) => !listed.has(entry.id))];
        });
        setPage(pageNumber(next.page, requested));
        setTotalPages((current) => pageNumber(next.totalPages, current));
      });
    } catch (error) {
      if (mounted.current && ticket.isCurrent()) {
        setLoadError(getApiErrorMessage(error, t('wallet.loadFailed')));
      }
    } finally {
      loadingMoreNow.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [latestLoad, page, t, totalPages]);

  // The card's countdown: only for a pending top-up with an expiry. At zero the card goes, the
  // stored attempt of that top-up is dropped and the wallet loads again, once per top-up.
  useEffect(() => {
    const topup = recoverableTopup;
    if (!topup || topup.status !== 'PENDING' || !topup.expiresAt) {
      expiryHandledFor.current = null;
      return;
    }
    const tick = () => {
      const seconds = getPaymentRemainingSeconds(topup.expiresAt);
      setCountdown({ topupId: topup.id, seconds });
      if (seconds !== 0 || expiryHandledFor.current === topup.id) return;
      expiryHandledFor.current = topup.id;
      void clearTopupAttemptForResource(topup.id).catch(ignoreFailure);
      setRecoverableTopup(null);
      void loadWallet();
    };
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    const stopListening = subscribeToAppState((state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [loadWallet, recoverableTopup]);

  // Only a pending top-up with an expiry counts down.
  const secondsLeft =
    recoverableTopup?.status === 'PENDING' && countdown?.topupId === recoverableTopup.id
      ? countdown.seconds
      : null;

  const amount = readTopupAmount(amountInput);
  const amountText = amount === null ? undefined : amount.toFixed(2);
  const settlementCurrency = topupCurrency(selectedGatePayMode, gatePayCurrency);

  const setAmountInput = (text: string) => {
    setAmountInputText(text);
    setTopupError('');
  };

  const openTopupModal = () => {
    setTopupError('');
    setGatePayError('');
    setSelectedGatePayMode('CHECKOUT');
    setGatePayCurrency(HOSTED_TOPUP_CURRENCY);
    setGatePayChain(null);
    setGatePayChains([]);
    setTopupModalVisible(true);
  };

  const closeTopupModal = () => {
    if (submitting) return;
    setTopupModalVisible(false);
    setTopupError('');
  };

  /** The modal and the sheet are never on screen together: the sheet waits for the modal. */
  const waitForTopupModalDismissal = async () => {
    await new Promise<void>((resolve) => {
      let ended = false;
      const complete = () => {
        if (ended) return;
        ended = true;
        if (dismissalTimer.current) clearTimeout(dismissalTimer.current);
        dismissalTimer.current = null;
        pendingDismissal.current = null;
        resolve();
      };
      pendingDismissal.current = complete;
      dismissalTimer.current = setTimeout(complete, MODAL_DISMISS_FALLBACK_MS);
      setTopupModalVisible(false);
    });
    await waitForAnimationFrames(2);
  };

  const handleTopupModalDismiss = () => {
    if (dismissalTimer.current) clearTimeout(dismissalTimer.current);
    pendingDismissal.current?.();
  };

  const openGatePayModeSheet = async () => {
    if (pendingDismissal.current) return;
    if (readTopupAmount(amountInput) === null) {
      setTopupError(t('wallet.amountRange'));
      return;
    }
    setTopupError('');
    setGatePayError('');
    await waitForTopupModalDismissal();
    if (mounted.current) setGatePaySheetVisible(true);
  };

  const loadChains = async (currency: string): Promise<GatePayChain[]> => {
    const chains = (await getGatePayChains(currency)).chains ?? [];
    if (chains.length === 0) throw new Error(t('gatePay.noChains'));
    return chains;
  };

  const showOptionsFailure = (error: unknown) => {
    if (mounted.current) setGatePayError(getApiErrorMessage(error, t('gatePay.optionsLoadFailed')));
  };

  const loadGatePayAddressOptions = async () => {
    if (gatePayOptionsLoading) return;
    setSelectedGatePayMode('ADDRESS');
    setGatePayOptionsLoading(true);
    setGatePayError('');
    try {
      const currencies = (await getGatePayCurrencies()).currencies ?? [];
      if (currencies.length === 0) throw new Error(t('gatePay.noCurrencies'));
      if (!mounted.current) return;
      setGatePayCurrencies(currencies);
      const currency = currencies.includes(gatePayCurrency) ? gatePayCurrency : currencies[0];
      setGatePayCurrency(currency);
      const chains = await loadChains(currency);
      if (!mounted.current) return;
      setGatePayChains(chains);
      setGatePayChain(
        chains.find((candidate) => candidate.fullCurrType === gatePayChain?.fullCurrType) ??
          chains[0],
      );
    } catch (error) {
      showOptionsFailure(error);
    } finally {
      if (mounted.current) setGatePayOptionsLoading(false);
    }
  };

  const selectGatePayCurrency = async (currency: string) => {
    if (gatePayOptionsLoading || currency === gatePayCurrency) return;
    setGatePayCurrency(currency);
    setGatePayChain(null);
    setGatePayChains([]);
    setGatePayOptionsLoading(true);
    setGatePayError('');
    try {
      const chains = await loadChains(currency);
      if (!mounted.current) return;
      setGatePayChains(chains);
      setGatePayChain(chains[0]);
    } catch (error) {
      showOptionsFailure(error);
    } finally {
      if (mounted.current) setGatePayOptionsLoading(false);
    }
  };

  const startTopup = async (selection: GatePaySelection) => {
    const currency = topupCurrency(selection.gatePayMode, gatePayCurrency);
    // The sheet opens only for a valid amount, and the amount cannot change while it is open.
    if (paymentFlowRunning.current || amount === null) return;
    paymentFlowRunning.current = true;
    setOverlayText(t('wallet.gatePayPaymentLoading'));
    setTopupError('');
    try {
      const outcome = await topupStart.submit({ amount, currency, selection });
      if (!mounted.current || outcome.status === 'skipped') return;
      if (outcome.status === 'failed') {
        const message = getApiErrorMessage(outcome.error, t('wallet.topupFailed'));
        setGatePayError(message);
        setTopupError(message);
        setGatePaySheetVisible(true);
        return;
      }
      setRecoverableTopup(outcome.data);
      router.push({ pathname: '/gatepay-topup/[topupId]', params: { topupId: outcome.data.id } });
    } finally {
      paymentFlowRunning.current = false;
      if (mounted.current) setOverlayText(null);
    }
  };

  const continueTopup = async () => {
    const topup = recoverableTopup;
    if (!topup) return;
    if (paymentFlowRunning.current) {
      showDialog(t('wallet.readingStatus'), t('wallet.pleaseWait'));
      return;
    }
    paymentFlowRunning.current = true;
    setOverlayText(t('wallet.readingStatusDots'));
    try {
      const fresh = await getWalletTopup(topup.id);
      if (!mounted.current) return;
      if (fresh.status === 'PENDING' || fresh.status === 'PROCESSING') {
        setRecoverableTopup(fresh);
        setOverlayText(null);
        router.push({ pathname: '/gatepay-topup/[topupId]', params: { topupId: fresh.id } });
        return;
      }
      await loadWallet();
      if (!mounted.current) return;
      showDialog(
        t(fresh.status === 'PAID' ? 'wallet.topupSuccess' : 'wallet.incomplete'),
        fresh.failureMessage || topupStatusDescription(fresh.status, t),
      );
    } catch (error) {
      if (mounted.current) {
        showDialog(t('wallet.incomplete'), getApiErrorMessage(error, t('wallet.restoreFailed')));
      }
    } finally {
      paymentFlowRunning.current = false;
      if (mounted.current) setOverlayText(null);
    }
  };

  const showTransactionDetails = (transaction: WalletTransaction) => {
    const copyId = transactionCopyId(transaction);
    const copy = () => {
      if (!copyId) return;
      copyText(copyId).then(
        () => showDialog(t('common.actions.done'), t('wallet.copied')),
        ignoreFailure,
      );
    };
    showDialog(
      t('wallet.transactionDetails'),
      transactionDetailLines(transaction, t).join('\n'),
      copyId ? [{ text: t('common.actions.copy'), onPress: copy }] : undefined,
    );
  };

  const sheet = {
    visible: gatePaySheetVisible,
    mode: selectedGatePayMode,
    currencies: gatePayCurrencies,
    currency: gatePayCurrency,
    chains: gatePayChains,
    chain: gatePayChain,
    settlementAmount: amountText,
    settlementCurrency,
    loading: gatePayOptionsLoading || submitting,
    ready:
      selectedGatePayMode === 'CHECKOUT' || (Boolean(gatePayCurrency) && gatePayChain !== null),
    confirmLabel:
      amountText === undefined
        ? t('wallet.topup')
        : t('dynamic.topupAmount', { amount: `${amountText} ${settlementCurrency}` }),
    error: gatePayError || topupError,
    onClose: () => {
      if (submitting) return;
      setGatePaySheetVisible(false);
      setGatePayError('');
    },
    onConfirm: () => {
      const selection = selectedGatePayTopup(selectedGatePayMode, gatePayCurrency, gatePayChain);
      if (!selection) {
        setGatePayError(t('gatePay.selectNetworkFirst'));
        return;
      }
      setGatePaySheetVisible(false);
      void startTopup(selection);
    },
    onSelectCheckout: () => {
      if (submitting) return;
      setSelectedGatePayMode('CHECKOUT');
      setGatePayError('');
    },
    onSelectAddress: () => void loadGatePayAddressOptions(),
    onSelectCurrency: (currency: string) => void selectGatePayCurrency(currency),
    onSelectChain: (chain: GatePayChain) => {
      setGatePayChain(chain);
      setGatePayError('');
    },
  };

  return {
    balance,
    transactions,
    hasMoreTransactions: page < totalPages,
    loading,
    refreshing,
    loadingMore,
    loadError,
    recoverableTopup,
    secondsLeft,
    topupModalVisible,
    amountInput,
    amountValid: amount !== null,
    topupError,
    submitting,
    overlayText,
    sheet,
    loadWallet,
    loadMoreTransactions,
    continueTopup,
    showTransactionDetails,
    openTopupModal,
    closeTopupModal,
    setAmountInput,
    openGatePayModeSheet,
    handleTopupModalDismiss,
  };
}

export type WalletModel = ReturnType<typeof useWallet>;
