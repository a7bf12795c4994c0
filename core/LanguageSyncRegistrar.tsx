// Draws nothing. Runs the language sync schedule while mounted, feeding it the session and the
// app state, and moves the push device to the current language with every change of user or
// language.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import {
  createLanguageSyncScheduler,
  type LanguageSyncScheduler,
  type LanguageSyncSession,
} from '@/core/languageSyncSchedule';
import { refreshCurrentPushDeviceLocaleAsync } from '@/core/push/pushRegistration';
import { useAuth } from '@/core/session/AuthProvider';
import { getCurrentAppState, subscribeToAppState } from '@/platform/appState';

export function LanguageSyncRegistrar() {
  const { isLoading, isAuthenticated, user } = useAuth();
  const { i18n } = useTranslation();
  const language = i18n.language;
  const resolvedLanguage = i18n.resolvedLanguage;
  const userId = isAuthenticated && user?.id ? user.id : null;

  const sessionRef = useRef<LanguageSyncSession>({ isLoading, userId });
  const schedulerRef = useRef<LanguageSyncScheduler | null>(null);

  useEffect(() => {
    sessionRef.current = { isLoading, userId };
  });

  useEffect(() => {
    const scheduler = createLanguageSyncScheduler(() => sessionRef.current, getCurrentAppState());
    schedulerRef.current = scheduler;
    const unsubscribe = subscribeToAppState(scheduler.setAppState);
    return () => {
      unsubscribe();
      scheduler.stop();
      schedulerRef.current = null;
    };
  }, []);

  useEffect(() => {
    schedulerRef.current?.restart();
    if (userId) refreshCurrentPushDeviceLocaleAsync(userId).catch(() => {});
  }, [language, resolvedLanguage, isLoading, userId]);

  return null;
}
