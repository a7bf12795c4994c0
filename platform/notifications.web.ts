// The browser has no push-notification facility for the app: it neither registers nor handles
// pushes there, so expo-notifications is never loaded in the browser build.
import type { NotificationsModule } from '@/platform/notificationsTypes';

export type { NotificationsModule } from '@/platform/notificationsTypes';

export function getNotificationsModule(): NotificationsModule | null {
  return null;
}
