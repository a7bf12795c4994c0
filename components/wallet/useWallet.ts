// The state and rules of the wallet screen, put together from their parts: what it shows from
// the backend (`useWalletData`), the open top-up card with its countdown (`useTopupCard`), the
// top-up form (`useTopupForm`) and the start and continue of a top-up (`useTopupPayment`).
import { useTranslation } from 'react-i18next';

import type { WalletTransaction } from '@/api/wallet';
import { showDialog } from '@/components/ui/dialog';
import { useTopupCard } from '@/components/wallet/useTopupCard';
import { useTopupForm } from '@/components/wallet/useTopupForm';
import { useTopupPayment } from '@/components/wallet/useTopupPayment';
import { useWalletData } from '@/components/wallet/useWalletData';
import { transactionCopyId, transactionDetailLines } from '@/components/wallet/walletTexts';
import { copyText } from '@/platform/clipboard';

function ignoreFailure(): void {}

export function useWallet() {
  const { t } = useTranslation();
  const data = useWalletData();
  const card = useTopupCard(data.latestTopup, data.reload);
  const payment = useTopupPayment(data.reload);
  const form = useTopupForm({ submitting: payment.submitting, onStart: payment.startTopup });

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

  const { recoverableTopup } = card;
  return {
    balance: data.balance,
    transactions: data.transactions,
    hasMoreTransactions: data.hasMoreTransactions,
    loading: data.loading,
    refreshing: data.refreshing,
    loadingMore: data.loadingMore,
    loadError: data.loadError,
    recoverableTopup,
    secondsLeft: card.secondsLeft,
    submitting: payment.submitting,
    overlayText: payment.overlayText,
    /** With `pull`, the pull indicator shows while it runs. */
    loadWallet: (pull = false) => (pull ? data.pullToRefresh() : data.reload()),
    loadMoreTransactions: data.loadMoreTransactions,
    continueTopup: async () => {
      if (recoverableTopup) await payment.continueTopup(recoverableTopup);
    },
    showTransactionDetails,
    ...form,
  };
}

export type WalletModel = ReturnType<typeof useWallet>;
