import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function NotificationPreferencesScreen() {
  return <HeaderOnlyScreen titleKey="notifications.preferences" />;
}
