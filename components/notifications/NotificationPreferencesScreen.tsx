// The notification preferences: the master switch, the channels (with push tied to this
// device's registration) and the kinds of content. The rules live in useNotificationPreferences.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  displayedPreference,
  isDeviceActive,
  isPushShownOn,
  isSwitchEnabled,
  ORDER_ALERTS,
  pushDescriptionKey,
  type PreferenceKey,
  type SwitchKey,
} from '@/components/notifications/notificationPreferenceRules';
import { useNotificationPreferences } from '@/components/notifications/useNotificationPreferences';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { showDialog } from '@/components/ui/dialog';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SettingsGroup, SwitchRow } from '@/components/ui/SettingsGroup';
import { colors } from '@/theme/colors';

/** Shows the marketing-e-mail notice once per opening of the screen. */
function useEmailPreferenceNotice(source: string, category: string) {
  const { t } = useTranslation();
  const shownRef = useRef(false);
  useEffect(() => {
    if (shownRef.current || source !== 'email' || category !== 'marketing') return;
    shownRef.current = true;
    showDialog(
      t('notifications.emailPreferencePromptTitle'),
      t('notifications.emailPreferencePromptDesc'),
    );
  }, [category, source, t]);
}

export function NotificationPreferencesScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ source?: RouteParam; category?: RouteParam }>();
  useEmailPreferenceNotice(firstParam(params.source), firstParam(params.category));
  const screen = useNotificationPreferences();
  const { preferences, savingKey } = screen;
  const masterOn = displayedPreference(preferences, 'notificationsEnabled');

  const enabled = (key: SwitchKey) => isSwitchEnabled(key, preferences, savingKey);
  const row = (key: PreferenceKey) => ({
    value: displayedPreference(preferences, key),
    disabled: !enabled(key),
    onChange: (value: boolean) => void screen.savePreference(key, value),
  });

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('notifications.preferences')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsGroup title={t('notifications.masterSwitch')}>
          <SwitchRow
            icon="bell-outline"
            label={t('notifications.enableAll')}
            description={t('notifications.enableAllDesc')}
            {...row('notificationsEnabled')}
            last
          />
        </SettingsGroup>

        <SettingsGroup title={t('notifications.channels')}>
          <SwitchRow
            icon="message-text-outline"
            label={t('notifications.inApp')}
            description={t('notifications.inAppDesc')}
            {...row('inAppEnabled')}
          />
          <SwitchRow
            icon="email-outline"
            label={t('notifications.email')}
            description={t('notifications.emailDesc')}
            {...row('emailEnabled')}
          />
          <SwitchRow
            icon="cellphone-message"
            label={t('notifications.pushNotifications')}
            description={t(
              pushDescriptionKey(masterOn, screen.permission, isDeviceActive(screen.device)),
            )}
            value={isPushShownOn(preferences, screen.permission)}
            disabled={!enabled('pushEnabled')}
            onChange={(value) => void screen.togglePush(value)}
            last
          />
        </SettingsGroup>

        <SettingsGroup title={t('notifications.notificationContent')}>
          <SwitchRow
            icon="receipt-text-outline"
            label={t('notifications.orderUpdates')}
            description={t('notifications.orderUpdatesRequiredDesc')}
            value
            disabled={!enabled(ORDER_ALERTS)}
          />
          <SwitchRow
            icon="credit-card-outline"
            label={t('notifications.paymentUpdates')}
            {...row('paymentUpdatesEnabled')}
          />
          <SwitchRow
            icon="shield-alert-outline"
            label={t('notifications.securityAlerts')}
            description={t('notifications.securityAlertsDesc')}
            {...row('securityAlertsEnabled')}
          />
          <SwitchRow
            icon="face-agent"
            label={t('notifications.supportUpdates')}
            {...row('supportUpdatesEnabled')}
          />
          <SwitchRow
            icon="cog-outline"
            label={t('notifications.systemUpdates')}
            {...row('systemUpdatesEnabled')}
          />
          <SwitchRow
            icon="bullhorn-outline"
            label={t('notifications.marketing')}
            description={t('notifications.marketingDesc')}
            {...row('marketingEnabled')}
            last
          />
        </SettingsGroup>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 22, paddingBottom: 40 },
});
