// State and rules of the settings screen, put together from its concerns: the account reads
// (`useAccountReads`), the password dialog (`usePasswordDialog`) and the app preferences
// (`useAppPreferences`); the navigation, the legal documents and log-out are here.
import { useRouter } from 'expo-router';

import { openLegalDocument } from '@/components/auth/legalDocuments';
import { useAccountReads } from '@/components/settings/useAccountReads';
import { useAppPreferences } from '@/components/settings/useAppPreferences';
import { usePasswordDialog } from '@/components/settings/usePasswordDialog';
import { showDialog } from '@/components/ui/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { i18n } from '@/i18n/language';

export function useSettings() {
  const router = useRouter();
  const { user, signOut } = useAuth();
  const reads = useAccountReads();
  const passwordDialog = usePasswordDialog(reads);
  const preferences = useAppPreferences(user?.id);

  const openLegal = async (kind: 'privacy' | 'terms') => {
    if (!(await openLegalDocument(kind))) {
      showDialog(i18n.t('common.operationFailed'), i18n.t('settings.legalOpenFailed'));
    }
  };

  const logout = () => {
    showDialog(i18n.t('settings.logoutTitle'), i18n.t('settings.logoutConfirm'), [
      { text: i18n.t('common.actions.cancel'), style: 'cancel' },
      {
        text: i18n.t('common.exit'),
        style: 'destructive',
        onPress: () => {
          // The signed-in screen goes before the session ends.
          router.replace({ pathname: '/' });
          void signOut();
        },
      },
    ]);
  };

  return {
    user,
    ...reads,
    ...passwordDialog,
    ...preferences,
    openLegal,
    logout,
    openProfileEdit: () => router.push({ pathname: '/profile/edit' }),
    openNotificationPreferences: () => router.push({ pathname: '/notification-preferences' }),
    openCacheManagement: () => router.push({ pathname: '/cache-management' }),
  };
}

export type SettingsState = ReturnType<typeof useSettings>;
