// Starting a top-up and continuing the open one, each handing over to the top-up status screen.
// A start and a continue never run together: one flag, set and read synchronously, keeps them
// apart, and the full-screen overlay says which of them runs.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage, isDefiniteRefusal } from '@/api/client/apiErrors';
import { walletTopupQueryOptions } from '@/api/commerceQueryOptions';
import type { GatePaySelection } from '@/api/orders';
import { queryKeys } from '@/api/queryKeys';
import { createWalletTopup, type WalletTopup } from '@/api/wallet';
import { buildTopupSignature, TOPUP_PROVIDER } from '@/components/wallet/topupRules';
import { topupStatusDescription } from '@/components/wallet/walletTexts';
import { showDialog } from '@/components/ui/dialog';
import { useSubmission } from '@/core/useSubmission';
import {
  clearTopupIdempotencyKey,
  getOrCreateTopupIdempotencyKey,
  updateTopupPaymentAttempt,
} from '@/payments/topupAttempts';

export type TopupStart = { amount: number; currency: string; selection: GatePaySelection };

function ignoreFailure(): void {}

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

function isOpen(topup: WalletTopup): boolean {
  return topup.status === 'PENDING' || topup.status === 'PROCESSING';
}

export function useTopupPayment(reload: () => Promise<unknown>) {
  const { t } = useTranslation();
  const router = useRouter();
  const queryClient = useQueryClient();
  const [overlayText, setOverlayText] = useState<string | null>(null);
  const mounted = useRef(true);
  const paymentFlowRunning = useRef(false);
  const topupStart = useSubmission<WalletTopup, TopupStart>({ mutationFn: createTopup });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openStatusScreen = (topup: WalletTopup) => {
    void queryClient.invalidateQueries({ queryKey: queryKeys.walletOpenTopups });
    router.push({ pathname: '/gatepay-topup/[topupId]', params: { topupId: topup.id } });
  };

  /** Resolves to the failure's text when the top-up could not be created, else to none. */
  const startTopup = async (start: TopupStart): Promise<string | null> => {
    if (paymentFlowRunning.current) return null;
    paymentFlowRunning.current = true;
    setOverlayText(t('wallet.gatePayPaymentLoading'));
    try {
      const outcome = await topupStart.submit(start);
      if (!mounted.current || outcome.status === 'skipped') return null;
      if (outcome.status === 'failed') {
        return getApiErrorMessage(outcome.error, t('wallet.topupFailed'));
      }
      openStatusScreen(outcome.data);
      return null;
    } finally {
      paymentFlowRunning.current = false;
      if (mounted.current) setOverlayText(null);
    }
  };

  /** Asks for the card's top-up afresh: one still open opens its status screen, an ended one is told. */
  const continueTopup = async (topup: WalletTopup) => {
    if (paymentFlowRunning.current) {
      showDialog(t('wallet.readingStatus'), t('wallet.pleaseWait'));
      return;
    }
    paymentFlowRunning.current = true;
    setOverlayText(t('wallet.readingStatusDots'));
    try {
      const fresh = await queryClient.fetchQuery(walletTopupQueryOptions(topup.id));
      if (!mounted.current) return;
      if (isOpen(fresh)) {
        setOverlayText(null);
        openStatusScreen(fresh);
        return;
      }
      await reload();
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

  return { submitting: topupStart.isBusy, overlayText, startTopup, continueTopup };
}
