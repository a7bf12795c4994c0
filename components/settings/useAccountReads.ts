// The settings screen's two backend reads, both queries: the profile (for the name of the
// personal-information row, shared with the other screens that show the profile) and the login
// methods (for the password row and dialog). Both are read on mount, on return to the
// foreground, and again in each new interface language; the login methods also whenever the
// password dialog opens and from its Retry.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { LoginMethods } from '@/api/account';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { queryKeys } from '@/api/queryKeys';
import { loginMethodsQueryOptions, profileQueryOptions } from '@/api/queryOptions';
import { profileRowName } from '@/components/settings/accountRules';
import { withPasswordSet } from '@/components/settings/passwordRules';
import { useLoadFailedDialog } from '@/components/ui/useLoadFailedDialog';
import { useRefetchOnLanguageChange } from '@/core/useRefetchOnLanguageChange';
import { i18n } from '@/i18n/language';

const LANGUAGE_BOUND_KEYS = [queryKeys.profile, queryKeys.loginMethods];

export function useAccountReads() {
  const queryClient = useQueryClient();
  // Read on every mount, as the screen always has, though other screens share the profile.
  const profile = useQuery({ ...profileQueryOptions(), refetchOnMount: 'always' });
  const methods = useQuery(loginMethodsQueryOptions());
  useRefetchOnLanguageChange(LANGUAGE_BOUND_KEYS);

  useLoadFailedDialog(profile, 'settings.loadFailed');

  const { refetch: refetchMethods } = methods;
  const loadLoginMethods = useCallback(() => {
    void refetchMethods();
  }, [refetchMethods]);

  /** After a first password or a change: the row and dialog show change mode at once. */
  const markPasswordSet = useCallback(() => {
    queryClient.setQueryData<LoginMethods>(queryKeys.loginMethods, (held) =>
      held ? withPasswordSet(held) : held,
    );
  }, [queryClient]);

  return {
    profileName: profileRowName(profile.data),
    loginMethods: methods.data ?? null,
    methodsLoading: methods.isFetching,
    // A load that starts clears the last failure's text.
    methodsError:
      methods.error && !methods.isFetching
        ? getApiErrorMessage(methods.error, i18n.t('settings.passwordMethodsLoadFailed'))
        : '',
    loadLoginMethods,
    markPasswordSet,
  };
}
