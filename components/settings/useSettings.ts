// State and rules of the settings screen. It reads the profile and the login methods by direct
// calls, so nothing it loads is shared with other screens through the query cache.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { clearAppCache, getAppCacheTotalSize } from '@/account/appCache';
import {
  changePassword,
  getLoginMethods,
  getUserProfile,
  requestPasswordSetCode,
  setPassword,
  type LoginMethods,
} from '@/api/account';
import { getApiErrorMessage } from '@/api/client/apiErrors';
import { openLegalDocument } from '@/components/auth/legalDocuments';
import { showDialog } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import {
  getAppAnalyticsCollectionEnabled,
  setAppAnalyticsCollectionEnabled,
} from '@/core/analytics';
import { requestManualAppVersionCheck } from '@/core/appVersion/manualCheck';
import { markPendingLanguageSync, syncCurrentLanguageToServer } from '@/core/languageSync';
import { useLatestLoad } from '@/core/latestLoad';
import { refreshCurrentPushDeviceLocaleAsync } from '@/core/push/pushRegistration';
import { useAuth } from '@/core/session/AuthProvider';
import { i18n, toServerLocale, useAppLanguage, type AppLocale } from '@/i18n/language';

import {
  checkPasswordForm,
  getAllowedPasswordAction,
  getOfferedPasswordAction,
  toPasswordCode,
  type PasswordForm,
} from './passwordRules';

const CODE_COOLDOWN_SECONDS = 60;
const EMPTY_FORM: PasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmation: '',
  code: '',
};

