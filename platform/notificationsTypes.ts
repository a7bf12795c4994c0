import type * as ExpoNotifications from 'expo-notifications';

/** The parts of the push-notification facility the app uses. */
export type NotificationsModule = Pick<
  typeof ExpoNotifications,
  | 'AndroidImportance'
  | 'DEFAULT_ACTION_IDENTIFIER'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'getDevicePushTokenAsync'
  | 'addPushTokenListener'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'clearLastNotificationResponseAsync'
  | 'setNotificationHandler'
>;

/** A tap on a notification, or on one of its actions. */
export type NotificationResponse = ExpoNotifications.NotificationResponse;

/** What `notifications.ts` and its browser twin export. */
export type NotificationsContract = {
  getNotificationsModule: () => NotificationsModule | null;
};
