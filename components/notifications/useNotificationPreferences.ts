// The state and rules of the notification preferences: the preferences themselves (a query,
// read on opening, on return to the foreground and in each new language), the phone's permission
// and device (`usePushDeviceState`), one save at a time with its rollback (`usePreferenceSave`),
// and the push switch coupled to this device's registration.
//
// A save runs from the change to the follow-up device call; the busy ref covers all of it, so a
// second switch changed meanwhile sends nothing and shows its old value again.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { queryKeys } from '@/api/queryKeys';
import { notificationPreferencesQueryOptions } from '@/api/queryOptions';
import type { PreferenceKey } from '@/components/notifications/notificationPreferenceRules';
import { usePreferenceSave } from '@/components/notifications/usePreferenceSave';
import { usePushDeviceState } from '@/components/notifications/usePushDeviceState';
import { showDialog } from '@/components/ui/dialog';
import { showLoadFailedDialog, useLoadFailedDialog } from '@/components/ui/useLoadFailedDialog';
import {
  registerCurrentPushDeviceAsync,
  requestPushPermissionAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { useAuth } from '@/core/session/AuthProvider';
import { useRefetchOnLanguageChange } from '@/core/useRefetchOnLanguageChange';
import { openAppSettings } from '@/platform/urlOpener';

const LANGUAGE_BOUND_KEYS = [queryKeys.notificationPreferences];

function ignore(): void {}

function showLoadFailed(error: unknown): void {
  showLoadFailedDialog(error, 'notifications.loadFailed');
}

export function useNotificationPreferences() {
  const { t } = useTranslation();
  const { user } = useAuth();
  const query = useQuery(notificationPreferencesQueryOptions());
  useRefetchOnLanguageChange(LANGUAGE_BOUND_KEYS);
  useLoadFailedDialog(query, 'notifications.loadFailed');
  const { permission, setPermission, device, setDevice } = usePushDeviceState(showLoadFailed);
  const saveShown = usePreferenceSave();

  const preferences = query.data ?? null;
  const [savingKey, setSavingKey] = useState<PreferenceKey | null>(null);
  const busyRef = useRef(false);
  const userId = user?.id;

  const savePreference = useCallback(
    async (key: PreferenceKey, value: boolean) => {
      if (!preferences || busyRef.current) return;
      busyRef.current = true;
      setSavingKey(key);
      try {
        const saved = await saveShown(key, value);
        if (!saved || key !== 'notificationsEnabled') return;
        if (!value) {
          await unregisterCurrentPushDeviceAsync().catch(ignore);
          setDevice(null);
        } else if (saved.pushEnabled === true && permission) {
          const registered = await registerCurrentPushDeviceAsync({
            requestPermission: false,
            userId,
          }).catch(() => null);
          if (registered) setDevice(registered);
        }
      } finally {
        busyRef.current = false;
        setSavingKey(null);
      }
    },
    [permission, preferences, saveShown, setDevice, userId],
  );

  const togglePush = useCallback(
    async (value: boolean) => {
      if (!preferences || busyRef.current) return;
      busyRef.current = true;
      try {
        if (value) {
          let granted: boolean;
          try {
            granted = await requestPushPermissionAsync();
          } catch (error) {
            showDialog(
              t('common.operationFailed'),
              getApiErrorMessage(error, t('notifications.permissionFailed')),
            );
            return;
          }
          setPermission(granted);
          if (!granted) {
            showDialog(
              t('notifications.permissionRequiredTitle'),
              t('notifications.permissionRequiredDesc'),
              [
                { text: t('notifications.notNow'), style: 'cancel' },
                {
                  text: t('notifications.openSettings'),
                  onPress: () => void openAppSettings().catch(ignore),
                },
              ],
            );
            return;
          }
        }

        setSavingKey('pushEnabled');
        const saved = await saveShown('pushEnabled', value);
        if (!saved) return;
        if (!value) {
          await unregisterCurrentPushDeviceAsync().catch(ignore);
          setDevice(null);
          showDialog(t('notifications.pushDisabled'), t('notifications.pushDisabledDesc'));
          return;
        }
        if (saved.notificationsEnabled !== true) {
          showDialog(
            t('notifications.pushEnabledButOff'),
            t('notifications.pushEnabledButOffDesc'),
          );
          return;
        }
        // The backend has kept the new value whatever happens here: a failed registration is
        // reported on its own, and the saved switches stay as they are.
        const registered = await registerCurrentPushDeviceAsync({
          requestPermission: false,
          userId,
        }).catch(() => null);
        if (registered) {
          setDevice(registered);
          showDialog(t('notifications.pushEnabled'), t('notifications.pushEnabledDesc'));
        } else {
          showDialog(
            t('notifications.registrationFailed'),
            t('notifications.registrationFailedDesc'),
          );
        }
      } finally {
        busyRef.current = false;
        setSavingKey(null);
      }
    },
    [preferences, saveShown, setDevice, setPermission, t, userId],
  );

  return { preferences, permission, device, savingKey, savePreference, togglePush };
}
