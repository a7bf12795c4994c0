// The state and rules of the saved-card list: the cached list, pull to refresh, and deleting a
// card after confirmation.
//
// While one deletion is on its way every delete button is off: a second tap on a card whose
// deletion is still running would otherwise send a second DELETE and report a failure for a
// card that is in fact gone.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { paymentMethodsQueryOptions } from '@/api/commerceQueryOptions';
import { deletePaymentMethod, type SavedPaymentMethod } from '@/api/paymentMethods';
import { queryKeys } from '@/api/queryKeys';
import { cardBrandLabel, cardLast4 } from '@/components/paymentMethods/cardTexts';
import { showDialog } from '@/components/ui/dialog';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useSubmission } from '@/core/useSubmission';

const NO_CARDS: SavedPaymentMethod[] = [];

export function usePaymentMethods() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const listQuery = useQuery(paymentMethodsQueryOptions());
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const { refreshing, refresh } = usePullToRefresh(listQuery.refetch);

  const cards = listQuery.data ?? NO_CARDS;
  const errorText = listQuery.isError
    ? getApiErrorMessage(listQuery.error, t('payment.loadCardsFailed'))
    : '';

  const deletion = useSubmission({ mutationFn: (id: string) => deletePaymentMethod(id) });
  const { submit: submitDeletion, isBusyNow: deletionRunning } = deletion;

  const deleteCard = useCallback(
    async (card: SavedPaymentMethod) => {
      if (deletionRunning()) return;
      setDeletingId(card.id);
      const outcome = await submitDeletion(card.id);
      if (outcome.status === 'done') {
        queryClient.setQueryData<SavedPaymentMethod[]>(queryKeys.paymentMethods, (list) =>
          (list ?? []).filter((listed) => listed.id !== card.id),
        );
      } else if (outcome.status === 'failed') {
        showDialog(
          t('payment.deleteFailed'),
          getApiErrorMessage(outcome.error, t('payment.retryLater')),
        );
      }
      setDeletingId(null);
    },
    [deletionRunning, queryClient, submitDeletion, t],
  );

  const confirmDelete = useCallback(
    (card: SavedPaymentMethod) => {
      showDialog(
        t('payment.deleteCard'),
        t('dynamic.confirmDeleteCard', {
          brand: cardBrandLabel(t, card.brand),
          last4: cardLast4(card),
        }),
        [
          { text: t('common.actions.cancel'), style: 'cancel' },
          {
            text: t('common.actions.delete'),
            style: 'destructive',
            onPress: () => void deleteCard(card),
          },
        ],
      );
    },
    [deleteCard, t],
  );

  return {
    cards,
    firstLoadPending: listQuery.isPending,
    errorText,
    refreshing,
    refresh,
    deletingId,
    confirmDelete,
  };
}
