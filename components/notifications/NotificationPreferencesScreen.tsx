// The notification preferences: the master switch, the channels (with push tied to this
// device's registration) and the kinds of content. The rules live in useNotificationPreferences.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, type ComponentProps } from 'react';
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

/**
 * One row of the screen as data. Label and description are translation keys, not texts; they are
 * translated at each drawing, so these module-level tables can follow a change of language.
 */
type PreferenceSwitch = {
  key: PreferenceKey;
  /**
   * Derived from the row's own props, so an icon name that the row does not accept fails the type
   * check.
   */
  icon: ComponentProps<typeof SwitchRow>['icon'];
  label: string;
  description?: string;
};

/**
 * Drawn alone in its group, so it is passed as the last row.
 */
const MASTER_SWITCH: PreferenceSwitch = {
  key: 'notificationsEnabled',
  icon: 'bell-outline',
  label: 'notifications.enableAll',
  description: 'notifications.enableAllDesc',
};

/** The channels before push, which has rules of its own. */
const CHANNEL_SWITCHES: PreferenceSwitch[] = [
  {
    key: 'inAppEnabled',
    icon: 'message-text-outline',
    label: 'notifications.inApp',
    description: 'notifications.inAppDesc',
  },
  {
    key: 'emailEnabled',
    icon: 'email-outline',
    label: 'notifications.email',
    description: 'notifications.emailDesc',
  },
];

/** The kinds of content after the order alerts, which are always on. */
const CONTENT_SWITCHES: PreferenceSwitch[] = [
  {
    key: 'paymentUpdatesEnabled',
    icon: 'credit-card-outline',
    label: 'notifications.paymentUpdates',
  },
  {
    key: 'securityAlertsEnabled',
    icon: 'shield-alert-outline',
    label: 'notifications.securityAlerts',
    description: 'notifications.securityAlertsDesc',
  },
  { key: 'supportUpdatesEnabled', icon: 'face-agent', label: 'notifications.supportUpdates' },
  { key: 'systemUpdatesEnabled', icon: 'cog-outline', label: 'notifications.systemUpdates' },
  {
    key: 'marketingEnabled',
    icon: 'bullhorn-outline',
    label: 'notifications.marketing',
    description: 'notifications.marketingDesc',
  },
];

/** Shows the marketing-e-mail notice once per opening of the screen. */
function useEmailPreferenceNotice(source: string, category: string) {
  const { t } = useTranslation();
  // A ref outlives redraws without causing one, and a newly mounted screen starts again at false,
  // which gives the once per opening.
  const shownRef = useRef(false);
  useEffect(() => {
    // Both values have to match: source=email with category=marketing shows the notice,
    // source=email alone does not.
    if (shownRef.current || source !== 'email' || category !== 'marketing') return;
    // The effect runs again whenever t changes, for example with the language; the flag, set
    // before the dialog opens, stops a second notice.
    shownRef.current = true;
    showDialog(
      t('notifications.emailPreferencePromptTitle'),
      t('notifications.emailPreferencePromptDesc'),
    );
  }, [category, source, t]);
}

/**
 * The hook supplies the preferences, the key being saved, the push permission and the device; the
 * rule functions turn these into what each switch shows. A change goes back through
 * savePreference, except for push, which has togglePush.
 */
export function NotificationPreferencesScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ source?: RouteParam; category?: RouteParam }>();
  // Passing both through firstParam turns a repeated parameter into its first value and a missing
  // one into "", which matches neither word.
  useEmailPreferenceNotice(firstParam(params.source), firstParam(params.category));
  const screen = useNotificationPreferences();
  const { preferences, savingKey } = screen;
  const masterOn = displayedPreference(preferences, 'notificationsEnabled');

  // The key being saved goes in with the preferences, so a save in progress can bear on which
  // switches accept a press.
  const enabled = (key: SwitchKey) => isSwitchEnabled(key, preferences, savingKey);
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type at each drawing, and React would remount its rows.
  const preferenceRow = (item: PreferenceSwitch, last = false) => (
    <SwitchRow
      key={item.key}
      icon={item.icon}
      label={t(item.label)}
      description={item.description && t(item.description)}
      value={displayedPreference(preferences, item.key)}
      disabled={!enabled(item.key)}
      onChange={(value) => void screen.savePreference(item.key, value)}
      last={last}
    />
  );

  // The channel rows are mapped through an arrow function so that the map index does not land in
  // the "last" parameter. Push closes that group itself, and its shown value depends on the
  // permission as well as the preference. The order alerts have a constant value and no change
  // handler. Of the five content rows, index 4 is the one marked last.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('notifications.preferences')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsGroup title={t('notifications.masterSwitch')}>
          {preferenceRow(MASTER_SWITCH, true)}
        </SettingsGroup>

        <SettingsGroup title={t('notifications.channels')}>
          {CHANNEL_SWITCHES.map((item) => preferenceRow(item))}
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
          {CONTENT_SWITCHES.map((item, index) =>
            preferenceRow(item, index === CONTENT_SWITCHES.length - 1),
          )}
        </SettingsGroup>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The padding belongs to the scrolled content, not to the ScrollView, so rows can scroll right up
 * to the header and the last group ends 40 above the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 22, paddingBottom: 40 },
});
