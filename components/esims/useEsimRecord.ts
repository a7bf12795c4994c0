// The eSIM that the detail and the install guide show, read from the query cache under the id
// their route carries (an empty id sends nothing and reads as "Missing eSIM ID"). Both screens load
// it when they open, again when the interface language changes (the query provider's language
// wiring) and when the user asks; coming back to the app or to the network loads nothing, so a
// guide followed through the phone's settings is never swapped for an error halfway.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { esimQueryOptions } from '@/api/commerceQueryOptions';

/** `loadFailedText` is the screen's text for a failed load the backend gives no reason for. */
export function useEsimRecord(routeId: string, loadFailedText: string) {
  const { t } = useTranslation();
  const query = useQuery({
    ...esimQueryOptions(routeId),
    enabled: routeId !== '',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  let errorText = '';
  if (routeId === '') errorText = t('esim.missingId');
  else if (query.error) errorText = getApiErrorMessage(query.error, loadFailedText);

  const { refetch } = query;
  const reload = useCallback(async (): Promise<void> => {
    if (routeId !== '') await refetch();
  }, [refetch, routeId]);

  return {
    esim: query.data ?? null,
    errorText,
    isFetching: query.isFetching,
    isError: query.isError,
    reload,
  };
}
