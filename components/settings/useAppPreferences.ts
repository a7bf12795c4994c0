// The settings screen's app preferences, none of them a backend read: the interface language,
// the analytics switch, the cache total with clearing, and the manual version check. Each keeps
// a busy ref, so a second tap before the redraw does nothing while its call runs.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clearAppCache, getAppCacheTotalSize } from '@/account/appCache';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { showDialog } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import {
  getAppAnalyticsCollectionEnabled,
  setAppAnalyticsCollectionEnabled,
} from '@/core/analytics';
import { requestManualAppVersionCheck } from '@/core/appVersion/manualCheck';
import { markPendingLanguageSync, syncCurrentLanguageToServer } from '@/core/languageSync';
import { refreshCurrentPushDeviceLocaleAsync } from '@/core/push/pushRegistration';
import { i18n, toServerLocale, useAppLanguage, type AppLocale } from '@/i18n/language';

/**
 * Handles a rejection by doing nothing, so that calls nobody waits for do not end as unhandled
 * rejections.
 */
function ignore(): void {}

export function useAppPreferences(userId: string | undefined) {
  const { locale, languages, setLocale } = useAppLanguage();
  // Tells pending calls whether the screen is still there to receive their result.
  const mounted = useRef(true);
  const busy = useRef({ analytics: false, clearing: false, version: false });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [analyticsEnabled, setAnalyticsEnabled] = useState(true);
  const [analyticsSaving, setAnalyticsSaving] = useState(false);
  const [cacheTotal, setCacheTotal] = useState<number | null>(null);
  const [clearing, setClearing] = useState(false);
  const [checkingVersion, setCheckingVersion] = useState(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run the effect a second time on
    // the same refs.
    mounted.current = true;
    // If the stored choice cannot be read, the switch keeps its initial value, on.
    void getAppAnalyticsCollectionEnabled().then(
      (enabled) => mounted.current && setAnalyticsEnabled(enabled),
      ignore,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshCacheTotal = useCallback(async () => {
    // A failed measurement becomes null instead of a rejection, so callers can await this without
    // handling errors, and an outdated figure is not left standing.
    const total = await getAppCacheTotalSize().catch(() => null);
    if (mounted.current) setCacheTotal(total);
  }, []);

  // Measures on each focus, so a cache changed elsewhere shows its new size on return. The
  // callback is memoized because a new one on every render would start the effect again each time.
  useFocusEffect(
    useCallback(() => {
      void refreshCacheTotal();
    }, [refreshCacheTotal]),
  );

  const selectLanguage = async (value: AppLocale) => {
    setPickerOpen(false);
    const option = languages.find((candidate) => candidate.value === value);
    // A value outside the offered languages only closes the picker.
    if (!option) return;
    try {
      // Both steps are awaited in this order: the locale changes first, so the closing dialog is
      // in the new language, and the pending mark is stored before the server sync starts.
      await setLocale(value);
      await markPendingLanguageSync(toServerLocale(value), userId);
    } catch {
      showDialog(i18n.t('common.modifyFailed'), i18n.t('settings.switchFailed'));
      return;
    }
    // Neither call is awaited, so a slow or failing server does not delay or undo the switch on
    // the device.
    void syncCurrentLanguageToServer(userId).catch(ignore);
    void refreshCurrentPushDeviceLocaleAsync(userId).catch(ignore);
    showDialog(
      i18n.t('common.actions.done'),
      i18n.t('settings.languageChanged', { value: option.label }),
    );
  };

  const toggleAnalytics = async (enabled: boolean) => {
    if (busy.current.analytics) return;
    // Remembered for the rollback: the switch moves at once, and returns to this value if saving
    // fails.
    const before = analyticsEnabled;
    busy.current.analytics = true;
    setAnalyticsEnabled(enabled);
    setAnalyticsSaving(true);
    try {
      await setAppAnalyticsCollectionEnabled(enabled);
    } catch (error) {
      if (mounted.current) setAnalyticsEnabled(before);
      showDialog(
        i18n.t('common.modifyFailed'),
        getApiErrorMessage(error, i18n.t('settings.analyticsSaveFailed')),
      );
    } finally {
      busy.current.analytics = false;
      if (mounted.current) setAnalyticsSaving(false);
    }
  };

  const runClearing = async () => {
    busy.current.clearing = true;
    setClearing(true);
    try {
      await clearAppCache();
      // Awaited before the toast, so the new total is set by the time success is announced. As a
      // failed measurement gives null here, it does not turn a successful clearing into an error
      // message.
      await refreshCacheTotal();
      showToast(i18n.t('cacheManagement.clearSuccess'), { type: 'success' });
    } catch {
      showToast(i18n.t('cacheManagement.clearFailed'), { type: 'error' });
    } finally {
      busy.current.clearing = false;
      if (mounted.current) setClearing(false);
    }
  };

  const confirmClearCache = () => {
    // The flag is set only once the dialog is confirmed, so cancelling leaves nothing to reset.
    if (busy.current.clearing) return;
    showDialog(i18n.t('cacheManagement.clearTitle'), i18n.t('cacheManagement.clearConfirm'), [
      { text: i18n.t('common.actions.cancel'), style: 'cancel' },
      {
        text: i18n.t('cacheManagement.clearAction'),
        style: 'destructive',
        onPress: () => void runClearing(),
      },
    ]);
  };

  const checkVersion = async () => {
    if (busy.current.version) return;
    busy.current.version = true;
    setCheckingVersion(true);
    // The check reports its own outcome.
    await requestManualAppVersionCheck().catch(ignore);
    // Reached after a failed check too, because the rejection is absorbed above.
    busy.current.version = false;
    if (mounted.current) setCheckingVersion(false);
  };

  return {
    locale,
    languages,
    pickerOpen,
    analyticsEnabled,
    analyticsSaving,
    cacheTotal,
    clearing,
    checkingVersion,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    selectLanguage,
    toggleAnalytics,
    confirmClearCache,
    checkVersion,
  };
}
