// The top-up form: the amount in the top-up modal, the hand-over from the modal to the GatePay
// option sheet, and the sheet with its choice. The start itself belongs to the caller, which is
// handed the amount, the currency and the selection.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { GatePaySelection } from '@/api/orders';
import {
  DEFAULT_TOPUP_AMOUNT,
  readTopupAmount,
  selectedGatePayTopup,
  topupCurrency,
} from '@/components/wallet/topupRules';
import { useGatePayTopupChoice } from '@/components/wallet/useGatePayTopupChoice';
import type { TopupStart } from '@/components/wallet/useTopupPayment';
import { waitForAnimationFrames } from '@/core/frames';
import type { GatePayChain } from '@/api/gatePayOptions';

/** How long the hand-over waits for the modal's dismissal where the platform reports none. */
const MODAL_DISMISS_FALLBACK_MS = 400;

type TopupFormOptions = {
  /**
   * While true, neither the modal nor the sheet can be closed, the hosted checkout cannot be
   * selected, and the sheet shows as loading.
   */
  submitting: boolean;
  /** Starts the top-up; resolves to the failure's text, or none once it has started. */
  onStart: (start: TopupStart) => Promise<string | null>;
};

/** The modal leaves the screen before the sheet comes: on its dismiss report, else after 400 ms. */
function useModalHandOver(hideModal: () => void) {
  // Completes the hand-over in progress; null when none is waiting, which is what `isWaiting`
  // reads.
  const pendingDismissal = useRef<(() => void) | null>(null);
  const dismissalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (dismissalTimer.current) clearTimeout(dismissalTimer.current);
      // Unmounting completes a pending wait instead of leaving its promise open forever; the
      // caller then finds `mounted` false and shows no sheet.
      pendingDismissal.current?.();
    },
    [],
  );

  const waitForDismissal = async () => {
    await new Promise<void>((resolve) => {
      // The dismiss report, the timer and the unmount can each complete the wait. The first one
      // wins and later calls do nothing.
      let ended = false;
      const complete = () => {
        if (ended) return;
        ended = true;
        if (dismissalTimer.current) clearTimeout(dismissalTimer.current);
        dismissalTimer.current = null;
        pendingDismissal.current = null;
        resolve();
      };
      // Registered before `hideModal` runs, so that even an immediate dismiss report finds
      // something to complete.
      pendingDismissal.current = complete;
      dismissalTimer.current = setTimeout(complete, MODAL_DISMISS_FALLBACK_MS);
      hideModal();
    });
    await waitForAnimationFrames(2);
  };

  // Also runs when the user simply closes the modal; no wait is pending then, so nothing happens.
  const handleDismiss = () => {
    if (dismissalTimer.current) clearTimeout(dismissalTimer.current);
    pendingDismissal.current?.();
  };

  return { waitForDismissal, handleDismiss, isWaiting: () => pendingDismissal.current !== null };
}

/**
 * Leads from the modal to the started top-up. `openTopupModal` resets the payment choice,
 * `openGatePayModeSheet` checks the amount and swaps the modal for the sheet, and the sheet's
 * `onConfirm` hides it and calls `onStart`. A failure brings the sheet back with its text, amount
 * and choice unchanged.
 */
export function useTopupForm({ submitting, onStart }: TopupFormOptions) {
  const { t } = useTranslation();
  const [topupModalVisible, setTopupModalVisible] = useState(false);
  const [amountInput, setAmountInputText] = useState(DEFAULT_TOPUP_AMOUNT);
  const [topupError, setTopupError] = useState('');
  const [gatePaySheetVisible, setGatePaySheetVisible] = useState(false);
  const choice = useGatePayTopupChoice();
  const handOver = useModalHandOver(() => setTopupModalVisible(false));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and the effect
    // once more on the same ref in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Derived on each render, so it cannot drift from the typed text: '12.5' gives 12.5 and the text
  // '12.50', while '4' gives null and no amount text.
  const amount = readTopupAmount(amountInput);
  const amountText = amount === null ? undefined : amount.toFixed(2);
  const settlementCurrency = topupCurrency(choice.mode, choice.currency);

  const setAmountInput = (text: string) => {
    setAmountInputText(text);
    setTopupError('');
  };

  const openTopupModal = () => {
    setTopupError('');
    // Only the payment choice starts over; the amount typed earlier stays.
    choice.reset();
    setTopupModalVisible(true);
  };

  const closeTopupModal = () => {
    if (submitting) return;
    setTopupModalVisible(false);
    setTopupError('');
  };

  const openGatePayModeSheet = async () => {
    // A second tap during the wait would overwrite the pending completion and timer of the first.
    if (handOver.isWaiting()) return;
    if (amount === null) {
      setTopupError(t('wallet.amountRange'));
      return;
    }
    setTopupError('');
    choice.setError('');
    await handOver.waitForDismissal();
    // The form may have unmounted during the wait, so the ref is read again here.
    if (mounted.current) setGatePaySheetVisible(true);
  };

  // The sheet opens only for a valid amount, and the amount cannot change while it is open.
  const startTopup = async (selection: GatePaySelection) => {
    if (amount === null) return;
    setTopupError('');
    // The selection holds no currency, so it is worked out here: USDT for the hosted page, the
    // chosen coin for an address.
    const currency = topupCurrency(selection.gatePayMode, choice.currency);
    const failure = await onStart({ amount, currency, selection });
    // Null means the top-up has started, and the sheet stays hidden. After an unmount a failure is
    // dropped too.
    if (failure === null || !mounted.current) return;
    choice.setError(failure);
    setTopupError(failure);
    setGatePaySheetVisible(true);
  };

  const sheet = {
    visible: gatePaySheetVisible,
    mode: choice.mode,
    currencies: choice.currencies,
    currency: choice.currency,
    chains: choice.chains,
    chain: choice.chain,
    settlementAmount: amountText,
    settlementCurrency,
    loading: choice.loading || submitting,
    ready: choice.mode === 'CHECKOUT' || (Boolean(choice.currency) && choice.chain !== null),
    confirmLabel:
      amountText === undefined
        ? t('wallet.topup')
        : t('dynamic.topupAmount', { amount: `${amountText} ${settlementCurrency}` }),
    error: choice.error || topupError,
    onClose: () => {
      if (submitting) return;
      setGatePaySheetVisible(false);
      choice.setError('');
    },
    onConfirm: () => {
      const selection = selectedGatePayTopup(choice.mode, choice.currency, choice.chain);
      // Happens in the address mode while a coin or network is lacking; the sheet stays open and
      // shows the reason.
      if (!selection) {
        choice.setError(t('gatePay.selectNetworkFirst'));
        return;
      }
      // Hidden before the start, not after it; `startTopup` shows it again only on failure.
      setGatePaySheetVisible(false);
      void startTopup(selection);
    },
    onSelectCheckout: () => {
      if (!submitting) choice.selectCheckout();
    },
    onSelectAddress: () => void choice.loadAddressOptions(),
    onSelectCurrency: (currency: string) => void choice.selectCurrency(currency),
    onSelectChain: (chain: GatePayChain) => choice.selectChain(chain),
  };

  return {
    topupModalVisible,
    amountInput,
    amountValid: amount !== null,
    topupError,
    sheet,
    openTopupModal,
    closeTopupModal,
    setAmountInput,
    openGatePayModeSheet,
    handleTopupModalDismiss: handOver.handleDismiss,
  };
}
