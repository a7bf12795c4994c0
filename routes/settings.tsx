import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function SettingsScreen() {
  return <HeaderOnlyScreen titleKey="settings.title" />;
}
