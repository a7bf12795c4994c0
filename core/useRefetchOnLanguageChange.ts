// A screen whose reads are loaded again in each new interface language (their error texts
// included) names their query keys here. A read already on its way is joined rather than cancelled
// and sent again, so a language change asks for each resource once even when another part of the
// app (the language sync reads the profile) asks for it at the same moment.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useAppLanguage } from '@/i18n/language';

export function useRefetchOnLanguageChange(queryKeys: readonly QueryKey[]): void {
  const queryClient = useQueryClient();
  const { locale } = useAppLanguage();
  const keysRef = useRef(queryKeys);
  useLayoutEffect(() => {
    keysRef.current = queryKeys;
  });
  const shownLocale = useRef(locale);

  useEffect(() => {
    if (shownLocale.current === locale) return;
    shownLocale.current = locale;
    for (const queryKey of keysRef.current) {
      void queryClient.refetchQueries(
        { queryKey, exact: true, type: 'active' },
        { cancelRefetch: false },
      );
    }
  }, [locale, queryClient]);
}