export function useSettings() {
  const router = useRouter();
  const { user, signOut } = useAuth();
  const { locale, languages, setLocale } = useAppLanguage();
  const methodsLoad = useLatestLoad();
  const mounted = useRef(true);
  const busy = useRef({
    submitting: false,
    sending: false,
    analytics: false,
    clearing: false,
    version: false,
  });

  const [profileName, setProfileName] = useState('');
  const [loginMethods, setLoginMethods] = useState<LoginMethods | null>(null);
  const [methodsLoading, setMethodsLoading] = useState(false);
  const [methodsError, setMethodsError] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  const [dialogError, setDialogError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [sendingCode, setSendingCode] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [analyticsEnabled, setAnalyticsEnabled] = useState(true);
  const [analyticsSaving, setAnalyticsSaving] = useState(false);
  const [cacheTotal, setCacheTotal] = useState<number | null>(null);
  const [clearing, setClearing] = useState(false);
  const [checkingVersion, setCheckingVersion] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadLoginMethods = useCallback(async () => {
    const ticket = methodsLoad.begin();
    setMethodsLoading(true);
    setMethodsError('');
    try {
      const methods = await getLoginMethods();
      ticket.apply(() => mounted.current && setLoginMethods(methods));
    } catch (error) {
      ticket.apply(
        () =>
          mounted.current &&
          setMethodsError(getApiErrorMessage(error, i18n.t('settings.passwordMethodsLoadFailed'))),
      );
    } finally {
      if (ticket.isCurrent() && mounted.current) setMethodsLoading(false);
    }
  }, [methodsLoad]);

  const loadProfileName = useCallback(async () => {
    try {
      const { user: profileUser, profile } = await getUserProfile();
      const name = [profile?.nickname, profileUser?.name, profileUser?.email].find(
        (value): value is string => typeof value === 'string' && value !== '',
      );
      if (mounted.current && name !== undefined) setProfileName(name);
    } catch (error) {
      if (!mounted.current) return;
      showDialog(
        i18n.t('common.loadFailed'),
        getApiErrorMessage(error, i18n.t('settings.loadFailed')),
      );
    }
  }, []);

  // On mount and again in each new interface language (the error texts included).
  useEffect(() => {
    void loadProfileName();
    void loadLoginMethods();
  }, [locale, loadProfileName, loadLoginMethods]);

  useEffect(() => {
    void getAppAnalyticsCollectionEnabled().then(
      (enabled) => mounted.current && setAnalyticsEnabled(enabled),
      () => undefined,
    );
  }, []);

  const refreshCacheTotal = useCallback(async () => {
    const total = await getAppCacheTotalSize().catch(() => null);
    if (mounted.current) setCacheTotal(total);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void refreshCacheTotal();
    }, [refreshCacheTotal]),
  );

  useEffect(() => {
    if (cooldown <= 0) return;
    const timer = setTimeout(() => setCooldown((seconds) => Math.max(seconds - 1, 0)), 1000);
    return () => clearTimeout(timer);
  }, [cooldown]);

  const offeredAction = getOfferedPasswordAction(loginMethods);
  const allowedAction = getAllowedPasswordAction(loginMethods);
  const setMode = offeredAction === 'SET_PASSWORD';

  const openPasswordDialog = () => {
    setForm(EMPTY_FORM);
    setDialogError('');
    setDialogVisible(true);
    void loadLoginMethods();
  };

  const closePasswordDialog = () => {
    if (busy.current.submitting || busy.current.sending) return;
    setDialogVisible(false);
    setDialogError('');
  };

  const editForm = (field: keyof PasswordForm, text: string) => {
    setForm((current) => ({ ...current, [field]: field === 'code' ? toPasswordCode(text) : text }));
    setDialogError('');
  };

  const sendPasswordSetCode = async () => {
    if (busy.current.sending || cooldown > 0 || !setMode) return;
    busy.current.sending = true;
    setSendingCode(true);
    setDialogError('');
    try {
      const reply = await requestPasswordSetCode();
      setCooldown(CODE_COOLDOWN_SECONDS);
      const message =
        typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '';
      showToast(message || i18n.t('settings.passwordCodeSent'), { type: 'success' });
    } catch (error) {
      setDialogError(getApiErrorMessage(error, i18n.t('settings.passwordCodeRequestFailed')));
    } finally {
      busy.current.sending = false;
      if (mounted.current) setSendingCode(false);
    }
  };

  const submitPassword = async () => {
    if (busy.current.submitting) return;
    if (!allowedAction) {
      setDialogError(methodsError || i18n.t('settings.passwordUnavailable'));
      return;
    }
    const failedCheck = checkPasswordForm(allowedAction, form);
    if (failedCheck) {
      setDialogError(i18n.t(failedCheck));
      return;
    }
    const settingFirst = allowedAction === 'SET_PASSWORD';
    busy.current.submitting = true;
    setSubmitting(true);
    setDialogError('');
    try {
      if (settingFirst) await setPassword(form.code, form.newPassword);
      else await changePassword(form.currentPassword, form.newPassword);
      if (!mounted.current) return;
      setDialogVisible(false);
      setForm(EMPTY_FORM);
      setLoginMethods((held) =>
        held
          ? {
              ...held,
              hasPassword: true,
              canSetPassword: false,
              canChangePassword: true,
              passwordAction: 'CHANGE_PASSWORD',
            }
          : held,
      );
      showToast(i18n.t(settingFirst ? 'settings.passwordSet' : 'settings.passwordChanged'), {
        type: 'success',
      });
    } catch (error) {
      const fallback = settingFirst
        ? 'settings.passwordSetFailed'
        : 'settings.passwordChangeFailed';
      if (mounted.current) setDialogError(getApiErrorMessage(error, i18n.t(fallback)));
    } finally {
      busy.current.submitting = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const selectLanguage = async (value: AppLocale) => {
    setPickerOpen(false);
    const option = languages.find((candidate) => candidate.value === value);
    if (!option) return;
    try {
      await setLocale(value);
      await markPendingLanguageSync(toServerLocale(value), user?.id);
    } catch {
      showDialog(i18n.t('common.modifyFailed'), i18n.t('settings.switchFailed'));
      return;
    }
    void syncCurrentLanguageToServer(user?.id).catch(() => undefined);
    void refreshCurrentPushDeviceLocaleAsync(user?.id).catch(() => undefined);
    showDialog(
      i18n.t('common.actions.done'),
      i18n.t('settings.languageChanged', { value: option.label }),
    );
  };

  const toggleAnalytics = async (enabled: boolean) => {
    if (busy.current.analytics) return;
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
    try {
      await requestManualAppVersionCheck();
    } catch {
      // The check reports its own outcome.
    } finally {
      busy.current.version = false;
      if (mounted.current) setCheckingVersion(false);
    }
  };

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
    locale,
    languages,
    profileName,
    loginMethods,
    methodsLoading,
    methodsError,
    offeredAction,
    allowedAction,
    setMode,
    dialogVisible,
    form,
    dialogError,
    submitting,
    sendingCode,
    cooldown,
    pickerOpen,
    analyticsEnabled,
    analyticsSaving,
    cacheTotal,
    clearing,
    checkingVersion,
    openPasswordDialog,
    closePasswordDialog,
    editForm,
    sendPasswordSetCode,
    submitPassword,
    loadLoginMethods,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    selectLanguage,
    toggleAnalytics,
    confirmClearCache,
    checkVersion,
    openLegal,
    logout,
    openProfileEdit: () => router.push({ pathname: '/profile/edit' }),
    openNotificationPreferences: () => router.push({ pathname: '/notification-preferences' }),
    openCacheManagement: () => router.push({ pathname: '/cache-management' }),
  };
}

export type SettingsState = ReturnType<typeof useSettings>;
