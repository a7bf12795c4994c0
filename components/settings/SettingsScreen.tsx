// The settings screen: account, notifications, preferences, cache and about, then log-out.
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatCacheSize } from '@/account/appCache';
import { AppText } from '@/components/ui/AppText';
import { ChoiceModal } from '@/components/ui/ChoiceModal';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { NavigationRow, SettingsGroup, SwitchRow } from '@/components/ui/SettingsGroup';
import { formatCurrentAppVersion } from '@/core/appVersion/installedVersion';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';

import { PasswordDialog } from './PasswordDialog';
import { useSettings } from './useSettings';

/**
 * Lays out the settings groups and wires each row to a value or handler from `useSettings`, which
 * holds the state and the actions. The hook is called once here and its result is handed on to the
 * password dialog, so the row that opens the dialog and the dialog itself work on the same state.
 * The language list works alike: its row opens the picker, and the chosen value goes back through
 * `selectLanguage`. Handlers whose result is not awaited are marked with `void`.
 */
export function SettingsScreen() {
  const { t } = useTranslation();
  const settings = useSettings();
  // The same three cases as the title in PasswordDialog, so row and dialog agree on which action
  // is offered; a change to one set of conditions belongs in the other too. The last case covers
  // everything else, including the time before an action is known.
  const passwordLabel = settings.setMode
    ? t('settings.setPassword')
    : settings.offeredAction === 'CHANGE_PASSWORD'
      ? t('settings.changePassword')
      : t('settings.passwordManagement');
  // Undefined when the current locale is not among the offered languages, in which case the row
  // has no value to show.
  const languageLabel = settings.languages.find(
    (option) => option.value === settings.locale,
  )?.label;

  // The password row stays pressable while the login methods load, and the dialog then shows its
  // own loading state. The currency row has a fixed value and no handler. The cache total is
  // compared with null rather than tested for truth, so an empty cache of 0 bytes is shown as a
  // size and not as still loading. During a clearing only the label of the clear row changes here;
  // its press still goes to `confirmClearCache`. The password dialog and the language picker sit
  // outside the ScrollView, as overlays and not as part of the scrolled content.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('settings.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsGroup title={t('settings.account')}>
          <NavigationRow
            icon="account-outline"
            label={t('settings.personalInfo')}
            value={settings.profileName || t('settings.profileFallback')}
            onPress={settings.openProfileEdit}
          />
          <NavigationRow
            icon="lock-outline"
            label={passwordLabel}
            value={settings.methodsLoading ? t('common.status.loadingPlain') : undefined}
            onPress={settings.openPasswordDialog}
            last
          />
        </SettingsGroup>
        <SettingsGroup title={t('settings.notifications')}>
          <NavigationRow
            icon="bell-outline"
            label={t('settings.notificationPreferences')}
            onPress={settings.openNotificationPreferences}
            last
          />
        </SettingsGroup>
        <SettingsGroup title={t('settings.preferences')}>
          <NavigationRow icon="currency-usd" label={t('settings.currency')} value="USD" />
          <NavigationRow
            icon="translate"
            label={t('settings.language')}
            value={languageLabel}
            onPress={settings.openPicker}
          />
          <SwitchRow
            icon="chart-line"
            label={t('settings.analytics')}
            description={t('settings.analyticsDescription')}
            value={settings.analyticsEnabled}
            disabled={settings.analyticsSaving}
            onChange={(enabled) => void settings.toggleAnalytics(enabled)}
            last
          />
        </SettingsGroup>
        <SettingsGroup title={t('settings.storage')}>
          <NavigationRow
            icon="database-outline"
            label={t('settings.cacheDetails')}
            value={
              settings.cacheTotal === null
                ? t('common.status.loadingPlain')
                : formatCacheSize(settings.cacheTotal)
            }
            onPress={settings.openCacheManagement}
          />
          <NavigationRow
            icon="delete-sweep-outline"
            label={settings.clearing ? t('cacheManagement.clearing') : t('settings.clearCache')}
            onPress={settings.confirmClearCache}
            last
          />
        </SettingsGroup>
        <SettingsGroup title={t('settings.about')}>
          <NavigationRow
            icon="information-outline"
            label={t('settings.version')}
            value={settings.checkingVersion ? t('appUpdate.checking') : formatCurrentAppVersion()}
            onPress={() => void settings.checkVersion()}
          />
          <NavigationRow
            icon="shield-lock-outline"
            label={t('settings.privacy')}
            onPress={() => void settings.openLegal('privacy')}
          />
          <NavigationRow
            icon="file-document-outline"
            label={t('settings.terms')}
            onPress={() => void settings.openLegal('terms')}
            last
          />
        </SettingsGroup>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.logout')}
          onPress={settings.logout}
          style={styles.logout}
        >
          <MaterialCommunityIcons name="logout" size={20} color={colors.errorText} />
          <AppText style={styles.logoutLabel}>{t('settings.logout')}</AppText>
        </Pressable>
      </ScrollView>
      <PasswordDialog settings={settings} />
      <ChoiceModal
        visible={settings.pickerOpen}
        title={t('settings.selectLanguage')}
        options={settings.languages}
        active={settings.locale}
        onClose={settings.closePicker}
        closeLabel={t('settings.closePicker')}
        onSelect={(value) => void settings.selectLanguage(value)}
      />
    </SafeAreaView>
  );
}

/**
 * `paddingBottom` overrides the general padding of 16 for that side only, leaving 40 points below
 * the log-out button at the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 18, paddingBottom: 40 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.cardSolid,
  },
  logoutLabel: { fontSize: 16, fontWeight: '600', color: colors.errorText },
});
