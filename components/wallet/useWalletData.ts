// What the wallet shows from the backend, each a query: the balance (the same query as the tab
// headers' wallet pill), the ledger page by page, and the open top-ups the card is chosen from.
//
// The cache applies the newest answer of each. A paid or ended top-up invalidates these queries
// (the top-up status screen does it), so they load again while the wallet is open beneath it,
// and a return to the wallet loads any that are still marked invalid.
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  openWalletTopupsQueryOptions,
  walletBalanceQueryOptions,
  walletTransactionsInfiniteQueryOptions,
} from '@/api/commerceQueryOptions';
import { queryKeys } from '@/api/queryKeys';
import { ledgerEntries } from '@/components/wallet/ledger';
import { findLatestTopup } from '@/components/wallet/topupRules';
import { usePullToRefresh } from '@/core/usePullToRefresh';

/** The keys of every query the wallet reads. */
export const WALLET_QUERY_KEYS = [
  queryKeys.allWalletBalances,
  queryKeys.walletTransactions,
  queryKeys.walletOpenTopups,
] as const;

export function useWalletData() {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const balanceQuery = useQuery(walletBalanceQueryOptions());
  const ledgerQuery = useInfiniteQuery(walletTransactionsInfiniteQueryOptions());
  const topupsQuery = useQuery(openWalletTopupsQueryOptions());

  const { refetch: refetchBalance } = balanceQuery;
  const { refetch: refetchLedger } = ledgerQuery;
  const { refetch: refetchTopups } = topupsQuery;
  const reload = useCallback(
    () => Promise.all([refetchBalance(), refetchLedger(), refetchTopups()]),
    [refetchBalance, refetchLedger, refetchTopups],
  );
  const pull = usePullToRefresh(reload);

  useFocusEffect(
    useCallback(() => {
      for (const queryKey of WALLET_QUERY_KEYS) {
        void queryClient.refetchQueries({
          queryKey,
          type: 'active',
          predicate: (query) => query.state.isInvalidated,
        });
      }
    }, [queryClient]),
  );

  // The card is chosen once per answer, not at every drawing: a pending top-up stays on the card
  // until its own countdown ends it.
  const { data: openTopups, dataUpdatedAt: topupsUpdatedAt } = topupsQuery;
  const latestTopup = useMemo(
    () => (openTopups && topupsUpdatedAt ? findLatestTopup(openTopups) : null),
    [openTopups, topupsUpdatedAt],
  );

  const transactions = useMemo(
    () => ledgerEntries(ledgerQuery.data?.pages ?? []),
    [ledgerQuery.data],
  );

  const { fetchNextPage, hasNextPage, isFetchingNextPage } = ledgerQuery;
  const anyFetching = balanceQuery.isFetching || ledgerQuery.isFetching || topupsQuery.isFetching;
  const loadMoreTransactions = useCallback(async () => {
    if (!hasNextPage || anyFetching) return;
    await fetchNextPage();
  }, [anyFetching, fetchNextPage, hasNextPage]);

  const failure = balanceQuery.error ?? ledgerQuery.error ?? topupsQuery.error;
  const balance = balanceQuery.data ?? null;

  return {
    balance,
    transactions,
    hasMoreTransactions: hasNextPage,
    latestTopup,
    loading: balance === null && anyFetching,
    refreshing: pull.refreshing,
    loadingMore: isFetchingNextPage,
    loadError: failure ? getApiErrorMessage(failure, t('wallet.loadFailed')) : '',
    reload,
    pullToRefresh: pull.refresh,
    loadMoreTransactions,
  };
}
