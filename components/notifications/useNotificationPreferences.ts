// The state and rules of the notification preferences: the first load, the foreground re-check
// of the permission and this device, one save at a time with its rollback, and the push switch
// coupled to this device's registration.
//
// A save runs from the change to the follow-up device call; the busy ref covers all of it, so a
// second switch changed meanwhile sends nothing and shows its old value again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import {
  getNotificationPreferences,
  updateNotificationPreferences,
  type NotificationPreferences,
} from '@/api/notifications';
import type { PushDevice } from '@/api/pushDevices';
import type { PreferenceKey } from '@/components/notifications/notificationPreferenceRules';
import { showDialog } from '@/components/ui/dialog';
import { useLatestLoad } from '@/core/latestLoad';
import {
  getCurrentRegisteredPushDeviceAsync,
  hasPushPermissionAsync,
  registerCurrentPushDeviceAsync,
  requestPushPermissionAsync,
  unregisterCurrentPushDeviceAsync,
} from '@/core/push/pushRegistration';
import { useAuth } from '@/core/session/AuthProvider';
import { useSubmission } from '@/core/useSubmission';
import { useAppLanguage } from '@/i18n/language';
import { subscribeToAppState } from '@/platform/appState';
import { openAppSettings } from '@/platform/urlOpener';

function ignore(): void {}

/** The permission and this installation's device, with a device dropped without permission. */
async function readDeviceState(): Promise<{ granted: boolean; device: PushDevice | null }> {
  const [granted, device] = await Promise.all([
    hasPushPermissionAsync(),
    getCurrentRegisteredPushDeviceAsync().catch(() => null),
  ]);
  if (!granted && device) await unregisterCurrentPushDeviceAsync().catch(ignore);
  return { granted, device: granted ? device : null };
}

export function useNotificationPreferences() {
  const { t } = useTranslation();
  const { locale } = useAppLanguage();
  const { user } = useAuth();
  const latestLoad = useLatestLoad();

  const [preferences, setPreferences] = useState<NotificationPreferences | null>(null);
  const [permission, setPermission] = useState(false);
  const [device, setDevice] = useState<PushDevice | null>(null);
  const [savingKey, setSavingKey] = useState<PreferenceKey | null>(null);
  const busyRef = useRef(false);
  const userId = user?.id;

  const loadPreferences = useCallback(() => {
    const ticket = latestLoad.begin();
    return Promise.all([getNotificationPreferences(), readDeviceState()]).then(
      ([loaded, state]) =>
        void ticket.apply(() => {
          setPreferences(loaded);
          setPermission(state.granted);
          setDevice(state.device);
        }),
      (error: unknown) => {
        if (!ticket.isCurrent()) return;
        showDialog(
          t('common.loadFailed'),
          getApiErrorMessage(error, t('notifications.loadFailed')),
        );
      },
    );
  }, [latestLoad, t]);

  useEffect(() => {
    void loadPreferences();
    // Loaded again in the interface language.
  }, [loadPreferences, locale]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state !== 'active') return;
        readDeviceState().then((next) => {
          setPermission(next.granted);
          setDevice(next.device);
        }, ignore);
      }),
    [],
  );

  const saving = useSubmission({
    mutationFn: (changes: NotificationPreferences) => updateNotificationPreferences(changes),
  });

  /** Shows the change at once and sends it; false when the save failed and was rolled back. */
  const saveShown = useCallback(
    async (before: NotificationPreferences, key: PreferenceKey, value: boolean) => {
      setSavingKey(key);
      const changed = { ...before, [key]: value };
      setPreferences(changed);
      const outcome = await saving.submit({ [key]: value });
      if (outcome.status !== 'done') {
        setPreferences(before);
        if (outcome.status === 'failed') {
          showDialog(
            t('common.saveFailed'),
            getApiErrorMessage(outcome.error, t('notifications.saveFailed')),
          );
        }
        return null;
      }
      // The reply is the record as stored; a switch it leaves out keeps what the screen shows,
      // so a saved change is never taken back on screen for want of a field.
      const saved = { ...changed, ...outcome.data };
      setPreferences(saved);
      return saved;
    },
    [saving, t],
  );

  const savePreference = useCallback(
    async (key: PreferenceKey, value: boolean) => {
      if (!preferences || busyRef.current) return;
      busyRef.current = true;
      try {
        const saved = await saveShown(preferences, key, value);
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
    [permission, preferences, saveShown, userId],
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

        const saved = await saveShown(preferences, 'pushEnabled', value);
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
    [preferences, saveShown, t, userId],
  );

  return { preferences, permission, device, savingKey, savePreference, togglePush };
}
