// Opening the page of a tapped notification: a tap while the app runs (warm) pushes the page on
// top of the current screen; the tap that launched the app (cold) first returns to the store tab.
// Every tap handled is remembered, so a launch that reports it again opens nothing.
import type { QueryClient } from '@tanstack/react-query';

import { markNotificationRead } from '@/api/notifications';
import { queryKeys } from '@/api/queryKeys';
import { waitForAnimationFrames } from '@/core/frames';
import { NOTIFICATION_OPEN_EVENT, trackNotificationOpened } from '@/core/push/pushAnalytics';
import { pushDestinationHref } from '@/core/push/pushDestinationHref';
import { resolvePushDestination, type PushRoute } from '@/core/push/pushDestinations';
import { asNotificationId, normalizePushPayload } from '@/core/push/pushPayload';
import { hasHandledPushResponse, rememberHandledPushResponse } from '@/core/push/pushRegistration';
import { getNotificationsModule } from '@/platform/notifications';
import type { NotificationResponse } from '@/platform/notificationsTypes';

export type NotificationTapMode = 'warm' | 'cold';

export type NotificationTap = {
  response: NotificationResponse;
  /** See `notificationResponseKey`. */
  key: string;
  mode: NotificationTapMode;
};

export type NotificationTapNavigation = {
  /** Replaces the whole stack with the store tab. */
  returnToStoreTab: () => void;
  push: (route: PushRoute) => void;
};

const DEFAULT_ACTION = 'default';

function ignore(): void {}

/**
 * The notification's request identifier, ":" and the tap's action; a tap without an action is
 * one of the default action (the facility's identifier for it, else "default").
 */
export function notificationResponseKey(
  response: NotificationResponse,
  defaultActionIdentifier?: string,
): string {
  const identifier = response.notification?.request?.identifier ?? '';
  const action = response.actionIdentifier || defaultActionIdentifier || DEFAULT_ACTION;
  return `${identifier}:${action}`;
}

async function isAlreadyHandled(key: string): Promise<boolean> {
  try {
    return await hasHandledPushResponse(key);
  } catch {
    return false;
  }
}

async function openTap(
  tap: NotificationTap,
  navigation: NotificationTapNavigation,
  queryClient: QueryClient,
): Promise<void> {
  if (tap.mode === 'cold' && (await isAlreadyHandled(tap.key))) return;

  const payload = normalizePushPayload(tap.response.notification?.request?.content?.data);
  const notificationId = asNotificationId(payload.notificationId);
  const destination = resolvePushDestination(payload);
  const route = await pushDestinationHref(destination);

  if (notificationId) {
    const refreshList = () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.notifications });
    };
    markNotificationRead(notificationId).then(refreshList, refreshList);
  }
  if (tap.mode === 'cold') {
    navigation.returnToStoreTab();
    await waitForAnimationFrames(2);
  }
  navigation.push(route);
  trackNotificationOpened(NOTIFICATION_OPEN_EVENT, destination.kind, payload, notificationId);
  await rememberHandledPushResponse(tap.key).catch(ignore);
}

/** Never fails; the facility's last response is cleared in every case. */
export async function handleNotificationTap(
  tap: NotificationTap,
  navigation: NotificationTapNavigation,
  queryClient: QueryClient,
): Promise<void> {
  try {
    await openTap(tap, navigation, queryClient);
  } catch {
    // The tap opens nothing more.
  }
  try {
    await getNotificationsModule()?.clearLastNotificationResponseAsync();
  } catch {
    // Ignored: the handled list keeps a later launch from opening the tap again.
  }
}
