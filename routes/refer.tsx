import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function ReferScreen() {
  return <HeaderOnlyScreen titleKey="profile.refer" />;
}
