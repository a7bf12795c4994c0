// One preference change at a time, shown at once in the cached preferences and taken back when
// the save fails. The preferences are the `notificationPreferences` query; a read still on its
// way is cancelled first, so its answer cannot overwrite the change or the saved record.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getApiErrorMessage } from '@/api/client/apiErrors';
import { updateNotificationPreferences, type NotificationPreferences } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import type { PreferenceKey } from '@/components/notifications/notificationPreferenceRules';
import { showDialog } from '@/components/ui/dialog';
import { useSubmission } from '@/core/useSubmission';
import { i18n } from '@/i18n/language';

const KEY = queryKeys.notificationPreferences;

export function usePreferenceSave() {
  const queryClient = useQueryClient();
  const saving = useSubmission({
    mutationFn: (changes: NotificationPreferences) => updateNotificationPreferences(changes),
  });
  const { submit } = saving;

  /** Shows the change at once and sends it; null when the save failed and was rolled back. */
  const saveShown = useCallback(
    async (key: PreferenceKey, value: boolean): Promise<NotificationPreferences | null> => {
      const before = queryClient.getQueryData<NotificationPreferences>(KEY);
      if (!before) return null;
      await queryClient.cancelQueries({ queryKey: KEY, exact: true });
      const changed = { ...before, [key]: value };
      queryClient.setQueryData(KEY, changed);
      const outcome = await submit({ [key]: value });
      if (outcome.status !== 'done') {
        queryClient.setQueryData(KEY, before);
        if (outcome.status === 'failed') {
          showDialog(
            i18n.t('common.saveFailed'),
            getApiErrorMessage(outcome.error, i18n.t('notifications.saveFailed')),
          );
        }
        return null;
      }
      // The reply is the record as stored; a switch it leaves out keeps what the screen shows,
      // so a saved change is never taken back on screen for want of a field.
      const saved = { ...changed, ...outcome.data };
      await queryClient.cancelQueries({ queryKey: KEY, exact: true });
      queryClient.setQueryData(KEY, saved);
      return saved;
    },
    [queryClient, submit],
  );

  return saveShown;
}
