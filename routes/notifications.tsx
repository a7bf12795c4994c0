/*
 * Renders the shared HeaderOnlyScreen, supplying only a title key, no notification data.
 */
import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function NotificationsScreen() {
  return <HeaderOnlyScreen titleKey="notifications.title" />;
}
