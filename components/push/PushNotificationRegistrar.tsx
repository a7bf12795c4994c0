// Draws nothing. Keeps the device's push registration in line with the user's preferences,
// follows device token changes, refreshes cached server data when a notification arrives, and
// opens the page of a tapped notification once a user is signed in and navigation is ready.
// Without the notifications facility (the browser, the preview client) it does nothing.
import { useQueryClient } from '@tanstack/react-query';
import { useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { resetToStoreTab } from '@/components/navigation/storeTab';
import { createRecentLinks } from '@/core/appLinks/recentLinks';
import { useAppLanguage } from '@/i18n/language';
import { setForegroundNotificationPresentation } from '@/core/push/foregroundPresentation';
import {
  handleNotificationTap,
  notificationResponseKey,
  type NotificationTap,
  type NotificationTapMode,
} from '@/core/push/notificationTaps';
import { invalidateQueriesForNotification } from '@/core/push/receivedNotifications';
import {
  createPushRegistrationPolicy,
  handlePushTokenChange,
} from '@/core/push/registrationPolicy';
import { useAuth } from '@/core/session/AuthProvider';
import { subscribeToAppState } from '@/platform/appState';
import { getNotificationsModule } from '@/platform/notifications';
import type { NotificationResponse } from '@/platform/notificationsTypes';

// Before the first screen: the navigator that mounts the registrar loads this module at start.
setForegroundNotificationPresentation();

function ignore(): void {}

export function PushNotificationRegistrar() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { user, isAuthenticated, isLoading, requireAuth } = useAuth();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const { locale } = useAppLanguage();
  const userId = isAuthenticated && user?.id ? user.id : null;

  // The latest render's values, for listeners and work that finish after it.
  const latest = useRef({ router, queryClient, userId, isLoading, navigationReady, requireAuth });
  useEffect(() => {
    latest.current = { router, queryClient, userId, isLoading, navigationReady, requireAuth };
  });

  const [policy] = useState(createPushRegistrationPolicy);
  // Response keys taken in during the last 2000 ms: the launch tap may arrive both as the launch
  // response and as a tap event.
  const [recentTaps] = useState(() => createRecentLinks());
  const pendingTapRef = useRef<NotificationTap | null>(null);
  const coldCheckDoneRef = useRef(false);
  const mountedRef = useRef(false);

  const openTap = useCallback((tap: NotificationTap) => {
    void handleNotificationTap(
      tap,
      {
        returnToStoreTab: () => resetToStoreTab(latest.current.router),
        push: (route) => latest.current.router.push(route),
      },
      latest.current.queryClient,
    );
  }, []);

  const takeInTap = useCallback(
    (response: NotificationResponse, mode: NotificationTapMode) => {
      const notifications = getNotificationsModule();
      const key = notificationResponseKey(response, notifications?.DEFAULT_ACTION_IDENTIFIER);
      if (!recentTaps.take(key, Date.now())) return;
      const tap: NotificationTap = { response, key, mode };
      const session = latest.current;
      if (session.userId && session.navigationReady) {
        openTap(tap);
        return;
      }
      // Every tap waits for a user, also one whose page needs none.
      pendingTapRef.current = tap;
      if (!session.isLoading && session.navigationReady) session.requireAuth();
    },
    [openTap, recentTaps],
  );

  // Listeners for as long as the registrar is mounted, and the launch tap once per mount.
  useEffect(() => {
    const notifications = getNotificationsModule();
    if (!notifications) return;
    mountedRef.current = true;
    const subscriptions = [
      notifications.addPushTokenListener((token) => {
        const { userId: currentUserId } = latest.current;
        if (currentUserId) void handlePushTokenChange(token?.data, currentUserId);
      }),
      notifications.addNotificationReceivedListener((notification) => {
        invalidateQueriesForNotification(
          latest.current.queryClient,
          notification?.request?.content?.data,
        );
      }),
      notifications.addNotificationResponseReceivedListener((response) => {
        takeInTap(response, 'warm');
      }),
    ];
    const unsubscribeAppState = subscribeToAppState((state) => {
      if (state === 'active') void policy.run(latest.current.userId, false);
    });
    if (!coldCheckDoneRef.current) {
      coldCheckDoneRef.current = true;
      Promise.resolve()
        .then(() => notifications.getLastNotificationResponseAsync())
        .then((response) => {
          if (response && mountedRef.current) takeInTap(response, 'cold');
        })
        .catch(ignore);
    }
    return () => {
      mountedRef.current = false;
      subscriptions.forEach((subscription) => subscription.remove());
      unsubscribeAppState();
    };
  }, [policy, takeInTap]);

  // With the permission request allowed: once signed in, and after a change of user or language.
  useEffect(() => {
    if (isLoading || !userId) return;
    void policy.run(userId, true);
  }, [isLoading, userId, locale, policy]);

  // A held tap opens once a user is signed in, or asks for sign-in again.
  useEffect(() => {
    const pending = pendingTapRef.current;
    if (!pending || !navigationReady) return;
    const session = latest.current;
    if (session.userId) {
      pendingTapRef.current = null;
      openTap(pending);
    } else if (!isLoading) {
      session.requireAuth();
    }
  }, [isAuthenticated, isLoading, navigationReady, openTap]);

  return null;
}
