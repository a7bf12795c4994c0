// How a notification that arrives while the app is in the foreground is presented: as a banner
// and in the system's list, with its sound and the badge. Set once, before the first screen;
// without the notifications facility (the browser, the preview client) nothing is set.
import { getNotificationsModule } from '@/platform/notifications';

export function setForegroundNotificationPresentation(): void {
  getNotificationsModule()?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}
