// Provides the app's query cache and ties it to the app: a change of language refetches the
// server data that is written in the language, and the foreground state is the cache's focus.
import { QueryClientProvider, type Query } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { queryKeys } from '@/api/queryKeys';
import { getAppLocale, i18n, isAppLocale } from '@/i18n/language';
import { queryClient } from '@/core/queryClient';
import { reportAppStateAsQueryFocus } from '@/core/queryFocus';

/** The first key items of the queries whose data the backend writes in the interface language. */
const LANGUAGE_BOUND_QUERY_ROOTS: readonly unknown[] = [
  queryKeys.products[0],
  queryKeys.allBanners[0],
  queryKeys.notifications[0],
  queryKeys.allEsimRecords[0],
  queryKeys.walletTransactions[0],
  queryKeys.walletOpenTopups[0],
  queryKeys.walletTopup('')[0],
  queryKeys.orders[0],
  queryKeys.order('')[0],
];

// A query whose key names the previous language (the banners) is left alone: the screens ask
// for the new language's key as they re-render, and fetching the old one again would be wasted.
function isLanguageBoundQuery(query: Query): boolean {
  const current = getAppLocale();
  return (
    LANGUAGE_BOUND_QUERY_ROOTS.includes(query.queryKey[0]) &&
    !query.queryKey.some((item) => isAppLocale(item) && item !== current)
  );
}

export function AppQueryProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    // Only the queries in use are fetched again; the rest refetch when next used.
    const refetchLanguageBoundQueries = () => {
      void queryClient.invalidateQueries({
        predicate: isLanguageBoundQuery,
        refetchType: 'active',
      });
    };
    i18n.on('languageChanged', refetchLanguageBoundQueries);
    const stopReportingFocus = reportAppStateAsQueryFocus();
    return () => {
      i18n.off('languageChanged', refetchLanguageBoundQueries);
      stopReportingFocus();
    };
  }, []);

  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
