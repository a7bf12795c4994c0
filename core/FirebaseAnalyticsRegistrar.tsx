// Draws nothing. Starts analytics, keeps the analytics identity in step with the signed-in user
// and reports every change of screen once.
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { initializeAppAnalytics, setAppAnalyticsUserId, trackScreenView } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthProvider';

export function FirebaseAnalyticsRegistrar() {
  const { isLoading, user } = useAuth();
  const pathname = usePathname();
  const lastReportedPathRef = useRef<string | null>(null);

  const userId = user?.id ?? null;
  const role = user?.role ?? 'user';
  const status = user?.status ?? 'unknown';
  const accountType = user?.accountType ?? 'user';

  useEffect(() => {
    void initializeAppAnalytics();
  }, []);

  useEffect(() => {
    if (isLoading) return;
    if (!userId) {
      // No properties: the ones set for the last user stay as they are.
      void setAppAnalyticsUserId(null);
      return;
    }
    void setAppAnalyticsUserId(userId, {
      account_role: role,
      account_status: status,
      account_type: accountType,
    });
  }, [isLoading, userId, role, status, accountType]);

  useEffect(() => {
    if (isLoading || !pathname || pathname === lastReportedPathRef.current) return;
    lastReportedPathRef.current = pathname;
    void trackScreenView(pathname);
  }, [isLoading, pathname]);

  return null;
}
